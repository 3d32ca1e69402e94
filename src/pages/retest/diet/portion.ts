import type { FoodUnit } from '@/api/records/diet'

/** A count typed or shown: the empty field is 0. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Kilocalories of a count of the unit, as the count field computes them (no rounding). */
export function intakeOf(unit: FoodUnit | undefined, count: unknown): number {
  return unit ? countOf(count) * unit.kl : 0
}

/** As a tap on a unit computes them: the whole-number part of the unit's kilocalories. */
export function intakeOfTappedUnit(unit: FoodUnit, count: unknown): number {
  return Math.trunc(unit.kl) * countOf(count)
}

// Numbers of the two ruler pickers: reading typed text, keeping values inside the range,
// the minus/plus steps and the ruler's geometry. Both pickers share these so that the value
// a picker shows and the value it reports can never part.

/** Places after the point: whole numbers, tenths (one-decimal ruler) or hundredths (plain picker). */
export type Decimals = 0 | 1 | 2

export interface Range {
  start: number
  end: number
}

/** What a picker reports: a number, or after a decimal step the stepped value's text ("4.1", "0.20"). */
export type PickedValue = number | string

/** Width of one unit on the ruler: a 2 px tick and a 10 px gap. */
export const UNIT_PX = 12
export const TICK_PX = 2

export type TickKind = 'long' | 'middle' | 'short'

export interface Tick {
  value: number
  kind: TickKind
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** Typed text as a number; null when it is not a plain decimal ("", "abc", "1.2.3", "1e3"). */
export function readNumber(text: string): number | null {
  const t = text.trim()
  return DECIMAL_TEXT.test(t) ? Number(t) : null
}

export function clampToRange(v: number, r: Range): number {
  return Math.min(r.end, Math.max(r.start, v))
}

export function roundTo(v: number, d: Decimals): number {
  return Number(v.toFixed(d))
}

/**
 * One minus or plus press from `base`: 1, 0.1 or 0.01 per press, stopping at the ends of the range.
 * Decimal pickers report the stepped value as its text with all its places ("4.1", "0.20").
 */
export function stepValue(base: number, dir: 1 | -1, d: Decimals, r: Range): PickedValue {
  // Whole steps keep a typed fraction (4.5 − 1 = 3.5); decimal steps round away the float error.
  if (d === 0) return clampToRange(base + dir, r)
  return clampToRange(roundTo(base + dir * 10 ** -d, d), r).toFixed(d)
}

/** A value the page passed in (number or the text a decimal step reported), inside the range. */
export function firstValue(value: PickedValue, r: Range): number {
  const n = typeof value === 'number' ? value : readNumber(value)
  return n === null || !Number.isFinite(n) ? r.start : clampToRange(n, r)
}

export function offsetOf(v: number, start: number): number {
  return (v - start) * UNIT_PX
}

/** The value under the pointer when the ruler stands at `offset` px. */
export function valueAtOffset(offset: number, d: Decimals, r: Range): number {
  return clampToRange(roundTo(offset / UNIT_PX + r.start, d), r)
}

/** One tick per whole unit from `start` up to `end`. */
export function buildTicks(r: Range): Tick[] {
  const ticks: Tick[] = []
  for (let v = r.start; v < r.end + 1; v++) {
    ticks.push({ value: v, kind: v % 10 === 0 ? 'long' : v % 5 === 0 ? 'middle' : 'short' })
  }
  return ticks
}

/** The numbers under the long ticks. */
export function labelValues(r: Range): number[] {
  return buildTicks(r).filter((t) => t.kind === 'long').map((t) => t.value)
}

/** Units from `start` up to the first multiple of 10, where the number row begins. */
export function labelLeadUnits(start: number): number {
  return (((-start % 10) + 10) % 10)
}

/** How far the ruler scrolls: the content is the screen width plus this. */
export function rulerSpan(r: Range): number {
  return (r.end - r.start) * UNIT_PX
}

// Money as the pay pages show it. Amounts come in yuan, as a number or decimal text, and are
// shown as they came unless a page formats them; the wallet transaction's `amount` is cents.
import type { Yuan } from '@/api/records/pay'

/** An amount in whole cents; anything that is not a number counts as 0. */
export function toCents(value: Yuan | null | undefined): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Two decimals, the form of a cash part ("0.00", "40.00"). */
export function twoDecimals(cents: number): string {
  return (cents / 100).toFixed(2)
}

/** Cents as yuan with as few decimals as needed: 1234 → "12.34", 1200 → "12", 5 → "0.05"; no amount → "". */
export function centsToYuan(cents: number | string | null | undefined): string {
  if (cents === null || cents === undefined || cents === '') return ''
  const n = Number(cents)
  if (!Number.isFinite(n)) return ''
  return String(Math.round(n) / 100)
}

/**
 * What an amount field keeps of a keystroke: its longest leading run of digits, then at most one
 * point and two decimals (12.345 → "12.34", 1a2 → "1", 1.2.3 → "1.2"); no leading digit → "".
 */
export function amountInput(text: string): string {
  return /^\d+(?:\.\d{0,2})?/.exec(text)?.[0] ?? ''
}

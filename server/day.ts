// Local calendar days for the diary areas: the app sends and reads "YYYY-MM-DD" and
// "YYYY-MM-DD HH:mm:ss" in the phone's (here: the stand-in's) local time.

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of an instant, local time. */
export function localDate(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The day `days` after (or before, when negative) the day of `ms`. */
export function shiftDay(ms: number, days: number): string {
  const d = new Date(ms)
  d.setDate(d.getDate() + days)
  return localDate(d.getTime())
}

export const DATE_PATTERN = '^\\d{4}-\\d{2}-\\d{2}$'

/** A real calendar day "YYYY-MM-DD". */
export function isDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return false
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3])
}

/** The refusals every booking save shares for its days. */
export const DAY_MSG = {
  past: '不能选择今天之前的日期',
  order: '结束日期不能早于开始日期',
} as const

/** A calendar day ("YYYY-MM-DD", checked by `isDate`) before the day of `now`. */
export function isPastDay(day: string, now: number): boolean {
  return day < localDate(now)
}

/**
 * Milliseconds of a "YYYY-MM-DD HH:mm:ss" local time; "24:00:00" is the end of that day.
 * Anything else gives undefined.
 */
export function parseDateTime(text: string): number | undefined {
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m || !isDate(m[1])) return undefined
  const [h, min, s] = [Number(m[2]), Number(m[3]), Number(m[4])]
  const endOfDay = h === 24 && min === 0 && s === 0
  if (!endOfDay && (h > 23 || min > 59 || s > 59)) return undefined
  const [y, mo, d] = m[1].split('-').map(Number)
  return new Date(y, mo - 1, d, h, min, s).getTime()
}

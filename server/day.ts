// Local calendar days for the diary areas: the app sends and reads "YYYY-MM-DD" and
// "YYYY-MM-DD HH:mm:ss" in the phone's (here: the stand-in's) local time.

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of an instant, local time. */
export function localDate(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The instant the local day of `ms` began. */
export function dayStart(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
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

/** The refusals the green-channel saves share for their days. */
export const DAY_MSG = {
  past: '不能选择今天及之前的日期',
  late: '所选日期超出可预约范围',
  order: '结束日期不能早于开始日期',
} as const

/**
 * The days a booking form offers: from `first` days after today, up to `last` (days after today,
 * or a fixed "YYYY-MM-DD") or, where the form sets no last day, a year ahead.
 */
export interface BookableDays {
  first: number
  last?: number | string
}

/** Why a booking's day is not one its form offers: not an exact real day, before the first day, after the last. */
export type Unbookable = 'format' | 'early' | 'late'

function yearAhead(ms: number): string {
  const d = new Date(ms)
  d.setFullYear(d.getFullYear() + 1)
  return localDate(d.getTime())
}

/** The one day rule of every booking save: undefined when the form could have offered `day`. */
export function unbookableDay(day: unknown, now: number, days: BookableDays): Unbookable | undefined {
  // Exact text only: a day with blanks or a line break around it was never offered.
  if (typeof day !== 'string' || !isDate(day)) return 'format'
  if (day < shiftDay(now, days.first)) return 'early'
  const last = typeof days.last === 'string' ? days.last : days.last === undefined ? yearAhead(now) : shiftDay(now, days.last)
  return day > last ? 'late' : undefined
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

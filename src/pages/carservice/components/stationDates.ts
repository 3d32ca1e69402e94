// The station booking's days, from one clock reading: local calendar dates, "YYYY-MM-DD".
import dayjs from 'dayjs'

const DAY_MS = 86_400_000
const fmt = (ms: number) => dayjs(ms).format('YYYY-MM-DD')

export function tomorrowOf(now: number): string {
  return fmt(now + DAY_MS)
}

export function todayOf(now: number): string {
  return fmt(now)
}

/** The picker's range: tomorrow's date 60 years earlier to 2 years later. */
export function pickerRange(now: number): { start: string; end: string } {
  const t = dayjs(now + DAY_MS)
  return { start: t.subtract(60, 'year').format('YYYY-MM-DD'), end: t.add(2, 'year').format('YYYY-MM-DD') }
}

/** True for a day the station can be booked for: after today. */
export function isBookable(day: string, now: number): boolean {
  return day > todayOf(now)
}

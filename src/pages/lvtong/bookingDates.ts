// The appointment windows of the booking forms, counted from the device's local date.
import dayjs from 'dayjs'

const DAY = 'YYYY-MM-DD'

/** The last day of the window: +5 for an outpatient booking, +10 for inpatient/surgery, +2 otherwise. */
export function windowEndOffset(goodsType: unknown): number {
  const g = Number(goodsType)
  return g === 1 ? 5 : g === 2 ? 10 : 2
}

/** The day `offset` days after `today`, written with two-digit month and day. */
export function advanceDate(today: Date, offset: number): string {
  return dayjs(today).add(offset, 'day').format(DAY)
}

export interface BookingWindow {
  start: string
  end: string
}

/** The window from tomorrow to the kind's end (the escort's proposed range, or a fixed window). */
export function bookingWindow(today: Date, goodsType: unknown): BookingWindow {
  return { start: advanceDate(today, 1), end: advanceDate(today, windowEndOffset(goodsType)) }
}

export function windowText(w: BookingWindow): string {
  return w.start && w.end ? `${w.start} 至 ${w.end}` : ''
}

/** A day from a picker or a calendar as "YYYY-MM-DD" (2024-3-5 becomes 2024-03-05). */
export function dayText(day: Date | string): string {
  if (typeof day === 'string') {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day.trim())
    if (m) return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`
  }
  return dayjs(day).format(DAY)
}

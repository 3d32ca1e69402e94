// The sleep entry's times: "YYYY-MM-DD HH:mm:00", where "24:00" is the end of that day.

const HOUR_MS = 60 * 60 * 1000

export const MSG = {
  order: '入睡时间不能大于起床时间',
  tooLong: '睡眠时间不得超过24小时',
} as const

/** "YYYY-MM-DD HH:mm:00" from a date and a time. */
export function stamp(date: string, time: string): string {
  return `${date} ${time}:00`
}

/** Milliseconds of a stamp, local time; hour 24 rolls over into the next day. */
export function stampMs(text: string): number {
  const [date, time] = text.split(' ')
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi, s] = time.split(':').map(Number)
  return new Date(y, mo - 1, d, h, mi, s || 0).getTime()
}

/** The length in hours (not rounded) and the first failing check of a night, or null. */
export function nightFailure(begin: string, end: string): string | null {
  const b = stampMs(begin)
  const e = stampMs(end)
  const hours = (e - b) / HOUR_MS
  if (b > e) return MSG.order
  if (hours > 24) return MSG.tooLong
  return null
}

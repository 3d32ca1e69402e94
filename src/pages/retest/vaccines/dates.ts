import dayjs from 'dayjs'

/** The last day the vaccine pickers offer: today's date in UTC, not the local one. */
export function utcToday(): string {
  return new Date().toISOString().slice(0, 10)
}

export function localToday(): string {
  return dayjs().format('YYYY-MM-DD')
}

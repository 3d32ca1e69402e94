// Sleep durations travel as "hours.minutes" texts: "7.30" is 7 hours 30 minutes.

export interface DurationParts {
  hours: string
  /** Undefined when the text has no point. */
  minutes: string | undefined
}

/** Splits at the point; both parts as they come, with no rounding and no zero put in front. */
export function splitDuration(text: unknown): DurationParts {
  const value = text === undefined || text === null ? '' : String(text)
  const point = value.indexOf('.')
  if (point < 0) return { hours: value, minutes: undefined }
  return { hours: value.slice(0, point), minutes: value.slice(point + 1) }
}

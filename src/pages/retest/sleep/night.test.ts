/*
 * Checks the pure time rules of a night without opening a page: each row's dates and times pass
 * through `stamp`, and `nightFailure` gives a message or null.
 */
import { describe, expect, it } from 'vitest'
import { MSG, nightFailure, stamp } from './night'

describe('a night\'s checks', () => {
  it.each([
    ['equal times', ['2026-03-09', '22:00'], ['2026-03-09', '22:00'], null],
    ['exactly 24 hours', ['2026-03-08', '07:00'], ['2026-03-09', '07:00'], null],
    ['33 hours', ['2026-03-08', '22:00'], ['2026-03-10', '07:00'], MSG.tooLong],
    ['a wake time before the fall-asleep time', ['2026-03-09', '22:00'], ['2026-03-09', '21:59'], MSG.order],
    ['"24:00" as the end of the day', ['2026-03-09', '22:00'], ['2026-03-09', '24:00'], null],
    ['"24:00" against the next morning', ['2026-03-09', '24:00'], ['2026-03-10', '00:00'], null],
    ['"24:00" a minute after 00:01 of the next day', ['2026-03-09', '24:00'], ['2026-03-10', '00:01'], null],
    ['24 h 1 min through "24:00"', ['2026-03-08', '23:59'], ['2026-03-09', '24:00'], MSG.tooLong],
  ])('%s', (_name, [bd, bt], [ed, et], message) => {
    expect(nightFailure(stamp(bd, bt), stamp(ed, et))).toBe(message)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { unbookableDay, type BookableDays } from './day'

/**
 * Months count from 0, so 1 is February. The date is built in local time, as the day rule reads
 * it.
 */
const NOW = new Date(2028, 1, 29, 9).getTime() // 2028-02-29, a leap day

describe('the bookable-day rule', () => {
  it.each<[unknown, BookableDays, ReturnType<typeof unbookableDay>]>([
    ['2028-03-01', { first: 1 }, undefined],
    ['2028-02-29', { first: 1 }, 'early'],
    ['2028-02-29', { first: 0 }, undefined],
    ['2029-03-01', { first: 1 }, undefined],
    ['2029-03-02', { first: 1 }, 'late'],
    ['2028-03-05', { first: 1, last: 5 }, undefined],
    ['2028-03-06', { first: 1, last: 5 }, 'late'],
    ['2050-12-31', { first: 0, last: '2050-12-31' }, undefined],
    ['2051-01-01', { first: 0, last: '2050-12-31' }, 'late'],
    [' 2028-03-01', { first: 1 }, 'format'],
    ['2028-03-01\n', { first: 1 }, 'format'],
    ['2028-3-01', { first: 1 }, 'format'],
    ['2029-02-29', { first: 1 }, 'format'],
    [20280301, { first: 1 }, 'format'],
  ])('%j with %j: %s', (day, days, want) => {
    // With no `last`, a year after 2028-02-29 rolls over to 2029-03-01, since 2029 has no February
    // 29. That day is therefore still accepted and 2029-03-02 is the first late one.
    expect(unbookableDay(day, NOW, days)).toBe(want)
  })
})

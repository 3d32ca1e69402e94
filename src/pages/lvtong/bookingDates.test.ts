/*
 * Checks the booking windows and the date texts with fixed days, above all around the ends of
 * months and years.
 */
import { describe, expect, it } from 'vitest'
import { bookingWindow, dayText, windowText } from './bookingDates'

describe('booking windows', () => {
  // For 2024-02-27 and type 1, one day on is the 28th and five days on is 3 March, because 2024
  // has a 29 February. Types 20, 21 and 6 fall to the +2 end.
  it.each([
    ['2024-02-27', '1', '2024-02-28 至 2024-03-03'],
    ['2023-02-26', '1', '2023-02-27 至 2023-03-03'],
    ['2023-12-25', '2', '2023-12-26 至 2024-01-04'],
    ['2024-04-28', 2, '2024-04-29 至 2024-05-08'],
    ['2024-12-31', '1', '2025-01-01 至 2025-01-05'],
    ['2024-01-31', '20', '2024-02-01 至 2024-02-02'],
    ['2023-02-28', '21', '2023-03-01 至 2023-03-02'],
    ['2024-02-28', '6', '2024-02-29 至 2024-03-01'],
  ])('opened on %s with goodsType %s: %s', (day, goodsType, text) => {
    expect(windowText(bookingWindow(new Date(`${day}T09:30:00`), goodsType))).toBe(text)
  })

  it.each([
    ['2024-3-5', '2024-03-05'],
    ['2024-11-5', '2024-11-05'],
    ['2024-12-25', '2024-12-25'],
    [new Date(2024, 2, 5), '2024-03-05'],
  ])('writes %s as %s', (day, text) => {
    expect(dayText(day)).toBe(text)
  })
})

/*
 * Checks the helpers that read typed text and lay out the ruler. Only plain decimals read as
 * numbers; "1e3", "0x10" and "12abc" give null, which keeps an unreadable field distinct from a
 * typed 0.
 */
import { describe, expect, it } from 'vitest'
import { buildTicks, labelLeadUnits, labelValues, readNumber, rulerSpan } from './stepping'

describe('reading typed text', () => {
  it.each([
    ['120', 120], ['4.5', 4.5], ['0.', 0], ['.5', 0.5], [' 7 ', 7], ['-3', -3],
    ['', null], ['abc', null], ['1.2.3', null], ['1e3', null], ['0x10', null], ['12abc', null],
  ])('%j reads as %j', (text, n) => {
    expect(readNumber(text)).toBe(n)
  })
})

describe('ruler geometry', () => {
  // Numbers stand on multiples of ten: from 15 the first is 20, 5 units in; from -15 it is -10.
  it.each([
    [0, 0, 0],
    [15, 5, 20], // the first number sits 5 units (60 px) right of the first tick
    [40, 0, 40],
    [2, 8, 10],
    [-15, 5, -10],
  ])('start %i: numbers begin %i units in, at %i', (start, lead, first) => {
    expect(labelLeadUnits(start)).toBe(lead)
    expect(labelValues({ start, end: start + 30 })[0]).toBe(first)
  })

  it('has one tick per unit up to end, long at tens and middle at fives', () => {
    const ticks = buildTicks({ start: 0, end: 300 })
    expect(ticks).toHaveLength(301)
    expect(ticks.at(-1)?.value).toBe(300)
    expect(ticks.slice(0, 11).map((t) => t.kind)).toEqual([
      'long', 'short', 'short', 'short', 'short', 'middle', 'short', 'short', 'short', 'short', 'long',
    ])
    // 300 units at 12 px each.
    expect(rulerSpan({ start: 0, end: 300 })).toBe(3600)
  })
})

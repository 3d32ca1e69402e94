/*
 * Runs the axis and point helpers of lineSpec over tables of inputs and exact results, without
 * loading chart.js.
 */
import { describe, expect, it } from 'vitest'
import { axisRange, pointOf } from './lineSpec'

/**
 * One series from loose values; null stands for a gap and must not affect the range.
 */
const line = (...data: (number | null)[]) => [{ name: 'x', color: '#000', data }]

describe('the value axis', () => {
  // Only the side that is passed moves: 69 and 68.3 lower the minimum to 60 while the maximum
  // stays 180.
  it.each([
    ['inside the range keeps it', line(80, 120), 70, 180, { min: 70, max: 180 }],
    ['a weight under 70 kg widens it down', line(68.3, 69), 70, 180, { min: 60, max: 180 }],
    ['a diastolic of 55 and a systolic of 185', line(55, 185, null), 70, 180, { min: 50, max: 190 }],
    ['a glucose of 12.3', line(5, 12.3), 0, 10, { min: 0, max: 13 }],
    ['a uric acid of 1.04', line(1.04), 0, 1, { min: 0, max: 1.1 }],
    ['no points', line(null), 0, 10, { min: 0, max: 10 }],
  ])('%s', (_case, series, min, max, range) => {
    expect(axisRange(series, min, max)).toEqual(range)
  })

  // Zero is a real reading unless the flag is set, and the text '0' is treated like the number.
  it.each([
    [72, false, 72],
    ['72', false, 72],
    ['', false, null],
    [null, false, null],
    [undefined, false, null],
    [0, true, null],
    ['0', true, null],
    [0, false, 0],
    ['x', false, null],
  ])('the point of %j (0 is none: %s) is %j', (value, zeroIsNone, point) => {
    expect(pointOf(value, zeroIsNone)).toBe(point)
  })
})

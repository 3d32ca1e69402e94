/*
 * Checks the pure calculations behind a line chart with no canvas involved: how far the value axis
 * widens, which raw fields count as points, and which value labels move under their points. The
 * tables hold one case a row, and the label cases share one set of three series read by series and
 * category index.
 */
import { describe, expect, it } from 'vitest'
import { axisRange, labelBelow, pointOf, type LineSeries } from './lineChartOptions'

const line = (...data: (number | null)[]) => [{ name: 'x', color: '#000', data }]

describe('the value axis', () => {
  // The rounding unit is a tenth of the range's power of ten. For 70 to 180 the span of 110 gives
  // a unit of 10, so 68.3 goes down to 60; for 0 to 10 it is 1, so 12.3 goes up to 13; for 0 to 1
  // it is 0.1, so 1.04 goes up to 1.1.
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

describe('value labels under their points', () => {
  // The lower two lines cross between the first two categories (84 over 70, then 80 under 92), and
  // the third holds a single point, 78.
  const blood: LineSeries[] = [
    { name: '高压', color: '#f00', data: [120, 130, null] },
    { name: '低压', color: '#00f', data: [84, 80, 78] },
    { name: '心率', color: '#0f0', data: [70, 92, null] },
  ]
  it.each([
    ['the heart rate under the diastolic', 2, 0, true],
    ['the diastolic over the heart rate', 1, 0, false],
    ['the systolic', 0, 0, false],
    ['the diastolic under a faster heart rate', 1, 1, true],
    ['a heart rate above the diastolic', 2, 1, false],
    ['a point alone in its category', 1, 2, false],
    ['a gap', 2, 2, false],
  ])('%s', (_case, seriesIndex, index, below) => {
    expect(labelBelow(blood, seriesIndex, index)).toBe(below)
  })

  it('of two equal points the later goes under', () => {
    const tie: LineSeries[] = [
      { name: 'a', color: '#000', data: [80] },
      { name: 'b', color: '#000', data: [80] },
    ]
    // Exactly one of the two may move, or their labels would still overlap.
    expect([labelBelow(tie, 0, 0), labelBelow(tie, 1, 0)]).toEqual([false, true])
  })

  it('a single line keeps its labels above', () => {
    expect(labelBelow([{ name: '体重', color: '#000', data: [68.3] }], 0, 0)).toBe(false)
  })
})

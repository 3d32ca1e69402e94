/*
 * Pins the order state lookup and the theme table. Numbers and whole-number text share one lookup,
 * so ' 2 ' reads like 2, while unknown states, fractions and other types give an empty text.
 */
import { describe, expect, it } from 'vitest'
import { constDataConfig, orderStatusText } from './constData'

describe('orderStatusText', () => {
  it.each([
    [0, '待付款'],
    ['0', '待付款'],
    [4, '已完成'],
    [-1, '退货申请'],
    ['-5', '撤销申请'],
    [101, '待成团'],
    ['202', '待付尾款'],
    [' 2 ', '已发货'],
    [5, ''],
    [-6, ''],
    [1.5, ''],
    ['1.5', ''],
    ['2abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    ['toString', ''],
  ])('%j → %j', (state, text) => {
    expect(orderStatusText(state)).toBe(text)
  })
})

describe('themeList', () => {
  it('holds fifteen themes with unique class names, cyan among them', () => {
    const names = constDataConfig.themeList.map((t) => t.name)
    expect(names).toHaveLength(15)
    // Theme names form style class names, so a duplicate would make two themes share classes.
    expect(new Set(names).size).toBe(15)
    expect(constDataConfig.themeList.find((t) => t.title === '天青')).toEqual({ title: '天青', name: 'cyan', color: '#1cbbb4' })
  })
})

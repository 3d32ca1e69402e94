/*
 * Pins the stock, struck-price and closed rules, one row for each shape the field can arrive in.
 */
import { describe, expect, it } from 'vitest'
import { isClosed, isSoldOut, strikePrice } from './mallGoods'

describe('mall goods rules', () => {
  // ' ' trims to empty and counts as sold out, while undefined returns false before any
  // conversion.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [' ', true],
    [3, false],
    ['12', false],
    [undefined, false],
  ])('stock %j is sold out: %s', (stock, sold) => {
    expect(isSoldOut({ stock })).toBe(sold)
  })

  // 59 against '59' strikes nothing because both sides are compared as text.
  it.each([
    [{ salePrice: '199.00', activityPrice: '259.00' }, '259.00'],
    [{ salePrice: '199.00', activityPrice: '199.00' }, ''],
    [{ salePrice: 59, activityPrice: '59' }, ''],
    [{ salePrice: '19.90', activityPrice: '' }, ''],
    [{ salePrice: '19.90' }, ''],
  ])('struck price of %j is %j', (card, shown) => {
    expect(strikePrice(card)).toBe(shown)
  })

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('isAvailable %j is closed: %s', (isAvailable, closed) => {
    expect(isClosed({ isAvailable })).toBe(closed)
  })
})

/*
 * Tests the product page's rules as plain functions, with no page opened. The sku cases build
 * groups from sample data, replay a list of taps and compare three results: which values can be
 * chosen, which are chosen and which sku they name. The order cases check recharge numbers and the
 * deduction kind from tables.
 */
import { describe, expect, it } from 'vitest'
import { chosenSku, groupsOf, isRechargeNumber, patypesOf, tapValue, type AttrGroup, type SkuRow } from './use-details'

/**
 * A sku's values arrive as one comma-joined string inside an array. The id defaults to that
 * string, for rows whose id does not matter.
 */
const sku = (attrs: string, stock: number | string, salePrice = '10.00', skuId: number | string = attrs): SkuRow => ({ attrs: [attrs], stock, salePrice, skuId })

/**
 * Sold-out stock is the string "0" here and the number 0 in TWO, so both forms must be recognised.
 */
const ONE = { attrVoList: [{ attrName: '颜色', attrValues: ['白色', '粉色', '灰色'] }], dataVoList: [sku('白色', 40, '129.00', 1), sku('粉色', '0', '129.00', 2), sku('灰色', 8, '139.00', 3)] }
// 腕式 + 标准版 is sold out, 腕式 + 语音播报 has no sku (a pair written in the other order too).
const TWO = {
  attrVoList: [
    { attrName: '款式', attrValues: ['臂式', '腕式'] },
    { attrName: '功能', attrValues: ['标准版', '语音播报'] },
  ],
  dataVoList: [sku('臂式,标准版', 30, '199.00', 11), sku('语音播报,臂式', 12, '229.00', 12), sku('腕式,标准版', 0, '169.00', 13)],
}

/**
 * One string per group, a digit per value: "101" means the middle value is disabled.
 */
const ables = (groups: AttrGroup[]) => groups.map((g) => g.attrValues.map((v) => (v.able ? 1 : 0)).join(''))
const choices = (groups: AttrGroup[]) => groups.map((g) => g.inx)
/** Taps in order, each [group, value]. */
const taps = (start: AttrGroup[], skus: SkuRow[], list: [number, number][]) => list.reduce((g, [gi, vi]) => tapValue(g, skus, gi, vi), start)

describe('the sku matrix', () => {
  // Columns are title, data, taps, abilities, chosen indexes and the chosen sku's text. For
  // example, tapping [0, 1] in TWO picks 腕式; its one sku has stock 0, so 标准版 goes off, while 语音播报
  // has no sku with it and stays on, giving "11" and "01".
  it.each([
    ['one group: its sold-out value is off from the start', ONE, [], ['101'], [''], ''],
    ['one group: a value names its sku', ONE, [[0, 2]], ['101'], [2], '灰色'],
    ['one group: a sold-out value does nothing', ONE, [[0, 1]], ['101'], [''], ''],
    ['one group: the chosen value tapped again is removed', ONE, [[0, 2], [0, 2]], ['101'], [''], ''],
    ['two groups: nothing is off before a choice', TWO, [], ['11', '11'], ['', ''], ''],
    ['two groups: a choice turns off the sold-out pair of the other group', TWO, [[0, 1]], ['11', '01'], [1, ''], ''],
    ['two groups: the same from the second group', TWO, [[1, 0]], ['10', '11'], ['', 0], ''],
    ['two groups: a pair written in the other order is a sku', TWO, [[0, 0], [1, 1]], ['11', '11'], [0, 1], '臂式,语音播报'],
    ['two groups: a pair without sku leaves no chosen sku', TWO, [[1, 1], [0, 1]], ['11', '01'], [1, 1], ''],
    ['two groups: removing the choice turns the other group on again', TWO, [[0, 1], [0, 1]], ['11', '11'], ['', ''], ''],
    ['two groups: changing the choice re-reads the other group', TWO, [[0, 1], [0, 0]], ['11', '11'], [0, ''], ''],
  ] as [string, typeof ONE, [number, number][], string[], (number | '')[], string][])('%s', (_n, data, list, able, chosen, selected) => {
    const groups = taps(groupsOf(data), data.dataVoList, list)
    expect(ables(groups)).toEqual(able)
    expect(choices(groups)).toEqual(chosen)
    expect(chosenSku(groups, data.dataVoList).selected).toBe(selected)
  })

  it('the chosen sku carries its id, unit price and stock', () => {
    // The second group is tapped first, yet the text below follows the order of the groups. The
    // price "199.00" becomes the number 199.
    const groups = taps(groupsOf(TWO), TWO.dataVoList, [[1, 0], [0, 0]])
    expect(chosenSku(groups, TWO.dataVoList)).toEqual({ skuId: 11, price: 199, stock: 30, selected: '臂式,标准版' })
  })
})

describe('order rules', () => {
  // The prefix may be +86 or 0086 but not a bare 86, the digit after the 1 must be 3 to 9, and
  // spaces or trailing characters fail.
  it.each([
    ['13800138000', true],
    ['+8613800138000', true],
    ['008613800138000', true],
    ['19912345678', true],
    ['1380013800', false],
    ['12800138000', false],
    ['10800138000', false],
    ['11800138000', false],
    ['138 0013 8000', false],
    ['8613800138000', false],
    ['13800138000x', false],
    ['', false],
  ])('recharge number %j: %s', (text, valid) => expect(isRechargeNumber(text)).toBe(valid))

  // A coupon outranks points: with both on the kind is "3".
  it.each([
    [true, true, '3'],
    [true, false, '3'],
    [false, true, '1'],
    [false, false, '0'],
  ] as const)('coupon %s, points %s: patypes %s', (coupon, points, kind) => expect(patypesOf(coupon, points)).toBe(kind))
})

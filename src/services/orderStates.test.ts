/*
 * Feeds order rows to the order-centre functions and checks the texts, button lists, amounts and
 * pay kinds that come out. Button lists are compared as whole arrays, so a wrong order or an extra
 * button fails too.
 */
import { describe, expect, it } from 'vitest'
import type { OrderCentreRecord } from '@/api/records/order'
import { HOSPITAL_STATE_TEXT, HUB_STATE_TEXT, LIST_STATE_TEXT, hubAmount, hubPay, hubServiceButtons, mallButtons, mallStateText, stateText } from './orderStates'

/**
 * A paid, unreviewed order by default; `over` is spread last, so a case names only the fields it
 * is about. Fields left out, such as isend or insstate, become NaN under Number and match no
 * comparison.
 */
const row = (over: Partial<OrderCentreRecord>): OrderCentreRecord => ({
  id: 1,
  orderNumber: 'YS1',
  goodsName: '服务',
  orderState: '4',
  orderAmount: '10.00',
  longTime: 0,
  paytype: '',
  spare0: '20',
  orderLinknumber: 'T1',
  isreview: 0,
  createDate: '2026-03-16 10:00:00',
  patypes: 0,
  sfAmount: '10.00',
  ...over,
})

describe('state texts are looked up as text', () => {
  // 'constructor' is inherited by every plain object, so only the own-property check makes it read
  // as empty. The number 1 finds the key '1' because codes are turned into text first.
  it.each([
    [LIST_STATE_TEXT, '001', '已失效'],
    [LIST_STATE_TEXT, '1', '未支付'],
    [HUB_STATE_TEXT, '001', '已失效'],
    [HUB_STATE_TEXT, '1', '待支付'],
    [HUB_STATE_TEXT, '10', ''],
    [HUB_STATE_TEXT, 'constructor', ''],
    [HOSPITAL_STATE_TEXT, '11', '可支付'],
    [HOSPITAL_STATE_TEXT, '6', '已取消订单'],
    [LIST_STATE_TEXT, 1, '未支付'],
  ])('%#: %s → %s', (table, code, text) => {
    expect(stateText(table, code)).toBe(text)
  })
})

describe('the mall card', () => {
  // State '6' with delivery 1 shows nothing, since '待发货' is kept for state '4'. State '98' loses
  // the refund button, which needs '4', but keeps the delivery buttons, which only '5' removes.
  it.each([
    // state, delivery, virtual, state text, buttons
    ['1', 1, false, '待支付', ['取消订单', '立即支付']],
    ['4', 1, false, '待发货', ['申请退款']],
    ['6', 1, false, '', []],
    ['4', 2, false, '已发货', ['查看物流', '确认收货', '申请退款']],
    ['4', 2, true, '已发货', ['确认收货']],
    ['98', 2, false, '退款中', ['查看物流', '确认收货']],
    ['5', 2, false, '已退款', []],
    ['4', 3, false, '已收货', ['查看物流', '申请退款', '去评价']],
    ['4', 3, true, '已收货', ['去评价']],
    ['999', 0, false, '已失效', []],
    ['4', 0, false, '拒单', ['申请退款']],
  ] as const)('state %s, delivery %i, virtual %s', (orderState, logisticsStatus, isVirtualGoods, text, buttons) => {
    // isend has to be 0 here: left out, it would be NaN and no row would offer '申请退款'.
    const o = row({ spare0: '32', orderState, logisticsStatus, isVirtualGoods, isend: 0 })
    expect(mallStateText(o)).toBe(text)
    expect(mallButtons(o)).toEqual(buttons)
  })

  it('a reviewed or closed-for-refund order offers neither review nor refund', () => {
    expect(mallButtons(row({ spare0: '32', logisticsStatus: 3, isreview: 1, isend: 1 }))).toEqual(['查看物流'])
  })
})

describe('the hub service card', () => {
  // The pay type blocks the refund of '51' and the '申请退保' of '62' and '63', but not the refund of
  // '315'. isxb is tested before insstate, so 1 there gives '续保-off' at once.
  it.each([
    ['315', '4', 'LANHEYI_HETHB_BALANCE', {}, ['申请退款', '去评价']],
    ['315', '4', 'BALANCE', { isreview: 1 }, ['申请退款']],
    ['62', '4', 'LANHEYI_HETHB_BALANCE', { isxb: 1 }, ['去评价', '续保-off']],
    ['62', '4', 'BALANCE', { insstate: 1 }, ['申请退保', '去评价', '续保']],
    ['63', '4', 'BALANCE', { insstate: 2, isreview: 1 }, ['申请退保', '续保-off']],
    ['51', '4', 'QUICKPAY_VSP', {}, ['申请退款', '去评价']],
    ['51', '4', 'LANHEYI_HETHB_BALANCE', {}, ['去评价']],
    ['51', '98', 'BALANCE', {}, ['取消退款']],
    ['20', '98', 'BALANCE', {}, []],
    ['20', '10', '', {}, []],
  ] as const)('%s in %s paid with %s', (spare0, orderState, paytype, more, buttons) => {
    expect(hubServiceButtons(row({ spare0, orderState, paytype, ...more }))).toEqual(buttons)
  })

  it('shows the policy amount on "62" and the paid amount elsewhere, as they arrive', () => {
    expect(hubAmount(row({ spare0: '62', sfAmount: '100', orderProAmount: '99.5' }))).toBe('99.5')
    expect(hubAmount(row({ spare0: '63', sfAmount: '3560', orderProAmount: '1' }))).toBe('3560')
  })

  // An empty or null premium falls back to sfAmount, while the text '0' is not empty and is shown
  // as it is.
  it.each([
    [{ spare0: '62', sfAmount: '368.00' }, '368.00'],
    [{ spare0: '62', sfAmount: '368.00', orderProAmount: '' }, '368.00'],
    [{ spare0: 62, sfAmount: '368.00', orderProAmount: null }, '368.00'],
    [{ spare0: '62', sfAmount: '368.00', orderProAmount: '0' }, '0'],
  ])('an insurance order without its premium shows its paid amount: %j', (fields, shown) => {
    expect(hubAmount(row(fields as Partial<OrderCentreRecord>))).toBe(shown)
  })

  it.each([
    ['30', 'medicine'],
    ['62', 'insurance'],
    ['63', 'carInsurance'],
    ['32', 'checkout'],
    ['315', 'checkout'],
  ])('pays %s by %s', (spare0, kind) => {
    expect(hubPay({ spare0 }).kind).toBe(kind)
  })
})

/*
 * Checks the price sum of the phone doctor card and the way from its order button to the checkout
 * or the sign-in. `open` sets the member's points and the answers, the page works out the discount
 * when it loads, and the tests read the amounts, the order request and the resulting page stack.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'

const ROUTE = '/pages/medical/phoneDoctor/detail?id=4&title=电话医生年卡&cardPrice=100'
const MEMBER = '/app/system/myuser/getUserInfoById'
const ORDER = '/app/userDiscount/makeOrder'
const member = (integralSum: number) => ({ code: 0, data: { infoMap: { appUser: { userid: 42, phone: '13800138000' } }, accountMap: { integralSum } } })
/**
 * `null` points means signed out. A number signs the user in and becomes the balance in the member
 * answer.
 */
const open = (points: number | null, answers: Record<string, unknown> = {}) =>
  openPage(ROUTE, {
    signedIn: points !== null,
    components: { 'pages/user/thirdMoney/pay': quietPage('pages/user/thirdMoney/pay'), 'pages/public/login': quietPage('pages/public/login') },
    answers: {
      '/app/doctor/qualification/selectDocCardById': { code: 0, data: { id: 4, cardStatus: 0, cardPrice: 100, points: 500 } },
      [MEMBER]: member(points ?? 0),
      ...answers,
    },
  })

describe('phone doctor card', () => {
  // The card costs 100 and accepts at most 500 points, at 100 points to the yuan. A balance of
  // 1500 uses 500, takes 5 off and leaves 95.00; a balance of 7 takes 0.07 off and leaves 99.93.
  it.each([
    [1500, '共1500积分 ，本单可抵5元，消耗500积分', '-5', '￥95.00'],
    [300, '共300积分 ，本单可抵3元，消耗300积分', '-3', '￥97.00'],
    [500, '共500积分 ，本单可抵5元，消耗500积分', '-5', '￥95.00'],
    [7, '共7积分 ，本单可抵0.07元，消耗7积分', '-0.07', '￥99.93'],
    [null, '共0积分 ，本单可抵0元，消耗0积分', '-0', '￥100.00'],
  ])('%s points: %s, %s, %s', async (points, line, minus, total) => {
    const page = await open(points)
    expect(page.find('.pd__points')!.textContent).toBe(line)
    expect(page.find('.pd__minus')!.textContent).toBe(minus)
    expect(page.find('.pd__total')!.textContent).toBe(total)
    expect(page.find('.pd__price')!.textContent).toBe('￥100')
  })

  it('a failed member call counts as no points', async () => {
    const page = await open(1500, { [MEMBER]: { code: 1, msg: '' } })
    expect(page.find('.pd__total')!.textContent).toBe('￥100.00')
  })

  it('orders and hands the number to the checkout with the phone doctor’s pay path', async () => {
    const page = await open(1500, { [ORDER]: { code: 0, data: 'YS1' } })
    await page.tap('提交订单')
    expect(page.sent.filter((r) => r.path === ORDER).map((r) => r.query)).toEqual([{ id: '4', userId: '42' }])
    expect(page.top()).toEqual({ route: 'pages/user/thirdMoney/pay', query: { orderNumber: 'YS1', payUrl: '/app/onlineDoc/payByBackSMS', toService: '/pages/user/profile/order' } })
    // The checkout replaces the card page instead of lying on top of it.
    expect(page.stack()).toHaveLength(1)
  })

  it('a refusal stays with its message; signed out signs in first and comes back here', async () => {
    const refused = await open(1500, { [ORDER]: { code: 1, msg: '服务不存在' } })
    await refused.tap('提交订单')
    expect(refused.lastToast()).toBe('服务不存在')
    const out = await open(null)
    await out.tap('提交订单')
    expect(out.top().route).toBe('pages/public/login')
    // No order may be sent before the sign-in; the card page is stored with its whole query so
    // that it can be opened again.
    expect(out.sent.filter((r) => r.path === ORDER)).toEqual([])
    expect(JSON.parse(String(getStorageSync(KEYS.backToPage)))).toEqual({ route: '/pages/medical/phoneDoctor/detail', query: { id: '4', title: '电话医生年卡', cardPrice: '100' } })
  })
})

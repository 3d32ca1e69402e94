// @vitest-environment node
// Values of another type, or amounts of more than two decimals, where the contract names a number or a text.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { healthCalls, startTestApp, stopTestApp, type TestApp } from '../test-app'
import { DEMO_ACCOUNT } from '../seed/demo'
import { bankCardsOf, walletOf } from './wallet'
import { createOrder } from './orders'

let t: TestApp
beforeEach(async () => {
  t = await startTestApp()
})
afterEach(() => stopTestApp(t))

/**
 * Takes a function because `t` is still unset when this line runs; the function puts off reading
 * it until a test makes a call.
 */
const { post } = healthCalls(() => t.app, { token: DEMO_ACCOUNT.token })
const beans = () => walletOf(t.app.db, DEMO_ACCOUNT.userId).beans_cents

describe('a top-up or withdrawal amount', () => {
  // Some of these would slip through a loose conversion: `Number([10])` is 10, and 10.004 rounds
  // to 10.00.
  it.each([
    ['an array', [10]],
    ['an object', { yuan: 10 }],
    ['a third decimal', '10.004'],
    ['a third decimal as a number', 10.004],
  ])('refuses %s and moves nothing', async (_, amount) => {
    const before = beans()
    // The code is checked on each path because a top-up and a withdrawal of the same amount would
    // cancel out in the balance.
    for (const path of ['/app/common/tsywallet/depositApply', '/app/common/tsywallet/withdrawApply']) {
      const bankCardNo = bankCardsOf(t.app.db, DEMO_ACCOUNT.userId)[0].card_key
      expect((await post(path, { bankCardNo, amount })).body.code).toBe(1)
    }
    expect(beans()).toBe(before)
  })
})

describe('the amounts of a payment', () => {
  const pending = () => createOrder(t.app.db, { userId: DEMO_ACCOUNT.userId, goodsName: '视频问诊次卡', amountCents: 27_900, serviceCode: '20' }, t.clock.now())

  // The order is 279.00. Rounded to cents, 279.004 would equal it, and a one-element array turns
  // into 279 when converted, so each row must fail on its form, not on its sum.
  it.each<[string, unknown, unknown]>([
    ['279.004', '279.004', '279.004'],
    ['279.00 against 279.004', '279.00', '279.004'],
    ['an array', [279], [279]],
  ])('refuses %s', async (_, allAmount, orderAmount) => {
    const o = pending()
    const r = await post('/app/common/tsywallet/consumeApplynew', { orderNumber: o.order_number, bankCardNo: '7', orderAmount, allAmount })
    expect(r.body.code).toBe(1)
  })

  it('takes the amounts as the order states them', async () => {
    const o = pending()
    // Text with two decimals and a bare number both mean 27,900 cents.
    const r = await post('/app/common/tsywallet/consumeApplynew', { orderNumber: o.order_number, bankCardNo: '7', orderAmount: '279.00', allAmount: 279 })
    expect(r.body.code).toBe(0)
  })
})

describe('a text field', () => {
  it.each([
    ['an array', ['YS1']],
    ['an object', { no: 'YS1' }],
  ])('refuses %s with the message of bad input', async (_, orderNumber) => {
    // The body is compared whole, so both the code and the message are fixed for a wrong type.
    expect((await post('/app/common/tsywallet/consumeApplynew', { orderNumber, bankCardNo: '7', orderAmount: '1.00', allAmount: '1.00' })).body).toEqual({
      code: 1,
      msg: '请求参数有误',
    })
  })
})

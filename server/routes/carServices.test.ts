// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Envelope } from '../test-app'
import { stmt } from '../db'
import { DEMO_ACCOUNT } from '../seed/demo'
import { CAR_MSG } from './carServices'
import { createOrder, PAY_WINDOW_MS } from './orders'
import { setOrderExtra } from './orderCentre'
import type { CarServiceItem, CarServiceOrder } from '../../src/api/records/carService'
import type { PriceQuote } from '../../src/api/records/pay'

const t = useStandIn()
const demo = { token: DEMO_ACCOUNT.token }
const calls = t.calls(demo)
const post = async <T>(url: string, body: object) => (await calls.post<Envelope<T>>(url, body, demo)).body

const list = async (ticketType: string) => (await post<CarServiceItem[]>('/app/carService/cdd/getCddManagerList', { ticketType })).data ?? []
/**
 * Reads the stored row, because the tests must check what was really recorded and not what the API
 * answered. Amounts are in cents, and `extra` is JSON text that still has to be parsed.
 */
const orderOf = (number: string) =>
  stmt<[string], { amount_cents: number; service_code: string; points_used: number; extra: string }>(t.db, 'SELECT amount_cents, service_code, points_used, extra FROM orders WHERE order_number = ?').get(number)!
/**
 * Sets the state alone and leaves `paid_at` untouched, which is enough for the checks here, as
 * they depend on the order counting as paid.
 */
const pay = (number: string) => stmt<[string]>(t.db, "UPDATE orders SET order_state = '4' WHERE order_number = ?").run(number)

describe('car services on the stand-in', () => {
  it('lists the demo member’s services with every partner, one already bought and unused', async () => {
    const wash = await list('0')
    expect(new Set(wash.map((r) => r.serviceProvider))).toEqual(new Set(['1', '2', '3']))
    expect(wash.find((r) => r.serviceProvider === '1')).toMatchObject({ ticketType: '0', zprice: 12.5, canBuy: 0 })
    // `canBuy` 1 marks a service of which the member already holds an unused purchase, and 0 one
    // he can order; the purchase test below relies on the same reading.
    expect(wash.filter((r) => r.canBuy === 1)).toHaveLength(1)
    expect((await list('2')).some((r) => r.serviceProvider === '4')).toBe(true)
  })

  it('prices the order itself, whatever price is sent; paying it makes the right and stops a second sale', async () => {
    // The price sent is far too low on purpose. The order must come out at the listed 12.50 times
    // 3, which is 37.50 or 3,750 cents.
    const res = await post<CarServiceOrder>('/app/PengDa/savePdOrder', { id: 101, price: 0.01, orderNum: 3, patypes: 0, serviceCode: 'x', carNo: '沪A12345' })
    expect(res.code).toBe(0)
    const order = orderOf(res.data!.orderNumber)
    expect(order).toMatchObject({ amount_cents: 3_750, service_code: '26' })
    expect(JSON.parse(order.extra)).toMatchObject({ tjStatus: '0' })
    // Waiting for payment it is already the one unused right.
    expect((await list('0')).find((r) => r.id === 101)?.canBuy).toBe(1)
    // The sale is tried once while the first order is unpaid and again after payment, because both
    // states must block it.
    expect(await post('/app/PengDa/savePdOrder', { id: 101, price: 12.5, orderNum: 1 })).toMatchObject({ code: 1, msg: CAR_MSG.unused })
    pay(res.data!.orderNumber)
    expect((await list('0')).find((r) => r.id === 101)?.canBuy).toBe(1)
    expect(await post('/app/PengDa/savePdOrder', { id: 101, price: 12.5, orderNum: 1 })).toMatchObject({ code: 1, msg: CAR_MSG.unused })
  })

  it('five orders sent at once make one; a lapsed one no longer counts', async () => {
    const sent = await Promise.all(Array.from({ length: 5 }, () => post<CarServiceOrder>('/app/PengDa/savePdOrder', { id: 101, price: 12.5, orderNum: 1 })))
    // Which of the five requests wins is not fixed, so the codes are sorted before comparing: one
    // 0 and four 1s.
    expect(sent.map((r) => r.code).sort()).toEqual([0, 1, 1, 1, 1])
    // One millisecond beyond the payment window, so the unpaid order has lapsed and no longer
    // blocks a new one.
    t.clock.advance(PAY_WINDOW_MS + 1)
    expect((await post('/app/PengDa/savePdOrder', { id: 101, price: 12.5, orderNum: 1 })).code).toBe(0)
  })

  it('of two unpaid orders made side by side, the second cannot be paid once the first is', async () => {
    const first = (await post<CarServiceOrder>('/app/PengDa/savePdOrder', { id: 101, price: 12.5, orderNum: 1 })).data!.orderNumber
    // Created directly, because the sales route would refuse a second order while the first is
    // open. The `tjStatus` of '0' gives it the same mark that an order from the route carries.
    const beside = createOrder(t.db, { userId: DEMO_ACCOUNT.userId, goodsName: '标准洗车（5座轿车）', amountCents: 1_250, serviceCode: '26', serviceId: 101 }, t.clock.now())
    setOrderExtra(t.db, beside.id, { tjStatus: '0' })
    pay(first)
    const apply = await post('/app/common/tsywallet/paynull', { orderNumber: beside.order_number, healthyNums: 'JK20260001,', allAmount: '12.50' })
    expect(apply).toMatchObject({ code: 1, msg: CAR_MSG.unused })
    // A refusal must leave the order as it was: the amount has not been reduced and the state
    // below is still '1'.
    expect(orderOf(beside.order_number)).toMatchObject({ amount_cents: 1_250 })
    expect(stmt<[string], { order_state: string }>(t.db, 'SELECT order_state FROM orders WHERE order_number = ?').get(beside.order_number)!.order_state).toBe('1')
  })

  // Pairs each path with a service sold elsewhere; 101, for example, is refused here by the hds
  // call but sold by `savePdOrder` in the tests above.
  it.each([
    ['/app/hds/saveHdsOrder', 101],
    ['/app/carService/cdd/saveCddOrder', 122],
    ['/app/carService/cdd/saveCddSubstituteOrder', 103],
    ['/app/PengDa/savePdOrder', 121],
  ])('%s refuses service %i, which another call sells', async (path, id) => {
    expect(await post(path, { id, price: 1, orderNum: 1 })).toMatchObject({ code: 1, msg: CAR_MSG.notHere })
  })

  // Three washes cost 3 × 12.50 = 37.50. With points, 1,800 of them take off 18.00, which leaves
  // 19.50, so 100 points are worth 1.00.
  it.each([
    [1, false, '12.50', 0],
    [3, false, '37.50', 0],
    [3, true, '19.50', 1_800],
  ])('quotes %i washes with points %s: %s after %i points', async (orderNum, isdefault, newprice, dkcount) => {
    // Fixing the balance at 5,000 keeps the quote independent of the seed, and since 1,800 is well
    // below it, the balance is not what limits the points spent.
    stmt<[number]>(t.db, 'UPDATE members SET integral_sum = 5000 WHERE user_id = ?').run(DEMO_ACCOUNT.userId)
    const q = await post<PriceQuote>('/app/client/suauth/paycust', { module: 'cdd', productid: 101, isdefault, orderNum })
    expect(q.data).toMatchObject({ newprice, dkcount })
  })

  it('an order with points spends what the quote said', async () => {
    stmt<[number]>(t.db, 'UPDATE members SET integral_sum = 5000 WHERE user_id = ?').run(DEMO_ACCOUNT.userId)
    // `patypes: 1` asks for points to be spent. Two at 29.90 make 5,980 cents, and 2,900 points
    // remove as many cents, leaving 3,080 to pay.
    const res = await post<CarServiceOrder>('/app/hds/saveHdsOrder', { id: 102, price: 29.9, orderNum: 2, patypes: 1, serviceCode: 'x' })
    expect(orderOf(res.data!.orderNumber)).toMatchObject({ amount_cents: 5_980 - 2_900, points_used: 2_900 })
  })

  it('a coupon claimed once is held for its services and not claimed twice', async () => {
    expect(await post('/app/coupon/claimCoupons', { btnumber: 'CAR-D10' })).toMatchObject({ code: 0 })
    expect(await post('/app/coupon/claimCoupons', { btnumber: 'CAR-D10' })).toMatchObject({ code: 1, msg: CAR_MSG.claimed })
    const held = await post<{ btnumber: string }[]>('/app/coupon/availableCoupons', { serviceId: [9111] })
    // Read after the refused second claim, so the single entry also shows that this claim added
    // nothing.
    expect(held.data?.map((c) => c.btnumber)).toEqual(['CAR-D10'])
  })

  // The list mixes days that do not exist, such as 30 February, with real dates like 2028-03-12,
  // so a check of the calendar alone would not pass this test.
  it.each(['2027-13-45', '9999-99-99', '2027-02-30', '9999-12-31', '2028-03-12'])('a station booking on %s, no day of its wheel, is refused', async (appointmentDate) => {
    expect(await post('/app/detectionStation/saveXHOrder', { carNumber: '沪A12345', appointmentPhone: '13800138000', appointmentDate, serviceId: 1, spare5: 1 })).toMatchObject({
      code: 1,
      msg: CAR_MSG.badDay,
    })
  })

  // The offsets are today, one day back and one day ahead (86,400,000 ms is 24 hours). Today is
  // refused too: the earliest day accepted here is tomorrow.
  it.each([
    [0, 1],
    [-86_400_000, 1],
    [86_400_000, 0],
  ])('a station booking %i ms from now answers code %i; a booked one gets its own code', async (offset, code) => {
    const d = new Date(t.app.clock.now() + offset)
    // Built from the local date parts, as `toISOString` would give the UTC day, which can differ
    // near midnight. `getMonth` counts from 0, so 5 March gives 2 + 1, padded to '03', and then
    // '05'.
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const res = await post<CarServiceOrder>('/app/detectionStation/saveXHOrder', { carNumber: '沪A12345', appointmentPhone: '13800138000', appointmentDate: day, serviceId: 1, spare5: 1 })
    expect(res.code).toBe(code)
    // Checked only on success, since a refused booking has no order to look up. The fee is 15,000
    // cents, or 150.00.
    if (code === 0) expect(orderOf(res.data!.orderNumber)).toMatchObject({ amount_cents: 15_000, service_code: '26' })
  })
})

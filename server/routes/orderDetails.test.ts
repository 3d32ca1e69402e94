// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-app'
import { createUser, issueToken } from '../auth'
import { DEMO_ACCOUNT } from '../seed/demo'
import { createOrder, listOrders, seedOrderState } from './orders'
import { DETAIL_MSG } from './orderDetails'

/**
 * Posts to the order detail and cancel routes and compares the whole envelope or chosen fields of
 * the answer. Where a refused cancel could still have written something, the stored state is read
 * back from the database through listOrders as well. The demo member's token goes out by default;
 * a test passes other headers to act as a stranger, or empty ones to act as nobody. `app` is
 * filled in beforeEach, so the helpers that read it must be called inside a test.
 */
let app: FastifyInstance
const t = useStandIn()
beforeEach(() => {
  app = t.app
})

const demo = { token: DEMO_ACCOUNT.token }

const { post } = t.calls<{ code: number; msg?: string; data?: Record<string, unknown> }>(demo)

const seeded = (name: string) => listOrders(app.db, DEMO_ACCOUNT.userId).find((o) => o.goods_name === name)!
/**
 * Searches the demo member's orders alone: another user's order gives undefined here and must be
 * read through listOrders with that user's id.
 */
const stateOf = (id: number) => listOrders(app.db, DEMO_ACCOUNT.userId).find((o) => o.id === id)?.order_state

function stranger(): { userId: number; headers: Record<string, string> } {
  const userId = createUser(app.db, { phone: '13911114444' }, t.clock.now())
  return { userId, headers: { token: issueToken(app.db, userId, 'stranger-detail-token', t.clock.now()) } }
}

/** A hospital booking of the demo member in a given state. */
function booking(state: string, userId: number = DEMO_ACCOUNT.userId) {
  // `o` is fetched before seedOrderState changes the row, so its order_state is out of date. Tests
  // take the id and order number from it and read the state back.
  const o = createOrder(app.db, { userId, goodsName: '专家门诊预约', amountCents: 5_000, serviceCode: '21' }, t.clock.now())
  seedOrderState(app.db, o.id, { state })
  return o
}

describe('detail reads', () => {
  it('answers the nursing block of a seeded nursing order', async () => {
    const order = seeded('居家护工 3天')
    // toEqual also pins the set of keys, so a seventh field in the nursing block fails. The id
    // goes out as a digit string, which the schema accepts beside an integer.
    expect((await post('/app/appNurseType/getNurseOrderDetailById', { orderId: String(order.id) })).body).toEqual({
      code: 0,
      msg: 'success',
      data: { goodsName: '居家护工 3天', spare1: '2026-12-30 09:00', numDay: 3, serviceDesc: '生活照料、康复陪练', hospitalName: '康乐护理服务中心', spare9: '上海市浦东新区世纪大道100号' },
    })
  })

  it('answers the amounts of an order, the health-card payment 0 unless the service says', async () => {
    const plain = (await post('/app/system/order/getOrderDetail', { orderId: seeded('术后护理 1天').id })).body
    // The route writes '0' ahead of the spread detail, so an amount in the detail wins: this order
    // has none and keeps '0', the next one brings '888.00'.
    expect(plain.data).toMatchObject({ sumAmount: '260.00', allHealthyMoney: '0', paytype: 'BALANCE', sfAmount: '260.00', orderAmount: '260.00', orderState: '98' })
    const cards = (await post('/app/system/order/getOrderDetail', { orderId: seeded('父母体检套餐').id })).body
    expect(cards.data).toMatchObject({ allHealthyMoney: '888.00', paytype: 'PAY_HEALTHCARD' })
  })

  it.each(['/app/appNurseType/getNurseOrderDetailById', '/app/system/order/getOrderDetail'])('%s: another user’s order is not found, no token is 401, a bad id is refused', async (path) => {
    const { headers } = stranger()
    expect((await post(path, { orderId: seeded('居家护工 3天').id }, headers)).body).toEqual({ code: 1, msg: DETAIL_MSG.notFound })
    // requireUser runs in onRequest, before the body is validated or an order looked up, so the id
    // sent here has no influence.
    expect((await post(path, { orderId: 1 }, {})).status).toBe(401)
    expect((await post(path, { orderId: '1 OR 1=1' })).body.code).toBe(1)
  })
})

describe('cancelling a hospital booking', () => {
  const cancel = (orderNumber: string, orderState: string, headers: Record<string, string> = demo) =>
    post('/app/system/order/updateAppOrderDetailInfo', { orderNumber, orderState }, headers)

  it.each(['10', '11'])('a booking in "%s" becomes "001"', async (state) => {
    const o = booking(state)
    expect((await cancel(o.order_number, '001')).body).toEqual({ code: 0, msg: 'success' })
    expect(stateOf(o.id)).toBe('001')
  })

  // '001' is among the refused states, so a second cancel of the same booking fails instead of
  // succeeding silently.
  it.each(['1', '4', '98', '001', '99'])('a booking in "%s" is refused and stays', async (state) => {
    const o = booking(state)
    expect((await cancel(o.order_number, '001')).body).toEqual({ code: 1, msg: DETAIL_MSG.notCancellable })
    expect(stateOf(o.id)).toBe(state)
  })

  // The empty state passes the schema, which sets no minimum length, and is refused by the
  // handler's comparison with '001'. Leaving the key out fails earlier, with the validation
  // message.
  it.each(['4', '6', '1', ''])('the client may name no state but "001" (asked "%s")', async (asked) => {
    const o = booking('10')
    expect((await cancel(o.order_number, asked)).body).toEqual({ code: 1, msg: DETAIL_MSG.badState })
    expect(stateOf(o.id)).toBe('10')
  })

  it('another user’s booking is not found and stays; a missing state or no token is refused', async () => {
    const { userId, headers } = stranger()
    const theirs = booking('10', userId)
    expect((await cancel(theirs.order_number, '001')).body).toEqual({ code: 1, msg: DETAIL_MSG.notFound })
    expect(listOrders(app.db, userId)[0].order_state).toBe('10')
    const mine = booking('10')
    expect((await cancel(mine.order_number, '001', headers)).body).toEqual({ code: 1, msg: DETAIL_MSG.notFound })
    expect((await post('/app/system/order/updateAppOrderDetailInfo', { orderNumber: mine.order_number })).body).toEqual({ code: 1, msg: '请求参数有误' })
    expect((await cancel(mine.order_number, '001', {})).status).toBe(401)
    expect(stateOf(mine.id)).toBe('10')
  })
})

describe('the demo member’s details', () => {
  const detail = async (name: string) => (await post('/app/system/order/getOnlineById', { orderId: seeded(name).id })).body.data!

  it('seeds the service codes the general detail decides on and card payments written "0.00"', async () => {
    expect(await detail('家庭医生签约服务')).toMatchObject({ cartype: '50', orderState: '4', paytype: 'BALANCE' })
    // The spelling matters: healthprice is '0.00', zkprice is a plain '0' and grassSeedsvalue is a
    // number, so a change of format or type fails here.
    expect(await detail('健康管理年卡')).toMatchObject({ cartype: '51', healthprice: '0.00', healthno: '40.00', zkprice: '0', grassSeedsInfo: { grassSeedsvalue: 0 } })
  })

  it('adds the details beside what the order centre had put on its orders', async () => {
    // A raw inject needs the /health prefix, which the paths handed to `post` leave out.
    const res = await app.inject({ method: 'GET', url: '/health/app/system/order/getExaminationOrderList', query: { orderState: '-1', pageNo: '1' }, headers: demo })
    const rows = (res.json() as { rows: { goodsName: string; tjStatus?: string }[] }).rows
    expect(rows.find((r) => r.goodsName === '入职体检套餐')?.tjStatus).toBe('0')
    const items = await post('/app/orderDetailTj/getOrderDetailList', { orderId: seeded('父母体检套餐').id })
    expect((items.body.data!.goodsList as unknown[]).length).toBe(2)
  })
})

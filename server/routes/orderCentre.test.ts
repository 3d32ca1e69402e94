// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-app'
import { createUser, issueToken } from '../auth'
import { stmt } from '../db'
import { DEMO_ACCOUNT } from '../seed/demo'
import { createOrder } from './orders'
import { CENTRE_MSG, setOrderExtra } from './orderCentre'
import { DEMO_ORDERS, demoOrderTimes } from '../seed/orderCentre'

/**
 * Set again before each test, so the helpers below may touch it only while a test is running, not
 * at load time.
 */
let app: FastifyInstance
const t = useStandIn()
beforeEach(() => {
  app = t.app
})

/**
 * Only the fields these tests read. Amounts are text such as "299.00", so comparing them as
 * numbers needs Number() first.
 */
interface Row {
  id: number
  orderNumber: string
  goodsName: string
  orderState: string
  spare0: string
  sfAmount: string
  orderAmount: string
  isreview: number
  logisticsStatus?: number
}
/**
 * Code 0 means success and 1 a refusal explained in `msg`. `rows` and `total` come with list
 * answers only, hence the `!` wherever a list is expected.
 */
interface Answer {
  code: number
  msg: string
  rows?: Row[]
  total?: number
}

const demo = { token: DEMO_ACCOUNT.token }

const { post, get } = t.calls<Answer>(demo)

/**
 * Leaving `headers` out asks as the demo member; passing `{}` sends no token at all, which the 401
 * check depends on.
 */
const list = (query: Record<string, string> = {}, headers: Record<string, string> = demo) => get('/app/system/order/list', query, headers)

/**
 * Collects the whole list by asking for pages until one has fewer than ten rows: 23 orders take
 * pages of 10, 10 and 3, while exactly 20 need a third, empty page to stop. The 10 has to stay in
 * step with CENTRE_PAGE_SIZE, since a smaller page size would end the loop after the first page. A
 * refused request has no rows and throws at the spread.
 */
async function all(orderState = '', query: Record<string, string> = {}): Promise<Row[]> {
  const rows: Row[] = []
  for (let pageNo = 1; ; pageNo++) {
    const page = (await list({ ...query, orderState, pageNo: String(pageNo) })).body.rows!
    rows.push(...page)
    if (page.length < 10) return rows
  }
}

// Other areas seed demo orders too; these tests follow the order centre's own, newest first.
const OWN = new Set(DEMO_ORDERS.map((o) => o.goodsName))
/**
 * Indexed like DEMO_ORDERS. The times are only compared with one another here, so the base passed
 * in does not matter to the order.
 */
const MADE = demoOrderTimes(0)
/**
 * The index is paired with each order before sorting because it is needed both to look up the time
 * and to break ties. On equal times the later seed comes first: times 5, 9, 9 give indexes 2, 1,
 * 0.
 */
const NEWEST_FIRST = DEMO_ORDERS.map((o, i) => ({ o, i })).sort((a, b) => MADE[b.i] - MADE[a.i] || b.i - a.i).map(({ o }) => o)
/**
 * Keeps the order of the answer, so the result can be compared with NEWEST_FIRST position by
 * position.
 */
const own = (rows: Row[]) => rows.filter((r) => OWN.has(r.goodsName))

/**
 * Reads the list anew on each call, so calling it after an operation shows the stored result. A
 * name that is not listed yields undefined in spite of the `!`, and the test then fails at the
 * first property it reads.
 */
const byName = async (name: string) => (await all()).find((r) => r.goodsName === name)!

/**
 * Adds a second member with a token of his own. Phone and token are fixed, so call it once per
 * test.
 */
function stranger(): Record<string, string> {
  const id = createUser(app.db, { phone: '13911112222' }, t.clock.now())
  return { token: issueToken(app.db, id, 'stranger-token', t.clock.now()) }
}

describe('the order list', () => {
  // `total` must equal the number of rows gathered over all pages, which shows that it counts the
  // matches and not the page.
  it('pages the demo orders ten at a time, newest first, with the store amount as text', async () => {
    const first = await list({ pageNo: '1' })
    expect(first.body.rows).toHaveLength(10)
    const every = await all()
    expect(first.body.total).toBe(every.length)
    expect(own(every).find((r) => r.goodsName === DEMO_ORDERS[0].goodsName)).toMatchObject({ sfAmount: '299.00', logisticsStatus: 1 })
    expect(own(every).map((r) => r.goodsName)).toEqual(NEWEST_FIRST.map((o) => o.goodsName))
  })

  type Seeded = (typeof DEMO_ORDERS)[number]
  // The same two codes that the `spare0` queries below ask for.
  const policy = (o: Seeded) => o.code === '62' || o.code === '63'
  // Each case gives the filter, the extra query and a predicate that picks the expected orders
  // from the seed. Hub filters are not plain states: "6" means state "4" without a review,
  // although "6" is also the state a closed order gets, and "5" brings in refunds under way ("98")
  // as well.
  it.each([
    ['1', {}, (o: Seeded) => o.state === '1'],
    ['4', {}, (o: Seeded) => o.state === '4'],
    ['6', {}, (o: Seeded) => o.state === '4' && !o.reviewed],
    ['5', {}, (o: Seeded) => o.state === '5' || o.state === '98'],
    ['-1', {}, () => true],
    // The policy list asks the same list for its codes only.
    ['-1', { spare0: '62,63' }, policy],
    ['1', { spare0: '62,63' }, (o: Seeded) => policy(o) && o.state === '1'],
  ])('filter %s %j', async (filter, query, keep) => {
    // Filtering the sorted seed keeps its order, so this compares both which orders are listed and
    // their sequence.
    expect(own(await all(filter, query)).map((r) => r.goodsName)).toEqual(NEWEST_FIRST.filter(keep).map((o) => o.goodsName))
  })

  // Looks at all rows, not just the centre's own, because the code filter has to hold for orders
  // from other areas too. The set comparison also fails if either code is missing. The second
  // query breaks the pattern of `spare0` and is refused.
  it('lists the policy codes only, whoever else seeded orders', async () => {
    expect(new Set((await all('-1', { spare0: '62,63' })).map((r) => r.spare0))).toEqual(new Set(['62', '63']))
    expect((await list({ spare0: '62;drop' })).body.code).toBe(1)
  })

  // A real order of no amount is completed as it is placed; an unpaid one costs what its service does.
  it('seeds no unpaid order of ¥0', async () => {
    // The hub list leaves hospital appointments out, so they are fetched separately to be checked
    // as well.
    const hospital = (await post('/app/system/order/getThirdJyltOrderList')).body.rows!
    const unpaid = [...(await all()), ...hospital].filter((r) => r.orderState === '1' || r.orderState === '11')
    // Keeps the next check from passing merely because no unpaid order was found.
    expect(unpaid.length).toBeGreaterThan(5)
    // Written as "not greater than 0" so that an amount that does not parse (NaN) is caught too.
    // Comparing names makes a failure say which order is at fault.
    expect(unpaid.filter((r) => !(Number(r.orderAmount) > 0)).map((r) => r.goodsName)).toEqual([])
  })

  it('shows only the token user’s orders; a new member has none; no token is 401', async () => {
    // Having no orders is a success with an empty page, not a refusal.
    expect((await list({}, stranger())).body).toMatchObject({ code: 0, rows: [], total: 0 })
    expect((await all()).every((r) => r.goodsName !== '' && r.orderNumber)).toBe(true)
    expect((await list({}, {})).status).toBe(401)
  })

  it('refuses a page number that is not one', async () => {
    expect((await list({ pageNo: 'x' })).body.code).toBe(1)
  })
})

describe('operations', () => {
  // Closing moves the order to "6", from which it cannot be closed again. The list is read back
  // after the refusal to show that the paid order kept its state.
  it('closes an unpaid order once; a paid one is refused', async () => {
    const unpaid = await byName('肩颈按摩仪')
    expect((await post('/app/common/tsywallet/closeorder', { orderNumber: unpaid.orderNumber })).body.code).toBe(0)
    expect((await byName('肩颈按摩仪')).orderState).toBe('6')
    expect((await post('/app/common/tsywallet/closeorder', { orderNumber: unpaid.orderNumber })).body).toEqual({ code: 1, msg: CENTRE_MSG.notClosable })
    const paid = await byName('门诊就医安排')
    expect((await post('/app/common/tsywallet/closeorder', { orderNumber: paid.orderNumber })).body.code).toBe(1)
    expect((await byName('门诊就医安排')).orderState).toBe('4')
  })

  // The first call already moved the order to "4", so the repeat meets the state check and gets
  // the refusal.
  it('withdraws a refund from "98" to "4" by the bare id, and only from "98"', async () => {
    const refunding = await byName('健康卡账单服务')
    expect((await post('/app/system/order/orderExit', String(refunding.id))).body.code).toBe(0)
    expect((await byName('健康卡账单服务')).orderState).toBe('4')
    expect((await post('/app/system/order/orderExit', String(refunding.id))).body).toEqual({ code: 1, msg: CENTRE_MSG.notRefunding })
  })

  // Receipt takes the parcel from 2 to 3. A repeat therefore gets the same refusal as a parcel
  // that has not been sent.
  it('confirms receipt only of a shipped parcel', async () => {
    const shipped = await byName('智能体脂秤')
    expect((await post('/app/shop/confirmReceipt', { orderNumber: shipped.orderNumber })).body.code).toBe(0)
    expect((await byName('智能体脂秤')).logisticsStatus).toBe(3)
    expect((await post('/app/shop/confirmReceipt', { orderNumber: shipped.orderNumber })).body).toEqual({ code: 1, msg: CENTRE_MSG.notShipped })
    const waiting = await byName('家用电子血压计')
    expect((await post('/app/shop/confirmReceipt', { orderNumber: waiting.orderNumber })).body.code).toBe(1)
  })

  it('deletes an order by the bare id; a malformed id is refused', async () => {
    const gone = await byName('在线图文问诊')
    // The spaces around the id check that the body is trimmed before it is read as a number.
    expect((await post('/app/system/order/delById', ` ${gone.id} `)).body.code).toBe(0)
    expect((await all()).some((r) => r.id === gone.id)).toBe(false)
    expect((await post('/app/system/order/delById', String(gone.id))).body).toEqual({ code: 1, msg: CENTRE_MSG.notFound })
    // At eight characters this passes the length limit of the body, so it is the digit check that
    // refuses it.
    expect((await post('/app/system/order/delById', '1 OR 1=1')).body).toEqual({ code: 1, msg: CENTRE_MSG.badId })
  })

  // Underwriting answers code 0 for both car orders; the verdict is in `msg`, "1" for accepted and
  // "0" for pending. The last request uses an order of another service, which is refused.
  it('underwrites car insurance per order and hands the pay link only once accepted', async () => {
    const accepted = await byName('车险 沪A·12345')
    const pending = await byName('车险 沪B·67890')
    expect((await post('/app/client/address/Underwriting', { proposalNo: accepted.orderNumber })).body).toMatchObject({ code: 0, msg: '1' })
    expect((await post('/app/client/address/Underwriting', { proposalNo: pending.orderNumber })).body).toMatchObject({ code: 0, msg: '0' })
    const link = (await post('/app/client/address/getPaycode', { proposalNo: accepted.orderNumber })).body
    expect(link.code).toBe(0)
    // The port is left open, since only the shape of the link matters here.
    expect(link.msg).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/activity\/insurer\/pay\?proposalNo=/)
    expect((await post('/app/client/address/getPaycode', { proposalNo: pending.orderNumber })).body).toEqual({ code: 1, msg: CENTRE_MSG.notUnderwritten })
    const other = await byName('门诊就医安排')
    expect((await post('/app/client/address/Underwriting', { proposalNo: other.orderNumber })).body.code).toBe(1)
  })

  // Three operations name the order by its number in an object, two by the bare id as text, so
  // each case builds its own body from the same order.
  it.each([
    ['closeorder', '/app/common/tsywallet/closeorder', (o: { order_number: string }) => ({ orderNumber: o.order_number })],
    ['confirmReceipt', '/app/shop/confirmReceipt', (o: { order_number: string }) => ({ orderNumber: o.order_number })],
    ['Underwriting', '/app/client/address/Underwriting', (o: { order_number: string }) => ({ proposalNo: o.order_number })],
    ['orderExit', '/app/system/order/orderExit', (o: { id: number }) => String(o.id)],
    ['delById', '/app/system/order/delById', (o: { id: number }) => String(o.id)],
  ])('%s on another user’s order is refused and changes nothing', async (_name, path, body) => {
    const otherId = createUser(app.db, { phone: '13922223333' }, t.clock.now())
    const theirs = createOrder(app.db, { userId: otherId, goodsName: '别人的订单', amountCents: 100, serviceCode: '63' }, t.clock.now())
    // Together with service code "63" and the state set next, this lets the order pass the checks
    // for receipt, underwriting and withdrawal. Only its owner is wrong, so a route that skipped
    // the ownership test would not answer notFound.
    setOrderExtra(app.db, theirs.id, {}, { logistics: 2, underwriting: '1' })
    stmt<[number]>(app.db, "UPDATE orders SET order_state = '98' WHERE id = ?").run(theirs.id)
    expect((await post(path, body(theirs))).body).toEqual({ code: 1, msg: CENTRE_MSG.notFound })
    // Read straight from the table, because the demo member's lists cannot show another user's
    // order.
    const after = stmt<[number], { order_state: string; logistics_status: number }>(app.db, 'SELECT * FROM orders WHERE id = ?').get(theirs.id)!
    expect(after).toMatchObject({ order_state: '98', logistics_status: 2 })
  })
})

describe('service lists', () => {
  const names = async (method: 'GET' | 'POST', url: string, input: Record<string, string | number>) => {
    // These calls go to the app directly, so the `/health` prefix and the token are given by hand.
    // Query values become text, while a posted body keeps its numbers as numbers.
    const res =
      method === 'GET'
        ? await app.inject({ method, url: `/health${url}`, query: Object.fromEntries(Object.entries(input).map(([k, v]) => [k, String(v)])), headers: demo })
        : await app.inject({ method, url: `/health${url}`, payload: input, headers: demo })
    const body = res.json() as Answer
    expect(body.code).toBe(0)
    return body.rows!.map((r) => r.goodsName)
  }

  // States come as text and as numbers on purpose, and "-1" and "" both mean every state. The
  // names are matched in full and in order, so a new demo order in one of these services has to be
  // added here. A page past the end is empty, not refused.
  it.each([
    ['GET', '/app/system/order/getNurseOrderList', { orderState: '-1', pageNo: 1 }, ['住院陪护 7天', '居家护工 3天', '术后护理 1天']],
    ['GET', '/app/system/order/getNurseOrderList', { orderState: 4, pageNo: 1 }, ['居家护工 3天']],
    ['GET', '/app/system/order/getExaminationOrderList', { orderState: '-1', pageNo: 1 }, ['女性体检套餐', '入职体检套餐', '父母体检套餐']],
    ['GET', '/app/system/order/getOnlineList', { orderState: '-1', pageNo: 1, ordertype: 1 }, ['三甲专家视频问诊', '图文问诊']],
    ['GET', '/app/system/order/getOnlineList', { orderState: 1, pageNo: 1, ordertype: 2 }, []],
    ['GET', '/app/system/order/getOnlineList', { orderState: '-1', pageNo: 1, ordertype: 3 }, ['重疾绿通 专家会诊', '重疾绿通 住院安排']],
    ['POST', '/app/appJyltOrderInfo/getJyltOrderList', { orderState: '', pageNo: 1, ordertype: 3 }, ['专家第二诊疗意见', '门诊就医安排']],
    ['POST', '/app/system/order/getCddOrderList', { orderState: 1, pageNo: 1 }, ['轮胎更换']],
    ['POST', '/app/system/order/getCddOrderList', { orderState: '', pageNo: 2 }, []],
  ] as const)('%s %s %j', async (method, url, input, expected) => {
    expect(await names(method, url, input)).toEqual(expected)
  })

  it('the green-channel rows carry their id as orderId', async () => {
    const res = await app.inject({ method: 'POST', url: '/health/app/appJyltOrderInfo/getJyltOrderList', payload: { orderState: '', pageNo: 1 }, headers: demo })
    const rows = (res.json() as { rows: { id: number; orderId: number }[] }).rows
    expect(rows.every((r) => r.orderId === r.id)).toBe(true)
  })
})

describe('details', () => {
  it('answers the detail and items of the token user’s order only', async () => {
    const booked = await byName('门诊就医安排')
    const d = await app.inject({ method: 'POST', url: '/health/app/system/order/getOnlineById', payload: { orderId: booked.id }, headers: demo })
    expect(d.json()).toMatchObject({ code: 0, data: { cartype: '315', sumAmount: '300.00', healthprice: '0', serviceType: 20, department: '心内科' } })
    // The id goes as text here and as a number above; both forms are accepted.
    const g = await app.inject({ method: 'POST', url: '/health/app/orderDetailTj/getOrderDetailList', payload: { orderId: String(booked.id) }, headers: demo })
    expect((g.json() as { data: { goodsList: unknown[] } }).data.goodsList).toHaveLength(1)
    // Another member gets the same answer as for an order that does not exist.
    const theirs = await app.inject({ method: 'POST', url: '/health/app/system/order/getOnlineById', payload: { orderId: booked.id }, headers: stranger() })
    expect(theirs.json()).toEqual({ code: 1, msg: CENTRE_MSG.notFound })
  })
})

// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-app'
import { createUser, findUserByPhone, issueToken } from '../auth'
import { DEMO_ACCOUNT } from '../seed/demo'
import { buildDemoSite, PHARMACY_ORDERS_PATH } from './demo'
import { NO_ID_NUMBER_MSG } from './home'
import { SECOND_MEMBER } from './orderCentre'
import { DETAIL_MSG } from './orderDetails'
import { LISTS_MSG } from './orderLists'
import { WITHDRAWN_FREE, addBooking } from '../store/orderLists'
import { DEMO_BOOKINGS, DEMO_RESCUES } from '../seed/orderLists'
import type { HospitalOrderRow, RescueOrder } from '../../src/api/records/order'

/**
 * Checks the hospital appointment list, the car service orders and the pharmacy page address as
 * the demo member, a second seeded member, a new user and a caller without a token. Rows read from
 * a list supply the order numbers for the cancel, completion and delete calls, and the list is
 * then fetched again to see what changed. Expected rows come largely from the seed constants, so
 * the order of those arrays is part of what is tested.
 */
let app: FastifyInstance
const t = useStandIn()
beforeEach(() => {
  app = t.app
})

/**
 * The list fields are optional because a refusal carries just a code and a message. Tests
 * therefore use `rows!`, and a list that is refused by surprise shows up as a TypeError there.
 */
interface Answer<R = unknown> {
  code: number
  msg: string
  rows?: R[]
  total?: number
  data?: unknown
}

const demo: Record<string, string> = { token: DEMO_ACCOUNT.token }

const calls = t.calls(demo)
/**
 * The payload may be a plain string because the rescue delete takes its number as the whole body,
 * not as a JSON object.
 */
const call = <R = unknown>(method: 'GET' | 'POST', path: string, payload?: object | string, headers: Record<string, string> = demo) =>
  calls.call<Answer<R>>({ method, path, payload, headers })

const hospital = async (headers = demo) => (await call<HospitalOrderRow>('POST', '/app/system/order/getThirdJyltOrderList', undefined, headers)).body
/**
 * The query is passed as raw text so that a test can leave keys out or send malformed values.
 */
const rescue = async (query: string, headers = demo) => (await call<RescueOrder>('GET', `/app/rescueOrder/findAll?${query}`, undefined, headers)).body

function stranger(): Record<string, string> {
  const id = createUser(app.db, { phone: '13911113333' }, t.clock.now())
  return { token: issueToken(app.db, id, 'lists-stranger', t.clock.now()) }
}

/**
 * This member already exists in the seed with orders of his own, so he is looked up by phone and
 * given a new token, unlike the stranger, who starts with nothing.
 */
function secondMember(): Record<string, string> {
  const other = findUserByPhone(app.db, SECOND_MEMBER.phone)!
  return { token: issueToken(app.db, other.id, undefined, t.clock.now()) }
}

describe('hospital appointments', () => {
  it('answers every booking of the demo member in one answer, with the fields the list and detail show', async () => {
    const body = await hospital()
    expect(body.code).toBe(0)
    // Compares order as well as content: the list runs newest first, so DEMO_BOOKINGS has to be
    // written in that order too.
    expect(body.rows!.map((r) => [r.spare0, r.orderState])).toEqual(DEMO_BOOKINGS.map((b) => [b.code, b.state]))
    expect(new Set(body.rows!.map((r) => r.spare0))).toEqual(new Set(['311', '312', '313', '314', '315', '316', '317', '318', '319']))
    const first = body.rows![0]
    expect(first).toMatchObject({ hospitalName: '上海市第一人民医院', spare15: '上午', spare13: '门诊预约服务', spare11: '心内科', fname: DEMO_ACCOUNT.name, phone: DEMO_ACCOUNT.phone })
    expect(first.createDate10).toBe(first.createDate.slice(0, 10))
    expect(first.spare1).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(body.rows!.find((r) => r.spare0 === '313')!.orderAmount).toBe('600.00')
  })

  it('are not green-channel list rows', async () => {
    const res = await call<{ goodsName: string }>('POST', '/app/appJyltOrderInfo/getJyltOrderList', { orderState: '', pageNo: 1 })
    // The hospital list picks orders by service code and then keeps those that isHospitalBooking
    // accepts. This is the other side of that split: the green-channel list shows the two orders
    // that are not bookings.
    expect(res.body.rows!.map((r) => r.goodsName)).toEqual(['专家第二诊疗意见', '门诊就医安排'])
  })

  it('each member sees only his own; no token is 401', async () => {
    expect((await hospital(secondMember())).rows!.map((r) => r.hospitalName)).toEqual(['北京协和医院'])
    expect(await hospital(stranger())).toMatchObject({ code: 0, rows: [], total: 0 })
    expect((await call('POST', '/app/system/order/getThirdJyltOrderList', undefined, {})).status).toBe(401)
  })

  // Takes the first booking in the given state, so the seed must hold at least one for each state
  // used in the table below.
  const numberIn = async (state: string) => (await hospital()).rows!.find((r) => r.orderState === state)!.orderNumber

  // An empty last column means that the message is not compared. The last two rows start from a
  // cancellable booking, so the requested state is the sole reason for their refusal.
  it.each([
    ['10', '001', 0, ''],
    ['11', '001', 0, ''],
    ['4', '001', 1, DETAIL_MSG.notCancellable],
    ['1', '001', 1, DETAIL_MSG.notCancellable],
    ['10', '6', 1, DETAIL_MSG.badState],
    ['10', '', 1, DETAIL_MSG.badState],
  ])('cancelling a booking in "%s" to "%s" answers code %i', async (from, to, code, msg) => {
    const orderNumber = await numberIn(from)
    const res = await call('POST', '/app/system/order/updateAppOrderDetailInfo', { orderNumber, orderState: to })
    expect(res.body.code).toBe(code)
    if (msg) expect(res.body.msg).toBe(msg)
    // Found again by order number, since a successful cancel changes the state it was first found
    // by: '10' becomes '001', while a refused '10' still reads '10'.
    const after = (await hospital()).rows!.find((r) => r.orderNumber === orderNumber)!
    expect(after.orderState).toBe(code === 0 ? '001' : from)
  })

  it('cancels no other member’s booking', async () => {
    const theirs = (await hospital(secondMember())).rows![0].orderNumber
    expect((await call('POST', '/app/system/order/updateAppOrderDetailInfo', { orderNumber: theirs, orderState: '001' })).body).toEqual({ code: 1, msg: DETAIL_MSG.notFound })
    expect((await hospital(secondMember())).rows![0].orderState).toBe('10')
  })

  it('completes a zero-amount booking, and refuses to complete a priced one', async () => {
    // Both levels are spread so that the shared seed constant stays unchanged. The new hospital
    // name is what identifies the copy, because it keeps the code of the booking it was made from.
    const free = { ...DEMO_BOOKINGS[2], cents: 0, booking: { ...DEMO_BOOKINGS[2].booking, hospitalName: '免费义诊医院' } }
    addBooking(app.db, DEMO_ACCOUNT.userId, free, { name: DEMO_ACCOUNT.name, phone: DEMO_ACCOUNT.phone }, t.clock.now(), t.clock.now())
    const rows = (await hospital()).rows!
    const zero = rows.find((r) => r.hospitalName === '免费义诊医院')!
    const priced = rows.find((r) => r.spare0 === '314')!
    // hospitalOrders writes a zero amount as '0' without decimals, while a priced booking keeps
    // its two, as in '600.00'.
    expect(zero.orderAmount).toBe('0')
    expect((await call('POST', '/app/common/tsywallet/paynullok', { orderNumber: zero.orderNumber })).body.code).toBe(0)
    expect((await call('POST', '/app/common/tsywallet/paynullok', { orderNumber: priced.orderNumber })).body.code).toBe(1)
    const after = (await hospital()).rows!
    expect(after.find((r) => r.orderNumber === zero.orderNumber)!.orderState).toBe('4')
    expect(after.find((r) => r.spare0 === '314')!.orderState).toBe('1')
  })
})

describe('car service orders', () => {
  it('pages by the size in the query: 8, then the rest; newest first', async () => {
    // An empty orderSate splits into no codes at all, which switches the filter off; the schema
    // pattern allows the empty value for that purpose.
    const first = await rescue('pageno=1&pagesize=8&orderSate=')
    expect(first.rows).toHaveLength(8)
    // The total counts the filtered rows before the page is cut out, so it stays the same from
    // page to page. Page 2 is slice(8, 16), and a page past the end is an empty success.
    expect(first.total).toBe(DEMO_RESCUES.length)
    const second = await rescue('pageno=2&pagesize=8&orderSate=')
    expect([...first.rows!, ...second.rows!].map((r) => r.rescueType)).toEqual(DEMO_RESCUES.map((r) => r.type))
    expect((await rescue('pageno=3&pagesize=8&orderSate=')).rows).toEqual([])
    expect(first.rows![0]).toMatchObject({ rescueType: '拖车', orderSate: '已完成', spare2: '1', linkmanName: DEMO_ACCOUNT.name })
    expect(first.rows![0].rescueNo).not.toBe(first.rows![0].serviceNo)
  })

  // The query takes two-digit codes and matches them against status_code, while the orderSate in
  // the answer is the wording, such as '已完成'. Several codes widen the result, and the rows keep
  // their newest-first order.
  it.each([
    ['00,01,02,05,06,07', ['送油', '搭电', '送水', '送防冻液', '免上线检', '上线检(接送车）']],
    ['03,08', ['拖车', '换胎', '上线检（自驾）', '代驾']],
    ['04', ['汽车脱困', '安全检测']],
  ])('the status codes %s', async (codes, types) => {
    expect((await rescue(`pageno=1&pagesize=8&orderSate=${codes}`)).rows!.map((r) => r.rescueType)).toEqual(types)
  })

  // Keys left out fall back to page 1 and size 8, so the one bad value causes the refusal: a
  // single digit, a wrong separator, page 0, or a size above the limit of 50.
  it.each(['orderSate=0', 'orderSate=03;08', 'pageno=0', 'pagesize=500'])('refuses %s with a message', async (q) => {
    const body = await rescue(q)
    expect(body.code).toBe(1)
    expect(body.msg).toBeTruthy()
  })

  it('each member sees only his own; no token is 401', async () => {
    expect((await rescue('pageno=1&pagesize=8', secondMember())).rows!.map((r) => r.rescueAddr)).toEqual(['北京市东城区王府井大街1号'])
    expect(await rescue('pageno=1&pagesize=8', stranger())).toMatchObject({ code: 0, rows: [], total: 0 })
    expect((await call('GET', '/app/rescueOrder/findAll?pageno=1', undefined, {})).status).toBe(401)
  })

  // Asks for 50 rows, the largest size allowed, so that the seeded orders fit on one page. Despite
  // the `!`, the result is undefined once the order is deleted, and the delete test relies on
  // that.
  const byType = async (type: string) => [...(await rescue('pageno=1&pagesize=50')).rows!].find((r) => r.rescueType === type)!

  // The three rows cover the rule's branches: '拖车' has spare2 '1', '汽车脱困' has '0' but was
  // withdrawn at no cost, and '换胎' meets neither condition and must stay.
  it.each([
    ['拖车', 0],
    ['汽车脱困', 0],
    ['换胎', 1],
  ])('deleting %s answers code %i', async (type, code) => {
    const row = await byType(type)
    if (type === '汽车脱困') expect(row).toMatchObject({ orderSate: WITHDRAWN_FREE, spare2: '0' })
    const res = await call('POST', '/app/rescueOrder/delOne', row.rescueNo)
    expect(res.body.code).toBe(code)
    if (code) expect(res.body.msg).toBe(LISTS_MSG.notDeletable)
    expect(!!(await byType(type))).toBe(code === 1)
  })

  it('deletes no other member’s order and refuses a body that is no number', async () => {
    const theirs = (await rescue('pageno=1', secondMember())).rows![0]
    // The lookup matches the number together with the user id, so a real number of another member
    // gets the same answer as an unknown one.
    expect((await call('POST', '/app/rescueOrder/delOne', theirs.rescueNo)).body).toEqual({ code: 1, msg: LISTS_MSG.notFound })
    expect((await rescue('pageno=1', secondMember())).rows).toHaveLength(1)
    // The text fits the schema's 64 characters but contains quotes, spaces and '=', which bareText
    // rejects, so the handler answers before it queries the table.
    expect((await call('POST', '/app/rescueOrder/delOne', "x' OR 1=1 --")).body).toEqual({ code: 1, msg: LISTS_MSG.badRescueNo })
  })
})

describe('the pharmacy partner', () => {
  it('gives the partner’s order page on the demo site to a member with an ID number', async () => {
    const res = await call('GET', '/app/yl/openMyOrder')
    expect(res.body.code).toBe(0)
    // The pattern is anchored at both ends, so a query string added to the address would fail the
    // test. The port is left open.
    expect(String(res.body.data)).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/activity${PHARMACY_ORDERS_PATH}$`))
    const site = await buildDemoSite()
    const page = await site.inject({ method: 'GET', url: `/activity${PHARMACY_ORDERS_PATH}` })
    // Closed before the assertions, so a failing one does not leave the second app open.
    await site.close()
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(page.body).toContain('<title>购药订单</title>')
  })

  it('refuses a member without one, the reason in data', async () => {
    expect((await call('GET', '/app/yl/openMyOrder', undefined, stranger())).body).toEqual({ code: 1, msg: NO_ID_NUMBER_MSG, data: NO_ID_NUMBER_MSG })
  })
})

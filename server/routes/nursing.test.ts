// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { as, newUser, useStandIn } from '../test-app'
import { DEMO_ACCOUNT } from '../seed/demo'
import { NURSE_MSG } from './nursing'
import { findOrder } from './orders'

const t = useStandIn()
/**
 * Requests carry the demo member's token unless a call passes its own headers. The type has both
 * data and rows because the order list answers in rows.
 */
const calls = t.calls<{ code: number; msg?: string; data?: never; rows?: { goodsName: string; spare0: string }[] }>(as(DEMO_ACCOUNT.token))
// The test clock starts on 2026-03-10.
const ORDER = { id: 101, numDay: 3, appointmentTime: '2026-03-12', phone: '', spare9: '石家庄市长安区中山东路1号', patypes: 0, cardno: '' }

describe('nursing catalogue', () => {
  it.each([
    [1, ['居家护工 一对一', '居家护工 白天陪护', '术后居家护理', '术后护理上门评估']],
    [2, ['住院陪护 一对一', '住院陪护 一对多', '医院护工 24小时']],
  ])('state %s lists its products with full picture addresses', async (state, names) => {
    // The empty object at the end replaces the default headers, so the catalogue is read here
    // without a token.
    const rows = (await calls.get('/app/appNurseType/getNurseTypeList', { state: String(state) }, {})).body.data as unknown as { serviceType: string; spare0: string }[]
    expect(rows.map((r) => r.serviceType)).toEqual(names)
    // The catalogue rows carry the longer picture form, with /img in front of the /static path.
    expect(rows.every((r) => r.spare0.startsWith('/img/static/'))).toBe(true)
  })

  it('searches by item and words, answering picture paths', async () => {
    // Item 21 alone would match products 201 and 202; the words leave 202. The picture comes back
    // here without the /img prefix.
    const rows = (await calls.post('/app/appNurseType/getNurseList', { serviceItem: 21, serviceType: '一对多' })).body.data as unknown as { id: number; spare0: string }[]
    expect(rows).toEqual([expect.objectContaining({ id: 202, spare0: '/static/imgs/hugong/goods/202.png' })])
  })

  it('offers the variants of one institution and item, none without both', async () => {
    // Both ids are sent as text and still match the numeric ids of the catalogue.
    const v = (await calls.post('/app/appNurseType/getNurseInstitutionList', { serviceItem: '11', institutionId: '1' })).body.data as unknown as { id: number }[]
    expect(v.map((x) => x.id)).toEqual([101, 102])
    // Empty strings are accepted by the schema and lead to an empty list, not to an error.
    expect((await calls.post('/app/appNurseType/getNurseInstitutionList', { serviceItem: '', institutionId: '' })).body.data).toEqual([])
  })
})

describe('nursing price and order', () => {
  // Product 101 costs 28,000 cents a day, so 30 days make 840,000 cents, shown as 8400.00. 31 is
  // the first count over the limit. '0' and '05' fail because a count may not start with a zero.
  it.each([
    [1, '280.00'],
    [30, '8400.00'],
    [31, NURSE_MSG.tooManyDays],
    ['0', NURSE_MSG.days],
    ['05', NURSE_MSG.days],
  ])('%s days: %s', async (numDay, want) => {
    const res = (await calls.post('/app/appNurseType/getNursePriceById', { id: 101, numDay, appointmentTime: '2026-03-10' })).body
    // An expected value that starts with a digit is a price; the refusal texts do not start with
    // one.
    if (/^\d/.test(want)) expect(res).toMatchObject({ code: 0, data: { price: want } })
    else expect(res).toEqual({ code: 1, msg: want })
  })

  // The clock stands on 2026-03-10, so 2026-03-09 is yesterday, and 2051-01-01 is the day after
  // the last one offered. The price and the order must both refuse, since an order can be sent
  // without asking for the price first.
  it.each(['2026-03-09', '2027-13-45', '2027-02-30', '2051-01-01', '9999-12-31'])('refuses a start on %s: before today, past the wheel\'s last day, or no calendar day', async (appointmentTime) => {
    expect((await calls.post('/app/appNurseType/getNursePriceById', { id: 101, numDay: 1, appointmentTime })).body).toEqual({ code: 1, msg: NURSE_MSG.badDate })
    expect((await calls.post('/app/appNurseType/saveOrderInfo', { ...ORDER, appointmentTime })).body).toEqual({ code: 1, msg: NURSE_MSG.badDate })
  })

  it('stores the order priced here, on the nursing list with its detail', async () => {
    const res = (await calls.post('/app/appNurseType/saveOrderInfo', ORDER)).body as unknown as { data: { orderNumber: string; orderAmount: string } }
    // Three days at 28,000 cents are 84,000 cents. The request carries no amount, so this figure
    // can only come from the server.
    expect(res.data.orderAmount).toBe('840.00')
    const order = findOrder(t.app.db, DEMO_ACCOUNT.userId, res.data.orderNumber)!
    expect(order).toMatchObject({ service_code: '27', amount_cents: 84_000, order_state: '1', patypes: 0 })
    const list = (await calls.get('/app/system/order/getNurseOrderList', { orderState: '-1', pageNo: '1' })).body.rows!
    // The name on the list is built when the order is saved, from the service type and the number
    // of days.
    expect(list[0].goodsName).toBe('居家护工 一对一 3天')
    const detail = (await calls.post('/app/appNurseType/getNurseOrderDetailById', { orderId: String(order.id) })).body.data
    // These fields were stored beside the order: spare1 holds the start date and spare9 the
    // address.
    expect(detail).toMatchObject({ spare1: '2026-03-12', numDay: 3, hospitalName: '康乐护理服务中心', spare9: ORDER.spare9 })
  })

  // Product 104 has a unit price of 0, and the answer has to be '0' and not '0.00'.
  it('answers a free product with "0"', async () => {
    const res = (await calls.post('/app/appNurseType/saveOrderInfo', { ...ORDER, id: 104 })).body as unknown as { data: { orderAmount: string } }
    expect(res.data.orderAmount).toBe('0')
  })

  // The third column holds the headers: undefined keeps the demo token, while an empty object
  // sends none. A number in the last column is an HTTP status; a text is the message of a refusal
  // that arrives in the body with code 1.
  it.each([
    ['no token', {}, {}, 401],
    ['an empty address', { spare9: '  ' }, undefined, NURSE_MSG.noAddress],
    ['31 days', { numDay: 31 }, undefined, NURSE_MSG.tooManyDays],
    ['an unknown product', { id: 999 }, undefined, NURSE_MSG.notFound],
  ] as const)('refuses %s', async (_name, over, headers, want) => {
    // The overriding fields are spread last, so each case differs from the valid order in just the
    // field it names.
    const res = await calls.post('/app/appNurseType/saveOrderInfo', { ...ORDER, ...over }, headers)
    if (typeof want === 'number') expect(res.status).toBe(want)
    else expect(res.body).toEqual({ code: 1, msg: want })
  })

  it('a new account starts with no nursing orders', async () => {
    const u = newUser(t.app.db, { phone: '13911112626' })
    expect((await calls.get('/app/system/order/getNurseOrderList', { orderState: '-1', pageNo: '1' }, as(u.token))).body.rows).toEqual([])
  })
})

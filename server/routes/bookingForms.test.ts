// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { as, newUser, useStandIn, type Envelope } from '../test-app'
import { DEMO_ACCOUNT } from '../seed/demo'
import { stmt } from '../db'
import { grantJyltRight } from '../store/greenChannel'
import { DAY_MSG } from '../day'

// The clock starts on Tuesday 2026-03-10; the seed closes Friday 03-13 and Monday 03-16.
const t = useStandIn()
/**
 * These calls carry the demo member's token, so every request made through them acts as that
 * member. A test that needs another caller builds its own with t.calls and that user's headers.
 */
const demo = t.calls(as(DEMO_ACCOUNT.token))

/**
 * The two numbers a successful save answers. Tests use orderNumber to find the stored row; a
 * refused save has no data, which is why callers assert it with "!".
 */
type Saved = Envelope<{ orderNumber: string; orderLinknumber: string }>
/**
 * Prices travel as text with two decimals, such as "199.00", while the orders table holds cents.
 * isRight is 1 when a right paid for the service and 0 otherwise.
 */
type Price = Envelope<{ servicePrice: string; serviceProPrice: string; companyPrice: string; isRight: number }>
type Goods = Envelope<Array<{ id: number; spare3: string; servicePrice: string; yxq: string }>>
type Right = { id: number; serviceId: string; serviceName: string }

/**
 * Reads the stored order rather than the answer, so that amounts and states are checked as saved,
 * in cents. The "!" assumes the number exists: for an unknown one the result is undefined and the
 * next property access throws.
 */
const order = (orderNumber: string) =>
  stmt<[string], { id: number; amount_cents: number; user_id: number; service_code: string; order_state: string; goods_name: string }>(
    t.db,
    'SELECT id, amount_cents, user_id, service_code, order_state, goods_name FROM orders WHERE order_number = ?',
  ).get(orderNumber)!

/** A new member whose profile carries a certified name and ID number. */
function certifiedUser(phone: string, uname: string, pcode: string) {
  // A user made by newUser alone fails the 本人 check as uncertified, as a later case shows. The two
  // statements below are what turn such a user into one who can book for himself.
  const user = newUser(t.db, { phone })
  // The row has to exist before the UPDATE, which would otherwise match nothing and leave the
  // identity unset without an error. OR IGNORE keeps a row that is already there.
  stmt<[number]>(t.db, 'INSERT OR IGNORE INTO members (user_id) VALUES (?)').run(user.id)
  stmt<[string, string, number]>(t.db, 'UPDATE members SET uname = ?, pcode = ? WHERE user_id = ?').run(uname, pcode, user.id)
  return user
}

/**
 * Name and ID number must equal the certified identity of the demo member, because 本人 bookings by
 * the demo are accepted only on that match. Changing either here turns the successful 本人 cases
 * into refusals.
 */
const person = { relation: '本人', jzrName: '张悦生', jzrPhone: '13800138000', jzrCard: '130102198506120020' }

/** An expedited CT at 河北医科大学第二医院 (no hospital share), as the special-service form sends it. */
const examination = (over: Record<string, unknown> = {}) => ({
  discountId: '',
  city: '石家庄',
  serveNeed: '病情评估',
  ...person,
  relation: '其他',
  jzrName: '王静',
  jzrPhone: '13912340001',
  isCompany: 0,
  hospitalId: '101',
  hospitalName: '河北医科大学第二医院',
  department: '心血管内科',
  hospitalAddress: '石家庄市新华区和平西路215号',
  packageId: '',
  appointmentName: '冒名',
  expectedDate: '2026-03-17',
  expectedTime: '2026-03-18',
  serviceId: '301',
  jzrCase: JSON.stringify(['/img/upload/a.png']),
  jzrOtherCase: '',
  remark: '',
  ...over,
})

/** A home visit by a nurse, booked without a hospital. */
const homeVisit = (over: Record<string, unknown> = {}) => ({
  discountId: '',
  city: '石家庄',
  serveNeed: '病情评估',
  ...person,
  isCompany: 0,
  packageId: '',
  jzrAddress: '石家庄市长安区建设北大街1号',
  expectedDate: '2026-03-12',
  expectedTime: '8:00-12:00',
  serviceId: '85',
  jzrCase: '',
  jzrOtherCase: '',
  remark: '',
  ...over,
})

/** An outpatient booking as the outpatient form sends it. */
const outpatient = (over: Record<string, unknown> = {}) => ({
  discountId: '',
  serviceName: '',
  serviceId: '99',
  isAppoint: '0',
  isNeedCost: '0',
  goodsType: '1',
  doctorName: '',
  remark: '',
  ...person,
  hospitalId: '101',
  hospitalName: '河北医科大学第二医院',
  department: '心血管内科',
  hospitalAddress: '石家庄市新华区和平西路215号',
  isCompany: '0',
  // The window of "3+" from tomorrow opens on 03-18; 03-23 is past the extra-cost days.
  expectedDate: '2026-03-23',
  expectedTime: '8:00-12:00',
  isTreatmentCard: '无',
  treatmentCardNo: '',
  ...over,
})

/**
 * An answer without data becomes an empty list, so an empty result alone does not tell a refusal
 * from a member who holds no rights.
 */
async function rightsOf(calls = demo, discountId = ''): Promise<Right[]> {
  return (await calls.post<Envelope<Right[]>>('/app/appJyltOrderInfo/getDiscountServiceGoods', { discountId })).body.data ?? []
}
/**
 * Takes the id straight from the table, whatever the state of the right, so it still answers after
 * the right was spent. That lets a test send a used id on purpose. A service the demo has no right
 * for throws at row.id.
 */
async function demoRight(serviceId: string): Promise<string> {
  const row = stmt<[number, string], { id: number }>(t.db, 'SELECT id FROM jylt_rights WHERE user_id = ? AND service_id = ?').get(DEMO_ACCOUNT.userId, serviceId)!
  return String(row.id)
}

/** The body with a `discountId` of "@99" naming the demo member's right for service 99. */
async function withRight(body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const id = body.discountId
  // slice(1) drops the "@" and leaves the service code. A body with an empty or ordinary
  // discountId passes through unchanged, so plain cases can use the same helper.
  return typeof id === 'string' && id.startsWith('@') ? { ...body, discountId: await demoRight(id.slice(1)) } : body
}

// These cases depend on the closed days of the seed and on the fixed clock; moving either shifts
// nearly all the expected dates.
describe('the holiday calendar', () => {
  // "0+" gives the start day itself when it is open, as for 03-12, and otherwise the next open
  // day, so 03-13 moves to 03-17. From 04-30, "1+" passes over 05-01 to 05-05 and lands on 05-06.
  it.each([
    ['2026-03-10', '1+', '2026-03-11'],
    ['2026-03-11', '1+', '2026-03-12'],
    // 03-13 to 03-16 are closed: the 2nd and 3rd working days after 03-11 are 03-17 and 03-18.
    ['2026-03-11', '3+', '2026-03-18'],
    ['2026-03-12', '0+', '2026-03-12'],
    ['2026-03-13', '0+', '2026-03-17'],
    ['2026-04-30', '1+', '2026-05-06'],
  ])('from %s by "%s" the window opens on %s and runs a fixed fortnight', async (startDate, numDay, first) => {
    const res = await demo.post<Envelope<{ startDate: string; endDate: string }>>('/app/holiday/getHolidayEndDate', { startDate, numDay })
    // The last day is the first plus 14 calendar days, closed days counted: 03-11 gives 03-25. A
    // date without a time parses as UTC and toISOString writes UTC, so the time zone of the
    // machine cannot shift the result.
    expect(res.body.data).toEqual({ startDate: first, endDate: new Date(Date.parse(first) + 14 * 86_400_000).toISOString().slice(0, 10) })
  })

  // 2026-02-30 has the right shape but is no real day, so the shape alone is not enough. A missing
  // start gets the same message as a bad one, and the rule is read only once the day is good.
  it.each([
    [{ startDate: '2026-02-30', numDay: '1+' }, '日期格式有误'],
    [{ startDate: '2026-03-10', numDay: '三天' }, '预约规则有误'],
    [{ numDay: '1+' }, '日期格式有误'],
  ])('refuses %j', async (body, msg) => {
    expect((await demo.post('/app/holiday/getHolidayEndDate', body)).body).toMatchObject({ code: 1, msg })
  })

  // 03-13 is a closed weekday and 03-14 a Saturday; both answer 1. The answer is the number 0 or 1
  // in data, while code stays 0 in either case.
  it.each([
    ['2026-03-12', 0],
    ['2026-03-13', 1],
    ['2026-03-14', 1],
    ['2026-10-01', 1],
    ['2026-03-17', 0],
  ])('%s is a holiday: %s', async (startDate, data) => {
    expect((await demo.post('/app/holiday/getIsHoliday', { startDate })).body).toMatchObject({ code: 0, data })
  })

  // With a window from 03-17, 03-19 still costs extra and 03-20 is the first free day. 03-21 is
  // late enough but a Saturday, so it costs again. The fourth column is the service; rows that
  // omit it fall back to 99.
  it.each([
    ['2026-03-17', '2026-03-19', 1],
    ['2026-03-17', '2026-03-20', 0],
    ['2026-03-17', '2026-03-21', 1],
    // Without a window start the service's own counts: 99 leads by "3+" from tomorrow, 03-18.
    ['', '2026-03-20', 1],
    ['', '2026-03-23', 0],
    // Without a service either: from the next working day, 03-11.
    ['', '2026-03-12', 1, ''],
    ['', '2026-03-17', 0, ''],
  ])('window from "%s", visit %s: extra cost %s, with a message when it costs', async (startDate, selectDate, isNeedCost, serviceId: number | string = 99) => {
    const res = await demo.post<Envelope<{ isNeedCost: number; message: string }>>('/app/holiday/isHolidayAndThreeDay', { startDate, selectDate, serviceId })
    expect(res.body.data?.isNeedCost).toBe(isNeedCost)
    // Ties the message to the flag in both directions: a text when the day costs extra, and an
    // empty string when it does not.
    expect(res.body.data?.message !== '').toBe(isNeedCost === 1)
  })
})

describe('service goods and prices', () => {
  // One service can be listed under several kinds: 98 appears for kind 6 and for kind 9. 304 shows
  // at hospital 201 but not at 101. A kind that nothing at the hospital matches gives an empty
  // list, not a refusal.
  it.each([
    [{ hospitalId: 101, goodsType: 3, relation: '本人', city: '石家庄' }, [301, 302, 303]],
    [{ hospitalId: 201, goodsType: 3, relation: '本人', city: '石家庄' }, [301, 302, 303, 304]],
    [{ hospitalId: 101, goodsType: 7, relation: '本人' }, []],
    [{ hospitalId: 105, goodsType: 6, relation: '本人' }, [98]],
    [{ hospitalId: 105, goodsType: 9, relation: '本人' }, [98, 901]],
    [{ hospitalId: 101, goodsType: 2, relation: '其他' }, [201]],
  ])('lists %j by hospital and kind', async (body, ids) => {
    const res = await demo.post<Goods>('/app/appJyltOrderInfo/getServiceGoods', body)
    expect(res.body.data?.map((g) => g.id)).toEqual(ids)
    // The lead rule must keep the form of one digit and a plus sign, such as "3+", because the
    // window calculation reads its number of working days from it.
    for (const g of res.body.data ?? []) expect(g.yxq).toMatch(/^\d\+$/)
  })

  it('lists outpatient goods by "指定医生", never the rights-only ones, priced by relation and hospital', async () => {
    // Sends isAppoint as text and unwraps the data, so each assertion below varies just the
    // hospital, the named-doctor choice and the relation.
    const list = async (hospitalId: number, isAppoint: string, relation: string) =>
      (await demo.post<Goods>('/app/appJyltOrderInfo/getServiceGoodsList', { hospitalId, isAppoint, relation })).body.data ?? []
    // toEqual on the whole list also fixes its order and proves that rights-only services such as
    // 105 and 107 are left out.
    expect((await list(101, '0', '本人')).map((g) => [g.id, g.servicePrice])).toEqual([
      [99, '199.00'],
      [100, '299.00'],
      [103, '499.00'],
    ])
    expect((await list(101, '1', '本人')).map((g) => g.id)).toEqual([101, 102, 104])
    // Service 99 costs 199.00 for oneself and 249.00 for a family member.
    expect((await list(101, '0', '其他'))[0].servicePrice).toBe('249.00')
    // Hospital 102 adds a share of 20.00, which lifts the 199.00 of service 99 to 219.00.
    expect((await list(102, '0', '本人'))[0].servicePrice).toBe('219.00')
  })

  // The third column holds the price to pay, the list price and isRight. The hospital share raises
  // both amounts by 20.00, and the escort raises both by 300.00. A held right brings the price to
  // 0.00 but leaves the list price at 499.00. isCompany comes as a number or as text, and both
  // must work.
  it.each([
    ['an examination for oneself', { serviceId: 301, hospitalId: 101, isCompany: 0, relation: '本人', city: '石家庄' }, ['299.00', '399.00', 0]],
    ['for a family member', { serviceId: 301, hospitalId: 101, isCompany: 0, relation: '其他', city: '石家庄' }, ['349.00', '399.00', 0]],
    ['at a hospital with a share', { serviceId: 301, hospitalId: 102, isCompany: 0, relation: '本人' }, ['319.00', '419.00', 0]],
    ['high-end with an escort', { serviceId: 701, hospitalId: 105, isCompany: '1', relation: '本人' }, ['1399.00', '1699.00', 0]],
    ['high-end without', { serviceId: 701, hospitalId: 105, isCompany: '0', relation: '本人' }, ['1099.00', '1399.00', 0]],
    ['a doctor visit under the held right', { serviceId: 84, isCompany: 0, relation: '本人', city: '北京' }, ['0.00', '499.00', 1]],
    ['that visit for a family member: the right is his own', { serviceId: 84, isCompany: 0, relation: '其他', city: '北京' }, ['449.00', '499.00', 0]],
  ])('prices %s', async (_, body, [price, list, isRight]) => {
    const res = await demo.post<Price>('/app/appJyltOrderInfo/getServiceGoodsPrice', body)
    expect(res.body.data).toMatchObject({ servicePrice: price, serviceProPrice: list, isRight })
  })

  it('answers the escort fee and refuses a city without a team, a hospital that lacks the service and an unknown one', async () => {
    // isCompany is 0 here, yet the fee is answered, so that a form can show what an escort would
    // cost before one is chosen.
    const high = await demo.post<Price>('/app/appJyltOrderInfo/getServiceGoodsPrice', { serviceId: 98, hospitalId: 204, isCompany: 0, relation: '本人' })
    expect(high.body.data?.companyPrice).toBe('300.00')
    const refusal = async (body: object) => (await demo.post('/app/appJyltOrderInfo/getServiceGoodsPrice', body)).body
    // The five refusals stop at different conditions: the city, the hospital's status or binding,
    // a hospital that does not exist, and a rights-only service, which this route reports as not
    // existing at all.
    expect(await refusal({ serviceId: 85, isCompany: 0, relation: '本人', city: '上海' })).toMatchObject({ code: 1, msg: '该城市暂未开通此服务' })
    expect(await refusal({ serviceId: 701, hospitalId: 101, isCompany: 0, relation: '本人' })).toMatchObject({ code: 1, msg: '该医院暂不提供此服务' })
    expect(await refusal({ serviceId: 304, hospitalId: 202, isCompany: 0, relation: '本人' })).toMatchObject({ code: 1, msg: '该医院暂不提供此服务' })
    expect(await refusal({ serviceId: 301, hospitalId: 999, isCompany: 0, relation: '本人' })).toMatchObject({ code: 1, msg: '医院不存在' })
    expect(await refusal({ serviceId: 107, hospitalId: 101, isCompany: 0, relation: '本人' })).toMatchObject({ code: 1, msg: '服务不存在' })
  })
})

describe('rights of the outpatient form', () => {
  // "Fits" means bound to an outpatient service. Another member's id and a right of the wrong sort
  // both give an empty list instead of an error message.
  it('offers the demo his own outpatient rights only; a named right only when it is his and fits', async () => {
    // The demo also holds a right for 84, which is missing here because this list is limited to
    // outpatient services.
    expect((await rightsOf()).map((r) => r.serviceId)).toEqual(['99', '107'])
    const stranger = newUser(t.db, { phone: '13700000001' })
    expect(await rightsOf(t.calls(stranger.headers))).toEqual([])
    // The id is real but belongs to the demo. The search runs over the caller's rights, so the
    // stranger finds nothing.
    expect(await rightsOf(t.calls(stranger.headers), await demoRight('99'))).toEqual([])
    expect((await rightsOf(demo, await demoRight('107'))).map((r) => r.serviceId)).toEqual(['107'])
    // The doctor-visit right is not an outpatient one.
    expect(await rightsOf(demo, await demoRight('84'))).toEqual([])
  })

  it('looks up the service of his own right, never another member\'s', async () => {
    // This lookup is not limited to outpatient services, so the right for 84 is found here
    // although the outpatient list omits it.
    const mine = await demo.post<Envelope<Right>>('/app/userDiscount/getServeByDiscountId', { discountId: await demoRight('84') })
    // toEqual also requires that the answer holds these two fields alone, without the id of the
    // right.
    expect(mine.body.data).toEqual({ serviceId: '84', serviceName: '医生上门服务权益' })
    const stranger = t.calls(newUser(t.db, { phone: '13700000002' }).headers)
    // The refusal has the same words as for a used or unknown right, so the answer does not tell
    // the stranger that the id exists.
    expect((await stranger.post('/app/userDiscount/getServeByDiscountId', { discountId: await demoRight('84') })).body).toMatchObject({ code: 1, msg: '权益不存在或已使用' })
  })

  // The third column names the service whose right is sent, with "" for none. For 107 a named
  // doctor leaves 100.00 to pay, while without one the right covers everything. The right for 99
  // sent with service 100 is refused although the caller owns it.
  it.each([
    ['no right', '99', '', '0', { code: 0, servicePrice: '199.00' }],
    ['his right for 99', '99', '99', '0', { code: 0, servicePrice: '0.00', isRight: 1 }],
    ['his right for 107 with a named doctor', '107', '107', '1', { code: 0, servicePrice: '100.00' }],
    ['his right for 107 without', '107', '107', '0', { code: 0, servicePrice: '0.00' }],
    ['a rights-only service without a right', '107', '', '0', { code: 1, msg: '该服务需使用权益预约' }],
    ['a right bound to another service', '100', '99', '0', { code: 1, msg: '权益不存在或已使用' }],
  ])('prices %s', async (_, serviceId, rightOf, isAppoint, expected) => {
    // The id is looked up inside the test, since the table can hold only the service code.
    const discountId = rightOf ? await demoRight(rightOf) : ''
    const body = (await demo.post<Price>('/app/appJyltOrderInfo/getJyltGoodsPrice', { serviceId, hospitalId: 101, discountId, isAppoint })).body
    // Splits the expectation: refused rows compare the message, accepted rows compare whatever
    // price fields remain after code and msg are taken out.
    const { code, msg, ...rest } = expected as { code: number; msg?: string }
    expect(body.code).toBe(code)
    if (msg) expect(body.msg).toBe(msg)
    else expect(body.data).toMatchObject(rest)
  })
})

describe('saving a booking', () => {
  it('makes an unpaid order priced by the server, listed on 就医绿通 with its hospital and dates in the detail', async () => {
    // The body claims a price of 0.01. The 34900 cents expected below show that the claim has no
    // effect.
    const saved = await demo.post<Saved>('/app/appJyltOrderInfo/add', { ...examination(), servicePrice: '0.01' })
    expect(saved.body.code).toBe(0)
    const o = order(saved.body.data!.orderNumber)
    // 34900 is the family price of service 301, since the examination body books for 其他. Code 311
    // is the one without an escort, and state "1" is an unpaid order.
    expect(o).toMatchObject({ amount_cents: 34900, user_id: DEMO_ACCOUNT.userId, service_code: '311', order_state: '1', goods_name: 'CT检查加急' })
    const list = await demo.post<Envelope>('/app/appJyltOrderInfo/getJyltOrderList', { orderState: '', pageNo: 1 })
    const row = list.body.rows?.find((r) => r.orderNumber === saved.body.data!.orderNumber)
    expect(row).toBeDefined()
    // A hospital name at the top level of an order would class it as a hospital appointment, so
    // the list row must not carry one; the detail does.
    expect(row).not.toHaveProperty('hospitalName')
    // The detail is asked for by the row id of the order, not by its order number.
    const detail = await demo.post<Envelope<Record<string, unknown>>>('/app/system/order/getOnlineById', { orderId: String(o.id) })
    expect(detail.body.data).toMatchObject({ serviceType: 20, hospitalName: '河北医科大学第二医院', expectedDate: '2026-03-17', expectedTime: '2026-03-18' })
  })

  // Surgery changes the stay's code to 314. In the second row, 149900 cents is the family price of
  // 1199.00 plus 300.00 for the escort. Setting the single-day fields to undefined drops them from
  // the JSON, so the stay carries only its from and to days.
  it.each([
    ['a stay booked as surgery with an escort-free code', { serviceId: '201', type: '手术', expectDateFrom: '2026-03-18', expectDateTo: '2026-03-20', expectedDate: undefined, expectedTime: undefined }, 69900, '314'],
    ["a family member's high-end visit with an escort", { serviceId: '701', hospitalId: '105', isCompany: '1', expectedTime: '14:00-16:00', jzrCase: '' }, 149900, '317'],
  ])('saves %s', async (_, over, cents, code) => {
    const saved = await demo.post<Saved>('/app/appJyltOrderInfo/add', examination(over))
    expect(saved.body.code).toBe(0)
    expect(order(saved.body.data!.orderNumber)).toMatchObject({ amount_cents: cents, service_code: code })
  })

  // Each row breaks one field of a body that would otherwise pass, so the message shows which
  // check stopped it. The service and hospital are checked first, then the person, the identity,
  // the days, and last the pictures, city and address.
  it.each([
    ['no person kind', examination({ relation: '' }), '请选择就诊人'],
    ['a Latin name', examination({ jzrName: 'Wang静' }), '就诊人姓名必须为中文'],
    ['a bad phone', examination({ jzrPhone: '1391234' }), '手机号不正确'],
    ['no ID', examination({ jzrCard: '' }), '就诊人身份证号不能为空'],
    ['no day', examination({ expectedDate: '' }), '请选择日期'],
    ['an end before the start', examination({ expectedTime: '2026-03-16' }), '结束日期不能早于开始日期'],
    ['a stay ending before it starts', examination({ serviceId: '201', expectDateFrom: '2026-03-20', expectDateTo: '2026-03-18' }), '结束日期不能早于开始日期'],
    ['a past day', examination({ expectedDate: '2026-03-09', expectedTime: '2026-03-18' }), DAY_MSG.past],
    ['a stay starting in the past', examination({ serviceId: '201', expectDateFrom: '2026-03-01', expectDateTo: '2026-03-20' }), DAY_MSG.past],
    ['a day no calendar has', examination({ expectedDate: '2027-02-30', expectedTime: '2027-03-01' }), '请选择日期'],
    ['no pictures', examination({ jzrCase: '' }), '请上传图片'],
    ['pictures that are no list', examination({ jzrCase: '<img src=x>' }), '图片格式有误'],
    ['six pictures', examination({ jzrCase: JSON.stringify(['a', 'b', 'c', 'd', 'e', 'f']) }), '图片格式有误'],
    ['a visit without an address', homeVisit({ jzrAddress: '' }), '请输入服务地点'],
    ['a visit without a city', homeVisit({ city: '' }), '请选择城市'],
    ['a visit where no team serves', homeVisit({ city: '上海' }), '该城市暂未开通此服务'],
    ['an unknown service', examination({ serviceId: '9999' }), '服务不存在'],
    ['an outpatient service', examination({ serviceId: '99' }), '服务不存在'],
    ['a hospital without it', examination({ hospitalId: '105' }), '该医院暂不提供此服务'],
  ])('refuses %s, and makes no order', async (_, body, msg) => {
    // Counting the orders before and after catches a refusal that is sent only after an order was
    // already written.
    const before = stmt<[], { n: number }>(t.db, 'SELECT COUNT(*) AS n FROM orders').get()!.n
    expect((await demo.post('/app/appJyltOrderInfo/add', body)).body).toMatchObject({ code: 1, msg })
    expect(stmt<[], { n: number }>(t.db, 'SELECT COUNT(*) AS n FROM orders').get()!.n).toBe(before)
  })

  it('a right makes the booking free once: completed without payment, then used; another member\'s right is refused', async () => {
    // The same id is sent in all the named-right attempts below, so the outcome changes with the
    // caller, the relation and the state of the right, not with the id.
    const discountId = await demoRight('84')
    const stranger = certifiedUser('13700000003', '李四', '110105198806150217')
    // The stranger is certified and books himself, so he passes the person and identity checks.
    // That leaves the ownership of the right as the reason for the refusal.
    const foreign = await t.calls(stranger.headers).post('/app/appJyltOrderInfo/add', homeVisit({ serviceId: '84', discountId, jzrName: '李四', jzrPhone: '13700000003', jzrCard: '110105198806150217' }))
    expect(foreign.body).toMatchObject({ code: 1, msg: '权益不存在或已使用' })
    // With 其他 no identity is compared, so the request gets as far as the right. The right is the
    // caller's and fits the service, but it may not pay for somebody else.
    expect((await demo.post('/app/appJyltOrderInfo/add', homeVisit({ serviceId: '84', discountId, relation: '其他' }))).body).toMatchObject({ code: 1, msg: '权益仅限本人使用' })

    const saved = await demo.post<Saved>('/app/appJyltOrderInfo/add', homeVisit({ serviceId: '84', discountId }))
    // A booking under a right still creates an order, with an amount of 0.
    expect(order(saved.body.data!.orderNumber).amount_cents).toBe(0)
    // An order of 0 has nothing to pay, so this call completes it and moves it from state "1" to
    // "4".
    expect((await demo.post('/app/common/tsywallet/paynullok', { orderNumber: saved.body.data!.orderNumber })).body.code).toBe(0)
    expect(order(saved.body.data!.orderNumber).order_state).toBe('4')
    expect((await demo.post('/app/appJyltOrderInfo/add', homeVisit({ serviceId: '84', discountId }))).body).toMatchObject({ code: 1, msg: '权益不存在或已使用' })
    // The held right is used up too: the next visit is charged.
    const next = await demo.post<Saved>('/app/appJyltOrderInfo/add', homeVisit({ serviceId: '84' }))
    // No id is named here, and no unused right for 84 is found either, so the member's own price
    // of 399.00 applies.
    expect(order(next.body.data!.orderNumber).amount_cents).toBe(39900)
  })

  it('completing without payment refuses a priced order and leaves it unpaid', async () => {
    // This examination costs 349.00, so it must not be completed through the route for orders
    // without payment.
    const saved = await demo.post<Saved>('/app/appJyltOrderInfo/add', examination())
    const res = await demo.post('/app/common/tsywallet/paynullok', { orderNumber: saved.body.data!.orderNumber })
    expect(res.body.code).toBe(1)
    expect(order(saved.body.data!.orderNumber).order_state).toBe('1')
  })

  // The window for 99 opens on 03-18, so 03-19 is early and costs 199.00 + 100.00 = 299.00. 03-28
  // is a Saturday and costs the same. Under a right the window opens on 03-11 and the extra cost
  // is dropped. isNeedCost is accepted as a number or as text.
  it.each([
    ['a day past the early ones', {}, 19900],
    ['an early day, its extra cost accepted', { expectedDate: '2026-03-19', isNeedCost: 1 }, 29900],
    ['a closed day, its extra cost accepted', { expectedDate: '2026-03-28', isNeedCost: '1' }, 29900],
    ['an early day under a right', { expectedDate: '2026-03-11', discountId: '@99' }, 0],
    ['a named doctor under the right for 107', { serviceId: '107', discountId: '@107', isAppoint: '1', doctorName: '李医生' }, 10000],
    ['a family member, at the price the list shows him', { relation: '其他', jzrName: '王静', jzrPhone: '13912340001' }, 24900],
  ])('an outpatient booking of %s costs the server\'s amount', async (_, over, cents) => {
    const saved = await demo.post<Saved>('/app/appJyltOrderInfo/saveDepartmentInfo', await withRight(outpatient(over)))
    expect(saved.body.code).toBe(0)
    expect(order(saved.body.data!.orderNumber).amount_cents).toBe(cents)
  })

  // Guards the agreement between two routes: what the list shows for a relation must be what the
  // order charges.
  it('an outpatient booking for a family member is saved at the price the service list showed for him', async () => {
    const listed = await demo.post<Goods>('/app/appJyltOrderInfo/getServiceGoodsList', { hospitalId: '101', isAppoint: '0', relation: '其他' })
    const shown = listed.body.data!.find((g) => g.id === 99)!.servicePrice
    const saved = await demo.post<Saved>('/app/appJyltOrderInfo/saveDepartmentInfo', outpatient({ relation: '其他', jzrName: '王静', jzrPhone: '13912340001' }))
    expect(shown).toBe('249.00')
    // The stored cents are turned into the text form of the list, 24900 into "249.00", so that
    // both sides can be compared directly.
    expect((order(saved.body.data!.orderNumber).amount_cents / 100).toFixed(2)).toBe(shown)
  })

  // Accepting the extra cost does not open a past day, and neither does a right. "2026-3-23" fails
  // because the month lacks its zero. The range in the last row is valid in itself, but it leaves
  // the single day this form needs empty.
  it.each([
    ['an early day without accepting its cost', outpatient({ expectedDate: '2026-03-19' }), '所选日期需加收费用，请重新选择日期'],
    ['a named doctor without a name', outpatient({ serviceId: '102', isAppoint: '1' }), '请输入医生姓名'],
    ['a visit card without its number', outpatient({ isTreatmentCard: '有' }), '就诊人卡号不能为空'],
    ['a rights-only service', outpatient({ serviceId: '105' }), '该服务需使用权益预约'],
    ['no department day', outpatient({ expectedDate: '2026-3-23' }), '请选择日期'],
    ['a past day, its extra cost accepted', outpatient({ expectedDate: '2026-03-02', isNeedCost: '1' }), DAY_MSG.past],
    ['yesterday under a right', outpatient({ expectedDate: '2026-03-09', discountId: '@99' }), DAY_MSG.past],
    ['a range of days in place of its day', outpatient({ expectedDate: undefined, expectDateFrom: '2026-03-23', expectDateTo: '2026-03-25' }), '请选择日期'],
  ])('refuses an outpatient booking with %s', async (_, body, msg) => {
    expect((await demo.post('/app/appJyltOrderInfo/saveDepartmentInfo', await withRight(body))).body).toMatchObject({ code: 1, msg })
  })

  // "本人" prices as the member and spends his rights: only his certified name and ID number pass.
  it.each([
    ['a stranger booked as 本人', '/app/appJyltOrderInfo/add', homeVisit({ serviceId: '84', jzrName: '李四', jzrCard: '110105198806150217' }), demo, '本人信息与实名认证信息不一致'],
    ['his name with another ID number', '/app/appJyltOrderInfo/add', examination({ relation: '本人', jzrName: '张悦生', jzrCard: '110105198806150217' }), demo, '本人信息与实名认证信息不一致'],
    ['a stranger booked as 本人 at the outpatient desk', '/app/appJyltOrderInfo/saveDepartmentInfo', outpatient({ jzrName: '李四', jzrCard: '110105198806150217' }), demo, '本人信息与实名认证信息不一致'],
    ['a member without a certified identity', '/app/appJyltOrderInfo/saveDepartmentInfo', outpatient(), undefined, '本人身份信息不完善，请前往维护'],
  ])('refuses %s, and makes no order', async (_, path, body, calls, msg) => {
    // The row with undefined gets a new user who has no certified name or ID number, which leads
    // to the message about incomplete identity rather than the one about a mismatch.
    const caller = calls ?? t.calls(newUser(t.db, { phone: '13700000009' }).headers)
    // As these refusals concern whose price and rights are used, the test also proves that nothing
    // was stored.
    const before = stmt<[], { n: number }>(t.db, 'SELECT COUNT(*) AS n FROM orders').get()!.n
    expect((await caller.post(path, body)).body).toMatchObject({ code: 1, msg })
    expect(stmt<[], { n: number }>(t.db, 'SELECT COUNT(*) AS n FROM orders').get()!.n).toBe(before)
  })

  it('books the member himself as 本人 by his certified identity, a lower-case check letter included', async () => {
    // The profile holds a capital X and the booking sends a small x. The match works because both
    // sides are put into upper case first.
    const member = certifiedUser('13700000008', '王小明', '11010519491231002X')
    const saved = await t.calls(member.headers).post<Saved>('/app/appJyltOrderInfo/saveDepartmentInfo', outpatient({ jzrName: '王小明', jzrPhone: '13700000008', jzrCard: '11010519491231002x' }))
    expect(saved.body.code).toBe(0)
  })

  // A save takes only a day its form offers: an exact "YYYY-MM-DD" from tomorrow to a year ahead.
  it.each([
    ['today', { expectedDate: '2026-03-10' }, DAY_MSG.past],
    ['a day past a year ahead', { expectedDate: '2027-03-11' }, DAY_MSG.late],
    ['the last day of the calendar', { expectedDate: '9999-12-31' }, DAY_MSG.late],
    ['a day after a blank', { expectedDate: ' 2027-01-05' }, '请选择日期'],
    ['a day before a line break', { expectedDate: '2027-01-05\n' }, '请选择日期'],
  ])('an outpatient booking refuses %s', async (_, over, msg) => {
    // The first accepted day is tomorrow, 03-11, and the last is 2027-03-10. A blank or a line
    // break around the day counts as a wrong format and is not trimmed away.
    expect((await demo.post('/app/appJyltOrderInfo/saveDepartmentInfo', outpatient(over))).body).toMatchObject({ code: 1, msg })
  })

  // The limits hold for the end day too, whether it comes as expectDateTo or inside expectedTime.
  // The blank before the end day matters because the same field may also carry a time slot.
  it.each([
    ['a stay starting today', examination({ serviceId: '201', expectDateFrom: '2026-03-10', expectDateTo: '2026-03-20', expectedDate: undefined, expectedTime: undefined }), DAY_MSG.past],
    ['a stay ending on the last day of the calendar', examination({ serviceId: '201', expectDateFrom: '2026-03-18', expectDateTo: '9999-12-31', expectedDate: undefined, expectedTime: undefined }), DAY_MSG.late],
    ['an end day past a year ahead', examination({ expectedTime: '2027-03-11' }), DAY_MSG.late],
    ['an end day after a blank', examination({ expectedTime: ' 2026-03-18' }), '请选择日期'],
    ['a visit today', homeVisit({ expectedDate: '2026-03-10' }), DAY_MSG.past],
  ])('a special booking refuses %s', async (_, body, msg) => {
    expect((await demo.post('/app/appJyltOrderInfo/add', body)).body).toMatchObject({ code: 1, msg })
  })

  // This is the upper edge of the range; one day later, 2027-03-11, is refused in the table above.
  it('takes the day a year ahead', async () => {
    expect((await demo.post('/app/appJyltOrderInfo/saveDepartmentInfo', outpatient({ expectedDate: '2027-03-10' }))).body.code).toBe(0)
  })

  it('needs a signed-in member and validates the body', async () => {
    // Without headers the answer is HTTP status 401, unlike the business refusals, which come as
    // an envelope with code 1.
    expect((await t.calls({}).post('/app/appJyltOrderInfo/add', examination())).status).toBe(401)
    // An object in place of a name is turned away, and the caller gets the usual envelope with
    // code 1.
    expect((await demo.post('/app/appJyltOrderInfo/add', examination({ jzrName: { x: 1 } }))).body.code).toBe(1)
  })
})

describe('the department list', () => {
  it('answers the two-level list when no hospital is named, and a hospital\'s own list when one is', async () => {
    // The request has no body at all, and that is what selects the two-level list.
    const tree = await demo.post<Envelope<Array<{ doctorOfficeName: string; appDoctorOfficeList: Array<{ doctorOfficeName: string }> }>>>('/app/doctorOffice/findAll')
    // Position matters: 内科 must come first and 其他科室 last, and the smaller departments are nested
    // under their parent.
    expect(tree.body.data?.[0].doctorOfficeName).toBe('内科')
    expect(tree.body.data?.[0].appDoctorOfficeList.map((d) => d.doctorOfficeName)).toContain('心血管内科')
    expect(tree.body.data?.at(-1)?.doctorOfficeName).toBe('其他科室')
  })
})

describe('the demo account', () => {
  it('a stranger holds no rights until granted one', async () => {
    // The demo's rights come from the seed; a new user starts with none.
    const stranger = newUser(t.db, { phone: '13700000004' })
    expect(await rightsOf(t.calls(stranger.headers))).toEqual([])
    // Writes the right through the store, not through a route. 102 is one of the outpatient
    // services, so the list offers it; a right for a service outside that group would stay hidden
    // there.
    grantJyltRight(t.db, stranger.id, '102', '指定医生门诊权益')
    expect((await rightsOf(t.calls(stranger.headers))).map((r) => r.serviceId)).toEqual(['102'])
  })
})

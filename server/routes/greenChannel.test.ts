// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { as, newUser, useStandIn, type Envelope } from '../test-app'
import { DEMO_ACCOUNT } from '../seed/demo'
import { stmt } from '../db'
import { addGroupMember, freeRights, grantJyltRight, holdRight } from '../store/greenChannel'
import { CENTRE_MSG } from './orderCentre'
import { PAY_WINDOW_MS } from './orders'
import { DAY_MSG } from '../day'
import { JYY_MSG } from './greenChannel'

/**
 * The tests reach the database, the clock and the app through this one object, so a row read from
 * `t.db` or a step of `t.clock` concerns the same server that answers the calls.
 */
const t = useStandIn()
const demo = t.calls(as(DEMO_ACCOUNT.token))

/**
 * A refused save answers `code: '1'` as text and has no `data`, so `data!` is right only where the
 * save is expected to succeed.
 */
type Saved = Envelope<{ orderNumber: string; orderLinknumber: string }>
type Right = { id: number; serviceId: string; serviceName: string }

/** A booking at 河北医科大学第二医院 (no hospital share), 心血管内科 (no department share). */
function booking(over: Record<string, unknown> = {}) {
  return {
    product_category_code: 1,
    service_id: '311',
    discount_id: '',
    province: '河北省',
    city: '石家庄',
    hospital: '河北医科大学第二医院',
    hospital_id: 101,
    department: '心血管内科',
    department_id: 1001,
    doctor_level: '',
    doctor: '',
    appointment_start_date: '2026-03-11',
    appointment_end_date: '2026-03-15',
    symptom: '胸闷气短一周',
    patient_name: '张悦生',
    patient_gender: 1,
    patient_age: 40,
    patient_mobile: '13800138000',
    patient_card_type: 1,
    patient_idcard: '11010519491231002X',
    medical_card: '',
    visiting_date: '',
    visiting_AM_or_PM: '',
    needs_caregiver: 0,
    user_id: 424242,
    ...over,
  }
}

/**
 * Reads the stored row, not the save's answer, so the tests check what was really charged and to
 * whom. An unknown order number gives undefined despite the `!`.
 */
const amountOf = (orderNumber: string) =>
  stmt<[string], { amount_cents: number; user_id: number; service_code: string }>(t.db, 'SELECT amount_cents, user_id, service_code FROM orders WHERE order_number = ?').get(orderNumber)!

const stateOf = (orderNumber: string) => stmt<[string], { order_state: string }>(t.db, 'SELECT order_state FROM orders WHERE order_number = ?').get(orderNumber)!.order_state

/**
 * Asks through the route, so a right held by a live or completed order is missing from the result.
 * The default names all the service codes these tests use, and a reply without data becomes an
 * empty list.
 */
async function rightsOf(calls = demo, spare1 = '311,312,313,314,315,316,317,318,319'): Promise<Right[]> {
  return ((await calls.post<Envelope<Right[]>>('/app/appJyltOrderInfo/getDiscountServiceGoodsJyy', { spare1 })).body.data ?? [])
}

/**
 * Must be called before the right is spent, because it searches the free ones; with no match it
 * throws. The id is returned as text, the form in which the save route compares it.
 */
async function rightFor(code: string): Promise<string> {
  return String((await rightsOf()).find((r) => r.serviceId === code)!.id)
}

describe('green-channel bookings on the stand-in', () => {
  it('lists the hospitals of a city by kind and name, with or without "市"', async () => {
    const names = async (body: object) =>
      ((await demo.post<Envelope<{ hospitalName: string }[]>>('/app/nosocomium/getHospitalByType', body)).body.data ?? []).map((h) => h.hospitalName)
    expect(await names({ hospitalName: '', city: '石家庄', status: 1 })).toHaveLength(4)
    expect(await names({ hospitalName: '', city: '石家庄市', status: 2 })).toEqual(['河北省人民医院 国际医疗部', '河北医科大学第三医院 特需门诊'])
    expect(await names({ hospitalName: '协和', city: '北京', status: 1 })).toEqual(['北京协和医院'])
    // The percent sign has to be taken literally. As an SQL wildcard it would match the Beijing
    // hospital found just above.
    expect(await names({ hospitalName: '%', city: '北京', status: 1 })).toEqual([])
    // The same city and status gave four hospitals in the first query; the group plan's list has
    // three.
    const group = await demo.post<Envelope<unknown[]>>('/app/nosocomium/getHospitalByTypeNinetyEight', { hospitalName: '', city: '石家庄', status: 1 })
    expect(group.body.data).toHaveLength(3)
  })

  it('lists only the fitting, unused rights of the caller', async () => {
    // Four codes are asked for and two come back: naming a code does not make a right appear.
    expect((await rightsOf(demo, '311,312,316,317')).map((r) => r.serviceId)).toEqual(['311', '312'])
    expect((await rightsOf(demo, '315')).map((r) => r.serviceName)).toEqual(['就医陪诊权益'])
    const stranger = newUser(t.db, { phone: '13912340001' })
    expect(await rightsOf(t.calls(as(stranger.token)))).toEqual([])
  })

  it('prices by service, hospital, department and named doctor', async () => {
    const price = async (body: object) => (await demo.post<Envelope<Record<string, unknown>>>('/app/appJyltOrderInfo/getJyltGoodsPriceJyy', body)).body
    // An empty department adds nothing to the price, so 311 shows its base price here.
    expect((await price({ serviceId: '311', hospital_id: 101, department_id: '', doctor: '' })).data).toEqual({ servicePrice: '199.00', serviceProPrice: '299.00', isdoc: 0 })
    // A named doctor brings 312 to 499.00 at the hospital used by `booking`; the further 100.00
    // here comes from the extra shares of hospital 201 and department 1012.
    expect((await price({ serviceId: '312', hospital_id: 201, department_id: 1012, doctor: '李医生' })).data).toEqual({
      servicePrice: '599.00',
      serviceProPrice: '699.00',
      isdoc: 1,
    })
    // This route refuses with the number 1, whereas the save route refuses with the text '1'.
    expect((await price({ serviceId: '999', hospital_id: 101, department_id: '', doctor: '' })).code).toBe(1)
  })

  // The amount: full price unless a right of the caller, unused and bound to the service, covers it.
  it.each([
    ['no right', '311', () => Promise.resolve(''), {}, 19900],
    ['own right for 311', '311', () => rightFor('311'), {}, 0],
    ['own right for 312 with a named doctor', '312', () => rightFor('312'), { doctor: '李医生' }, 49900],
    ['the group marker', '311', () => Promise.resolve('99999'), {}, 19900],
  ])('%s: the order costs what the server says', async (_case, service, right, over, cents) => {
    // The table holds functions because its rows are built before any test runs; the right's id
    // can be fetched only once the test is under way.
    const discount_id = await right()
    const res = await demo.post<Saved>('/app/jyy/savaJyyOrder', booking({ service_id: service, discount_id, ...over }))
    expect(res.body.code).toBe(0)
    const o = amountOf(res.body.data!.orderNumber)
    // `coveredCents` brings 311 to 0 but leaves a named-doctor service at its whole price, so 312
    // with its own right still costs 49900. The marker '99999' counts as naming no right, which
    // gives 19900 and not a refusal.
    expect(o).toEqual({ amount_cents: cents, user_id: DEMO_ACCOUNT.userId, service_code: service })
  })

  // A named right that cannot be spent is refused, never turned into a charge.
  it.each([
    ['a right for another service', () => rightFor('312')],
    ['a right nobody holds', () => Promise.resolve('777777')],
    ["a stranger's right", () => Promise.resolve(String(grantJyltRight(t.db, newUser(t.db, { phone: '13912340002' }).id, '311', '门诊绿通权益')))],
  ])('%s is refused and makes no order', async (_case, right) => {
    const discount_id = await right()
    // Counted over all orders, because a refusal returns no order number to look up. The save
    // leaves its transaction before `createOrder` when the named right is not found.
    const before = stmt<[], { n: number }>(t.db, 'SELECT COUNT(*) AS n FROM orders').get()!.n
    const res = await demo.post<Saved>('/app/jyy/savaJyyOrder', booking({ discount_id }))
    expect(res.body).toEqual({ code: '1', msg: JYY_MSG.rightUsed })
    expect(stmt<[], { n: number }>(t.db, 'SELECT COUNT(*) AS n FROM orders').get()!.n).toBe(before)
  })

  it("the body's user_id is ignored", async () => {
    const stranger = newUser(t.db, { phone: '13912340002' })
    const res = await demo.post<Saved>('/app/jyy/savaJyyOrder', booking({ user_id: stranger.id }))
    // Both fields matter: the order belongs to the token's user, and the foreign id does not alter
    // the price.
    expect(amountOf(res.body.data!.orderNumber)).toMatchObject({ amount_cents: 19900, user_id: DEMO_ACCOUNT.userId })
  })

  it('twenty parallel saves naming one right make one free order and nineteen refusals', async () => {
    const discount_id = await rightFor('311')
    // The lookup and the hold run inside one synchronous transaction with no await between them,
    // so whichever request gets there first takes the right and the other nineteen find it gone.
    const answers = await Promise.all(Array.from({ length: 20 }, () => demo.post<Saved>('/app/jyy/savaJyyOrder', booking({ discount_id }))))
    const saved = answers.filter((a) => a.body.code === 0)
    // Comparing the whole list checks two things at once: exactly one save succeeded, and it cost
    // 0.
    expect(saved.map((a) => amountOf(a.body.data!.orderNumber).amount_cents)).toEqual([0])
    expect(answers.filter((a) => a.body.code !== 0).map((a) => a.body.msg)).toEqual(Array(19).fill(JYY_MSG.rightUsed))
  })

  it('a right is held by its pending order, consumed when completed, freed when the order lapses', async () => {
    const id = await rightFor('311')
    const first = await demo.post<Saved>('/app/jyy/savaJyyOrder', booking({ discount_id: id }))
    expect(amountOf(first.body.data!.orderNumber).amount_cents).toBe(0)
    const again = await demo.post<Saved>('/app/jyy/savaJyyOrder', booking({ discount_id: id }))
    expect(again.body).toEqual({ code: '1', msg: JYY_MSG.rightUsed })
    // One millisecond past the payment window, the unpaid first order no longer holds the right.
    // `freeRights` is given the clock's time, so the lapse shows without any clean-up call in
    // between.
    t.clock.advance(PAY_WINDOW_MS + 1)
    expect(freeRights(t.db, DEMO_ACCOUNT.userId, t.clock.now()).map((r) => String(r.id))).toContain(id)

    const third = await demo.post<Saved>('/app/jyy/savaJyyOrder', booking({ discount_id: id }))
    // This call completes an order with nothing left to pay, which is what the right made of this
    // one.
    const done = await demo.post<Envelope>('/app/common/tsywallet/paynullok', { orderNumber: third.body.data!.orderNumber })
    expect(done.body.code).toBe(0)
    // The same step in time that freed the right above must have no effect now that the order is
    // completed.
    t.clock.advance(PAY_WINDOW_MS + 1)
    expect(freeRights(t.db, DEMO_ACCOUNT.userId, t.clock.now()).map((r) => String(r.id))).not.toContain(id)
  })

  it('a refunding booking keeps its right: booking with it again is refused, and the refund cannot be withdrawn once another order holds it', async () => {
    const id = await rightFor('311')
    const first = (await demo.post<Saved>('/app/jyy/savaJyyOrder', booking({ discount_id: id }))).body.data!.orderNumber
    // The booking has to be completed first, so that the refund applies to a right already
    // consumed and not to a pending hold.
    expect((await demo.post<Envelope>('/app/common/tsywallet/paynullok', { orderNumber: first })).body.code).toBe(0)
    expect((await demo.post<Envelope>('/app/system/order/saveOrderRefund', { orderNumber: first, remark: '' })).body.code).toBe(0)
    expect((await rightsOf()).map((r) => String(r.id))).not.toContain(id)
    // The rights centre still lists the right, with `useStatus` 1, while the list of free rights
    // leaves it out.
    const centre = await demo.post<Envelope<{ discountId: number; useStatus: number }[]>>('/app/userDiscount/getServiceDiscounts', { goodsType: '1' })
    expect(centre.body.data!.find((r) => String(r.discountId) === id)?.useStatus).toBe(1)
    expect((await demo.post<Saved>('/app/jyy/savaJyyOrder', booking({ discount_id: id }))).body).toEqual({ code: '1', msg: JYY_MSG.rightUsed })
    // Booked without a right, this second order is an ordinary unpaid one at full price; the right
    // is attached to it by hand below.
    const second = (await demo.post<Saved>('/app/jyy/savaJyyOrder', booking())).body.data!.orderNumber

    // The right moved on to another order (as an older refund left it): the first may not take it back.
    const orderId = (n: string) => stmt<[string], { id: number }>(t.db, 'SELECT id FROM orders WHERE order_number = ?').get(n)!.id
    holdRight(t.db, Number(id), orderId(second))
    // Kept as a function because the withdrawal is tried twice, before and after the second order
    // lapses. The body is the bare order id as text, not an object.
    const withdraw = () => demo.post<Envelope>('/app/system/order/orderExit', String(orderId(first)))
    expect((await withdraw()).body).toEqual({ code: 1, msg: CENTRE_MSG.rightTaken })
    // A refused withdrawal must leave the order as it was, still in the refund's state '98'.
    expect(stateOf(first)).toBe('98')
    // Once that order has lapsed, the withdrawal takes the right back with it.
    t.clock.advance(PAY_WINDOW_MS + 1)
    expect((await withdraw()).body.code).toBe(0)
    expect(stateOf(first)).toBe('4')
    // The right is missing from the free list because the first order holds it again, although the
    // second order has lapsed.
    expect((await rightsOf()).map((r) => String(r.id))).not.toContain(id)
  })

  it('a paid booking deleted keeps its right: booking again is not free', async () => {
    const id = await rightFor('311')
    const first = (await demo.post<Saved>('/app/jyy/savaJyyOrder', booking({ discount_id: id }))).body.data!.orderNumber
    expect((await demo.post<Envelope>('/app/common/tsywallet/paynullok', { orderNumber: first })).body.code).toBe(0)
    const orderId = stmt<[string], { id: number }>(t.db, 'SELECT id FROM orders WHERE order_number = ?').get(first)!.id
    // Deletion takes the row id, not the order number, hence the lookup above.
    expect((await demo.post<Envelope>('/app/system/order/delById', String(orderId))).body.code).toBe(0)
    // Deleting leaves the state at '4', and the right stays with the order.
    expect(stateOf(first)).toBe('4')
    expect((await rightsOf()).map((r) => String(r.id))).not.toContain(id)
    const again = (await demo.post<Saved>('/app/jyy/savaJyyOrder', booking({ discount_id: id }))).body
    // Refused, or charged in full: never a second free booking.
    if (again.code === 0) expect(amountOf(again.data!.orderNumber).amount_cents).toBe(19900)
  })

  it('will not complete a priced booking without payment', async () => {
    const res = await demo.post<Saved>('/app/jyy/savaJyyOrder', booking())
    const done = await demo.post<Envelope>('/app/common/tsywallet/paynullok', { orderNumber: res.body.data!.orderNumber })
    // The booking costs 19900, so the call that completes free orders must refuse it. Any code but
    // 0 will do.
    expect(done.body.code).not.toBe(0)
  })

  it.each([
    ['a group member', true, '311', {}, 0],
    ['a group member, named doctor', true, '312', { doctor: '李医生' }, 49900],
    ['not a member', false, '311', {}, 19900],
  ])('group plan, %s', async (_c, isMember, service, over, cents) => {
    const user = newUser(t.db, { phone: '13912340003' })
    // Membership is what the server looks up by user id. The body names the same unit in every
    // case, so the non-member still pays 19900.
    if (isMember) addGroupMember(t.db, user.id, '某单位')
    const res = await t.calls(as(user.token)).post<Saved>(
      '/app/jyy/savaJyyOrder',
      booking({ types: '1', service_id: service, discount_id: 99999, dwname: '某单位', needs_caregiver: '', parentId: '201', appointment_end_date: '2026-03-12', ...over }),
    )
    expect(res.body.code).toBe(0)
    expect(amountOf(res.body.data!.orderNumber).amount_cents).toBe(cents)
  })

  // Each row spoils a booking that would otherwise pass, and the message shows which check
  // answered first. The row with an empty `dwname` also ends outside the group's two days, but the
  // unit is checked before the dates. 30 February has the right shape yet is no real day, so it
  // gets the format message. From 15 back to 11 March, both days lie inside the window, which
  // leaves their order as the fault.
  it.each([
    [{ patient_mobile: '1380013800' }, '请填写正确的手机号码'],
    [{ patient_idcard: '1101051949123100' }, '就诊人证件号码有误'],
    [{ symptom: '' }, '请填写病情描述'],
    [{ department_id: '' }, '请选择科室名称！'],
    [{ hospital_id: 999 }, '医院不存在'],
    [{ service_id: '312', doctor: '' }, '请输入医生名称！'],
    [{ types: '1', dwname: '' }, '请填写单位名称'],
    [{ appointment_start_date: '2027-02-30', appointment_end_date: '2027-03-02' }, '请选择挂号预约起止时间'],
    [{ appointment_start_date: '2026-03-01', appointment_end_date: '2026-03-05' }, DAY_MSG.past],
    [{ appointment_start_date: '2026-03-15', appointment_end_date: '2026-03-11' }, DAY_MSG.order],
    [{ visiting_date: '2026-03-09' }, DAY_MSG.past],
    [{ visiting_date: '2026-13-45' }, '请选择就诊日期'],
    // Only the days the form offers: from tomorrow, within the kind's window.
    [{ appointment_start_date: '2026-03-10', appointment_end_date: '2026-03-14' }, DAY_MSG.past],
    [{ appointment_start_date: '2026-03-11', appointment_end_date: '2026-03-16' }, DAY_MSG.late],
    [{ appointment_start_date: '2026-03-11', appointment_end_date: '9999-12-31' }, DAY_MSG.late],
    [{ service_id: '313', appointment_start_date: '2026-03-11', appointment_end_date: '2026-03-21' }, DAY_MSG.late],
    [{ types: '1', dwname: '某单位', appointment_start_date: '2026-03-11', appointment_end_date: '2026-03-13' }, DAY_MSG.late],
    [{ service_id: '315', appointment_start_date: '2026-03-11', appointment_end_date: '2027-03-11' }, DAY_MSG.late],
    [{ visiting_date: '2026-03-10' }, DAY_MSG.past],
    [{ visiting_date: '2027-03-11' }, DAY_MSG.late],
  ])('refuses %j with "%s"', async (over, msg) => {
    const res = await demo.post<Envelope>('/app/jyy/savaJyyOrder', booking(over))
    // The code is text here, as this route sends it; the number 1 would fail the match.
    expect(res.body).toMatchObject({ code: '1', msg })
  })

  // These are the accepted neighbours of the "late" rows above: inpatient bookings may end on 20
  // March but not 21, group ones on 12 but not 13. The escort service has no last day in the
  // window table, yet 10 March 2027 is taken and 11 March refused, so the year's limit comes from
  // `unbookableDay`.
  it.each([
    ['the outpatient window', {}],
    ['the inpatient window', { service_id: '313', appointment_end_date: '2026-03-20' }],
    ['the group window', { types: '1', dwname: '某单位', parentId: '201', appointment_end_date: '2026-03-12' }],
    ['an escort range a year ahead', { service_id: '315', appointment_start_date: '2027-03-01', appointment_end_date: '2027-03-10' }],
    ['a visit day a year ahead', { visiting_date: '2027-03-10' }],
  ])('takes the last day of %s', async (_case, over) => {
    expect((await demo.post<Saved>('/app/jyy/savaJyyOrder', booking(over))).body.code).toBe(0)
  })

  it('a saved booking is listed by 就医绿通, not among the hospital appointments', async () => {
    const res = await demo.post<Saved>('/app/jyy/savaJyyOrder', booking())
    const n = res.body.data!.orderNumber
    const jylt = await demo.post<Envelope<unknown>>('/app/appJyltOrderInfo/getJyltOrderList', {})
    // Searching the whole reply as text finds the number whatever field carries it.
    expect(JSON.stringify(jylt.body)).toContain(n)
    const hospital = await demo.post<Envelope<unknown>>('/app/system/order/getThirdJyltOrderList', {})
    // The save writes the hospital into the order's detail and not at the record's top level,
    // which is what would make it a hospital appointment.
    expect(JSON.stringify(hospital.body)).not.toContain(n)
  })
})

describe('the MDT application form', () => {
  it('is a Word document, not a placeholder picture', async () => {
    // Sent without a token: the document route asks for no signed-in user.
    const res = await t.app.inject({ method: 'GET', url: '/img/MyTest/file/MDT.docx' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('wordprocessingml')
    expect(res.headers['x-placeholder']).toBeUndefined()
    // A .docx file is a ZIP archive, and those begin with the letters PK. This checks the bytes
    // themselves, since a header alone could be set on any content.
    expect(res.rawPayload.subarray(0, 2).toString()).toBe('PK')
  })
})

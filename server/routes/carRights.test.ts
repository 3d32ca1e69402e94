// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { newUser, useStandIn, type Envelope, type Headers } from '../test-app'
import { findUserByPhone, issueToken } from '../auth'
import { stmt } from '../db'
import { DEMO_ACCOUNT } from '../seed/demo'
import { SECOND_MEMBER } from './orderCentre'
import { RIGHTS_MSG } from './carRights'
import type { CarServiceItem, CarServiceOrder, CddRight, HdsRight, PengdaRight, SubstituteRight, UserRight } from '../../src/api/records/carService'

const t = useStandIn()
const demo: Headers = { token: DEMO_ACCOUNT.token }
/**
 * `who` is used both to pick the caller and as the request headers, and it defaults to the demo
 * member, so a call by someone else has to pass its own headers. The helper hands back just the
 * envelope body, so the tests judge success by `code` and not by HTTP status.
 */
const post = async <T>(url: string, body: object, who = demo) => (await t.calls(who).post<Envelope<T>>(url, body, who)).body
const get = async <T>(url: string, who = demo) => (await t.calls(who).get<Envelope<T>>(url, who)).body

/**
 * `?? []` turns an answer without data into an empty list, so the tests can map and search it at
 * once; a refused call therefore looks the same here as a member with no rights.
 */
const hds = async (who = demo) => (await get<HdsRight[]>('/app/hds/queryPersonalRightsAndInterests?ticketType=0', who)).data ?? []
const pengda = async (who = demo) => (await get<PengdaRight[]>('/app/PengDa/queryPersonalRightsAndInterests?ticketType=1', who)).data ?? []
const inspections = async (who = demo) => (await get<SubstituteRight[]>('/app/carService/cdd/getSubstituteDic', who)).data ?? []
const washes = async (who = demo) => (await get<CddRight[]>('/app/carService/cdd/getCarWashDic', who)).data ?? []
/**
 * `goodsType` selects the kind of health right: the tests use '4' for video rights, which can be
 * given away, and '1' for the green channel.
 */
const health = async (goodsType: string, who = demo) => (await post<UserRight[]>('/app/userDiscount/getServiceDiscounts', { goodsType }, who)).data ?? []
/**
 * Pays by writing the order row directly, with the time taken from the test clock. No payment
 * route runs, so whatever the tests see afterwards must follow from the order's state.
 */
const pay = (number: string) => stmt<[number, string]>(t.db, "UPDATE orders SET order_state = '4', paid_at = ? WHERE order_number = ?").run(t.clock.now(), number)

describe('car rights on the stand-in', () => {
  // Sets collapse duplicates, so this checks which states occur and not how many rows hold them.
  // The String and Number conversions let a status compare equal whether it arrives as text or as
  // a number.
  it('seeds the demo member’s rights in every state of each table', async () => {
    expect(new Set((await hds()).map((r) => r.orderStatus))).toEqual(new Set(['7', '6', '3', '2', '1']))
    expect(new Set((await pengda()).map((r) => String(r.cardStatus)))).toEqual(new Set(['05', '04', '01', '02', '03', '0']))
    expect(new Set((await inspections()).map((r) => `${r.name}:${r.status}`))).toEqual(
      new Set(['检车权益卡:0', '检车权益卡:1', '检车权益卡:3', '代检权益卡:0', '代检权益卡:1', '代检权益卡:2']),
    )
    expect(new Set((await washes()).map((r) => Number(r.status)))).toEqual(new Set([0, 1, 2]))
    expect(new Set((await health('4')).map((r) => Number(r.useStatus)))).toEqual(new Set([-1, 0, 1]))
  })

  it('a bought and paid wash becomes a right to activate; the catalogue then says one waits', async () => {
    const stranger = newUser(t.db, { phone: '13712345670' })
    const order = await post<CarServiceOrder>('/app/hds/saveHdsOrder', { id: 102, price: 0.01, orderNum: 1 }, stranger.headers)
    // Read before paying on purpose: an order that still waits for payment must not show up as a
    // right.
    expect(await hds(stranger.headers)).toEqual([])
    pay(order.data!.orderNumber)
    // `pay` changed just the order row, so the right has to appear through reading the list; no
    // further purchase call is made.
    const [right] = await hds(stranger.headers)
    expect(right).toMatchObject({ name: '精致洗车（SUV/MPV）', orderStatus: '7' })
    const list = await post<CarServiceItem[]>('/app/carService/cdd/getCddManagerList', { ticketType: '0' }, stranger.headers)
    expect(list.data?.find((s) => s.id === 102)?.canBuy).toBe(1)
    // A repeated read after payment must still give one right, so listing may not create a second
    // one for the same order.
    expect(await hds(stranger.headers)).toHaveLength(1)
  })

  it('activates "7" → "6" at hds and "05" → "04" at PengDa with the member’s own phone, once', async () => {
    const wash = (await hds()).find((r) => r.orderStatus === '7')!
    // The phone sent here is deliberately a foreign one; the check on `activationPhone` below
    // proves that the member's own phone is stored instead.
    expect(await post('/app/hds/activateServiceCoupon', { productCode: wash.productCode, id: wash.id, phone: '13999999999' })).toMatchObject({ code: 0 })
    const done = (await hds()).find((r) => r.id === wash.id) as HdsRight & { activationPhone?: string }
    expect(done).toMatchObject({ orderStatus: '6', available: 1, activationPhone: DEMO_ACCOUNT.phone })
    // The right now stands at '6', so the same id is still found but fails the state check, which
    // gives `notNow` and not `noRight`.
    expect(await post('/app/hds/activateServiceCoupon', { productCode: wash.productCode, id: wash.id, phone: '' })).toMatchObject({ code: 1, msg: RIGHTS_MSG.notNow })

    const driver = (await pengda()).find((r) => r.cardStatus === '05')!
    // The same body serves both calls, so the second refusal can come only from the state having
    // moved on to '04'.
    const body = { serviceCode: driver.serviceCode, masterId: driver.masterId, childId: driver.childId, ticketType: 1, phone: '' }
    expect(await post('/app/PengDa/deactivation', body)).toMatchObject({ code: 0 })
    expect((await pengda()).find((r) => r.masterId === driver.masterId)?.cardStatus).toBe('04')
    expect(await post('/app/PengDa/deactivation', body)).toMatchObject({ code: 1 })
  })

  it('answers use links only for usable rights', async () => {
    // Both conditions are needed, since the link route refuses a right in state '6' whose
    // `available` is not 1.
    const usable = (await hds()).find((r) => r.orderStatus === '6' && r.available === 1)!
    expect((await post<string>('/app/hds/noLoginService', { serviceCode: usable.serviceCode, projectId: usable.projectId, mobile: usable.phone })).data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/activity\/car\/hds\/use/)
    // A right at '7' is the caller's own and its project id matches, so this refusal comes from
    // the state alone.
    const waiting = (await hds()).find((r) => r.orderStatus === '7')!
    expect(await post('/app/hds/noLoginService', { serviceCode: waiting.serviceCode, projectId: waiting.projectId, mobile: '' })).toMatchObject({ code: 1 })
    const driver = (await pengda()).find((r) => r.cardStatus === '04' && r.available === 1)!
    expect((await get<string>(`/app/PengDa/getUseLink?masterCardCode=${driver.masterCardCode}&subCardCode=${driver.subCardCode}`)).code).toBe(0)
  })

  it('activates an inspection 0 → 1 and an earlier-centre wash 0 → 1 on its first use link', async () => {
    // The name matters: activation gives a `getUrl` to 代检权益卡 rights and to no other name, and the
    // next check expects that link.
    const inspection = (await inspections()).find((r) => r.name === '代检权益卡' && Number(r.status) === 0)!
    expect(await post('/app/carService/cdd/getCodebyDiscount', { dicId: inspection.id })).toMatchObject({ code: 0 })
    expect((await inspections()).find((r) => r.id === inspection.id)).toMatchObject({ status: 1, getUrl: expect.stringContaining('/activity/car/substitute/use') })
    expect(await post('/app/carService/cdd/getCodebyDiscount', { dicId: inspection.id })).toMatchObject({ code: 1 })

    const wash = (await washes()).find((r) => Number(r.status) === 0)!
    // This GET changes data: asking for the link moves the wash from '0' to '1' and stores the
    // same URL that it returns, as the list read next confirms.
    const url = (await get<string>(`/app/carService/cdd/useDicOpenCarWash?id=${wash.id}`)).data
    expect((await washes()).find((r) => r.id === wash.id)).toMatchObject({ status: 1, getUrl: url })
    // The id belongs to the member but is of the wash kind, and the driving route compares the
    // kind before the state, so the answer is `noRight`.
    expect(await get(`/app/carService/cdd/useDicOpenDriving?id=${wash.id}`)).toMatchObject({ code: 1, msg: RIGHTS_MSG.noRight })
  })

  it('shows a station right’s consumption code to its owner only', async () => {
    // `orderId` is required in the search because the code is looked up through the order, so a
    // right without one could not be queried.
    const station = (await inspections()).find((r) => r.name === '检车权益卡' && r.orderId)!
    expect((await get<string>(`/app/detectionStation/queryConsumptionCode?orderId=${station.orderId}`)).data).toMatch(/^\d{8}$/)
    const stranger = newUser(t.db, { phone: '13712345671' })
    expect(await get(`/app/detectionStation/queryConsumptionCode?orderId=${station.orderId}`, stranger.headers)).toMatchObject({ code: 1 })
  })

  // The third column is a function because the demo member's right id is known only once the test
  // has read his list.
  it.each([
    ['activate a car wash', '/app/hds/activateServiceCoupon', (id: number) => ({ productCode: 'x', id, phone: '' })],
    ['activate an inspection', '/app/carService/cdd/getCodebyDiscount', (id: number) => ({ dicId: id })],
  ])('another member cannot %s of the demo member', async (_what, path, body) => {
    const stranger = newUser(t.db, { phone: '13712345672' })
    const line = path.includes('hds') ? await hds() : await inspections()
    // The two lists mark a waiting right differently, '7' in `orderStatus` or 0 in `status`, so
    // the field present decides the test. Picking one its owner could activate means the refusal
    // below is due to ownership and not to state.
    const id = Number(line.find((r) => ('orderStatus' in r ? r.orderStatus === '7' : Number(r.status) === 0))!.id)
    expect(await post(path, body(id), stranger.headers)).toMatchObject({ code: 1, msg: RIGHTS_MSG.noRight })
  })
})

describe('health rights on the stand-in', () => {
  // Reads the list afresh at each call, so a right that has been activated or given away drops out
  // of the next result.
  const giveable = async () => (await health('4')).filter((r) => Number(r.useStatus) === -1)

  it('a video right given away leaves the giver and joins the receiver, activated', async () => {
    const [right] = await giveable()
    const receiver = findUserByPhone(t.db, SECOND_MEMBER.phone)!
    const theirs: Headers = { token: issueToken(t.db, receiver.id) }
    // Counting first keeps the test independent of how many video rights the receiver already
    // holds; the gift must add exactly one.
    const before = (await health('4', theirs)).length
    expect(await post('/app/userDiscount/sendDisount', { phone: SECOND_MEMBER.phone, discountId: right.discountId })).toMatchObject({ code: 0 })
    expect((await health('4')).some((r) => r.discountId === right.discountId)).toBe(false)
    const got = await health('4', theirs)
    expect(got).toHaveLength(before + 1)
    expect(got.find((r) => r.discountId === right.discountId)?.useStatus).toBe(0)
    // The row now carries the receiver's user id, so the giver no longer finds it and gets
    // `noRight`; a state refusal would have been `notNow`.
    expect(await post('/app/userDiscount/sendDisount', { phone: SECOND_MEMBER.phone, discountId: right.discountId })).toMatchObject({ code: 1, msg: RIGHTS_MSG.noRight })
  })

  it.each([
    ['an unknown phone', '13712349999', RIGHTS_MSG.phoneUnknown],
    ['his own phone', DEMO_ACCOUNT.phone, RIGHTS_MSG.toSelf],
  ])('giving to %s is refused', async (_what, phone, msg) => {
    // The right itself must be one that can be given, because ownership and state are checked
    // before the phone and would otherwise answer first.
    const [right] = await giveable()
    expect(await post('/app/userDiscount/sendDisount', { phone, discountId: right.discountId })).toMatchObject({ code: 1, msg })
  })

  it('activates -1 → 0 once; a usable right cannot be given away', async () => {
    const [right] = await giveable()
    expect(await post('/app/userDiscount/activeDiscount', { discountId: right.discountId })).toMatchObject({ code: 0 })
    expect((await health('4')).find((r) => r.discountId === right.discountId)?.useStatus).toBe(0)
    expect(await post('/app/userDiscount/activeDiscount', { discountId: right.discountId })).toMatchObject({ code: 1 })
    // The right is still his, so the lookup succeeds, but at status 0 it fails the condition
    // shared by activating and giving.
    expect(await post('/app/userDiscount/sendDisount', { phone: SECOND_MEMBER.phone, discountId: right.discountId })).toMatchObject({ code: 1, msg: RIGHTS_MSG.notNow })
  })

  it('another member cannot activate or give away the demo member’s right', async () => {
    const [right] = await giveable()
    const stranger = newUser(t.db, { phone: '13712345673' })
    expect(await post('/app/userDiscount/activeDiscount', { discountId: right.discountId }, stranger.headers)).toMatchObject({ code: 1, msg: RIGHTS_MSG.noRight })
    // The stranger names his own phone, yet the answer is `noRight` and not `toSelf`, which pins
    // the ownership check ahead of the receiver checks.
    expect(await post('/app/userDiscount/sendDisount', { phone: '13712345673', discountId: right.discountId }, stranger.headers)).toMatchObject({ code: 1, msg: RIGHTS_MSG.noRight })
  })

  it('the green channel’s rights are medical-assistance rights whose page names the right', async () => {
    const rows = await health('1')
    const usable = rows.find((r) => r.serviceId === '311')!
    expect(usable.useStatus).toBe(0)
    // The whole string is compared, so parameter names and their order are fixed too. Kind '1'
    // gives `goodsType=1` and the name 门诊.
    expect(usable.pageUrl).toBe(`/pages/lvtong/introduce?goodsType=1&name=门诊&discountId=${usable.discountId}&serviceId=311`)
  })
})

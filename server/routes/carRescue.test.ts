// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { newUser, useStandIn, type Envelope, type Headers } from '../test-app'
import { stmt } from '../db'
import { DEMO_ACCOUNT } from '../seed/demo'
import { RESCUE_MSG } from './carRescue'
import { DEMO_POLICIES } from '../store/carRescue'
import type { CarPolicy, CarPolicyDetail, RescueCount } from '../../src/api/records/carService'

/**
 * The tests count on fresh seed data for each one: the commit test raises the demo count to 2, yet
 * later tests still expect 1.
 */
const t = useStandIn()
const demo: Headers = { token: DEMO_ACCOUNT.token }
/**
 * Gives back only the envelope, so refusals are told by its `code` and not by an HTTP status.
 * Without `who` the call is made as the demo user.
 */
const post = async <T>(url: string, body: object, who = demo) => (await t.calls(who).post<Envelope<T>>(url, body, who)).body

/**
 * Order matters: the first seeded policy must carry the rescue clause and the second must not.
 */
const [withClause, without] = DEMO_POLICIES
/**
 * A complete body that passes the schema. `over` is spread last, so a test changes just the field
 * it is about.
 */
const rescue = (policyNo: string, over: object = {}) => ({
  Customername: '演示用户', Contactcall: '13800138000', Policy_No: policyNo, InsuredName: '演示用户', Server_type: '非事故汽车道路救援', Agency: '0',
  License_No: '沪A12345', BrandName: '朗逸', Engine_code: 'E', Frameno: 'F', Province: '河北省', City: '石家庄市', County: '长安区',
  Address: '中山路8号', Type1: 'TYPE01', Type2: 1, provinceCode: '130000', cityCode: '130100', gionalCode: '130102', ...over,
})
/**
 * Reads the count through the route, not the table. A refusal has no `rescue_nums`, so this gives
 * undefined and the expectation fails.
 */
const used = async (p = withClause) =>
  (await post<RescueCount>('/app/rescue/rescueTimes', { License_No: p.license_no, Frameno: p.frame_no, StartDate: '2026-3-5', EndDate: '2027-3-4' })).data?.rescue_nums
const rescueOrders = (userId: number) => stmt<[number], { rescue_type: string; rescue_addr: string }>(t.db, 'SELECT rescue_type, rescue_addr FROM rescue_orders WHERE user_id = ? ORDER BY id').all(userId)

describe('road rescue on the stand-in', () => {
  it('lists the token user’s policies whatever phone and ID number are sent; a stranger has none', async () => {
    const mine = await post<CarPolicy[]>('/app/policy/policyCarList', { insuredMobilePhone: '13900000000', identifyNumber: 'x', option: 1, riskStatusCode: 1 })
    expect(mine.data?.map((p) => p.subPolicyNo)).toEqual([withClause.sub_policy_no, without.sub_policy_no])
    const stranger = newUser(t.db, { phone: '13712340000' })
    // The stranger sends the demo user's own phone and ID number and still gets an empty list,
    // which shows that neither field selects policies.
    const theirs = await post<CarPolicy[]>('/app/policy/policyCarList', { insuredMobilePhone: DEMO_ACCOUNT.phone, identifyNumber: withClause.identify_no, option: 1, riskStatusCode: 1 }, stranger.headers)
    expect(theirs.data).toEqual([])
    expect(await post('/app/policy/policyListInfo', { subPolicyNo: withClause.sub_policy_no, damageDate: 0 }, stranger.headers)).toMatchObject({ code: 1 })
  })

  it('answers a policy’s detail with its clauses', async () => {
    const d = await post<CarPolicyDetail[]>('/app/policy/policyListInfo', { subPolicyNo: withClause.sub_policy_no, damageDate: 1_800_000_000_000, insuredName: '', identifyNumber: '' })
    expect(d.data?.[0].policyRiskSpecialClausesVolist?.map((c) => c.clauseCode)).toContain('9929')
    expect(d.data?.[0].policyCopyItemMotorVo?.licenseNo).toBe(withClause.license_no)
  })

  it('commits rescues up to the allowed count, then refuses with the reason in data', async () => {
    // The clause policy starts with 1 of 2 rescues used, so exactly one more fits: the first
    // commit takes it to 2 and the next is refused.
    expect(await used()).toBe(1)
    expect(await post('/app/rescue/rescue', rescue(withClause.sub_policy_no, { Type2: 2 }))).toMatchObject({ code: 0 })
    expect(await used()).toBe(2)
    expect(await post('/app/rescue/rescue', rescue(withClause.sub_policy_no))).toMatchObject({ code: 1, data: RESCUE_MSG.usedUp })
    // This policy allows 0 rescues, so even a first request gets the used-up message, not the one
    // for an unknown policy.
    expect(await post('/app/rescue/rescue', rescue(without.sub_policy_no))).toMatchObject({ code: 1, data: RESCUE_MSG.usedUp })
    // The address is province, city, county and street joined with no separator, and filtering on
    // it leaves out other orders the user holds. Type2 2 gives the second kind name. A single
    // entry proves that the refused requests wrote no order.
    expect(rescueOrders(DEMO_ACCOUNT.userId).filter((r) => r.rescue_addr === '河北省石家庄市长安区中山路8号').map((r) => r.rescue_type)).toEqual(['搭电'])
  })

  // An undefined value is dropped when the body becomes JSON, so the second case sends no
  // License_No at all.
  it.each([
    ['a date with a leading zero', { StartDate: '2026-03-05' }],
    ['no plate', { License_No: undefined }],
  ])('the count refuses %s', async (_what, over) => {
    const body = { License_No: withClause.license_no, Frameno: withClause.frame_no, StartDate: '2026-3-5', EndDate: '2027-3-4', ...over }
    expect(await post('/app/rescue/rescueTimes', body)).toMatchObject({ code: 1 })
  })

  // The last column says whether a stranger sends the request. In that case the body itself is
  // valid, so only ownership can refuse it.
  it.each([
    ['another user’s policy', rescue(withClause.sub_policy_no), true],
    ['a kind out of range', rescue(withClause.sub_policy_no, { Type2: 9 }), false],
    ['a bad phone', rescue(withClause.sub_policy_no, { Contactcall: '123' }), false],
  ])('a rescue on %s is refused', async (_what, body, stranger) => {
    const who = stranger ? newUser(t.db, { phone: '13712340001' }).headers : demo
    expect(await post('/app/rescue/rescue', body, who)).toMatchObject({ code: 1 })
    // Asked as the demo user, whoever sent the request: a refusal must leave the policy's count
    // where it was.
    expect(await used()).toBe(1)
  })

  it('issues a member the demo policies again as a replacement, not a second copy', async () => {
    const member = newUser(t.db, { phone: '13712340002' })
    const issue = () => post('/dev/car/policies', { phone: '13712340002' }, {})
    expect(await issue()).toMatchObject({ code: 0 })
    // Sets each count to 2 so that the second issue has something to reset; rows that were kept
    // would show up in the sum below.
    stmt<[number]>(t.db, 'UPDATE car_policies SET rescues_used = 2 WHERE user_id = ?').run(member.id)
    expect(await issue()).toMatchObject({ code: 0 })
    const held = await post<CarPolicy[]>('/app/policy/policyCarList', { insuredMobilePhone: '', identifyNumber: '', option: 1, riskStatusCode: 1 }, member.headers)
    expect(held.data).toHaveLength(DEMO_POLICIES.length)
    // The sum must equal that of the seeds, with a seed that gives no count taken as 0.
    expect(stmt<[number], { n: number }>(t.db, 'SELECT SUM(rescues_used) AS n FROM car_policies WHERE user_id = ?').get(member.id)?.n).toBe(DEMO_POLICIES.reduce((s, p) => s + (p.rescues_used ?? 0), 0))
  })
})

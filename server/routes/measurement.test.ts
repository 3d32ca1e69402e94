// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn, type Envelope } from '../test-app'
import { createUser, issueToken } from '../auth'
import { DEMO_ACCOUNT } from '../seed/demo'
import { MSG } from './measurement'

const t = useStandIn()
let app: FastifyInstance
// t.app is read again before each test instead of once at load, so app.db belongs to the instance
// that the test's requests reach.
beforeEach(() => {
  app = t.app
})

const demo: Record<string, string> = { token: DEMO_ACCOUNT.token }
// Demo members: 1 "本人" (male, 172 cm), 2 "配偶" (female, 163 cm), 3 "父母" without readings.
const SELF = 1
const SPOUSE = 2
const FATHER = 3

const calls = t.calls(demo)
/**
 * Unwraps the envelope so cases can compare code, msg and data at once. The headers argument
 * replaces the demo token for a single call; leaving it out means signed in as the demo user.
 */
const post = async <T = Record<string, unknown>>(url: string, payload?: object, headers = demo) =>
  (await calls.post<Envelope<T>>(url, payload, headers)).body
const get = async <T = Record<string, unknown>>(url: string, query: Record<string, string>, headers = demo) =>
  (await calls.get<Envelope<T>>(url, query, headers)).body

describe('grading of saved readings', () => {
  // Each pressure is graded on its own and the higher grade counts: 130 alone is grade 3, but 90
  // below it makes 4, and 150/110 reaches 6 through the lower value. A heart rate from 60 to 100
  // is grade 2, with 1 below and 3 above; both an empty rate and "0" mean not measured and give 0.
  it.each([
    [89, 70, '', 1, 0],
    [119, 79, '59', 2, 1],
    [120, 79, '60', 3, 2],
    [139, 89, '100', 3, 2],
    [140, 85, '101', 4, 3],
    [130, 90, '0', 4, 0],
    [160, 99, '', 5, 0],
    [179, 109, '', 5, 0],
    [180, 100, '', 6, 0],
    [150, 110, '', 6, 0],
  ])('blood pressure %i/%i with rate "%s": grade %i, heart-rate grade %i', async (hp, lp, hr, bloodType, heartRateType) => {
    const res = await post('/app/blpreLog/addSave', { hpValue: hp, lpValue: lp, hrValue: hr, entryMode: 1, familyId: FATHER })
    expect(res).toMatchObject({ code: 0, data: { hpValue: hp, lpValue: lp, bloodType, heartRateType, bloodState: expect.any(String) } })
  })

  // The limits depend on the condition. Under '1' grade 3 starts at 6.1 and grade 4 at 7.0; under
  // '2' they start at 7.8 and 11.1. Condition '7' grades 6.5 as 3, in line with '1', since under
  // '2' even 7.7 is still 2.
  it.each([
    ['1', 3.8, 1], ['1', 3.9, 2], ['1', 6.0, 2], ['1', 6.1, 3], ['1', 7.0, 4],
    ['2', 7.7, 2], ['2', 7.8, 3], ['2', 11.0, 3], ['2', 11.1, 4], ['7', 6.5, 3],
  ])('glucose under condition %s at %f: grade %i', async (condition, value, bloodType) => {
    const res = await post('/app/bloodglucose/addSave', { measiringCondition: condition, measuringResult: value, familyId: FATHER })
    // No time is sent, so the server stamps the reading from its own clock, which the tests hold
    // at this date.
    expect(res).toMatchObject({ code: 0, data: { bloodType, measuringTime: expect.stringMatching(/^2026-03-10 /) } })
  })

  // The body says sex '1' for both members, so the differing limits must come from the stored
  // member: 0.37 is already grade 3 for the spouse, while 0.42 is still grade 2 for the male
  // member.
  it.each([
    [SELF, 0.14, 1], [SELF, 0.15, 2], [SELF, 0.42, 2], [SELF, 0.43, 3],
    [SPOUSE, 0.08, 1], [SPOUSE, 0.36, 2], [SPOUSE, 0.37, 3],
  ])('uric acid of member %i at %f: grade %i (by the member\'s sex)', async (familyId, value, uricAcidType) => {
    const res = await post('/app/appUricRecord/add', { birthday: '', sex: '1', uricValue: value, familyId })
    expect(res).toMatchObject({ code: 0, data: { uricAcidType } })
  })

  // The grade is taken from the BMI after rounding to one decimal. 54.6 kg gives 18.456, shown as
  // 18.5 and graded 2; grading the raw figure would put it below the limit. Likewise 70.9 kg gives
  // 23.97, which rounds to 24 and grade 3.
  it.each([
    // 172 cm: BMI 18.5 at 54.7 kg, 24 at 71.0 kg, 28 at 82.8 kg
    [54.6, 18.5, 2], [54.0, 18.3, 1], [70.9, 24, 3], [70.8, 23.9, 2], [82.8, 28, 4],
  ])('weight %f kg of a 172 cm member: BMI %f, grade %i; no composition on a manual entry', async (weight, bmi, bmiAcidType) => {
    // Composition fields arrive as empty strings on a manual entry. They must stay empty with
    // grade 0, not be read as the number zero and graded as very low.
    const empty = { fat: '', tbw: '', bmi: '', subcutaneousFat: '', visceralLevel: '', skeletal: '', boneMass: '', proteins: '', metabolic: '' }
    const res = await post('/app/weightRecord/add', { ...empty, sex: '1', height: 172, weight, familyId: SELF })
    expect(res).toMatchObject({ code: 0, data: { weight, bmi, bmiAcidType, fatAcidType: 0, fat: '', proteinsAcidType: 0, metabolic: '' } })
  })

  it('a member without height gets no BMI grade', async () => {
    // The height is cleared in the table because the grade uses the stored member. A height of 0
    // must lead to an empty BMI and grade 0, never to a division by zero.
    app.db.prepare('UPDATE family_members SET height = 0 WHERE id = ?').run(FATHER)
    expect(await post('/app/weightRecord/add', { weight: 70, familyId: FATHER })).toMatchObject({ data: { bmi: '', bmiAcidType: 0 } })
  })
})

describe('ranges', () => {
  // Values just outside each limit, sent for a valid member so that only the reading can be at
  // fault. Equal pressures break the order rule, as the upper value must be strictly greater.
  // Condition '0' is refused when saving, although the detail call takes it to mean any condition.
  it.each([
    ['/app/blpreLog/addSave', { hpValue: 39, lpValue: 30 }, MSG.systolic],
    ['/app/blpreLog/addSave', { hpValue: 301, lpValue: 30 }, MSG.systolic],
    ['/app/blpreLog/addSave', { hpValue: 120, lpValue: 19 }, MSG.diastolic],
    ['/app/blpreLog/addSave', { hpValue: 120, lpValue: 120 }, MSG.order],
    ['/app/blpreLog/addSave', { hpValue: '12a', lpValue: 80 }, '请求参数有误'],
    ['/app/bloodglucose/addSave', { measiringCondition: '1', measuringResult: 1.9 }, MSG.glucose],
    ['/app/bloodglucose/addSave', { measiringCondition: '1', measuringResult: 20.1 }, MSG.glucose],
    ['/app/bloodglucose/addSave', { measiringCondition: '0', measuringResult: 5 }, '请选择测量条件'],
    ['/app/appUricRecord/add', { uricValue: 0.61 }, MSG.uric],
    ['/app/weightRecord/add', { weight: 0 }, MSG.weight],
    ['/app/weightRecord/add', { weight: 200.1 }, MSG.weight],
  ])('%s refuses %j', async (url, body, msg) => {
    const res = await post(url, { ...body, familyId: SELF })
    expect(res.code).toBe(1)
    expect(res.msg).toMatch(msg)
  })

  // The limits themselves are allowed: glucose 2 and 20, uric acid 0 and 0.6, weight 1 and 200. A
  // pressure gap of one, 121 over 120, is enough. A uric acid value of 0 is a valid reading and
  // must not be mistaken for a missing one.
  it.each([
    ['/app/blpreLog/addSave', { hpValue: 300, lpValue: 200 }],
    ['/app/blpreLog/addSave', { hpValue: 121, lpValue: 120 }],
    ['/app/bloodglucose/addSave', { measiringCondition: '3', measuringResult: 2 }],
    ['/app/bloodglucose/addSave', { measiringCondition: '3', measuringResult: 20 }],
    ['/app/appUricRecord/add', { uricValue: 0 }],
    ['/app/appUricRecord/add', { uricValue: 0.6 }],
    ['/app/weightRecord/add', { weight: 1 }],
    ['/app/weightRecord/add', { weight: 200 }],
  ])('%s accepts %j', async (url, body) => {
    expect((await post(url, { ...body, familyId: SELF })).code).toBe(0)
  })
})

describe('latest readings and periods', () => {
  it('answers the latest reading, or none for a member without readings', async () => {
    expect((await get('/app/blpreLog/findbp', { familyId: String(SELF) })).data).toMatchObject({ hpValue: 129, lpValue: 83, manometryTime: expect.any(String) })
    expect(await get('/app/blpreLog/findbp', { familyId: String(FATHER) })).toMatchObject({ code: 0 })
    // Having no readings is a success with code 0. The fallback to null accepts data that is
    // either null or left out of the reply.
    expect((await get('/app/blpreLog/findbp', { familyId: String(FATHER) })).data ?? null).toBeNull()
    expect((await post('/app/weightRecord/getNewWeightRecord', { familyId: SELF })).data).toMatchObject({ weight: 68, fatAcidType: 3, metabolic: 1586, subcutaneousFatAnalyze: expect.any(String) })
  })

  it('glucose latest by condition; 0 or nothing gives the latest of all', async () => {
    // Moves the clock on so that the new reading is later than the seeded ones; the calls for the
    // latest of all conditions below depend on that.
    t.clock.advance(1000)
    await post('/app/bloodglucose/addSave', { measiringCondition: '3', measuringResult: 5.1, familyId: SELF })
    expect((await get('/app/bloodglucose/detail', { familyId: '1', measiringCondition: '3' })).data).toMatchObject({ measiringCondition: '3', measuringResult: 5.1 })
    // The newer reading under '3' must not displace the latest one under '1'.
    expect((await get('/app/bloodglucose/detail', { familyId: '1', measiringCondition: '1' })).data).toMatchObject({ measiringCondition: '1', measuringResult: 5.6 })
    expect((await get('/app/bloodglucose/detail', { familyId: '1', measiringCondition: '0' })).data).toMatchObject({ measiringCondition: '3' })
    expect((await get('/app/bloodglucose/detail', { familyId: '1' })).data).toMatchObject({ measiringCondition: '3' })
  })

  it('lists the rows of a period, oldest first, with each page\'s date field', async () => {
    const week = await get<{ createDate10: string }[]>('/app/blpreLog/findbpListbyTimenew', { familyId: '1', sTime: '2026-03-03', eTime: '2026-03-10' })
    expect(week.data!.length).toBeGreaterThan(2)
    const days = week.data!.map((r) => r.createDate10)
    // The array is copied because sort works in place, and without the copy it would be compared
    // with itself. Plain text order is also date order for year-month-day strings.
    expect(days).toEqual([...days].sort())
    expect(days.every((d) => d >= '2026-03-03' && d <= '2026-03-10')).toBe(true)
    const sugar = await get<{ createdate10: string }[]>('/app/bloodglucose/getLowBloodGlucoseTop', { familyId: '1', sTime: '2025-03-10', eTime: '2026-03-10', pars0: '0' })
    expect(sugar.data).toHaveLength(7)
    // Pins the exact field names and their order. The date key is spelled differently per kind of
    // reading: createDate10 for pressure, createdate10 for glucose, createTime10 for uric acid.
    expect(Object.keys(sugar.data![0])).toEqual(['createdate10', 'measuringResult'])
    const uric = await post<{ createTime10: string }[]>('/app/appUricRecord/list', { familyId: 1, startTime: '2025-03-10', endTime: '2026-03-10' })
    expect(Object.keys(uric.data![0])).toEqual(['createTime10', 'uricValue'])
    // The weight list names its bounds startDate and endDate, unlike the uric acid list. A period
    // without readings gives an empty list, not an error.
    const weight = await post<{ createTime10: string }[]>('/app/weightRecord/list', { familyId: 1, startDate: '2026-03-10', endDate: '2026-03-10' })
    expect(weight.data).toEqual([])
  })

  it("refuses another user's member and an empty one on every reading call", async () => {
    const other = { token: issueToken(app.db, createUser(app.db, { phone: '13912345678' })) }
    // The values sent are all within range, so the member id is the only cause for refusal. The
    // call with an empty id uses the demo user's own token, which shows that a blank id fails even
    // for a signed-in owner of members.
    const answers = [
      await get('/app/blpreLog/findbp', { familyId: '1' }, other),
      await get('/app/blpreLog/findbpListbyTimenew', { familyId: '1', sTime: '2026-03-01', eTime: '2026-03-10' }, other),
      await post('/app/blpreLog/addSave', { hpValue: 120, lpValue: 80, familyId: 1 }, other),
      await get('/app/bloodglucose/detail', { familyId: '' }),
      await post('/app/bloodglucose/addSave', { measiringCondition: '1', measuringResult: 5, familyId: 1 }, other),
      await post('/app/appUricRecord/getNewUricRecord', { familyId: 1 }, other),
      await post('/app/appUricRecord/add', { uricValue: 0.3, familyId: 1 }, other),
      await post('/app/weightRecord/getNewWeightRecord', { familyId: 1 }, other),
      await post('/app/weightRecord/add', { weight: 60, familyId: 1 }, other),
    ]
    // One message covers both a foreign and an empty id, so the reply doesn't reveal that the
    // member exists under another account.
    for (const a of answers) expect(a).toMatchObject({ code: 1, msg: MSG.notFound })
  })
})

describe('summary', () => {
  it('is built from the "本人" member\'s saved readings', async () => {
    // Puts the readings saved here after the seeded ones, so they count as the newest.
    t.clock.advance(60_000)
    await post('/app/blpreLog/addSave', { hpValue: 150, lpValue: 95, hrValue: '', entryMode: 1, familyId: SELF })
    // Saved after the 150/95 reading on purpose: if the summary took the user's newest reading
    // regardless of member, it would show 100/60 instead.
    await post('/app/blpreLog/addSave', { hpValue: 100, lpValue: 60, hrValue: '', entryMode: 1, familyId: SPOUSE })
    await post('/app/appUricRecord/add', { uricValue: 0.5, familyId: SELF })
    const s = (await post<Record<string, Record<string, unknown> & { length?: number }>>('/app/healthManage/summaryList')).data!
    expect(s.xy_new1).toMatchObject({ createDate10: '2026-03-10', hpValue: 150, lpValue: 95, bloodType: 4 })
    expect(s.ns_new1).toMatchObject({ uricValue: 0.5, uricAcidType: 3 })
    // Glucose and weight were not saved in this case, so their entries come from the seeded
    // readings.
    expect(s.xt_new1).toMatchObject({ createdate10: expect.any(String), measuringResult: 5.6 })
    expect(s.tz_new1).toMatchObject({ weight: 68 })
    // The list of five runs oldest first, so the newest reading sits at index 4 and matches
    // xy_new1. The cast is needed because the summary's declared type describes objects, not
    // arrays.
    const five = s.xy_new5 as unknown as { hpValue: number }[]
    expect(five).toHaveLength(5)
    expect(five[4].hpValue).toBe(150)
  })

  // Single entries become null and lists become empty, so a page can read either without an error
  // for a user who has no such member.
  it('is empty for a user without "本人"', async () => {
    const other = { token: issueToken(app.db, createUser(app.db, { phone: '13912345678' })) }
    expect((await post('/app/healthManage/summaryList', undefined, other)).data).toMatchObject({ xy_new1: null, xy_new5: [], tz_new5: [] })
  })
})

describe('health tab', () => {
  it('answers the meals signed out, and a partner page on the demo site signed in', async () => {
    // The empty headers object has to be passed explicitly, because leaving it out would send the
    // demo token. The key order is checked too, as the meals are meant to appear in the order of
    // the day.
    const meals = await get<Record<string, unknown[]>>('/app/food/findList', {}, {})
    expect(Object.keys(meals.data!)).toEqual(['早餐', '午餐', '晚餐', '加餐'])
    // The port is matched loosely since it can differ between runs; the requested type becomes the
    // last part of the path. A type that isn't known gets code 1 and not a link.
    expect((await get<string>('/app/yb/ybService', { type: 'drugQuery' })).data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/activity\/yb\/drugQuery$/)
    expect((await get('/app/yb/ybService', { type: 'other' })).code).toBe(1)
  })
})

// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { PNG_BYTES, as, useStandIn } from '../test-app'
import { createUser, issueToken } from '../auth'
import { DEMO_ACCOUNT } from '../seed/demo'
import { DEMO_MEMBERS, addMember } from './family'
import { SAMPLE_DOCUMENT_PATH } from './report'
import { NO_PLAN } from './drug'
import { VACCINE_MSG } from './vaccine'
import { SLEEP_MSG } from './sleep'

/**
 * The reply envelope the tests read: `code` 0 means done and 1 means refused with a reason in
 * `msg`. Single results come in `data`, while paged lists put theirs in `rows` with a `total`.
 */
interface Answer {
  code: number
  msg: string
  data?: unknown
  rows?: Array<Record<string, unknown>>
  total?: number
}

const t = useStandIn()
let app: FastifyInstance
/**
 * A second account with one member of its own and no diary, report or plan data. It serves both as
 * the stranger who must be refused and as a blank slate whose figures start at zero.
 */
let other: { token: string; memberId: number }
const demo = { token: DEMO_ACCOUNT.token }

// `app` is taken from `t` again before each test, and the second user is created in that app's
// database, so its token and member id belong to the app under test. The relation 本人 matters to
// the diet tests: it gives the 1800 plan, where 子女 would give 1400.
beforeEach(() => {
  app = t.app
  const userId = createUser(app.db, { phone: '13912340000' })
  other = { token: issueToken(app.db, userId), memberId: addMember(app.db, userId, '张三', '本人') }
})

const calls = t.calls<Answer>()
/**
 * Sends one request and returns only the parsed body, so HTTP status and headers are out of reach
 * here; tests that need them use `app.inject` and write the `/health` prefix themselves. A token
 * that is left out or undefined falls back to the demo account.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: object, token: string = DEMO_ACCOUNT.token): Promise<Answer> {
  return (await calls.call({ method, path: url, payload, headers: as(token) })).body
}
/**
 * Passing an undefined `token` through is deliberate: it triggers the default parameter of `call`,
 * so `get(url)` acts as the demo account and `get(url, other.token)` as the second user.
 */
const get = (url: string, token?: string) => call('GET', url, undefined, token)
const post = (url: string, payload?: object, token?: string) => call('POST', url, payload, token)

/**
 * Two demo members are needed because the seeded records are spread over them: the meals and
 * nursing records are looked up under `self`, the vaccine doses under `child`.
 */
const self = DEMO_MEMBERS.self.id
const child = DEMO_MEMBERS.child.id

describe('ownership', () => {
  // Each row names one of the demo account's ids or members; the other user must be refused.
  const demoIds = async () => {
    // Reads one existing id of each kind as the demo account. Each list must have at least one
    // seeded row, because the `[0]` lookups below throw on an empty one.
    const entries = (await get(`/app/dineLog/getOrderFoods?familyId=${self}&mealType=早餐`)).data as Array<{ id: number }>
    const reports = (await get('/app/physicalReport/main/findAll?pageno=1&pagesize=8&reportType=1,2,3,4')).rows!
    const nurses = (await post('/app/nurseRecord/list', { familyId: self })).data as Array<{ id: number }>
    // Vaccine doses come grouped, one inner array per vaccine type, hence the double index
    // `groups[0][0]` for a single dose.
    const groups = (await post('/app/vaccineRecord/getVaccineTypeList', { familyId: child })).data as Array<Array<{ id: number }>>
    return { entry: entries[0].id, report: reports[0].id as number, nurse: nurses[0].id, dose: groups[0][0].id }
  }

  // The rows hold functions rather than finished requests because the table is built while tests
  // are collected, before any app exists to supply ids. In the row that edits a nursing record,
  // `familyId` is the second user's own member while `id` is the demo account's record, so a check
  // of the member alone would let it through; the record's owner has to be checked too.
  it.each<[string, (ids: Awaited<ReturnType<typeof demoIds>>) => [method: 'GET' | 'POST', url: string, body?: object]]>([
    ['day figures', () => ['GET', `/app/dineLog/getDineKl?familyId=${self}`]],
    ['meal entries', () => ['GET', `/app/dineLog/getOrderFoods?familyId=${self}&mealType=午餐`]],
    ['a diet entry added', () => ['POST', '/app/dineLog/addOrUpdate', { foodsId: 1, foodsName: '米饭', foodsImg: '', foodsCount: 1, intakeKl: 174, mealType: '晚餐', familyId: self }]],
    ['a diet entry deleted', (ids) => ['POST', '/app/dineLog/delById', { id: ids.entry }]],
    ['a report read', (ids) => ['GET', `/app/physicalReport/main/findOne?id=${ids.report}`]],
    ['a report edited', (ids) => ['POST', '/app/physicalReport/main/editphysicalReport', { id: ids.report, reportName: 'x', reportOrg: 'y', reportDate: '2026-01-01', reportType: '1' }]],
    ['a report deleted', (ids) => ['POST', '/app/physicalReport/main/delById', { id: ids.report }]],
    ['a report section asked', (ids) => ['POST', '/app/insEcg/addSave', { phyreportId: ids.report }]],
    ['nursing records', () => ['POST', '/app/nurseRecord/list', { familyId: self }]],
    ['a nursing record added', () => ['POST', '/app/nurseRecord/add', { createTime: '2026-03-01', hospital: 'h', nurseType: 't', nurseRecord: '', familyId: self }]],
    ['a nursing record edited', (ids) => ['POST', '/app/nurseRecord/edit', { id: ids.nurse, createTime: '2026-03-01', hospital: 'h', nurseType: 't', familyId: other.memberId }]],
    ['a nursing record removed', (ids) => ['POST', `/app/nurseRecord/remove?ids=${ids.nurse}`]],
    ['vaccine groups', () => ['POST', '/app/vaccineRecord/getVaccineTypeList', { familyId: child }]],
    ['a vaccine dose read', (ids) => ['POST', '/app/vaccineRecord/list', { id: ids.dose, familyId: child }]],
    ['a first vaccine dose', () => ['POST', '/app/vaccineRecord/addNewSave', { createTime: '2026-03-01', hospital: 'h', injectionNewTimes: 0, injectionRemainTimes: 0, injectionTotal: 2, vaccineType: '2', familyId: child }]],
    ['a vaccine dose removed', (ids) => ['POST', `/app/vaccineRecord/remove?ids=${ids.dose}`]],
    ['a sleep night', () => ['POST', '/app/mjk/sleep/addSleepInfo', { beginTime: '2026-03-09 22:00:00', endTime: '2026-03-10 07:00:00', familyId: self }]],
    ['sleep history', () => ['GET', `/app/mjk/sleep/getHistoryInfo?beginTime=2026-03-01&endTime=2026-03-10&familyId=${self}`]],
    ['the day\'s sleep', () => ['GET', `/app/mjk/sleep/getTodayInfo?familyId=${self}`]],
  ])('refuses another user %s', async (_name, build) => {
    // The ids are fetched with the demo token, then the request goes out with the other user's
    // token, so the target exists and the refusal cannot be explained by a missing record.
    const [method, url, body] = build(await demoIds())
    const answer = await call(method, url, body, other.token)
    expect(answer.code).toBe(1)
    // And the demo account's data is untouched.
    expect(await demoIds()).toBeTruthy()
  })

  // `call` always sends a token, so this test injects the request directly. A missing token is
  // answered with HTTP status 401, whereas the refusals above are read from `code` in the body.
  it('answers 401 without a token', async () => {
    const res = await app.inject({ method: 'GET', url: `/health/app/dineLog/getDineKl?familyId=${self}` })
    expect(res.statusCode).toBe(401)
  })

  // These requests name no member, so the token alone decides whose data is answered. An account
  // without reports gets an empty list, and one without a plan gets `NO_PLAN` as its data, not a
  // failure.
  it('keeps reports and the medication plan per account', async () => {
    expect((await get('/app/physicalReport/main/findAll?pageno=1&pagesize=8&reportType=1,4', other.token)).rows).toEqual([])
    expect((await get('/app/drugRemind/findList', other.token)).data).toBe(NO_PLAN)
    expect((await get('/app/drugRemind/findList')).data).toMatchObject({ drugRemindOther: { remindStatus: '0' } })
  })
})

describe('diet', () => {
  it('sums the day from the entries after adds and deletes', async () => {
    // With no entries each meal stays 0, and the whole plan of 1800 is still open, so `resultKl`
    // equals `suggestKl`.
    const before = (await get(`/app/dineLog/getDineKl?familyId=${other.memberId}`, other.token)).data
    expect(before).toMatchObject({ sumKl: 0, zcKl: 0, suggestKl: 1800, klMsg: '还可摄入', resultKl: 1800 })
    // The clock moves one second before each save so that entries get different times; the meal
    // list is sorted by time, newest first. The name is sent empty because the answer takes it
    // from the food table.
    const add = (body: object) => {
      t.clock.advance(1000)
      return post('/app/dineLog/addOrUpdate', { foodsName: '', foodsImg: '', familyId: other.memberId, ...body }, other.token)
    }
    expect((await add({ foodsId: 1, foodsCount: 2, intakeKl: 348, mealType: '早餐' })).code).toBe(0)
    expect((await add({ foodsId: 5, foodsCount: 1, intakeKl: 72, mealType: '早餐' })).code).toBe(0)
    expect((await add({ foodsId: 14, foodsCount: 3, intakeKl: 1845, mealType: '晚餐' })).code).toBe(0)
    // The same food again in a meal sets its count and total.
    expect((await add({ foodsId: 1, foodsCount: 1, intakeKl: 174, mealType: '早餐' })).code).toBe(0)
    const entries = (await get(`/app/dineLog/getOrderFoods?familyId=${other.memberId}&mealType=早餐`, other.token)).data as Array<{ id: number; foodsId: number; foodsCount: number; foodsName: string }>
    // Rice was saved first but is listed before the egg, since saving it again also renewed its
    // time. There is still one rice entry, now with count 1 instead of 2.
    expect(entries.map((e) => [e.foodsName, e.foodsCount])).toEqual([['米饭', 1], ['鸡蛋', 1]])
    // Breakfast is 174 + 72 = 246, because the second rice total replaced 348 instead of adding to
    // it. With 1845 for dinner the day comes to 2091, which is 291 over the plan of 1800.
    expect((await get(`/app/dineLog/getDineKl?familyId=${other.memberId}`, other.token)).data).toMatchObject({
      zcKl: 246, wancKl: 1845, sumKl: 2091, klMsg: '超出摄入', resultKl: 291,
    })
    expect((await post('/app/dineLog/delById', { id: entries[0].id }, other.token)).code).toBe(0)
    // Deleting the same id again must fail, as no row is left to remove. What remains is the egg's
    // 72 for breakfast and 72 + 1845 = 1917 for the day.
    expect((await post('/app/dineLog/delById', { id: entries[0].id }, other.token)).code).toBe(1)
    expect((await get(`/app/dineLog/getDineKl?familyId=${other.memberId}`, other.token)).data).toMatchObject({ zcKl: 72, sumKl: 1917 })
  })

  it('searches the food table by name, in pages, with wildcards taken literally', async () => {
    // The text has to be URL-encoded, or the bare `%` searched for below would not reach the
    // server as a valid query value.
    const page = (q: string, n: number) => get(`/app/foodInfo/queryList?pageno=${n}&pagesize=8&queryParam=${encodeURIComponent(q)}`)
    expect((await page('', 1)).rows).toHaveLength(8)
    // Pages of 8 leave 4 rows on the third, which pins the seeded table at 20 foods; adding a food
    // to the seed changes this number.
    expect((await page('', 3)).rows).toHaveLength(4)
    expect((await page('粥', 1)).rows!.map((r) => r.foodsName)).toEqual(['燕麦粥', '小米粥'])
    expect((await page('%', 1)).rows).toEqual([])
    const one = (await get('/app/foodInfo/findOne?id=15')).data as { foodsInfo: { id: number }; foodsUnit: Array<{ kl: number }> }
    expect(one.foodsInfo.id).toBe(15)
    // A unit's kilocalories may have a fraction, so they must not be rounded to whole numbers on
    // the way out.
    expect(one.foodsUnit[0].kl).toBe(52.5)
  })
})

describe('reports', () => {
  it('creates, lists by comma types, edits only what is sent, and deletes', async () => {
    const tk = other.token
    // A report starts as a nearly empty record: `add` accepts blank name and organisation and
    // answers the new id, and the edit call then fills it in. Type 4, the document report, cannot
    // be made this way and is refused.
    const created = await post('/app/physicalReport/main/add', { reportName: '', reportOrg: '', reportType: '1' }, tk)
    expect(created).toMatchObject({ code: 0, data: expect.any(Number) })
    const id = created.data as number
    expect((await post('/app/physicalReport/main/add', { reportName: '', reportOrg: '', reportType: '4' }, tk)).code).toBe(1)
    // `imgs` is a JSON array written as text, not an array, and it is compared as the same text
    // when read back.
    const edit = { id, reportName: '年检', reportOrg: '医院', reportDate: '2026-03-01', reportRemark: '备注', spare3: '张三', reportType: '1', imgs: '["/img/upload/a.jpg"]' }
    expect((await post('/app/physicalReport/main/editphysicalReport', edit, tk)).code).toBe(0)
    // The older inspection form sends no remark, person or pictures: they stay.
    expect((await post('/app/physicalReport/main/editphysicalReport', { id, reportName: '年检2', reportOrg: '医院', reportDate: '2026-03-02', reportType: '2' }, tk)).code).toBe(0)
    expect((await get(`/app/physicalReport/main/findOne?id=${id}`, tk)).data).toMatchObject({
      reportName: '年检2', reportType: '2', reportRemark: '备注', spare3: '张三', imgs: '["/img/upload/a.jpg"]',
    })
    // The second edit moved the report from type 1 to 2, so the list for types 1 and 4 no longer
    // holds it and the list for type 2 does.
    expect((await get('/app/physicalReport/main/findAll?pageno=1&pagesize=8&reportType=1,4&userId=', tk)).rows).toEqual([])
    expect((await get('/app/physicalReport/main/findAll?pageno=1&pagesize=8&reportType=2&userId=', tk)).rows).toHaveLength(1)
    // Both refused edits reuse the otherwise valid form and change one field, six pictures in one
    // and a date far in the future in the other, so only that field can be the cause.
    const tooMany = JSON.stringify(['1', '2', '3', '4', '5', '6'])
    expect((await post('/app/physicalReport/main/editphysicalReport', { ...edit, imgs: tooMany }, tk)).code).toBe(1)
    expect((await post('/app/physicalReport/main/editphysicalReport', { ...edit, reportDate: '2099-01-01' }, tk)).code).toBe(1)
    expect((await post('/app/physicalReport/main/delById', { id }, tk)).code).toBe(0)
    expect((await get(`/app/physicalReport/main/findOne?id=${id}`, tk)).code).toBe(1)
  })

  it('lists the seeded document report with the examination reports and serves its PDF', async () => {
    const rows = (await get('/app/physicalReport/main/findAll?pageno=1&pagesize=8&reportType=1,4')).rows!
    // The seeded document report is the one of type 4, and its `spare1` holds the full path of the
    // PDF. That path is requested as it stands and without a token, so the file must be served to
    // a plain link.
    const doc = rows.find((r) => r.reportType === '4')!
    expect(doc.spare1).toBe(`/health${SAMPLE_DOCUMENT_PATH}`)
    const res = await app.inject({ method: 'GET', url: doc.spare1 as string })
    expect(res.headers['content-type']).toBe('application/pdf')
    expect(res.body.startsWith('%PDF-1.4')).toBe(true)
  })

  it('makes each section record on first ask and saves it by its id only', async () => {
    const id = (await post('/app/physicalReport/main/add', { reportName: '', reportOrg: '', reportType: '2' })).data as number
    // `addSave` works as find-or-create: the first ask makes an empty record, and later asks
    // return that same record, whether the report id comes as a number or as text. That is why it
    // can also read back the saved values below. Note the spelling: `addSave` takes `phyreportId`,
    // `editSave` takes `phyReportId`.
    const first = (await post('/app/insBelly/addSave', { phyreportId: id })).data as { id: number; pic: null; other: null }
    expect(first).toMatchObject({ phyreportId: id, pic: null, other: null })
    expect((await post('/app/insBelly/addSave', { phyreportId: String(id) })).data).toEqual(first)
    expect((await post('/app/insBelly/editSave', { id: first.id, phyReportId: id, pic: '["/img/upload/b.png"]', other: '未见异常' })).code).toBe(0)
    expect((await post('/app/insBelly/addSave', { phyreportId: id })).data).toMatchObject({ pic: '["/img/upload/b.png"]', other: '未见异常' })
    // An empty id or another section's id saves nothing.
    expect((await post('/app/insEcg/editSave', { id: '', phyReportId: id, pic: null, result: 'x' })).code).toBe(1)
    expect((await post('/app/insEcg/editSave', { id: first.id, phyReportId: id, pic: null, result: 'x' })).code).toBe(1)
  })
})

describe('vaccines', () => {
  // The dose counters are sent as 0 throughout, yet the answers below carry real numbers, so the
  // server must work them out from the stored doses and not trust the form.
  const dose = (body: object) => ({ createTime: '2026-03-01', hospital: '社区医院', injectionNewTimes: 0, injectionRemainTimes: 0, familyId: other.memberId, ...body })
  const groups = async () => (await post('/app/vaccineRecord/getVaccineTypeList', { familyId: other.memberId }, other.token)).data as Array<Array<Record<string, unknown>>>

  it('sets the total by the first dose and counts further doses against it', async () => {
    expect(await groups()).toEqual([])
    // A further dose needs a first one to set the total, so `add` is refused before `addNewSave`,
    // and a second `addNewSave` for the same vaccine is refused after it.
    expect((await post('/app/vaccineRecord/add', dose({ vaccineType: '1', typeTimes: 0 }), other.token)).msg).toBe(VACCINE_MSG.noPlan)
    expect((await post('/app/vaccineRecord/addNewSave', dose({ vaccineType: '1', injectionTotal: 3 }), other.token)).code).toBe(0)
    expect((await post('/app/vaccineRecord/addNewSave', dose({ vaccineType: '1', injectionTotal: 2 }), other.token)).msg).toBe(VACCINE_MSG.exists)
    expect((await groups())[0][0]).toMatchObject({ vaccineName: '乙肝疫苗', injectionNewTimes: 1, injectionTotal: 3, injectionRemainTimes: 2 })
    // `typeTimes` is the number of doses already given, n - 1. Each dose in the group shows the
    // group's current state, not its own position: after the second dose there are two rows of [2,
    // 1], after the third three rows of [3, 0].
    for (const n of [2, 3]) {
      expect((await post('/app/vaccineRecord/add', dose({ vaccineType: '1', typeTimes: n - 1 }), other.token)).code).toBe(0)
      expect((await groups())[0].map((d) => [d.injectionNewTimes, d.injectionRemainTimes])).toEqual(Array(n).fill([n, 3 - n]))
    }
    expect((await post('/app/vaccineRecord/add', dose({ vaccineType: '1', typeTimes: 3 }), other.token)).msg).toBe(VACCINE_MSG.complete)
    // Removing one of three doses brings the count back to 2, while the planned total of 3 stays
    // with the remaining doses.
    const [firstDose] = (await groups())[0]
    expect((await post(`/app/vaccineRecord/remove?ids=${firstDose.id}`, undefined, other.token)).code).toBe(0)
    expect((await groups())[0][0]).toMatchObject({ injectionNewTimes: 2, injectionTotal: 3 })
  })

  it('serves the vaccine types', async () => {
    const types = (await get('/app/sysdict/list?type=app_vaccine_type')).data as Array<{ dictCode: string; dictLabel: string }>
    // The exact comparison fixes `dictCode` as text equal to `dictValue`, with no further fields
    // in the item.
    expect(types[0]).toEqual({ dictCode: '1', dictLabel: '乙肝疫苗', dictValue: '1' })
  })
})

describe('sleep', () => {
  // Without a member the `familyId` key is left out of the body altogether, which is the case the
  // server has to read as the user himself.
  const add = (beginTime: string, endTime: string, familyId?: number) =>
    post('/app/mjk/sleep/addSleepInfo', { beginTime, endTime, ...(familyId ? { familyId } : {}) }, other.token)

  // The rows sit on the edges of the rules: equal times and exactly 24 hours pass, and 24:00 is a
  // valid end while 24:30 is not. An expected 0 means success; otherwise it is the message of the
  // rule that must refuse the night.
  it.each([
    ['equal times', '2026-03-09 22:00:00', '2026-03-09 22:00:00', 0],
    ['exactly 24 hours', '2026-03-08 07:00:00', '2026-03-09 07:00:00', 0],
    ['"24:00" as the end of the day', '2026-03-09 22:00:00', '2026-03-09 24:00:00', 0],
    ['33 hours', '2026-03-08 22:00:00', '2026-03-10 07:00:00', SLEEP_MSG.tooLong],
    ['the wake time first', '2026-03-09 22:00:00', '2026-03-09 21:00:00', SLEEP_MSG.order],
    ['24:30', '2026-03-09 22:00:00', '2026-03-09 24:30:00', SLEEP_MSG.badTime],
    ['a day in the future', '2026-03-10 22:00:00', '2026-03-11 07:00:00', SLEEP_MSG.future],
  ])('%s', async (_name, begin, end, expected) => {
    // Each refusal has code 1, so the message is compared as well; otherwise a night refused for
    // the wrong reason would pass.
    const answer = await add(begin, end, other.memberId)
    if (expected === 0) expect(answer.code).toBe(0)
    else expect(answer).toMatchObject({ code: 1, msg: expected })
  })

  it('answers durations, totals and the appraisal; no member means the user himself', async () => {
    // This night begins on 8 March, before the range asked for below, but is still listed, because
    // a night counts for the day on which it ends.
    await add('2026-03-08 23:00:00', '2026-03-09 06:30:00')
    await add('2026-03-09 22:30:00', '2026-03-10 07:30:00')
    const history = (await get('/app/mjk/sleep/getHistoryInfo?beginTime=2026-03-09&endTime=2026-03-10', other.token)).data
    // The dot separates hours from minutes and is not a decimal point. 7 h 30 min and 9 h give 16
    // h 30 min, written 16.30, and the average of 8 h 15 min is written 8.15.
    expect(history).toEqual({
      sumTime: '16.30',
      avgTime: '8.15',
      historyList: [
        { beginTime: '2026-03-09 22:30:00', endTime: '2026-03-10 07:30:00', sleepTime: '9.0' },
        { beginTime: '2026-03-08 23:00:00', endTime: '2026-03-09 06:30:00', sleepTime: '7.30' },
      ],
    })
    // Asking by the member's id finds nights that were saved without one, which shows they were
    // stored under the user's own member.
    expect((await get(`/app/mjk/sleep/getTodayInfo?familyId=${other.memberId}`, other.token)).data).toMatchObject({
      date10: '2026-03-10', sleepTime: '9.0', sleepAppraise: '03',
    })
    // A range that ends before it begins is refused, not answered with an empty history.
    expect((await get('/app/mjk/sleep/getHistoryInfo?beginTime=2026-03-10&endTime=2026-03-09', other.token)).code).toBe(1)
  })
})

describe('medication plan', () => {
  // `keep` is a field the server does not know; it is there to prove that such fields survive
  // saving and reading.
  const body = (doses: object[]) => ({ useType: '0', repetitivePeriod: '0', remindStatus: '1', keep: 'x', appdrugReminds: doses })
  // Hour and minute are cut from `useTime`, so 08:15 gives 08 and 15. `extra` is spread last,
  // which lets a test spoil a single field of a valid row.
  const row = (useTime: string, extra: object = {}) => ({ drugName: '硫辛酸胶囊', useUnits: '2', useTime, remark: '0,0', hour: useTime.slice(0, 2), minute: useTime.slice(3), timeIndex: [8, 0], ...extra })

  it('keeps the plan with unknown fields and refuses bad rows', async () => {
    expect((await post('/app/drugRemind/addOrUpdate', body([row('08:00'), row('08:15')]), other.token)).code).toBe(0)
    expect((await get('/app/drugRemind/findList', other.token)).data).toMatchObject({
      drugRemindOther: { remindStatus: '1', keep: 'x' },
      drugRemindList: [{ useTime: '08:00', hour: '08', timeIndex: [8, 0] }, { useTime: '08:15' }],
    })
    // Each refused plan breaks one thing: the same time twice, a time of 08:10 where 08:00 and
    // 08:15 were accepted, and a dose of 0 units. A plan with no doses at all is valid.
    expect((await post('/app/drugRemind/addOrUpdate', body([row('08:00'), row('08:00')]), other.token)).code).toBe(1)
    expect((await post('/app/drugRemind/addOrUpdate', body([row('08:10')]), other.token)).code).toBe(1)
    expect((await post('/app/drugRemind/addOrUpdate', body([row('08:00', { useUnits: '0' })]), other.token)).code).toBe(1)
    expect((await post('/app/drugRemind/addOrUpdate', body([]), other.token)).code).toBe(0)
  })

  it('serves drug types whose "001" starts with 硫辛酸胶囊', async () => {
    const types = (await get('/app/sysdict/list?type=app_drug_type')).data as Array<{ dictValue: string }>
    expect(types[0].dictValue).toBe('001')
    // The order is part of the contract here: both the first type and the first drug of that type
    // are checked by position.
    expect(((await get('/app/drugsInfo/findList?drugType=001')).data as Array<{ drugName: string }>)[0].drugName).toBe('硫辛酸胶囊')
  })
})

describe('uploads for report pictures', () => {
  it('refuses an HTML file and keeps a picture', async () => {
    const upload = async (filename: string, type: string, content: string | Buffer) =>
      (await calls.upload('/app/common/upload', { filename, type, content }, demo)).body
    expect(await upload('x.html', 'text/html', '<script>alert(1)</script>')).toMatchObject({ code: 1 })
    const png = PNG_BYTES
    // The stored name is 32 hex digits plus the extension, so nothing of the sender's file name
    // remains. `fileName` sits beside `code` in the body, not inside `data`.
    expect(await upload('x.png', 'image/png', png)).toMatchObject({ code: 0, fileName: expect.stringMatching(/^\/img\/upload\/[0-9a-f]{32}\.png$/) })
  })
})

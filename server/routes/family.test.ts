// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { type Envelope, useStandIn } from '../test-app'
import { createUser, issueToken } from '../auth'
import { DEMO_ACCOUNT } from '../seed/demo'
import { DEMO_FAMILY, idCardNumber } from '../seed/family'
import { MSG } from './family'

/**
 * Set again before each test, so a test body that reaches for app.db works on the app current for
 * that test. The literal member ids below hold only on freshly seeded data: one test removes
 * member 3, and a later one stores an answer for member 3.
 */
let app: FastifyInstance
const t = useStandIn()
let otherToken: string
beforeEach(() => {
  app = t.app
  // A second account that starts without any family member. The tests use it to show that one
  // user's ids mean nothing under another user's token, and that "本人" can be made from account
  // data alone.
  otherToken = issueToken(app.db, createUser(app.db, { phone: '13912345678', name: '王五' }))
})

const demo: Record<string, string> = { token: DEMO_ACCOUNT.token }

const calls = t.calls(demo)
/**
 * Sends the demo user's token unless other headers are passed. The default applies only to
 * undefined, so a call without a token must pass an empty object, as the 401 test does.
 */
const call = <T = unknown>(method: 'GET' | 'POST', url: string, payload?: object, headers: Record<string, string> = demo) =>
  calls.call<Envelope<T>>({ method, path: url, payload, headers })

type Member = { id: number; name: string; relation: string; sex: string; birthday: string; height: number }
/**
 * Reads the list through the route rather than the database, so assertions see what a client would
 * see. The data is assumed present; a refused call gives undefined here and the test fails on its
 * next step.
 */
const members = async (headers = demo) => (await call<Member[]>('POST', '/app/healthCardInfo/list', undefined, headers)).body.data!

/**
 * A body that passes every check of the add route; each test overrides just the field it is about.
 * The ID number is built from area, birth date and sequence 022, whose last digit is even, so the
 * stored sex is "2".
 */
const form = (over: Record<string, unknown> = {}) => ({
  name: '林小雨',
  relation: '子女',
  phone: '13912345670',
  idCardNo: idCardNumber('110105', '2015-09-01', '022'),
  height: 140,
  weight: 35,
  bloodType: 'A型',
  ...over,
})

describe('family members', () => {
  it('lists the demo family in the order it was added', async () => {
    expect((await members()).map((m) => m.relation)).toEqual(DEMO_FAMILY.map((m) => m.relation))
  })

  it('adds a member with sex and birthday taken from the ID number, and updates it', async () => {
    // The body contradicts its own ID number on purpose. Sex "1" and birthday 2000-01-01 must lose
    // to "2" and 2015-09-01 read from the number, and the height "140.7" must be cut to 140, not
    // rounded to 141.
    const added = await call<{ id: number }>('POST', '/app/healthCardInfo/add', form({ sex: '1', birthday: '2000-01-01', height: '140.7' }))
    expect(added.body.code).toBe(0)
    const id = added.body.data!.id
    expect((await members()).find((m) => m.id === id)).toMatchObject({ sex: '2', birthday: '2015-09-01', height: 140 })
    // Sends the id as text and adds createTime, a field the body schema does not list. Both must
    // be accepted, because the client posts a loaded record back whole.
    const edited = await call<{ id: number }>('POST', '/app/healthCardInfo/update', { ...form({ name: '林小雪' }), id: String(id), createTime: 'kept' })
    expect(edited.body).toMatchObject({ code: 0, data: { id } })
    expect((await members()).find((m) => m.id === id)!.name).toBe('林小雪')
  })

  // The rows fail at different depths. A bad name, phone, relation or missing id stops at the body
  // schema with the general message, while the wrong check character, the height of 261 and the
  // second "本人" pass the schema and are refused in the handler with their own text. In the update
  // row, id 2 is a demo member other than the own one.
  it.each([
    ['a second "本人" by add', 'add', form({ relation: '本人' }), MSG.secondSelf],
    ['a second "本人" by update', 'update', { ...form({ relation: '本人' }), id: 2 }, MSG.secondSelf],
    ['an ID number with a wrong check character', 'add', form({ idCardNo: '11010520150901022X' }), MSG.badIdCard],
    ['a name with a digit', 'add', form({ name: '林2' }), '请求参数有误'],
    ['a name with an ideographic space', 'add', form({ name: '林\u3000雨' }), '请求参数有误'],
    ['a phone whose second digit is 2', 'add', form({ phone: '12912345670' }), '请求参数有误'],
    ['an unknown relation', 'add', form({ relation: '朋友' }), '请求参数有误'],
    ['a height above 260', 'add', form({ height: 261 }), /身高/],
    ['an update without id', 'update', form(), '请求参数有误'],
  ])('refuses %s', async (_name, action, body, msg) => {
    const res = await call('POST', `/app/healthCardInfo/${action}`, body)
    expect(res.body.code).toBe(1)
    // toMatch takes a plain string as a substring to find and a regular expression as a pattern,
    // so one assertion serves both kinds of row.
    expect(res.body.msg).toMatch(msg)
  })

  it('keeps the "本人" relation on an update of the own member', async () => {
    // The own member is first in the list, since the list is ordered by id and "本人" was added
    // first. Saving it again as "本人" must not count as a second one.
    const self = (await members())[0]
    const res = await call('POST', '/app/healthCardInfo/update', { ...form({ relation: '本人', name: '林悦' }), id: self.id })
    expect(res.body.code).toBe(0)
  })

  it("refuses another user's member on every call that names one", async () => {
    // The member belongs to the second user, while the calls below go out with the demo token. The
    // refusal must read the same as for an id that does not exist.
    const theirs = (await call<{ id: number }>('POST', '/app/healthCardInfo/add', form(), { token: otherToken })).body.data!.id
    const refused = [
      await call('POST', '/app/healthCardInfo/update', { ...form(), id: theirs }),
      await call('POST', `/app/healthCardInfo/remove?ids=${theirs}`),
      await call('POST', '/app/healthSelfReport/getNewHealthRecord', { familyId: theirs, createTime: '2026-03-10' }),
      await call('POST', '/app/healthSelfReport/add', { familyId: theirs, content: 'x', createTime: '2026-03-10' }),
      await call('POST', '/app/record/list', { familyId: theirs }),
      await call('POST', '/app/appQuestionAnswer/getIsHaveAnswer', { familyId: theirs, titleCode: '1GRJBXXWJ' }),
    ]
    for (const res of refused) expect(res.body).toMatchObject({ code: 1, msg: MSG.notFound })
    // Read with the owner's token: the refused remove must have left the member in place.
    expect(await members({ token: otherToken })).toHaveLength(1)
  })

  it('removes a member', async () => {
    const res = await call('POST', '/app/healthCardInfo/remove?ids=3')
    expect(res.body.code).toBe(0)
    expect((await members()).map((m) => m.id)).toEqual([1, 2, 4])
  })

  it('asks for a token', async () => {
    expect((await call('POST', '/app/healthCardInfo/list', undefined, {})).status).toBe(401)
  })
})

describe('the own member', () => {
  it('createSelfInfo makes "本人" once from the account, and getHealthInfo finds it', async () => {
    const other = { token: otherToken }
    expect((await call('GET', '/app/healthCardInfo/getHealthInfo', undefined, other)).body).toMatchObject({ code: 1, msg: MSG.noSelf })
    await call('POST', '/app/healthCardInfo/createSelfInfo', undefined, other)
    // The repeated call is the point of the test. It must find the member made by the first call,
    // so the list below still has exactly one entry.
    await call('POST', '/app/healthCardInfo/createSelfInfo', undefined, other)
    const list = await members(other)
    expect(list).toEqual([expect.objectContaining({ relation: '本人', name: '王五' })])
    expect((await call<Member>('GET', '/app/healthCardInfo/getHealthInfo', undefined, other)).body.data!.id).toBe(list[0].id)
  })
})

describe('self-report and check-in items', () => {
  it('answers the latest self-report of a member and saves a new one', async () => {
    const latest = async () => (await call<{ content: string } | null>('POST', '/app/healthSelfReport/getNewHealthRecord', { familyId: 1, createTime: '2026-03-10' })).body.data
    await expect(latest()).resolves.toMatchObject({ content: expect.stringContaining('血压') })
    expect((await call('POST', '/app/healthSelfReport/add', { familyId: '1', content: '', createTime: '2026-03-10' })).body.code).toBe(0)
    // An empty text is a valid report and becomes the latest one. The row with 101 characters
    // below is one over the limit of 100 and is refused.
    expect(await latest()).toMatchObject({ content: '' })
    expect((await call('POST', '/app/healthSelfReport/add', { familyId: 1, content: '字'.repeat(101), createTime: '2026-03-10' })).body.code).toBe(1)
    // A member without reports gets a successful answer with null data, which the client can tell
    // apart from a refused member.
    expect((await call<null>('POST', '/app/healthSelfReport/getNewHealthRecord', { familyId: 2, createTime: '2026-03-10' })).body.data).toBeNull()
  })

  it('adds and removes an entry, once per kind', async () => {
    const entries = async () => (await call<{ id: number; recordName: string }[]>('POST', '/app/record/list', { familyId: 1 })).body.data!
    expect((await entries()).map((e) => e.recordName)).toEqual(['血压记录', '睡眠记录'])
    const item = { familyId: 1, recordName: '饮食记录', recordCode: '4', dictCode: 104 }
    expect((await call('POST', '/app/record/add', item)).body.code).toBe(0)
    // Same member and same recordName as the line before, so the unique constraint turns the
    // second insert into no change and the route answers with a message.
    expect((await call('POST', '/app/record/add', item)).body).toMatchObject({ code: 1, msg: MSG.recordExists })
    const sleep = (await entries()).find((e) => e.recordName === '睡眠记录')!
    expect((await call('POST', `/app/record/remove?ids=${sleep.id}`)).body.code).toBe(0)
    expect((await call('POST', `/app/record/remove?ids=${sleep.id}`, undefined, { token: otherToken })).body.code).toBe(1)
    expect((await entries()).map((e) => e.recordName)).toEqual(['血压记录', '饮食记录'])
  })

  it('serves the two dictionaries in order', async () => {
    const labels = async (type: string) => (await call<{ dictLabel: string }[]>('GET', `/app/sysdict/list?type=${type}`)).body.data!.map((d) => d.dictLabel)
    expect(await labels('app_blood_type')).toContain('A型')
    expect(await labels('app_record_type')).toHaveLength(10)
    // The type decodes to a text with a quote and spaces in it; the route must answer with code 1.
    expect((await call('GET', '/app/sysdict/list?type=x%27%20OR%201')).body.code).toBe(1)
  })

  it('a questionnaire mark is per member; an empty member has answered nothing', async () => {
    const state = async (familyId: unknown) => (await call<{ state: boolean }>('POST', '/app/appQuestionAnswer/getIsHaveAnswer', { familyId, titleCode: '1GRJBXXWJ' })).body
    expect(await state('')).toMatchObject({ code: 0, data: { state: false } })
    // Writes the mark straight into the table for member 3 only. The checks below then show that
    // member 3 counts as answered while member 2, asked about the same title code, does not.
    app.db.prepare('INSERT INTO questionnaire_answers (member_id, title_code, answered_at) VALUES (3, ?, 0)').run('1GRJBXXWJ')
    expect(await state(3)).toMatchObject({ data: { state: true } })
    expect(await state(2)).toMatchObject({ data: { state: false } })
  })
})

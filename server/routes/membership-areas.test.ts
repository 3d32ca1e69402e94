// @vitest-environment node
// Rights, tasks, levels, points, coupons, invitations and feedback of the member pages.
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { as, useStandIn } from '../test-app'
import { createUser, issueToken } from '../auth'
import { stmt } from '../db'
import { DEMO_ACCOUNT } from '../seed/demo'
import { DEMO_INVITEES } from '../seed/invitations'
import { pages } from '../../src/registry'
import { RIGHTS_MSG } from './rights'
import { TASKS_MSG } from './tasks'
import { FEEDBACK_MSG } from './feedback'

/**
 * Refilled before each test, so helpers must read it when they are called. Code in a `describe`
 * body runs earlier, while it is still undefined.
 */
let app: FastifyInstance
const t = useStandIn()
beforeEach(() => {
  app = t.app
})

/**
 * Covers two envelopes: most endpoints answer in `data`, while the feedback list puts `rows` and
 * `total` beside the code.
 */
interface Answer {
  code: number
  msg: string
  data?: unknown
  rows?: Record<string, unknown>[]
  total?: number
}


const calls = t.calls<Answer>()
/** As the demo member unless a token is named; `token: null` calls signed out. */
const call = (method: 'GET' | 'POST', path: string, opts: { payload?: object; query?: Record<string, string>; token?: string | null } = {}) =>
  calls.call({ method, path, payload: opts.payload, query: opts.query, headers: opts.token === null ? {} : as(opts.token ?? DEMO_ACCOUNT.token) })

/**
 * Never reset between tests, so no two accounts made in this run of the file share a phone number.
 */
let phoneSeq = 0
/** A fresh account with nothing of its own. */
function newMember(vipflag?: string): { token: string; id: number; phone: string } {
  // Gives eleven digits: the first account gets 13700001000, the next 13700001001.
  const phone = `1370000${String(1000 + phoneSeq++).padStart(4, '0')}`
  const id = createUser(app.db, { phone })
  // The level flag is written straight into the table so that a test can start at any level. The
  // user has to exist first, since its id is the key used here.
  stmt<[number, string]>(app.db, 'INSERT INTO members (user_id, vipflag) VALUES (?, ?)').run(id, vipflag ?? '1')
  return { token: issueToken(app.db, id), id, phone }
}

describe('member endpoints', () => {
  it.each([
    ['GET', '/app/healthPlan/getDiscServiceList'],
    ['GET', '/app/onlineDoc/getOpenStatus'],
    ['GET', '/app/bzn/vDoctor/getOpenStatus'],
    ['GET', '/app/client/suauth/check/7'],
    ['POST', '/app/moduleTest/list'],
    ['POST', '/app/EquityOfPoints/query'],
    ['GET', '/app/client/integral/list'],
    ['GET', '/app/coupon/queryIndividuals'],
    ['POST', '/app/system/myuser/myRecommend'],
    ['POST', '/app/opinion/getList'],
  ] as const)('%s %s answers 401 without a token', async (method, path) => {
    // Looks at the HTTP status, unlike the refusals further down, which are checked by code 1 in
    // the body.
    expect((await call(method, path, { token: null })).status).toBe(401)
  })
})

describe('service rights', () => {
  it('lists the demo member\'s rights, a new member none', async () => {
    const names = ((await call('GET', '/app/healthPlan/getDiscServiceList')).body.data as { serviceName: string }[]).map((r) => r.serviceName)
    // `toEqual` on an array also fixes the order in which the rights are listed.
    expect(names).toEqual(['电话医生', '视频医生', '图文问诊', '紧急救援', '重疾绿通', '就医绿通', '健康讲座'])
    expect((await call('GET', '/app/healthPlan/getDiscServiceList', { token: newMember().token })).body.data).toEqual([])
  })

  it('answers the open status of phone and video doctor, and refuses a member without them with code 1', async () => {
    expect((await call('GET', '/app/onlineDoc/getOpenStatus')).body).toMatchObject({ code: 0, data: { status: '1' } })
    const video = (await call('GET', '/app/bzn/vDoctor/getOpenStatus')).body
    expect(video.code).toBe(0)
    // The two endpoints differ in shape: the phone doctor answers an object with a status, the
    // video doctor a bare string of 24 hex digits.
    expect(video.data).toMatch(/^[0-9a-f]{24}$/)
    const other = newMember().token
    // An exact comparison, so a refusal that also carried some data would fail.
    expect((await call('GET', '/app/onlineDoc/getOpenStatus', { token: other })).body).toEqual({ code: 1, msg: RIGHTS_MSG.noPhoneDoctor })
    expect((await call('GET', '/app/bzn/vDoctor/getOpenStatus', { token: other })).body).toEqual({ code: 1, msg: RIGHTS_MSG.noVideoDoctor })
  })

  it.each([
    ['8', { status: '1', quancode: 'OC2026001' }],
    ['7', { status: '0', quancode: 'HR2026007' }],
    ['6', { status: '1', quancode: 'GP2026006' }],
  ])('checks the entitlement of service %s', async (id, expected) => {
    const res = await call('GET', `/app/client/suauth/check/${id}`)
    // The partial match leaves out `msgId`, which is then checked only for being made of digits
    // because its value is not fixed.
    expect(res.body).toMatchObject({ code: 0, data: expected })
    expect((res.body.data as { msgId: string }).msgId).toMatch(/^\d+$/)
  })

  it('a member without the service may buy it; an unknown or malformed id is refused', async () => {
    // Status "0" also occurs for the demo member's service 7, so the empty `quancode` is what
    // tells a service not held from one that is.
    expect((await call('GET', '/app/client/suauth/check/7', { token: newMember().token })).body.data).toEqual({ status: '0', msgId: '', quancode: '' })
    expect((await call('GET', '/app/client/suauth/check/9')).body).toEqual({ code: 1, msg: RIGHTS_MSG.unknownService })
    // Only the code is pinned for a malformed id; the wording of the message is left open.
    expect((await call('GET', '/app/client/suauth/check/x')).body.code).toBe(1)
  })
})

describe('tasks', () => {
  // Without a token this asks as the demo member, because `call` falls back to that account for
  // undefined and signs out only for null.
  const modules = async (token?: string) => (await call('POST', '/app/moduleTest/list', { token })).body.data as { id: number; type: string; moduleDate: string }[]

  it('serves checklists with the member\'s own done operations', async () => {
    const checklist = (await modules()).find((m) => m.type === '1')!
    const mine = (await call('POST', '/app/moduleTest/getModuleDetailList', { payload: { moduleId: checklist.id } })).body.data as { state: number }[]
    // Four operations with the first and third done. The same module read by a new member below
    // gives four zeros, which proves the state belongs to the user and not to the module.
    expect(mine.map((r) => r.state)).toEqual([1, 0, 1, 0])
    const theirs = (await call('POST', '/app/moduleTest/getModuleDetailList', { payload: { moduleId: checklist.id }, token: newMember().token })).body.data as { state: number }[]
    expect(theirs.map((r) => r.state)).toEqual([0, 0, 0, 0])
    expect((await call('POST', '/app/moduleTest/getModuleDetailList', { payload: { moduleId: 999 } })).body).toEqual({ code: 1, msg: TASKS_MSG.noModule })
  })

  it('keys reports by date and user: add creates, list finds, edit changes only the own', async () => {
    const { token } = newMember()
    // Takes the first two modules that are not checklists; the test relies on their having
    // different dates.
    const [a, b] = (await modules(token)).filter((m) => m.type !== '1')
    const find = async (date: string, who = token) => (await call('POST', '/app/testreport/list', { payload: { createTime: date }, token: who })).body.data as { id: number; moduleReport: string }[]
    // Establishes that the date starts out empty, so the report found later must come from the
    // add.
    expect(await find(a.moduleDate)).toEqual([])
    expect((await call('POST', '/app/testreport/add', { payload: { createTime: a.moduleDate, moduleReport: '第一周' }, token })).body.code).toBe(0)
    const [saved] = await find(a.moduleDate)
    expect(saved.moduleReport).toBe('第一周')
    // The other date stays empty, which shows that the list filters by date and not only by user.
    expect(await find(b.moduleDate)).toEqual([])

    expect((await call('POST', '/app/testreport/edit', { payload: { id: saved.id, moduleReport: '改过' }, token })).body.code).toBe(0)
    expect((await find(a.moduleDate))[0].moduleReport).toBe('改过')
    // The demo member can neither see nor change it.
    expect((await find(a.moduleDate, DEMO_ACCOUNT.token)).map((r) => r.id)).not.toContain(saved.id)
    expect((await call('POST', '/app/testreport/edit', { payload: { id: saved.id, moduleReport: '别人' } })).body).toEqual({ code: 1, msg: TASKS_MSG.noReport })
    // Read again after the refused edit, because an error answer alone would not prove that the
    // text was left untouched.
    expect((await find(a.moduleDate))[0].moduleReport).toBe('改过')
  })

  it.each([
    ['an empty text', { createTime: '2026-12-21', moduleReport: '  ' }, TASKS_MSG.emptyReport],
    ['a text over 1000 characters', { createTime: '2026-12-21', moduleReport: '字'.repeat(1001) }, '请求参数有误'],
    ['no date', { moduleReport: '内容' }, '请求参数有误'],
  ])('refuses a report with %s', async (_n, payload, msg) => {
    const res = (await call('POST', '/app/testreport/add', { payload })).body
    expect(res.code).toBe(1)
    // Given a string, `toMatch` looks for it as a part, so the message may hold more than the
    // expected text.
    expect(res.msg).toMatch(msg)
  })

  it('accepts exactly 1000 characters', async () => {
    // The accepting side of the limit; the table above refuses 1001 characters.
    expect((await call('POST', '/app/testreport/add', { payload: { createTime: '2026-12-28', moduleReport: '字'.repeat(1000) } })).body.code).toBe(0)
  })
})

// The expected index is the flag minus one, so "6" lands on the last of six levels. The flag "9"
// names no level and falls back to index 0.
describe('membership levels', () => {
  it.each([
    ['1', 0],
    ['2', 1],
    ['6', 5],
    ['9', 0],
  ])('vipflag %s: isHere at %i, open up to it and 0 above', async (vipflag, here) => {
    const rows = (await call('POST', '/app/EquityOfPoints/query', { token: newMember(vipflag).token })).body.data as {
      isHere: boolean
      isOpen: number
      equityOfPointsVoList: { jumpUrl: string }[]
    }[]
    expect(rows).toHaveLength(6)
    expect(rows.map((r) => r.isHere)).toEqual([0, 1, 2, 3, 4, 5].map((i) => i === here))
    // For flag "2" the index is 1, which gives [1, 1, 0, 0, 0, 0]: levels already passed stay open
    // along with the present one.
    expect(rows.map((r) => r.isOpen)).toEqual([0, 1, 2, 3, 4, 5].map((i) => (i <= here ? 1 : 0)))
  })

  it('links every right to a page of the app', async () => {
    // Registry paths have no leading slash while the links do, so one is added before comparing.
    // The query part of a link is cut off below, as it is not part of the page path.
    const known = new Set(pages.map((r) => `/${r.path}`))
    const rows = (await call('POST', '/app/EquityOfPoints/query')).body.data as { equityOfPointsVoList: { jumpUrl: string }[] }[]
    for (const r of rows.flatMap((l) => l.equityOfPointsVoList)) expect(known).toContain(r.jumpUrl.split('?')[0])
  })
})

describe('points', () => {
  type Row = { actions: number; integralValue: string }
  // A missing or zero `n` sends no query at all. That is why the test for page "0" further down
  // calls the endpoint directly.
  const page = async (n?: number, token?: string) =>
    (await call('GET', '/app/client/integral/list', { query: n ? { page: String(n) } : {}, token })).body.data as Row[]

  it('pages ten rows by `page` and adds up to integralSum', async () => {
    const pages = [await page(1), await page(2), await page(3), await page(4)]
    // 25 rows in all, and a page past the end is an empty list, not an error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0])
    // Leaving out the page means the first one.
    expect(await page()).toEqual(pages[0])
    const rows = pages.flat()
    expect(new Set(rows.map((r) => r.actions))).toEqual(new Set([1, 2]))
    // Rows with action 2 carry their minus sign in the text, so plain addition below already
    // subtracts them.
    expect(rows.filter((r) => r.actions === 2).every((r) => r.integralValue.startsWith('-'))).toBe(true)
    const sum = rows.reduce((s, r) => s + Number(r.integralValue), 0)
    const info = (await call('GET', '/app/system/myuser/getUserInfoById')).body.data as { accountMap: { integralSum: number } }
    // The balance comes from the user info endpoint, so this ties the history to a figure served
    // elsewhere.
    expect(info.accountMap.integralSum).toBe(sum)
    // Without this, a history and a balance that were both zero would pass as equal.
    expect(sum).toBeGreaterThan(0)
  })

  it('a new member has no history; a bad page is refused', async () => {
    expect(await page(1, newMember().token)).toEqual([])
    expect((await call('GET', '/app/client/integral/list', { query: { page: '0' } })).body.code).toBe(1)
  })

  it('tells what the new-user tasks earn', async () => {
    expect((await call('GET', '/app/client/integral/getIntegralDetail')).body.data).toEqual({ perfectPerInfoNum: 50, bindBankNum: 100, perfectCarNum: 30 })
  })
})

describe('coupons', () => {
  it('holds coupons of every card kind for the demo member and none for a new one', async () => {
    const rows = (await call('GET', '/app/coupon/queryIndividuals')).body.data as Record<string, unknown>[]
    const kinds = rows.map((r) => [r.couponStatus, r.copxs])
    // Asks only that these pairs occur, in any order and among others. The types matter: status 1
    // is a number, while "2" and "3" are strings.
    expect(kinds).toEqual(expect.arrayContaining([[1, 1], [1, 2], ['2', 2], ['3', 1]]))
    // The remark is the four-letter text, not a null value, and a page has to cope with it.
    expect(rows.some((r) => r.remark === 'null')).toBe(true)
    expect(rows.some((r) => r.couponStatus === 1 && r.jumpurl === '/pages/indexShopping/index')).toBe(true)
    expect((await call('GET', '/app/coupon/queryIndividuals', { token: newMember().token })).body.data).toEqual([])
  })

  it('a held coupon expires once its end has passed', async () => {
    // Forty days in milliseconds. Nothing else happens to the coupons before the list is read, so
    // passing time alone must take them out of status 1.
    t.clock.advance(40 * 24 * 60 * 60_000)
    const rows = (await call('GET', '/app/coupon/queryIndividuals')).body.data as Record<string, unknown>[]
    expect(rows.filter((r) => r.couponStatus === 1)).toEqual([])
  })
})

describe('invitations', () => {
  it('answers a JPEG QR picture whose Base64 begins with a comma', async () => {
    const res = (await call('POST', '/app/qrCode/getQrCode', { payload: { url: 'https://x.example/postcar/pro.html?phone=13800138000' } })).body
    expect(res.code).toBe(0)
    const data = res.data as string
    expect(data[0]).toBe(',')
    // The leading comma is no Base64 character, so it is cut off before decoding.
    const bytes = Buffer.from(data.slice(1), 'base64')
    // A JPEG opens with FF D8 FF and closes with FF D9; checking both ends also catches a picture
    // that was cut short.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9])
  })

  // A link that is missing, empty or 501 characters long. Each case sits in an array of its own
  // because `it.each` spreads the inner array into arguments.
  it.each([[{}], [{ url: '' }], [{ url: 'x'.repeat(501) }]])('refuses the link %j', async (payload) => {
    expect((await call('POST', '/app/qrCode/getQrCode', { payload })).body.code).toBe(1)
  })

  it('lists the users whose referrer is this member, newest first', async () => {
    const rows = (await call('POST', '/app/system/myuser/myRecommend')).body.data as { phone: string; registTime: string; username: string }[]
    // Depends on `DEMO_INVITEES` being written newest first, as the endpoint is expected to
    // answer.
    expect(rows.map((r) => r.phone)).toEqual(DEMO_INVITEES.map((f) => f.phone))
    expect(rows[0].registTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(rows[0].username).toBe('林小雨')
    expect((await call('POST', '/app/system/myuser/myRecommend', { token: newMember().token })).body.data).toEqual([])
  })
})

describe('feedback', () => {
  // Returns the whole body, since `rows` and `total` stand beside the code and not inside `data`.
  const list = async (body: object, token?: string) => (await call('POST', '/app/opinion/getList', { payload: body, token })).body

  it('stores feedback for the token\'s user, whatever `userid` the body names', async () => {
    const me = newMember()
    // The body deliberately names the demo member while the token belongs to the new account, so
    // the two disagree about the owner.
    const sent = { type: '2', content: '页面卡顿', covers: '', contactWay: me.phone, userid: DEMO_ACCOUNT.userId, username: '新用户' }
    expect((await call('POST', '/app/opinion/saveOpinion', { payload: sent, token: me.token })).body.code).toBe(0)
    // The list request names the demo member too, yet returns the new account's own row, so
    // `userid` is ignored on reading as well as on writing.
    expect((await list({ pagenum: 1, pagesize: 8, userid: DEMO_ACCOUNT.userId }, me.token)).rows).toMatchObject([{ content: '页面卡顿', userid: me.id, reply: '' }])
    expect((await list({ pagenum: 1, pagesize: 8 })).rows?.map((r) => r.content)).not.toContain('页面卡顿')
  })

  it('pages 8 rows by pagenum and pagesize', async () => {
    const me = newMember()
    // Sent one after the other, so the order of creation is certain.
    for (let i = 1; i <= 9; i++) await call('POST', '/app/opinion/saveOpinion', { payload: { type: '1', content: `第${i}条` }, token: me.token })
    const first = await list({ pagenum: 1, pagesize: 8 }, me.token)
    expect(first.rows).toHaveLength(8)
    expect(first.total).toBe(9)
    // Nine entries leave one for the second page. It is the oldest, which shows that the list runs
    // newest first.
    expect((await list({ pagenum: 2, pagesize: 8 }, me.token)).rows?.map((r) => r.content)).toEqual(['第1条'])
  })

  it('shows a detail to its owner only; the demo member has an answered one', async () => {
    const [answered] = ((await list({ pagenum: 1, pagesize: 8 })).rows ?? []).filter((r) => r.reply)
    // Fails with a clear message if the seed holds no answered feedback, before `answered.id`
    // would throw.
    expect(answered).toBeTruthy()
    expect((await call('POST', '/app/opinion/getOpinionDetail', { payload: { id: answered.id } })).body.data).toMatchObject({ reply: answered.reply })
    // Someone else's feedback is answered as not found, with no hint that the id exists.
    expect((await call('POST', '/app/opinion/getOpinionDetail', { payload: { id: answered.id }, token: newMember().token })).body).toEqual({ code: 1, msg: FEEDBACK_MSG.notFound })
  })

  // `covers` is a single string with the picture paths joined by a bar, which is how six of them
  // are passed here.
  it.each([
    ['an empty text', { type: '1', content: ' ' }, FEEDBACK_MSG.emptyContent],
    ['six pictures', { type: '1', content: 'x', covers: Array(6).fill('/img/upload/a.png').join('|') }, FEEDBACK_MSG.tooManyPictures],
    ['a picture that is not his upload', { type: '1', content: 'x', covers: '/img/upload/0123456789abcdef0123456789abcdef.png' }, FEEDBACK_MSG.notOwnPicture],
    ['no type', { content: 'x' }, '请求参数有误'],
  ])('refuses %s', async (_n, payload, msg) => {
    const res = (await call('POST', '/app/opinion/saveOpinion', { payload })).body
    expect(res.code).toBe(1)
    expect(res.msg).toMatch(msg)
  })

  it('serves the feedback types of the dictionary to anyone', async () => {
    const res = await call('GET', '/app/sysdict/list', { query: { type: 'app_opinion_type' }, token: null })
    expect((res.body.data as { dictValue: string }[]).map((r) => r.dictValue)).toEqual(['1', '2', '3', '4'])
    // An unknown dictionary type is an empty list, not an error.
    expect((await call('GET', '/app/sysdict/list', { query: { type: 'nothing' } })).body.data).toEqual([])
  })
})

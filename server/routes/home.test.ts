// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { TEST_START, as, useStandIn } from '../test-app'
import { createUser, issueToken } from '../auth'
import { stmt } from '../db'
import { DEMO_ACCOUNT } from '../seed/demo'
import { DYNAMIC, localDate } from '../seed/home'
import { ACTIVITY_TIME, NO_ID_NUMBER_MSG } from './home'

let app: FastifyInstance
const t = useStandIn()
// The instance is read from t again before each test, not once at load, so every test talks to
// whatever app t holds at that moment.
beforeEach(() => {
  ;({ app } = t)
})

/**
 * data stays unknown because its shape differs per route, so each test casts it to the part it
 * reads. A refusal carries just code and msg.
 */
interface Answer {
  code: number
  msg: string
  data?: unknown
}

const calls = t.calls<Answer>()
/**
 * Without a token no header is sent at all, which is how the signed-out cases are made. An empty
 * query or body is passed on as undefined.
 */
const call = (method: 'GET' | 'POST', path: string, opts: { body?: object; query?: Record<string, string>; token?: string } = {}) =>
  calls.call({ method, path, payload: opts.body, query: opts.query, headers: opts.token === undefined ? {} : as(opts.token) })
const demo = DEMO_ACCOUNT.token

describe('configured entries and banners', () => {
  // Titles are compared with the seed as whole lists, so a missing, extra or reordered entry
  // fails. The nine types are the ones the route's schema lists.
  it.each(['0', '1', '2', '3', '4', '5', '6', '7', '8'])('type %s answers its entries in order, signed out too', async (type) => {
    const res = await call('GET', '/app/dynamicConfiguration/query', { query: { type } })
    const data = res.body.data as { title: string; imgUrl: string; forwardUrl: string }[]
    expect(data.map((d) => d.title)).toEqual(DYNAMIC[type].map((d) => d.title))
    for (const d of data) expect(d.imgUrl).toMatch(/^\/img\//)
  })

  // Types 0 and 1 are checked for one title the pages rely on, while 2 and 3 must match exactly,
  // order included.
  it('keeps the titles the pages dispatch on and the escaped ampersand of one route', async () => {
    const titles = async (type: string) =>
      ((await call('GET', '/app/dynamicConfiguration/query', { query: { type } })).body.data as { title: string; forwardUrl: string }[])
    expect((await titles('0')).map((d) => d.title)).toContain('名医专家')
    // The stored route holds the ampersand in its escaped form and has to come back that way;
    // decoding it on the server would fail here.
    expect((await titles('0')).some((d) => d.forwardUrl.includes('&amp;'))).toBe(true)
    expect((await titles('1')).map((d) => d.title)).toContain('保险商城')
    expect((await titles('2')).map((d) => d.title)).toEqual(['送药上门', '送药到家'])
    expect((await titles('3')).map((d) => d.title)).toEqual(['团体', '个人'])
  })

  // One value just past the list, an empty one, and one that merely starts with a valid digit: the
  // schema compares the whole text, so all three end in code 1.
  it.each([['9'], [''], ['1 OR 1=1']])('refuses the type %j', async (type) => {
    const res = await call('GET', '/app/dynamicConfiguration/query', { query: { type } })
    expect(res.body.code).toBe(1)
  })

  it('answers each carousel by jumptype; the home carousel holds the special values', async () => {
    const banners = async (jumptype: string) =>
      ((await call('POST', '/app/rotationImage/rotationImageList', { body: { jumptype, phone: '' } })).body.data as { jumpurl: string }[]).map((b) => b.jumpurl)
    const home = await banners('1')
    expect(home).toEqual(expect.arrayContaining(['/pages/user/userinfo/unionCertification', '/pages/insurance/index?type=0']))
    expect((await banners('7')).length).toBeGreaterThan(0)
    // Unlike an entry type, a carousel type is checked by pattern, so 9 is accepted and simply
    // finds no rows: an empty list, not a refusal.
    expect(await banners('9')).toEqual([])
  })
})

describe('pop-up, draws and sign-in log', () => {
  it('needs a signed-in user', async () => {
    for (const url of ['/app/appPopup/getPopup', '/app/prize/todayChou', '/app/lottery/getHdInfo']) {
      // The sign-in check runs in onRequest, ahead of body parsing and validation, so the shared
      // body does not matter and the HTTP status is 401.
      expect((await call('POST', url, { body: { makeType: '01' } })).status).toBe(401)
    }
    expect((await call('GET', '/app/signLog/getSignLogList')).status).toBe(401)
  })

  // The pop-up starts switched off. After the dev call its three buttons are still there, because
  // that call updates the switch, type and draws and leaves the buttons column alone.
  it('answers the switch that /dev/home/popup sets, with its draw count', async () => {
    const popup = async () => (await call('POST', '/app/appPopup/getPopup', { body: { makeType: '01' }, token: demo })).body.data as Record<string, unknown>
    expect(await popup()).toMatchObject({ showDialog: 0 })
    // Sending draws as 0 also covers the case where zero is a real value and must not be taken for
    // a field left out.
    const set = await call('POST', '/dev/home/popup', { body: { showDialog: 1, type: '6', draws: 0 } })
    expect(set.body.code).toBe(0)
    const shown = await popup()
    expect(shown).toMatchObject({ showDialog: 1, type: '6' })
    expect((shown.buttonList as unknown[]).length).toBe(3)
    expect((await call('POST', '/app/prize/todayChou', { token: demo })).body.data).toBe(0)
    expect((await call('POST', '/app/lottery/getHdInfo', { token: demo })).body.data).toEqual({ desc1: ACTIVITY_TIME })
  })

  it('refuses a switch from outside this machine', async () => {
    // The other dev calls here pass because inject poses as loopback by default; an explicit
    // outside address is needed to meet the 403.
    const res = await app.inject({ method: 'POST', url: '/dev/home/popup', payload: { showDialog: 1 }, remoteAddress: '10.1.2.3' })
    expect(res.statusCode).toBe(403)
  })

  it('answers the sign-in log in data.data: the demo member has not signed in today until told', async () => {
    const log = async (token: string = demo) => ((await call('GET', '/app/signLog/getSignLogList', { token })).body.data as { data: { createDate: string }[] }).data
    const today = localDate(TEST_START)
    const before = await log()
    expect(before.length).toBeGreaterThan(0)
    expect(before.map((e) => e.createDate)).not.toContain(today)
    await call('POST', '/dev/home/signed-today', { body: { phone: DEMO_ACCOUNT.phone, today: true } })
    // Entries are sorted newest first, so a sign-in for today has to be at index 0.
    expect((await log())[0].createDate).toBe(today)
    // A second account with a session of its own proves that the list is filtered by user: the
    // demo member's rows must not appear in it.
    const other = issueToken(app.db, createUser(app.db, { phone: '13911112222' }))
    expect(await log(other)).toEqual([])
  })
})

describe('large-print modules and the pharmacy', () => {
  it('answers the modules signed out', async () => {
    const data = (await call('POST', '/app/userCase/medicalService')).body.data as { appMedicalServiceConfigurations: unknown[] }[]
    expect(data.length).toBeGreaterThan(1)
    // At least one module has to hold an odd number of entries; seed data with even counts
    // throughout would fail.
    expect(data.some((m) => m.appMedicalServiceConfigurations.length % 2 === 1)).toBe(true)
  })

  it('answers the pharmacy switch with an address of several parameters, naming the user only when signed in', async () => {
    const signedIn = (await call('POST', '/app/yb/openYbBySkip', { body: { skipTo: 'o2o' }, token: demo })).body.data as { app_yb_sysm: number; url: string }
    expect(signedIn.app_yb_sysm).toBe(1)
    // Parsing the address instead of matching text keeps the check independent of parameter order
    // and encoding. A parameter that is absent reads as null, which is what the signed-out call
    // expects.
    expect(new URL(signedIn.url).searchParams.get('uid')).toBe(String(DEMO_ACCOUNT.userId))
    const out = (await call('POST', '/app/yb/openYbBySkip', { body: { skipTo: 'o2o' } })).body.data as { url: string }
    expect(new URL(out.url).searchParams.get('uid')).toBeNull()
    expect((await call('POST', '/app/yb/openYbBySkip', { body: {} })).body.code).toBe(1)
  })

  it('lets a member with an ID number into the pharmacy and tells one without why not', async () => {
    // The number is first emptied and then filled in the database directly, so the two answers
    // differ by this column alone. The UPDATE relies on the demo member already having a row.
    stmt<[string, number]>(app.db, 'UPDATE members SET pcode = ? WHERE user_id = ?').run('', DEMO_ACCOUNT.userId)
    expect((await call('GET', '/app/yl/openYl', { token: demo })).body).toEqual({ code: 1, msg: NO_ID_NUMBER_MSG })
    stmt<[string, number]>(app.db, 'UPDATE members SET pcode = ? WHERE user_id = ?').run('110101199003078515', DEMO_ACCOUNT.userId)
    expect((await call('GET', '/app/yl/openYl', { token: demo })).body.code).toBe(0)
    expect((await call('GET', '/app/yl/openYl')).status).toBe(401)
  })
})

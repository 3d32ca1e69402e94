// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, stopTestApp, TEST_START, type TestApp } from '../test-app'
import { createUser, findUserByPhone, issueToken } from '../auth'
import { formatDateTime } from '../clock'
import { DEMO_ACCOUNT } from '../seed/demo'
import { pharmacyPayNotices } from './pharmacy'

/**
 * One app serves all the tests here, so notices pile up from test to test. The second test counts
 * on the two orders the first one left for the demo user, so their order matters.
 */
let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => stopTestApp(t))

/**
 * Sends the demo token unless other headers are given; an empty object sends none at all. Refusals
 * are read from the body's code, a missing session from the HTTP status.
 */
const notify = async (query: string, headers: Record<string, string> = { token: DEMO_ACCOUNT.token }) => {
  const res = await t.app.inject({ method: 'GET', url: `/health/app/yl/informPayFinish${query}`, headers })
  return { status: res.statusCode, body: res.json() as { code: number; msg: string } }
}
const demoId = () => findUserByPhone(t.app.db, DEMO_ACCOUNT.phone)!.id

describe('the pharmacy payment notice', () => {
  it('keeps one notice per partner order and user, with the first time', async () => {
    expect((await notify('?mainOrderNo=YL001')).body.code).toBe(0)
    // A minute passes before the repeat, so a notice that overwrote the first time would show up
    // in the expected list.
    t.clock.advance(60_000)
    expect((await notify('?mainOrderNo=YL001')).body.code).toBe(0)
    expect((await notify('?mainOrderNo=YL002')).body.code).toBe(0)
    // YL001 still carries the start time although it was reported again a minute later, while
    // YL002 carries the later one.
    expect(pharmacyPayNotices(t.app.db, demoId())).toEqual([
      { mainOrderNo: 'YL001', notifiedAt: formatDateTime(TEST_START) },
      { mainOrderNo: 'YL002', notifiedAt: formatDateTime(TEST_START + 60_000) },
    ])
  })

  // Uniqueness covers user and order number together: the same YL001 makes a new row for the
  // second user and leaves the demo user's two as they were.
  it("another user's notice of the same number is his own", async () => {
    const other = createUser(t.app.db, { phone: '13900000051' })
    expect((await notify('?mainOrderNo=YL001', { token: issueToken(t.app.db, other) })).body.code).toBe(0)
    expect(pharmacyPayNotices(t.app.db, other).map((n) => n.mainOrderNo)).toEqual(['YL001'])
    expect(pharmacyPayNotices(t.app.db, demoId())).toHaveLength(2)
  })

  // The long number has 65 digits, one over the schema's limit of 64.
  it.each([
    ['no order number', ''],
    ['an empty order number', '?mainOrderNo='],
    ['an overlong order number', `?mainOrderNo=${'9'.repeat(65)}`],
  ])('%s is refused with a reason', async (_, query) => {
    const { body } = await notify(query)
    expect(body.code).toBe(1)
    expect(body.msg).toBeTruthy()
  })

  it('asks for a session', async () => {
    expect((await notify('?mainOrderNo=YL003', {})).status).toBe(401)
  })
})

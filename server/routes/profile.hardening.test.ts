// @vitest-environment node
// The avatar a member sets is shown to every other member: only our own pictures may be one.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { JPEG_BYTES, healthCalls, multipartFile, startTestApp, stopTestApp, type TestApp } from '../test-app'
import { createUser, issueToken } from '../auth'
import { stmt } from '../db'
import { DEMO_ACCOUNT } from '../seed/demo'
import { PROFILE_MSG } from './profile'

/**
 * Built anew before each test, so an avatar set or a row changed in one can't reach the next.
 */
let t: TestApp
beforeEach(async () => {
  t = await startTestApp()
})
afterEach(() => stopTestApp(t))

const demo = { token: DEMO_ACCOUNT.token }
const { post } = healthCalls(() => t.app, demo)

/**
 * Returns the stored path the server answers with, which is what a client would send on as its
 * avatar. The headers decide whose upload it is.
 */
async function upload(headers: Record<string, string>): Promise<string> {
  const { payload, headers: h } = multipartFile('face.jpg', 'image/jpeg', JPEG_BYTES, headers)
  const res = await t.app.inject({ method: 'POST', url: '/health/app/common/upload', payload, headers: h })
  return (res.json() as { fileName: string }).fileName
}

/**
 * Reads the column itself, so the tests see what was really kept and not what a route makes of it.
 */
const avatarOf = () => stmt<[number], { header_path: string }>(t.app.db, 'SELECT header_path FROM members WHERE user_id = ?').get(DEMO_ACCOUNT.userId)?.header_path
const edit = (headerPath: string) => post('/app/system/myuser/edit', { headerPath })

// Refusals must leave the stored avatar alone; accepted values must be stored exactly as sent.
describe('setting the avatar', () => {
  it.each([
    ['an outside address', 'https://tracker.example/p.gif'],
    ['a protocol-relative address', '//tracker.example/p.gif'],
    ['a script address', 'javascript:alert(1)'],
    ['an upload that does not exist', '/img/upload/0123456789abcdef0123456789abcdef.jpg'],
    ['a path that climbs out', '/img/../dev/sms.png'],
    ['a path that is no picture', '/img/face.html'],
  ])('refuses %s and keeps the old one', async (_, address) => {
    // A valid avatar goes in first. Without it, a refusal and an edit that emptied the field would
    // be harder to tell apart.
    const mine = await upload(demo)
    expect((await edit(mine)).body.code).toBe(0)
    expect((await edit(address)).body).toEqual({ code: 1, msg: PROFILE_MSG.badAvatar })
    expect(avatarOf()).toBe(mine)
  })

  it("refuses another member's upload", async () => {
    const id = createUser(t.app.db, { phone: '13911116666' }, t.clock.now())
    // The second member gets a token of his own and uploads with it, so the file exists and has a
    // proper path; its owner is the one thing left to refuse it for.
    const theirs = await upload({ token: issueToken(t.app.db, id, 'token-other', t.clock.now()) })
    expect((await edit(theirs)).body.code).toBe(1)
  })

  it.each([
    ['his own upload', 'own'],
    ['a picture path of the app', '/img/wechat/static/missing-face.png'],
    ['nothing, for the default avatar', ''],
  ])('takes %s', async (_, address) => {
    // 'own' is a marker in the table, swapped here for a real upload, since the path is known only
    // once the app runs. The empty string is a valid value that clears the avatar.
    const path = address === 'own' ? await upload(demo) : address
    expect((await edit(path)).body.code).toBe(0)
    expect(avatarOf()).toBe(path)
  })
})

describe('the avatars of reviewers', () => {
  it('hands no outside address kept from before to the readers of a review list', async () => {
    const reviewer = stmt<[], { user_id: number; service_id: string }>(t.app.db, 'SELECT user_id, service_id FROM reviews LIMIT 1').get()!
    // Writes the address straight into the table, because the edit route would refuse it. That
    // stands for a value stored before the check existed.
    stmt<[number]>(t.app.db, "UPDATE members SET header_path = 'https://tracker.example/p.gif' WHERE user_id = ?").run(reviewer.user_id)
    // Asks for 50 rows, the most the list allows, to take in as many reviews of this service as
    // one page can hold.
    const res = await post('/app/remark/list', { serviceid: reviewer.service_id, pagenum: 1, pagesize: 50 })
    const rows = (res.body as unknown as { rows: { userurl: string | null }[] }).rows
    // Without this line an empty list would pass the check below and prove nothing.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.map((r) => r.userurl).filter((u) => u?.includes('tracker'))).toEqual([])
  })
})

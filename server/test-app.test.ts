// @vitest-environment node
// The reset between tests is what lets a file share one app: nothing a test writes may reach the next.
import { readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from './seed/demo'
import { JPEG_BYTES, TEST_START, as, newUser, useStandIn, type Envelope } from './test-app'

const t = useStandIn()
const demo = t.calls(as(DEMO_ACCOUNT.token))
const count = (table: string) => (t.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n
const seeded = { users: 0, addresses: 0 }

describe('one stand-in per file', () => {
  // The two tests run in order: the first changes everything a test can change, the second
  // finds the booted state again.
  it('lets a test write rows, upload files, add accounts and move the clock', async () => {
    seeded.users = count('users')
    seeded.addresses = count('addresses')
    const stranger = newUser(t.db, { phone: '13912340001', name: '路人' })
    expect(stranger.id).toBe(seeded.users + 1)
    const up = await demo.upload<Envelope & { fileName: string }>('/app/common/upload', { filename: 'a.jpg', type: 'image/jpeg', content: JPEG_BYTES })
    expect(up.body).toMatchObject({ code: 0 })
    expect(readdirSync(t.uploadDir)).toHaveLength(1)
    t.db.prepare('DELETE FROM addresses').run()
    t.db.prepare("UPDATE users SET name = '改名' WHERE id = ?").run(DEMO_ACCOUNT.userId)
    t.clock.advance(86_400_000)
  })

  it('starts the next test from the booted state', async () => {
    expect(count('users')).toBe(seeded.users)
    expect(count('addresses')).toBe(seeded.addresses)
    expect(t.db.prepare('SELECT name FROM users WHERE id = ?').get(DEMO_ACCOUNT.userId)).not.toEqual({ name: '改名' })
    expect(readdirSync(t.uploadDir)).toEqual([])
    expect(count('uploads')).toBe(0)
    expect(t.clock.now()).toBe(TEST_START)
    // Ids start again where the boot left them, as in a fresh app.
    expect(newUser(t.db, { phone: '13912340002' }).id).toBe(seeded.users + 1)
  })

  it('keeps sessions and foreign keys working after a reset', async () => {
    const answer = await demo.get<Envelope<unknown[]>>('/app/client/address/findAll')
    expect(answer.status).toBe(200)
    expect(answer.body.code).toBe(0)
    expect(answer.body.data).toHaveLength(seeded.addresses)
    expect(() => t.db.prepare('INSERT INTO sessions (token, user_id, created_at) VALUES (?, ?, ?)').run('x', 99_999, 0)).toThrow(/FOREIGN KEY/)
  })

  it('calls signed out when no member is named', async () => {
    const res = await t.calls().get('/app/client/address/findAll')
    expect(res.status).toBe(401)
  })
})

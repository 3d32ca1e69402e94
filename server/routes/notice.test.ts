// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { as, useStandIn } from '../test-app'
import { createUser, issueToken } from '../auth'
import { DEMO_ACCOUNT } from '../seed/demo'
import type { MessageSendinfo } from '../../src/api/records/notice'

/**
 * The tests read this binding directly, so it must point at the current instance before one of
 * them runs.
 */
let app: FastifyInstance
const t = useStandIn()
// Reading app inside the hook picks up whichever instance t holds when the test starts. The
// parentheses make the line an assignment instead of a block.
beforeEach(() => {
  ;({ app } = t)
})

const demo = { token: DEMO_ACCOUNT.token }

const calls = t.calls(demo)
/**
 * Leaving out token sends the demo member's token. An empty string is not undefined, so it goes
 * through as(''), which is how the "no token" case below gets past the default.
 */
const call = <T = unknown>(method: 'GET' | 'POST', path: string, opts: { body?: object; query?: Record<string, string>; token?: string } = {}) =>
  calls.call<{ code: number; msg: string; data: T }>({
    method,
    path: `/app/messageSendinfo/${path}`,
    payload: opts.body,
    query: opts.query,
    headers: opts.token === undefined ? demo : as(opts.token),
  })

/**
 * The page number travels as text, as a browser's query would send it, so the route's schema has
 * to turn it into a number.
 */
const page = (pageno: number, token?: string) => call<MessageSendinfo[]>('GET', 'findList', { query: { pageno: String(pageno), pagesize: '20' }, token })
const count = async (token?: string) => (await call<{ messageCount: number }>('POST', 'messageCount', { token })).body.data.messageCount

describe('notices', () => {
  it('lists the demo notices newest first in pages of 20, the last page short', async () => {
    const first = (await page(1)).body.data
    const second = (await page(2)).body.data
    expect(first).toHaveLength(20)
    expect(second.length).toBeGreaterThan(0)
    expect(second.length).toBeLessThan(20)
    // Sorting a copy and reversing it must give back the same list. Equal times pass whatever
    // their order, so this checks the time order and not the tie-break by id.
    const times = [...first, ...second].map((n) => n.sendTime)
    expect([...times].sort().reverse()).toEqual(times)
    // A notice that appeared on both pages would make the set smaller than the two lengths added
    // up.
    expect(new Set([...first, ...second].map((n) => n.messageId)).size).toBe(first.length + second.length)
    // A page past the end is an empty list, not a refusal: page 3 skips 40 rows and there are
    // fewer than 40.
    expect((await page(3)).body.data).toEqual([])
  })

  it('counts unread notices; reading and deleting lower the count', async () => {
    const rows = [...(await page(1)).body.data, ...(await page(2)).body.data]
    const unread = rows.filter((n) => n.readStatus === '0')
    expect(await count()).toBe(unread.length)
    // With more than two unread, unread[0] and unread[1] both exist and the count is still above
    // zero after both are used up.
    expect(unread.length).toBeGreaterThan(2)

    expect((await call('POST', 'receiveInfo', { body: { messageId: unread[0].messageId } })).body.code).toBe(0)
    // Reading again changes nothing.
    await call('POST', 'receiveInfo', { body: { messageId: unread[0].messageId } })
    expect(await count()).toBe(unread.length - 1)

    expect((await call('POST', 'deleteInfo', { body: { messageId: unread[1].messageId } })).body.code).toBe(0)
    // One notice was read and a different one deleted, so the count is two down in all: 5 would
    // have gone to 4 and then 3.
    expect(await count()).toBe(unread.length - 2)
    // Deleting a read one leaves the count.
    const read = rows.find((n) => n.readStatus !== '0')!
    await call('POST', 'deleteInfo', { body: { messageId: read.messageId } })
    expect(await count()).toBe(unread.length - 2)
    // The ids are fetched again from both pages, because deletions move later rows forward across
    // the page boundary.
    const left = [...(await page(1)).body.data, ...(await page(2)).body.data].map((n) => n.messageId)
    expect(left).not.toContain(unread[1].messageId)
    expect(left).not.toContain(read.messageId)
    expect((await call('POST', 'findMsgById', { body: { messageId: read.messageId } })).body.code).toBe(1)
  })

  it.each(['receiveInfo', 'deleteInfo', 'findMsgById'])('%s refuses another user\'s messageId with code 1 and leaves it', async (path) => {
    const otherId = createUser(app.db, { phone: '13911112222' })
    const other = issueToken(app.db, otherId)
    // The target is an unread notice of the demo member, so a wrongly accepted receiveInfo would
    // show as a changed readStatus.
    const target = (await page(1)).body.data.find((n) => n.readStatus === '0')!
    const res = await call('POST', path, { body: { messageId: target.messageId }, token: other })
    expect(res.body).toMatchObject({ code: 1, msg: '消息不存在' })
    expect(await count(other)).toBe(0)
    expect((await page(1, other)).body.data).toEqual([])
    // Read back with the demo token: a row that still answers and is still '0' was neither deleted
    // nor marked by the other user.
    const still = (await call<MessageSendinfo>('POST', 'findMsgById', { body: { messageId: target.messageId } })).body.data
    expect(still.readStatus).toBe('0')
  })

  it('shows a detail with its HTML content; text ids from a query work too', async () => {
    const first = (await page(1)).body.data[0]
    const res = await call<MessageSendinfo>('POST', 'findMsgById', { body: { messageId: String(first.messageId) } })
    expect(res.body.data).toMatchObject({ messageId: first.messageId, sendTime: first.sendTime })
    expect(res.body.data.messageContent).toContain('<b>')
  })

  // Both cases send valid page values, so the 401 can come from the token and not from the query.
  it.each([
    ['no token', 'findList', 'GET', ''],
    ['an unknown token', 'messageCount', 'POST', 'nope'],
  ] as const)('answers HTTP 401 for %s', async (_, path, method, token) => {
    const res = await call(method, path, { token, query: { pageno: '1', pagesize: '20' } })
    expect(res.status).toBe(401)
  })

  // In turn: a number below the first page, text that is no number, and a missing pagesize.
  it.each([
    [{ pageno: '0', pagesize: '20' }],
    [{ pageno: 'x', pagesize: '20' }],
    [{ pageno: '1' }],
  ])('refuses a bad page query %j with a readable message', async (query) => {
    const res = await call('GET', 'findList', { query })
    expect(res.body.code).toBe(1)
    expect(res.body.msg).toMatch(/参数/)
  })
})

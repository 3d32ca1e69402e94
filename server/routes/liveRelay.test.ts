// @vitest-environment node
import { WebSocket } from 'ws'
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest'
import { findUserByPhone, issueToken, md5Hex, revokeToken } from '../auth'
import { lastCode } from '../sms'
import { as, newUser, useStandIn, type Envelope, type NewUser, type StandIn } from '../test-app'
import { DEMO_ACCOUNT } from '../seed/demo'
import { LECTURER_ACCOUNT, ROOM_PASSWORD } from '../seed/live'
import { MUTED_CODE, NOT_IN_GROUP_CODE, NO_ENTRY_CODE, NO_RIGHT_CODE, RELAY_PATH, RELAY_SETTINGS, TOO_FAST_CODE } from './liveRelay'
import type { LectureList } from '../../src/api/records/live'

/**
 * A signed-in member as a test drives him. `ask` resolves with the answer that bears its own
 * `seq`, and frames without a numeric `seq` land in `events` in order of arrival. A refusal
 * resolves too, so the caller must look at `code`; if the socket closes before the answer, the
 * promise stays pending until the test's time limit.
 */
interface Client {
  ask(op: string, fields?: Record<string, unknown>): Promise<Record<string, unknown>>
  events: Array<Record<string, unknown>>
  ws: WebSocket
}

/** A stand-in listening on loopback: its calls, and members on its relay. */
function relayOn(s: StandIn) {
  // Filled in `beforeAll`, so `relayOn` has to be called while the suite is being set up, and the
  // helpers it returns are for running tests.
  let address = ''
  beforeAll(async () => {
    address = (await s.app.listen({ port: 0, host: '127.0.0.1' })).replace('http', 'ws')
  })

  /** A socket on the relay, closed when the test ends however it ends, so one failure stays one. */
  async function connect(): Promise<WebSocket> {
    const ws = new WebSocket(`${address}/health${RELAY_PATH}`)
    // Registered before the open is awaited, so a connection that fails or hangs is cleaned up as
    // well.
    onTestFinished(() => ws.terminate())
    // `ws.send` throws while the socket is still connecting, so callers get it only once it is
    // open.
    await new Promise((resolve, reject) => {
      ws.once('open', resolve)
      ws.once('error', reject)
    })
    return ws
  }

  const post = async <T>(path: string, body: object | undefined, headers: Record<string, string>) =>
    (await s.calls(headers).post<Envelope<T>>(path, body, headers)).body

  async function client(headers: Record<string, string>): Promise<Client> {
    const ws = await connect()
    const waiting = new Map<number, (f: Record<string, unknown>) => void>()
    const events: Array<Record<string, unknown>> = []
    let seq = 0
    ws.on('message', (raw) => {
      const f = JSON.parse(String(raw)) as Record<string, unknown>
      // The relay echoes `seq` in answers and leaves it out of pushes, which is what tells the two
      // apart here.
      if (typeof f.seq === 'number') waiting.get(f.seq)?.(f)
      else events.push(f)
    })
    const ask = (op: string, fields: Record<string, unknown> = {}) =>
      new Promise<Record<string, unknown>>((resolve) => {
        // Numbers start at 1, with the login, and each socket counts for itself. The promise body
        // runs at once, so several `ask` calls made without awaiting still go out in call order.
        const n = ++seq
        waiting.set(n, resolve)
        ws.send(JSON.stringify({ op, seq: n, ...fields }))
      })
    const sig = (await post<{ userId: string; userSig: string }>('/app/live/registerRongyun', undefined, headers)).data!
    // Checked inside the helper, so a test with a broken sign-in stops here and not at a later,
    // more puzzling answer. The signature belongs to the session in `headers`, and the socket
    // lasts no longer than that session.
    expect(await ask('login', sig)).toMatchObject({ code: 0 })
    return { ask, events, ws }
  }

  /** The lecturer's own lecture: its room opened by him. */
  async function room() {
    const lecturer = as(issueToken(s.db, findUserByPhone(s.db, LECTURER_ACCOUNT.phone)!.id))
    const { liveId } = (await post<LectureList>('/app/live/getListInfo', {}, lecturer)).data!
    // The returned id serves under two names: `groupId` in relay frames and `roomNumber` in the
    // HTTP calls.
    const groupId = (await post<string>('/app/live/createChatroom', { liveId }, lecturer)).data!
    return { lecturer, liveId, groupId }
  }

  /** The lecturer's room, he and the given members signed in and joined to it. */
  async function roomWith(...members: Array<Record<string, string>>) {
    const { lecturer, groupId } = await room()
    // The lecturer comes first and the members follow in argument order; tests unpack `clients` by
    // position.
    const clients = [await client(lecturer)]
    for (const headers of members) clients.push(await client(headers))
    // Joined one after another, each answer awaited, so the group is complete when this returns.
    for (const c of clients) await c.ask('join', { groupId })
    return { groupId, clients }
  }

  /** Members in a group, as one of them counts them. */
  const countOf = async (c: Client, groupId: string) => (await c.ask('count', { groupId })).count

  return { connect, post, client, room, roomWith, countOf }
}

const t = useStandIn()
const { connect, post, client, room, roomWith, countOf } = relayOn(t)
const demo = as(DEMO_ACCOUNT.token)
/**
 * Joining also pushes `groupListChange`, which would upset any count of received texts if it were
 * left in.
 */
const messagesOf = (c: Client) => c.events.filter((e) => e.event === 'messages')

/**
 * A short real-time wait for pushes under way. Tests that expect no message need it, since there
 * is no event to await for something that must not come.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))
/**
 * The state is looked at first because a `close` event that has already fired does not come again,
 * and waiting for it would hang.
 */
const closed = (ws: WebSocket) => new Promise<void>((resolve) => (ws.readyState === ws.CLOSED ? resolve() : ws.once('close', () => resolve())))

describe('the relay', () => {
  it('refuses a forged signature', async () => {
    // A bare socket, since `client` insists that the login succeeds.
    const ws = await connect()
    const answer = new Promise<Record<string, unknown>>((r) => ws.on('message', (raw) => r(JSON.parse(String(raw)))))
    ws.send(JSON.stringify({ op: 'login', seq: 1, userId: 'ys1', userSig: 'f'.repeat(64) }))
    expect((await answer).code).not.toBe(0)
  })

  it('joins, tells the group change, counts, and carries texts to the others only', async () => {
    const { lecturer, groupId } = await room()
    const anchor = await client(lecturer)
    const viewer = await client(demo)
    expect(await anchor.ask('join', { groupId })).toMatchObject({ code: 0 })
    expect(await viewer.ask('join', { groupId })).toMatchObject({ code: 0 })
    // The relay sends the group change from a timer after it has answered the join, so an awaited
    // answer does not mean the change has arrived.
    await settle()
    expect(viewer.events).toContainEqual({ event: 'groupListChange' })
    expect(await viewer.ask('count', { groupId })).toMatchObject({ code: 0, count: 2 })
    const sent = await viewer.ask('send', { groupId, text: '医生好' })
    expect(sent).toMatchObject({ code: 0, message: { text: '医生好', nick: '悦生小助手', from: 'ys1' } })
    await settle()
    expect(anchor.events.filter((e) => e.event === 'messages')).toEqual([{ event: 'messages', list: [sent.message] }])
    // The relay skips the sending socket, so the sender learns of his own text from the answer,
    // which holds the same message object the others receive.
    expect(viewer.events.filter((e) => e.event === 'messages')).toEqual([])
  })

  it.each(['XC:liveStreamStop', 'XC:liveStreamEnd', 'XC:liveStreamGo', 'XC:liveStreamOn'])('%s passes from the anchor and is refused from a viewer', async (text) => {
    const { lecturer, groupId } = await room()
    const anchor = await client(lecturer)
    const viewer = await client(demo)
    await anchor.ask('join', { groupId })
    await viewer.ask('join', { groupId })
    expect(await viewer.ask('send', { groupId, text })).toMatchObject({ code: NO_RIGHT_CODE })
    expect(await anchor.ask('send', { groupId, text })).toMatchObject({ code: 0 })
    await settle()
    // The one message is the anchor's. The viewer's refused text reached nobody, as the empty list
    // on the next line shows from the anchor's side.
    expect(viewer.events.filter((e) => e.event === 'messages')).toHaveLength(1)
    expect(anchor.events.filter((e) => e.event === 'messages')).toEqual([])
  })

  it('a muted member is answered 10017 until unmuted', async () => {
    const { lecturer, groupId } = await room()
    const viewer = await client(demo)
    await viewer.ask('join', { groupId })
    // The mute is set over HTTP while the viewer's socket stays open. The relay looks it up at
    // every send, so both this change and the lifting below take effect without a new sign-in or
    // join.
    await post('/app/live/userEstoppel', { roomNumber: groupId, userId: 'ys1', status: 1, minute: '120' }, lecturer)
    expect(await viewer.ask('send', { groupId, text: 'hi' })).toMatchObject({ code: MUTED_CODE })
    await post('/app/live/userEstoppel', { roomNumber: groupId, userId: 'ys1', status: 0, minute: '120' }, lecturer)
    expect(await viewer.ask('send', { groupId, text: 'hi' })).toMatchObject({ code: 0 })
  })

  it('the watched count is the distinct joiners, the lecturer left out', async () => {
    const { lecturer, groupId } = await room()
    const anchor = await client(lecturer)
    await anchor.ask('join', { groupId })
    const first = await client(demo)
    await first.ask('join', { groupId })
    // Quitting takes him out of the group but not out of the record of joiners, which is what the
    // figure at deletion is drawn from.
    await first.ask('quit', { groupId })
    const again = await client(demo)
    await again.ask('join', { groupId })
    // Three joins were made: the lecturer's one and two by the same member on different sockets.
    // Leaving out the lecturer and counting the member once gives 1.
    expect(await post('/app/live/deleteChatroom', { roomNumber: groupId }, lecturer)).toMatchObject({ code: 0, data: 1 })
  })

  it('the anchor marks the stream live; a viewer may not', async () => {
    const { lecturer, liveId, groupId } = await room()
    const anchor = await client(lecturer)
    const viewer = await client(demo)
    // Neither socket has joined the group: `stream` asks for the administrator's right, not for
    // membership, so this refusal is about the right alone.
    expect(await viewer.ask('stream', { groupId, on: true })).toMatchObject({ code: NO_RIGHT_CODE })
    expect(await anchor.ask('stream', { groupId, on: true })).toMatchObject({ code: 0 })
    const list = (await post<LectureList>('/app/live/getListInfo', {}, demo)).data!
    expect(list.liveList.find((l) => l.id === liveId)?.liveStatus).toBe('1')
  })
})

it('after the room is deleted its members still get the end text, and no one joins any more', async () => {
  const { lecturer, groupId } = await room()
  const anchor = await client(lecturer)
  const viewer = await client(demo)
  await anchor.ask('join', { groupId })
  await viewer.ask('join', { groupId })
  // Deleting marks the room as ended but leaves the sockets in their group. `send` asks for a
  // known room and membership, while `join` also refuses an ended room, hence the two outcomes
  // below.
  await post('/app/live/deleteChatroom', { roomNumber: groupId }, lecturer)
  expect(await anchor.ask('send', { groupId, text: 'XC:liveStreamEnd' })).toMatchObject({ code: 0 })
  await settle()
  expect(viewer.events.filter((e) => e.event === 'messages')).toHaveLength(1)
  // The same member is still inside on his first socket, yet a new join is refused: the room's
  // state decides, not who asks.
  const late = await client(demo)
  expect((await late.ask('join', { groupId })).code).not.toBe(0)
})

describe('a password-held room', () => {
  it('lets a member into its group, to send and to receive, only once he passed the password', async () => {
    const locked = (await post<LectureList>('/app/live/getListInfo', {}, demo)).data!.liveList.find((l) => l.liveStatus === '1' && Number(l.requirePassword) === 1)!
    const groupId = locked.roomNumber!
    const enter = (headers: Record<string, string>) => post('/app/live/verifyLivePassword', { liveId: String(locked.id), livePassword: ROOM_PASSWORD }, headers)
    // A fresh member passes the password, so that the demo member can stay outside until later in
    // the test.
    const insider = newUser(t.db, { phone: '13700004444' })
    await enter(insider.headers)
    const member = await client(insider.headers)
    expect(await member.ask('join', { groupId })).toMatchObject({ code: 0 })

    const outsider = await client(demo)
    expect(await outsider.ask('join', { groupId })).toMatchObject({ code: NO_ENTRY_CODE, msg: '请先输入直播间密码' })
    // The refused join left the socket outside the group, and `send` checks membership on its own,
    // so knowing the group id is not enough.
    expect(await outsider.ask('send', { groupId, text: '我也来了' })).toMatchObject({ code: NOT_IN_GROUP_CODE })
    expect(await member.ask('send', { groupId, text: '只给进了门的人' })).toMatchObject({ code: 0 })
    await settle()
    expect(messagesOf(outsider)).toEqual([])
    expect(messagesOf(member)).toEqual([])

    // The password is passed over HTTP for the member, not for a socket. The relay asks again at
    // each join, so the socket already open gets in without signing in anew.
    await enter(demo)
    expect(await outsider.ask('join', { groupId })).toMatchObject({ code: 0 })
    expect(await outsider.ask('send', { groupId, text: '医生好' })).toMatchObject({ code: 0 })
    await settle()
    expect(messagesOf(member)).toHaveLength(1)
  })
})

/** Until the members in the group, as `c` counts them, are `n`. */
const countReaches = (r: ReturnType<typeof relayOn>, c: Client, groupId: string, n: number) =>
  vi.waitFor(async () => expect(await r.countOf(c, groupId)).toBe(n), { timeout: 3000, interval: 50 })

describe('one client against the others', () => {
  // The relay's state lives in the running app: one of its own, with short time limits.
  const s = useStandIn({ relay: { signInWithinMs: 300, pingEveryMs: 150 } })
  const r = relayOn(s)

  it('refuses a member past the send rate, the room going on, and takes him again as it refills', async () => {
    const { groupId, clients } = await r.roomWith(demo, newUser(s.db, { phone: '13700005555' }).headers)
    const [anchor, flooder, other] = clients

    // Sent without awaiting each other. While the clock stands still nothing refills: with a burst
    // of 10, the allowance falls from 10 to 0 over the first ten texts and the other 50 are
    // refused.
    const flood = await Promise.all(Array.from({ length: 60 }, (_, i) => flooder.ask('send', { groupId, text: `刷屏${i}` })))
    const { sendBurst } = RELAY_SETTINGS
    expect(flood.filter((a) => a.code === 0)).toHaveLength(sendBurst)
    expect(flood.filter((a) => a.code === TOO_FAST_CODE && a.msg === '发言太频繁，请稍后再试')).toHaveLength(60 - sendBurst)
    // The allowance is kept per member, so the flooder's empty one does not touch this sender.
    expect(await other.ask('send', { groupId, text: '医生好' })).toMatchObject({ code: 0 })
    await settle()
    expect(messagesOf(anchor)).toHaveLength(sendBurst + 1)

    // One refill interval adds exactly one text: 0 + 1000 / 1000 = 1, spent by the next send, so
    // the one after it is refused. Refused texts take nothing off, so the flood leaves no debt to
    // work off first.
    s.clock.advance(RELAY_SETTINGS.sendRefillMs)
    expect(await flooder.ask('send', { groupId, text: '一句' })).toMatchObject({ code: 0 })
    expect(await flooder.ask('send', { groupId, text: '两句' })).toMatchObject({ code: TOO_FAST_CODE })

    // The anchor past the rate still ends his lecture.
    await Promise.all(Array.from({ length: sendBurst + 1 }, (_, i) => anchor.ask('send', { groupId, text: `讲解${i}` })))
    expect(await anchor.ask('send', { groupId, text: '再讲一句' })).toMatchObject({ code: TOO_FAST_CODE })
    // A control text from an administrator skips the rate check altogether, so it passes with the
    // allowance empty and uses none of it.
    expect(await anchor.ask('send', { groupId, text: 'XC:liveStreamEnd' })).toMatchObject({ code: 0 })
  })

  it('closes a socket that has not signed in, and keeps one that did and answers pings', async () => {
    const idle = await r.connect()
    const member = await r.client(demo)
    await closed(idle)
    // Longer than two ping intervals of 150 ms. One tick clears the `alive` mark and the next
    // drops whoever has not answered; the `ws` client answers pings by itself, so the member
    // survives both.
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect(member.ws.readyState).toBe(WebSocket.OPEN)
  })

  it('drops a signed-in socket that stops answering pings', async () => {
    const { groupId, clients } = await r.roomWith(demo)
    const [anchor, silent] = clients
    expect(await r.countOf(anchor, groupId)).toBe(2)
    // Reading nothing, it answers no ping either.
    silent.ws.pause()
    // The first ping after the pause goes unanswered and the following tick drops the socket, so
    // the count falls within roughly 300 ms; the polling allows 3 seconds.
    await countReaches(r, anchor, groupId, 1)
  })
})

describe('a member who reads nothing', () => {
  // Senders unbounded here, and pings far apart: only what waits for him can drop him.
  const s = useStandIn({ relay: { sendBurst: 1_000_000 } })
  const r = relayOn(s)

  it('drops a member who reads nothing he is sent, before it piles up; the room goes on', async () => {
    const { groupId, clients } = await r.roomWith(demo, newUser(s.db, { phone: '13700006666' }).headers)
    const [anchor, sender, stuck] = clients
    // The pause stops reading on the client's side. Once the network buffers are full, frames
    // queue in the relay, whose `bufferedAmount` check then ends the socket.
    stuck.ws.pause()
    // Some 10 MB: well past what the loopback takes before the relay has to hold it.
    const text = '汉'.repeat(500)
    // Each text is 500 characters of 3 bytes, so 6000 of them make 9,000,000 bytes before the JSON
    // around them, against a default limit of 1,048,576 waiting bytes. The sender's answers pass
    // the same check, but he keeps reading them.
    await Promise.all(Array.from({ length: 6000 }, () => sender.ask('send', { groupId, text })))
    await countReaches(r, anchor, groupId, 2)
    expect(await sender.ask('send', { groupId, text: '还在' })).toMatchObject({ code: 0 })
  }, 10_000)
})

describe('a signature ends with its session', () => {
  const PHONE = '13700009999'
  // Goes through the public reset: ask for a code, read it from the database, send the new
  // password. The account with this phone must already exist.
  const newPassword = async () => {
    await t.calls().get('/app/sendCode', { phone: PHONE, usage: 'up-pwd' })
    const code = lastCode(t.db, PHONE)!.code
    const password = md5Hex('newpass20')
    await t.calls().post('/app/client/editPwd', { phone: PHONE, code, password, confirmPassword: password })
  }
  // Each entry ends the member's session by another road. The relay listens for deleted sessions
  // in the database, so it needs no call from any of these places.
  const ends: Array<[string, (member: NewUser) => Promise<unknown> | void]> = [
    ['signing out', (member) => revokeToken(t.db, member.token)],
    ['a new password', newPassword],
    ['cancelling the account', (member) => post('/app/appMyuserBackup/add', undefined, member.headers)],
  ]

  it.each(ends)('%s closes the sockets it signed in, and its signature signs in no more', async (_, end) => {
    const member = newUser(t.db, { phone: PHONE })
    // Kept from before the session ends, to be tried again afterwards on a new socket.
    const sig = (await post<{ userId: string; userSig: string }>('/app/live/registerRongyun', undefined, member.headers)).data!
    const { groupId, clients } = await roomWith(member.headers)
    const [anchor, his] = clients
    expect(await countOf(anchor, groupId)).toBe(2)

    await end(member)
    // The relay gathers ended sessions and closes their sockets in a later turn of the event loop,
    // so the close has to be awaited even though `end` is done.
    await closed(his.ws)
    // The relay empties the member's groups before it ends the socket, so once the client has seen
    // the close the count is already down.
    expect(await countOf(anchor, groupId)).toBe(1)
    const again = await connect()
    const answer = new Promise<Record<string, unknown>>((r) => again.once('message', (raw) => r(JSON.parse(String(raw)))))
    again.send(JSON.stringify({ op: 'login', seq: 1, ...sig }))
    // 70001 means that the signature matches no session. A socket still signed in when its session
    // is found gone would be answered 6014 instead.
    expect(await answer).toMatchObject({ code: 70001 })
  })

  it("signing out on one phone leaves the member's other session signed in", async () => {
    const member = newUser(t.db, { phone: PHONE })
    // A second session for the same member, with its own signature and socket.
    const other = as(issueToken(t.db, member.id))
    const { groupId, clients } = await roomWith(member.headers, other)
    const [anchor, , stays] = clients
    revokeToken(t.db, member.token)
    // The count is of distinct members, not sockets: the lecturer and this member make 2 both
    // before and after one of his two sockets goes.
    await vi.waitFor(async () => expect(await countOf(anchor, groupId)).toBe(2))
    await settle()
    // Sockets are closed by the session token they signed in with, not by member, so this one
    // keeps its sign-in and its place in the group.
    expect(await stays.ask('send', { groupId, text: '还在' })).toMatchObject({ code: 0 })
  })
})

describe("a member's sockets", () => {
  it('are a few at most: the oldest gives way to a new one, and other members keep theirs', async () => {
    const { socketsPerMember } = RELAY_SETTINGS
    const { groupId, clients } = await roomWith(newUser(t.db, { phone: '13700001212' }).headers)
    const [anchor, other] = clients
    const mine: Client[] = []
    // Signed in one by one, so the order is known. With a limit of 3 this makes five sockets: the
    // fourth sign-in closes `mine[0]` and the fifth closes `mine[1]`.
    for (let i = 0; i < socketsPerMember + 2; i++) mine.push(await client(demo))
    await Promise.all(mine.slice(0, 2).map((c) => closed(c.ws)))
    for (const c of [...mine.slice(2), anchor, other]) expect(c.ws.readyState).toBe(WebSocket.OPEN)
    // The oldest survivor must still be signed in, not merely open, to be let into the group.
    expect(await mine[2].ask('join', { groupId })).toMatchObject({ code: 0 })
    // The lecturer, the new member and the demo member; the demo member's other two open sockets
    // have not joined.
    expect(await countOf(anchor, groupId)).toBe(3)
  })
})

it("the list's viewer figure is the room's count", async () => {
  const { groupId, clients } = await roomWith(demo)
  const [anchor, viewer] = clients
  // Fetched anew at each call, since the figure is compared before and after the viewer leaves.
  const listed = async () => (await post<LectureList>('/app/live/getListInfo', {}, demo)).data!.liveList.find((l) => l.roomNumber === groupId)!.viewNumber
  expect([await countOf(anchor, groupId), await listed()]).toEqual([2, 2])
  // He leaves the group but stays connected and signed in, so the drop from 2 to 1 shows that both
  // figures follow membership and not open sockets.
  await viewer.ask('quit', { groupId })
  expect([await countOf(anchor, groupId), await listed()]).toEqual([1, 1])
})

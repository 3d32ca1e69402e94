import type { Socket } from 'node:net'
import websocket from '@fastify/websocket'
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import { addJoiner, chatProfile, isAdmin, isMuted, lectureByRoom, mayEnter, onSessionEnd, sessionLives, sessionOfSig, setStreaming, userOfChatId } from '../store/live'

/*
 * The live rooms' message relay, standing where the instant-messaging service would: members
 * sign in with the signature the stand-in gave them, join a room's group (a password-held room
 * once they passed its password), send texts and ask the online count. A muted sender is
 * answered 10017; a control text ("XC:...") is passed on only from an administrator of the room
 * (its lecturer) and refused from anyone else.
 *
 * A signature belongs to one session of the member's: once the session ends (signed out, a new
 * password, the account cancelled) the signature signs in no more, and the sockets signed in
 * with it are closed. A member holds a few sockets at most; his oldest gives way to a new one.
 *
 * Frames are JSON. A request carries `op` and `seq`, and is answered {seq, code, ...}; the relay
 * pushes {event: 'groupListChange'} to a member after he joined and {event: 'messages', list}.
 *
 * No one client may hold what others need: a socket that has not signed in soon is closed (and
 * meanwhile gives way to a new connection of its address, as an idle keep-alive one does), a
 * signed-in one that stops answering pings is dropped, a member sends at a bounded rate, and a
 * socket that does not read what it is sent is dropped before it piles up in memory.
 */

export interface RelaySettings {
  /** A socket that has not signed in within this is closed. */
  signInWithinMs: number
  /** Signed-in sockets are pinged this often; one that left the last ping unanswered is dropped. */
  pingEveryMs: number
  /** Texts a member may send at once; one more may follow every `sendRefillMs` (the stand-in's clock). */
  sendBurst: number
  sendRefillMs: number
  /** Bytes that may wait to be sent to one socket; a socket past it is dropped. */
  maxQueuedBytes: number
  /** Signed-in sockets one member may hold; his oldest is closed for one more. */
  socketsPerMember: number
}

export const RELAY_SETTINGS: RelaySettings = {
  signInWithinMs: 5_000,
  pingEveryMs: 20_000,
  sendBurst: 10,
  sendRefillMs: 1_000,
  maxQueuedBytes: 1024 * 1024,
  socketsPerMember: 3,
}

declare module 'fastify' {
  interface FastifyInstance {
    relaySettings: RelaySettings
  }
}

export interface LiveRelay {
  /** Distinct members in the room's group now: the viewer count of the room and of the list. */
  viewersOf(roomNumber: string): number
}

export const RELAY_PATH = '/app/live/relay'
export const MUTED_CODE = 10017
export const NO_RIGHT_CODE = 10007
export const NOT_SIGNED_IN_CODE = 6014
export const NOT_IN_GROUP_CODE = 10010
/** Joining a password-held room before passing its password. */
export const NO_ENTRY_CODE = 10013
/** Sending faster than the relay takes. */
export const TOO_FAST_CODE = 10023
const BAD_FRAME_CODE = 6017
const MAX_TEXT = 500

export const isControlText = (text: string) => text.startsWith('XC:')

export interface RelayMessage {
  type: 'TIMTextElem'
  groupId: string
  from: string
  nick: string
  avatar: string
  text: string
}

interface Member {
  socket: WebSocket
  /** The connection under it, as the per-address share knows it. */
  raw: Socket
  userId?: number
  chatId?: string
  /** The session whose signature signed the socket in. */
  token?: string
  /** When it signed in, in sign-in order: the oldest of a member's gives way first. */
  signedInSeq?: number
  groups: Set<string>
  signInTimer?: ReturnType<typeof setTimeout>
  /** Answered since the last ping. */
  alive: boolean
}

const refusal = {
  badSig: { code: 70001, msg: '登录签名无效' },
  sessionEnded: { code: NOT_SIGNED_IN_CODE, msg: '登录已失效，请重新登录' },
  notSignedIn: { code: NOT_SIGNED_IN_CODE, msg: '请先登录' },
  noRoom: { code: NOT_IN_GROUP_CODE, msg: '直播间不存在或已结束' },
  notInGroup: { code: NOT_IN_GROUP_CODE, msg: '您不在该直播间' },
  noEntry: { code: NO_ENTRY_CODE, msg: '请先输入直播间密码' },
  muted: { code: MUTED_CODE, msg: '你已经被管理员禁言' },
  noRight: { code: NO_RIGHT_CODE, msg: '无权发送该消息' },
  empty: { code: 80001, msg: '消息不能为空' },
  tooFast: { code: TOO_FAST_CODE, msg: '发言太频繁，请稍后再试' },
  badFrame: { code: BAD_FRAME_CODE, msg: '消息格式不正确' },
} as const

type Frame = { op?: unknown; seq?: unknown; [k: string]: unknown }

export async function liveRelay(app: FastifyInstance): Promise<LiveRelay> {
  const settings = app.relaySettings
  const members = new Set<Member>()
  // Per member: the texts he may still send now, as of `at`.
  const allowance = new Map<number, { left: number; at: number }>()

  const deliver = (m: Member, data: string) => {
    if (m.socket.readyState !== m.socket.OPEN) return
    if (m.socket.bufferedAmount + Buffer.byteLength(data) > settings.maxQueuedBytes) return m.socket.terminate()
    m.socket.send(data)
  }
  const sendTo = (m: Member, frame: object) => deliver(m, JSON.stringify(frame))
  const inGroup = (groupId: string) => [...members].filter((m) => m.groups.has(groupId))
  const viewersOf = (groupId: string) => new Set(inGroup(groupId).map((x) => x.userId)).size
  let signIns = 0

  function mayPost(userId: number): boolean {
    const now = app.clock.now()
    const a = allowance.get(userId) ?? { left: settings.sendBurst, at: now }
    const left = Math.min(settings.sendBurst, a.left + Math.max(0, now - a.at) / settings.sendRefillMs)
    allowance.set(userId, { left: left >= 1 ? left - 1 : left, at: now })
    return left >= 1
  }

  /** Not signed in: closed unless it signs in soon, and meanwhile giving way to its address's next connection. */
  function awaitSignIn(m: Member) {
    clearTimeout(m.signInTimer)
    m.signInTimer = setTimeout(() => m.socket.terminate(), settings.signInWithinMs)
    app.connections.idle(m.raw)
  }

  function signedIn(m: Member, userId: number, chatId: string, token: string) {
    clearTimeout(m.signInTimer)
    Object.assign(m, { userId, chatId, token, signedInSeq: ++signIns, alive: true })
    app.connections.busy(m.raw)
    const his = [...members].filter((x) => x.userId === userId).sort((a, b) => a.signedInSeq! - b.signedInSeq!)
    for (const old of his.slice(0, Math.max(0, his.length - settings.socketsPerMember))) closeSigned(old)
  }

  /** Signed in no more: it leaves its groups at once, and its socket is dropped (a close it may never answer would hold the slot). */
  function closeSigned(m: Member) {
    m.groups.clear()
    m.userId = m.chatId = m.token = undefined
    m.socket.terminate()
  }

  // Sessions end in several places (sign-out, a new password, a cancelled account, a reset of
  // the data): the database tells of every deleted session, and its sockets are closed once
  // the change stands (a reset puts the demo account's session back at once).
  const ended = new Set<string>()
  onSessionEnd(app.db, (token) => {
    if (ended.size === 0) setImmediate(closeEnded)
    ended.add(token)
  })
  function closeEnded() {
    const holders = [...members].filter((m) => m.token !== undefined && ended.has(m.token))
    ended.clear()
    // The app may have closed, its database with it, since.
    if (!app.db.open) return
    for (const m of holders) if (!sessionLives(app.db, m.token!)) closeSigned(m)
  }

  function handle(m: Member, f: Frame): object {
    const groupId = typeof f.groupId === 'string' ? f.groupId : ''
    if (f.op === 'login') {
      const chatId = typeof f.userId === 'string' ? f.userId : ''
      const userId = userOfChatId(chatId)
      const token = sessionOfSig(app.db, chatId, f.userSig)
      if (userId === undefined || token === undefined) return refusal.badSig
      signedIn(m, userId, chatId, token)
      return { code: 0 }
    }
    if (m.userId === undefined || m.token === undefined) return refusal.notSignedIn
    if (!sessionLives(app.db, m.token)) {
      setImmediate(() => closeSigned(m))
      return refusal.sessionEnded
    }
    const userId = m.userId
    switch (f.op) {
      case 'logout':
        m.groups.clear()
        m.userId = m.chatId = m.token = undefined
        awaitSignIn(m)
        return { code: 0 }
      case 'join': {
        const l = lectureByRoom(app.db, groupId)
        if (!l || l.ended) return refusal.noRoom
        if (!mayEnter(app.db, l, userId)) return refusal.noEntry
        m.groups.add(groupId)
        addJoiner(app.db, l.id, userId)
        // Answered first, then the change of his groups, as the service tells it.
        setTimeout(() => sendTo(m, { event: 'groupListChange' }), 0)
        return { code: 0 }
      }
      case 'quit':
        if (!m.groups.delete(groupId)) return refusal.notInGroup
        return { code: 0 }
      case 'count':
        if (!m.groups.has(groupId)) return refusal.notInGroup
        return { code: 0, count: viewersOf(groupId) }
      case 'send': {
        const text = typeof f.text === 'string' ? f.text.slice(0, MAX_TEXT) : ''
        const l = lectureByRoom(app.db, groupId)
        if (!l || !m.groups.has(groupId)) return refusal.notInGroup
        const admin = isAdmin(app.db, l.id, userId)
        // The anchor's control texts (the end of the lecture among them) are never held back.
        const control = isControlText(text)
        if (!(control && admin) && !mayPost(userId)) return refusal.tooFast
        if (isMuted(app.db, l.id, userId, app.clock.now())) return refusal.muted
        if (control && !admin) return refusal.noRight
        if (!text.trim()) return refusal.empty
        const p = chatProfile(app.db, userId)
        const message: RelayMessage = { type: 'TIMTextElem', groupId, from: m.chatId ?? '', nick: p.nick, avatar: p.avatar, text }
        const frame = JSON.stringify({ event: 'messages', list: [message] })
        for (const other of inGroup(groupId)) if (other !== m) deliver(other, frame)
        return { code: 0, message }
      }
      case 'stream': {
        // The web pusher tells that its stream runs or stopped.
        const l = lectureByRoom(app.db, groupId)
        if (!l || !isAdmin(app.db, l.id, userId)) return refusal.noRight
        setStreaming(app.db, l.id, f.on === true)
        return { code: 0 }
      }
      default:
        return refusal.badFrame
    }
  }

  const pinger = setInterval(() => {
    for (const m of members) {
      if (m.userId === undefined) continue
      if (!m.alive) {
        m.socket.terminate()
        continue
      }
      m.alive = false
      m.socket.ping()
    }
  }, settings.pingEveryMs)
  pinger.unref()
  app.addHook('onClose', async () => clearInterval(pinger))

  await app.register(websocket, { options: { maxPayload: 16 * 1024 } })
  app.get(RELAY_PATH, { websocket: true }, (socket, request) => {
    const m: Member = { socket, raw: request.raw.socket as Socket, groups: new Set(), alive: true }
    members.add(m)
    awaitSignIn(m)
    socket.on('pong', () => (m.alive = true))
    socket.on('message', (raw) => {
      m.alive = true
      let f: Frame
      try {
        f = JSON.parse(String(raw)) as Frame
      } catch {
        return sendTo(m, refusal.badFrame)
      }
      if (!f || typeof f !== 'object') return sendTo(m, refusal.badFrame)
      sendTo(m, { seq: f.seq, ...handle(m, f) })
    })
    socket.on('close', () => {
      clearTimeout(m.signInTimer)
      members.delete(m)
    })
  })

  // An ended room takes no new joiners; those inside still get the lecturer's end text.
  return { viewersOf }
}

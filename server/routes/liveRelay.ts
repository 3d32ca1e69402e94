import websocket from '@fastify/websocket'
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import { addJoiner, chatProfile, isAdmin, isMuted, lectureByRoom, userOfChatId, validSig } from '../store/live'

/*
 * The live rooms' message relay, standing where the instant-messaging service would: members
 * sign in with the signature the stand-in gave them, join a room's group, send texts and ask
 * the online count. A muted sender is answered 10017; a control text ("XC:...") is passed on
 * only from an administrator of the room (its lecturer) and dropped from anyone else.
 *
 * Frames are JSON. A request carries `op` and `seq`, and is answered {seq, code, ...}; the relay
 * pushes {event: 'groupListChange'} to a member after he joined and {event: 'messages', list}.
 */

export interface LiveRelay {
  /** Members in the room's group now. */
  membersOf(roomNumber: string): number
}

export const RELAY_PATH = '/app/live/relay'
export const MUTED_CODE = 10017
export const NO_RIGHT_CODE = 10007
export const NOT_SIGNED_IN_CODE = 6014
export const NOT_IN_GROUP_CODE = 10010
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
  userId?: number
  chatId?: string
  groups: Set<string>
}

type Frame = { op?: unknown; seq?: unknown; [k: string]: unknown }

export async function liveRelay(app: FastifyInstance): Promise<LiveRelay> {
  const members = new Set<Member>()

  const sendTo = (m: Member, frame: object) => {
    if (m.socket.readyState === m.socket.OPEN) m.socket.send(JSON.stringify(frame))
  }
  const inGroup = (groupId: string) => [...members].filter((m) => m.groups.has(groupId))

  function handle(m: Member, f: Frame): object {
    const groupId = typeof f.groupId === 'string' ? f.groupId : ''
    if (f.op === 'login') {
      const chatId = typeof f.userId === 'string' ? f.userId : ''
      const userId = userOfChatId(chatId)
      if (userId === undefined || !validSig(chatId, f.userSig)) return { code: 70001, msg: 'userSig invalid' }
      Object.assign(m, { userId, chatId })
      return { code: 0 }
    }
    if (m.userId === undefined) return { code: NOT_SIGNED_IN_CODE, msg: 'not signed in' }
    const userId = m.userId
    switch (f.op) {
      case 'logout':
        m.groups.clear()
        m.userId = m.chatId = undefined
        return { code: 0 }
      case 'join': {
        const l = lectureByRoom(app.db, groupId)
        if (!l || l.ended) return { code: NOT_IN_GROUP_CODE, msg: 'group not found' }
        m.groups.add(groupId)
        addJoiner(app.db, l.id, userId)
        // Answered first, then the change of his groups, as the service tells it.
        setTimeout(() => sendTo(m, { event: 'groupListChange' }), 0)
        return { code: 0 }
      }
      case 'quit':
        if (!m.groups.delete(groupId)) return { code: NOT_IN_GROUP_CODE, msg: 'not in group' }
        return { code: 0 }
      case 'count':
        if (!m.groups.has(groupId)) return { code: NOT_IN_GROUP_CODE, msg: 'not in group' }
        return { code: 0, count: new Set(inGroup(groupId).map((x) => x.userId)).size }
      case 'send': {
        const text = typeof f.text === 'string' ? f.text.slice(0, MAX_TEXT) : ''
        const l = lectureByRoom(app.db, groupId)
        if (!l || !m.groups.has(groupId)) return { code: NOT_IN_GROUP_CODE, msg: 'not in group' }
        if (isMuted(app.db, l.id, userId, app.clock.now())) return { code: MUTED_CODE, msg: 'muted' }
        const admin = isAdmin(app.db, l.id, userId)
        if (isControlText(text) && !admin) return { code: NO_RIGHT_CODE, msg: 'no right' }
        if (!text.trim()) return { code: 80001, msg: 'empty text' }
        const p = chatProfile(app.db, userId)
        const message: RelayMessage = { type: 'TIMTextElem', groupId, from: m.chatId ?? '', nick: p.nick, avatar: p.avatar, text }
        for (const other of inGroup(groupId)) if (other !== m) sendTo(other, { event: 'messages', list: [message] })
        return { code: 0, message }
      }
      case 'stream': {
        // The web pusher tells that its stream runs or stopped.
        const l = lectureByRoom(app.db, groupId)
        if (!l || !isAdmin(app.db, l.id, userId)) return { code: NO_RIGHT_CODE, msg: 'no right' }
        app.db.prepare('UPDATE live_lectures SET streaming = ? WHERE id = ? AND ended = 0').run(f.on === true ? 1 : 0, l.id)
        return { code: 0 }
      }
      default:
        return { code: BAD_FRAME_CODE, msg: 'unknown op' }
    }
  }

  await app.register(websocket, { options: { maxPayload: 16 * 1024 } })
  app.get(RELAY_PATH, { websocket: true }, (socket) => {
      const m: Member = { socket, groups: new Set() }
      members.add(m)
      socket.on('message', (raw) => {
        let f: Frame
        try {
          f = JSON.parse(String(raw)) as Frame
        } catch {
          return sendTo(m, { code: BAD_FRAME_CODE, msg: 'bad frame' })
        }
        if (!f || typeof f !== 'object') return sendTo(m, { code: BAD_FRAME_CODE, msg: 'bad frame' })
        sendTo(m, { seq: f.seq, ...handle(m, f) })
      })
      socket.on('close', () => members.delete(m))
  })

  // An ended room takes no new joiners; those inside still get the lecturer's end text.
  return { membersOf: (roomNumber) => inGroup(roomNumber).length }
}

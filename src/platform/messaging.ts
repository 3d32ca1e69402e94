// The live rooms' instant messaging. The real service is out of the web's reach; this client
// speaks to the stand-in's relay over a WebSocket with the same few operations the rooms use:
// log in, join and quit a group, log out, build and send a text, ask a group's online count,
// and two events (the user's groups changed; a batch of messages arrived).
//
// One instance per room kind lives as long as the app; its handlers are those the room page
// created last registered (`on` replaces, never piles up).
import { config } from '@/config/env'
import { logger } from './logger'

export type MessagingEvent = 'groupListChange' | 'messages'

/** A received or sent message; only text messages (`TIMTextElem`) carry a `text`. */
export interface ChatMessage {
  type: string
  groupId: string
  from: string
  nick: string
  avatar: string
  text: string
}

export interface TextMessage {
  groupId: string
  text: string
}

/** A failed operation: the service's code (`MESSAGING_CODE`) and its text. */
export interface MessagingFailure {
  code: number
  msg?: string
}

/** The failures the rooms tell apart: the sender is muted, sends too fast, or has not passed the room's password. */
export const MESSAGING_CODE = { muted: 10017, tooFast: 10023, noEntry: 10013 } as const

export interface Messaging {
  readonly appId: string
  on(event: 'groupListChange', fn: () => void): void
  on(event: 'messages', fn: (list: ChatMessage[]) => void): void
  login(userId: string, userSig: string): Promise<{ code: number }>
  joinGroup(groupId: string): Promise<{ code: number }>
  quitGroup(groupId: string): Promise<{ code: number }>
  logout(): Promise<{ code: number }>
  createTextMessage(groupId: string, text: string): TextMessage
  sendMessage(message: TextMessage): Promise<ChatMessage>
  getGroupOnlineMemberCount(groupId: string): Promise<number>
  /** The web pusher's own: tells the stand-in that the room's stream runs or stopped. */
  setStream(groupId: string, on: boolean): Promise<{ code: number }>
}

/** What the client needs of a socket; the browser's WebSocket, or a test's fake. */
export interface MessagingSocket {
  readonly readyState: number
  send(data: string): void
  close(): void
  onopen: ((e: unknown) => void) | null
  onmessage: ((e: { data: unknown }) => void) | null
  onclose: ((e: unknown) => void) | null
  onerror: ((e: unknown) => void) | null
}

type SocketFactory = (url: string) => MessagingSocket

let factory: SocketFactory = (url) => new WebSocket(url) as unknown as MessagingSocket
const instances = new Map<string, Messaging>()

/** Test hook: the sockets the instances open; null goes back to the browser's. Forgets the instances. */
export function setMessagingSocket(f: SocketFactory | null): void {
  factory = f ?? ((url) => new WebSocket(url) as unknown as MessagingSocket)
  instances.clear()
}

function relayUrl(): string {
  const base = new URL(`${config.baseUrl}/app/live/relay`, location.href)
  base.protocol = base.protocol === 'https:' ? 'wss:' : 'ws:'
  return base.href
}

const OPEN = 1
const NOT_CONNECTED = { code: -1, msg: 'not connected' }

/** The instance of a room kind, made with the messaging application id on first use. */
export function messagingFor(kind: 'push' | 'play', appId: string = config.liveImAppId): Messaging {
  let m = instances.get(kind)
  if (!m) instances.set(kind, (m = createMessaging(appId)))
  return m
}

function createMessaging(appId: string): Messaging {
  let socket: MessagingSocket | null = null
  let opened: Promise<MessagingSocket> | null = null
  let seq = 0
  const waiting = new Map<number, { resolve: (f: Record<string, unknown>) => void; reject: (e: MessagingFailure) => void }>()
  const handlers: { groupListChange?: () => void; messages?: (list: ChatMessage[]) => void } = {}
  // A room whose sign-in was refused (or that logged out already) still logs out when it closes.
  let signedIn = false

  function connect(): Promise<MessagingSocket> {
    if (socket && socket.readyState === OPEN && opened) return opened
    opened = new Promise((resolve, reject) => {
      const s = factory(relayUrl())
      socket = s
      s.onopen = () => resolve(s)
      s.onerror = () => reject(NOT_CONNECTED)
      s.onclose = () => {
        if (socket === s) {
          socket = null
          opened = null
        }
        for (const w of waiting.values()) w.reject(NOT_CONNECTED)
        waiting.clear()
      }
      s.onmessage = (e) => receive(e.data)
    })
    return opened
  }

  function receive(data: unknown) {
    let f: Record<string, unknown>
    try {
      f = JSON.parse(String(data)) as Record<string, unknown>
    } catch {
      return
    }
    if (typeof f.seq === 'number') {
      const w = waiting.get(f.seq)
      waiting.delete(f.seq)
      if (!w) return
      if (f.code === 0) w.resolve(f)
      else w.reject({ code: Number(f.code), msg: typeof f.msg === 'string' ? f.msg : undefined })
      return
    }
    if (f.event === 'groupListChange') handlers.groupListChange?.()
    else if (f.event === 'messages' && Array.isArray(f.list)) handlers.messages?.(f.list as ChatMessage[])
  }

  async function ask(op: string, fields: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    const s = await connect()
    return new Promise((resolve, reject) => {
      const n = ++seq
      waiting.set(n, { resolve, reject })
      s.send(JSON.stringify({ op, seq: n, ...fields }))
    })
  }

  const code = (f: Record<string, unknown>) => ({ code: Number(f.code) })

  return {
    appId,
    on(event: MessagingEvent, fn: (() => void) | ((list: ChatMessage[]) => void)) {
      if (event === 'groupListChange') handlers.groupListChange = fn as () => void
      else handlers.messages = fn as (list: ChatMessage[]) => void
    },
    async login(userId, userSig) {
      // Counted from the ask: a room left before the answer still ends its session.
      signedIn = true
      try {
        return code(await ask('login', { userId, userSig }))
      } catch (e) {
        signedIn = false
        throw e
      }
    },
    joinGroup: async (groupId) => code(await ask('join', { groupId })),
    quitGroup: async (groupId) => code(await ask('quit', { groupId })),
    /** Ends the session; with none to end there is nothing to ask the service, and it succeeds. */
    async logout() {
      if (!signedIn) {
        socket?.close()
        return { code: 0 }
      }
      const r = code(await ask('logout'))
      signedIn = false
      socket?.close()
      return r
    },
    createTextMessage: (groupId, text) => ({ groupId, text }),
    async sendMessage(message) {
      const f = await ask('send', { groupId: message.groupId, text: message.text })
      return f.message as ChatMessage
    },
    async getGroupOnlineMemberCount(groupId) {
      return Number((await ask('count', { groupId })).count) || 0
    },
    setStream: async (groupId, on) => code(await ask('stream', { groupId, on })),
  }
}

export const logMessagingFailure = (what: string) => (e: unknown) => logger.warn(`messaging: ${what} failed`, e)

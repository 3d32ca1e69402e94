// Push notifications for the web: a stable client id, tap and receive events, and local
// notifications shown inside the app. A native shell, or a test, raises the events
// through raisePushTap / raisePushReceive (also on window.__ysPush).
import { reactive } from 'vue'

export interface PushMessage {
  title: string
  content: string
  /** JSON text of a record carrying messageId. */
  payload: string
}

export interface LocalNotification {
  id: number
  title: string
  content: string
  payload: unknown
}

export interface CreateMessageOptions {
  title?: string
  sound?: 'system' | 'none'
  cover?: boolean
}

type TapHandler = (payload: unknown) => void
type ReceiveHandler = (msg: PushMessage) => void

const CID_KEY = 'ys:push-clientid'
const tapHandlers: TapHandler[] = []
const receiveHandlers: ReceiveHandler[] = []
// A tap that started the app waits here until a handler is registered.
const pendingTaps: unknown[] = []
let seq = 0

export const localNotifications = reactive<LocalNotification[]>([])

function randomId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

export function getClientInfo(): { clientid: string } {
  let id = typeof localStorage !== 'undefined' ? localStorage.getItem(CID_KEY) : null
  if (!id) {
    id = randomId()
    if (typeof localStorage !== 'undefined') localStorage.setItem(CID_KEY, id)
  }
  return { clientid: id }
}

/**
 * Runs `fn` (a clearing of storage) and keeps this device's push client id across it: the id
 * lives beside the app's keys, and a new one would leave the device unregistered.
 */
export function keepingClientId<T>(fn: () => T): T {
  const id = typeof localStorage !== 'undefined' ? localStorage.getItem(CID_KEY) : null
  try {
    return fn()
  } finally {
    if (id && typeof localStorage !== 'undefined') localStorage.setItem(CID_KEY, id)
  }
}

export function onPushClick(fn: TapHandler): void {
  tapHandlers.push(fn)
  while (pendingTaps.length) fn(pendingTaps.shift())
}

export function onPushReceive(fn: ReceiveHandler): void {
  receiveHandlers.push(fn)
}

export function createLocalNotification(content: string, payload: unknown, opts: CreateMessageOptions = {}): void {
  const n: LocalNotification = { id: ++seq, title: opts.title ?? '', content, payload }
  if (opts.cover) localNotifications.splice(0, localNotifications.length)
  localNotifications.push(n)
}

/** The user tapped a notification (a system one, or a local one of ours). */
export function raisePushTap(payload: unknown): void {
  if (!tapHandlers.length) {
    pendingTaps.push(payload)
    return
  }
  for (const fn of tapHandlers) fn(payload)
}

export function raisePushReceive(msg: PushMessage): void {
  for (const fn of receiveHandlers) fn(msg)
}

export function tapLocalNotification(id: number): void {
  const i = localNotifications.findIndex((n) => n.id === id)
  if (i < 0) return
  const [n] = localNotifications.splice(i, 1)
  raisePushTap(n.payload)
}

export function dismissLocalNotification(id: number): void {
  const i = localNotifications.findIndex((n) => n.id === id)
  if (i >= 0) localNotifications.splice(i, 1)
}

/** Test hook: forget every handler and notification. */
export function resetPush(): void {
  tapHandlers.length = 0
  receiveHandlers.length = 0
  pendingTaps.length = 0
  localNotifications.splice(0, localNotifications.length)
}

if (typeof window !== 'undefined') {
  ;(window as unknown as { __ysPush: object }).__ysPush = {
    tap: raisePushTap,
    receive: raisePushReceive,
    clientInfo: getClientInfo,
  }
}

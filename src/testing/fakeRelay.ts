// A relay on the other end of the live rooms' messaging socket, for page tests.
import type { ChatMessage, MessagingSocket } from '@/platform/messaging'

export type { ChatMessage }

/** A relay on the other end of the socket: answers every op, and records what was asked. */
export class FakeRelay implements MessagingSocket {
  /**
   * Holds only the newest relay and is not reset between tests, so read it after the code under
   * test has connected.
   */
  static last: FakeRelay | null = null
  readyState = 0
  asked: Array<Record<string, unknown>> = []
  sendAnswer: Record<string, unknown> = { code: 0 }
  joinAnswer: Record<string, unknown> = { code: 0 }
  logoutCode = 0
  onopen: ((e: unknown) => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onclose: ((e: unknown) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  constructor() {
    FakeRelay.last = this
    // Opening waits for a timer so the creator can attach onopen after construction; under fake
    // timers the clock must be advanced, even by 0.
    setTimeout(() => {
      this.readyState = 1
      this.onopen?.({})
    }, 0)
  }
  push(frame: object) {
    this.onmessage?.({ data: JSON.stringify(frame) })
  }
  send(data: string) {
    const f = JSON.parse(data) as Record<string, unknown>
    this.asked.push(f)
    // Echoes the request's seq and arrives only after send has returned.
    const reply = (more: object) => setTimeout(() => this.push({ seq: f.seq, ...more }), 0)
    // On code 0 the sent text comes back as a message from ys1, and other sendAnswer fields are
    // dropped.
    if (f.op === 'send') reply(this.sendAnswer.code === 0 ? { code: 0, message: chatMessage(String(f.text), 'ys1', '我') } : this.sendAnswer)
    else if (f.op === 'count') reply({ code: 0, count: 3 })
    else if (f.op === 'logout') reply({ code: this.logoutCode })
    else if (f.op === 'join') reply(this.joinAnswer)
    else reply({ code: 0 })
    // Queued after the join reply, so it arrives second; a refused join pushes no event.
    if (f.op === 'join' && this.joinAnswer.code === 0) setTimeout(() => this.push({ event: 'groupListChange' }), 0)
  }
  /**
   * Leaves readyState unchanged and does not call onclose.
   */
  close() {}
}

export const chatMessage = (text: string, from = 'ys2', nick = '小王', type = 'TIMTextElem'): ChatMessage => ({ type, groupId: 'room-1', from, nick, avatar: '/img/a.png', text })


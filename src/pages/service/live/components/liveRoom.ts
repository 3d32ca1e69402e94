// What the anchor's and the viewer's live rooms share: the chat lines, the viewer count, the
// administrator's moderation, the countdown to the start, and the messaging instance's handlers.
import { defineComponent } from 'vue'
import { logger } from '@/platform/logger'
import { messagingFor, type ChatMessage } from '@/platform/messaging'
import { countdown, countdownParts, type Countdown } from '@/services/countdown'
import { timers, timersOf } from '@/services/timers'
import { liveApi } from '@/api/liveApi'
import type ModerationSheets from './ModerationSheets.vue'
import type RoomChat from './RoomChat.vue'

export interface ChatLine {
  nick: string
  text: string
  userId: string
  avatar: string
}

export const lineOf = (m: ChatMessage): ChatLine => ({ nick: m.nick, text: m.text, userId: m.from, avatar: m.avatar })

/** The room mixin of the anchor's (`push`) or the viewer's (`play`) page; the page's refs `chat` and `moderation`. */
export function liveRoom(kind: 'play' | 'push') {
  return defineComponent({
    mixins: [timers],
    data() {
      return {
        chatLines: [] as ChatLine[],
        viewerCount: 0,
        isAdmin: false,
        lecturerShown: false,
        hours: '00',
        minutes: '00',
        seconds: '00',
        /** Seconds to the start still to run. */
        remaining: 0,
        timer: null as Countdown | null,
      }
    },
    methods: {
      /** The chat room's number: the page's. */
      roomId(): string {
        return ''
      },
      /** The room's text messages, as they arrive: the page's. */
      receive(_list: ChatMessage[]): void {},
      /** On load: the countdown, and the messaging instance's handlers, which are this page's from now on. */
      openRoom(): void {
        this.timer = countdown(timersOf(this), (shown, left) => {
          const p = countdownParts(shown)
          Object.assign(this, { hours: p.hours, minutes: p.minutes, seconds: p.seconds, remaining: left })
        })
        const im = messagingFor(kind)
        im.on('groupListChange', () => this.countViewers())
        im.on('messages', (list) => this.receive(list))
      },
      async countViewers(): Promise<void> {
        try {
          this.viewerCount = await messagingFor(kind).getGroupOnlineMemberCount(this.roomId())
        } catch (e) {
          logger.warn('viewer count failed', e)
        }
      },
      async checkAdmin(liveId: string): Promise<void> {
        try {
          const res = await this.$http.post(liveApi.isAdministrators, { liveId })
          if (Number(res.data) === 0) this.isAdmin = true
        } catch {
          // Not an administrator.
        }
      },
      scrollToBottom(): void {
        ;(this.$refs.chat as InstanceType<typeof RoomChat> | undefined)?.scrollToBottom()
      },
      tapLine(line: ChatLine): void {
        if (this.isAdmin) void this.moderation().manage(line)
      },
      openMutedList(): void {
        void this.moderation().openMutedList()
      },
      moderation(): InstanceType<typeof ModerationSheets> {
        return this.$refs.moderation as InstanceType<typeof ModerationSheets>
      },
    },
  })
}

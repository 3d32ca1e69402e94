// The SMS resend countdown. The send time is stored, so the countdown survives leaving
// the page: about 60 s pass from a send to the button's return, wherever the user goes. Its
// ticks run on the owner's timers and end with it.
import { reactive } from 'vue'
import type { TimerId, TimerSet } from './timers'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { constDataConfig } from '@/config/constData'

export type SmsTimeKey = 'loginSmsCodeTime' | 'registerSmsCodeTime' | 'pwdSmsCodeTime'

export interface SmsCountdown {
  /** The counter; it drops by one at every tick. */
  count: number
  /** What the label shows while counting (the counter as of the last tick). */
  shown: number
  disabled: boolean
  /** "获取验证码" while enabled, "重新发送 (n)" while counting. */
  readonly label: string
  /** On page load: goes on with a countdown that was running, or clears the key. */
  restore(): void
  /** After the server accepted a send. */
  sent(): void
  /**
   * The pay pages' countdown: the time is stored, the label keeps the full wait (60) for the
   * first second, then 59 … 1, and the control is free again 60 s after the start. Unless
   * `blocked`, the control stays free until the first tick. Starting again replaces the timer.
   * `keepShown`: the label keeps its last figure for the first second (pages that never reset it).
   */
  begin(opts?: { blocked?: boolean; keepShown?: boolean }): void
  stop(): void
}

const nowSeconds = () => Date.now() / 1000

/** `key` null: a countdown of the open page only, its time stored nowhere. */
export function createSmsCountdown(key: SmsTimeKey | null, timers: TimerSet): SmsCountdown {
  const total = constDataConfig.sendCodeTime
  let timer: TimerId | undefined

  const run = (from: number, shown = from, blocked = true) => {
    timers.stop(timer)
    c.count = from
    c.shown = shown
    c.disabled = blocked
    timer = timers.every(1000, () => {
      if (c.count <= 0) return c.stop()
      c.shown = c.count
      c.disabled = true
      c.count--
    })
  }

  const c: SmsCountdown = reactive({
    count: total,
    shown: total,
    disabled: false,
    get label(): string {
      return c.disabled ? `重新发送 (${c.shown})` : '获取验证码'
    },
    restore() {
      if (!key) return c.stop()
      const elapsed = nowSeconds() - (Number(getStorageSync(key)) || 0)
      if (elapsed < total) return run(total - Math.floor(elapsed))
      c.stop()
      c.count = total
      removeStorageSync(key)
    },
    sent() {
      if (key) setStorageSync(key, nowSeconds())
      run(total - 1)
    },
    begin(opts = {}) {
      if (key) setStorageSync(key, nowSeconds())
      run(total - 1, opts.keepShown ? c.shown : total, opts.blocked ?? true)
    },
    stop() {
      timers.stop(timer)
      timer = undefined
      c.disabled = false
    },
  })
  return c
}

/*
 * Runs the countdown on a fake clock and an in-memory storage, so that elapsed time and the stored
 * send time are exact. Each test installs its own backend before it creates a countdown. The cases
 * cover resuming from a stored time, a fresh send, the owner's timers stopping, and `begin`, whose
 * label starts one figure higher than that of `sent`.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { memoryBackend, setStorageBackend, getStorageSync } from '@/platform/storage'
import { createSmsCountdown } from './smsCountdown'
import { TimerSet } from './timers'

/**
 * A whole second, so the stored `T0 / 1000` is an integer that can be compared exactly.
 */
const T0 = Date.UTC(2026, 11, 28, 8, 0, 0)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
})
afterEach(() => vi.useRealTimers())

describe('SMS countdown', () => {
  // Elapsed time is rounded down: 20.4 s gives 60 - 20 = 40, and 59.9 s still gives 1. At 60 s the
  // wait is over and the key is removed.
  it.each([
    ['no send', undefined, false, '获取验证码', true],
    ['0 s after a send', 0, true, '重新发送 (60)', false],
    ['20 s after a send', 20.4, true, '重新发送 (40)', false],
    ['59.9 s after a send', 59.9, true, '重新发送 (1)', false],
    ['60 s after a send', 60, false, '获取验证码', true],
  ])('restore %s', (_n, ago, disabled, label, keyRemoved) => {
    setStorageBackend(memoryBackend(ago === undefined ? {} : { loginSmsCodeTime: T0 / 1000 - ago }))
    const c = createSmsCountdown('loginSmsCodeTime', new TimerSet())
    c.restore()
    expect(c.disabled).toBe(disabled)
    expect(c.label).toBe(label)
    expect(getStorageSync('loginSmsCodeTime') === '').toBe(keyRemoved)
    c.stop()
  })

  it('a send stores the time and the button returns after about 60 s', () => {
    setStorageBackend(memoryBackend())
    const c = createSmsCountdown('pwdSmsCodeTime', new TimerSet())
    c.sent()
    expect(getStorageSync('pwdSmsCodeTime')).toBe(T0 / 1000)
    expect(c.label).toBe('重新发送 (59)')
    // The tick at 59 s shows 1 and brings the counter to 0; the next tick finds 0 and frees the
    // button.
    vi.advanceTimersByTime(59_000)
    expect(c.disabled).toBe(true)
    vi.advanceTimersByTime(1_000)
    expect(c.disabled).toBe(false)
    expect(c.label).toBe('获取验证码')
  })

  it('leaving 20 s after a send and coming back shows 40 and blocks until 60 s are over', () => {
    setStorageBackend(memoryBackend())
    const first = createSmsCountdown('loginSmsCodeTime', new TimerSet())
    first.sent()
    vi.advanceTimersByTime(20_000)
    // `stop` ends the ticks but leaves the stored time, which `restore` needs afterwards.
    first.stop()
    const again = createSmsCountdown('loginSmsCodeTime', new TimerSet())
    again.restore()
    expect(again.label).toBe('重新发送 (40)')
    vi.advanceTimersByTime(40_000)
    expect(again.disabled).toBe(true)
    // Resuming at 40 takes 40 ticks to reach 0 and one more to stop, so the button returns 61 s
    // after the send.
    vi.advanceTimersByTime(1_000)
    expect(again.disabled).toBe(false)
  })

  it('ends with its owner: no tick runs once the owner\'s timers stop', () => {
    setStorageBackend(memoryBackend())
    const owner = new TimerSet()
    const c = createSmsCountdown('loginSmsCodeTime', owner)
    c.sent()
    owner.stopAll()
    vi.advanceTimersByTime(5_000)
    // The count stays at 59 because stopping the owner's set cancels the interval without calling
    // the countdown's own `stop`.
    expect([c.count, vi.getTimerCount()]).toEqual([59, 0])
  })

  describe('the pay pages\' begin', () => {
    // Seconds after the start → shown number and blocked flag.
    const marks: [number, number, boolean][] = [[0, 60, true], [999, 60, true], [1000, 59, true], [59_000, 1, true], [60_000, 1, false]]

    it.each(marks)('at %i ms shows %i (blocked %s) and stores the start time', (ms, shown, disabled) => {
      setStorageBackend(memoryBackend({}))
      const c = createSmsCountdown('pwdSmsCodeTime', new TimerSet())
      c.begin()
      expect(getStorageSync('pwdSmsCodeTime')).toBe(T0 / 1000)
      vi.advanceTimersByTime(ms)
      expect([c.shown, c.disabled]).toEqual([shown, disabled])
      c.stop()
    })

    it('unblocked: free during the first second, blocked from the first tick; a new begin replaces the timer', () => {
      setStorageBackend(memoryBackend({}))
      const c = createSmsCountdown('pwdSmsCodeTime', new TimerSet())
      c.begin({ blocked: false })
      expect(c.disabled).toBe(false)
      vi.advanceTimersByTime(1000)
      expect([c.shown, c.disabled]).toEqual([59, true])
      // Half a second into the old interval: if that timer survived the new `begin`, it would tick
      // 500 ms too early and the timer count would be 2.
      vi.advanceTimersByTime(500)
      c.begin()
      expect(c.shown).toBe(60)
      expect(vi.getTimerCount()).toBe(1)
      vi.advanceTimersByTime(1000)
      expect(c.shown).toBe(59)
      vi.advanceTimersByTime(59_000)
      expect(c.disabled).toBe(false)
      expect(vi.getTimerCount()).toBe(0)
    })
  })
})

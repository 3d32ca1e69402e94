/*
 * Checks on a fake clock that timers end with their owner, both through the mixin in a mounted
 * component and directly on a `TimerSet`. Callbacks push to `ran`, so its content shows which ones
 * fired and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { TimerSet, timers, useTimers } from './timers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('page-bound timers', () => {
  it('none fires once the component is unmounted; a closer runs at once instead', async () => {
    const ran: string[] = []
    const Page = defineComponent({
      mixins: [timers],
      mounted() {
        this.later(100, () => ran.push('later'))
        this.every(50, () => ran.push('every'))
        this.closeAfter(100, () => ran.push('closed'))
        void this.delay(100).then(() => ran.push('after delay'))
      },
      render: () => h('div'),
    })
    const app = createApp(Page)
    app.mount(document.createElement('div'))
    // The async variant also lets promise callbacks run, so a `delay` that wrongly resolved would
    // show up in `ran`.
    await vi.advanceTimersByTimeAsync(50)
    app.unmount()
    expect(ran).toEqual(['every', 'closed'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toEqual(['every', 'closed'])
  })

  it('useTimers() outside a setup is refused: nothing would ever stop its timers', () => {
    expect(() => useTimers()).toThrow('setup')
  })

  it('a key keeps one timer pending: a new one replaces it, stopping it by key drops it', () => {
    const set = new TimerSet()
    const ran: number[] = []
    set.later(100, () => ran.push(1), 'k')
    vi.advanceTimersByTime(60)
    // Replaced at 60 ms, the first timer would have been due at 100 and the second is due at 160,
    // so only 2 is pushed.
    set.later(100, () => ran.push(2), 'k')
    vi.advanceTimersByTime(100)
    expect(ran).toEqual([2])
    set.later(100, () => ran.push(3), 'k')
    set.stop('k')
    vi.advanceTimersByTime(200)
    expect([ran, set.pending('k')]).toEqual([[2], false])
  })

  it('a closer that fires on time does not run again when the set stops', () => {
    const set = new TimerSet()
    const close = vi.fn()
    set.closeAfter(100, close)
    vi.advanceTimersByTime(100)
    // Firing removes the closer from the set, so `stopAll` finds none left to run.
    set.stopAll()
    expect(close).toHaveBeenCalledTimes(1)
  })
})

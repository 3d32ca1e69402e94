/*
 * Runs the countdown on a simulated clock and reads its digit boxes and `timeup` events. Timers,
 * animation frames and `Date` are replaced together, so elapsed time and wall clock agree; the
 * real ones return after each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ysCountDown from './ysCountDown.vue'

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  })
})
afterEach(() => vi.useRealTimers())

const boxes = (w: ReturnType<typeof mount>) => w.findAll('.ys-count-down__box').map((b) => b.text())

/**
 * Vue renders in a microtask, which the replaced timers do not run, so the await lets the boxes
 * update before they are read.
 */
async function advance(ms: number) {
  vi.advanceTimersByTime(ms)
  await Promise.resolve()
}

describe('ysCountDown', () => {
  it('counts down once a second, without days when show-day is false, and raises timeup once', async () => {
    // Without a day box the day is folded into the hours: 90061 = 25 * 3600 + 60 + 1, hence 25,
    // 01, 01.
    const w = mount(ysCountDown, { props: { second: 90061, showDay: false } }) // 1 day 1 h 1 min 1 s
    expect(boxes(w)).toEqual(['25', '01', '01'])
    await advance(1000)
    expect(boxes(w)).toEqual(['25', '01', '00'])
    // Jump the clock rather than run a day of animation frames.
    vi.setSystemTime(Date.now() + 90058 * 1000)
    // 90060 s were left before the jump of 90058, so 2 s remain; 20 ms later that is 1.98 s, shown
    // as 01 because part seconds are dropped.
    await advance(20)
    expect(boxes(w)).toEqual(['00', '00', '01'])
    expect(w.emitted('timeup')).toBeUndefined()
    await advance(2000)
    expect(boxes(w)).toEqual(['00', '00', '00'])
    // Five more seconds past the end make sure the event is not repeated.
    await advance(5000)
    expect(w.emitted('timeup')).toHaveLength(1)
  })

  it('shows the day part by default', () => {
    const w = mount(ysCountDown, { props: { second: 90061 } })
    expect(boxes(w)).toEqual(['01', '01', '01', '01'])
    expect(w.text()).toContain('天')
  })

  // A start at or below zero must still report its end, since a page may wait for `timeup` to
  // refresh.
  it.each([0, -1, -3600])('started at %i shows zeros and raises timeup once', async (second) => {
    const w = mount(ysCountDown, { props: { second, showDay: false } })
    expect(boxes(w)).toEqual(['00', '00', '00'])
    await advance(3000)
    expect(w.emitted('timeup')).toHaveLength(1)
  })

  // The count of events goes 1, 1, 2: going from finished to -5 is no new end, while a positive
  // time starts a new run with an end of its own.
  it('an expired time given again (a list re-render) raises no second timeup; a new running time does', async () => {
    const w = mount(ysCountDown, { props: { second: 2, showDay: false } })
    await advance(2100)
    expect(w.emitted('timeup')).toHaveLength(1)
    await w.setProps({ second: -5 })
    await advance(1000)
    expect(w.emitted('timeup')).toHaveLength(1)
    await w.setProps({ second: 1 })
    await advance(1100)
    expect(w.emitted('timeup')).toHaveLength(2)
  })

  it('colours the digits, their background and border as given', () => {
    const w = mount(ysCountDown, { props: { second: 5, color: '#FFFFFF', backgroundColor: '#1cbbb4', borderColor: '#1cbbb4' } })
    const style = (w.find('.ys-count-down__box').element as HTMLElement).style
    // The style object gives hex colours back as rgb: 1c, bb and b4 are 28, 187 and 180.
    expect([style.color, style.backgroundColor, style.borderColor]).toEqual(['rgb(255, 255, 255)', 'rgb(28, 187, 180)', 'rgb(28, 187, 180)'])
  })
})

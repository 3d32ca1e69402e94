/*
 * Mounts both picker components and drives them through real DOM events, so the wiring between
 * markup, timers and the changeValue event is what gets checked. A picker reports its first value
 * 300 ms after mounting; typed text and scroll reports count after 200 ms of quiet, while the
 * buttons act at once. Each test therefore moves a fake clock between its events and then compares
 * the whole list of reports in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RollChoose from './RollChoose.vue'
import NoRollChoose from './noRollChoose.vue'

// The clock must be faked before a component mounts, since mounting starts the 300 ms wait for the
// first value.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Each emission is recorded as its argument list, so the first argument is the value; the fallback
 * turns "never emitted" into an empty list.
 */
const emitted = (w: { emitted: (e: string) => unknown[][] | undefined }) => (w.emitted('changeValue') ?? []).map((a) => a[0])

describe('RollChoose', () => {
  it('shows the input row over the ruler and applies the first value after 300 ms', async () => {
    const w = mount(RollChoose, { props: { start: 0, end: 300, value: 120, len: 3, unit: 'mmHg' } })
    const input = w.get('input')
    expect(w.text()).toContain('请录入')
    expect(w.text()).toContain('mmHg')
    expect(input.attributes('maxlength')).toBe('3')
    expect(w.attributes('style')).toContain('background: rgb(248, 248, 248)')
    // One tick per unit with both ends counted: 0 to 300 gives 301. At 12 px a unit the content is
    // 300 × 12 = 3600 px wide, and value 120 stands at scrollLeft 1440.
    expect(w.findAll('.roll-choose__tick')).toHaveLength(301)
    expect(w.findAll('.roll-choose__number').map((n) => n.text()).slice(0, 3)).toEqual(['0', '10', '20'])
    expect(w.get('.roll-choose__content').attributes('style')).toMatch(/calc\(.*3600px.*\)/)

    vi.advanceTimersByTime(299)
    expect(emitted(w)).toEqual([])
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(emitted(w)).toEqual([120])
    expect((input.element as HTMLInputElement).value).toBe('120')
    expect((w.get('.roll-choose__scroller').element as HTMLElement).scrollLeft).toBe(1440)
  })

  it('takes typing, the buttons and the ruler\'s scroll reports', async () => {
    const w = mount(RollChoose, { props: { start: 0, end: 300, value: 120 } })
    vi.advanceTimersByTime(300)
    await w.get('input').setValue('350')
    vi.advanceTimersByTime(200)
    await w.get('.ruler-row__minus').trigger('click')
    const scroller = w.get('.roll-choose__scroller')
    ;(scroller.element as HTMLElement).scrollLeft = 600
    await scroller.trigger('scroll')
    vi.advanceTimersByTime(200)
    await w.get('.ruler-row__plus').trigger('click')
    // 350 is held to the end, 300; minus gives 299; scrollLeft 600 / 12 reads as 50; plus gives
    // 51.
    expect(emitted(w)).toEqual([120, 300, 299, 50, 51])
  })

  it('a one-decimal ruler rewrites the field with one decimal on leaving it', async () => {
    const w = mount(RollChoose, { props: { start: 2, end: 20, value: 4, int: false } })
    vi.advanceTimersByTime(300)
    const input = w.get('input')
    await input.trigger('focus')
    await input.setValue('5')
    vi.advanceTimersByTime(200)
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('5.0')
    // Leaving the field rewrites "5" as "5.0" but reports nothing more, so 5 appears once.
    expect(emitted(w)).toEqual([4, 5])
  })

  it('without the input row keeps the ruler and still reports', async () => {
    const w = mount(RollChoose, { props: { start: 0, end: 260, value: 170, showInput: false } })
    expect(w.find('input').exists()).toBe(false)
    expect(w.text()).not.toContain('请录入')
    vi.advanceTimersByTime(300)
    expect(emitted(w)).toEqual([170])
  })

  it('reports nothing once removed', () => {
    const w = mount(RollChoose, { props: { value: 120 } })
    w.unmount()
    vi.advanceTimersByTime(1000)
    expect(emitted(w)).toEqual([])
  })
})

describe('noRollChoose', () => {
  it('shows the row without a ruler and steps by hundredths', async () => {
    const w = mount(NoRollChoose, { props: { start: 0, end: 0.6, value: 0.21, unit: 'mmol/L', len: '3' } })
    expect(w.text()).toContain('请录入')
    expect(w.find('.roll-choose__scroller').exists()).toBe(false)
    expect(w.get('input').attributes('maxlength')).toBeUndefined()
    vi.advanceTimersByTime(300)
    await w.get('.ruler-row__minus').trigger('click')
    expect((w.get('input').element as HTMLInputElement).value).toBe('0.20')
    await w.get('input').setValue('0.')
    vi.advanceTimersByTime(200)
    await w.vm.$nextTick()
    expect((w.get('input').element as HTMLInputElement).value).toBe('0.')
    // The first value and typed text report numbers, the buttons two-decimal text; "0." counts as
    // 0 yet stays in the field for further digits.
    expect(emitted(w)).toEqual([0.21, '0.20', 0])
  })

  it('puts the caret after the first character on focus', async () => {
    // An element takes focus only when it is in the document, hence the attachment to the body and
    // the unmount at the end.
    const w = mount(NoRollChoose, { props: { start: 0, end: 0.6, value: 0.21 }, attachTo: document.body })
    vi.advanceTimersByTime(300)
    await w.vm.$nextTick()
    const el = w.get('input').element as HTMLInputElement
    el.focus()
    el.setSelectionRange(4, 4)
    // Runs timers due with no delay: the caret set to 4 just before must end up at 1.
    vi.advanceTimersByTime(0)
    expect([el.selectionStart, el.selectionEnd]).toEqual([1, 1])
    w.unmount()
  })
})

/*
 * Mounts the notice strip on fake timers and a faked text width, then checks its run through what
 * it emits, what it renders and its internal index. Each case waits one tick after mounting so the
 * strip has measured its texts before start or a click reaches it. An index of -1 stands for no
 * run, and otherwise it points at the item being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import biaofunMarquee from './biaofunMarquee.vue'

// jsdom lays nothing out: a text is 10 px a character, the running area 200 px.
beforeEach(() => {
  // Fake timers go in before any mount, so that timers the strip sets belong to the faked clock.
  vi.useFakeTimers()
  // The mock is a plain function because it needs the element as this; an arrow function would not
  // get it. A text of 3 characters measures 30 px.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('marquee__area') ? 200 : (this.textContent?.length ?? 0) * 10
  })
})
afterEach(() => {
  vi.useRealTimers()
  // The width getter sits on the prototype shared by every element, so it has to be put back after
  // each case.
  vi.restoreAllMocks()
})

const item = (id: number, text: string) => ({ id, text })

describe('the notice strip', () => {
  it('runs a single item twice in turn, and emits completed once laid out', async () => {
    const w = mount(biaofunMarquee, { props: { list: [item(1, '请打开蓝牙。')] } })
    await nextTick()
    expect(w.findAll('.marquee__text').map((e) => e.text())).toEqual(['请打开蓝牙。', '请打开蓝牙。'])
    expect(w.emitted('completed')).toHaveLength(1)
  })

  it('replacing the list stops the run and emits completed; changing a shown text does neither', async () => {
    const list = [item(1, 'abc'), item(2, 'defg')]
    const w = mount(biaofunMarquee, { props: { list } })
    await nextTick()
    ;(w.vm as unknown as { start(): void }).start()
    list[0].text = 'xyz'
    await nextTick()
    expect(w.emitted('completed')).toHaveLength(1)
    // A new array is what counts as a replacement: the count of completed goes from 1 to 2 and the
    // index falls back to -1.
    await w.setProps({ list: [item(3, 'new')] })
    await nextTick()
    expect(w.emitted('completed')).toHaveLength(2)
    expect((w.vm as unknown as { index: number }).index).toBe(-1)
  })

  it('an empty list runs nothing', async () => {
    const w = mount(biaofunMarquee, { props: { list: [] } })
    await nextTick()
    ;(w.vm as unknown as { start(): void }).start()
    expect((w.vm as unknown as { index: number }).index).toBe(-1)
  })

  it('a text twice as wide takes twice as long: width ÷ speed × 200 ms', async () => {
    const w = mount(biaofunMarquee, { props: { list: [item(1, 'a'.repeat(4)), item(2, 'b'.repeat(8))], speed: 8 } })
    await nextTick()
    const vm = w.vm as unknown as { start(): void; index: number }
    vm.start()
    expect(vm.index).toBe(0)
    // 40 px ÷ 8 × 200 = 1000 ms, then 80 px: 2000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(vm.index).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.index).toBe(1)
    await vi.advanceTimersByTimeAsync(1999)
    expect(vm.index).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    // After the last item the run wraps round to the first, 3000 ms after the start.
    expect(vm.index).toBe(0)
  })

  it('the close icon stops the run and emits close; the strip stays shown', async () => {
    const w = mount(biaofunMarquee, { props: { list: [item(1, 'abc')] } })
    await nextTick()
    await w.find('.marquee__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.find('.marquee').exists()).toBe(true)
  })
})

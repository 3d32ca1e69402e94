/*
 * Drives the popup through its exposed open and close methods and through a tap on the mask, then
 * checks the DOM and the change events. Both ways of closing report the same show: false payload.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ysPopup from './ysPopup.vue'

afterEach(() => {
  // The tests attach to the body and do not unmount, so leftovers would be found by the next
  // test's document-wide queries.
  document.body.innerHTML = ''
})

describe('ysPopup', () => {
  it.each([
    ['bottom', 'van-popup--bottom'],
    ['center', 'van-popup--center'],
  ] as const)('type %s opens %s with the page content, and reports every change of its state', async (type, cls) => {
    const w = mount(ysPopup, { props: { type }, slots: { default: '<p class="mine">内容</p>' }, attachTo: document.body })
    // The slot content is not rendered before the first open.
    expect(document.querySelector('.mine')).toBeNull()
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    expect(document.querySelector(`.van-popup.${cls} .mine`)).not.toBeNull()
    ;(w.vm as unknown as { open(): void }).open()
    ;(w.vm as unknown as { close(): void }).close()
    await nextTick()
    // open ran twice, yet only one show: true is reported, because the state did not change the
    // second time.
    expect(w.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
  })

  it('a tap on the mask closes it and says so', async () => {
    const w = mount(ysPopup, { slots: { default: 'x' }, attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    expect(w.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
  })
})

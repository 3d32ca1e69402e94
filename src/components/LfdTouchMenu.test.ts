/*
 * Tests the floating button: where it starts, which icon it shows, how touch and mouse drags move
 * it, and which clicks reach the page around it. jsdom computes no layout, so positions are read
 * from the inline left and top, and the window size is set by hand before each test. At a width of
 * 375 px one px is 2 rpx, so the expected numbers are half of the props.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import LfdTouchMenu, { LfdTouchMenuDocuments, LfdTouchMenuPastClaims } from './LfdTouchMenu.vue'
import { config } from '@/config/env'

/**
 * jsdom's window has no real size to change, so the values are redefined; `configurable` lets the
 * next test define them again. The resize event tells listeners about the new size.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
  window.dispatchEvent(new Event('resize'))
}

/**
 * In rpx: 120 gives the 60 px button and 156 the 78 px top margin.
 */
const pagesProps = { wmenuSize: 120, wtop: 156, wleft: 0, wbottom: 0, wright: 0, endDisabled: false }

function place(el: Element) {
  const s = (el as HTMLElement).style
  return [parseFloat(s.left), parseFloat(s.top)]
}

/** The button inside the page's own tappable area, as the pages hold it. */
async function onPage(props: Record<string, unknown>, onTap = vi.fn()) {
  // The click handler sits on the surrounding element, so `onTap` counts just the clicks that
  // bubble out of the button.
  const Page = defineComponent({
    render: () => h('div', { class: 'tap-area', onClick: onTap }, [h(LfdTouchMenu, props)]),
  })
  const w = mount(Page, { attachTo: document.body })
  await nextTick()
  return { w, button: w.get('.lfd-touch-menu__button'), onTap }
}

const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })

beforeEach(() => setWindow(375, 667))
// The wrappers attached to the body are not unmounted, so their elements are cleared here before
// the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('LfdTouchMenu start position (375 × 667 window, 60 px button, top margin 78 px)', () => {
  // Right is 375 - 60 = 315, the middle (667 - 60) / 2 = 303.5 and the bottom 667 - 60 = 607. An
  // unknown mode stays at 0, 0 and does not get the top margin.
  it.each([
    ['rm', [315, 303.5]],
    ['rt', [315, 78]],
    ['lm', [0, 303.5]],
    ['lt', [0, 78]],
    ['lb', [0, 607]],
    ['rb', [315, 607]],
    ['xx', [0, 0]],
  ])('mode %s rests at %j', async (mode, at) => {
    const w = mount(LfdTouchMenu, { props: { ...pagesProps, mode } })
    await nextTick()
    const b = w.get('.lfd-touch-menu__button')
    expect(place(b.element)).toEqual(at)
    expect(b.attributes('style')).toContain('width: 60px')
    expect(b.attributes('data-type')).toBe('2')
  })

  it('keeps the side margins', async () => {
    const w = mount(LfdTouchMenu, { props: { ...pagesProps, wright: 20, wleft: 20, wbottom: 40, mode: 'rb' } })
    await nextTick()
    // The right margin of 20 rpx is 10 px, so left is 375 - 60 - 10 = 305; the bottom margin of 40
    // rpx is 20 px, so top is 667 - 60 - 20 = 587. The left margin plays no part in this mode.
    expect(place(w.get('.lfd-touch-menu__button').element)).toEqual([305, 587])
  })
})

describe('LfdTouchMenu variants', () => {
  // No mode is passed, so the positions are each variant's own default: the first two rest at the
  // middle right, the third at the top right.
  it.each([
    ['/static/imgs/index/wenzhenxj.png', LfdTouchMenu, [315, 303.5]],
    ['/static/imgs/shengzhi/ic_chakanziliao.png', LfdTouchMenuDocuments, [315, 303.5]],
    ['/static/imgs/shengzhi/ic_jiwanglipei.png', LfdTouchMenuPastClaims, [315, 78]],
  ])('default icon %s and its start position', async (icon, component, at) => {
    const w = mount(component, { props: pagesProps })
    await nextTick()
    expect(w.get('img').attributes('src')).toBe(`${config.imgurl}${icon}`)
    expect(place(w.get('.lfd-touch-menu__button').element)).toEqual(at)
  })

  it('takes the page\'s own icon', () => {
    const icon = `${config.imgurl}/static/imgs/customer_service.png`
    const w = mount(LfdTouchMenu, { props: { ...pagesProps, icon } })
    expect(w.get('img').attributes('src')).toBe(icon)
  })
})

describe('LfdTouchMenu dragging', () => {
  it('follows the finger and comes to rest at the nearer side within the margins', async () => {
    const { button, onTap } = await onPage(pagesProps)
    await button.trigger('touchstart', touch(345, 333))
    await button.trigger('touchmove', touch(100, 20))
    // The button moves by the finger's distance: 315 - 245 = 70 across, and 303.5 - 313 = -9.5
    // down, held at 0. During the drag it may enter the top margin; that margin counts on release,
    // when top becomes 78 and left goes to the nearer edge, 0.
    expect(place(button.element)).toEqual([70, 0])
    await button.trigger('touchend', { touches: [] })
    expect(place(button.element)).toEqual([0, 78])
    expect(button.classes()).toContain('lfd-touch-menu__button--settle')
    // Browsers may send a click after a touch, and one that ends a drag must not count as a tap on
    // the page.
    await button.trigger('click')
    expect(onTap).not.toHaveBeenCalled()
  })

  it('stays where it is dropped with endDisabled', async () => {
    const { button } = await onPage({ ...pagesProps, endDisabled: true })
    await button.trigger('touchstart', touch(345, 333))
    await button.trigger('touchmove', touch(200, 400))
    await button.trigger('touchend', { touches: [] })
    // The drop point is kept as it is: 315 - 145 = 170 and 303.5 + 67 = 370.5, with no move to a
    // side.
    expect(place(button.element)).toEqual([170, 370.5])
  })

  it('does not move while disabled', async () => {
    const { button } = await onPage({ ...pagesProps, disabled: true })
    await button.trigger('touchstart', touch(345, 333))
    await button.trigger('touchmove', touch(100, 100))
    expect(place(button.element)).toEqual([315, 303.5])
  })

  it('lets a tap through to the page, also right after a drag', async () => {
    const { button, onTap } = await onPage(pagesProps)
    await button.trigger('touchstart', touch(345, 333))
    // One pixel each way is a finger's tremble, not a drag: the click goes through and the button
    // ends where it began.
    await button.trigger('touchmove', touch(346, 334))
    await button.trigger('touchend', { touches: [] })
    await button.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(place(button.element)).toEqual([315, 303.5])

    await button.trigger('touchstart', touch(345, 333))
    await button.trigger('touchmove', touch(345, 200))
    await button.trigger('touchend', { touches: [] })
    // A new touch without movement has to clear the mark left by the drag before it, or this tap
    // would be swallowed as the end of that drag.
    await button.trigger('touchstart', touch(345, 230))
    await button.trigger('touchend', { touches: [] })
    await button.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  it('keeps its touch moves from the page', async () => {
    const pageMoves = vi.fn()
    const { w, button } = await onPage(pagesProps)
    w.element.addEventListener('touchmove', pageMoves)
    // Built by hand so that `defaultPrevented` can be read afterwards. It has to bubble, or the
    // page's listener would stay silent in any case, and be cancelable, or preventDefault would
    // have no effect.
    const ev = new Event('touchmove', { bubbles: true, cancelable: true })
    Object.assign(ev, touch(300, 300))
    button.element.dispatchEvent(ev)
    expect(pageMoves).not.toHaveBeenCalled()
    expect(ev.defaultPrevented).toBe(true)
  })

  it('drags with the mouse on a desktop', async () => {
    vi.useFakeTimers({ now: 10_000 })
    const { button, onTap } = await onPage(pagesProps)
    await button.trigger('mousedown', { button: 0, clientX: 345, clientY: 333 })
    // Move and release are sent to the window, not the button, because a mouse can leave the
    // button while dragging. Left becomes 315 - 225 = 90 and settles at 0; top is 303.5 + 167 =
    // 470.5, within the margins.
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 120, clientY: 500 }))
    window.dispatchEvent(new MouseEvent('mouseup'))
    await button.trigger('click')
    await Promise.resolve()
    expect(place(button.element)).toEqual([0, 470.5])
    expect(onTap).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})

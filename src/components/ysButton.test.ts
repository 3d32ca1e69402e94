/*
 * Mounts the button alone and checks its default text, its converted sizes and its tap event.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import ysButton from './ysButton.vue'

describe('ysButton', () => {
  it('shows "新增地址" by default, converts its rpx sizes, and a tap sends addAddress', async () => {
    const w = mount(ysButton)
    const btn = w.find('button')
    expect(btn.text()).toBe('新增地址')
    const s = (btn.element as HTMLElement).style
    // The screen is 750 rpx wide, so 4vw corresponds to 30 rpx and 6.66667vw to 50 rpx.
    expect([s.width, s.fontSize, s.borderRadius]).toEqual(['80%', '4vw', '6.66667vw'])
    await btn.trigger('click')
    // One event with no arguments: the click event is not passed on.
    expect(w.emitted('addAddress')).toEqual([[]])
    await w.setProps({ button: '新增收货地址' })
    expect(btn.text()).toBe('新增收货地址')
  })
})

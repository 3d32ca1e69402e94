/*
 * Mounts the component alone and checks the tags it draws from the coupon list, the one spot that
 * sends its event, and the inline sizes and colours. Props are changed on the mounted component,
 * so the tests also cover redrawing.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import CollectCoupons from './CollectCoupons.vue'

describe('CollectCoupons', () => {
  it('shows one tag per coupon name in order, or only the button for an empty list', async () => {
    const w = mount(CollectCoupons, { props: { collectCouponsListNew: [{ couponname: '满100减10' }, { couponname: '9折券' }] } })
    expect(w.findAll('.collect-coupons__tag').map((t) => t.text())).toEqual(['满100减10', '9折券'])
    await w.setProps({ collectCouponsListNew: [] })
    expect(w.findAll('.collect-coupons__tag')).toHaveLength(0)
    expect(w.find('.collect-coupons__btn').text()).toBe('领劵>')
  })

  it('only the text "领劵" sends collectCouponsAction, not the ">" beside it', async () => {
    const w = mount(CollectCoupons)
    await w.find('.collect-coupons__more').trigger('click')
    expect(w.emitted('collectCouponsAction')).toBeUndefined()
    await w.find('.collect-coupons__action').trigger('click')
    // One inner array is one event, and its being empty means the event carries no arguments.
    expect(w.emitted('collectCouponsAction')).toEqual([[]])
  })

  it('draws its rpx sizes and colours (defaults and given)', async () => {
    const w = mount(CollectCoupons, { props: { collectCouponsListNew: [{ couponname: 'x' }] } })
    const btn = (w.find('.collect-coupons__btn').element as HTMLElement).style
    // Sizes are given for a 750 rpx wide screen, so vw is rpx / 7.5: 12vw is 90 rpx, 4.26667vw is
    // 32 and 2.93333vw is 22. The font size 30 below becomes 4vw the same way.
    expect([btn.width, btn.height, btn.fontSize]).toEqual(['12vw', '4.26667vw', '2.93333vw'])
    expect(btn.backgroundColor).toBe('rgb(255, 93, 21)')
    await w.setProps({ fontSize: 30, color: '#000000' })
    const tag = (w.find('.collect-coupons__tag').element as HTMLElement).style
    expect([tag.fontSize, tag.color, tag.backgroundColor]).toEqual(['4vw', 'rgb(0, 0, 0)', 'rgb(255, 238, 230)'])
  })
})

/*
 * Mounts the coupon card with made-up coupons and checks what each kind shows and which event each
 * use sends. The kind comes from `copxs`, while the props `claimable` and `pickable` choose
 * between a claim button, a radio and a card that only displays.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponCard from './CouponCard.vue'
import type { MallCouponRecord } from '@/api/records/coupon'

/**
 * The overrides are spread last, so a test names just the fields it depends on.
 */
const coupon = (f: Partial<MallCouponRecord>): MallCouponRecord => ({
  copxs: 2, couponname: '满99减15', viewMoney: '15', maxout: '满99元可用', types: '全场通用', remark: '每人限领一张', startTime: '2026-12-01', endTime: '2027-01-31', ...f,
})
/**
 * The picture address is built from `$mConfig.imgurl`, which the app installs globally, so a mount
 * without the app has to supply it.
 */
const card = (c: MallCouponRecord, props: Record<string, unknown> = {}) =>
  mount(CouponCard, { props: { coupon: c, ...props }, global: { mocks: { $mConfig: { imgurl: '/img' } }, stubs: { 'van-icon': true } } })

describe('the coupon card', () => {
  // The same `viewMoney` of 15 reads as "15元" for kind 2 and "15折" for kind 1, which has no
  // threshold line. Kind 2 must also be recognised when it arrives as text.
  it.each([
    ['满减券', 2, ['满减券', '15元', '满99元可用'], 'discountCoupon.png'],
    ['满减券 as text', '2', ['满减券', '15元', '满99元可用'], 'discountCoupon.png'],
    ['打折券', 1, ['打折券', '15折'], 'cashCoupon.png'],
  ])('%s: title, value with unit, threshold only for an amount off, background', (_n, copxs, lines, picture) => {
    const w = card(coupon({ copxs }))
    expect(w.find('.coupon-card__value').findAll('div').map((d) => d.text())).toEqual(lines)
    expect(w.text()).toContain('有效期：2026-12-01-2027-01-31')
    expect((w.element as HTMLElement).style.backgroundImage).toContain(`/img/static/imgs/coupon/${picture}`)
  })

  it('draws nothing for a kind it does not know', () => {
    expect(card(coupon({ copxs: 3 })).find('.coupon-card').exists()).toBe(false)
  })

  it('claimable: "立即领取" emits claim; claimed it is disabled "已领取" under the stamp', async () => {
    const w = card(coupon({}), { claimable: true })
    await w.find('button').trigger('click')
    expect(w.emitted('claim')).toHaveLength(1)
    expect(w.find('.coupon-card__stamp').exists()).toBe(false)
    await w.setProps({ claimed: true })
    expect(w.find('button').text()).toBe('已领取')
    // A set boolean attribute reads as an empty string, so the check is for being defined, not for
    // being truthy.
    expect(w.find('button').attributes('disabled')).toBeDefined()
    expect(w.find('.coupon-card__stamp').exists()).toBe(true)
  })

  it('pickable: a radio without button, a tap emits pick; a plain card emits nothing', async () => {
    const w = card(coupon({}), { pickable: true, checked: true })
    expect(w.find('button').exists()).toBe(false)
    expect(w.attributes('aria-checked')).toBe('true')
    await w.trigger('click')
    expect(w.emitted('pick')).toHaveLength(1)
    const plain = card(coupon({}))
    await plain.trigger('click')
    expect(plain.emitted('pick')).toBeUndefined()
  })
})

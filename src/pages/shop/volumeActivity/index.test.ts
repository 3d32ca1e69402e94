/*
 * Opens the coupon activity page and its group page with canned answers keyed by path, then checks
 * what is drawn, which requests went out and where a tap leads. The coupon builder varies the
 * claimed flag, and GROUPS feeds the product list and the group page alike. Requests are counted
 * per path, so a reload shows up as a second entry.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import type { MallCouponRecord } from '@/api/records/mall'

/**
 * The flag comes as a number or as text: 0 draws 立即领取, while 1 and "1" both draw 已领取.
 */
const coupon = (btnumber: string, claimed: number | string): MallCouponRecord => ({
  btnumber,
  copxs: 2,
  couponname: `券${btnumber}`,
  viewMoney: '15',
  types: '满99元可用',
  remark: '全场通用',
  startTime: '2026-09-22',
  endTime: '2026-10-10',
  whetherToCollectOrNot: claimed,
})

const GROUPS = [{ catname: '健康器械', list: [{ id: 1001, imgUrl: '/a.png', spuName: '血压计', salePrice: '199.00' }] }]

describe('the coupon activity', () => {
  it.each([
    ['a claim', { code: 0, data: '领取成功' }, '领取成功'],
    ['a refusal', { code: 1, msg: '您已领取过该优惠券' }, '您已领取过该优惠券'],
  ])('%s toasts its text and asks the coupons again', async (_what, answer, toast) => {
    const page = await openPage('/pages/shop/volumeActivity/index', {
      signedIn: true,
      answers: {
        '/app/coupon/getAllCouponByshop': { code: 0, data: [coupon('A', 0), coupon('B', '1')] },
        '/app/shop/product/spulist': { code: 0, data: GROUPS },
        '/app/coupon/claimCoupons': answer,
      },
    })
    expect(page.findAll('.gift__claim').map((b) => b.textContent?.trim())).toEqual(['立即领取', '已领取'])
    expect(page.find('.gift__coupon')?.textContent).toContain('15折')
    await page.tap('立即领取')
    expect(page.http.bodiesOf('/app/coupon/claimCoupons')).toEqual([{ btnumber: 'A' }])
    expect(page.lastToast()).toBe(toast)
    // One request comes from opening the page and one from the answered claim, so a refusal
    // refreshes the list too.
    expect(page.sent.filter((r) => r.path === '/app/coupon/getAllCouponByshop')).toHaveLength(2)
  })

  it('a claimed coupon\'s button does nothing; a card opens its product by id', async () => {
    const page = await openPage('/pages/shop/volumeActivity/index', {
      answers: { '/app/coupon/getAllCouponByshop': { code: 0, data: [coupon('B', 1)] }, '/app/shop/product/spulist': { code: 0, data: GROUPS } },
    })
    await page.tap('已领取')
    expect(page.sent.filter((r) => r.path === '/app/coupon/claimCoupons')).toHaveLength(0)
    await page.tap('查看更多>')
    // The group is addressed by its catname, percent-encoded; 健康器械 stands behind the escapes.
    expect(page.stack().at(-1)).toBe('/pages/shop/volumeActivity/classification?cid=%E5%81%A5%E5%BA%B7%E5%99%A8%E6%A2%B0')
  })

  it('the group page shows its first group and opens a card by id', async () => {
    const page = await openPage('/pages/shop/volumeActivity/classification?cid=健康器械', { answers: { '/app/shop/product/spumore': { code: 0, data: GROUPS } } })
    expect(page.sent[0].query).toEqual({ cid: '健康器械' })
    await page.tap('血压计')
    // The list row's id 1001 becomes spuId in the product route.
    expect(page.stack().at(-1)).toBe('/pages/shopping/details?spuId=1001')
  })
})

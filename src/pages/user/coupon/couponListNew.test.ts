/*
 * Checks coupons at two levels: the pure mapping from a record to picture, unit, lines and button,
 * and the page that loads the records, groups them by usability and follows their links. `coupon`
 * builds a usable amount-off record, and a test overrides only the fields it is about. The page
 * tests hand such records over as the list answer and read the drawn cards back by class.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import type { CouponRecord } from '@/api/records/coupon'
import { couponCard } from './couponCard'

const LIST = '/app/coupon/queryIndividuals'
const ROUTE = '/pages/user/coupon/couponListNew'
const ok = (data?: unknown) => ({ code: 0, msg: 'success', data })

function coupon(extra: Partial<CouponRecord> = {}): CouponRecord {
  return {
    couponStatus: 1,
    copxs: 2,
    copxsName: '满减券',
    viewMoney: '20',
    couponname: '满100减20',
    types: '满100元可用',
    remark: '自营商品',
    startTime: '2026-03-01',
    endTime: '2026-04-01',
    jumpurl: '/pages/indexShopping/index',
    type: 1,
    ...extra,
  }
}

describe('coupon card', () => {
  // Built from the dates of the base record; only usable coupons show the period, the others show
  // a state in its place.
  const valid = '有效期：2026-03-01 至 2026-04-01'
  // Codes appear both as numbers and as text because either form must give the same card. In
  // usable rows the name line follows `copxs`: the base `type` is 1, yet amount-off shows it. In
  // lapsed rows it follows `type` alone. Kind 3 shares the cash picture with discounts but keeps
  // the unit 元.
  it.each([
    ['usable amount-off', { couponStatus: 1, copxs: 2 }, ['/static/imgs/coupon/discountCoupon.png', '元', true, 'amount', valid, '立即使用']],
    ['usable discount', { couponStatus: 1, copxs: 1 }, ['/static/imgs/coupon/cashCoupon.png', '折', false, 'discount', valid, '立即使用']],
    ['usable other kind', { couponStatus: 1, copxs: 3 }, ['/static/imgs/coupon/cashCoupon.png', '元', false, 'discount', valid, '立即使用']],
    ['usable, kinds as text', { couponStatus: '1', copxs: '2' }, ['/static/imgs/coupon/discountCoupon.png', '元', true, 'amount', valid, '立即使用']],
    ['used discount, type 2', { couponStatus: '2', copxs: 1, type: 2 }, ['/static/imgs/coupon/lapsedCoupon.png', '折', true, 'lapsed', '有效期：已使用', '不可用']],
    ['used amount-off, type 1', { couponStatus: '2', copxs: 2, type: 1 }, ['/static/imgs/coupon/lapsedCoupon.png', '元', false, 'lapsed', '有效期：已使用', '不可用']],
    ['expired amount-off, type 2', { couponStatus: 3, copxs: 2, type: '2' }, ['/static/imgs/coupon/lapsedCoupon.png', '元', true, 'lapsed', '有效期：已失效', '不可用']],
    ['expired discount', { couponStatus: 0, copxs: 1 }, ['/static/imgs/coupon/lapsedCoupon.png', '折', false, 'lapsed', '有效期：已失效', '不可用']],
  ] as const)('%s', (_n, fields, [picture, unit, showName, look, validity, button]) => {
    // The whole object is compared, so a field that changes by accident fails every row, not just
    // the one about it.
    expect(couponCard(coupon(fields as Partial<CouponRecord>))).toEqual({ picture, unit, showName, look, validity, button, remark: '自营商品' })
  })

  it('reads the remark "null" as none', () => {
    expect(couponCard(coupon({ remark: 'null' })).remark).toBe('')
  })
})

describe('coupon page', () => {
  const open = (answer: unknown) => openPage(ROUTE, { signedIn: true, answers: { [LIST]: answer } })
  type Page = Awaited<ReturnType<typeof open>>
  // A group without coupons draws no title, so this list also tells which groups are on the page.
  const titles = (p: Page) => p.findAll('.coupons__title').map((e) => e.textContent)

  it('puts usable coupons first in answer order, with values and lines, then the unusable ones', async () => {
    // The answer order is used, discount, amount-off. The page moves the used one to the end and
    // leaves the other two in order, so index 0 is the discount, 1 the amount-off with the "null"
    // remark and 2 the used one.
    const p = await open(ok([coupon({ couponStatus: '2', couponname: '用过' }), coupon({ copxs: 1, viewMoney: '8.5', couponname: '折扣' }), coupon({ remark: 'null' })]))
    expect(titles(p)).toEqual(['可使用优惠券', '不可使用优惠券'])
    const cards = p.findAll('.coupon')
    expect(cards.map((c) => c.querySelector('.coupon__value')?.textContent)).toEqual(['8.5折', '20元', '20元'])
    expect(cards[0].querySelector('.coupon__name')).toBeNull()
    expect(cards[1].querySelector('.coupon__remark')?.textContent).toBe('')
    expect(cards[2].querySelector('.coupon__validity')?.textContent).toBe('有效期：已使用')
    // The page puts `/img` in front of the path that the mapping returns.
    expect(cards[2].querySelector('.coupon__bg')?.getAttribute('src')).toBe('/img/static/imgs/coupon/lapsedCoupon.png')
    expect(p.find('.ys-empty-coupon')).toBeNull()
  })

  it('only unusable coupons: no usable title, no empty state', async () => {
    // The empty state stands for a list with no coupons at all, so two unusable ones are enough to
    // suppress it.
    const p = await open(ok([coupon({ couponStatus: '2' }), coupon({ couponStatus: 3 })]))
    expect(titles(p)).toEqual(['不可使用优惠券'])
    expect(p.find('.ys-empty-coupon')).toBeNull()
  })

  it('an empty answer says "暂无优惠券！" and shows the empty coupon state with its picture', async () => {
    // This is a successful answer with no rows, and it brings a toast as well as the empty state.
    const p = await open(ok([]))
    expect(p.toasts()).toEqual(['暂无优惠券！'])
    expect(p.find('.ys-empty-coupon img')?.getAttribute('src')).toBe('/img/static/imgs/wode/ic_no_coupon.png')
    expect(p.text()).toContain('目前暂无可用优惠券哦 !')
  })

  it('reloads on every show; a failure says so and keeps the lists', async () => {
    // The link pushes a page on top, so going back shows the coupon page again without rebuilding
    // it. The failing answer is installed only after leaving and therefore meets the second load
    // alone.
    const q = await openPage(ROUTE, { signedIn: true, answers: { [LIST]: ok([coupon({ jumpurl: '/pages/user/profile/tasks' })]) } })
    await q.tap('立即使用')
    q.http.on(LIST, { code: 1, msg: 'x' })
    await q.rt.nav.navigateBack(1)
    await q.flush()
    expect(q.sent.filter((r) => r.path === LIST)).toHaveLength(2)
    expect(q.lastToast()).toBe('获取优惠券失败！')
    // The coupon from the first load is still drawn, because a failed reload does not clear the
    // lists.
    expect(q.findAll('.coupon')).toHaveLength(1)
  })

  // A relaunch and a tab switch both leave a single entry on the stack, whereas an ordinary route
  // keeps the coupon page beneath it.
  it.each([
    ['the mall tab relaunches into it', '/pages/indexShopping/index', ['/pages/indexShopping/index']],
    ['another route is pushed', '/pages/user/profile/tasks', [ROUTE, '/pages/user/profile/tasks']],
    ['another tab is switched to', '/pages/profile/profile', ['/pages/profile/profile']],
    ['an empty one does nothing', '', [ROUTE]],
  ])('"立即使用": %s', async (_n, jumpurl, stack) => {
    const p = await openPage(ROUTE, { signedIn: true, answers: { [LIST]: ok([coupon({ jumpurl })]) } })
    await p.tap('立即使用')
    expect(p.stack()).toEqual(stack)
  })

  it('"不可用" does nothing', async () => {
    // The base record brings a valid link along, so an unchanged stack shows that the button is
    // inert, not that the target was missing.
    const p = await open(ok([coupon({ couponStatus: '2' })]))
    await p.tap('不可用')
    expect(p.stack()).toEqual([ROUTE])
  })
})

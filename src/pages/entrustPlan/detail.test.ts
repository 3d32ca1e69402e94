/*
 * Drives the personal health plan page with scripted answers for the service list and the order,
 * then checks the requests, the total and the page stack. `open` puts the page in `p`, which
 * `total`, the tests and the closing hook share, so each test calls it first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, quietPage, type PageDriver } from '@/testing/driver'
import type { TagServiceGroup } from '@/api/records/healthPlan'

/**
 * Prices and counts mix text, numbers and an empty price. With everything ticked the total is 0 +
 * 100 × 2 + 49.5 × 1 = 249.5.
 */
const GROUPS: TagServiceGroup[] = [
  { type: '1', list: [{ id: 1, serviceName: '健康档案建档', picurl: '/img/a.png', des: '', price: '', cishu: 1 }] },
  {
    type: '2',
    list: [
      { id: 2, serviceName: '家庭医生签约', picurl: '/img/b.png', des: '全年咨询', price: '100', cishu: '2' },
      { id: 3, serviceName: '营养膳食指导', picurl: '/img/c.png', des: '', price: 49.5, cishu: 1 },
    ],
  },
]
const LIST = '/app/tagService/list'
const ORDER = '/app/tagService/saveOrder'

let p: PageDriver
// `p` is still undefined if the very first opening fails, hence the optional call.
afterEach(() => p?.close())

async function open(answers: Record<string, unknown> = {}) {
  // `answers` is spread last, so a test's own answer replaces the default for the same path.
  p = await openPage('/pages/entrustPlan/detail?familyId=8', {
    signedIn: true,
    answers: { [LIST]: { code: 0, data: GROUPS }, [ORDER]: { code: 0, data: { orderNumber: 'YS1' } }, ...answers },
    components: { 'pages/user/thirdNurseMoney/payhealth': quietPage('pages/user/thirdNurseMoney/payhealth') },
  })
}
const total = () => p.find('.plan__total-sum')?.textContent

describe('the personal health plan', () => {
  it('loads the member and year, ticks everything and buys the total as exact text', async () => {
    await open()
    expect(p.sent.filter((r) => r.path === LIST).map((r) => r.query)).toEqual([{ familyId: '8', nian: '2022' }])
    expect(p.text()).toContain('基础服务')
    expect(p.text()).not.toContain('汽车服务')
    expect(total()).toBe('￥249.5')
    await p.tap('去购买')
    // The price goes out as text, while the count '2' goes out as the number 2.
    expect(p.http.bodiesOf(ORDER)).toEqual([{ price: '249.5', ids: [1, 2, 3], counts: [1, 2, 1] }])
    expect(p.stack()).toEqual(['/pages/user/thirdNurseMoney/payhealth?orderNumber=YS1'])
  })

  it('unticking a service takes its share off at once; only free services left: "金额不能为0"', async () => {
    await open()
    await p.tap('健康服务')
    await p.tap('[aria-label="家庭医生签约"]')
    expect(total()).toBe('￥49.5')
    await p.tap('[aria-label="营养膳食指导"]')
    // The free service is still ticked, so the selection is not empty; the zero total alone stops
    // the order.
    expect(total()).toBe('￥0')
    await p.tap('去购买')
    expect(p.lastToast()).toBe('金额不能为0')
    expect(p.http.bodiesOf(ORDER)).toEqual([])
  })

  it('a refused order says why and stays', async () => {
    await open({ [ORDER]: { code: 1, msg: '订单金额有误，请刷新后重试' } })
    await p.tap('去购买')
    expect(p.lastToast()).toBe('订单金额有误，请刷新后重试')
    expect(p.stack()).toEqual(['/pages/entrustPlan/detail?familyId=8'])
  })

  it('another year changes the banner and loads its services; the same year loads nothing', async () => {
    await open()
    await p.tap('2022年')
    await p.tap('2024年')
    // The first tap was on the year already shown and added no request; only 2024 did.
    expect(p.sent.filter((r) => r.path === LIST).map((r) => r.query?.nian)).toEqual(['2022', '2024'])
    expect(p.find<HTMLImageElement>('.plan__banner')?.getAttribute('src')).toMatch(/health_plan\/detail\/detail3\.png$/)
  })
})

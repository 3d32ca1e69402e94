/*
 * Checks which packages, sections and rights the group health plan shows, and how an insurance
 * leads on to its claim page. `right`, `pkg` and `ins` build the records and `open` serves them
 * with a gift flag and quota rows, while `sections` and `tiles` read back what was rendered. The
 * second group tests `claimRoute` by itself and then through the button on the insurance's detail
 * page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, quietPage, type PageDriver } from '@/testing/driver'
import { partnerNames } from '@/config/settings'
import type { GroupPackage, InsuranceRight, PackageRight } from '@/api/records/groupPlan'
import { claimRoute } from '@/services/claimPages'

const UNION = `${partnerNames.zeriru}专属权益包`
/**
 * `syTimes` is the number of uses left, with -1 for no limit. The default `jumpUrl` already has a
 * query, so the ids the page adds must follow with `&`.
 */
const right = (detailName: string, syTimes: number, jumpUrl = '/pages/lvtong/introduce?goodsType=1'): PackageRight => ({ detailName, detailMemo: '说明', image: '/img/r.png', syTimes, jumpUrl, discountId: 71, serviceId: 81 })
const pkg = (packageId: number, packageName: string, detailList: PackageRight[] = [right('就医协助', -1)]): GroupPackage => ({ packageId, packageName, jgName: '机构', image: '/img/l.png', bgImage: '/img/b.png', detailList })
const ins = (insuranceId: number, insuranceName: string, typesid: number): InsuranceRight => ({ insuranceId, insuranceName, typesid, imgUrl: '/img/i.png', sumInsured: '1000', remainingInsured: '800' })
/**
 * One right of each kind, 900 and 600, so the name of a tile tells which kind its card let
 * through.
 */
const RIGHTS = [ins(1, '猝死保险', 900), ins(2, '住院津贴保险', 600)]

let p: PageDriver
afterEach(() => p?.close())

/**
 * `gift` is the answer for the package item and decides whether a union card has the health
 * section; `quotas` fills the reimbursement table.
 */
async function open(query: string, packages: GroupPackage[], gift: unknown = '1', quotas: unknown[] = []) {
  p = await openPage(`/pages/healthPlan/groupHealthPlan${query}`, {
    signedIn: true,
    answers: {
      '/app/packageBaseinfo/getMyPackageList': { code: 0, data: packages },
      '/app/report/getperson': { code: 0, data: { phone: '13800138000' } },
      '/app/person/reimburse': { code: 0, data: quotas },
      '/app/provincial/getInsurance': { code: 0, data: RIGHTS },
      '/app/packageBaseinfo/getPackageItem': { code: 0, data: gift },
    },
    components: { 'pages/healthPlan/securitDetails': quietPage('pages/healthPlan/securitDetails'), 'pages/lvtong/introduce': quietPage('pages/lvtong/introduce') },
  })
}
const sections = () => p.findAll('.group-plan__section-title').map((e) => e.textContent)
const tiles = () => p.findAll('.group-plan__tile').map((e) => e.getAttribute('aria-label'))

describe('the group health plan', () => {
  it.each([
    ['no query: only the union package', '', ['机构A'], 1],
    ['type 0: the same', '?type=0', ['机构A'], 1],
    ['type 1: every package', '?type=1', ['机构A', '机构B'], 2],
  ])('%s', async (_n, query, _orgs, count) => {
    await open(query, [pkg(1, UNION), pkg(2, '企业团体健康权益包')])
    expect(p.findAll('.group-plan__card')).toHaveLength(count)
  })

  // The server does answer with a package here; the page filters it out and must then show the
  // empty text, not a blank screen.
  it('a user without the union package sees "暂无数据"', async () => {
    await open('', [pkg(2, '企业团体健康权益包')])
    expect(p.text()).toContain('暂无数据')
  })

  // On a union card the health section appears for the flag "1" and also for a numeric 0, and is
  // left out for "2" and null. Package 150 has no insurance section whatever its rights, and the
  // last row has both.
  it.each([
    ['a union package with the gift flag 1', pkg(1, UNION), '1', ['健康权益', '保险权益']],
    ['a union package with the gift flag 0 as a number', pkg(1, UNION), 0, ['健康权益', '保险权益']],
    ['a union package with the gift flag 2', pkg(1, UNION), '2', ['保险权益']],
    ['a union package without a gift flag', pkg(1, UNION), null, ['保险权益']],
    ['package 150', pkg(150, '储蓄客户健康权益包'), '1', ['健康权益']],
    ['another package', pkg(3, '企业团体健康权益包'), '1', ['健康权益', '保险权益']],
  ])('%s has its sections', async (_n, one, gift, expected) => {
    await open('?type=1', [one], gift)
    expect(sections()).toEqual(expected)
  })

  it('a union card tiles the kind-900 rights, another card the others, a 澜禾 card the quota table', async () => {
    await open('?type=1', [pkg(1, UNION), pkg(2, '企业团体健康权益包'), pkg(3, '澜禾员工医疗保障包')], '1', [{ project: '门诊医疗', reimburseQuota: '2000', reimbursed: '350.5', reimburseRemain: '1649.5' }])
    // The insurance section of each card is tapped open before its contents are read.
    for (const b of p.findAll('.group-plan__section')) if (b.textContent?.includes('保险权益')) await p.tap(b)
    // The first tile comes from the union card (kind 900) and the second from the other card (kind
    // 600). The third card adds no tile, only the table.
    expect(tiles()).toEqual(['猝死保险', '住院津贴保险'])
    // A row's text is its cells run together: 门诊医疗, 2000, 350.5 and 1649.5.
    expect(p.findAll('.group-plan__quota-row').map((r) => r.textContent)).toEqual(['项目额度已使用剩余', '门诊医疗2000350.51649.5'])
    expect(p.sent.find((r) => r.path === '/app/person/reimburse')?.query).toEqual({ phone: '13800138000' })
    await p.tap('.group-plan__tile')
    expect(p.stack().at(-1)).toBe('/pages/healthPlan/securitDetails?insuranceId=1&insuranceName=%E7%8C%9D%E6%AD%BB%E4%BF%9D%E9%99%A9&typeId=900')
  })

  // 0 is the only count here that blocks the use: the tap gives a toast and stays on the page. -1
  // must not be taken for "none left".
  it.each([
    [-1, '不限次', '去使用'],
    [0, '0次', '已用完'],
    [3, '3次', '去使用'],
  ])('uses left %s read "%s" with "%s"', async (syTimes, label, button) => {
    await open('?type=1', [pkg(3, '企业团体健康权益包', [right('就医协助', syTimes)])])
    await p.tap('健康权益')
    expect(p.find('.group-plan__count')?.textContent).toBe(label)
    await p.tap(button)
    if (button === '已用完') expect(p.lastToast()).toBe('您的权益次数已用完,请前往首页就医服务进行使用')
    else expect(p.stack().at(-1)).toBe('/pages/lvtong/introduce?goodsType=1&discountId=71&serviceId=81')
  })

  it('a failed package request ends the loading and shows "暂无数据"', async () => {
    p = await openPage('/pages/healthPlan/groupHealthPlan', { signedIn: true, answers: { '/app/packageBaseinfo/getMyPackageList': { code: 1, msg: 'x' } } })
    expect(p.text()).toContain('暂无数据')
  })
})

describe('the claim page of an insurance', () => {
  // `toString` is a name that every plain object inherits. A lookup that did not keep to its own
  // keys would return a function for it instead of null.
  it.each([
    ['航空意外险', '/pages/healthPlan/aviationAccident'],
    ['其他公共交通意外险', '/pages/healthPlan/aviationAccident'],
    ['意外伤害保险', '/pages/healthPlan/aviationAccident'],
    ['猝死保险', '/pages/healthPlan/suddenDeath'],
    ['住院津贴保险', '/pages/healthPlan/allowance'],
    ['重疾险', null],
    ['toString', null],
  ])('%s', (name, route) => {
    expect(claimRoute(name)).toBe(route)
  })

  // The detail page receives the kind as `typeId` but hands it to the claim page as `typesid`, the
  // name the claim page reads.
  it.each([
    ['住院津贴保险', '/pages/healthPlan/allowance?insuranceId=5&insuranceName=%E4%BD%8F%E9%99%A2%E6%B4%A5%E8%B4%B4%E4%BF%9D%E9%99%A9&typesid=600'],
    ['重疾险', null],
  ])('"前往理赔" on %s', async (name, top) => {
    p = await openPage(`/pages/healthPlan/securitDetails?insuranceId=5&insuranceName=${encodeURIComponent(name)}&typeId=600`, {
      signedIn: true,
      answers: { '/app/provincial/getServiceContent': { code: 0, data: '<p>保障内容</p>' } },
      components: { 'pages/healthPlan/allowance': quietPage('pages/healthPlan/allowance') },
    })
    expect(p.sent.find((r) => r.path === '/app/provincial/getServiceContent')?.query).toEqual({ insuranceId: '5' })
    await p.tap('前往理赔')
    // An insurance without a claim page leaves the user where he is, with one page on the stack.
    expect(p.stack()).toHaveLength(top ? 2 : 1)
    if (top) expect(p.stack().at(-1)).toBe(top)
  })
})

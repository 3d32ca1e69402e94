/*
 * Drives the insurance product list, the kind list, the issuing page and the car-service tiles,
 * checking the requests they send, the names they show and the page that ends up on top of the
 * stack. The search function is first tested alone, without a page. The page tests assign the
 * shared `p`, which `names` and `kinds` read and `afterEach` closes, so a page must be open before
 * either helper is called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, quietPage, type PageDriver } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import { matching } from '@/services/productList'
import { getStorageSync } from '@/platform/storage'
import type { InsuranceProduct } from '@/api/records/insurance'

const product = (id: number, insuName: string, insuType = 1): InsuranceProduct => ({ id, insuName, insuPrice: '39', spare0: `/static/imgs/baoxian/bx${id}.png`, insuType })
/**
 * Two names contain 意外, and two carry brackets that have a meaning in a regular expression, so a
 * search that built a pattern from the word would give other results or throw.
 */
const ROWS = [product(1, '综合意外险'), product(2, '百万医疗险', 2), product(3, '交通意外(加强版)'), product(4, '家财险[基础]', 6)]
const LIST = '/app/insuranceGoods/findByinsuType'
const quiet = {
  'pages/public/login': quietPage('pages/public/login'),
  'pages/subInsurance/buy': quietPage('pages/subInsurance/buy'),
  'pages/subInsurance/issue': quietPage('pages/subInsurance/issue'),
  'pages/medical/jiuyuan': quietPage('pages/medical/jiuyuan'),
  'pages/carservice/chediandian/carServe': quietPage('pages/carservice/chediandian/carServe'),
}
/**
 * The list answer is fixed: it returns all four rows whatever `insuType` was asked. Any narrowing
 * seen in these tests is therefore done by the page. The token contains a space so that its
 * encoding in addresses can be checked.
 */
const answers = { [LIST]: { code: 0, data: ROWS }, '/app/carInsuranceToken/getToken': { code: 0, data: { phone: '13800138000', insuToken: 'tk 1' } } }

let p: PageDriver
// The `matching` tests open no page, so `p` may still be undefined here.
afterEach(() => p?.close())

const names = () => p.findAll('.product-card__name').map((e) => e.textContent)
const kinds = () => p.sent.filter((r: SentRequest) => r.path === LIST).map((r) => r.query?.insuType)

describe('the search word is plain text', () => {
  it.each([
    ['a word', '意外', ['综合意外险', '交通意外(加强版)']],
    ['an opening bracket', '(', ['交通意外(加强版)']],
    ['a pattern that would match everything', '.*', []],
    ['brackets', '[基础]', ['家财险[基础]']],
    ['nothing', '', ROWS.map((r) => r.insuName)],
  ])('%s', (_n, word, expected) => {
    expect(matching(ROWS, word).map((r) => r.insuName)).toEqual(expected)
  })
})

describe('the product list', () => {
  it('typing quickly asks once, 300 ms after the last letter, and lists the names that contain the word', async () => {
    p = await openPage('/pages/subInsurance/list', { signedIn: true, answers, components: quiet })
    // Opening the page already sends one request, so the later counts start from one entry.
    expect(kinds()).toEqual([''])
    await p.type('input[name="keyword"]', '意')
    await p.advance(200)
    await p.type('input[name="keyword"]', '意外')
    // The second letter restarts the wait. This point is 499 ms after the first letter but only
    // 299 ms after the second, so nothing has been sent yet.
    await p.advance(299)
    expect(kinds()).toEqual([''])
    await p.advance(1)
    expect(kinds()).toEqual(['', ''])
    expect(names()).toEqual(['综合意外险', '交通意外(加强版)'])
  })

  it('a tab empties the search and shows that kind unfiltered; the car tab shows its card', async () => {
    p = await openPage('/pages/subInsurance/list', { signedIn: true, answers, components: quiet })
    await p.type('input[name="keyword"]', '医疗')
    // Lets the delayed search go out before the tab is tapped; it is the second '' in the list
    // below.
    await p.advance(300)
    await p.tap('健康险')
    // A delayed search left over from emptying the input would show up here as a fourth request.
    await p.advance(300)
    expect(p.find<HTMLInputElement>('input[name="keyword"]')?.value).toBe('')
    expect(kinds()).toEqual(['', '', '2'])
    // All four rows come back for kind 2 because the answer is fixed. The point is that the old
    // word 医疗, which matches one name, no longer filters them.
    expect(names()).toHaveLength(ROWS.length)
    await p.tap('车险')
    expect(names()).toEqual(['车险'])
    expect(p.text()).toContain('￥100起')
  })

  it('opens on the kind of the query with the strip scrolled to it', async () => {
    p = await openPage('/pages/subInsurance/list?type=6', { answers, components: quiet })
    expect(kinds()).toEqual(['6'])
    expect(p.find('.ins-list__tab--on')?.textContent?.trim()).toBe('财产险')
    expect(p.find<HTMLElement>('.ins-list__tabs')?.scrollLeft).toBe(500)
  })

  it('says "暂无产品" for an empty kind, and keeps it on a failed load', async () => {
    p = await openPage('/pages/subInsurance/list?type=5', { answers: { [LIST]: { code: 1, msg: '系统繁忙' } }, components: quiet })
    // Code 1 stands for the failed load: the page shows the same text as for an empty kind, and
    // the server's message is not toasted.
    expect(p.text()).toContain('暂无产品')
    expect(p.toasts()).toEqual([])
  })

  it.each([
    ['signed in: the product page', true, '/pages/subInsurance/buy?id=1&name=%E7%BB%BC%E5%90%88%E6%84%8F%E5%A4%96%E9%99%A9'],
    ['signed out: the sign-in page, no return page', false, '/pages/public/login'],
  ])('a product tap, %s', async (_n, signedIn, top) => {
    p = await openPage('/pages/subInsurance/list', { signedIn, answers, components: quiet })
    await p.tap('综合意外险')
    expect(p.stack().at(-1)).toBe(top)
    // Holds in both cases: even the trip to the sign-in page leaves no return page in storage.
    expect(getStorageSync('backToPage')).toBeFalsy()
  })

  // The last value is the number of token requests expected. Signed out, the token is not even
  // asked for. The space in `tk 1` becomes a plus in the page address.
  it.each([
    ['signed in: the issuing page with the token of 石家庄市', true, '/pages/subInsurance/issue?phone=13800138000&insuToken=tk+1', 1],
    ['signed out: the sign-in page', false, '/pages/public/login', 0],
  ])('the car card, %s', async (_n, signedIn, top, asked) => {
    p = await openPage('/pages/subInsurance/list?type=4', { signedIn, answers, components: quiet })
    await p.tap('.product-card')
    expect(p.stack().at(-1)).toBe(top)
    const token = p.sent.filter((r) => r.path === '/app/carInsuranceToken/getToken')
    expect(token).toHaveLength(asked)
    if (asked) expect(token[0].query).toEqual({ areaName: '石家庄市' })
  })

  it('a failed token request stays on the list', async () => {
    p = await openPage('/pages/subInsurance/list?type=4', { signedIn: true, answers: { ...answers, '/app/carInsuranceToken/getToken': { code: 1, msg: 'x' } }, components: quiet })
    await p.tap('.product-card')
    expect(p.stack()).toEqual(['/pages/subInsurance/list?type=4'])
    expect(p.toasts()).toEqual([])
  })
})

describe('the kind list', () => {
  it('sends the kinds unchanged and searches the same way', async () => {
    p = await openPage('/pages/subInsurance/insuranceList?type=1,2', { answers, components: quiet })
    expect(kinds()).toEqual(['1,2'])
    await p.type('input[name="keyword"]', '医疗')
    await p.advance(300)
    expect(names()).toEqual(['百万医疗险'])
  })
})

describe('the issuing page and the car-service tiles', () => {
  it('opens the issuing site with the token and phone', async () => {
    p = await openPage('/pages/subInsurance/issue?phone=13800138000&insuToken=tk%201')
    // The route's `%20` must reach the frame as `%20` too, not as a plus. The pattern is tied to
    // the end of the address, so it fixes the order of the two parameters but leaves the host
    // open.
    expect(p.find('iframe')?.getAttribute('src')).toMatch(/\/\?token=tk%201&phone=13800138000$/)
  })

  it.each([
    ['救援', '/pages/medical/jiuyuan'],
    ['代驾', '/pages/carservice/chediandian/carServe?type=1'],
    ['洗车', '/pages/carservice/chediandian/carServe?type=0'],
  ])('%s opens its service when signed in', async (tile, top) => {
    p = await openPage('/pages/subInsurance/carServe', { signedIn: true, components: quiet })
    await p.tap(tile)
    expect(p.stack().at(-1)).toBe(top)
  })

  it('a signed-out tap opens the sign-in page and says why', async () => {
    p = await openPage('/pages/subInsurance/carServe', { components: quiet })
    await p.tap('洗车')
    expect(p.stack().at(-1)).toBe('/pages/public/login')
    expect(p.lastToast()).toBe('使用车服务请先登录！')
  })
})

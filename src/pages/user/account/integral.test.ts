/*
 * Tests the points page, which loads a total from the member info and a paged list of records side
 * by side. `open` answers the member call with a total of 320 unless a test passes its own answer.
 * The paging tests then compare the pages asked for with the rows shown.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import type { IntegralRecord } from '@/api/records/points'

const LIST = '/app/client/integral/list'
const MEMBER = '/app/system/myuser/getUserInfoById'
const ROUTE = '/pages/user/account/integral'
const ok = (data?: unknown) => ({ code: 0, msg: 'success', data })

const row = (n: number, extra: Partial<IntegralRecord> = {}): IntegralRecord => ({ integralDesc: `记录${n}`, actions: 1, integralValue: '10', integralDate: '2026-03-16 09:30:00', ...extra })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
const member = (accountMap: Record<string, unknown>) => ok({ infoMap: { appUser: { userid: 1, phone: '13800138000' } }, accountMap })
/**
 * Pages that are not listed answer with an empty list, which the page takes as the end.
 */
const byPage = (pages: Record<string, unknown>) => (r: SentRequest) => pages[r.query.page] ?? ok([])

const open = (answers: Record<string, unknown>) => openPage(ROUTE, { signedIn: true, answers: { [MEMBER]: member({ integralSum: 320 }), ...answers } })
type Page = Awaited<ReturnType<typeof open>>
const pagesAsked = (p: Page) => p.sent.filter((r) => r.path === LIST).map((r) => r.query)
const shown = (p: Page) => p.findAll('.points__desc').length

describe('points page', () => {
  it('asks page 1 and the member at once; 10 rows leave more, the next page is asked at the bottom, an empty one ends', async () => {
    const p = await open({ [LIST]: byPage({ '1': ok(rows(1, 10)) }) })
    // Both sides are sorted because the two requests may leave in either order.
    expect(p.sent.map((r) => r.path).sort()).toEqual([LIST, MEMBER].sort())
    expect(pagesAsked(p)).toEqual([{ page: '1' }])
    expect(p.find('.points__total')?.textContent).toBe('320')
    expect(p.text()).toContain('上拉显示更多')
    await p.reachBottom()
    expect(pagesAsked(p)).toEqual([{ page: '1' }, { page: '2' }])
    expect(shown(p)).toBe(10)
    expect(p.text()).toContain('没有更多数据了')
    await p.reachBottom()
    expect(pagesAsked(p)).toHaveLength(2)
  })

  it('9 rows end the list at once', async () => {
    const p = await open({ [LIST]: byPage({ '1': ok(rows(1, 9)) }) })
    expect(p.text()).toContain('没有更多数据了')
    await p.reachBottom()
    expect(pagesAsked(p)).toHaveLength(1)
  })

  it('one page at a time; a failed page is asked again at the next bottom, in page order', async () => {
    // Only the first request for page 2 is held back. The flag drops at once, so the repeat gets
    // its three rows straight away.
    let failTwo = true
    let hold: ((v: unknown) => void) | null = null
    const p = await open({
      [LIST]: (r: SentRequest) => {
        if (r.query.page === '2' && failTwo) {
          failTwo = false
          return new Promise((res) => (hold = res))
        }
        return ok(r.query.page === '1' ? rows(1, 10) : rows(11, 3))
      },
    })
    await p.reachBottom()
    // Page 2 is still open, so reaching the bottom again must not send a second request for it.
    await p.reachBottom()
    expect(pagesAsked(p)).toEqual([{ page: '1' }, { page: '2' }])
    hold!({ code: 1, msg: '繁忙' })
    await p.flush()
    expect(shown(p)).toBe(10)
    expect(p.toasts()).toEqual([])
    await p.reachBottom()
    // The failure does not use up the page number: the next request is for page 2 again. Moving on
    // to page 3 would leave a gap after row 10.
    expect(pagesAsked(p).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(p.findAll('.points__desc').map((e) => e.textContent)).toEqual([...rows(1, 10), ...rows(11, 3)].map((r) => r.integralDesc))
  })

  // Kind 1 gets a plus sign, also when it arrives as the text '1'. Kind 2 is shown as sent, with
  // the minus it already has, and kind 3 shows no value.
  it.each([
    [1, '20', '+20'],
    [2, '-20', '-20'],
    [3, '20', ''],
    ['1', '5', '+5'],
  ])('actions %j with %s shows %j in the value colour', async (actions, integralValue, shownValue) => {
    const p = await open({ [LIST]: ok([row(1, { actions: actions as number, integralValue })]) })
    expect(p.find('.points__value')?.textContent).toBe(shownValue)
  })

  it.each([
    ['no integralSum', {}],
    ['zero', { integralSum: 0 }],
    ['a refused member call', null],
  ])('shows the total "0" with %s', async (_n, map) => {
    // A null map stands for the refused call. The total still reads 0, and the loading mask must
    // go away despite the failure.
    const p = await open({ [LIST]: ok([]), [MEMBER]: map ? member(map) : { code: 1, msg: 'x' } })
    expect(p.find('.points__total')?.textContent).toBe('0')
    expect(p.find('.ys-loading')).toBeNull()
  })

  it('"积分抽奖" only says the draw is over; "积分详情" reloads from page 1', async () => {
    const p = await open({ [LIST]: byPage({ '1': ok(rows(1, 10)), '2': ok(rows(11, 10)) }) })
    await p.reachBottom()
    await p.tap('积分抽奖')
    expect(p.lastToast()).toBe('积分抽奖活动已结束')
    expect(p.find('.points__tab--current')?.textContent?.trim()).toBe('积分详情')
    // Still two requests: tapping the draw neither loads anything nor changes the current tab.
    expect(pagesAsked(p)).toHaveLength(2)
    // This tab is already the current one, and tapping it reloads all the same. The 20 rows loaded
    // so far give way to the 10 of page 1.
    await p.tap(p.findAll('.points__tab')[0])
    expect(pagesAsked(p).map((q) => q.page)).toEqual(['1', '2', '1'])
    expect(shown(p)).toBe(10)
  })

  it('the loading mask covers the page until an answer comes', async () => {
    // Neither promise ever settles, which keeps the page in its loading state for the check.
    const p = await open({ [LIST]: () => new Promise(() => undefined), [MEMBER]: () => new Promise(() => undefined) })
    expect(p.find('.ys-loading')).not.toBeNull()
  })
})

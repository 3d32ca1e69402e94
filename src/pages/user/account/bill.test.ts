/*
 * Tests the wallet bill: which tab it opens on, how it pages through the list, how rows are
 * labelled and coloured, and what happens to late answers. The list endpoint is answered per test,
 * and the recorded queries show which tab and page were asked for.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'

const PAGE = '/pages/user/account/bill'
const LIST = '/app/client/bill/list'

const row = (i: number, extra: Record<string, unknown> = {}) => ({
  billRemark: `账户充值${i}`,
  orderState: '4',
  createDate: '2026-03-01 10:00:00',
  billBalance: '+10.00',
  num: 10,
  ...extra,
})
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(from + i))

describe('wallet bill', () => {
  // A state that fits no tab, such as 7, falls back to 全部, just as a missing one does; that tab is
  // sent as billtype -1.
  it.each([
    ['2', '提现', 2],
    ['7', '全部', -1],
    [undefined, '全部', -1],
  ])('state %s opens on %s with billtype %s', async (state, tab, billtype) => {
    const p = await openPage(state ? `${PAGE}?state=${state}` : PAGE, { signedIn: true, answers: { [LIST]: { code: 0, data: [] } } })
    expect(p.find('.bill__tab--on')?.textContent?.trim()).toBe(tab)
    expect(p.sent.filter((r) => r.path === LIST).map((r) => r.query)).toEqual([{ billtype: String(billtype), page: '1' }])
  })

  it('10 rows keep "more"; an empty next page ends it and further scrolling sends nothing', async () => {
    // Each request takes the next page from this list. Ten rows count as a full page, so more may
    // follow, while the empty second page ends the paging.
    const pages = [rows(10), []]
    const p = await openPage(PAGE, { signedIn: true, answers: { [LIST]: () => ({ code: 0, data: pages.shift() ?? [] }) } })
    expect(p.findAll('.bill__row')).toHaveLength(10)
    expect(p.text()).toContain('上拉显示更多')
    await p.reachBottom()
    expect(p.text()).toContain('没有更多数据了')
    await p.reachBottom()
    expect(p.sent.filter((r) => r.path === LIST).map((r) => r.query?.page)).toEqual(['1', '2'])
  })

  it('9 rows end at once; an empty list says so without a load-more line', async () => {
    const p = await openPage(PAGE, { signedIn: true, answers: { [LIST]: { code: 0, data: rows(9) } } })
    expect(p.text()).toContain('没有更多数据了')
    const empty = await openPage(PAGE, { signedIn: true, answers: { [LIST]: { code: 0, data: [] } } })
    expect(empty.text()).toContain('暂无账单记录')
    expect(empty.find('.ys-load-more')).toBeNull()
  })

  it('renames the card refund, labels the states and colours by num', async () => {
    const data = [
      row(0, { billRemark: '健康卡退款', orderState: '5', num: 0 }),
      row(1, { orderState: '99', num: -20, billBalance: '-20.00' }),
      row(2, { orderState: '3' }),
      row(3, { orderState: '4' }),
    ]
    const p = await openPage(PAGE, { signedIn: true, answers: { [LIST]: { code: 0, data } } })
    expect(p.findAll('.bill__title')[0].textContent).toBe('健康卡子卡退健康豆')
    // An unknown state such as '99' reads 交易中, while '4' gets no label at all.
    expect(p.findAll('.bill__row').map((r) => r.querySelector('.bill__state')?.textContent ?? '')).toEqual(['交易并退款', '交易中', '交易失败', ''])
    // The colour follows `num`, not the text of the amount: 0 still counts as incoming, and only
    // the row with -20 loses the class.
    expect(p.findAll('.bill__amount').map((a) => a.classList.contains('bill__amount--in'))).toEqual([true, false, true, true])
  })

  it('an answer for an earlier tab is dropped', async () => {
    // Does nothing until the request for 全部 is made, which puts that request's resolver here.
    let release: (v: unknown) => void = () => {}
    const p = await openPage(PAGE, {
      signedIn: true,
      answers: {
        [LIST]: (req: { query?: Record<string, string> }) =>
          req.query?.billtype === '-1' ? new Promise((r) => (release = r)) : { code: 0, data: [row(0, { billRemark: '账户提现' })] },
      },
    })
    await p.tap('提现')
    // The answer for 全部 arrives after 提现 has been shown. Were it accepted, three 账户充值 rows would
    // appear under the wrong tab.
    release({ code: 0, data: rows(3) })
    await p.flush()
    expect(p.findAll('.bill__title').map((e) => e.textContent)).toEqual(['账户提现'])
  })

  it('pull-down starts again from page 1', async () => {
    const p = await openPage(PAGE, { signedIn: true, answers: { [LIST]: { code: 0, data: rows(10) } } })
    await p.pullDown()
    expect(p.sent.filter((r) => r.path === LIST).map((r) => r.query?.page)).toEqual(['1', '1'])
    // Ten rows and not twenty: the reloaded page replaces the old rows instead of being added to
    // them.
    expect(p.findAll('.bill__row')).toHaveLength(10)
  })
})

/*
 * Drives the insurance order list with canned answers keyed by request path, then checks the
 * cards, the requests sent, the toasts and the page stack. Most tests open the page through
 * `open`, which signs in member 88, and act by tapping visible text or an image. Answers may be
 * functions of the request, which lets one test serve different rows for page 1 and page 2. Pay
 * links are caught by a hook on `window`, a global the tests share, so it is removed after each of
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import { orderRows } from '@/testing/orders'
import type { SentRequest } from '@/testing/transport'
import type { OrderCentreRecord } from '@/api/records/order'
import { setStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'

const LIST = '/app/system/order/list'
const DELETE = '/app/system/order/delById'
const UNDERWRITING = '/app/client/address/Underwriting'
const PAYCODE = '/app/client/address/getPaycode'
/**
 * Builds one order per call, with overrides merged over these defaults. Service code 62 keeps a
 * row out of the underwriting path, which belongs to code 63.
 */
const row = orderRows('BX', '保险', { orderAmount: '100.00', spare0: '62', sfAmount: '99.00' })
/**
 * `total` counts the rows of this one answer, not of the whole list. Ten rows with a total of 10
 * still lead to a request for page 2, so the page goes by how full the answer was.
 */
const page = (rows: OrderCentreRecord[]) => ({ code: 0, msg: '', rows, total: rows.length })

const quiet = {
  'pages/order/epolicy': quietPage('pages/order/epolicy'),
  'pages/user/money/pay': quietPage('pages/user/money/pay'),
}

/**
 * The member id 88 matters: it comes back in the checkout address as `userid=88`.
 */
function open(answers: Record<string, unknown>) {
  return openPage('/pages/order/orderbx', { signedIn: { userid: 88 }, answers, components: quiet })
}

/**
 * Keeps the sending order, so `at(-1)` on the result is the latest list load whatever other
 * requests went out around it.
 */
const listQueries = (sent: SentRequest[]) => sent.filter((r) => r.path === LIST).map((r) => r.query)

afterEach(() => {
  delete window.__ysBrowser
})

describe('tabs and paging', () => {
  it('asks "-1" first with "全部" marked; a tab asks page 1 of its state; a page of ten asks once more', async () => {
    const ten = Array.from({ length: 10 }, () => row())
    // Ten rows come back for page 1 of "-1" alone. Page 2 and the "已支付" tab both get none, which
    // gives one list that ends after rows and one that is empty from the start.
    const p = await open({ [LIST]: (r: SentRequest) => page(r.query.pageNo === '1' && r.query.orderState === '-1' ? ten : []) })
    expect(p.find('[role="tab"][aria-selected="true"]')!.textContent!.trim()).toBe('全部')
    expect(p.findAll('.card')).toHaveLength(10)
    await p.reachBottom()
    expect(p.text()).toContain('没有更多了')
    await p.tap('已支付')
    expect(p.find('[role="tab"][aria-selected="true"]')!.textContent!.trim()).toBe('已支付')
    // The full comparison also rules out extra requests: reaching the bottom asks once, and the
    // tab starts again from page 1 instead of carrying on from page 2.
    expect(listQueries(p.sent)).toEqual([
      { orderState: '-1', pageNo: '1', spare0: '62,63' },
      { orderState: '-1', pageNo: '2', spare0: '62,63' },
      { orderState: '4', pageNo: '1', spare0: '62,63' },
    ])
    expect(p.text()).toContain('暂无数据')
  })

  it('reloads page 1 of the current filter on every show, reading the member again', async () => {
    const p = await open({ [LIST]: page([row({ orderState: '1', orderNumber: 'BXP' })]) })
    await p.tap('待付款')
    await p.tap('立即支付')
    expect(p.stack().at(-1)).toBe('/pages/user/money/pay?orderNumber=BXP&userid=88')
    // The stored member changes while the checkout is on top. A page that kept the id it read at
    // opening would still send 88 in the second checkout address.
    setStorageSync(KEYS.userInfo, { appUser: { userid: 99 } })
    await p.rt.nav.navigateBack(1)
    await p.flush()
    // Coming back must keep the chosen tab: the reload asks state 1, not the "-1" the page opened
    // with.
    expect(listQueries(p.sent).at(-1)).toEqual({ orderState: '1', pageNo: '1', spare0: '62,63' })
    await p.tap('立即支付')
    expect(p.stack().at(-1)).toBe('/pages/user/money/pay?orderNumber=BXP&userid=99')
  })

  // A refusal with code 1 toasts its message, while code 500 leaves no toast. Both must still end
  // in the empty state.
  it.each([
    [{ code: '1', msg: '查询失败' }, ['查询失败']],
    [{ code: 500, msg: '服务器错误' }, []],
  ])('a failed load shows the empty state (%j)', async (answer, toasts) => {
    const p = await open({ [LIST]: answer })
    expect(p.text()).toContain('暂无数据')
    expect(p.toasts()).toEqual(toasts)
  })
})

describe('cards', () => {
  it.each([
    // state, state text, amount label, what the action line holds
    ['4', '已支付', '实付款:', '查看电子保单'],
    ['5', '已退款', '实付款:', ''],
    ['3', '交易失败', '应付款:', '交易失败'],
    ['001', '已失效', '应付款:', '保单已失效'],
    ['6', '已关闭', '应付款:', ''],
    ['1', '未支付', '应付款:', '立即支付'],
    ['98', '', '应付款:', ''],
    ['999', '', '应付款:', ''],
  ])('state "%s" reads "%s", %s and offers "%s" beside the delete icon', async (orderState, text, label, action) => {
    // The amount "12.5" is printed as it came, without padding to two decimals, and under both
    // labels it is `sfAmount` that shows, not `orderAmount` with its 100.00.
    const p = await open({ [LIST]: page([row({ orderState, sfAmount: '12.5' })]) })
    expect(p.find('.card__state')!.textContent!.trim()).toBe(text)
    expect(p.find('.card')!.textContent).toContain(`${label}￥12.5`)
    const foot = p.find('.card__foot')!
    // Compares the whole text of the action line, so an empty expectation proves that no button or
    // notice is there, while the next check still finds the delete icon.
    expect(foot.textContent!.trim()).toBe(action)
    expect(foot.querySelector('img[alt="删除"]')!.getAttribute('src')).toMatch(/\/wechat\/static\/car\/delete\.png$/)
  })

  it('a paid policy opens its e-policy; a tap elsewhere on the card does nothing', async () => {
    // No state is given, so this relies on the row builder's default being one that offers
    // "查看电子保单".
    const p = await open({ [LIST]: page([row({ id: 7, orderNumber: 'BX7' })]) })
    await p.tap('.card__title')
    expect(p.stack()).toEqual(['/pages/order/orderbx'])
    await p.tap('查看电子保单')
    expect(p.stack().at(-1)).toBe('/pages/order/epolicy?orderNumber=BX7&orderId=7')
  })
})

describe('立即支付', () => {
  // For these service codes the pay code decides: an empty one opens the checkout, SCAN_ALIPAY
  // opens the row's own link, and the two others do nothing.
  it.each([
    // service code, pay code, what opens
    ['62', '', 'page'],
    ['23', '', 'page'],
    ['62', 'SCAN_ALIPAY', 'browser'],
    ['62', 'BALANCE', 'nothing'],
    ['62', 'PAY_HEALTHCARD', 'nothing'],
  ] as const)('code %s paid by "%s" opens %s', async (spare0, paytype, opens) => {
    const seen: string[] = []
    // Records the address instead of opening it; `void` drops the number that `push` returns.
    window.__ysBrowser = (url) => void seen.push(url)
    const p = await open({ [LIST]: page([row({ orderNumber: 'BXQ', orderState: '1', spare0, paytype, zfbpayurl: 'https://qr.alipay.example/pay/BXQ' })]) })
    await p.tap('立即支付')
    // The link and the "nothing" cases both leave the list on top, so the recorded addresses below
    // are what tells them apart.
    expect(p.stack().at(-1)).toBe(opens === 'page' ? '/pages/user/money/pay?orderNumber=BXQ&userid=88' : '/pages/order/orderbx')
    expect(seen).toEqual(opens === 'browser' ? ['https://qr.alipay.example/pay/BXQ'] : [])
    expect(p.sent.filter((r) => r.path === UNDERWRITING)).toHaveLength(0)
  })

  it('a pay link that is no web address opens nothing', async () => {
    const seen: string[] = []
    window.__ysBrowser = (url) => void seen.push(url)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Same pay code as a working link, but with a `javascript:` address. It must be stopped before
    // it reaches the browser hook.
    const p = await open({ [LIST]: page([row({ orderState: '1', paytype: 'SCAN_ALIPAY', zfbpayurl: 'javascript:alert(1)' })]) })
    await p.tap('立即支付')
    expect(seen).toEqual([])
    warn.mockRestore()
  })

  // Answers "1" and "3" go on to the pay link; "2" and an empty message both mean waiting. In the
  // refused case the toast takes `data`, not the "x" in `msg`.
  it.each([
    // underwriting answer, the pay link opens, toasts
    [{ code: 0, msg: '1' }, true, []],
    [{ code: 0, msg: '3' }, true, []],
    [{ code: 0, msg: '2' }, false, ['待核保中，稍后支付']],
    [{ code: 0, msg: '' }, false, ['待核保中，稍后支付']],
    [{ code: 1, msg: 'x', data: '核保未通过' }, false, ['核保未通过']],
  ])('car insurance, whatever its pay code, asks underwriting first: %j', async (answer, opens, toasts) => {
    // The row carries a link of its own to elsewhere.example. Seeing the insurer's address instead
    // proves that car insurance takes its link from the PAYCODE answer, even with SCAN_ALIPAY on
    // the row.
    const seen: string[] = []
    window.__ysBrowser = (url) => void seen.push(url)
    const p = await open({
      [LIST]: page([row({ orderNumber: 'BXCAR', orderState: '1', spare0: '63', paytype: 'SCAN_ALIPAY', zfbpayurl: 'https://elsewhere.example/' })]),
      [UNDERWRITING]: answer,
      [PAYCODE]: { code: '0', msg: 'https://pay.insurer.example/car?no=BXCAR' },
    })
    await p.tap('立即支付')
    expect(p.http.bodiesOf(UNDERWRITING)).toEqual([{ proposalNo: 'BXCAR' }])
    // The pay link is requested only after underwriting lets the order through, so a waiting or
    // refused order sends no such request.
    expect(p.http.bodiesOf(PAYCODE)).toEqual(opens ? [{ proposalNo: 'BXCAR' }] : [])
    expect(seen).toEqual(opens ? ['https://pay.insurer.example/car?no=BXCAR'] : [])
    expect(p.toasts()).toEqual(toasts)
  })

  it('a refused pay link toasts its message', async () => {
    window.__ysBrowser = () => {}
    const p = await open({
      [LIST]: page([row({ orderState: '1', spare0: '63' })]),
      [UNDERWRITING]: { code: 0, msg: '1' },
      [PAYCODE]: { code: 1, msg: '支付链接获取失败' },
    })
    await p.tap('立即支付')
    expect(p.toasts()).toEqual(['支付链接获取失败'])
  })
})

describe('delete', () => {
  it('asks, posts the bare id, says so and shows page 1 again', async () => {
    const ten = Array.from({ length: 10 }, () => row())
    // Page 2 holds a single row with id 77, so the list has 10 + 1 = 11 cards and index 10 below
    // is that row.
    const p = await open({ [LIST]: (r: SentRequest) => page(r.query.pageNo === '1' ? ten : [row({ id: 77 })]), [DELETE]: { code: '0', msg: '' } })
    await p.reachBottom()
    expect(p.findAll('.card')).toHaveLength(11)
    await p.tap(p.findAll('img[alt="删除"]')[10])
    expect(p.dialog()).toEqual({ title: '删除', content: '是否删除订单' })
    await p.answerDialog(true)
    // The body is the id itself as a string, not an object with an `id` field.
    expect(p.http.bodiesOf(DELETE)).toEqual(['77'])
    expect(p.lastToast()).toBe('删除订单成功')
    // Success starts the list over: pages 1, 2, then 1 again. The cards fall from 11 to the 10 of
    // page 1, so the rows of page 2 are dropped and not appended to.
    expect(listQueries(p.sent).map((q) => q.pageNo)).toEqual(['1', '2', '1'])
    expect(p.findAll('.card')).toHaveLength(10)
  })

  it.each([
    [{ code: 1, msg: '订单不存在' }, ['订单不存在']],
    [{ code: 500, msg: '服务器错误' }, []],
  ])('a refusal keeps the list (%j)', async (answer, toasts) => {
    const p = await open({ [LIST]: page([row()]), [DELETE]: answer })
    await p.tap('img[alt="删除"]')
    await p.answerDialog(true)
    expect(p.toasts()).toEqual(toasts)
    // One list request means that a refused delete does not reload, whether or not it toasts.
    expect(listQueries(p.sent)).toHaveLength(1)
  })

  it('cancelling the dialog sends nothing', async () => {
    const p = await open({ [LIST]: page([row()]) })
    await p.tap('img[alt="删除"]')
    await p.answerDialog(false)
    expect(p.sent.filter((r) => r.path === DELETE)).toHaveLength(0)
  })
})

/*
 * Drives the order page from loading to each button, with the server played by answers that may be
 * fixed, computed from the request or held back. Tabs and paging decide which list query goes out;
 * countdowns and buttons then act on the loaded rows, and an action that succeeds asks for the
 * list again. For that reason many cases count list queries as proof of a reload. Payment branches
 * on the row's spare0 code, to a pay page, a notice or the car insurance steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import { NOW_S, orderRows } from '@/testing/orders'
import type { SentRequest } from '@/testing/transport'
import type { OrderCentreRecord } from '@/api/records/order'

const LIST = '/app/system/order/list'
const CLOSE = '/app/common/tsywallet/closeorder'
/**
 * Shared defaults for the rows; a case overrides only the fields it depends on, such as
 * orderState, spare0 or longTime.
 */
const row = orderRows('YS', '服务', { paytype: 'BALANCE', spare0: '20' })
/**
 * The total is just the size of this page. Ten rows report a total of 10 and the list still asks
 * for page 2, so paging goes by the rows received.
 */
const page = (rows: OrderCentreRecord[]) => ({ code: 0, msg: '', rows, total: rows.length })

const quiet = {
  'pages/order/epolicy': quietPage('pages/order/epolicy'),
  'pages/order/orderExaminationRefund': quietPage('pages/order/orderExaminationRefund'),
  'pages/order/orderRemarkAdd': quietPage('pages/order/orderRemarkAdd'),
  'pages/shopping/addressShopp': quietPage('pages/shopping/addressShopp'),
  'pages/user/thirdNurseMoney/pay': quietPage('pages/user/thirdNurseMoney/pay'),
  'pages/user/money/pay': quietPage('pages/user/money/pay'),
}

function open(route: string, answers: Record<string, unknown>) {
  return openPage(route, { signedIn: { userid: 77 }, answers, components: quiet })
}

/**
 * Keeps the queries in sending order; their values are strings, so page 1 is '1'.
 */
const listQueries = (sent: SentRequest[]) => sent.filter((r) => r.path === LIST).map((r) => r.query)

// The browser hook lives on window and would outlast its test, catching links opened by a later
// one.
afterEach(() => {
  delete window.__ysBrowser
})

describe('tabs and paging', () => {
  it('opened without a tab marks none and asks without a state; a tab asks page 1 of its state', async () => {
    const p = await open('/pages/user/profile/order', { [LIST]: page([row({ goodsName: '体检套餐' })]) })
    expect(p.findAll('[role="tab"][aria-selected="true"]')).toHaveLength(0)
    expect(p.text()).toContain('体检套餐')
    await p.tap('待评价')
    expect(p.find('[role="tab"][aria-selected="true"]')!.textContent!.trim()).toBe('待评价')
    // The first query has no orderState key at all, and choosing a tab starts again at page 1 with
    // that tab's state.
    expect(listQueries(p.sent)).toEqual([{ pageNo: '1' }, { pageNo: '1', orderState: '6' }])
  })

  it('the query marks its tab', async () => {
    const p = await open('/pages/user/profile/order?tabCurrentIndex=1', { [LIST]: page([]) })
    expect(p.find('[role="tab"][aria-selected="true"]')!.textContent!.trim()).toBe('待付款')
    expect(listQueries(p.sent)).toEqual([{ pageNo: '1', orderState: '1' }])
    expect(p.text()).toContain('暂无数据')
  })

  it('a page of exactly ten asks once more; the empty page ends the list', async () => {
    const ten = Array.from({ length: 10 }, () => row())
    // Ten rows leave it open whether more follow, so the end text may not appear yet. Page 2 comes
    // back empty and settles it.
    const p = await open('/pages/user/profile/order', { [LIST]: (r: SentRequest) => page(r.query.pageNo === '1' ? ten : []) })
    expect(p.findAll('.card')).toHaveLength(10)
    expect(p.text()).not.toContain('没有更多了')
    await p.reachBottom()
    expect(listQueries(p.sent).map((q) => q.pageNo)).toEqual(['1', '2'])
    expect(p.findAll('.card')).toHaveLength(10)
    expect(p.text()).toContain('没有更多了')
    await p.reachBottom()
    // Still two queries: once the end is known, reaching the bottom asks nothing more.
    expect(listQueries(p.sent)).toHaveLength(2)
  })

  // The refusal with code '1' has its message toasted, while the 500 gives no toast; both end in
  // the same empty state.
  it.each([
    [{ code: '1', msg: '查询失败' }, ['查询失败']],
    [{ code: 500, msg: '服务器错误' }, []],
  ])('a failed load shows the empty state (%j)', async (answer, toasts) => {
    const p = await open('/pages/user/profile/order', { [LIST]: answer })
    expect(p.text()).toContain('暂无数据')
    expect(p.toasts()).toEqual(toasts)
  })

  it('reloads from page 1 on every show', async () => {
    const p = await open('/pages/user/profile/order?tabCurrentIndex=4', { [LIST]: page([row({ goodsName: '门诊安排', spare0: '315' })]) })
    await p.tap('申请退款')
    expect(p.stack().at(-1)).toMatch(/^\/pages\/order\/orderExaminationRefund\?orderId=\d+&orderNumber=YS\d+$/)
    // Coming back shows the page again, which must repeat the query with the same tab state and
    // not fall back to the unfiltered list.
    await p.rt.nav.navigateBack(1)
    await p.flush()
    expect(listQueries(p.sent)).toEqual([
      { pageNo: '1', orderState: '4' },
      { pageNo: '1', orderState: '4' },
    ])
  })

  it('drops the answer of a tab the user already left', async () => {
    // Gets its real function only when the request for state 4 is made, so that tab has to be
    // tapped before the release.
    let releaseAll: (v: unknown) => void = () => {}
    const p = await open('/pages/user/profile/order', {
      [LIST]: (r: SentRequest) =>
        r.query.orderState === '4'
          ? new Promise((res) => (releaseAll = () => res(page([row({ goodsName: '迟到的订单' })]))))
          : page([row({ goodsName: r.query.orderState === '1' ? '待付的订单' : '全部的订单', orderState: '6' })]),
    })
    await p.tap('已付款')
    await p.tap('待付款')
    // The order matters: state 4 is asked first but answered last, after state 1 has already
    // filled the list. Without a check on arrival, the late rows would replace those of the tab
    // now shown.
    releaseAll(undefined)
    await p.flush()
    expect(p.text()).toContain('待付的订单')
    expect(p.text()).not.toContain('迟到的订单')
  })
})

describe('countdown and close', () => {
  it('a deadline already past closes at once, and a close that succeeds reloads', async () => {
    let closed = false
    const p = await open('/pages/user/profile/order', {
      // longTime is in seconds, so this deadline passed 90 seconds ago. The state follows the
      // closed flag, which makes the reload show the order as closed.
      [LIST]: () => page([row({ orderNumber: 'YSOLD', orderState: closed ? '6' : '1', longTime: NOW_S - 90 })]),
      // The comma expression sets the flag before the answer is returned, so any list request
      // after the close sees the new state.
      [CLOSE]: () => ((closed = true), { code: 0, msg: '' }),
    })
    await p.advance(1000)
    expect(p.http.bodiesOf(CLOSE)).toEqual([{ orderNumber: 'YSOLD' }])
    expect(listQueries(p.sent)).toHaveLength(2)
    expect(p.text()).toContain('已关闭')
  })

  it('two rows ending in the same second give one close; each number closes once on the page', async () => {
    // Collects one release function per close request, letting the test decide when each close is
    // answered.
    const held: (() => void)[] = []
    const p = await open('/pages/user/profile/order', {
      [LIST]: page([row({ orderNumber: 'YSA', orderState: '1', longTime: NOW_S + 2 }), row({ orderNumber: 'YSB', orderState: '1', longTime: NOW_S + 2 })]),
      [CLOSE]: () => new Promise((res) => held.push(() => res({ code: 0, msg: '' }))),
    })
    // Both deadlines fall 2 seconds in and 4 have now passed, yet YSB waits while the close of YSA
    // is unanswered.
    await p.advance(4000)
    expect(p.http.bodiesOf(CLOSE)).toEqual([{ orderNumber: 'YSA' }])
    held.shift()!()
    await p.advance(2000)
    // The server still lists both unpaid: the reload closes the other, never the first again.
    expect(p.http.bodiesOf(CLOSE)).toEqual([{ orderNumber: 'YSA' }, { orderNumber: 'YSB' }])
    held.shift()!()
    await p.advance(10_000)
    expect(p.http.bodiesOf(CLOSE)).toHaveLength(2)
    // Three list queries: the first load and one reload after each of the two closes.
    expect(listQueries(p.sent)).toHaveLength(3)
  })

  it('a failed close shows nothing and stops automatic closes until one by hand succeeds', async () => {
    let fail = true
    // YSA ends after 1 second and YSB after 3. The failure at the first must already hold back the
    // second, so 5 seconds yield a single request.
    const p = await open('/pages/user/profile/order', {
      [LIST]: page([row({ orderNumber: 'YSA', orderState: '1', longTime: NOW_S + 1 }), row({ orderNumber: 'YSB', orderState: '1', longTime: NOW_S + 3 })]),
      [CLOSE]: () => (fail ? { code: 1, msg: '关闭失败' } : { code: 0, msg: '' }),
    })
    await p.advance(5000)
    expect(p.http.bodiesOf(CLOSE)).toEqual([{ orderNumber: 'YSA' }])
    expect(p.toasts()).toEqual([])
    fail = false
    // Index 1 is the card of YSB, whose automatic close was held back. Closing by hand still works
    // after the failure.
    await p.tap(p.findAll('.card')[1].querySelector('button')!)
    expect(p.http.bodiesOf(CLOSE)).toEqual([{ orderNumber: 'YSA' }, { orderNumber: 'YSB' }])
    // The tap on the button must not reach the card, which would open the order's detail.
    expect(p.stack()).toEqual(['/pages/user/profile/order'])
  })
})

describe('buttons', () => {
  it('a card opens its detail; its buttons do not', async () => {
    const p = await open('/pages/user/profile/order', { [LIST]: page([row({ id: 9, orderNumber: 'YS9', spare0: '20', isreview: 0, goodsName: '推拿' })]) })
    await p.tap('去评价')
    // The row's numeric id 9 arrives as the string '9', as query values do, and the page needs the
    // order's creation date besides the service.
    expect(p.top()).toEqual({
      route: 'pages/order/orderRemarkAdd',
      query: { orderid: '9', serviceid: '20', goodsname: '推拿', createDate: '2026-03-16 09:00:00' },
    })
    await p.rt.nav.navigateBack(1)
    await p.flush()
    await p.tap('.card__title')
    expect(p.stack().at(-1)).toBe('/pages/order/epolicy?orderNumber=YS9&orderId=9')
  })

  it('withdraws a refund with the bare id after the dialog', async () => {
    const p = await open('/pages/user/profile/order', {
      [LIST]: page([row({ id: 31, spare0: '51', orderState: '98' })]),
      '/app/system/order/orderExit': { code: 0, msg: '' },
    })
    await p.tap('取消退款')
    expect(p.dialog()).toEqual({ title: '取消退款', content: '是否取消退款' })
    await p.answerDialog(true)
    // The body is the id itself as a string, not an object with an id field.
    expect(p.http.bodiesOf('/app/system/order/orderExit')).toEqual(['31'])
    expect(p.lastToast()).toBe('取消退款成功')
    expect(listQueries(p.sent)).toHaveLength(2)
  })

  it('confirms receipt through its dialog', async () => {
    const p = await open('/pages/user/profile/order', {
      [LIST]: page([row({ orderNumber: 'YSM', spare0: '32', orderState: '4', logisticsStatus: 2, isend: 1 })]),
      '/app/shop/confirmReceipt': { code: 0, msg: '' },
    })
    await p.tap('确认收货')
    expect(p.text()).toContain('确定要确认收货吗？')
    // This dialog is drawn inside the page, so it is read from the text and tapped by selector;
    // the refund's dialog is answered through the driver instead.
    await p.tap('.van-dialog__confirm')
    expect(p.http.bodiesOf('/app/shop/confirmReceipt')).toEqual([{ orderNumber: 'YSM' }])
    expect(listQueries(p.sent)).toHaveLength(2)
  })
})

describe('立即支付', () => {
  // The row's spare0 picks the page. Codes 32 and 315 pass only the order number, while 62 adds
  // the userid, 77 being the member that open signs in.
  it.each([
    ['32', '/pages/user/thirdNurseMoney/pay?orderNumber=YSP'],
    ['315', '/pages/user/thirdNurseMoney/pay?orderNumber=YSP'],
    ['62', '/pages/user/money/pay?orderNumber=YSP&userid=77'],
  ])('code %s opens %s', async (spare0, route) => {
    const p = await open('/pages/user/profile/order', { [LIST]: page([row({ orderNumber: 'YSP', orderState: '1', spare0, logisticsStatus: 1 })]) })
    await p.tap('立即支付')
    expect(p.stack().at(-1)).toBe(route)
  })

  it('medicine shows the notice and asks nothing', async () => {
    const p = await open('/pages/user/profile/order', { [LIST]: page([row({ orderState: '1', spare0: '30' })]) })
    // Counted after the list has loaded, so that only requests caused by the tap could raise it.
    const before = p.sent.length
    await p.tap('立即支付')
    expect(p.dialog()).toEqual({ title: '温馨提示', content: '尊敬的客户，您好！由于系统升级，暂不支持购买药品，敬请谅解。' })
    await p.answerDialog(true)
    expect(p.sent).toHaveLength(before)
    expect(p.stack()).toEqual(['/pages/user/profile/order'])
  })

  // The code is 0 in each row; the verdict sits in msg. Only '1' and '3' go on to ask for the pay
  // link, the others stop at the toast.
  it.each([
    ['1', true],
    ['3', true],
    ['0', false],
    ['', false],
  ])('car insurance underwritten "%s" opens the link: %s', async (msg, opens) => {
    const seen: string[] = []
    window.__ysBrowser = (url) => void seen.push(url)
    const p = await open('/pages/user/profile/order', {
      [LIST]: page([row({ orderNumber: 'YSCAR', orderState: '1', spare0: '63' })]),
      '/app/client/address/Underwriting': { code: 0, msg },
      '/app/client/address/getPaycode': { code: '0', msg: 'https://pay.example.com/car?no=YSCAR' },
    })
    await p.tap('立即支付')
    expect(p.http.bodiesOf('/app/client/address/Underwriting')).toEqual([{ proposalNo: 'YSCAR' }])
    expect(p.http.bodiesOf('/app/client/address/getPaycode')).toHaveLength(opens ? 1 : 0)
    // The link is taken from the msg of the second answer, whose code is the string '0' and still
    // counts as success.
    expect(seen).toEqual(opens ? ['https://pay.example.com/car?no=YSCAR'] : [])
    expect(p.toasts()).toEqual(opens ? [] : ['待核保中，稍后支付'])
  })

  it('a refused underwriting toasts its data; a pay link that is not a web address opens nothing', async () => {
    const seen: string[] = []
    window.__ysBrowser = (url) => void seen.push(url)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const p = await open('/pages/user/profile/order', {
      [LIST]: page([row({ orderNumber: 'YSCAR', orderState: '1', spare0: '63' })]),
      '/app/client/address/Underwriting': { code: 1, msg: 'x', data: '核保未通过' },
    })
    await p.tap('立即支付')
    // The text comes from data; the msg 'x' of the same answer is not shown.
    expect(p.toasts()).toEqual(['核保未通过'])
    // Swaps the answers on the open page: the refusal must leave the button usable, so the second
    // tap runs both requests. The link's scheme is then checked before the browser hook is called,
    // and a warning is all that remains.
    p.http.on('/app/client/address/Underwriting', { code: 0, msg: '1' }).on('/app/client/address/getPaycode', { code: 0, msg: 'javascript:alert(1)' })
    await p.tap('立即支付')
    expect(seen).toEqual([])
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })
})

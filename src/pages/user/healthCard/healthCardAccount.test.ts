/*
 * Opens the health card account page through the page driver with stubbed endpoints, then checks
 * what it shows, what it sends and where it leads. A case builds its records with `spending` or
 * `topUp`, opens the page through `open`, and reads the outcome from the DOM, the recorded request
 * bodies, the toasts, the dialog or the navigation stack. Deadlines are offsets from `NOW_S`, and
 * the countdown cases move time with `advance`. The groups follow a record's life: listing,
 * closing while unpaid, refunding and reviewing, and paying.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, quietPage, type Answer } from '@/testing/driver'
import { NOW_S } from '@/testing/orders'

const PAGE = '/pages/user/healthCard/healthCardAccount?accountType=bodyCheckBalance'
const LIST = '/app/healthCardNew/getRecordsofConsumption'
const CLOSE = '/app/common/tsywallet/closeorder'
const EXIT = '/app/system/order/orderExit'
const UNDERWRITING = '/app/client/address/Underwriting'
const PAYCODE = '/app/client/address/getPaycode'

/**
 * The defaults describe a paid, unreviewed order with ten minutes left on its deadline. Overrides
 * are spread last, so a case names just the fields it is about, and an explicit `undefined` blanks
 * a default.
 */
const spending = (over: Record<string, unknown> = {}) => ({
  orderType: '1',
  id: 7,
  orderNumber: 'YS7',
  goodsName: '体检套餐',
  createDate: '2026-03-01 10:00:00',
  orderAmount: '99.00',
  orderState: '4',
  longTime: NOW_S + 600,
  paytype: 'PAY_HEALTHCARD',
  spare0: '20',
  isreview: 0,
  ...over,
})
const topUp = (over: Record<string, unknown> = {}) => ({ orderType: '0', id: 3, cardNo: 'HC1', createDate: '2026-02-01 09:00:00', orderAmount: '300.00', orderState: '', ...over })

const targets = Object.fromEntries(
  ['pages/order/orderExaminationRefund', 'pages/order/orderRemarkAdd', 'pages/user/money/pay', 'pages/user/thirdNurseMoney/pay'].map((r) => [r, quietPage(r)]),
)

/**
 * An array is wrapped as a code 0 answer, while a function goes through untouched, so a case can
 * return a failure or a promise it settles later. Extra endpoints come in through `answers`.
 */
function open(list: Answer, answers: Record<string, Answer> = {}) {
  const data = typeof list === 'function' ? list : { code: 0, data: list }
  return openPage(PAGE, { signedIn: { userid: 42 }, answers: { [LIST]: data, ...answers }, components: targets })
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * Gives one inner array per card, so a card without buttons yields `[[]]`, which differs from the
 * `[]` of a page without cards.
 */
const buttons = (p: Page) => p.findAll('.card').map((c) => [...c.querySelectorAll('.card__btn')].map((b) => b.textContent?.trim()))
/**
 * One body is recorded per list request, so a length of 2 means the page loaded once and then
 * reloaded.
 */
const listBodies = (p: Page) => p.http.bodiesOf(LIST)

beforeEach(() => {
  // The car-insurance pay step takes a window on the tap.
  window.__ysBrowser = () => {}
})
// The hook lives on `window`, so a replacement set by a car-insurance case would otherwise leak
// into the next test.
afterEach(() => {
  delete window.__ysBrowser
})

describe('records', () => {
  it('shows a spending and a top-up with their own labels, the spending label spaced by no-break spaces', async () => {
    const p = await open([spending(), topUp(), spending({ id: 8, orderNumber: undefined })])
    const [spent, up, bare] = p.findAll('.card')
    expect(spent.querySelector('.card__title')?.textContent).toBe('消费')
    // `textContent` joins label and value without a separator, hence '号YS7' in one piece.
    expect([...spent.querySelectorAll('.card__line')].map((l) => l.textContent)).toEqual([
      '订\u00a0\u00a0单\u00a0\u00a0号YS7',
      '订单时间2026-03-01 10:00:00',
      '订单金额￥99.00',
    ])
    expect(up.querySelector('.card__title')?.textContent).toBe('充值')
    expect([...up.querySelectorAll('.card__line')].map((l) => l.textContent)).toEqual(['充值卡号HC1', '充值时间2026-02-01 09:00:00', '充值金额￥300.00'])
    // The third record has no order number, so its line must end after the label instead of
    // printing "undefined".
    expect(bare.querySelector('.card__line')?.textContent).toBe('订\u00a0\u00a0单\u00a0\u00a0号')
    expect(listBodies(p)).toEqual([{ accountType: 'bodyCheckBalance', orderType: '' }])
  })

  // The buttons follow from state, code, pay type and review flag together. With the default paid
  // state, code 51 gives refund and review; the health-money pay type drops the refund, and
  // `isreview: 1` drops the review. In state 98 the withdrawal button needs code 51 as well.
  it.each([
    ['unpaid', { orderState: '1' }, ['取消订单', '立即支付']],
    ['paid, code 51', { spare0: '51' }, ['申请退款', '去评价']],
    ['paid by health money, code 51', { spare0: '51', paytype: 'LANHEYI_HETHB_BALANCE' }, ['去评价']],
    ['paid, another code', { spare0: '62' }, ['去评价']],
    ['paid and reviewed, code 51', { spare0: '51', isreview: 1 }, ['申请退款']],
    ['refunding, code 51', { orderState: '98', spare0: '51' }, ['取消退款']],
    ['refunding, another code', { orderState: '98', spare0: '20' }, []],
    ['closed', { orderState: '6' }, []],
  ])('a record %s shows %j', async (_, over, expected) => {
    const p = await open([spending(over)])
    expect(buttons(p)).toEqual([expected])
  })

  it('a top-up has no buttons and no countdown', async () => {
    const p = await open([topUp()])
    expect(buttons(p)).toEqual([[]])
    expect(p.find('.ys-count-down')).toBeNull()
  })

  // The filter is sent as an empty string or a number, although the records carry `orderType` as
  // the strings '0' and '1'. `toEqual` would reject '0' where 0 is expected.
  it.each([
    ['全部', ''],
    ['充值', 0],
    ['消费', 1],
  ])('the tab %s sends orderType %j and stays chosen when the page shows again', async (tab, orderType) => {
    const p = await open([])
    await p.tap(tab)
    expect(listBodies(p).at(-1)).toEqual({ accountType: 'bodyCheckBalance', orderType })
    expect(p.find('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe(tab)
  })

  it('a failed list empties and says "暂无数据", toasting msg for code 1 only', async () => {
    const p = await open(() => ({ code: 1, msg: '账户类型有误' }))
    expect(p.text()).toContain('暂无数据')
    expect(p.toasts()).toEqual(['账户类型有误'])
    const q = await open(() => ({ code: 500, msg: '服务器错误' }))
    expect(q.text()).toContain('暂无数据')
    expect(q.toasts()).toEqual([])
  })

  it('keeps only the latest answer, so a slow one for another tab adds nothing', async () => {
    // Holds the resolver of the first, unfiltered request. That request stays pending while the
    // tab's own request is answered at once with a single top-up.
    let release: (v: unknown) => void = () => {}
    const p = await open((req: { body?: unknown }) =>
      (req.body as { orderType: unknown }).orderType === '' ? new Promise((r) => (release = r)) : { code: 0, data: [topUp()] },
    )
    await p.tap('充值')
    // This older answer arrives last. Had the page used it, a 消费 title would appear next to the 充值
    // one.
    release({ code: 0, data: [spending(), topUp({ id: 9 })] })
    await p.flush()
    expect(p.findAll('.card__title').map((e) => e.textContent)).toEqual(['充值'])
  })
})

describe('closing unpaid orders', () => {
  // The number goes into both the id and the order number, so a close body shows which order it
  // belongs to. A negative `secondsLeft` puts the deadline in the past.
  const unpaid = (n: number, secondsLeft: number) => spending({ id: n, orderNumber: `YS${n}`, orderState: '1', longTime: NOW_S + secondsLeft })

  it('a countdown that runs out closes its order and reloads; "取消订单" closes at once', async () => {
    const p = await open([unpaid(1, 5)], { [CLOSE]: { code: 0 } })
    expect(p.find('.ys-count-down')?.textContent).toContain('00:00:05')
    await p.advance(4000)
    expect(p.http.bodiesOf(CLOSE)).toEqual([])
    // Brings the total to 5100 ms, just beyond the five-second deadline; at 4000 ms nothing may
    // have been sent yet.
    await p.advance(1100)
    expect(p.http.bodiesOf(CLOSE)).toEqual([{ orderNumber: 'YS1' }])
    expect(listBodies(p)).toHaveLength(2)
    // The stub returns the same unpaid record on reload, so the cancel button is still there to
    // tap.
    await p.tap('取消订单')
    expect(p.http.bodiesOf(CLOSE)).toHaveLength(2)
  })

  it('one automatic close at a time: a second countdown running out meanwhile sends nothing', async () => {
    let release: (v: unknown) => void = () => {}
    // The deadlines are 2 s and 3 s away and the close request never settles by itself, so order 2
    // runs out while the close of order 1 is still in flight.
    const p = await open([unpaid(1, 2), unpaid(2, 3)], { [CLOSE]: () => new Promise((r) => (release = r)) })
    await p.advance(3000)
    expect(p.http.bodiesOf(CLOSE)).toEqual([{ orderNumber: 'YS1' }])
    release({ code: 0 })
    await p.flush()
  })

  it('after a failed close later countdowns close nothing, but "取消订单" still does', async () => {
    const p = await open([unpaid(1, 1), unpaid(2, 4)], { [CLOSE]: { code: 1, msg: '关闭失败' } })
    // Five seconds cover both deadlines, at 1 s and 4 s. The refused close of YS1 stops the
    // automatic close of YS2, and no toast is shown for it.
    await p.advance(5000)
    expect(p.http.bodiesOf(CLOSE)).toEqual([{ orderNumber: 'YS1' }])
    expect(p.toasts()).toEqual([])
    // Each unpaid card has two buttons, cancel then pay, so index 2 in the flat list is the cancel
    // button of the second card.
    await p.tap(p.findAll('.card__btn')[2])
    expect(p.http.bodiesOf(CLOSE)).toEqual([{ orderNumber: 'YS1' }, { orderNumber: 'YS2' }])
  })

  it('a deadline already passed shows 00:00:00 and closes once', async () => {
    const p = await open([unpaid(1, -30)], { [CLOSE]: { code: 0 } })
    expect(p.find('.ys-count-down')?.textContent).toContain('00:00:00')
    await p.advance(1000)
    // The reload after the close brings back the same expired record, so a page that closed on
    // each sight of it could send more than one request.
    expect(p.http.bodiesOf(CLOSE)).toHaveLength(1)
  })
})

describe('refunds and reviews', () => {
  it('"取消退款" asks first; confirming sends the bare id, toasts and reloads', async () => {
    const p = await open([spending({ orderState: '98', spare0: '51', id: 12 })], { [EXIT]: { code: 0 } })
    await p.tap('取消退款')
    expect(p.dialog()).toMatchObject({ title: '取消退款', content: '是否取消退款' })
    await p.answerDialog(false)
    expect(p.http.bodiesOf(EXIT)).toEqual([])
    await p.tap('取消退款')
    await p.answerDialog(true)
    // The body is the id itself as a string, not an object with an `id` key.
    expect(p.http.bodiesOf(EXIT)).toEqual(['12'])
    expect(p.lastToast()).toBe('取消退款成功')
    expect(listBodies(p)).toHaveLength(2)
  })

  // Code 1 has its message shown and code 2 stays silent. Neither reloads, so the list count stays
  // at the single opening request.
  it.each([
    [{ code: 1, msg: '该订单没有进行中的退款' }, ['该订单没有进行中的退款']],
    [{ code: 2, msg: '系统繁忙' }, []],
  ])('a failed withdrawal %j toasts %j and keeps the list', async (answer, toasts) => {
    const p = await open([spending({ orderState: '98', spare0: '51' })], { [EXIT]: answer })
    await p.tap('取消退款')
    await p.answerDialog(true)
    expect(p.toasts()).toEqual(toasts)
    expect(listBodies(p)).toHaveLength(1)
  })

  it('"申请退款" and "去评价" open their pages with the record', async () => {
    const p = await open([spending({ spare0: '51', goodsName: '体检套餐', id: 5, orderNumber: 'YS5' })])
    await p.tap('申请退款')
    expect(p.top()).toEqual({ route: 'pages/order/orderExaminationRefund', query: { orderId: '5', orderNumber: 'YS5' } })
    // The first tap has left the list page, so the second button is tried on a newly opened one.
    const q = await open([spending({ spare0: '51', goodsName: '体检套餐', id: 5 })])
    await q.tap('去评价')
    expect(q.top()).toEqual({ route: 'pages/order/orderRemarkAdd', query: { orderid: '5', serviceid: '51', goodsname: '体检套餐', createDate: '2026-03-01 10:00:00' } })
  })
})

describe('pay now', () => {
  // The 62 route carries the signed-in user's id, 42 from `open`, while the 20 route carries the
  // order number alone.
  it.each([
    ['62', '/pages/user/money/pay?orderNumber=YS7&userid=42'],
    ['20', '/pages/user/thirdNurseMoney/pay?orderNumber=YS7'],
  ])('code %s opens %s', async (spare0, route) => {
    const p = await open([spending({ orderState: '1', spare0 })])
    await p.tap('立即支付')
    expect(p.stack().at(-1)).toBe(route)
  })

  it('medicine (30) only explains that it is no longer sold', async () => {
    const p = await open([spending({ orderState: '1', spare0: '30' })])
    await p.tap('立即支付')
    expect(p.dialog()).toEqual({ title: '温馨提示', content: '尊敬的客户，您好！由于系统升级，暂不支持购买药品，敬请谅解。' })
    await p.answerDialog(true)
    expect(p.stack()).toEqual([PAGE])
  })

  // Underwriting is asked first, with the order number as `proposalNo`, and its status comes in
  // `msg` under code 0. Statuses 1 and 3 go on to the pay code request, whose `msg` is the link to
  // open; status 2 stops with a toast.
  it.each([
    ['1', true],
    ['3', true],
    ['2', false],
  ])('car insurance underwritten "%s" opens the pay link: %s', async (msg, opens) => {
    const seen: string[] = []
    window.__ysBrowser = (url) => void seen.push(url)
    const p = await open([spending({ orderState: '1', spare0: '63', orderNumber: 'YSCAR' })], {
      [UNDERWRITING]: { code: 0, msg },
      [PAYCODE]: { code: 0, msg: 'https://pay.example.com/car?no=YSCAR' },
    })
    await p.tap('立即支付')
    expect(p.http.bodiesOf(UNDERWRITING)).toEqual([{ proposalNo: 'YSCAR' }])
    expect(seen).toEqual(opens ? ['https://pay.example.com/car?no=YSCAR'] : [])
    expect(p.toasts()).toEqual(opens ? [] : ['待核保中，稍后支付'])
  })

  it('a refused underwriting toasts its data; a refused pay link toasts its msg', async () => {
    // `msg` and `data` differ on purpose, so the toast proves which of them is read.
    const p = await open([spending({ orderState: '1', spare0: '63' })], { [UNDERWRITING]: { code: 1, msg: 'x', data: '核保未通过' } })
    await p.tap('立即支付')
    expect(p.toasts()).toEqual(['核保未通过'])
    // The answers are swapped on the open page, so the second tap passes underwriting and reaches
    // the refused pay link.
    p.http.on(UNDERWRITING, { code: 0, msg: '1' }).on(PAYCODE, { code: 1, msg: '获取支付链接失败' })
    await p.tap('立即支付')
    expect(p.lastToast()).toBe('获取支付链接失败')
  })
})

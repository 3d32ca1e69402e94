/*
 * Drives three checkout routes, pay, payhealth and newPay, through a page driver and checks what
 * they draw, what they send and where the navigation stack ends. The open helper lays a small
 * Setup over default answers keyed by endpoint, so a test states just what differs from a 100 yuan
 * order with three payment rows. The reader helpers turn the drawn page into plain strings and
 * indexes, which lets one table compare several checkouts. The suites follow a payment in order:
 * card deduction, choice of a method, then the tap on the pay button and its outcomes.
 */
import { describe, expect, it } from 'vitest'
import { openPage, testMember, type PageDriver } from '@/testing/driver'
import type { PayMethodRow } from '@/api/records/pay'

// The three checkouts share one engine; these tables hold their differences side by side.

const P = {
  order: '/app/system/order/getOrderInfoById',
  methods: '/app/common/tsywallet/findbankcardmony',
  cards: '/app/healthCard/getCardList',
  member: '/app/system/myuser/getUserInfoById',
  state: '/app/system/balance/oneuser',
  apply: '/app/common/tsywallet/consumeApplynew',
  paynull: '/app/common/tsywallet/paynull',
  paynullok: '/app/common/tsywallet/paynullok',
} as const

/**
 * The keys double as the first column of the test tables, and Name is derived from them, so a key
 * added here is at once accepted by open.
 */
const ROUTE = {
  pay: '/pages/user/thirdNurseMoney/pay',
  payhealth: '/pages/user/thirdNurseMoney/payhealth',
  newPay: '/pages/user/newPay',
} as const
type Name = keyof typeof ROUTE

/**
 * Both amounts default to 500.00 and extra is spread last, so an override wins. A test that lowers
 * just cotcarno leaves yeblance at 500.00, which shows which of the two the page prints in
 * brackets: a row with cotcarno 12.50 is expected to read (12.50).
 */
const row = (bankCardNo: string, bankName: string, extra: Partial<PayMethodRow> = {}): PayMethodRow => ({
  bankCardNo,
  bankName,
  bankNamePng: `/static/imgs/pay/${bankCardNo}.png`,
  yeblance: '500.00',
  cotcarno: '500.00',
  bgcolor: '',
  ...extra,
})

const BEANS = row('7', '健康豆')
const HEALTH = row('8', '健康金', { yeblance: '50.00', cotcarno: '50.00' })
/**
 * Empty amounts take the brackets away. A bank row then shows the last four digits of its number,
 * here 6789, while the row numbered 9 shows its name alone.
 */
const BANK = row('6222021001123456789', '工商银行', { yeblance: '', cotcarno: '' })
const LINK = row('9', '支付宝', { yeblance: '', cotcarno: '' })
/**
 * Card money is a number, unlike the text amounts of the payment rows, so sums over cards start
 * from numeric values.
 */
const card = (healthyNum: string, healthyMoney: number) => ({ healthyNum, healthyMoney, healthyImg: '/static/imgs/cardico.png' })

/**
 * Omitted fields fall back through ??, not ||, so 0, false and the empty string are kept as
 * deliberate answers. A total of 0 reaches the page as 0 and does not turn into 100.
 */
interface Setup {
  total?: number | string
  /**
   * The empty string stands for an answer that has no payment rows; an omitted field gives the
   * three default rows instead.
   */
  rows?: PayMethodRow[] | ''
  /**
   * 'fail' makes the card list answer with code 1, which differs from an empty list that succeeds.
   */
  cards?: ReturnType<typeof card>[] | 'fail'
  /**
   * Feeds both the signed-in member and the member record the server answers, so the two agree
   * about the wallet.
   */
  opened?: boolean
  /**
   * Wallet state as the balance endpoint reports it. It is set apart from opened, so a test can
   * close the wallet in one source while the other still says it is open.
   */
  openState?: number
  /**
   * This and paynull replace the whole reply, code included, so a refusal is written as code 1
   * with its msg.
   */
  apply?: unknown
  paynull?: unknown
  /**
   * Appended directly after orderNumber, so it has to begin with an ampersand. An empty string
   * drops payUrl and toService together.
   */
  query?: string
}

/**
 * The page opens above the nurse purchase page, so stack checks start with that entry. A stack of
 * two therefore means that either the checkout or one page in its place is on top.
 */
function open(name: Name, s: Setup = {}): Promise<PageDriver> {
  return openPage(`${ROUTE[name]}?orderNumber=YS1${s.query ?? '&payUrl=/app/common/tsywallet/payByBackSMS&toService=/pages/order/orderNurse'}`, {
    signedIn: testMember({ isAuthentication: s.opened ?? true }),
    from: '/pages/medical/nurse/buy',
    answers: {
      [P.order]: { code: 0, data: { orderNumber: 'YS1', orderAmount: s.total ?? 100 } },
      [P.methods]: { code: 0, data: { card: s.rows ?? [BEANS, HEALTH, BANK] } },
      [P.cards]: s.cards === 'fail' ? { code: 1, msg: '查询失败' } : { code: 0, data: { healthyCard: s.cards ?? [], allHealthyMoney: 0, healthyImg: '' } },
      [P.member]: { code: 0, data: { infoMap: { appUser: testMember({ isAuthentication: s.opened ?? true }) }, accountMap: { balance: 500 } } },
      [P.state]: { code: 0, data: { openState: s.openState ?? 1, balance: '500.00' } },
      [P.apply]: s.apply ?? { code: 0, data: { paytype: 'BALANCE', orderLinknumber: 'T1' } },
      [P.paynull]: s.paynull ?? { code: 0, data: { orderLinknumber: 'T1' } },
      [P.paynullok]: { code: 0 },
    },
  })
}

/**
 * Runs of whitespace collapse to one space, so expected texts do not depend on how the template is
 * indented.
 */
const texts = (page: PageDriver, sel: string) => page.findAll(sel).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
/**
 * Gives the index of the first element that contains an is-on mark, or -1 when none does.
 */
const marked = (page: PageDriver, sel: string) => page.findAll(sel).findIndex((e) => e.querySelector('.is-on'))
const button = (page: PageDriver) => page.find('.checkout__pay')!.textContent!.trim()
/**
 * Joins two independent classes into one word: 'on' is ticked, an empty string is free and
 * unticked, '-grey' is disabled and unticked. A card both ticked and disabled would read 'on-grey'
 * and fail the tables below.
 */
const ticks = (page: PageDriver) => page.findAll('.checkout__tick').map((e) => (e.classList.contains('is-on') ? 'on' : '') + (e.classList.contains('is-disabled') ? '-grey' : ''))

describe('health-card deduction', () => {
  // Cards are ticked in order until the total is covered. With 60, 50 and 20 against 100, the
  // first two make 110, so the third is greyed and the deduction stops at 100. With 30, 50 and 40,
  // the first two give just 80, so the third is ticked as well. With 20 and 10 the deduction is 30
  // and 70.00 stays for the bean row. When cards cover the total, pay hides the method list while
  // newPay keeps it.
  it.each([
    ['pay', 100, [30, 50, 40], '卡包抵扣100元', ['on', 'on', 'on'], false, '卡包支付￥100'],
    ['newPay', 100, [30, 50, 40], '健康卡抵扣100元', ['on', 'on', 'on'], true, '健康卡支付￥100'],
    ['pay', 100, [60, 50, 20], '卡包抵扣100元', ['on', 'on', '-grey'], false, '卡包支付￥100'],
    ['pay', 100, [20, 10], '卡包抵扣30.00元', ['on', 'on'], true, '健康豆支付￥70.00'],
    ['newPay', 100, [20, 10], '健康卡抵扣30元', ['on', 'on'], true, '健康豆支付￥70.00'],
    ['pay', 0, [30], '卡包抵扣0.00元', ['-grey'], false, '卡包支付￥0'],
  ] as const)('%s, total %s, cards %j: %s', async (name, total, moneys, deduct, tickStates, listShown, btn) => {
    // Card numbers are built from the index, JK0, JK1 and so on, so cards with equal money would
    // still be distinct.
    const page = await open(name, { total, cards: moneys.map((m, i) => card(`JK${i}`, m)) })
    expect(page.find('.checkout__deduct')!.textContent).toBe(deduct)
    expect(ticks(page)).toEqual(tickStates)
    expect(!!page.find('.checkout__methods')).toBe(listShown)
    expect(button(page)).toBe(btn)
  })

  it('unticking the card of 50 of 60/50/20 frees all three and leaves 40.00 to pay', async () => {
    const page = await open('pay', { cards: [card('A', 60), card('B', 50), card('C', 20)] })
    // Opening has already ticked the 60 and the 50, so this tap removes the 50. The rest covers 60
    // of 100, which lifts the grey from the 20 but does not tick it.
    await page.tap(page.findAll('.checkout__card')[1])
    expect(ticks(page)).toEqual(['on', '', ''])
    expect(page.find('.checkout__deduct')!.textContent).toBe('卡包抵扣60.00元')
    expect(button(page)).toBe('健康豆支付￥40.00')
    await page.tap('健康豆支付￥40.00')
    // Card numbers are joined with a comma after the last one too. orderAmount is the cash part as
    // text, 100 - 60 = 40.00, while allAmount stays the full total as a number.
    expect(page.http.bodiesOf(P.apply)).toEqual([{ orderNumber: 'YS1', bankCardNo: '7', healthyNums: 'A,', orderAmount: '40.00', allAmount: 100 }])
  })

  it('a greyed card cannot be ticked', async () => {
    const page = await open('pay', { cards: [card('A', 60), card('B', 50), card('C', 20)] })
    await page.tap(page.findAll('.checkout__card')[2])
    expect(ticks(page)).toEqual(['on', 'on', '-grey'])
  })

  // A card is prepared in the answers, so an empty deduction block comes from the page not asking
  // rather than from an empty list.
  it('payhealth asks for no cards', async () => {
    const page = await open('payhealth', { cards: [card('A', 60)] })
    expect(page.sent.map((r) => r.path)).not.toContain(P.cards)
    expect(page.find('.checkout__block .checkout__head')).toBeNull()
  })
})

describe('rows and selection', () => {
  // The two short rows carry a grey bgcolor and a lowered cotcarno. PLAN_SHORT has the same short
  // name and amount but no bgcolor, and the payhealth tests use it.
  const SHORT_BEANS = row('7', '健康豆不足', { cotcarno: '12.50', bgcolor: 'color: #999999;' })
  const SHORT_HEALTH = row('8', '健康金不足', { cotcarno: '3.00', bgcolor: 'color: #999999;' })
  const PLAN_SHORT = row('00000000', '健康豆不足', { cotcarno: '12.50' })

  // Column four is the place first marked. newPay passes over short rows: with beans short it
  // starts at 1, with beans and health money short at 2. payhealth marks place 0 even though that
  // row is short, and its bar drops the shortage from the name.
  it.each([
    ['pay', [BEANS, HEALTH, BANK], ['健康豆 (500.00)', '健康金 (50.00)', '工商银行 6789'], 0, '健康豆支付￥100'],
    ['newPay', [SHORT_BEANS, HEALTH, BANK], ['健康豆不足 (12.50)', '健康金 (50.00)', '工商银行 6789'], 1, '健康金支付￥100'],
    ['newPay', [SHORT_BEANS, SHORT_HEALTH, BANK], ['健康豆不足 (12.50)', '健康金不足 (3.00)', '工商银行 6789'], 2, '工商银行支付￥100'],
    ['newPay', [row('1', '通用卡'), LINK], ['通用卡 1', '支付宝'], 0, '通用卡支付￥100'],
    ['payhealth', [PLAN_SHORT, BANK, row('99999999', '支付宝')], ['当前健康豆不足 (12.50)', '工商银行 6789', '支付宝'], 0, '健康豆支付￥100'],
  ] as const)('%s: case %#, the rows, the first selection and the bar', async (name, rows, shown, first, btn) => {
    // The as const table makes its arrays readonly, while Setup takes a mutable one, so the rows
    // are copied.
    const page = await open(name, { rows: [...rows] })
    expect(texts(page, '.checkout__method')).toEqual(shown)
    expect(marked(page, '.checkout__method')).toBe(first)
    expect(button(page)).toBe(btn)
  })

  it('payhealth: the short bean row is greyed on the page but can be chosen in the sheet, with its second line', async () => {
    const page = await open('payhealth', { rows: [BANK, PLAN_SHORT, row('99999999', '支付宝'), row('6222000011112222', '建设银行')] })
    // Tapping the greyed row must change nothing: the mark stays on the bank row at place 0. The
    // same row is accepted later from the sheet.
    await page.tap(page.findAll('.checkout__method')[1])
    expect(marked(page, '.checkout__method')).toBe(0)
    await page.tap('查看')
    // The name and the second line are separate elements with no whitespace between them, so their
    // texts join without a space.
    expect(texts(page, '.checkout__choice')[1]).toBe('健康豆 (12.50)当前健康豆不足')
    await page.tap(page.findAll('.checkout__choice')[1])
    expect(marked(page, '.checkout__method')).toBe(1)
    expect(button(page)).toBe('健康豆支付￥100')
  })

  // With nothing to select, the bar has no method name to print and falls back to the bare verb
  // and the total.
  it('no rows: the total still loads and the bar reads 支付￥ and the total', async () => {
    const page = await open('payhealth', { rows: '' })
    expect(page.sent.map((r) => r.path)).toContain(P.order)
    expect(button(page)).toBe('支付￥100')
  })

  // The page draws three of the five rows. A choice from beyond them replaces the row in place 0,
  // while the sheet keeps the answered order and marks index 4. Health money is already drawn in
  // place 1, so choosing it moves just the mark and leaves the bank row first.
  it('the sheet: the fifth row takes the first place, the second is then marked in place', async () => {
    const rows = [BEANS, HEALTH, BANK, LINK, row('6222000011112222', '建设银行')]
    const page = await open('pay', { rows })
    expect(texts(page, '.checkout__method')).toEqual(['健康豆 (500.00)', '健康金 (50.00)', '工商银行 6789'])
    await page.tap('查看')
    await page.tap('建设银行 2222')
    expect(texts(page, '.checkout__method')).toEqual(['建设银行 2222', '健康金 (50.00)', '工商银行 6789'])
    expect(marked(page, '.checkout__method')).toBe(0)
    await page.tap('查看')
    expect(marked(page, '.checkout__choice')).toBe(4)
    await page.tap(page.findAll('.checkout__choice')[1])
    expect(texts(page, '.checkout__method')[0]).toBe('建设银行 2222')
    expect(marked(page, '.checkout__method')).toBe(1)
    expect(button(page)).toBe('健康金支付￥100')
  })

  it('exactly three rows: no "全部付款方式"', async () => {
    const page = await open('pay', { rows: [BEANS, HEALTH, BANK] })
    expect(page.text()).not.toContain('全部付款方式')
  })

  it('a refused sheet choice ("健康金不足") keeps the method chosen before', async () => {
    const page = await open('pay', { rows: [BEANS, BANK, LINK, SHORT_HEALTH] })
    await page.tap('查看')
    await page.tap(page.findAll('.checkout__choice')[3])
    expect(page.lastToast()).toBe('健康金不足')
    // The popup may stay in the document while hidden, so visibility is judged by its inline
    // style; an element without a style attribute counts as shown.
    expect(page.find('.van-popup')!.getAttribute('style') ?? '').not.toContain('display: none')
    await page.tap('.checkout__pay')
    // The submitted number is the real proof: 7 is the bean row selected on opening, so the
    // refused row left no trace in the selection.
    expect((page.http.bodiesOf(P.apply)[0] as { bankCardNo: string }).bankCardNo).toBe('7')
  })

  // With no card list nothing is deducted and the cash part is the full 100. The bean row's 150.00
  // covers it, so the bar names that row although the bank row comes first in the answer.
  it('newPay picks a method itself when the card list fails: a bean row that covers the cash part', async () => {
    const page = await open('newPay', { rows: [BANK, row('00000000', '健康豆', { cotcarno: '150.00' }), LINK], cards: 'fail' })
    expect(button(page)).toBe('健康豆支付￥100')
    expect(marked(page, '.checkout__method')).toBe(0)
  })
})

describe('paying', () => {
  // The paytype in the reply picks the next page. pay and newPay pass on the transaction number
  // T1, while payhealth passes the order number YS1. A type the checkout does not handle, or none
  // at all, ends in a toast; LANHEYI_HETHB_BALANCE is handled by pay and newPay but not by
  // payhealth.
  it.each([
    ['pay', 'BALANCE', '/pages/user/thirdNurseMoney/confok?bizOrderNo=T1&payUrl=%2Fapp%2Fcommon%2Ftsywallet%2FpayByBackSMS&toService=%2Fpages%2Forder%2ForderNurse'],
    ['pay', 'QUICKPAY_VSP', '/pages/user/thirdNurseMoney/confok?bizOrderNo=T1&payUrl=%2Fapp%2Fcommon%2Ftsywallet%2FpayByBackSMS&toService=%2Fpages%2Forder%2ForderNurse'],
    ['pay', 'LANHEYI_HETHB_BALANCE', '/pages/user/thirdNurseMoney/confhethok?bizOrderNo=T1&payUrl=%2Fapp%2Fcommon%2Ftsywallet%2FpayByBackSMS&toService=%2Fpages%2Forder%2ForderNurse'],
    ['newPay', 'LANHEYI_HETHB_BALANCE', '/pages/user/thirdNurseMoney/confhethok?bizOrderNo=T1&payUrl=%2Fapp%2Fcommon%2Ftsywallet%2FpayByBackSMS&toService=%2Fpages%2Forder%2ForderNurse'],
    ['payhealth', 'BALANCE', '/pages/user/thirdNurseMoney/confok?bizOrderNo=YS1&payUrl=%2Fapp%2Fcommon%2Ftsywallet%2FpayByBackSMS&toService=%2Fpages%2Forder%2ForderNurse'],
    ['payhealth', 'LANHEYI_HETHB_BALANCE', '支付下单异常'],
    ['pay', 'PAY_HEALTHCARD', '支付下单异常'],
    ['pay', 'BR_WEIXINSCAN', '支付下单异常'],
    ['pay', undefined, '支付下单异常'],
  ] as const)('%s answered %s: %s', async (name, paytype, expected) => {
    const page = await open(name, { apply: { code: 0, data: { paytype, orderLinknumber: 'T1' } } })
    await page.tap('.checkout__pay')
    // Comparing the whole stack shows that the confirmation takes the checkout's place, so going
    // back from it leads to the purchase page.
    if (expected.startsWith('/')) expect(page.stack()).toEqual(['/pages/medical/nurse/buy', expected])
    else {
      expect(page.lastToast()).toBe(expected)
      // Two entries mean the checkout is still open under the toast.
      expect(page.stack()).toHaveLength(2)
    }
  })

  it('an opener without toService hands on the order hub', async () => {
    const page = await open('pay', { query: '' })
    await page.tap('.checkout__pay')
    expect(page.top().query).toEqual({ bizOrderNo: 'T1', payUrl: '', toService: '/pages/user/profile/order' })
  })

  it.each(['pay', 'newPay'] as const)('%s: cards covering the total pay through the no-cash call to the health-money page', async (name) => {
    // pay runs with an unopened wallet: when cards cover the total, 60 + 50 against 100, no wallet
    // money is needed and the dialog must not stop it. newPay is given an opened wallet.
    const page = await open(name, { opened: name === 'pay' ? false : true, cards: [card('A', 60), card('B', 50)] })
    await page.tap('.checkout__pay')
    expect(page.http.bodiesOf(P.paynull)).toEqual([{ orderNumber: 'YS1', healthyNums: 'A,B,', allAmount: 100 }])
    expect(page.stack()[1]).toBe('/pages/user/thirdNurseMoney/confhethok?bizOrderNo=T1')
  })

  it('a card the server will not let pay this order is told by its msg, and the checkout stays', async () => {
    const msg = '该卡不能支付此订单，专项卡仅限对应服务使用'
    const page = await open('pay', { cards: [card('A', 60), card('B', 50)], paynull: { code: 1, msg } })
    await page.tap('.checkout__pay')
    expect(page.lastToast()).toBe(msg)
    expect(page.top().route).toBe('pages/user/thirdNurseMoney/pay')
  })

  // The wallet can be closed in the member record or in the balance state, and either one has to
  // block payment. newPay is also tried with a total of 0, where the dialog still comes first.
  it.each([
    ['pay', { opened: false }],
    ['newPay', { opened: false, total: 0 }],
    ['payhealth', { openState: 0 }],
    ['newPay', { openState: 0 }],
  ] as const)('%s with an unopened wallet (%j): the open-wallet dialog, no payment applied', async (name, s) => {
    const page = await open(name, s)
    await page.tap('.checkout__pay')
    expect(page.dialog()).toEqual({ title: '', content: '请先开通健康豆' })
    // Both payment calls are checked, because a zero or fully covered total would go out through
    // paynull rather than apply.
    expect(page.http.bodiesOf(P.apply)).toEqual([])
    expect(page.http.bodiesOf(P.paynull)).toEqual([])
    await page.answerDialog(true)
    expect(page.stack().at(-1)).toBe('/pages/user/xieyi/xieyi')
  })

  // No tap happens here: payhealth reacts while loading, whereas the cases above check the dialog
  // after the pay button.
  it('payhealth shows the dialog as soon as the member record says the wallet is not opened', async () => {
    const page = await open('payhealth', { opened: false })
    expect(page.dialog()).toEqual({ title: '', content: '请先开通健康豆' })
  })

  // On pay the general card sends its own name where card numbers normally go, so the 20 yuan card
  // A does not appear in the request. newPay treats the same row as an ordinary method and sends
  // its number, 1.
  it('the general card pays through the no-cash call with "通用卡", whatever cards are ticked; newPay applies it', async () => {
    const rows = [row('1', '通用卡', { yeblance: '200.00' }), BANK]
    const page = await open('pay', { rows, cards: [card('A', 20)] })
    await page.tap('.checkout__pay')
    expect(page.http.bodiesOf(P.paynull)).toEqual([{ orderNumber: 'YS1', healthyNums: '通用卡', allAmount: 100 }])
    const other = await open('newPay', { rows })
    await other.tap('.checkout__pay')
    expect((other.http.bodiesOf(P.apply)[0] as { bankCardNo: string }).bankCardNo).toBe('1')
  })

  // Two calls run in order after the dialog is accepted, paynull and then paynullok, and the page
  // opened at the end is the toService given in the query.
  it('payhealth: a zero total is asked, completed and ends on the order list', async () => {
    const page = await open('payhealth', { total: 0 })
    await page.tap('.checkout__pay')
    expect(page.dialog()).toEqual({ title: '支付提醒', content: '您需要支付0元' })
    await page.answerDialog(true)
    expect(page.http.bodiesOf(P.paynull)).toEqual([{ orderNumber: 'YS1', healthyNums: '', allAmount: 0 }])
    expect(page.http.bodiesOf(P.paynullok)).toEqual([{ orderNumber: 'YS1' }])
    expect(page.stack()).toEqual(['/pages/medical/nurse/buy', '/pages/order/orderNurse'])
  })

  it('a refused apply shows its msg and keeps the button busy for 5000 ms', async () => {
    const page = await open('pay', { apply: { code: 1, msg: '健康豆不足' } })
    await page.tap('.checkout__pay')
    expect(page.lastToast()).toBe('健康豆不足')
    // This tap falls inside the busy period, so the count stays at one; after 5000 ms the same tap
    // sends a second request.
    await page.tap('.checkout__pay')
    expect(page.http.bodiesOf(P.apply)).toHaveLength(1)
    await page.advance(5000)
    await page.tap('.checkout__pay')
    expect(page.http.bodiesOf(P.apply)).toHaveLength(2)
  })

  it('a payment link opens in the browser window taken on the tap; the page goes back 2000 ms later', async () => {
    const seen: string[] = []
    // The page hands payment links to this window hook. The stub just records them, and void keeps
    // the number returned by push from becoming the hook's result.
    window.__ysBrowser = (url) => void seen.push(url)
    const page = await open('pay', { rows: [LINK, BEANS], apply: { code: 0, data: { paytype: 'SCAN_ALIPAY', orderLinknumber: 'T1', zfbpayurl: 'https://pay.example/l?x=1' } } })
    await page.tap('.checkout__pay')
    expect(seen).toEqual(['https://pay.example/l?x=1'])
    // Stopping 1 ms short pins the delay from both sides: still two pages at 1999 ms, one at 2000
    // ms.
    await page.advance(1999)
    expect(page.stack()).toHaveLength(2)
    await page.advance(1)
    expect(page.stack()).toEqual(['/pages/medical/nurse/buy'])
    // The hook sits on window, which the tests here share, so it is removed before another test
    // can find it.
    delete window.__ysBrowser
  })
})

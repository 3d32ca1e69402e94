/*
 * Checks the seven service order lists in two ways: as opened pages driven by taps against canned
 * answers, and as direct calls of the rules that take a list's table entry and one order row. The
 * page run goes through the MEMBERS table and follows a list from its first request through paging
 * and a tab change to its detail page. The card tests fix buttons, amounts and state texts without
 * a page. The last group covers paying again, first as a pure choice of kind, then on open pages
 * where dialogs, posts and the page stack show what that choice leads to.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import { orderRows } from '@/testing/orders'
import type { SentRequest } from '@/testing/transport'
import { SERVICE_LISTS, amountLine, payAgain, serviceButtons, serviceStateText, type ServiceListName, type ServiceOrderRow } from './serviceLists'

/**
 * Gives a row maker: the fields passed to a call win over the defaults set here. sfAmount is 9.00
 * while the expectations below read orderAmount as 10.00, so a mix-up of the two amounts shows.
 */
const row = orderRows<ServiceOrderRow>('YS', '服务', { paytype: 'BALANCE', spare0: '21', sfAmount: '9.00' }, 100)

// Every column of the member table, as the page shows and sends it.
const MEMBERS: [ServiceListName, string, 'GET' | 'POST', Record<string, unknown>, string][] = [
  ['orderNurse', '/app/system/order/getNurseOrderList', 'GET', { orderState: '-1', pageNo: '1' }, 'pages/order/epolicynurse'],
  ['orderExamination', '/app/system/order/getExaminationOrderList', 'GET', { orderState: '-1', pageNo: '1' }, 'pages/order/examinationOrderDetail'],
  ['orderyy', '/app/system/order/getOnlineList', 'GET', { orderState: '-1', pageNo: '1', ordertype: '2' }, 'pages/order/orderConsultationDetail'],
  ['orderlt', '/app/system/order/getOnlineList', 'GET', { orderState: '-1', pageNo: '1', ordertype: '3' }, 'pages/order/epolicy'],
  ['orderOnlineConsultation', '/app/system/order/getOnlineList', 'GET', { orderState: '-1', pageNo: '1', ordertype: '1' }, 'pages/order/epolicy'],
  ['orderjylt', '/app/appJyltOrderInfo/getJyltOrderList', 'POST', { orderState: '', pageNo: 1, ordertype: 3 }, 'pages/order/epolicy'],
  ['cddOrder', '/app/system/order/getCddOrderList', 'POST', { orderState: '', pageNo: 1 }, 'pages/order/epolicy'],
]

/**
 * Keyed by route and handed to openPage as components, for the detail pages and the checkout that
 * the tests navigate to. The tests then look at the route and query there, not at the page
 * content.
 */
const quiet = Object.fromEntries(
  ['pages/order/epolicynurse', 'pages/order/examinationOrderDetail', 'pages/order/orderConsultationDetail', 'pages/order/epolicy', 'pages/user/thirdNurseMoney/pay'].map((r) => [
    r,
    quietPage(r),
  ]),
)

/**
 * GET parameters are read from the query, where they are text, and POST parameters from the body,
 * where numbers keep their type. That is why MEMBERS expects pageNo '1' for one method and 1 for
 * the other.
 */
const sentOf = (sent: SentRequest[], path: string, method: string) => sent.filter((r) => r.path === path).map((r) => (method === 'GET' ? r.query : r.body))

describe.each(MEMBERS)('%s', (name, path, method, firstRequest, detail) => {
  it('asks the first page of all states with "全部" marked, pages by ten and opens the detail with its keys', async () => {
    // Ten rows make a full page, so a second page is still worth asking for. The fixed orderId
    // gives orderjylt, which sends that field instead of id, a known value to check at the end.
    const ten = Array.from({ length: 10 }, () => row({ orderId: 555 }))
    const p = await openPage(`/${SERVICE_LISTS[name].route}`, {
      signedIn: true,
      components: quiet,
      answers: { [path]: (r: SentRequest) => ({ code: 0, msg: '', rows: (r.body as { pageNo?: number })?.pageNo === 2 || r.query.pageNo === '2' ? [] : ten }) },
    })
    // The comparison with a one-element list also proves that opening the page sends a single list
    // request, and that a list without an ordertype sends none.
    expect(sentOf(p.sent, path, method)).toEqual([firstRequest])
    expect(p.find('[role="tab"][aria-selected="true"]')!.textContent!.trim()).toBe('全部')
    // Page two is answered with no rows, whether the page number arrives as text or as a number,
    // and the empty answer ends the list.
    await p.reachBottom()
    expect(p.text()).toContain('没有更多了')
    await p.tap('待付款')
    // After page two, a new tab must start again at page 1. A POST list sends the chosen state as
    // the number 1, a GET list shows it as '1'.
    expect(sentOf(p.sent, path, method).at(-1)).toMatchObject({ orderState: method === 'POST' ? 1 : '1', pageNo: method === 'POST' ? 1 : '1' })
    await p.tap('.card__title')
    const top = p.top()
    expect(top.route).toBe(detail)
    // The query key is orderId on every list, but only orderjylt fills it from the row's orderId.
    const id = name === 'orderjylt' ? '555' : String(ten[0].id)
    expect(top.query).toEqual(
      SERVICE_LISTS[name].detail.keys === 'two'
        ? { orderNumber: ten[0].orderNumber, orderId: id }
        : { createDate: ten[0].createDate, goodsName: ten[0].goodsName, orderNumber: ten[0].orderNumber, orderId: id, orderAmount: '10.00' },
    )
  })
})

describe('cards', () => {
  // The rows pair cases that differ in one value. State 4 with tjStatus '0' offers a refund on
  // orderExamination and with '1' does not, and the LANHEYI_HETHB_BALANCE pay code removes the
  // request on orderNurse although the state is the same.
  it.each([
    // member, state, paytype, tjStatus, buttons
    ['orderNurse', '4', 'BALANCE', undefined, ['申请退款']],
    ['orderNurse', '4', 'LANHEYI_HETHB_BALANCE', undefined, []],
    ['orderNurse', '98', 'BALANCE', undefined, ['取消退款']],
    ['orderExamination', '4', 'BALANCE', '0', ['申请退款']],
    ['orderExamination', '4', 'BALANCE', '1', []],
    ['orderExamination', '98', 'BALANCE', '1', []],
    ['cddOrder', '98', 'BALANCE', '0', ['取消退款']],
    ['orderlt', '4', 'BALANCE', '0', []],
    ['orderyy', '3', 'BALANCE', undefined, []],
    ['orderjylt', '1', '', undefined, ['取消订单', '立即支付']],
  ] as const)('%s in %s paid by %s (tjStatus %s)', (name, orderState, paytype, tjStatus, buttons) => {
    expect(serviceButtons(SERVICE_LISTS[name], row({ orderState, paytype, tjStatus }))).toEqual(buttons)
  })

  // State 98 reads as paid on orderNurse but as payable on cddOrder, whose own paid list stops at
  // 4 and 5. The orderyy case is unpaid and still reads "实付款:", with orderAmount instead of
  // sfAmount.
  it.each([
    ['cddOrder', '98', '应付款:', '9.00'],
    ['orderNurse', '98', '实付款:', '9.00'],
    ['orderNurse', '1', '应付款:', '9.00'],
    ['orderyy', '1', '实付款:', '10.00'],
  ] as const)('%s in %s reads %s %s', (name, orderState, label, amount) => {
    expect(amountLine(SERVICE_LISTS[name], row({ orderState }))).toEqual({ label, amount })
  })

  // State codes are compared as text. If they were turned into numbers, '001' would get the text
  // of state 1 instead of "已失效".
  it('orderyy has no refund texts; "001" is not "1"', () => {
    expect(serviceStateText(SERVICE_LISTS.orderyy, '98')).toBe('')
    expect(serviceStateText(SERVICE_LISTS.orderNurse, '001')).toBe('已失效')
  })
})

describe('pay again', () => {
  // The order of the checks matters here: an empty code with amount '0' goes to the checkout,
  // while BALANCE with the same amount is 'zero'. Both '0' and the number 0 count as zero, but
  // '0.00' does not and goes on to the SMS step.
  it.each([
    ['orderNurse', '', '0', 'checkout'],
    ['orderNurse', 'BALANCE', '0', 'zero'],
    ['orderNurse', 'BALANCE', 0, 'zero'],
    ['orderNurse', 'BALANCE', '0.00', 'sms'],
    ['orderNurse', 'QUICKPAY_VSP', '5', 'sms'],
    ['orderNurse', 'SCAN_ALIPAY', '5', 'link'],
    ['orderNurse', 'LANHEYI_HETHB_BALANCE', '5', 'healthMoney'],
    ['orderyy', 'SCAN_ALIPAY', '5', 'none'],
    ['orderyy', 'LANHEYI_HETHB_BALANCE', '5', 'none'],
    ['orderlt', 'SCAN_ALIPAY', '5', 'none'],
    ['orderlt', 'LANHEYI_HETHB_BALANCE', '5', 'healthMoney'],
    ['cddOrder', 'PAY_HEALTHCARD', '5', 'none'],
  ] as const)('%s, paytype "%s", amount %j: %s', (name, paytype, orderAmount, kind) => {
    // The cast lets the numeric 0 of the table through a field typed as text.
    expect(payAgain(SERVICE_LISTS[name], row({ orderState: '1', paytype, orderAmount: orderAmount as string })).kind).toBe(kind)
  })

  it('the SMS step replaces the list and names it as the way back; a zero amount asks first', async () => {
    // Starting from another page puts an entry below the list in the stack. Without it, replacing
    // the list could not be told from opening a page on top of it.
    const p = await openPage('/pages/order/orderNurse', {
      signedIn: true,
      from: '/pages/order/orderyy',
      components: { 'pages/order/orderyy': quietPage('pages/order/orderyy'), 'pages/user/thirdNurseMoney/confok': quietPage('pages/user/thirdNurseMoney/confok') },
      answers: {
        '/app/system/order/getNurseOrderList': { code: 0, msg: '', rows: [row({ orderNumber: 'YSZ', orderState: '1', orderAmount: '0' }), row({ orderNumber: 'YSS', orderState: '1' })] },
        '/app/common/tsywallet/paynullok': { code: 0, msg: '' },
      },
    })
    // In state 1 the buttons are "取消订单" and then "立即支付", so index 1 is the pay button.
    await p.tap(p.findAll('.card')[0].querySelectorAll('button')[1])
    expect(p.dialog()).toEqual({ title: '支付提醒', content: '您需要支付0元' })
    await p.answerDialog(true)
    // Confirming the dialog posts the order number and nothing else, once.
    expect(p.http.bodiesOf('/app/common/tsywallet/paynullok')).toEqual([{ orderNumber: 'YSZ' }])
    expect(p.lastToast()).toBe('支付成功')
    // The second row keeps the default amount and pay code, BALANCE with 10.00, and so takes the
    // SMS route.
    await p.tap(p.findAll('.card')[1].querySelectorAll('button')[1])
    // The stack still has two entries and orderNurse is gone from it. Its route travels in
    // toService, percent-encoded because it contains slashes.
    expect(p.stack()).toEqual(['/pages/order/orderyy', '/pages/user/thirdNurseMoney/confok?bizOrderNo=YSS&toService=%2Fpages%2Forder%2ForderNurse'])
  })

  it('an empty pay code opens the checkout with the SMS pay path', async () => {
    const p = await openPage('/pages/order/orderlt', {
      signedIn: true,
      components: quiet,
      answers: { '/app/system/order/getOnlineList': { code: 0, msg: '', rows: [row({ orderNumber: 'YSE', orderState: '3', paytype: '' }), row({ orderNumber: 'YSC', orderState: '1', paytype: '' })] } },
    })
    // A failed trade counts down here but offers no button.
    expect(p.findAll('.card')[0].querySelectorAll('.ys-count-down')).toHaveLength(1)
    expect(p.findAll('.card')[0].querySelectorAll('button')).toHaveLength(0)
    // Only the second card has this button, so the tap by text lands on order YSC.
    await p.tap('立即支付')
    expect(p.top()).toEqual({ route: 'pages/user/thirdNurseMoney/pay', query: { orderNumber: 'YSC', payUrl: '/app/common/tsywallet/payByBackSMS' } })
  })
})

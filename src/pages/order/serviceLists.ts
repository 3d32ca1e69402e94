// The seven service order lists as rows of one table, and the rules that read it: state
// texts, amount line, buttons, pay again and the detail route.
import type { OrderCentreRecord } from '@/api/records/order'
import type { PayType } from '@/api/records/pay'
import { LIST_STATE_TEXT, isZeroAmount, stateText, type PayRoute } from '@/services/orderStates'
import type { PagePath } from '@/registry'

/**
 * Each name is also the last part of the list's page route. A name added here must get an entry in
 * SERVICE_LISTS, or the record no longer type-checks.
 */
export type ServiceListName = 'orderNurse' | 'orderExamination' | 'orderyy' | 'orderlt' | 'orderOnlineConsultation' | 'orderjylt' | 'cddOrder'

/** A row of a service list; the medical green channel adds the id its detail loads. */
export type ServiceOrderRow = OrderCentreRecord & { orderId?: number | string }

/**
 * Everything in which the lists differ. The functions below and the page component read these
 * fields instead of testing for a list name, so a new difference belongs here as a field.
 */
export interface ServiceList {
  route: `pages/order/${ServiceListName}`
  /**
   * Key of the accountApi entry to call. Three lists share onlineOrderList and are told apart by
   * ordertype alone.
   */
  call: 'nurseOrderList' | 'examinationOrderList' | 'onlineOrderList' | 'getJyltOrderList' | 'getCddOrderList'
  /**
   * Also decides how a state is sent: the POST lists turn '1' and '4' into numbers. It has to fit
   * the entry named by call, because the page casts the types.
   */
  method: 'GET' | 'POST'
  /**
   * Left out of the request when undefined.
   */
  ordertype?: number
  /** The filter of "全部". */
  all: '-1' | ''
  /** States without a text on this list. */
  noText: readonly string[]
  /** States whose amount reads "实付款:"; 'every' also shows `orderAmount`. */
  paid: readonly string[] | 'every'
  /**
   * States whose card shows a countdown. This is independent of the buttons: '3' counts down on
   * some lists, yet serviceButtons gives nothing for it.
   */
  countdown: readonly string[]
  /**
   * Governs both requesting and withdrawing a refund. 'whileTj0' allows them while the row's
   * tjStatus is 0.
   */
  refund: 'no' | 'yes' | 'whileTj0'
  /** Pay codes handled beyond the empty one. */
  pays: readonly PayType[]
  /**
   * idField names the row field whose value is sent as orderId; keys chooses between the two query
   * shapes in detailRoute.
   */
  detail: { route: `/${PagePath}`; keys: 'five' | 'two'; idField: 'id' | 'orderId' }
}

const ALL_FOUR: readonly PayType[] = ['BALANCE', 'QUICKPAY_VSP', 'SCAN_ALIPAY', 'LANHEYI_HETHB_BALANCE']
/**
 * Shared by the lists that count state 98 as paid; cddOrder spells out a shorter list without it.
 */
const PAID = ['4', '5', '98'] as const

/**
 * Readonly protects only the entries' references at compile time, and the page components hold on
 * to these objects, so treat them as constants. Entries look alike but differ in small ways:
 * orderjylt and orderlt both use ordertype 3 with different calls, methods and id fields.
 */
export const SERVICE_LISTS: Readonly<Record<ServiceListName, ServiceList>> = {
  orderNurse: {
    route: 'pages/order/orderNurse', call: 'nurseOrderList', method: 'GET', all: '-1', noText: [], paid: PAID, countdown: ['1'], refund: 'yes', pays: ALL_FOUR,
    detail: { route: '/pages/order/epolicynurse', keys: 'five', idField: 'id' },
  },
  orderExamination: {
    route: 'pages/order/orderExamination', call: 'examinationOrderList', method: 'GET', all: '-1', noText: [], paid: PAID, countdown: ['1'], refund: 'whileTj0', pays: ALL_FOUR,
    detail: { route: '/pages/order/examinationOrderDetail', keys: 'five', idField: 'id' },
  },
  orderyy: {
    route: 'pages/order/orderyy', call: 'onlineOrderList', method: 'GET', ordertype: 2, all: '-1', noText: ['5', '98'], paid: 'every', countdown: ['1', '3'], refund: 'no',
    pays: ['BALANCE', 'QUICKPAY_VSP'],
    detail: { route: '/pages/order/orderConsultationDetail', keys: 'five', idField: 'id' },
  },
  orderlt: {
    route: 'pages/order/orderlt', call: 'onlineOrderList', method: 'GET', ordertype: 3, all: '-1', noText: [], paid: PAID, countdown: ['1', '3'], refund: 'no',
    pays: ['BALANCE', 'QUICKPAY_VSP', 'LANHEYI_HETHB_BALANCE'],
    detail: { route: '/pages/order/epolicy', keys: 'two', idField: 'id' },
  },
  orderOnlineConsultation: {
    route: 'pages/order/orderOnlineConsultation', call: 'onlineOrderList', method: 'GET', ordertype: 1, all: '-1', noText: [], paid: PAID, countdown: ['1'], refund: 'no', pays: ALL_FOUR,
    detail: { route: '/pages/order/epolicy', keys: 'two', idField: 'id' },
  },
  orderjylt: {
    route: 'pages/order/orderjylt', call: 'getJyltOrderList', method: 'POST', ordertype: 3, all: '', noText: [], paid: PAID, countdown: ['1', '3'], refund: 'no',
    pays: ['BALANCE', 'QUICKPAY_VSP', 'LANHEYI_HETHB_BALANCE'],
    detail: { route: '/pages/order/epolicy', keys: 'two', idField: 'orderId' },
  },
  cddOrder: {
    route: 'pages/order/cddOrder', call: 'getCddOrderList', method: 'POST', all: '', noText: [], paid: ['4', '5'], countdown: ['1'], refund: 'whileTj0', pays: ALL_FOUR,
    detail: { route: '/pages/order/epolicy', keys: 'two', idField: 'id' },
  },
}

/**
 * Only the first value varies. It must equal the state the page starts with, since the current tab
 * is found by comparing the two.
 */
export const serviceTabs = (m: ServiceList) => [
  { text: '全部', value: m.all },
  { text: '待付款', value: '1' },
  { text: '已支付', value: '4' },
]

/**
 * The list's own exceptions come before the shared texts: '98' gives an empty text on orderyy and
 * the common one elsewhere.
 */
export function serviceStateText(m: ServiceList, code: string): string {
  return m.noText.includes(code) ? '' : stateText(LIST_STATE_TEXT, code)
}

/**
 * With sfAmount 9.00 in state 98, orderNurse gives "实付款:" and 9.00, cddOrder "应付款:" and 9.00. A
 * list marked 'every' skips the state test and shows orderAmount. A missing amount becomes an
 * empty text.
 */
export function amountLine(m: ServiceList, o: ServiceOrderRow): { label: string; amount: string } {
  if (m.paid === 'every') return { label: '实付款:', amount: String(o.orderAmount ?? '') }
  return { label: m.paid.includes(o.orderState) ? '实付款:' : '应付款:', amount: String(o.sfAmount ?? '') }
}

export type ServiceButton = '取消订单' | '立即支付' | '申请退款' | '取消退款'

/**
 * An unpaid order gets its two buttons on every list, before any refund rule. The array order is
 * the order on the card.
 */
export function serviceButtons(m: ServiceList, o: ServiceOrderRow): ServiceButton[] {
  if (o.orderState === '1') return ['取消订单', '立即支付']
  // Going through String accepts both 0 and '0'. A missing tjStatus becomes 'undefined' and so
  // blocks the refund on a 'whileTj0' list.
  const tjOk = m.refund === 'yes' || (m.refund === 'whileTj0' && String(o.tjStatus) === '0')
  // The pay code blocks only a new request; withdrawing in state 98 does not look at it.
  if (o.orderState === '4' && tjOk && o.paytype !== 'LANHEYI_HETHB_BALANCE') return ['申请退款']
  if (o.orderState === '98' && tjOk) return ['取消退款']
  return []
}

export type PayAgain = PayRoute

/** "立即支付": the first test that holds decides; an empty pay code goes before a zero amount. */
export function payAgain(m: ServiceList, o: ServiceOrderRow): PayAgain {
  // A null or missing code is treated like the empty one and goes to the checkout.
  const code = (o.paytype ?? '') as string
  if (code === '') return { kind: 'checkout' }
  // Stands before the list's own pay codes, so a zero amount gives 'zero' even for a code the list
  // does not handle.
  if (isZeroAmount(o.orderAmount)) return { kind: 'zero', amount: String(o.orderAmount) }
  // The same code can end differently by list: SCAN_ALIPAY gives a link on orderNurse but stops
  // here on orderyy.
  if (!(m.pays as readonly string[]).includes(code)) return { kind: 'none' }
  if (code === 'BALANCE' || code === 'QUICKPAY_VSP') return { kind: 'sms' }
  if (code === 'SCAN_ALIPAY') return { kind: 'link', url: o.zfbpayurl ?? '' }
  if (code === 'LANHEYI_HETHB_BALANCE') return { kind: 'healthMoney' }
  // A code added to a list's pays also needs a branch above, or it ends here.
  return { kind: 'none' }
}

/** The detail page with the member's keys, as a query record (the router encodes each value once). */
export function detailRoute(m: ServiceList, o: ServiceOrderRow): { route: `/${PagePath}`; query: Record<string, string> } {
  // On orderjylt a row with orderId 555 gives '555'; the other lists use id. Numbers become text
  // because query values are strings, and a missing id becomes an empty text.
  const id = String((m.detail.idField === 'orderId' ? o.orderId : o.id) ?? '')
  const query: Record<string, string> =
    m.detail.keys === 'two'
      ? { orderNumber: o.orderNumber, orderId: id }
      : { createDate: o.createDate, goodsName: o.goodsName, orderNumber: o.orderNumber, orderId: id, orderAmount: String(o.orderAmount) }
  return { route: m.detail.route, query }
}

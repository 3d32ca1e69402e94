// The order centre's tables: state texts per list, the mall card's texts and buttons, and
// where "立即支付" leads. State codes are text keys: "001" is not "1".
import type { OrderCentreRecord } from '@/api/records/order'

type Texts = Readonly<Record<string, string>>

/** The service lists and the policy list. */
export const LIST_STATE_TEXT: Texts = { '1': '未支付', '3': '交易失败', '4': '已支付', '5': '已退款', '6': '已关闭', '98': '退款中', '001': '已失效' }

/** The all-orders hub's service card. */
export const HUB_STATE_TEXT: Texts = {
  '4': '已支付',
  '3': '交易失败',
  '999': '已失效',
  '001': '已失效',
  '6': '已关闭',
  '5': '已退款',
  '98': '退款中',
  '1': '待支付',
}

/** The hospital-booking list. */
export const HOSPITAL_STATE_TEXT: Texts = {
  '1': '未支付',
  '3': '交易失败',
  '4': '交易成功',
  '5': '已退款',
  '6': '已取消订单',
  '001': '已失效',
  '99': '进行中',
  '10': '预约中',
  '11': '可支付',
}

/** The hospital-booking detail: the list's texts, but an expired booking reads as cancelled. */
export const HOSPITAL_DETAIL_STATE_TEXT: Texts = { ...HOSPITAL_STATE_TEXT, '001': '已取消订单' }

/** The text of a state code in a table; a code the table lacks shows nothing. */
export function stateText(table: Texts, code: unknown): string {
  const key = String(code ?? '')
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : ''
}

const LOGISTICS_TEXT: Texts = { '0': '拒单', '1': '待发货', '2': '已发货', '3': '已收货' }

/** The mall card's state place: the state's own text, else the delivery text. */
export function mallStateText(o: Pick<OrderCentreRecord, 'orderState' | 'logisticsStatus'>): string {
  const own: Texts = { '98': '退款中', '5': '已退款', '1': '待支付', '999': '已失效' }
  const mine = stateText(own, o.orderState)
  if (mine) return mine
  const code = Number(o.logisticsStatus)
  if (code === 1 && o.orderState !== '4') return ''
  return stateText(LOGISTICS_TEXT, Number.isNaN(code) ? '' : code)
}

export const isMallOrder = (o: Pick<OrderCentreRecord, 'spare0'>): boolean => String(o.spare0) === '32'

/** The buttons of a mall card, in their order. */
export type MallButton = '查看物流' | '确认收货' | '取消订单' | '立即支付' | '申请退款' | '去评价'

export function mallButtons(o: OrderCentreRecord): MallButton[] {
  const logistics = Number(o.logisticsStatus)
  const physical = !o.isVirtualGoods
  const refunded = o.orderState === '5'
  const out: MallButton[] = []
  if ((logistics === 2 || logistics === 3) && !refunded && physical) out.push('查看物流')
  if (logistics === 2 && !refunded) out.push('确认收货')
  if (o.orderState === '1') out.push('取消订单', '立即支付')
  if (o.orderState === '4' && Number(o.isend) === 0 && physical) out.push('申请退款')
  if (Number(o.isreview) === 0 && logistics === 3 && !refunded) out.push('去评价')
  return out
}

export const GREEN_CHANNEL_CODES: readonly string[] = ['311', '312', '313', '314', '315', '316', '317', '318', '319']

/** The buttons of a hub service card after "取消订单"/"立即支付", in their order. */
export type HubButton = '申请退款' | '申请退保' | '取消退款' | '去评价' | '续保' | '续保-off'

export function hubServiceButtons(o: OrderCentreRecord): HubButton[] {
  const code = String(o.spare0)
  const paid = o.orderState === '4'
  const healthMoney = o.paytype === 'LANHEYI_HETHB_BALANCE'
  const out: HubButton[] = []
  if (paid && GREEN_CHANNEL_CODES.includes(code)) out.push('申请退款')
  if (paid && !healthMoney && (code === '62' || code === '63')) out.push('申请退保')
  if (paid && !healthMoney && code === '51') out.push('申请退款')
  if (o.orderState === '98' && code === '51') out.push('取消退款')
  if (paid && Number(o.isreview) !== 1) out.push('去评价')
  if (Number(o.isxb) === 1) out.push('续保-off')
  else if (Number(o.insstate) === 1) out.push('续保')
  else if (Number(o.insstate) === 2) out.push('续保-off')
  return out
}

/** The amount label of a hub service card. */
export const hubAmountLabel = (o: Pick<OrderCentreRecord, 'orderState'>): string =>
  o.orderState === '4' || o.orderState === '5' ? '实付款:' : '应付款:'

/**
 * The amount a hub service card shows, exactly as it arrived: the premium for insurance, the
 * paid amount otherwise. An insurance order without a premium (not yet underwritten) shows
 * its paid amount rather than a bare "￥".
 */
export const hubAmount = (o: OrderCentreRecord): string => {
  const premium = String(o.spare0) === '62' ? String(o.orderProAmount ?? '') : ''
  return premium || String(o.sfAmount ?? '')
}

/** Where the hub's "立即支付" leads, by the service code alone. */
export type HubPay = { kind: 'medicine' } | { kind: 'insurance' } | { kind: 'carInsurance' } | { kind: 'checkout' }

export function hubPay(o: Pick<OrderCentreRecord, 'spare0'>): HubPay {
  const code = String(o.spare0)
  if (code === '30') return { kind: 'medicine' }
  if (code === '62') return { kind: 'insurance' }
  if (code === '63') return { kind: 'carInsurance' }
  return { kind: 'checkout' }
}

/** The insurer accepts payment now on these underwriting answers. */
export const UNDERWRITTEN = ['1', '3'] as const

/** The service codes of policies: insurance bought on the insurer's site, and car insurance. */
export const POLICY_CODES = ['62', '63'] as const

/** The policy list: the service lists' texts but none for a refund in progress. */
export const POLICY_STATE_TEXT: Texts = { '1': '未支付', '3': '交易失败', '4': '已支付', '5': '已退款', '6': '已关闭', '001': '已失效' }

/** What a policy card offers under its amount. */
export type PolicyAction = { kind: 'epolicy' } | { kind: 'note'; text: '保单已失效' | '交易失败' } | { kind: 'pay' } | { kind: 'none' }

export function policyAction(o: Pick<OrderCentreRecord, 'orderState'>): PolicyAction {
  if (o.orderState === '4') return { kind: 'epolicy' }
  if (o.orderState === '001') return { kind: 'note', text: '保单已失效' }
  if (o.orderState === '3') return { kind: 'note', text: '交易失败' }
  if (o.orderState === '1') return { kind: 'pay' }
  return { kind: 'none' }
}

export const policyAmountLabel = (o: Pick<OrderCentreRecord, 'orderState'>): string =>
  o.orderState === '4' || o.orderState === '5' ? '实付款:' : '应付款:'

/** Where the policy list's "立即支付" leads: car insurance asks first, whatever its pay code. */
export type PolicyPay = { kind: 'carInsurance' } | { kind: 'insurance' } | { kind: 'link'; url: string } | { kind: 'none' }

export function policyPay(o: Pick<OrderCentreRecord, 'spare0' | 'paytype' | 'zfbpayurl'>): PolicyPay {
  if (String(o.spare0) === '63') return { kind: 'carInsurance' }
  const code = String(o.paytype ?? '')
  if (code === '') return { kind: 'insurance' }
  if (code === 'SCAN_ALIPAY') return { kind: 'link', url: o.zfbpayurl ?? '' }
  return { kind: 'none' }
}

/** An amount that marks a zero-amount order. */
export const isZeroAmount = (amount: unknown): boolean => amount === '0' || amount === 0

/** Where "立即支付" leads on an order list. */
export type PayRoute =
  | { kind: 'checkout' }
  | { kind: 'zero'; amount: string }
  | { kind: 'sms' }
  | { kind: 'link'; url: string }
  | { kind: 'healthMoney' }
  | { kind: 'none' }

/** The hospital-booking list: a zero amount goes first, whatever the pay code; then an empty one. */
export function hospitalPay(o: Pick<OrderCentreRecord, 'orderAmount' | 'paytype' | 'zfbpayurl'>): PayRoute {
  if (isZeroAmount(o.orderAmount)) return { kind: 'zero', amount: String(o.orderAmount) }
  const code = String(o.paytype ?? '')
  if (code === '') return { kind: 'checkout' }
  if (code === 'BALANCE' || code === 'QUICKPAY_VSP') return { kind: 'sms' }
  if (code === 'SCAN_ALIPAY') return { kind: 'link', url: o.zfbpayurl ?? '' }
  if (code === 'LANHEYI_HETHB_BALANCE') return { kind: 'healthMoney' }
  return { kind: 'none' }
}

/** The hospital card's buttons, in their order. */
export function hospitalButtons(o: Pick<OrderCentreRecord, 'orderState'>): ('立即支付' | '取消订单')[] {
  const s = String(o.orderState)
  const out: ('立即支付' | '取消订单')[] = []
  if (s === '1' || s === '11') out.push('立即支付')
  if (s === '10' || s === '11') out.push('取消订单')
  return out
}

/** The hospital card reads "实付款:" once paid; the state may arrive as a number. */
export const hospitalAmountLabel = (o: Pick<OrderCentreRecord, 'orderState'>): string => (String(o.orderState) === '4' ? '实付款:' : '需付款:')

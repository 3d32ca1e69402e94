// The lines of the order details. Amounts are shown as they arrive; "unless it is "0""
// compares text (0.00 still shows), "unless it is zero" compares numbers.
import type { HospitalOrderRow, NurseOrderDetail, OrderDetail, OrderGoodsRow } from '@/api/records/order'
import { HOSPITAL_DETAIL_STATE_TEXT, stateText } from '@/services/orderStates'

export interface DetailLine {
  label: string
  value: string
}

const PAY_LABEL: Readonly<Record<string, string>> = {
  QUICKPAY_VSP: '银行卡支付:',
  BALANCE: '健康豆支付:',
  LANHEYI_HETHB_BALANCE: '健康金支付:',
  SCAN_ALIPAY: '支付宝支付:',
  BR_WEIXINSCAN: '微信支付:',
  BR_ALIPAY: '支付宝支付:',
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/** Hidden by "0": the text "0" or the number 0, not "0.00". */
export const isTextZero = (v: unknown): boolean => v === 0 || v === '0'
/** Hidden by zero: any way of writing it. */
export const isZero = (v: unknown): boolean => v === null || v === undefined || v === '' || Number(v) === 0
const paidState = (s: unknown) => [4, 5, 98].includes(Number(s))

export function payLabel(paytype: unknown, epolicy: boolean): string {
  const code = text(paytype)
  if (code === 'BR_ALIPAY' && !epolicy) return ''
  return Object.prototype.hasOwnProperty.call(PAY_LABEL, code) ? PAY_LABEL[code] : ''
}

/** The order-information lines of `pages/order/epolicy` after the order number. */
export function epolicyLines(d: OrderDetail): DetailLine[] {
  const out: DetailLine[] = []
  if (Number(d.serviceType) === 20) {
    const dates: [string, unknown][] = [
      ['期望就诊日期', d.expectedDate],
      ['就诊时间段', d.expectedTime],
      ['期望住院/手术日期', d.expectDateFrom],
      ['至', d.expectDateTo],
      ['就诊日期', d.appointTime],
    ]
    for (const [label, v] of dates) if (text(v) !== '') out.push({ label, value: text(v) })
  }
  const cartype = text(d.cartype)
  if (cartype === '63') {
    out.push({ label: d.orderState === '4' ? '已支付:' : '应付款:', value: `￥${text(d.sfAmount)}` })
    return out
  }
  out.push({ label: '订单创建时间', value: text(d.createTime) })
  out.push({ label: '订单金额:', value: `￥${text(d.sumAmount)}` })
  const points = d.grassSeedsInfo?.grassSeedsvalue
  if (!isZero(points)) out.push({ label: '积分优惠:', value: `-￥${text(points)}` })
  if (!isTextZero(d.healthprice) && text(d.healthprice) !== '') out.push({ label: '通用卡支付:', value: `-￥${text(d.healthprice)}` })
  const beanRefund = cartype === '62' && d.paytype === 'BALANCE' && !isTextZero(d.tamount) && d.tamount !== undefined
  if (beanRefund) out.push({ label: '健康豆退款:', value: `￥${text(d.tamount)}` })
  if (!isTextZero(d.healthno) && text(d.healthno) !== '' && cartype !== '62') out.push({ label: '专项卡支付:', value: `-￥${text(d.healthno)}` })
  if (!isTextZero(d.zkprice) && d.zkprice !== null && d.zkprice !== undefined && cartype !== '32') out.push({ label: '折扣金额:', value: `-￥${text(d.zkprice)}` })
  const code = text(d.paytype)
  if (code !== '' && code !== 'PAY_HEALTHCARD' && paidState(d.orderState)) {
    if (beanRefund) out.push({ label: '', value: '' })
    else {
      // Health beans are named only while nothing was refunded.
      const label = code === 'BALANCE' && !(d.tamount === undefined || isTextZero(d.tamount)) ? '' : payLabel(code, true)
      out.push({ label, value: `-￥${text(d.orderAmount)}` })
    }
  }
  out.push({ label: paidState(d.orderState) ? '实付款:' : '应付款:', value: `￥${text(d.sfAmount)}` })
  return out
}

/** The block of one booked item (general and examination details). */
export function itemLines(g: OrderGoodsRow): DetailLine[] {
  return [
    { label: '订单金额:', value: `￥${text(g.price)}` },
    { label: '预约时间:', value: text(g.spare1) },
    { label: '预约人:', value: text(g.fname) },
    { label: '预约医院:', value: text(g.hospitalName) },
    { label: '服务地址:', value: text(g.serviceAddress) },
  ]
}

/** The nursing block, under the nursing detail's goods name. */
export function nurseLines(n: NurseOrderDetail): DetailLine[] {
  return [
    { label: '预约时间:', value: text(n.spare1) },
    { label: '护理天数:', value: text(n.numDay) },
    { label: '护理项目:', value: text(n.serviceDesc) },
    { label: '护理机构:', value: text(n.hospitalName) },
    { label: '服务地址:', value: text(n.spare9) },
  ]
}

export type ServiceDetailPage = 'examinationOrderDetail' | 'epolicynurse' | 'orderConsultationDetail'

/** The amount lines of the examination, nursing and high-end examination details. */
export function serviceAmountLines(page: ServiceDetailPage, d: OrderDetail): DetailLine[] {
  const out: DetailLine[] = [{ label: '订单金额:', value: `￥${text(d.sumAmount)}` }]
  const points = d.grassSeedsInfo?.grassSeedsvalue
  if (!isZero(points)) out.push({ label: '积分优惠:', value: `-￥${text(points)}` })
  const code = text(d.paytype)
  if (!isZero(d.allHealthyMoney) && (page !== 'epolicynurse' || code !== '')) {
    out.push({ label: '健康卡支付:', value: `-￥${text(d.allHealthyMoney)}` })
  }
  // The high-end examination shows the pay line of an unpaid order too, without a label.
  const payLine = code !== 'PAY_HEALTHCARD' && (page === 'orderConsultationDetail' || code !== '')
  if (payLine) out.push({ label: payLabel(code, false), value: `-￥${text(d.orderAmount)}` })
  out.push({ label: paidState(d.orderState) ? '实付款:' : '应付款:', value: `￥${text(d.sfAmount)}` })
  return out
}

/** The hospital row the list hands over as JSON text, or null when it cannot be read. */
export function parseHospitalRow(json: unknown): HospitalOrderRow | null {
  if (typeof json !== 'string' || json === '') return null
  try {
    const v: unknown = JSON.parse(json)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as HospitalOrderRow) : null
  } catch {
    return null
  }
}

/** The detail's own state text by the code; a code it lacks keeps the row's text, if any. */
export function hospitalStateText(row: Pick<HospitalOrderRow, 'orderState' | 'orderStateText'>): string {
  return stateText(HOSPITAL_DETAIL_STATE_TEXT, row.orderState) || text(row.orderStateText)
}

export function bookingLines(row: HospitalOrderRow): DetailLine[] {
  return [
    { label: '意向日期:', value: `${text(row.spare1)} ${text(row.spare15)}` },
    { label: '预约人:', value: text(row.fname) },
    { label: '预约服务:', value: text(row.spare13) },
    { label: '预约医院:', value: text(row.hospitalName) },
    { label: '医院科室:', value: text(row.spare11) },
    { label: '预约手机号:', value: text(row.phone) },
  ]
}

export function hospitalOrderLines(row: HospitalOrderRow): DetailLine[] {
  return [
    { label: '订单号:', value: text(row.orderNumber) },
    { label: '订单创建时间:', value: text(row.createDate10) },
    { label: '订单状态:', value: hospitalStateText(row) },
  ]
}

/** The amount lines of the hospital detail: here the pay line carries `sfAmount`, the last one `orderAmount`. */
export function hospitalAmountLines(d: OrderDetail): DetailLine[] {
  const out: DetailLine[] = [{ label: '订单金额:', value: `￥${text(d.sumAmount)}` }]
  const points = d.grassSeedsInfo?.grassSeedsvalue
  if (!isZero(points)) out.push({ label: '积分优惠:', value: `-￥${text(points)}` })
  if (!isZero(d.allHealthyMoney)) out.push({ label: '健康卡支付:', value: `-￥${text(d.allHealthyMoney)}` })
  // Only "0.0" or the number 0 hides the pay line; "0.00" still shows it.
  const noPay = d.sfAmount === '0.0' || d.sfAmount === 0
  if (text(d.paytype) !== 'PAY_HEALTHCARD' && !noPay) out.push({ label: payLabel(d.paytype, false), value: `-￥${text(d.sfAmount)}` })
  const state = text(d.orderState)
  out.push({ label: state === '4' ? '已支付:' : state === '5' ? '已退款:' : '需付款:', value: `￥${text(d.orderAmount)}` })
  return out
}

/** The "订单信息" block of a nurse or examination detail: the number, then, once the detail is in, its time and amounts. */
export function orderInfoLines(page: 'epolicynurse' | 'examinationOrderDetail', orderNumber: string, d: OrderDetail | null): DetailLine[] {
  const number = { label: '订单号', value: orderNumber }
  if (!d) return [number]
  return [number, { label: '订单创建时间', value: text(d.createTime) }, ...serviceAmountLines(page, d)]
}

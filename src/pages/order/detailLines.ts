// The lines of the general order detail. Amounts are shown as they arrive; "unless it is
// "0"" compares text (0.00 still shows), "unless it is zero" compares numbers.
import type { OrderDetail } from '@/api/records/order'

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

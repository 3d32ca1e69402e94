// The receipt of a payment: one state text and one set of shown fields per kind of page.
import type { WalletOrder } from '@/api/records/pay'
import { centsToYuan } from './money'

/** Exactly "4" is a completed transaction; anything else, an empty value too, a failed one. */
export function stateText(state: string | null | undefined): string {
  return state === '4' ? '交易完成' : '支付失败'
}

export interface ReceiptFields {
  amount: string
  number: string
  time: string
  state: string
}

/** The fields a receipt shows: yuan pages read `orderAmount`…, cents pages `amount`…; no record, empty values. */
export function receiptFields(o: Partial<WalletOrder> | null, cents: boolean): ReceiptFields {
  const d = o ?? {}
  if (cents) return { amount: centsToYuan(d.amount), number: d.bizOrderNo ?? '', time: d.payDatetime ?? '', state: stateText(d.orderStatus) }
  return { amount: d.orderAmount === undefined ? '' : String(d.orderAmount), number: d.orderNumber ?? '', time: d.payDate ?? '', state: stateText(d.orderState) }
}

// Records of the order store, shared by the pages and the stand-in's routes (types only).
import type { PayType } from './pay'

/** The state of an order: "1" unpaid, "3" failed, "4" paid, "5" refunded, "6" closed, "98" refund in progress, "001" expired. */
export type OrderState = '1' | '3' | '4' | '5' | '6' | '98' | '001' | (string & {})

/** An order row of the order lists and details. Amounts are yuan as two-decimal text. */
export interface OrderRecord {
  id: number
  orderNumber: string
  goodsName: string
  orderState: OrderState
  /** The total before health cards. */
  orderAmount: string
  /** The payment deadline of an unpaid order, seconds since the epoch. */
  longTime: number
  paytype: PayType
  /** The service code ("51", "62", ...). */
  spare0: string
  /** The wallet transaction number of the order. */
  orderLinknumber: string
  isreview: number
  createDate: string
  /** 1 when points were spent on the order. */
  patypes: number
}

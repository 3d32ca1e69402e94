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

/** The delivery code of a mall order: 0 refused, 1 to ship, 2 shipped, 3 received. */
export type LogisticsStatus = 0 | 1 | 2 | 3

/** An order as the order centre's lists and details answer it: the store's record and what each service adds. */
export interface OrderCentreRecord extends OrderRecord {
  /** The amount shown after "实付款" / "应付款". */
  sfAmount: string
  /** The amount shown on insurance orders (service code "62"). */
  orderProAmount?: string
  /** The pay link of a `SCAN_ALIPAY` payment. */
  zfbpayurl?: string
  /** "0" while an examination or car-partner order may be refunded. */
  tjStatus?: string
  isxb?: number
  insstate?: number
  // Mall orders (service code "32")
  logisticsStatus?: LogisticsStatus
  godimg?: string
  attrValue?: string
  orderNum?: number
  isVirtualGoods?: boolean
  isend?: number
  spare2y?: string
  receiverName?: string
  receiverPhone?: string
  receiverAddress?: string
  /** The buyer's remark for the shop. */
  orderremark?: string
}

/** The detail answer of an order (`orderOnlineDetail`). */
export interface OrderDetail {
  goodsName?: string
  hospitalName?: string
  department?: string
  serviceType?: number | string
  expectedDate?: string
  expectedTime?: string
  expectDateFrom?: string
  expectDateTo?: string
  appointTime?: string
  cartype?: string
  createTime?: string
  sumAmount?: string
  grassSeedsInfo?: { grassSeedsvalue?: string | number } | null
  healthprice?: string | number
  healthno?: string | number
  zkprice?: string | number | null
  tamount?: string | number
  allHealthyMoney?: string | number
  paytype?: PayType | string
  orderAmount?: string | number
  sfAmount?: string | number
  orderState?: string
  imgAddress?: string | null
  payPath?: string | null
  // Nursing orders
  spare1?: string
  numDay?: string | number
  serviceDesc?: string
  spare9?: string
}

/** A booked item of an order (`orderGoodsList`). */
export interface OrderGoodsRow {
  examinationItem: string
  price: string
  spare1?: string
  fname?: string
  hospitalName?: string
  serviceAddress?: string
}

export interface OrderGoodsData {
  goodsList: OrderGoodsRow[]
}

/** A service review as the review form sends it (`addRemark`). */
export interface AppHealthRemark {
  orderid: string
  goodsname: string
  /** The order's `spare0`; "5" for a video consultation, which has no order. */
  serviceid: string
  userid: number | string
  username: string
  servicetemposcore: number
  servicemannerscore: number
  professionalscore: number
  /** "1" anonymous, "0" under the user's name. */
  anonymousflag: '0' | '1'
  remark: string
  /** Picture addresses joined by "|"; "" for none. */
  picurl: string
}

/** A review as the list answers it (`getRemarkList`). */
export interface RemarkRow {
  id: number
  username: string
  anonymousflag: string
  remark: string
  picurl: string | null
  userurl?: string | null
  multiplescore: number
  createtime: string
}

/** The nursing block of a nursing order's detail (`orderNurseList`). */
export interface NurseOrderDetail {
  goodsName?: string
  /** The booked time. */
  spare1?: string
  numDay?: string | number
  serviceDesc?: string
  /** The nursing institution. */
  hospitalName?: string
  /** The service address. */
  spare9?: string
}

/** A hospital-appointment row: the booking fields beside the order's own. */
export interface HospitalOrderRow extends OrderCentreRecord {
  hospitalName?: string
  /** The wished date of the visit. */
  spare1?: string
  /** The time of day. */
  spare15?: string
  /** The person booked. */
  fname?: string
  /** The service booked. */
  spare13?: string
  /** The department. */
  spare11?: string
  phone?: string
  createDate10?: string
  /** Not sent by the back-end: the state text the hospital list adds. */
  orderStateText?: string
}

/** A car service order of the rescue-order service (not an order of the order store). */
export interface RescueOrder {
  /** The whole body of its delete request. */
  rescueNo: string
  /** The id of its detail route. */
  serviceNo: string
  rescueType: string
  /** The status as the back-end words it, shown unchanged. */
  orderSate: string
  createDate: string
  rescueAddr: string
  linkmanName: string
  /** "0" unpaid, "1" paid. */
  spare2: string
  /** Not sent: the icon the phone picks by `rescueType`. */
  img?: string
}

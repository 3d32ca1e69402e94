// Records of the checkout family, shared by the pages and the stand-in's routes (types only).

/** An amount as the back-end may send it: a number or decimal text, in yuan. */
export type Yuan = number | string

/** The query with which any page opens the checkout. */
export interface CheckoutHandoff {
  orderNumber: string
  /** The path of the wallet's SMS payment endpoint; only passed on. */
  payUrl?: string
  /** The order list the order stands on; "/pages/user/profile/order" when absent. */
  toService?: string
  successType?: string
}

/** `data` of every order-creating call. */
export interface OrderCreateResult {
  orderNumber: string
  /** "0" (or 0) is a zero amount. */
  orderAmount: Yuan
  /** The wallet transaction number of the order. */
  orderLinknumber: string
}

/** The pay code of an applied payment; "" on an order no payment was applied to yet. */
export type PayType =
  | 'BALANCE'
  | 'QUICKPAY_VSP'
  | 'SCAN_ALIPAY'
  | 'LANHEYI_HETHB_BALANCE'
  | 'BR_WEIXINSCAN'
  | 'BR_ALIPAY'
  | 'PAY_HEALTHCARD'
  | ''

/** One pay method offered for an order (`card` of `findbankcardmony`). */
export interface PayMethodRow {
  /** A bound card's number, or "7", "8", "1", "9", "00000000", "99999999". */
  bankCardNo: string
  /** "健康豆不足" / "健康金不足" mark a balance row that does not cover the order. */
  bankName: string
  bankNamePng: string
  yeblance: string
  cotcarno: string
  bgcolor: string
}

/** `data` of `findbankcardmony`: `card` is "" when nothing is offered. */
export interface PayMethodsData {
  card: PayMethodRow[] | ''
}

/** A prepaid health card usable for an order. */
export interface HealthyCard {
  healthyNum: string
  /** What the card can contribute to this order, in yuan. */
  healthyMoney: number
  healthyImg: string
}

/** `data` of `findgetCardList`. */
export interface HealthyCardList {
  healthyCard: HealthyCard[]
  allHealthyMoney: number
  healthyImg: string
}

/** `data` of the order-total call: the order as the checkout reads it. */
export interface CheckoutOrder {
  orderNumber: string
  orderAmount: Yuan
  orderState: string
  goodsName: string
  paytype: PayType
}

/** `data` of `consumeApplynew`. */
export interface ApplyResult {
  paytype: PayType
  orderLinknumber: string
  zfbpayurl?: string
}

/** `data` of `tsywalletpaynull`. */
export interface PaynullResult {
  orderLinknumber: string
}

/** `data` of `balanceoneuser`: 0 means the wallet is not opened. */
export interface WalletState {
  openState: number
  balance: Yuan
}

/**
 * A wallet transaction (`tsywalletgetOrderDetail`, `tsywalletgetOrderDetailItem`): both field sets,
 * yuan (`orderAmount`, `orderState`, ...) and cents (`amount`, `orderStatus`, ...).
 */
export interface WalletOrder {
  orderNumber: string
  orderAmount: Yuan
  payDate: string
  orderState: string
  orderLinknumber: string
  /** Cents. */
  amount: number
  bizOrderNo: string
  payDatetime: string
  orderStatus: string
  healthprice: Yuan
}

/** A service item of the service purchase page (`serviceGoodsInfo`). */
export interface ServiceItem {
  id: number
  serviceName: string
  serviceDesc: string
  servicePrice: Yuan
  uprice: Yuan
  zprice: Yuan
  /** The image address, used as it stands. */
  spare0: string
}

/** A price preview for a deduction. */
export interface PriceQuote {
  newprice: Yuan
  dkcount: number
  dkprice: Yuan
  uprice?: Yuan
}

/** The deduction kind of a new order: 0 none, 1 points, 2 health card, 3 coupon. */
export type Patypes = 0 | 1 | 2 | 3 | '0' | '1' | '3'

/** The stored service order (storage `thirdPayObj`) of the older service checkout, its confirmation and receipt. */
export interface ThirdPayObj {
  /** The order number; also the wallet transaction's number on this road. */
  msgId: string
  /** The SMS pay call's path. */
  payUrl: string
  toService?: string
  serviceId?: number | string
  serviceName?: string
}

/** `data` of the SMS pay call: a result word ("success", "pending", ...), or the insurance receipt's keys. */
export type SmsPayAnswer = string | { tNo: string; bUrl: string }

/** The SMS code that confirms a wallet or online-consultation payment. */
export interface SmsPayBody {
  bizOrderNo?: string
  code: string
}

/** A price preview of an examination: points switched on or off. */
export interface PriceQuoteBody {
  productid: string
  isdefault: boolean
  numday: number
}

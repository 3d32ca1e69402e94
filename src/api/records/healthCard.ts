// Records of the health cards, their bill and the equity cards, shared by the pages and the stand-in (types only).
import type { OrderRecord } from './order'

/** The keys of the balance kinds that have somewhere to be spent. */
export type SpendableKind = 'commonBalance' | 'bodyCheckBalance' | 'cakeBalance' | 'greenWayBalance'

/** One balance kind of the user's health cards. */
export interface HealthCardBalance {
  /** "通用卡" is the general balance; "保险卡" and "药品卡" are never shown. */
  namecn: string
  nameen: SpendableKind | (string & {})
  /** Yuan. */
  amount: number
  /** Shown from the image server + "/wechat/" + this. */
  imgsrc: string
  /** The kind's bill page, query (`accountType`) included. */
  accountsrc: string
  cardexplain: string
}

/** `data` of a successful binding: 0 (or "0") a health card, anything else an equity card. */
export interface BindResult {
  type: number | string
}

/** An equity card of the user. */
export interface EquityCard {
  equityCardName: string
  equityCardNum: string
  /** Yuan. */
  equityCardMoney: number | string
  equityCardRule: string
}

/** A card the user may give to another user. */
export interface GivableCard {
  cardNo: string
}

/** A top-up of a balance kind: a bound card or money moved in. */
export interface CardTopUp {
  orderType: '0'
  id: number
  cardNo: string
  createDate: string
  orderAmount: string
  orderState: string
}

/** A spending: the order it paid. */
export type CardSpending = OrderRecord & { orderType: '1' }

/** A row of a balance kind's bill. */
export type CardBillRecord = CardTopUp | CardSpending

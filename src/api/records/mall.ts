// The mall: products, their skus and categories, shop guarantees and the shop's merchants.
import type { Scalar } from '../endpoint'
import type { CouponRecord, MallCouponRecord } from './coupon'

/** A product card of the lists (coupon activity cards carry `id` in place of `spuId`). */
export interface ProductCard {
  spuId?: Scalar
  id?: Scalar
  imgUrl: string
  spuName: string
  salePrice: Scalar
  activityPrice?: Scalar
  /** 0 (text or number) is sold out. */
  stock?: Scalar
}

/** A product as its page shows it. */
export interface ProductSpu {
  spuName: string
  salePrice: Scalar
  activityPrice?: Scalar
  appShopSpuImgs: { imgUrl: string }[]
  shopId: Scalar
  /** "1" (text or number): a phone-credit recharge, shipped nowhere. */
  isVirtualGoods?: Scalar
  spuDetailInfo?: string
}

/** A product's skus, its attribute groups and the user's default address. */
export interface ProductSku {
  attrVoList: { attrName: string; attrValues: string[] }[]
  dataVoList: { attrs: string[]; stock: Scalar; salePrice: Scalar; skuId: Scalar }[]
  priceRange?: string
  defaultAddress?: string | null
  shipName?: string | null
  phone?: string | null
  addressId?: Scalar | null
}

/** A category of the mall (sub-category rows carry the first three fields only). */
export interface MallCategory {
  categoryId: Scalar
  categoryName: string
  isSon?: Scalar
  spare1?: string
  isAvailable?: Scalar
  availableMsg?: string
}

/** A goods group of the coupon activity. */
export interface ActivityGroup {
  catname: string
  list: ProductCard[]
}

/** The shop's guarantee texts. */
export interface ShopGuarantee {
  titleOne?: string
  titleOneText?: string
  titleTwo?: string
  titleTwoText?: string
  titleThree?: string
  titleThreeText?: string
}

/** The points deduction of an order: points used, amount deducted, price after it. */
export interface PointsDeduction {
  dkcount: Scalar
  dkprice: Scalar
  newprice: Scalar
}


export interface ProductOrderBody {
  skuId: Scalar
  patypes: Scalar
  orderNum: Scalar
  receiverAddress: string
  receiverName: string
  receiverPhone: string
  orderremark: string
  /** Only with a coupon applied (`patypes` "3"). */
  quanid?: Scalar
  quantype?: Scalar
  /** Sent for virtual goods only. */
  isVirtualGoods?: Scalar
}

export type { CouponRecord, MallCouponRecord }

/** A row of the brand list. */
export interface MerchantCategory {
  id: Scalar
  /** The merchant record that stands for the brand on its detail page. */
  spare0?: Scalar
  imgurl?: string
  categoryName: string
  pingfen?: Scalar
  ms?: string
}

/** A merchant, and each store of a brand. */
export interface MerchantRecord {
  shopname: string
  shophead?: string
  businesstime?: string
  shopdetail?: string
  tel?: string
  address?: string
  cakeimg?: string
  shopTypeImg?: string
  attentionImg?: string
  /** The price paid with the card as a fraction of the full price; null without a discount. */
  rate?: Scalar | null
  /** Picture addresses joined by "|". */
  shopimg?: string
}

/** The shop's takings and balance (`type` "2"), or its available balance (`type` "1"). */
export interface ShopAmount {
  surplusDay?: Scalar
  countsDay?: Scalar
  surplus: Scalar
}

export interface ShopOrder {
  orderid: string
  orderamount: Scalar
  createtime: string
}

/** A year group of collected payments. */
export interface ShopOrderGroup {
  year: string
  orderList: ShopOrder[]
}

export interface WithdrawalLog {
  orderid: string
  amount: Scalar
  createtime: string
}

/** A shop assistant. */
export interface ShopAccount {
  headerPath?: string
  uname: string
  phone: string
}

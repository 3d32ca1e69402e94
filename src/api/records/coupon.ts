// The coupon record of the mall, as the member's coupon list reads it (types only).

export interface CouponRecord {
  /** 1 usable, "2" used, any other value expired. */
  couponStatus: number | string
  /** 1 a discount (rate in 折), 2 an amount off (元). */
  copxs: number | string
  copxsName: string
  viewMoney: number | string
  couponname: string
  types: string
  /** The text "null" when there is none. */
  remark: string
  startTime: string
  endTime: string
  /** The route where the coupon is spent. */
  jumpurl: string
  /** 2 shows `couponname` on an unusable coupon. */
  type: number | string
}

/** A coupon of the mall's offer or of the user's holding, as the mall and car-service pages read it. */
export interface MallCouponRecord extends Partial<CouponRecord> {
  /** Id of a coupon the user holds; sent as `quanid`. */
  couponId?: number | string
  /** Batch number of a coupon on offer; sent to claim it. */
  btnumber?: string
  /** 1 a discount ("打折券"), 2 an amount off ("满减券"); sent as `quantype`. */
  copxs: number | string
  couponname: string
  viewMoney: number | string
  /** The threshold of a "满减券". */
  maxout?: number | string
  types: string
  remark: string
  startTime: string
  endTime: string
  /** 1 (text or number): the user has claimed this coupon already. */
  whetherToCollectOrNot?: number | string
}

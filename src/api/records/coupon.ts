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

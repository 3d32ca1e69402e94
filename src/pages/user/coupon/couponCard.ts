// How a coupon is drawn: its picture, unit, lines and button, by state and kind.
import type { CouponRecord } from '@/api/records/coupon'

export type CouponLook = 'amount' | 'discount' | 'lapsed'

export interface CouponCard {
  /** Under `imgurl`. */
  picture: string
  unit: '元' | '折'
  /** Whether the `couponname` line shows. */
  showName: boolean
  look: CouponLook
  validity: string
  button: '立即使用' | '不可用'
  remark: string
}

/**
 * Compared as text, so 1 and "1" are equal; every other status, a missing one included, is
 * unusable.
 */
export const isUsable = (c: Pick<CouponRecord, 'couponStatus'>) => String(c.couponStatus) === '1'

export function couponCard(c: CouponRecord): CouponCard {
  // The word "null" can arrive as text and would be printed on the card, so it becomes empty like
  // a real null.
  const remark = c.remark === 'null' ? '' : (c.remark ?? '')
  const discount = String(c.copxs) === '1'
  // Status goes before kind: here `copxs` only picks the unit, and `type` decides the name line.
  if (!isUsable(c)) {
    return {
      picture: '/static/imgs/coupon/lapsedCoupon.png',
      unit: discount ? '折' : '元',
      showName: String(c.type) === '2',
      look: 'lapsed',
      validity: String(c.couponStatus) === '2' ? '有效期：已使用' : '有效期：已失效',
      button: '不可用',
      remark,
    }
  }
  const validity = `有效期：${c.startTime} 至 ${c.endTime}`
  // Kind 3, for example, skips this and gets 元 with the discount look below.
  if (String(c.copxs) === '2') {
    return { picture: '/static/imgs/coupon/discountCoupon.png', unit: '元', showName: true, look: 'amount', validity, button: '立即使用', remark }
  }
  return { picture: '/static/imgs/coupon/cashCoupon.png', unit: discount ? '折' : '元', showName: false, look: 'discount', validity, button: '立即使用', remark }
}

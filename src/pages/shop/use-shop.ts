// Rules of the cake-card pages: the banner, the card's discount line and the brand reviews.
import type { RemarkRow } from '@/api/records/order'
import type { Scalar } from '@/api/endpoint'

/** Merchants, stores and reviews come 8 a page. */
export const MERCHANT_PAGE_SIZE = 8

export const NO_DISCOUNT_TEXT = '该卡不享受优惠'

/** The cake-card banner shows only for a tip that reads as zero: 0, "0" or an empty text. */
export function showsCakeBanner(data: unknown): boolean {
  if (typeof data === 'number') return data === 0
  return typeof data === 'string' && Number(data) === 0
}

/**
 * The card's line. The discount is the rate × 100 as a whole number less its first "0"
 * (0.85 gives 85, 0.9 gives 9, 1 gives 10); rounding first keeps 0.57 at 57 rather than
 * 56.99999999999999. Only a card without a rate earns nothing: 0.1 reads as 1 折.
 */
export function discountLine(rate: Scalar | null | undefined): string {
  const n = rate === null || rate === undefined || rate === '' ? NaN : Number(rate)
  if (!Number.isFinite(n)) return NO_DISCOUNT_TEXT
  return `享受到店${String(Math.round(n * 100)).replace('0', '')}折优惠`
}

/** The merchant's picture strip: its addresses split at "|". */
export function picturesOf(joined: unknown): string[] {
  return typeof joined === 'string' && joined !== '' ? joined.split('|').filter((p) => p !== '') : []
}

export interface ShownReview {
  key: string
  avatar: string
  name: string
  score: number
  date: string
  remark: string
  pictures: string[]
}

/** A review as the detail page shows it; `defaultAvatar` stands in for a missing picture. */
export function shownReview(r: RemarkRow, i: number, defaultAvatar: string): ShownReview {
  const score = Number(r.multiplescore)
  return {
    key: `${String(r.id ?? '')}-${i}`,
    avatar: typeof r.userurl === 'string' && r.userurl !== '' ? r.userurl : defaultAvatar,
    name: String(r.anonymousflag) === '1' ? '匿名' : (r.username ?? ''),
    score: Number.isFinite(score) ? score : 0,
    date: String(r.createtime ?? '').split(' ')[0],
    remark: r.remark ?? '',
    pictures: picturesOf(r.picurl),
  }
}

/** A free claim answers an amount of zero (0 or "0"; "0.00" is a price to pay). */
export function isFreeClaim(amount: unknown): boolean {
  return amount === 0 || amount === '0'
}

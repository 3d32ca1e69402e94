// Rules of the shop pages: the shop id, the amount field of the collection pop-up and the code picture.
import { storedAppUser } from '@/services/form'
import type { ShopOrder, ShopOrderGroup } from '@/api/records/mall'

/** An amount has at most this many characters until two decimals are typed. */
export const AMOUNT_MAX_LENGTH = 8
/** The code page asks for the state of its transaction this often while it is shown. */
export const POLL_MS = 3000
/** The payment record and the withdrawal record come 10 a page. */
export const RECORD_PAGE_SIZE = 10
/** The home page shows at most this many of the latest payments. */
export const LATEST_PAYMENTS = 4

const shopText = (v: unknown): string => (v === undefined || v === null || String(v) === 'null' ? '' : String(v))

/** The home page's shop: the query's when given, else the stored member's, else none. */
export function homeShopId(query: string | undefined): string {
  return query ? query : shopText(storedAppUser().shopid)
}

/**
 * The amount as typed, cleaned: digits and one point, no leading zeros before a digit, at most
 * two decimals. Two decimals fix the field's length where it stands; without a point it is 8.
 */
export function filterAmount(typed: string, maxLength: number): { amount: string; maxLength: number } {
  let t = typed.replace(/[^\d.]/g, '')
  t = t.replace(/\.{2,}/g, '.')
  t = t.replace(/^0+(?=\.)/, '0')
  if (/^0+[1-9]/.test(t)) t = t.replace(/^0+/, '')
  t = /^\d*\.?\d{0,2}/.exec(t)?.[0] ?? ''
  const point = t.indexOf('.')
  if (point < 0) return { amount: t, maxLength: AMOUNT_MAX_LENGTH }
  return { amount: t, maxLength: t.length - point - 1 === 2 ? t.length : maxLength }
}

/** The code picture: the answer's base64 after the data URL's head, as the invitation codes. */
export function codeSource(data: unknown): string {
  if (typeof data !== 'string' || data === '') return ''
  if (/^(data:|https?:|\/)/.test(data)) return data
  return `data:image/jpeg;base64${data.startsWith(',') ? '' : ','}${data}`
}

/** The first at most 4 payments of the newest year group. */
export function latestPayments(groups: unknown): ShopOrder[] {
  const first = Array.isArray(groups) ? (groups[0] as ShopOrderGroup | undefined) : undefined
  return Array.isArray(first?.orderList) ? first.orderList.slice(0, LATEST_PAYMENTS) : []
}

/** Paid is the state "4", as text or number. */
export const isPaid = (state: unknown): boolean => String(state) === '4'

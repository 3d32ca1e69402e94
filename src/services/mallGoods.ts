// Rules of the mall's product cards and categories, shared by the tab and the lists.
import type { Scalar } from '@/api/endpoint'
import type { MallCategory, ProductCard } from '@/api/records/mall'

/** Sold out: a stock of 0, as a number or a text, or an empty text. No stock at all is not sold out. */
export function isSoldOut(card: Pick<ProductCard, 'stock'>): boolean {
  const s: Scalar | undefined | null = card.stock
  if (s === undefined || s === null) return false
  return String(s).trim() === '' || Number(s) === 0
}

/** The struck-through price beside the sale price, or none. */
export function strikePrice(card: Pick<ProductCard, 'salePrice' | 'activityPrice'>): string {
  const a = card.activityPrice
  if (a === undefined || a === null || String(a) === '') return ''
  return String(a) === String(card.salePrice) ? '' : String(a)
}

/** Closed: `isAvailable` 0 as a number or a text, or an empty text; missing means open. */
export function isClosed(c: Pick<MallCategory, 'isAvailable'>): boolean {
  const v = c.isAvailable
  if (v === undefined || v === null) return false
  return String(v).trim() === '' || Number(v) === 0
}

export const hasSubCategories = (c: Pick<MallCategory, 'isSon'>) => String(c.isSon ?? '') === '1'

/** The id of the product a card opens: lists carry `spuId`, the coupon activity `id`. */
export const productIdOf = (card: ProductCard): string => String(card.spuId ?? card.id ?? '')

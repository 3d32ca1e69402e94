// The product list's lists: one per category tab and one per sub-category chip, each with its
// page number, the server's total, the rows loaded and the query its first page was asked with.
import type { MallCategory, ProductCard } from '@/api/records/mall'

export type GridStatus = 'more' | 'loading' | 'nomore'

export interface GoodsList {
  category: MallCategory
  pageNum: number
  total: number
  rows: ProductCard[]
  status: GridStatus
  /** What the list's first page sent; later pages repeat it. */
  asked: { cateGoryId: string; isSon: string } | null
}

export const listOf = (category: MallCategory): GoodsList => ({ category, pageNum: 1, total: 0, rows: [], status: 'more', asked: null })

/** The one category paged by its chips. */
export const CHIP_PAGED_CATEGORY = '11'

/** Where a list stands after an answer: more may follow while its rows are fewer than the total. */
export function statusAfter(list: Pick<GoodsList, 'rows' | 'total'>): GridStatus {
  return list.rows.length < list.total ? 'loading' : 'nomore'
}

/** The next page to ask for, or null at the end. */
export function nextPage(list: Pick<GoodsList, 'rows' | 'total' | 'pageNum'>): number | null {
  return list.rows.length === list.total ? null : list.pageNum + 1
}

/*
 * Drives the product list page with canned server answers and checks its tabs, chips, banner,
 * paging and end text. Goods ids are built from the category asked, so the names on screen tell
 * which list filled them. Each test opens a route, taps or scrolls, then compares what is shown
 * with a compact record of the list requests. That record is also what proves a list was not asked
 * a second time.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type PageDriver } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import type { MallCategory, ProductCard } from '@/api/records/mall'

const card = (spuId: number): ProductCard => ({ spuId, imgUrl: `/g${spuId}.png`, spuName: `商品${spuId}`, salePrice: '9.90', stock: 3 })
/**
 * The tests tap these by name. Category 11 carries the sub-category flag, and 5 is closed with the
 * message its tap must show.
 */
const CATEGORIES: MallCategory[] = [
  { categoryId: 1, categoryName: '精选' },
  { categoryId: 11, categoryName: '生鲜', isSon: '1' },
  { categoryId: 5, categoryName: '家居', isAvailable: 0, availableMsg: '正在上新' },
  { categoryId: 6, categoryName: '充值' },
]
const CHIPS: MallCategory[] = [
  { categoryId: 111, categoryName: '水果', isSon: '0' },
  { categoryId: 112, categoryName: '米面', isSon: '0' },
]

/** Pages of 2 over `total` goods whose ids start at the category's id × 100. */
const goods = (total: number) => (req: SentRequest) => {
  // An empty category becomes 0, so its ids start at 1, while category 6 gives 601 and chip 112
  // gives 11201.
  const base = (Number(req.query.cateGoryId) || 0) * 100
  const n = Number(req.query.pageNum)
  // With the default total of 3, page 1 holds two rows and page 2 the last one; a page past the
  // end is empty.
  const rows = Array.from({ length: total }, (_, i) => card(base + i + 1)).slice((n - 1) * 2, n * 2)
  return { code: 0, rows, total }
}

const answers = (total = 3) => ({
  '/app/shop/getShopCategory': { code: 0, data: CATEGORIES },
  '/app/shop/product/ProductByCategoryId': goods(total),
  '/app/shop/product/ProductByCategoryIdSubclass': { code: 0, data: CHIPS },
  '/app/shopType/getItemByCid': (req: SentRequest) => ({ code: 0, data: { spare1: `/banner-${String((req.body as { categoryId: unknown }).categoryId)}.png` } }),
})

/**
 * Each entry reads category:page:isSon. A missing query key would print as "undefined", so an
 * expected ":1:" means both others were sent empty.
 */
const listCalls = (page: PageDriver) =>
  page.sent.filter((r) => r.path === '/app/shop/product/ProductByCategoryId').map((r) => `${r.query.cateGoryId}:${r.query.pageNum}:${r.query.isSon}`)
/**
 * Pairs panes with tabs by position, so both must be rendered in the same order; with no current
 * tab the index is -1 and no pane is found.
 */
const shown = (page: PageDriver) => page.findAll('.plist__pane')[page.findAll('.plist__tab').findIndex((t) => t.classList.contains('is-current'))]
const names = (page: PageDriver) => [...shown(page).querySelectorAll('.goods')].map((e) => e.getAttribute('aria-label'))
const reachEnd = async (page: PageDriver) => {
  const pane = shown(page)
  pane.dispatchEvent(new Event('scroll'))
  await page.flush()
  // Leave the end zone again, as a finger scrolling back up would.
  Object.defineProperty(pane, 'scrollHeight', { configurable: true, value: 10_000 })
  // Listeners run inside dispatchEvent, so the large height counts for this event and can go back
  // to 0 right after. Without configurable, redefining the height would throw.
  pane.dispatchEvent(new Event('scroll'))
  Object.defineProperty(pane, 'scrollHeight', { configurable: true, value: 0 })
}

describe('the product list', () => {
  it('"更多商品" opens the first tab with an empty category, and its later pages keep it', async () => {
    const page = await openPage('/pages/shopping/productList?index=0&userId=7', { answers: answers() })
    expect(page.http.bodiesOf('/app/shop/getShopCategory')).toEqual([{ userid: '7' }])
    expect(names(page)).toEqual(['商品1', '商品2'])
    await reachEnd(page)
    expect(names(page)).toEqual(['商品1', '商品2', '商品3'])
    // All 3 of 3 rows are loaded by now, so this second arrival at the end must not ask for page
    // 3.
    await reachEnd(page)
    expect(listCalls(page)).toEqual([':1:', ':2:'])
    expect(shown(page).textContent).toContain('没有更多数据了')
  })

  it('keeps each tab its own rows and asks a tab once', async () => {
    const page = await openPage('/pages/shopping/productList?index=0&categoryId=1&userId=', { answers: answers() })
    await page.tap('充值')
    expect(names(page)).toEqual(['商品601', '商品602'])
    await page.tap('精选')
    expect(names(page)).toEqual(['商品101', '商品102'])
    // Going back to the first tab adds no third entry: its rows were kept.
    expect(listCalls(page)).toEqual(['1:1:', '6:1:'])
  })

  it('a closed tab shows its message and stays where it was', async () => {
    const page = await openPage('/pages/shopping/productList?index=0&categoryId=1&userId=', { answers: answers() })
    await page.tap('家居')
    expect(page.lastToast()).toBe('正在上新')
    expect(page.find('.plist__tab.is-current')?.textContent?.trim()).toBe('精选')
    expect(listCalls(page)).toEqual(['1:1:'])
  })

  it('on category 11 pages the active chip, and a chip shows its end 1000 ms after its last page', async () => {
    const page = await openPage('/pages/shopping/productList?index=1&categoryId=11&userId=&technology=true&isSon=1', { answers: answers() })
    expect(page.findAll('.plist__chip').map((e) => e.textContent)).toEqual(['水果', '米面'])
    expect(page.find('.plist__banner')?.getAttribute('src')).toContain('/banner-11.png')
    await page.tap('米面')
    expect(page.find('.plist__banner')?.getAttribute('src')).toContain('/banner-112.png')
    expect(names(page)).toEqual(['商品11201', '商品11202'])
    await reachEnd(page)
    expect(names(page)).toEqual(['商品11201', '商品11202', '商品11203'])
    // The last row is already on screen while the end text is held back; stepping 999 and then 1
    // pins the delay exactly.
    await page.advance(999)
    expect(shown(page).textContent).not.toContain('没有更多数据了')
    await page.advance(1)
    expect(shown(page).textContent).toContain('没有更多数据了')
    expect(listCalls(page)).toEqual(['11:1:1', '11:1:1', '112:1:0', '112:2:0'])
  })

  it('the chips come back to a sub-category tab as they were left', async () => {
    const page = await openPage('/pages/shopping/productList?index=0&categoryId=1&userId=', { answers: answers() })
    await page.tap('生鲜')
    expect(page.findAll('.plist__chip')).toHaveLength(2)
    await page.tap('米面')
    await page.tap('精选')
    await page.tap('生鲜')
    expect(page.find('.plist__chip.is-active')?.textContent).toBe('米面')
    // Two visits to the tab share one chip request.
    expect(page.sent.filter((r) => r.path === '/app/shop/product/ProductByCategoryIdSubclass')).toHaveLength(1)
  })
})

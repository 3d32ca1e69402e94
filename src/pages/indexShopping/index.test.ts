/*
 * Drives the mall tab against canned answers keyed by request path, and checks both what is drawn
 * and which requests went out. Small builders make the goods and categories, and answers() joins
 * them into a default back-end in which a case can replace single paths. The cases follow the
 * recommended list through its paging and refresh, then the category tiles, the grey mode, the hot
 * goods, the bell and the search.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type PageDriver } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import { getStorageSync } from '@/platform/storage'
import type { MallCategory, ProductCard } from '@/api/records/mall'

/**
 * The overrides are spread last, so they win over the defaults; a case names just the field it is
 * about.
 */
const card = (spuId: number, over: Partial<ProductCard> = {}): ProductCard => ({ spuId, imgUrl: `/g${spuId}.png`, spuName: `商品${spuId}`, salePrice: '10.00', stock: 5, ...over })
const category = (categoryId: number, over: Partial<MallCategory> = {}): MallCategory => ({ categoryId, categoryName: `分类${categoryId}`, spare1: `/c${categoryId}.png`, ...over })

const RECOMMENDED = [card(1), card(2), card(3)]
/**
 * Acts as a real pager with a fixed page size of 2: page 1 slices 0 to 2 and gives goods 1 and 2,
 * page 2 slices 2 to 4 and gives good 3 alone. The total of 3 tells the page when to stop.
 */
const recommended = (req: SentRequest) => {
  const n = Number(req.query.pageNum)
  return { code: 0, rows: RECOMMENDED.slice((n - 1) * 2, n * 2), total: RECOMMENDED.length }
}

/**
 * An override replaces the whole answer of its path; it is not merged into the default one.
 */
function answers(over: Record<string, unknown> = {}) {
  return {
    '/app/shop/product/hotProduct': { code: 0, data: [card(7), card(8, { stock: '' })] },
    '/app/shop/getShopCategory': { code: 0, data: Array.from({ length: 10 }, (_, i) => category(i + 1)) },
    '/app/shop/product/allRecomendProduct': recommended,
    '/app/rotationImage/rotationImageList': { code: 0, data: [{ imgurl: '/b1.png', jumpurl: '/pages/shopping/productList' }] },
    '/app/messageSendinfo/messageCount': { code: 0, data: { messageCount: 3 } },
    ...over,
  }
}

/**
 * Reads the aria-label of each card, limited to one area, because the hot strip and the
 * recommended grid both use the class goods.
 */
const cards = (page: PageDriver, within: string) => page.findAll(`${within} .goods`).map((e) => e.getAttribute('aria-label'))
const count = (page: PageDriver, path: string) => page.sent.filter((r) => r.path === path).length

describe('the mall tab', () => {
  it('pages the recommended goods two at a time, then ends', async () => {
    const page = await openPage('/pages/indexShopping/index', { answers: answers() })
    expect(cards(page, '.mall__grid')).toEqual(['商品1', '商品2'])
    expect(page.sent.find((r) => r.path === '/app/shop/product/allRecomendProduct')?.query).toMatchObject({ pageNum: '1', pageSize: '2', userid: '' })
    await page.reachBottom()
    expect(cards(page, '.mall__grid')).toEqual(['商品1', '商品2', '商品3'])
    await page.reachBottom()
    // All 3 of 3 goods are loaded after the second page, so a further scroll to the bottom must
    // send no third request.
    expect(count(page, '/app/shop/product/allRecomendProduct')).toBe(2)
    expect(page.text()).toContain('没有更多数据了')
  })

  it('refreshes on the second tap of its tab item, not on the first', async () => {
    const page = await openPage('/pages/indexShopping/index', { answers: answers() })
    // Page 2 is loaded first, so that the refresh has a paged list to reset.
    await page.reachBottom()
    // Looked up anew for each tap, so that the second tap hits the element which is on the page at
    // that moment.
    const tabItem = () => page.find('.ys-tabbar__item.is-selected')!
    await page.tap(tabItem())
    expect(count(page, '/app/shop/product/hotProduct')).toBe(1)
    await page.tap(tabItem())
    for (const path of ['/app/shop/product/hotProduct', '/app/shop/getShopCategory', '/app/rotationImage/rotationImageList']) expect(count(page, path)).toBe(2)
    // The third request asks for page 1 again, and the grid falls back to two cards: a refresh
    // replaces the list and does not append to it.
    expect(page.sent.filter((r) => r.path === '/app/shop/product/allRecomendProduct').map((r) => r.query.pageNum)).toEqual(['1', '2', '1'])
    expect(cards(page, '.mall__grid')).toEqual(['商品1', '商品2'])
  })

  // The first category gets no tile here and at most four of the rest do, so ten categories show 2
  // to 5 and a list of one shows none.
  it.each([
    [1, []],
    [3, ['分类2', '分类3']],
    [10, ['分类2', '分类3', '分类4', '分类5']],
  ])('a list of %i categories shows the tiles %j', async (n, tiles) => {
    const page = await openPage('/pages/indexShopping/index', {
      answers: answers({ '/app/shop/getShopCategory': { code: 0, data: Array.from({ length: n }, (_, i) => category(i + 1)) } }),
    })
    expect(page.findAll('.mall__tile').map((e) => e.getAttribute('alt'))).toEqual(tiles)
  })

  // Category 11 is the second tile but the third entry of the list, so the address carries its
  // zero-based position 2. An id that differs from the position keeps the two from being mixed up
  // unnoticed.
  it('opens a tile by its position in the list; a tile with sub-categories says so', async () => {
    const list = [category(1), category(2), category(11, { isSon: '1' })]
    const page = await openPage('/pages/indexShopping/index', { signedIn: { userid: 42 }, answers: answers({ '/app/shop/getShopCategory': { code: 0, data: list } }) })
    await page.tap(page.findAll('.mall__tile')[1])
    expect(page.stack().at(-1)).toBe('/pages/shopping/productList?index=2&categoryId=11&userId=42&technology=true&isSon=1')
  })

  it('a closed category shows its message and opens nothing', async () => {
    const list = [category(1), category(5, { isAvailable: '0', availableMsg: '敬请期待' })]
    const page = await openPage('/pages/indexShopping/index', { answers: answers({ '/app/shop/getShopCategory': { code: 0, data: list } }) })
    await page.tap(page.find('.mall__tile')!)
    expect(page.lastToast()).toBe('敬请期待')
    expect(page.stack()).toEqual(['/pages/indexShopping/index'])
  })

  // The setting lies in storage under the key data and counts as a number or as text; a missing
  // key means no grey.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('stored grey mode %j greys the content: %s', async (data, grey) => {
    const page = await openPage('/pages/indexShopping/index', { answers: answers(), storage: data === undefined ? {} : { data } })
    expect(!!page.find('.mall__content--grey')).toBe(grey)
    // The header must stay outside the grey area, so no ancestor of it may carry the class.
    expect(page.find('.mall__header')?.closest('.mall__content--grey') ?? null).toBeNull()
  })

  it('a sold-out hot card does not open; another does', async () => {
    const page = await openPage('/pages/indexShopping/index', { answers: answers() })
    // The second hot card is good 8, whose stock is empty in answers(). It is tapped first, so
    // that the unchanged stack proves nothing opened.
    await page.tap(page.findAll('.mall__strip .goods')[1])
    expect(page.stack()).toEqual(['/pages/indexShopping/index'])
    await page.tap(page.findAll('.mall__strip .goods')[0])
    expect(page.stack().at(-1)).toBe('/pages/shopping/details?spuId=7')
  })

  it('signed out, the bell and banners go through the sign-in with the tab as return page', async () => {
    const page = await openPage('/pages/indexShopping/index', { answers: answers() })
    // Without a sign-in the unread count is not even asked for.
    expect(count(page, '/app/messageSendinfo/messageCount')).toBe(0)
    await page.tap('.notice-bell')
    expect(page.stack().at(-1)).toBe('/pages/public/login')
    expect(JSON.parse(getStorageSync<string>('backToPage') as string)).toEqual({ route: '/pages/indexShopping/index', query: {} })
  })

  it('signed in, the bell shows the unread count and opens the messages', async () => {
    const page = await openPage('/pages/indexShopping/index', { signedIn: true, answers: answers() })
    expect(page.find('.notice-bell__badge')?.textContent).toBe('3')
    await page.tap('.notice-bell')
    expect(page.stack().at(-1)).toBe('/pages/notice/noticeList')
  })

  it('a search opens the results with the words and empties the field', async () => {
    const page = await openPage('/pages/indexShopping/index', { answers: answers() })
    await page.type('.mall__input', '血压计')
    // Submits the form itself, as the enter key would. The event does not go through the driver,
    // so the flush below has to wait for the navigation.
    page.find('form.mall__search')!.dispatchEvent(new Event('submit'))
    await page.flush()
    // The words travel percent-encoded as UTF-8.
    expect(page.stack().at(-1)).toBe('/pages/shopping/search?keyword=%E8%A1%80%E5%8E%8B%E8%AE%A1')
  })
})

/*
 * Checks the keyword search page and the one-category list page against canned answers. The search
 * tests look at when a request goes out, what its query holds and which results can be opened. The
 * list test scrolls to the bottom repeatedly and reads the request log to see where paging stops.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import type { ProductCard } from '@/api/records/mall'

const card = (spuId: number, stock: number | string = 3): ProductCard => ({ spuId, imgUrl: `/g${spuId}.png`, spuName: `商品${spuId}`, salePrice: '9.90', stock })

describe('the search', () => {
  it('with an empty keyword sends nothing until the user searches; an empty result says so', async () => {
    const page = await openPage('/pages/shopping/search?keyword=', { answers: { '/app/shop/product/getProductBySpuName': { code: 0, rows: [], total: 0 } } })
    expect(page.sent.filter((r) => r.path.includes('getProductBySpuName'))).toHaveLength(0)
    // The same text stands here before any search and again after an empty result, so the request
    // check between them is what shows that the search ran.
    expect(page.text()).toContain('暂无数据')
    await page.type('input[name="keyword"]', '枕')
    await page.tap('.msearch__button')
    // Without a signed-in user the userid key is still sent, as an empty string.
    expect(page.sent.find((r) => r.path.includes('getProductBySpuName'))?.query).toEqual({ pageNum: '1', spuName: '枕', userid: '' })
    expect(page.text()).toContain('暂无数据')
  })

  it('runs the keyword it was opened with; a sold-out result does not open', async () => {
    const page = await openPage('/pages/shopping/search?keyword=血压', {
      signedIn: { userid: 9 },
      answers: { '/app/shop/product/getProductBySpuName': { code: 0, rows: [card(1, 0), card(2)], total: 2 } },
    })
    expect(page.sent.find((r) => r.path.includes('getProductBySpuName'))?.query).toMatchObject({ spuName: '血压', userid: '9' })
    expect(page.findAll('.goods__veil')).toHaveLength(1)
    await page.tap(page.findAll('.goods')[0])
    // The stack still holds just the search page, so the tap on the card with stock 0 opened
    // nothing.
    expect(page.stack()).toHaveLength(1)
    await page.tap(page.findAll('.goods')[1])
    expect(page.stack().at(-1)).toBe('/pages/shopping/details?spuId=2')
  })
})

describe('the one-category list', () => {
  it('pages the category to its total without a sub-category flag', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => card(i + 1))
    const page = await openPage('/pages/shopping/productListBanner?cateGoryId=3', {
      answers: {
        '/app/shop/product/ProductByCategoryId': (req: SentRequest) => {
          // Page 1 gives rows 1 to 10 and page 2 gives slice(10, 20), the remaining two.
          const n = Number(req.query.pageNum)
          return { code: 0, rows: rows.slice((n - 1) * 10, n * 10), total: rows.length }
        },
      },
    })
    expect(page.findAll('.goods')).toHaveLength(10)
    await page.reachBottom()
    expect(page.findAll('.goods')).toHaveLength(12)
    // 12 of 12 rows are loaded, so this must add no third request. The comparison below covers
    // whole queries, so an isSon value in one would fail it.
    await page.reachBottom()
    expect(page.sent.filter((r) => r.path.includes('ProductByCategoryId')).map((r) => r.query)).toEqual([
      { pageNum: '1', cateGoryId: '3', userid: '' },
      { pageNum: '2', cateGoryId: '3', userid: '' },
    ])
  })
})

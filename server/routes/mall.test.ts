// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { as, newUser, useStandIn, type Envelope } from '../test-app'
import { DEMO_ACCOUNT } from '../seed/demo'
import { PRODUCTS } from '../seed/mall'
import type { MallCouponRecord } from '../../src/api/records/coupon'
import type { ActivityGroup, MallCategory, ProductCard } from '../../src/api/records/mall'

const t = useStandIn()
const demo = t.calls(as(DEMO_ACCOUNT.token))
/**
 * No headers at all: the catalogue has to answer without a session, and claiming has to refuse.
 */
const anon = t.calls({})

/**
 * Ids are turned into numbers so that the set and the comparisons below do not depend on whether
 * they arrive as text.
 */
const ids = (rows: unknown) => (rows as ProductCard[]).map((r) => Number(r.spuId))

describe('the catalogue', () => {
  it('pages the recommended goods two at a time to their total', async () => {
    const first = (await anon.get<Envelope>('/app/shop/product/allRecomendProduct', { pageNum: '1', pageSize: '2', userid: '' })).body
    expect(first.rows).toHaveLength(2)
    const total = Number(first.total)
    expect(total).toBeGreaterThanOrEqual(3)
    const seen = new Set<number>()
    // Walks as many pages as the total calls for, such as 2 pages for 3 goods. A row repeated on
    // two pages or skipped between them leaves the set smaller than the total.
    for (let p = 1; p <= Math.ceil(total / 2); p++) {
      const page = (await anon.get<Envelope>('/app/shop/product/allRecomendProduct', { pageNum: String(p), pageSize: '2' })).body
      for (const id of ids(page.rows)) seen.add(id)
    }
    expect(seen.size).toBe(total)
  })

  it('gives sold-out goods a stock of 0, from their skus', async () => {
    const hot = (await anon.get<Envelope<ProductCard[]>>('/app/shop/product/hotProduct', { userid: '' })).body.data ?? []
    // Goods are found by the start of their name; a missing one gives undefined and fails the
    // check, so it cannot pass for sold out.
    expect(hot.find((c) => c.spuName.startsWith('肩颈按摩仪'))?.stock).toBe(0)
    expect(hot.find((c) => c.spuName.startsWith('家用电子血压计'))?.stock).toBe(48)
  })

  // The product page reads "￥" + activityPrice + "起" with the badge "折后" + salePrice + "起" over the skus' range.
  it.each(PRODUCTS.map((p) => [p.spuId, p.spuName] as const))('prices %s (%s) from its cheapest sku', async (spuId) => {
    const spu = (await anon.get<Envelope<{ salePrice: string; activityPrice?: string }>>('/app/shop/product/getProductDetailBySpuId', { spuId: String(spuId) })).body.data!
    const sku = (await anon.get<Envelope<{ priceRange: string; dataVoList: Array<{ salePrice: string }> }>>('/app/shop/product/getSkuAttrBySpuId', { spuId: String(spuId) })).body.data!
    const prices = sku.dataVoList.map((s) => Number(s.salePrice))
    expect(Number(spu.salePrice)).toBe(Math.min(...prices))
    // The range reads "lowest-highest", so its first part must equal the product's price as text,
    // not just as a number.
    expect(sku.priceRange.split('-')[0]).toBe(spu.salePrice)
    // activityPrice is optional; where present it is the higher figure, with salePrice as the
    // discounted one beside it.
    if (spu.activityPrice !== undefined) expect(Number(spu.activityPrice)).toBeGreaterThan(Number(spu.salePrice))
    // Searches for the product by its full name, so the list card is held to the same price as the
    // detail page. Only the first page is read, so the product has to be on it.
    const card = (await anon.get<Envelope>('/app/shop/product/getProductBySpuName', { spuName: PRODUCTS.find((p) => p.spuId === spuId)!.spuName })).body.rows as unknown as ProductCard[]
    expect(card.find((c) => Number(c.spuId) === spuId)?.salePrice).toBe(spu.salePrice)
  })

  // A sku is a model of its product: none names a model or a measure its product's name denies.
  const RIVALS = [['臂式', '腕式'], ['全自动', '手动']]
  // Whitespace is stripped so that "500 g" and "500g" compare as equal.
  const measures = (text: string) => (text.match(/\d+(?:\.\d+)?\s*(?:kg|g|ml|斤|片|袋|盒)/g) ?? []).map((m) => m.replace(/\s/g, ''))
  // Leaves the unit alone: "2.5kg" becomes "kg".
  const unitOf = (m: string) => m.replace(/[\d.]/g, '')
  it.each(PRODUCTS.map((p) => [p.spuId, p.spuName] as const))('holds in %s (%s) only skus its name allows', (spuId, name) => {
    for (const { attrs } of PRODUCTS.find((p) => p.spuId === spuId)!.skus) {
      const text = attrs.join(' ')
      // Both directions of a pair are tried: a name with the first word forbids the second in its
      // skus, and the other way round.
      for (const [a, b] of RIVALS.flatMap(([x, y]) => [[x, y], [y, x]])) if (name.includes(a)) expect(text, text).not.toContain(b)
      // Only amounts in the same unit are compared. A name with "5kg" rejects a sku of "2kg" but
      // says nothing about one of "2袋".
      for (const m of measures(text)) for (const n of measures(name)) if (unitOf(m) === unitOf(n)) expect(m, text).toBe(n)
    }
  })

  // The options sheet lets any value of one group meet any of the other: a pairing with no sku
  // would stand chosen with no price and no way to buy.
  it.each(PRODUCTS.filter((p) => p.attrGroups?.length === 2).map((p) => [p.spuId, p.spuName] as const))('sells %s (%s) in every pairing of its values', (spuId) => {
    const { attrGroups = [], skus } = PRODUCTS.find((p) => p.spuId === spuId)!
    // Builds the full product of the two groups, joined the way the skus' attrs are joined below.
    // Two values by three give six pairs, and the sorted lists must match exactly, so a missing,
    // extra or duplicate sku fails.
    const pairs = attrGroups[0].attrValues.flatMap((a) => attrGroups[1].attrValues.map((b) => [a, b].join(',')))
    expect(skus.map((s) => s.attrs.join(',')).sort()).toEqual(pairs.sort())
  })

  it('lists a closed category with its message and category 11 with its chips', async () => {
    const cats = (await anon.post<Envelope<MallCategory[]>>('/app/shop/getShopCategory', { userid: '' })).body.data ?? []
    // A category with isAvailable 0 must bring a text the app can show in place of its goods.
    expect(cats.find((c) => Number(c.isAvailable) === 0)?.availableMsg).toBeTruthy()
    expect(cats.find((c) => Number(c.categoryId) === 11)?.isSon).toBe('1')
    const chips = (await anon.get<Envelope<MallCategory[]>>('/app/shop/product/ProductByCategoryIdSubclass', { cateGoryId: '11' })).body.data ?? []
    // The order of the chips matters as well as their names, since the layout opens on the first
    // one.
    expect(chips.map((c) => c.categoryName)).toEqual(['新鲜水果', '粮油米面', '乳品烘焙'])
  })

  it.each([
    ['every category for an empty id', { cateGoryId: '' }, PRODUCTS.length],
    ['a sub-category layout opens on its first chip', { cateGoryId: '11', isSon: '1' }, 3],
    ['a chip holds its own goods', { cateGoryId: '112', isSon: '0' }, 2],
    ['a plain category with its sub-categories', { cateGoryId: '11' }, 7],
  ])('%s', async (_what, query, total) => {
    // The total counts matches over all pages, not the rows of this one. Category 11 gives 3 with
    // isSon "1", which narrows it to its first chip, but 7 without the flag, when its
    // sub-categories are included.
    const res = (await anon.get<Envelope>('/app/shop/product/ProductByCategoryId', { pageNum: '1', userid: '', ...query })).body
    expect(res.total).toBe(total)
  })

  it.each([
    ['苹果', 1],
    ['%', 0],
    ['_', 0],
    ['  ', 0],
  ])('search for %j finds %i', async (spuName, n) => {
    // "%" and "_" are wildcards in SQL LIKE and would match nearly anything if they reached the
    // pattern unescaped. The two blanks are trimmed to nothing, which the route answers with no
    // rows.
    const res = (await anon.get<Envelope>('/app/shop/product/getProductBySpuName', { pageNum: '1', spuName, userid: '' })).body
    expect(res.rows).toHaveLength(n)
  })

  it('refuses a bad page number with a readable message', async () => {
    // The text "x" is no page number, so the request has to end as an envelope with code 1 and a
    // message, not as a raw validation error.
    const res = (await anon.get<Envelope>('/app/shop/product/ProductByCategoryId', { pageNum: 'x', cateGoryId: '' })).body
    expect(res.code).toBe(1)
    expect(res.msg).toBeTruthy()
  })

  it('answers one activity group by its name', async () => {
    const all = (await anon.get<Envelope<ActivityGroup[]>>('/app/shop/product/spulist', {})).body.data ?? []
    expect(all.length).toBeGreaterThan(1)
    // Asks for the second group on purpose: an answer that ignored the name and gave the first
    // group would not match. The cid parameter carries the group's catname.
    const one = (await anon.get<Envelope<ActivityGroup[]>>('/app/shop/product/spumore', { cid: all[1].catname })).body.data ?? []
    expect(one).toEqual([all[1]])
    expect(one[0].list[0]).toHaveProperty('id')
  })
})

describe('claiming coupons on offer', () => {
  // Fetches the offer anew on each call, so a claim made in between shows up.
  const offer = async (calls = demo) => (await calls.post<Envelope<MallCouponRecord[]>>('/app/coupon/getAllCouponByshop')).body.data ?? []

  it('claims once per user; the offer then shows it claimed', async () => {
    const before = await offer()
    const open = before.find((c) => Number(c.whetherToCollectOrNot) !== 1)!
    // The seed already holds one claimed coupon, so the claimed mark is checked before this test
    // makes a claim of its own.
    expect(before.some((c) => Number(c.whetherToCollectOrNot) === 1)).toBe(true)
    const first = (await demo.post<Envelope>('/app/coupon/claimCoupons', { btnumber: open.btnumber })).body
    expect(first).toMatchObject({ code: 0, data: '领取成功' })
    // The same batch a second time is refused through the envelope code.
    const again = (await demo.post<Envelope>('/app/coupon/claimCoupons', { btnumber: open.btnumber })).body
    expect(again.code).toBe(1)
    expect((await offer()).find((c) => c.btnumber === open.btnumber)?.whetherToCollectOrNot).toBe(1)
  })

  // The activity's page shows every face value followed by "折": a rate of 1 to 9.9.
  it('offers the activity discount coupons only', async () => {
    const coupons = await offer(anon)
    expect(coupons.length).toBeGreaterThan(1)
    for (const c of coupons) {
      expect(Number(c.copxs), c.couponname).toBe(1)
      expect(Number(c.viewMoney), c.couponname).toBeGreaterThanOrEqual(1)
      // In this notation 8 means paying 80% of the price and 9.9 means 99%. A money value such as
      // 20 would make no sense before that sign, so the range also catches coupons of another
      // kind.
      expect(Number(c.viewMoney), c.couponname).toBeLessThanOrEqual(9.9)
    }
  })

  it('keeps each user to his own claims', async () => {
    const stranger = newUser(t.db, { phone: '13900000031' })
    const theirs = await offer(t.calls(as(stranger.token)))
    // The demo member has a claimed coupon from the start, so a claim mark leaking across users
    // would show here as a 1.
    expect(theirs.every((c) => Number(c.whetherToCollectOrNot) === 0)).toBe(true)
    expect((await offer(anon)).every((c) => Number(c.whetherToCollectOrNot) === 0)).toBe(true)
  })

  it.each([
    ['an unknown batch', { btnumber: 'NOPE' }, 1],
    ['no batch', {}, 1],
  ])('refuses %s', async (_what, body, code) => {
    // A missing batch number gets the same envelope code as an unknown one.
    expect((await demo.post<Envelope>('/app/coupon/claimCoupons', body)).body.code).toBe(code)
  })

  it('needs a sign-in to claim', async () => {
    expect((await anon.post('/app/coupon/claimCoupons', { btnumber: 'BT20260902' })).status).toBe(401)
  })
})

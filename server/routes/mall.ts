/*
 * Serves the shop over HTTP, from browsing goods through price previews to placing an order.
 * Handlers check input against the schemas, leave goods and stock to the mall store, and answer in
 * an ok, fail or paged envelope. The previews and the order share pointsPreview and couponFor, and
 * compute in cents that yuan turns into the shown price. An order takes its price from the stored
 * sku, then takes stock, uses the coupon and writes its rows in one transaction. The hold written
 * there lets the closed and refunded hooks undo it later by order id.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { findSessionUser, requireUser, tokenOf } from '../auth'
import { stmt, type Db } from '../db'
import { localDate } from '../day'
import { fail, ok, paged } from '../envelope'
import { pageNumber, pageSize, isMobile } from '../validation'
import { accountMapOf } from './account'
import { createOrder, yuan, type OrderRow } from './orders'
import { setOrderExtra } from './orderCentre'
import { walletOf } from './wallet'
import { POINTS_PER_YUAN, pointsOn } from '../store/car'
import { heldShopCoupons, priceWithCoupon, returnCoupon, useCoupon, type HeldShopCoupon } from '../store/coupons'
import {
  activityGroups,
  categoryBanner,
  categoryPage,
  holdForOrder,
  hotProducts,
  migrations,
  productDetail,
  productSkus,
  recommendedPage,
  releaseHold,
  shopGuarantee,
  skuForSale,
  takeStock,
  type SkuForSale,
  searchPage,
  subCategories,
  topCategories,
} from '../store/mall'
import type { PointsDeduction, ProductOrderBody, ProductSku } from '../../src/api/records/mall'

/*
 * The mall's catalogue: hot and recommended goods, categories with their sub-categories and
 * banners, the search and the coupon activity's goods groups. Browsing needs no sign-in; the
 * `userid` the app sends is taken and not trusted for anything.
 */

const LIST_PAGE_SIZE = 10

/**
 * Accepts text or an integer, because clients send the same value either way; maxLength bears on
 * the text form only.
 */
const scalar = { type: ['string', 'integer'], maxLength: 20 } as const
/** A category id, or an empty text for every category. */
const categoryId = { anyOf: [{ type: 'integer', minimum: 0 }, { type: 'string', maxLength: 0 }] } as const

const userQuery = { type: 'object', properties: { userid: scalar } } as const
const userBody = { type: 'object', properties: { userid: scalar } } as const

/**
 * pageSize may be left out; the handler then falls back to LIST_PAGE_SIZE.
 */
const recommendQuery = {
  type: 'object',
  required: ['pageNum'],
  properties: { pageNum: pageNumber, pageSize: pageSize(), userid: scalar },
} as const

const byCategoryQuery = {
  type: 'object',
  required: ['pageNum'],
  properties: { pageNum: pageNumber, cateGoryId: categoryId, userid: scalar, isSon: { type: 'string', maxLength: 2 } },
} as const

/**
 * Unlike the category list, this one has no empty-text form for "every category": sub-categories
 * need a parent.
 */
const subclassQuery = { type: 'object', required: ['cateGoryId'], properties: { cateGoryId: { type: 'integer', minimum: 0 } } } as const
/**
 * Text that is not a number passes here; the handler sorts it out and answers an empty banner.
 */
const itemBody = { type: 'object', required: ['categoryId'], properties: { categoryId: { type: ['integer', 'string'], maxLength: 20 } } } as const

const searchQuery = {
  type: 'object',
  required: ['spuName'],
  properties: { pageNum: pageNumber, spuName: { type: 'string', maxLength: 50 }, userid: scalar },
} as const

/**
 * cid is a group's name, not a number. The minimum length keeps an empty name from standing for a
 * group.
 */
const groupQuery = { type: 'object', required: ['cid'], properties: { cid: { type: 'string', minLength: 1, maxLength: 50 } } } as const

function catalogueRoutes(app: Parameters<FastifyPluginAsync>[0]) {
  app.get('/app/shop/product/hotProduct', { schema: { querystring: userQuery } }, async () => ok(hotProducts(app.db)))

  app.post('/app/shop/getShopCategory', { schema: { body: userBody } }, async () => ok(topCategories(app.db)))

  app.get<{ Querystring: { pageNum: number; pageSize?: number } }>(
    '/app/shop/product/allRecomendProduct',
    { schema: { querystring: recommendQuery } },
    async (req) => {
      const { rows, total } = recommendedPage(app.db, req.query.pageNum, req.query.pageSize ?? LIST_PAGE_SIZE)
      return paged(rows, total)
    },
  )

  app.get<{ Querystring: { pageNum: number; cateGoryId?: number | ''; isSon?: string } }>(
    '/app/shop/product/ProductByCategoryId',
    { schema: { querystring: byCategoryQuery } },
    async (req) => {
      // A missing id and an empty one both become null, which stands for every category. They are
      // tested before the conversion because Number('') is 0, and 0 is an id the schema lets
      // through.
      const id = req.query.cateGoryId === undefined || req.query.cateGoryId === '' ? null : Number(req.query.cateGoryId)
      // Only the text "1" asks for the sub-category layout; "0" and a missing flag both mean a
      // plain listing.
      const { rows, total } = categoryPage(app.db, id, req.query.isSon === '1', req.query.pageNum, LIST_PAGE_SIZE)
      return paged(rows, total)
    },
  )

  app.get<{ Querystring: { cateGoryId: number } }>('/app/shop/product/ProductByCategoryIdSubclass', { schema: { querystring: subclassQuery } }, async (req) =>
    ok(subCategories(app.db, req.query.cateGoryId)),
  )

  app.post<{ Body: { categoryId: number | string } }>('/app/shopType/getItemByCid', { schema: { body: itemBody } }, async (req) => {
    const id = Number(req.body.categoryId)
    // "abc" turns into NaN and is answered with an empty banner without a lookup. A category with
    // no banner gets the same empty text, so the app reads spare1 the same way in both cases.
    return ok({ spare1: Number.isInteger(id) ? (categoryBanner(app.db, id) ?? '') : '' })
  })

  app.get<{ Querystring: { pageNum?: number; spuName: string } }>('/app/shop/product/getProductBySpuName', { schema: { querystring: searchQuery } }, async (req) => {
    const words = req.query.spuName.trim()
    // A search for blanks ends here with no rows, so the store is never asked to match an empty
    // text.
    if (!words) return paged([], 0)
    // pageNum is optional in the search schema, hence the fallback to the first page.
    const { rows, total } = searchPage(app.db, words, req.query.pageNum ?? 1, LIST_PAGE_SIZE)
    return paged(rows, total)
  })
}

function activityRoutes(app: Parameters<FastifyPluginAsync>[0]) {
  app.get('/app/shop/product/spulist', async () => ok(activityGroups(app.db)))
  // Same query as the full list, narrowed to the named group; the answer stays a list.
  app.get<{ Querystring: { cid: string } }>('/app/shop/product/spumore', { schema: { querystring: groupQuery } }, async (req) => ok(activityGroups(app.db, req.query.cid)))
}

/** A mall order's service code in the order store. */
export const MALL_ORDER_CODE = '32'

/**
 * couponFor also returns these texts as its failure value, so a caller can pass them straight on
 * to fail.
 */
export const MALL_MSG = {
  noProduct: '商品不存在',
  noSku: '商品规格不存在',
  shortStock: '库存不足',
  noAddress: '请选择地址',
  badPhone: '请输入正确的手机号码',
  noCoupon: '优惠券不可用',
  belowThreshold: '订单金额未达到优惠券使用条件',
} as const

/**
 * Ids come as an integer or as digits, and handlers convert with Number before any lookup. At most
 * nine digits keeps the converted value an exact integer.
 */
const id = { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^[0-9]{1,9}$' }] } as const
const flag = { anyOf: [{ type: 'boolean' }, { type: 'string', enum: ['true', 'false'] }] } as const
/** The stepper's quantity: 1 to 100. */
const quantity = { anyOf: [{ type: 'integer', minimum: 1, maximum: 100 }, { type: 'string', pattern: '^(?:[1-9][0-9]?|100)$' }] } as const
/**
 * The kind arrives as a number or as text, so couponFor compares both sides as text.
 */
const couponKind = { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 2 }] } as const

const spuQuery = { type: 'object', required: ['spuId'], properties: { spuId: id, userid: scalar } } as const
const shopQuery = { type: 'object', required: ['shopId'], properties: { shopId: id } } as const
const quoteBody = { type: 'object', required: ['skuId', 'orderNum'], properties: { skuId: id, isdefault: flag, orderNum: quantity } } as const
const couponQuoteBody = {
  type: 'object',
  required: ['skuId', 'orderNum', 'quanid', 'quantype'],
  properties: { skuId: id, isdefault: flag, orderNum: quantity, quanid: id, quantype: couponKind, productid: scalar },
} as const
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const
/**
 * Name, address and phone are not required here, because which of them an order needs depends on
 * whether the sku is virtual. The handler decides that once it has read the sku.
 */
const orderBody = {
  type: 'object',
  required: ['skuId', 'orderNum'],
  properties: {
    skuId: id,
    patypes: { anyOf: [{ type: 'integer', enum: [0, 1, 3] }, { type: 'string', enum: ['0', '1', '3'] }] },
    orderNum: quantity,
    receiverAddress: text(200),
    receiverName: text(40),
    receiverPhone: text(20),
    orderremark: text(200),
    quanid: id,
    quantype: couponKind,
    isVirtualGoods: scalar,
  },
} as const

/**
 * The text "false" is truthy in JavaScript, so the flag must be compared and not simply tested.
 */
const on = (v: boolean | string | undefined) => v === true || v === 'true'

/** The points an order of `cents` would spend: 100 a yuan, whole yuan, capped by the amount and the user's points. */
function pointsPreview(db: Db, userId: number, cents: number, usePoints: boolean): PointsDeduction & { points: number; cents: number } {
  const points = usePoints ? pointsOn(cents, walletOf(db, userId).points) : 0
  // Points become cents through whole yuan: at 100 points a yuan, 3000 points take off 3000 cents,
  // so an order of 12550 cents leaves 9550 to pay.
  const off = (points / POINTS_PER_YUAN) * 100
  const payable = cents - off
  // Carries the result twice: as display values for the app, and as raw points and cents that
  // saveProductOrder charges, so the order does not have to parse a formatted price.
  return { dkcount: points, dkprice: yuan(off), newprice: yuan(payable), points, cents: payable }
}

/** The user's coupon `quanid`, usable now on this sku's shop and of the kind sent; else why not. */
function couponFor(db: Db, userId: number, sku: SkuForSale, quanid: number | string, quantype: number | string | undefined, now: number): HeldShopCoupon | string {
  // Searches among the coupons this user holds for the sku's shop on the clock's local day, so
  // another user's id finds nothing. The id is that of the held coupon, not of its batch.
  const c = heldShopCoupons(db, userId, localDate(now), sku.shopId).find((h) => h.held_id === Number(quanid))
  // The kind is compared only when it was sent; the order body may leave it out, while the price
  // preview requires it.
  if (!c || (quantype !== undefined && String(quantype) !== String(c.copxs))) return MALL_MSG.noCoupon
  return c
}

function productRoutes(app: Parameters<FastifyPluginAsync>[0]) {
  const db = app.db
  app.get<{ Querystring: { spuId: number | string } }>('/app/shop/product/getProductDetailBySpuId', { schema: { querystring: spuQuery } }, async (req) => {
    const p = productDetail(db, Number(req.query.spuId))
    return p ? ok(p) : fail(MALL_MSG.noProduct)
  })

  // The default address is the signed-in viewer's own; the `userid` sent is not trusted.
  app.get<{ Querystring: { spuId: number | string } }>('/app/shop/product/getSkuAttrBySpuId', { schema: { querystring: spuQuery } }, async (req) => {
    const skus = productSkus(db, Number(req.query.spuId))
    if (!skus) return fail(MALL_MSG.noProduct)
    // Looks the session up without demanding one, since the page is open to visitors. They get the
    // skus with empty address fields.
    const viewer = findSessionUser(db, tokenOf(req))
    const home = viewer
      ? stmt<[number], { id: number; name: string; phone: string; address: string }>(
          db,
          'SELECT id, name, phone, address FROM addresses WHERE user_id = ? AND isdefault = 1 ORDER BY id LIMIT 1',
        ).get(viewer.id)
      : undefined
    // The address fields are set to null because JSON leaves out undefined properties, and the app
    // would then miss the keys altogether.
    const data: ProductSku = {
      ...skus,
      defaultAddress: home?.address ?? null,
      shipName: home?.name ?? null,
      phone: home?.phone ?? null,
      addressId: home?.id ?? null,
    }
    return ok(data)
  })

  app.get<{ Querystring: { shopId: number | string } }>('/app/shop/product/getShopGuaranteeService', { schema: { querystring: shopQuery } }, async (req) => {
    const g = shopGuarantee(db, Number(req.query.shopId))
    return g ? ok(g) : fail('店铺不存在')
  })
}

function priceRoutes(app: Parameters<FastifyPluginAsync>[0]) {
  const db = app.db
  type Quote = { skuId: number | string; isdefault?: boolean | string; orderNum: number | string }
  app.post<{ Body: Quote }>('/app/system/myuser/getUserInfoByIdAndSkuid', { onRequest: requireUser, schema: { body: quoteBody } }, async (req) =>
    ok({ accountMap: accountMapOf(db, req.user.id) }),
  )

  app.post<{ Body: Quote }>('/app/shop/pointDeduction', { onRequest: requireUser, schema: { body: quoteBody } }, async (req) => {
    const sku = skuForSale(db, Number(req.body.skuId))
    if (!sku) return fail(MALL_MSG.noSku)
    // Only a preview: no points are spent here. The three display fields are picked out so that
    // the raw points and cents stay out of the answer.
    const { dkcount, dkprice, newprice } = pointsPreview(db, req.user.id, sku.priceCents * Number(req.body.orderNum), on(req.body.isdefault))
    return ok({ dkcount, dkprice, newprice })
  })

  // Below a threshold the preview keeps the whole amount; the order itself is refused.
  app.post<{ Body: Quote & { quanid: number | string; quantype: number | string } }>(
    '/app/examinationPackage/shopqpaycust',
    { onRequest: requireUser, schema: { body: couponQuoteBody } },
    async (req) => {
      const sku = skuForSale(db, Number(req.body.skuId))
      if (!sku) return fail(MALL_MSG.noSku)
      const coupon = couponFor(db, req.user.id, sku, req.body.quanid, req.body.quantype, app.clock.now())
      // couponFor returns either a coupon or a message, so text here means a refusal.
      if (typeof coupon === 'string') return fail(coupon)
      const total = sku.priceCents * Number(req.body.orderNum)
      return ok({ newprice: yuan(priceWithCoupon(total, coupon) ?? total) })
    },
  )
}

function orderRoutes(app: Parameters<FastifyPluginAsync>[0]) {
  const db = app.db
  app.post<{ Body: ProductOrderBody }>('/app/shop/saveProductOrder', { onRequest: requireUser, schema: { body: orderBody } }, async (req) => {
    const b = req.body
    const now = app.clock.now()
    // Price, stock and shop are read again from the store; the body names only the sku and the
    // quantity, never an amount.
    const sku = skuForSale(db, Number(b.skuId))
    if (!sku) return fail(MALL_MSG.noSku)
    const count = Number(b.orderNum)
    // Ends a hopeless order early, before the address and coupon checks. It reserves nothing: the
    // binding check is takeStock inside the transaction.
    if (sku.stock < count) return fail(MALL_MSG.shortStock)
    // Trimmed first, so a name or address of blanks counts as missing.
    const name = (b.receiverName ?? '').trim()
    const address = (b.receiverAddress ?? '').trim()
    const phone = (b.receiverPhone ?? '').trim()
    // What is shipped where is the product's, not what the app says of it.
    if (sku.isVirtual ? !isMobile(phone) : !address || !name) return fail(sku.isVirtual ? MALL_MSG.badPhone : MALL_MSG.noAddress)
    // Payment kind 1 spends points and 3 uses a coupon; 0, also the default, leaves the total as
    // it is.
    const kind = Number(b.patypes ?? 0)
    const total = sku.priceCents * count
    let cents = total
    let points = 0
    let coupon: HeldShopCoupon | undefined
    if (kind === 3) {
      if (b.quanid === undefined || b.quanid === '') return fail(MALL_MSG.noCoupon)
      const c = couponFor(db, req.user.id, sku, b.quanid, b.quantype, now)
      if (typeof c === 'string') return fail(c)
      const priced = priceWithCoupon(total, c)
      // Null means the total is under the coupon's threshold. The preview shows the full price
      // then, but charging it here would use up the coupon for no discount.
      if (priced === null) return fail(MALL_MSG.belowThreshold)
      // Set only once the price is settled, so the transaction uses up a coupon only if it priced
      // this order.
      coupon = c
      cents = priced
    } else if (kind === 1) {
      const p = pointsPreview(db, req.user.id, total, true)
      // This may be 0, for instance with an empty wallet. The order is then stored with patypes 0
      // and the full amount, as if no points had been asked for.
      points = p.points
      cents = p.cents
    }
    // This only builds the transaction; nothing is read or written until placed is called below.
    // The steps inside take effect together or not at all.
    const placed = db.transaction(() => {
      // Comes first, so a shortage leaves with null before a coupon is used or an order written.
      if (!takeStock(db, sku.skuId, count)) return null
      // Throws instead of returning, because stock has been taken by now: a throw rolls that back,
      // while a plain return would commit it. The coupon was usable when priced, but may have been
      // used since.
      if (coupon && !useCoupon(db, coupon.held_id, localDate(now))) throw new Error('coupon used meanwhile')
      // The order must exist before the next two steps, which file their rows under its id.
      const order = createOrder(
        db,
        { userId: req.user.id, goodsName: sku.spuName, amountCents: cents, serviceCode: MALL_ORDER_CODE, serviceId: sku.skuId, patypes: points > 0 ? 1 : kind === 3 ? 3 : 0, pointsUsed: points },
        now,
      )
      // Remembers what the order took: sku, quantity and held coupon, or null without one.
      // giveBackHold reads this when the order is closed unpaid.
      holdForOrder(db, order.id, { sku_id: sku.skuId, quantity: count, coupon_held_id: coupon?.held_id ?? null })
      // Copies the sku's picture and attributes as they are at purchase. spare2y, where the
      // tracking number goes, starts empty. Virtual goods keep only the phone, and any name or
      // address sent along is dropped.
      setOrderExtra(
        db,
        order.id,
        {
          godimg: sku.imgUrl,
          attrValue: sku.attrs.join(' '),
          orderNum: count,
          isVirtualGoods: sku.isVirtual,
          isend: 0,
          spare2y: '',
          receiverName: sku.isVirtual ? '' : name,
          receiverPhone: phone,
          receiverAddress: sku.isVirtual ? '' : address,
          orderremark: (b.orderremark ?? '').trim(),
        },
        { logistics: 1 },
      )
      return order
    })
    let order
    try {
      order = placed()
    } catch {
      return fail(MALL_MSG.noCoupon)
    }
    // Null comes from takeStock: the goods were there at the first check but could no longer be
    // taken in the transaction.
    if (!order) return fail(MALL_MSG.shortStock)
    return ok({ orderNumber: order.order_number })
  })
}

/** A mall order closed unpaid gives back its stock and its coupon. */
function giveBackHold(db: Db, order: OrderRow): void {
  // Releasing returns what was held, and that record is the only source here for the coupon id, so
  // it has to come before returnCoupon. An order with no hold, or one without a coupon, has no
  // coupon to give back.
  const hold = releaseHold(db, order.id)
  if (hold?.coupon_held_id) returnCoupon(db, hold.coupon_held_id)
}

const routes: FastifyPluginAsync = async (app) => {
  catalogueRoutes(app)
  activityRoutes(app)
  productRoutes(app)
  priceRoutes(app)
  orderRoutes(app)
}

/**
 * Ties the mall into the order life cycle through its service code, which must be the one
 * createOrder stores on the order. On a refund the released hold's coupon id is ignored on
 * purpose, while closing an unpaid order goes through giveBackHold and returns the coupon too.
 */
export const mallArea: Area = {
  name: 'mall',
  migrations,
  routes,
  // A refunded order's goods go back on sale; the coupon it used stays used.
  orderLife: { serviceCodes: [MALL_ORDER_CODE], closed: giveBackHold, refunded: (db, order) => void releaseHold(db, order.id) },
}

/*
 * Writes the catalogue's rows and reads them back as the records the pages use, parsing JSON text
 * columns on the way out. Card lists build on one SELECT, and the paged ones hand their condition
 * to pageOf, which uses it both to count and to slice. Prices stay decimal text for display; cents
 * turns them into integers for the price range and for orders. For an order, skuForSale reads
 * price and stock, takeStock lowers the stock, holdForOrder notes what was taken and releaseHold
 * puts it back.
 */
import { stmt, type Db } from '../db'
import type { ActivityGroup, MallCategory, ProductCard, ProductSku, ProductSpu, ShopGuarantee } from '../../src/api/records/mall'

/*
 * The mall's catalogue: categories (a sub-category names its parent), products with their
 * skus, and the goods groups of the coupon activity. A product's stock is the sum of its skus'.
 */

export const migrations = [
  `CREATE TABLE mall_categories (
     category_id   INTEGER PRIMARY KEY,
     parent_id     INTEGER,
     position      INTEGER NOT NULL,
     category_name TEXT NOT NULL,
     is_son        TEXT NOT NULL DEFAULT '0',
     tile          TEXT NOT NULL DEFAULT '',
     banner        TEXT NOT NULL DEFAULT '',
     -- 0 closed: tapping it shows available_msg
     is_available  INTEGER NOT NULL DEFAULT 1,
     available_msg TEXT NOT NULL DEFAULT ''
   );
   CREATE TABLE mall_products (
     spu_id         INTEGER PRIMARY KEY,
     category_id    INTEGER NOT NULL REFERENCES mall_categories(category_id),
     position       INTEGER NOT NULL,
     spu_name       TEXT NOT NULL,
     img_url        TEXT NOT NULL,
     sale_price     TEXT NOT NULL,
     activity_price TEXT,
     hot            INTEGER NOT NULL DEFAULT 0,
     recommend      INTEGER NOT NULL DEFAULT 0,
     -- the coupon activity's goods group (catname), or none
     activity_group TEXT,
     shop_id        INTEGER NOT NULL DEFAULT 1,
     is_virtual     INTEGER NOT NULL DEFAULT 0,
     detail         TEXT NOT NULL DEFAULT '',
     -- JSON [{attrName, attrValues}]
     attr_groups    TEXT NOT NULL DEFAULT '[]'
   );
   CREATE TABLE mall_skus (
     sku_id     INTEGER PRIMARY KEY AUTOINCREMENT,
     spu_id     INTEGER NOT NULL REFERENCES mall_products(spu_id) ON DELETE CASCADE,
     -- JSON list of attribute values, one per group, in the groups' order
     attrs      TEXT NOT NULL,
     sale_price TEXT NOT NULL,
     stock      INTEGER NOT NULL
   );
   CREATE INDEX mall_skus_by_spu ON mall_skus (spu_id);`,
  // The selling shops with their guarantee texts, and each product's further pictures.
  `CREATE TABLE mall_shops (
     shop_id   INTEGER PRIMARY KEY,
     -- JSON ShopGuarantee
     guarantee TEXT NOT NULL DEFAULT '{}'
   );
   ALTER TABLE mall_products ADD COLUMN more_imgs TEXT NOT NULL DEFAULT '[]';`,
  // What an unpaid order holds until it is paid or closed: the stock it took and the coupon it used.
  `CREATE TABLE mall_order_holds (
     order_id       INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
     sku_id         INTEGER NOT NULL,
     quantity       INTEGER NOT NULL,
     coupon_held_id INTEGER
   );`,
]

/**
 * Without a parentId the row is stored with a NULL parent, which is what makes it a top category.
 * The other optional fields fall back in addCategory to the same values as the table's defaults.
 */
export interface NewCategory {
  categoryId: number
  parentId?: number
  categoryName: string
  isSon?: '0' | '1'
  tile?: string
  banner?: string
  isAvailable?: 0 | 1
  availableMsg?: string
}

/**
 * The position comes from the caller and orders the category among its siblings. parent_id has no
 * foreign key, so a sub-category may be added before its parent; a categoryId used twice makes the
 * insert throw.
 */
export function addCategory(db: Db, c: NewCategory, position: number): void {
  stmt<[number, number | null, number, string, string, string, string, number, string]>(
    db,
    `INSERT INTO mall_categories (category_id, parent_id, position, category_name, is_son, tile, banner, is_available, available_msg)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(c.categoryId, c.parentId ?? null, position, c.categoryName, c.isSon ?? '0', c.tile ?? '', c.banner ?? '', c.isAvailable ?? 1, c.availableMsg ?? '')
}

export interface NewSku {
  attrs: string[]
  /**
   * Decimal yuan text such as "12.50". It must parse with Number, since both lowestPrice and cents
   * rely on that.
   */
  salePrice: string
  stock: number
}

/**
 * There is no sale price to give here, because addProduct derives it from the skus.
 */
export interface NewProduct {
  spuId: number
  categoryId: number
  spuName: string
  imgUrl: string
  /** The price before the discount, of the cheapest sku; the product's own price is its cheapest sku's. */
  activityPrice?: string
  hot?: boolean
  recommend?: boolean
  activityGroup?: string
  shopId?: number
  isVirtual?: boolean
  detail?: string
  attrGroups?: { attrName: string; attrValues: string[] }[]
  /** Pictures after `imgUrl` in the product page's carousel. */
  moreImgs?: string[]
  skus: NewSku[]
}

/** The lowest of the skus' prices, as its text: what the product "起" from. */
function lowestPrice(skus: readonly NewSku[]): string {
  // Prices are compared as numbers, since as text "10.00" would sort below "9.90". The strict
  // comparison keeps the first of equal prices, and a product without skus gets "0.00".
  return skus.reduce((low, s) => (Number(s.salePrice) < Number(low) ? s.salePrice : low), skus[0]?.salePrice ?? '0.00')
}

/**
 * The product row goes in before its skus, which refer to it by spu_id. Its sale_price is worked
 * out once, here: changing a sku's price later means updating the product's as well, or the cards
 * show the old one.
 */
export function addProduct(db: Db, p: NewProduct, position: number): void {
  stmt<[number, number, number, string, string, string, string | null, number, number, string | null, number, number, string, string]>(
    db,
    `INSERT INTO mall_products (spu_id, category_id, position, spu_name, img_url, sale_price, activity_price, hot, recommend,
                                activity_group, shop_id, is_virtual, detail, attr_groups)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    p.spuId,
    p.categoryId,
    position,
    p.spuName,
    p.imgUrl,
    lowestPrice(p.skus),
    p.activityPrice ?? null,
    p.hot ? 1 : 0,
    p.recommend ? 1 : 0,
    p.activityGroup ?? null,
    p.shopId ?? 1,
    p.isVirtual ? 1 : 0,
    p.detail ?? '',
    JSON.stringify(p.attrGroups ?? []),
  )
  // With no further pictures the column keeps its default '[]', which productDetail can still
  // parse.
  if (p.moreImgs?.length) stmt<[string, number]>(db, 'UPDATE mall_products SET more_imgs = ? WHERE spu_id = ?').run(JSON.stringify(p.moreImgs), p.spuId)
  // The skus are inserted in the order given, so their growing ids keep that order for
  // productSkus, which sorts by sku_id.
  const sku = stmt<[number, string, string, number]>(db, 'INSERT INTO mall_skus (spu_id, attrs, sale_price, stock) VALUES (?, ?, ?, ?)')
  for (const s of p.skus) sku.run(p.spuId, JSON.stringify(s.attrs), s.salePrice, s.stock)
}

interface CategoryRow {
  category_id: number
  category_name: string
  is_son: string
  tile: string
  is_available: number
  available_msg: string
}

/**
 * The tile picture leaves under the record's field name spare1.
 */
const asCategory = (r: CategoryRow): MallCategory => ({
  categoryId: r.category_id,
  categoryName: r.category_name,
  isSon: r.is_son,
  spare1: r.tile,
  isAvailable: r.is_available,
  availableMsg: r.available_msg,
})

/** The top categories in their order. */
export function topCategories(db: Db): MallCategory[] {
  // The id breaks ties between equal positions, so the order stays the same from call to call.
  return stmt<[], CategoryRow>(db, 'SELECT * FROM mall_categories WHERE parent_id IS NULL ORDER BY position, category_id').all().map(asCategory)
}

/** A category's sub-categories in their order (empty for one without). */
export function subCategories(db: Db, parentId: number): MallCategory[] {
  // These records are shorter than those of asCategory: they carry no tile and no availability.
  // categoryPage also relies on this order, as it takes the first entry as the default chip.
  return stmt<[number], CategoryRow>(db, 'SELECT * FROM mall_categories WHERE parent_id = ? ORDER BY position, category_id')
    .all(parentId)
    .map((r) => ({ categoryId: r.category_id, categoryName: r.category_name, isSon: r.is_son }))
}

/**
 * Undefined means there is no such category; the column itself cannot be NULL.
 */
export function categoryBanner(db: Db, categoryId: number): string | undefined {
  return stmt<[number], { banner: string }>(db, 'SELECT banner FROM mall_categories WHERE category_id = ?').get(categoryId)?.banner
}

interface CardRow {
  spu_id: number
  img_url: string
  spu_name: string
  sale_price: string
  activity_price: string | null
  stock: number
}

/**
 * Callers append their WHERE and ORDER BY and must use the alias p. The stock is a subquery rather
 * than a join, so each product stays one row: skus with 3 and 5 in stock give 8, and COALESCE
 * turns the NULL sum of a product without skus into 0. activityGroups replaces the piece
 * "p.activity_price," in this text, so keep that spelling and its comma.
 */
const CARD_SELECT = `SELECT p.spu_id, p.img_url, p.spu_name, p.sale_price, p.activity_price,
                            COALESCE((SELECT SUM(stock) FROM mall_skus s WHERE s.spu_id = p.spu_id), 0) AS stock
                       FROM mall_products p`

/**
 * A product without an activity price gets no activityPrice key at all, instead of a null one.
 */
const asCard = (r: CardRow): ProductCard => ({
  spuId: r.spu_id,
  imgUrl: r.img_url,
  spuName: r.spu_name,
  salePrice: r.sale_price,
  ...(r.activity_price ? { activityPrice: r.activity_price } : {}),
  stock: r.stock,
})

export function hotProducts(db: Db): ProductCard[] {
  return stmt<[], CardRow>(db, `${CARD_SELECT} WHERE p.hot = 1 ORDER BY p.position, p.spu_id`).all().map(asCard)
}

export interface Page {
  rows: ProductCard[]
  total: number
}

/**
 * The where text is pasted into the SQL, so it must be a fixed condition written in code, with its
 * values passed through params. pageNum counts from 1: page 3 of size 10 skips 20 rows.
 */
function pageOf(db: Db, where: string, params: (string | number)[], pageNum: number, pageSize: number): Page {
  // The count ignores the page limits, so total covers all pages and stays right even when the
  // asked page is past the end and rows is empty.
  const total = stmt<(string | number)[], { n: number }>(db, `SELECT COUNT(*) AS n FROM mall_products p WHERE ${where}`).get(...params)?.n ?? 0
  // The condition's placeholders come first in the text, so its params go before the size and the
  // offset.
  const rows = stmt<(string | number)[], CardRow>(db, `${CARD_SELECT} WHERE ${where} ORDER BY p.position, p.spu_id LIMIT ? OFFSET ?`)
    .all(...params, pageSize, (pageNum - 1) * pageSize)
    .map(asCard)
  return { rows, total }
}

export function recommendedPage(db: Db, pageNum: number, pageSize: number): Page {
  return pageOf(db, 'p.recommend = 1', [], pageNum, pageSize)
}

/**
 * A category's goods. No category: every product. A category with sub-categories asked as
 * such (`isSon` "1") stands for its first sub-category, the chip its list opens on; asked
 * plainly it holds the goods of itself and of all its sub-categories.
 */
export function categoryPage(db: Db, categoryId: number | null, isSon: boolean, pageNum: number, pageSize: number): Page {
  // pageOf needs some condition, so this one is true for every row.
  if (categoryId === null) return pageOf(db, '1 = 1', [], pageNum, pageSize)
  const subs = subCategories(db, categoryId)
  // Only the goods filed directly under that first sub-category are listed, not those of the
  // parent itself.
  if (subs.length && isSon) return pageOf(db, 'p.category_id = ?', [Number(subs[0].categoryId)], pageNum, pageSize)
  // The same id fills both placeholders, once for the category and once as parent. The lookup goes
  // one level down only. A category without sub-categories lands here too, whatever isSon says,
  // and yields its own goods.
  return pageOf(
    db,
    'p.category_id IN (SELECT category_id FROM mall_categories WHERE category_id = ? OR parent_id = ?)',
    [categoryId, categoryId],
    pageNum,
    pageSize,
  )
}

export function searchPage(db: Db, words: string, pageNum: number, pageSize: number): Page {
  // Typed wildcards are made literal, so "50%" becomes "50\%" and finds that very text. The
  // backslash is escaped as well, or it would act on the character after it. Empty words match
  // every product.
  const escaped = words.replace(/[\\%_]/g, (c) => `\\${c}`)
  return pageOf(db, "p.spu_name LIKE ? ESCAPE '\\'", [`%${escaped}%`], pageNum, pageSize)
}

/** The coupon activity's goods groups, each with its cards as the activity shows them. */
export function activityGroups(db: Db, only?: string): ActivityGroup[] {
  // The shared SELECT does not read the group name, so it is added to the column list here; the
  // row type has to match that addition.
  const rows = stmt<[], CardRow & { activity_group: string }>(
    db,
    `${CARD_SELECT.replace('p.activity_price,', 'p.activity_price, p.activity_group,')} WHERE p.activity_group IS NOT NULL ORDER BY p.position, p.spu_id`,
  ).all()
  // A Map keeps insertion order, so the groups come out in the order of their first product.
  const groups = new Map<string, ProductCard[]>()
  for (const r of rows) {
    // The filter runs on the rows already read. An unknown group name leaves the Map empty and
    // gives an empty list.
    if (only !== undefined && r.activity_group !== only) continue
    const list = groups.get(r.activity_group) ?? []
    // The activity's card calls the product id "id", not spuId, and carries neither stock nor
    // activity price.
    list.push({ id: r.spu_id, imgUrl: r.img_url, spuName: r.spu_name, salePrice: r.sale_price })
    groups.set(r.activity_group, list)
  }
  return [...groups].map(([catname, list]) => ({ catname, list }))
}


/**
 * A plain insert: adding a shopId that is already there throws instead of replacing its guarantee.
 */
export function addShop(db: Db, shopId: number, guarantee: ShopGuarantee): void {
  stmt<[number, string]>(db, 'INSERT INTO mall_shops (shop_id, guarantee) VALUES (?, ?)').run(shopId, JSON.stringify(guarantee))
}

/**
 * A product's shop_id is not a foreign key, so a product can name a shop without a row here; the
 * result is then undefined.
 */
export function shopGuarantee(db: Db, shopId: number): ShopGuarantee | undefined {
  const row = stmt<[number], { guarantee: string }>(db, 'SELECT guarantee FROM mall_shops WHERE shop_id = ?').get(shopId)
  return row ? (JSON.parse(row.guarantee) as ShopGuarantee) : undefined
}

interface ProductRow {
  spu_id: number
  spu_name: string
  img_url: string
  more_imgs: string
  sale_price: string
  activity_price: string | null
  shop_id: number
  is_virtual: number
  detail: string
  attr_groups: string
}

const productRow = (db: Db, spuId: number) => stmt<[number], ProductRow>(db, 'SELECT * FROM mall_products WHERE spu_id = ?').get(spuId)

export function productDetail(db: Db, spuId: number): ProductSpu | undefined {
  const p = productRow(db, spuId)
  if (!p) return undefined
  // The main picture comes first, so the carousel opens on the one the cards show.
  const imgs = [p.img_url, ...(JSON.parse(p.more_imgs) as string[])]
  return {
    spuName: p.spu_name,
    salePrice: p.sale_price,
    ...(p.activity_price ? { activityPrice: p.activity_price } : {}),
    appShopSpuImgs: imgs.map((imgUrl) => ({ imgUrl })),
    shopId: p.shop_id,
    isVirtualGoods: p.is_virtual ? '1' : '0',
    spuDetailInfo: p.detail,
  }
}

interface SkuRow {
  sku_id: number
  spu_id: number
  attrs: string
  sale_price: string
  stock: number
}

/**
 * Rounding is needed because the product is a float: 19.99 * 100 gives 1998.9999999999998, which
 * becomes 1999.
 */
const cents = (yuanText: string) => Math.round(Number(yuanText) * 100)

/** A product's skus as its page reads them: one value text per sku (two values joined by ","), the range of their prices. */
export function productSkus(db: Db, spuId: number): Pick<ProductSku, 'attrVoList' | 'dataVoList' | 'priceRange'> | undefined {
  const p = productRow(db, spuId)
  if (!p) return undefined
  const skus = stmt<[number], SkuRow>(db, 'SELECT * FROM mall_skus WHERE spu_id = ? ORDER BY sku_id').all(spuId)
  const prices = skus.map((s) => cents(s.sale_price))
  // With no skus these are Infinity and -Infinity, which is why the range below tests the length
  // first.
  const low = Math.min(...prices)
  const high = Math.max(...prices)
  // Comparing cents makes "10" and "10.00" one price, shown as "10.00". Skus at 12.50 and 20 give
  // "12.50-20.00", and a product without skus shows its own price text.
  const range = !skus.length ? p.sale_price : low === high ? (low / 100).toFixed(2) : `${(low / 100).toFixed(2)}-${(high / 100).toFixed(2)}`
  return {
    attrVoList: JSON.parse(p.attr_groups) as ProductSku['attrVoList'],
    dataVoList: skus.map((s) => ({ attrs: [(JSON.parse(s.attrs) as string[]).join(',')], stock: s.stock, salePrice: s.sale_price, skuId: s.sku_id })),
    priceRange: range,
  }
}

/** A sku with what an order of it needs of its product. */
export interface SkuForSale {
  skuId: number
  spuId: number
  spuName: string
  imgUrl: string
  shopId: number
  isVirtual: boolean
  attrs: string[]
  priceCents: number
  /**
   * The stock at the time of reading. It may change before the order is made, so takeStock is what
   * decides.
   */
  stock: number
}

export function skuForSale(db: Db, skuId: number): SkuForSale | undefined {
  // sale_price here is the sku's own. Selecting all of the product's columns would bring in a
  // second sale_price under the same name, so just the four needed are listed, and other
  // ProductRow fields are not filled despite the type.
  const r = stmt<[number], SkuRow & ProductRow>(
    db,
    'SELECT s.*, p.spu_name, p.img_url, p.shop_id, p.is_virtual FROM mall_skus s JOIN mall_products p ON p.spu_id = s.spu_id WHERE s.sku_id = ?',
  ).get(skuId)
  if (!r) return undefined
  return {
    skuId: r.sku_id,
    spuId: r.spu_id,
    spuName: r.spu_name,
    imgUrl: r.img_url,
    shopId: r.shop_id,
    isVirtual: r.is_virtual === 1,
    attrs: JSON.parse(r.attrs) as string[],
    priceCents: cents(r.sale_price),
    stock: r.stock,
  }
}

/**
 * The field names match the columns, because releaseHold returns the row as it was read.
 */
export interface OrderHold {
  sku_id: number
  quantity: number
  coupon_held_id: number | null
}

/**
 * Only records the hold; the stock must already have been lowered with takeStock, best in the same
 * transaction. order_id is the primary key, so a second hold for one order throws.
 */
export function holdForOrder(db: Db, orderId: number, h: OrderHold): void {
  stmt<[number, number, number, number | null]>(db, 'INSERT INTO mall_order_holds (order_id, sku_id, quantity, coupon_held_id) VALUES (?, ?, ?, ?)').run(
    orderId,
    h.sku_id,
    h.quantity,
    h.coupon_held_id,
  )
}

/** Gives the stock an order held back to its sku, and the hold (with its coupon) to the caller, once. */
export function releaseHold(db: Db, orderId: number): OrderHold | undefined {
  const hold = stmt<[number], OrderHold>(db, 'SELECT sku_id, quantity, coupon_held_id FROM mall_order_holds WHERE order_id = ?').get(orderId)
  if (!hold) return undefined
  // Removing the hold is what makes a repeated call find nothing and leave the stock alone.
  stmt<[number]>(db, 'DELETE FROM mall_order_holds WHERE order_id = ?').run(orderId)
  stmt<[number, number]>(db, 'UPDATE mall_skus SET stock = stock + ? WHERE sku_id = ?').run(hold.quantity, hold.sku_id)
  return hold
}

/** Takes `quantity` from the sku's stock; false (nothing taken) when there is not enough. */
export function takeStock(db: Db, skuId: number, quantity: number): boolean {
  // Check and decrement are one statement, so no other order can slip in between. With 3 in stock,
  // taking 2 leaves 1 and returns true; taking 2 again changes no row and returns false. An
  // unknown sku also gives false. The quantity must be positive.
  return stmt<[number, number, number]>(db, 'UPDATE mall_skus SET stock = stock - ? WHERE sku_id = ? AND stock >= ?').run(quantity, skuId, quantity).changes === 1
}

import { stmt, type Db } from '../db'
import type { ActivityGroup, MallCategory, ProductCard } from '../../src/api/records/mall'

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
]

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

export function addCategory(db: Db, c: NewCategory, position: number): void {
  stmt<[number, number | null, number, string, string, string, string, number, string]>(
    db,
    `INSERT INTO mall_categories (category_id, parent_id, position, category_name, is_son, tile, banner, is_available, available_msg)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(c.categoryId, c.parentId ?? null, position, c.categoryName, c.isSon ?? '0', c.tile ?? '', c.banner ?? '', c.isAvailable ?? 1, c.availableMsg ?? '')
}

export interface NewSku {
  attrs: string[]
  salePrice: string
  stock: number
}

export interface NewProduct {
  spuId: number
  categoryId: number
  spuName: string
  imgUrl: string
  salePrice: string
  activityPrice?: string
  hot?: boolean
  recommend?: boolean
  activityGroup?: string
  shopId?: number
  isVirtual?: boolean
  detail?: string
  attrGroups?: { attrName: string; attrValues: string[] }[]
  skus: NewSku[]
}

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
    p.salePrice,
    p.activityPrice ?? null,
    p.hot ? 1 : 0,
    p.recommend ? 1 : 0,
    p.activityGroup ?? null,
    p.shopId ?? 1,
    p.isVirtual ? 1 : 0,
    p.detail ?? '',
    JSON.stringify(p.attrGroups ?? []),
  )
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
  return stmt<[], CategoryRow>(db, 'SELECT * FROM mall_categories WHERE parent_id IS NULL ORDER BY position, category_id').all().map(asCategory)
}

/** A category's sub-categories in their order (empty for one without). */
export function subCategories(db: Db, parentId: number): MallCategory[] {
  return stmt<[number], CategoryRow>(db, 'SELECT * FROM mall_categories WHERE parent_id = ? ORDER BY position, category_id')
    .all(parentId)
    .map((r) => ({ categoryId: r.category_id, categoryName: r.category_name, isSon: r.is_son }))
}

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

const CARD_SELECT = `SELECT p.spu_id, p.img_url, p.spu_name, p.sale_price, p.activity_price,
                            COALESCE((SELECT SUM(stock) FROM mall_skus s WHERE s.spu_id = p.spu_id), 0) AS stock
                       FROM mall_products p`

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

function pageOf(db: Db, where: string, params: (string | number)[], pageNum: number, pageSize: number): Page {
  const total = stmt<(string | number)[], { n: number }>(db, `SELECT COUNT(*) AS n FROM mall_products p WHERE ${where}`).get(...params)?.n ?? 0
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
  if (categoryId === null) return pageOf(db, '1 = 1', [], pageNum, pageSize)
  const subs = subCategories(db, categoryId)
  if (subs.length && isSon) return pageOf(db, 'p.category_id = ?', [Number(subs[0].categoryId)], pageNum, pageSize)
  return pageOf(
    db,
    'p.category_id IN (SELECT category_id FROM mall_categories WHERE category_id = ? OR parent_id = ?)',
    [categoryId, categoryId],
    pageNum,
    pageSize,
  )
}

export function searchPage(db: Db, words: string, pageNum: number, pageSize: number): Page {
  const escaped = words.replace(/[\\%_]/g, (c) => `\\${c}`)
  return pageOf(db, "p.spu_name LIKE ? ESCAPE '\\'", [`%${escaped}%`], pageNum, pageSize)
}

/** The coupon activity's goods groups, each with its cards as the activity shows them. */
export function activityGroups(db: Db, only?: string): ActivityGroup[] {
  const rows = stmt<[], CardRow & { activity_group: string }>(
    db,
    `${CARD_SELECT.replace('p.activity_price,', 'p.activity_price, p.activity_group,')} WHERE p.activity_group IS NOT NULL ORDER BY p.position, p.spu_id`,
  ).all()
  const groups = new Map<string, ProductCard[]>()
  for (const r of rows) {
    if (only !== undefined && r.activity_group !== only) continue
    const list = groups.get(r.activity_group) ?? []
    list.push({ id: r.spu_id, imgUrl: r.img_url, spuName: r.spu_name, salePrice: r.sale_price })
    groups.set(r.activity_group, list)
  }
  return [...groups].map(([catname, list]) => ({ catname, list }))
}

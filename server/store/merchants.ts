import { randomBytes } from 'node:crypto'
import { formatDateTime } from '../clock'
import { stmt, type Db } from '../db'
import { dayStart } from '../day'
import { KIND, fileCardOrder, kindBalanceCents, setCardMarks } from './healthCards'
import { createOrder, freshNumber, type OrderRow } from './orders'
import { addHealthCard } from './wallet'
import type { MerchantCategory, MerchantRecord, ShopAccount, ShopOrder, ShopOrderGroup, WithdrawalLog } from '../../src/api/records/mall'

/*
 * The merchant programme: brands (categories) and their stores for the cake-card holders, and
 * the shops that members run in the app. A shop's takings are its recorded payments plus every
 * collection code whose customer order has been paid; its balance is the takings less what was
 * withdrawn. A collection code is a wallet transaction number bound to one shop and one amount,
 * scanned with a secret of its own.
 */

export const migrations = [
  `CREATE TABLE merchant_brands (
     id            INTEGER PRIMARY KEY,
     merchant_id   INTEGER NOT NULL,
     position      INTEGER NOT NULL,
     category_name TEXT NOT NULL,
     imgurl        TEXT NOT NULL,
     pingfen       REAL NOT NULL,
     ms            TEXT NOT NULL,
     status        TEXT NOT NULL DEFAULT '1'
   );
   CREATE TABLE merchants (
     id             INTEGER PRIMARY KEY,
     category_id    INTEGER NOT NULL,
     position       INTEGER NOT NULL,
     shopname       TEXT NOT NULL,
     shophead       TEXT NOT NULL,
     businesstime   TEXT NOT NULL,
     shopdetail     TEXT NOT NULL DEFAULT '',
     tel            TEXT NOT NULL,
     address        TEXT NOT NULL,
     cakeimg        TEXT NOT NULL DEFAULT '',
     shop_type_img  TEXT NOT NULL DEFAULT '',
     attention_img  TEXT NOT NULL DEFAULT '',
     rate           REAL,
     shopimg        TEXT NOT NULL DEFAULT ''
   );
   CREATE INDEX merchants_by_category ON merchants (category_id, position);
   CREATE TABLE merchant_shops (
     shop_id TEXT PRIMARY KEY,
     name    TEXT NOT NULL
   );
   CREATE TABLE shop_assistants (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     shop_id     TEXT NOT NULL REFERENCES merchant_shops(shop_id),
     uname       TEXT NOT NULL,
     phone       TEXT NOT NULL,
     header_path TEXT NOT NULL DEFAULT ''
   );
   CREATE TABLE shop_payments (
     id           INTEGER PRIMARY KEY AUTOINCREMENT,
     shop_id      TEXT NOT NULL REFERENCES merchant_shops(shop_id),
     orderid      TEXT NOT NULL,
     amount_cents INTEGER NOT NULL,
     paid_at      INTEGER NOT NULL
   );
   CREATE TABLE shop_withdrawals (
     id           INTEGER PRIMARY KEY AUTOINCREMENT,
     shop_id      TEXT NOT NULL REFERENCES merchant_shops(shop_id),
     orderid      TEXT NOT NULL,
     amount_cents INTEGER NOT NULL,
     created_at   INTEGER NOT NULL
   );
   CREATE TABLE collection_codes (
     dg_order_id  TEXT PRIMARY KEY,
     user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     shop_id      TEXT,
     amount_cents INTEGER,
     order_id     INTEGER REFERENCES orders(id) ON DELETE SET NULL,
     created_at   INTEGER NOT NULL
   );
   CREATE TABLE cake_card_status (
     user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
     status  TEXT NOT NULL
   );`,
  // The code a customer scans carries this beside the transaction number, which is no secret.
  `ALTER TABLE collection_codes ADD COLUMN secret TEXT NOT NULL DEFAULT '';`,
  // A cake card bought (or claimed) by an order: given once, when the order is paid.
  `CREATE TABLE cake_purchases (
     order_id     INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
     card_cents   INTEGER NOT NULL,
     delivered_at INTEGER
   );`,
]

// ---------------------------------------------------------------------------------------
// Brands and stores

export function brandPage(db: Db, pagenum: number, pagesize: number): MerchantCategory[] {
  return stmt<[number, number], { id: number; merchant_id: number; category_name: string; imgurl: string; pingfen: number; ms: string }>(
    db,
    `SELECT * FROM merchant_brands WHERE status = '1' ORDER BY position, id LIMIT ? OFFSET ?`,
  )
    .all(pagesize, (pagenum - 1) * pagesize)
    .map((b) => ({ id: b.id, spare0: b.merchant_id, imgurl: b.imgurl, categoryName: b.category_name, pingfen: b.pingfen, ms: b.ms }))
}

interface MerchantRow {
  id: number
  category_id: number
  shopname: string
  shophead: string
  businesstime: string
  shopdetail: string
  tel: string
  address: string
  cakeimg: string
  shop_type_img: string
  attention_img: string
  rate: number | null
  shopimg: string
}

function recordOf(m: MerchantRow): MerchantRecord & { id: number } {
  return {
    id: m.id,
    shopname: m.shopname,
    shophead: m.shophead,
    businesstime: m.businesstime,
    shopdetail: m.shopdetail,
    tel: m.tel,
    address: m.address,
    cakeimg: m.cakeimg,
    shopTypeImg: m.shop_type_img,
    attentionImg: m.attention_img,
    rate: m.rate,
    shopimg: m.shopimg,
  }
}

export function merchantOf(db: Db, id: number): MerchantRecord | undefined {
  const m = stmt<[number], MerchantRow>(db, 'SELECT * FROM merchants WHERE id = ?').get(id)
  return m && recordOf(m)
}

export function storePage(db: Db, categoryId: number, pagenum: number, pagesize: number): { rows: MerchantRecord[]; total: number } {
  const total = stmt<[number], { n: number }>(db, 'SELECT COUNT(*) AS n FROM merchants WHERE category_id = ?').get(categoryId)?.n ?? 0
  const rows = stmt<[number, number, number], MerchantRow>(db, 'SELECT * FROM merchants WHERE category_id = ? ORDER BY position, id LIMIT ? OFFSET ?')
    .all(categoryId, pagesize, (pagenum - 1) * pagesize)
    .map(recordOf)
  return { rows, total }
}

// ---------------------------------------------------------------------------------------
// Shops run in the app

/** Whether the user owns the shop (his member record names it) or is one of its assistants. */
export function runsShop(db: Db, user: { id: number; phone: string }, shopId: string): boolean {
  if (!shopId || !stmt<[string], { shop_id: string }>(db, 'SELECT shop_id FROM merchant_shops WHERE shop_id = ?').get(shopId)) return false
  const owner = stmt<[number], { shopid: string | null }>(db, 'SELECT shopid FROM members WHERE user_id = ?').get(user.id)?.shopid
  if (owner === shopId) return true
  return !!stmt<[string, string], { id: number }>(db, 'SELECT id FROM shop_assistants WHERE shop_id = ? AND phone = ?').get(shopId, user.phone)
}

/** The shops the user runs, his own first. */
export function shopsRunBy(db: Db, user: { id: number; phone: string }): string[] {
  const all = stmt<[], { shop_id: string }>(db, 'SELECT shop_id FROM merchant_shops ORDER BY shop_id').all()
  return all.map((s) => s.shop_id).filter((id) => runsShop(db, user, id))
}

export function shopName(db: Db, shopId: string): string {
  return stmt<[string], { name: string }>(db, 'SELECT name FROM merchant_shops WHERE shop_id = ?').get(shopId)?.name ?? ''
}

export function addShop(db: Db, shopId: string, name: string): void {
  stmt<[string, string]>(db, 'INSERT OR REPLACE INTO merchant_shops (shop_id, name) VALUES (?, ?)').run(shopId, name)
}

export function addAssistant(db: Db, shopId: string, a: ShopAccount): void {
  stmt<[string, string, string, string]>(db, 'INSERT INTO shop_assistants (shop_id, uname, phone, header_path) VALUES (?, ?, ?, ?)').run(
    shopId,
    a.uname,
    a.phone,
    a.headerPath ?? '',
  )
}

export function assistantsOf(db: Db, shopId: string): ShopAccount[] {
  return stmt<[string], { uname: string; phone: string; header_path: string }>(db, 'SELECT * FROM shop_assistants WHERE shop_id = ? ORDER BY id')
    .all(shopId)
    .map((a) => ({ headerPath: a.header_path, uname: a.uname, phone: a.phone }))
}

export function addPayment(db: Db, shopId: string, orderid: string, cents: number, paidAt: number): void {
  stmt<[string, string, number, number]>(db, 'INSERT INTO shop_payments (shop_id, orderid, amount_cents, paid_at) VALUES (?, ?, ?, ?)').run(shopId, orderid, cents, paidAt)
}

export function addWithdrawal(db: Db, shopId: string, orderid: string, cents: number, at: number): void {
  stmt<[string, string, number, number]>(db, 'INSERT INTO shop_withdrawals (shop_id, orderid, amount_cents, created_at) VALUES (?, ?, ?, ?)').run(shopId, orderid, cents, at)
}

interface Payment {
  orderid: string
  cents: number
  paidAt: number
}

/** Every payment the shop has collected, newest first: recorded ones and paid collection codes. */
export function paymentsOf(db: Db, shopId: string): Payment[] {
  return stmt<[string, string], Payment>(
    db,
    `SELECT orderid, amount_cents AS cents, paid_at AS paidAt FROM shop_payments WHERE shop_id = ?
     UNION ALL
     SELECT c.dg_order_id, c.amount_cents, o.paid_at FROM collection_codes c JOIN orders o ON o.id = c.order_id
      WHERE c.shop_id = ? AND o.order_state = '4' AND o.paid_at IS NOT NULL
     ORDER BY paidAt DESC`,
  ).all(shopId, shopId)
}

const withdrawnCents = (db: Db, shopId: string) =>
  stmt<[string], { n: number | null }>(db, 'SELECT SUM(amount_cents) AS n FROM shop_withdrawals WHERE shop_id = ?').get(shopId)?.n ?? 0

const yuan = (cents: number) => (cents / 100).toFixed(2)

/** Today's takings and count, and the balance. */
export function shopAmount(db: Db, shopId: string, now: number): { surplusDay: string; countsDay: number; surplus: string } {
  const all = paymentsOf(db, shopId)
  const today = all.filter((p) => p.paidAt >= dayStart(now))
  const taken = all.reduce((s, p) => s + p.cents, 0)
  return { surplusDay: yuan(today.reduce((s, p) => s + p.cents, 0)), countsDay: today.length, surplus: yuan(taken - withdrawnCents(db, shopId)) }
}

const shopOrderOf = (p: Payment): ShopOrder => ({ orderid: p.orderid, orderamount: yuan(p.cents), createtime: formatDateTime(p.paidAt) })

/** The payments grouped by year, newest year first; a page counts year groups. */
export function paymentYears(db: Db, shopId: string, pagenum: number, pagesize: number): { rows: ShopOrderGroup[]; total: number } {
  const groups: ShopOrderGroup[] = []
  for (const p of paymentsOf(db, shopId)) {
    const year = String(new Date(p.paidAt).getFullYear())
    const last = groups[groups.length - 1]
    if (last?.year === year) last.orderList.push(shopOrderOf(p))
    else groups.push({ year, orderList: [shopOrderOf(p)] })
  }
  return { rows: groups.slice((pagenum - 1) * pagesize, pagenum * pagesize), total: groups.length }
}

export function withdrawalPage(db: Db, shopId: string, pagenum: number, pagesize: number): { rows: WithdrawalLog[]; total: number } {
  const total = stmt<[string], { n: number }>(db, 'SELECT COUNT(*) AS n FROM shop_withdrawals WHERE shop_id = ?').get(shopId)?.n ?? 0
  const rows = stmt<[string, number, number], { orderid: string; amount_cents: number; created_at: number }>(
    db,
    'SELECT * FROM shop_withdrawals WHERE shop_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  )
    .all(shopId, pagesize, (pagenum - 1) * pagesize)
    .map((w) => ({ orderid: w.orderid, amount: yuan(w.amount_cents), createtime: formatDateTime(w.created_at) }))
  return { rows, total }
}

// ---------------------------------------------------------------------------------------
// Collection codes

export interface CodeRow {
  dg_order_id: string
  user_id: number
  shop_id: string | null
  amount_cents: number | null
  order_id: number | null
  created_at: number
  secret: string
}

export function newCode(db: Db, userId: number, dgOrderId: string, now: number): void {
  stmt<[string, number, number, string]>(db, 'INSERT INTO collection_codes (dg_order_id, user_id, created_at, secret) VALUES (?, ?, ?, ?)').run(
    dgOrderId,
    userId,
    now,
    randomBytes(16).toString('hex'),
  )
}

/**
 * What the code picture holds: the transaction number and the code's secret. Transaction
 * numbers run on with every order number, so the number alone would be guessed.
 */
export function codeContent(code: Pick<CodeRow, 'dg_order_id' | 'secret'>): string {
  return `${code.dg_order_id}.${code.secret}`
}

export function codeOf(db: Db, dgOrderId: string): CodeRow | undefined {
  return stmt<[string], CodeRow>(db, 'SELECT * FROM collection_codes WHERE dg_order_id = ?').get(dgOrderId)
}

export function bindCode(db: Db, dgOrderId: string, shopId: string, cents: number): void {
  stmt<[string, number, string]>(db, 'UPDATE collection_codes SET shop_id = ?, amount_cents = ? WHERE dg_order_id = ?').run(shopId, cents, dgOrderId)
}

function linkCodeOrder(db: Db, dgOrderId: string, orderId: number): void {
  stmt<[number, string]>(db, 'UPDATE collection_codes SET order_id = ? WHERE dg_order_id = ?').run(orderId, dgOrderId)
}

/** The cake card a free claim gives, and the price of one bought. */
export const CAKE_CLAIM_CENTS = 5_000
export const CAKE_PRICE_CENTS = 10_000

/** The order-centre code of cake orders: cake cards and collection-code payments. */
export const CAKE_SERVICE_CODE = '20'

/** The customer's order paying a scanned code: made, filed under cake spending and bound to the code at once. */
export function orderForCode(db: Db, userId: number, code: CodeRow & { shop_id: string; amount_cents: number }, now: number): OrderRow {
  return db.transaction(() => {
    const order = createOrder(db, { userId, goodsName: `${shopName(db, code.shop_id)} 到店消费`, amountCents: code.amount_cents, serviceCode: CAKE_SERVICE_CODE }, now)
    fileCardOrder(db, userId, order.id, KIND.cake)
    linkCodeOrder(db, code.dg_order_id, order.id)
    return order
  })()
}

// ---------------------------------------------------------------------------------------
// Cake cards

/** "0": the member may buy a cake card; "1": he may claim one. A new member may claim. */
export function cakeStatus(db: Db, userId: number): string {
  return stmt<[number], { status: string }>(db, 'SELECT status FROM cake_card_status WHERE user_id = ?').get(userId)?.status ?? '1'
}

export function setCakeStatus(db: Db, userId: number, status: string): void {
  stmt<[number, string]>(db, 'INSERT OR REPLACE INTO cake_card_status (user_id, status) VALUES (?, ?)').run(userId, status)
}

/** The member's cake-card money, over all his cake cards. */
export function cakeBalanceCents(db: Db, userId: number): number {
  return kindBalanceCents(db, userId, KIND.cake)
}

/** An order for a cake card of `cardCents`; the card is the member's once the order is paid. */
export function orderCakeCard(db: Db, userId: number, priceCents: number, cardCents: number, now: number): OrderRow {
  return db.transaction(() => {
    const order = createOrder(db, { userId, goodsName: '蛋糕卡', amountCents: priceCents, serviceCode: CAKE_SERVICE_CODE }, now)
    fileCardOrder(db, userId, order.id, KIND.cake)
    stmt<[number, number]>(db, 'INSERT INTO cake_purchases (order_id, card_cents) VALUES (?, ?)').run(order.id, cardCents)
    return order
  })()
}

/** A paid cake-card order gives its card, once; other cake orders (a code's payment) give nothing. */
export function deliverCakeCard(db: Db, order: OrderRow, now: number): void {
  const bought = stmt<[number, number], { card_cents: number }>(
    db,
    'UPDATE cake_purchases SET delivered_at = ? WHERE order_id = ? AND delivered_at IS NULL RETURNING card_cents',
  ).get(now, order.id)
  if (!bought) return
  const cardId = addHealthCard(db, { userId: order.user_id, num: freshNumber('DGK', now), cents: bought.card_cents }, now)
  setCardMarks(db, cardId, KIND.cake, false)
}

export function addBrand(db: Db, b: { id: number; merchantId: number; position: number; name: string; imgurl: string; pingfen: number; ms: string }): void {
  stmt<[number, number, number, string, string, number, string]>(
    db,
    'INSERT INTO merchant_brands (id, merchant_id, position, category_name, imgurl, pingfen, ms) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(b.id, b.merchantId, b.position, b.name, b.imgurl, b.pingfen, b.ms)
}

export interface NewMerchant {
  id: number
  categoryId: number
  position: number
  shopname: string
  shophead: string
  businesstime: string
  shopdetail?: string
  tel: string
  address: string
  cakeimg?: string
  shopTypeImg?: string
  attentionImg?: string
  rate: number | null
  shopimg?: string
}

export function addMerchant(db: Db, m: NewMerchant): void {
  stmt<[number, number, number, string, string, string, string, string, string, string, string, string, number | null, string]>(
    db,
    `INSERT INTO merchants (id, category_id, position, shopname, shophead, businesstime, shopdetail, tel, address, cakeimg, shop_type_img, attention_img, rate, shopimg)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    m.id,
    m.categoryId,
    m.position,
    m.shopname,
    m.shophead,
    m.businesstime,
    m.shopdetail ?? '',
    m.tel,
    m.address,
    m.cakeimg ?? '',
    m.shopTypeImg ?? '',
    m.attentionImg ?? '',
    m.rate,
    m.shopimg ?? '',
  )
}

export const CODE_MSG = {
  badCode: '收款码无效',
  notYourShop: '无权查看该店铺',
  badAmount: '请输入正确的收款金额',
  taken: '该收款码已生成，请重新收款',
} as const

/**
 * The code page sends its collection record ({shopId, payMoney, dgOrderId}) as JSON text for
 * the code picture. Undefined when the text is no such record (an invitation link). Otherwise
 * the transaction is bound to the shop and the amount, and the picture carries only the
 * code (`codeContent`), so a customer's phone cannot change what it pays.
 */
export function bindCollectionCode(
  db: Db,
  user: { id: number; phone: string },
  text: string,
): { content: string } | { msg: string } | undefined {
  let record: unknown
  try {
    record = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!record || typeof record !== 'object' || !('dgOrderId' in record)) return undefined
  const { shopId, payMoney, dgOrderId } = record as Record<string, unknown>
  const code = typeof dgOrderId === 'string' ? codeOf(db, dgOrderId) : undefined
  if (!code || code.user_id !== user.id) return { msg: CODE_MSG.badCode }
  const shop = typeof shopId === 'string' || typeof shopId === 'number' ? String(shopId) : ''
  if (!runsShop(db, user, shop)) return { msg: CODE_MSG.notYourShop }
  const text2 = typeof payMoney === 'string' || typeof payMoney === 'number' ? String(payMoney).trim() : ''
  const cents = /^\d+(?:\.\d{1,2})?$/.test(text2) ? Math.round(Number(text2) * 100) : 0
  if (cents <= 0 || cents > 10_000_000) return { msg: CODE_MSG.badAmount }
  // Once a customer has scanned it, the code keeps what he was asked to pay.
  if (code.order_id !== null && (code.shop_id !== shop || code.amount_cents !== cents)) return { msg: CODE_MSG.taken }
  bindCode(db, code.dg_order_id, shop, cents)
  return { content: codeContent(code) }
}

import { randomInt } from 'node:crypto'
import { formatDateTime } from '../clock'
import { stmt, type Db } from '../db'
import type { OrderRecord } from '../../src/api/records/order'
import type { PayType } from '../../src/api/records/pay'

/*
 * The order store: every order-creating call of every area writes here, the checkout pays
 * from here and the order centre reads it. Amounts are kept in cents and travel as yuan text.
 */

/** An unpaid order may be paid for this long after it was made. */
export const PAY_WINDOW_MS = 30 * 60_000

export const ORDER_MSG = {
  notFound: '订单不存在',
  paid: '订单已支付，请勿重复支付',
  closed: '订单已关闭',
} as const

export const migrations = [
  `CREATE TABLE orders (
     id               INTEGER PRIMARY KEY AUTOINCREMENT,
     order_number     TEXT NOT NULL UNIQUE,
     user_id          INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     goods_name       TEXT NOT NULL,
     service_code     TEXT NOT NULL DEFAULT '',
     service_id       INTEGER,
     amount_cents     INTEGER NOT NULL,
     order_state      TEXT NOT NULL DEFAULT '1',
     paytype          TEXT NOT NULL DEFAULT '',
     link_number      TEXT NOT NULL UNIQUE,
     patypes          INTEGER NOT NULL DEFAULT 0,
     points_used      INTEGER NOT NULL DEFAULT 0,
     is_review        INTEGER NOT NULL DEFAULT 0,
     created_at       INTEGER NOT NULL,
     deadline         INTEGER NOT NULL,
     paid_at          INTEGER
   );
   CREATE INDEX orders_by_user ON orders (user_id, created_at);`,
  "CREATE INDEX orders_open_by_deadline ON orders (deadline) WHERE order_state = '1';",
  // A deleted order leaves the member's lists and keeps its books (what it paid, held and gave).
  'ALTER TABLE orders ADD COLUMN hidden_at INTEGER;',
]

export interface OrderRow {
  id: number
  order_number: string
  user_id: number
  goods_name: string
  service_code: string
  service_id: number | null
  amount_cents: number
  order_state: string
  paytype: string
  link_number: string
  patypes: number
  points_used: number
  is_review: number
  created_at: number
  deadline: number
  paid_at: number | null
  hidden_at: number | null
}

export interface NewOrder {
  userId: number
  goodsName: string
  amountCents: number
  /** The service code (`spare0`). */
  serviceCode?: string
  serviceId?: number
  /** The deduction kind; 1 with `pointsUsed` when points pay part of it. */
  patypes?: number
  pointsUsed?: number
}

/** Yuan as two-decimal text, the form every amount travels in. */
export function yuan(cents: number): string {
  return (cents / 100).toFixed(2)
}

/**
 * Cents of an amount the app sends (number or decimal text); null when it is none. A third
 * decimal is refused, never rounded: "279.004" is not 279.00.
 */
export function centsOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(?:\.\d{1,2})?$/.test(text)) return null
  return Math.round(Number(text) * 100)
}

const stamp = (now: number) => formatDateTime(now).replace(/\D/g, '')

/** A fresh order or transaction number: the prefix, the time to the second and six random digits. */
// A running tail from a random start: random tails alone collide within one second (seeds and
// tests write hundreds of orders at one clock reading), a running one never repeats in a process.
let tail = randomInt(0, 1_000_000)

export function freshNumber(prefix: string, now: number): string {
  tail = (tail + 1) % 1_000_000
  return `${prefix}${stamp(now)}${String(tail).padStart(6, '0')}`
}

/** Writes a new unpaid order and gives it back; its wallet transaction number comes with it. */
export function createOrder(db: Db, o: NewOrder, now: number): OrderRow {
  const info = stmt<[string, number, string, string, number | null, number, string, number, number, number, number]>(
    db,
    `INSERT INTO orders (order_number, user_id, goods_name, service_code, service_id, amount_cents, link_number,
                         patypes, points_used, created_at, deadline)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    freshNumber('YS', now),
    o.userId,
    o.goodsName,
    o.serviceCode ?? '',
    o.serviceId ?? null,
    o.amountCents,
    freshNumber('T', now),
    o.patypes ?? 0,
    o.pointsUsed ?? 0,
    now,
    now + PAY_WINDOW_MS,
  )
  return orderById(db, Number(info.lastInsertRowid))!
}

/** Any order by its id, deleted ones too: for the books, never for a member's reads. */
export function orderById(db: Db, id: number): OrderRow | undefined {
  return stmt<[number], OrderRow>(db, 'SELECT * FROM orders WHERE id = ?').get(id)
}

/** The user's order by its number; another user's order, or one he deleted, is not found. */
export function findOrder(db: Db, userId: number, orderNumber: string): OrderRow | undefined {
  return stmt<[string, number], OrderRow>(db, 'SELECT * FROM orders WHERE order_number = ? AND user_id = ? AND hidden_at IS NULL').get(orderNumber, userId)
}

/** The user's order by its wallet transaction number. */
export function findOrderByLink(db: Db, userId: number, linkNumber: string): OrderRow | undefined {
  return stmt<[string, number], OrderRow>(db, 'SELECT * FROM orders WHERE link_number = ? AND user_id = ? AND hidden_at IS NULL').get(linkNumber, userId)
}

/** The user's orders, newest first, optionally of one state and of some service codes. */
export function listOrders(db: Db, userId: number, filter: { state?: string; serviceCodes?: readonly string[] } = {}): OrderRow[] {
  const rows = stmt<[number], OrderRow>(db, 'SELECT * FROM orders WHERE user_id = ? AND hidden_at IS NULL ORDER BY created_at DESC, id DESC').all(userId)
  return rows.filter((r) => (!filter.state || r.order_state === filter.state) && (!filter.serviceCodes || filter.serviceCodes.includes(r.service_code)))
}

/*
 * An order's life: every change of its state is one of the functions below, and each runs the
 * hooks of the areas that name its service code (their `orderLife`, wired per database by buildApp)
 * in the transaction that changes the state, so a state and its consequences never part.
 */

/**
 * An area's part in the life of its orders (those whose service code it names). The order
 * store calls each hook inside the transaction that changes the order, so a change of state
 * and what follows from it are one. What an order holds when it is made (stock, a coupon, a
 * right) the area takes in the transaction that makes it; a deleted order that was unpaid is
 * closed first, and a paid one keeps what it was given.
 */
export interface OrderLife {
  serviceCodes: readonly string[]
  /** A rule the order must pass again when it is paid: its refusal, or undefined. */
  payRule?(db: Db, order: OrderRow, now: number): string | undefined
  /** Delivers what was bought, once, when the order is paid, whichever way it is paid. */
  paid?(db: Db, order: OrderRow, now: number): void
  /** Gives back what an unpaid order held (stock, a coupon, a right) when it closes. */
  closed?(db: Db, order: OrderRow): void
  /** Gives back what a paid order held when it is refunded. */
  refunded?(db: Db, order: OrderRow, now: number): void
}

const wiredLives = new WeakMap<Db, readonly OrderLife[]>()

/** Hands a database the order lives of its app's areas (buildApp does, before the seeds run). */
export function wireOrderLives(db: Db, lives: readonly OrderLife[]): void {
  wiredLives.set(db, lives)
}

function livesOf(db: Db, order: OrderRow): OrderLife[] {
  return (wiredLives.get(db) ?? []).filter((l) => l.serviceCodes.includes(order.service_code))
}

/** Open orders: "1", or "3" where a list counts down. */
const OPEN = ['1', '3'] as const

/** Moves an order from one of `from` to `to`; false (nothing changed) when it was in none of them. */
function move(db: Db, orderId: number, from: readonly string[], to: string, paid?: { paytype: PayType; at: number }): boolean {
  const marks = from.map(() => '?').join(', ')
  const sql = paid
    ? `UPDATE orders SET order_state = ?, paytype = ?, paid_at = ? WHERE id = ? AND order_state IN (${marks})`
    : `UPDATE orders SET order_state = ? WHERE id = ? AND order_state IN (${marks})`
  const values = paid ? [to, paid.paytype, paid.at, orderId, ...from] : [to, orderId, ...from]
  return stmt(db, sql).run(...values).changes === 1
}

/**
 * Closes an unpaid order and gives back what it held.
 * False when it was not open: only the call that closes it gives anything back.
 */
export function closeOrder(db: Db, orderId: number): boolean {
  return db.transaction(() => {
    if (!move(db, orderId, OPEN, '6')) return false
    const order = orderById(db, orderId)!
    for (const life of livesOf(db, order)) life.closed?.(db, order)
    return true
  })()
}

/** Closes every unpaid order whose time to pay has run out. */
export function closeExpiredOrders(db: Db, now: number): void {
  const ids = stmt<[number], { id: number }>(db, "SELECT id FROM orders WHERE order_state = '1' AND deadline <= ?").all(now)
  for (const { id } of ids) closeOrder(db, id)
}

/** Why an order cannot be paid now, or undefined. An unpaid order past its deadline closes here. */
export function unpayable(db: Db, order: OrderRow, now: number): string | undefined {
  if (order.order_state === '1' && now >= order.deadline) {
    closeOrder(db, order.id)
    return ORDER_MSG.closed
  }
  if (order.order_state === '4') return ORDER_MSG.paid
  if (order.order_state !== '1') return ORDER_MSG.closed
  for (const life of livesOf(db, order)) {
    const why = life.payRule?.(db, order, now)
    if (why) return why
  }
  return undefined
}

export function setPaytype(db: Db, orderId: number, paytype: PayType): void {
  stmt<[string, number]>(db, 'UPDATE orders SET paytype = ? WHERE id = ?').run(paytype, orderId)
}

/**
 * Marks an open order paid and delivers what was bought, once: false when it was not open
 * (paid already, or closed), and then nothing is delivered again.
 */
export function markOrderPaid(db: Db, orderId: number, paytype: PayType, now: number): boolean {
  return db.transaction(() => {
    if (!move(db, orderId, OPEN, '4', { paytype, at: now })) return false
    const order = orderById(db, orderId)!
    for (const life of livesOf(db, order)) life.paid?.(db, order, now)
    return true
  })()
}

/** A paid order's refund is asked for ("98"); false when it is not paid. */
export function askRefund(db: Db, orderId: number): boolean {
  return move(db, orderId, ['4'], '98')
}

/**
 * The refund asked for is withdrawn: the order is paid again ("4"), if `mayKeep` (run in the
 * same transaction) lets it keep what it held. False when no refund was asked or it may not.
 */
export function withdrawRefund(db: Db, orderId: number, mayKeep: () => boolean = () => true): boolean {
  return db.transaction(() => {
    const order = orderById(db, orderId)
    if (order?.order_state !== '98' || !mayKeep()) return false
    return move(db, orderId, ['98'], '4')
  })()
}

/** A paid order (or one whose refund was asked) is refunded ("5") and gives back what it held, once. */
export function refundOrder(db: Db, orderId: number, now: number): boolean {
  return db.transaction(() => {
    if (!move(db, orderId, ['4', '98'], '5')) return false
    const order = orderById(db, orderId)!
    for (const life of livesOf(db, order)) life.refunded?.(db, order, now)
    return true
  })()
}

/** A booking's own steps (confirmation "10"/"11", its cancel "001"): from one of `from` to `to`. */
export function moveBooking(db: Db, orderId: number, from: readonly string[], to: string): boolean {
  return move(db, orderId, from, to)
}

/**
 * The member deletes an order: it leaves his lists and keeps its books. An unpaid one is
 * closed first and gives back what it held; a paid one stays paid in every total, right and
 * code. False when it was deleted already.
 */
export function deleteOrder(db: Db, orderId: number, now: number): boolean {
  return db.transaction(() => {
    closeOrder(db, orderId)
    return stmt<[number, number]>(db, 'UPDATE orders SET hidden_at = ? WHERE id = ? AND hidden_at IS NULL').run(now, orderId).changes === 1
  })()
}

/** The seeds' history: an order written straight into the state it reached, without its hooks. */
export function seedOrderState(
  db: Db,
  orderId: number,
  s: { state: string; paytype?: string; paidAt?: number | null; deadline?: number; reviewed?: boolean },
): void {
  stmt<[string, string | null, number | null, number | null, number | null, number]>(
    db,
    `UPDATE orders SET order_state = ?, paytype = COALESCE(?, paytype), paid_at = COALESCE(?, paid_at),
                       deadline = COALESCE(?, deadline), is_review = COALESCE(?, is_review) WHERE id = ?`,
  ).run(s.state, s.paytype ?? null, s.paidAt ?? null, s.deadline ?? null, s.reviewed === undefined ? null : s.reviewed ? 1 : 0, orderId)
}

export function markOrderReviewed(db: Db, orderId: number): void {
  stmt<[number]>(db, 'UPDATE orders SET is_review = 1 WHERE id = ?').run(orderId)
}

/** The order as the order centre reads it. */
export function orderRecordOf(r: OrderRow): OrderRecord {
  return {
    id: r.id,
    orderNumber: r.order_number,
    goodsName: r.goods_name,
    orderState: r.order_state,
    orderAmount: yuan(r.amount_cents),
    longTime: Math.floor(r.deadline / 1000),
    paytype: r.paytype as PayType,
    spare0: r.service_code,
    orderLinknumber: r.link_number,
    isreview: r.is_review,
    createDate: formatDateTime(r.created_at),
    patypes: r.patypes,
  }
}

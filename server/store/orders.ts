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

function orderById(db: Db, id: number): OrderRow | undefined {
  return stmt<[number], OrderRow>(db, 'SELECT * FROM orders WHERE id = ?').get(id)
}

/** The user's order by its number; another user's order is not found. */
export function findOrder(db: Db, userId: number, orderNumber: string): OrderRow | undefined {
  return stmt<[string, number], OrderRow>(db, 'SELECT * FROM orders WHERE order_number = ? AND user_id = ?').get(orderNumber, userId)
}

/** The user's order by its wallet transaction number. */
export function findOrderByLink(db: Db, userId: number, linkNumber: string): OrderRow | undefined {
  return stmt<[string, number], OrderRow>(db, 'SELECT * FROM orders WHERE link_number = ? AND user_id = ?').get(linkNumber, userId)
}

/** The user's orders, newest first, optionally of one state and of some service codes. */
export function listOrders(db: Db, userId: number, filter: { state?: string; serviceCodes?: readonly string[] } = {}): OrderRow[] {
  const rows = stmt<[number], OrderRow>(db, 'SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC').all(userId)
  return rows.filter((r) => (!filter.state || r.order_state === filter.state) && (!filter.serviceCodes || filter.serviceCodes.includes(r.service_code)))
}

/** What an area gives back when one of its unpaid orders closes (stock, a coupon). */
type CloseHandler = (db: Db, order: OrderRow) => void
const closeHandlers: CloseHandler[] = []

export function whenOrderCloses(handler: CloseHandler): void {
  if (!closeHandlers.includes(handler)) closeHandlers.push(handler)
}

/**
 * Closes an unpaid order ("1", or "3" where a list counts down) and gives back what it held.
 * False when it was not open: only the call that closes it gives anything back.
 */
export function closeOrder(db: Db, orderId: number): boolean {
  return db.transaction(() => {
    if (stmt<[number]>(db, "UPDATE orders SET order_state = '6' WHERE id = ? AND order_state IN ('1', '3')").run(orderId).changes !== 1) return false
    const order = orderById(db, orderId)!
    for (const handler of closeHandlers) handler(db, order)
    return true
  })()
}

/** Closes every unpaid order whose time to pay has run out. */
export function closeExpiredOrders(db: Db, now: number): void {
  const ids = stmt<[number], { id: number }>(db, "SELECT id FROM orders WHERE order_state = '1' AND deadline <= ?").all(now)
  for (const { id } of ids) closeOrder(db, id)
}

/** A rule of an area that an order must pass again when it is paid: its refusal, or undefined. */
type PayRule = (db: Db, order: OrderRow, now: number) => string | undefined
const payRules: PayRule[] = []

export function addPayRule(rule: PayRule): void {
  if (!payRules.includes(rule)) payRules.push(rule)
}

/** Why an order cannot be paid now, or undefined. An unpaid order past its deadline closes here. */
export function unpayable(db: Db, order: OrderRow, now: number): string | undefined {
  if (order.order_state === '1' && now >= order.deadline) {
    closeOrder(db, order.id)
    return ORDER_MSG.closed
  }
  if (order.order_state === '4') return ORDER_MSG.paid
  if (order.order_state !== '1') return ORDER_MSG.closed
  for (const rule of payRules) {
    const why = rule(db, order, now)
    if (why) return why
  }
  return undefined
}

export function setPaytype(db: Db, orderId: number, paytype: PayType): void {
  stmt<[string, number]>(db, 'UPDATE orders SET paytype = ? WHERE id = ?').run(paytype, orderId)
}

// TEMPORARY: the areas' paid hooks, until the order store's own wiring of the order lives lands.
type PaidHook = { serviceCodes: readonly string[]; paid?: (db: Db, order: OrderRow, now: number) => void }
const paidHooks: PaidHook[] = []
export function whenOrderPaid(hook: PaidHook): void {
  if (!paidHooks.includes(hook)) paidHooks.push(hook)
}

export function markOrderPaid(db: Db, orderId: number, paytype: PayType, now: number): void {
  stmt<[string, number, number]>(db, "UPDATE orders SET order_state = '4', paytype = ?, paid_at = ? WHERE id = ?").run(paytype, now, orderId)
  const order = orderById(db, orderId)
  for (const hook of paidHooks) if (order && hook.serviceCodes.includes(order.service_code)) hook.paid?.(db, order, now)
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

import { stmt, type Db } from '../db'

/*
 * The green channel's rights (each bound to one service code "311"–"319"), its prices and the
 * group plan's members. A right is in use while an order that it made free is paid, being
 * refunded or still waiting for payment within its deadline; it is free again once that order
 * has closed.
 */

export const migrations = [
  `CREATE TABLE jylt_rights (
     id           INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     service_id   TEXT NOT NULL,
     service_name TEXT NOT NULL,
     order_id     INTEGER
   );
   CREATE INDEX jylt_rights_by_user ON jylt_rights (user_id);
   CREATE TABLE jylt_group_members (
     user_id   INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
     unit_name TEXT NOT NULL
   );`,
  // Every order a right has made free: a right goes to its latest order, and an older one asks here.
  `CREATE TABLE jylt_right_orders (
     order_id INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
     right_id INTEGER NOT NULL REFERENCES jylt_rights(id) ON DELETE CASCADE
   );`,
]

export interface JyltRightRow {
  id: number
  user_id: number
  service_id: string
  service_name: string
  order_id: number | null
}

export function grantJyltRight(db: Db, userId: number, serviceId: string, serviceName: string): number {
  return Number(
    stmt<[number, string, string]>(db, 'INSERT INTO jylt_rights (user_id, service_id, service_name) VALUES (?, ?, ?)').run(userId, serviceId, serviceName)
      .lastInsertRowid,
  )
}

export function addGroupMember(db: Db, userId: number, unitName: string): void {
  stmt<[number, string]>(db, 'INSERT OR REPLACE INTO jylt_group_members (user_id, unit_name) VALUES (?, ?)').run(userId, unitName)
}

export function isGroupMember(db: Db, userId: number): boolean {
  return stmt<[number], { user_id: number }>(db, 'SELECT user_id FROM jylt_group_members WHERE user_id = ?').get(userId) !== undefined
}

/** The order states that keep a right: paid, being refunded (a withdrawal makes it paid again), or pending in time. */
const HOLDING = `(o.order_state IN ('4', '98') OR (o.order_state = '1' AND o.deadline > ?))`

/** The user's rights that no paid, refunding or pending order holds, optionally of some service codes. */
export function freeRights(db: Db, userId: number, now: number, codes?: readonly string[]): JyltRightRow[] {
  const rows = stmt<[number, number], JyltRightRow>(
    db,
    `SELECT r.* FROM jylt_rights r LEFT JOIN orders o ON o.id = r.order_id
     WHERE r.user_id = ? AND (o.id IS NULL OR NOT ${HOLDING})
     ORDER BY r.id`,
  ).all(userId, now)
  return codes ? rows.filter((r) => codes.includes(r.service_id)) : rows
}

export function holdRight(db: Db, rightId: number, orderId: number): void {
  stmt<[number, number]>(db, 'UPDATE jylt_rights SET order_id = ? WHERE id = ?').run(orderId, rightId)
  stmt<[number, number]>(db, 'INSERT OR REPLACE INTO jylt_right_orders (order_id, right_id) VALUES (?, ?)').run(orderId, rightId)
}

/**
 * Takes back for an order the right that made it free, before a withdrawn refund makes it paid
 * again; false when another order holds that right now. An order without a right passes.
 */
export function reclaimRight(db: Db, orderId: number, now: number): boolean {
  const right = stmt<[number, number, number], { id: number; taken: number }>(
    db,
    `SELECT r.id, (r.order_id IS NOT ? AND o.id IS NOT NULL AND ${HOLDING}) AS taken
     FROM jylt_right_orders u JOIN jylt_rights r ON r.id = u.right_id LEFT JOIN orders o ON o.id = r.order_id
     WHERE u.order_id = ?`,
  ).get(orderId, now, orderId)
  if (!right) return true
  if (right.taken) return false
  holdRight(db, right.id, orderId)
  return true
}

/** What each service costs before the hospital's and the department's share, with its list price. */
export const SERVICE_PRICES: Readonly<Record<string, { name: string; cents: number; listCents: number }>> = {
  '311': { name: '门诊预约服务（不指名医生）', cents: 19900, listCents: 29900 },
  '312': { name: '门诊预约服务（指名医生）', cents: 39900, listCents: 49900 },
  '313': { name: '住院预约服务', cents: 59900, listCents: 59900 },
  '314': { name: '手术预约服务', cents: 79900, listCents: 79900 },
  '315': { name: '陪诊预约服务', cents: 29900, listCents: 39900 },
  '316': { name: '门诊预约服务（不指名医生·含陪诊）', cents: 39900, listCents: 49900 },
  '317': { name: '门诊预约服务（指名医生·含陪诊）', cents: 59900, listCents: 69900 },
  '318': { name: '住院预约服务（含陪诊）', cents: 79900, listCents: 89900 },
  '319': { name: '手术预约服务（含陪诊）', cents: 99900, listCents: 99900 },
}

/** The green channel's service codes: one per service it books. */
export const GREEN_CHANNEL_CODES: readonly string[] = Object.keys(SERVICE_PRICES)

/** A named doctor costs his fee on top, and stays charged under a right. */
export const NAMED_DOCTOR_CENTS = 10000
export const NAMED_DOCTOR_SERVICES: readonly string[] = ['312', '317']

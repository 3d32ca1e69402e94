/*
 * Writes two kinds of order. A hospital appointment goes through the shared order store: the order
 * is created, its state is set, then its extra JSON is filled, all by the new order's id. A rescue
 * order is a single row in its own table. Callers pass in the times as epoch milliseconds, so
 * nothing here reads the clock.
 */
import { formatDateTime } from '../clock'
import { stmt, type Db } from '../db'
import { createOrder, seedOrderState } from './orders'
import { setOrderExtra, type OrderExtra } from './orderCentre'
import type { HospitalOrderRow } from '../../src/api/records/order'
import type { PayType } from '../../src/api/records/pay'

// The rescue orders' table, and the writes of hospital appointments and rescue orders that the
// routes and the demo seed share.

/** The status the back-end words for a car service order withdrawn before any cost. */
export const WITHDRAWN_FREE = '已撤销(无费用)'

export const migrations = [
  `CREATE TABLE rescue_orders (
     id            INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id       INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     rescue_no     TEXT NOT NULL UNIQUE,
     service_no    TEXT NOT NULL,
     rescue_type   TEXT NOT NULL,
     status_code   TEXT NOT NULL,
     order_sate    TEXT NOT NULL,
     rescue_addr   TEXT NOT NULL,
     linkman_name  TEXT NOT NULL,
     spare2        TEXT NOT NULL DEFAULT '0',
     created_at    INTEGER NOT NULL
   );
   CREATE INDEX rescue_orders_by_user ON rescue_orders (user_id, created_at);`,
]

export interface RescueRow {
  id: number
  user_id: number
  rescue_no: string
  service_no: string
  rescue_type: string
  status_code: string
  order_sate: string
  rescue_addr: string
  linkman_name: string
  spare2: string
  created_at: number
}

type HospitalFields = Pick<HospitalOrderRow, 'hospitalName' | 'spare1' | 'spare15' | 'fname' | 'spare13' | 'spare11' | 'phone'>

export interface SeedBooking {
  code: string
  state: string
  cents: number
  paytype?: PayType
  booking: Omit<HospitalFields, 'fname' | 'phone'>
  /** Days from the seed day to the preferred date. */
  inDays: number
}

/**
 * Shifts by whole days of 86,400,000 ms, so inDays 3 adds 259,200,000, then keeps the ten
 * characters of the date.
 */
const day = (now: number, inDays: number) => formatDateTime(now + inDays * 86_400_000).slice(0, 10)

/** Adds a hospital appointment to the order store. */
export function addBooking(db: Db, userId: number, b: SeedBooking, person: { name: string; phone: string }, at: number, now: number): void {
  const order = createOrder(db, { userId, goodsName: b.booking.spare13 ?? '预约服务', amountCents: b.cents, serviceCode: b.code }, at)
  seedOrderState(db, order.id, { state: b.state, paytype: b.paytype })
  // The preferred date counts from now, not from at, so backdating the order leaves the
  // appointment where it was.
  const fields: HospitalFields = { ...b.booking, spare1: day(now, b.inDays), fname: person.name, phone: person.phone }
  // Hospital and department are stored twice because centreRecordOf strips detail from the record,
  // while detailOf spreads it last into the detail answer.
  const extra: OrderExtra = { ...fields, detail: { hospitalName: fields.hospitalName, department: fields.spare11 } }
  setOrderExtra(db, order.id, extra)
}

export interface SeedRescue {
  type: string
  code: string
  words: string
  paid?: boolean
  addr: string
}

/**
 * rescue_no is UNIQUE, so n must differ between rescues of one user on one day. User 7 with n 2 on
 * 2026-03-11 gets JY202603110007002, and service_no has the same digits after FW. Padding never
 * shortens, so a longer id lengthens the number.
 */
export function addRescue(db: Db, userId: number, r: SeedRescue, linkman: string, at: number, n: number): void {
  const stamp = formatDateTime(at).replace(/\D/g, '').slice(0, 8)
  stmt<[number, string, string, string, string, string, string, string, string, number]>(
    db,
    `INSERT INTO rescue_orders (user_id, rescue_no, service_no, rescue_type, status_code, order_sate, rescue_addr, linkman_name, spare2, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, `JY${stamp}${String(userId).padStart(4, '0')}${String(n).padStart(3, '0')}`, `FW${stamp}${String(userId).padStart(4, '0')}${String(n).padStart(3, '0')}`, r.type, r.code, r.words, r.addr, linkman, r.paid ? '1' : '0', at)
}

import { formatDateTime } from '../clock'
import { stmt, type Db } from '../db'
import { listOrders, orderRecordOf, yuan, type OrderRow } from './orders'
import type { LogisticsStatus, OrderCentreRecord, OrderDetail, OrderGoodsRow } from '../../src/api/records/order'

// What the order centre adds to the order store: its columns, the records it answers and the writes services and seeds share.

export const migrations = [
  `ALTER TABLE orders ADD COLUMN logistics_status INTEGER;
   ALTER TABLE orders ADD COLUMN underwriting TEXT NOT NULL DEFAULT '';
   ALTER TABLE orders ADD COLUMN extra TEXT NOT NULL DEFAULT '{}';`,
]

export type CentreRow = OrderRow & { logistics_status: LogisticsStatus | null; underwriting: string; extra: string }

/** What a service adds to its orders' records, beside the store's own fields. */
export type OrderExtra = Partial<Omit<OrderCentreRecord, keyof ReturnType<typeof orderRecordOf> | 'sfAmount' | 'logisticsStatus'>> & {
  /** What the detail adds (deductions, booking dates, codes). */
  detail?: Partial<Omit<OrderDetail, 'sfAmount' | 'orderAmount' | 'orderState' | 'paytype' | 'goodsName'>>
  /** The booked items. */
  goodsList?: OrderGoodsRow[]
}

export function readExtra(text: string): OrderExtra {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' ? (v as OrderExtra) : {}
  } catch {
    return {}
  }
}

export function centreRecordOf(r: CentreRow): OrderCentreRecord {
  const { detail: _d, goodsList: _g, ...shown } = readExtra(r.extra)
  const record: OrderCentreRecord = { ...shown, ...orderRecordOf(r), sfAmount: yuan(r.amount_cents) }
  if (r.logistics_status !== null) record.logisticsStatus = r.logistics_status
  return record
}

/** The detail answer: the record, what the service adds, and the deductions (none unless the service says). */
export function detailOf(r: CentreRow): OrderCentreRecord & OrderDetail {
  const extra = readExtra(r.extra)
  return {
    ...centreRecordOf(r),
    cartype: r.service_code,
    createTime: formatDateTime(r.created_at),
    sumAmount: yuan(r.amount_cents + r.points_used),
    grassSeedsInfo: { grassSeedsvalue: yuan(r.points_used) },
    healthprice: '0',
    healthno: '0',
    zkprice: null,
    tamount: '0',
    imgAddress: null,
    payPath: null,
    ...extra.detail,
  }
}

/** Orders the hub filter takes in: "6" paid and not reviewed, "5" refunded or refunding, "" and "-1" all. */
export function matchesHubFilter(r: Pick<OrderRow, 'order_state' | 'is_review'>, filter: string): boolean {
  if (filter === '' || filter === '-1') return true
  if (filter === '6') return r.order_state === '4' && r.is_review === 0
  if (filter === '5') return r.order_state === '5' || r.order_state === '98'
  return r.order_state === filter
}

export function centreRows(db: Db, userId: number): CentreRow[] {
  return listOrders(db, userId) as CentreRow[]
}

/** The user's order by its id; another user's order, or one he deleted, is not found. */
export function ownById(db: Db, userId: number, id: number): CentreRow | undefined {
  return stmt<[number, number], CentreRow>(db, 'SELECT * FROM orders WHERE id = ? AND user_id = ? AND hidden_at IS NULL').get(id, userId)
}

/** Adds what a service shows on its order and the columns the centre's rules read. */
export function setOrderExtra(db: Db, orderId: number, extra: OrderExtra, more: { logistics?: LogisticsStatus; underwriting?: string } = {}): void {
  stmt<[string, number | null, string, number]>(
    db,
    'UPDATE orders SET extra = ?, logistics_status = ?, underwriting = ? WHERE id = ?',
  ).run(JSON.stringify(extra), more.logistics ?? null, more.underwriting ?? '', orderId)
}

/** Adds detail fields to what a service already shows on its order, keeping the rest. */
export function mergeOrderDetail(db: Db, orderId: number, detail: NonNullable<OrderExtra['detail']>, goodsList?: OrderGoodsRow[]): void {
  const row = stmt<[number], { extra: string }>(db, 'SELECT extra FROM orders WHERE id = ?').get(orderId)
  if (!row) return
  const extra = readExtra(row.extra)
  const merged: OrderExtra = { ...extra, detail: { ...extra.detail, ...detail }, ...(goodsList ? { goodsList } : {}) }
  stmt<[string, number]>(db, 'UPDATE orders SET extra = ? WHERE id = ?').run(JSON.stringify(merged), orderId)
}

/** Whether one of the user's orders was shipped under this tracking number. */
export function shipsParcel(db: Db, userId: number, trackingNumber: string): boolean {
  return !!stmt<[number, string]>(db, "SELECT 1 FROM orders WHERE user_id = ? AND json_extract(extra, '$.spare2y') = ? LIMIT 1").get(userId, trackingNumber)
}

import { stmt, type Db } from '../db'
import { formatDateTime } from '../clock'
import { CAR_SERVICE_CODE, carServiceOf } from './car'
import { DEMO_PREFIX, demoOrigin } from '../demo'
import type { CddRight, HdsRight, PengdaRight, SubstituteRight } from '../../src/api/records/carService'

/*
 * The car rights a member holds: car washes and drivers at the partners (the rights centre),
 * the same kinds at the older cdd service (the earlier centre) and inspections. A paid car
 * order becomes its right the first time the member's rights are read; seeds add rights of
 * their own. The state codes are each partner's own ("7"/"6"/... at hds, "05"/"04"/... at
 * PengDa, 0/1/2 at cdd, 0–3 for inspections).
 */

export type RightLine = 'hds' | 'pengda' | 'cdd' | 'inspect'

export const migrations = [
  `CREATE TABLE car_rights (
     id           INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     line         TEXT NOT NULL,
     -- "0" car wash, "1" driver, "2" inspection
     kind         TEXT NOT NULL,
     name         TEXT NOT NULL,
     side         TEXT NOT NULL DEFAULT '',
     tips         TEXT NOT NULL DEFAULT '',
     state        TEXT NOT NULL,
     available    INTEGER NOT NULL DEFAULT 1,
     failure_type INTEGER NOT NULL DEFAULT 0,
     service_code TEXT NOT NULL DEFAULT '',
     -- the shown times by their record names (sdate, edate, activationTime, useTime, ...)
     times        TEXT NOT NULL DEFAULT '{}',
     get_url      TEXT NOT NULL DEFAULT '',
     -- the station order whose consumption code a station right shows
     station_order TEXT NOT NULL DEFAULT '',
     order_id     INTEGER UNIQUE REFERENCES orders(id) ON DELETE SET NULL
   );
   CREATE INDEX car_rights_by_user ON car_rights (user_id, line);`,
]

export interface CarRightRow {
  id: number
  user_id: number
  line: RightLine
  kind: string
  name: string
  side: string
  tips: string
  state: string
  available: number
  failure_type: number
  service_code: string
  times: string
  get_url: string
  station_order: string
  order_id: number | null
}

export type Times = Record<string, string>

export interface NewCarRight {
  line: RightLine
  kind: string
  name: string
  side?: string
  tips?: string
  state: string
  available?: number
  failureType?: number
  serviceCode?: string
  times?: Times
  getUrl?: string
  stationOrder?: string
  orderId?: number
}

export function addCarRight(db: Db, userId: number, r: NewCarRight): number {
  return Number(
    stmt<[number, string, string, string, string, string, string, number, number, string, string, string, string, number | null]>(
      db,
      `INSERT INTO car_rights (user_id, line, kind, name, side, tips, state, available, failure_type, service_code, times, get_url, station_order, order_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      userId,
      r.line,
      r.kind,
      r.name,
      r.side ?? '',
      r.tips ?? '',
      r.state,
      r.available ?? 1,
      r.failureType ?? 0,
      r.serviceCode ?? '',
      JSON.stringify(r.times ?? {}),
      r.getUrl ?? '',
      r.stationOrder ?? '',
      r.orderId ?? null,
    ).lastInsertRowid,
  )
}

export const DAY = 86_400_000
export const day = (ms: number) => formatDateTime(ms).slice(0, 10)
export const dotDay = (ms: number) => day(ms).replaceAll('-', '.')

/** A right's page at the partner (on the activity site), where it is used. */
export const usePage = (path: string, right: number) => `${demoOrigin()}${DEMO_PREFIX}/car/${path}?right=${right}`

/** What a paid car order becomes: its line, its first state and the times it shows. */
function rightOfOrder(order: { id: number; goods_name: string; service_id: number | null; station: string | null; paid_at: number | null; created_at: number }): NewCarRight | null {
  const at = order.paid_at ?? order.created_at
  if (order.station) {
    return { line: 'inspect', kind: '2', name: '检车权益卡', side: order.goods_name, state: '0', times: { getTime: formatDateTime(at) }, stationOrder: order.station, orderId: order.id }
  }
  const s = order.service_id === null ? undefined : carServiceOf(order.service_id)
  if (!s) return null
  const base = { kind: s.ticketType, name: s.ticketName, serviceCode: s.serviceCode, orderId: order.id, tips: s.tips }
  if (s.serviceProvider === '2') {
    if (s.ticketType === '2') return { ...base, line: 'inspect', name: '代检权益卡', side: s.ticketName, state: '0', times: { getTime: formatDateTime(at) } }
    return { ...base, line: 'cdd', side: s.mileageDesc ?? '', state: '0', times: { outTime: day(at + 90 * DAY) } }
  }
  const window = { activationTime: dotDay(at), activationEndTime: dotDay(at + 90 * DAY) }
  // The partners' rights of the new centre: washes are held at hds, drivers at PengDa.
  if (s.ticketType === '0') return { ...base, line: 'hds', side: s.mileageDesc ?? '到店使用', state: '7', available: 0, times: window }
  if (s.ticketType === '1') return { ...base, line: 'pengda', side: s.ticketName, state: '05', available: 0, times: window }
  return null
}

/** Turns the member's paid car orders that have no right yet into their rights. */
export function syncCarRights(db: Db, userId: number): void {
  const orders = stmt<[number, string], { id: number; goods_name: string; service_id: number | null; station: string | null; paid_at: number | null; created_at: number }>(
    db,
    `SELECT o.id, o.goods_name, o.service_id, o.paid_at, o.created_at,
            CASE WHEN s.order_id IS NULL THEN NULL ELSE o.order_number END AS station
     FROM orders o LEFT JOIN car_station_orders s ON s.order_id = o.id
     WHERE o.user_id = ? AND o.service_code = ? AND o.order_state = '4'
       AND NOT EXISTS (SELECT 1 FROM car_rights r WHERE r.order_id = o.id)
     ORDER BY o.id`,
  ).all(userId, CAR_SERVICE_CODE)
  for (const o of orders) {
    const r = rightOfOrder(o)
    if (r) addCarRight(db, userId, r)
  }
}

export function rightsOf(db: Db, userId: number, line: RightLine, kind?: string): CarRightRow[] {
  syncCarRights(db, userId)
  const rows = stmt<[number, string], CarRightRow>(db, 'SELECT * FROM car_rights WHERE user_id = ? AND line = ? ORDER BY id DESC').all(userId, line)
  return kind === undefined ? rows : rows.filter((r) => r.kind === kind)
}

/** The member's own right of a line; another member's right is not found. */
export function ownRight(db: Db, userId: number, line: RightLine, id: number): CarRightRow | undefined {
  syncCarRights(db, userId)
  return stmt<[number, number, string], CarRightRow>(db, 'SELECT * FROM car_rights WHERE id = ? AND user_id = ? AND line = ?').get(id, userId, line)
}

export function setRightState(db: Db, id: number, state: string, times: Times, extra: { available?: number; getUrl?: string } = {}): void {
  const row = stmt<[number], { times: string; available: number; get_url: string }>(db, 'SELECT times, available, get_url FROM car_rights WHERE id = ?').get(id)
  if (!row) return
  const merged = { ...(JSON.parse(row.times) as Times), ...times }
  stmt<[string, string, number, string, number]>(db, 'UPDATE car_rights SET state = ?, times = ?, available = ?, get_url = ? WHERE id = ?').run(
    state,
    JSON.stringify(merged),
    extra.available ?? row.available,
    extra.getUrl ?? row.get_url,
    id,
  )
}

const timesOf = (r: CarRightRow) => JSON.parse(r.times) as Times

/** The project code a car-wash right is used by at hds: one per right. */
export const hdsProject = (id: number) => `HP${id}`
export const pengdaCard = (id: number) => ({ masterCardCode: `PDM${id}`, subCardCode: `PDS${id}` })

export function hdsRecord(r: CarRightRow, phone: string): HdsRight {
  return {
    ...timesOf(r),
    id: r.id,
    name: r.name,
    serviceName: r.side,
    orderStatus: r.state,
    available: r.available,
    failureType: r.failure_type,
    ticketType: 0,
    productCode: `PC${r.id}`,
    serviceCode: r.service_code,
    projectId: hdsProject(r.id),
    phone,
  }
}

export function pengdaRecord(r: CarRightRow): PengdaRight {
  return {
    ...timesOf(r),
    name: r.name,
    tips: r.tips,
    ticketName: r.side,
    // An expired driver right's code is the number 0, as PengDa sends it.
    cardStatus: r.state === '0' ? 0 : r.state,
    available: r.available,
    failureType: r.failure_type,
    ticketType: 1,
    serviceCode: r.service_code,
    masterId: r.id,
    childId: 1,
    ...pengdaCard(r.id),
  }
}

export function cddRecord(r: CarRightRow): CddRight {
  return { ...timesOf(r), id: r.id, name: r.name, remarks: r.side, status: Number(r.state), ...(r.get_url ? { getUrl: r.get_url } : {}) }
}

export function substituteRecord(r: CarRightRow): SubstituteRight {
  return {
    ...timesOf(r),
    id: r.id,
    name: r.name,
    status: Number(r.state),
    remarks: r.side,
    ...(r.get_url ? { getUrl: r.get_url } : {}),
    ...(r.station_order ? { orderId: r.station_order } : {}),
  }
}

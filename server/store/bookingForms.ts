import dayjs from 'dayjs'
import { isDate } from '../day'
import { stmt, type Db } from '../db'

/*
 * What the older green-channel booking forms stand on: the holiday calendar (listed holidays
 * and every weekend are closed days), the service goods a hospital offers by booking kind,
 * and the two-level department list. Rights are the green channel's own (store/greenChannel),
 * bound to a service-goods id here.
 */

export const migrations = [
  `CREATE TABLE holidays (
     day  TEXT PRIMARY KEY,
     name TEXT NOT NULL
   );
   CREATE TABLE booking_goods (
     id              INTEGER PRIMARY KEY,
     goods_types     TEXT NOT NULL,
     hospital_status INTEGER,
     hospital_id     INTEGER,
     is_appoint      INTEGER,
     rights_only     INTEGER NOT NULL DEFAULT 0,
     spare3          TEXT NOT NULL,
     service_name    TEXT NOT NULL,
     self_cents      INTEGER NOT NULL,
     other_cents     INTEGER NOT NULL,
     list_cents      INTEGER NOT NULL,
     company_cents   INTEGER NOT NULL DEFAULT 0,
     yxq             TEXT NOT NULL,
     code            TEXT NOT NULL,
     cities          TEXT NOT NULL DEFAULT ''
   );`,
]

// ---- holiday calendar ----------------------------------------------------------------

/** How many days the bookable window runs from its first day. */
export const WINDOW_DAYS = 14
/** A visit this many days or fewer after the window's first day, or on a closed day, costs extra. */
export const NEAR_DAYS = 2
export const NEED_COST_CENTS = 10000

/** The day of a "YYYY-MM-DD" text, or null for anything else (also "2026-02-30"). */
export function dayOf(text: unknown): dayjs.Dayjs | null {
  return typeof text === 'string' && isDate(text) ? dayjs(text) : null
}

export const dayText = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD')

export function addHoliday(db: Db, day: string, name: string): void {
  stmt<[string, string]>(db, 'INSERT OR REPLACE INTO holidays (day, name) VALUES (?, ?)').run(day, name)
}

export function isClosedDay(db: Db, d: dayjs.Dayjs): boolean {
  if (d.day() === 0 || d.day() === 6) return true
  return stmt<[string], { day: string }>(db, 'SELECT day FROM holidays WHERE day = ?').get(dayText(d)) !== undefined
}

/** The count of a day rule "N+", or null when the text is not one. */
export function ruleDays(numDay: unknown): number | null {
  const m = /^(\d{1,2})\+$/.exec(String(numDay ?? '').trim())
  return m ? Number(m[1]) : null
}

/** The N-th working day after `start` ("0+": `start` itself when it is a working day). */
export function workingDayAfter(db: Db, start: dayjs.Dayjs, n: number): dayjs.Dayjs {
  let d = start
  let left = n
  if (left === 0) {
    while (isClosedDay(db, d)) d = d.add(1, 'day')
    return d
  }
  while (left > 0) {
    d = d.add(1, 'day')
    if (!isClosedDay(db, d)) left--
  }
  return d
}

export function windowOf(db: Db, start: dayjs.Dayjs, n: number): { startDate: string; endDate: string } {
  const first = workingDayAfter(db, start, n)
  return { startDate: dayText(first), endDate: dayText(first.add(WINDOW_DAYS, 'day')) }
}

/** Why a visit day costs extra, or null: a closed day, or too soon after the window's first day. */
export function extraCostReason(db: Db, windowStart: dayjs.Dayjs, day: dayjs.Dayjs): string | null {
  const fee = `${NEED_COST_CENTS / 100}元`
  if (isClosedDay(db, day)) return `您所选日期为节假日，需加收加急服务费${fee}（使用权益免收），是否继续预约？`
  if (day.diff(windowStart, 'day') <= NEAR_DAYS) return `您所选日期距最早可约日期不足3天，需加收加急服务费${fee}（使用权益免收），是否继续预约？`
  return null
}

// ---- service goods -------------------------------------------------------------------

export interface GoodsRow {
  id: number
  /** The booking kinds that list it, comma-separated ("6,9"). */
  goods_types: string
  /** Offered at every hospital of this list kind; null: booked without a hospital. */
  hospital_status: number | null
  /** Offered at this hospital only. */
  hospital_id: number | null
  /** The outpatient list it belongs to by "指定医生"; null for the other kinds. */
  is_appoint: number | null
  /** Booked only under a right, never listed. */
  rights_only: number
  spare3: string
  service_name: string
  self_cents: number
  other_cents: number
  list_cents: number
  /** The escort fee on top where the booking brings an escort. */
  company_cents: number
  yxq: string
  /** The order-centre service code of its orders. */
  code: string
  /** The cities it is served in, comma-separated; empty: every city. */
  cities: string
}

export function addGoods(db: Db, g: GoodsRow): void {
  stmt<[number, string, number | null, number | null, number | null, number, string, string, number, number, number, number, string, string, string]>(
    db,
    `INSERT INTO booking_goods (id, goods_types, hospital_status, hospital_id, is_appoint, rights_only, spare3, service_name,
                                self_cents, other_cents, list_cents, company_cents, yxq, code, cities)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(g.id, g.goods_types, g.hospital_status, g.hospital_id, g.is_appoint, g.rights_only, g.spare3, g.service_name, g.self_cents, g.other_cents, g.list_cents, g.company_cents, g.yxq, g.code, g.cities)
}

export function goodsById(db: Db, id: unknown): GoodsRow | undefined {
  const n = Number(String(id ?? '').trim())
  if (!Number.isInteger(n) || String(id ?? '').trim() === '') return undefined
  return stmt<[number], GoodsRow>(db, 'SELECT * FROM booking_goods WHERE id = ?').get(n)
}

export function allGoods(db: Db): GoodsRow[] {
  return stmt<[], GoodsRow>(db, 'SELECT * FROM booking_goods ORDER BY id').all()
}

export const listsKind = (g: GoodsRow, goodsType: number) => g.goods_types.split(',').map(Number).includes(goodsType)

export function servesCity(g: GoodsRow, city: string): boolean {
  return g.cities === '' || g.cities.split(',').includes(city.replace(/市$/, ''))
}

// ---- departments ---------------------------------------------------------------------

/** The parent of the top-level departments of the two-level list. */
export const TOP_OFFICE_PID = '0'

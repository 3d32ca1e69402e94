import type { FastifyPluginAsync } from 'fastify'
import { acceptBareText, type Area } from '../area'
import { requireUser } from '../auth'
import { formatDateTime } from '../clock'
import { stmt, type Db } from '../db'
import { fail, ok, paged } from '../envelope'
import { appUserOf } from './account'
import { DEMO_PREFIX, PHARMACY_ORDERS_PATH } from './demo'
import { NO_ID_NUMBER_MSG } from './home'
import { createOrder, listOrders, setPaytype } from './orders'
import { CENTRE_MSG, LIST_CODES, centreRecordOf, demoOrigin, isHospitalBooking, setOrderExtra, setState, type CentreRow, type OrderExtra } from './orderCentre'
import type { HospitalOrderRow, RescueOrder } from '../../src/api/records/order'
import type { PayType } from '../../src/api/records/pay'
import { pageNumber, pageSize } from '../validation'

/*
 * The order lists beside the order centre's: hospital appointments (orders of the one store
 * whose record names a hospital; their cancel is the order details'), the car service orders
 * of the rescue-order service (a table of their own) and the pharmacy partner's page.
 */

export const RESCUE_PAGE_SIZE = 8

export const LISTS_MSG = {
  notFound: CENTRE_MSG.notFound,
  notDeletable: '该订单不能删除',
  badRescueNo: '救援单号有误',
} as const

/** The status the back-end words for a car service order withdrawn before any cost. */
export const WITHDRAWN_FREE = '已撤销(无费用)'

const migrations = [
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

interface RescueRow {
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

function rescueOf(r: RescueRow): RescueOrder {
  return {
    rescueNo: r.rescue_no,
    serviceNo: r.service_no,
    rescueType: r.rescue_type,
    orderSate: r.order_sate,
    createDate: formatDateTime(r.created_at),
    rescueAddr: r.rescue_addr,
    linkmanName: r.linkman_name,
    spare2: r.spare2,
  }
}

/** The user's hospital appointments, newest first, as the list answers them. */
export function hospitalOrders(db: Db, userId: number): HospitalOrderRow[] {
  return (listOrders(db, userId, { serviceCodes: LIST_CODES.jylt }) as CentreRow[]).filter(isHospitalBooking).map((r) => {
    const record = centreRecordOf(r) as HospitalOrderRow
    // This list words a zero amount "0", which the phone completes without the checkout.
    const orderAmount = r.amount_cents === 0 ? '0' : record.orderAmount
    return { ...record, orderAmount, createDate10: record.createDate.slice(0, 10) }
  })
}

/** The rescue number of a bare-text body, or null. */
function bareText(text: string): string | null {
  const t = text.trim().replace(/^"(.*)"$/, '$1')
  return /^[A-Za-z0-9-]{1,40}$/.test(t) ? t : null
}

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db
  const member = { onRequest: requireUser }

  // The rescue delete posts its number as the whole body.
  acceptBareText(app)

  // The hospital list has no paging key: every appointment in one answer.
  app.post('/app/system/order/getThirdJyltOrderList', member, async (req) => {
    const rows = hospitalOrders(db, req.user.id)
    return paged(rows, rows.length)
  })

  app.get<{ Querystring: { pageno: number; pagesize: number; orderSate?: string } }>(
    '/app/rescueOrder/findAll',
    {
      ...member,
      schema: {
        querystring: {
          type: 'object',
          properties: {
            pageno: { ...pageNumber, default: 1 },
            pagesize: { ...pageSize(50), default: RESCUE_PAGE_SIZE },
            orderSate: { type: 'string', maxLength: 64, pattern: '^(\\d{2}(,\\d{2})*)?$' },
          },
        },
      },
    },
    async (req) => {
      const codes = (req.query.orderSate ?? '').split(',').filter(Boolean)
      const rows = stmt<[number], RescueRow>(db, 'SELECT * FROM rescue_orders WHERE user_id = ? ORDER BY created_at DESC, id DESC')
        .all(req.user.id)
        .filter((r) => codes.length === 0 || codes.includes(r.status_code))
      const { pageno, pagesize } = req.query
      return paged(rows.slice((pageno - 1) * pagesize, pageno * pagesize).map(rescueOf), rows.length)
    },
  )

  // Only a paid order or one withdrawn at no cost may go.
  app.post<{ Body: string }>('/app/rescueOrder/delOne', { ...member, schema: { body: { type: 'string', maxLength: 64 } } }, async (req) => {
    const no = bareText(req.body)
    if (no === null) return fail(LISTS_MSG.badRescueNo)
    const row = stmt<[string, number], RescueRow>(db, 'SELECT * FROM rescue_orders WHERE rescue_no = ? AND user_id = ?').get(no, req.user.id)
    if (!row) return fail(LISTS_MSG.notFound)
    if (row.spare2 !== '1' && row.order_sate !== WITHDRAWN_FREE) return fail(LISTS_MSG.notDeletable)
    stmt<[number]>(db, 'DELETE FROM rescue_orders WHERE id = ?').run(row.id)
    return ok()
  })

  // The partner signs the user in on its own page; the address carries nothing of his.
  app.get('/app/yl/openMyOrder', member, async (req) => {
    const user = appUserOf(db, req.user.id)
    if (!user?.pcode) return { ...fail(NO_ID_NUMBER_MSG), data: NO_ID_NUMBER_MSG }
    return ok(`${demoOrigin()}${DEMO_PREFIX}${PHARMACY_ORDERS_PATH}`)
  })
}

// ---------------------------------------------------------------------------------------
// The seed's writes (server/seed/orderLists.ts)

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

const day = (now: number, inDays: number) => formatDateTime(now + inDays * 86_400_000).slice(0, 10)

/** Adds a hospital appointment to the order store. */
export function addBooking(db: Db, userId: number, b: SeedBooking, person: { name: string; phone: string }, at: number, now: number): void {
  const order = createOrder(db, { userId, goodsName: b.booking.spare13 ?? '预约服务', amountCents: b.cents, serviceCode: b.code }, at)
  setState(db, order.id, b.state)
  if (b.paytype) setPaytype(db, order.id, b.paytype)
  // A payable booking may still be paid for a while.
  if (b.state === '1' || b.state === '11') stmt<[number, number]>(db, 'UPDATE orders SET deadline = ? WHERE id = ?').run(now + 30 * 60_000, order.id)
  const fields: HospitalFields = { ...b.booking, spare1: day(now, b.inDays), fname: person.name, phone: person.phone }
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

export function addRescue(db: Db, userId: number, r: SeedRescue, linkman: string, at: number, n: number): void {
  const stamp = formatDateTime(at).replace(/\D/g, '').slice(0, 8)
  stmt<[number, string, string, string, string, string, string, string, string, number]>(
    db,
    `INSERT INTO rescue_orders (user_id, rescue_no, service_no, rescue_type, status_code, order_sate, rescue_addr, linkman_name, spare2, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, `JY${stamp}${String(userId).padStart(4, '0')}${String(n).padStart(3, '0')}`, `FW${stamp}${String(userId).padStart(4, '0')}${String(n).padStart(3, '0')}`, r.type, r.code, r.words, r.addr, linkman, r.paid ? '1' : '0', at)
}

export const orderListsArea: Area = { name: 'orderLists', migrations, routes }

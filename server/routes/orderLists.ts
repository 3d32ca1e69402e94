import type { FastifyPluginAsync } from 'fastify'
import { acceptBareText, type Area } from '../area'
import { requireUser } from '../auth'
import { formatDateTime } from '../clock'
import { stmt, type Db } from '../db'
import { fail, ok, paged } from '../envelope'
import { appUserOf } from './account'
import { demoOrigin } from '../demo'
import { DEMO_PREFIX, PHARMACY_ORDERS_PATH } from './demo'
import { NO_ID_NUMBER_MSG } from './home'
import { listOrders } from './orders'
import { CENTRE_MSG, LIST_CODES, centreRecordOf, isHospitalBooking, type CentreRow } from './orderCentre'
import { WITHDRAWN_FREE, migrations, type RescueRow } from '../store/orderLists'
import type { HospitalOrderRow, RescueOrder } from '../../src/api/records/order'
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

export const orderListsArea: Area = { name: 'orderLists', migrations, routes }

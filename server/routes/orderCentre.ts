/*
 * Answers a member's order lists and details, and carries out the operations an order's state
 * allows. Every route runs requireUser first and looks orders up by that user's id, so another
 * member's order is simply not found. Lists load all of the user's rows, filter them in memory and
 * cut one page at the end. Operations find the order, check its state or service, and only then
 * write or answer; refusals return as `fail` envelopes with a text from CENTRE_MSG.
 */
import type { FastifyPluginAsync } from 'fastify'
import { acceptBareText, type Area } from '../area'
import { requireUser } from '../auth'
import { stmt, type Db } from '../db'
import { fail, ok, paged } from '../envelope'
import { DEMO_PREFIX, demoOrigin } from '../demo'
import { closeOrder, deleteOrder, findOrder, withdrawRefund } from './orders'
import type { OrderCentreRecord } from '../../src/api/records/order'
import { pageNumber } from '../validation'
import { GREEN_CHANNEL_CODES, reclaimRight } from '../store/greenChannel'
import { EXAM_LIST_CODE } from '../store/exam'
import { centreRecordOf, centreRows, detailOf, matchesHubFilter, migrations, ownById, readExtra, type CentreRow } from '../store/orderCentre'

export * from '../store/orderCentre'

export { SECOND_MEMBER } from '../demo'

/*
 * The order centre over the one order store (orders.ts): the lists, the operations a state
 * allows, and what each service adds to its orders. Display fields a service adds live in
 * `extra` as JSON; the fields a rule acts on have columns of their own.
 */

export const CENTRE_PAGE_SIZE = 10

/**
 * Sent as `msg` with code 1. The tests compare against these constants, so the wording can change
 * here alone.
 */
export const CENTRE_MSG = {
  notFound: '订单不存在',
  notClosable: '该订单不能取消',
  notRefunding: '该订单没有进行中的退款',
  rightTaken: '该订单所用权益已被其他订单使用，无法取消退款',
  notShipped: '该订单尚未发货',
  notCarInsurance: '该订单不是车险订单',
  notUnderwritten: '待核保中，稍后支付',
  badId: '订单编号有误',
} as const

const orderNumber = { type: 'string', minLength: 1, maxLength: 64 } as const
const numberBody = { body: { type: 'object', required: ['orderNumber'], properties: { orderNumber } } } as const
/**
 * A proposal number is an order number under another name: both insurance routes look it up with
 * findOrder.
 */
const proposalBody = { body: { type: 'object', required: ['proposalNo'], properties: { proposalNo: orderNumber } } } as const
/**
 * Leaves room for the 15 digits idOf accepts plus quotes and a few spaces. Longer bodies are
 * refused before idOf runs.
 */
const bareId = { body: { type: 'string', maxLength: 20 } } as const

/** The order id of a bare-text body, or null. */
function idOf(text: string): number | null {
  // Accepts the id with or without JSON quotes, so `42` and `"42"` both give 42. Trimming comes
  // first, so spaces inside the quotes remain and make the id invalid.
  const t = text.trim().replace(/^"(.*)"$/, '$1')
  // Fifteen digits stay below the largest integer a number holds exactly, so two different ids
  // cannot turn into the same one.
  return /^\d{1,15}$/.test(t) ? Number(t) : null
}

/** The service codes each service list shows. */
export const LIST_CODES = {
  nurse: ['27'],
  examination: [EXAM_LIST_CODE],
  online: { 1: ['23'], 2: ['24'], 3: ['25'] } as Record<number, string[]>,
  jylt: GREEN_CHANNEL_CODES,
  cdd: ['26'],
} as const

/**
 * Callers send the state as text or as a number; servicePage turns both into text before
 * comparing.
 */
const state = { anyOf: [{ type: 'string', maxLength: 4 }, { type: 'integer' }] } as const
/**
 * Serves as the query schema of the GET lists and the body schema of the POST ones. An `ordertype`
 * outside 1 to 3 is refused here, before it is used to look up codes.
 */
const listQuery = {
  type: 'object',
  properties: { orderState: state, pageNo: { ...pageNumber, default: 1 }, ordertype: { type: 'integer', minimum: 1, maximum: 3 } },
} as const

/** A hospital appointment (its record names the hospital): listed by the hospital-booking list only. */
export function isHospitalBooking(r: CentreRow): boolean {
  // An empty name still counts as a hospital booking; a missing one, or one that is not text, does
  // not.
  return typeof (readExtra(r.extra) as { hospitalName?: unknown }).hospitalName === 'string'
}

/**
 * One page of a single service's orders. A missing filter, "" and "-1" all mean every state;
 * anything else must equal the stored state, so a numeric 4 matches "4". There are no grouped
 * filters as on the hub: "5" does not bring in "98".
 */
function servicePage(db: Db, userId: number, codes: readonly string[], filter: unknown, pageNo = 1) {
  const f = String(filter ?? '').trim()
  // Filtering happens before the page is cut, so the total counts only the matching orders.
  const rows = centreRows(db, userId).filter(
    (r) => codes.includes(r.service_code) && !isHospitalBooking(r) && (f === '' || f === '-1' || r.order_state === f),
  )
  return centrePage(rows, pageNo)
}

/** One page of the centre's rows, as every order list answers it. */
function centrePage(rows: CentreRow[], pageNo = 1) {
  // Pages count from 1: page 2 starts at row 10 and ends with row 19. Beyond the last row the
  // slice is empty, but the total still reports all matches.
  const start = (pageNo - 1) * CENTRE_PAGE_SIZE
  return paged(rows.slice(start, start + CENTRE_PAGE_SIZE).map(centreRecordOf), rows.length)
}

type ListInput = { orderState?: string | number; pageNo?: number; ordertype?: number }

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db
  const member = { onRequest: requireUser }

  // Delete and withdrawal post the order id as the whole body.
  acceptBareText(app)

  // The hub's list (hospital appointments have their own); the policy list narrows it to its service codes (`spare0`, joined by ",").
  app.get<{ Querystring: { orderState?: string; pageNo?: number; spare0?: string } }>(
    '/app/system/order/list',
    {
      ...member,
      schema: {
        querystring: {
          type: 'object',
          properties: {
            orderState: { type: 'string', maxLength: 4 },
            pageNo: { ...pageNumber, default: 1 },
            spare0: { type: 'string', maxLength: 40, pattern: '^[0-9]+(,[0-9]+)*$' },
          },
        },
      },
    },
    async (req) => {
      const filter = (req.query.orderState ?? '').trim()
      // "62,63" becomes two codes, and the pattern above rules out empty entries. Without `spare0`
      // this is undefined and the list is not narrowed.
      const codes = req.query.spare0?.split(',')
      const rows = centreRows(db, req.user.id).filter((r) => !isHospitalBooking(r) && matchesHubFilter(r, filter) && (!codes || codes.includes(r.service_code)))
      return centrePage(rows, req.query.pageNo)
    },
  )

  app.get<{ Querystring: ListInput }>('/app/system/order/getNurseOrderList', { ...member, schema: { querystring: listQuery } }, async (req) =>
    servicePage(db, req.user.id, LIST_CODES.nurse, req.query.orderState, req.query.pageNo),
  )
  app.get<{ Querystring: ListInput }>('/app/system/order/getExaminationOrderList', { ...member, schema: { querystring: listQuery } }, async (req) =>
    servicePage(db, req.user.id, LIST_CODES.examination, req.query.orderState, req.query.pageNo),
  )
  // Without an `ordertype` the list shows type 1.
  app.get<{ Querystring: ListInput }>('/app/system/order/getOnlineList', { ...member, schema: { querystring: listQuery } }, async (req) =>
    servicePage(db, req.user.id, LIST_CODES.online[req.query.ordertype ?? 1] ?? [], req.query.orderState, req.query.pageNo),
  )
  app.post<{ Body: ListInput }>('/app/appJyltOrderInfo/getJyltOrderList', { ...member, schema: { body: listQuery } }, async (req) => {
    const page = servicePage(db, req.user.id, LIST_CODES.jylt, req.body?.orderState, req.body?.pageNo)
    // This list's rows name their order once more as `orderId`, which its detail loads.
    return { ...page, rows: (page.rows as OrderCentreRecord[]).map((r) => ({ ...r, orderId: r.id })) }
  })
  app.post<{ Body: ListInput }>('/app/system/order/getCddOrderList', { ...member, schema: { body: listQuery } }, async (req) =>
    servicePage(db, req.user.id, LIST_CODES.cdd, req.body?.orderState, req.body?.pageNo),
  )

  // Both detail routes share this. Text ids must be digits only, so the Number() calls below
  // cannot produce NaN from them.
  const idBody = { body: { type: 'object', required: ['orderId'], properties: { orderId: { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^\\d{1,15}$' }] } } } } as const
  app.post<{ Body: { orderId: number | string } }>('/app/system/order/getOnlineById', { ...member, schema: idBody }, async (req) => {
    const order = ownById(db, req.user.id, Number(req.body.orderId))
    return order ? ok(detailOf(order)) : fail(CENTRE_MSG.notFound)
  })
  app.post<{ Body: { orderId: number | string } }>('/app/orderDetailTj/getOrderDetailList', { ...member, schema: idBody }, async (req) => {
    const order = ownById(db, req.user.id, Number(req.body.orderId))
    if (!order) return fail(CENTRE_MSG.notFound)
    // An order whose service stored no goods gets an empty list, so the caller can loop over it
    // without a check.
    return ok({ goodsList: readExtra(order.extra).goodsList ?? [], item: centreRecordOf(order) })
  })

  // Unpaid orders close; "3" counts down on some lists and closes the same way.
  app.post<{ Body: { orderNumber: string } }>('/app/common/tsywallet/closeorder', { ...member, schema: numberBody }, async (req) => {
    const order = findOrder(db, req.user.id, req.body.orderNumber)
    if (!order) return fail(CENTRE_MSG.notFound)
    // The state rule lives in closeOrder, which reports whether the order could be closed;
    // checking the state here as well would keep the rule in two places.
    return closeOrder(db, order.id) ? ok() : fail(CENTRE_MSG.notClosable)
  })

  app.post<{ Body: string }>('/app/system/order/delById', { ...member, schema: bareId }, async (req) => {
    const id = idOf(req.body)
    if (id === null) return fail(CENTRE_MSG.badId)
    // Deletion works by id alone, so this lookup is what limits it to the member's own orders. An
    // order already deleted is no longer found, and a repeat gets notFound.
    const order = ownById(db, req.user.id, id)
    if (!order) return fail(CENTRE_MSG.notFound)
    deleteOrder(db, order.id, app.clock.now())
    return ok()
  })

  app.post<{ Body: string }>('/app/system/order/orderExit', { ...member, schema: bareId }, async (req) => {
    const id = idOf(req.body)
    if (id === null) return fail(CENTRE_MSG.badId)
    const order = ownById(db, req.user.id, id)
    if (!order) return fail(CENTRE_MSG.notFound)
    if (order.order_state !== '98') return fail(CENTRE_MSG.notRefunding)
    // Withdrawing may need the right the order was bought with, so reclaiming it is passed in as a
    // callback. The state was checked just above, which is why a failure here is reported as the
    // right being taken.
    return withdrawRefund(db, order.id, () => reclaimRight(db, order.id, app.clock.now())) ? ok() : fail(CENTRE_MSG.rightTaken)
  })

  app.post<{ Body: { orderNumber: string } }>('/app/shop/confirmReceipt', { ...member, schema: numberBody }, async (req) => {
    // The cast gives access to columns such as `logistics_status` that the order centre adds to
    // the row.
    const order = findOrder(db, req.user.id, req.body.orderNumber) as CentreRow | undefined
    if (!order) return fail(CENTRE_MSG.notFound)
    // Only 2 may move on to 3, so a parcel not yet sent and one already received get the same
    // refusal.
    if (order.logistics_status !== 2) return fail(CENTRE_MSG.notShipped)
    stmt<[number]>(db, 'UPDATE orders SET logistics_status = 3 WHERE id = ?').run(order.id)
    return ok()
  })

  // The insurer's underwriting answer rides in `msg`: "1" or "3" accept payment now.
  app.post<{ Body: { proposalNo: string } }>('/app/client/address/Underwriting', { ...member, schema: proposalBody }, async (req) => {
    const order = findOrder(db, req.user.id, req.body.proposalNo) as CentreRow | undefined
    if (!order) return fail(CENTRE_MSG.notFound)
    if (order.service_code !== '63') return fail(CENTRE_MSG.notCarInsurance)
    // A pending verdict is also code 0, so callers have to read `msg` to learn whether payment is
    // open.
    return { code: 0, msg: order.underwriting, data: order.underwriting }
  })

  app.post<{ Body: { proposalNo: string } }>('/app/client/address/getPaycode', { ...member, schema: proposalBody }, async (req) => {
    const order = findOrder(db, req.user.id, req.body.proposalNo) as CentreRow | undefined
    if (!order) return fail(CENTRE_MSG.notFound)
    if (order.service_code !== '63') return fail(CENTRE_MSG.notCarInsurance)
    // Checks the stored verdict itself and does not rely on the caller having asked Underwriting
    // first.
    if (order.underwriting !== '1' && order.underwriting !== '3') return fail(CENTRE_MSG.notUnderwritten)
    // The number is encoded so that a character such as "&" in it could not cut the query short.
    return { code: 0, msg: `${demoOrigin()}${DEMO_PREFIX}/insurer/pay?proposalNo=${encodeURIComponent(order.order_number)}` }
  })
}

export const orderCentreArea: Area = { name: 'orderCentre', migrations, routes }

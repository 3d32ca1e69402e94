import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { fail, ok } from '../envelope'
import { findOrder, moveBooking } from './orders'
import { detailOf, ownById } from './orderCentre'
import type { NurseOrderDetail, OrderDetail } from '../../src/api/records/order'

/*
 * What the order details ask beyond the order centre's own detail: the nursing block, the
 * hospital booking's amounts and the cancel of a hospital booking. All over the one order store.
 */

export const DETAIL_MSG = {
  notFound: '订单不存在',
  notCancellable: '该订单不能取消',
  badState: '订单状态有误',
} as const

/** Bookings the user may still cancel; cancelling writes "001". */
const CANCELLABLE = ['10', '11']

const idBody = {
  body: {
    type: 'object',
    required: ['orderId'],
    properties: { orderId: { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^\\d{1,15}$' }] } },
  },
} as const

const stateBody = {
  body: {
    type: 'object',
    required: ['orderNumber', 'orderState'],
    properties: { orderNumber: { type: 'string', minLength: 1, maxLength: 64 }, orderState: { type: 'string', maxLength: 4 } },
  },
} as const

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db
  const member = { onRequest: requireUser }

  app.post<{ Body: { orderId: number | string } }>('/app/appNurseType/getNurseOrderDetailById', { ...member, schema: idBody }, async (req) => {
    const order = ownById(db, req.user.id, Number(req.body.orderId))
    if (!order) return fail(DETAIL_MSG.notFound)
    const d = detailOf(order)
    const nurse: NurseOrderDetail = {
      goodsName: d.goodsName,
      spare1: d.spare1 ?? '',
      numDay: d.numDay ?? '',
      serviceDesc: d.serviceDesc ?? '',
      hospitalName: d.hospitalName ?? '',
      spare9: d.spare9 ?? '',
    }
    return ok(nurse)
  })

  app.post<{ Body: { orderId: number | string } }>('/app/system/order/getOrderDetail', { ...member, schema: idBody }, async (req) => {
    const order = ownById(db, req.user.id, Number(req.body.orderId))
    if (!order) return fail(DETAIL_MSG.notFound)
    const detail: OrderDetail = { allHealthyMoney: '0', ...detailOf(order) }
    return ok(detail)
  })

  // The client names the new state; the only change it may ask is the cancel of a booking.
  app.post<{ Body: { orderNumber: string; orderState: string } }>('/app/system/order/updateAppOrderDetailInfo', { ...member, schema: stateBody }, async (req) => {
    if (req.body.orderState !== '001') return fail(DETAIL_MSG.badState)
    const order = findOrder(db, req.user.id, req.body.orderNumber)
    if (!order) return fail(DETAIL_MSG.notFound)
    if (!CANCELLABLE.includes(order.order_state)) return fail(DETAIL_MSG.notCancellable)
    return moveBooking(db, order.id, CANCELLABLE, '001') ? ok() : fail(DETAIL_MSG.notCancellable)
  })
}

export const orderDetailsArea: Area = { name: 'orderDetails', routes }

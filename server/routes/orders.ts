/*
 * Answers the checkout's request for one order by its number, for the signed-in user, and passes
 * the whole order store on to importers through the re-export. The migrations of that store are
 * registered with this area.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { fail, ok } from '../envelope'
import type { OrderRecord } from '../../src/api/records/order'
import type { CheckoutOrder, PayType } from '../../src/api/records/pay'
import { ORDER_MSG, findOrder, migrations, orderRecordOf } from '../store/orders'

// The order store's tables and operations live in store/orders.ts (seeds write through them too).
export * from '../store/orders'

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db

  app.get<{ Querystring: { orderNumber: string } }>(
    '/app/system/order/getOrderInfoById',
    {
      onRequest: requireUser,
      schema: { querystring: { type: 'object', required: ['orderNumber'], properties: { orderNumber: { type: 'string', minLength: 1, maxLength: 64 } } } },
    },
    async (req) => {
      // The user id goes into the lookup, so the number alone does not open an order.
      const order = findOrder(db, req.user.id, req.query.orderNumber)
      if (!order) return fail(ORDER_MSG.notFound)
      // paytype is laid over the mapped record last, so it wins over a field of that name. The
      // cast checks nothing at run time.
      const data: CheckoutOrder & OrderRecord = { ...orderRecordOf(order), paytype: order.paytype as PayType }
      return ok(data)
    },
  )
}

export const ordersArea: Area = { name: 'orders', migrations, routes }

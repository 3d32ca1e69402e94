/*
 * Shows, quotes and orders service items. Prices are held in cents and turned into text by `yuan`
 * only for the answer. The quote and the order both derive the points from `pointsFor` and the
 * current wallet, so they agree as long as the wallet and the item stay the same. Quotes for the
 * car module leave this path and use the car catalogue.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt, type Db } from '../db'
import { fail, ok } from '../envelope'
import { createOrder, yuan } from './orders'
import { walletOf } from './wallet'
import { carQuote, carServiceOf } from '../store/car'
import { migrations, type ItemRow } from '../store/serviceItems'
import type { OrderCreateResult, PriceQuote, ServiceItem } from '../../src/api/records/pay'

/*
 * Service items sold on the service purchase page (video-doctor cards and the like), their
 * points preview and their orders. 100 points pay 1 yuan, up to a cap per item.
 */

export const POINTS_PER_YUAN = 100

function itemOf(db: Db, id: number): ItemRow | undefined {
  return stmt<[number], ItemRow>(db, 'SELECT * FROM service_items WHERE id = ?').get(id)
}

const totalOf = (i: ItemRow) => i.price_cents - i.uprice_cents

/** The points a user would spend on an item: whole yuan of his points, up to the item's cap and price. */
export function pointsFor(item: ItemRow, points: number): number {
  // Example: a total of 5050 cents allows floor(50.5) * 100 = 5000 points. With 1250 points held
  // and a cap of 2000, the smallest limit is 1250, and rounding down to whole yuan leaves 1200.
  const byPrice = Math.floor(totalOf(item) / 100) * POINTS_PER_YUAN
  const usable = Math.min(points, item.points_cap, byPrice)
  return Math.floor(usable / POINTS_PER_YUAN) * POINTS_PER_YUAN
}

function quoteOf(item: ItemRow, points: number, usePoints: boolean): PriceQuote {
  const dkcount = usePoints ? pointsFor(item, points) : 0
  // 100 points are worth 100 cents, so 1200 points take 1200 cents off and a total of 5050 falls
  // to 3850.
  const dkCents = (dkcount / POINTS_PER_YUAN) * 100
  return { newprice: yuan(totalOf(item) - dkCents), dkcount, dkprice: yuan(dkCents), uprice: yuan(item.uprice_cents) }
}

/**
 * Ids arrive as numbers or as digit text, which is why the handlers pass them through `Number`
 * before the lookup.
 */
const id = { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^[0-9]{1,9}$' }] } as const
const flag = { anyOf: [{ type: 'boolean' }, { type: 'string', enum: ['true', 'false'] }] } as const
/** A car-wash quantity: 1 to 5. */
export const quantity = { anyOf: [{ type: 'integer', minimum: 1, maximum: 5 }, { type: 'string', enum: ['1', '2', '3', '4', '5'] }] } as const
const patypes = { anyOf: [{ type: 'integer', enum: [0, 1] }, { type: 'string', enum: ['0', '1'] }] } as const

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db

  app.post<{ Body: { id: number | string } }>(
    '/app/videodoctorItem/getServiceInfo',
    { schema: { body: { type: 'object', required: ['id'], properties: { id } } } },
    async (req) => {
      const item = itemOf(db, Number(req.body.id))
      if (!item) return fail('服务不存在')
      const data: ServiceItem = {
        id: item.id,
        serviceName: item.name,
        serviceDesc: item.description,
        servicePrice: yuan(item.price_cents),
        uprice: yuan(item.uprice_cents),
        zprice: yuan(totalOf(item)),
        spare0: item.image,
      }
      return ok(data)
    },
  )

  app.post<{ Body: { productid: number | string; isdefault: boolean | string; module?: string; orderNum?: number | string } }>(
    '/app/client/suauth/paycust',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['productid', 'isdefault'],
          properties: { productid: id, isdefault: flag, module: { type: 'string', enum: ['cdd'] }, orderNum: quantity },
        },
      },
    },
    async (req) => {
      // Decided before any lookup, because `productid` refers to a different catalogue when the
      // module is 'cdd'.
      if (req.body.module === 'cdd') {
        // The car services quote their own catalogue, for the quantity asked.
        const service = carServiceOf(Number(req.body.productid))
        if (!service) return fail('服务不存在')
        const on = req.body.isdefault === true || req.body.isdefault === 'true'
        return ok(carQuote(service, Number(req.body.orderNum ?? 1), walletOf(db, req.user.id).points, on))
      }
      const item = itemOf(db, Number(req.body.productid))
      if (!item) return fail('服务不存在')
      // The flag can be text, and the string 'false' is truthy, so it is compared with both
      // accepted forms of true.
      const on = req.body.isdefault === true || req.body.isdefault === 'true'
      return ok(quoteOf(item, walletOf(db, req.user.id).points, on))
    },
  )

  app.post<{ Body: { id: number | string; patypes?: number | string } }>(
    '/app/client/suauth/saveAuthOrderInfo',
    { onRequest: requireUser, schema: { body: { type: 'object', required: ['id'], properties: { id, patypes } } } },
    async (req) => {
      const item = itemOf(db, Number(req.body.id))
      if (!item) return fail('服务不存在')
      const usePoints = Number(req.body.patypes ?? 0) === 1
      // The points are worked out again from the wallet; the request only says whether to use
      // them, not how many.
      const points = usePoints ? pointsFor(item, walletOf(db, req.user.id).points) : 0
      // Zero comes from a wallet, cap or total that does not reach one whole yuan. The order is
      // refused then, so a member who chose points is not charged the full price unasked.
      if (usePoints && points === 0) return fail('积分不足')
      const amount = totalOf(item) - (points / POINTS_PER_YUAN) * 100
      const order = createOrder(
        db,
        { userId: req.user.id, goodsName: item.name, amountCents: amount, serviceCode: item.service_code, serviceId: item.id, patypes: usePoints ? 1 : 0, pointsUsed: points },
        app.clock.now(),
      )
      const data: OrderCreateResult = { orderNumber: order.order_number, orderAmount: yuan(order.amount_cents), orderLinknumber: order.link_number }
      return ok(data)
    },
  )
}

export const serviceItemsArea: Area = { name: 'serviceItems', migrations, routes }

import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt, type Db } from '../db'
import { fail, ok } from '../envelope'
import { createOrder, yuan } from './orders'
import { walletOf } from './wallet'
import { carQuote, carServiceOf } from '../store/car'
import type { OrderCreateResult, PriceQuote, ServiceItem } from '../../src/api/records/pay'

/*
 * Service items sold on the service purchase page (video-doctor cards and the like), their
 * points preview and their orders. 100 points pay 1 yuan, up to a cap per item.
 */

export const POINTS_PER_YUAN = 100

const migrations = [
  `CREATE TABLE service_items (
     id            INTEGER PRIMARY KEY,
     name          TEXT NOT NULL,
     description   TEXT NOT NULL,
     price_cents   INTEGER NOT NULL,
     uprice_cents  INTEGER NOT NULL DEFAULT 0,
     points_cap    INTEGER NOT NULL DEFAULT 0,
     service_code  TEXT NOT NULL,
     image         TEXT NOT NULL
   );`,
]

interface ItemRow {
  id: number
  name: string
  description: string
  price_cents: number
  uprice_cents: number
  points_cap: number
  service_code: string
  image: string
}

function itemOf(db: Db, id: number): ItemRow | undefined {
  return stmt<[number], ItemRow>(db, 'SELECT * FROM service_items WHERE id = ?').get(id)
}

const totalOf = (i: ItemRow) => i.price_cents - i.uprice_cents

/** The points a user would spend on an item: whole yuan of his points, up to the item's cap and price. */
export function pointsFor(item: ItemRow, points: number): number {
  const byPrice = Math.floor(totalOf(item) / 100) * POINTS_PER_YUAN
  const usable = Math.min(points, item.points_cap, byPrice)
  return Math.floor(usable / POINTS_PER_YUAN) * POINTS_PER_YUAN
}

function quoteOf(item: ItemRow, points: number, usePoints: boolean): PriceQuote {
  const dkcount = usePoints ? pointsFor(item, points) : 0
  const dkCents = (dkcount / POINTS_PER_YUAN) * 100
  return { newprice: yuan(totalOf(item) - dkCents), dkcount, dkprice: yuan(dkCents), uprice: yuan(item.uprice_cents) }
}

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
      if (req.body.module === 'cdd') {
        // The car services quote their own catalogue, for the quantity asked.
        const service = carServiceOf(Number(req.body.productid))
        if (!service) return fail('服务不存在')
        const on = req.body.isdefault === true || req.body.isdefault === 'true'
        return ok(carQuote(service, Number(req.body.orderNum ?? 1), walletOf(db, req.user.id).points, on))
      }
      const item = itemOf(db, Number(req.body.productid))
      if (!item) return fail('服务不存在')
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
      const points = usePoints ? pointsFor(item, walletOf(db, req.user.id).points) : 0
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

/** The catalogue: the same for every user. */
export const SERVICE_ITEMS: readonly Omit<ItemRow, 'image'>[] = [
  { id: 1, name: '视频问诊次卡', description: '三甲医院医生视频问诊1次，7×24小时在线', price_cents: 3_900, uprice_cents: 0, points_cap: 1_000, service_code: '20' },
  { id: 2, name: '电话医生季卡', description: '季度内不限次电话咨询家庭医生', price_cents: 5_900, uprice_cents: 500, points_cap: 1_000, service_code: '21' },
  { id: 4, name: '高端体检预约服务', description: '高端体检机构预约、报告解读全程服务', price_cents: 129_900, uprice_cents: 10_000, points_cap: 5_000, service_code: '40' },
  { id: 5, name: '视频医生年卡', description: '一年内不限次视频问诊，家人共享', price_cents: 29_900, uprice_cents: 2_000, points_cap: 3_000, service_code: '20' },
  { id: 6, name: '重疾绿通服务', description: '重疾专家门诊、住院、手术绿色通道', price_cents: 199_900, uprice_cents: 10_000, points_cap: 5_000, service_code: '11' },
  { id: 8, name: '在线问诊包', description: '图文问诊5次，名医30分钟内回复', price_cents: 1_990, uprice_cents: 0, points_cap: 500, service_code: '20' },
]

export const serviceItemsArea: Area = {
  name: 'serviceItems',
  migrations,
  seed: (db) => {
    const put = stmt<[number, string, string, number, number, number, string, string]>(
      db,
      'INSERT INTO service_items (id, name, description, price_cents, uprice_cents, points_cap, service_code, image) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    for (const i of SERVICE_ITEMS) put.run(i.id, i.name, i.description, i.price_cents, i.uprice_cents, i.points_cap, i.service_code, `/img/static/imgs/service/item${i.id}.png`)
  },
  routes,
}

import { createHmac } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { ok } from '../envelope'
import type { CarInsuranceToken, InsuranceProduct } from '../../src/api/records/insurance'

/*
 * The insurer's product catalogue by insurance kind, and the car-insurance issuing site's
 * token for a city. The catalogue is the same for everyone; the token is the caller's.
 */

export const PRODUCTS: InsuranceProduct[] = [
  { id: 101, insuName: '澜禾综合意外险', insuPrice: '39', spare0: '/static/imgs/baoxian/bx1.png', insuType: 1 },
  { id: 102, insuName: '出行交通意外险', insuPrice: '9.9', spare0: '/static/imgs/baoxian/bx2.png', insuType: 1 },
  { id: 103, insuName: '少儿意外保障计划', insuPrice: '58', spare0: '/static/imgs/baoxian/bx3.png', insuType: 1 },
  { id: 201, insuName: '百万医疗险', insuPrice: '136', spare0: '/static/imgs/baoxian/bx4.png', insuType: 2 },
  { id: 202, insuName: '住院津贴医疗险', insuPrice: '88.5', spare0: '/static/imgs/baoxian/bx5.png', insuType: 2 },
  { id: 203, insuName: '重大疾病保险(C+)', insuPrice: '299', spare0: '/static/imgs/baoxian/bx6.png', insuType: 2 },
  { id: 601, insuName: '家庭财产综合险', insuPrice: '120', spare0: '/static/imgs/baoxian/bx7.png', insuType: 6 },
  { id: 602, insuName: '个人账户资金安全险', insuPrice: '19.9', spare0: '/static/imgs/baoxian/bx8.png', insuType: 6 },
  { id: 501, insuName: '小麦种植保险', insuPrice: '12', spare0: '/static/imgs/baoxian/bx9.png', insuType: 5 },
  { id: 502, insuName: '能繁母猪养殖保险', insuPrice: '60', spare0: '/static/imgs/baoxian/bx10.png', insuType: 5 },
]

/** The catalogue rows of the given kinds ("" or nothing: all; "1,2": either). */
export function productsOf(kinds: string | undefined): InsuranceProduct[] {
  const wanted = (kinds ?? '').split(',').map((k) => k.trim()).filter(Boolean)
  return wanted.length ? PRODUCTS.filter((p) => wanted.includes(String(p.insuType))) : PRODUCTS
}

const TOKEN_KEY = process.env.STANDIN_CAR_TOKEN_KEY || 'standin-car-insurance'

const routes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { insuType?: string } }>(
    '/app/insuranceGoods/findByinsuType',
    { schema: { querystring: { type: 'object', properties: { insuType: { type: 'string', maxLength: 40, pattern: '^[0-9,]*$' } } } } },
    async (request) => ok(productsOf(request.query.insuType)),
  )
  app.get<{ Querystring: { areaName: string } }>(
    '/app/carInsuranceToken/getToken',
    {
      onRequest: requireUser,
      schema: { querystring: { type: 'object', required: ['areaName'], properties: { areaName: { type: 'string', minLength: 1, maxLength: 20 } } } },
    },
    async (request) => {
      // A token the issuing site can check: the user and the city, signed.
      const insuToken = createHmac('sha256', TOKEN_KEY).update(`${request.user.id}:${request.query.areaName}`).digest('hex').slice(0, 32)
      const answer: CarInsuranceToken = { phone: request.user.phone, insuToken }
      return ok(answer)
    },
  )
}

export const insuranceArea: Area = { name: 'insurance', migrations: [], routes }

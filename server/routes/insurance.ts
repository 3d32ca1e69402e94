import { createHmac, randomBytes } from 'node:crypto'
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import type { Area } from '../area'
import { requireUser, sameSecret } from '../auth'
import { fail, ok, type Envelope } from '../envelope'
import { demoOrigin } from '../demo'
import { createOrder, centsOf, findOrder, yuan } from '../store/orders'
import { METHOD, WALLET_MSG, bankCardsOf, walletOf } from './wallet'
import { APPLY_CODE, applyByCode, confirmByCode } from './olderPay'
import { isOwnPicture } from './upload'
import {
  CLAIM_KIND,
  INSURER_API,
  POLICY_CODE,
  TERMS,
  addPolicyClaim,
  heldPolicy,
  holderOf,
  migrations,
  policiesOf,
  policyClaimsOf,
  policyPaid,
  productById,
  productOfOrder,
  productsOf,
} from '../store/insurance'
import { policyPdf } from './demoPdf'
import type { CarInsuranceToken } from '../../src/api/records/insurance'


/*
 * The insurer's product catalogue by insurance kind and the car-insurance issuing site's token
 * for a city; and what the insurer's own site asks of the insurer's records for the member
 * whose token it was opened with: buying, paying by a code, his policies, their e-policies
 * and his claims. The site runs on its own origin, so those calls answer that origin alone.
 */

export const INSURER_MSG = {
  noProduct: '该产品暂未上架',
  noHolder: '请先在澜禾悦生App中完善姓名和身份证号后再投保',
  noOrder: '订单不存在',
  notPolicyOrder: '该订单不是保险订单',
  noPolicy: '保单不存在',
  noPictures: '请上传理赔材料',
  notOwnPicture: '图片不存在',
  walletNotOpened: '请先在澜禾悦生App中开通钱包',
  beansShort: WALLET_MSG.beansShort,
  linkExpired: '链接已失效，请返回重新打开',
} as const

// The wallet's bare result codes, in words the site shows.
const APPLY_WORDS: Record<string, string> = {
  [APPLY_CODE.notOpened]: INSURER_MSG.walletNotOpened,
  [APPLY_CODE.beansShort]: INSURER_MSG.beansShort,
}

const TOKEN_KEY = process.env.STANDIN_CAR_TOKEN_KEY || 'standin-car-insurance'

// An e-policy link lives this long; the key is the process's own, so a restart ends them too.
const EPOLICY_TTL_MS = 10 * 60_000
const EPOLICY_KEY = randomBytes(32)
const epolicySign = (userId: number, no: string, expires: number) =>
  createHmac('sha256', EPOLICY_KEY).update(`${userId}:${no}:${expires}`).digest('hex')

/** The site's calls answer the site's origin alone; the token travels in a header, never a cookie. */
function allowSite(request: FastifyRequest, reply: FastifyReply): void {
  if (request.headers.origin !== demoOrigin()) return
  reply.header('access-control-allow-origin', demoOrigin()).header('vary', 'origin')
}

const num = { type: 'string', minLength: 1, maxLength: 64 } as const
const body = (properties: Record<string, object>) => ({ body: { type: 'object', required: Object.keys(properties), properties } })

const siteRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db
  const now = () => app.clock.now()
  app.addHook('onRequest', async (request, reply) => allowSite(request, reply))
  app.options(`${INSURER_API}/*`, async (_request, reply) =>
    reply.code(204).header('access-control-allow-headers', 'token, content-type').header('access-control-allow-methods', 'GET, POST').send(),
  )
  const member = { onRequest: requireUser }

  // The member's policies and claims, and the holder a new policy names.
  // The holder's ID number stays with the insurer: only his e-policy shows it, masked.
  app.get(`${INSURER_API}/policies`, member, async (req) => {
    const policies = policiesOf(db, req.user.id, now()).map(({ idNumber: _id, ...p }) => p)
    return ok({ holder: holderOf(db, req.user.id).name, policies, claims: policyClaimsOf(db, req.user.id) })
  })

  app.post<{ Body: { productId: number | string } }>(
    `${INSURER_API}/buy`,
    { ...member, schema: body({ productId: { type: ['integer', 'string'], maxLength: 10 } }) },
    async (req) => {
      const product = productById(req.body.productId)
      const cents = product && centsOf(product.insuPrice)
      if (!product || !cents) return fail(INSURER_MSG.noProduct)
      // A policy names its holder and his ID number: no one buys it before he has given both.
      const holder = holderOf(db, req.user.id)
      if (!holder.name || !holder.idNumber) return fail(INSURER_MSG.noHolder)
      const order = createOrder(db, { userId: req.user.id, goodsName: product.insuName, amountCents: cents, serviceCode: POLICY_CODE, serviceId: product.id }, now())
      return ok({ orderNumber: order.order_number })
    },
  )

  // The pay page's order: what was bought, by whom, the amount and what may pay it.
  app.get<{ Querystring: { orderNumber: string } }>(
    `${INSURER_API}/order`,
    { ...member, schema: { querystring: { type: 'object', required: ['orderNumber'], properties: { orderNumber: num } } } },
    async (req) => {
      const order = findOrder(db, req.user.id, req.query.orderNumber)
      if (!order) return fail(INSURER_MSG.noOrder)
      if (order.service_code !== POLICY_CODE) return fail(INSURER_MSG.notPolicyOrder)
      const beans = walletOf(db, req.user.id).beans_cents
      const methods = [
        { key: METHOD.planBeans, name: '健康豆', note: `可用 ￥${yuan(beans)}`, short: beans < order.amount_cents },
        ...bankCardsOf(db, req.user.id).map((c) => ({ key: c.card_key, name: c.bank_name, note: `尾号${c.masked_no.slice(-4)}`, short: false })),
      ]
      const product = productOfOrder(order)
      return ok({
        orderNumber: order.order_number,
        goodsName: order.goods_name,
        period: (product && TERMS[product.id]?.period) || '1年',
        holder: holderOf(db, req.user.id).name,
        amount: yuan(order.amount_cents),
        orderState: order.order_state,
        phone: `${req.user.phone.slice(0, 3)}****${req.user.phone.slice(7)}`,
        methods,
      })
    },
  )

  const words = (answer: Envelope): Envelope => (answer.code !== 0 && APPLY_WORDS[answer.msg] ? fail(APPLY_WORDS[answer.msg]) : answer)

  app.post<{ Body: { orderNumber: string; method: string } }>(
    `${INSURER_API}/pay`,
    { ...member, schema: body({ orderNumber: num, method: num }) },
    async (req) => {
      const order = findOrder(db, req.user.id, req.body.orderNumber)
      if (order && order.service_code !== POLICY_CODE) return fail(INSURER_MSG.notPolicyOrder)
      const answer = applyByCode(app, req.user, req.body.orderNumber, req.body.method, req.log)
      // Asked again for the same method, the code already sent still pays.
      return answer.msg === APPLY_CODE.applied ? ok() : words(answer)
    },
  )

  app.post<{ Body: { orderNumber: string; code: string } }>(
    `${INSURER_API}/confirm`,
    { ...member, schema: body({ orderNumber: num, code: { type: 'string', minLength: 1, maxLength: 10 } }) },
    async (req) => {
      const order = findOrder(db, req.user.id, req.body.orderNumber)
      if (!order || order.service_code !== POLICY_CODE) return fail(INSURER_MSG.noOrder)
      return confirmByCode(app, req.user, order.order_number, req.body.code)
    },
  )

  // The e-policy is a document the app downloads without the token: a short-lived signed link.
  app.post<{ Body: { policyNo: string } }>(`${INSURER_API}/epolicy`, { ...member, schema: body({ policyNo: num }) }, async (req) => {
    const policy = heldPolicy(db, req.user.id, req.body.policyNo, now())
    if (!policy) return fail(INSURER_MSG.noPolicy)
    const expires = now() + EPOLICY_TTL_MS
    const query = new URLSearchParams({ no: policy.policyNo, user: String(req.user.id), expires: String(expires), sig: epolicySign(req.user.id, policy.policyNo, expires) })
    return ok({ path: `/epolicy.pdf?${query}` })
  })

  app.get<{ Querystring: { no: string; user: string; expires: string; sig: string } }>(
    `${INSURER_API}/epolicy.pdf`,
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['no', 'user', 'expires', 'sig'],
          properties: { no: num, user: { type: 'string', pattern: '^\\d{1,12}$' }, expires: { type: 'string', pattern: '^\\d{1,16}$' }, sig: { type: 'string', maxLength: 64 } },
        },
      },
    },
    async (req, reply) => {
      const { no, sig } = req.query
      const user = Number(req.query.user)
      const expires = Number(req.query.expires)
      const policy = sameSecret(sig, epolicySign(user, no, expires)) && expires > now() ? heldPolicy(db, user, no, now()) : undefined
      if (!policy) return fail(INSURER_MSG.linkExpired)
      const product = policy.productId === null ? undefined : productById(policy.productId)
      const pdf = await policyPdf(policy, product && TERMS[product.id])
      return reply.header('access-control-allow-origin', '*').type('application/pdf').send(pdf)
    },
  )

  app.post<{ Body: { policyNo: string; pictures: string[] } }>(
    `${INSURER_API}/claim`,
    { ...member, schema: body({ policyNo: num, pictures: { type: 'array', maxItems: 9, items: { type: 'string', maxLength: 300 } } }) },
    async (req) => {
      const policy = heldPolicy(db, req.user.id, req.body.policyNo, now())
      if (!policy) return fail(INSURER_MSG.noPolicy)
      if (!req.body.pictures.length) return fail(INSURER_MSG.noPictures)
      if (!req.body.pictures.every((p) => isOwnPicture(db, req.user.id, p))) return fail(INSURER_MSG.notOwnPicture)
      addPolicyClaim(db, req.user.id, { policyId: policy.id, kind: CLAIM_KIND, pictures: req.body.pictures, appliedAt: now() })
      return ok()
    },
  )
}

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
  await app.register(siteRoutes)
}

export const insuranceArea: Area = {
  name: 'insurance',
  migrations,
  routes,
  orderLife: { serviceCodes: [POLICY_CODE], paid: policyPaid },
}

import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser, sameSecret } from '../auth'
import { formatDateTime } from '../clock'
import { stmt, type Db } from '../db'
import { fail, ok, paged } from '../envelope'
import { pageNumber, pageSize } from '../validation'
import {
  assistantsOf,
  brandPage,
  cakeBalanceCents,
  cakeStatus,
  codeContent,
  codeOf,
  deliverCakeCard,
  merchantOf,
  migrations,
  newCode,
  orderCakeCard,
  orderForCode,
  paymentYears,
  runsShop,
  setCakeStatus,
  shopAmount,
  shopsRunBy,
  storePage,
  withdrawalPage,
  CAKE_CLAIM_CENTS,
  CAKE_PRICE_CENTS,
  CAKE_SERVICE_CODE,
  CODE_MSG,
  type CodeRow,
} from '../store/merchants'
import { freshNumber, markOrderPaid, orderById, yuan, type OrderRow } from './orders'
import type { OtherTxn } from './wallet'
import type { WalletOrder } from '../../src/api/records/pay'

/*
 * The merchant programme: the brand list, stores and cake cards of the customer side, and the
 * shops that members run in the app. The shop calls answer only for a shop that the token's
 * member owns or assists. A collection code names a transaction that the code page bound to
 * its shop and amount; the customer's scan turns it into an order of that amount, and paying
 * that order is the shop's takings.
 */

export const MERCHANT_MSG = {
  noMerchant: '商户不存在',
  notYourShop: CODE_MSG.notYourShop,
  noShop: '您还没有可收款的店铺',
  badCode: CODE_MSG.badCode,
  codePaid: '该收款码已支付',
  codeBusy: '该收款码正在支付中',
} as const

export { CAKE_CLAIM_CENTS, CAKE_PRICE_CENTS }

const scalar = { type: ['string', 'integer'], maxLength: 20 } as const
const id = { type: 'integer', minimum: 1 } as const
const shop = { type: ['string', 'integer'], maxLength: 20 } as const
const pageBody = (extra: Record<string, unknown>, required: string[] = []) =>
  ({ type: 'object', required, properties: { pagenum: pageNumber, pagesize: pageSize(50), ...extra } }) as const

/** The code a scanned text names, when it carries that code's secret. */
function scannedCode(db: Db, text: string): CodeRow | undefined {
  const dot = text.lastIndexOf('.')
  const code = dot > 0 ? codeOf(db, text.slice(0, dot)) : undefined
  return code?.secret && sameSecret(text.slice(dot + 1), code.secret) ? code : undefined
}

function cakeRoutes(app: Parameters<FastifyPluginAsync>[0]) {
  const db = app.db
  const now = () => app.clock.now()
  const member = { onRequest: requireUser }

  app.post<{ Body: { pagenum?: number; pagesize?: number } }>(
    '/app/shop/merchantCategory/getCategoryList',
    { ...member, schema: { body: pageBody({ status: scalar }) } },
    async (req) => ok(brandPage(db, req.body?.pagenum ?? 1, req.body?.pagesize ?? 8)),
  )

  app.post<{ Body: { pagenum?: number; pagesize?: number; categoryId: number } }>(
    '/app/shop/merchant/getMerchantList',
    { ...member, schema: { body: pageBody({ categoryId: id }, ['categoryId']) } },
    async (req) => {
      const { rows, total } = storePage(db, req.body.categoryId, req.body.pagenum ?? 1, req.body.pagesize ?? 8)
      return paged(rows, total)
    },
  )

  app.post<{ Body: { id: number } }>(
    '/app/shop/merchant/getMerchantDetail',
    { ...member, schema: { body: { type: 'object', required: ['id'], properties: { id } } } },
    async (req) => {
      const m = merchantOf(db, req.body.id)
      return m ? ok(m) : fail(MERCHANT_MSG.noMerchant)
    },
  )

  // The balance is the signed-in member's own: the user id the page sends names nobody else.
  app.get('/app/system/balance/selectCakeCardBalanceByUserId', { ...member, schema: { querystring: { type: 'object', properties: { userId: scalar } } } }, async (req) =>
    ok(yuan(cakeBalanceCents(db, req.user.id))),
  )

  app.post('/app/carService/cdd/queryStatus', member, async (req) => ok(cakeStatus(db, req.user.id)))

  app.post<{ Body: { serviceId: string; usetype: string } }>(
    '/app/carService/cdd/saveCakeOrder',
    {
      ...member,
      schema: { body: { type: 'object', required: ['serviceId', 'usetype'], properties: { serviceId: { const: '401' }, usetype: { const: '2' } } } },
    },
    async (req) => {
      const t = now()
      const claim = cakeStatus(db, req.user.id) !== '0'
      if (claim) {
        // A claim is free: paid at once, so the card is the member's now, and the next card is bought.
        const order = db.transaction(() => {
          const o = orderCakeCard(db, req.user.id, 0, CAKE_CLAIM_CENTS, t)
          markOrderPaid(db, o.id, 'BALANCE', t)
          setCakeStatus(db, req.user.id, '0')
          return o
        })()
        return ok({ orderNumber: order.order_number, orderAmount: '0' })
      }
      const order = orderCakeCard(db, req.user.id, CAKE_PRICE_CENTS, CAKE_PRICE_CENTS, t)
      return ok({ orderNumber: order.order_number, orderAmount: yuan(order.amount_cents) })
    },
  )

  // The scanned text is a collection code: shop and amount come from its own record.
  app.post<{ Body: { shopId: string | number } }>(
    '/app/cake/add',
    { ...member, schema: { body: { type: 'object', required: ['shopId'], properties: { shopId: { type: ['string', 'integer'], maxLength: 200 } } } } },
    async (req) => {
      const code = scannedCode(db, String(req.body.shopId).trim())
      if (!code?.shop_id || code.amount_cents === null) return fail(MERCHANT_MSG.badCode)
      const t = now()
      const last = code.order_id === null ? undefined : orderById(db, code.order_id)
      if (last?.order_state === '4') return fail(MERCHANT_MSG.codePaid)
      // The code is held for its customer while his order may still be paid, and no longer.
      if (last && last.order_state === '1' && last.deadline > t) {
        if (last.user_id === req.user.id) return ok({ orderNumber: last.order_number })
        return fail(MERCHANT_MSG.codeBusy)
      }
      const order = orderForCode(db, req.user.id, { ...code, shop_id: code.shop_id, amount_cents: code.amount_cents }, t)
      return ok({ orderNumber: order.order_number })
    },
  )
}

function shopRoutes(app: Parameters<FastifyPluginAsync>[0]) {
  const db = app.db
  const now = () => app.clock.now()
  const member = { onRequest: requireUser }
  const mine = (req: { user: { id: number; phone: string } }, shopId: unknown) => runsShop(db, req.user, String(shopId ?? ''))

  app.post<{ Body: { shopcode: string | number; type: string } }>(
    '/app/shop/order/getShopAmount',
    { ...member, schema: { body: { type: 'object', required: ['shopcode', 'type'], properties: { shopcode: shop, type: { enum: ['1', '2'] } } } } },
    async (req) => {
      if (!mine(req, req.body.shopcode)) return fail(MERCHANT_MSG.notYourShop)
      const a = shopAmount(db, String(req.body.shopcode), now())
      return ok(req.body.type === '2' ? a : { surplus: a.surplus })
    },
  )

  app.post<{ Body: { shopcode: string | number; pagenum?: number; pagesize?: number } }>(
    '/app/shop/order/getOrderGroupList',
    { ...member, schema: { body: pageBody({ shopcode: shop }, ['shopcode']) } },
    async (req) => {
      if (!mine(req, req.body.shopcode)) return fail(MERCHANT_MSG.notYourShop)
      const { rows, total } = paymentYears(db, String(req.body.shopcode), req.body.pagenum ?? 1, req.body.pagesize ?? 10)
      return paged(rows, total)
    },
  )

  app.post<{ Body: { shopcode: string | number; pagenum?: number; pagesize?: number } }>(
    '/app/shop/orderlog/getOrderLogList',
    { ...member, schema: { body: pageBody({ shopcode: shop }, ['shopcode']) } },
    async (req) => {
      if (!mine(req, req.body.shopcode)) return fail(MERCHANT_MSG.notYourShop)
      const { rows, total } = withdrawalPage(db, String(req.body.shopcode), req.body.pagenum ?? 1, req.body.pagesize ?? 10)
      return paged(rows, total)
    },
  )

  app.post<{ Body: { shopid: string | number } }>(
    '/app/shop/merchant/getAccountList',
    { ...member, schema: { body: { type: 'object', required: ['shopid'], properties: { shopid: shop } } } },
    async (req) => (mine(req, req.body.shopid) ? ok(assistantsOf(db, String(req.body.shopid))) : fail(MERCHANT_MSG.notYourShop)),
  )

  // A fresh transaction for a code; the code call binds it to a shop and an amount.
  app.post('/app/shop/merchant/getDgOrderId', { ...member, schema: { body: { type: 'object', maxProperties: 0 } } }, async (req) => {
    if (!shopsRunBy(db, req.user).length) return fail(MERCHANT_MSG.noShop)
    const dgOrderId = freshNumber('DG', now())
    newCode(db, req.user.id, dgOrderId, now())
    return ok({ dgOrderId })
  })
}

/** The code page's state call finds a collection code of a shop that the member runs. */
function asOtherTxn(db: Db, userId: number, biz: string): OtherTxn | undefined {
  const code = codeOf(db, biz)
  if (!code?.shop_id) return undefined
  const user = stmt<[number], { id: number; phone: string }>(db, 'SELECT id, phone FROM users WHERE id = ?').get(userId)
  if (!user || !runsShop(db, user, code.shop_id)) return undefined
  const order = code.order_id === null ? undefined : orderById(db, code.order_id)
  const paid = order?.order_state === '4'
  return {
    biz: code.dg_order_id,
    done: paid,
    detail: () => codeDetail(code, order),
    // The customer pays the order of the code; nothing is paid on the code itself.
    complete: () => fail(MERCHANT_MSG.badCode),
  }
}

function codeDetail(code: CodeRow, order: OrderRow | undefined): WalletOrder {
  const paid = order?.order_state === '4'
  const state = paid ? '4' : '1'
  const amount = yuan(code.amount_cents ?? 0)
  const payDate = paid && order?.paid_at ? formatDateTime(order.paid_at) : ''
  return {
    orderNumber: code.dg_order_id,
    orderAmount: amount,
    payDate,
    orderState: state,
    orderLinknumber: code.dg_order_id,
    amount: code.amount_cents ?? 0,
    bizOrderNo: code.dg_order_id,
    payDatetime: payDate,
    orderStatus: state,
    healthprice: amount,
  }
}

const routes: FastifyPluginAsync = async (app) => {
  cakeRoutes(app)
  shopRoutes(app)
}

// What a customer's camera reads off the merchant's screen: the roads scan with it.
const dev: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { dgOrderId: string } }>(
    '/dev/shop/collectionCode',
    { schema: { querystring: { type: 'object', required: ['dgOrderId'], properties: { dgOrderId: { type: 'string', maxLength: 64 } } } } },
    async (req) => {
      const code = codeOf(app.db, req.query.dgOrderId)
      return code?.shop_id ? ok(codeContent(code)) : fail(MERCHANT_MSG.badCode)
    },
  )
}

export const merchantsArea: Area = {
  name: 'merchants',
  migrations,
  routes,
  dev,
  walletTxn: asOtherTxn,
  orderLife: { serviceCodes: [CAKE_SERVICE_CODE], paid: deliverCakeCard },
}


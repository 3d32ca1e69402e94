import type { FastifyBaseLogger, FastifyInstance, FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser, type SessionUser } from '../auth'
import { fail, ok, type Envelope } from '../envelope'
import { sendCode, verifyCode } from '../sms'
import { findOrder, unpayable } from './orders'
import { METHOD, PAY_CODE_PURPOSE, WALLET_MSG, bankCardOf, confirmPurpose, putTxn, settle, userTxn, walletOf, walletOpened } from './wallet'
import type { PayType } from '../../src/api/records/pay'

/*
 * The older pay roads over the wallet: a stored service order, an insurance or a car-insurance
 * order paid from the wallet balance or a bank card. The wallet answers them with bare result
 * codes in `msg`, and the phone doctor's orders are confirmed on a path of their own.
 */

/** The result codes of the wallet's older apply call. */
export const APPLY_CODE = {
  beansShort: '40014',
  notOpened: '30021',
  applied: '40017',
} as const

const num = { type: 'string', minLength: 1, maxLength: 64 } as const

/**
 * The apply step of paying an order by a code: the wallet balance (`method` the plan's beans)
 * or a bank card of the member; the code goes to his phone. Refusals carry the result codes.
 */
export function applyByCode(app: FastifyInstance, user: SessionUser, orderNumber: string, method: string, log: FastifyBaseLogger): Envelope {
  const db = app.db
  const now = app.clock.now()
  const order = findOrder(db, user.id, orderNumber)
  if (!order) return fail('订单不存在')
  const why = unpayable(db, order, now)
  if (why) return fail(why)
  if (!walletOpened(db, user.id)) return fail(APPLY_CODE.notOpened)
  const isBank = !!method && !!bankCardOf(db, user.id, method)
  if (!isBank && method !== METHOD.planBeans) return fail(WALLET_MSG.badMethod)
  const paytype: PayType = isBank ? 'QUICKPAY_VSP' : 'BALANCE'
  // The same method applied again keeps the code already sent; another method starts anew.
  const { txn } = userTxn(db, user.id, order.order_number)
  if (txn && txn.state === '1' && txn.method === method && txn.paytype === paytype) return fail(APPLY_CODE.applied)
  if (!isBank && walletOf(db, user.id).beans_cents < order.amount_cents) return fail(APPLY_CODE.beansShort)
  const applied = putTxn(db, order, { cash: order.amount_cents, method, paytype, cards: [] }, now)
  const sent = sendCode(db, user.phone, PAY_CODE_PURPOSE(applied.biz_order_no), app.clock)
  if (!sent.ok) log.info({ msg: sent.msg }, 'pay code held back')
  return ok()
}

/** The confirming step: the code sent for the transaction pays it. */
export function confirmByCode(app: FastifyInstance, user: SessionUser, biz: string, code: string): Envelope {
  const db = app.db
  const { txn } = userTxn(db, user.id, biz)
  if (!txn) return fail(WALLET_MSG.noTxn)
  if (txn.state === '4') return fail(WALLET_MSG.txnDone)
  if (txn.paytype !== 'BALANCE' && txn.paytype !== 'QUICKPAY_VSP') return fail(WALLET_MSG.wrongStep)
  const v = verifyCode(db, user.phone, confirmPurpose(db, user, txn.biz_order_no), code.trim(), app.clock)
  if (!v.ok) return fail(v.msg)
  return settle(db, txn.biz_order_no, app.clock.now()) ?? ok()
}

const routes: FastifyPluginAsync = async (app) => {
  const member = { onRequest: requireUser }

  app.post<{ Body: { bizOrderNo: string; bankCardNo?: string } }>(
    '/app/common/tsywallet/aconsumeApply',
    {
      ...member,
      schema: { body: { type: 'object', required: ['bizOrderNo'], properties: { bizOrderNo: num, bankCardNo: { type: 'string', maxLength: 64 } } } },
    },
    async (req): Promise<Envelope> => applyByCode(app, req.user, req.body.bizOrderNo, req.body.bankCardNo ?? '', req.log),
  )

  // The phone doctor's confirmation: the wallet's SMS pay step under its own path.
  app.post<{ Body: { bizOrderNo: string; code: string } }>(
    '/app/onlineDoc/payByBackSMS',
    { ...member, schema: { body: { type: 'object', required: ['bizOrderNo', 'code'], properties: { bizOrderNo: num, code: { type: 'string', maxLength: 10 } } } } },
    async (req): Promise<Envelope> => confirmByCode(app, req.user, req.body.bizOrderNo, req.body.code),
  )
}

export const olderPayArea: Area = { name: 'olderPay', routes }

import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { formatDateTime } from '../clock'
import { stmt, type Db } from '../db'
import { fail, ok, type Envelope } from '../envelope'
import { sendCode } from '../sms'
import { centsOf, freshNumber, yuan } from './orders'
import { PAY_CODE_PURPOSE, WALLET_MSG, addBill, bankCardOf, debit, walletOf, walletOpened, type OtherTxn } from './wallet'
import { CARD_MSG } from './walletAccount'
import type { WalletOrder } from '../../src/api/records/pay'
import type { TransferApplyResult } from '../../src/api/records/wallet'

/*
 * Top-up and withdrawal between a bound bank card and the health-bean wallet. An application
 * is a pending transfer whose SMS code goes to the inbox; the wallet's SMS step (payByBackSMS
 * of wallet.ts) completes it, and only then do the balance and the bill move.
 */

export type TransferKind = 'deposit' | 'withdraw'

export const TRANSFER_MSG = {
  badAmount: '请输入正确的金额（大于0，最多两位小数）',
  tooMuch: '单笔金额不能超过50000元',
} as const

/** A bank's single quick-pay limit. */
export const MAX_TRANSFER_CENTS = 5_000_000

const TITLES: Record<TransferKind, string> = { deposit: '账户充值', withdraw: '账户提现' }
const PREFIX: Record<TransferKind, string> = { deposit: 'CZ', withdraw: 'TX' }

const migrations = [
  `CREATE TABLE wallet_transfers (
     biz_order_no TEXT PRIMARY KEY,
     user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     kind         TEXT NOT NULL CHECK (kind IN ('deposit', 'withdraw')),
     card_key     TEXT NOT NULL,
     cents        INTEGER NOT NULL,
     state        TEXT NOT NULL DEFAULT '1',
     created_at   INTEGER NOT NULL,
     paid_at      INTEGER
   );`,
]

interface TransferRow {
  biz_order_no: string
  user_id: number
  kind: TransferKind
  card_key: string
  cents: number
  state: string
  created_at: number
  paid_at: number | null
}

/** Whole cents of a positive amount of at most two decimals, or the refusal. */
export function transferCents(amount: unknown): number | string {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : ''
  if (!/^\d+(?:\.\d{1,2})?$/.test(text)) return TRANSFER_MSG.badAmount
  const cents = centsOf(text)!
  if (cents <= 0) return TRANSFER_MSG.badAmount
  return cents > MAX_TRANSFER_CENTS ? TRANSFER_MSG.tooMuch : cents
}

function transferOf(db: Db, userId: number, biz: string): TransferRow | undefined {
  return stmt<[string, number], TransferRow>(db, 'SELECT * FROM wallet_transfers WHERE biz_order_no = ? AND user_id = ?').get(biz, userId)
}

function detailOf(t: TransferRow): WalletOrder {
  const paid = t.paid_at ? formatDateTime(t.paid_at) : ''
  return {
    orderNumber: t.biz_order_no,
    orderAmount: yuan(t.cents),
    payDate: paid,
    orderState: t.state,
    orderLinknumber: t.biz_order_no,
    amount: t.cents,
    bizOrderNo: t.biz_order_no,
    payDatetime: paid,
    orderStatus: t.state,
    healthprice: yuan(t.cents),
  }
}

/** Moves the money of a pending transfer and writes its bill row, all or nothing. */
function complete(db: Db, t: TransferRow, now: number): Envelope | undefined {
  // The card may have been unbound, or the beans spent, since the application.
  if (!bankCardOf(db, t.user_id, t.card_key)) return fail(CARD_MSG.noCard)
  if (t.kind === 'withdraw' && walletOf(db, t.user_id).beans_cents < t.cents) return fail(WALLET_MSG.beansShort)
  const signed = t.kind === 'deposit' ? t.cents : -t.cents
  db.transaction(() => {
    debit(db, t.user_id, 'balance', -signed)
    addBill(db, { userId: t.user_id, biz: t.biz_order_no, kind: t.kind, title: TITLES[t.kind], cents: signed }, now)
    stmt<[number, string]>(db, "UPDATE wallet_transfers SET state = '4', paid_at = ? WHERE biz_order_no = ?").run(now, t.biz_order_no)
  })()
  return undefined
}

function asOtherTxn(db: Db, userId: number, biz: string): OtherTxn | undefined {
  const t = transferOf(db, userId, biz)
  if (!t) return undefined
  return { biz: t.biz_order_no, done: t.state === '4', detail: () => detailOf(t), complete: (now) => complete(db, t, now) }
}

interface ApplyBody {
  bankCardNo: string
  amount: number | string
}

const applySchema = {
  body: {
    type: 'object',
    required: ['bankCardNo', 'amount'],
    properties: {
      bankCardNo: { type: 'string', minLength: 1, maxLength: 64 },
      // Text first, so "1e3" is judged as typed rather than coerced to a number.
      amount: { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'number' }] },
    },
  },
} as const

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db
  const member = { onRequest: requireUser }

  const apply = (kind: TransferKind) =>
    async (req: FastifyRequest<{ Body: ApplyBody }>): Promise<Envelope> => {
      const cents = transferCents(req.body.amount)
      if (typeof cents === 'string') return fail(cents)
      if (!walletOpened(db, req.user.id)) return fail(WALLET_MSG.notOpened)
      const card = bankCardOf(db, req.user.id, req.body.bankCardNo)
      if (!card) return fail(CARD_MSG.noCard)
      if (kind === 'withdraw' && walletOf(db, req.user.id).beans_cents < cents) return fail(WALLET_MSG.beansShort)
      const now = app.clock.now()
      const biz = freshNumber(PREFIX[kind], now)
      stmt<[string, number, string, string, number, number]>(
        db,
        'INSERT INTO wallet_transfers (biz_order_no, user_id, kind, card_key, cents, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(biz, req.user.id, kind, card.card_key, cents, now)
      // A new transfer is a new purpose, so the inbox never holds this send back.
      const sent = sendCode(db, req.user.phone, PAY_CODE_PURPOSE(biz), app.clock)
      if (!sent.ok) req.log.info({ msg: sent.msg }, 'transfer code held back')
      const data: TransferApplyResult = { orderLinknumber: biz }
      return ok(data)
    }

  app.post<{ Body: ApplyBody }>('/app/common/tsywallet/depositApply', { ...member, schema: applySchema }, apply('deposit'))
  app.post<{ Body: ApplyBody }>('/app/common/tsywallet/withdrawApply', { ...member, schema: applySchema }, apply('withdraw'))
}

// The demo account's past top-ups and withdrawals are bill rows of walletAccount.ts's seed.
export const walletTopUpArea: Area = { name: 'walletTopUp', migrations, routes, walletTxn: asOtherTxn }

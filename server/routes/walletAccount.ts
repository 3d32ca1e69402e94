import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { formatDateTime } from '../clock'
import { stmt, type Db, type SeedContext } from '../db'
import { ok } from '../envelope'
import { DEMO_ACCOUNT } from '../seed/demo'
import { addBill } from './wallet'
import { yuan } from './orders'
import type { WalletBillRow } from '../../src/api/records/wallet'

/*
 * The health-bean account: its bill (top-ups, withdrawals and bean spending of the one
 * `wallet_bills` table of wallet.ts). A movement may be pending or fail at the provider, so
 * the bill rows carry a state.
 */

export const BILL_PAGE_SIZE = 10

/** The bill kinds of wallet.ts that move health beans, by the bill's type. */
const KINDS_OF: Record<string, string[]> = {
  '1': ['deposit'],
  '2': ['withdraw'],
  '3': ['beans'],
}
const ALL_KINDS = [...KINDS_OF['1'], ...KINDS_OF['2'], ...KINDS_OF['3']]

const migrations = [`ALTER TABLE wallet_bills ADD COLUMN state TEXT NOT NULL DEFAULT '4';`]

interface BillDbRow {
  title: string
  cents: number
  state: string
  created_at: number
}

function billRowOf(r: BillDbRow): WalletBillRow {
  const amount = yuan(Math.abs(r.cents))
  return {
    billRemark: r.title,
    orderState: r.state,
    createDate: formatDateTime(r.created_at),
    billBalance: `${r.cents >= 0 ? '+' : '-'}${amount}`,
    num: r.cents / 100,
  }
}

export function billPage(db: Db, userId: number, billtype: string, page: number): WalletBillRow[] {
  const kinds = KINDS_OF[billtype] ?? ALL_KINDS
  const marks = kinds.map(() => '?').join(', ')
  return stmt<(string | number)[], BillDbRow>(
    db,
    `SELECT title, cents, state, created_at FROM wallet_bills WHERE user_id = ? AND kind IN (${marks})
      ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  )
    .all(userId, ...kinds, BILL_PAGE_SIZE, (page - 1) * BILL_PAGE_SIZE)
    .map(billRowOf)
}

const routes: FastifyPluginAsync = async (app) => {
  const member = { onRequest: requireUser }
  app.get<{ Querystring: { billtype?: string; page?: number } }>(
    '/app/client/bill/list',
    {
      ...member,
      schema: {
        querystring: {
          type: 'object',
          properties: { billtype: { type: 'string', enum: ['-1', '1', '2', '3'] }, page: { type: 'integer', minimum: 1, maximum: 10_000 } },
        },
      },
    },
    async (req) => ok(billPage(app.db, req.user.id, req.query.billtype ?? '-1', req.query.page ?? 1)),
  )
}

/** The demo account's bean movements over two months, newest last written. */
export const DEMO_BILLS: readonly { kind: 'deposit' | 'withdraw' | 'beans'; title: string; cents: number; state?: string }[] = [
  { kind: 'deposit', title: '账户充值', cents: 100_000 },
  { kind: 'beans', title: '视频问诊次卡', cents: -9_900 },
  { kind: 'deposit', title: '账户充值', cents: 50_000 },
  { kind: 'withdraw', title: '账户提现', cents: -20_000 },
  { kind: 'beans', title: '基础体检套餐', cents: -39_900 },
  { kind: 'beans', title: '健康卡退款', cents: 6_000 },
  { kind: 'deposit', title: '账户充值', cents: 30_000, state: '3' },
  { kind: 'beans', title: '上门护理服务', cents: -16_800 },
  { kind: 'withdraw', title: '账户提现', cents: -10_000, state: '5' },
  { kind: 'deposit', title: '账户充值', cents: 20_000 },
  { kind: 'beans', title: '口腔检查单项', cents: -8_800 },
  { kind: 'withdraw', title: '账户提现', cents: -5_000, state: '99' },
]

function seedBills(db: Db, { now }: SeedContext): void {
  DEMO_BILLS.forEach((b, i) => {
    const at = now - (DEMO_BILLS.length - i) * 4 * 86_400_000
    const biz = `DEMO-BILL-${i + 1}`
    addBill(db, { userId: DEMO_ACCOUNT.userId, biz, kind: b.kind, title: b.title, cents: b.cents }, at)
    if (b.state) stmt<[string, string]>(db, 'UPDATE wallet_bills SET state = ? WHERE biz_order_no = ?').run(b.state, biz)
  })
}

export const walletAccountArea: Area = { name: 'walletAccount', migrations, seed: seedBills, routes }

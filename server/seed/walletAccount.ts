/*
 * Seeds the demo account's bill history and the date of its wallet contract. The bills are written
 * oldest first, and a bill that lists a `state` gets it by a second statement after `addBill`.
 */
import { stmt, type Db, type SeedContext } from '../db'
import { DEMO_ACCOUNT } from '../demo'
import { addBill } from '../store/wallet'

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

/**
 * The contract date is an UPDATE, so the account's `wallet_members` row must exist beforehand;
 * without it the statement changes nothing and raises no error.
 */
export function seedBills(db: Db, { now }: SeedContext): void {
  // The demo account signed the provider's contract when it bound its first card.
  stmt<[number, number]>(db, 'UPDATE wallet_members SET contract_at = ? WHERE user_id = ?').run(now - 40 * 86_400_000, DEMO_ACCOUNT.userId)
  DEMO_BILLS.forEach((b, i) => {
    // Bills lie four days apart: with 12 entries the first is 48 days old and the last 4.
    const at = now - (DEMO_BILLS.length - i) * 4 * 86_400_000
    // The number is built from the position, which keeps it unique within the list and lets the
    // state update find its own bill.
    const biz = `DEMO-BILL-${i + 1}`
    addBill(db, { userId: DEMO_ACCOUNT.userId, biz, kind: b.kind, title: b.title, cents: b.cents }, at)
    if (b.state) stmt<[string, string]>(db, 'UPDATE wallet_bills SET state = ? WHERE biz_order_no = ?').run(b.state, biz)
  })
}

import { stmt, type Db, type SeedContext } from '../db'
import { DEMO_ACCOUNT } from '../demo'
import { createOrder, markOrderPaid } from '../store/orders'
import { METHOD, addBankCard, addBill, putTxn, type BillKind, type CardUse } from '../store/wallet'
import type { PayType } from '../../src/api/records/pay'

/** The demo account pays (its balances and opened wallet are the profile seed's): two bound bank cards and three health cards. */
export const DEMO_WALLET = {
  bankCards: [
    { cardNo: '6222021001123456789', bankName: '工商银行', cardType: 1 },
    { cardNo: '6225880155556666', bankName: '招商银行', cardType: 2 },
  ],
  healthCards: [
    { num: 'JK20260001', cents: 6_000 },
    { num: 'JK20260002', cents: 5_000 },
    { num: 'JK20260003', cents: 2_000 },
  ],
} as const

export function seedWallet(db: Db, { now }: SeedContext): void {
  const id = DEMO_ACCOUNT.userId
  DEMO_WALLET.bankCards.forEach((c, i) => addBankCard(db, id, c, now - (40 - i) * 86_400_000))
  DEMO_WALLET.healthCards.forEach((c, i) =>
    stmt<[number, string, number, number]>(db, 'INSERT INTO health_cards (user_id, healthy_num, balance_cents, created_at) VALUES (?, ?, ?, ?)').run(
      id,
      c.num,
      c.cents,
      now - (30 - i) * 86_400_000,
    ),
  )
  seedOrders(db, now)
}

const DAY_MS = 86_400_000

/** The demo member's past purchases: two paid (by beans, by bank card with a health card) and one waiting for payment. */
function seedOrders(db: Db, now: number): void {
  const id = DEMO_ACCOUNT.userId
  const paid = (o: { goodsName: string; cents: number; serviceCode: string; serviceId: number; daysAgo: number }, t: { cash: number; method: string; paytype: PayType; cards: CardUse[] }) => {
    const at = now - o.daysAgo * DAY_MS
    const order = createOrder(db, { userId: id, goodsName: o.goodsName, amountCents: o.cents, serviceCode: o.serviceCode, serviceId: o.serviceId }, at)
    putTxn(db, order, t, at)
    stmt<[number, string]>(db, "UPDATE wallet_txns SET state = '4', paid_at = ? WHERE biz_order_no = ?").run(at + 60_000, order.link_number)
    markOrderPaid(db, order.id, t.paytype, at + 60_000)
    const bill = (kind: BillKind, cents: number, title = o.goodsName) => addBill(db, { userId: id, biz: order.link_number, kind, title, cents: -cents }, at + 60_000)
    if (t.cash) bill(t.paytype === 'BALANCE' ? 'beans' : 'bank', t.cash)
    for (const c of t.cards) bill('card', c.cents, `${o.goodsName}（${c.num}）`)
  }
  paid({ goodsName: '视频问诊次卡', cents: 3_900, serviceCode: '20', serviceId: 1, daysAgo: 7 }, { cash: 3_900, method: METHOD.beans, paytype: 'BALANCE', cards: [] })
  paid(
    { goodsName: '电话医生季卡', cents: 5_400, serviceCode: '21', serviceId: 2, daysAgo: 20 },
    { cash: 3_400, method: DEMO_WALLET.bankCards[0].cardNo, paytype: 'QUICKPAY_VSP', cards: [{ num: 'JK20260003', cents: 2_000 }] },
  )
  const waiting = createOrder(db, { userId: id, goodsName: '视频医生年卡', amountCents: 27_900, serviceCode: '20', serviceId: 5 }, now - 10 * 60_000)
  // A day to pay from its making, so the demo keeps an unpaid order to show.
  stmt<[number, number]>(db, 'UPDATE orders SET deadline = ? WHERE id = ?').run(waiting.created_at + DAY_MS, waiting.id)
}


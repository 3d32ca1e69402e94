import { stmt, type Db, type SeedContext } from '../db'
import { DEMO_ACCOUNT } from '../demo'
import { createOrder } from '../store/orders'

/** The demo member's orders waiting on the older pay pages: an insurance policy, a car policy and a phone-doctor card. */
export const OLDER_DEMO_ORDERS = [
  { goodsName: '澜禾少儿综合保障计划', cents: 36_800, serviceCode: '62', serviceId: 103 },
  { goodsName: '车险 沪D·13579', cents: 268_000, serviceCode: '63' },
  { goodsName: '电话医生年卡', cents: 19_900, serviceCode: '21', serviceId: 2 },
] as const

const DAY_MS = 86_400_000

export function seedOlderOrders(db: Db, { now }: SeedContext): void {
  OLDER_DEMO_ORDERS.forEach((o, i) => {
    const made = now - (i + 1) * 60_000
    const order = createOrder(db, { userId: DEMO_ACCOUNT.userId, goodsName: o.goodsName, amountCents: o.cents, serviceCode: o.serviceCode, serviceId: 'serviceId' in o ? o.serviceId : undefined }, made)
    // A week to pay from its making, so the demo always has these orders to open.
    stmt<[number, number]>(db, 'UPDATE orders SET deadline = ? WHERE id = ?').run(made + 7 * DAY_MS, order.id)
  })
}

import { stmt, type Db, type SeedContext } from '../db'
import { DEMO_ACCOUNT } from '../demo'
import { CAR_SERVICE_CODE, carServiceOf } from '../store/car'
import { createOrder, seedOrderState } from '../store/orders'
import { setOrderExtra } from '../store/orderCentre'

const STATION_NOTES = '<p>1. 预约成功后请于预约日期当天 8:30-16:30 到站检测。</p><p>2. 请携带行驶证原件、交强险保单及车主身份证。</p><p>3. 到站出示消费码，检测完成后可在订单中查看结果。</p><p>4. 如需改期，请于预约日前一天联系客服。</p>'

export function seedCarServices(db: Db, { now }: SeedContext): void {
  stmt<[string, string]>(db, "INSERT OR IGNORE INTO agreements (title, scope, contents) VALUES (?, 'title', ?)").run('西环检测站使用说明', STATION_NOTES)
  // The demo member holds the car-wash coupon already; the others are his to claim.
  stmt<[number, string, number]>(db, 'INSERT INTO car_coupons (user_id, btnumber, got_at) VALUES (?, ?, ?)').run(DEMO_ACCOUNT.userId, 'CAR-W5', now - 86_400_000)
  // A quick wash bought and not yet used: that card shows the wait-for-use notice.
  const quick = carServiceOf(103)!
  const order = createOrder(db, { userId: DEMO_ACCOUNT.userId, goodsName: quick.ticketName, amountCents: quick.zpriceCents, serviceCode: CAR_SERVICE_CODE, serviceId: quick.id }, now - 2 * 86_400_000)
  seedOrderState(db, order.id, { state: '4', paytype: 'BALANCE', paidAt: now - 2 * 86_400_000 + 60_000 })
  setOrderExtra(db, order.id, { tjStatus: '0' })
}


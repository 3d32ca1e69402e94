/*
 * Writes reviews for the demo member's orders that are already marked reviewed, one for a video
 * consultation without an order, and one by a second member on an order made here. Orders must be
 * seeded first, because the first group is found by reading them back. All times are counted back
 * from now, and the second member's part is skipped if that user does not exist.
 */
import { findUserByPhone } from '../auth'
import type { Db, SeedContext } from '../db'
import { DEMO_ACCOUNT, SECOND_MEMBER } from '../demo'
import { appUserOf } from '../store/account'
import { createOrder, listOrders, markOrderPaid } from '../store/orders'
import { addReview, VIDEO_SERVICE } from '../store/orderReviews'

const SEED_PICTURES = ['/img/static/imgs/order/review-1.png', '/img/static/imgs/order/review-2.png']

export function seedOrderReviews(db: Db, { now }: SeedContext): void {
  const hour = 3_600_000
  // An empty stored name also falls back to the constant, which ?? would not do.
  const demoName = appUserOf(db, DEMO_ACCOUNT.userId)?.userName || DEMO_ACCOUNT.name
  // The demo member's reviewed orders carry their reviews.
  // In the order they were seeded: an order bought long ago keeps the review it was written with.
  const reviewed = listOrders(db, DEMO_ACCOUNT.userId).filter((o) => o.is_review === 1 && o.order_state === '4').sort((a, b) => a.id - b.id)
  const texts = [
    { scores: [5, 5, 4.5] as [number, number, number], remark: '理赔顾问讲解很耐心，投保流程清楚，续保提醒也很及时。', picurl: SEED_PICTURES.join('|'), anonymous: '0' as const },
    { scores: [4, 4.5, 4] as [number, number, number], remark: '出单速度快，客服响应及时。', picurl: '', anonymous: '1' as const },
  ]
  // The two texts alternate, so a third order gets the first text again. The review of the lowest
  // id is dated two days ago, the next three days ago, and so on.
  reviewed.forEach((o, i) => {
    const t = texts[i % texts.length]
    addReview(db, { userId: DEMO_ACCOUNT.userId, orderId: o.id, serviceId: o.service_code, goodsName: o.goods_name, userName: demoName, ...t }, now - (i + 2) * 24 * hour)
  })
  // There is no order behind this review, so its id is null and the service constant alone says
  // what was reviewed.
  addReview(
    db,
    { userId: DEMO_ACCOUNT.userId, orderId: null, serviceId: VIDEO_SERVICE, goodsName: '视频问诊', userName: demoName, scores: [5, 4.5, 5], anonymous: '0', remark: '医生问得很仔细，建议也很实用。', picurl: '' },
    now - 30 * hour,
  )

  // Another member's review stands beside them on the insurance list.
  const other = findUserByPhone(db, SECOND_MEMBER.phone)
  if (!other) return
  // Made and paid ten days ago, then reviewed five days later. The service code "62" must stay the
  // same on the order and on its review.
  const order = createOrder(db, { userId: other.id, goodsName: '澜禾百万医疗险', amountCents: 29_600, serviceCode: '62' }, now - 10 * 24 * hour)
  markOrderPaid(db, order.id, 'BALANCE', now - 10 * 24 * hour)
  addReview(
    db,
    { userId: other.id, orderId: order.id, serviceId: '62', goodsName: order.goods_name, userName: SECOND_MEMBER.name, scores: [4.5, 5, 5], anonymous: '0', remark: '保障范围写得明白，购买很顺利。', picurl: SEED_PICTURES[1] },
    now - 5 * 24 * hour,
  )
}


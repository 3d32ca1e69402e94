/*
 * Files each review under a text key in `service_id`, either a service code or the key
 * `shopReviewKey` builds for a brand, so one index on key and time serves both kinds. A review may
 * name an order; `addReview` then also sets that order's reviewed flag through the order store.
 */
import { stmt, type Db } from '../db'
import { markOrderReviewed } from './orders'

// Refund requests and reviews: the tables and the review write the routes and the demo seeds share.

/** The service code of the video consultation, reviewed without an order. */
export const VIDEO_SERVICE = '5'

/**
 * The unique index covers only rows with an order, so reviews without one may repeat freely.
 * Deleting an order sets `order_id` to null, which keeps the review and takes it out of that
 * index.
 */
export const migrations = [
  `CREATE TABLE order_refunds (
     id         INTEGER PRIMARY KEY AUTOINCREMENT,
     order_id   INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
     remark     TEXT NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE reviews (
     id           INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     order_id     INTEGER REFERENCES orders(id) ON DELETE SET NULL,
     service_id   TEXT NOT NULL,
     goods_name   TEXT NOT NULL,
     user_name    TEXT NOT NULL,
     tempo        REAL NOT NULL,
     manner       REAL NOT NULL,
     professional REAL NOT NULL,
     anonymous    TEXT NOT NULL,
     remark       TEXT NOT NULL,
     picurl       TEXT NOT NULL,
     created_at   INTEGER NOT NULL
   );
   CREATE UNIQUE INDEX reviews_one_per_order ON reviews (order_id) WHERE order_id IS NOT NULL;
   CREATE INDEX reviews_by_service ON reviews (service_id, created_at);`,
]

export interface ReviewRow {
  id: number
  user_id: number
  order_id: number | null
  service_id: string
  goods_name: string
  user_name: string
  tempo: number
  manner: number
  professional: number
  anonymous: string
  remark: string
  picurl: string
  created_at: number
}

/** Reviews of a merchant brand are kept under this key, apart from any service's. */
export function shopReviewKey(brandId: string | number): string {
  // Brand 5 gives `shop:5`, which cannot be mistaken for service code `5`.
  return `shop:${brandId}`
}

export interface NewReview {
  userId: number
  orderId: number | null
  serviceId: string
  goodsName: string
  userName: string
  /**
   * Order matters: tempo, manner, professional. The tuple is spread straight into the insert, and
   * swapped scores would still type-check.
   */
  scores: [number, number, number]
  anonymous: '0' | '1'
  remark: string
  picurl: string
}

export function addReview(db: Db, r: NewReview, now: number): void {
  stmt<[number, number | null, string, string, string, number, number, number, string, string, string, number]>(
    db,
    `INSERT INTO reviews (user_id, order_id, service_id, goods_name, user_name, tempo, manner, professional, anonymous, remark, picurl, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(r.userId, r.orderId, r.serviceId, r.goodsName, r.userName, ...r.scores, r.anonymous, r.remark, r.picurl, now)
  // Comes after the insert so that a second review of the same order throws on the unique index
  // before the order is touched.
  if (r.orderId !== null) markOrderReviewed(db, r.orderId)
}

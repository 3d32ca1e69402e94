import { stmt, type Db } from '../db'
import type { CouponRecord } from '../../src/api/records/coupon'

/** The mall's coupon catalogue and the coupons each member holds. */

export const migrations = [
  `CREATE TABLE coupons (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     couponname  TEXT NOT NULL,
     -- 1 a discount (rate in 折), 2 an amount off (元)
     copxs       INTEGER NOT NULL,
     copxs_name  TEXT NOT NULL,
     view_money  TEXT NOT NULL,
     types       TEXT NOT NULL DEFAULT '',
     remark      TEXT,
     start_time  TEXT NOT NULL,
     end_time    TEXT NOT NULL,
     jumpurl     TEXT NOT NULL DEFAULT '',
     type        INTEGER NOT NULL DEFAULT 1
   );
   CREATE TABLE member_coupons (
     id        INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     coupon_id INTEGER NOT NULL REFERENCES coupons(id) ON DELETE CASCADE,
     used_at   TEXT,
     got_at    TEXT NOT NULL
   );
   CREATE INDEX member_coupons_by_user ON member_coupons (user_id);`,
  // Shop coupons on offer: the batch a claim names, the shop whose goods it serves, the threshold of an amount off.
  `ALTER TABLE coupons ADD COLUMN btnumber TEXT;
   ALTER TABLE coupons ADD COLUMN shop_id INTEGER;
   ALTER TABLE coupons ADD COLUMN maxout TEXT;
   CREATE UNIQUE INDEX coupons_by_batch ON coupons (btnumber) WHERE btnumber IS NOT NULL;`,
]

export type NewCoupon = Omit<CouponRecord, 'couponStatus' | 'remark' | 'copxs' | 'type' | 'viewMoney'> & {
  copxs: number
  viewMoney: string
  remark: string | null
  type: number
}

export function addCoupon(db: Db, c: NewCoupon): number {
  return Number(
    stmt<[string, number, string, string, string, string | null, string, string, string, number]>(
      db,
      `INSERT INTO coupons (couponname, copxs, copxs_name, view_money, types, remark, start_time, end_time, jumpurl, type)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(c.couponname, c.copxs, c.copxsName, c.viewMoney, c.types, c.remark, c.startTime, c.endTime, c.jumpurl, c.type).lastInsertRowid,
  )
}

export function giveCoupon(db: Db, userId: number, couponId: number, gotAt: string, usedAt: string | null = null): number {
  return Number(
    stmt<[number, number, string, string | null]>(db, 'INSERT INTO member_coupons (user_id, coupon_id, got_at, used_at) VALUES (?, ?, ?, ?)').run(
      userId,
      couponId,
      gotAt,
      usedAt,
    ).lastInsertRowid,
  )
}



export interface ShopBatch {
  btnumber: string
  shopId: number
  maxout?: string
}

/** Puts a catalogue coupon on offer as a shop's batch. */
export function offerCoupon(db: Db, couponId: number, batch: ShopBatch): void {
  stmt<[string, number, string | null, number]>(db, 'UPDATE coupons SET btnumber = ?, shop_id = ?, maxout = ? WHERE id = ?').run(
    batch.btnumber,
    batch.shopId,
    batch.maxout ?? null,
    couponId,
  )
}

export interface OfferRow {
  id: number
  btnumber: string
  couponname: string
  copxs: number
  view_money: string
  maxout: string | null
  types: string
  remark: string | null
  start_time: string
  end_time: string
  shop_id: number
}

export function couponsOnOffer(db: Db, shopId?: number): OfferRow[] {
  return shopId === undefined
    ? stmt<[], OfferRow>(db, 'SELECT * FROM coupons WHERE btnumber IS NOT NULL ORDER BY id').all()
    : stmt<[number], OfferRow>(db, 'SELECT * FROM coupons WHERE btnumber IS NOT NULL AND shop_id = ? ORDER BY id').all(shopId)
}

export function hasClaimed(db: Db, userId: number, couponId: number): boolean {
  return !!stmt<[number, number], { id: number }>(db, 'SELECT id FROM member_coupons WHERE user_id = ? AND coupon_id = ?').get(userId, couponId)
}

/** A claim of a coupon kept outside this catalogue (the car services' offers): its answer, or null when it is not its own. */
export type OtherCouponClaim = (db: Db, userId: number, btnumber: string, now: number) => { failed: string } | { claimed: true } | null

const otherClaims: OtherCouponClaim[] = []

// One claim route serves every catalogue: an area whose coupons live apart adds its claim here.
export function addOtherCouponClaim(claim: OtherCouponClaim): void {
  if (!otherClaims.includes(claim)) otherClaims.push(claim)
}

export function claimOtherCoupon(db: Db, userId: number, btnumber: string, now: number): ReturnType<OtherCouponClaim> {
  for (const claim of otherClaims) {
    const answer = claim(db, userId, btnumber, now)
    if (answer) return answer
  }
  return null
}

import { stmt, type Db } from '../db'
import type { CouponRecord, MallCouponRecord } from '../../src/api/records/coupon'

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

/** The claim of the area (wired to this database) whose coupons the batch names, or null. */
export function claimOtherCoupon(db: Db, userId: number, btnumber: string, now: number): ReturnType<OtherCouponClaim> {
  for (const source of wiredSources.get(db) ?? []) {
    const answer = source.claim(db, userId, btnumber, now)
    if (answer) return answer
  }
  return null
}

/** A shop coupon the user holds and has not used. */
export interface HeldShopCoupon extends OfferRow {
  held_id: number
}

/** The user's unused shop coupons still valid on `today` ("YYYY-MM-DD"), of one shop or of every shop. */
export function heldShopCoupons(db: Db, userId: number, today: string, shopId?: number): HeldShopCoupon[] {
  const rows = stmt<[number], HeldShopCoupon>(
    db,
    `SELECT c.*, m.id AS held_id FROM member_coupons m JOIN coupons c ON c.id = m.coupon_id
      WHERE m.user_id = ? AND m.used_at IS NULL AND c.shop_id IS NOT NULL ORDER BY m.id`,
  ).all(userId)
  return rows.filter((r) => r.end_time.slice(0, 10) >= today && r.start_time.slice(0, 10) <= today && (shopId === undefined || r.shop_id === shopId))
}

/** Marks a held coupon used; false when it was used meanwhile. */
export function useCoupon(db: Db, heldId: number, day: string): boolean {
  return stmt<[string, number]>(db, 'UPDATE member_coupons SET used_at = ? WHERE id = ? AND used_at IS NULL').run(day, heldId).changes === 1
}

/** A used coupon is the member's to use again (its order closed unpaid). */
export function returnCoupon(db: Db, heldId: number): void {
  stmt<[number]>(db, 'UPDATE member_coupons SET used_at = NULL WHERE id = ?').run(heldId)
}

/** The amount a threshold text names ("满99元可用" is 99 yuan), in cents; 0 without one. */
export function thresholdCents(maxout: string | null): number {
  const m = /\d+(?:\.\d+)?/.exec(maxout ?? '')
  return m ? Math.round(Number(m[0]) * 100) : 0
}

/**
 * An amount after a coupon: a discount ("打折券", `copxs` 1) takes `view_money` tenths of it, an
 * amount off ("满减券", 2) takes `view_money` yuan once the amount reaches the threshold.
 * Null when the coupon does not apply (below the threshold, or a kind without a rule).
 */
export function priceWithCoupon(totalCents: number, c: Pick<OfferRow, 'copxs' | 'view_money' | 'maxout'>): number | null {
  const value = Number(c.view_money)
  if (c.copxs === 1) return Math.round((totalCents * value) / 10)
  if (c.copxs === 2) return totalCents >= thresholdCents(c.maxout) ? Math.max(0, totalCents - Math.round(value * 100)) : null
  return null
}

// Car-service coupons live in their own area; the coupon routes ask it by service.
export interface ServiceCouponSource {
  offered(db: Db, serviceIds: number[]): MallCouponRecord[]
  held(db: Db, userId: number, serviceIds: number[]): MallCouponRecord[]
}

/** Coupons an area keeps apart: offered and held by service, claimed by batch. */
export type ServiceCoupons = ServiceCouponSource & { claim: OtherCouponClaim }

const wiredSources = new WeakMap<Db, readonly ServiceCoupons[]>()

/** Hands a database the coupons its app's areas keep apart (buildApp does). */
export function wireServiceCoupons(db: Db, sources: readonly ServiceCoupons[]): void {
  wiredSources.set(db, sources)
}

/** The coupons kept by service in the areas wired to this database. */
export function serviceCoupons(db: Db): ServiceCouponSource {
  const sources = wiredSources.get(db) ?? []
  return {
    offered: (d, ids) => sources.flatMap((c) => c.offered(d, ids)),
    held: (d, userId, ids) => sources.flatMap((c) => c.held(d, userId, ids)),
  }
}

import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { findSessionUser, requireUser, tokenOf } from '../auth'
import { stmt } from '../db'
import { fail, ok } from '../envelope'
import { claimOtherCoupon, couponsOnOffer, giveCoupon, hasClaimed, heldShopCoupons, migrations, serviceCoupons, type OfferRow } from '../store/coupons'
import type { CouponRecord, MallCouponRecord } from '../../src/api/records/coupon'

/*
 * Coupons: the mall's coupon catalogue (`coupons`, shared with the mall's coupon routes)
 * and the coupons each member holds (`member_coupons`). A held coupon is usable (1) until
 * it is used ("2") or its end has passed (expired, "3").
 */

interface HeldRow {
  couponname: string
  copxs: number
  copxs_name: string
  view_money: string
  types: string
  remark: string | null
  start_time: string
  end_time: string
  jumpurl: string
  type: number
  used_at: string | null
}

/** 1 usable, "2" used, "3" expired (`today` is "YYYY-MM-DD"). */
export function couponStatusOf(row: { used_at: string | null; end_time: string }, today: string): 1 | '2' | '3' {
  if (row.used_at) return '2'
  return row.end_time.slice(0, 10) < today ? '3' : 1
}

function localDate(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** A coupon on offer as the mall shows it; `claimed` tells the viewer's own claim. */
export function offerRecord(r: OfferRow, claimed: boolean): MallCouponRecord {
  return {
    btnumber: r.btnumber,
    copxs: r.copxs,
    couponname: r.couponname,
    viewMoney: r.view_money,
    ...(r.maxout ? { maxout: r.maxout } : {}),
    types: r.types,
    remark: r.remark ?? '',
    startTime: r.start_time,
    endTime: r.end_time,
    whetherToCollectOrNot: claimed ? 1 : 0,
  }
}

/** A coupon the user holds, as the pickers apply it: its `couponId` is sent back as `quanid`. */
export function heldRecord(r: OfferRow & { held_id: number }): MallCouponRecord {
  const { whetherToCollectOrNot: _w, ...offer } = offerRecord(r, true)
  return { ...offer, couponId: r.held_id }
}

/** `copxs` of a discount coupon ("打折券"). */
const DISCOUNT = 1

const id = { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^[0-9]{1,9}$' }] } as const
const serviceIds = { type: 'array', maxItems: 50, items: id } as const
/** Coupons are asked by a mall shop or by car services. */
const scopeBody = { type: 'object', properties: { shopId: id, serviceId: serviceIds } } as const
type ScopeBody = { shopId?: number | string; serviceId?: (number | string)[] }

const claimBody = { type: 'object', required: ['btnumber'], properties: { btnumber: { type: ['string', 'integer'], minLength: 1, maxLength: 40 } } } as const

function offerRoutes(app: Parameters<FastifyPluginAsync>[0]) {
  // The coupon activity's offer: its discount coupons, since its page reads every face value as a
  // rate ("折"). Public; signed in, each coupon also tells whether the viewer has claimed it.
  app.post('/app/coupon/getAllCouponByshop', async (req) => {
    const viewer = findSessionUser(app.db, tokenOf(req))
    return ok(couponsOnOffer(app.db).filter((r) => r.copxs === DISCOUNT).map((r) => offerRecord(r, !!viewer && hasClaimed(app.db, viewer.id, r.id))))
  })

  // A shop's offer is public like the mall; signed in, each coupon tells whether the viewer has claimed it.
  app.post<{ Body: ScopeBody }>('/app/coupon/getAllCoupon', { schema: { body: { ...scopeBody, minProperties: 1 } } }, async (req) => {
    const { shopId, serviceId } = req.body
    if (serviceId) return ok(serviceCoupons(app.db).offered(app.db, serviceId.map(Number)))
    const viewer = findSessionUser(app.db, tokenOf(req))
    return ok(couponsOnOffer(app.db, Number(shopId)).map((r) => offerRecord(r, !!viewer && hasClaimed(app.db, viewer.id, r.id))))
  })

  // The user's unused coupons for a shop or for car services; asked by neither, all his shop coupons.
  app.post<{ Body: ScopeBody }>('/app/coupon/availableCoupons', { onRequest: requireUser, schema: { body: scopeBody } }, async (req) => {
    const { shopId, serviceId } = req.body ?? {}
    if (serviceId) return ok(serviceCoupons(app.db).held(app.db, req.user.id, serviceId.map(Number)))
    const shop = shopId === undefined ? undefined : Number(shopId)
    return ok(heldShopCoupons(app.db, req.user.id, localDate(app.clock.now()), shop).map(heldRecord))
  })

  app.post<{ Body: { btnumber: string | number } }>('/app/coupon/claimCoupons', { onRequest: requireUser, schema: { body: claimBody } }, async (req) => {
    const batch = couponsOnOffer(app.db).find((r) => r.btnumber === String(req.body.btnumber))
    if (!batch) {
      const other = claimOtherCoupon(app.db, req.user.id, String(req.body.btnumber), app.clock.now())
      if (!other) return fail('优惠券不存在')
      return 'failed' in other ? fail(other.failed) : ok('领取成功')
    }
    if (localDate(app.clock.now()) > batch.end_time.slice(0, 10)) return fail('优惠券已过期')
    if (hasClaimed(app.db, req.user.id, batch.id)) return fail('您已领取过该优惠券')
    giveCoupon(app.db, req.user.id, batch.id, localDate(app.clock.now()))
    return ok('领取成功')
  })
}

const routes: FastifyPluginAsync = async (app) => {
  offerRoutes(app)
  app.get('/app/coupon/queryIndividuals', { onRequest: requireUser }, async (req) => {
    const rows = stmt<[number], HeldRow>(
      app.db,
      `SELECT c.couponname, c.copxs, c.copxs_name, c.view_money, c.types, c.remark, c.start_time, c.end_time, c.jumpurl, c.type, m.used_at
         FROM member_coupons m JOIN coupons c ON c.id = m.coupon_id
        WHERE m.user_id = ? ORDER BY m.got_at DESC, m.id DESC`,
    ).all(req.user.id)
    const today = localDate(app.clock.now())
    const list: CouponRecord[] = rows.map((r) => ({
      couponStatus: couponStatusOf(r, today),
      copxs: r.copxs,
      copxsName: r.copxs_name,
      viewMoney: r.view_money,
      couponname: r.couponname,
      types: r.types,
      // The back-end writes a missing remark as the text "null".
      remark: r.remark ?? 'null',
      startTime: r.start_time,
      endTime: r.end_time,
      jumpurl: r.jumpurl,
      type: r.type,
    }))
    return ok(list)
  })
}

export const couponsArea: Area = { name: 'coupons', migrations, routes }

/*
 * Brings together the migrations, routes, pay rule and coupon hooks that make up one exported
 * area. A partner order runs from the service lookup through the unused-right check and the
 * wallet's points to createOrder, and setOrderExtra then marks the stored order. The unused-right
 * check runs when the order is made and again, narrowed to paid orders, when it is to be paid.
 * Coupon offers are constants here while the claims are rows in car_coupons, and the two are
 * joined on btnumber. Station bookings share the service code of the other orders but pass no
 * service id.
 */
import type { FastifyPluginAsync } from 'fastify'
import { randomInt } from 'node:crypto'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt, type Db } from '../db'
import { shiftDay, unbookableDay, type BookableDays } from '../day'
import { fail, ok } from '../envelope'
import { createOrder, type OrderRow } from './orders'
import { setOrderExtra } from './orderCentre'
import { quantity } from './serviceItems'
import { walletOf } from './wallet'
import type { OtherCouponClaim, ServiceCouponSource } from '../store/coupons'
import { CAR_SERVICE_CODE, CAR_SERVICES, carServiceOf, holdsUnusedRight, itemOf, orderAmount, type CarService } from '../store/car'
import type { CarCoupon, CarServiceEquity, CarServiceOrder, CarServiceOrderBody, CarServiceProduct, InspectionService } from '../../src/api/records/carService'
import { mobileText } from '../validation'

/*
 * Car services: the catalogue by type, one service priced for the purchase page, the
 * partners' order calls and the coupons issued for car services. Every order is priced here.
 */

const migrations = [
  `CREATE TABLE car_coupons (
     id        INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     btnumber  TEXT NOT NULL,
     got_at    INTEGER NOT NULL,
     UNIQUE (user_id, btnumber)
   );
   -- A station booking beside its order: the plate, the day and the code shown at the station.
   CREATE TABLE car_station_orders (
     order_id   INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
     car_number TEXT NOT NULL,
     phone      TEXT NOT NULL,
     day        TEXT NOT NULL,
     code       TEXT NOT NULL
   );`,
]

/**
 * The service ids tie an offer to the catalogue on the server; record() strips them before an
 * offer is handed out.
 */
interface CarOffer extends CarCoupon {
  serviceids: number[]
}

/**
 * btnumber is the key stored in car_coupons, so it must stay unique here and unchanged once
 * members hold the coupon. A stored claim whose number has left this list is no longer shown as
 * held.
 */
const OFFERS: readonly CarOffer[] = [
  { btnumber: 'CAR-W5', copxs: 2, couponname: '洗车满20减5元', viewMoney: '5', maxout: '满20元可用', types: '洗车服务可用', remark: '每人限领一张', startTime: '2026-12-01', endTime: '2027-06-30', serviceids: [9101, 9102, 9103] },
  { btnumber: 'CAR-W9', copxs: 1, couponname: '洗车9折券', viewMoney: '9', types: '精致洗车可用', remark: '不与其他优惠同享', startTime: '2026-12-01', endTime: '2027-06-30', serviceids: [9102] },
  { btnumber: 'CAR-D10', copxs: 2, couponname: '代驾满50减10元', viewMoney: '10', maxout: '满50元可用', types: '代驾服务可用', remark: '每人限领一张', startTime: '2026-12-01', endTime: '2027-06-30', serviceids: [9111, 9112] },
  { btnumber: 'CAR-J20', copxs: 2, couponname: '代检立减20元', viewMoney: '20', maxout: '满100元可用', types: '上门代检可用', remark: '每人限领一张', startTime: '2026-12-01', endTime: '2027-06-30', serviceids: [9122] },
]

/**
 * An offer matches when it covers at least one of the ids. [9102] gives CAR-W5 and CAR-W9, and
 * [9101, 9103] gives CAR-W5 once, because the filter walks the offers and not the ids. An empty
 * list matches nothing.
 */
const offered = (ids: number[]) => OFFERS.filter((o) => o.serviceids.some((s) => ids.includes(s)))
/**
 * couponId is added only for a claimed coupon, so an unclaimed offer lacks the key altogether. The
 * truthiness test loses no claim, since the table's automatic ids start at 1.
 */
const record = ({ serviceids: _s, ...c }: CarOffer, couponId?: number): CarCoupon => ({ ...c, ...(couponId ? { couponId } : {}) })

/**
 * Maps each btnumber the member has claimed to the row id of that claim. The UNIQUE pair in the
 * table means no entry can overwrite another.
 */
function heldOffers(db: Db, userId: number): Map<string, number> {
  const rows = stmt<[number], { id: number; btnumber: string }>(db, 'SELECT id, btnumber FROM car_coupons WHERE user_id = ?').all(userId)
  return new Map(rows.map((r) => [r.btnumber, r.id]))
}

const kind = { type: 'string', enum: ['0', '1', '2'] } as const
/**
 * Clients send ids as numbers or as digits, so the handlers pass them through Number before a
 * lookup. The text form lets "0" through, which leaves it to the lookup to decide whether a
 * service exists.
 */
const serviceId = { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^[0-9]{1,9}$' }] } as const
/**
 * Only id and orderNum must be present. The order handler reads id itself and hands the whole body
 * to orderAmount for pricing.
 */
const orderBody = {
  type: 'object',
  required: ['id', 'orderNum'],
  properties: {
    id: serviceId,
    price: { anyOf: [{ type: 'number' }, { type: 'string', maxLength: 12 }] },
    orderNum: quantity,
    patypes: { anyOf: [{ type: 'integer', enum: [0, 1, 3] }, { type: 'string', enum: ['0', '1', '3'] }] },
    serviceCode: { type: 'string', maxLength: 40 },
    carNo: { type: 'string', maxLength: 10 },
    quanid: serviceId,
    quantype: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 2 }] },
  },
} as const

/** Which order call sells which services. */
const ORDER_CALLS: readonly [string, (s: CarService) => boolean][] = [
  ['/app/PengDa/savePdOrder', (s) => s.serviceProvider === '1'],
  ['/app/carService/cdd/saveCddOrder', (s) => s.serviceProvider === '2' && s.ticketType !== '2'],
  ['/app/carService/cdd/saveCddSubstituteOrder', (s) => s.serviceProvider === '2' && s.ticketType === '2'],
  ['/app/hds/saveHdsOrder', (s) => s.serviceProvider === '3'],
]

export const CAR_MSG = {
  noService: '服务不存在',
  notHere: '该服务不支持此下单方式',
  unused: '您还有待使用的权益，请使用完后再进行购买',
  noCoupon: '优惠券不存在',
  claimed: '您已领取过该优惠券',
  pastDay: '无法选择当天或之前的日期',
  badDay: '请选择预约日期',
} as const

function catalogueRoutes(app: Parameters<FastifyPluginAsync>[0]) {
  const db = app.db
  app.post<{ Body: { ticketType: string } }>(
    '/app/carService/cdd/getCddManagerList',
    { onRequest: requireUser, schema: { body: { type: 'object', required: ['ticketType'], properties: { ticketType: kind } } } },
    async (req) => {
      // Read once so that every service in the list is judged at the same moment.
      const now = app.clock.now()
      // The unused-right flag is worked out per service for the caller, so two members can get
      // different lists for the same type.
      return ok(CAR_SERVICES.filter((s) => s.ticketType === req.body.ticketType).map((s) => itemOf(s, holdsUnusedRight(db, req.user.id, s.id, now))))
    },
  )
  app.post<{ Body: { ticketType: string; id: number | string } }>(
    '/app/carService/cdd/getCddManager',
    { onRequest: requireUser, schema: { body: { type: 'object', required: ['ticketType', 'id'], properties: { ticketType: kind, id: serviceId } } } },
    async (req) => {
      const s = carServiceOf(Number(req.body.id))
      // A service that exists under another ticketType is answered as if it did not exist, so id
      // and type must agree.
      if (!s || s.ticketType !== req.body.ticketType) return fail(CAR_MSG.noService)
      // Prices are held in cents and leave in yuan: 1990 becomes 19.9.
      const data: CarServiceProduct = { id: s.id, price: s.priceCents / 100, zprice: s.zpriceCents / 100, uprice: s.upriceText, spare1: s.usage }
      return ok(data)
    },
  )
  app.get<{ Querystring: { id: number | string } }>(
    '/app/PengDa/getEquityById',
    { onRequest: requireUser, schema: { querystring: { type: 'object', required: ['id'], properties: { id: serviceId } } } },
    async (req) => {
      const s = carServiceOf(Number(req.query.id))
      if (!s) return fail(CAR_MSG.noService)
      // A null mileageDesc becomes undefined, which JSON drops, so the client sees no key instead
      // of a null.
      const data: CarServiceEquity = { ticketName: s.ticketName, mileageDesc: s.mileageDesc ?? undefined, tips: s.tips }
      return ok(data)
    },
  )
}

function orderRoutes(app: Parameters<FastifyPluginAsync>[0]) {
  const db = app.db
  // One handler serves all the order paths; only the predicate paired with the path differs, so a
  // new partner call needs just another entry in ORDER_CALLS.
  for (const [path, sells] of ORDER_CALLS) {
    app.post<{ Body: CarServiceOrderBody }>(path, { onRequest: requireUser, schema: { body: orderBody } }, async (req) => {
      const s = carServiceOf(Number(req.body.id))
      if (!s) return fail(CAR_MSG.noService)
      // A real service sent to another partner's path stops here, before anything is priced or
      // stored.
      if (!sells(s)) return fail(CAR_MSG.notHere)
      // This check passes no options, unlike the one at payment, which looks at paid orders only
      // and leaves out the order being paid.
      if (holdsUnusedRight(db, req.user.id, s.id, app.clock.now())) return fail(CAR_MSG.unused)
      const { cents, points } = orderAmount(s, req.body, walletOf(db, req.user.id).points)
      // The stored payment type follows the points orderAmount really applied, not the patypes the
      // body asked for. With 0 points the order is stored with patypes 0.
      const usePoints = points > 0
      const order = createOrder(
        db,
        { userId: req.user.id, goodsName: s.ticketName, amountCents: cents, serviceCode: CAR_SERVICE_CODE, serviceId: s.id, patypes: usePoints ? 1 : 0, pointsUsed: points },
        app.clock.now(),
      )
      // Needs the id of the stored order, so it has to follow createOrder.
      setOrderExtra(db, order.id, { tjStatus: '0' })
      const data: CarServiceOrder = { orderNumber: order.order_number }
      return ok(data)
    })
  }
}

// The coupon routes ask the car services' offer by service, and claim through the one claim route.
const carCoupons: ServiceCouponSource = {
  // The database is not consulted, since the offers are constants; records listed here carry no
  // couponId.
  offered: (_db, ids) => offered(ids).map((o) => record(o)),
  held: (d, userId, ids) => {
    const held = heldOffers(d, userId)
    // Keeps the offers that both cover the ids and were claimed, adding the claim's id to each.
    // The keys of the map are text from the database, hence the String around btnumber.
    return offered(ids).flatMap((o) => (held.has(String(o.btnumber)) ? [record(o, held.get(String(o.btnumber)))] : []))
  },
}

// The car services' offers are claimed through the one coupon claim route.
function claimCarOffer(db: Db, userId: number, btnumber: string, now: number): ReturnType<OtherCouponClaim> {
  const offer = OFFERS.find((o) => o.btnumber === btnumber)
  // Null means the number is none of these offers, which is a different answer from a claim that
  // failed.
  if (!offer) return null
  // Looking first turns a second claim into a message; the insert alone would break the UNIQUE
  // pair and throw.
  if (heldOffers(db, userId).has(String(offer.btnumber))) return { failed: CAR_MSG.claimed }
  stmt<[number, string, number]>(db, 'INSERT INTO car_coupons (user_id, btnumber, got_at) VALUES (?, ?, ?)').run(userId, String(offer.btnumber), now)
  return { claimed: true }
}

/**
 * These prices are in yuan, unlike the catalogue's cents, and are converted when the order is
 * made.
 */
export const STATION_SERVICES: readonly InspectionService[] = [
  { id: 1, serviceName: '小型汽车上线检测', serviceDesc: '1', servicePrice: 150 },
  { id: 2, serviceName: '小型汽车检测+代办年审', serviceDesc: '2', servicePrice: 220 },
  { id: 3, serviceName: '新能源汽车上线检测', serviceDesc: '3', servicePrice: 180 },
]

/** The station's day wheel: tomorrow to the same day two years on. */
function stationDays(now: number): BookableDays {
  // Adds 2 to the year of tomorrow's date text and keeps the rest: on 2026-03-10 tomorrow is
  // 2026-03-11 and the last day is 2028-03-11.
  const tomorrow = shiftDay(now, 1)
  return { first: 1, last: `${Number(tomorrow.slice(0, 4)) + 2}${tomorrow.slice(4)}` }
}

function stationRoutes(app: Parameters<FastifyPluginAsync>[0]) {
  const db = app.db
  app.get('/app/detectionStation/getService', { onRequest: requireUser }, async () => ok(STATION_SERVICES))
  app.post<{ Body: { carNumber: string; appointmentPhone: string; appointmentDate: string; serviceId: number | string; spare5?: number | string } }>(
    '/app/detectionStation/saveXHOrder',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['carNumber', 'appointmentPhone', 'appointmentDate', 'serviceId'],
          properties: {
            carNumber: { type: 'string', minLength: 7, maxLength: 8 },
            appointmentPhone: mobileText,
            appointmentDate: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
            serviceId,
            spare5: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 2 }] },
          },
        },
      },
    },
    async (req) => {
      const service = STATION_SERVICES.find((s) => s.id === Number(req.body.serviceId))
      if (!service) return fail(CAR_MSG.noService)
      // The schema checks only the shape of the date; whether it can be booked is decided here.
      // The reason 'early' has its own message, and every other reason asks for a date.
      const why = unbookableDay(req.body.appointmentDate, app.clock.now(), stationDays(app.clock.now()))
      if (why) return fail(why === 'early' ? CAR_MSG.pastDay : CAR_MSG.badDay)
      // No service id is passed, because the station's ids 1 to 3 are a separate list from the
      // catalogue. The price goes to whole cents, 220 becoming 22000, with rounding against
      // fractions left by the multiplication.
      const order = createOrder(
        db,
        { userId: req.user.id, goodsName: `西环检测站 ${service.serviceName}`, amountCents: Math.round(Number(service.servicePrice) * 100), serviceCode: CAR_SERVICE_CODE },
        app.clock.now(),
      )
      // The upper bound is exclusive, so the code runs from 10000000 to 99999999 and has eight
      // digits without padding.
      const code = String(randomInt(10_000_000, 100_000_000))
      setOrderExtra(db, order.id, { tjStatus: '0' })
      // order_id refers to orders(id), so the order has to exist before its booking row.
      stmt<[number, string, string, string, string]>(
        db,
        'INSERT INTO car_station_orders (order_id, car_number, phone, day, code) VALUES (?, ?, ?, ?, ?)',
      ).run(order.id, req.body.carNumber, req.body.appointmentPhone, req.body.appointmentDate, code)
      const data: CarServiceOrder = { orderNumber: order.order_number }
      return ok(data)
    },
  )
}

/** Orders made before one of them was paid are each a right: only the first paid may be paid. */
function oneUnusedRightAtPay(db: Db, order: OrderRow, now: number): string | undefined {
  // Orders without a service id, such as station bookings, are not held to the one-right rule.
  if (order.service_id === null) return undefined
  // With two unpaid orders for one service, the first passes because no other is paid; the second
  // is then refused while the first one's right is unused. Undefined lets the payment go on.
  return holdsUnusedRight(db, order.user_id, order.service_id, now, { paidOnly: true, besides: order.id }) ? CAR_MSG.unused : undefined
}

const routes: FastifyPluginAsync = async (app) => {
  stationRoutes(app)
  catalogueRoutes(app)
  orderRoutes(app)
}

/**
 * The claim function is added to the two lookups here, so listing, holding and claiming reach the
 * coupon routes as one source.
 */
export const carServicesArea: Area = {
  name: 'carServices',
  migrations,
  routes,
  orderLife: { serviceCodes: [CAR_SERVICE_CODE], payRule: oneUnusedRightAtPay },
  coupons: { ...carCoupons, claim: claimCarOffer },
}

/*
 * Serves signed-in members the day rules, service lists, prices and rights for green-channel
 * bookings, and saves those bookings as orders. Quotes and saves both go through priceOf, which
 * keeps the price shown and the price charged on one calculation. A save resolves the service and
 * its hospital first, then checks the person, identity and days, then settles the right, and only
 * then prices and stores. Helpers that look something up answer either the value or a message
 * string, so a route must test for a string before it uses the result.
 */
import dayjs from 'dayjs'
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser, type SessionUser } from '../auth'
import type { Db } from '../db'
import { DAY_MSG, unbookableDay, type BookableDays } from '../day'
import { fail, ok, type Envelope } from '../envelope'
import {
  NEED_COST_CENTS,
  allGoods,
  dayOf,
  extraCostReason,
  goodsById,
  isClosedDay,
  listsKind,
  migrations,
  ruleDays,
  servesCity,
  windowOf,
  workingDayAfter,
  type GoodsRow,
} from '../store/bookingForms'
import { freeRights, holdRight, type JyltRightRow } from '../store/greenChannel'
import { hospitalById, type HospitalRow } from '../store/hospitals'
import { memberRow } from '../store/account'
import { mergeOrderDetail } from './orderCentre'
import { createOrder, yuan } from './orders'
import type { HolidayCost, HolidayWindow, ServiceGoods, ServicePrice, UserDiscount } from '../../src/api/records/greenChannel'
import { isMobile } from '../validation'

/*
 * The older green-channel booking forms: the holiday calendar, the service goods of a hospital
 * by booking kind with their prices, the rights bound to those goods, and the two saves that make
 * unpaid orders. Every amount is the server's: a body names a service and a right, never a price.
 */

export const FORM_MSG = {
  badDay: '日期格式有误',
  badRule: '预约规则有误',
  noService: '服务不存在',
  rightOnly: '该服务需使用权益预约',
  noHospital: '医院不存在',
  notHere: '该医院暂不提供此服务',
  noCity: '该城市暂未开通此服务',
  badRight: '权益不存在或已使用',
  rightForSelf: '权益仅限本人使用',
  notSelf: '本人信息与实名认证信息不一致',
  selfUncertified: '本人身份信息不完善，请前往维护',
  relation: '请选择就诊人',
  name: '请输入就诊人姓名',
  chineseName: '就诊人姓名必须为中文',
  phone: '手机号不正确',
  card: '就诊人身份证号不能为空',
  date: '请选择日期',
  dateOrder: DAY_MSG.order,
  pastDay: DAY_MSG.past,
  lateDay: DAY_MSG.late,
  slot: '请选择时段',
  pictures: '请上传图片',
  badPictures: '图片格式有误',
  city: '请选择城市',
  address: '请输入服务地点',
  doctor: '请输入医生姓名',
  cardNo: '就诊人卡号不能为空',
  acceptCost: '所选日期需加收费用，请重新选择日期',
} as const

/** The outpatient goods a right can be bound to; a right for another service is not offered there. */
const OUTPATIENT_RIGHTS = ['99', '100', '101', '102', '103', '104', '105', '106', '107', '108']
/** Under a right these still charge the named doctor's fee when one is asked for. */
const DOCTOR_FEE_UNDER_RIGHT = ['107', '108']
/** The outpatient services that book a named doctor when "指定医生" is "是". */
const NAMED_DOCTOR = ['102', '105', '107', '108']
/**
 * 100.00 in cents. Under a right this amount takes the place of the service price and is not added
 * to it.
 */
export const DOCTOR_FEE_CENTS = 10000
/**
 * Compared as exact text, so "08:00-12:00" with a leading zero is not accepted.
 */
const SLOTS = ['8:00-12:00', '14:00-16:00']
/**
 * The pattern spans the whole text, so one Latin letter or a space inside a name refuses it, and
 * so does an empty text. The middle dot is allowed.
 */
const CHINESE = /^[\u4e00-\u9fa5·]+$/
const MAX_PICTURES = 5

/**
 * Bodies mix numbers, text and missing fields; this gives them one form. Null and missing become
 * "", while the number 0 becomes "0" and so stays distinct from "not sent".
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * The length limit applies to text only; a number passes whatever its size. Objects and lists fit
 * neither branch.
 */
const scalar = (max: number) => ({ anyOf: [{ type: 'string', maxLength: max }, { type: 'number' }] }) as const
/**
 * No field is marked as required, so a missing one reaches the handler and gets that handler's own
 * message.
 */
const objectOf = (props: Record<string, unknown>) => ({ body: { type: 'object', properties: props } }) as const

// ---- prices and rights ---------------------------------------------------------------

interface Priced {
  /**
   * What the order charges, in cents, with the right, the escort and the extra cost already taken
   * into account.
   */
  cents: number
  /**
   * The list price for comparison. It includes the hospital share and a booked escort, but a right
   * does not lower it.
   */
  listCents: number
  /**
   * The escort fee of the service, given even when no escort is booked.
   */
  companyCents: number
}

/**
 * The optional fields change the result only when they are set; a list quote leaves out right,
 * doctorFee and extraCost.
 */
interface PriceInput {
  goods: GoodsRow
  hospital?: HospitalRow
  relation: string
  escort: boolean
  right?: JyltRightRow
  /** The named doctor's fee that a right leaves to pay. */
  doctorFee?: boolean
  /**
   * Adds the surcharge for an early or closed day. It has no effect when a right is present.
   */
  extraCost?: boolean
}

/**
 * For service 301 at a hospital with a share of 2000 cents, booked for oneself, 29900 + 2000 gives
 * 31900, and the list price is 39900 + 2000 = 41900.
 */
export function priceOf(p: PriceInput): Priced {
  const g = p.goods
  // Only 其他 selects the family price; an empty relation is priced as the member's own. A service
  // without a hospital simply adds no share.
  const base = (p.relation === '其他' ? g.other_cents : g.self_cents) + (p.hospital?.extra_cents ?? 0)
  const list = g.list_cents + (p.hospital?.extra_cents ?? 0)
  // Kept apart from the service amount, because the escort is still charged when a right covers
  // the service.
  const company = p.escort ? g.company_cents : 0
  // A right covers the service and an early day; the escort and a named doctor stay charged.
  const service = p.right ? (p.doctorFee ? DOCTOR_FEE_CENTS : 0) : base + (p.extraCost ? NEED_COST_CENTS : 0)
  // companyCents takes the fee of the service and not the local variable, which is 0 without an
  // escort.
  return { cents: service + company, listCents: list + company, companyCents: g.company_cents }
}

const priceAnswer = (p: Priced, right: boolean): ServicePrice => ({
  servicePrice: yuan(p.cents),
  serviceProPrice: yuan(p.listCents),
  companyPrice: yuan(p.companyCents),
  isRight: right ? 1 : 0,
})

/** The caller's unused right of this id, bound to this service; otherwise a refusal. */
function namedRight(db: Db, user: SessionUser, now: number, discountId: string, goods: GoodsRow): JyltRightRow | string {
  // The search covers the caller's unused rights only, so an id that is foreign, used or unknown
  // finds nothing. Ids are compared as text because the body may send either type.
  const right = freeRights(db, user.id, now).find((r) => String(r.id) === discountId)
  // A right for 99 sent with service 100 ends in the same refusal as an unknown id.
  return right && right.service_id === String(goods.id) ? right : FORM_MSG.badRight
}

/** Without a right named, the caller's own unused right for this service pays a booking for himself. */
function heldRight(db: Db, user: SessionUser, now: number, goods: GoodsRow, relation: string): JyltRightRow | undefined {
  // An empty relation counts as oneself, which suits a price question asked before a person is
  // chosen. The saves check the relation earlier, so there it is always one of the two known
  // values.
  if (relation !== '' && relation !== '本人') return undefined
  return freeRights(db, user.id, now).find((r) => r.service_id === String(goods.id))
}

/** The hospital a booking names, checked against where the service is offered. */
function hospitalFor(db: Db, goods: GoodsRow, hospitalId: unknown): HospitalRow | undefined | string {
  // A service with no hospital status is booked without a hospital: undefined means "none needed",
  // not a refusal, and an id sent anyway is ignored.
  if (goods.hospital_status === null) return undefined
  const hospital = hospitalById(db, str(hospitalId))
  if (!hospital) return FORM_MSG.noHospital
  // The status must match, and a service bound to one hospital also needs exactly that id. A null
  // hospital_id means any hospital of that status.
  if (hospital.status !== goods.hospital_status || (goods.hospital_id !== null && goods.hospital_id !== hospital.id)) return FORM_MSG.notHere
  return hospital
}

/**
 * A list price has no right, escort or early-day cost in it, so the amount at saving can differ
 * from it for those reasons.
 */
function goodsAnswer(g: GoodsRow, hospital: HospitalRow | undefined, relation: string): ServiceGoods {
  const p = priceOf({ goods: g, hospital, relation, escort: false })
  return { id: g.id, spare3: g.spare3, serviceName: g.service_name, servicePrice: yuan(p.cents), yxq: g.yxq }
}

/**
 * The same status and id rule as in hospitalFor, given as yes or no for filtering. Change the two
 * together, or a list could offer a service that the save then refuses.
 */
function offeredAt(g: GoodsRow, hospital: HospitalRow | undefined): boolean {
  if (g.rights_only === 1) return false
  if (g.hospital_status === null) return true
  // With no hospital named, a service that needs one is left out of the list.
  return hospital !== undefined && hospital.status === g.hospital_status && (g.hospital_id === null || g.hospital_id === hospital.id)
}

// ---- the booking checks ----------------------------------------------------------------

type Body = Record<string, unknown>

/** "" or the JSON text of at most five picture names; null when it is neither. */
function pictureList(text: unknown): string[] | null {
  // Missing, null and blank all count as "no pictures", which is different from null, the sign for
  // unreadable text.
  const t = str(text)
  if (t === '') return []
  try {
    const v: unknown = JSON.parse(t)
    // "[]" passes as an empty list, so whether a picture is needed is decided by the caller. One
    // bad entry refuses the whole list.
    if (Array.isArray(v) && v.length <= MAX_PICTURES && v.every((x) => typeof x === 'string' && x.length > 0 && x.length <= 200)) return v as string[]
  } catch {
    // not a list
  }
  return null
}

/**
 * The first failing field decides the message. The relation comes first because the identity check
 * and the price depend on it.
 */
function personRefusal(b: Body): string | undefined {
  const relation = str(b.relation)
  if (relation !== '本人' && relation !== '其他') return FORM_MSG.relation
  if (str(b.jzrName) === '') return FORM_MSG.name
  if (!CHINESE.test(str(b.jzrName))) return FORM_MSG.chineseName
  if (!isMobile(str(b.jzrPhone))) return FORM_MSG.phone
  if (str(b.jzrCard) === '') return FORM_MSG.card
  return undefined
}

/**
 * "本人" prices the booking as the member's own and lets it spend his rights, so the person booked
 * must be him: his certified name and ID number.
 */
function selfRefusal(db: Db, user: SessionUser, b: Body): string | undefined {
  // For a family member nothing is compared with the profile.
  if (str(b.relation) !== '本人') return undefined
  const m = memberRow(db, user.id)
  // A missing profile and a half-filled one give the same message, which sends the member to
  // complete it.
  if (!m || m.uname === '' || m.pcode === '') return FORM_MSG.selfUncertified
  // The name must match exactly once the sent one is trimmed. The card ignores case, so a final
  // "x" equals "X".
  return str(b.jzrName) === m.uname && str(b.jzrCard).toUpperCase() === m.pcode.toUpperCase() ? undefined : FORM_MSG.notSelf
}

/** The kind a service is booked as: the first kind that lists it. */
const kindOf = (g: GoodsRow) => Number(g.goods_types.split(',')[0])

/**
 * The forms offer days from tomorrow on (every window the server answers starts there or later);
 * the end-day pickers and the escort picker set no last day.
 */
const FORM_DAYS: BookableDays = { first: 1 }

/** A booking's day as its form could have sent it, or the refusal. */
function dayRefusal(day: unknown, now: number): string | undefined {
  // Gets the raw value, not a trimmed one, so a day with a blank or line break around it is
  // refused as badly formed. With first set to 1, today is already too early.
  const why = unbookableDay(day, now, FORM_DAYS)
  if (why === 'format') return FORM_MSG.date
  if (why === 'early') return FORM_MSG.pastDay
  return why === 'late' ? FORM_MSG.lateDay : undefined
}

function datesRefusal(b: Body, now: number): string | undefined {
  // The mere presence of either key makes the booking a stay, even when the value is empty, and
  // expectedDate is then not looked at here.
  if ('expectDateFrom' in b || 'expectDateTo' in b) {
    const why = dayRefusal(b.expectDateFrom, now) ?? dayRefusal(b.expectDateTo, now)
    if (why) return why
    // Both days are known to be full YYYY-MM-DD texts by now, so comparing them as text gives date
    // order. A stay that starts and ends on the same day passes.
    return String(b.expectDateTo) < String(b.expectDateFrom) ? FORM_MSG.dateOrder : undefined
  }
  const why = dayRefusal(b.expectedDate, now)
  if (why) return why
  const time = str(b.expectedTime)
  // expectedTime has two uses: the end day of a range or a time slot. If the trimmed text is a
  // day, it is treated as the end day.
  if (dayOf(time)) {
    if (b.expectedTime !== time) return FORM_MSG.date
    // The order is tested before the range: an end of 2026-03-16 for a start of 2026-03-17 is
    // reported as a wrong order.
    return time < String(b.expectedDate) ? FORM_MSG.dateOrder : dayRefusal(time, now)
  }
  // An empty slot is allowed, so a booking may name a day without a time.
  if (time !== '' && !SLOTS.includes(time)) return FORM_MSG.slot
  return undefined
}

function specialRefusal(b: Body, g: GoodsRow): string | undefined {
  // A service listed under several kinds is checked as the first of them, so the order inside
  // goods_types matters.
  const kind = kindOf(g)
  const cases = pictureList(b.jzrCase)
  const others = pictureList(b.jzrOtherCase)
  // Unreadable picture text is refused for every kind, even where no picture is needed.
  if (cases === null || others === null) return FORM_MSG.badPictures
  if ([2, 3, 4].includes(kind) && cases.length === 0) return FORM_MSG.pictures
  // A city must be given and also served for these kinds; the others skip both checks.
  if (kind === 4 || kind === 5) {
    if (str(b.city) === '') return FORM_MSG.city
    if (!servesCity(g, str(b.city))) return FORM_MSG.noCity
  }
  if (kind === 5 && str(b.jzrAddress) === '') return FORM_MSG.address
  return undefined
}

/** The order-centre code of a booking: its service's, with the escort's variant, surgery's for a stay booked as "手术". */
function orderCode(g: GoodsRow, escort: boolean, type: string): string {
  // 313 booked as 手术 becomes 314. With an escort, 311 becomes 316 and 314 becomes 319; codes
  // outside 311 to 314 keep their value.
  let code = Number(g.code)
  if (code === 313 && type === '手术') code = 314
  // This has to follow the surgery step: after adding 5, 313 would be 318 and the test for surgery
  // would no longer match.
  if (escort && code >= 311 && code <= 314) code += 5
  return String(code)
}

/**
 * Everything in here has already been checked and priced; saveBooking repeats none of it. A new
 * caller must run the same checks first.
 */
interface NewBooking {
  user: SessionUser
  goods: GoodsRow
  hospital?: HospitalRow
  body: Body
  priced: Priced
  right?: JyltRightRow
  escort: boolean
}

function saveBooking(db: Db, now: number, n: NewBooking): Envelope {
  const b = n.body
  const goodsName = n.escort && n.goods.company_cents > 0 ? `${n.goods.service_name}（含陪诊）` : n.goods.service_name
  // The order, the hold on the right and the detail are written together. If one step throws, none
  // of them stays, so no right is tied up by an order that was not saved.
  const order = db.transaction(() => {
    const o = createOrder(db, { userId: n.user.id, goodsName, amountCents: n.priced.cents, serviceCode: orderCode(n.goods, n.escort, str(b.type)) }, now)
    // The right is tied to the id of the order, so the order has to be created first.
    if (n.right) holdRight(db, n.right.id, o.id)
    // Hospital and dates live in the detail: a record naming the hospital at its top is a hospital appointment.
    const dates: Record<string, string> = {}
    // Only filled dates are copied, so the detail shows either the single day with its time or the
    // two days of a stay, without empty entries.
    for (const key of ['expectedDate', 'expectedTime', 'expectDateFrom', 'expectDateTo'] as const) if (str(b[key]) !== '') dates[key] = str(b[key])
    mergeOrderDetail(db, o.id, {
      serviceType: 20,
      ...(n.hospital ? { hospitalName: n.hospital.name, department: str(b.department) } : {}),
      ...dates,
    })
    return o
  })()
  // Reached only after the transaction has finished, so the numbers answered belong to a stored
  // order.
  return ok({ orderNumber: order.order_number, orderLinknumber: order.link_number })
}

// ---- routes ----------------------------------------------------------------------------

function calendarRoutes(app: FastifyInstance): void {
  const db = app.db
  // The sign-in check runs at onRequest, before the body is read and validated, so a caller
  // without a session gets the 401 first.
  const member = { onRequest: requireUser }

  app.post<{ Body: { startDate?: string } }>(
    '/app/holiday/getIsHoliday',
    { ...member, schema: objectOf({ startDate: { type: 'string', maxLength: 10 } }) },
    async (req) => {
      const day = dayOf(str(req.body?.startDate))
      return day ? ok(isClosedDay(db, day) ? 1 : 0) : fail(FORM_MSG.badDay)
    },
  )

  app.post<{ Body: { startDate?: string; numDay?: string | number } }>(
    '/app/holiday/getHolidayEndDate',
    { ...member, schema: objectOf({ startDate: { type: 'string', maxLength: 10 }, numDay: scalar(8) }) },
    async (req) => {
      const start = dayOf(str(req.body?.startDate))
      if (!start) return fail(FORM_MSG.badDay)
      const n = ruleDays(req.body?.numDay)
      // Zero is a valid rule ("0+"), so the test is for null and not for a falsy value. The limit
      // of 60 also bounds how far ahead the window is searched.
      if (n === null || n > 60) return fail(FORM_MSG.badRule)
      const data: HolidayWindow = windowOf(db, start, n)
      return ok(data)
    },
  )

  app.post<{ Body: { startDate?: string; selectDate?: string; serviceId?: string | number } }>(
    '/app/holiday/isHolidayAndThreeDay',
    { ...member, schema: objectOf({ startDate: { type: 'string', maxLength: 10 }, selectDate: { type: 'string', maxLength: 10 }, serviceId: scalar(10) }) },
    async (req) => {
      const day = dayOf(str(req.body?.selectDate))
      if (!day) return fail(FORM_MSG.badDay)
      // Separates "no service sent", which is allowed, from "a service that does not exist", which
      // is refused.
      const named = str(req.body?.serviceId) !== ''
      const goods = named ? goodsById(db, req.body?.serviceId) : undefined
      if (named && !goods) return fail(FORM_MSG.noService)
      // Before any window answer the page sends no start: the service's own window counts, or the next working day.
      const start = dayOf(str(req.body?.startDate)) ?? serviceWindowStart(db, goods, false, app.clock.now())
      // The reason serves as the flag as well: a text means the day costs extra, and nothing means
      // it does not.
      const message = extraCostReason(db, start, day)
      const data: HolidayCost = message ? { isNeedCost: 1, message } : { isNeedCost: 0, message: '' }
      return ok(data)
    },
  )
}

/** The first bookable day of a service: its lead from tomorrow, or the next working day under a right. */
function serviceWindowStart(db: Db, goods: GoodsRow | undefined, right: boolean, now: number) {
  // With "3+" asked on 03-10, counting starts from 03-11, and with 03-13 to 03-16 closed the third
  // working day after it is 03-18. Under a right the answer is 03-11.
  const today = dayjs(now).startOf('day')
  if (right || !goods) return workingDayAfter(db, today, 1)
  // The ?? keeps a lead of 0 and falls back to 1 only when the rule cannot be read.
  return workingDayAfter(db, today.add(1, 'day'), ruleDays(goods.yxq) ?? 1)
}

function goodsRoutes(app: FastifyInstance): void {
  const db = app.db
  const member = { onRequest: requireUser }
  // A function and not a value, so each request reads the clock anew instead of keeping the time
  // at which the routes were registered.
  const now = () => app.clock.now()

  app.post<{ Body: { hospitalId?: string | number; goodsType?: string | number; relation?: string; city?: string } }>(
    '/app/appJyltOrderInfo/getServiceGoods',
    { ...member, schema: objectOf({ hospitalId: scalar(20), goodsType: scalar(4), relation: { type: 'string', maxLength: 10 }, city: { type: 'string', maxLength: 20 } }) },
    async (req) => {
      const b = req.body ?? {}
      const kind = Number(str(b.goodsType))
      const hospital = str(b.hospitalId) === '' ? undefined : hospitalById(db, str(b.hospitalId))
      // An empty id is allowed and lists services that need no hospital; an id that matches
      // nothing is refused.
      if (str(b.hospitalId) !== '' && !hospital) return fail(FORM_MSG.noHospital)
      const city = str(b.city)
      // The kind, the hospital and, if sent, the city must all fit. Without a city no service is
      // dropped for its area.
      const rows = allGoods(db).filter((g) => listsKind(g, kind) && offeredAt(g, hospital) && (city === '' || servesCity(g, city)))
      return ok(rows.map((g) => goodsAnswer(g, hospital, str(b.relation))))
    },
  )

  app.post<{ Body: { hospitalId?: string | number; isAppoint?: string | number; relation?: string } }>(
    '/app/appJyltOrderInfo/getServiceGoodsList',
    { ...member, schema: objectOf({ hospitalId: scalar(20), isAppoint: scalar(2), relation: { type: 'string', maxLength: 10 } }) },
    async (req) => {
      const b = req.body ?? {}
      const hospital = hospitalById(db, str(b.hospitalId))
      if (!hospital) return fail(FORM_MSG.noHospital)
      // Anything but "1" counts as no named doctor, a missing value included.
      const appoint = str(b.isAppoint) === '1' ? 1 : 0
      const rows = allGoods(db).filter((g) => listsKind(g, 1) && g.is_appoint === appoint && offeredAt(g, hospital))
      return ok(rows.map((g) => goodsAnswer(g, hospital, str(b.relation))))
    },
  )

  app.post<{ Body: { serviceId?: string | number; hospitalId?: string | number; isCompany?: string | number; relation?: string; city?: string } }>(
    '/app/appJyltOrderInfo/getServiceGoodsPrice',
    {
      ...member,
      schema: objectOf({ serviceId: scalar(10), hospitalId: scalar(20), isCompany: scalar(2), relation: { type: 'string', maxLength: 10 }, city: { type: 'string', maxLength: 20 } }),
    },
    async (req) => {
      const b = req.body ?? {}
      const goods = goodsById(db, b.serviceId)
      // A rights-only service has no price to quote here, so it is answered as if it did not
      // exist.
      if (!goods || goods.rights_only === 1) return fail(FORM_MSG.noService)
      const hospital = hospitalFor(db, goods, b.hospitalId)
      if (typeof hospital === 'string') return fail(hospital)
      if (str(b.city) !== '' && !servesCity(goods, str(b.city))) return fail(FORM_MSG.noCity)
      const relation = str(b.relation)
      // The caller names no right, yet a held one is already applied to the quote, just as the
      // special-service save applies it.
      const right = heldRight(db, req.user, now(), goods, relation)
      // The escort counts only where the service has a fee for it. Elsewhere the flag is dropped,
      // which also keeps the order code unchanged.
      const escort = str(b.isCompany) === '1' && goods.company_cents > 0
      return ok(priceAnswer(priceOf({ goods, hospital, relation, escort, right }), right !== undefined))
    },
  )

  app.post<{ Body: { serviceId?: string | number; hospitalId?: string | number; discountId?: string | number; isAppoint?: string | number } }>(
    '/app/appJyltOrderInfo/getJyltGoodsPrice',
    { ...member, schema: objectOf({ serviceId: scalar(10), hospitalId: scalar(20), discountId: scalar(20), isAppoint: scalar(2) }) },
    async (req) => {
      const b = req.body ?? {}
      const goods = goodsById(db, b.serviceId)
      // Kind 1 marks the outpatient services; this route quotes no others.
      if (!goods || !listsKind(goods, 1)) return fail(FORM_MSG.noService)
      const hospital = hospitalFor(db, goods, b.hospitalId)
      if (typeof hospital === 'string') return fail(hospital)
      const discountId = str(b.discountId)
      // Three outcomes: undefined without an id, the right itself, or a message string, which the
      // next line sends back.
      const right = discountId === '' ? undefined : namedRight(db, req.user, now(), discountId, goods)
      if (typeof right === 'string') return fail(right)
      if (!right && goods.rights_only === 1) return fail(FORM_MSG.rightOnly)
      const doctorFee = DOCTOR_FEE_UNDER_RIGHT.includes(String(goods.id)) && str(b.isAppoint) === '1'
      // The body carries no relation, so the quote is for the member himself. The save uses the
      // relation of the booking and can charge the family price instead.
      return ok(priceAnswer(priceOf({ goods, hospital, relation: '本人', escort: false, right, doctorFee }), right !== undefined))
    },
  )

  app.post<{ Body: { discountId?: string | number } }>(
    '/app/appJyltOrderInfo/getDiscountServiceGoods',
    { ...member, schema: objectOf({ discountId: scalar(20) }) },
    async (req) => {
      const discountId = str(req.body?.discountId)
      // An id that is not among the caller's outpatient rights gives an empty list, not a refusal.
      const rows = freeRights(db, req.user.id, now(), OUTPATIENT_RIGHTS).filter((r) => discountId === '' || String(r.id) === discountId)
      return ok(rows.map((r): UserDiscount => ({ id: r.id, serviceId: r.service_id, serviceName: r.service_name })))
    },
  )

  app.post<{ Body: { discountId?: string | number } }>(
    '/app/userDiscount/getServeByDiscountId',
    { ...member, schema: objectOf({ discountId: scalar(20) }) },
    async (req) => {
      const discountId = str(req.body?.discountId)
      // Searches all unused rights of the caller without the outpatient limit, so it also finds
      // rights such as the one for 84.
      const right = freeRights(db, req.user.id, now()).find((r) => String(r.id) === discountId)
      if (!right) return fail(FORM_MSG.badRight)
      const data: Pick<UserDiscount, 'serviceId' | 'serviceName'> = { serviceId: right.service_id, serviceName: right.service_name }
      return ok(data)
    },
  )
}

/**
 * The picture fields hold a whole list as JSON text: five names of 200 characters with quotes,
 * commas and brackets come to 1016, which fits in 1200.
 */
const bookingProps = (keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, scalar(k === 'jzrCase' || k === 'jzrOtherCase' ? 1200 : 500)]))

/**
 * The names get a type and length rule from this list. The field type later picks the surgery
 * code, and the two expectDate fields turn the booking into a stay.
 */
const SPECIAL_KEYS = [
  'discountId', 'city', 'serveNeed', 'relation', 'selectTime', 'isCompany', 'hospitalId', 'hospitalName', 'department', 'hospitalAddress',
  'packageId', 'appointmentName', 'appointmentPhone', 'companyLevel', 'substituteNum', 'currentTreatmentPlan', 'secondTreatmentReason',
  'jzrAddress', 'jzrName', 'jzrPhone', 'jzrCard', 'jzrCurrentLocation', 'expectedDate', 'expectedTime', 'jzrIsTreatment', 'isTreatmentCard',
  'jzrSex', 'jzrBirthday', 'serviceId', 'jzrCase', 'secondDemand', 'jzrOtherCase', 'remark', 'serviceName', 'type', 'expectDateFrom',
  'expectDateTo', 'isUseCard', 'treatmentCardNo',
] as const

/**
 * A field left out of this list gets no type or length rule, but it is not refused for that
 * reason.
 */
const OUTPATIENT_KEYS = [
  'discountId', 'serviceName', 'serviceId', 'isAppoint', 'isNeedCost', 'goodsType', 'doctorName', 'remark', 'jzrCardPhoto', 'relation',
  'hospitalId', 'hospitalName', 'department', 'hospitalAddress', 'isCompany', 'expectedDate', 'expectedTime', 'jzrName', 'jzrPhone', 'jzrCard',
  'jzrAddress', 'jzrCurrentLocation', 'jzrIsTreatment', 'isTreatmentCard', 'treatmentCardNo', 'costType', 'radiovalue2', 'packageId',
] as const

function saveRoutes(app: FastifyInstance): void {
  const db = app.db
  const member = { onRequest: requireUser }
  const now = () => app.clock.now()

  app.post<{ Body: Body }>('/app/appJyltOrderInfo/add', { ...member, schema: objectOf(bookingProps(SPECIAL_KEYS)) }, async (req) => {
    const b = req.body ?? {}
    const goods = goodsById(db, b.serviceId)
    // Outpatient services are turned away here because they have their own save with its rules for
    // early days and doctors.
    if (!goods || listsKind(goods, 1)) return fail(FORM_MSG.noService)
    const hospital = hospitalFor(db, goods, b.hospitalId)
    if (typeof hospital === 'string') return fail(hospital)
    // The ?? chain stops at the first refusal. The identity check stands before any right is
    // looked up, so a 本人 booking in another name cannot reach one.
    const why = personRefusal(b) ?? selfRefusal(db, req.user, b) ?? datesRefusal(b, now()) ?? specialRefusal(b, goods)
    if (why) return fail(why)
    const relation = str(b.relation)
    const discountId = str(b.discountId)
    let right: JyltRightRow | undefined
    if (discountId !== '') {
      const named = namedRight(db, req.user, now(), discountId, goods)
      if (typeof named === 'string') return fail(named)
      // A named right with 其他 is refused outright, instead of being ignored and the booking
      // charged.
      if (relation !== '本人') return fail(FORM_MSG.rightForSelf)
      right = named
    } else {
      // Without an id, a held right for the service is used up by the booking without being asked
      // for, provided it is for the member himself.
      right = heldRight(db, req.user, now(), goods, relation)
    }
    if (!right && goods.rights_only === 1) return fail(FORM_MSG.rightOnly)
    const escort = str(b.isCompany) === '1' && goods.company_cents > 0
    const priced = priceOf({ goods, hospital, relation, escort, right })
    return saveBooking(db, now(), { user: req.user, goods, hospital, body: b, priced, right, escort })
  })

  app.post<{ Body: Body }>('/app/appJyltOrderInfo/saveDepartmentInfo', { ...member, schema: objectOf(bookingProps(OUTPATIENT_KEYS)) }, async (req) => {
    const b = req.body ?? {}
    const goods = goodsById(db, b.serviceId)
    if (!goods || !listsKind(goods, 1)) return fail(FORM_MSG.noService)
    const hospital = hospitalFor(db, goods, b.hospitalId)
    if (typeof hospital === 'string') return fail(hospital)
    // Pictures, city and address are not asked for here; they belong to the special services.
    const why = personRefusal(b) ?? selfRefusal(db, req.user, b) ?? datesRefusal(b, now())
    if (why) return fail(why)
    const discountId = str(b.discountId)
    // Unlike the special save, a held right is not applied on its own: the member has to name it,
    // or the booking is charged.
    const right = discountId === '' ? undefined : namedRight(db, req.user, now(), discountId, goods)
    if (typeof right === 'string') return fail(right)
    if (right && str(b.relation) !== '本人') return fail(FORM_MSG.rightForSelf)
    if (!right && goods.rights_only === 1) return fail(FORM_MSG.rightOnly)
    const appoint = str(b.isAppoint) === '1'
    // For services outside this group the doctor's name is not checked, even when isAppoint is
    // "1".
    if (NAMED_DOCTOR.includes(String(goods.id)) && appoint) {
      if (str(b.doctorName) === '') return fail(FORM_MSG.doctor)
      if (!CHINESE.test(str(b.doctorName))) return fail('医生姓名必须为中文')
    }
    if (str(b.isTreatmentCard) === '有' && str(b.treatmentCardNo) === '') return fail(FORM_MSG.cardNo)
    // The extra cost of an early day or a closed day is the server's; the user must have accepted it.
    // A range of days passes the date checks, but the department books one day.
    const day = dayOf(str(b.expectedDate))
    if (!day) return fail(FORM_MSG.date)
    // Whether a right is used changes the start of the window, so the right must be settled before
    // this line.
    const costly = extraCostReason(db, serviceWindowStart(db, goods, right !== undefined, now()), day) !== null
    // Without a right the booking stops until the extra cost is accepted. The flag only gives
    // consent; sending it for a day that costs nothing extra adds no charge.
    if (costly && !right && str(b.isNeedCost) !== '1') return fail(FORM_MSG.acceptCost)
    const doctorFee = DOCTOR_FEE_UNDER_RIGHT.includes(String(goods.id)) && appoint
    // For 99 on an early day, 19900 + 10000 gives 29900. Under a right priceOf ignores extraCost,
    // so an early day then stays free.
    const priced = priceOf({ goods, hospital, relation: str(b.relation), escort: false, right, doctorFee, extraCost: costly })
    return saveBooking(db, now(), { user: req.user, goods, hospital, body: b, priced, right, escort: false })
  })
}

const routes: FastifyPluginAsync = async (app) => {
  calendarRoutes(app)
  goodsRoutes(app)
  saveRoutes(app)
}

/**
 * The store's migrations travel with the routes, so that whoever mounts this area gets the tables
 * it reads along with its handlers.
 */
export const bookingFormsArea: Area = {
  name: 'bookingForms',
  migrations,
  routes,
}

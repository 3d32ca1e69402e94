/*
 * Serves the routes by which a logged-in member lists his rights, activates them, opens their use
 * pages or gives them away. Car rights are read and written through the store helpers, with
 * different state codes per partner, while health rights are rows of `jylt_rights` queried here
 * directly. A handler that acts on a right first finds it among the caller's rows, then checks its
 * state, and only then writes or returns a link; the first failure answers `noRight`, the second
 * `notNow`. The three route groups share the app's database and clock, and are exported with their
 * migrations and dev routes as one area.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { findUserByPhone, requireUser } from '../auth'
import { formatDateTime } from '../clock'
import { stmt, type Db } from '../db'
import { fail, ok } from '../envelope'
import { findOrder, markOrderPaid } from './orders'
import {
  DAY,
  cddRecord,
  day,
  dotDay,
  hdsProject,
  hdsRecord,
  migrations as rightMigrations,
  ownRight,
  pengdaCard,
  pengdaRecord,
  rightsOf,
  setRightState,
  substituteRecord,
  usePage,
} from '../store/carRights'
import { CAR_SERVICE_CODE } from '../store/car'
import type { UserRight } from '../../src/api/records/carService'
import { mobileText } from '../validation'

/*
 * The rights centres: the member's car rights by partner, his inspection rights and his health
 * rights, with the partners' activation and use links. Every call acts on the caller's own right
 * in a state that allows it; activations use the member's own phone, not the one sent.
 */

export const RIGHTS_MSG = {
  noRight: '权益不存在',
  notNow: '该权益当前状态不可操作',
  phoneUnknown: '该手机号尚未注册悦生',
  toSelf: '不能转赠给自己',
  noCode: '未查询到消费码',
} as const

// The health rights are the one table of user rights the bookings name by `discountId`; the
// rights centre adds their kind, activation and validity.
const migrations = [
  ...rightMigrations,
  `ALTER TABLE jylt_rights ADD COLUMN goods_type TEXT NOT NULL DEFAULT '1';
   ALTER TABLE jylt_rights ADD COLUMN use_status INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE jylt_rights ADD COLUMN begin_at INTEGER;
   ALTER TABLE jylt_rights ADD COLUMN end_at INTEGER;
   ALTER TABLE jylt_rights ADD COLUMN used_at INTEGER;`,
]

/**
 * Accepts a positive integer or a string of 1 to 12 digits. The pattern means `Number()` in the
 * handlers never yields NaN, and the largest value, 999999999999, is far below 2^53, so no digits
 * are lost.
 */
const id = { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^[0-9]{1,12}$' }] } as const
const text = (max: number) => ({ type: 'string', maxLength: max }) as const
/**
 * For fields that clients send as a number or as text. The handlers here accept them but do not
 * read them, so the length limit is the one rule they must meet.
 */
const anyText = (max: number) => ({ anyOf: [{ type: 'integer' }, { type: 'string', maxLength: max }] }) as const

// ---------------------------------------------------------------------------------------
// Car rights at the partners

function partnerRoutes(app: Parameters<FastifyPluginAsync>[0]) {
  const db = app.db
  // A function and not a value: the routes are registered once, so a time read here would stay
  // fixed for all later requests.
  const now = () => app.clock.now()
  // `ticketType` is accepted but does not filter; the partner key 'hds' and the user id decide
  // which rows come back.
  app.get('/app/hds/queryPersonalRightsAndInterests', { onRequest: requireUser, schema: { querystring: { type: 'object', properties: { ticketType: anyText(2) } } } }, async (req) =>
    ok(rightsOf(db, req.user.id, 'hds').map((r) => hdsRecord(r, req.user.phone))),
  )
  app.get('/app/PengDa/queryPersonalRightsAndInterests', { onRequest: requireUser, schema: { querystring: { type: 'object', properties: { ticketType: anyText(2) } } } }, async (req) =>
    ok(rightsOf(db, req.user.id, 'pengda').map(pengdaRecord)),
  )
  // The answer is the same for any `serviceCode`. The 90 days it promises are the `90 * DAY`
  // written by the activation below, so the text and that number must change together.
  app.get<{ Querystring: { serviceCode?: string } }>(
    '/app/hds/returnText',
    { onRequest: requireUser, schema: { querystring: { type: 'object', properties: { serviceCode: text(40) } } } },
    async () => ok('激活后权益将在90天内有效，请在有效期内到店或预约使用。确定现在激活吗？'),
  )
  app.post<{ Body: { id: number | string } }>(
    '/app/hds/activateServiceCoupon',
    { onRequest: requireUser, schema: { body: { type: 'object', required: ['id'], properties: { productCode: text(40), id, phone: anyText(20) } } } },
    async (req) => {
      // The lookup takes the caller's id and the partner along with the right's id, so another
      // member's right and an unknown id are both answered with `noRight`.
      const r = ownRight(db, req.user.id, 'hds', Number(req.body.id))
      if (!r) return fail(RIGHTS_MSG.noRight)
      // Activation runs from '7' only. A repeated call finds '6' and stops here, so the 90 days
      // cannot be restarted.
      if (r.state !== '7') return fail(RIGHTS_MSG.notNow)
      const t = now()
      // Both dates derive from one reading of the clock, which keeps them exactly 90 days apart.
      // `available: 1` is as necessary as the new state, because `noLoginService` refuses a right
      // without it. The stored phone is that of the logged-in user; the one in the body is
      // ignored.
      setRightState(db, r.id, '6', { sdate: dotDay(t), edate: dotDay(t + 90 * DAY), activationPhone: req.user.phone }, { available: 1 })
      return ok()
    },
  )
  app.post<{ Body: { masterId: number | string } }>(
    '/app/PengDa/deactivation',
    {
      onRequest: requireUser,
      schema: { body: { type: 'object', required: ['masterId'], properties: { serviceCode: text(40), masterId: id, childId: anyText(12), ticketType: anyText(2), phone: anyText(20) } } },
    },
    async (req) => {
      // `masterId` is used as the id of the right itself, so it must be the value that the PengDa
      // list returned.
      const r = ownRight(db, req.user.id, 'pengda', Number(req.body.masterId))
      if (!r) return fail(RIGHTS_MSG.noRight)
      // PengDa's waiting state is '05', compared as text with its leading zero; a number 5 would
      // not match.
      if (r.state !== '05') return fail(RIGHTS_MSG.notNow)
      const t = now()
      // '04' together with `available: 1` is what `getUseLink` asks for, so the right can be
      // opened directly after this write.
      setRightState(db, r.id, '04', { sdate: dotDay(t), edate: dotDay(t + 90 * DAY), activationPhone: req.user.phone }, { available: 1 })
      return ok()
    },
  )
  app.get<{ Querystring: { masterCardCode: string; subCardCode?: string } }>(
    '/app/PengDa/getUseLink',
    { onRequest: requireUser, schema: { querystring: { type: 'object', required: ['masterCardCode'], properties: { masterCardCode: text(20), subCardCode: text(20) } } } },
    async (req) => {
      // The card code is worked out again from the id of each of the caller's rights and compared
      // with the one sent. Searching only his own rows means that another member's code finds
      // nothing. A change to how `pengdaCard` derives codes would make codes handed out earlier
      // stop matching.
      const r = rightsOf(db, req.user.id, 'pengda').find((x) => pengdaCard(x.id).masterCardCode === req.query.masterCardCode)
      if (!r) return fail(RIGHTS_MSG.noRight)
      // Both parts must hold: a waiting '05' is refused even if it were available, and an
      // activated right is refused once `available` is no longer 1.
      if (!['04', '01', '02'].includes(r.state) || r.available !== 1) return fail(RIGHTS_MSG.notNow)
      // The handler writes no new state: asking for the link does not use up the right, and it can
      // be asked for again.
      return ok(usePage('pengda/use', r.id))
    },
  )
  app.post<{ Body: { projectId: string } }>(
    '/app/hds/noLoginService',
    { onRequest: requireUser, schema: { body: { type: 'object', required: ['projectId'], properties: { serviceCode: anyText(40), projectId: text(20), mobile: anyText(20) } } } },
    async (req) => {
      // As with the PengDa card code, the project id is derived from the right's id, so the match
      // is made by recomputing it over the caller's own rights.
      const r = rightsOf(db, req.user.id, 'hds').find((x) => hdsProject(x.id) === req.body.projectId)
      if (!r) return fail(RIGHTS_MSG.noRight)
      if (!['6', '3'].includes(r.state) || r.available !== 1) return fail(RIGHTS_MSG.notNow)
      return ok(usePage('hds/use', r.id))
    },
  )
}

// ---------------------------------------------------------------------------------------
// The cdd service's car rights and the inspections

function cddRoutes(app: Parameters<FastifyPluginAsync>[0]) {
  const db = app.db
  const now = () => app.clock.now()
  // The last argument is the kind, '0' for washes and '1' for driving; it must agree with the
  // kinds in the route table below.
  app.get('/app/carService/cdd/getCarWashDic', { onRequest: requireUser }, async (req) => ok(rightsOf(db, req.user.id, 'cdd', '0').map(cddRecord)))
  app.get('/app/carService/cdd/getDrivingDic', { onRequest: requireUser }, async (req) => ok(rightsOf(db, req.user.id, 'cdd', '1').map(cddRecord)))
  // One handler serves both paths, and the table ties each path to the kind it may open and to its
  // page. `as const` keeps the entries as literal types instead of widening them to string.
  for (const [path, kind, page] of [
    ['/app/carService/cdd/useDicOpenCarWash', '0', 'cdd/wash'],
    ['/app/carService/cdd/useDicOpenDriving', '1', 'cdd/driving'],
  ] as const) {
    app.get<{ Querystring: { id: number | string } }>(path, { onRequest: requireUser, schema: { querystring: { type: 'object', required: ['id'], properties: { id } } } }, async (req) => {
      const r = ownRight(db, req.user.id, 'cdd', Number(req.query.id))
      // Without the comparison of kinds, a wash id sent to the driving path would be activated and
      // given a driving page.
      if (!r || r.kind !== kind) return fail(RIGHTS_MSG.noRight)
      if (r.state !== '0' && r.state !== '1') return fail(RIGHTS_MSG.notNow)
      // Opening a waiting right activates it; its page stays its own from then on.
      const url = usePage(page, r.id)
      // `useTime` is sent only when the right was still at '0'; on later openings the patch is
      // empty, so no later time is written as the first use. The state and URL are written each
      // time, with the same values after the first.
      setRightState(db, r.id, '1', r.state === '0' ? { useTime: formatDateTime(now()) } : {}, { getUrl: url })
      return ok(url)
    })
  }
  app.get('/app/carService/cdd/getSubstituteDic', { onRequest: requireUser }, async (req) => ok(rightsOf(db, req.user.id, 'inspect').map(substituteRecord)))
  app.post<{ Body: { dicId: number | string } }>(
    '/app/carService/cdd/getCodebyDiscount',
    { onRequest: requireUser, schema: { body: { type: 'object', required: ['dicId'], properties: { dicId: id } } } },
    async (req) => {
      const r = ownRight(db, req.user.id, 'inspect', Number(req.body.dicId))
      if (!r) return fail(RIGHTS_MSG.noRight)
      // Only '0' may be activated, so a second call cannot move the one-year validity forward.
      if (r.state !== '0') return fail(RIGHTS_MSG.notNow)
      const t = now()
      // The branch goes by the right's name, so renaming the product would silently leave new
      // rights without a use page.
      const getUrl = r.name === '代检权益卡' ? usePage('substitute/use', r.id) : undefined
      // The dates span 365 days from a single clock reading. When there is no page an empty object
      // is passed, so that `getUrl` is not named in the write at all.
      setRightState(db, r.id, '1', { createTime: day(t), outTime: day(t + 365 * DAY) }, getUrl ? { getUrl } : {})
      return ok()
    },
  )
  app.get<{ Querystring: { orderId: string } }>(
    '/app/detectionStation/queryConsumptionCode',
    { onRequest: requireUser, schema: { querystring: { type: 'object', required: ['orderId'], properties: { orderId: { type: 'string', minLength: 1, maxLength: 64 } } } } },
    async (req) => {
      // `orderId` is matched against the order number, not the numeric key. The condition on
      // `user_id` makes another member's order look the same as one that does not exist: both end
      // in `noCode`.
      const row = stmt<[string, number], { code: string }>(
        db,
        'SELECT s.code FROM car_station_orders s JOIN orders o ON o.id = s.order_id WHERE o.order_number = ? AND o.user_id = ?',
      ).get(req.query.orderId, req.user.id)
      return row ? ok(row.code) : fail(RIGHTS_MSG.noCode)
    },
  )
}

// ---------------------------------------------------------------------------------------
// Health rights

interface HealthRow {
  /**
   * Clients know this value as `discountId`.
   */
  id: number
  user_id: number
  service_id: string
  service_name: string
  goods_type: string
  /**
   * The stored status: -1 waits for activation, 0 is usable, 1 used, 2 expired. It is not the
   * whole truth, as payment and the end date can override it; read it through `statusOf`.
   */
  use_status: number
  begin_at: number | null
  /**
   * Null means that the right does not run out by date.
   */
  end_at: number | null
  used_at: number | null
  /**
   * Not a column of `jylt_rights`: `healthRows` takes it from the linked order, and it is null
   * unless that order counts as paid.
   */
  paid_at: number | null
}

/**
 * The LEFT JOIN keeps rights that have no order yet. States '4' and '98' count as paid; with any
 * other state the CASE yields null. An order that is paid but has no payment time falls back to
 * its creation time, so `statusOf` still sees it as used.
 */
const healthRows = (db: Db, userId: number) =>
  stmt<[number], HealthRow>(
    db,
    `SELECT r.*, CASE WHEN o.order_state IN ('4', '98') THEN COALESCE(o.paid_at, o.created_at) END AS paid_at
     FROM jylt_rights r LEFT JOIN orders o ON o.id = r.order_id WHERE r.user_id = ? ORDER BY r.id`,
  ).all(userId)

/** The state the centre shows: a right its booking has paid for is used, one past its end expired. */
function statusOf(r: HealthRow, now: number): number {
  // The order of these checks matters. A used right past its end stays 1 and does not turn into 2.
  if (r.paid_at !== null || r.use_status === 1) return 1
  if (r.use_status === -1) return -1
  // The comparison is strict: with `now` at 1000, an end of 1000 still gives 0 and an end of 999
  // gives 2. A right at -1 has already returned, so it does not expire while waiting.
  if (r.use_status === 2 || (r.end_at !== null && r.end_at < now)) return 2
  return 0
}

/**
 * Holds names for kinds '1' and '2' only, since `pageUrlOf` returns before the lookup for '3' and
 * '4'. A new kind that reaches the lookup needs an entry here.
 */
const KIND_NAME: Record<string, string> = { '1': '门诊', '2': '陪诊' }

/**
 * Kinds '3' and '4' go to fixed pages; the rest carry their details in the query. Kind '2' becomes
 * `goodsType=6`, so a right with id 7 and service 311 gives
 * `/pages/lvtong/introduce?goodsType=6&name=陪诊&discountId=7&serviceId=311`.
 */
export function pageUrlOf(r: Pick<HealthRow, 'id' | 'goods_type' | 'service_id'>): string {
  if (r.goods_type === '3') return '/pages/medical/nurse/nurseindex'
  if (r.goods_type === '4') return '/pages/medical/videoDoctorMember'
  const goodsType = r.goods_type === '2' ? '6' : '1'
  return `/pages/lvtong/introduce?goodsType=${goodsType}&name=${KIND_NAME[r.goods_type]}&discountId=${r.id}&serviceId=${r.service_id}`
}

function healthRecord(r: HealthRow, now: number): UserRight {
  const begin = r.begin_at ?? now
  // These fallbacks serve the displayed dates alone. `statusOf` receives the raw row, so a null
  // end is shown as a year from now but never causes expiry.
  const end = r.end_at ?? now + 365 * DAY
  const status = statusOf(r, now)
  // The order's payment time takes precedence over the stored time of use. If a used right has
  // neither, `useTime1` is left out of the record.
  const used = r.paid_at ?? r.used_at
  return {
    discountId: r.id,
    serviceId: r.service_id,
    serviceName: r.service_name,
    useStatus: status,
    beginTime1: day(begin),
    endTime1: day(end),
    ...(status === 1 && used !== null ? { useTime1: formatDateTime(used) } : {}),
    pageUrl: pageUrlOf(r),
  }
}

function healthRoutes(app: Parameters<FastifyPluginAsync>[0]) {
  const db = app.db
  const now = () => app.clock.now()
  // Searching within the caller's rows makes this the ownership check as well: undefined means
  // either an unknown id or someone else's right. `Number` is needed because the schema also
  // allows digit strings.
  const own = (userId: number, discountId: number | string) => healthRows(db, userId).find((r) => r.id === Number(discountId))
  // `String()` makes 4 and '4' select the same rows, as the column holds text. Values outside 1 to
  // 4 are stopped by the schema.
  app.post<{ Body: { goodsType: string | number } }>(
    '/app/userDiscount/getServiceDiscounts',
    { onRequest: requireUser, schema: { body: { type: 'object', required: ['goodsType'], properties: { goodsType: { anyOf: [{ type: 'integer', enum: [1, 2, 3, 4] }, { type: 'string', enum: ['1', '2', '3', '4'] }] } } } } },
    async (req) => ok(healthRows(db, req.user.id).filter((r) => r.goods_type === String(req.body.goodsType)).map((r) => healthRecord(r, now()))),
  )
  // Only a video-consultation right not yet activated may be activated or given away.
  const givable = (r: HealthRow | undefined) => r && r.goods_type === '4' && statusOf(r, now()) === -1
  app.post<{ Body: { discountId: number | string } }>(
    '/app/userDiscount/activeDiscount',
    { onRequest: requireUser, schema: { body: { type: 'object', required: ['discountId'], properties: { discountId: id } } } },
    async (req) => {
      const r = own(req.user.id, req.body.discountId)
      if (!r) return fail(RIGHTS_MSG.noRight)
      // The lookup above has settled ownership, so `notNow` covers both a right of another kind
      // and a video right that is already activated.
      if (!givable(r)) return fail(RIGHTS_MSG.notNow)
      // The year starts at activation: the dates the row had while waiting are replaced, however
      // much of that period had passed.
      stmt<[number, number, number]>(db, 'UPDATE jylt_rights SET use_status = 0, begin_at = ?, end_at = ? WHERE id = ?').run(now(), now() + 365 * DAY, r.id)
      return ok()
    },
  )
  app.post<{ Body: { discountId: number | string; phone: string } }>(
    '/app/userDiscount/sendDisount',
    { onRequest: requireUser, schema: { body: { type: 'object', required: ['discountId', 'phone'], properties: { discountId: id, phone: mobileText } } } },
    async (req) => {
      const r = own(req.user.id, req.body.discountId)
      if (!r) return fail(RIGHTS_MSG.noRight)
      if (!givable(r)) return fail(RIGHTS_MSG.notNow)
      const receiver = findUserByPhone(db, req.body.phone)
      if (!receiver) return fail(RIGHTS_MSG.phoneUnknown)
      // Without this check a gift to oneself would leave the owner unchanged but set the status to
      // 0 with new dates, which amounts to an activation.
      if (receiver.id === req.user.id) return fail(RIGHTS_MSG.toSelf)
      // The receiver gets it activated: a given right cannot be given on.
      stmt<[number, number, number, number]>(db, 'UPDATE jylt_rights SET user_id = ?, use_status = 0, begin_at = ?, end_at = ? WHERE id = ?').run(receiver.id, now(), now() + 365 * DAY, r.id)
      return ok()
    },
  )
}

const routes: FastifyPluginAsync = async (app) => {
  partnerRoutes(app)
  cddRoutes(app)
  healthRoutes(app)
}

/** Loopback only, for roads: a member gets a video right to give away; a car order is paid as its partner would settle it. */
const dev: FastifyPluginAsync = async (app) => {
  const phone = mobileText
  app.post<{ Body: { phone: string } }>('/dev/car/video-right', { schema: { body: { type: 'object', required: ['phone'], properties: { phone } } } }, async (req) => {
    // There is no login on this route, so the phone in the body names the member to act for.
    const user = findUserByPhone(app.db, req.body.phone)
    if (!user) return fail('用户不存在')
    const t = app.clock.now()
    // Kind '4' with status -1 is exactly the pair that `givable` demands; a row with any other
    // combination could be neither activated nor sent on.
    stmt<[number, number, number]>(
      app.db,
      "INSERT INTO jylt_rights (user_id, service_id, service_name, goods_type, use_status, begin_at, end_at) VALUES (?, 'SP-01', '视频问诊年卡（可转赠）', '4', -1, ?, ?)",
    ).run(user.id, t, t + 365 * DAY)
    return ok()
  })
  app.post<{ Body: { phone: string; orderNumber: string } }>(
    '/dev/car/paid',
    { schema: { body: { type: 'object', required: ['phone', 'orderNumber'], properties: { phone, orderNumber: { type: 'string', maxLength: 64 } } } } },
    async (req) => {
      const user = findUserByPhone(app.db, req.body.phone)
      const order = user && findOrder(app.db, user.id, req.body.orderNumber)
      // An unknown phone or order leaves `order` without a service code, so the first comparison
      // already fails. The `||` then keeps `markOrderPaid` from running for orders that are not
      // car orders. All these cases share one message.
      if (order?.service_code !== CAR_SERVICE_CODE || !markOrderPaid(app.db, order.id, 'BALANCE', app.clock.now())) return fail('订单不存在')
      return ok()
    },
  )
}

/**
 * The dev routes sit under their own key and are not registered by `routes`, so that they can be
 * mounted separately.
 */
export const carRightsArea: Area = { name: 'carRights', migrations, routes, dev }

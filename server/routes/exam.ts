import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { unbookableDay } from '../day'
import { stmt, type Db } from '../db'
import { fail, ok } from '../envelope'
import { createOrder, yuan } from './orders'
import { POINTS_PER_YUAN } from './serviceItems'
import { cardsPaying } from '../store/healthCards'
import type {
  AreaHospital,
  CityByPosition,
  ExamCity,
  ExaminationHospital,
  ExaminationName,
  ExaminationPackage,
  ServiceCard,
  SingleExamination,
  SingleHospital,
} from '../../src/api/records/exam'
import type { OrderCreateResult, PriceQuote } from '../../src/api/records/pay'
import { pageNumber, pageSize, mobileText } from '../validation'
import { EXAM_SERVICE_CODE } from '../store/exam'

/*
 * The examination mall: cities, hospitals with their branches and notices, packages with
 * their items, single items per hospital, the points previews and the two examination
 * orders. Orders are priced here from the package and item records, never from what a
 * page sends. Amounts are kept in cents.
 */

export const EXAM_MSG = {
  packageGone: '该套餐已下架',
  packageMissing: '套餐不存在',
  itemsMissing: '所选项目不存在',
  mixedHospitals: '所选项目不属于同一家医院，请分别下单',
  pointsShort: '积分不足',
  cardMissing: '健康卡不存在',
  badDate: '请选择正确的体检日期',
  noAnswer: '没有做过健康问卷',
  answered: '已经做过健康问卷',
} as const

/** Points pay at most a tenth of an examination order, in whole yuan (100 points a yuan). */
export const POINTS_SHARE = 10

const migrations = [
  `CREATE TABLE exam_cities (
     code TEXT PRIMARY KEY,
     name TEXT NOT NULL,
     lat  REAL,
     lng  REAL,
     sort INTEGER NOT NULL
   );
   CREATE TABLE exam_service_cards (id INTEGER PRIMARY KEY, card_status INTEGER NOT NULL DEFAULT 0);
   CREATE TABLE exam_hospitals (
     id            INTEGER PRIMARY KEY,
     name          TEXT NOT NULL,
     htype         TEXT NOT NULL,
     city_code     TEXT NOT NULL,
     is_mechanism  INTEGER NOT NULL DEFAULT 0,
     pic           TEXT NOT NULL,
     banking_hours TEXT NOT NULL,
     address       TEXT NOT NULL,
     prompt        TEXT NOT NULL DEFAULT ''
   );
   CREATE TABLE exam_hospital_addresses (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     hospital_id INTEGER NOT NULL REFERENCES exam_hospitals(id),
     address     TEXT NOT NULL
   );
   CREATE TABLE exam_packages (
     id          INTEGER PRIMARY KEY,
     hospital_id INTEGER NOT NULL REFERENCES exam_hospitals(id),
     name        TEXT NOT NULL,
     price_cents INTEGER NOT NULL,
     spare3      TEXT NOT NULL,
     sex         TEXT NOT NULL DEFAULT '',
     age_level   TEXT NOT NULL DEFAULT '',
     is_special  INTEGER NOT NULL DEFAULT 1,
     advance_day INTEGER,
     vip         INTEGER NOT NULL DEFAULT 0,
     image       TEXT NOT NULL,
     on_sale     INTEGER NOT NULL DEFAULT 1
   );
   CREATE TABLE exam_package_items (
     package_id  INTEGER NOT NULL REFERENCES exam_packages(id),
     sort        INTEGER NOT NULL,
     item        TEXT NOT NULL,
     description TEXT NOT NULL DEFAULT '',
     PRIMARY KEY (package_id, sort)
   );
   CREATE TABLE exam_single_items (
     id          INTEGER PRIMARY KEY,
     hospital_id INTEGER NOT NULL REFERENCES exam_hospitals(id),
     item        TEXT NOT NULL,
     category    TEXT NOT NULL,
     price_cents INTEGER NOT NULL,
     image       TEXT NOT NULL,
     is_goods    INTEGER NOT NULL DEFAULT 0
   );
   CREATE TABLE exam_questionnaires (
     user_id     INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
     answered_at INTEGER NOT NULL
   );
   CREATE TABLE exam_orders (
     id             INTEGER PRIMARY KEY AUTOINCREMENT,
     order_number   TEXT NOT NULL UNIQUE,
     link_number    TEXT NOT NULL UNIQUE,
     user_id        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     kind           TEXT NOT NULL,
     goods_name     TEXT NOT NULL,
     hospital_id    INTEGER NOT NULL,
     product_ids    TEXT NOT NULL,
     amount_cents   INTEGER NOT NULL,
     patypes        INTEGER NOT NULL DEFAULT 0,
     points_used    INTEGER NOT NULL DEFAULT 0,
     fname          TEXT NOT NULL,
     phone          TEXT NOT NULL,
     card           TEXT NOT NULL,
     relation       TEXT NOT NULL,
     address        TEXT NOT NULL,
     exam_date      TEXT NOT NULL,
     order_state    TEXT NOT NULL DEFAULT '1',
     created_at     INTEGER NOT NULL,
     deadline       INTEGER NOT NULL
   );
   CREATE INDEX exam_orders_by_user ON exam_orders (user_id, created_at);`,
  // The phone doctor's card (4): its price and the most points one order may use.
  `ALTER TABLE exam_service_cards ADD COLUMN card_cents INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE exam_service_cards ADD COLUMN points INTEGER NOT NULL DEFAULT 0;
   UPDATE exam_service_cards SET card_cents = 10000, points = 500 WHERE id = 4;`,
]


// ---- records ----

interface HospitalRow {
  id: number
  name: string
  htype: string
  city_code: string
  is_mechanism: number
  pic: string
  banking_hours: string
  address: string
  prompt: string
}

interface PackageRow {
  id: number
  hospital_id: number
  name: string
  price_cents: number
  spare3: string
  sex: string
  age_level: string
  is_special: number
  advance_day: number | null
  vip: number
  image: string
  on_sale: number
  hospital_name: string
  hospital_address: string
}

interface ItemRow {
  id: number
  hospital_id: number
  item: string
  category: string
  price_cents: number
  image: string
  is_goods: number
  hospital_name: string
  htype: string
}

const hospitalOf = (h: HospitalRow): ExaminationHospital => ({
  id: h.id,
  hospitalname: h.name,
  pic: h.pic,
  bankingHours: h.banking_hours,
  address: h.address,
  htype: h.htype,
})

const packageOf = (p: PackageRow): ExaminationPackage => ({
  id: p.id,
  packageName: p.name,
  price: yuan(p.price_cents),
  spare4: p.image,
  name: p.name,
  hospitalId: p.hospital_id,
})

const itemOf = (i: ItemRow): SingleExamination => ({
  singleHospitalId: i.id,
  examinationItem: i.item,
  price: yuan(i.price_cents),
  img: i.image,
  hospitalId: i.hospital_id,
  hospitalName: i.hospital_name,
  is_goods: i.is_goods,
})

const PACKAGE_SELECT = `SELECT p.*, h.name AS hospital_name, h.address AS hospital_address, h.city_code, h.htype
  FROM exam_packages p JOIN exam_hospitals h ON h.id = p.hospital_id`
const ITEM_SELECT = `SELECT s.*, h.name AS hospital_name, h.htype, h.city_code
  FROM exam_single_items s JOIN exam_hospitals h ON h.id = s.hospital_id`

function packageById(db: Db, id: number): PackageRow | undefined {
  return stmt<[number], PackageRow>(db, `${PACKAGE_SELECT} WHERE p.id = ?`).get(id)
}

/** The items of a comma-separated id text, in the order named; null when one is unknown. */
function itemsByIds(db: Db, ids: string): ItemRow[] | null {
  const wanted = ids.split(',').map((s) => s.trim()).filter(Boolean).map(Number)
  if (wanted.length === 0 || wanted.some((n) => !Number.isInteger(n) || n < 1)) return null
  const one = stmt<[number], ItemRow>(db, `${ITEM_SELECT} WHERE s.id = ?`)
  const rows = [...new Set(wanted)].map((id) => one.get(id))
  return rows.every((r): r is ItemRow => !!r) ? rows : null
}

// ---- points ----

export function pointsOf(db: Db, userId: number): number {
  return stmt<[number], { integral_sum: number }>(db, 'SELECT integral_sum FROM members WHERE user_id = ?').get(userId)?.integral_sum ?? 0
}

/** The points an order of this price would spend: whole yuan, at most a tenth of the price. */
export function pointsFor(priceCents: number, points: number): number {
  const capYuan = Math.floor(priceCents / 100 / POINTS_SHARE)
  return Math.min(Math.floor(points / POINTS_PER_YUAN), capYuan) * POINTS_PER_YUAN
}

function quoteOf(priceCents: number, points: number, usePoints: boolean): PriceQuote {
  const dkcount = usePoints ? pointsFor(priceCents, points) : 0
  const dkCents = (dkcount / POINTS_PER_YUAN) * 100
  return { newprice: yuan(priceCents - dkCents), dkcount, dkprice: yuan(dkCents) }
}

// ---- orders ----

export interface NewExamOrder {
  userId: number
  kind: 'package' | 'single'
  goodsName: string
  hospitalId: number
  productIds: string
  priceCents: number
  usePoints: boolean
  examinee: { fname: string; phone: string; card: string; relation: string; address: string; date: string }
}

export { EXAM_SERVICE_CODE }

/**
 * Puts the unpaid order, with its deadline, in the order store and keeps the examinee and
 * items beside it. Points are only reserved here (`pointsUsed`): the checkout debits them
 * once, when the order is paid.
 */
export function createExamOrder(db: Db, o: NewExamOrder, now: number): OrderCreateResult | string {
  return db.transaction((): OrderCreateResult | string => {
    const points = o.usePoints ? pointsFor(o.priceCents, pointsOf(db, o.userId)) : 0
    if (o.usePoints && points === 0) return EXAM_MSG.pointsShort
    const amount = o.priceCents - (points / POINTS_PER_YUAN) * 100
    const order = createOrder(
      db,
      { userId: o.userId, goodsName: o.goodsName, amountCents: amount, serviceCode: EXAM_SERVICE_CODE, patypes: o.usePoints ? 1 : 0, pointsUsed: points },
      now,
    )
    const e = o.examinee
    // The amount, points and state columns copy the store's row as it was made; the store's row holds.
    stmt(
      db,
      `INSERT INTO exam_orders (order_number, link_number, user_id, kind, goods_name, hospital_id, product_ids, amount_cents,
         patypes, points_used, fname, phone, card, relation, address, exam_date, created_at, deadline)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(order.order_number, order.link_number, o.userId, o.kind, o.goodsName, o.hospitalId, o.productIds, amount, order.patypes, points, e.fname, e.phone, e.card, e.relation, e.address, e.date, now, order.deadline)
    return { orderNumber: order.order_number, orderAmount: yuan(order.amount_cents), orderLinknumber: order.link_number }
  })()
}

export interface ExamOrderRow {
  order_number: string
  user_id: number
  kind: string
  goods_name: string
  product_ids: string
  amount_cents: number
  patypes: number
  points_used: number
  relation: string
  address: string
  exam_date: string
  order_state: string
  deadline: number
}

export function examOrder(db: Db, userId: number, orderNumber: string): ExamOrderRow | undefined {
  return stmt<[string, number], ExamOrderRow>(db, 'SELECT * FROM exam_orders WHERE order_number = ? AND user_id = ?').get(orderNumber, userId)
}

// ---- schemas ----

const text = (max = 100) => ({ type: 'string', maxLength: max }) as const
const idLike = { anyOf: [{ type: 'integer', minimum: 0 }, { type: 'string', pattern: '^[0-9]{0,9}$' }] } as const
const price = { anyOf: [{ type: 'number', minimum: 0 }, { type: 'string', pattern: '^[0-9]{0,7}(\\.[0-9]{0,2})?$' }] } as const
const flag = { anyOf: [{ type: 'boolean' }, { type: 'string', enum: ['true', 'false'] }] } as const
const patypes = { anyOf: [{ type: 'integer', enum: [0, 1, 2] }, { type: 'string', enum: ['0', '1', '2'] }] } as const
const idList = { type: 'string', pattern: '^[0-9]{1,9}(,[0-9]{1,9}){0,49},?$' } as const
const body = (properties: Record<string, unknown>, required: string[] = []) => ({ body: { type: 'object', required, properties } })
const pageQuery = {
  querystring: {
    type: 'object',
    required: ['pageno', 'pagesize'],
    properties: { pageno: pageNumber, pagesize: pageSize(50) },
  },
} as const

const examinee = {
  fname: { type: 'string', minLength: 1, maxLength: 30, pattern: '^\\S+$' },
  phone: mobileText,
  card: { type: 'string', pattern: '^[0-9]{17}[0-9Xx]$' },
  relation: { type: 'string', enum: ['已婚', '未婚'] },
  areaHospitalAddress: text(200),
  spare1: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
} as const
const EXAMINEE_KEYS = ['fname', 'phone', 'card', 'relation', 'spare1']

interface ExamineeBody {
  fname: string
  phone: string
  card: string
  relation: string
  areaHospitalAddress?: string
  spare1: string
}

const cents = (v: number | string | undefined): number => Math.round(Number(v || 0) * 100)
const on = (v: boolean | string | undefined) => v === true || v === 'true'
const nonZeroId = (v: number | string | undefined) => (v === undefined || v === '' || Number(v) === 0 ? null : Number(v))

interface PackageFilter {
  spare3?: string
  packageName?: string
  cityCode?: string
  hospitalId?: number | string
  sex?: string
  price?: number | string
  price1?: number | string
  ageLevel?: string
  isSpecial?: number | string
  userId?: number | string
}

const packageFilterSchema = {
  spare3: text(10),
  packageName: text(50),
  cityCode: text(10),
  hospitalId: idLike,
  sex: text(2),
  price,
  price1: price,
  ageLevel: text(4),
  isSpecial: idLike,
  userId: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 20 }] },
}

/** Packages for sale matching the filter; a price band counts only with a highest price. */
export function findPackages(db: Db, f: PackageFilter, extra: { htype?: string } = {}): ExaminationPackage[] {
  const where = ['p.on_sale = 1']
  const args: (string | number)[] = []
  if (f.spare3) {
    where.push('p.spare3 = ?')
    args.push(f.spare3)
  }
  if (f.cityCode) {
    where.push('h.city_code = ?')
    args.push(f.cityCode)
  }
  const name = f.packageName?.trim()
  if (name) {
    where.push("p.name LIKE '%' || ? || '%'")
    args.push(name)
  }
  if (f.sex) {
    where.push("p.sex IN (?, '')")
    args.push(f.sex)
  }
  if (f.ageLevel) {
    where.push("p.age_level IN (?, '')")
    args.push(f.ageLevel)
  }
  const hospitalId = nonZeroId(f.hospitalId)
  if (hospitalId) {
    where.push('p.hospital_id = ?')
    args.push(hospitalId)
  }
  if (f.isSpecial !== undefined && f.isSpecial !== '') {
    where.push('p.is_special = ?')
    args.push(Number(f.isSpecial))
  }
  if (extra.htype) {
    where.push('h.htype = ?')
    args.push(extra.htype)
  }
  const high = cents(f.price1)
  if (high > 0) {
    where.push('p.price_cents BETWEEN ? AND ?')
    args.push(cents(f.price), high)
  }
  return stmt<(string | number)[], PackageRow>(db, `${PACKAGE_SELECT} WHERE ${where.join(' AND ')} ORDER BY p.id`).all(...args).map(packageOf)
}

/** The mall's cities and hospitals, the doctor's card and a hospital's notice; browsed signed out too, so these reads need no token. */
function hospitalRoutes(app: FastifyInstance): void {
  const db = app.db

  app.post('/app/hospital/getExaminationCityList', async () => {
    const rows = stmt<[], { code: string; name: string }>(db, 'SELECT code, name FROM exam_cities ORDER BY sort').all()
    return ok<ExamCity[]>(rows.map((r) => ({ label: r.name, value: r.code })))
  })

  app.post<{ Body: { latitude: string | number; longitude: string | number } }>(
    '/app/hospital/getIsHospitalByCityCode',
    { schema: body({ latitude: { anyOf: [{ type: 'number' }, { type: 'string', pattern: '^-?[0-9]{1,3}(\\.[0-9]+)?$' }] }, longitude: { anyOf: [{ type: 'number' }, { type: 'string', pattern: '^-?[0-9]{1,3}(\\.[0-9]+)?$' }] } }, ['latitude', 'longitude']) },
    async (req) => {
      const lat = Number(req.body.latitude)
      const lng = Number(req.body.longitude)
      const cities = stmt<[], { name: string; lat: number; lng: number }>(db, 'SELECT name, lat, lng FROM exam_cities WHERE lat IS NOT NULL').all()
      const nearest = cities.sort((a, b) => (a.lat - lat) ** 2 + (a.lng - lng) ** 2 - ((b.lat - lat) ** 2 + (b.lng - lng) ** 2))[0]
      return nearest ? ok<CityByPosition>({ cityName: nearest.name }) : fail('暂未开通该城市')
    },
  )

  app.get<{ Querystring: { id: number } }>(
    '/app/doctor/qualification/selectDocCardById',
    { schema: { querystring: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } } } },
    async (req) => {
      const card = stmt<[number], { id: number; card_status: number; card_cents: number; points: number }>(db, 'SELECT * FROM exam_service_cards WHERE id = ?').get(req.query.id)
      return card ? ok<ServiceCard>({ id: card.id, cardStatus: card.card_status, cardPrice: card.card_cents / 100, points: card.points }) : fail('服务不存在')
    },
  )

  app.post<{ Body: { htype?: number | string; citycode?: string; isMechanism?: string | number } }>(
    '/app/hospital/getExaminationList',
    { schema: body({ htype: idLike, citycode: text(10), isMechanism: idLike }) },
    async (req) => {
      const where = ['1 = 1']
      const args: (string | number)[] = []
      const b = req.body ?? {}
      if (b.htype !== undefined && b.htype !== '') {
    where.push('htype = ?')
    args.push(String(b.htype))
  }
      if (b.citycode) {
    where.push('city_code = ?')
    args.push(b.citycode)
  }
      if (b.isMechanism !== undefined && b.isMechanism !== '') {
    where.push('is_mechanism = ?')
    args.push(Number(b.isMechanism))
  }
      const rows = stmt<(string | number)[], HospitalRow>(db, `SELECT * FROM exam_hospitals WHERE ${where.join(' AND ')} ORDER BY id`).all(...args)
      return ok(rows.map(hospitalOf))
    },
  )

  app.post<{ Body: { citycode?: string } }>('/app/hospital/getSingleHospitalList', { schema: body({ citycode: text(10) }) }, async (req) => {
    const rows = stmt<[string], { id: number; name: string }>(
      db,
      'SELECT DISTINCT h.id, h.name FROM exam_hospitals h JOIN exam_single_items s ON s.hospital_id = h.id WHERE h.city_code = ? ORDER BY h.id',
    ).all(req.body?.citycode ?? '')
    return ok<SingleHospital[]>(rows.map((r) => ({ id: r.id, hospitalname: r.name })))
  })

  app.post<{ Body: { hospitalId: number | string } }>('/app/hospital/getAreaHospitalList', { schema: body({ hospitalId: idLike }, ['hospitalId']) }, async (req) => {
    const rows = stmt<[number], AreaHospital>(db, 'SELECT id, address FROM exam_hospital_addresses WHERE hospital_id = ? ORDER BY id').all(Number(req.body.hospitalId))
    return ok(rows)
  })

  app.post<{ Body: { hospitalId: number | string } }>('/app/examinationPackage/getPrompt', { schema: body({ hospitalId: idLike }, ['hospitalId']) }, async (req) => {
    const h = stmt<[number], { prompt: string }>(db, 'SELECT prompt FROM exam_hospitals WHERE id = ?').get(Number(req.body.hospitalId))
    return ok(h?.prompt ?? '')
  })
}

/** Examination packages, filtered or one by id; no token needed either. */
function packageRoutes(app: FastifyInstance): void {
  const db = app.db

  app.post<{ Body: PackageFilter }>('/app/examinationPackage/getPackageList', { schema: body(packageFilterSchema) }, async (req) => ok(findPackages(db, req.body ?? {})))
  app.post<{ Body: PackageFilter }>('/app/examinationPackage/getMechanismPackageList', { schema: body(packageFilterSchema) }, async (req) =>
    ok(findPackages(db, { ...req.body, cityCode: '' })),
  )
  app.post<{ Body: PackageFilter }>('/app/examinationPackage/list', { schema: body(packageFilterSchema) }, async (req) => ok(findPackages(db, req.body ?? {})))

  app.post<{ Body: { id: number | string } }>('/app/examinationPackage/getAppExaminationPackage', { schema: body({ id: idLike, userId: packageFilterSchema.userId }, ['id']) }, async (req) => {
    const p = packageById(db, Number(req.body.id))
    if (!p) return fail(EXAM_MSG.packageMissing)
    if (!p.on_sale) return fail(EXAM_MSG.packageGone)
    const items = stmt<[number], { item: string; description: string }>(db, 'SELECT item, description FROM exam_package_items WHERE package_id = ? ORDER BY sort').all(p.id)
    return ok<ExaminationPackage>({
      ...packageOf(p),
      hospitalName: p.hospital_name,
      address: p.hospital_address,
      vip: p.vip,
      advanceDay: p.advance_day,
      appSingleInfoList: items.map((i) => ({ examinationItem: i.item, examinationDesc: i.description })),
    })
  })
}

/** Single examination items and the hospitals that offer them. */
function singleItemRoutes(app: FastifyInstance): void {
  const db = app.db

  app.post<{ Body: { spare3?: string } }>('/app/singleExamination/list', { schema: body({ spare3: text(10) }) }, async () => {
    const rows = stmt<[], { id: number; item: string }>(db, 'SELECT MIN(id) AS id, item FROM exam_single_items GROUP BY item ORDER BY MIN(id)').all()
    return ok<ExaminationName[]>(rows.map((r) => ({ id: r.id, examinationItem: r.item })))
  })

  app.post<{ Querystring: { pageno: number; pagesize: number }; Body: { examinationItem?: string; hospitalId?: number | string; spare1?: string } }>(
    '/app/singleExamination/getExaminationList',
    { schema: { ...pageQuery, ...body({ examinationItem: text(100), hospitalId: idLike, spare1: text(10), userId: packageFilterSchema.userId }) } },
    async (req) => {
      const { pageno, pagesize } = req.query
      const b = req.body ?? {}
      const where = ['1 = 1']
      const args: (string | number)[] = []
      const hospitalId = nonZeroId(b.hospitalId)
      if (hospitalId) {
    where.push('s.hospital_id = ?')
    args.push(hospitalId)
  }
      if (b.spare1) {
    where.push('s.category = ?')
    args.push(b.spare1)
  }
      const words = (b.examinationItem ?? '').split(/[,，\s]+/).filter(Boolean)
      if (words.length) {
    where.push(`(${words.map(() => "s.item LIKE '%' || ? || '%'").join(' OR ')})`)
    args.push(...words)
  }
      const rows = stmt<(string | number)[], ItemRow>(db, `${ITEM_SELECT} WHERE ${where.join(' AND ')} ORDER BY s.id LIMIT ? OFFSET ?`).all(...args, pagesize, (pageno - 1) * pagesize)
      return ok(rows.map(itemOf))
    },
  )

  app.post<{ Body: { singleHospitalIds: string } }>('/app/singleExamination/getSingleListByIds', { schema: body({ singleHospitalIds: idList }, ['singleHospitalIds']) }, async (req) => {
    const rows = itemsByIds(db, req.body.singleHospitalIds)
    return rows ? ok(rows.map(itemOf)) : fail(EXAM_MSG.itemsMissing)
  })
}

/** Whether the member has answered the questionnaire, and its recommendations: items and packages of one hospital class. */
function questionnaireRoutes(app: FastifyInstance): void {
  const db = app.db

  app.post('/app/answerRecord/getAnswerState', { onRequest: requireUser }, async (req) => {
    const done = stmt<[number], { user_id: number }>(db, 'SELECT user_id FROM exam_questionnaires WHERE user_id = ?').get(req.user.id)
    return { code: 0, msg: done ? EXAM_MSG.answered : EXAM_MSG.noAnswer }
  })

  app.post<{ Querystring: { pageno: number; pagesize: number }; Body: { htype: number | string; examinationItem?: string } }>(
    '/app/answerRecord/getAnswerSingleList',
    {
      schema: {
        ...pageQuery,
        ...body({ htype: idLike, examinationItem: text(200), hospitalId: idLike, spare1: text(10), packageType: text(20), packageStatus: text(20), userId: packageFilterSchema.userId }, ['htype']),
      },
    },
    async (req) => {
      const { pageno, pagesize } = req.query
      const words = (req.body.examinationItem ?? '').split(/[,，\s]+/).filter(Boolean)
      const match = words.length ? `AND (${words.map(() => "s.item LIKE '%' || ? || '%'").join(' OR ')})` : ''
      const rows = stmt<(string | number)[], ItemRow>(db, `${ITEM_SELECT} WHERE h.htype = ? ${match} ORDER BY s.id LIMIT ? OFFSET ?`).all(
        String(req.body.htype),
        ...words,
        pagesize,
        (pageno - 1) * pagesize,
      )
      return ok(rows.map(itemOf))
    },
  )

  app.post<{ Body: { htype: number | string; packageType?: string } }>(
    '/app/answerRecord/getAnswerPackageList',
    { schema: body({ htype: idLike, spare3: text(10), packageName: text(50), userId: packageFilterSchema.userId, packageType: text(20), packageStatus: text(20), examinationItem: text(200) }, ['htype']) },
    async (req) => {
      const category = /^\d+$/.test(req.body.packageType ?? '') ? req.body.packageType : undefined
      return ok(findPackages(db, { spare3: category }, { htype: String(req.body.htype) }))
    },
  )
}

/** Price previews of a package or an item, paid in cash or by a health card. */
function previewRoutes(app: FastifyInstance): void {
  const db = app.db

  app.post<{ Body: { productid: number | string; isdefault: boolean | string } }>(
    '/app/examinationPackage/paycust',
    { onRequest: requireUser, schema: body({ productid: idLike, isdefault: flag, numday: idLike }, ['productid', 'isdefault']) },
    async (req) => {
      const p = packageById(db, Number(req.body.productid))
      if (!p || !p.on_sale) return fail(EXAM_MSG.packageMissing)
      return ok(quoteOf(p.price_cents, pointsOf(db, req.user.id), on(req.body.isdefault)))
    },
  )

  app.post<{ Body: { productid: string; isdefault: boolean | string } }>(
    '/app/singleExamination/paycust',
    { onRequest: requireUser, schema: body({ productid: idList, isdefault: flag, numday: idLike }, ['productid', 'isdefault']) },
    async (req) => {
      const rows = itemsByIds(db, req.body.productid)
      if (!rows) return fail(EXAM_MSG.itemsMissing)
      if (new Set(rows.map((r) => r.hospital_id)).size > 1) return fail(EXAM_MSG.mixedHospitals)
      return ok(quoteOf(sumCents(rows), pointsOf(db, req.user.id), on(req.body.isdefault)))
    },
  )

  // Health-card previews: no page offers the chooser, but the calls answer as the back-end would.
  const cardQuote = (userId: number, priceCents: number, carnob: string): PriceQuote | string => {
    const card = cardsPaying(db, userId, { serviceCode: EXAM_SERVICE_CODE }).find((c) => c.healthy_num === carnob)
    if (!card) return EXAM_MSG.cardMissing
    const dk = Math.min(card.balance_cents, priceCents)
    return { newprice: yuan(priceCents - dk), dkcount: 0, dkprice: yuan(dk) }
  }
  app.post<{ Body: { productid: number | string; carnob: string } }>(
    '/app/examinationPackage/payhelth',
    { onRequest: requireUser, schema: body({ productid: idLike, numday: idLike, carnob: text(40) }, ['productid', 'carnob']) },
    async (req) => {
      const p = packageById(db, Number(req.body.productid))
      if (!p || !p.on_sale) return fail(EXAM_MSG.packageMissing)
      const q = cardQuote(req.user.id, p.price_cents, req.body.carnob)
      return typeof q === 'string' ? fail(q) : ok(q)
    },
  )
  app.post<{ Body: { productid: string; carnob: string } }>(
    '/app/singleExamination/payhelth',
    { onRequest: requireUser, schema: body({ productid: idList, numday: idLike, carnob: text(40) }, ['productid', 'carnob']) },
    async (req) => {
      const rows = itemsByIds(db, req.body.productid)
      if (!rows) return fail(EXAM_MSG.itemsMissing)
      if (new Set(rows.map((r) => r.hospital_id)).size > 1) return fail(EXAM_MSG.mixedHospitals)
      const q = cardQuote(req.user.id, sumCents(rows), req.body.carnob)
      return typeof q === 'string' ? fail(q) : ok(q)
    },
  )
}

/** Booking a package or an item for an examinee. */
function examOrderRoutes(app: FastifyInstance): void {
  const db = app.db
  const now = () => app.clock.now()

  app.post<{ Body: ExamineeBody & { id: number | string; patypes?: number | string } }>(
    '/app/orderDetailTj/saveTjOrderInfo',
    {
      onRequest: requireUser,
      schema: body({ id: idLike, numDay: idLike, patypes, cardno: text(40), userId: packageFilterSchema.userId, ...examinee }, ['id', ...EXAMINEE_KEYS]),
    },
    async (req) => {
      const b = req.body
      const p = packageById(db, Number(b.id))
      if (!p) return fail(EXAM_MSG.packageMissing)
      if (!p.on_sale) return fail(EXAM_MSG.packageGone)
      if (!dateAllowed(b.spare1, p.advance_day, now())) return fail(EXAM_MSG.badDate)
      const r = createExamOrder(
        db,
        { userId: req.user.id, kind: 'package', goodsName: p.name, hospitalId: p.hospital_id, productIds: String(p.id), priceCents: p.price_cents, usePoints: Number(b.patypes ?? 0) === 1, examinee: examineeOf(b) },
        now(),
      )
      return typeof r === 'string' ? fail(r) : ok(r)
    },
  )

  app.post<{ Body: ExamineeBody & { productid: string; patypes?: number | string } }>(
    '/app/orderDetailTj/saveSingleTjOrderInfo',
    {
      onRequest: requireUser,
      schema: body({ productid: idList, isdefault: flag, numday: idLike, carnob: text(40), patypes, userId: packageFilterSchema.userId, ...examinee }, ['productid', ...EXAMINEE_KEYS]),
    },
    async (req) => {
      const b = req.body
      const rows = itemsByIds(db, b.productid)
      if (!rows) return fail(EXAM_MSG.itemsMissing)
      if (new Set(rows.map((r) => r.hospital_id)).size > 1) return fail(EXAM_MSG.mixedHospitals)
      if (!dateAllowed(b.spare1, null, now())) return fail(EXAM_MSG.badDate)
      const name = rows.length === 1 ? rows[0].item : `${rows[0].item}等${rows.length}项`
      const r = createExamOrder(
        db,
        {
          userId: req.user.id,
          kind: 'single',
          goodsName: name,
          hospitalId: rows[0].hospital_id,
          productIds: rows.map((x) => x.id).join(','),
          priceCents: sumCents(rows),
          usePoints: Number(b.patypes ?? 0) === 1,
          examinee: examineeOf(b),
        },
        now(),
      )
      return typeof r === 'string' ? fail(r) : ok(r)
    },
  )
}

const routes: FastifyPluginAsync = async (app) => {
  hospitalRoutes(app)
  packageRoutes(app)
  singleItemRoutes(app)
  questionnaireRoutes(app)
  previewRoutes(app)
  examOrderRoutes(app)
}

const sumCents = (rows: readonly { price_cents: number }[]) => rows.reduce((s, r) => s + r.price_cents, 0)

function examineeOf(b: ExamineeBody): NewExamOrder['examinee'] {
  return { fname: b.fname, phone: b.phone, card: b.card.toUpperCase(), relation: b.relation, address: b.areaHospitalAddress ?? '', date: b.spare1 }
}

/** The examinee panel's days: from the package's notice period (2 days without one) to the end of 2050. */
function dateAllowed(date: string, advanceDay: number | null, now: number): boolean {
  return unbookableDay(date, now, { first: advanceDay && advanceDay > 0 ? advanceDay : 2, last: '2050-12-31' }) === undefined
}

export const examArea: Area = { name: 'exam', migrations, routes }

import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { createUser, findUserByPhone, requireUser } from '../auth'
import { formatDateTime } from '../clock'
import { stmt, type Db, type SeedContext } from '../db'
import { fail, ok } from '../envelope'
import { DEMO_ACCOUNT } from '../seed/demo'
import { pointsOf } from './exam'
import { SECOND_MEMBER } from './orderCentre'
import { addReview, VIDEO_SERVICE } from './orderReviews'
import { createOrder } from './orders'
import type { UserCase, UserCaseDetail, VideoDoctorItem, VideoDoctorTicket } from '../../src/api/records/videoDoctor'

/*
 * The video doctor beside the first provider's open status (rights.ts): the second provider's
 * status, the rights that open the service (spent once into a session token), the yearly card
 * on sale, the count of started consultations and the doctors' summaries. Also the phone
 * doctor's card order, priced here by the points rule of its page.
 */

export const VDOC_MSG = {
  noTicket: '用户暂无此权益',
  ticketGone: '该权益不存在或已使用',
  notOpenedYb: '您尚未开通视频医生服务',
  caseMissing: '问诊记录不存在',
  cardMissing: '服务不存在',
} as const

/** The yearly card of the service items (serviceItems.ts) that the purchase page sells. */
export const VIDEO_CARD_SID = '5'
/** The phone-doctor card's order code. */
export const PHONE_DOCTOR_CODE = '21'

const migrations = [
  `CREATE TABLE vdoctor_tickets (
     id        INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     name      TEXT NOT NULL,
     used_at   INTEGER
   );
   CREATE TABLE vdoctor_yb (
     user_id   INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
     token     TEXT NOT NULL
   );
   CREATE TABLE vdoctor_starts (
     id        INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     at        INTEGER NOT NULL
   );
   CREATE TABLE vdoctor_cases (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     doctor_name TEXT NOT NULL,
     headlogo    TEXT NOT NULL,
     title       TEXT NOT NULL,
     name        TEXT NOT NULL,
     sex         TEXT NOT NULL,
     age         TEXT NOT NULL,
     at          INTEGER NOT NULL,
     summary     TEXT NOT NULL
   );
   CREATE INDEX vdoctor_cases_by_user ON vdoctor_cases (user_id, at);`,
]

interface TicketRow {
  id: number
  name: string
}

interface CaseRow {
  id: number
  doctor_name: string
  headlogo: string
  title: string
  name: string
  sex: string
  age: string
  at: number
  summary: string
}

type Summary = NonNullable<NonNullable<UserCaseDetail['medicRecord']>['summaryData']>

const unusedTickets = (db: Db, userId: number) =>
  stmt<[number], TicketRow>(db, 'SELECT id, name FROM vdoctor_tickets WHERE user_id = ? AND used_at IS NULL ORDER BY id').all(userId)

export function addTicket(db: Db, userId: number, name = '视频医生年卡权益'): number {
  return Number(stmt<[number, string]>(db, 'INSERT INTO vdoctor_tickets (user_id, name) VALUES (?, ?)').run(userId, name).lastInsertRowid)
}

/** Opens the service with a fresh token: the first provider's status then answers it. */
function openService(db: Db, userId: number): string {
  const token = randomBytes(12).toString('hex')
  const row = stmt<[number], { id: number }>(db, "SELECT id FROM service_rights WHERE user_id = ? AND service_name = '视频医生'").get(userId)
  if (row) stmt<[string, number]>(db, "UPDATE service_rights SET status = '1', token = ? WHERE id = ?").run(token, row.id)
  else
    stmt<[number, string]>(
      db,
      `INSERT INTO service_rights (user_id, service_name, imagineurl, remarks, statement, status, token, sort)
       VALUES (?, '视频医生', '/img/wechat/static/imgs/rights/ic_video_doctor.png', '三甲医生视频面诊', '通过视频与医生面对面沟通病情。', '1', ?, 1)`,
    ).run(userId, token)
  return token
}

function addCase(db: Db, userId: number, c: Omit<CaseRow, 'id' | 'summary'> & { summary: Summary }): void {
  stmt<[number, string, string, string, string, string, string, number, string]>(
    db,
    'INSERT INTO vdoctor_cases (user_id, doctor_name, headlogo, title, name, sex, age, at, summary) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(userId, c.doctor_name, c.headlogo, c.title, c.name, c.sex, c.age, c.at, JSON.stringify(c.summary))
}

const readSummary = (text: string): Summary => {
  try {
    return JSON.parse(text) as Summary
  } catch {
    return {}
  }
}

/** Points used and the amount in cents of one card order: at most the card's cap, 100 points a yuan. */
export function phoneDoctorPrice(cardCents: number, cap: number, held: number): { points: number; cents: number } {
  const points = Math.max(0, Math.min(cap, held))
  return { points, cents: Math.max(0, cardCents - points) }
}

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db
  const member = { onRequest: requireUser }

  app.get('/app/bzn/vDoctor/getOpenStatusYb', member, async (req) => {
    const row = stmt<[number], { token: string }>(db, 'SELECT token FROM vdoctor_yb WHERE user_id = ?').get(req.user.id)
    return row ? ok(row.token) : fail(VDOC_MSG.notOpenedYb)
  })

  // This provider answers its codes as text.
  app.get('/app/bzn/vDoctor/getUserVdocDic', member, async (req) => {
    const rows = unusedTickets(db, req.user.id)
    if (!rows.length) return { code: '1', msg: VDOC_MSG.noTicket }
    return ok(rows.map<VideoDoctorTicket>((r) => ({ id: r.id, name: r.name })))
  })

  app.get<{ Querystring: { id: number } }>(
    '/app/bzn/vDoctor/useDicOpenVdoc',
    { ...member, schema: { querystring: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } } } },
    async (req) => {
      const spend = db.transaction(() => {
        // Spent once: the update only takes an unused right of this user.
        const res = stmt<[number, number, number]>(db, 'UPDATE vdoctor_tickets SET used_at = ? WHERE id = ? AND user_id = ? AND used_at IS NULL').run(app.clock.now(), req.query.id, req.user.id)
        return res.changes ? openService(db, req.user.id) : null
      })
      const token = spend()
      return token ? ok(token) : { code: '1', msg: VDOC_MSG.ticketGone }
    },
  )

  app.post('/app/userCase/addVideoDoctorCount', member, async (req) => {
    stmt<[number, number]>(db, 'INSERT INTO vdoctor_starts (user_id, at) VALUES (?, ?)').run(req.user.id, app.clock.now())
    return ok()
  })

  // The card items answer `code` as the text "0".
  app.post<{ Body: { isUse?: string } }>(
    '/app/videodoctorItem/getItem',
    { schema: { body: { type: 'object', properties: { isUse: { type: 'string', maxLength: 2 } } } } },
    async () => ({ code: '0', msg: 'success', data: [{ sid: VIDEO_CARD_SID, name: '视频医生年卡', price: '365.00' }] satisfies VideoDoctorItem[] }),
  )

  app.post('/app/userCase/queryUserCase', member, async (req) => {
    const rows = stmt<[number], CaseRow>(db, 'SELECT * FROM vdoctor_cases WHERE user_id = ? ORDER BY at DESC, id DESC').all(req.user.id)
    return ok(rows.map<UserCase>((r) => ({ userCaseId: r.id, headlogo: r.headlogo, doctorName: r.doctor_name, title: r.title, name: r.name, time: formatDateTime(r.at) })))
  })

  app.post<{ Body: { userCaseId: number | string } }>(
    '/app/userCase/queryAllUserCase',
    {
      ...member,
      schema: { body: { type: 'object', required: ['userCaseId'], properties: { userCaseId: { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^[0-9]{1,9}$' }] } } } },
    },
    async (req) => {
      const r = stmt<[number, number], CaseRow>(db, 'SELECT * FROM vdoctor_cases WHERE id = ? AND user_id = ?').get(Number(req.body.userCaseId), req.user.id)
      if (!r) return fail(VDOC_MSG.caseMissing)
      return ok<UserCaseDetail>({ name: r.name, sex: r.sex, age: r.age, medicRecord: { createTime: formatDateTime(r.at), summaryData: readSummary(r.summary) } })
    },
  )

  // The user is the token's; the path's `userId` is not trusted.
  app.get<{ Querystring: { id: number; userId?: string } }>(
    '/app/userDiscount/makeOrder',
    { ...member, schema: { querystring: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 }, userId: { type: 'string', maxLength: 20 } } } } },
    async (req) => {
      const card = stmt<[number], { id: number; card_status: number; card_cents: number; points: number }>(db, 'SELECT * FROM exam_service_cards WHERE id = ?').get(req.query.id)
      if (!card || card.card_status === 1 || card.card_cents <= 0) return fail(VDOC_MSG.cardMissing)
      const { points, cents } = phoneDoctorPrice(card.card_cents, card.points, pointsOf(db, req.user.id))
      const order = createOrder(db, { userId: req.user.id, goodsName: '电话医生年卡', amountCents: cents, serviceCode: PHONE_DOCTOR_CODE, serviceId: card.id, patypes: 1, pointsUsed: points }, app.clock.now())
      return ok(order.order_number)
    },
  )
}

// ---------------------------------------------------------------------------------------
// Seeds

const DAY = 24 * 3_600_000
const DOCTOR = (n: number) => `/img/static/imgs/videoDoctor/doctor${n}.png`

const REVIEWERS: readonly { phone: string; name: string; score: [number, number, number]; remark: string | null; anonymous: '0' | '1'; picurl: string }[] = [
  { phone: '13901390001', name: '王女士', score: [5, 5, 5], remark: '半夜孩子发烧，视频里医生很快接通，指导得很细致。', anonymous: '0', picurl: '/img/static/imgs/order/review-1.png|/img/static/imgs/order/review-2.png' },
  { phone: '13901390002', name: '李先生', score: [4.5, 4.5, 5], remark: '不用去医院排队，医生看了皮疹照片就给了用药建议。', anonymous: '1', picurl: '' },
  { phone: '13901390003', name: '赵阿姨', score: [5, 4.5, 4.5], remark: '老人用起来也简单，医生很有耐心。', anonymous: '0', picurl: '' },
  { phone: '13901390004', name: '陈先生', score: [4, 4, 4.5], remark: null, anonymous: '0', picurl: '' },
  { phone: '13901390005', name: '刘女士', score: [5, 5, 4.5], remark: '复诊很方便，医生还提醒了复查时间。', anonymous: '0', picurl: '/img/static/imgs/order/review-2.png' },
  { phone: '13901390006', name: '周先生', score: [4.5, 5, 5], remark: '接通快，问得仔细，推荐。', anonymous: '1', picurl: '' },
  { phone: '13901390007', name: '孙女士', score: [5, 5, 5], remark: '孕期不方便出门，视频问诊解决了大问题。', anonymous: '0', picurl: '' },
  { phone: '13901390008', name: '吴先生', score: [3.5, 4, 4], remark: '等了几分钟才接通，医生的建议还是很专业的。', anonymous: '0', picurl: '' },
  { phone: '13901390009', name: '郑女士', score: [5, 4.5, 5], remark: '医生讲解清楚，开的药很对症。', anonymous: '0', picurl: '' },
  { phone: '13901390010', name: '钱先生', score: [4.5, 4.5, 4.5], remark: null, anonymous: '1', picurl: '' },
]

function seedVideoDoctor(db: Db, { now }: SeedContext): void {
  // Reviews of the service from other members: more than one page of the list.
  REVIEWERS.forEach((r, i) => {
    const id = findUserByPhone(db, r.phone)?.id ?? createUser(db, { phone: r.phone, name: r.name }, now - 60 * DAY)
    addReview(db, { userId: id, orderId: null, serviceId: VIDEO_SERVICE, goodsName: '视频问诊', userName: r.name, scores: r.score, anonymous: r.anonymous, remark: r.remark ?? '', picurl: r.picurl }, now - (i + 2) * DAY)
  })

  // The demo member's consultations and their summaries.
  const demo = DEMO_ACCOUNT.userId
  addCase(db, demo, {
    doctor_name: '张明远',
    headlogo: DOCTOR(1),
    title: '咳嗽一周伴咽痛',
    name: '演示用户',
    sex: '男',
    age: '36岁',
    at: now - 3 * DAY,
    summary: {
      summary: '考虑急性咽炎，注意休息，多饮温水，避免辛辣刺激饮食；如出现高热或呼吸困难请及时线下就医。',
      medications: [
        { commonName: '蓝芩口服液', count: 2, remark: '每次1支，每日3次，口服' },
        { commonName: '复方甘草片', count: 1, remark: '每次2片，每日3次，嚼服' },
      ],
      mainSuit: '咳嗽一周，咽部疼痛，无发热。',
      pastHis: '无药物过敏史，既往体健。',
    },
  })
  addCase(db, demo, {
    doctor_name: '李静怡',
    headlogo: DOCTOR(2),
    title: '孩子皮疹咨询',
    name: '演示儿子',
    sex: '男',
    age: '6岁',
    at: now - 12 * DAY,
    // No history was recorded for this one.
    summary: {
      summary: '考虑湿疹，保持皮肤清洁干燥，穿纯棉衣物，症状加重请皮肤科就诊。',
      medications: [{ commonName: '丁酸氢化可的松乳膏', count: 1, remark: '薄涂患处，每日2次，连用不超过7天' }],
      mainSuit: '手臂及颈部红色皮疹三天，伴瘙痒。',
    },
  })
  addCase(db, demo, {
    doctor_name: '王建国',
    headlogo: DOCTOR(3),
    title: '血压偏高复诊',
    name: '演示父亲',
    sex: '男',
    age: '63岁',
    at: now - 40 * DAY,
    // Advice only, no medicines.
    summary: {
      summary: '血压控制尚可，继续低盐饮食、规律作息，每日早晚测量血压并记录，一个月后复诊。',
      medications: [],
      mainSuit: '近一周家中测量血压140/90mmHg左右，无头晕头痛。',
      pastHis: '高血压病史5年，规律服用降压药。',
    },
  })

  // Another member holds a right not used yet, so the "open with a right" road can be walked.
  const other = findUserByPhone(db, SECOND_MEMBER.phone)
  if (other) addTicket(db, other.id)
}

export const videoDoctorArea: Area = { name: 'videoDoctor', migrations, seed: seedVideoDoctor, routes }

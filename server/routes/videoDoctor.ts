import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { formatDateTime } from '../clock'
import { stmt, type Db } from '../db'
import { fail, ok } from '../envelope'
import { migrations, type CaseRow, type Summary } from '../store/videoDoctor'
import { pointsOf } from './exam'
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

interface TicketRow {
  id: number
  name: string
}

const unusedTickets = (db: Db, userId: number) =>
  stmt<[number], TicketRow>(db, 'SELECT id, name FROM vdoctor_tickets WHERE user_id = ? AND used_at IS NULL ORDER BY id').all(userId)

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

export const videoDoctorArea: Area = { name: 'videoDoctor', migrations, routes }

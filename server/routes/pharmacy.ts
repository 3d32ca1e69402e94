import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { formatDateTime } from '../clock'
import { stmt, type Db } from '../db'
import { ok } from '../envelope'

/**
 * The pharmacy partner's payment notice: once its order is paid through our wallet, the app
 * tells the partner so. The stand-in keeps each user's notices, one per partner order; a second
 * notice of the same order keeps the first time.
 */
const migrations = [
  `CREATE TABLE pharmacy_pay_notices (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL,
    main_order_no TEXT NOT NULL,
    notified_at TEXT NOT NULL,
    UNIQUE (user_id, main_order_no)
  )`,
]

export interface PharmacyPayNotice {
  mainOrderNo: string
  notifiedAt: string
}

/** The partner orders this user has reported paid, oldest first. */
export function pharmacyPayNotices(db: Db, userId: number): PharmacyPayNotice[] {
  return stmt<[number], PharmacyPayNotice>(
    db,
    'SELECT main_order_no AS mainOrderNo, notified_at AS notifiedAt FROM pharmacy_pay_notices WHERE user_id = ? ORDER BY id',
  ).all(userId)
}

const routes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { mainOrderNo: string } }>(
    '/app/yl/informPayFinish',
    {
      onRequest: requireUser,
      schema: { querystring: { type: 'object', required: ['mainOrderNo'], properties: { mainOrderNo: { type: 'string', minLength: 1, maxLength: 64 } } } },
    },
    async (request) => {
      stmt<[number, string, string]>(
        app.db,
        'INSERT INTO pharmacy_pay_notices (user_id, main_order_no, notified_at) VALUES (?, ?, ?) ON CONFLICT (user_id, main_order_no) DO NOTHING',
      ).run(request.user.id, request.query.mainOrderNo, formatDateTime(app.clock.now()))
      return ok()
    },
  )
}

export const pharmacyArea: Area = { name: 'pharmacy', migrations, routes }

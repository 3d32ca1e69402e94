/*
 * Registers three POST routes over the `opinions` table: saving an entry, paging through the
 * caller's own entries, and reading one of them. Each route runs `requireUser` first, and the user
 * id bound into the SQL or the insert is `req.user.id`. Saving checks text and pictures and hands
 * the entry to the store, while both reads query the table here and pass rows through `toRecord`,
 * which swaps column names for the client's. A refusal is returned as a `fail` envelope carrying a
 * `FEEDBACK_MSG` text.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt } from '../db'
import { fail, ok, paged } from '../envelope'
import { isOwnPicture } from './upload'
import { addOpinion, migrations, type OpinionRow } from '../store/feedback'
import type { OpinionRecord } from '../../src/api/records/feedback'
import { pageNumber, pageSize } from '../validation'

/*
 * Feedback: what a member sends and the operator's replies. The sender is always the
 * token's user; a `userid` in the body is not trusted.
 */

export const FEEDBACK_MSG = {
  emptyContent: '请填写问题和意见',
  notFound: '反馈不存在',
  tooManyPictures: '最多只可上传5张图片',
  notOwnPicture: '图片不存在，请重新上传',
} as const

/**
 * The number is also written out in the `tooManyPictures` text, so change both together.
 */
export const MAX_COVERS = 5

function toRecord(r: OpinionRow): OpinionRecord {
  return {
    id: r.id,
    type: r.type,
    content: r.content,
    covers: r.covers,
    contactWay: r.contact_way,
    userid: r.user_id,
    username: r.username,
    reply: r.reply,
    createTime: r.created_at,
  }
}

/**
 * Uses the server process's local time zone. Zero-padding keeps the text sortable by time: 9 March
 * 2026, 8:05:07 becomes "2026-03-09 08:05:07".
 */
function timeText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

interface CreateBody {
  type: string
  content: string
  covers?: string
  contactWay?: string
  username?: string
}
interface ListBody {
  pagenum?: number
  pagesize?: number
}
interface DetailBody {
  id: number
}

/**
 * Lets a client send `userid` as a number or as text without failing validation; the handlers do
 * not read it.
 */
const idOrText = { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 32 }] } as const

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db

  app.post<{ Body: CreateBody }>(
    '/app/opinion/saveOpinion',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['type', 'content'],
          properties: {
            type: { type: 'string', minLength: 1, maxLength: 16 },
            content: { type: 'string', maxLength: 2000 },
            covers: { type: 'string', maxLength: 2000 },
            contactWay: { type: 'string', maxLength: 32 },
            username: { type: 'string', maxLength: 64 },
            userid: idOrText,
          },
        },
      },
    },
    async (req) => {
      const b = req.body
      // The schema sets no minimum length, so blank text gets this far. The trim is for the test
      // alone: content is stored as typed.
      if (!b.content.trim()) return fail(FEEDBACK_MSG.emptyContent)
      const covers = b.covers ?? ''
      // Splitting an empty string would give one empty name, which would then be checked as a
      // picture; the guard gives an empty list, and `every` below accepts that.
      const pictures = covers ? covers.split('|') : []
      if (pictures.length > MAX_COVERS) return fail(FEEDBACK_MSG.tooManyPictures)
      if (!pictures.every((p) => isOwnPicture(db, req.user.id, p))) return fail(FEEDBACK_MSG.notOwnPicture)
      addOpinion(db, req.user.id, {
        type: b.type,
        content: b.content,
        covers,
        contactWay: b.contactWay ?? '',
        username: b.username ?? '',
        createdAt: timeText(app.clock.now()),
      })
      return ok()
    },
  )

  app.post<{ Body: ListBody }>(
    '/app/opinion/getList',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          properties: { pagenum: pageNumber, pagesize: pageSize(50), userid: idOrText },
        },
      },
    },
    async (req) => {
      const page = req.body?.pagenum ?? 1
      const size = req.body?.pagesize ?? 8
      // Pages count from 1: page 3 at the default size of 8 skips 16 rows.
      const rows = stmt<[number, number, number], OpinionRow>(
        db,
        'SELECT * FROM opinions WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      ).all(req.user.id, size, (page - 1) * size)
      const total = stmt<[number], { n: number }>(db, 'SELECT COUNT(*) AS n FROM opinions WHERE user_id = ?').get(req.user.id)?.n ?? 0
      return paged(rows.map(toRecord), total)
    },
  )

  app.post<{ Body: DetailBody }>(
    '/app/opinion/getOpinionDetail',
    { onRequest: requireUser, schema: { body: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } } } },
    async (req) => {
      // Another member's id gives no row, so it is answered just like an id that does not exist.
      const row = stmt<[number, number], OpinionRow>(db, 'SELECT * FROM opinions WHERE id = ? AND user_id = ?').get(req.body.id, req.user.id)
      return row ? ok(toRecord(row)) : fail(FEEDBACK_MSG.notFound)
    },
  )
}

export const feedbackArea: Area = { name: 'feedback', migrations, routes }

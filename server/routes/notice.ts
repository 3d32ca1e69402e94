/*
 * Serves a signed-in user's notices from one table: paged lists, the unread count, a single
 * notice, deletion and marking as read. Every route runs requireUser first, and the handlers take
 * the user id from the request's user, not from what the client sends. Handlers that receive a
 * message id look the row up with findOwn before they touch it, and the writes that follow go by
 * the row's id alone, so that lookup must stay in front of them. Rows leave through toRecord,
 * which gives them the field names of the client.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt, type Db } from '../db'
import { fail, ok } from '../envelope'
import type { MessageSendinfo } from '../../src/api/records/notice'
import { pageNumber, pageSize } from '../validation'

/**
 * The columns the SELECTs name. The owner is left out because the WHERE clauses settle it.
 */
interface NoticeRow {
  id: number
  type: string
  title: string | null
  content: string
  send_time: string
  read_status: number
}

/**
 * A new row is unread unless told otherwise, and deleting a user deletes the notices too. The
 * index starts with user_id and continues with send_time, which fits the filter and main sort of
 * the list query.
 */
const migrations = [
  `CREATE TABLE notices (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     type        TEXT NOT NULL DEFAULT '1',
     title       TEXT,
     content     TEXT NOT NULL DEFAULT '',
     send_time   TEXT NOT NULL,
     read_status INTEGER NOT NULL DEFAULT 0
   );
   CREATE INDEX notices_by_user ON notices (user_id, send_time);`,
]

/**
 * Sent both for an id that does not exist and for one that belongs to somebody else, so the answer
 * does not tell the two apart.
 */
const NOT_FOUND_MSG = '消息不存在'

/**
 * The status becomes text here, so clients compare with '0' and not with 0. A null title is passed
 * on as null.
 */
function toRecord(row: NoticeRow): MessageSendinfo {
  return {
    messageId: row.id,
    messageType: row.type,
    messageTitle: row.title,
    messageContent: row.content,
    sendTime: row.send_time,
    readStatus: String(row.read_status),
  }
}

/** The user's own notice; another user's id reads as missing. */
function findOwn(db: Db, userId: number, messageId: number): NoticeRow | undefined {
  return stmt<[number, number], NoticeRow>(
    db,
    'SELECT id, type, title, content, send_time, read_status FROM notices WHERE id = ? AND user_id = ?',
  ).get(messageId, userId)
}

/** Unread notices of the user: the badges of the tabs follow it. */
export function unreadCount(db: Db, userId: number): number {
  // COUNT(*) yields a row even when nothing matches, so the result of get is there and n is 0.
  return stmt<[number], { n: number }>(db, 'SELECT COUNT(*) AS n FROM notices WHERE user_id = ? AND read_status = 0').get(userId)!.n
}

interface MessageIdBody {
  messageId: number
}

// Ids arrive as numbers from lists and as text from page queries and push payloads; both coerce.
const messageIdBody = {
  type: 'object',
  required: ['messageId'],
  properties: { messageId: { type: 'integer', minimum: 1 } },
} as const

interface ListQuery {
  pageno: number
  pagesize: number
}

const listQuery = {
  type: 'object',
  required: ['pageno', 'pagesize'],
  properties: {
    pageno: pageNumber,
    pagesize: pageSize(100),
  },
} as const

const routes: FastifyPluginAsync = async (app) => {
  // Newest first; the id breaks ties so pages never overlap.
  app.get<{ Querystring: ListQuery }>(
    '/app/messageSendinfo/findList',
    { onRequest: requireUser, schema: { querystring: listQuery } },
    async (request) => {
      const { pageno, pagesize } = request.query
      // The bindings follow the question marks: user, limit, offset. Page 3 with 20 a page skips
      // (3 - 1) * 20 = 40 rows.
      const rows = stmt<[number, number, number], NoticeRow>(
        app.db,
        `SELECT id, type, title, content, send_time, read_status FROM notices WHERE user_id = ?
         ORDER BY send_time DESC, id DESC LIMIT ? OFFSET ?`,
      ).all(request.user.id, pagesize, (pageno - 1) * pagesize)
      return ok(rows.map(toRecord))
    },
  )

  app.post('/app/messageSendinfo/messageCount', { onRequest: requireUser }, async (request) =>
    ok({ messageCount: unreadCount(app.db, request.user.id) }),
  )

  app.post<{ Body: MessageIdBody }>(
    '/app/messageSendinfo/deleteInfo',
    { onRequest: requireUser, schema: { body: messageIdBody } },
    async (request) => {
      const row = findOwn(app.db, request.user.id, request.body.messageId)
      if (!row) return fail(NOT_FOUND_MSG)
      // This statement does not check the owner. It relies on row having come from findOwn for the
      // same user.
      stmt<[number]>(app.db, 'DELETE FROM notices WHERE id = ?').run(row.id)
      return ok()
    },
  )

  app.post<{ Body: MessageIdBody }>(
    '/app/messageSendinfo/findMsgById',
    { onRequest: requireUser, schema: { body: messageIdBody } },
    async (request) => {
      const row = findOwn(app.db, request.user.id, request.body.messageId)
      return row ? ok(toRecord(row)) : fail(NOT_FOUND_MSG)
    },
  )

  app.post<{ Body: MessageIdBody }>(
    '/app/messageSendinfo/receiveInfo',
    { onRequest: requireUser, schema: { body: messageIdBody } },
    async (request) => {
      const row = findOwn(app.db, request.user.id, request.body.messageId)
      if (!row) return fail(NOT_FOUND_MSG)
      // Setting 1 on a notice that is already read changes nothing, so the call can be repeated
      // without moving the unread count twice.
      stmt<[number]>(app.db, 'UPDATE notices SET read_status = 1 WHERE id = ?').run(row.id)
      return ok()
    },
  )
}

export const noticeArea: Area = { name: 'notice', migrations, routes }

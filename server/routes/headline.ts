/*
 * Serves the health headlines from one table, as a paged list of a channel and as a single
 * article. Query values are checked by a schema first, then bound into the SQL, and the rows pass
 * through toRecord, which gives them the field names the app expects. Both routes share that
 * mapping and differ in the body text: the list leaves it out, the single article carries it.
 * Neither route asks for a signed-in user.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { stmt } from '../db'
import { ok } from '../envelope'
import type { HealthHeadLine } from '../../src/api/records/headline'
import { pageNumber, pageSize } from '../validation'

/*
 * Health headlines: articles and videos by channel. Public: signed-out users read them too;
 * the user id the app sends along is only a hint for statistics, so it is accepted and unused.
 */

const migrations = [
  `CREATE TABLE headlines (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     channel     TEXT NOT NULL,
     title       TEXT NOT NULL,
     synopsis    TEXT NOT NULL DEFAULT '',
     pic         TEXT NOT NULL DEFAULT '',
     cover       TEXT NOT NULL DEFAULT '',
     video_path  TEXT NOT NULL DEFAULT '',
     info_source TEXT NOT NULL DEFAULT '',
     info_path   TEXT NOT NULL DEFAULT '',
     context     TEXT NOT NULL DEFAULT '',
     create_time TEXT NOT NULL,
     state       TEXT NOT NULL DEFAULT '1'
   );
   CREATE INDEX headlines_by_channel ON headlines (channel, create_time);`,
]

/**
 * Mirrors the columns of the table, so a new column has to be added here and in toRecord as well.
 * No column can be null: an absent picture or video is an empty string.
 */
interface HeadlineRow {
  id: number
  channel: string
  title: string
  synopsis: string
  pic: string
  cover: string
  video_path: string
  info_source: string
  info_path: string
  context: string
  create_time: string
  state: string
}

/**
 * The channel goes out as spare0 and the cover as spare1. Without the body the context key is left
 * out altogether, not sent as an empty string.
 */
function toRecord(row: HeadlineRow, withBody: boolean): HealthHeadLine {
  return {
    id: row.id,
    spare0: row.channel,
    title: row.title,
    synopsis: row.synopsis,
    pic: row.pic,
    spare1: row.cover,
    videoPath: row.video_path,
    infoSource: row.info_source,
    infoPath: row.info_path,
    createTime: row.create_time,
    state: row.state,
    ...(withBody ? { context: row.context } : {}),
  }
}

interface ListQuery {
  pageno: number
  pagesize: number
  spare0: string
}

/**
 * The channel stays text because the column is text: '01' passes the pattern but is another
 * channel than '1'. The last two keys are accepted here and not read by the handler.
 */
const listQuery = {
  type: 'object',
  required: ['pageno', 'pagesize', 'spare0'],
  properties: {
    pageno: pageNumber,
    pagesize: pageSize(50),
    spare0: { type: 'string', pattern: '^[0-9]{1,2}$' },
    versionCode: { type: 'string', maxLength: 20 },
    userId: { type: 'string', maxLength: 20 },
  },
} as const

/**
 * The id must be a whole number from 1 up, while userid is plain text, so the '-1' of a signed-out
 * user passes.
 */
const oneQuery = {
  type: 'object',
  required: ['id'],
  properties: {
    id: { type: 'integer', minimum: 1 },
    userid: { type: 'string', maxLength: 20 },
  },
} as const

const routes: FastifyPluginAsync = async (app) => {
  // Newest first. Every item is listed, also those hidden on iOS: the app filters by `state`.
  app.get<{ Querystring: ListQuery }>('/app/healthHeadLine/findAll', { schema: { querystring: listQuery } }, async (request) => {
    const { pageno, pagesize, spare0 } = request.query
    // Rows with the same create_time are ordered by id; without that second key their order would
    // be open, and an item could show on two pages or on none. The offset skips the earlier pages:
    // page 2 of size 10 skips 10 rows. A page past the end gives an empty list.
    const rows = stmt<[string, number, number], HeadlineRow>(
      app.db,
      'SELECT * FROM headlines WHERE channel = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?',
    ).all(spare0, pagesize, (pageno - 1) * pagesize)
    return ok(rows.map((r) => toRecord(r, false)))
  })

  // A missing article answers success without data: the page shows its empty state.
  app.get<{ Querystring: { id: number } }>('/app/healthHeadLine/findOne', { schema: { querystring: oneQuery } }, async (request) => {
    const row = stmt<[number], HeadlineRow>(app.db, 'SELECT * FROM headlines WHERE id = ?').get(request.query.id)
    // The null has to be explicit, as the page tells a missing article by its data and not by the
    // code.
    return ok(row ? toRecord(row, true) : null)
  })
}

export const headlineArea: Area = { name: 'headline', migrations, routes }

/*
 * Answers the direct children of one region from the `regions` table, without asking for a user.
 * The query string is checked against a digit pattern, turned into a number, and matched with
 * `parent_code`; the rows come back in `sort` order, which the index on both columns serves.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { stmt } from '../db'
import { ok } from '../envelope'
import { COUNTRY_CODE } from '../store/regions'

/** One row of the region list as the app reads it: codes as six-digit text. */
export interface RegionItem {
  id: string
  pid: string
  title: string
}

interface RegionRow {
  code: number
  parent_code: number
  title: string
}

const migrations = [
  `CREATE TABLE regions (
     code        INTEGER PRIMARY KEY,
     parent_code INTEGER NOT NULL,
     title       TEXT NOT NULL,
     sort        INTEGER NOT NULL
   );
   CREATE INDEX regions_by_parent ON regions (parent_code, sort);`,
]

interface ProvincesQuery {
  pid?: string
}

// Codes are whole numbers: "130000", "0130000" and 130000 name one region; an empty pid is the country.
const provincesQuery = {
  type: 'object',
  properties: { pid: { type: 'string', pattern: '^[0-9]{0,12}$' } },
} as const

const routes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: ProvincesQuery }>(
    '/app/common/dict/provinces',
    { schema: { querystring: provincesQuery } },
    async (request) => {
      // Both a missing and an empty pid are falsy and fall back to the country. Otherwise base 10
      // parsing drops leading zeros: "0130100" becomes 130100. A code without children gives an
      // empty list and still succeeds.
      const pid = request.query.pid ? Number.parseInt(request.query.pid, 10) : COUNTRY_CODE
      const rows = stmt<[number], RegionRow>(
        app.db,
        'SELECT code, parent_code, title FROM regions WHERE parent_code = ? ORDER BY sort',
      ).all(pid)
      return ok(rows.map((r): RegionItem => ({ id: String(r.code), pid: String(r.parent_code), title: r.title })))
    },
  )
}

export const regionArea: Area = { name: 'region', migrations, routes }

import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { stmt } from '../db'
import { ok } from '../envelope'
import { seedDicts } from '../seed/dicts'

/* Dictionaries by type ("/app/sysdict/list?type="): lists of choices the pages show in order. */

const migrations = [
  `CREATE TABLE dicts (
     type      TEXT NOT NULL,
     dict_code INTEGER NOT NULL,
     label     TEXT NOT NULL,
     value     TEXT NOT NULL,
     sort      INTEGER NOT NULL,
     PRIMARY KEY (type, dict_code)
   );`,
]

interface DictRow {
  dict_code: number
  label: string
  value: string
}

const routes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { type: string } }>(
    '/app/sysdict/list',
    { schema: { querystring: { type: 'object', required: ['type'], properties: { type: { type: 'string', pattern: '^[a-z_]{1,40}$' } } } } },
    async (req) => {
      const rows = stmt<[string], DictRow>(app.db, 'SELECT dict_code, label, value FROM dicts WHERE type = ? ORDER BY sort').all(req.query.type)
      return ok(rows.map((r) => ({ dictCode: r.dict_code, dictLabel: r.label, dictValue: r.value })))
    },
  )
}

export const dictArea: Area = { name: 'dict', migrations, seed: seedDicts, routes }

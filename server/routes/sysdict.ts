/*
 * Keeps every choice list in the one table sys_dict, told apart by type, and serves a list by its
 * type over HTTP; other server code fills and reads the lists through the exported functions. The
 * order of a list is the position of each item in the array given to addDictItems, saved in sort.
 * A type without rows gives an empty list, not an error.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { stmt, type Db } from '../db'
import { ok } from '../envelope'
import type { SysDictItem } from '../../src/api/healthServiceApi'

/*
 * The dictionaries of `sysdict` (GET /app/sysdict/list?type=...): shared lists of choices.
 * An area that needs a dictionary adds its rows with `addDictItems` in its seed.
 */

const migrations = [
  `CREATE TABLE sys_dict (
     type        TEXT NOT NULL,
     dict_code   TEXT NOT NULL,
     dict_label  TEXT NOT NULL,
     dict_value  TEXT NOT NULL,
     sort        INTEGER NOT NULL,
     PRIMARY KEY (type, dict_code)
   );`,
]

interface DictRow {
  dict_code: string
  dict_label: string
  dict_value: string
}

/**
 * Rows are replaced by type and code, so a seed can run again; codes no longer in `items` stay in
 * the table. When a code is repeated, the last item wins.
 */
export function addDictItems(db: Db, type: string, items: Array<{ code: string; label: string; value?: string }>): void {
  const insert = stmt<[string, string, string, string, number]>(
    db,
    'INSERT OR REPLACE INTO sys_dict (type, dict_code, dict_label, dict_value, sort) VALUES (?, ?, ?, ?, ?)',
  )
  items.forEach((item, i) => insert.run(type, item.code, item.label, item.value ?? item.code, i))
}

export function dictItems(db: Db, type: string): SysDictItem[] {
  return stmt<[string], DictRow>(db, 'SELECT dict_code, dict_label, dict_value FROM sys_dict WHERE type = ? ORDER BY sort')
    .all(type)
    .map((r) => ({ dictCode: r.dict_code, dictLabel: r.dict_label, dictValue: r.dict_value }))
}

/**
 * Answers undefined for an unknown type or code, so the caller must handle that case.
 */
export function dictLabel(db: Db, type: string, code: string): string | undefined {
  return stmt<[string, string], { dict_label: string }>(db, 'SELECT dict_label FROM sys_dict WHERE type = ? AND dict_code = ?').get(type, code)
    ?.dict_label
}

const routes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { type: string } }>(
    '/app/sysdict/list',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['type'],
          properties: { type: { type: 'string', pattern: '^[a-z_]{1,40}$' } },
        },
      },
    },
    async (request) => ok(dictItems(app.db, request.query.type)),
  )
}

export const sysdictArea: Area = { name: 'sysdict', migrations, routes }

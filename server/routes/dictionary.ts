/*
 * Stores labelled values in the `sys_dict` table and lists those of one type over HTTP.
 * `addDictionary` writes the entries and records their array order, and the route reads them back
 * in that order. The area's seed uses it to put in the opinion types.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { stmt, type Db } from '../db'
import { ok } from '../envelope'
import type { SysDictItem } from '../../src/api/healthServiceApi'

/*
 * The dictionary (`sysdict`): labelled values by type. Areas add their own types with
 * `addDictionary` from their seed.
 */

const migrations = [
  `CREATE TABLE sys_dict (
     dict_code  INTEGER PRIMARY KEY AUTOINCREMENT,
     dict_type  TEXT NOT NULL,
     dict_label TEXT NOT NULL,
     dict_value TEXT NOT NULL,
     sort       INTEGER NOT NULL DEFAULT 0,
     UNIQUE (dict_type, dict_value)
   );`,
]

/**
 * The position in `entries` becomes `sort`, so the first label gets 0. Inserts are plain: a value
 * already present for the type breaks the UNIQUE rule and throws, so an entry list cannot be added
 * twice.
 */
export function addDictionary(db: Db, type: string, entries: readonly [label: string, value: string][]): void {
  const add = stmt<[string, string, string, number]>(db, 'INSERT INTO sys_dict (dict_type, dict_label, dict_value, sort) VALUES (?, ?, ?, ?)')
  entries.forEach(([label, value], i) => add.run(type, label, value, i))
}

export const OPINION_TYPES: readonly [string, string][] = [
  ['功能建议', '1'],
  ['页面问题', '2'],
  ['服务投诉', '3'],
  ['其他', '4'],
]

interface DictQuery {
  type: string
}

const routes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: DictQuery }>(
    '/app/sysdict/list',
    { schema: { querystring: { type: 'object', required: ['type'], properties: { type: { type: 'string', minLength: 1, maxLength: 64 } } } } },
    async (req) => {
      // An unknown type is not an error; it gives an empty list. `dict_code` breaks ties when a
      // type was filled by several calls, each starting its `sort` at 0.
      const rows = stmt<[string], { dict_code: number; dict_label: string; dict_value: string }>(
        app.db,
        'SELECT dict_code, dict_label, dict_value FROM sys_dict WHERE dict_type = ? ORDER BY sort, dict_code',
      ).all(req.query.type)
      const list: SysDictItem[] = rows.map((r) => ({ dictCode: r.dict_code, dictLabel: r.dict_label, dictValue: r.dict_value }))
      return ok(list)
    },
  )
}

export const dictionaryArea: Area = {
  name: 'dictionary',
  migrations,
  seed: (db) => addDictionary(db, 'app_opinion_type', OPINION_TYPES),
  routes,
}

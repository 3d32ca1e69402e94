import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { stmt, type Db } from '../db'
import { ok } from '../envelope'
import type { SysDictItem } from '../../src/api/healthServiceApi'

/*
 * The dictionaries of `sysdict` ("/app/sysdict/list?type="). One table for every key: an
 * area that needs another dictionary adds its rows with `addDictionary` from its seed.
 */

const migrations = [
  `CREATE TABLE dictionaries (
     dict_code  INTEGER PRIMARY KEY,
     dict_type  TEXT NOT NULL,
     dict_label TEXT NOT NULL,
     dict_value TEXT NOT NULL,
     sort       INTEGER NOT NULL
   );
   CREATE INDEX dictionaries_by_type ON dictionaries (dict_type, sort);`,
]

export function addDictionary(db: Db, type: string, items: readonly { code: number; label: string; value: string }[]): void {
  const insert = stmt<[number, string, string, string, number]>(
    db,
    'INSERT INTO dictionaries (dict_code, dict_type, dict_label, dict_value, sort) VALUES (?, ?, ?, ?, ?)',
  )
  items.forEach((item, i) => insert.run(item.code, type, item.label, item.value, i))
}

export const BLOOD_TYPES = ['A型', 'B型', 'AB型', 'O型', '其他'] as const

/** The check-in kinds the app knows, in the dictionary's order. */
export const RECORD_KINDS = [
  '血压记录',
  '血糖记录',
  '睡眠记录',
  '饮食记录',
  '健康自述',
  '就医记录',
  '疫苗记录',
  '护理记录',
  '尿酸记录',
  '体脂记录',
] as const

function seed(db: Db): void {
  addDictionary(db, 'app_blood_type', BLOOD_TYPES.map((label, i) => ({ code: 1 + i, label, value: String(i + 1) })))
  addDictionary(db, 'app_record_type', RECORD_KINDS.map((label, i) => ({ code: 101 + i, label, value: String(i + 1) })))
}

const routes: FastifyPluginAsync = async (app) => {
  // Dictionaries are the same for everyone and read before sign-in, so no token is needed.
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
    async (request) => {
      const rows = stmt<[string], { dict_code: number; dict_label: string; dict_value: string }>(
        app.db,
        'SELECT dict_code, dict_label, dict_value FROM dictionaries WHERE dict_type = ? ORDER BY sort',
      ).all(request.query.type)
      return ok(rows.map<SysDictItem>((r) => ({ dictCode: r.dict_code, dictLabel: r.dict_label, dictValue: r.dict_value })))
    },
  )
}

export const sysdictArea: Area = { name: 'sysdict', migrations, seed, routes }

import { stmt, type Db } from '../db'
import type { SysDictItem } from '../../src/api/healthServiceApi'

/*
 * Dictionaries by type ("/app/sysdict/list?type="): lists of choices the pages show in order.
 * One table for every key: an area that needs another dictionary adds its rows with
 * `addDictionary` from its own seed.
 */

export const migrations = [
  `CREATE TABLE dicts (
     type      TEXT NOT NULL,
     dict_code NOT NULL, -- a number or a text, as each dictionary's codes come
     label     TEXT NOT NULL,
     value     TEXT NOT NULL,
     sort      INTEGER NOT NULL,
     PRIMARY KEY (type, dict_code)
   );`,
]

export function addDictionary(db: Db, type: string, items: readonly { code: number; label: string; value: string }[]): void {
  const insert = stmt<[string, number, string, string, number]>(db, 'INSERT INTO dicts (type, dict_code, label, value, sort) VALUES (?, ?, ?, ?, ?)')
  items.forEach((item, i) => insert.run(type, item.code, item.label, item.value, i))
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


/** Adds (or replaces) items whose code may be text; the value defaults to the code. */
export function addDictItems(db: Db, type: string, items: ReadonlyArray<{ code: string; label: string; value?: string }>): void {
  const insert = stmt<[string, string, string, string, number]>(db, 'INSERT OR REPLACE INTO dicts (type, dict_code, label, value, sort) VALUES (?, ?, ?, ?, ?)')
  items.forEach((item, i) => insert.run(type, item.code, item.label, item.value ?? item.code, i))
}

export function dictItems(db: Db, type: string): SysDictItem[] {
  return stmt<[string], DictRow>(db, 'SELECT dict_code, label, value FROM dicts WHERE type = ? ORDER BY sort')
    .all(type)
    .map((r) => ({ dictCode: r.dict_code, dictLabel: r.label, dictValue: r.value }))
}

export function dictLabel(db: Db, type: string, code: string | number): string | undefined {
  return stmt<[string, string | number], { label: string }>(db, 'SELECT label FROM dicts WHERE type = ? AND dict_code = ?').get(type, code)?.label
}

interface DictRow {
  dict_code: number | string
  label: string
  value: string
}

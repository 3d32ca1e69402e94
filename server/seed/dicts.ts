/*
 * Loads the app's dictionaries, partly from the literal DICTS table and partly from the label
 * lists of the store. DICTS rows are inserted directly with their position as sort, while the two
 * lists go through addDictionary with codes and values worked out from the position.
 */
import { stmt, type Db } from '../db'
import { BLOOD_TYPES, RECORD_KINDS, addDictionary } from '../store/dict'

/** Dictionaries by type: [dictCode, label, value]. */
export const DICTS: Record<string, readonly (readonly [number, string, string])[]> = {
  app_education_type: [
    [1, '小学', '0'],
    [2, '初中', '1'],
    [3, '高中', '2'],
    [4, '中专', '3'],
    [5, '大专', '4'],
    [6, '本科', '5'],
    [7, '硕士', '6'],
    [8, '博士', '7'],
  ],
  app_relation_type: [
    [11, '本人', '0'],
    [12, '配偶', '1'],
    [13, '父亲', '2'],
    [14, '母亲', '3'],
    [15, '儿子', '4'],
    [16, '女儿', '5'],
    [17, '其他', '6'],
  ],
  app_opinion_type: [
    [21, '功能建议', '1'],
    [22, '页面问题', '2'],
    [23, '服务投诉', '3'],
    [24, '其他', '4'],
  ],
}

export function seedDicts(db: Db): void {
  const insert = stmt<[string, number, string, string, number]>(db, 'INSERT INTO dicts (type, dict_code, label, value, sort) VALUES (?, ?, ?, ?, ?)')
  // The sort starts again at 0 for each type, so the order written in DICTS is the order stored.
  for (const [type, rows] of Object.entries(DICTS)) rows.forEach(([code, label, value], i) => insert.run(type, code, label, value, i))
}

/** The common dictionaries, the blood types and the check-in kinds. */
export function seedDictionaries(db: Db): void {
  seedDicts(db)
  // The first blood type gets code 1, as the first education level does, so a code identifies an
  // entry only together with its type.
  addDictionary(db, 'app_blood_type', BLOOD_TYPES.map((label, i) => ({ code: 1 + i, label, value: String(i + 1) })))
  // Code and value differ here: the first kind has code 101 but value '1'.
  addDictionary(db, 'app_record_type', RECORD_KINDS.map((label, i) => ({ code: 101 + i, label, value: String(i + 1) })))
}

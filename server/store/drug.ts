/*
 * Holds the starting list of medicines by kind and stores one medicine plan per user, whose two
 * parts are kept as JSON text in a single row.
 */
import { stmt, type Db } from '../db'
import type { DrugRemind, DrugRemindOther } from '../../src/api/records/diary'

// The medicines by kind and the members' plans: the tables and the write the routes and the demo seed share.

export const DRUG_DICT = 'app_drug_type'

/**
 * A kind may have no medicines, as '005' does, so code that walks `drugs` must accept an empty
 * list.
 */
export const DRUG_TYPES: ReadonlyArray<{ code: string; label: string; drugs: string[] }> = [
  { code: '001', label: '糖尿病用药', drugs: ['硫辛酸胶囊', '二甲双胍片', '格列美脲片', '阿卡波糖片'] },
  { code: '002', label: '高血压用药', drugs: ['硝苯地平缓释片', '氨氯地平片', '缬沙坦胶囊'] },
  { code: '003', label: '心脑血管用药', drugs: ['阿司匹林肠溶片', '阿托伐他汀钙片', '氯吡格雷片'] },
  { code: '004', label: '维生素及矿物质', drugs: ['维生素D滴剂', '碳酸钙D3片'] },
  { code: '005', label: '其他', drugs: [] },
]

export const migrations = [
  `CREATE TABLE drugs (
     id        INTEGER PRIMARY KEY AUTOINCREMENT,
     drug_type TEXT NOT NULL,
     drug_name TEXT NOT NULL,
     sort      INTEGER NOT NULL
   );
   CREATE TABLE drug_plans (
     user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
     other   TEXT NOT NULL,
     doses   TEXT NOT NULL
   );`,
]

/**
 * `user_id` is the primary key, so a second save replaces the whole row. Pass both parts each
 * time, even when only one changed.
 */
export function savePlan(db: Db, userId: number, other: DrugRemindOther, doses: DrugRemind[]): void {
  stmt<[number, string, string]>(db, 'INSERT OR REPLACE INTO drug_plans (user_id, other, doses) VALUES (?, ?, ?)').run(
    userId,
    JSON.stringify(other),
    JSON.stringify(doses),
  )
}

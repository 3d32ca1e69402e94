/*
 * Stores what a member holds and does with the video doctor: tickets, a token, starts and finished
 * cases. The token table is keyed by member, so there is one at most, while tickets, starts and
 * cases pile up as rows. Only tickets and cases have write helpers here.
 */
import { stmt, type Db } from '../db'
import type { UserCaseDetail } from '../../src/api/records/videoDoctor'

// The video doctor's tickets and consultations: the tables and the writes the routes and the demo seed share.

export const migrations = [
  `CREATE TABLE vdoctor_tickets (
     id        INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     name      TEXT NOT NULL,
     used_at   INTEGER
   );
   CREATE TABLE vdoctor_yb (
     user_id   INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
     token     TEXT NOT NULL
   );
   CREATE TABLE vdoctor_starts (
     id        INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     at        INTEGER NOT NULL
   );
   CREATE TABLE vdoctor_cases (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     doctor_name TEXT NOT NULL,
     headlogo    TEXT NOT NULL,
     title       TEXT NOT NULL,
     name        TEXT NOT NULL,
     sex         TEXT NOT NULL,
     age         TEXT NOT NULL,
     at          INTEGER NOT NULL,
     summary     TEXT NOT NULL
   );
   CREATE INDEX vdoctor_cases_by_user ON vdoctor_cases (user_id, at);`,
]

/**
 * `summary` is JSON text as it lies in the table, so a reader must parse it to get a `Summary`.
 */
export interface CaseRow {
  id: number
  doctor_name: string
  headlogo: string
  title: string
  name: string
  sex: string
  age: string
  at: number
  summary: string
}

/**
 * Both `medicRecord` and its `summaryData` may be absent in the API record; each `NonNullable`
 * strips one level, leaving the shape of a summary that is present.
 */
export type Summary = NonNullable<NonNullable<UserCaseDetail['medicRecord']>['summaryData']>

/**
 * Leaves `used_at` NULL, so a new ticket starts with no time of use.
 */
export function addTicket(db: Db, userId: number, name = '视频医生年卡权益'): number {
  return Number(stmt<[number, string]>(db, 'INSERT INTO vdoctor_tickets (user_id, name) VALUES (?, ?)').run(userId, name).lastInsertRowid)
}

/**
 * Takes the row's own column names, but `summary` as an object instead of text, turned into JSON
 * here. Fields that are undefined vanish in that step. Unlike `addTicket`, it returns no id.
 */
export function addCase(db: Db, userId: number, c: Omit<CaseRow, 'id' | 'summary'> & { summary: Summary }): void {
  stmt<[number, string, string, string, string, string, string, number, string]>(
    db,
    'INSERT INTO vdoctor_cases (user_id, doctor_name, headlogo, title, name, sex, age, at, summary) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(userId, c.doctor_name, c.headlogo, c.title, c.name, c.sex, c.age, c.at, JSON.stringify(c.summary))
}

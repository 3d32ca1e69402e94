/*
 * Records one night per row, keeping the begin and end texts as given beside two values derived
 * from them, the length in minutes and the day the night ended.
 */
import { stmt, type Db } from '../db'
import { parseDateTime } from '../day'

/** The sleep diary's table and the write its routes and the demo seed share. */
export const migrations = [
  `CREATE TABLE sleep_nights (
     id         INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     family_id  INTEGER NOT NULL REFERENCES family_members(id) ON DELETE CASCADE,
     begin_time TEXT NOT NULL,
     end_time   TEXT NOT NULL,
     minutes    INTEGER NOT NULL,
     end_day    TEXT NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE INDEX sleep_nights_by_member ON sleep_nights (family_id, end_day);`,
]

export function addNight(db: Db, userId: number, familyId: number, begin: string, end: string, now: number): number {
  // The `!` checks nothing at run time, so callers must pass only texts that parse.
  const b = parseDateTime(begin)!
  const e = parseDateTime(end)!
  // From 23:10 to 06:40 the next morning is 27,000,000 ms, giving 450 minutes.
  const minutes = Math.round((e - b) / 60_000)
  // A night belongs to the day it ends on: the first ten characters of `end` are its date, which
  // the index by member uses.
  return Number(
    stmt<[number, number, string, string, number, string, number]>(
      db,
      'INSERT INTO sleep_nights (user_id, family_id, begin_time, end_time, minutes, end_day, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(userId, familyId, begin, end, minutes, end.slice(0, 10), now).lastInsertRowid,
  )
}

/*
 * Declares the table of nursing entries, each tied to a user and a family member, and inserts rows
 * into it. The migration has to run before the insert, and its index serves reads of one member's
 * entries in time order.
 */
import { stmt, type Db } from '../db'

/** The nursing diary's table and the write its routes and the demo seed share. */
export const migrations = [
  `CREATE TABLE nurse_records (
     id           INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     family_id    INTEGER NOT NULL REFERENCES family_members(id) ON DELETE CASCADE,
     hospital     TEXT NOT NULL,
     nurse_type   TEXT NOT NULL,
     nurse_record TEXT NOT NULL DEFAULT '',
     create_time  TEXT NOT NULL
   );
   CREATE INDEX nurse_records_by_member ON nurse_records (family_id, create_time);`,
]

/**
 * Stores createTime as the text it is given, so its format must sort chronologically for the index
 * order to hold.
 */
export function addNurseRecord(db: Db, userId: number, r: { familyId: number; hospital: string; nurseType: string; nurseRecord: string; createTime: string }): number {
  return Number(
    stmt<[number, number, string, string, string, string]>(
      db,
      'INSERT INTO nurse_records (user_id, family_id, hospital, nurse_type, nurse_record, create_time) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(userId, r.familyId, r.hospital, r.nurseType, r.nurseRecord, r.createTime).lastInsertRowid,
  )
}

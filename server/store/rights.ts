/*
 * Grants service rights to members, one row per grant. Nothing makes a member and service name
 * unique, so granting the same service twice gives two rows, each with its own id. Readers get the
 * stored columns back as a `RightRow`.
 */
import { randomBytes } from 'node:crypto'
import { stmt, type Db } from '../db'

/** The service rights each member holds. */

export const migrations = [
  `CREATE TABLE service_rights (
     id           INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     service_name TEXT NOT NULL,
     imagineurl   TEXT NOT NULL DEFAULT '',
     remarks      TEXT NOT NULL DEFAULT '',
     statement    TEXT NOT NULL DEFAULT '',
     -- phone doctor "1" open / "2" to open; video doctor "1" open; checked services "1" usable / "0" used up
     status       TEXT NOT NULL DEFAULT '1',
     quancode     TEXT NOT NULL DEFAULT '',
     -- the video doctor's session token for the plugin
     token        TEXT NOT NULL DEFAULT '',
     sort         INTEGER NOT NULL DEFAULT 0
   );
   CREATE INDEX service_rights_by_user ON service_rights (user_id, sort);`,
]

/**
 * Leaves out `user_id` and `sort`, which belong to the table's index rather than to this shape.
 */
export interface RightRow {
  id: number
  service_name: string
  imagineurl: string
  remarks: string
  statement: string
  status: string
  quancode: string
  token: string
}

/**
 * Has no `token` field: a caller cannot supply one, since `grantRight` makes it.
 */
export interface NewRight {
  serviceName: string
  imagineurl?: string
  remarks?: string
  statement?: string
  status?: string
  quancode?: string
}

export function grantRight(db: Db, userId: number, r: NewRight, sort = 0): number {
  // Depends on the exact service name; any other spelling gets an empty token. Twelve random bytes
  // become 24 hex characters, new for each grant.
  const token = r.serviceName === '视频医生' ? randomBytes(12).toString('hex') : ''
  return Number(
    stmt<[number, string, string, string, string, string, string, string, number]>(
      db,
      `INSERT INTO service_rights (user_id, service_name, imagineurl, remarks, statement, status, quancode, token, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(userId, r.serviceName, r.imagineurl ?? '', r.remarks ?? '', r.statement ?? '', r.status ?? '1', r.quancode ?? '', token, sort)
      .lastInsertRowid,
  )
}

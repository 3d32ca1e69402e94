/*
 * Stores members' messages in one table, with the reply in the same row as the message, where an
 * empty text means there is none yet.
 */
import { stmt, type Db } from '../db'

/** What members send and the operator's replies. */

export const migrations = [
  `CREATE TABLE opinions (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     type        TEXT NOT NULL,
     content     TEXT NOT NULL,
     covers      TEXT NOT NULL DEFAULT '',
     contact_way TEXT NOT NULL DEFAULT '',
     username    TEXT NOT NULL DEFAULT '',
     reply       TEXT NOT NULL DEFAULT '',
     created_at  TEXT NOT NULL
   );
   CREATE INDEX opinions_by_user ON opinions (user_id, id);`,
]

export interface OpinionRow {
  id: number
  user_id: number
  type: string
  content: string
  covers: string
  contact_way: string
  username: string
  reply: string
  created_at: string
}

/**
 * Returns the new row's id. Giving `reply` stores a message that is already answered, and
 * `createdAt` is saved as the caller formatted it.
 */
export function addOpinion(
  db: Db,
  userId: number,
  o: { type: string; content: string; covers?: string; contactWay?: string; username?: string; reply?: string; createdAt: string },
): number {
  // The insert names every optional column, so the table's defaults do not apply; the `?? ''`
  // fallbacks keep an omitted field from breaking NOT NULL.
  return Number(
    stmt<[number, string, string, string, string, string, string, string]>(
      db,
      'INSERT INTO opinions (user_id, type, content, covers, contact_way, username, reply, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(userId, o.type, o.content, o.covers ?? '', o.contactWay ?? '', o.username ?? '', o.reply ?? '', o.createdAt).lastInsertRowid,
  )
}

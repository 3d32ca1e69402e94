/*
 * Keeps points as a ledger of single entries; no running balance is stored, so a total has to be
 * summed from the rows.
 */
import { stmt, type Db } from '../db'

/** Each member's points gained and spent. */

export const migrations = [
  `CREATE TABLE points (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     description TEXT NOT NULL,
     actions     INTEGER NOT NULL CHECK (actions IN (1, 2)),
     -- always positive; spent rows are shown with their minus sign
     amount      INTEGER NOT NULL CHECK (amount > 0),
     at          TEXT NOT NULL
   );
   CREATE INDEX points_by_user ON points (user_id, at);`,
]

/**
 * The direction lies in `actions` alone. A zero or negative `amount` fails the table's CHECK and
 * throws, so pass the size without a sign.
 */
export function addPoints(db: Db, userId: number, p: { description: string; actions: 1 | 2; amount: number; at: string }): void {
  stmt<[number, string, number, number, string]>(
    db,
    'INSERT INTO points (user_id, description, actions, amount, at) VALUES (?, ?, ?, ?, ?)',
  ).run(userId, p.description, p.actions, p.amount, p.at)
}

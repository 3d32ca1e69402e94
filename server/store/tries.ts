import { stmt, type Db } from '../db'

/*
 * Counted guesses (card passwords, a receiver's phone digits): a try is counted before its
 * answer is checked, so a burst of guesses cannot race past the limit, and a right answer
 * takes its try back. Each table has the same shape: subject, tries, last_at.
 */

/** What a subject past its limit reads, whatever it guesses. */
export const TOO_MANY_TRIES_MSG = '尝试次数过多，请稍后再试'

export type TriesTable = 'card_bind_tries' | 'parcel_phone_tries'

/** The schema of a tries table. */
export const triesTable = (table: TriesTable) => `CREATE TABLE ${table} (
     subject TEXT PRIMARY KEY,
     tries   INTEGER NOT NULL,
     last_at INTEGER NOT NULL
   );`

/**
 * Counts a try and answers the tries so far; a subject quiet for `windowMs` starts afresh.
 * Refused tries count too, so a locked subject stays locked while it keeps trying.
 */
export function countTry(db: Db, table: TriesTable, subject: string, windowMs: number, now: number): number {
  return stmt<[{ subject: string; now: number; windowMs: number }], { tries: number }>(
    db,
    `INSERT INTO ${table} (subject, tries, last_at) VALUES (@subject, 1, @now)
     ON CONFLICT(subject) DO UPDATE SET tries = CASE WHEN last_at <= @now - @windowMs THEN 1 ELSE tries + 1 END, last_at = @now
     RETURNING tries`,
  ).get({ subject, now, windowMs })!.tries
}

export function takeBackTry(db: Db, table: TriesTable, subject: string): void {
  stmt<[string]>(db, `UPDATE ${table} SET tries = tries - 1 WHERE subject = ? AND tries > 0`).run(subject)
}

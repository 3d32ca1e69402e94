import { stmt, type Db } from '../db'

/*
 * The one counter of wrong tries (passwords, codes, a receiver's phone digits), in the table
 * `tries` of the core schema. A try is counted before its answer is checked, so a burst of
 * guesses cannot race past the limit; the caller then tells a right answer with `rightTry`.
 * What differs between callers is their `TryPolicy`.
 */

/** What a subject past its limit reads, whatever it guesses. */
export const TOO_MANY_TRIES_MSG = '尝试次数过多，请稍后再试'

export interface TryPolicy {
  /** Keeps the subjects of one policy apart from another's in the table. */
  scope: string
  /** Wrong tries a subject may have before it is refused. */
  free: number
  /** A subject with no counted try for this long starts afresh; without it the count never lapses. */
  forgetAfterMs?: number
  /**
   * How long a subject past its free tries waits, from its last counted try: until it is
   * forgotten ('forget'), or a first wait doubling with each further try up to the longest.
   */
  wait: 'forget' | { firstMs: number; longestMs: number }
  /** Whether a refused try is counted too (so a subject that keeps trying stays refused). */
  refusedCounts: boolean
  /** A right answer starts the subject afresh ('clear') or gives back only its own try ('takeBack'). */
  right: 'clear' | 'takeBack'
}

/** A subject (a phone, a card number, a member at a room...) under its policy. */
export interface TryKey {
  policy: TryPolicy
  subject: string
}

export type TryAnswer = { ok: true } | { ok: false; refused: TryKey; waitMs: number }

interface Row {
  tries: number
  last_at: number
}

function rowOf(db: Db, key: TryKey): Row | undefined {
  return stmt<[string, string], Row>(db, 'SELECT tries, last_at FROM tries WHERE scope = ? AND subject = ?').get(key.policy.scope, key.subject)
}

/** The whole wait a subject with this many counted tries has, from its last one. */
function fullWait(policy: TryPolicy, tries: number): number {
  if (tries < policy.free) return 0
  return policy.wait === 'forget'
    ? (policy.forgetAfterMs ?? Infinity)
    : Math.min(policy.wait.firstMs * 2 ** (tries - policy.free), policy.wait.longestMs)
}

/**
 * The tries that still count for the key now (a forgotten key has none). A growing wait longer
 * than the quiet that forgets is waited out whole before the key is forgotten.
 */
function liveTries(key: TryKey, row: Row | undefined, now: number): number {
  if (!row) return 0
  const { forgetAfterMs: forget, wait } = key.policy
  if (forget === undefined) return row.tries
  const waited = wait === 'forget' ? 0 : fullWait(key.policy, row.tries)
  return now - row.last_at >= Math.max(waited, forget) ? 0 : row.tries
}

/** How long the key must still wait (0: it may try). */
function waitOf(key: TryKey, row: Row | undefined, now: number): number {
  const tries = liveTries(key, row, now)
  if (!row || tries < key.policy.free) return 0
  return Math.max(0, row.last_at + fullWait(key.policy, tries) - now)
}

function write(db: Db, key: TryKey, tries: number, now: number): void {
  stmt<[string, string, number, number]>(
    db,
    `INSERT INTO tries (scope, subject, tries, last_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(scope, subject) DO UPDATE SET tries = excluded.tries, last_at = excluded.last_at`,
  ).run(key.policy.scope, key.subject, tries, now)
}

/**
 * One try on all the keys at once: refused while any of them waits (then only the keys whose
 * policy counts refused tries are counted), else counted on every key, to be taken back by
 * `rightTry` once the answer is known to be right. The refusal names the first key that waits.
 */
export function takeTry(db: Db, keys: readonly TryKey[], now: number): TryAnswer {
  return db.transaction((): TryAnswer => {
    const rows = keys.map((key) => ({ key, row: rowOf(db, key) }))
    let refused: { key: TryKey; waitMs: number } | undefined
    for (const { key, row } of rows) {
      const waitMs = waitOf(key, row, now)
      if (waitMs > 0 && !refused) refused = { key, waitMs }
    }
    for (const { key, row } of rows) {
      if (!refused || key.policy.refusedCounts) write(db, key, liveTries(key, row, now) + 1, now)
    }
    return refused ? { ok: false, refused: refused.key, waitMs: refused.waitMs } : { ok: true }
  })()
}

/** The answer of a counted try was right: each key is cleared or gets its try back, by its policy. */
export function rightTry(db: Db, keys: readonly TryKey[]): void {
  db.transaction(() => {
    for (const { policy, subject } of keys) {
      if (policy.right === 'clear') stmt<[string, string]>(db, 'DELETE FROM tries WHERE scope = ? AND subject = ?').run(policy.scope, subject)
      else stmt<[string, string]>(db, 'UPDATE tries SET tries = tries - 1 WHERE scope = ? AND subject = ? AND tries > 0').run(policy.scope, subject)
    }
  })()
}

/** How long the key must still wait before a try of it is checked (0: it may try); counts nothing. */
export function waitingFor(db: Db, key: TryKey, now: number): number {
  return waitOf(key, rowOf(db, key), now)
}

/** The tries counted on a key so far (forgotten or not). */
export function triesOf(db: Db, key: TryKey): number {
  return rowOf(db, key)?.tries ?? 0
}

import { stmt, type Db } from '../db'
import type { HealthCardRow } from './wallet'
import { EXAMINATION_CODES } from './exam'
import { GREEN_CHANNEL_CODES } from './greenChannel'

/*
 * Health cards by kind: the marks this area keeps for the wallet's `health_cards` (store/wallet.ts),
 * the pool of cards waiting to be bound, equity cards, top-ups and the orders filed under a kind.
 * The routes and the demo seed write through these.
 */

export const KIND = {
  common: 'commonBalance',
  bodyCheck: 'bodyCheckBalance',
  cake: 'cakeBalance',
  greenWay: 'greenWayBalance',
  insurance: 'insuranceBalance',
  drug: 'drugBalance',
} as const
export type Kind = (typeof KIND)[keyof typeof KIND]

export const migrations = [
  `ALTER TABLE health_cards ADD COLUMN kind TEXT NOT NULL DEFAULT 'commonBalance';
   ALTER TABLE health_cards ADD COLUMN givable INTEGER NOT NULL DEFAULT 0;
   CREATE TABLE card_pool (
     card_no    TEXT PRIMARY KEY,
     pwd_hash   TEXT NOT NULL,
     type       INTEGER NOT NULL,
     kind       TEXT NOT NULL DEFAULT '',
     cents      INTEGER NOT NULL,
     name       TEXT NOT NULL DEFAULT '',
     rule       TEXT NOT NULL DEFAULT '',
     givable    INTEGER NOT NULL DEFAULT 0,
     expires_at INTEGER,
     bound_by   INTEGER REFERENCES users(id) ON DELETE SET NULL,
     bound_at   INTEGER
   );
   CREATE TABLE equity_cards (
     id         INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     card_no    TEXT NOT NULL UNIQUE,
     name       TEXT NOT NULL,
     cents      INTEGER NOT NULL,
     rule       TEXT NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE card_topups (
     id         INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     kind       TEXT NOT NULL,
     card_no    TEXT NOT NULL,
     cents      INTEGER NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE card_orders (
     order_id INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
     user_id  INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     kind     TEXT NOT NULL
   );`,
  // Binding tries by card number ("card:<no>", known or not) and by member ("user:<id>").
  `CREATE TABLE card_bind_tries (
     subject TEXT PRIMARY KEY,
     tries   INTEGER NOT NULL,
     last_at INTEGER NOT NULL
   );`,
  // Binding tries are counted by the one wrong-try counter now.
  'DROP TABLE card_bind_tries;',
  // Card passwords of the older salted digest, hashed once more as every password is.
  "UPDATE card_pool SET pwd_hash = card_pwd_rehash(pwd_hash) WHERE pwd_hash NOT LIKE 'scrypt$%' AND pwd_hash NOT LIKE 'sha256$%';",
  // A card's kind and give mark are this area's, in a table of its own beside the wallet's cards.
  `CREATE TABLE health_card_marks (
     card_id INTEGER PRIMARY KEY REFERENCES health_cards(id) ON DELETE CASCADE,
     kind    TEXT NOT NULL,
     givable INTEGER NOT NULL DEFAULT 0
   );
   INSERT INTO health_card_marks (card_id, kind, givable) SELECT id, kind, givable FROM health_cards;
   ALTER TABLE health_cards DROP COLUMN kind;
   ALTER TABLE health_cards DROP COLUMN givable;`,
]

export function setCardMarks(db: Db, cardId: number, kind: string, givable: boolean): void {
  stmt<[number, string, number]>(db, 'INSERT OR REPLACE INTO health_card_marks (card_id, kind, givable) VALUES (?, ?, ?)').run(cardId, kind, givable ? 1 : 0)
}

/** A card without marks is a general one, not to be given on. */
const MARKED = `COALESCE(m.kind, '${KIND.common}') AS kind, COALESCE(m.givable, 0) AS givable`

/** The kind and give mark of each of the user's cards, by card id. */
export function cardMarksOf(db: Db, userId: number): Map<number, { kind: string; givable: number }> {
  const rows = stmt<[number], { id: number; kind: string; givable: number }>(
    db,
    `SELECT c.id, ${MARKED} FROM health_cards c LEFT JOIN health_card_marks m ON m.card_id = c.id WHERE c.user_id = ?`,
  ).all(userId)
  return new Map(rows.map((r) => [r.id, { kind: r.kind, givable: r.givable }]))
}

/** What the user's cards of one kind hold together, in cents. */
export function kindBalanceCents(db: Db, userId: number, kind: Kind): number {
  return (
    stmt<[number, string], { n: number | null }>(
      db,
      `SELECT SUM(c.balance_cents) AS n FROM health_cards c LEFT JOIN health_card_marks m ON m.card_id = c.id
        WHERE c.user_id = ? AND COALESCE(m.kind, '${KIND.common}') = ?`,
    ).get(userId, kind)?.n ?? 0
  )
}

export function addTopUp(db: Db, t: { userId: number; kind: string; cardNo: string; cents: number }, now: number): void {
  stmt<[number, string, string, number, number]>(db, 'INSERT INTO card_topups (user_id, kind, card_no, cents, created_at) VALUES (?, ?, ?, ?, ?)').run(
    t.userId,
    t.kind,
    t.cardNo,
    t.cents,
    now,
  )
}

/**
 * The orders a special balance pays, by service code: examinations ("3" packages and check-ups,
 * "22" the examination list, "40" the high-end booking) and the green channel's bookings. The
 * cake balance pays the orders the cake shops file under it; the general balance pays any order,
 * the other kinds none.
 */
const KIND_SERVICES: Partial<Record<Kind, readonly string[]>> = {
  [KIND.bodyCheck]: EXAMINATION_CODES,
  [KIND.greenWay]: GREEN_CHANNEL_CODES,
}

/** What is paid: the order's service code, and the order itself once there is one (a quote has none). */
export interface CardTarget {
  serviceCode: string
  orderId?: number
}

/** The user's health cards that hold money and may pay this, oldest first. */
export function cardsPaying(db: Db, userId: number, target: CardTarget): HealthCardRow[] {
  const filed = target.orderId === undefined ? undefined : stmt<[number], { kind: string }>(db, 'SELECT kind FROM card_orders WHERE order_id = ?').get(target.orderId)?.kind
  const rows = stmt<[number], HealthCardRow & { kind: string }>(
    db,
    `SELECT c.id, c.healthy_num, c.balance_cents, ${MARKED} FROM health_cards c LEFT JOIN health_card_marks m ON m.card_id = c.id
      WHERE c.user_id = ? AND c.balance_cents > 0 ORDER BY c.created_at, c.id`,
  ).all(userId)
  return rows
    .filter((c) => c.kind === KIND.common || c.kind === filed || (KIND_SERVICES[c.kind as Kind]?.includes(target.serviceCode) ?? false))
    .map(({ id, healthy_num, balance_cents }) => ({ id, healthy_num, balance_cents }))
}

/** Files an order under a kind's spending. */
export function fileCardOrder(db: Db, userId: number, orderId: number, kind: string): void {
  stmt<[number, number, string]>(db, 'INSERT OR REPLACE INTO card_orders (order_id, user_id, kind) VALUES (?, ?, ?)').run(orderId, userId, kind)
}

export interface PoolCard {
  cardNo: string
  /** The activation password, hashed as every password is (scrypt over its MD5 digest, `hashPassword(md5Hex(pwd))`). */
  pwdHash: string
  /** 0 a health card, 1 an equity card. */
  type: 0 | 1
  kind?: Kind
  cents: number
  name?: string
  rule?: string
  givable?: boolean
  expiresAt?: number
}

export function addPoolCard(db: Db, c: PoolCard): void {
  stmt<[string, string, number, string, number, string, string, number, number | null]>(
    db,
    'INSERT INTO card_pool (card_no, pwd_hash, type, kind, cents, name, rule, givable, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(c.cardNo, c.pwdHash, c.type, c.kind ?? '', c.cents, c.name ?? '', c.rule ?? '', c.givable ? 1 : 0, c.expiresAt ?? null)
}

export interface PoolRow {
  card_no: string
  pwd_hash: string
  type: number
  kind: string
  cents: number
  name: string
  rule: string
  givable: number
  expires_at: number | null
  bound_by: number | null
}

export function addEquityCard(db: Db, e: { userId: number; cardNo: string; name: string; cents: number; rule: string }, now: number): void {
  stmt<[number, string, string, number, string, number]>(
    db,
    'INSERT INTO equity_cards (user_id, card_no, name, cents, rule, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(e.userId, e.cardNo, e.name, e.cents, e.rule, now)
}

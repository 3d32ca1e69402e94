import { createHmac, randomBytes } from 'node:crypto'
import { stmt, type Db } from '../db'
import { findOrder, findOrderByLink, setPaytype, type OrderRow } from './orders'
import type { Envelope } from '../envelope'
import type { PayType, WalletOrder } from '../../src/api/records/pay'

// The wallet's tables and the reads and writes its routes, the other pay areas and the demo seed share.

/** The pay rows that stand for a balance or a link, not for a bank card. */
export const METHOD = {
  beans: '7',
  healthMoney: '8',
  generalCard: '1',
  link: '9',
  planBeans: '00000000',
  planLink: '99999999',
} as const

export const migrations = [
  `CREATE TABLE general_cards (
     user_id        INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
     balance_cents  INTEGER NOT NULL DEFAULT 0
   );
   CREATE TABLE bank_cards (
     id         INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     card_no    TEXT NOT NULL,
     bank_name  TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     UNIQUE (user_id, card_no)
   );
   CREATE TABLE health_cards (
     id            INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id       INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     healthy_num   TEXT NOT NULL UNIQUE,
     balance_cents INTEGER NOT NULL,
     created_at    INTEGER NOT NULL
   );
   CREATE TABLE wallet_txns (
     biz_order_no TEXT PRIMARY KEY,
     user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     order_id     INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
     total_cents  INTEGER NOT NULL,
     cash_cents   INTEGER NOT NULL,
     method       TEXT NOT NULL,
     paytype      TEXT NOT NULL,
     cards        TEXT NOT NULL DEFAULT '[]',
     state        TEXT NOT NULL DEFAULT '1',
     created_at   INTEGER NOT NULL,
     paid_at      INTEGER
   );
   CREATE TABLE wallet_bills (
     id           INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     biz_order_no TEXT NOT NULL,
     kind         TEXT NOT NULL,
     title        TEXT NOT NULL,
     cents        INTEGER NOT NULL,
     points       INTEGER NOT NULL DEFAULT 0,
     created_at   INTEGER NOT NULL
   );`,
]

export interface WalletRow {
  user_id: number
  beans_cents: number
  health_cents: number
  general_cents: number
  points: number
}

/** A bound bank card as kept: never the number itself, only its mask, a keyed hash for duplicates and the key the app names it by. */
export interface BankCardRow {
  card_key: string
  masked_no: string
  bank_name: string
  card_type: number
}

export interface HealthCardRow {
  id: number
  healthy_num: string
  balance_cents: number
}

export interface TxnRow {
  biz_order_no: string
  user_id: number
  order_id: number
  total_cents: number
  cash_cents: number
  method: string
  paytype: string
  cards: string
  state: string
  created_at: number
  paid_at: number | null
}

/**
 * A wallet transaction that pays no order (a top-up, a withdrawal, a collection code). The area
 * that makes it gives it through its `walletTxn`, so the SMS step finds its amount, resends its
 * code and completes it.
 */
export interface OtherTxn {
  biz: string
  done: boolean
  detail(): WalletOrder
  /** Moves the money once the code is right: a failure to answer, or undefined. */
  complete(now: number): Envelope | undefined
}

/** An area's lookup of its own such transactions by number. */
export type OtherTxnLookup = (db: Db, userId: number, biz: string) => OtherTxn | undefined

const wiredLookups = new WeakMap<Db, readonly OtherTxnLookup[]>()

/** Hands a database the other transactions' lookups of its app's areas (buildApp does). */
export function wireOtherTxns(db: Db, lookups: readonly OtherTxnLookup[]): void {
  wiredLookups.set(db, lookups)
}

/** The user's transaction of another area by its number. */
export function otherTxnOf(db: Db, userId: number, biz: string): OtherTxn | undefined {
  for (const lookup of wiredLookups.get(db) ?? []) {
    const t = lookup(db, userId, biz)
    if (t) return t
  }
  return undefined
}

export interface CardUse {
  num: string
  cents: number
}

export type BillKind = 'beans' | 'health' | 'general' | 'bank' | 'link' | 'card' | 'points' | 'deposit' | 'withdraw'

/** The balances: beans, health money and points are the member record's (yuan there), the general card ours. */
export function walletOf(db: Db, userId: number): WalletRow {
  stmt<[number]>(db, 'INSERT OR IGNORE INTO members (user_id) VALUES (?)').run(userId)
  const m = stmt<[number], { balance: number; hth_balance: number; integral_sum: number }>(
    db,
    'SELECT balance, hth_balance, integral_sum FROM members WHERE user_id = ?',
  ).get(userId)!
  const general = stmt<[number], { balance_cents: number }>(db, 'SELECT balance_cents FROM general_cards WHERE user_id = ?').get(userId)
  return {
    user_id: userId,
    beans_cents: Math.round(m.balance * 100),
    health_cents: Math.round(m.hth_balance * 100),
    general_cents: general?.balance_cents ?? 0,
    points: m.integral_sum,
  }
}

type Balance = 'balance' | 'hth_balance'

/** Takes whole cents off a balance; a negative amount adds to it. */
export function debit(db: Db, userId: number, column: Balance, cents: number): void {
  // Whole cents, so a yuan column never drifts by float sums.
  const sql =
    column === 'balance'
      ? 'UPDATE members SET balance = (ROUND(balance * 100) - ?) / 100.0 WHERE user_id = ?'
      : 'UPDATE members SET hth_balance = (ROUND(hth_balance * 100) - ?) / 100.0 WHERE user_id = ?'
  stmt<[number, number]>(db, sql).run(cents, userId)
}

/** Whether the user's wallet is opened (the member record's flag). */
export function walletOpened(db: Db, userId: number): boolean {
  const m = stmt<[number], { is_authentication: number }>(db, 'SELECT is_authentication FROM members WHERE user_id = ?').get(userId)
  return m?.is_authentication === 1
}

const CARD_COLUMNS = 'card_key, masked_no, bank_name, card_type'

export function bankCardsOf(db: Db, userId: number): BankCardRow[] {
  return stmt<[number], BankCardRow>(db, `SELECT ${CARD_COLUMNS} FROM bank_cards WHERE user_id = ? ORDER BY created_at, id`).all(userId)
}

/** The user's card named by its key, or undefined: another user's key names nothing. */
export function bankCardOf(db: Db, userId: number, key: string): BankCardRow | undefined {
  return stmt<[number, string], BankCardRow>(db, `SELECT ${CARD_COLUMNS} FROM bank_cards WHERE user_id = ? AND card_key = ?`).get(userId, key)
}

export function maskCardNo(cardNo: string): string {
  return `${cardNo.slice(0, 4)} **** **** ${cardNo.slice(-4)}`
}

export function cardHash(db: Db, cardNo: string): string {
  // Made on first use, so a reset of the data tables (which empties this one too) starts a new key.
  stmt(db, 'INSERT INTO card_hash_key (k) SELECT randomblob(32) WHERE NOT EXISTS (SELECT 1 FROM card_hash_key)').run()
  const key = stmt<[], { k: Buffer }>(db, 'SELECT k FROM card_hash_key LIMIT 1').get()!.k
  return createHmac('sha256', key).update(cardNo).digest('hex')
}

/**
 * Binds a card for the user and gives its key, or null when he has bound that number already.
 * Keys are twelve digits, so they never meet the checkout's method codes, and end with the
 * card's last four, which the pay rows show after the bank's name.
 */
export function addBankCard(db: Db, userId: number, card: { cardNo: string; bankName: string; cardType?: number }, at: number): string | null {
  const hash = cardHash(db, card.cardNo)
  if (stmt<[number, string]>(db, 'SELECT 1 FROM bank_cards WHERE user_id = ? AND card_hash = ?').get(userId, hash)) return null
  for (;;) {
    const key = String(10_000_000 + (randomBytes(4).readUInt32BE(0) % 90_000_000)) + card.cardNo.slice(-4)
    if (stmt<[string]>(db, 'SELECT 1 FROM bank_cards WHERE card_key = ?').get(key)) continue
    stmt<[number, string, string, string, string, number, number]>(
      db,
      'INSERT INTO bank_cards (user_id, card_key, card_hash, masked_no, bank_name, card_type, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(userId, key, hash, maskCardNo(card.cardNo), card.bankName, card.cardType ?? 1, at)
    return key
  }
}

/** Every health card of the user, spent ones included, oldest first. */
export function allHealthCardsOf(db: Db, userId: number): HealthCardRow[] {
  return stmt<[number], HealthCardRow>(db, 'SELECT id, healthy_num, balance_cents FROM health_cards WHERE user_id = ? ORDER BY created_at, id').all(userId)
}

/** Puts a newly bound health card into the user's wallet; gives its id. */
export function addHealthCard(db: Db, c: { userId: number; num: string; cents: number }, now: number): number {
  const info = stmt<[number, string, number, number]>(db, 'INSERT INTO health_cards (user_id, healthy_num, balance_cents, created_at) VALUES (?, ?, ?, ?)').run(
    c.userId,
    c.num,
    c.cents,
    now,
  )
  return Number(info.lastInsertRowid)
}

/** Takes money off one health card (the caller has checked its balance). */
export function debitHealthCard(db: Db, cardId: number, cents: number): void {
  stmt<[number, number]>(db, 'UPDATE health_cards SET balance_cents = balance_cents - ? WHERE id = ?').run(cents, cardId)
}

/** Hands a health card, with what it holds, to another user. */
export function moveHealthCard(db: Db, cardId: number, toUserId: number): void {
  stmt<[number, number]>(db, 'UPDATE health_cards SET user_id = ? WHERE id = ?').run(toUserId, cardId)
}

/** Puts money on the user's general card. */
export function creditGeneralCard(db: Db, userId: number, cents: number): void {
  stmt<[number, number]>(
    db,
    'INSERT INTO general_cards (user_id, balance_cents) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET balance_cents = balance_cents + excluded.balance_cents',
  ).run(userId, cents)
}

/** Whether the user has a general card at all (money was once moved onto it). */
export function hasGeneralCard(db: Db, userId: number): boolean {
  return !!stmt<[number], { user_id: number }>(db, 'SELECT user_id FROM general_cards WHERE user_id = ?').get(userId)
}

export function addBill(db: Db, b: { userId: number; biz: string; kind: BillKind; title: string; cents: number; points?: number }, now: number): void {
  stmt<[number, string, string, string, number, number, number]>(
    db,
    'INSERT INTO wallet_bills (user_id, biz_order_no, kind, title, cents, points, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(b.userId, b.biz, b.kind, b.title, b.cents, b.points ?? 0, now)
}

export function txnOf(db: Db, biz: string): TxnRow | undefined {
  return stmt<[string], TxnRow>(db, 'SELECT * FROM wallet_txns WHERE biz_order_no = ?').get(biz)
}

/** A transaction named by its own number or by its order's number; only the user's. */
export function userTxn(db: Db, userId: number, number: string): { txn?: TxnRow; order?: OrderRow } {
  const order = findOrderByLink(db, userId, number) ?? findOrder(db, userId, number)
  if (!order) return {}
  return { order, txn: txnOf(db, order.link_number) }
}

/** Writes (or replaces) the pending transaction of an order: a new apply voids the last. */
export function putTxn(db: Db, order: OrderRow, t: { cash: number; method: string; paytype: PayType; cards: CardUse[] }, now: number): TxnRow {
  stmt<[string, number, number, number, number, string, string, string, number]>(
    db,
    `INSERT OR REPLACE INTO wallet_txns (biz_order_no, user_id, order_id, total_cents, cash_cents, method, paytype, cards, state, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, '1', ?)`,
  ).run(order.link_number, order.user_id, order.id, order.amount_cents, t.cash, t.method, t.paytype, JSON.stringify(t.cards), now)
  setPaytype(db, order.id, t.paytype)
  return txnOf(db, order.link_number)!
}

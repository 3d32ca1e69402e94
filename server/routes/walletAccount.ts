import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { formatDateTime } from '../clock'
import { stmt, type Db } from '../db'
import { fail, ok } from '../envelope'
import { bankCardsOf } from './wallet'
import { yuan } from './orders'
import type { BankCard, BankCardList, WalletBillRow } from '../../src/api/records/wallet'
import { pageNumber } from '../validation'

/*
 * The health-bean account: its bill (top-ups, withdrawals and bean spending of the one
 * `wallet_bills` table of wallet.ts). A movement may be pending or fail at the provider, so
 * the bill rows carry a state.
 */

export const BILL_PAGE_SIZE = 10

/** The bill kinds of wallet.ts that move health beans, by the bill's type. */
const KINDS_OF: Record<string, string[]> = {
  '1': ['deposit'],
  '2': ['withdraw'],
  '3': ['beans'],
}
const ALL_KINDS = [...KINDS_OF['1'], ...KINDS_OF['2'], ...KINDS_OF['3']]

const migrations = [
  `ALTER TABLE wallet_bills ADD COLUMN state TEXT NOT NULL DEFAULT '4';`,
  `ALTER TABLE bank_cards ADD COLUMN card_type INTEGER NOT NULL DEFAULT 1;
   ALTER TABLE wallet_members ADD COLUMN contract_at INTEGER;`,
  // Cards keep no number: its mask for the list, a keyed hash to refuse a second binding, and
  // a key of our own that the app names the card by. Rows bound before keep their mask only.
  `CREATE TABLE card_hash_key (k BLOB NOT NULL);
   CREATE TABLE bank_cards_keyed (
     id         INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     card_key   TEXT NOT NULL UNIQUE,
     card_hash  TEXT NOT NULL,
     masked_no  TEXT NOT NULL,
     bank_name  TEXT NOT NULL,
     card_type  INTEGER NOT NULL DEFAULT 1,
     created_at INTEGER NOT NULL,
     UNIQUE (user_id, card_hash)
   );
   INSERT INTO bank_cards_keyed (id, user_id, card_key, card_hash, masked_no, bank_name, card_type, created_at)
     SELECT id, user_id, printf('5%07d', id) || substr(card_no, -4), 'legacy-' || id, substr(card_no, 1, 4) || ' **** **** ' || substr(card_no, -4), bank_name, card_type, created_at
     FROM bank_cards;
   DROP TABLE bank_cards;
   ALTER TABLE bank_cards_keyed RENAME TO bank_cards;`,
]

interface BillDbRow {
  title: string
  cents: number
  state: string
  created_at: number
}

function billRowOf(r: BillDbRow): WalletBillRow {
  const amount = yuan(Math.abs(r.cents))
  return {
    billRemark: r.title,
    orderState: r.state,
    createDate: formatDateTime(r.created_at),
    billBalance: `${r.cents >= 0 ? '+' : '-'}${amount}`,
    num: r.cents / 100,
  }
}

export function billPage(db: Db, userId: number, billtype: string, page: number): WalletBillRow[] {
  const kinds = KINDS_OF[billtype] ?? ALL_KINDS
  const marks = kinds.map(() => '?').join(', ')
  return stmt<(string | number)[], BillDbRow>(
    db,
    `SELECT title, cents, state, created_at FROM wallet_bills WHERE user_id = ? AND kind IN (${marks})
      ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  )
    .all(userId, ...kinds, BILL_PAGE_SIZE, (page - 1) * BILL_PAGE_SIZE)
    .map(billRowOf)
}

// ---------------------------------------------------------------------------------------
// Bank cards: the rows of wallet.ts's `bank_cards`, shown masked

const TILE_COLOURS = ['background: linear-gradient(135deg, #e8505b, #f08a5d);', 'background: linear-gradient(135deg, #2f80ed, #56ccf2);', 'background: linear-gradient(135deg, #11998e, #38ef7d);']
const BANK_ICON = '/static/imgs/pay/bank.png'

export function cardListOf(db: Db, userId: number): BankCard[] {
  return bankCardsOf(db, userId).map((c, i) => ({
    bankCardNo: c.card_key,
    bankName: c.bank_name,
    bankNamePng: BANK_ICON,
    cotcarno: c.masked_no,
    cardType: c.card_type,
    bgcolor: TILE_COLOURS[i % TILE_COLOURS.length],
  }))
}

/** The member record's card count follows the cards. */
export function recountCards(db: Db, userId: number): void {
  stmt<[number, number]>(db, 'UPDATE members SET card_count = (SELECT COUNT(*) FROM bank_cards WHERE user_id = ?) WHERE user_id = ?').run(userId, userId)
}

export function contractSigned(db: Db, userId: number): boolean {
  const m = stmt<[number], { contract_at: number | null }>(db, 'SELECT contract_at FROM wallet_members WHERE user_id = ?').get(userId)
  return !!m && m.contract_at !== null
}

/** The provider's contract page signed for the user (once; a second signing keeps the first date). */
export function signContract(db: Db, userId: number, now: number): void {
  stmt<[number, number]>(db, 'UPDATE wallet_members SET contract_at = COALESCE(contract_at, ?) WHERE user_id = ?').run(now, userId)
}

export const CARD_MSG = { noContract: '未签约', noCard: '银行卡不存在' } as const

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db
  const member = { onRequest: requireUser }

  app.get('/app/common/tsywallet/findbankcard', member, async (req) => {
    const cards = cardListOf(db, req.user.id)
    const data: BankCardList = { card: cards.length ? cards : '' }
    return ok(data)
  })

  app.post('/app/common/tsywallet/iscontractno', member, async (req) => (contractSigned(db, req.user.id) ? ok() : fail(CARD_MSG.noContract)))

  app.post<{ Body: { bankCardNo: string } }>(
    '/app/common/tsywallet/unbindBankCard',
    { ...member, schema: { body: { type: 'object', required: ['bankCardNo'], properties: { bankCardNo: { type: 'string', minLength: 1, maxLength: 64 } } } } },
    async (req) => {
      const gone = stmt<[number, string]>(db, 'DELETE FROM bank_cards WHERE user_id = ? AND card_key = ?').run(req.user.id, req.body.bankCardNo)
      if (gone.changes === 0) return fail(CARD_MSG.noCard)
      recountCards(db, req.user.id)
      return ok()
    },
  )
  app.get<{ Querystring: { billtype?: string; page?: number } }>(
    '/app/client/bill/list',
    {
      ...member,
      schema: {
        querystring: {
          type: 'object',
          properties: { billtype: { type: 'string', enum: ['-1', '1', '2', '3'] }, page: pageNumber },
        },
      },
    },
    async (req) => ok(billPage(db, req.user.id, req.query.billtype ?? '-1', req.query.page ?? 1)),
  )
}

export const walletAccountArea: Area = { name: 'walletAccount', migrations, routes }

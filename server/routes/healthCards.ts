import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { createHash } from 'node:crypto'
import { findUserByPhone, hashPassword, hashPasswordAsync, md5Hex, requireUser, verifyPassword } from '../auth'
import { formatDateTime } from '../clock'
import { stmt, type Db } from '../db'
import { fail, ok, type Envelope } from '../envelope'
import { isCancelled } from './account'
import { orderById, orderRecordOf, yuan } from './orders'
import { addHealthCard, allHealthCardsOf, creditGeneralCard, debitHealthCard, hasGeneralCard, moveHealthCard, walletOf } from './wallet'
import { KIND, addEquityCard, addTopUp, cardMarksOf, migrations, setCardMarks, type Kind, type PoolRow } from '../store/healthCards'
import { TOO_MANY_TRIES_MSG, rightTry, takeTry, type TryPolicy } from '../store/tries'
import type { CardBillRecord, EquityCard, GivableCard, HealthCardBalance } from '../../src/api/records/healthCard'
import { mobileText } from '../validation'

/*
 * Health cards by kind, the pool of cards waiting to be bound, equity cards, giving a card
 * to another user and each kind's bill. The cards themselves are the wallet's `health_cards`
 * (which the checkout deducts); this area gives each a kind and a give mark. The general
 * balance is the general-balance cards plus the wallet's general card, which cake money is
 * moved onto. The tables and the writes the demo seed shares live in store/healthCards.ts.
 */

export const CARD_MSG = {
  badCard: '卡号或密码错误',
  bound: '该卡已被绑定',
  expired: '该卡已过期，请联系客服',
  badAmount: '转入金额需大于0且最多两位小数',
  cakeShort: '转入金额不可大于蛋糕卡余额',
  noUser: '该手机号未注册悦生',
  self: '转赠用户不能为本人',
  notGivable: '该卡不可转赠',
  given: '转赠成功',
  tooMany: TOO_MANY_TRIES_MSG,
} as const

/** Wrong activation passwords a card number, or a member, may send before it is refused. */
export const BIND_TRIES = 5
export const CARD_LOCK_MS = 3_600_000
export const USER_LOCK_MS = 86_400_000
// A locked card number or member stays locked while it keeps trying; a right password gives back its own try.
const bindTries = (scope: string, lockMs: number): TryPolicy => ({ scope, free: BIND_TRIES, forgetAfterMs: lockMs, wait: 'forget', refusedCounts: true, right: 'takeBack' })
export const CARD_TRIES = bindTries('card-bind:card', CARD_LOCK_MS)
export const USER_TRIES = bindTries('card-bind:user', USER_LOCK_MS)

/** An expired pool card answers with this code, not 1: the page shows its failure popup. */
export const EXPIRED_CODE = 2

const KINDS: readonly { nameen: Kind; namecn: string; imgsrc: string; cardexplain: string }[] = [
  { nameen: KIND.common, namecn: '通用卡', imgsrc: 'static/healthcard/common.png', cardexplain: '可在悦生内购买各项健康服务（名医专家和特色药房除外）' },
  { nameen: KIND.bodyCheck, namecn: '体检卡', imgsrc: 'static/healthcard/bodycheck.png', cardexplain: '可在体检商城预约体检套餐' },
  { nameen: KIND.cake, namecn: '蛋糕卡', imgsrc: 'static/healthcard/cake.png', cardexplain: '可在合作蛋糕商家消费' },
  { nameen: KIND.greenWay, namecn: '绿通卡', imgsrc: 'static/healthcard/greenway.png', cardexplain: '可用于就医绿通服务' },
  { nameen: KIND.insurance, namecn: '保险卡', imgsrc: 'static/healthcard/insurance.png', cardexplain: '可用于购买保险' },
  { nameen: KIND.drug, namecn: '药品卡', imgsrc: 'static/healthcard/drug.png', cardexplain: '可用于购买药品' },
]
const KIND_KEYS = KINDS.map((k) => k.nameen)

export const BILL_ROUTE = '/pages/user/healthCard/healthCardAccount'

// ---------------------------------------------------------------------------------------
// Data layer

interface KindCard {
  id: number
  healthy_num: string
  balance_cents: number
  kind: string
  givable: number
}

function kindCards(db: Db, userId: number): KindCard[] {
  const marks = cardMarksOf(db, userId)
  return allHealthCardsOf(db, userId).map((c) => ({ ...c, kind: marks.get(c.id)?.kind ?? KIND.common, givable: marks.get(c.id)?.givable ?? 0 }))
}

/** The balance of each kind, in cents; empty for a user who never held a card. */
export function balancesOf(db: Db, userId: number): Map<Kind, number> | null {
  const cards = kindCards(db, userId)
  if (!cards.length && !hasGeneralCard(db, userId)) return null
  const sums = new Map<Kind, number>(KIND_KEYS.map((k) => [k, 0]))
  for (const c of cards) if (sums.has(c.kind as Kind)) sums.set(c.kind as Kind, sums.get(c.kind as Kind)! + c.balance_cents)
  sums.set(KIND.common, sums.get(KIND.common)! + walletOf(db, userId).general_cents)
  return sums
}

/*
 * Activation passwords are hashed as the account and pay passwords are: scrypt over the MD5
 * digest of the password. Cards hashed before by a salted SHA-256 keep that digest under scrypt
 * ("sha256$<salt>$scrypt$..."): the digest is worked out again from the password typed.
 */
const LEGACY = 'sha256'
const legacyDigest = (salt: string, pwd: string) => `${salt}$${createHash('sha256').update(`${salt}:${pwd}`).digest('hex')}`

/** A card hashed by the older salted SHA-256 ("<salt>$<digest>"), hashed once more. */
export function rehashLegacyCardPwd(stored: string): string {
  const [salt] = stored.split('$')
  return `${LEGACY}$${salt}$${hashPassword(stored)}`
}

// Checked against for a number not in the pool, so that it takes as long as a wrong password.
let noCardHash: string | undefined

async function cardPwdOk(pwd: string, stored: string | undefined): Promise<boolean> {
  if (stored === undefined) {
    noCardHash ??= await hashPasswordAsync(md5Hex(''))
    await verifyPassword(md5Hex(pwd), noCardHash)
    return false
  }
  if (!stored.startsWith(`${LEGACY}$`)) return verifyPassword(md5Hex(pwd), stored)
  const [, salt, ...hash] = stored.split('$')
  return verifyPassword(legacyDigest(salt, pwd), hash.join('$'))
}

/** Binds a pool card to the user: a health card joins his wallet, an equity card his equity cards. */
async function bindCard(db: Db, userId: number, cardNo: string, password: string, now: number): Promise<Envelope> {
  const keys = [
    { policy: CARD_TRIES, subject: cardNo },
    { policy: USER_TRIES, subject: String(userId) },
  ]
  // Over the limit even the right password is refused, so the count cannot be used to test one.
  if (!takeTry(db, keys, now).ok) return fail(CARD_MSG.tooMany)
  const card = stmt<[string], PoolRow>(db, 'SELECT * FROM card_pool WHERE card_no = ?').get(cardNo)
  // A number that is not in the pool and a wrong password read the same, so numbers cannot be probed.
  if (!(await cardPwdOk(password, card?.pwd_hash)) || !card) return fail(CARD_MSG.badCard)
  rightTry(db, keys)
  if (card.bound_by !== null) return fail(CARD_MSG.bound)
  if (card.expires_at !== null && card.expires_at <= now) return fail(CARD_MSG.expired, EXPIRED_CODE)
  // The password is checked off the thread: another bind of the card may have come first meanwhile.
  const bound = db.transaction(() => {
    if (stmt<[number, number, string]>(db, 'UPDATE card_pool SET bound_by = ?, bound_at = ? WHERE card_no = ? AND bound_by IS NULL').run(userId, now, card.card_no).changes !== 1) return false
    if (card.type === 0) {
      const id = addHealthCard(db, { userId, num: card.card_no, cents: card.cents }, now)
      setCardMarks(db, id, card.kind || KIND.common, card.givable === 1)
      addTopUp(db, { userId, kind: card.kind || KIND.common, cardNo: card.card_no, cents: card.cents }, now)
    } else {
      addEquityCard(db, { userId, cardNo: card.card_no, name: card.name, cents: card.cents, rule: card.rule }, now)
    }
    return true
  })()
  return bound ? ok({ type: card.type }) : fail(CARD_MSG.bound)
}

/** Where cake money moved onto the general card shows in the general balance's bill. */
export const CAKE_TRANSFER_NO = '蛋糕卡转入'

/** Moves cake money onto the general card, oldest cake card first. */
function cakeToCommon(db: Db, userId: number, cents: number, now: number): Envelope {
  const cake = kindCards(db, userId).filter((c) => c.kind === KIND.cake && c.balance_cents > 0)
  if (cake.reduce((s, c) => s + c.balance_cents, 0) < cents) return fail(CARD_MSG.cakeShort)
  db.transaction(() => {
    let left = cents
    for (const c of cake) {
      if (left <= 0) break
      const take = Math.min(c.balance_cents, left)
      debitHealthCard(db, c.id, take)
      left -= take
    }
    creditGeneralCard(db, userId, cents)
    addTopUp(db, { userId, kind: KIND.common, cardNo: CAKE_TRANSFER_NO, cents }, now)
  })()
  return ok()
}

/** Cents of a transfer amount: positive, at most two decimals; null otherwise. */
export function transferCents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return null
  const cents = Math.round(Number(text) * 100)
  return cents > 0 ? cents : null
}

function billOf(db: Db, userId: number, kind: string, orderType: string): CardBillRecord[] {
  const rows: { at: number; record: CardBillRecord }[] = []
  if (orderType !== '1') {
    const ups = stmt<[number, string], { id: number; card_no: string; cents: number; created_at: number }>(
      db,
      'SELECT id, card_no, cents, created_at FROM card_topups WHERE user_id = ? AND kind = ?',
    ).all(userId, kind)
    for (const u of ups)
      rows.push({
        at: u.created_at,
        // A top-up is no order: it has no state and no action.
        record: { orderType: '0', id: u.id, cardNo: u.card_no, createDate: formatDateTime(u.created_at), orderAmount: yuan(u.cents), orderState: '' },
      })
  }
  if (orderType !== '0') {
    const ids = stmt<[number, string], { order_id: number }>(db, 'SELECT order_id FROM card_orders WHERE user_id = ? AND kind = ?').all(userId, kind)
    for (const { order_id } of ids) {
      // The bill is the card's books: an order the member deleted from his lists stays in it.
      const order = orderById(db, order_id)
      if (order?.user_id === userId) rows.push({ at: order.created_at, record: { ...orderRecordOf(order), orderType: '1' } })
    }
  }
  return rows.sort((a, b) => b.at - a.at).map((r) => r.record)
}

// ---------------------------------------------------------------------------------------
// Routes

const cardNo = { type: 'string', minLength: 1, maxLength: 64 } as const
const phone = mobileText

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db
  const now = () => app.clock.now()
  const member = { onRequest: requireUser }

  // The balances are the signed-in user's; the `userId` the page sends names nothing.
  app.get(
    '/app/system/balance/selectAppHealthCardBalanceByUserId',
    { ...member, schema: { querystring: { type: 'object', properties: { userId: { type: ['string', 'integer'], maxLength: 20 } } } } },
    async (req) => {
      const sums = balancesOf(db, req.user.id)
      const rows: HealthCardBalance[] = sums
        ? KINDS.map((k) => ({ ...k, amount: sums.get(k.nameen)! / 100, accountsrc: `${BILL_ROUTE}?accountType=${k.nameen}` }))
        : []
      return ok(rows)
    },
  )

  app.post<{ Body: { cardNo: string; cardActivatePwd: string } }>(
    '/app/healthCardNew/bindNew',
    {
      ...member,
      schema: {
        body: {
          type: 'object',
          required: ['cardNo', 'cardActivatePwd'],
          properties: { cardNo, cardActivatePwd: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    async (req) => bindCard(db, req.user.id, req.body.cardNo.trim(), req.body.cardActivatePwd, now()),
  )

  app.post<{ Body: { changeMoney: number | string } }>(
    '/app/appHealthCardChange/cakeToCommon',
    {
      ...member,
      schema: {
        body: { type: 'object', required: ['changeMoney'], properties: { changeMoney: { type: ['number', 'string'], maxLength: 20 } } },
      },
    },
    async (req) => {
      const cents = transferCents(req.body.changeMoney)
      if (cents === null) return fail(CARD_MSG.badAmount)
      return cakeToCommon(db, req.user.id, cents, now())
    },
  )

  app.post<{ Body: { accountType: string; orderType?: number | string } }>(
    '/app/healthCardNew/getRecordsofConsumption',
    {
      ...member,
      schema: {
        body: {
          type: 'object',
          required: ['accountType'],
          properties: { accountType: { type: 'string', enum: KIND_KEYS }, orderType: { enum: ['', '0', '1', 0, 1] } },
        },
      },
    },
    async (req) => ok(billOf(db, req.user.id, req.body.accountType, String(req.body.orderType ?? ''))),
  )

  app.get('/app/healthCard/getGiveCardList', member, async (req) => {
    const data: GivableCard[] = kindCards(db, req.user.id)
      .filter((c) => c.givable === 1)
      .map((c) => ({ cardNo: c.healthy_num }))
    return ok(data)
  })

  app.get('/app/discountCard/getCardList', member, async (req) => {
    const data: EquityCard[] = stmt<[number], { card_no: string; name: string; cents: number; rule: string }>(
      db,
      'SELECT card_no, name, cents, rule FROM equity_cards WHERE user_id = ? ORDER BY created_at, id',
    )
      .all(req.user.id)
      .map((e) => ({ equityCardName: e.name, equityCardNum: e.card_no, equityCardMoney: e.cents / 100, equityCardRule: e.rule }))
    return ok(data)
  })

  // Says only whether the number belongs to a member: nothing of the member is answered.
  app.get<{ Querystring: { phone: string } }>(
    '/app/healthCard/getUserInfoByPhone',
    { ...member, schema: { querystring: { type: 'object', required: ['phone'], properties: { phone } } } },
    async (req) => {
      const user = findUserByPhone(db, req.query.phone)
      return user && !isCancelled(db, user.phone) ? ok() : fail(CARD_MSG.noUser)
    },
  )

  app.post<{ Body: { phone: string; cardNo: string } }>(
    '/app/healthCard/give',
    { ...member, schema: { body: { type: 'object', required: ['phone', 'cardNo'], properties: { phone, cardNo } } } },
    async (req) => {
      const card = kindCards(db, req.user.id).find((c) => c.healthy_num === req.body.cardNo)
      if (!card || card.givable !== 1) return fail(CARD_MSG.notGivable)
      // A cancelled account can never sign in to spend the card: it answers as no member at all.
      const receiver = findUserByPhone(db, req.body.phone)
      if (!receiver || isCancelled(db, receiver.phone)) return fail(CARD_MSG.noUser)
      if (receiver.id === req.user.id) return fail(CARD_MSG.self)
      db.transaction(() => {
        moveHealthCard(db, card.id, receiver.id)
        // A given card is the receiver's to spend, not to give on.
        setCardMarks(db, card.id, card.kind, false)
      })()
      return ok(CARD_MSG.given)
    },
  )
}

export const healthCardsArea: Area = { name: 'healthCards', migrations, routes }

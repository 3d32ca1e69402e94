import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify'
import { createHmac, randomBytes } from 'node:crypto'
import type { Area } from '../area'
import { requireUser, sameSecret, type SessionUser } from '../auth'
import { formatDateTime } from '../clock'
import { stmt, type Db } from '../db'
import { fail, ok, type Envelope } from '../envelope'
import { lastCode, sendCode, verifyCode } from '../sms'
import { bindPurpose } from './walletMember'
import { ORDER_MSG, centsOf, findOrder, markOrderPaid, orderById, unpayable, yuan, type OrderRow } from './orders'
import type { ApplyResult, HealthyCard, HealthyCardList, PayMethodRow, PaynullResult, PayType, WalletOrder, WalletState } from '../../src/api/records/pay'
import { escapeHtml, scriptText } from '../html'
import { SITE_COLOURS, sitePage } from './sitePage'
import { cardsPaying } from '../store/healthCards'
import {
  METHOD,
  addBill,
  allHealthCardsOf,
  bankCardOf,
  bankCardsOf,
  debit,
  migrations,
  otherTxnOf,
  putTxn,
  txnOf,
  userTxn,
  walletOf,
  walletOpened,
  type BillKind,
  type CardUse,
  type TxnRow,
  type WalletRow,
} from '../store/wallet'

// The wallet's tables and their reads and writes live in store/wallet.ts (the demo seed writes through them too).
export * from '../store/wallet'

/*
 * The wallet: health beans, health money, points, the general card, bound bank cards and
 * health cards, and the wallet transactions that pay orders. A payment is applied first (a
 * pending transaction; its SMS code goes to the inbox) and completes when the code is right;
 * only then do balances move, cards pay, the order turns "4" and bill rows are written.
 */

export const WALLET_MSG = {
  notOpened: '请先开通健康豆',
  beansShort: '健康豆不足',
  healthShort: '健康金不足',
  generalShort: '通用卡余额不足',
  cardsShort: '健康卡余额不足以支付本订单',
  pointsShort: '积分不足',
  badMethod: '该支付方式不可用',
  badCard: '健康卡不可用',
  cardKind: '该卡不能支付此订单，专项卡仅限对应服务使用',
  badAmount: '订单金额有误，请刷新后重试',
  noCash: '本订单无需现金支付，请使用卡包支付',
  notZero: '订单金额不为0',
  noTxn: '交易不存在',
  txnDone: '该笔交易已完成',
  wrongStep: '该笔交易无需此验证',
} as const

/** The refusals of a payment that a balance, a card or the points fall short of. */
export const SHORT_MSGS: ReadonlySet<string> = new Set([WALLET_MSG.beansShort, WALLET_MSG.healthShort, WALLET_MSG.generalShort, WALLET_MSG.cardsShort, WALLET_MSG.pointsShort])

const ICONS = {
  beans: '/static/imgs/pay/jkd.png',
  healthMoney: '/static/imgs/pay/jkj.png',
  generalCard: '/static/imgs/pay/tyk.png',
  link: '/static/imgs/pay/zfb.png',
  bank: '/static/imgs/pay/bank.png',
  card: '/static/imgs/cardico.png',
} as const

const SHORT_STYLE = 'color: #999999;'

/** The user's cards that may pay this order: each kind is spent where it belongs. */
const cardsFor = (db: Db, userId: number, order: OrderRow) => cardsPaying(db, userId, { serviceCode: order.service_code, orderId: order.id })

/** The ticked cards in the user's order, each taking what is still to pay (at most its balance). */
function useCards(db: Db, userId: number, healthyNums: string, order: OrderRow): { cards: CardUse[]; covered: number } | { msg: string } {
  const nums = healthyNums.split(',').map((n) => n.trim()).filter(Boolean)
  const own = cardsFor(db, userId, order)
  const held = (n: string) => allHealthCardsOf(db, userId).some((c) => c.healthy_num === n && c.balance_cents > 0)
  for (const n of nums) if (!own.some((c) => c.healthy_num === n)) return { msg: held(n) ? WALLET_MSG.cardKind : WALLET_MSG.badCard }
  const totalCents = order.amount_cents
  let left = totalCents
  const cards: CardUse[] = []
  for (const c of own) {
    if (!nums.includes(c.healthy_num) || left <= 0) continue
    const take = Math.min(c.balance_cents, left)
    cards.push({ num: c.healthy_num, cents: take })
    left -= take
  }
  return { cards, covered: totalCents - left }
}

const BANK_PAY: Record<string, PayType> = {
  [METHOD.beans]: 'BALANCE',
  [METHOD.planBeans]: 'BALANCE',
  [METHOD.healthMoney]: 'LANHEYI_HETHB_BALANCE',
  [METHOD.generalCard]: 'LANHEYI_HETHB_BALANCE',
  [METHOD.link]: 'SCAN_ALIPAY',
  [METHOD.planLink]: 'SCAN_ALIPAY',
}

/** Why the wallet cannot pay this cash part by this method, or undefined. */
function shortOf(w: WalletRow, method: string, cash: number): string | undefined {
  if ((method === METHOD.beans || method === METHOD.planBeans) && w.beans_cents < cash) return WALLET_MSG.beansShort
  if (method === METHOD.healthMoney && w.health_cents < cash) return WALLET_MSG.healthShort
  if (method === METHOD.generalCard && w.general_cents < cash) return WALLET_MSG.generalShort
  return undefined
}

/**
 * Completes a pending transaction: checks every balance again, then moves them, lets the cards
 * pay, debits the order's points and marks transaction and order paid, all or nothing.
 */
export function settle(db: Db, biz: string, now: number): Envelope | undefined {
  const txn = txnOf(db, biz)
  if (!txn) return fail(WALLET_MSG.noTxn)
  if (txn.state === '4') return fail(WALLET_MSG.txnDone)
  const order = orderById(db, txn.order_id)!
  const why = unpayable(db, order, now)
  if (why) return fail(why)
  const w = walletOf(db, txn.user_id)
  const short = shortOf(w, txn.method, txn.cash_cents)
  if (short) return fail(short)
  const cards = JSON.parse(txn.cards) as CardUse[]
  const own = cardsFor(db, txn.user_id, order)
  if (cards.some((u) => (own.find((c) => c.healthy_num === u.num)?.balance_cents ?? 0) < u.cents)) return fail(WALLET_MSG.cardsShort)
  if (order.patypes === 1 && w.points < order.points_used) return fail(WALLET_MSG.pointsShort)

  const settled = db.transaction(() => {
    // Paid first, so that what the order delivers and what it costs move together or not at all.
    if (!markOrderPaid(db, order.id, txn.paytype as PayType, now)) return false
    const title = order.goods_name
    const bill = (kind: BillKind, cents: number, points = 0) => addBill(db, { userId: txn.user_id, biz, kind, title, cents: -cents, points: -points }, now)
    const cash = txn.cash_cents
    if (cash > 0) {
      if (txn.method === METHOD.beans || txn.method === METHOD.planBeans) {
        debit(db, txn.user_id, 'balance', cash)
        bill('beans', cash)
      } else if (txn.method === METHOD.healthMoney) {
        debit(db, txn.user_id, 'hth_balance', cash)
        bill('health', cash)
      } else if (txn.method === METHOD.generalCard) {
        stmt<[number, number]>(db, 'UPDATE general_cards SET balance_cents = balance_cents - ? WHERE user_id = ?').run(cash, txn.user_id)
        bill('general', cash)
      } else if (txn.method === METHOD.link || txn.method === METHOD.planLink) {
        bill('link', cash)
      } else {
        bill('bank', cash)
      }
    }
    for (const u of cards) {
      stmt<[number, string]>(db, 'UPDATE health_cards SET balance_cents = balance_cents - ? WHERE healthy_num = ?').run(u.cents, u.num)
      addBill(db, { userId: txn.user_id, biz, kind: 'card', title: `${title}（${u.num}）`, cents: -u.cents }, now)
    }
    if (order.patypes === 1 && order.points_used > 0) {
      stmt<[number, number]>(db, 'UPDATE members SET integral_sum = integral_sum - ? WHERE user_id = ?').run(order.points_used, txn.user_id)
      bill('points', 0, order.points_used)
    }
    stmt<[number, string]>(db, "UPDATE wallet_txns SET state = '4', paid_at = ? WHERE biz_order_no = ?").run(now, biz)
    return true
  })()
  return settled ? undefined : fail(ORDER_MSG.paid)
}

/** The transaction as the confirmation and result pages read it, in both field sets. */
function walletOrderOf(order: OrderRow, txn: TxnRow | undefined): WalletOrder {
  const cents = txn ? txn.cash_cents : order.amount_cents
  const state = txn?.state ?? order.order_state
  const paid = txn?.paid_at ? formatDateTime(txn.paid_at) : ''
  const biz = order.link_number
  return {
    orderNumber: order.order_number,
    orderAmount: yuan(cents),
    payDate: paid,
    orderState: state,
    orderLinknumber: biz,
    amount: cents,
    bizOrderNo: biz,
    payDatetime: paid,
    orderStatus: state,
    healthprice: yuan(cents),
  }
}

// ---------------------------------------------------------------------------------------
// Pay rows

function payRows(db: Db, userId: number, order: OrderRow, types: string): PayMethodRow[] {
  const w = walletOf(db, userId)
  const total = order.amount_cents
  const row = (bankCardNo: string, bankName: string, png: string, balance = '', short = false): PayMethodRow => ({
    bankCardNo,
    bankName,
    bankNamePng: png,
    yeblance: balance,
    cotcarno: balance,
    bgcolor: short ? SHORT_STYLE : '',
  })
  const banks = bankCardsOf(db, userId).map((c) => row(c.card_key, c.bank_name, ICONS.bank))
  const beansShort = w.beans_cents < total
  if (types === '1') {
    return [
      row(METHOD.planBeans, beansShort ? WALLET_MSG.beansShort : '健康豆', ICONS.beans, yuan(w.beans_cents), beansShort),
      ...banks,
      row(METHOD.planLink, '支付宝', ICONS.link),
    ]
  }
  // The checkout ticks the cards first: a balance falls short only of what they leave.
  const due = total - autoCovered(db, userId, order)
  const beansShortAfterCards = w.beans_cents < due
  const healthShort = w.health_cents < due
  const rows = [
    row(METHOD.beans, beansShortAfterCards ? WALLET_MSG.beansShort : '健康豆', ICONS.beans, yuan(w.beans_cents), beansShortAfterCards),
    row(METHOD.healthMoney, healthShort ? WALLET_MSG.healthShort : '健康金', ICONS.healthMoney, yuan(w.health_cents), healthShort),
  ]
  if (w.general_cents > 0) rows.push(row(METHOD.generalCard, '通用卡', ICONS.generalCard, yuan(w.general_cents)))
  return [...rows, ...banks, row(METHOD.link, '支付宝', ICONS.link)]
}

/** The orders of the older pay pages: insurance, car insurance and the phone doctor. */
const OLDER_PAY_CODES = ['62', '63', '21']

/** The rows of the older pay pages: the wallet balance ("余额" on a car-insurance order), then the bank cards. */
function olderPayRows(db: Db, userId: number, order: OrderRow): PayMethodRow[] {
  const w = walletOf(db, userId)
  const word = order.service_code === '63' ? '余额' : '健康豆'
  const short = w.beans_cents < order.amount_cents
  const balance = yuan(w.beans_cents)
  const wallet: PayMethodRow = {
    bankCardNo: METHOD.planBeans,
    bankName: short ? `${word}不足` : word,
    bankNamePng: ICONS.beans,
    yeblance: balance,
    cotcarno: balance,
    bgcolor: short ? SHORT_STYLE : '',
  }
  const banks = bankCardsOf(db, userId).map((c): PayMethodRow => ({ bankCardNo: c.card_key, bankName: c.bank_name, bankNamePng: ICONS.bank, yeblance: '', cotcarno: '', bgcolor: '' }))
  return [wallet, ...banks]
}

/** What the cards cover when the checkout ticks them in order until the total is reached. */
function autoCovered(db: Db, userId: number, order: OrderRow): number {
  const totalCents = order.amount_cents
  let sum = 0
  for (const c of cardsFor(db, userId, order)) {
    if (sum >= totalCents) break
    sum += Math.min(c.balance_cents, totalCents)
  }
  return Math.min(sum, totalCents)
}

/** The health cards usable for an order, each with what it can give to it. */
function cardList(db: Db, userId: number, order: OrderRow | undefined): HealthyCardList {
  // Asked without an order, the list is the wallet's: every card, spent ones too.
  const rows = order ? cardsFor(db, userId, order) : allHealthCardsOf(db, userId)
  const cards: HealthyCard[] = rows.map((c) => ({
    healthyNum: c.healthy_num,
    healthyMoney: (order ? Math.min(c.balance_cents, order.amount_cents) : c.balance_cents) / 100,
    healthyImg: ICONS.card,
  }))
  const all = cards.reduce((s, c) => s + Math.round(c.healthyMoney * 100), 0)
  return { healthyCard: cards, allHealthyMoney: all / 100, healthyImg: ICONS.card }
}

// ---------------------------------------------------------------------------------------
// The stand-in pay page of the payment link: signed, so only a link we handed out pays.

const LINK_SECRET = randomBytes(32)

function linkSign(biz: string): string {
  return createHmac('sha256', LINK_SECRET).update(biz).digest('hex')
}

function signOk(biz: string, sign: string): boolean {
  return sameSecret(linkSign(biz), sign)
}

const LINK_PATH = '/app/standin/alipay'
const LINK_GONE = '链接无效'
const LINK_TITLE = '支付宝付款（演示）'

function linkPage(amount: string, title: string, biz: string, sign: string): string {
  const data = scriptText({ bizOrderNo: biz, sign })
  return sitePage({
    title: LINK_TITLE,
    accent: 'partner',
    style: `
  .pay { text-align: center; }
  .pay__amount { margin: 12px 0 4px; font-size: 32px; }
  .pay__goods, .pay__msg { color: ${SITE_COLOURS.regular}; }
  .pay .button { height: 46px; margin: 24px 0 8px; border-radius: 23px; font-size: 17px; }`,
    body: `<main><div class="card pay"><div class="pay__amount">￥${escapeHtml(amount)}</div><div class="pay__goods">${escapeHtml(title)}</div>
<button class="button" type="button" id="pay">确认付款</button><div id="msg" class="pay__msg"></div></div></main>`,
    script: `document.getElementById('pay').onclick=function(){fetch(location.pathname,{method:'POST',headers:{'content-type':'application/json'},body:${JSON.stringify(data)}})
.then(function(r){return r.json()}).then(function(r){document.getElementById('msg').textContent=r.code===0?'付款成功，请返回澜禾悦生App':r.msg})}`,
  })
}

/** A forged or stale link: the same frame as the pay page, not a bare line. */
function linkGonePage(): string {
  return sitePage({
    title: LINK_TITLE,
    accent: 'partner',
    style: `.gone { text-align: center; color: ${SITE_COLOURS.regular}; }`,
    body: `<main><div class="card gone">${escapeHtml(LINK_GONE)}</div></main>`,
  })
}

// ---------------------------------------------------------------------------------------
// Routes

const num = { type: 'string', minLength: 1, maxLength: 64 } as const
const amount = { anyOf: [{ type: 'number', minimum: 0 }, { type: 'string', maxLength: 20 }] } as const
const text = (max: number) => ({ type: 'string', maxLength: max }) as const

interface ApplyBody {
  orderNumber: string
  bankCardNo: string
  healthyNums?: string
  orderAmount: number | string
  allAmount: number | string
}

interface PaynullBody {
  orderNumber: string
  healthyNums?: string
  allAmount?: number | string
}

interface CodeBody {
  orderNumber: string
  code: string
  phone?: string
}

export const PAY_CODE_PURPOSE = (biz: string) => `pay:${biz}`

/**
 * The code that confirms a payment: its pay code, or a wallet-phone code sent to the user's own
 * phone after it (the older confirmation pages ask for a new code that way).
 */
export function confirmPurpose(db: Db, user: SessionUser, biz: string): string {
  return lastCode(db, user.phone)?.purpose === bindPurpose(user.id) ? bindPurpose(user.id) : PAY_CODE_PURPOSE(biz)
}

/** What the SMS pay call answers: the insurance orders' receipt keys, else the result word. */
function smsPayAnswer(order: OrderRow): string | { tNo: string; bUrl: string } {
  // The stand-in issues no electronic policy, so there is no policy address to hand on.
  if (order.service_code === '62' || order.service_code === '63') return { tNo: order.link_number, bUrl: '' }
  return 'success'
}

const member = { onRequest: requireUser }

function sendPayCode(app: FastifyInstance, user: SessionUser, biz: string): Envelope {
  const r = sendCode(app.db, user.phone, PAY_CODE_PURPOSE(biz), app.clock)
  return r.ok ? ok(undefined, { msg: '验证码发送成功' }) : fail(r.msg)
}

/** What the pay pages offer to pay with: bank cards, health cards and the wallet balance. */
function payRowRoutes(app: FastifyInstance): void {
  const db = app.db

  app.get<{ Querystring: { orderNumber: string; types?: string } }>(
    '/app/common/tsywallet/findbankcardmony',
    { ...member, schema: { querystring: { type: 'object', required: ['orderNumber'], properties: { orderNumber: num, types: text(4) } } } },
    async (req) => {
      const order = findOrder(db, req.user.id, req.query.orderNumber)
      if (!order) return fail('订单不存在')
      // The older pay pages send no `types` for their orders: a wallet-balance row and the bank cards.
      if (req.query.types === undefined && OLDER_PAY_CODES.includes(order.service_code)) return ok({ card: olderPayRows(db, req.user.id, order) })
      return ok({ card: payRows(db, req.user.id, order, req.query.types ?? '2') })
    },
  )

  app.get<{ Querystring: { orderNumber?: string; types?: string } }>(
    '/app/healthCard/getCardList',
    { ...member, schema: { querystring: { type: 'object', properties: { orderNumber: text(64), types: text(4) } } } },
    async (req) => {
      const number = req.query.orderNumber
      const order = number ? findOrder(db, req.user.id, number) : undefined
      if (number && !order) return fail('订单不存在')
      return ok(cardList(db, req.user.id, order))
    },
  )

  app.get('/app/system/balance/oneuser', member, async (req) => {
    const w = walletOf(db, req.user.id)
    const data: WalletState = { openState: walletOpened(db, req.user.id) ? 1 : 0, balance: yuan(w.beans_cents) }
    return ok(data)
  })
}

/** Starting a payment of an order, and paying one that leaves nothing in cash. */
function applyRoutes(app: FastifyInstance): void {
  const db = app.db
  const now = () => app.clock.now()

  /** The user's unpaid order, or the failure to answer. */
  const payableOrder = (userId: number, orderNumber: string): OrderRow | Envelope => {
    const order = findOrder(db, userId, orderNumber)
    if (!order) return fail('订单不存在')
    return unpayable(db, order, now()) ? fail(unpayable(db, order, now())!) : order
  }
  const isEnvelope = (v: OrderRow | Envelope): v is Envelope => 'code' in v

  app.post<{ Body: ApplyBody }>(
    '/app/common/tsywallet/consumeApplynew',
    {
      ...member,
      schema: {
        body: {
          type: 'object',
          required: ['orderNumber', 'bankCardNo', 'orderAmount', 'allAmount'],
          properties: { orderNumber: num, bankCardNo: num, healthyNums: text(2000), orderAmount: amount, allAmount: amount },
        },
      },
    },
    async (req): Promise<Envelope> => {
      const b = req.body
      const order = payableOrder(req.user.id, b.orderNumber)
      if (isEnvelope(order)) return order
      if (!walletOpened(db, req.user.id)) return fail(WALLET_MSG.notOpened)
      const used = useCards(db, req.user.id, b.healthyNums ?? '', order)
      if ('msg' in used) return fail(used.msg)
      const cash = order.amount_cents - used.covered
      // What the phone says it pays is checked, never taken.
      if (centsOf(b.allAmount) !== order.amount_cents || centsOf(b.orderAmount) !== cash) return fail(WALLET_MSG.badAmount)
      if (cash === 0) return fail(WALLET_MSG.noCash)
      const isBank = !!bankCardOf(db, req.user.id, b.bankCardNo)
      const paytype: PayType | undefined = isBank ? 'QUICKPAY_VSP' : Object.hasOwn(BANK_PAY, b.bankCardNo) ? BANK_PAY[b.bankCardNo] : undefined
      if (!paytype) return fail(WALLET_MSG.badMethod)
      if (b.bankCardNo === METHOD.generalCard && walletOf(db, req.user.id).general_cents === 0) return fail(WALLET_MSG.badMethod)
      const short = shortOf(walletOf(db, req.user.id), b.bankCardNo, cash)
      if (short) return fail(short)
      const txn = putTxn(db, order, { cash, method: b.bankCardNo, paytype, cards: used.cards }, now())
      const data: ApplyResult = { paytype, orderLinknumber: txn.biz_order_no }
      if (paytype === 'BALANCE' || paytype === 'QUICKPAY_VSP') {
        const sent = sendPayCode(app, req.user, txn.biz_order_no)
        if (sent.code !== 0) req.log.info({ msg: sent.msg }, 'pay code held back')
      }
      if (paytype === 'SCAN_ALIPAY') {
        const q = new URLSearchParams({ bizOrderNo: txn.biz_order_no, sign: linkSign(txn.biz_order_no) })
        data.zfbpayurl = `${prefixOf(req)}${LINK_PATH}?${q}`
      }
      return ok(data)
    },
  )

  app.post<{ Body: PaynullBody }>(
    '/app/common/tsywallet/paynull',
    { ...member, schema: { body: { type: 'object', required: ['orderNumber'], properties: { orderNumber: num, healthyNums: text(2000), allAmount: amount } } } },
    async (req): Promise<Envelope> => {
      const b = req.body
      const order = payableOrder(req.user.id, b.orderNumber)
      if (isEnvelope(order)) return order
      if (b.allAmount !== undefined && b.allAmount !== '' && centsOf(b.allAmount) !== order.amount_cents) return fail(WALLET_MSG.badAmount)
      const result: PaynullResult = { orderLinknumber: order.link_number }
      if (order.amount_cents === 0) {
        putTxn(db, order, { cash: 0, method: '', paytype: 'PAY_HEALTHCARD', cards: [] }, now())
        const failed = settle(db, order.link_number, now())
        return failed ?? ok(result)
      }
      if ((b.healthyNums ?? '').trim() === '通用卡') {
        if (walletOf(db, req.user.id).general_cents < order.amount_cents) return fail(WALLET_MSG.generalShort)
        putTxn(db, order, { cash: order.amount_cents, method: METHOD.generalCard, paytype: 'LANHEYI_HETHB_BALANCE', cards: [] }, now())
        return ok(result)
      }
      const used = useCards(db, req.user.id, b.healthyNums ?? '', order)
      if ('msg' in used) return fail(used.msg)
      if (used.covered < order.amount_cents) return fail(WALLET_MSG.cardsShort)
      putTxn(db, order, { cash: 0, method: '', paytype: 'PAY_HEALTHCARD', cards: used.cards }, now())
      return ok(result)
    },
  )

  app.post<{ Body: { orderNumber: string } }>(
    '/app/common/tsywallet/paynullok',
    { ...member, schema: { body: { type: 'object', required: ['orderNumber'], properties: { orderNumber: num } } } },
    async (req): Promise<Envelope> => {
      const order = findOrder(db, req.user.id, req.body.orderNumber)
      if (!order) return fail('订单不存在')
      if (order.order_state === '4') return ok({ orderLinknumber: order.link_number })
      if (order.amount_cents !== 0) return fail(WALLET_MSG.notZero)
      const why = unpayable(db, order, now())
      if (why) return fail(why)
      putTxn(db, order, { cash: 0, method: '', paytype: 'PAY_HEALTHCARD', cards: [] }, now())
      return settle(db, order.link_number, now()) ?? ok({ orderLinknumber: order.link_number })
    },
  )
}

/** Confirming a payment by the code sent to the member's own phone. */
function smsConfirmRoutes(app: FastifyInstance): void {
  const db = app.db
  const now = () => app.clock.now()

  app.get<{ Querystring: { bizOrderNo: string } }>(
    '/app/common/tsywallet/resendPaySMS',
    { ...member, schema: { querystring: { type: 'object', required: ['bizOrderNo'], properties: { bizOrderNo: num } } } },
    async (req) => {
      const other = otherTxnOf(db, req.user.id, req.query.bizOrderNo)
      if (other) return other.done ? fail(WALLET_MSG.txnDone) : sendPayCode(app, req.user, other.biz)
      const { txn } = userTxn(db, req.user.id, req.query.bizOrderNo)
      if (!txn) return fail(WALLET_MSG.noTxn)
      if (txn.state === '4') return fail(WALLET_MSG.txnDone)
      if (txn.paytype !== 'BALANCE' && txn.paytype !== 'QUICKPAY_VSP') return fail(WALLET_MSG.wrongStep)
      return sendPayCode(app, req.user, txn.biz_order_no)
    },
  )

  app.post<{ Body: { bizOrderNo: string; code: string } }>(
    '/app/common/tsywallet/payByBackSMS',
    { ...member, schema: { body: { type: 'object', required: ['bizOrderNo', 'code'], properties: { bizOrderNo: num, code: text(10) } } } },
    async (req) => {
      const other = otherTxnOf(db, req.user.id, req.body.bizOrderNo)
      if (other) {
        if (other.done) return fail(WALLET_MSG.txnDone)
        const v = verifyCode(db, req.user.phone, PAY_CODE_PURPOSE(other.biz), req.body.code.trim(), app.clock)
        return v.ok ? (other.complete(now()) ?? ok()) : fail(v.msg)
      }
      const { txn, order } = userTxn(db, req.user.id, req.body.bizOrderNo)
      if (!txn || !order) return fail(WALLET_MSG.noTxn)
      if (txn.state === '4') return fail(WALLET_MSG.txnDone)
      if (txn.paytype !== 'BALANCE' && txn.paytype !== 'QUICKPAY_VSP') return fail(WALLET_MSG.wrongStep)
      const v = verifyCode(db, req.user.phone, confirmPurpose(db, req.user, txn.biz_order_no), req.body.code.trim(), app.clock)
      if (!v.ok) return fail(v.msg)
      return settle(db, txn.biz_order_no, now()) ?? ok(smsPayAnswer(order))
    },
  )

  // The code goes to the signed-in user's own phone for the transaction's own amount; the
  // phone and amount of the body name nothing.
  app.post<{ Body: { orderNumber: string; phone?: string; amount?: number | string } }>(
    '/app/healthPaySendCode',
    { ...member, schema: { body: { type: 'object', required: ['orderNumber'], properties: { orderNumber: num, phone: text(20), amount } } } },
    async (req) => {
      const { txn } = userTxn(db, req.user.id, req.body.orderNumber)
      if (!txn) return fail(WALLET_MSG.noTxn)
      if (txn.state === '4') return fail(WALLET_MSG.txnDone)
      if (txn.paytype !== 'LANHEYI_HETHB_BALANCE' && txn.paytype !== 'PAY_HEALTHCARD') return fail(WALLET_MSG.wrongStep)
      return sendPayCode(app, req.user, txn.biz_order_no)
    },
  )

  const verifyAndPay = async (req: FastifyRequest<{ Body: CodeBody }>): Promise<Envelope> => {
    const { txn } = userTxn(db, req.user.id, req.body.orderNumber)
    if (!txn) return fail(WALLET_MSG.noTxn)
    if (txn.state === '4') return fail(WALLET_MSG.txnDone)
    if (txn.paytype !== 'LANHEYI_HETHB_BALANCE' && txn.paytype !== 'PAY_HEALTHCARD') return fail(WALLET_MSG.wrongStep)
    const v = verifyCode(db, req.user.phone, PAY_CODE_PURPOSE(txn.biz_order_no), req.body.code.trim(), app.clock)
    if (!v.ok) return fail(v.msg)
    return settle(db, txn.biz_order_no, now()) ?? ok()
  }
  const codeSchema = {
    ...member,
    schema: { body: { type: 'object', required: ['orderNumber', 'code'], properties: { orderNumber: num, code: text(10), phone: text(20) } } },
  } as const
  // The app's path ends with a blank; a client that drops or encodes it lands on either.
  app.post<{ Body: CodeBody }>('/app/common/tsywallet/verifyCodeAndPay', codeSchema, verifyAndPay)
  app.post<{ Body: CodeBody }>('/app/common/tsywallet/verifyCodeAndPay ', codeSchema, verifyAndPay)
}

/** A transaction's details and the scan-to-pay link page. */
function txnDetailRoutes(app: FastifyInstance): void {
  const db = app.db
  const now = () => app.clock.now()

  const detail = async (req: FastifyRequest<{ Body: { bizOrderNo: string } }>) => {
    const other = otherTxnOf(db, req.user.id, req.body.bizOrderNo)
    if (other) return ok(other.detail())
    const { order, txn } = userTxn(db, req.user.id, req.body.bizOrderNo)
    if (!order) return fail(WALLET_MSG.noTxn)
    return ok(walletOrderOf(order, txn))
  }
  const detailSchema = { ...member, schema: { body: { type: 'object', required: ['bizOrderNo'], properties: { bizOrderNo: num } } } } as const
  app.post<{ Body: { bizOrderNo: string } }>('/app/common/tsywallet/getOrderDetail', detailSchema, detail)
  app.post<{ Body: { bizOrderNo: string } }>('/app/common/tsywallet/getOrderDetailItem', detailSchema, detail)

  const linkQuery = { type: 'object', required: ['bizOrderNo', 'sign'], properties: { bizOrderNo: num, sign: text(128) } } as const
  app.get<{ Querystring: { bizOrderNo: string; sign: string } }>(LINK_PATH, { schema: { querystring: linkQuery } }, async (req, reply) => {
    const { bizOrderNo: biz, sign } = req.query
    const txn = txnOf(db, biz)
    if (!txn || !signOk(biz, sign)) return reply.code(404).type('text/html; charset=utf-8').send(linkGonePage())
    const order = orderById(db, txn.order_id)!
    return reply.type('text/html; charset=utf-8').send(linkPage(yuan(txn.cash_cents), order.goods_name, biz, sign))
  })
  app.post<{ Body: { bizOrderNo: string; sign: string } }>(LINK_PATH, { schema: { body: linkQuery } }, async (req) => {
    const { bizOrderNo: biz, sign } = req.body
    const txn = txnOf(db, biz)
    if (!txn || !signOk(biz, sign) || txn.paytype !== 'SCAN_ALIPAY') return fail(LINK_GONE)
    return settle(db, biz, now()) ?? ok()
  })
}

const routes: FastifyPluginAsync = async (app) => {
  payRowRoutes(app)
  applyRoutes(app)
  smsConfirmRoutes(app)
  txnDetailRoutes(app)
}

/** The path prefix the request came in under ("/health"), so the link works behind the proxy. */
function prefixOf(req: FastifyRequest): string {
  const path = req.url.split('?')[0]
  const at = path.indexOf('/app/')
  return at > 0 ? path.slice(0, at) : ''
}

export const walletArea: Area = { name: 'wallet', migrations, routes }

// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-app'
import { createUser, issueToken } from '../auth'
import { stmt } from '../db'
import { lastCode } from '../sms'
import { DEMO_ACCOUNT } from '../seed/demo'
import { addBankCard, bankCardsOf, walletOf, WALLET_MSG } from './wallet'
import { CARD_MSG } from './walletAccount'
import { TRANSFER_MSG } from './walletTopUp'

/**
 * Set again before each test; the helpers below read it when they are called, so they work on the
 * current app and not on an earlier one.
 */
let app: FastifyInstance
const t = useStandIn()
beforeEach(() => {
  app = t.app
})

const demo = { token: DEMO_ACCOUNT.token }
/**
 * Requests carry the demo account's token unless a call passes headers of its own.
 */
const calls = t.calls(demo)
const post = calls.post
const get = async (path: string, query: Record<string, string>, headers?: Record<string, string>) => (await calls.get(path, query, headers)).body
const P = {
  deposit: '/app/common/tsywallet/depositApply',
  withdraw: '/app/common/tsywallet/withdrawApply',
  detail: '/app/common/tsywallet/getOrderDetail',
  resend: '/app/common/tsywallet/resendPaySMS',
  pay: '/app/common/tsywallet/payByBackSMS',
} as const

/**
 * Read from the database in cents, so the tests compare what was stored and not what a reply
 * claims.
 */
const beans = (userId = DEMO_ACCOUNT.userId) => walletOf(app.db, userId).beans_cents
const demoKey = () => bankCardsOf(app.db, DEMO_ACCOUNT.userId)[0].card_key
/**
 * Works only for transfers of the demo account, since it looks up that account's phone. The
 * purpose check makes sure the last code belongs to this very transaction.
 */
const codeOf = (biz: string) => {
  const last = lastCode(app.db, DEMO_ACCOUNT.phone)!
  expect(last.purpose).toBe(`pay:${biz}`)
  return last.code
}
/**
 * Gives the first page of bills for one type; callers take entry 0, which has to be the transfer
 * just made.
 */
const firstBill = async (billtype: string) => (await get('/app/client/bill/list', { billtype, page: '1' })).data as unknown as { billRemark: string; billBalance: string; orderState: string }[]

/** A second member; with `opened`, his wallet is open and he has a card of his own. */
function stranger(opened: boolean): { headers: Record<string, string>; key: string } {
  const id = createUser(app.db, { phone: '13911112222' }, t.clock.now())
  walletOf(app.db, id)
  let key = ''
  if (opened) {
    // `balance` counts whole units while `beans_cents` counts hundredths, so 10 here is 1,000
    // cents.
    stmt<[number]>(app.db, 'UPDATE members SET is_authentication = 1, balance = 10 WHERE user_id = ?').run(id)
    key = addBankCard(app.db, id, { cardNo: '6222600260001072444', bankName: '交通银行' }, t.clock.now())!
  }
  return { headers: { token: issueToken(app.db, id, 'stranger-token', t.clock.now()) }, key }
}

/**
 * `amount` is left untyped so that strings and numbers both go out as given. The default card is
 * looked up at each call, and only when no card is passed.
 */
async function apply(kind: 'deposit' | 'withdraw', amount: unknown, bankCardNo = demoKey(), headers: Record<string, string> = demo) {
  return (await post(P[kind], { bankCardNo, amount }, headers)).body
}

describe('a top-up and a withdrawal by SMS code', () => {
  // The third column is the signed change in cents: '100.5' adds 10,050 and 20 takes 2,000. One
  // amount is a string and the other a number, so both forms are covered.
  it.each([
    ['deposit', '100.5', 10_050, '1', '账户充值', '+100.50'],
    ['withdraw', 20, -2_000, '2', '账户提现', '-20.00'],
  ] as const)('%s of %j: pending until the right code, then the balance and the bill move', async (kind, amount, moved, billtype, title, shown) => {
    const before = beans()
    const applied = await apply(kind, amount)
    expect(applied).toMatchObject({ code: 0, msg: 'success' })
    const biz = applied.data!.orderLinknumber as string
    const code = codeOf(biz)

    const detail = (await post(P.detail, { bizOrderNo: biz })).body
    // The detail shows the amount without its sign: -2,000 cents reads as 20.00 for a withdrawal.
    // State 1 is the pending transfer, which turns to 4 once paid.
    expect(detail.data).toMatchObject({ orderAmount: (Math.abs(moved) / 100).toFixed(2), orderLinknumber: biz, orderState: '1' })

    // Picks a guess that cannot equal the real code, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    expect((await post(P.pay, { bizOrderNo: biz, code: wrong })).body).toMatchObject({ code: 1, msg: '验证码错误' })
    // Covers two things at once: neither the application nor a wrong code has moved money. The
    // same code still works right after, so one wrong guess does not void it.
    expect(beans()).toBe(before)

    expect((await post(P.pay, { bizOrderNo: biz, code })).body).toMatchObject({ code: 0 })
    expect(beans()).toBe(before + moved)
    expect((await firstBill(billtype))[0]).toMatchObject({ billRemark: title, billBalance: shown, orderState: '4' })
    // The list under type -1 has to lead with the same transfer as the list of its own type.
    expect((await firstBill('-1'))[0]).toMatchObject({ billRemark: title })
    expect((await post(P.detail, { bizOrderNo: biz })).body.data).toMatchObject({ orderState: '4' })

    // Done once: neither a second code nor a resend moves it again.
    expect((await post(P.pay, { bizOrderNo: biz, code })).body).toMatchObject({ code: 1, msg: WALLET_MSG.txnDone })
    expect(await get(P.resend, { bizOrderNo: biz })).toMatchObject({ code: 1, msg: WALLET_MSG.txnDone })
    expect(beans()).toBe(before + moved)
  })

  it('a resend after the minute voids the first code', async () => {
    const biz = (await apply('deposit', '5')).data!.orderLinknumber as string
    const first = codeOf(biz)
    // The application has just sent a code, so an immediate resend is refused; once 60,000 ms are
    // added to the clock it goes through.
    expect(await get(P.resend, { bizOrderNo: biz })).toMatchObject({ code: 1 })
    t.clock.advance(60_000)
    expect(await get(P.resend, { bizOrderNo: biz })).toMatchObject({ code: 0 })
    const second = codeOf(biz)
    // Two codes can come out equal by chance, and then the first would rightly be accepted, so the
    // check is skipped in that case.
    if (first !== second) expect((await post(P.pay, { bizOrderNo: biz, code: first })).body.code).toBe(1)
    expect((await post(P.pay, { bizOrderNo: biz, code: second })).body.code).toBe(0)
  })
})

describe('the application', () => {
  // Zero is refused as a string and as a number, and so are a third decimal and exponent notation,
  // though 1e3 is a valid number in JavaScript. Spaces around an amount are accepted. The limit
  // itself passes: 50000 succeeds and one cent more is too much.
  it.each([
    ['0', TRANSFER_MSG.badAmount],
    [0, TRANSFER_MSG.badAmount],
    ['-1', TRANSFER_MSG.badAmount],
    ['1.234', TRANSFER_MSG.badAmount],
    ['1e3', TRANSFER_MSG.badAmount],
    ['', TRANSFER_MSG.badAmount],
    ['abc', TRANSFER_MSG.badAmount],
    ['50000.01', TRANSFER_MSG.tooMuch],
    ['0.01', 'success'],
    [' 12.5 ', 'success'],
    ['50000', 'success'],
  ])('a top-up of %j: %s', async (amount, msg) => {
    expect((await apply('deposit', amount)).msg).toBe(msg)
  })

  it('refuses a withdrawal over the balance, and one whose beans were spent before the code', async () => {
    const all = beans()
    // One cent over the balance is enough to be refused, while the next step applies for exactly
    // the whole balance and gets through.
    expect(await apply('withdraw', ((all + 1) / 100).toFixed(2))).toMatchObject({ code: 1, msg: WALLET_MSG.beansShort })
    const biz = (await apply('withdraw', (all / 100).toFixed(2))).data!.orderLinknumber as string
    // Takes one whole unit, or 100 cents, after the application. The transfer no longer fits, so
    // the balance has to be checked again when the code is paid in.
    stmt<[number]>(app.db, 'UPDATE members SET balance = balance - 1 WHERE user_id = ?').run(DEMO_ACCOUNT.userId)
    expect((await post(P.pay, { bizOrderNo: biz, code: codeOf(biz) })).body).toMatchObject({ code: 1, msg: WALLET_MSG.beansShort })
    // Only the 100 cents taken by the test are gone; the refused withdrawal took nothing.
    expect(beans()).toBe(all - 100)
  })

  it('a card unbound after the application stops its completion', async () => {
    const biz = (await apply('deposit', '10')).data!.orderLinknumber as string
    // Read before the card is unbound. The code is the right one, so the refusal below comes from
    // the missing card.
    const code = codeOf(biz)
    expect((await post('/app/common/tsywallet/unbindBankCard', { bankCardNo: demoKey() })).body.msg).toBe('success')
    expect((await post(P.pay, { bizOrderNo: biz, code })).body).toMatchObject({ code: 1, msg: CARD_MSG.noCard })
  })

  // Each check passes for the ones before it and fails for its own, so the first failing one answers.
  it.each([
    ['the amount before the card', { amount: '0', foreignCard: true }, TRANSFER_MSG.badAmount],
    ['the open wallet before the card', { amount: '1', closed: true }, WALLET_MSG.notOpened],
    ['the card before the balance', { amount: '49999', foreignCard: true }, CARD_MSG.noCard],
  ])('checks %s', async (_, c: { amount: string; foreignCard?: boolean; closed?: boolean }, msg) => {
    if (c.closed) stmt<[number]>(app.db, 'UPDATE members SET is_authentication = 0 WHERE user_id = ?').run(DEMO_ACCOUNT.userId)
    // Made in each case, but the card is used only where the row asks for a foreign one. The 49999
    // row stays under the limit of 50000, so its amount passes and the card gives the answer.
    const other = stranger(true)
    const key = c.foreignCard ? other.key : demoKey()
    expect(await apply('withdraw', c.amount, key)).toMatchObject({ code: 1, msg })
  })

  it("another member names none of the demo account's cards or transfers", async () => {
    const other = stranger(true)
    expect(await apply('deposit', '1', demoKey(), other.headers)).toMatchObject({ code: 1, msg: CARD_MSG.noCard })
    // A card key that matches nothing gets the same reply as another member's card, so the answer
    // does not tell the two apart.
    expect(await apply('deposit', '1', '999999999999')).toMatchObject({ code: 1, msg: CARD_MSG.noCard })
    const biz = (await apply('deposit', '1')).data!.orderLinknumber as string
    const code = codeOf(biz)
    expect((await post(P.detail, { bizOrderNo: biz }, other.headers)).body).toMatchObject({ code: 1, msg: WALLET_MSG.noTxn })
    // The code is the right one, yet the reply is that there is no such transaction: ownership
    // decides before the code counts.
    expect((await post(P.pay, { bizOrderNo: biz, code }, other.headers)).body).toMatchObject({ code: 1, msg: WALLET_MSG.noTxn })
    expect(await get(P.resend, { bizOrderNo: biz }, other.headers)).toMatchObject({ code: 1, msg: WALLET_MSG.noTxn })
  })

  it('a new account has no wallet to move money into; no token is a 401; a bad body is code 1', async () => {
    const fresh = stranger(false)
    // The card key is made up too, so this also shows that the closed wallet is reported before
    // the card is looked at.
    expect(await apply('deposit', '1', '123', fresh.headers)).toMatchObject({ code: 1, msg: WALLET_MSG.notOpened })
    // The empty headers replace the demo token, which leaves the request without one.
    expect((await post(P.deposit, { bankCardNo: demoKey(), amount: '1' }, {})).status).toBe(401)
    expect((await post(P.withdraw, { amount: '1' })).body.code).toBe(1)
  })
})

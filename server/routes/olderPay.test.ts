// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-app'
import { createUser, issueToken } from '../auth'
import { stmt } from '../db'
import { lastCode, RESEND_AFTER_MS } from '../sms'
import { DEMO_ACCOUNT } from '../seed/demo'
import { findOrder, listOrders, type OrderRow } from './orders'
import { addBankCard, bankCardsOf } from './wallet'
import { APPLY_CODE } from './olderPay'
import { OLDER_DEMO_ORDERS } from '../seed/olderPay'

let app: FastifyInstance
const t = useStandIn()
// The helpers below read app when they are called, so setting it here is enough for them to use
// the instance of the running test.
beforeEach(() => {
  app = t.app
})

/**
 * data stays unknown because the routes answer with different shapes; a test that looks inside
 * casts it first.
 */
interface Answer {
  code: number
  msg: string
  data?: unknown
}

const W = '/app/common/tsywallet'
const demo = { token: DEMO_ACCOUNT.token }

const calls = t.calls<Answer>(demo)
/**
 * Fields go into the query for GET and into the body for POST. Headers passed by a test replace
 * the demo token instead of being added to it.
 */
async function call(method: 'GET' | 'POST', path: string, body: Record<string, string>, headers: Record<string, string> = demo): Promise<Answer> {
  return (await calls.call({ method, path, ...(method === 'GET' ? { query: body } : { payload: body }), headers })).body
}

/** One of the demo member's seeded orders of the older pay pages. */
function seeded(name: string): OrderRow {
  // Finds the order by its goods name, so that name has to be unique among the demo member's
  // orders.
  return listOrders(app.db, DEMO_ACCOUNT.userId).find((o) => o.goods_name === name)!
}
/**
 * The names are taken by position, so the order of the entries in the seed matters to every test
 * below.
 */
const [INSURANCE, CAR, PHONE_DOCTOR] = OLDER_DEMO_ORDERS.map((o) => o.goodsName)

/**
 * Read from the database on each call, so calling it before and after a payment shows the
 * difference. The unit is yuan.
 */
const beans = () => stmt<[number], { balance: number }>(app.db, 'SELECT balance FROM members WHERE user_id = ?').get(DEMO_ACCOUNT.userId)!.balance
/**
 * Gives the latest code sent to the demo phone. A test that needs an earlier code has to keep it
 * before the next one goes out.
 */
const inbox = () => lastCode(app.db, DEMO_ACCOUNT.phone)!
/** The key the pay rows name the demo member's first bank card by. */
const bank1 = () => bankCardsOf(app.db, DEMO_ACCOUNT.userId)[0].card_key

describe('the demo member', () => {
  it('has an insurance, a car-insurance and a phone-doctor order to pay, a week ahead', () => {
    for (const o of OLDER_DEMO_ORDERS) {
      const row = seeded(o.goodsName)
      expect(row).toMatchObject({ order_state: '1', service_code: o.serviceCode, amount_cents: o.cents, paytype: '' })
      // The bound is six full days of 86,400,000 ms, a little under the week, so the check does
      // not depend on the exact moment of seeding.
      expect(row.deadline - t.clock.now()).toBeGreaterThan(6 * 86_400_000)
    }
  })
})

describe('the older pay rows (no types)', () => {
  it.each([
    [INSURANCE, '健康豆'],
    // 2680 yuan is more than the demo member's beans.
    [CAR, '余额不足'],
  ])('%s: the wallet balance row "00000000" named %s, then the bank cards', async (name, word) => {
    const res = await call('GET', `${W}/findbankcardmony`, { orderNumber: seeded(name).order_number })
    // No types was sent with this request, which is what selects the rows tested here.
    const rows = (res.data as { card: { bankCardNo: string; bankName: string; cotcarno: string }[] }).card
    expect(rows.map((r) => r.bankCardNo)).toEqual(['00000000', ...bankCardsOf(app.db, DEMO_ACCOUNT.userId).map((c) => c.card_key)])
    // The balance is shown with two decimals whether or not it covers the order; only the name of
    // the row tells that.
    expect(rows[0]).toMatchObject({ bankName: word, cotcarno: (beans()).toFixed(2) })
  })

  // The opposite cases of the table above: 10 yuan is below the 368 of the insurance order, and
  // 5000 is above the 2680 of the car insurance. Together the two tables cover both wordings for
  // both orders.
  it.each([
    [INSURANCE, 10, '健康豆不足'],
    [CAR, 5000, '余额'],
  ])('%s with %d yuan of beans: the wallet row is %s', async (name, balance, word) => {
    stmt<[number, number]>(app.db, 'UPDATE members SET balance = ? WHERE user_id = ?').run(balance, DEMO_ACCOUNT.userId)
    const res = await call('GET', `${W}/findbankcardmony`, { orderNumber: seeded(name).order_number })
    expect((res.data as { card: { bankName: string }[] }).card[0].bankName).toBe(word)
  })

  it('still gives the checkout its own rows when it sends types', async () => {
    const res = await call('GET', `${W}/findbankcardmony`, { orderNumber: seeded(INSURANCE).order_number, types: '2' })
    expect((res.data as { card: { bankCardNo: string }[] }).card[0].bankCardNo).toBe('7')
  })
})

describe('aconsumeApply', () => {
  it('applies a bank-card payment, sends the pay code, and the wallet SMS step pays it with the receipt keys', async () => {
    const o = seeded(INSURANCE)
    expect(await call('POST', `${W}/aconsumeApply`, { bizOrderNo: o.order_number, bankCardNo: bank1() })).toMatchObject({ code: 0 })
    // The purpose contains the order's link number, which ties the code to this one transaction.
    expect(inbox().purpose).toBe(`pay:${o.link_number}`)
    const detail = await call('POST', `${W}/getOrderDetail`, { bizOrderNo: o.order_number })
    // The same sum in two units: orderAmount is text in yuan, amount is a number in cents.
    expect(detail.data).toMatchObject({ orderAmount: '368.00', amount: 36_800 })
    const paid = await call('POST', `${W}/payByBackSMS`, { bizOrderNo: o.order_number, code: inbox().code })
    expect(paid).toMatchObject({ code: 0, data: { tNo: o.link_number, bUrl: '' } })
    // Paying moves the state from the seeded '1' to '4', and a bank card is recorded under a
    // different paytype from the wallet balance.
    expect(findOrder(app.db, DEMO_ACCOUNT.userId, o.order_number)).toMatchObject({ order_state: '4', paytype: 'QUICKPAY_VSP' })
  })

  it('pays from the wallet balance; an ordinary order answers "success"', async () => {
    const before = beans()
    const o = seeded(PHONE_DOCTOR)
    await call('POST', `${W}/aconsumeApply`, { bizOrderNo: o.order_number, bankCardNo: '00000000' })
    expect(await call('POST', '/app/onlineDoc/payByBackSMS', { bizOrderNo: o.order_number, code: inbox().code })).toMatchObject({ code: 0 })
    // Compared to two decimals, because the balance is a fraction in yuan and subtraction may
    // leave a tiny remainder.
    expect(beans()).toBeCloseTo(before - 199, 2)
    expect(findOrder(app.db, DEMO_ACCOUNT.userId, o.order_number)).toMatchObject({ order_state: '4', paytype: 'BALANCE' })

    const other = seeded(CAR)
    // Changing the service code is what makes this an ordinary order, whose payment answers the
    // bare text 'success' and not the receipt keys.
    stmt<[number]>(app.db, "UPDATE orders SET service_code = '21' WHERE id = ?").run(other.id)
    // The demo balance does not cover the 2680 yuan of this order, so it is raised before the
    // wallet payment.
    stmt<[number]>(app.db, 'UPDATE members SET balance = 5000 WHERE user_id = ?').run(DEMO_ACCOUNT.userId)
    await call('POST', `${W}/aconsumeApply`, { bizOrderNo: other.order_number, bankCardNo: '00000000' })
    expect(await call('POST', `${W}/payByBackSMS`, { bizOrderNo: other.order_number, code: inbox().code })).toMatchObject({ code: 0, data: 'success' })
  })

  // The arrange steps are functions because this table is built while the file loads, when app is
  // not yet set. For the same reason 'bank1' and 'theirs' are marks that the test body replaces
  // with real keys.
  it.each([
    ['a short balance', () => stmt<[number]>(app.db, 'UPDATE members SET balance = 10 WHERE user_id = ?').run(DEMO_ACCOUNT.userId), '00000000', APPLY_CODE.beansShort],
    ['a wallet not opened', () => stmt<[number]>(app.db, 'UPDATE members SET is_authentication = 0 WHERE user_id = ?').run(DEMO_ACCOUNT.userId), 'bank1', APPLY_CODE.notOpened],
    // A card's own number is not its key: only the keys of the pay rows name a card.
    ['a card number instead of its key', () => undefined, '6225880155556666', '该支付方式不可用'],
    ['no method', () => undefined, '', '该支付方式不可用'],
    ["another user's card", () => addBankCard(app.db, createUser(app.db, { phone: '13911113333' }, t.clock.now()), { cardNo: '6222000011112222', bankName: '农业银行' }, t.clock.now()), 'theirs', '该支付方式不可用'],
  ])('refuses %s', async (_, arrange, card, msg) => {
    // For the other user's card, arrange returns the key of the card it added; in the remaining
    // cases its result is ignored.
    const made = arrange()
    const bankCardNo = card === 'theirs' ? String(made) : card
    const o = seeded(INSURANCE)
    expect(await call('POST', `${W}/aconsumeApply`, { bizOrderNo: o.order_number, bankCardNo: bankCardNo === 'bank1' ? bank1() : bankCardNo })).toMatchObject({ code: 1, msg })
    // A refused apply must leave no payment method on the order.
    expect(findOrder(app.db, DEMO_ACCOUNT.userId, o.order_number)!.paytype).toBe('')
  })

  it('answers "40017" for the same method applied again; another method replaces the payment', async () => {
    const o = seeded(INSURANCE)
    await call('POST', `${W}/aconsumeApply`, { bizOrderNo: o.order_number, bankCardNo: bank1() })
    // Kept now because the last step confirms with this code, after the method has been changed.
    const first = inbox().code
    // The bank card was already applied, so repeating it is refused, while the wallet in the next
    // step is accepted as a change of method.
    expect(await call('POST', `${W}/aconsumeApply`, { bizOrderNo: o.order_number, bankCardNo: bank1() })).toMatchObject({ code: 1, msg: APPLY_CODE.applied })
    expect(await call('POST', `${W}/aconsumeApply`, { bizOrderNo: o.order_number, bankCardNo: '00000000' })).toMatchObject({ code: 0 })
    expect(findOrder(app.db, DEMO_ACCOUNT.userId, o.order_number)!.paytype).toBe('BALANCE')
    // The code sent for the first apply still confirms: one transaction, one code.
    expect(await call('POST', `${W}/payByBackSMS`, { bizOrderNo: o.order_number, code: first })).toMatchObject({ code: 0 })
  })

  it("never applies another user's order, nor an order already paid", async () => {
    const other = createUser(app.db, { phone: '13911112222' }, t.clock.now())
    const token = issueToken(app.db, other, 'other-token', t.clock.now())
    const o = seeded(INSURANCE)
    // Somebody else's order gets the same answer as one that does not exist.
    expect(await call('POST', `${W}/aconsumeApply`, { bizOrderNo: o.order_number, bankCardNo: bank1() }, { token })).toMatchObject({ code: 1, msg: '订单不存在' })
    // The state is set directly, which tests the refusal without going through a payment first.
    stmt<[number]>(app.db, "UPDATE orders SET order_state = '4' WHERE id = ?").run(o.id)
    expect(await call('POST', `${W}/aconsumeApply`, { bizOrderNo: o.order_number, bankCardNo: bank1() })).toMatchObject({ code: 1, msg: '订单已支付，请勿重复支付' })
  })

  it.each([
    ['no token', {}, 401],
    ['no order number', demo, 200],
  ])('with %s it refuses', async (_, headers, status) => {
    // The request is injected directly to see the raw HTTP status, so the URL needs the /health
    // prefix that the other paths leave out. The payload has no bizOrderNo in either case.
    const res = await app.inject({ method: 'POST', url: `/health${W}/aconsumeApply`, payload: { bankCardNo: bank1() }, headers })
    expect(res.statusCode).toBe(status)
    // With a valid token the refusal is reported inside the body: HTTP 200 with code 1.
    if (status === 200) expect(res.json()).toMatchObject({ code: 1 })
  })
})

describe('confirming by a code sent to the wallet phone', () => {
  it('a newer wallet-phone code to the own phone confirms the payment; the old pay code no longer does', async () => {
    const o = seeded(CAR)
    await call('POST', `${W}/aconsumeApply`, { bizOrderNo: o.order_number, bankCardNo: bank1() })
    const payCode = inbox().code
    // Moves the clock past the waiting time between two codes, so that the next one can be sent to
    // the same phone.
    t.clock.advance(RESEND_AFTER_MS)
    expect(await call('GET', `${W}/sendVerificationCodeBybindPhone`, { phone: DEMO_ACCOUNT.phone })).toMatchObject({ code: 0 })
    const phoneCode = inbox().code
    // Two random codes can turn out equal. The old one would then be right and would pay the
    // order, so the check is skipped in that case.
    if (phoneCode !== payCode) expect(await call('POST', `${W}/payByBackSMS`, { bizOrderNo: o.order_number, code: payCode })).toMatchObject({ code: 1 })
    expect(await call('POST', `${W}/payByBackSMS`, { bizOrderNo: o.order_number, code: phoneCode })).toMatchObject({ code: 0, data: { tNo: o.link_number } })
  })

  it("the phone doctor's path refuses another user's transaction and a wrong code", async () => {
    const o = seeded(PHONE_DOCTOR)
    await call('POST', `${W}/aconsumeApply`, { bizOrderNo: o.order_number, bankCardNo: bank1() })
    // The correct code is read first, so the other user's attempt below fails on ownership and not
    // on the code.
    const right = inbox().code
    const other = createUser(app.db, { phone: '13911112222' }, t.clock.now())
    const token = issueToken(app.db, other, 'other-token', t.clock.now())
    expect(await call('POST', '/app/onlineDoc/payByBackSMS', { bizOrderNo: o.order_number, code: right }, { token })).toMatchObject({ code: 1, msg: '交易不存在' })
    // Picks a code that is certain to differ from the right one: '000000', or '111111' if that
    // happens to be the right one.
    expect(await call('POST', '/app/onlineDoc/payByBackSMS', { bizOrderNo: o.order_number, code: right === '000000' ? '111111' : '000000' })).toMatchObject({ code: 1, msg: '验证码错误' })
    // After both refusals the order is still waiting to be paid.
    expect(findOrder(app.db, DEMO_ACCOUNT.userId, o.order_number)!.order_state).toBe('1')
  })
})

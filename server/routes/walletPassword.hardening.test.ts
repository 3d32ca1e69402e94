// @vitest-environment node
// Parallel and repeated guesses at the pay password, within one flow and across flows.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { healthCalls, startTestApp, stopTestApp, type TestApp } from '../test-app'
import { createUser, issueToken, verifyPassword } from '../auth'
import { stmt } from '../db'
import { DEMO_ACCOUNT } from '../seed/demo'
import { createOrder } from './orders'
import { triesOf } from '../store/tries'
import { ACCOUNT_LOCK_MS, DEMO_PAY_PASSWORD, PASSWORD_MSG, flowKey } from './walletPassword'

let t: TestApp
beforeEach(async () => {
  t = await startTestApp()
})
afterEach(() => stopTestApp(t))

/**
 * The app is passed as a function because `t` is not yet assigned when this line runs; each call
 * then reaches the app of the current test.
 */
const { post } = healthCalls(() => t.app, { token: DEMO_ACCOUNT.token })

/** Posts a provider form; answers the query of the page the frame is sent to next. */
async function form(path: 'pay' | 'payPwd', fields: Record<string, string>): Promise<Record<string, string>> {
  const res = await t.app.inject({
    method: 'POST',
    url: `/health/app/standin/tsy/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
  // The form routes answer by redirect even when they refuse, so the outcome is read from the
  // query of the target and not from the status.
  expect(res.statusCode).toBe(303)
  const to = new URL(String(res.headers.location))
  return { page: to.pathname, ...Object.fromEntries(to.searchParams) }
}

/**
 * The order is for 3,900 cents, which matches the 39.00 sent as both amounts. The returned link
 * number is what payByPwd takes as `bizOrderNo`.
 */
async function pendingPayment(): Promise<string> {
  const o = createOrder(t.app.db, { userId: DEMO_ACCOUNT.userId, goodsName: '视频问诊次卡', amountCents: 3_900, serviceCode: '20' }, t.clock.now())
  const r = await post('/app/common/tsywallet/consumeApplynew', { orderNumber: o.order_number, bankCardNo: '7', orderAmount: '39.00', allAmount: '39.00' })
  expect(r.body.code).toBe(0)
  return (r.body.data as { orderLinknumber: string }).orderLinknumber
}

/**
 * Opens a password page for the payment and takes the flow id from its URL; the form post needs
 * that id, not the order number.
 */
async function payFlow(biz: string): Promise<string> {
  const r = await post('/app/common/tsywallet/payByPwd', { bizOrderNo: biz })
  expect(r.body.code).toBe(0)
  return new URL((r.body.data as { url: string }).url).searchParams.get('flow')!
}

async function changeFlow(): Promise<string> {
  const r = await post('/app/common/tsywallet/updatePayPwd', {})
  expect(r.body.code).toBe(0)
  return new URL((r.body.data as { url: string }).url).searchParams.get('flow')!
}

/**
 * In these tests '1' is a payment still waiting and '4' a completed one.
 */
const txnState = (biz: string) => stmt<[string], { state: string }>(t.app.db, 'SELECT state FROM wallet_txns WHERE biz_order_no = ?').get(biz)!.state
const flowTries = (id: string) => triesOf(t.app.db, flowKey(id))
/**
 * Gives a different six-digit entry for each index, from 200000 up to 200999 in the largest test,
 * so the guesses pass the format check and none repeats.
 */
const wrong = (i: number) => String(200000 + i)
/**
 * Counts only answers that say the password was checked and found wrong. Posts refused as locked
 * or expired don't count, which is how the tests see how many guesses were really checked.
 */
const errorsOf = (answers: Record<string, string>[]) => answers.filter((a) => a.error === 'wrong').length

/**
 * Both kinds send n posts at once with the right password in the last place: for n = 20, nineteen
 * wrong ones and then the right one. `changed` tells whether that last post had an effect.
 */
const guessers = {
  pay: async (n: number) => {
    const biz = await pendingPayment()
    const flow = await payFlow(biz)
    const guesses = Array.from({ length: n }, (_, i) => (i === n - 1 ? DEMO_PAY_PASSWORD : wrong(i)))
    const answers = await Promise.all(guesses.map((password) => form('pay', { flow, password })))
    return { answers, flow, changed: txnState(biz) === '4' }
  },
  change: async (n: number) => {
    const flow = await changeFlow()
    const guesses = Array.from({ length: n }, (_, i) => (i === n - 1 ? DEMO_PAY_PASSWORD : wrong(i)))
    const answers = await Promise.all(guesses.map((old) => form('payPwd', { flow, old, password: '246810', confirm: '246810' })))
    // A finished change leads to the return page, so one such answer is enough to show that the
    // password was replaced.
    return { answers, flow, changed: answers.some((a) => a.page === '/tsy/return') }
  },
}

describe('parallel guesses in one flow', () => {
  it.each([
    ['pay', 20],
    ['pay', 50],
    ['change', 20],
    ['change', 50],
  ] as const)('%s: of %i at once, five are checked and the right one last gets nowhere', async (kind, n) => {
    // All posts start before any answer is awaited. If a try were counted only after its slow
    // password check, many posts could pass the limit together; exactly five errors and five
    // stored tries show that each try is claimed first.
    const { answers, flow, changed } = await guessers[kind](n)
    expect(errorsOf(answers)).toBe(5)
    expect(flowTries(flow)).toBe(5)
    expect(changed).toBe(false)
  })
})

describe('guesses across flows', () => {
  // Each flow holds a single wrong guess, far from its own limit of five, so only a count kept for
  // the whole account can bring about the lock. It is then checked on both paying and changing,
  // which share it.
  it('locks paying and changing for three hours after five wrong guesses, each in a flow of its own', async () => {
    for (let i = 0; i < 5; i++) {
      const flow = await payFlow(await pendingPayment())
      expect((await form('pay', { flow, password: wrong(i) })).error).toBe('wrong')
    }
    const biz = await pendingPayment()
    expect((await post('/app/common/tsywallet/payByPwd', { bizOrderNo: biz })).body).toEqual({ code: 1, msg: PASSWORD_MSG.locked })
    expect((await post('/app/common/tsywallet/updatePayPwd', {})).body).toEqual({ code: 1, msg: PASSWORD_MSG.locked })

    // One minute before the end the lock must still hold; after the remaining 60,000 ms a new flow
    // can be opened and paid.
    t.clock.advance(ACCOUNT_LOCK_MS - 60_000)
    expect((await post('/app/common/tsywallet/payByPwd', { bizOrderNo: biz })).body.code).toBe(1)
    t.clock.advance(60_000)
    // The first order has lapsed unpaid by now.
    const flow = await payFlow(await pendingPayment())
    expect((await form('pay', { flow, password: DEMO_PAY_PASSWORD })).what).toBe('pay')
  })

  it('refuses even the right password in a flow opened before the lock', async () => {
    // Both flows are opened before the lock and have no wrong tries of their own, so the later
    // refusals come from the account's lock being checked again when the form is posted.
    const biz = await pendingPayment()
    const early = await payFlow(biz)
    const change = await changeFlow()
    for (let i = 0; i < 5; i++) {
      const flow = await payFlow(await pendingPayment())
      await form('pay', { flow, password: wrong(i) })
    }
    // The newest payByPwd of an order voids its older flow, so this one was opened first and kept.
    expect((await form('pay', { flow: early, password: DEMO_PAY_PASSWORD })).error).toBe('locked')
    expect((await form('payPwd', { flow: change, old: DEMO_PAY_PASSWORD, password: '246810', confirm: '246810' })).error).toBe('locked')
    // The transaction is still waiting, so the refused post did not pay it behind the error page.
    expect(txnState(biz)).toBe('1')
  })

  it('clears the count with the right password', async () => {
    const guessIn = async (password: string) => form('pay', { flow: await payFlow(await pendingPayment()), password })
    // Four wrong guesses stay one short of the lock. If the right password did not clear them, the
    // first wrong guess of the second round would be the fifth and the later ones would be refused
    // as locked.
    for (let i = 0; i < 4; i++) await guessIn(wrong(i))
    expect((await guessIn(DEMO_PAY_PASSWORD)).what).toBe('pay')
    for (let i = 0; i < 4; i++) expect((await guessIn(wrong(i))).error).toBe('wrong')
    expect((await guessIn(DEMO_PAY_PASSWORD)).what).toBe('pay')
  })

  it('locks after 1,000 parallel guesses over many flows with only five checked', async () => {
    const flows = await Promise.all(Array.from({ length: 20 }, async () => payFlow(await pendingPayment())))
    // `i % 20` spreads the guesses evenly, fifty to each flow. A limit per flow alone would let 20
    // × 5 = 100 be checked; the count for the account holds it to five.
    const answers = await Promise.all(Array.from({ length: 1000 }, (_, i) => form('pay', { flow: flows[i % 20], password: wrong(i) })))
    expect(errorsOf(answers)).toBe(5)
  })
})

describe('posts of one flow at once', () => {
  it('finish a set flow once: the first password is kept and the other post is refused', async () => {
    // A member with an opened wallet and no pay password yet.
    const phone = '13700000099'
    const id = createUser(t.app.db, { phone }, t.clock.now())
    stmt<[number]>(t.app.db, 'INSERT INTO members (user_id, is_authentication) VALUES (?, 1)').run(id)
    stmt<[number, string, number, number]>(t.app.db, 'INSERT INTO wallet_members (user_id, phone, real_at, created_at) VALUES (?, ?, ?, ?)').run(id, phone, t.clock.now(), t.clock.now())
    // The calls need this member's own token, since the demo account already has a pay password
    // and could not start a set flow.
    const r = await healthCalls(() => t.app, { token: issueToken(t.app.db, id, undefined, t.clock.now()) }).post('/app/common/tsywallet/setPayPwd', {})
    const flow = new URL((r.body.data as { url: string }).url).searchParams.get('flow')!

    // Two different passwords, so the stored hash can show which post was kept.
    const passwords = ['246810', '135791']
    const answers = await Promise.all(passwords.map((password) => form('payPwd', { flow, password, confirm: password })))
    // Either post may win, so the pages are sorted before comparing: one finishes and the other
    // finds the flow spent.
    expect(answers.map((a) => a.page).sort()).toEqual(['/tsy/done', '/tsy/return'])
    expect(answers.find((a) => a.page === '/tsy/done')!.what).toBe('expired')
    // Answers keep the order of the posts, so the index of the one sent to the return page gives
    // the password that should be stored.
    const kept = passwords[answers.findIndex((a) => a.page === '/tsy/return')]
    const stored = stmt<[number], { hash: string }>(t.app.db, 'SELECT hash FROM wallet_pay_passwords WHERE user_id = ?').get(id)!.hash
    expect(await verifyPassword(kept, stored)).toBe(true)
  })
})

describe('a payment that fails at the provider', () => {
  it('sends the provider page a reason of its own words, never a text of ours to show', async () => {
    const biz = await pendingPayment()
    const flow = await payFlow(biz)
    // The balance is emptied after the flow is opened, so the password is right and the failure
    // comes from the payment itself. The exact match below also rules out extra query fields, such
    // as a message text.
    stmt<[number]>(t.app.db, 'UPDATE members SET balance = 0 WHERE user_id = ?').run(DEMO_ACCOUNT.userId)
    expect(await form('pay', { flow, password: DEMO_PAY_PASSWORD })).toEqual({ page: '/tsy/done', what: 'payfailed', why: 'short' })
  })
})

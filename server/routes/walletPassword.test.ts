// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { as, useStandIn } from '../test-app'
import { createUser, issueToken } from '../auth'
import { stmt } from '../db'
import { DEMO_ACCOUNT } from '../seed/demo'
import { createOrder } from './orders'
import { ACCOUNT_LOCK_MS, DEMO_PAY_PASSWORD, PASSWORD_MSG, PASSWORD_RETURN } from './walletPassword'

let app: FastifyInstance
const t = useStandIn()
beforeEach(() => {
  app = t.app
})

interface Answer {
  code: number
  msg?: string
  data?: unknown
}

const calls = t.calls<Answer>()
/**
 * Returns the parsed body without checking the status; the token tests use `calls` directly for
 * that. Without a payload the request has no body.
 */
async function call(method: 'GET' | 'POST', path: string, token: string, payload?: object): Promise<Answer> {
  return (await calls.call({ method, path, headers: as(token), payload })).body
}

/** Posts a provider form as the browser does; answers where the frame is sent next. */
async function form(path: string, fields: Record<string, string>): Promise<URL> {
  const res = await app.inject({
    method: 'POST',
    url: `/health/app/standin/tsy/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
  // A refusal is a redirect too. Tests read the outcome from the target's path and from `what` or
  // `error` in its query.
  expect(res.statusCode).toBe(303)
  return new URL(String(res.headers.location))
}

/** A member with an opened wallet and nothing else. */
function openedMember(phone: string): string {
  // Writes the finished state straight into the tables instead of going through the opening
  // routes: the flag in `members` and a member row with both steps done. The user has no pay
  // password and no contract, so each test starts from there.
  const id = createUser(app.db, { phone }, t.clock.now())
  stmt<[number]>(app.db, 'INSERT INTO members (user_id, is_authentication) VALUES (?, 1)').run(id)
  stmt<[number, string, number, number]>(app.db, 'INSERT INTO wallet_members (user_id, phone, real_at, created_at) VALUES (?, ?, ?, ?)').run(
    id,
    phone,
    t.clock.now(),
    t.clock.now(),
  )
  // The token is built from the phone, so tests that need two members must give them different
  // numbers.
  return issueToken(app.db, id, `token-${phone}`, t.clock.now())
}

/**
 * Expects the start to succeed and returns the whole page URL, whose query holds `kind` and
 * `flow`. Tests of a refused start use `call` instead.
 */
async function startFlow(token: string, path = '/app/common/tsywallet/setPayPwd'): Promise<URL> {
  const r = await call('POST', path, token, {})
  expect(r.code).toBe(0)
  return new URL((r.data as { url: string }).url)
}

/**
 * A successful answer uses up the finished flow, so a second call reports failure. The order of
 * calls in a test therefore matters.
 */
const success = (token: string) => call('GET', '/app/common/tsywallet/setPayPwdSuccess', token)

describe('the pay password', () => {
  // Success is asked for three times: before the form is posted, right after it, and once more.
  // Only the middle one may succeed, which shows that the answer depends on a finished flow and is
  // given once.
  it('is set on the provider page, and only that finished flow counts as success, once', async () => {
    const token = openedMember('13700000001')
    const url = await startFlow(token)
    expect(url.pathname).toBe('/tsy/paypwd')
    expect(url.searchParams.get('kind')).toBe('set')
    const flow = url.searchParams.get('flow')!
    // The id is 32 hex digits, which is room for 128 bits.
    expect(flow).toMatch(/^[0-9a-f]{32}$/)

    // Opening the return page by hand reports nothing.
    expect(await success(token)).toMatchObject({ code: 1, msg: PASSWORD_MSG.notFinished })

    const done = await form('payPwd', { flow, password: '246810', confirm: '246810' })
    expect(done.pathname).toBe('/tsy/return')
    expect(done.searchParams.get('to')).toBe(PASSWORD_RETURN)
    expect(await success(token)).toMatchObject({ code: 0 })
    expect((await success(token)).code).toBe(1)

    // The flow is spent, and a second set is refused: the password is changed or reset instead.
    expect((await form('payPwd', { flow, password: '135791', confirm: '135791' })).searchParams.get('what')).toBe('expired')
    expect(await call('POST', '/app/common/tsywallet/setPayPwd', token, {})).toMatchObject({ code: 1, msg: PASSWORD_MSG.alreadySet })
  })

  // Each row breaks one rule: 12345 is too short, abcdef has the right length but no digits, and
  // 246810 against 246811 are both well formed but differ.
  it.each([
    ['five digits', { password: '12345', confirm: '12345' }, 'format'],
    ['letters', { password: 'abcdef', confirm: 'abcdef' }, 'format'],
    ['two different entries', { password: '246810', confirm: '246811' }, 'mismatch'],
  ])('%s send the form back with the reason', async (_name, fields, error) => {
    const token = openedMember('13700000002')
    const flow = (await startFlow(token)).searchParams.get('flow')!
    const back = await form('payPwd', { flow, ...fields })
    expect(back.pathname).toBe('/tsy/paypwd')
    // The exact match shows that the flow and kind come back, so the form can be sent again, and
    // that neither entry is put into the URL.
    expect(Object.fromEntries(back.searchParams)).toEqual({ flow, kind: 'set', error })
    // A form sent back with an error must not leave a finished flow behind.
    expect((await success(token)).code).toBe(1)
  })

  it('finished by one user is no success for another', async () => {
    const a = openedMember('13700000003')
    const b = openedMember('13700000004')
    const flow = (await startFlow(a)).searchParams.get('flow')!
    await form('payPwd', { flow, password: '246810', confirm: '246810' })
    // The other member asks first, so this also shows that their failed call does not use up the
    // success that belongs to the first.
    expect((await success(b)).code).toBe(1)
    expect((await success(a)).code).toBe(0)
  })

  // Starting the second flow is allowed because no password has been set yet. The older one is
  // tried at once, so only its replacement can explain the refusal; the newer one is tried after
  // 31 minutes, one past the limit.
  it('expires after half an hour, and a newer flow voids the older', async () => {
    const token = openedMember('13700000005')
    const old = (await startFlow(token)).searchParams.get('flow')!
    const flow = (await startFlow(token)).searchParams.get('flow')!
    expect((await form('payPwd', { flow: old, password: '246810', confirm: '246810' })).searchParams.get('what')).toBe('expired')
    t.clock.advance(31 * 60_000)
    expect((await form('payPwd', { flow, password: '246810', confirm: '246810' })).searchParams.get('what')).toBe('expired')
  })

  it.each([
    ['setPayPwd', '请先开通健康豆'],
    ['updatePayPwd', '请先开通健康豆'],
    ['resetPayPwd', '请先开通健康豆'],
  ])('%s needs an opened wallet', async (action, msg) => {
    // A bare user without the wallet flag, so the refusal comes before any question of whether a
    // password is set.
    const id = createUser(app.db, { phone: '13700000006' }, t.clock.now())
    const token = issueToken(app.db, id, 'fresh', t.clock.now())
    expect(await call('POST', `/app/common/tsywallet/${action}`, token, {})).toMatchObject({ code: 1, msg })
  })

  // The wallet is opened here, which leaves the absent password as the reason for the refusal.
  it.each(['updatePayPwd', 'resetPayPwd'])('%s needs a password set', async (action) => {
    const token = openedMember('13700000007')
    expect(await call('POST', `/app/common/tsywallet/${action}`, token, {})).toMatchObject({ code: 1, msg: PASSWORD_MSG.notSet })
  })

  it('is changed only with the old one, and five wrong tries void the flow', async () => {
    const url = await startFlow(DEMO_ACCOUNT.token, '/app/common/tsywallet/updatePayPwd')
    expect(url.searchParams.get('kind')).toBe('update')
    const flow = url.searchParams.get('flow')!
    // Repeating the current password is refused as `same`. It does not use up a try, since five
    // wrong ones still get their own answer after it.
    expect((await form('payPwd', { flow, old: DEMO_PAY_PASSWORD, password: DEMO_PAY_PASSWORD, confirm: DEMO_PAY_PASSWORD })).searchParams.get('error')).toBe('same')
    // The fifth wrong entry is still answered as `wrong`. The limit shows on the next post, where
    // even the right old password finds the flow expired.
    for (let i = 0; i < 5; i++) expect((await form('payPwd', { flow, old: '000000', password: '246810', confirm: '246810' })).searchParams.get('error')).toBe('wrong')
    expect((await form('payPwd', { flow, old: DEMO_PAY_PASSWORD, password: '246810', confirm: '246810' })).searchParams.get('what')).toBe('expired')

    // Five wrong ones also lock the account for a while.
    t.clock.advance(ACCOUNT_LOCK_MS)
    // The used-up flow does not come back when the lock ends, so a new one has to be started.
    const again = (await startFlow(DEMO_ACCOUNT.token, '/app/common/tsywallet/updatePayPwd')).searchParams.get('flow')!
    expect((await form('payPwd', { flow: again, old: DEMO_PAY_PASSWORD, password: '246810', confirm: '246810' })).pathname).toBe('/tsy/return')
    // The success route also confirms a changed password, not just a first one.
    expect((await success(DEMO_ACCOUNT.token)).code).toBe(0)
  })

  // No `old` field is posted, unlike in the change flow; the kind of the flow decides whether it
  // is asked for.
  it('is reset without the old one', async () => {
    const flow = (await startFlow(DEMO_ACCOUNT.token, '/app/common/tsywallet/resetPayPwd')).searchParams.get('flow')!
    expect((await form('payPwd', { flow, password: '246810', confirm: '246810' })).pathname).toBe('/tsy/return')
  })

  it.each([
    ['POST', '/app/common/tsywallet/setPayPwd'],
    ['GET', '/app/common/tsywallet/setPayPwdSuccess'],
    ['POST', '/app/common/tsywallet/payByPwd'],
    ['POST', '/app/common/tsywallet/miniProgramSignContract'],
  ] as const)('%s %s needs a token', async (method, path) => {
    // No body is sent, so the 401 also shows that the token is checked before the fields of the
    // request.
    const res = await calls.call({ method, path })
    expect(res.status).toBe(401)
  })
})

describe('paying by password', () => {
  /** The demo member's pending beans payment of a new order. */
  async function pendingPayment(): Promise<string> {
    // The amount in cents and the two decimal texts have to agree: 3,900 cents is 39.00.
    const o = createOrder(app.db, { userId: DEMO_ACCOUNT.userId, goodsName: '视频问诊次卡', amountCents: 3_900, serviceCode: '20' }, t.clock.now())
    const r = await call('POST', '/app/common/tsywallet/consumeApplynew', DEMO_ACCOUNT.token, { orderNumber: o.order_number, bankCardNo: '7', orderAmount: '39.00', allAmount: '39.00' })
    expect(r.code).toBe(0)
    return (r.data as { orderLinknumber: string }).orderLinknumber
  }
  const txnState = (biz: string) => stmt<[string], { state: string }>(app.db, 'SELECT state FROM wallet_txns WHERE biz_order_no = ?').get(biz)!.state

  // Follows one payment through a wrong and then a right password in the same flow. The wrong one
  // leaves the state at '1' and keeps flow and amount for another try; the right one moves it to
  // '4', after which no new flow can be opened for it.
  it('completes the transaction on the provider page with the right password', async () => {
    const biz = await pendingPayment()
    const r = await call('POST', '/app/common/tsywallet/payByPwd', DEMO_ACCOUNT.token, { bizOrderNo: biz })
    const url = new URL((r.data as { url: string }).url)
    expect(url.pathname).toBe('/tsy/paybypwd')
    expect(url.searchParams.get('amount')).toBe('39.00')
    const flow = url.searchParams.get('flow')!
    const wrong = await form('pay', { flow, password: '000000' })
    expect(Object.fromEntries(wrong.searchParams)).toEqual({ flow, amount: '39.00', error: 'wrong' })
    expect(txnState(biz)).toBe('1')
    expect((await form('pay', { flow, password: DEMO_PAY_PASSWORD })).searchParams.get('what')).toBe('pay')
    expect(txnState(biz)).toBe('4')
    expect(await call('POST', '/app/common/tsywallet/payByPwd', DEMO_ACCOUNT.token, { bizOrderNo: biz })).toMatchObject({ code: 1, msg: '该笔交易已完成' })
  })

  // A transaction of another user and an unknown number get the same message, so the answer does
  // not reveal that the number exists. The last row has no text to compare, so only the code is
  // checked for it.
  it.each([
    ['another user\'s transaction', 'other', '交易不存在'],
    ['an unknown number', 'none', '交易不存在'],
    ['no number', 'missing', undefined],
  ])('refuses %s', async (_name, which, msg) => {
    const biz = await pendingPayment()
    // The other user has an opened wallet, so the refusal is about who owns the transaction and
    // not about the wallet.
    const token = which === 'other' ? openedMember('13700000008') : DEMO_ACCOUNT.token
    const body = which === 'missing' ? {} : { bizOrderNo: which === 'none' ? 'NO-SUCH' : biz }
    const r = await call('POST', '/app/common/tsywallet/payByPwd', token, body)
    expect(r.code).toBe(1)
    if (msg) expect(r.msg).toBe(msg)
  })
})

describe('the member contract', () => {
  // The contract check is asked three times: before signing, after a form without consent, and
  // after the full form. Only the last may answer 0.
  it('is signed on the provider page, which the contract check then sees', async () => {
    const token = openedMember('13700000009')
    expect((await call('POST', '/app/common/tsywallet/iscontractno', token, {})).code).toBe(1)
    const r = await call('POST', '/app/common/tsywallet/miniProgramSignContract', token)
    // Here `data` is the URL itself, while the password routes wrap it in an object with a `url`
    // field.
    const url = new URL(r.data as string)
    expect(url.pathname).toBe('/tsy/contract')
    const flow = url.searchParams.get('flow')!
    // Leaving out `agree` sends the form back and keeps the flow open, so the same id can be
    // signed afterwards.
    expect((await form('contract', { flow })).searchParams.get('error')).toBe('agree')
    expect((await call('POST', '/app/common/tsywallet/iscontractno', token, {})).code).toBe(1)
    expect((await form('contract', { flow, agree: '1' })).searchParams.get('what')).toBe('contract')
    expect((await call('POST', '/app/common/tsywallet/iscontractno', token, {})).code).toBe(0)
  })

  it('needs an opened wallet', async () => {
    // The user exists and is signed in but has no wallet flag, which is the one condition under
    // test.
    const id = createUser(app.db, { phone: '13700000010' }, t.clock.now())
    const token = issueToken(app.db, id, 'fresh', t.clock.now())
    expect(await call('POST', '/app/common/tsywallet/miniProgramSignContract', token)).toMatchObject({ code: 1, msg: '请先开通健康豆' })
  })
})

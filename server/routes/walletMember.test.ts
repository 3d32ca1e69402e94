// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { as, useStandIn } from '../test-app'
import { createUser, issueToken } from '../auth'
import { lastCode, RESEND_AFTER_MS } from '../sms'
import { DEMO_ACCOUNT } from '../seed/demo'
import { DEMO_ID_CARD } from './profile'
import { OPENING_MSG, WRONG_CODE } from './walletMember'

let app: FastifyInstance
const t = useStandIn()
let token: string
beforeEach(() => {
  app = t.app
  const id = createUser(app.db, { phone: '13900001111' }, t.clock.now())
  token = issueToken(app.db, id, undefined, t.clock.now())
})

interface Answer {
  code: number
  msg: string
  data?: unknown
}

const calls = t.calls<Answer>()
/**
 * GET sends the fields as the query and POST sends them as the payload, so the tests can name both
 * kinds of route alike. Only the parsed body comes back; a test that needs the HTTP status uses
 * `calls` directly.
 */
async function call(method: 'GET' | 'POST', path: string, body: Record<string, string> = {}, tok = token): Promise<Answer> {
  return (await calls.call({ method, path, headers: as(tok), ...(method === 'GET' ? { query: body } : { payload: body }) })).body
}

const W = '/app/common/tsywallet'
/**
 * A record that setRealName accepts: `cardno` and `idcard` carry the same number, and the end date
 * lies ahead of the test clock. The refusal cases below each spread one change over it.
 */
const record = {
  name: DEMO_ID_CARD.front.name,
  sex: '男',
  nationality: '中国',
  cardtype: '居民身份证',
  cardno: DEMO_ID_CARD.front.id_number,
  idcard: DEMO_ID_CARD.front.id_number,
  address: DEMO_ID_CARD.front.address,
  validdate: '2035-03-01 00:00:00',
}

async function opened(tok = token) {
  const info = await calls.get<{ data: { openState: number } }>('/app/system/balance/oneuser', {}, as(tok))
  return info.body.data.openState
}

/**
 * createTsyMember has to run first, since sending a code is refused without a member row. The code
 * is read back from the database in place of a real text message. The default number differs from
 * the sign-in phone, so a bound phone can't be mistaken for the user's own.
 */
async function bindPhone(phone = '13900002222') {
  await call('GET', `${W}/createTsyMember`)
  expect((await call('GET', `${W}/sendVerificationCodeBybindPhone`, { phone })).code).toBe(0)
  return call('POST', `${W}/bindPhone`, { phone, code: lastCode(app.db, phone)!.code })
}

describe('opening the wallet', () => {
  it('a new member has neither step; the demo account has both', async () => {
    expect((await call('GET', `${W}/createTsyMember`)).data).toEqual({ phone: null, real: null })
    const demo = (await call('GET', `${W}/createTsyMember`, {}, DEMO_ACCOUNT.token)).data as { phone: string; real: string }
    expect(demo.phone).toBe(DEMO_ACCOUNT.phone)
    expect(demo.real).toBeTruthy()
  })

  // The certification is asked for before and after, and openState is read between the steps, so
  // the phone alone is shown to leave the wallet at 0 and the real name to turn it to 1.
  it('phone, then real name, opens the wallet and the certification is found', async () => {
    expect((await call('GET', '/app/common/authentication/findOne')).msg).toBe(OPENING_MSG.noCert)
    expect(await bindPhone()).toMatchObject({ code: 0, data: { phone: '13900002222', real: null } })
    expect(await opened()).toBe(0)
    expect(await call('POST', `${W}/setRealName`, record)).toMatchObject({ code: 0 })
    expect(await opened()).toBe(1)
    expect((await call('GET', '/app/common/authentication/findOne')).data).toMatchObject({ name: record.name, validdate: record.validdate })
    expect(((await call('GET', `${W}/createTsyMember`)).data as { real: unknown }).real).toBeTruthy()
  })

  it('a wrong code answers 20011, an unsent one a refusal, and sends are 60 s apart', async () => {
    await call('GET', `${W}/createTsyMember`)
    expect(await call('POST', `${W}/bindPhone`, { phone: '13900002222', code: '123456' })).toMatchObject({ code: 1, msg: '请先获取验证码' })
    await call('GET', `${W}/sendVerificationCodeBybindPhone`, { phone: '13900002222' })
    const right = lastCode(app.db, '13900002222')!.code
    // Picks a code that surely differs from the right one: 000000, or 111111 if the right code
    // happens to be 000000.
    const wrong = right === '000000' ? '111111' : '000000'
    // A wrong code still has envelope code 0 and is told apart by its data; a code that was never
    // sent has code 1.
    expect(await call('POST', `${W}/bindPhone`, { phone: '13900002222', code: wrong })).toMatchObject({ code: 0, data: WRONG_CODE })
    expect((await call('GET', `${W}/sendVerificationCodeBybindPhone`, { phone: '13900002222' })).code).toBe(1)
    // Advancing by exactly RESEND_AFTER_MS is enough, so the limit itself already allows the next
    // send.
    t.clock.advance(RESEND_AFTER_MS)
    expect((await call('GET', `${W}/sendVerificationCodeBybindPhone`, { phone: '13900002222' })).code).toBe(0)
  })

  it.each([
    ['before the member exists', 'GET', `${W}/sendVerificationCodeBybindPhone`, { phone: '13900002222' }, OPENING_MSG.noMember],
    ['a bad phone', 'GET', `${W}/sendVerificationCodeBybindPhone`, { phone: '1390000' }, OPENING_MSG.badPhone],
    ['real name before the phone', 'POST', `${W}/setRealName`, record, OPENING_MSG.noPhone],
  ] as const)('refuses %s', async (_, method, path, body, msg) => {
    // The member check comes first in the routes, so each row but the first needs the row created
    // here to reach the refusal it names.
    if (msg !== OPENING_MSG.noMember) await call('GET', `${W}/createTsyMember`)
    expect(await call(method, path, body)).toMatchObject({ code: 1, msg })
  })

  // The first row changes both numbers alike, so they still match and only the check digit can
  // fail: the weighted sum of its first 17 digits is 199, which leaves 1 modulo 11 and calls for a
  // final 0, not 1. The second row changes `cardno` alone.
  it.each([
    ['a wrong check digit', { idcard: '130102198506120021', cardno: '130102198506120021' }, OPENING_MSG.badRecord],
    ['two different numbers', { cardno: '110101199003071233' }, OPENING_MSG.badRecord],
    ['an expired card', { validdate: '2020-01-01 00:00:00' }, OPENING_MSG.expired],
  ])('refuses a real name with %s', async (_, change, msg) => {
    // With the phone bound, the record is the one thing left that can keep the wallet closed.
    await bindPhone()
    expect(await call('POST', `${W}/setRealName`, { ...record, ...change })).toMatchObject({ code: 1, msg })
    expect(await opened()).toBe(0)
  })

  it('needs a token', async () => {
    // Empty headers replace the token that `call` would send by default.
    const res = await calls.get(`${W}/createTsyMember`, {}, {})
    expect(res.status).toBe(401)
  })
})

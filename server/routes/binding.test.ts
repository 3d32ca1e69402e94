// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { type ManualClock, useStandIn } from '../test-app'
import { createUser, findSessionUser, findUserByPhone, issueToken, md5Hex, verifyPassword } from '../auth'
import { sendCode } from '../sms'
import { DEMO_ACCOUNT } from '../seed/demo'
import { DEMO_THIRD, DEMO_WECHAT_OPENID } from '../seed/bindings'
import { BIND_SMS_PURPOSE, MSG, boundUserId, identitySignIn, type IdentityKind } from './binding'

/**
 * The headers of the seeded demo session, used by post unless a test passes its own.
 */
const demo = { token: DEMO_ACCOUNT.token }
const OTHER_PHONE = '13900139000'

/**
 * Reassigned before each test. The helpers below read these variables when they are called, so
 * they work on the current test's app and clock.
 */
let app: FastifyInstance
let clock: ManualClock
const t = useStandIn()
beforeEach(() => {
  ;({ app, clock } = t)
})

// Lookups answer their identity's fields as text; `data` is read only where the call succeeds.
const calls = t.calls<{ code: number; msg: string; data: Record<string, string> }>(demo)
/**
 * Headers that are passed replace the default instead of adding to it, so an explicit {} makes a
 * call without a session.
 */
const post = (path: string, payload: object, headers: Record<string, string> = demo) => calls.post(`/app/${path}`, payload, headers)

/**
 * Creates a second account and returns its token, not its id. Call it once per test, since it uses
 * the same phone each time.
 */
function otherUser(): string {
  return issueToken(app.db, createUser(app.db, { phone: OTHER_PHONE, name: '路人' }))
}

/**
 * Pairs each kind with its three routes, so the suite below runs in full for both and a route
 * wired to the wrong kind shows up.
 */
const kinds: Array<{ kind: IdentityKind; lookup: string; bind: string; unbind: string }> = [
  { kind: 'wechat', lookup: 'client/isBindWx', bind: 'client/wxbound', unbind: 'client/unbound' },
  { kind: 'apple', lookup: 'client/isBindApple', bind: 'client/applebound', unbind: 'client/unboundapple' },
]

describe('lookups answer both ways', () => {
  it('the seeded demo WeChat identity gives the demo phone without a session, and back', async () => {
    expect((await post('client/isBindWx', { openid: DEMO_WECHAT_OPENID }, {})).body).toEqual({ code: 0, msg: 'success', data: { phone: DEMO_ACCOUNT.phone } })
    expect((await post('client/isBindWx', { phone: DEMO_ACCOUNT.phone })).body.data).toEqual({ openid: DEMO_WECHAT_OPENID })
    // The demo account has no Apple identity, and the empty string says so without an error.
    expect((await post('client/isBindApple', { phone: DEMO_ACCOUNT.phone })).body.data).toEqual({ openid: '' })
  })

  it('an unbound identity gives an empty phone', async () => {
    expect((await post('client/isBindApple', { openid: 'nobody' }, {})).body.data).toEqual({ phone: '' })
  })

  // The table is built while tests are collected, before an app exists, so 'other' is a marker
  // that the test body turns into a real token.
  it.each([
    ['without a session', {}, 401, undefined],
    ["for another user's phone", 'other', 200, MSG.notOwnPhone],
  ])('asking by phone %s is refused', async (_, who, status, msg) => {
    const headers = who === 'other' ? { token: otherUser() } : {}
    const res = await post('client/isBindWx', { phone: DEMO_ACCOUNT.phone }, headers as Record<string, string>)
    expect(res.status).toBe(status)
    // The missing session is judged by its status alone; the other case has status 200, so the
    // refusal shows only in the body.
    if (msg) expect(res.body).toMatchObject({ code: 1, msg })
  })

  // Each body fails the schema in its own way: neither field present, a phone that is no mobile
  // number, an openid below the minimum length of 1.
  it.each([
    [{}, '请求参数有误'],
    [{ phone: '123' }, '请求参数有误'],
    [{ openid: '' }, '请求参数有误'],
  ])('a bad body %j is refused readably', async (payload, msg) => {
    const res = await post('client/isBindWx', payload)
    expect(res.body.code).toBe(1)
    expect(res.body.msg).toMatch(msg)
  })
})

describe.each(kinds)('$kind binding', ({ kind, lookup, bind, unbind }) => {
  it('binds, reads back, unbinds; the state is kept between calls', async () => {
    // Clears the seeded WeChat binding so that the test starts unbound. For Apple there is nothing
    // to remove and the call is refused, which is why its answer is not checked.
    await post(unbind, { openid: DEMO_WECHAT_OPENID })
    expect((await post(bind, { phone: DEMO_ACCOUNT.phone, openid: `${kind}-1` })).body.code).toBe(0)
    expect((await post(lookup, { phone: DEMO_ACCOUNT.phone })).body.data.openid).toBe(`${kind}-1`)
    expect((await post(lookup, { openid: `${kind}-1` }, {})).body.data.phone).toBe(DEMO_ACCOUNT.phone)
    // Binding another identity replaces the first.
    await post(bind, { phone: DEMO_ACCOUNT.phone, openid: `${kind}-2` })
    // Read from the database, since the lookup by phone would show just the newer identity and not
    // whether the old row is gone.
    expect(boundUserId(app.db, kind, `${kind}-1`)).toBeUndefined()
    expect((await post(unbind, { openid: `${kind}-2` })).body.code).toBe(0)
    expect((await post(lookup, { phone: DEMO_ACCOUNT.phone })).body.data.openid).toBe('')
    // The first unbind deleted the row, so the same call now matches nothing and is refused.
    expect((await post(unbind, { openid: `${kind}-2` })).body).toMatchObject({ code: 1, msg: MSG.notBound })
  })

  it("refuses an identity of another account, another user's phone and another user's unbind", async () => {
    const other = otherUser()
    await post(bind, { phone: OTHER_PHONE, openid: `${kind}-theirs` }, { token: other })
    // Only the code is compared, because the message for a taken identity differs between the two
    // kinds.
    expect((await post(bind, { phone: DEMO_ACCOUNT.phone, openid: `${kind}-theirs` })).body.code).toBe(1)
    expect((await post(bind, { phone: OTHER_PHONE, openid: `${kind}-mine` })).body).toMatchObject({ code: 1, msg: MSG.notOwnPhone })
    // The delete also matches on the user's id, so it touches no row here; the next line confirms
    // that the other account keeps its binding.
    expect((await post(unbind, { openid: `${kind}-theirs` })).body).toMatchObject({ code: 1, msg: MSG.notBound })
    expect(boundUserId(app.db, kind, `${kind}-theirs`)).toBeDefined()
  })

  it('needs a session', async () => {
    expect((await post(bind, { phone: DEMO_ACCOUNT.phone, openid: 'x' }, {})).status).toBe(401)
    expect((await post(unbind, { openid: 'x' }, {})).status).toBe(401)
  })
})

describe('sign-in with an identity', () => {
  // Requests a code under the purpose that identitySignIn verifies and returns it. A refused
  // request throws, so the test stops there instead of failing later on a missing code.
  const code = (phone: string) => {
    const sent = sendCode(app.db, phone, BIND_SMS_PURPOSE, clock)
    if (!sent.ok) throw new Error(sent.msg)
    return sent.code
  }

  it('a bound identity signs in only with the phone it is bound to', async () => {
    expect(await identitySignIn(app.db, 'wechat', { phone: DEMO_ACCOUNT.phone, openid: DEMO_WECHAT_OPENID }, clock)).toEqual({
      ok: true,
      userId: DEMO_ACCOUNT.userId,
      created: false,
    })
    // Gives the other phone a real account, so the first case below is refused because the ids
    // differ and not because no user was found. In the second case the account exists but the
    // identity is unbound.
    otherUser()
    for (const body of [
      { phone: OTHER_PHONE, openid: DEMO_WECHAT_OPENID },
      { phone: DEMO_ACCOUNT.phone, openid: 'unbound' },
    ]) {
      expect(await identitySignIn(app.db, 'wechat', body, clock)).toEqual({ ok: false, msg: MSG.notBoundToPhone })
    }
  })

  it('phone binding of a new phone creates the account with the password and binds the identity', async () => {
    const phone = '13700137000'
    // The password travels as its MD5 digest, and the same digest is what verifyPassword checks
    // against the stored hash.
    const res = await identitySignIn(app.db, 'apple', { phone, openid: 'apple-new', code: code(phone), password: md5Hex('secret88') }, clock)
    expect(res).toMatchObject({ ok: true, created: true })
    const user = findUserByPhone(app.db, phone)
    expect(await verifyPassword(md5Hex('secret88'), user?.passwordHash ?? null)).toBe(true)
    expect(boundUserId(app.db, 'apple', 'apple-new')).toBe(user?.id)
  })

  it('phone binding of an existing account replaces its password only when one is given', async () => {
    await identitySignIn(app.db, 'wechat', { phone: DEMO_ACCOUNT.phone, openid: 'wx-a', code: code(DEMO_ACCOUNT.phone) }, clock)
    expect(await verifyPassword(md5Hex(DEMO_ACCOUNT.password), findUserByPhone(app.db, DEMO_ACCOUNT.phone)?.passwordHash ?? null)).toBe(true)
    // Moves the manual clock on by 61 seconds before a second code is requested for the same
    // phone, without any real waiting.
    clock.advance(61_000)
    // The identity already belongs to this account from the first sign-in, so binding it again is
    // allowed and only the password changes.
    await identitySignIn(app.db, 'wechat', { phone: DEMO_ACCOUNT.phone, openid: 'wx-a', code: code(DEMO_ACCOUNT.phone), password: md5Hex('newpass1') }, clock)
    expect(await verifyPassword(md5Hex('newpass1'), findUserByPhone(app.db, DEMO_ACCOUNT.phone)?.passwordHash ?? null)).toBe(true)
    expect(boundUserId(app.db, 'wechat', 'wx-a')).toBe(DEMO_ACCOUNT.userId)
    // An account holds one identity of a kind, so binding wx-a removed the seeded one.
    expect(boundUserId(app.db, 'wechat', DEMO_WECHAT_OPENID)).toBeUndefined()
  })

  it('a wrong code binds nothing; an identity of another account is refused and the code stays valid', async () => {
    const phone = '13700137000'
    const right = code(phone)
    // Guarantees a mismatch whatever was generated: if the right code is 000000 the test sends
    // 111111, otherwise 000000.
    const wrong = right === '000000' ? '111111' : '000000'
    expect(await identitySignIn(app.db, 'wechat', { phone, openid: 'wx-b', code: wrong }, clock)).toMatchObject({ ok: false, msg: '验证码错误' })
    // Ownership is checked before the code is verified, so this refusal does not use the code up.
    // The last call succeeds with the same code, which proves it.
    expect(await identitySignIn(app.db, 'wechat', { phone, openid: DEMO_WECHAT_OPENID, code: right }, clock)).toEqual({ ok: false, msg: MSG.wechatTaken })
    // Neither refusal may leave an account behind for the new phone.
    expect(findUserByPhone(app.db, phone)).toBeUndefined()
    expect(await identitySignIn(app.db, 'wechat', { phone, openid: 'wx-b', code: right }, clock)).toMatchObject({ ok: true, created: true })
  })
})

describe('phone binding through the sign-in route', () => {
  // Goes through the route, since the session is issued there and not in identitySignIn. The empty
  // headers stand for a sign-in page that has no session yet.
  const bindWithCode = async (extra: Record<string, string>) => {
    const sent = sendCode(app.db, DEMO_ACCOUNT.phone, BIND_SMS_PURPOSE, clock)
    if (!sent.ok) throw new Error(sent.msg)
    return post('client/wxlogin', { phone: DEMO_ACCOUNT.phone, openid: 'wx-new', code: sent.code, ...extra }, {})
  }

  it('a new password ends the account\'s other sessions and keeps the one it opens', async () => {
    // A second session for the same account, to show that all earlier ones end and not just the
    // seeded one.
    const second = issueToken(app.db, DEMO_ACCOUNT.userId)
    const res = await bindWithCode({ password: md5Hex('newpass1') })
    expect(res.body.code).toBe(0)
    for (const old of [DEMO_ACCOUNT.token, second]) expect(findSessionUser(app.db, old)).toBeUndefined()
    // The old sessions are deleted before the new token is issued; in the opposite order the fresh
    // session would be lost too.
    expect(findSessionUser(app.db, res.body.data.token)?.id).toBe(DEMO_ACCOUNT.userId)
  })

  it('without a password the other sessions stay', async () => {
    const res = await bindWithCode({})
    expect(res.body.code).toBe(0)
    expect(findSessionUser(app.db, DEMO_ACCOUNT.token)?.id).toBe(DEMO_ACCOUNT.userId)
  })
})

describe('outside organisation verification', () => {
  const verify = (body: object, headers: Record<string, string>) => post('appThirdOrganization/verifyThirdInfo', body, headers)
  // The accepted pair. The cases below change one field or the token at a time, so each refusal
  // has a single cause.
  const good = { openId: DEMO_THIRD.openId, clientId: DEMO_THIRD.clientId }

  it('accepts the organisation, its user and that user\'s token', async () => {
    expect((await verify(good, demo)).body).toEqual({ code: 0, msg: 'success' })
  })

  it.each([
    ['an unknown token', good, { token: 'nope' }],
    ['no token', good, {}],
    ['another user\'s token', good, 'other'],
    ['an unknown organisation', { ...good, clientId: 'other-org' }, demo],
    ['an unknown user', { ...good, openId: 'someone' }, demo],
  ])('refuses %s with code 1, never 401', async (_, body, headers) => {
    const h = headers === 'other' ? { token: otherUser() } : (headers as Record<string, string>)
    const res = await verify(body, h)
    // The status matters as much as the code: a 401 would make the page open sign-in instead of
    // going back.
    expect(res.status).toBe(200)
    expect(res.body).toEqual({ code: 1, msg: MSG.thirdRefused })
  })

  it('refuses a body without the ids readably', async () => {
    // The missing clientId fails the schema, so the message is the general one for bad parameters
    // and not the refusal of the verification.
    expect((await verify({ openId: 'x' }, demo)).body).toMatchObject({ code: 1, msg: '请求参数有误' })
  })
})

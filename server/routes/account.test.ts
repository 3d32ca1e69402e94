// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { healthCalls, type ManualClock, useStandIn } from '../test-app'
import { FREE_PASSWORD_TRIES, createUser, findSessionUser, findUserByPhone, md5Hex, passwordWaitMsg, verifyPassword } from '../auth'
import { stmt } from '../db'
import { CODE_TTL_MS, SMS_TOO_SOON_MSG, codeTriesKey, lastCode } from '../sms'
import { triesOf } from '../store/tries'
import { DEMO_ACCOUNT } from '../seed/demo'
import { CANCELLED_ACCOUNT, INVITE_CODES } from '../seed/account'
import { DEMO_WECHAT_OPENID } from '../seed/bindings'
import { MSG, REFERRER_WINDOW_MS } from './account'

/**
 * Must not belong to a seeded account: the tests expect a sign-up ("zc") for it and a refused
 * reset code.
 */
const NEW_PHONE = '13912345678'

let app: FastifyInstance
let clock: ManualClock
const t = useStandIn()
// Runs before the beforeEach of a nested block, so a block can put its own app and clock in place
// of these.
beforeEach(() => {
  ;({ app, clock } = t)
})

/**
 * A refusal carries code 1 and msg without data. In dowhat, "zc" means the sign-in made the
 * account and "dl" that it already existed.
 */
interface Answer {
  code: number
  msg: string
  data?: Record<string, unknown> & { token?: string; dowhat?: string; infoMap?: { appUser: Record<string, unknown> } }
}

// Signed out unless a call names a token; on whichever app the block runs (see the password tries).
const { post, get } = healthCalls<Answer>(() => app)

/** Sends a code the way each page does and reads it from the dev inbox. */
async function codeFor(phone: string, usage?: 'login' | 'up-pwd' | 'register'): Promise<string> {
  // Only registration posts the request; the others use GET. Without a usage the field is left out
  // of the query altogether, as the phone binding tests need it.
  const res = usage === 'register' ? await post('/app/sendCode', { phone, usage }) : await get('/app/sendCode', usage ? { phone, usage } : { phone })
  // A refused send fails here, with its message, and not later as a missing code.
  expect(res.body).toMatchObject({ code: 0 })
  return lastCode(app.db, phone)!.code
}

/**
 * What the app sends along with a sign-in. The password sign-in test expects this clientid back as
 * clientId of the appUser.
 */
const device = { versionCode: '1.2.30', loginInfo: '悦生版本号：1.2.30', group: 'APP_ANDROID', clientid: 'cid-1', registerSource: '3' }

/**
 * Sends a fresh code on each call, so a second call for the same phone must first move the clock
 * 60 s or codeFor fails on the resend limit. Fields in extra win over the device's, being spread
 * last.
 */
async function codeSignIn(phone: string, extra: Record<string, string> = {}) {
  const code = await codeFor(phone, 'login')
  return post('/app/h5/login', { phone, code, ...device, ...extra })
}

describe('SMS codes', () => {
  it('sends one code per phone and purpose, refuses a resend within 60 s and never answers the code', async () => {
    const first = await get('/app/sendCode', { phone: NEW_PHONE, usage: 'login' })
    expect(first.body.code).toBe(0)
    // Searches the whole serialised answer, so the code is caught under whatever field name it
    // might appear.
    expect(JSON.stringify(first.body)).not.toContain(lastCode(app.db, NEW_PHONE)!.code)
    clock.advance(59_000)
    expect((await get('/app/sendCode', { phone: NEW_PHONE, usage: 'login' })).body).toEqual({ code: 1, msg: SMS_TOO_SOON_MSG })
    // Another purpose has its own clock.
    expect((await post('/app/sendCode', { phone: NEW_PHONE, usage: 'register' })).body.code).toBe(0)
    // 59 000 + 1000 = 60 000 ms since the first code: a resend is accepted at exactly 60 s, not
    // just after it.
    clock.advance(1000)
    expect((await get('/app/sendCode', { phone: NEW_PHONE, usage: 'login' })).body.code).toBe(0)
  })

  it.each([
    ['a malformed phone', { phone: '12345678901', usage: 'login' }, MSG.badPhone],
    ['a registration code for a registered phone', { phone: DEMO_ACCOUNT.phone, usage: 'register' }, MSG.registered],
    ['a reset code for an unknown phone', { phone: NEW_PHONE, usage: 'up-pwd' }, MSG.notRegistered],
    ['a reset code for a cancelled account', { phone: CANCELLED_ACCOUNT.phone, usage: 'up-pwd' }, MSG.notRegistered],
    ['an unknown usage', { phone: NEW_PHONE, usage: 'other' }, '请求参数有误'],
  ])('refuses %s', async (_name, query, msg) => {
    const res = await get('/app/sendCode', query)
    expect(res.body.code).toBe(1)
    // Given a string, toMatch passes on a substring, so the answer may say more than the expected
    // text.
    expect(res.body.msg).toMatch(msg)
  })

  it('a code expires', async () => {
    const code = await codeFor(NEW_PHONE, 'login')
    // Moves by exactly the lifetime, so a code must already count as expired on the limit itself.
    clock.advance(CODE_TTL_MS)
    const res = await post('/app/h5/login', { phone: NEW_PHONE, code })
    expect(res.body).toMatchObject({ code: 1, msg: '验证码已过期，请重新获取' })
  })
})

describe('code sign-in', () => {
  it('creates the account of an unknown number and answers "zc", then "dl"', async () => {
    const res = await codeSignIn(NEW_PHONE)
    expect(res.body).toMatchObject({ code: 0, data: { dowhat: 'zc', infoMap: { appUser: { phone: NEW_PHONE, referrerPhone: '' } } } })
    // The returned token has to lead to a stored session of the new account, not just be present.
    expect(findSessionUser(app.db, res.body.data!.token)?.phone).toBe(NEW_PHONE)
    // Lets the resend limit of the first sign-in's code pass; the account now exists, so the
    // second answer is "dl".
    clock.advance(60_000)
    expect((await codeSignIn(NEW_PHONE)).body.data).toMatchObject({ dowhat: 'dl' })
  })

  it('a code of another purpose, a wrong code or a used one do not sign in', async () => {
    const reg = await codeFor(NEW_PHONE, 'register')
    expect((await post('/app/h5/login', { phone: NEW_PHONE, code: reg })).body.code).toBe(1)
    // Can be sent right after the registration code without moving the clock, since the limit is
    // kept per purpose.
    const code = await codeFor(NEW_PHONE, 'login')
    // Guesses 000000, or 111111 should 000000 happen to be the real code, so the guess is certain
    // to be wrong. One wrong guess doesn't spend the code: the next line still signs in with it.
    expect((await post('/app/h5/login', { phone: NEW_PHONE, code: code === '000000' ? '111111' : '000000' })).body.msg).toBe('验证码错误')
    expect((await post('/app/h5/login', { phone: NEW_PHONE, code })).body.code).toBe(0)
    // The same code a second time: the successful sign-in above used it up.
    expect((await post('/app/h5/login', { phone: NEW_PHONE, code })).body.code).toBe(1)
  })

  it.each([
    ['another member', DEMO_ACCOUNT.phone, DEMO_ACCOUNT.phone],
    ['an activity code', INVITE_CODES[0].code, INVITE_CODES[0].code],
    ['an unknown number', '13600000000', ''],
    ['the own number', NEW_PHONE, ''],
  ])('keeps a sign-up referrer only when it is %s', async (_name, referrerPhone, kept) => {
    const res = await codeSignIn(NEW_PHONE, { referrerPhone })
    // A referrer that can't be kept is dropped to an empty string; the sign-up itself still goes
    // through.
    expect(res.body.data!.infoMap!.appUser.referrerPhone).toBe(kept)
  })

  it('refuses a cancelled account with a readable message; isLogOut warns first', async () => {
    // State "1" marks a cancelled account and comes with the notice to show; "0" stands for the
    // active demo account.
    expect((await post('/app/appMyuserBackup/isLogOut', { phone: CANCELLED_ACCOUNT.phone })).body.data).toEqual({
      state: '1',
      msg: MSG.cancelledNotice,
    })
    expect((await post('/app/appMyuserBackup/isLogOut', { phone: DEMO_ACCOUNT.phone })).body.data).toMatchObject({ state: '0' })
    // The code itself is sent, as codeFor checks, so the refusal comes only at sign-in. A reset
    // code, by contrast, is already refused for this phone at sending.
    expect((await codeSignIn(CANCELLED_ACCOUNT.phone)).body).toEqual({ code: 1, msg: MSG.cancelled })
    // Uses the account's right password, so the cancellation is what gets refused here and not the
    // credentials.
    const pass = await post('/app/client/login', { phone: CANCELLED_ACCOUNT.phone, password: md5Hex(CANCELLED_ACCOUNT.password) })
    expect(pass.body).toEqual({ code: 1, msg: MSG.cancelled })
  })
})

describe('password sign-in', () => {
  it('signs in with the digest of the right password', async () => {
    // The password travels as its lower-case MD5 hex digest; the refusals below show that plain
    // text and upper-case hex are turned away as malformed.
    const res = await post('/app/client/login', { phone: DEMO_ACCOUNT.phone, password: md5Hex(DEMO_ACCOUNT.password), ...device })
    expect(res.body).toMatchObject({ code: 0, data: { dowhat: 'dl', infoMap: { appUser: { userid: DEMO_ACCOUNT.userId, clientId: 'cid-1' } } } })
  })

  // A malformed digest has its own message, while an unknown number shares the text of a wrong
  // password.
  it.each([
    ['the typed password instead of its digest', DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password, MSG.badDigest],
    ['an upper-case digest', DEMO_ACCOUNT.phone, md5Hex(DEMO_ACCOUNT.password).toUpperCase(), MSG.badDigest],
    ['a wrong password', DEMO_ACCOUNT.phone, md5Hex('wrong123'), MSG.wrongPassword],
    ['an unknown number', NEW_PHONE, md5Hex('abc123'), MSG.wrongPassword],
  ])('refuses %s', async (_name, phone, password, msg) => {
    expect((await post('/app/client/login', { phone, password })).body).toEqual({ code: 1, msg })
  })

  // Code sign-in creates the account without a password, so there is nothing to compare with and
  // the answer differs from that for a wrong password.
  it('tells an account made by code sign-in that it has no password yet', async () => {
    await codeSignIn(NEW_PHONE)
    expect((await post('/app/client/login', { phone: NEW_PHONE, password: md5Hex('abc123') })).body.msg).toBe(MSG.noPassword)
  })
})

describe('guessing a code', () => {
  // Counts up from the real code, wrapping at a million and keeping six digits: for 999998 and i =
  // 1, (999998 + 2) % 1000000 = 0 gives "000000". The guesses differ from each other and from the
  // code for the small i used here.
  const wrongFor = (code: string, i: number) => String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0')

  // Each form that proves a phone by code, with the purpose its code is sent for.
  const forms: Array<[string, 'login' | 'up-pwd', (phone: string, code: string) => Promise<{ body: Answer }>]> = [
    ['code sign-in', 'login', (phone, code) => post('/app/h5/login', { phone, code })],
    ['password reset', 'up-pwd', (phone, code) =>
      post('/app/client/editPwd', { phone, code, password: md5Hex('guess123'), confirmPassword: md5Hex('guess123') })],
    ['phone binding', 'login', (phone, code) => post('/app/client/wxlogin', { phone, code, openid: 'wx-guess', password: md5Hex('guess123') })],
  ]

  it.each(forms)('%s: five wrong codes spend the code, the right one is then refused alike; a new code works', async (_form, usage, submit) => {
    // Has to be a registered phone, because a reset code is refused for an unknown one.
    const phone = DEMO_ACCOUNT.phone
    const code = await codeFor(phone, usage)
    for (let i = 0; i < 5; i++) expect((await submit(phone, wrongFor(code, i))).body).toEqual({ code: 1, msg: '验证码错误' })
    // The right code gets the very text of a wrong one, so the answer doesn't give away that this
    // guess would have matched.
    expect((await submit(phone, code)).body).toEqual({ code: 1, msg: '验证码错误' })
    // The reset and binding forms also carry a new password; none of the refused submits may have
    // stored it.
    expect(await verifyPassword(md5Hex(DEMO_ACCOUNT.password), findUserByPhone(app.db, phone)!.passwordHash)).toBe(true)

    // Sending stays limited as before; after that a fresh code is accepted.
    expect((await get('/app/sendCode', { phone, usage })).body).toEqual({ code: 1, msg: SMS_TOO_SOON_MSG })
    clock.advance(60_000)
    const fresh = await codeFor(phone, usage)
    // Tries are counted under the id of the sent code, so the new code starts from zero and the
    // five earlier failures don't burden it.
    expect((await submit(phone, fresh)).body.code).toBe(0)
  })

  // Four wrong guesses leave the code usable (answer 0); from the fifth on it is spent (answer 1),
  // however many more arrive.
  it.each([
    [4, 0],
    [5, 1],
    [40, 1],
  ])('counts %i wrong guesses sent at once one by one (right code then answers %i)', async (n, expected) => {
    const code = await codeFor(NEW_PHONE, 'login')
    // The requests go out together, so this fails if the count is read and written back with other
    // guesses in between, which would lose some of them.
    const answers = await Promise.all(Array.from({ length: n }, (_, i) => post('/app/h5/login', { phone: NEW_PHONE, code: wrongFor(code, i) })))
    expect(answers.every((a) => a.body.msg === '验证码错误')).toBe(true)
    // This test sends the phone a single code, so the query needs no order to find the right row.
    const sent = stmt<[string], { id: number }>(app.db, 'SELECT id FROM sms_codes WHERE phone = ?').get(NEW_PHONE)!
    // The count stops at five: 40 guesses leave 5 stored, not 40.
    expect(triesOf(app.db, codeTriesKey(sent.id))).toBe(Math.min(n, 5))
    expect((await post('/app/h5/login', { phone: NEW_PHONE, code })).body.code).toBe(expected)
  })
})

describe('guessing a password', () => {
  // Each test moves the clock of an app of its own.
  const fresh = useStandIn({ freshPerTest: true })
  // Runs after the file's own beforeEach and so replaces its app and clock. The post and get
  // helpers ask for the app at each call, so they follow the change.
  beforeEach(() => {
    ;({ app, clock } = fresh)
  })
  const OTHER = '13700137070'
  // Takes the typed password and sends its digest.
  const signIn = (phone: string, password: string) => post('/app/client/login', { phone, password: md5Hex(password) })

  it('answers a correct sign-in of another user promptly while 50 wrong ones run', async () => {
    // Written straight to the database, which saves the SMS round and gives the account a password
    // at once.
    createUser(app.db, { phone: OTHER, passwordMd5: md5Hex('other123') })
    await signIn(OTHER, 'other123') // warm up
    // Wall-clock time, not the manual clock, since the cost of real hashing is what gets measured.
    let started = Date.now()
    expect((await signIn(OTHER, 'other123')).body.code).toBe(0)
    const alone = Date.now() - started

    // Started but not awaited, so these sign-ins are still under way while the next requests are
    // timed; their answers are collected further down.
    const storm = Array.from({ length: 50 }, (_, i) => signIn(DEMO_ACCOUNT.phone, `wrong${i}`))
    started = Date.now()
    // Beside the other user's sign-in, the owner of the phone under guessing must still be served
    // on an existing session.
    const [mine, info] = await Promise.all([
      signIn(OTHER, 'other123'),
      get('/app/system/myuser/getUserInfoById', {}, { token: DEMO_ACCOUNT.token }),
    ])
    const during = Date.now() - started
    expect(mine.body.code).toBe(0)
    expect(info.body.code).toBe(0)
    // One hash at a time for the attacked phone: the others' sign-ins never queue behind it.
    expect(during).toBeLessThan(alone * 4 + 150)

    const answers = (await Promise.all(storm)).map((a) => a.body.msg)
    // With five free tries, 5 of the 50 are judged as wrong passwords and the other 45 are told to
    // wait.
    expect(answers.filter((m) => m === MSG.wrongPassword)).toHaveLength(FREE_PASSWORD_TRIES)
    // The wait is one minute in each of these answers: a try refused because of the wait doesn't
    // count as a further wrong password, or later ones would name a longer time.
    expect(answers.filter((m) => m === passwordWaitMsg(60_000))).toHaveLength(50 - FREE_PASSWORD_TRIES)
  })

  // The clock stands still between the advances, so the waits are exact: five wrong tries bring
  // one minute, the sixth two minutes, and a right password after that clears the count.
  it('makes a phone wait after five wrong passwords, longer after each further one, and forgets after a right one', async () => {
    for (let i = 0; i < 5; i++) expect((await signIn(DEMO_ACCOUNT.phone, `wrong${i}`)).body.msg).toBe(MSG.wrongPassword)
    // Even the right password waits, or guessing would go on.
    expect((await signIn(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password)).body).toEqual({ code: 1, msg: '密码错误次数过多，请1分钟后再试，或使用验证码登录' })
    // Code sign-in stays open meanwhile.
    expect((await codeSignIn(DEMO_ACCOUNT.phone)).body.code).toBe(0)

    clock.advance(60_000)
    // Once the minute has passed, one try is judged again. It is the sixth wrong one, so the wait
    // doubles to two minutes; the code sign-in in between did not reset the count.
    expect((await signIn(DEMO_ACCOUNT.phone, 'wrong5')).body.msg).toBe(MSG.wrongPassword)
    expect((await signIn(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password)).body.msg).toBe('密码错误次数过多，请2分钟后再试，或使用验证码登录')
    clock.advance(120_000)
    // The right password refused during the wait did not extend it: exactly two minutes after the
    // sixth wrong try it is accepted.
    expect((await signIn(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password)).body.code).toBe(0)
    expect((await signIn(DEMO_ACCOUNT.phone, 'wrong6')).body.msg).toBe(MSG.wrongPassword)
    // Works straight after a wrong try only because the count was cleared; had it been kept,
    // wrong6 would have been the seventh and started another wait.
    expect((await signIn(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password)).body.code).toBe(0)
  })
})

describe('registration', () => {
  it('creates an account without session from a registration code; twice is refused', async () => {
    const code = await codeFor(NEW_PHONE, 'register')
    const res = await post('/app/client/registe', { phone: NEW_PHONE, code, promo_code: 'P1', group: 'APP_IOS' })
    expect(res.body).toMatchObject({ code: 0 })
    // No data means no token: the new member still has to sign in.
    expect(res.body.data).toBeUndefined()
    expect(findUserByPhone(app.db, NEW_PHONE)).toBeDefined()
    // Sends the used code again, yet the answer names the registered phone and not the code.
    expect((await post('/app/client/registe', { phone: NEW_PHONE, code })).body).toEqual({ code: 1, msg: MSG.registered })
  })

  // An empty code passes as a present field and gets a readable hint, whereas a code left out of
  // the body is refused as bad parameters.
  it.each([
    ['an empty phone', { phone: '', code: '123456' }, MSG.badPhone],
    ['no code at all', { phone: NEW_PHONE, code: '' }, '请先获取验证码'],
    ['a missing field', { phone: NEW_PHONE }, '请求参数有误'],
  ])('judges the fields the page leaves unchecked: %s', async (_name, body, msg) => {
    const res = await post('/app/client/registe', body)
    expect(res.body.code).toBe(1)
    expect(res.body.msg).toMatch(msg)
  })
})

describe('password reset', () => {
  // Runs the whole reset with a fresh code of the right purpose. Confirm defaults to the password,
  // so a test passes it only to make the two differ.
  const reset = async (password: string, confirm = password, phone: string = DEMO_ACCOUNT.phone) => {
    const code = await codeFor(phone, 'up-pwd')
    return post('/app/client/editPwd', { phone, code, password: md5Hex(password), confirmPassword: md5Hex(confirm), group: 'APP_ANDROID' })
  }

  it('stores a salted slow hash of the new digest and ends every session', async () => {
    expect((await reset('newpass20')).body).toMatchObject({ code: 0 })
    const stored = findUserByPhone(app.db, DEMO_ACCOUNT.phone)!.passwordHash!
    expect(stored).toMatch(/^scrypt\$/)
    // What the client sends is itself an MD5 digest, so finding it in the stored value would mean
    // the row alone is enough to sign in.
    expect(stored).not.toContain(md5Hex('newpass20'))
    // The check takes the digest, as the client sends it, and not the typed password.
    expect(await verifyPassword(md5Hex('newpass20'), stored)).toBe(true)
    // The seeded token worked until the reset; whoever holds it has to sign in again.
    expect(findSessionUser(app.db, DEMO_ACCOUNT.token)).toBeUndefined()
    expect((await post('/app/client/login', { phone: DEMO_ACCOUNT.phone, password: md5Hex(DEMO_ACCOUNT.password) })).body.code).toBe(1)
    expect((await post('/app/client/login', { phone: DEMO_ACCOUNT.phone, password: md5Hex('newpass20') })).body.code).toBe(0)
  })

  // The code is valid here, so the mismatch alone causes the refusal, and nothing may be written
  // before the two digests have been compared.
  it('refuses differing digests and keeps the old password', async () => {
    expect((await reset('newpass20', 'newpass21')).body).toEqual({ code: 1, msg: MSG.pwdMismatch })
    expect(await verifyPassword(md5Hex(DEMO_ACCOUNT.password), findUserByPhone(app.db, DEMO_ACCOUNT.phone)!.passwordHash)).toBe(true)
  })

  it('refuses a sign-in code in place of a reset code', async () => {
    // The two digests agree, which leaves the purpose of the code as the reason for the refusal.
    const code = await codeFor(DEMO_ACCOUNT.phone, 'login')
    const res = await post('/app/client/editPwd', { phone: DEMO_ACCOUNT.phone, code, password: md5Hex('x12345'), confirmPassword: md5Hex('x12345') })
    expect(res.body.code).toBe(1)
  })
})

describe('WeChat and Apple sign-in', () => {
  it('signs in an identity bound to the phone', async () => {
    // Sends no code: a bound identity is proof enough for its phone.
    const res = await post('/app/client/wxlogin', { phone: DEMO_ACCOUNT.phone, openid: DEMO_WECHAT_OPENID, userType: 0, clientid: 'cid-2' })
    expect(res.body).toMatchObject({ code: 0, data: { infoMap: { appUser: { phone: DEMO_ACCOUNT.phone } } } })
    expect(findSessionUser(app.db, res.body.data!.token)?.id).toBe(DEMO_ACCOUNT.userId)
  })

  it('an unbound identity finds no phone, so the page goes to phone binding; sign-in with it is refused', async () => {
    // Not being bound is a normal answer with an empty phone, not an error, and the page decides
    // by that.
    expect((await post('/app/client/isBindApple', { openid: 'apple-new' })).body.data).toEqual({ phone: '' })
    // Names a registered phone but brings no code, so a known number alone must not let an unbound
    // identity in.
    const res = await post('/app/client/applelogin', { phone: DEMO_ACCOUNT.phone, openid: 'apple-new', userType: 0, clientid: '' })
    expect(res.body.code).toBe(1)
  })

  it('the phone binding form binds a new phone to the identity and answers "zc"', async () => {
    // Sent without a usage; the binding form accepts such a code just as it accepts one sent for
    // login in the guessing tests.
    const code = await codeFor(NEW_PHONE)
    const res = await post('/app/client/applelogin', { phone: NEW_PHONE, code, openid: 'apple-new', clientid: 'cid' })
    expect(res.body).toMatchObject({ code: 0, data: { dowhat: 'zc', infoMap: { appUser: { phone: NEW_PHONE } } } })
    // Asks again after the sign-in to show that the binding was stored and the identity now finds
    // its phone.
    expect((await post('/app/client/isBindApple', { openid: 'apple-new' })).body.data).toEqual({ phone: NEW_PHONE })
  })

  it('refuses a cancelled account', async () => {
    // The code is genuine, so the cancellation is the reason for the refusal, and no new binding
    // gets round it.
    const code = await codeFor(CANCELLED_ACCOUNT.phone)
    const res = await post('/app/client/wxlogin', { phone: CANCELLED_ACCOUNT.phone, code, openid: 'wx-x', clientid: '' })
    expect(res.body).toEqual({ code: 1, msg: MSG.cancelled })
  })
})

describe('referrer', () => {
  // The body is the bare referrer text and not JSON, hence the explicit content type; the token
  // travels as a header.
  const save = async (token: string, text: string) =>
    post('/app/system/myuser/saveReferrerPhone', text, { token, 'content-type': 'text/plain;charset=UTF-8' })

  it('takes the bare text body once, within three days of registering', async () => {
    const token = (await codeSignIn(NEW_PHONE)).body.data!.token!
    // Blanks alone count as empty. This and the next two refusals don't use up the single chance:
    // the valid referrer after them is still saved.
    expect((await save(token, '   ')).body).toEqual({ code: 1, msg: MSG.referrerEmpty })
    expect((await save(token, NEW_PHONE)).body).toEqual({ code: 1, msg: MSG.referrerSelf })
    expect((await save(token, '13600000000')).body).toEqual({ code: 1, msg: MSG.referrerUnknown })
    expect((await save(token, DEMO_ACCOUNT.phone)).body).toEqual({ code: 0, msg: MSG.saved })
    const me = await get('/app/system/myuser/getUserInfoById', {}, { token })
    expect(me.body.data!.infoMap!.appUser.referrerPhone).toBe(DEMO_ACCOUNT.phone)
    // An invite code that a sign-up would accept is refused too, because a saved referrer can't be
    // replaced.
    expect((await save(token, INVITE_CODES[0].code)).body).toEqual({ code: 1, msg: MSG.referrerSet })
  })

  it('closes the window after three days', async () => {
    const token = (await codeSignIn(NEW_PHONE)).body.data!.token!
    // One millisecond past the window; the session has to outlive it, or the answer would be a 401
    // instead of this message.
    clock.advance(REFERRER_WINDOW_MS + 1)
    expect((await save(token, INVITE_CODES[1].code)).body).toEqual({ code: 1, msg: MSG.referrerLate })
  })

  it('is a member call', async () => {
    // A missing session shows in the HTTP status, unlike the refusals above, which are read from
    // the code in the body.
    expect((await save('', DEMO_ACCOUNT.phone)).status).toBe(401)
  })

  it('refuses an oversized body without a crash', async () => {
    const token = (await codeSignIn(NEW_PHONE)).body.data!.token!
    // 2000 characters, far beyond a phone number or invite code, must end in an ordinary refusal
    // with status 200 and not in a server error.
    const res = await save(token, '1'.repeat(2000))
    expect(res.status).toBe(200)
    expect(res.body.code).toBe(1)
  })
})

describe('member info', () => {
  it('answers infoMap with appUser and accountMap for the token', async () => {
    // The userid in the query names someone else on purpose: the member is taken from the token
    // and the parameter has no effect.
    const res = await get('/app/system/myuser/getUserInfoById', { userid: '999' }, { token: DEMO_ACCOUNT.token })
    expect(res.body.data).toMatchObject({
      infoMap: { appUser: { userid: DEMO_ACCOUNT.userId, phone: DEMO_ACCOUNT.phone } },
      accountMap: { balance: expect.any(Number), integralSum: expect.any(Number) },
    })
    // A new account starts empty.
    const token = (await codeSignIn(NEW_PHONE)).body.data!.token!
    expect((await get('/app/system/myuser/getUserInfoById', {}, { token })).body.data).toMatchObject({
      infoMap: { appUser: { phone: NEW_PHONE, pcode: '' } },
      accountMap: { balance: 0, integralSum: 0 },
    })
    expect((await get('/app/system/myuser/getUserInfoById')).status).toBe(401)
  })

  it('keeps no password or digest in the member row', async () => {
    // Signs in first, so that anything a password sign-in writes to the member row is there to be
    // searched.
    await post('/app/client/login', { phone: DEMO_ACCOUNT.phone, password: md5Hex(DEMO_ACCOUNT.password), ...device })
    const row = stmt<[number], Record<string, unknown>>(app.db, 'SELECT * FROM members WHERE user_id = ?').get(DEMO_ACCOUNT.userId)
    expect(JSON.stringify(row)).not.toContain(md5Hex(DEMO_ACCOUNT.password))
  })
})

import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { acceptBareText, type Area } from '../area'
import { PasswordTries, createUser, findUserByPhone, hashPasswordAsync, issueToken, requireUser } from '../auth'
import { stmt, type Db } from '../db'
import { fail, ok, type Envelope } from '../envelope'
import { sendCode, verifyCode } from '../sms'
import { BIND_SMS_PURPOSE, identitySignIn, type IdentityKind } from './binding'
import type { AccountMap, InfoMap, SignInData } from '../../src/api/records/account'
import { appUserOf, ensureMember, memberRow, migrations } from '../store/account'
import { normaliseMobile } from '../validation'

/*
 * Accounts: SMS codes, sign-in by code, password, WeChat and Apple, registration, password
 * reset, the referrer step and the member record. Passwords arrive as their MD5 digest and
 * are stored only as a salted scrypt hash of it (auth.ts).
 */

export type { AppUser, InfoMap, AccountMap, SignInData } from '../../src/api/records/account'
// The member record's table and reads live in store/account.ts (the demo seeds read it too).
export { appUserOf, ensureMember } from '../store/account'

/** Purposes of SMS codes; a code asked without usage (phone binding) is a sign-in code. */
export type CodePurpose = 'login' | 'up-pwd' | 'register'

/** The referrer may be entered up to three days after registration. */
export const REFERRER_WINDOW_MS = 3 * 24 * 60 * 60_000

export const MSG = {
  badPhone: '手机号格式不正确',
  registered: '该手机号已注册，请直接登录',
  notRegistered: '该手机号尚未注册',
  cancelled: '该账号已注销，无法登录，如有疑问请联系客服',
  cancelledNotice: '该手机号对应的账号已注销，注销后无法再登录，确定继续吗？',
  wrongPassword: '手机号或密码错误',
  noPassword: '该账号尚未设置密码，请使用验证码登录',
  badDigest: '密码格式不正确',
  pwdMismatch: '两次输入的密码不一致',
  referrerEmpty: '邀请码不能为空',
  referrerSet: '您已填写过邀请人，不能重复填写',
  referrerLate: '注册已超过3天，不能再填写邀请人',
  referrerSelf: '不能填写自己的手机号',
  referrerUnknown: '邀请人手机号或活动邀请码不存在',
  saved: '保存成功',
} as const

// ---------------------------------------------------------------------------------------
// Data layer (exported for the areas that bind identities or edit the member record)

/** The member's balances as the member-info answers carry them. */
export function accountMapOf(db: Db, userId: number, info: InfoMap = infoMapOf(db, userId)): AccountMap {
  const m = memberRow(db, userId)!
  return {
    balance: m.balance,
    hthBalance: m.hth_balance,
    integralSum: m.integral_sum,
    cardCount: m.card_count,
    healthCard: m.health_card,
    billCount: m.bill_count,
    openState: info.appUser.isAuthentication ? 1 : 0,
  }
}

export function infoMapOf(db: Db, userId: number): InfoMap {
  const appUser = appUserOf(db, userId)
  if (!appUser) throw new Error(`no member ${userId}`)
  return { appUser }
}

/** A cancelled number is refused at every sign-in. */
export function isCancelled(db: Db, phone: string): boolean {
  return !!stmt<[string], { phone: string }>(db, 'SELECT phone FROM account_cancellations WHERE phone = ?').get(normaliseMobile(phone) ?? phone)
}

/** Cancels an account: its number is refused from now on and its sessions end. */
export function cancelAccount(db: Db, userId: number, now: number): void {
  const phone = stmt<[number], { phone: string }>(db, 'SELECT phone FROM users WHERE id = ?').get(userId)?.phone
  if (!phone) return
  db.transaction(() => {
    stmt<[string, number]>(db, 'INSERT OR IGNORE INTO account_cancellations (phone, cancelled_at) VALUES (?, ?)').run(phone, now)
    stmt<[number]>(db, 'DELETE FROM sessions WHERE user_id = ?').run(userId)
  })()
}

/** Whether the member may still enter a referrer (none yet, within three days of registering). */
export function referrerWindowOpen(db: Db, userId: number, now: number): { open: true } | { open: false; msg: string } {
  const m = memberRow(db, userId)
  if (!m) return { open: false, msg: MSG.referrerLate }
  if (m.referrer_phone) return { open: false, msg: MSG.referrerSet }
  if (now - m.created_at > REFERRER_WINDOW_MS) return { open: false, msg: MSG.referrerLate }
  return { open: true }
}

// ---------------------------------------------------------------------------------------
// Helpers of the routes

const MD5_HEX = /^[0-9a-f]{32}$/

const short = { type: 'string', maxLength: 64 } as const
const long = { type: 'string', maxLength: 500 } as const
const phoneText = { type: 'string', maxLength: 20 } as const
const codeText = { type: 'string', maxLength: 10 } as const

/** Route options whose JSON body must be an object with these fields. */
function bodySchema<R extends readonly string[], P extends Record<string, object>>(required: R, properties: P) {
  return { schema: { body: { type: 'object', required, properties } } } as const
}

/** The handler of a body naming a phone gets it normalised; a malformed phone is refused before it. */
function byPhone<B extends { phone: string }>(handle: (body: B, phone: string) => Envelope | Promise<Envelope>) {
  return async (req: { body: B }) => {
    const phone = normaliseMobile(req.body.phone)
    return phone ? handle(req.body, phone) : fail(MSG.badPhone)
  }
}

/** The device fields every sign-in may send; the member row keeps the last ones. */
interface DeviceFields {
  versionCode?: string
  loginInfo?: string
  group?: string
  clientid?: string
}

const deviceProps = { versionCode: short, loginInfo: long, group: short, clientid: short } as const

function noteDevice(db: Db, userId: number, d: DeviceFields): void {
  stmt<[string | null, string | null, string | null, string | null, number]>(
    db,
    `UPDATE members SET
       version_code = COALESCE(?, version_code), login_info = COALESCE(?, login_info),
       login_group = COALESCE(?, login_group), client_id = COALESCE(?, client_id)
     WHERE user_id = ?`,
  ).run(d.versionCode ?? null, d.loginInfo ?? null, d.group ?? null, d.clientid || null, userId)
}

/** A referrer given at sign-up counts only when it names another member or an activity code. */
function validReferrer(db: Db, text: string, ownPhone: string): boolean {
  const t = text.trim()
  if (!t || t === ownPhone) return false
  const asPhone = normaliseMobile(t)
  if (asPhone && asPhone !== ownPhone && findUserByPhone(db, asPhone)) return true
  return !!stmt<[string], { code: string }>(db, 'SELECT code FROM invite_codes WHERE code = ?').get(t)
}

function signIn(db: Db, userId: number, dowhat: SignInData['dowhat'], device: DeviceFields, now: number): SignInData {
  ensureMember(db, userId)
  noteDevice(db, userId, device)
  return { token: issueToken(db, userId, undefined, now), dowhat, infoMap: infoMapOf(db, userId) }
}

function newAccount(db: Db, phone: string, now: number, extra: { referrer?: string; promoCode?: string; source?: string } = {}): number {
  const id = createUser(db, { phone }, now)
  stmt<[number, string, string, string]>(
    db,
    'INSERT INTO members (user_id, referrer_phone, promo_code, register_source) VALUES (?, ?, ?, ?)',
  ).run(id, extra.referrer ?? '', extra.promoCode ?? '', extra.source ?? '')
  return id
}

// ---------------------------------------------------------------------------------------
// Routes

interface SendCodeInput {
  phone: string
  usage?: 'login' | 'up-pwd' | 'register'
}

const sendCodeSchema = {
  type: 'object',
  required: ['phone'],
  properties: { phone: phoneText, usage: { type: 'string', enum: ['login', 'up-pwd', 'register'] } },
} as const

interface PhoneBody {
  phone: string
}

interface CodeSignInBody extends DeviceFields {
  phone: string
  code: string
  referrerPhone?: string
  promoCode?: string
  registerSource?: string
}

interface PassSignInBody extends DeviceFields {
  phone: string
  password: string
  promoCode?: string
  registerSource?: string
}

interface RegisterBody {
  phone: string
  code: string
  promo_code?: string
  group?: string
}

interface EditPwdBody {
  phone: string
  code: string
  password: string
  confirmPassword: string
  group?: string
}

/** The sign-in of a bound identity, or (with `code`) the phone binding that binds it (binding.ts). */
interface OAuthLoginBody {
  phone: string
  openid: string
  code?: string
  password?: string
  userType?: number | string
  clientid?: string
}

const oauthLoginOptions = bodySchema(['phone', 'openid'], {
  phone: phoneText,
  openid: { type: 'string', minLength: 1, maxLength: 2048 },
  code: codeText,
  password: short,
  userType: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 4 }] },
  clientid: short,
})

/** The SMS codes, and whether a phone's account was closed. */
function codeRoutes(app: FastifyInstance): void {
  const db = app.db
  const now = () => app.clock.now()

  const send = (input: SendCodeInput) => {
    const phone = normaliseMobile(input.phone)
    if (!phone) return fail(MSG.badPhone)
    const purpose: CodePurpose = input.usage ?? BIND_SMS_PURPOSE
    const user = findUserByPhone(db, phone)
    if (purpose === 'register' && user) return fail(MSG.registered)
    if (purpose === 'up-pwd' && (!user || isCancelled(db, phone))) return fail(MSG.notRegistered)
    const r = sendCode(db, phone, purpose, app.clock)
    if (!r.ok) return fail(r.msg)
    // The code itself goes only to the dev inbox, never into the answer.
    return ok({ sent: true, expiresIn: Math.round((r.expiresAt - now()) / 1000) })
  }

  app.get<{ Querystring: SendCodeInput }>('/app/sendCode', { schema: { querystring: sendCodeSchema } }, async (req) => send(req.query))
  app.post<{ Body: SendCodeInput }>('/app/sendCode', { schema: { body: sendCodeSchema } }, async (req) => send(req.body))

  app.post<{ Body: PhoneBody }>('/app/appMyuserBackup/isLogOut', bodySchema(['phone'], { phone: phoneText }), async (req) => {
    const phone = normaliseMobile(req.body.phone)
    if (phone && isCancelled(db, phone)) return ok({ state: '1', msg: MSG.cancelledNotice })
    return ok({ state: '0', msg: '' })
  })

}

/** Signing in by code, by password and by a linked identity. */
function signInRoutes(app: FastifyInstance): void {
  const db = app.db
  const now = () => app.clock.now()
  const passwordTries = new PasswordTries(app.db, app.clock)

  app.post<{ Body: CodeSignInBody }>(
    '/app/h5/login',
    bodySchema(['phone', 'code'], { phone: phoneText, code: codeText, referrerPhone: short, promoCode: short, registerSource: short, ...deviceProps }),
    byPhone<CodeSignInBody>((b, phone) => {
      if (isCancelled(db, phone)) return fail(MSG.cancelled)
      const existing = findUserByPhone(db, phone)
      const v = verifyCode(db, phone, 'login', b.code.trim(), app.clock)
      if (!v.ok) return fail(v.msg)
      if (existing) return ok(signIn(db, existing.id, 'dl', b, now()))
      const referrer = b.referrerPhone && validReferrer(db, b.referrerPhone, phone) ? (normaliseMobile(b.referrerPhone) ?? b.referrerPhone.trim()) : ''
      const id = newAccount(db, phone, now(), { referrer, promoCode: b.promoCode, source: b.registerSource })
      return ok(signIn(db, id, 'zc', b, now()))
    }),
  )

  app.post<{ Body: PassSignInBody }>(
    '/app/client/login',
    bodySchema(['phone', 'password'], { phone: phoneText, password: short, promoCode: short, registerSource: short, ...deviceProps }),
    byPhone<PassSignInBody>(async (b, phone) => {
      if (!MD5_HEX.test(b.password)) return fail(MSG.badDigest)
      if (isCancelled(db, phone)) return fail(MSG.cancelled)
      const user = findUserByPhone(db, phone)
      if (!user) return fail(MSG.wrongPassword)
      if (!user.passwordHash) return fail(MSG.noPassword)
      const checked = await passwordTries.check(phone, b.password, user.passwordHash)
      if (!checked.ok) return fail(checked.msg ?? MSG.wrongPassword)
      return ok(signIn(db, user.id, 'dl', b, now()))
    }),
  )

}

/** Registering and setting a new password, both by SMS code. */
function passwordRoutes(app: FastifyInstance): void {
  const db = app.db
  const now = () => app.clock.now()

  app.post<{ Body: RegisterBody }>(
    '/app/client/registe',
    bodySchema(['phone', 'code'], { phone: phoneText, code: codeText, promo_code: short, group: short }),
    byPhone<RegisterBody>((b, phone) => {
      if (findUserByPhone(db, phone)) return fail(MSG.registered)
      const v = verifyCode(db, phone, 'register', b.code.trim(), app.clock)
      if (!v.ok) return fail(v.msg)
      const id = newAccount(db, phone, now(), { promoCode: b.promo_code?.trim() })
      noteDevice(db, id, { group: b.group })
      return ok()
    }),
  )

  app.post<{ Body: EditPwdBody }>(
    '/app/client/editPwd',
    bodySchema(['phone', 'code', 'password', 'confirmPassword'], { phone: phoneText, code: codeText, password: short, confirmPassword: short, group: short }),
    byPhone<EditPwdBody>(async (b, phone) => {
      if (!MD5_HEX.test(b.password) || !MD5_HEX.test(b.confirmPassword)) return fail(MSG.badDigest)
      if (b.password !== b.confirmPassword) return fail(MSG.pwdMismatch)
      const user = findUserByPhone(db, phone)
      if (!user || isCancelled(db, phone)) return fail(MSG.notRegistered)
      const v = verifyCode(db, phone, 'up-pwd', b.code.trim(), app.clock)
      if (!v.ok) return fail(v.msg)
      const hash = await hashPasswordAsync(b.password)
      db.transaction(() => {
        stmt<[string, number]>(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id)
        // A new password ends every session of the account, on every phone.
        stmt<[number]>(db, 'DELETE FROM sessions WHERE user_id = ?').run(user.id)
      })()
      return ok()
    }),
  )

}

/** Signing in with a WeChat or Apple identity. */
function identityRoutes(app: FastifyInstance): void {
  const db = app.db
  const now = () => app.clock.now()

  const oauthLogin = (kind: IdentityKind) =>
    byPhone<OAuthLoginBody>(async (b, phone) => {
      if (b.password !== undefined && !MD5_HEX.test(b.password)) return fail(MSG.badDigest)
      if (isCancelled(db, phone)) return fail(MSG.cancelled)
      const r = await identitySignIn(db, kind, { phone, openid: b.openid, code: b.code?.trim(), password: b.password || undefined }, app.clock)
      if (!r.ok) return fail(r.msg)
      return ok(signIn(db, r.userId, r.created ? 'zc' : 'dl', { clientid: b.clientid }, now()))
    })
  app.post<{ Body: OAuthLoginBody }>('/app/client/wxlogin', oauthLoginOptions, oauthLogin('wechat'))
  app.post<{ Body: OAuthLoginBody }>('/app/client/applelogin', oauthLoginOptions, oauthLogin('apple'))

}

/** The signed-in member's referrer and account figures. */
function memberRoutes(app: FastifyInstance): void {
  const db = app.db
  const now = () => app.clock.now()

  app.post<{ Body: string }>(
    '/app/system/myuser/saveReferrerPhone',
    { onRequest: requireUser, schema: { body: { type: 'string', maxLength: 64 } } },
    async (req) => {
      const text = (req.body ?? '').trim()
      if (!text) return fail(MSG.referrerEmpty)
      const me = req.user
      const window = referrerWindowOpen(db, me.id, now())
      if (!window.open) return fail(window.msg)
      if (normaliseMobile(text) === me.phone) return fail(MSG.referrerSelf)
      if (!validReferrer(db, text, me.phone)) return fail(MSG.referrerUnknown)
      const referrer = normaliseMobile(text) ?? text
      stmt<[string, number]>(db, 'UPDATE members SET referrer_phone = ? WHERE user_id = ?').run(referrer, me.id)
      return ok(undefined, { msg: MSG.saved })
    },
  )

  app.get('/app/system/myuser/getUserInfoById', { onRequest: requireUser }, async (req) => {
    const info = infoMapOf(db, req.user.id)
    return ok({ infoMap: info, accountMap: accountMapOf(db, req.user.id, info) })
  })
}

const routes: FastifyPluginAsync = async (app) => {
  // saveReferrerPhone posts the bare text as its whole body.
  acceptBareText(app)
  codeRoutes(app)
  signInRoutes(app)
  passwordRoutes(app)
  identityRoutes(app)
  memberRoutes(app)
}

export const accountArea: Area = { name: 'account', migrations, routes }

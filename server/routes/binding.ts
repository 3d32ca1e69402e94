import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import type { Area } from '../area'
import { createUser, findSessionUser, findUserByPhone, hashPasswordAsync, requireUser, tokenOf, type SessionUser } from '../auth'
import type { Clock } from '../clock'
import { stmt, type Db } from '../db'
import { UNAUTHORIZED, fail, ok } from '../envelope'
import { verifyCode } from '../sms'
import { mobileText, normaliseMobile } from '../validation'

/*
 * WeChat and Apple identities bound to accounts, and the outside organisations' hand-off.
 *
 * The lookups isBindWx / isBindApple answer both ways: by identity (the sign-in page, no
 * session) they give the bound phone; by phone (the account binding page) they give the
 * bound identity, and only for the caller's own phone.
 *
 * wxlogin / applelogin are mounted with the other sign-in routes; they call `identitySignIn`
 * here for the account and issue the session themselves.
 */

export type IdentityKind = 'wechat' | 'apple'

/** The SMS purpose of a code sent without `usage` (the phone binding page sends none). */
export const BIND_SMS_PURPOSE = 'login'

export const MSG = {
  wechatTaken: '该微信已绑定其他账号',
  appleTaken: '该苹果账号已绑定其他账号',
  notBound: '未找到绑定关系',
  notOwnPhone: '只能操作本人手机号的绑定',
  notBoundToPhone: '该账号未绑定此手机号',
  thirdRefused: '机构或用户校验未通过',
} as const

const migrations = [
  `CREATE TABLE identity_bindings (
     kind      TEXT NOT NULL,
     openid    TEXT NOT NULL,
     user_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     bound_at  INTEGER NOT NULL,
     PRIMARY KEY (kind, openid),
     UNIQUE (kind, user_id)
   );
   CREATE TABLE third_organizations (
     client_id TEXT PRIMARY KEY,
     name      TEXT NOT NULL
   );
   CREATE TABLE third_users (
     client_id TEXT NOT NULL REFERENCES third_organizations(client_id) ON DELETE CASCADE,
     open_id   TEXT NOT NULL,
     user_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     PRIMARY KEY (client_id, open_id)
   );`,
]

const takenMsg = (kind: IdentityKind): string => (kind === 'wechat' ? MSG.wechatTaken : MSG.appleTaken)

/** The account an identity is bound to, if any. */
export function boundUserId(db: Db, kind: IdentityKind, openid: string): number | undefined {
  return stmt<[string, string], { user_id: number }>(db, 'SELECT user_id FROM identity_bindings WHERE kind = ? AND openid = ?').get(
    kind,
    openid,
  )?.user_id
}

/** The identity of this kind bound to the user ('' when none). */
export function identityOf(db: Db, kind: IdentityKind, userId: number): string {
  return (
    stmt<[string, number], { openid: string }>(db, 'SELECT openid FROM identity_bindings WHERE kind = ? AND user_id = ?').get(kind, userId)
      ?.openid ?? ''
  )
}

/**
 * Binds the identity to the user, replacing the user's earlier identity of that kind.
 * Refused when the identity belongs to another account.
 */
export function bindIdentity(db: Db, kind: IdentityKind, userId: number, openid: string, now = Date.now()): { ok: true } | { ok: false; msg: string } {
  const owner = boundUserId(db, kind, openid)
  if (owner !== undefined && owner !== userId) return { ok: false, msg: takenMsg(kind) }
  db.transaction(() => {
    stmt<[string, number]>(db, 'DELETE FROM identity_bindings WHERE kind = ? AND user_id = ?').run(kind, userId)
    stmt<[string, string, number, number]>(db, 'INSERT INTO identity_bindings (kind, openid, user_id, bound_at) VALUES (?, ?, ?, ?)').run(
      kind,
      openid,
      userId,
      now,
    )
  })()
  return { ok: true }
}

/** Removes the user's binding of this identity; false when it is not the user's. */
export function unbindIdentity(db: Db, kind: IdentityKind, userId: number, openid: string): boolean {
  return stmt<[string, string, number]>(db, 'DELETE FROM identity_bindings WHERE kind = ? AND openid = ? AND user_id = ?').run(kind, openid, userId)
    .changes > 0
}

export interface IdentitySignInBody {
  phone: string
  openid: string
  /** Present when the phone binding page proves the phone: the identity gets bound to it. */
  code?: string
  /** MD5 digest; replaces the account's password. */
  password?: string
}

export type IdentitySignIn = { ok: true; userId: number; created: boolean } | { ok: false; msg: string }

/**
 * The account a WeChat or Apple sign-in opens.
 * Without `code`: the identity must already be bound to the account of `phone`.
 * With `code` (phone binding): the code proves the phone; a phone without an account gets
 * one, a given password replaces the old one (and ends the account's other sessions, as a
 * reset does), and the identity is bound to that account.
 */
export async function identitySignIn(db: Db, kind: IdentityKind, sent: IdentitySignInBody, clock: Clock): Promise<IdentitySignIn> {
  // The code was sent to the 11 digits, and the account is theirs, whatever prefix was typed.
  const body = { ...sent, phone: normaliseMobile(sent.phone) ?? sent.phone }
  if (body.code === undefined) {
    const userId = boundUserId(db, kind, body.openid)
    const user = findUserByPhone(db, body.phone)
    if (userId === undefined || !user || user.id !== userId) return { ok: false, msg: MSG.notBoundToPhone }
    return { ok: true, userId, created: false }
  }
  const owner = boundUserId(db, kind, body.openid)
  const existing = findUserByPhone(db, body.phone)
  // Checked before the code is used up, so a refusal leaves the code valid for another try.
  if (owner !== undefined && owner !== existing?.id) return { ok: false, msg: takenMsg(kind) }
  const verified = verifyCode(db, body.phone, BIND_SMS_PURPOSE, body.code, clock)
  if (!verified.ok) return { ok: false, msg: verified.msg }
  const passwordHash = body.password ? await hashPasswordAsync(body.password) : undefined
  const now = clock.now()
  return db.transaction((): IdentitySignIn => {
    // Read again: the account may have been made while the password was hashed.
    let userId = findUserByPhone(db, body.phone)?.id
    const created = userId === undefined
    if (userId === undefined) userId = createUser(db, { phone: body.phone, passwordHash }, now)
    else if (passwordHash) {
      stmt<[string, number]>(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId)
      stmt<[number]>(db, 'DELETE FROM sessions WHERE user_id = ?').run(userId)
    }
    const bound = bindIdentity(db, kind, userId, body.openid, now)
    if (!bound.ok) throw new Error(bound.msg)
    return { ok: true, userId, created }
  })()
}

const phone = mobileText
const openid = { type: 'string', minLength: 1, maxLength: 2048 } as const

interface LookupBody {
  openid?: string
  phone?: string
}

const lookupBody = {
  type: 'object',
  properties: { openid, phone },
  anyOf: [{ required: ['openid'] }, { required: ['phone'] }],
} as const

interface BindBody {
  phone: string
  openid: string
}

const bindBody = { type: 'object', required: ['phone', 'openid'], properties: { phone, openid } } as const
const unbindBody = { type: 'object', required: ['openid'], properties: { openid } } as const

interface ThirdBody {
  openId: string
  clientId: string
}

const thirdText = { type: 'string', minLength: 1, maxLength: 128 } as const
const thirdBody = { type: 'object', required: ['openId', 'clientId'], properties: { openId: thirdText, clientId: thirdText } } as const

/** Lookup by phone is a member call about the caller's own account. */
function lookup(kind: IdentityKind) {
  return async (request: FastifyRequest<{ Body: LookupBody }>, reply: FastifyReply) => {
    const { db } = request.server
    const body = request.body
    if (body.openid !== undefined) {
      const userId = boundUserId(db, kind, body.openid)
      const user = userId === undefined ? undefined : stmt<[number], { phone: string }>(db, 'SELECT phone FROM users WHERE id = ?').get(userId)
      return ok({ phone: user?.phone ?? '' })
    }
    const user = findSessionUser(db, tokenOf(request))
    if (!user) return reply.code(401).send(UNAUTHORIZED)
    if (user.phone !== body.phone) return fail(MSG.notOwnPhone)
    return ok({ openid: identityOf(db, kind, user.id) })
  }
}

function bind(kind: IdentityKind) {
  return async (request: FastifyRequest<{ Body: BindBody }>) => {
    const user: SessionUser = request.user
    if (user.phone !== request.body.phone) return fail(MSG.notOwnPhone)
    const res = bindIdentity(request.server.db, kind, user.id, request.body.openid, request.server.clock.now())
    return res.ok ? ok() : fail(res.msg)
  }
}

function unbind(kind: IdentityKind) {
  return async (request: FastifyRequest<{ Body: { openid: string } }>) =>
    unbindIdentity(request.server.db, kind, request.user.id, request.body.openid) ? ok() : fail(MSG.notBound)
}

const routes: FastifyPluginAsync = async (app) => {
  const member = { onRequest: requireUser }
  app.post<{ Body: LookupBody }>('/app/client/isBindWx', { schema: { body: lookupBody } }, lookup('wechat'))
  app.post<{ Body: LookupBody }>('/app/client/isBindApple', { schema: { body: lookupBody } }, lookup('apple'))
  app.post<{ Body: BindBody }>('/app/client/wxbound', { ...member, schema: { body: bindBody } }, bind('wechat'))
  app.post<{ Body: BindBody }>('/app/client/applebound', { ...member, schema: { body: bindBody } }, bind('apple'))
  app.post<{ Body: { openid: string } }>('/app/client/unbound', { ...member, schema: { body: unbindBody } }, unbind('wechat'))
  app.post<{ Body: { openid: string } }>('/app/client/unboundapple', { ...member, schema: { body: unbindBody } }, unbind('apple'))

  // The outside entry page sends the organisation's token as `token`. An unknown token is a
  // refused verification (code 1), not a 401: the page goes back instead of opening sign-in.
  app.post<{ Body: ThirdBody }>('/app/appThirdOrganization/verifyThirdInfo', { schema: { body: thirdBody } }, async (request) => {
    const user = findSessionUser(app.db, tokenOf(request))
    const row = stmt<[string, string], { user_id: number }>(
      app.db,
      'SELECT user_id FROM third_users WHERE client_id = ? AND open_id = ?',
    ).get(request.body.clientId, request.body.openId)
    return user && row && row.user_id === user.id ? ok() : fail(MSG.thirdRefused)
  })
}

export const bindingArea: Area = { name: 'binding', migrations, routes }

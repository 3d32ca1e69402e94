import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Clock } from './clock'
import { stmt, type Db } from './db'
import { UNAUTHORIZED } from './envelope'
import { rightTry, takeTry, type TryPolicy } from './store/tries'
import { normaliseMobile } from './validation'

/** The signed-in user as member routes see it. */
export interface SessionUser {
  id: number
  phone: string
  name: string
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `requireUser`; only routes that use it may read it. */
    user: SessionUser
  }
}

interface UserRow {
  id: number
  phone: string
  name: string
  password_hash: string | null
}

const SCRYPT_KEYLEN = 32

/** The app sends passwords as their MD5 hex digest; that digest is what we salt and hash. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>

/*
 * scrypt takes tens of milliseconds: requests hash on the thread pool (the async forms), so a
 * run of sign-ins cannot stall the event loop. The sync form is for seeding only.
 */

function formatHash(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

/** For seeds and start-up only; request handlers use `hashPasswordAsync`. */
export function hashPassword(passwordMd5: string): string {
  const salt = randomBytes(16)
  return formatHash(salt, scryptSync(passwordMd5.toLowerCase(), salt, SCRYPT_KEYLEN))
}

export async function hashPasswordAsync(passwordMd5: string): Promise<string> {
  const salt = randomBytes(16)
  return formatHash(salt, await scryptAsync(passwordMd5.toLowerCase(), salt, SCRYPT_KEYLEN))
}

export async function verifyPassword(passwordMd5: string, stored: string | null): Promise<boolean> {
  const [scheme, saltHex, hashHex] = (stored ?? '').split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = await scryptAsync(passwordMd5.toLowerCase(), Buffer.from(saltHex, 'hex'), expected.length)
  return sameSecret(actual, expected)
}

/** Wrong passwords a phone (or a member at a room) may send before it has to wait. */
export const FREE_PASSWORD_TRIES = 5

/**
 * Password tries per phone (and per member at a room): after `FREE_PASSWORD_TRIES` failures the
 * key waits, one minute and doubling with each further failure up to an hour; a key that
 * stopped failing for half an hour starts afresh. A refused try is not counted (the wait does
 * not grow while it runs), and the right password clears the key.
 */
export const PASSWORD_TRIES: Omit<TryPolicy, 'scope'> = {
  free: FREE_PASSWORD_TRIES,
  forgetAfterMs: 30 * 60_000,
  wait: { firstMs: 60_000, longestMs: 60 * 60_000 },
  refusedCounts: false,
  right: 'clear',
}
export const SIGN_IN_TRIES: TryPolicy = { ...PASSWORD_TRIES, scope: 'sign-in' }

export function passwordWaitMsg(waitMs: number): string {
  return `密码错误次数过多，请${Math.ceil(waitMs / 60_000)}分钟后再试，或使用验证码登录`
}

export type PasswordCheck = { ok: true } | { ok: false; msg?: string }

/**
 * Two secrets (texts or bytes) compared in a time that tells nothing of where, or whether in
 * length, they differ: the one compare of secrets in the stand-in.
 */
export function sameSecret(a: string | Uint8Array, b: string | Uint8Array): boolean {
  const digest = (secret: string | Uint8Array) => createHash('sha256').update(secret).digest()
  return timingSafeEqual(digest(a), digest(b))
}

/**
 * Password sign-ins per phone, counted under `PASSWORD_TRIES`. The checks of one phone run one
 * after another (so a burst against one account takes one hashing thread, never the others'
 * sign-ins); a waiting phone is refused without hashing.
 */
export class PasswordTries {
  private readonly queues = new Map<string, Promise<unknown>>()

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  check(phone: string, passwordMd5: string, stored: string): Promise<PasswordCheck> {
    const key = [{ policy: SIGN_IN_TRIES, subject: phone }]
    const run = async (): Promise<PasswordCheck> => {
      const taken = takeTry(this.db, key, this.clock.now())
      if (!taken.ok) return { ok: false, msg: passwordWaitMsg(taken.waitMs) }
      if (!(await verifyPassword(passwordMd5, stored))) return { ok: false }
      rightTry(this.db, key)
      return { ok: true }
    }
    const previous = this.queues.get(phone) ?? Promise.resolve()
    const mine = previous.then(run, run)
    this.queues.set(phone, mine)
    const done = () => {
      if (this.queues.get(phone) === mine) this.queues.delete(phone)
    }
    mine.then(done, done)
    return mine
  }
}

export function createUser(
  db: Db,
  user: { phone: string; name?: string; passwordMd5?: string; passwordHash?: string; id?: number },
  now = Date.now(),
): number {
  const hash = user.passwordHash ?? (user.passwordMd5 ? hashPassword(user.passwordMd5) : null)
  const info = stmt<[number | null, string, string, string | null, number]>(
    db,
    'INSERT INTO users (id, phone, name, password_hash, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(user.id ?? null, user.phone, user.name ?? '', hash, now)
  return Number(info.lastInsertRowid)
}

export function findUserByPhone(db: Db, phone: string): (SessionUser & { passwordHash: string | null }) | undefined {
  // An account is named by the 11 digits, with or without the prefix a form took.
  const row = stmt<[string], UserRow>(db, 'SELECT id, phone, name, password_hash FROM users WHERE phone = ?').get(normaliseMobile(phone) ?? phone)
  return row && { id: row.id, phone: row.phone, name: row.name, passwordHash: row.password_hash }
}

/** A fresh random session token for the user (or the given one, for the demo account). */
export function issueToken(db: Db, userId: number, token = randomBytes(24).toString('hex'), now = Date.now()): string {
  stmt<[string, number, number]>(db, 'INSERT INTO sessions (token, user_id, created_at) VALUES (?, ?, ?)').run(token, userId, now)
  return token
}

export function revokeToken(db: Db, token: string): void {
  stmt<[string]>(db, 'DELETE FROM sessions WHERE token = ?').run(token)
}

export function findSessionUser(db: Db, token: string | undefined): SessionUser | undefined {
  if (!token) return undefined
  return stmt<[string], SessionUser>(
    db,
    'SELECT u.id, u.phone, u.name FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token = ?',
  ).get(token)
}

/** The `token` header as one text ("" when absent). */
export function tokenOf(request: FastifyRequest): string {
  const header = request.headers.token
  return (Array.isArray(header) ? header[0] : header) ?? ''
}

/**
 * Hook for member routes: answers HTTP 401 {code: 401, msg: "请登录"} unless the `token`
 * header names a session, and sets `request.user`. Use it as `onRequest` so an anonymous
 * request is turned away before its body is read or validated.
 */
export async function requireUser(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  const user = findSessionUser(request.server.db, tokenOf(request))
  if (!user) return reply.code(401).send(UNAUTHORIZED)
  request.user = user
  return undefined
}

import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { stmt, type Db } from './db'
import { UNAUTHORIZED } from './envelope'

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

export function hashPassword(passwordMd5: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(passwordMd5.toLowerCase(), salt, SCRYPT_KEYLEN)
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

export function verifyPassword(passwordMd5: string, stored: string | null): boolean {
  const [scheme, saltHex, hashHex] = (stored ?? '').split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = scryptSync(passwordMd5.toLowerCase(), Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}

export function createUser(
  db: Db,
  user: { phone: string; name?: string; passwordMd5?: string; id?: number },
  now = Date.now(),
): number {
  const info = stmt<[number | null, string, string, string | null, number]>(
    db,
    'INSERT INTO users (id, phone, name, password_hash, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(user.id ?? null, user.phone, user.name ?? '', user.passwordMd5 ? hashPassword(user.passwordMd5) : null, now)
  return Number(info.lastInsertRowid)
}

export function findUserByPhone(db: Db, phone: string): (SessionUser & { passwordHash: string | null }) | undefined {
  const row = stmt<[string], UserRow>(db, 'SELECT id, phone, name, password_hash FROM users WHERE phone = ?').get(phone)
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

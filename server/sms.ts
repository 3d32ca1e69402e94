import { randomInt } from 'node:crypto'
import { systemClock, type Clock } from './clock'
import { stmt, type Db } from './db'
import { rightTry, takeTry, type TryKey, type TryPolicy } from './store/tries'

/*
 * Development SMS inbox: codes are kept here instead of being sent; GET /dev/sms reads them.
 */

export const CODE_TTL_MS = 5 * 60_000
export const RESEND_AFTER_MS = 60_000
/** Wrong guesses a code survives; the next check refuses even the right one. */
export const MAX_CODE_ATTEMPTS = 5

/** Guesses per code; a code never outlives its few minutes, so its count need not lapse. */
export const CODE_TRIES: TryPolicy = { scope: 'sms-code', free: MAX_CODE_ATTEMPTS, wait: 'forget', refusedCounts: false, right: 'clear' }

/** The guesses at the code of that id. */
export const codeTriesKey = (codeId: number): TryKey => ({ policy: CODE_TRIES, subject: String(codeId) })

export const SMS_TOO_SOON_MSG = '验证码已发送，请稍后再试'

export type SendResult =
  | { ok: true; code: string; expiresAt: number }
  | { ok: false; msg: string; retryAfterMs: number }

export type VerifyResult = { ok: true } | { ok: false; reason: 'missing' | 'expired' | 'wrong'; msg: string }

export interface InboxEntry {
  code: string
  purpose: string
  sentAt: number
  expiresAt: number
}

interface CodeRow {
  id: number
  code: string
  purpose: string
  sent_at: number
  expires_at: number
  used_at: number | null
}

function latest(db: Db, phone: string, purpose: string): CodeRow | undefined {
  return stmt<[string, string], CodeRow>(
    db,
    `SELECT id, code, purpose, sent_at, expires_at, used_at FROM sms_codes
      WHERE phone = ? AND purpose = ? ORDER BY sent_at DESC, id DESC LIMIT 1`,
  ).get(phone, purpose)
}

/** Stores a new 6-digit code unless one went to this phone for this purpose less than 60 s ago. */
export function sendCode(db: Db, phone: string, purpose: string, clock: Clock = systemClock): SendResult {
  const now = clock.now()
  const last = latest(db, phone, purpose)
  if (last && now - last.sent_at < RESEND_AFTER_MS) {
    return { ok: false, msg: SMS_TOO_SOON_MSG, retryAfterMs: RESEND_AFTER_MS - (now - last.sent_at) }
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const expiresAt = now + CODE_TTL_MS
  stmt<[string, string, string, number, number]>(
    db,
    'INSERT INTO sms_codes (phone, purpose, code, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(phone, purpose, code, now, expiresAt)
  return { ok: true, code, expiresAt }
}

const WRONG: VerifyResult = Object.freeze({ ok: false, reason: 'wrong', msg: '验证码错误' })

/**
 * Checks a code against the latest one sent for this phone and purpose (an earlier code is
 * void once a new one is sent). A right code is used up. Wrong guesses are counted, and after
 * `MAX_CODE_ATTEMPTS` of them the code is spent: 6 digits must not be guessable within its life.
 * The refusal of a spent code is the one of a wrong code, so guessing learns nothing.
 */
export function verifyCode(db: Db, phone: string, purpose: string, code: string, clock: Clock = systemClock): VerifyResult {
  const now = clock.now()
  const last = latest(db, phone, purpose)
  if (!last || last.used_at !== null) return { ok: false, reason: 'missing', msg: '请先获取验证码' }
  if (now >= last.expires_at) return { ok: false, reason: 'expired', msg: '验证码已过期，请重新获取' }
  const key = codeTriesKey(last.id)
  if (!takeTry(db, [key], now).ok || last.code !== code) return WRONG
  db.transaction(() => {
    rightTry(db, [key])
    stmt<[number, number]>(db, 'UPDATE sms_codes SET used_at = ? WHERE id = ?').run(now, last.id)
  })()
  return { ok: true }
}

/** The last code sent to a phone, for any purpose. */
export function lastCode(db: Db, phone: string): InboxEntry | undefined {
  const row = stmt<[string], CodeRow>(
    db,
    `SELECT id, code, purpose, sent_at, expires_at, used_at FROM sms_codes
      WHERE phone = ? ORDER BY sent_at DESC, id DESC LIMIT 1`,
  ).get(phone)
  return row && { code: row.code, purpose: row.purpose, sentAt: row.sent_at, expiresAt: row.expires_at }
}

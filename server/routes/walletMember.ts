/*
 * Serves the steps that open a user's wallet and keeps their progress in one `wallet_members` row
 * per user. createTsyMember makes that row, and the phone and real-name routes refuse to run
 * without it; the real name also needs a bound phone. Each of these two steps writes its own
 * column and then calls openIfDone, which reads the row again and sets the flag in `members` when
 * both are present. Refusals come back as `fail` envelopes with an OPENING_MSG text, not as thrown
 * errors.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { formatDateTime } from '../clock'
import { stmt, type Db } from '../db'
import { fail, ok, type Envelope } from '../envelope'
import { sendCode, verifyCode } from '../sms'
import { validIdCard } from './profile'
import type { PhoneBindAnswer, WalletMember } from '../../src/api/records/wallet'
import type { RealNameRecord } from '../../src/api/records/profile'
import { isMobile } from '../validation'

/*
 * Opening the wallet: the provider's member record of each user, its bound phone and its
 * real-name step. The wallet counts as opened (the member flag `is_authentication`, which
 * the balances and pay rows of wallet.ts read) once both are done. The real-name record is
 * the profile's one `real_names` row.
 */

export const OPENING_MSG = {
  noMember: '请先开通钱包',
  noPhone: '请先绑定手机',
  badPhone: '手机号格式不正确',
  badRecord: '请上传正确的身份证',
  expired: '身份证已过期',
  noCert: '未实名认证',
} as const

/** The provider's answer for a wrong code. */
export const WRONG_CODE = '20011'

/**
 * A fresh row has null in `phone` and `real_at`, and null is what marks a step as not done.
 */
const migrations = [
  `CREATE TABLE wallet_members (
     user_id    INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
     phone      TEXT,
     real_at    INTEGER,
     created_at INTEGER NOT NULL
   );`,
]

interface MemberRow {
  phone: string | null
  real_at: number | null
}

/**
 * Undefined means the user has no member row yet, which the routes treat differently from a row
 * whose steps are still null.
 */
function memberRow(db: Db, userId: number): MemberRow | undefined {
  return stmt<[number], MemberRow>(db, 'SELECT phone, real_at FROM wallet_members WHERE user_id = ?').get(userId)
}

function answerOf(m: MemberRow): WalletMember {
  return { phone: m.phone, real: m.real_at === null ? null : formatDateTime(m.real_at) }
}

/** Opens the wallet once both steps are done. */
function openIfDone(db: Db, userId: number): void {
  // Reads the row afresh, so call it after the step's own UPDATE. It only ever sets the flag, so
  // running it again on an opened wallet changes nothing.
  const m = memberRow(db, userId)
  if (m?.phone && m.real_at !== null) stmt<[number]>(db, 'UPDATE members SET is_authentication = 1 WHERE user_id = ?').run(userId)
}

/** The user's stored real-name record, or undefined. */
export function realNameOf(db: Db, userId: number): RealNameRecord | undefined {
  const row = stmt<[number], { record: string }>(db, 'SELECT record FROM real_names WHERE user_id = ?').get(userId)
  return row ? (JSON.parse(row.record) as RealNameRecord) : undefined
}

/**
 * Drives both the body schema and the stored record of setRealName, so a field added here is
 * validated and saved, and a posted field not listed here is dropped.
 */
const REAL_FIELDS = ['frontpic', 'name', 'sex', 'nationality', 'cardtype', 'cardno', 'idcard', 'address', 'reversepic', 'validdate1', 'validdate'] as const

/** The purpose of the wallet-phone codes of one user. */
export const bindPurpose = (userId: number) => `wallet-phone:${userId}`

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db
  // onRequest runs before Fastify parses or validates the body, so a request without a token is
  // turned away before its fields are looked at.
  const member = { onRequest: requireUser }

  app.get('/app/common/tsywallet/createTsyMember', member, async (req) => {
    // OR IGNORE keeps an existing row with its phone and real-name time, so the page can call this
    // route again just to read the progress.
    stmt<[number, number]>(db, 'INSERT OR IGNORE INTO wallet_members (user_id, created_at) VALUES (?, ?)').run(req.user.id, app.clock.now())
    return ok(answerOf(memberRow(db, req.user.id)!))
  })

  app.get<{ Querystring: { phone: string } }>(
    '/app/common/tsywallet/sendVerificationCodeBybindPhone',
    { ...member, schema: { querystring: { type: 'object', required: ['phone'], properties: { phone: { type: 'string', maxLength: 20 } } } } },
    async (req) => {
      if (!memberRow(db, req.user.id)) return fail(OPENING_MSG.noMember)
      const phone = req.query.phone.trim()
      // The last eleven characters are kept when sending. bindPhone makes the same cut and uses
      // the same purpose, and both must stay equal or the sent code would not be found.
      if (!isMobile(phone)) return fail(OPENING_MSG.badPhone)
      // The code goes to the number being bound, for this user only.
      const r = sendCode(db, phone.slice(-11), bindPurpose(req.user.id), app.clock)
      return r.ok ? ok(undefined, { msg: '验证码已发送' }) : fail(r.msg)
    },
  )

  app.post<{ Body: { phone: string; code: string } }>(
    '/app/common/tsywallet/bindPhone',
    {
      ...member,
      schema: {
        body: { type: 'object', required: ['phone', 'code'], properties: { phone: { type: 'string', maxLength: 20 }, code: { type: 'string', maxLength: 10 } } },
      },
    },
    async (req): Promise<Envelope> => {
      if (!memberRow(db, req.user.id)) return fail(OPENING_MSG.noMember)
      const phone = req.body.phone.trim()
      if (!isMobile(phone)) return fail(OPENING_MSG.badPhone)
      const v = verifyCode(db, phone.slice(-11), bindPurpose(req.user.id), req.body.code.trim(), app.clock)
      // A wrong code is a successful envelope whose data is the string WRONG_CODE instead of the
      // member object; callers must check the data as well as the code. Other failures use the
      // message from verifyCode.
      if (!v.ok && v.reason === 'wrong') return ok<PhoneBindAnswer>(WRONG_CODE)
      if (!v.ok) return fail(v.msg)
      // Binding another number later overwrites the phone and leaves `real_at` as it was.
      stmt<[string, number]>(db, 'UPDATE wallet_members SET phone = ? WHERE user_id = ?').run(phone.slice(-11), req.user.id)
      openIfDone(db, req.user.id)
      return ok<PhoneBindAnswer>(answerOf(memberRow(db, req.user.id)!))
    },
  )

  app.post<{ Body: Record<string, string> }>(
    '/app/common/tsywallet/setRealName',
    {
      ...member,
      schema: {
        body: {
          type: 'object',
          required: ['name', 'idcard', 'cardno', 'validdate'],
          properties: Object.fromEntries(REAL_FIELDS.map((f) => [f, { type: 'string', maxLength: 500 }])),
        },
      },
    },
    async (req): Promise<Envelope> => {
      const m = memberRow(db, req.user.id)
      if (!m) return fail(OPENING_MSG.noMember)
      if (!m.phone) return fail(OPENING_MSG.noPhone)
      const b = req.body
      // Upper case lets a final x match X. Both numbers are trimmed and raised before they are
      // compared, while the record below keeps the fields as posted.
      const idcard = b.idcard.trim().toUpperCase()
      if (!b.name.trim() || !validIdCard(idcard) || b.cardno.trim().toUpperCase() !== idcard) return fail(OPENING_MSG.badRecord)
      // The T turns "2035-03-01 00:00:00" into an ISO date-time, which is read in the server's
      // local time zone. Text that is no date gives NaN.
      const end = Date.parse(b.validdate.trim().replace(' ', 'T'))
      // A card valid for life has no end date to check.
      if (!Number.isNaN(end) && end < app.clock.now()) return fail(OPENING_MSG.expired)
      const record = Object.fromEntries(REAL_FIELDS.map((f) => [f, b[f] ?? '']))
      // The record, the step's time and the wallet flag are saved together or not at all.
      // `db.transaction` only builds a function; the trailing call runs it.
      db.transaction(() => {
        stmt<[number, string, number]>(db, 'INSERT OR REPLACE INTO real_names (user_id, record, saved_at) VALUES (?, ?, ?)').run(
          req.user.id,
          JSON.stringify(record),
          app.clock.now(),
        )
        stmt<[number, number]>(db, 'UPDATE wallet_members SET real_at = ? WHERE user_id = ?').run(app.clock.now(), req.user.id)
        openIfDone(db, req.user.id)
      })()
      return ok(undefined, { msg: '认证成功' })
    },
  )

  // Reads the stored record alone and needs no wallet member row.
  app.get('/app/common/authentication/findOne', member, async (req) => {
    const record = realNameOf(db, req.user.id)
    return record ? ok(record) : fail(OPENING_MSG.noCert)
  })
}

export const walletMemberArea: Area = { name: 'walletMember', migrations, routes }

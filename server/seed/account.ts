import { stmt, type Db, type SeedContext } from '../db'
import { DEMO_ACCOUNT } from './demo'

const DAY = 24 * 60 * 60_000

/** The number of an account that was cancelled: it is refused at sign-in. */
export const CANCELLED_ACCOUNT = { phone: '13700000099', password: 'gone1234' } as const

/** Activity invitation codes a new user may enter in place of a referrer's phone. */
export const INVITE_CODES: readonly { code: string; title: string }[] = [
  { code: '20260315', title: '春季健康月' },
  { code: '88886666', title: '工会会员专享' },
]

export function seedAccounts(db: Db, { now }: SeedContext): void {
  stmt<[number, string, string, string]>(
    db,
    `INSERT INTO members (user_id, user_name, vipflag, referrer_phone) VALUES (?, ?, ?, ?)`,
  ).run(DEMO_ACCOUNT.userId, '悦生小助手', '2', '')
  // Registered long ago, so the referrer window is closed for the demo account.
  stmt<[number, number]>(db, 'UPDATE users SET created_at = ? WHERE id = ?').run(now - 90 * DAY, DEMO_ACCOUNT.userId)

  stmt<[string, number]>(db, 'INSERT INTO account_cancellations (phone, cancelled_at) VALUES (?, ?)').run(CANCELLED_ACCOUNT.phone, now - 10 * DAY)

  const code = stmt<[string, string]>(db, 'INSERT INTO invite_codes (code, title) VALUES (?, ?)')
  for (const c of INVITE_CODES) code.run(c.code, c.title)
}

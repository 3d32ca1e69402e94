/*
 * Registers each invitee as a real user first, then adds the member row that names the demo
 * account as referrer.
 */
import { createUser } from '../auth'
import { stmt, type Db, type SeedContext } from '../db'
import { DEMO_ACCOUNT } from './demo'

const DAY = 24 * 60 * 60_000

/** Friends who registered with the demo member as their referrer. */
export const DEMO_INVITEES: readonly { phone: string; userName: string; daysAgo: number }[] = [
  { phone: '13911110001', userName: '林小雨', daysAgo: 3 },
  { phone: '13911110002', userName: '陈嘉树', daysAgo: 12 },
  { phone: '13911110003', userName: '王晓峰', daysAgo: 40 },
]

export function seedInvitations(db: Db, { now }: SeedContext): void {
  for (const f of DEMO_INVITEES) {
    // The account is backdated by daysAgo, and the returned id links the member row to it.
    const id = createUser(db, { phone: f.phone }, now - f.daysAgo * DAY)
    // The referrer is recorded by phone number, not by user id.
    stmt<[number, string, string]>(db, 'INSERT INTO members (user_id, user_name, referrer_phone) VALUES (?, ?, ?)').run(id, f.userName, DEMO_ACCOUNT.phone)
  }
}

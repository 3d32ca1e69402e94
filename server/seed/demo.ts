import { createUser, issueToken, md5Hex } from '../auth'
import type { Db, SeedContext } from '../db'

/** The demo account: printed at start-up, used by the roads and by whoever tries the app. */
export const DEMO_ACCOUNT = {
  userId: 1,
  phone: '13800138000',
  name: '演示用户',
  password: 'demo1234',
  /** A fixed session, so tools can call member endpoints without signing in. */
  token: 'standin-demo-token',
} as const

export function seedDemoAccount(db: Db, { now }: SeedContext): void {
  createUser(
    db,
    { id: DEMO_ACCOUNT.userId, phone: DEMO_ACCOUNT.phone, name: DEMO_ACCOUNT.name, passwordMd5: md5Hex(DEMO_ACCOUNT.password) },
    now,
  )
  issueToken(db, DEMO_ACCOUNT.userId, DEMO_ACCOUNT.token, now)
}

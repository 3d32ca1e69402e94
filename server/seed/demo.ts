/*
 * Creates the demo user and then issues its preset token, which needs the user's id; the password
 * is passed on as an MD5 hash.
 */
import { createUser, issueToken, md5Hex } from '../auth'
import type { Db, SeedContext } from '../db'
import { DEMO_ACCOUNT } from '../demo'

export { DEMO_ACCOUNT } from '../demo'

export function seedDemoAccount(db: Db, { now }: SeedContext): void {
  createUser(
    db,
    { id: DEMO_ACCOUNT.userId, phone: DEMO_ACCOUNT.phone, name: DEMO_ACCOUNT.name, passwordMd5: md5Hex(DEMO_ACCOUNT.password) },
    now,
  )
  issueToken(db, DEMO_ACCOUNT.userId, DEMO_ACCOUNT.token, now)
}

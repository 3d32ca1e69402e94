/*
 * Gives the demo account its payment password, storing the hash and never the plain text, with a
 * set date 40 days before the seed's `now`.
 */
import { hashPassword } from '../auth'
import { stmt, type Db, type SeedContext } from '../db'
import { DEMO_ACCOUNT, DEMO_PAY_PASSWORD } from '../demo'

// Hashed once per process: seeding runs for every fresh database.
let demoHash: string | undefined

export function seedPayPassword(db: Db, { now }: SeedContext): void {
  demoHash ??= hashPassword(DEMO_PAY_PASSWORD)
  stmt<[number, string, number]>(db, 'INSERT INTO wallet_pay_passwords (user_id, hash, set_at) VALUES (?, ?, ?)').run(
    DEMO_ACCOUNT.userId,
    demoHash,
    now - 40 * 86_400_000,
  )
}

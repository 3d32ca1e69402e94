/*
 * Opens the demo account's wallet as of 60 days before the seed's `now`, then stores a real-name
 * record built from the demo ID card. Both rows carry that same time.
 */
import { stmt, type Db, type SeedContext } from '../db'
import { DEMO_ACCOUNT, DEMO_ID_CARD } from '../demo'
import type { RealNameRecord } from '../../src/api/records/profile'

/** The demo account's wallet is open: its phone bound and its ID card on record. */
export function seedOpening(db: Db, { now }: SeedContext): void {
  const id = DEMO_ACCOUNT.userId
  const at = now - 60 * 86_400_000
  stmt<[number, string, number, number]>(db, 'INSERT INTO wallet_members (user_id, phone, real_at, created_at) VALUES (?, ?, ?, ?)').run(
    id,
    DEMO_ACCOUNT.phone,
    at,
    at,
  )
  const f = DEMO_ID_CARD.front
  // A range of two dates, of which `validdate` keeps the second: `2020.01.01-2040.01.01` cut from
  // 11 to 21 is `2040.01.01`, stored as `2040-01-01 00:00:00`.
  const validity = DEMO_ID_CARD.back.validity
  const record: RealNameRecord = {
    frontpic: '',
    name: f.name,
    sex: f.sex,
    nationality: '中国',
    cardtype: '居民身份证',
    cardno: f.id_number,
    idcard: f.id_number,
    address: f.address,
    reversepic: '',
    validdate1: validity,
    validdate: `${validity.substring(11, 21).replace(/\./g, '-')} 00:00:00`,
  }
  // OR IGNORE keeps a conflicting record that is already there.
  stmt<[number, string, number]>(db, 'INSERT OR IGNORE INTO real_names (user_id, record, saved_at) VALUES (?, ?, ?)').run(id, JSON.stringify(record), at)
}

/*
 * Creates the member tables and reads a member either as the raw joined row or as the `AppUser`
 * record. `appUserOf` goes through `memberRow`, which first calls `ensureMember`, so even a read
 * may insert a row. Columns outside the CREATE TABLE below, such as `car_type` and `balance`, must
 * have been added to `members` before these reads can fill them.
 */
import { stmt, type Db } from '../db'
import type { AppUser } from '../../src/api/records/account'

// The member record: its tables and the reads the routes of several areas and the demo seeds share.

export const migrations = [
  `CREATE TABLE members (
     user_id              INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
     user_name            TEXT NOT NULL DEFAULT '',
     uname                TEXT NOT NULL DEFAULT '',
     pcode                TEXT NOT NULL DEFAULT '',
     header_path          TEXT NOT NULL DEFAULT '',
     is_authentication    INTEGER NOT NULL DEFAULT 0,
     user_type            TEXT NOT NULL DEFAULT '1',
     orgcode              TEXT NOT NULL DEFAULT '',
     mechanism_activation TEXT NOT NULL DEFAULT '',
     referrer_phone       TEXT NOT NULL DEFAULT '',
     vipflag              TEXT NOT NULL DEFAULT '1',
     sex                  TEXT NOT NULL DEFAULT '',
     birthday             TEXT NOT NULL DEFAULT '',
     email                TEXT NOT NULL DEFAULT '',
     client_id            TEXT NOT NULL DEFAULT '',
     register_source      TEXT NOT NULL DEFAULT '',
     promo_code           TEXT NOT NULL DEFAULT '',
     login_group          TEXT NOT NULL DEFAULT '',
     version_code         TEXT NOT NULL DEFAULT '',
     login_info           TEXT NOT NULL DEFAULT ''
   );
   CREATE TABLE account_cancellations (
     phone        TEXT PRIMARY KEY,
     cancelled_at INTEGER NOT NULL
   );
   CREATE TABLE invite_codes (
     code  TEXT PRIMARY KEY,
     title TEXT NOT NULL
   );`,
]

/**
 * One `members` row plus `phone` and `created_at`, which come from `users` through the join. The
 * type is only asserted on the query result, so a renamed column shows up as undefined at run
 * time, not as a compile error.
 */
export interface MemberRow {
  user_id: number
  phone: string
  created_at: number
  user_name: string
  uname: string
  pcode: string
  header_path: string
  /**
   * Stored as a number; `appUserOf` turns exactly 1 into true and any other value into false.
   */
  is_authentication: number
  user_type: string
  orgcode: string
  mechanism_activation: string
  referrer_phone: string
  vipflag: string
  sex: string
  birthday: string
  email: string
  client_id: string
  // Columns of the profile area (routes/profile.ts).
  car_type: string
  car_number: string
  vin: string
  shopid: string
  growth_value: number
  next_level: string
  education: number | null
  zsname: string
  balance: number
  hth_balance: number
  integral_sum: number
  card_count: number
  health_card: number
  bill_count: number
}

/** Every account has a member row; older rows (and users made elsewhere) get one on demand. */
export function ensureMember(db: Db, userId: number): void {
  // Only the id is given, so the other columns take their defaults, and an existing row is left
  // untouched. OR IGNORE does not cover foreign keys: where SQLite enforces them, an id with no
  // user makes this throw.
  stmt<[number]>(db, 'INSERT OR IGNORE INTO members (user_id) VALUES (?)').run(userId)
}

export function memberRow(db: Db, userId: number): MemberRow | undefined {
  ensureMember(db, userId)
  // `m.*` picks up columns that later migrations add, without a change to the query. The inner
  // join yields no row when the user is absent, hence the undefined in the return type.
  return stmt<[number], MemberRow>(
    db,
    `SELECT m.*, u.phone, u.created_at FROM members m JOIN users u ON u.id = m.user_id WHERE m.user_id = ?`,
  ).get(userId)
}

export function appUserOf(db: Db, userId: number): AppUser | undefined {
  const m = memberRow(db, userId)
  if (!m) return undefined
  // Fields are copied one by one, so a new column reaches callers only once it is added here. The
  // balances, card and bill counts and `created_at` stay behind in the row.
  return {
    userid: m.user_id,
    phone: m.phone,
    uname: m.uname,
    userName: m.user_name,
    pcode: m.pcode,
    headerPath: m.header_path,
    isAuthentication: m.is_authentication === 1,
    userType: m.user_type,
    orgcode: m.orgcode,
    mechanismActivation: m.mechanism_activation,
    referrerPhone: m.referrer_phone,
    carNumber: m.car_number,
    carType: m.car_type,
    vin: m.vin,
    shopid: m.shopid,
    vipflag: m.vipflag,
    clientId: m.client_id,
    sex: m.sex,
    birthday: m.birthday,
    email: m.email,
    growthValue: m.growth_value,
    nextLevel: m.next_level,
    education: m.education,
    zsname: m.zsname,
  }
}

/*
 * Gives the demo account two saved addresses, the first flagged as default; both share one
 * created_at, so time alone cannot order them.
 */
import { stmt, type Db, type SeedContext } from '../db'
import { DEMO_ACCOUNT } from './demo'

export function seedAddresses(db: Db, { now }: SeedContext): void {
  const insert = stmt<[number, string, string, string, number, string, string, string, string, number]>(
    db,
    `INSERT INTO addresses (user_id, name, phone, addressdetail, isdefault, provinbcecode, citycode, areacode, address, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // The last text repeats region and detail together, so a changed detail is edited twice.
  insert.run(DEMO_ACCOUNT.userId, '张悦生', DEMO_ACCOUNT.phone, '建设北大街18号澜禾大厦5层', 1, '130000', '130100', '130102', '河北省石家庄市长安区建设北大街18号澜禾大厦5层', now)
  insert.run(DEMO_ACCOUNT.userId, '王静', '13912340001', '中华南大街66号3单元201', 0, '130000', '130100', '130104', '河北省石家庄市桥西区中华南大街66号3单元201', now)
}

import { stmt, type Db } from '../db'
import { DEMO_ACCOUNT } from './demo'

export function seedFamily(db: Db): void {
  const insert = stmt<[number, string, string, string, string, string, string]>(
    db,
    'INSERT INTO family_members (user_id, name, relation, sex, birthday, height, weight, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 0)',
  )
  const rows: [string, string, string, string, string, string][] = [
    ['李秀兰', '母亲', '2', '1958-04-12', '158', '56'],
    ['张悦生', '本人', '1', '1985-06-12', '175', '70'],
    ['王静', '配偶', '2', '1987-09-03', '163', '52'],
    ['张小满', '女儿', '2', '2015-11-20', '138', '31'],
  ]
  for (const r of rows) insert.run(DEMO_ACCOUNT.userId, ...r)
}

import { createUser, md5Hex } from '../auth'
import { stmt, type Db, type SeedContext } from '../db'
import { DEMO_ACCOUNT } from './demo'

/** A plain member: no level card, no rights, no shop, no identity yet. */
export const PLAIN_ACCOUNT = { userId: 2, phone: '13800138001', password: 'demo1234' } as const

/** ID numbers that earn the group health plan once saved on the personal-data page. */
export const GROUP_RIGHT_IDS = ['130102199208150031', '110101199003071233'] as const

/** Members the two organisations report: the union by ID number, the postal bank by ID number and name. */
export const UNION_MEMBERS = ['130102199208150031', '110101199003071233'] as const
export const POSTAL_MEMBERS: readonly { idcard: string; name: string }[] = [
  { idcard: '130102199208150031', name: '王平' },
  { idcard: '320106198707070040', name: '李邮储' },
]

/** The version the app declares (src/manifest.ts). */
export const CURRENT_RELEASE = '1.2.30'

const RIGHT_ICON = '/static/imgs/profile/rights'

export function seedProfiles(db: Db, { now }: SeedContext): void {
  stmt<[string, string, string, string, string, string, string, string, number]>(
    db,
    `UPDATE members SET vipflag = '3', growth_value = 2680, next_level = '距三级会员还差320成长值', uname = ?, pcode = ?, sex = '1',
       birthday = '1985-06-12', email = ?, education = 5, shopid = ?, business_phone = ?, car_type = ?, car_number = ?, vin = ?,
       is_authentication = 1, balance = 1288.5, hth_balance = 300, integral_sum = 5620, card_count = 2, health_card = 3,
       bill_count = 18, pending_reviews = 120
     WHERE user_id = ?`,
  ).run('张悦生', '130102198506120020', 'demo@lanhe-health.example', '1001', DEMO_ACCOUNT.phone, '小型轿车', '冀A8K520', 'LFV2A21K6D4012345', DEMO_ACCOUNT.userId)

  createUser(db, { id: PLAIN_ACCOUNT.userId, phone: PLAIN_ACCOUNT.phone, name: '', passwordMd5: md5Hex(PLAIN_ACCOUNT.password) }, now)
  stmt<[number]>(db, 'INSERT OR IGNORE INTO members (user_id) VALUES (?)').run(PLAIN_ACCOUNT.userId)
  stmt<[number]>(db, `UPDATE members SET shopid = 'null' WHERE user_id = ?`).run(PLAIN_ACCOUNT.userId)

  const right = stmt<[number, string, number, string, string, string]>(
    db,
    'INSERT INTO discount_types (user_id, serve_name, count, img_path, img_path2, jump_url) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const rights: [string, number, string, string][] = [
    ['体检', 2, 'tijian', '/pages/user/profile/rights?type=1'],
    ['问诊', 5, 'wenzhen', '/pages/user/profile/rights?type=2'],
    ['洗车', 0, 'xiche', '/pages/user/profile/rights?type=3'],
    ['优惠券', 3, 'youhuiquan', '/pages/user/coupon/couponListNew'],
  ]
  for (const [name, count, icon, url] of rights) right.run(DEMO_ACCOUNT.userId, name, count, `${RIGHT_ICON}/${icon}.png`, `${RIGHT_ICON}/${icon}_off.png`, url)

  for (const id of GROUP_RIGHT_IDS) stmt<[string]>(db, 'INSERT INTO group_right_ids (idcard) VALUES (?)').run(id)
  const org = stmt<[string, string, string]>(db, 'INSERT INTO org_members (orgcode, idcard, name) VALUES (?, ?, ?)')
  for (const id of UNION_MEMBERS) org.run('600', id, '')
  for (const m of POSTAL_MEMBERS) org.run('800', m.idcard, m.name)

  // The release the app runs: no update until a newer one is added.
  stmt<[string]>(db, `INSERT INTO app_releases (version, note, url) VALUES (?, '', '')`).run(CURRENT_RELEASE)
}

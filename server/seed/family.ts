import { formatDateTime } from '../clock'
import { stmt, type Db, type SeedContext } from '../db'
import { DEMO_ACCOUNT } from './demo'

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

/** A resident ID number with its check character, from a region, a birthday and a sequence. */
export function idCardNumber(region: string, birthday: string, sequence: string): string {
  const body = `${region}${birthday.replaceAll('-', '')}${sequence}`
  const sum = [...body].reduce((s, d, i) => s + Number(d) * WEIGHTS[i], 0)
  return body + CHECK[sum % 11]
}

/** The demo family, "本人" first; ids 1 to 4 in a fresh database. */
export const DEMO_FAMILY = [
  { name: '张悦生', relation: '本人', phone: DEMO_ACCOUNT.phone, birthday: '1988-06-15', seq: '021', height: 172, weight: 68, bloodType: 'A型' },
  { name: '王静', relation: '配偶', phone: '13912340001', birthday: '1990-03-08', seq: '042', height: 163, weight: 52, bloodType: 'O型' },
  { name: '张建国', relation: '父母', phone: '13912340002', birthday: '1960-11-02', seq: '013', height: 168, weight: 75, bloodType: 'B型' },
  { name: '张小满', relation: '子女', phone: '13912340003', birthday: '2019-05-20', seq: '062', height: 112, weight: 19, bloodType: 'A型' },
] as const

/** The demo members other areas seed their rows against, by their ids in a fresh database. */
export const DEMO_MEMBERS = {
  self: { id: 1, name: DEMO_FAMILY[0].name, relation: '本人' },
  spouse: { id: 2, name: DEMO_FAMILY[1].name, relation: '配偶' },
  parent: { id: 3, name: DEMO_FAMILY[2].name, relation: '父母' },
  child: { id: 4, name: DEMO_FAMILY[3].name, relation: '子女' },
} as const

export function seedFamily(db: Db, { now }: SeedContext): void {
  const insert = stmt<[number, string, string, string, string, string, string, number, number, string, number]>(
    db,
    `INSERT INTO family_members (user_id, name, relation, phone, id_card_no, sex, birthday, height, weight, blood_type, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const ids = DEMO_FAMILY.map((m) => {
    const id = idCardNumber('110105', m.birthday, m.seq)
    const sex = Number(id[16]) % 2 === 1 ? '1' : '2'
    return Number(insert.run(DEMO_ACCOUNT.userId, m.name, m.relation, m.phone, id, sex, m.birthday, m.height, m.weight, m.bloodType, now).lastInsertRowid)
  })
  stmt<[number, string, string, number]>(db, 'INSERT INTO self_reports (member_id, content, create_time, saved_at) VALUES (?, ?, ?, ?)').run(
    ids[0],
    '偶有头晕，血压偏高，正在控制饮食，每周运动三次。',
    formatDateTime(now).slice(0, 10),
    now,
  )
  const entry = stmt<[number, string, string, string]>(db, 'INSERT INTO record_entries (member_id, record_name, record_code, dict_code) VALUES (?, ?, ?, ?)')
  entry.run(ids[0], '血压记录', '1', '101')
  entry.run(ids[0], '睡眠记录', '3', '103')
}

/*
 * Creates the demo account's family members, then a self report and two record entries for the
 * first of them. Sex and ID number are derived from the birthday and sequence, so they agree with
 * each other.
 */
import { formatDateTime } from '../clock'
import { stmt, type Db, type SeedContext } from '../db'
import { DEMO_ACCOUNT, DEMO_FAMILY } from '../demo'

export { DEMO_FAMILY, DEMO_MEMBERS } from '../demo'

/**
 * One weight for each of the 17 digits before the check character.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

/** A resident ID number with its check character, from a region, a birthday and a sequence. */
export function idCardNumber(region: string, birthday: string, sequence: string): string {
  const body = `${region}${birthday.replaceAll('-', '')}${sequence}`
  const sum = [...body].reduce((s, d, i) => s + Number(d) * WEIGHTS[i], 0)
  // The remainder is an index into CHECK: 0 gives 1, and 2 gives X.
  return body + CHECK[sum % 11]
}

export function seedFamily(db: Db, { now }: SeedContext): void {
  const insert = stmt<[number, string, string, string, string, string, string, number, number, string, number]>(
    db,
    `INSERT INTO family_members (user_id, name, relation, phone, id_card_no, sex, birthday, height, weight, blood_type, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const ids = DEMO_FAMILY.map((m) => {
    const id = idCardNumber('110105', m.birthday, m.seq)
    // Index 16 is the last digit of the sequence; odd gives '1', even '2'.
    const sex = Number(id[16]) % 2 === 1 ? '1' : '2'
    return Number(insert.run(DEMO_ACCOUNT.userId, m.name, m.relation, m.phone, id, sex, m.birthday, m.height, m.weight, m.bloodType, now).lastInsertRowid)
  })
  // ids follows the order of DEMO_FAMILY, so ids[0] is its first member.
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

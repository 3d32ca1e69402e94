import type { Area } from '../area'
import { stmt, type Db } from '../db'
import { DEMO_ACCOUNT } from '../seed/demo'

/*
 * The family members of an account, as far as the diary areas need them: each diary row
 * points at a member, and every request's member must be one of the token's user's.
 * The member list and form endpoints belong to the members area proper.
 */

export interface MemberRow {
  id: number
  user_id: number
  name: string
  relation: string
}

const migrations = [
  `CREATE TABLE family_members (
     id       INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id  INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     name     TEXT NOT NULL,
     relation TEXT NOT NULL
   );
   CREATE INDEX family_members_by_user ON family_members (user_id);`,
]

/** The demo account's members, with fixed ids so roads and seeds can name them. */
export const DEMO_MEMBERS = {
  self: { id: 1, name: DEMO_ACCOUNT.name, relation: '本人' },
  spouse: { id: 2, name: '林晓雯', relation: '配偶' },
  child: { id: 3, name: '林小满', relation: '子女' },
} as const

export function addMember(db: Db, userId: number, name: string, relation: string, id?: number): number {
  const info = stmt<[number | null, number, string, string]>(
    db,
    'INSERT INTO family_members (id, user_id, name, relation) VALUES (?, ?, ?, ?)',
  ).run(id ?? null, userId, name, relation)
  return Number(info.lastInsertRowid)
}

/** The member of that id when it is the user's; another user's member reads as missing. */
export function ownMember(db: Db, userId: number, familyId: number | string): MemberRow | undefined {
  const id = Number(familyId)
  if (!Number.isSafeInteger(id)) return undefined
  return stmt<[number, number], MemberRow>(
    db,
    'SELECT id, user_id, name, relation FROM family_members WHERE id = ? AND user_id = ?',
  ).get(id, userId)
}

/** The user's own member ("本人"), for calls that name no member. */
export function selfMember(db: Db, userId: number): MemberRow | undefined {
  return stmt<[number], MemberRow>(
    db,
    "SELECT id, user_id, name, relation FROM family_members WHERE user_id = ? AND relation = '本人' ORDER BY id LIMIT 1",
  ).get(userId)
}

export const MEMBER_MSG = { notFound: '家庭成员不存在', noSelf: '请先添加本人健康档案' } as const

/** The member a diary request names, or the user's own when it names none. */
export function memberOrSelf(db: Db, userId: number, familyId: number | string | undefined | null): MemberRow | string {
  if (familyId === undefined || familyId === null || familyId === '') return selfMember(db, userId) ?? MEMBER_MSG.noSelf
  return ownMember(db, userId, familyId) ?? MEMBER_MSG.notFound
}

function seed(db: Db): void {
  for (const m of Object.values(DEMO_MEMBERS)) addMember(db, DEMO_ACCOUNT.userId, m.name, m.relation, m.id)
}

export const familyArea: Area = { name: 'family', migrations, seed }

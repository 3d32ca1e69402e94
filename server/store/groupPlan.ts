import { stmt, type Db } from '../db'

// Who holds the group health plan: the table and the grant the routes and the demo seed share.

export const migrations = [
  `CREATE TABLE group_plan_grants (
    user_id INTEGER PRIMARY KEY,
    gift_flag TEXT NOT NULL DEFAULT '1'
  )`,
]

export function grantGroupPlan(db: Db, userId: number, giftFlag = '1'): void {
  stmt<[number, string]>(db, 'INSERT OR REPLACE INTO group_plan_grants (user_id, gift_flag) VALUES (?, ?)').run(userId, giftFlag)
}

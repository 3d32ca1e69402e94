/*
 * Records which users hold the group plan, one row each with a flag, and lists the insurance
 * rights as a constant that is the same for all holders.
 */
import { stmt, type Db } from '../db'
import type { InsuranceRight } from '../../src/api/records/groupPlan'

// Who holds the group health plan and its insurance rights: what the routes and the demo seeds share.

export const migrations = [
  `CREATE TABLE group_plan_grants (
    user_id INTEGER PRIMARY KEY,
    gift_flag TEXT NOT NULL DEFAULT '1'
  )`,
]

/**
 * Granting again replaces the row, so a repeat call without `giftFlag` sets the flag back to '1'.
 */
export function grantGroupPlan(db: Db, userId: number, giftFlag = '1'): void {
  stmt<[number, string]>(db, 'INSERT OR REPLACE INTO group_plan_grants (user_id, gift_flag) VALUES (?, ?)').run(userId, giftFlag)
}

export const GROUP_IMG = '/img/static/imgs/group'

/**
 * Tell entries apart by `insuranceId`, not by name: 903 and 601 are both '住院津贴保险' with different
 * sums, 3000 and 5000. The sums are strings, so convert them before calculating.
 */
export const INSURANCE_RIGHTS: InsuranceRight[] = [
  { insuranceId: 901, insuranceName: '猝死保险', typesid: 900, imgUrl: `${GROUP_IMG}/ins-death.png`, sumInsured: '100000', remainingInsured: '100000' },
  { insuranceId: 902, insuranceName: '意外伤害保险', typesid: 900, imgUrl: `${GROUP_IMG}/ins-accident.png`, sumInsured: '50000', remainingInsured: '48000' },
  { insuranceId: 903, insuranceName: '住院津贴保险', typesid: 900, imgUrl: `${GROUP_IMG}/ins-allowance.png`, sumInsured: '3000', remainingInsured: '2600' },
  { insuranceId: 601, insuranceName: '住院津贴保险', typesid: 600, imgUrl: `${GROUP_IMG}/ins-allowance2.png`, sumInsured: '5000', remainingInsured: '5000' },
  { insuranceId: 602, insuranceName: '航空意外险', typesid: 600, imgUrl: `${GROUP_IMG}/ins-air.png`, sumInsured: '200000', remainingInsured: '200000' },
]

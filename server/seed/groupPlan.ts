/*
 * Grants the demo account group plan '1' through the store.
 */
import type { Db } from '../db'
import { DEMO_ACCOUNT } from '../demo'
import { grantGroupPlan } from '../store/groupPlan'

export function seedGroupPlan(db: Db): void {
  grantGroupPlan(db, DEMO_ACCOUNT.userId, '1')
}

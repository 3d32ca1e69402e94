/*
 * Gives the demo account a policy for every entry of DEMO_POLICIES through addCarPolicy.
 */
import type { Db } from '../db'
import { DEMO_ACCOUNT } from '../demo'
import { DEMO_POLICIES, addCarPolicy } from '../store/carRescue'

export function seedCarRescue(db: Db): void {
  DEMO_POLICIES.forEach((p) => addCarPolicy(db, DEMO_ACCOUNT.userId, p))
}

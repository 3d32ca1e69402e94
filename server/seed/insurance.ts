import { stmt, type Db, type SeedContext } from '../db'
import { DEMO_ACCOUNT } from '../demo'
import type { OrderRow } from '../store/orders'
import { DEMO_POLICY_CLAIMS, POLICY_CODE, addPolicyClaim, policiesOf, policyPaid } from '../store/insurance'
import { CLAIM_PICTURES } from './claims'

const DAY_MS = 86_400_000

/**
 * Every paid policy order the seeds above wrote holds its policy, from the day after its payment
 * as a payment now would issue it (the orders with claims were paid before them), and the demo
 * member's claims are on the policies he holds.
 */
export function seedInsurance(db: Db, { now }: SeedContext): void {
  const paid = stmt<[string], OrderRow>(db, "SELECT * FROM orders WHERE service_code = ? AND order_state = '4' ORDER BY id").all(POLICY_CODE)
  for (const order of paid) policyPaid(db, order, order.paid_at ?? order.created_at)
  const held = policiesOf(db, DEMO_ACCOUNT.userId, now)
  for (const c of DEMO_POLICY_CLAIMS) {
    const policy = held.find((p) => p.name === c.policy)
    if (!policy) continue
    const pictures = [...CLAIM_PICTURES.proof, ...CLAIM_PICTURES.notes]
    addPolicyClaim(db, DEMO_ACCOUNT.userId, { policyId: policy.id, kind: c.kind, pictures, status: c.status, note: c.note, appliedAt: now - c.daysAgo * DAY_MS })
  }
}

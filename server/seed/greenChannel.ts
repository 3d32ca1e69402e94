import type { Db } from '../db'
import { DEMO_ACCOUNT } from '../demo'
import { addGroupMember, grantJyltRight } from '../store/greenChannel'

/** The demo member is in a group plan and holds one right of each green-channel kind. */
export function seedGreenChannel(db: Db): void {
  const id = DEMO_ACCOUNT.userId
  grantJyltRight(db, id, '311', '门诊绿通权益（不指名医生）')
  grantJyltRight(db, id, '312', '门诊绿通权益（指名医生）')
  grantJyltRight(db, id, '315', '就医陪诊权益')
  grantJyltRight(db, id, '318', '住院绿通权益（含陪诊）')
  addGroupMember(db, id, '澜禾财险河北分公司')
}

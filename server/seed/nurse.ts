/*
 * Writes four nursing records for the demo member and spouse, each dated a number of days before
 * `now`.
 */
import type { Db, SeedContext } from '../db'
import { shiftDay } from '../day'
import { DEMO_ACCOUNT, DEMO_MEMBERS } from '../demo'
import { addNurseRecord } from '../store/nurse'

/** The demo family's nursing diary, spread over the last weeks. */
export function seedNurse(db: Db, { now }: SeedContext): void {
  // The last number is the age in days, negated for `shiftDay`. The third row has an empty record
  // text, so that case is shown too.
  const rows: Array<[number, string, string, string, number]> = [
    [DEMO_MEMBERS.self.id, '市第一人民医院', '术后伤口护理', '换药一次，伤口愈合良好，注意保持干燥。', 40],
    [DEMO_MEMBERS.self.id, '社区卫生服务中心', '康复理疗', '腰椎理疗30分钟，建议每周两次。', 12],
    [DEMO_MEMBERS.self.id, '澜禾护理到家', '上门换药', '', 3],
    [DEMO_MEMBERS.spouse.id, '市妇幼保健院', '产后护理', '产后第七天复查，恢复良好。', 25],
  ]
  for (const [familyId, hospital, nurseType, nurseRecord, daysAgo] of rows) {
    addNurseRecord(db, DEMO_ACCOUNT.userId, { familyId, hospital, nurseType, nurseRecord, createTime: shiftDay(now, -daysAgo) })
  }
}

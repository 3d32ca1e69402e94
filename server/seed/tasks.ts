/*
 * Creates three task modules shared by members, then records the demo member's progress in them.
 * The modules come first because the progress refers to the operation ids returned for the first
 * one.
 */
import type { Db, SeedContext } from '../db'
import { addModule, addReport, markDone } from '../store/tasks'
import { DEMO_ACCOUNT } from './demo'

/** The modules every member sees; the demo member has done some operations and written one report. */
export function seedTasks(db: Db, { now }: SeedContext): void {
  const onboarding = addModule(
    db,
    { moduleName: '新手', moduleDate: '2026-12-01', moduleDesc: '完成以下操作，熟悉悦生的主要功能。', type: '1' },
    ['完善个人信息', '添加家庭成员', '完成一次健康自测', '绑定银行卡'],
    0,
  )
  addModule(
    db,
    { moduleName: '健康周报', moduleDate: '2026-12-21', moduleDesc: '记录本周的饮食、运动与睡眠情况，以及身体的变化。', type: '2' },
    [],
    1,
  )
  addModule(
    db,
    { moduleName: '体验反馈', moduleDate: '2026-12-28', moduleDesc: '写下您使用健康服务的感受与建议。', type: '2' },
    [],
    2,
  )
  // Indexes follow the operation names above: 0 and 2 are done, leaving two open.
  markDone(db, DEMO_ACCOUNT.userId, onboarding.operationIds[0])
  markDone(db, DEMO_ACCOUNT.userId, onboarding.operationIds[2])
  // The date matches the weekly module's moduleDate; change both together.
  addReport(db, DEMO_ACCOUNT.userId, '2026-12-21', '本周每天步行约8000步，早睡早起，体重下降0.5公斤。', now)
}

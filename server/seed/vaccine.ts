/*
 * Fills a fresh database with demo vaccination data, dated backwards from the seed's `now` so that
 * the records stay recent whenever it runs. For each course, `startVaccine` comes first, and a
 * later `addDose` names the same member and type.
 */
import type { Db, SeedContext } from '../db'
import { shiftDay } from '../day'
import { DEMO_ACCOUNT, DEMO_MEMBERS } from '../demo'
import { addDictItems } from '../store/dict'
import { VACCINE_DICT, VACCINE_TYPES, addDose, startVaccine } from '../store/vaccine'

/** The vaccine names, and the doses of the demo child and the demo member. */
export function seedVaccines(db: Db, { now }: SeedContext): void {
  addDictItems(db, VACCINE_DICT, VACCINE_TYPES)
  const user = DEMO_ACCOUNT.userId
  const child = DEMO_MEMBERS.child.id
  const self = DEMO_MEMBERS.self.id
  // The last argument rises from call to call (`now` less 3000, 2000, 1500, then 1000 ms), so the
  // courses carry distinct stamps in the order written here.
  startVaccine(db, user, { familyId: child, type: '1', hospital: '市妇幼保健院', createTime: shiftDay(now, -300), total: 3 }, now - 3000)
  // Dated 30 days after the start above: -270 against -300.
  addDose(db, user, { familyId: child, type: '1', hospital: '市妇幼保健院', createTime: shiftDay(now, -270) })
  startVaccine(db, user, { familyId: child, type: '5', hospital: '社区卫生服务中心', createTime: shiftDay(now, -60), total: 2 }, now - 2000)
  startVaccine(db, user, { familyId: self, type: '6', hospital: '社区卫生服务中心', createTime: shiftDay(now, -50), total: 1 }, now - 1500)
  startVaccine(db, user, { familyId: self, type: '7', hospital: '市第一人民医院', createTime: shiftDay(now, -150), total: 3 }, now - 1000)
  addDose(db, user, { familyId: self, type: '7', hospital: '市第一人民医院', createTime: shiftDay(now, -90) })
}

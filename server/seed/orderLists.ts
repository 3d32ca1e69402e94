/*
 * Gives the demo member a set of hospital appointments and car service orders, and a second member
 * one of each. The two tables hold only what differs between rows; owner, contact and creation
 * time are added while seeding, the times being counted back from now by a row's position. The
 * second member's rows are copies of the first entry of each table with another place, so editing
 * those entries changes both members' data. That member must already exist, or this part is left
 * out.
 */
import { findUserByPhone } from '../auth'
import type { Db, SeedContext } from '../db'
import { DEMO_ACCOUNT, SECOND_MEMBER } from '../demo'
import { WITHDRAWN_FREE, addBooking, addRescue, type SeedBooking, type SeedRescue } from '../store/orderLists'

/** The demo member's hospital appointments: every state of the list's table, each of the codes "311"–"319". */
export const DEMO_BOOKINGS: readonly SeedBooking[] = [
  { code: '311', state: '10', cents: 20_000, inDays: 6, booking: { hospitalName: '上海市第一人民医院', spare15: '上午', spare13: '门诊预约服务', spare11: '心内科' } },
  { code: '312', state: '11', cents: 50_000, inDays: 4, booking: { hospitalName: '复旦大学附属华山医院', spare15: '下午', spare13: '门诊预约服务(指名医生)', spare11: '神经内科' } },
  { code: '313', state: '1', cents: 60_000, inDays: 8, booking: { hospitalName: '上海交通大学医学院附属瑞金医院', spare15: '上午', spare13: '住院预约服务', spare11: '消化内科' } },
  { code: '314', state: '1', cents: 80_000, paytype: 'BALANCE', inDays: 9, booking: { hospitalName: '上海市第六人民医院', spare15: '上午', spare13: '手术预约服务', spare11: '骨科' } },
  { code: '315', state: '4', cents: 30_000, paytype: 'QUICKPAY_VSP', inDays: 2, booking: { hospitalName: '上海市中山医院', spare15: '下午', spare13: '陪诊预约服务', spare11: '呼吸内科' } },
  { code: '316', state: '99', cents: 20_000, paytype: 'BALANCE', inDays: 1, booking: { hospitalName: '上海市儿童医院', spare15: '上午', spare13: '门诊预约服务', spare11: '儿科' } },
  { code: '317', state: '3', cents: 20_000, inDays: -3, booking: { hospitalName: '上海市肺科医院', spare15: '下午', spare13: '门诊预约服务', spare11: '胸外科' } },
  { code: '318', state: '5', cents: 60_000, paytype: 'BALANCE', inDays: -8, booking: { hospitalName: '上海市胸科医院', spare15: '上午', spare13: '住院预约服务', spare11: '心胸外科' } },
  { code: '319', state: '6', cents: 90_000, inDays: -12, booking: { hospitalName: '上海市第十人民医院', spare15: '上午', spare13: '手术预约服务', spare11: '普外科' } },
  { code: '311', state: '001', cents: 20_000, inDays: -20, booking: { hospitalName: '上海市长征医院', spare15: '下午', spare13: '门诊预约服务', spare11: '皮肤科' } },
]

/** The demo member's car service orders: each kind of service and every status group of the tabs. */
export const DEMO_RESCUES: readonly SeedRescue[] = [
  { type: '拖车', code: '08', words: '已完成', paid: true, addr: '上海市浦东新区世纪大道100号' },
  { type: '换胎', code: '03', words: '待支付', addr: '上海市徐汇区漕溪北路88号' },
  { type: '送油', code: '00', words: '待派单', addr: '上海市闵行区沪闵路6088号' },
  { type: '搭电', code: '01', words: '已派单', addr: '上海市静安区南京西路1266号' },
  { type: '汽车脱困', code: '04', words: WITHDRAWN_FREE, addr: '上海市嘉定区曹安公路4800号' },
  { type: '送水', code: '02', words: '服务中', addr: '上海市长宁区延安西路2299号' },
  { type: '送防冻液', code: '05', words: '已到达', addr: '上海市杨浦区黄兴路1618号' },
  { type: '免上线检', code: '06', words: '审核中', addr: '上海市普陀区真北路1108号' },
  { type: '上线检(接送车）', code: '07', words: '待确认', addr: '上海市宝山区牡丹江路1569号' },
  { type: '上线检（自驾）', code: '08', words: '已完成', paid: true, addr: '上海市松江区人民北路2255号' },
  { type: '代驾', code: '03', words: '待支付', addr: '上海市黄浦区淮海中路300号' },
  { type: '安全检测', code: '04', words: '已撤销(有费用)', paid: true, addr: '上海市青浦区公园路99号' },
]

export function seedOrderLists(db: Db, { now }: SeedContext): void {
  // Bookings take name and phone together, while the car service orders below take the name alone.
  const demo = { name: DEMO_ACCOUNT.name, phone: DEMO_ACCOUNT.phone }
  // Made minutes apart, so that the payable ones are still inside the pay window of their making.
  DEMO_BOOKINGS.forEach((b, i) => addBooking(db, DEMO_ACCOUNT.userId, b, demo, now - (i + 1) * 5 * 60_000, now))
  // Creation times go back seven hours per row: the first order is 7 hours old and the twelfth 84.
  // The last argument counts from 1, not from 0 like the index.
  DEMO_RESCUES.forEach((r, i) => addRescue(db, DEMO_ACCOUNT.userId, r, demo.name, now - (i + 1) * 7 * 3_600_000, i + 1))
  // The second member is found by phone, since the id is taken from the stored user and not from a
  // constant.
  const other = findUserByPhone(db, SECOND_MEMBER.phone)
  // Everything for the demo member is already added at this point, so leaving here skips the
  // second member alone.
  if (!other) return
  const person = { name: SECOND_MEMBER.name, phone: SECOND_MEMBER.phone }
  // Both levels are spread because a spread copies one level only. Without the inner one, the new
  // booking would hold just the hospital name and lose its department and half-day; assigning to
  // the entry instead would alter the demo member's table.
  addBooking(db, other.id, { ...DEMO_BOOKINGS[0], booking: { ...DEMO_BOOKINGS[0].booking, hospitalName: '北京协和医院' } }, person, now - 3_600_000, now)
  addRescue(db, other.id, { ...DEMO_RESCUES[0], addr: '北京市东城区王府井大街1号' }, person.name, now - 3_600_000, 1)
}

/*
 * Writes a spread of car rights and health rights for the demo member, with dates reckoned from
 * the one `now` of the seed context, so past, running and future periods keep their distance from
 * the seeding moment. Car rights go through addCarRight, two of them tied to paid station orders
 * made here, while health rights go straight into jylt_rights. Health rights under service id 315
 * must be in place beforehand, since one step here retypes them by an update.
 */
import { findUserByPhone } from '../auth'
import { formatDateTime } from '../clock'
import { stmt, type Db, type SeedContext } from '../db'
import { DEMO_ACCOUNT, SECOND_MEMBER } from '../demo'
import { createOrder, markOrderPaid } from '../store/orders'
import { CAR_SERVICE_CODE } from '../store/car'
import { DAY, addCarRight, day, dotDay, usePage, type NewCarRight, type Times } from '../store/carRights'

/**
 * `over` is spread last, so a field it names replaces the default and the rest stay: a row that
 * changes just name and state keeps line 'hds' and service code 'HDS-WASH-7'. There are no default
 * times, so a caller gives the dates that go with its state.
 */
const HDS = (over: Partial<NewCarRight>): NewCarRight => ({ line: 'hds', kind: '0', name: '精致洗车（SUV/MPV）', side: '全国门店通用', state: '7', serviceCode: 'HDS-WASH-7', ...over })
const PD = (over: Partial<NewCarRight>): NewCarRight => ({ line: 'pengda', kind: '1', name: '代驾服务（10公里内）', tips: '使用时请打开合作方页面下单', side: '代驾券', state: '05', serviceCode: 'PD-DRIVE-10', ...over })

function seedCarCentres(db: Db, userId: number, now: number): void {
  const past = (days: number) => now - days * DAY
  const ahead = (days: number) => now + days * DAY
  // period and window hold the same pair of dates under different keys, so a row must pick the
  // helper whose keys belong to its state. One row below uses a third pair, effectiveDate and
  // expireDate.
  const period = (from: number, to: number) => ({ sdate: dotDay(from), edate: dotDay(to) })
  const window = (from: number, to: number) => ({ activationTime: dotDay(from), activationEndTime: dotDay(to) })
  // State alone does not tell these rows apart: '6' and '04' come once with available 0 and once
  // with 1. The row with 0 also carries failureType 1 and a period that has yet to begin, 3 days
  // and 1 day ahead, while its partner's period is already running.
  const rights: NewCarRight[] = [
    HDS({ state: '1', available: 0, times: { ...period(past(120), past(30)), statusUpdateTime: formatDateTime(past(30)) } }),
    HDS({ name: '标准洗车（5座轿车）', state: '2', available: 0, times: { ...period(past(60), ahead(30)), statusUpdateTime: formatDateTime(past(12)) } }),
    HDS({ name: '标准洗车（5座轿车）', state: '3', available: 1, times: period(past(10), ahead(80)) }),
    HDS({ name: '标准洗车（5座轿车）', state: '6', available: 0, failureType: 1, times: { effectiveDate: dotDay(ahead(3)), expireDate: dotDay(ahead(93)) } }),
    HDS({ state: '6', available: 1, times: period(past(5), ahead(85)) }),
    HDS({ name: '精致洗车（年卡赠送）', state: '7', available: 0, times: window(past(2), ahead(88)) }),
    PD({ state: '0', available: 0, times: period(past(200), past(20)) }),
    PD({ state: '03', available: 0, times: { ...period(past(90), ahead(0)), changeTime: formatDateTime(past(15)) } }),
    PD({ name: '长途代驾（50公里内）', state: '02', available: 0, times: period(past(3), ahead(60)) }),
    PD({ name: '长途代驾（50公里内）', state: '01', available: 1, times: period(past(3), ahead(60)) }),
    PD({ state: '04', available: 0, failureType: 1, times: window(ahead(1), ahead(91)) }),
    PD({ state: '04', available: 1, times: period(past(1), ahead(89)) }),
    PD({ name: '代驾服务（年卡赠送）', state: '05', available: 0, times: window(past(1), ahead(89)) }),
    // The earlier centre's rights at cdd (the quick wash bought and unused comes from its order).
    { line: 'cdd', kind: '0', name: '快速洗车', side: '30分钟完成', state: '2', times: { outTime: day(past(10)) } },
    { line: 'cdd', kind: '0', name: '精致洗车（赠送）', side: '到店使用', state: '1', times: { useTime: formatDateTime(past(4)) }, getUrl: usePage('cdd/wash', 0) },
    { line: 'cdd', kind: '1', name: '长途代驾（50公里内）', side: '代驾券', state: '2', times: { outTime: day(past(8)) } },
    { line: 'cdd', kind: '1', name: '代驾服务（赠送）', side: '代驾券', state: '1', times: { useTime: formatDateTime(past(6)) } },
    { line: 'cdd', kind: '1', name: '代驾服务（10公里内）', side: '代驾券', state: '0', times: { outTime: day(ahead(45)) } },
    // Inspections: every state of both kinds.
    { line: 'inspect', kind: '2', name: '检车权益卡', side: '西环检测站', state: '3', times: { useTime: formatDateTime(past(40)) } },
    { line: 'inspect', kind: '2', name: '代检权益卡', side: '上门代检', state: '2', times: { outTime: day(past(25)) } },
    { line: 'inspect', kind: '2', name: '代检权益卡', side: '上门代检', state: '1', times: { createTime: day(past(3)), outTime: day(ahead(362)) }, getUrl: usePage('substitute/use', 0) },
    { line: 'inspect', kind: '2', name: '代检权益卡', side: '上门代检', state: '0', times: { getTime: formatDateTime(past(1)) } },
  ]
  for (const r of rights) addCarRight(db, userId, r)
  // Two paid station orders with their codes: one right waiting, one activated.
  for (const [n, state] of [
    [1, '1'],
    [2, '0'],
  ] as const) {
    // The first order is made nine days ago and the second eight, and each is paid a minute after
    // its making.
    const order = createOrder(db, { userId, goodsName: '西环检测站 小型汽车上线检测', amountCents: 15_000, serviceCode: CAR_SERVICE_CODE }, past(10 - n))
    markOrderPaid(db, order.id, 'BALANCE', past(10 - n) + 60_000)
    // The row points at order.id, so the order has to be created first. The booked day is n days
    // ahead, which keeps both visits in the future.
    stmt<[number, string, string, string]>(db, "INSERT INTO car_station_orders (order_id, car_number, phone, day, code) VALUES (?, '沪A12345', ?, ?, ?)").run(
      order.id,
      DEMO_ACCOUNT.phone,
      day(ahead(n)),
      n === 1 ? '80261531' : '80261547',
    )
    // These dates follow the order's own age: nine days back plus 356 ahead gives the first right
    // a span of 365 days, and the second is got on the day its order was made.
    const times: Times = state === '1' ? { createTime: day(past(9)), outTime: day(ahead(356)) } : { getTime: formatDateTime(past(8)) }
    addCarRight(db, userId, { line: 'inspect', kind: '2', name: '检车权益卡', side: '西环检测站', state, times, stationOrder: order.order_number, orderId: order.id })
  }
}

function seedHealthRights(db: Db, userId: number, now: number): void {
  // The green channel's own rights are medical-assistance rights; its escort right is an escort one.
  stmt<[number]>(db, "UPDATE jylt_rights SET goods_type = '2' WHERE user_id = ? AND service_id = '315'").run(userId)
  // The arguments are not in column order: goodsType comes first here but is bound fourth. Times
  // are stored as millisecond numbers, unlike the formatted strings of the car rights, and usedAt
  // stays null unless given.
  const add = (goodsType: string, serviceId: string, name: string, useStatus: number, begin: number, end: number, usedAt: number | null = null) =>
    stmt<[number, string, string, string, number, number, number, number | null]>(
      db,
      'INSERT INTO jylt_rights (user_id, service_id, service_name, goods_type, use_status, begin_at, end_at, used_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(userId, serviceId, name, goodsType, useStatus, begin, end, usedAt)
  // Negative days lie in the past: d(-200) to d(165) is a 365-day period, and a use at d(-30)
  // falls inside it.
  const d = (n: number) => now + n * DAY
  // Rights that are no longer usable name no booking service, so no booking offers them.
  add('1', 'JY-USED', '门诊绿通权益（已预约）', 1, d(-200), d(165), d(-30))
  add('1', 'JY-EXP', '门诊绿通权益（2025年度）', 2, d(-400), d(-35))
  add('1', 'JY-NEW', '住院绿通权益（待激活）', -1, d(0), d(365))
  add('2', 'PZ-USED', '就医陪诊权益（已使用）', 1, d(-100), d(265), d(-20))
  add('3', 'HL-01', '护士上门服务（打针换药）', 0, d(-10), d(355))
  add('3', 'HL-EXP', '护士上门服务（2025年度）', 2, d(-400), d(-35))
  add('4', 'SP-01', '视频问诊年卡（可转赠）', -1, d(0), d(365))
  add('4', 'SP-02', '视频问诊年卡（家庭版）', -1, d(0), d(365))
  add('4', 'SP-03', '视频问诊次卡', 0, d(-20), d(345))
  add('4', 'SP-04', '视频问诊次卡（已使用）', 1, d(-60), d(305), d(-7))
}

/** The demo member holds rights in every state of each centre's tables. */
export function seedCarRights(db: Db, { now }: SeedContext): void {
  seedCarCentres(db, DEMO_ACCOUNT.userId, now)
  seedHealthRights(db, DEMO_ACCOUNT.userId, now)
  const other = findUserByPhone(db, SECOND_MEMBER.phone)
  // Without a user under that phone number, this right is skipped and the seed still completes.
  if (other) addCarRight(db, other.id, HDS({ name: '精致洗车（SUV/MPV）', state: '7', available: 0, times: { activationTime: dotDay(now), activationEndTime: dotDay(now + 90 * DAY) } }))
}


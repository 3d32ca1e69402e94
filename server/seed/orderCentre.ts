/*
 * Seeds the orders of the demo member and a second account in many different states. `DEMO_ORDERS`
 * describes each order, `seededAt` decides when it was made, and `seedOrder` creates the row, then
 * sets its state and extras. Orders that count down are dated from the pay window, so they can
 * still be paid right after seeding; the others are dated by age or by their place in the list.
 * `demoOrderTimes` uses the same rule, so other code can learn the creation times without reading
 * the database.
 */
import { createUser } from '../auth'
import type { Db, SeedContext } from '../db'
import { DEMO_ACCOUNT, SECOND_MEMBER } from '../demo'
import { PAY_WINDOW_MS, createOrder, seedOrderState } from '../store/orders'
import { setOrderExtra, type OrderExtra } from '../store/orderCentre'
import { SERVICE_PRICES } from '../store/greenChannel'
import type { LogisticsStatus } from '../../src/api/records/order'
import type { PayType } from '../../src/api/records/pay'

/**
 * Describes one order before it is written. Optional fields left out are turned into defaults by
 * `seedOrder`, so a row states only what is special about it.
 */
export interface SeedOrder {
  goodsName: string
  /**
   * Passed to `createOrder` as the service code. It stays a string, like the keys of
   * `SERVICE_PRICES`.
   */
  code: string
  /** The catalogue row bought, where the service has one (an insurance product). */
  serviceId?: number
  /**
   * Whole cents: 29_900 is 299.00 yuan.
   */
  cents: number
  /**
   * A string because leading zeros count: '001' and '1' are different states, and only '1' makes
   * the order count down by itself.
   */
  state: string
  /**
   * Its presence alone decides whether a payment time is stored, whatever the state is.
   */
  paytype?: PayType
  reviewed?: boolean
  /** Minutes left on its countdown (under the pay window): the order was made that much less than the window ago. */
  minutesLeft?: number
  /** Made this many days ago, where what it delivers has a past of its own (a policy with claims on it). */
  daysAgo?: number
  /**
   * This and the next field are kept apart from `extra`, because `setOrderExtra` takes them in a
   * separate argument.
   */
  logistics?: LogisticsStatus
  underwriting?: string
  extra?: OrderExtra
}

/** A mall order of the goods whose picture the mall names `goods-<goods>.png`. */
const mall = (goods: string, over: OrderExtra): OrderExtra => ({
  godimg: `/img/static/imgs/mall/goods-${goods}.png`,
  attrValue: '深空灰 标准款',
  orderNum: 1,
  isVirtualGoods: false,
  isend: 0,
  spare2y: 'SF1402837465921',
  receiverName: '演示用户',
  receiverPhone: '13800138000',
  receiverAddress: '上海市浦东新区世纪大道100号',
  ...over,
})

/** The demo member's orders: every state of the hub's tables and each service code it decides on. */
export const DEMO_ORDERS: readonly SeedOrder[] = [
  { goodsName: '肩颈按摩仪', code: '32', cents: 29_900, state: '1', minutesLeft: 25, logistics: 1, extra: mall('massager', {}) },
  { goodsName: '家用电子血压计', code: '32', cents: 19_900, state: '4', paytype: 'BALANCE', logistics: 1, extra: mall('blood-pressure', { attrValue: '标准袖带 语音播报' }) },
  { goodsName: '智能体脂秤', code: '32', cents: 12_900, state: '4', paytype: 'QUICKPAY_VSP', logistics: 2, extra: mall('scale', { attrValue: '白色' }) },
  { goodsName: '护眼台灯', code: '32', cents: 15_800, state: '98', paytype: 'BALANCE', logistics: 2, extra: mall('lamp', { attrValue: '暖光', spare2y: 'YT7788123456' }) },
  { goodsName: '有机五谷礼盒', code: '32', cents: 8_800, state: '4', paytype: 'BALANCE', logistics: 3, extra: mall('grain', { attrValue: '2kg 装', isend: 1, spare2y: 'ZTO5566778899' }) },
  { goodsName: '视频会员月卡', code: '32', cents: 1_990, state: '4', paytype: 'BALANCE', logistics: 3, extra: mall('video-card', { isVirtualGoods: true, attrValue: '月卡', spare2y: '' }) },
  { goodsName: '颈椎枕', code: '32', cents: 9_900, state: '5', paytype: 'BALANCE', logistics: 2, extra: mall('neck-pillow', { attrValue: '记忆棉', spare2y: 'JD0012345678' }) },
  { goodsName: '维生素C咀嚼片', code: '32', cents: 5_900, state: '999', logistics: 0, extra: mall('vitamin', { attrValue: '60片' }) },
  {
    goodsName: '门诊就医安排', code: '315', cents: 30_000, state: '4', paytype: 'LANHEYI_HETHB_BALANCE',
    extra: {
      detail: { hospitalName: '上海市第一人民医院', department: '心内科', serviceType: 20, expectedDate: '2027-01-05', expectedTime: '上午', imgAddress: '/img/static/imgs/order/queue-code.png', payPath: '/img/static/imgs/order/fee-code.png' },
      goodsList: [{ examinationItem: '门诊就医安排', price: '300.00', spare1: '2027-01-05 上午', fname: '演示用户', hospitalName: '上海市第一人民医院', serviceAddress: '上海市虹口区海宁路100号' }],
    },
  },
  { goodsName: '专家第二诊疗意见', code: '318', cents: SERVICE_PRICES['318'].cents, state: '1', minutesLeft: 12 },
  { goodsName: '健康卡账单服务', code: '51', cents: 9_900, state: '98', paytype: 'BALANCE' },
  { goodsName: '年度体检套餐', code: '51', cents: 68_000, state: '4', paytype: 'QUICKPAY_VSP' },
  { goodsName: '澜禾百万医疗险', code: '62', serviceId: 201, daysAgo: 55, cents: 29_600, state: '4', paytype: 'BALANCE', extra: { orderProAmount: '296.00', isxb: 0, insstate: 1, detail: { tamount: '12.00' } } },
  { goodsName: '澜禾意外险', code: '62', serviceId: 101, cents: 10_000, state: '1', minutesLeft: 18, extra: { orderProAmount: '99.00' } },
  { goodsName: '澜禾住院津贴险', code: '62', serviceId: 202, daysAgo: 25, cents: 5_000, state: '4', paytype: 'LANHEYI_HETHB_BALANCE', extra: { orderProAmount: '50.00', isxb: 1 } },
  { goodsName: '家庭财产险', code: '62', serviceId: 601, daysAgo: 75, cents: 12_000, state: '4', paytype: 'BALANCE', reviewed: true, extra: { orderProAmount: '120.00', isxb: 0, insstate: 2 } },
  { goodsName: '车险 沪A·12345', code: '63', cents: 356_000, state: '1', minutesLeft: 26, underwriting: '1' },
  { goodsName: '车险 沪B·67890', code: '63', cents: 298_000, state: '1', minutesLeft: 29, underwriting: '0' },
  { goodsName: '车险 沪C·24680', code: '63', cents: 310_000, state: '4', paytype: 'BALANCE', reviewed: true },
  { goodsName: '感冒灵颗粒', code: '30', cents: 3_600, state: '1', minutesLeft: 8 },
  { goodsName: '上门护理服务', code: '20', cents: 18_000, state: '3' },
  { goodsName: '在线图文问诊', code: '20', cents: 2_900, state: '6' },
  { goodsName: '口腔洁治', code: '20', cents: 12_800, state: '001' },
  { goodsName: '中医理疗', code: '20', cents: 16_800, state: '5', paytype: 'BALANCE' },
  { goodsName: '体检预约服务', code: '20', cents: 4_800, state: '4', paytype: 'BALANCE' },
  // The service lists
  { goodsName: '住院陪护 7天', code: '27', cents: 168_000, state: '1', minutesLeft: 22, paytype: 'BALANCE' },
  { goodsName: '居家护工 3天', code: '27', cents: 72_000, state: '4', paytype: 'QUICKPAY_VSP' },
  { goodsName: '术后护理 1天', code: '27', cents: 26_000, state: '98', paytype: 'BALANCE' },
  { goodsName: '入职体检套餐', code: '22', cents: 39_900, state: '4', paytype: 'BALANCE', extra: { tjStatus: '0' } },
  { goodsName: '父母体检套餐', code: '22', cents: 88_800, state: '4', paytype: 'BALANCE', extra: { tjStatus: '1' } },
  { goodsName: '女性体检套餐', code: '22', cents: 62_050, state: '1', minutesLeft: 28, paytype: 'BALANCE' },
  { goodsName: '三甲专家视频问诊', code: '23', cents: 9_900, state: '1', minutesLeft: 14, paytype: 'SCAN_ALIPAY', extra: { zfbpayurl: 'https://qr.alipay.example/pay/YS23' } },
  { goodsName: '图文问诊', code: '23', cents: 2_900, state: '5', paytype: 'BALANCE' },
  { goodsName: '高端体检 尊享版', code: '24', cents: 580_000, state: '3', minutesLeft: 24 },
  { goodsName: '高端体检 精英版', code: '24', cents: 380_000, state: '4', paytype: 'BALANCE' },
  { goodsName: '重疾绿通 专家会诊', code: '25', cents: 150_000, state: '1', minutesLeft: 21, paytype: 'LANHEYI_HETHB_BALANCE' },
  { goodsName: '重疾绿通 住院安排', code: '25', cents: 120_000, state: '001' },
  { goodsName: '洗车服务', code: '26', cents: 3_900, state: '4', paytype: 'BALANCE', extra: { tjStatus: '0' } },
  { goodsName: '汽车保养', code: '26', cents: 39_900, state: '98', paytype: 'BALANCE', extra: { tjStatus: '0' } },
  { goodsName: '轮胎更换', code: '26', cents: 59_900, state: '1', minutesLeft: 23 },
]

/**
 * When a seeded order was made: at `at`, or, for one that still counts down, as long ago as its
 * countdown has run, so that its deadline is its own creation's.
 */
export function seededAt(o: SeedOrder, at: number, now: number): number {
  // State '1' counts down even when no minutes are given. Any other state does so only if
  // `minutesLeft` is set, as for the '3' order with 24 minutes.
  const counting = o.state === '1' || o.minutesLeft !== undefined
  // Moves the creation back by the part of the window already used. With a window of 30 minutes
  // and 25 left, the order was made 5 minutes ago. `Math.min` stops a larger figure from putting
  // the creation in the future, and `??` keeps an explicit 0, which means made a full window ago.
  // `at` is ignored for these orders.
  return counting ? now - PAY_WINDOW_MS + Math.min((o.minutesLeft ?? 30) * 60_000, PAY_WINDOW_MS) : at
}

/** Writes a seeded order in its state; gives its id. */
export function seedOrder(db: Db, userId: number, o: SeedOrder, at: number, now: number): number {
  // For an order that counts down this replaces the caller's `at`, so callers may pass any time
  // for it.
  const made = seededAt(o, at, now)
  // Comes first, since both calls below need the id of the new row.
  const row = createOrder(db, { userId, goodsName: o.goodsName, amountCents: o.cents, serviceCode: o.code, serviceId: o.serviceId }, made)
  // Payment is set one minute after creation when there is a pay type, otherwise to null.
  seedOrderState(db, row.id, { state: o.state, paytype: o.paytype ?? '', reviewed: !!o.reviewed, paidAt: o.paytype ? made + 60_000 : null })
  // Called for every order, with an empty object when the row has no extras.
  setOrderExtra(db, row.id, o.extra ?? {}, { logistics: o.logistics, underwriting: o.underwriting })
  return row.id
}

/** When each of the demo orders was made, in their order. */
export const demoOrderTimes = (now: number): number[] =>
  DEMO_ORDERS.map((o, i) => seededAt(o, o.daysAgo ? now - o.daysAgo * 86_400_000 : now - (i + 1) * 3 * 3_600_000, now))

export function seedOrderCentre(db: Db, { now }: SeedContext): void {
  // Without `daysAgo`, orders lie three hours apart by position: the second was made six hours
  // ago. Adding a row in the middle therefore makes the later ones older, except those with their
  // own age or a countdown.
  const times = demoOrderTimes(now)
  // These times have already been through `seededAt`, and `seedOrder` applies it again. The result
  // doesn't change: a counting order ignores `at`, and any other returns it as given.
  DEMO_ORDERS.forEach((o, i) => seedOrder(db, DEMO_ACCOUNT.userId, o, times[i], now))
  // Created without a password. `seedMerchants` looks this account up by the same phone number.
  const other = createUser(db, { phone: SECOND_MEMBER.phone, name: SECOND_MEMBER.name }, now)
  // The hour passed here has no effect, because state '1' takes its time from the 20 minutes left.
  seedOrder(db, other, { goodsName: '上门护理服务', code: '20', cents: 18_000, state: '1', minutesLeft: 20 }, now - 3_600_000, now)
  // This one doesn't count down, so it really is two hours old.
  seedOrder(db, other, { goodsName: '健康卡账单服务', code: '51', cents: 9_900, state: '98', paytype: 'BALANCE' }, now - 7_200_000, now)
}


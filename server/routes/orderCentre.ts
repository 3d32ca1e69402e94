import type { FastifyPluginAsync } from 'fastify'
import { acceptBareText, type Area } from '../area'
import { createUser, requireUser } from '../auth'
import { formatDateTime } from '../clock'
import { stmt, type Db, type SeedContext } from '../db'
import { fail, ok, paged } from '../envelope'
import { DEMO_ACCOUNT } from '../seed/demo'
import { DEMO_PREFIX } from './demo'
import { createOrder, findOrder, orderRecordOf, yuan, type OrderRow } from './orders'
import type { LogisticsStatus, OrderCentreRecord, OrderDetail, OrderGoodsRow } from '../../src/api/records/order'
import type { PayType } from '../../src/api/records/pay'
import { pageNumber } from '../validation'

/*
 * The order centre over the one order store (orders.ts): the lists, the operations a state
 * allows, and what each service adds to its orders. Display fields a service adds live in
 * `extra` as JSON; the fields a rule acts on have columns of their own.
 */

export const CENTRE_PAGE_SIZE = 10

export const CENTRE_MSG = {
  notFound: '订单不存在',
  notClosable: '该订单不能取消',
  notRefunding: '该订单没有进行中的退款',
  notShipped: '该订单尚未发货',
  notCarInsurance: '该订单不是车险订单',
  notUnderwritten: '待核保中，稍后支付',
  badId: '订单编号有误',
} as const

const migrations = [
  `ALTER TABLE orders ADD COLUMN logistics_status INTEGER;
   ALTER TABLE orders ADD COLUMN underwriting TEXT NOT NULL DEFAULT '';
   ALTER TABLE orders ADD COLUMN extra TEXT NOT NULL DEFAULT '{}';`,
]

export type CentreRow = OrderRow & { logistics_status: LogisticsStatus | null; underwriting: string; extra: string }

/** What a service adds to its orders' records, beside the store's own fields. */
export type OrderExtra = Partial<Omit<OrderCentreRecord, keyof ReturnType<typeof orderRecordOf> | 'sfAmount' | 'logisticsStatus'>> & {
  /** What the detail adds (deductions, booking dates, codes). */
  detail?: Partial<Omit<OrderDetail, 'sfAmount' | 'orderAmount' | 'orderState' | 'paytype' | 'goodsName'>>
  /** The booked items. */
  goodsList?: OrderGoodsRow[]
}

function readExtra(text: string): OrderExtra {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' ? (v as OrderExtra) : {}
  } catch {
    return {}
  }
}

export function centreRecordOf(r: CentreRow): OrderCentreRecord {
  const { detail: _d, goodsList: _g, ...shown } = readExtra(r.extra)
  const record: OrderCentreRecord = { ...shown, ...orderRecordOf(r), sfAmount: yuan(r.amount_cents) }
  if (r.logistics_status !== null) record.logisticsStatus = r.logistics_status
  return record
}

/** The detail answer: the record, what the service adds, and the deductions (none unless the service says). */
export function detailOf(r: CentreRow): OrderCentreRecord & OrderDetail {
  const extra = readExtra(r.extra)
  return {
    ...centreRecordOf(r),
    cartype: r.service_code,
    createTime: formatDateTime(r.created_at),
    sumAmount: yuan(r.amount_cents + r.points_used),
    grassSeedsInfo: { grassSeedsvalue: yuan(r.points_used) },
    healthprice: '0',
    healthno: '0',
    zkprice: null,
    tamount: '0',
    imgAddress: null,
    payPath: null,
    ...extra.detail,
  }
}

/** Orders the hub filter takes in: "6" paid and not reviewed, "5" refunded or refunding, "" and "-1" all. */
export function matchesHubFilter(r: Pick<OrderRow, 'order_state' | 'is_review'>, filter: string): boolean {
  if (filter === '' || filter === '-1') return true
  if (filter === '6') return r.order_state === '4' && r.is_review === 0
  if (filter === '5') return r.order_state === '5' || r.order_state === '98'
  return r.order_state === filter
}

function centreRows(db: Db, userId: number): CentreRow[] {
  return stmt<[number], CentreRow>(db, 'SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC').all(userId)
}

/** The user's order by its id; another user's order is not found. */
export function ownById(db: Db, userId: number, id: number): CentreRow | undefined {
  return stmt<[number, number], CentreRow>(db, 'SELECT * FROM orders WHERE id = ? AND user_id = ?').get(id, userId)
}

export const setState = (db: Db, id: number, state: string) => stmt<[string, number]>(db, 'UPDATE orders SET order_state = ? WHERE id = ?').run(state, id)

/** Adds what a service shows on its order and the columns the centre's rules read. */
export function setOrderExtra(db: Db, orderId: number, extra: OrderExtra, more: { logistics?: LogisticsStatus; underwriting?: string } = {}): void {
  stmt<[string, number | null, string, number]>(
    db,
    'UPDATE orders SET extra = ?, logistics_status = ?, underwriting = ? WHERE id = ?',
  ).run(JSON.stringify(extra), more.logistics ?? null, more.underwriting ?? '', orderId)
}

/** Adds detail fields to what a service already shows on its order, keeping the rest. */
export function mergeOrderDetail(db: Db, orderId: number, detail: NonNullable<OrderExtra['detail']>, goodsList?: OrderGoodsRow[]): void {
  const row = stmt<[number], { extra: string }>(db, 'SELECT extra FROM orders WHERE id = ?').get(orderId)
  if (!row) return
  const extra = readExtra(row.extra)
  const merged: OrderExtra = { ...extra, detail: { ...extra.detail, ...detail }, ...(goodsList ? { goodsList } : {}) }
  stmt<[string, number]>(db, 'UPDATE orders SET extra = ? WHERE id = ?').run(JSON.stringify(merged), orderId)
}

/** The demo site's address as the phone reaches it. */
export function demoOrigin(): string {
  return `http://127.0.0.1:${process.env.STANDIN_DEMO_PORT || 8093}`
}

const orderNumber = { type: 'string', minLength: 1, maxLength: 64 } as const
const numberBody = { body: { type: 'object', required: ['orderNumber'], properties: { orderNumber } } } as const
const proposalBody = { body: { type: 'object', required: ['proposalNo'], properties: { proposalNo: orderNumber } } } as const
const bareId = { body: { type: 'string', maxLength: 20 } } as const

/** The order id of a bare-text body, or null. */
function idOf(text: string): number | null {
  const t = text.trim().replace(/^"(.*)"$/, '$1')
  return /^\d{1,15}$/.test(t) ? Number(t) : null
}

/** The service codes each service list shows. */
export const LIST_CODES = {
  nurse: ['27'],
  examination: ['22'],
  online: { 1: ['23'], 2: ['24'], 3: ['25'] } as Record<number, string[]>,
  jylt: ['311', '312', '313', '314', '315', '316', '317', '318', '319'],
  cdd: ['26'],
} as const

const state = { anyOf: [{ type: 'string', maxLength: 4 }, { type: 'integer' }] } as const
const listQuery = {
  type: 'object',
  properties: { orderState: state, pageNo: { ...pageNumber, default: 1 }, ordertype: { type: 'integer', minimum: 1, maximum: 3 } },
} as const

/** A hospital appointment (its record names the hospital): listed by the hospital-booking list only. */
export function isHospitalBooking(r: CentreRow): boolean {
  return typeof (readExtra(r.extra) as { hospitalName?: unknown }).hospitalName === 'string'
}

function servicePage(db: Db, userId: number, codes: readonly string[], filter: unknown, pageNo = 1) {
  const f = String(filter ?? '').trim()
  const rows = centreRows(db, userId).filter(
    (r) => codes.includes(r.service_code) && !isHospitalBooking(r) && (f === '' || f === '-1' || r.order_state === f),
  )
  return centrePage(rows, pageNo)
}

/** One page of the centre's rows, as every order list answers it. */
function centrePage(rows: CentreRow[], pageNo = 1) {
  const start = (pageNo - 1) * CENTRE_PAGE_SIZE
  return paged(rows.slice(start, start + CENTRE_PAGE_SIZE).map(centreRecordOf), rows.length)
}

type ListInput = { orderState?: string | number; pageNo?: number; ordertype?: number }

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db
  const member = { onRequest: requireUser }

  // Delete and withdrawal post the order id as the whole body.
  acceptBareText(app)

  app.get<{ Querystring: { orderState?: string; pageNo?: number } }>(
    '/app/system/order/list',
    {
      ...member,
      schema: {
        querystring: {
          type: 'object',
          properties: { orderState: { type: 'string', maxLength: 4 }, pageNo: { ...pageNumber, default: 1 } },
        },
      },
    },
    async (req) => {
      const filter = (req.query.orderState ?? '').trim()
      const rows = centreRows(db, req.user.id).filter((r) => matchesHubFilter(r, filter))
      return centrePage(rows, req.query.pageNo)
    },
  )

  app.get<{ Querystring: ListInput }>('/app/system/order/getNurseOrderList', { ...member, schema: { querystring: listQuery } }, async (req) =>
    servicePage(db, req.user.id, LIST_CODES.nurse, req.query.orderState, req.query.pageNo),
  )
  app.get<{ Querystring: ListInput }>('/app/system/order/getExaminationOrderList', { ...member, schema: { querystring: listQuery } }, async (req) =>
    servicePage(db, req.user.id, LIST_CODES.examination, req.query.orderState, req.query.pageNo),
  )
  app.get<{ Querystring: ListInput }>('/app/system/order/getOnlineList', { ...member, schema: { querystring: listQuery } }, async (req) =>
    servicePage(db, req.user.id, LIST_CODES.online[req.query.ordertype ?? 1] ?? [], req.query.orderState, req.query.pageNo),
  )
  app.post<{ Body: ListInput }>('/app/appJyltOrderInfo/getJyltOrderList', { ...member, schema: { body: listQuery } }, async (req) => {
    const page = servicePage(db, req.user.id, LIST_CODES.jylt, req.body?.orderState, req.body?.pageNo)
    // This list's rows name their order once more as `orderId`, which its detail loads.
    return { ...page, rows: (page.rows as OrderCentreRecord[]).map((r) => ({ ...r, orderId: r.id })) }
  })
  app.post<{ Body: ListInput }>('/app/system/order/getCddOrderList', { ...member, schema: { body: listQuery } }, async (req) =>
    servicePage(db, req.user.id, LIST_CODES.cdd, req.body?.orderState, req.body?.pageNo),
  )

  const idBody = { body: { type: 'object', required: ['orderId'], properties: { orderId: { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^\\d{1,15}$' }] } } } } as const
  app.post<{ Body: { orderId: number | string } }>('/app/system/order/getOnlineById', { ...member, schema: idBody }, async (req) => {
    const order = ownById(db, req.user.id, Number(req.body.orderId))
    return order ? ok(detailOf(order)) : fail(CENTRE_MSG.notFound)
  })
  app.post<{ Body: { orderId: number | string } }>('/app/orderDetailTj/getOrderDetailList', { ...member, schema: idBody }, async (req) => {
    const order = ownById(db, req.user.id, Number(req.body.orderId))
    if (!order) return fail(CENTRE_MSG.notFound)
    return ok({ goodsList: readExtra(order.extra).goodsList ?? [], item: centreRecordOf(order) })
  })

  // Unpaid orders close; "3" counts down on some lists and closes the same way.
  app.post<{ Body: { orderNumber: string } }>('/app/common/tsywallet/closeorder', { ...member, schema: numberBody }, async (req) => {
    const order = findOrder(db, req.user.id, req.body.orderNumber)
    if (!order) return fail(CENTRE_MSG.notFound)
    if (order.order_state !== '1' && order.order_state !== '3') return fail(CENTRE_MSG.notClosable)
    setState(db, order.id, '6')
    return ok()
  })

  app.post<{ Body: string }>('/app/system/order/delById', { ...member, schema: bareId }, async (req) => {
    const id = idOf(req.body)
    if (id === null) return fail(CENTRE_MSG.badId)
    const order = ownById(db, req.user.id, id)
    if (!order) return fail(CENTRE_MSG.notFound)
    stmt<[number]>(db, 'DELETE FROM orders WHERE id = ?').run(order.id)
    return ok()
  })

  app.post<{ Body: string }>('/app/system/order/orderExit', { ...member, schema: bareId }, async (req) => {
    const id = idOf(req.body)
    if (id === null) return fail(CENTRE_MSG.badId)
    const order = ownById(db, req.user.id, id)
    if (!order) return fail(CENTRE_MSG.notFound)
    if (order.order_state !== '98') return fail(CENTRE_MSG.notRefunding)
    setState(db, order.id, '4')
    return ok()
  })

  app.post<{ Body: { orderNumber: string } }>('/app/shop/confirmReceipt', { ...member, schema: numberBody }, async (req) => {
    const order = findOrder(db, req.user.id, req.body.orderNumber) as CentreRow | undefined
    if (!order) return fail(CENTRE_MSG.notFound)
    if (order.logistics_status !== 2) return fail(CENTRE_MSG.notShipped)
    stmt<[number]>(db, 'UPDATE orders SET logistics_status = 3 WHERE id = ?').run(order.id)
    return ok()
  })

  // The insurer's underwriting answer rides in `msg`: "1" or "3" accept payment now.
  app.post<{ Body: { proposalNo: string } }>('/app/client/address/Underwriting', { ...member, schema: proposalBody }, async (req) => {
    const order = findOrder(db, req.user.id, req.body.proposalNo) as CentreRow | undefined
    if (!order) return fail(CENTRE_MSG.notFound)
    if (order.service_code !== '63') return fail(CENTRE_MSG.notCarInsurance)
    return { code: 0, msg: order.underwriting, data: order.underwriting }
  })

  app.post<{ Body: { proposalNo: string } }>('/app/client/address/getPaycode', { ...member, schema: proposalBody }, async (req) => {
    const order = findOrder(db, req.user.id, req.body.proposalNo) as CentreRow | undefined
    if (!order) return fail(CENTRE_MSG.notFound)
    if (order.service_code !== '63') return fail(CENTRE_MSG.notCarInsurance)
    if (order.underwriting !== '1' && order.underwriting !== '3') return fail(CENTRE_MSG.notUnderwritten)
    return { code: 0, msg: `${demoOrigin()}${DEMO_PREFIX}/insurer/pay?proposalNo=${encodeURIComponent(order.order_number)}` }
  })
}

// ---------------------------------------------------------------------------------------
// Seeds

export const SECOND_MEMBER = { phone: '13600136017', name: '林晓' } as const

export interface SeedOrder {
  goodsName: string
  code: string
  cents: number
  state: string
  paytype?: PayType
  reviewed?: boolean
  /** Minutes left to pay, for unpaid orders. */
  minutesLeft?: number
  logistics?: LogisticsStatus
  underwriting?: string
  extra?: OrderExtra
}

const mall = (over: OrderExtra): OrderExtra => ({
  godimg: '/img/static/imgs/shop/goods1.png',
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
  { goodsName: '肩颈按摩仪', code: '32', cents: 29_900, state: '1', minutesLeft: 25, logistics: 1, extra: mall({}) },
  { goodsName: '家用电子血压计', code: '32', cents: 19_900, state: '4', paytype: 'BALANCE', logistics: 1, extra: mall({ attrValue: '臂式 语音播报' }) },
  { goodsName: '智能体脂秤', code: '32', cents: 12_900, state: '4', paytype: 'QUICKPAY_VSP', logistics: 2, extra: mall({ attrValue: '白色' }) },
  { goodsName: '护眼台灯', code: '32', cents: 15_800, state: '98', paytype: 'BALANCE', logistics: 2, extra: mall({ attrValue: '暖光' }) },
  { goodsName: '有机五谷礼盒', code: '32', cents: 8_800, state: '4', paytype: 'BALANCE', logistics: 3, extra: mall({ attrValue: '2kg 装', isend: 1 }) },
  { goodsName: '视频会员月卡', code: '32', cents: 1_990, state: '4', paytype: 'BALANCE', logistics: 3, extra: mall({ isVirtualGoods: true, attrValue: '月卡', spare2y: '' }) },
  { goodsName: '颈椎枕', code: '32', cents: 9_900, state: '5', paytype: 'BALANCE', logistics: 2, extra: mall({ attrValue: '记忆棉' }) },
  { goodsName: '维生素C咀嚼片', code: '32', cents: 5_900, state: '999', logistics: 0, extra: mall({ attrValue: '60片' }) },
  {
    goodsName: '门诊就医安排', code: '315', cents: 30_000, state: '4', paytype: 'LANHEYI_HETHB_BALANCE',
    extra: {
      detail: { hospitalName: '上海市第一人民医院', department: '心内科', serviceType: 20, expectedDate: '2027-01-05', expectedTime: '上午', imgAddress: '/img/static/imgs/order/queue-code.png', payPath: '/img/static/imgs/order/fee-code.png' },
      goodsList: [{ examinationItem: '门诊就医安排', price: '300.00', spare1: '2027-01-05 上午', fname: '演示用户', hospitalName: '上海市第一人民医院', serviceAddress: '上海市虹口区海宁路100号' }],
    },
  },
  { goodsName: '专家第二诊疗意见', code: '318', cents: 0, state: '1', minutesLeft: 12 },
  { goodsName: '健康卡账单服务', code: '51', cents: 9_900, state: '98', paytype: 'BALANCE' },
  { goodsName: '年度体检套餐', code: '51', cents: 68_000, state: '4', paytype: 'QUICKPAY_VSP' },
  { goodsName: '澜禾百万医疗险', code: '62', cents: 29_600, state: '4', paytype: 'BALANCE', extra: { orderProAmount: '296.00', isxb: 0, insstate: 1, detail: { tamount: '12.00' } } },
  { goodsName: '澜禾意外险', code: '62', cents: 10_000, state: '1', minutesLeft: 18, extra: { orderProAmount: '99.00' } },
  { goodsName: '澜禾住院津贴险', code: '62', cents: 5_000, state: '4', paytype: 'LANHEYI_HETHB_BALANCE', extra: { orderProAmount: '50.00', isxb: 1 } },
  { goodsName: '家庭财产险', code: '62', cents: 12_000, state: '4', paytype: 'BALANCE', reviewed: true, extra: { orderProAmount: '120.00', isxb: 0, insstate: 2 } },
  { goodsName: '车险 沪A·12345', code: '63', cents: 356_000, state: '1', minutesLeft: 40, underwriting: '1' },
  { goodsName: '车险 沪B·67890', code: '63', cents: 298_000, state: '1', minutesLeft: 55, underwriting: '0' },
  { goodsName: '车险 沪C·24680', code: '63', cents: 310_000, state: '4', paytype: 'BALANCE', reviewed: true },
  { goodsName: '感冒灵颗粒', code: '30', cents: 3_600, state: '1', minutesLeft: 8 },
  { goodsName: '上门护理服务', code: '20', cents: 18_000, state: '3' },
  { goodsName: '在线图文问诊', code: '20', cents: 2_900, state: '6' },
  { goodsName: '口腔洁治', code: '20', cents: 12_800, state: '001' },
  { goodsName: '中医理疗', code: '20', cents: 16_800, state: '5', paytype: 'BALANCE' },
  { goodsName: '体检预约服务', code: '20', cents: 4_800, state: '10' },
  // The service lists
  { goodsName: '住院陪护 7天', code: '27', cents: 168_000, state: '1', minutesLeft: 22, paytype: 'BALANCE' },
  { goodsName: '居家护工 3天', code: '27', cents: 72_000, state: '4', paytype: 'QUICKPAY_VSP' },
  { goodsName: '术后护理 1天', code: '27', cents: 26_000, state: '98', paytype: 'BALANCE' },
  { goodsName: '入职体检套餐', code: '22', cents: 39_900, state: '4', paytype: 'BALANCE', extra: { tjStatus: '0' } },
  { goodsName: '父母体检套餐', code: '22', cents: 88_800, state: '4', paytype: 'BALANCE', extra: { tjStatus: '1' } },
  { goodsName: '女性体检套餐', code: '22', cents: 0, state: '1', minutesLeft: 28, paytype: 'BALANCE' },
  { goodsName: '三甲专家视频问诊', code: '23', cents: 9_900, state: '1', minutesLeft: 14, paytype: 'SCAN_ALIPAY', extra: { zfbpayurl: 'https://qr.alipay.example/pay/YS23' } },
  { goodsName: '图文问诊', code: '23', cents: 2_900, state: '5', paytype: 'BALANCE' },
  { goodsName: '高端体检 尊享版', code: '24', cents: 580_000, state: '3', minutesLeft: 35 },
  { goodsName: '高端体检 精英版', code: '24', cents: 380_000, state: '4', paytype: 'BALANCE' },
  { goodsName: '重疾绿通 专家会诊', code: '25', cents: 150_000, state: '1', minutesLeft: 45, paytype: 'LANHEYI_HETHB_BALANCE' },
  { goodsName: '重疾绿通 住院安排', code: '25', cents: 120_000, state: '001' },
  { goodsName: '洗车服务', code: '26', cents: 3_900, state: '4', paytype: 'BALANCE', extra: { tjStatus: '0' } },
  { goodsName: '汽车保养', code: '26', cents: 39_900, state: '98', paytype: 'BALANCE', extra: { tjStatus: '0' } },
  { goodsName: '轮胎更换', code: '26', cents: 59_900, state: '1', minutesLeft: 50 },
]

/** Writes a seeded order in its state (unpaid ones due `minutesLeft` after `now`); gives its id. */
export function seedOrder(db: Db, userId: number, o: SeedOrder, at: number, now: number): number {
  const row = createOrder(db, { userId, goodsName: o.goodsName, amountCents: o.cents, serviceCode: o.code }, at)
  const deadline = o.state === '1' ? now + (o.minutesLeft ?? 30) * 60_000 : row.deadline
  stmt<[string, string, number, number | null, number, number]>(
    db,
    'UPDATE orders SET order_state = ?, paytype = ?, is_review = ?, paid_at = ?, deadline = ? WHERE id = ?',
  ).run(o.state, o.paytype ?? '', o.reviewed ? 1 : 0, o.paytype ? at + 60_000 : null, deadline, row.id)
  setOrderExtra(db, row.id, o.extra ?? {}, { logistics: o.logistics, underwriting: o.underwriting })
  return row.id
}

function seedOrders(db: Db, { now }: SeedContext): void {
  DEMO_ORDERS.forEach((o, i) => seedOrder(db, DEMO_ACCOUNT.userId, o, now - (i + 1) * 3 * 3_600_000, now))
  const other = createUser(db, { phone: SECOND_MEMBER.phone, name: SECOND_MEMBER.name }, now)
  seedOrder(db, other, { goodsName: '上门护理服务', code: '20', cents: 18_000, state: '1', minutesLeft: 20 }, now - 3_600_000, now)
  seedOrder(db, other, { goodsName: '健康卡账单服务', code: '51', cents: 9_900, state: '98', paytype: 'BALANCE' }, now - 7_200_000, now)
}

export const orderCentreArea: Area = { name: 'orderCentre', migrations, seed: seedOrders, routes }

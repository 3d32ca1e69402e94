/*
 * Fills in what the demo member's orders show on their detail pages, in two passes. The first
 * looks up orders that already exist by goods name and merges a detail, goods rows and sometimes a
 * payment type into them, so the orders must be seeded before it runs. The second creates the
 * orders of DETAIL_DEMO_ORDERS itself, marks them paid and attaches their extra data, using the id
 * that each creation returns.
 */
import type { Db, SeedContext } from '../db'
import { DEMO_ACCOUNT } from '../demo'
import { createOrder, listOrders, markOrderPaid, setPaytype } from '../store/orders'
import { mergeOrderDetail, setOrderExtra, type OrderExtra } from '../store/orderCentre'
import type { OrderGoodsRow } from '../../src/api/records/order'
import type { PayType } from '../../src/api/records/pay'

// What the demo member's seeded orders show on their details.

type Detail = NonNullable<OrderExtra['detail']>

const EXAM_ADDRESS = '上海市静安区南京西路1266号'

/**
 * Only the item, its price and the person vary between rows; date, hospital and address are
 * shared. The price is decimal text, not cents. In the parents' package two rows of "444.00" add
 * up to the "888.00" of its allHealthyMoney, so change these together.
 */
const item = (examinationItem: string, price: string, fname = '演示用户'): OrderGoodsRow => ({
  examinationItem,
  price,
  spare1: '2027-01-09 08:00',
  fname,
  hospitalName: '澜禾健康体检中心(静安)',
  serviceAddress: EXAM_ADDRESS,
})

/** Details of orders the order centre seeds, by goods name. */
const DETAILS: readonly { goodsName: string; detail: Detail; goodsList?: OrderGoodsRow[]; paytype?: PayType }[] = [
  {
    goodsName: '住院陪护 7天',
    detail: { spare1: '2027-01-03 08:00', numDay: 7, serviceDesc: '住院陪护、生活照料、协助翻身', hospitalName: '康乐护理服务中心', spare9: '上海市徐汇区宜山路600号 住院部12楼' },
  },
  {
    goodsName: '居家护工 3天',
    detail: {
      spare1: '2026-12-30 09:00',
      numDay: 3,
      serviceDesc: '生活照料、康复陪练',
      hospitalName: '康乐护理服务中心',
      spare9: '上海市浦东新区世纪大道100号',
      sumAmount: '840.00',
      allHealthyMoney: '120.00',
    },
  },
  {
    goodsName: '术后护理 1天',
    detail: { spare1: '2026-12-26 14:00', numDay: 1, serviceDesc: '伤口护理、用药提醒', hospitalName: '康乐护理服务中心', spare9: '上海市浦东新区世纪大道100号' },
  },
  { goodsName: '入职体检套餐', detail: {}, goodsList: [item('入职体检套餐', '399.00')] },
  // Paid wholly with health cards: no pay line.
  {
    goodsName: '父母体检套餐',
    paytype: 'PAY_HEALTHCARD',
    detail: { allHealthyMoney: '888.00' },
    goodsList: [item('父母体检套餐(父亲)', '444.00', '演示父亲'), item('父母体检套餐(母亲)', '444.00', '演示母亲')],
  },
  { goodsName: '女性体检套餐', detail: {}, goodsList: [item('女性体检套餐', '620.50')] },
  { goodsName: '高端体检 精英版', detail: { sumAmount: '3820.00', grassSeedsInfo: { grassSeedsvalue: '20.00' } } },
]

/** Orders only the all-orders hub lists, whose general detail shows a service code's own lines. */
export const DETAIL_DEMO_ORDERS: readonly { goodsName: string; code: string; cents: number; paytype: PayType; hoursAgo: number; extra: OrderExtra }[] = [
  {
    // "50": the detail draws no item blocks.
    goodsName: '家庭医生签约服务',
    code: '50',
    cents: 19_900,
    paytype: 'BALANCE',
    hoursAgo: 50,
    extra: { goodsList: [{ examinationItem: '家庭医生签约服务', price: '199.00', spare1: '2026-12-01', fname: '演示用户', hospitalName: '澜禾家庭医生工作室', serviceAddress: '' }] },
  },
  {
    // Card payments written "0.00" still show; only "0" hides them.
    goodsName: '健康管理年卡',
    code: '51',
    cents: 36_000,
    paytype: 'QUICKPAY_VSP',
    hoursAgo: 74,
    extra: { detail: { sumAmount: '400.00', healthprice: '0.00', healthno: '40.00', zkprice: '0', grassSeedsInfo: { grassSeedsvalue: 0 } } },
  },
]

export function seedOrderDetails(db: Db, { now }: SeedContext): void {
  const userId = DEMO_ACCOUNT.userId
  // The lookup below takes the first order with a matching goods name, so a second order of the
  // same name would keep its detail unchanged.
  const mine = listOrders(db, userId)
  for (const d of DETAILS) {
    const order = mine.find((o) => o.goods_name === d.goodsName)
    // An order that is not there is skipped without an error; renaming goods in one place only
    // therefore loses the detail silently.
    if (!order) continue
    mergeOrderDetail(db, order.id, d.detail, d.goodsList)
    // Entries without a payment type leave the order's own as it was.
    if (d.paytype) setPaytype(db, order.id, d.paytype)
  }
  for (const o of DETAIL_DEMO_ORDERS) {
    // Hours become milliseconds before now: 50 hours is 180,000,000 ms.
    const at = now - o.hoursAgo * 3_600_000
    const row = createOrder(db, { userId, goodsName: o.goodsName, amountCents: o.cents, serviceCode: o.code }, at)
    // Payment falls one minute after the order was made, which keeps the two times in a believable
    // order.
    markOrderPaid(db, row.id, o.paytype, at + 60_000)
    setOrderExtra(db, row.id, o.extra)
  }
}

// @vitest-environment node
// Every kind of order the demo member holds, walked through its three lives: made and closed,
// paid and refunded, paid and deleted. After each step the books (balances, stock, coupons,
// rights, cards, a shop's takings) stand where that step leaves them, and nowhere else.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { as, useStandIn, type Envelope } from '../test-app'
import { DEMO_ACCOUNT } from '../seed/demo'
import { DEMO_SHOP } from '../seed/merchants'
import { lastCode } from '../sms'
import { CAKE_PRICE_CENTS, cakeBalanceCents, setCakeStatus, shopAmount } from './merchants'
import { freeRights } from './greenChannel'
import { holdsUnusedRight } from './car'
import { heldShopCoupons } from './coupons'
import { walletOf } from './wallet'
import { createOrder, findOrder, listOrders, markOrderPaid, orderById, refundOrder } from './orders'
import { localDate } from '../day'

const t = useStandIn()
const demo = t.calls(as(DEMO_ACCOUNT.token))
const me = DEMO_ACCOUNT.userId

type Made = Envelope<{ orderNumber: string }>
const CAR_SERVICE = 111
const SKU = { spuId: '1001', attrs: '标准袖带,语音播报' }

async function skuId(): Promise<number> {
  const data = (await demo.get<Envelope<{ dataVoList: { skuId: number | string; attrs: string[] }[] }>>('/app/shop/product/getSkuAttrBySpuId', { spuId: SKU.spuId, userid: '' })).body.data!
  return Number(data.dataVoList.find((s) => s.attrs[0] === SKU.attrs)!.skuId)
}

/** What an order can move: the member's money, cards, rights and coupons, the goods and the shop's takings. */
function books(sku: number) {
  const now = t.clock.now()
  const w = walletOf(t.db, me)
  return {
    beans: w.beans_cents,
    points: w.points,
    cake: cakeBalanceCents(t.db, me),
    rights: freeRights(t.db, me, now).map((r) => r.id),
    carRight: holdsUnusedRight(t.db, me, CAR_SERVICE, now),
    coupons: heldShopCoupons(t.db, me, localDate(now)).length,
    stock: t.db.prepare<[number], { stock: number }>('SELECT stock FROM mall_skus WHERE sku_id = ?').get(sku)!.stock,
    takings: shopAmount(t.db, DEMO_SHOP.id, now).surplus,
  }
}
type Books = ReturnType<typeof books>

const ok = <T>(e: Envelope<T>): T => {
  expect(e).toMatchObject({ code: 0 })
  return e.data as T
}

/** A green-channel booking (311) at a hospital without shares, made free by the member's right. */
async function greenChannelBooking(): Promise<string> {
  const rights = ok((await demo.post<Envelope<{ id: number; serviceId: string }[]>>('/app/appJyltOrderInfo/getDiscountServiceGoodsJyy', { spare1: '311' })).body)
  const body = {
    product_category_code: 1, service_id: '311', discount_id: String(rights[0].id), province: '河北省', city: '石家庄',
    hospital: '河北医科大学第二医院', hospital_id: 101, department: '心血管内科', department_id: 1001, doctor_level: '', doctor: '',
    appointment_start_date: '2026-03-11', appointment_end_date: '2026-03-15', symptom: '胸闷气短一周', patient_name: '张悦生',
    patient_gender: 1, patient_age: 40, patient_mobile: '13800138000', patient_card_type: 1, patient_idcard: '11010519491231002X',
    medical_card: '', visiting_date: '', visiting_AM_or_PM: '', needs_caregiver: 0,
  }
  return ok((await demo.post<Made>('/app/jyy/savaJyyOrder', body)).body).orderNumber
}

const COUPON = { btnumber: 'BT20260903', name: '满199减40' }

/** A mall order of one piece, priced down by the coupon the member claimed. */
async function mallOrderWithCoupon(): Promise<string> {
  const coupons = ok((await demo.post<Envelope<{ couponId: number; copxs: number; couponname: string }[]>>('/app/coupon/availableCoupons', { shopId: 1 })).body)
  const c = coupons.find((x) => x.couponname === COUPON.name)!
  const body = { skuId: await skuId(), patypes: '3', orderNum: 1, quanid: c.couponId, quantype: c.copxs, receiverAddress: '河北省石家庄市长安区建设北大街18号', receiverName: '张悦生', receiverPhone: '13800138000', orderremark: '' }
  return ok((await demo.post<Made>('/app/shop/saveProductOrder', body)).body).orderNumber
}

/** The member's own shop shows a collection code of 12.50; he scans it as its customer. */
async function collectionCodeOrder(): Promise<string> {
  const { dgOrderId } = ok((await demo.post<Envelope<{ dgOrderId: string }>>('/app/shop/merchant/getDgOrderId', {})).body)
  await demo.post('/app/qrCode/getQrCode', { url: JSON.stringify({ shopId: DEMO_SHOP.id, payMoney: '12.50', dgOrderId }) })
  const scan = ok((await demo.get<Envelope<string>>('/dev/shop/collectionCode', { dgOrderId })).body)
  return ok((await demo.post<Made>('/app/cake/add', { shopId: scan })).body).orderNumber
}

/** A cake card bought (his free one is claimed already). */
async function cakeCard(): Promise<string> {
  setCakeStatus(t.db, me, '0')
  return ok((await demo.post<Made>('/app/carService/cdd/saveCakeOrder', { serviceId: '401', usetype: '2' })).body).orderNumber
}

async function carService(): Promise<string> {
  return ok((await demo.post<Made>('/app/PengDa/savePdOrder', { id: CAR_SERVICE, orderNum: 1, patypes: 0 })).body).orderNumber
}

/** An order of a kind whose area holds nothing for it: only its price moves. */
const plain = (code: string) => async () => createOrder(t.db, { userId: me, goodsName: `服务 ${code}`, amountCents: 9_900, serviceCode: code }, t.clock.now()).order_number

/** Pays as the checkout does: with no cash part at once, else by beans and the SMS code. */
async function pay(orderNumber: string): Promise<void> {
  const order = findOrder(t.db, me, orderNumber)!
  if (order.amount_cents === 0) {
    ok((await demo.post<Envelope>('/app/common/tsywallet/paynullok', { orderNumber })).body)
    return
  }
  const amount = (order.amount_cents / 100).toFixed(2)
  const applied = ok((await demo.post<Envelope<{ orderLinknumber: string }>>('/app/common/tsywallet/consumeApplynew', { orderNumber, bankCardNo: '7', orderAmount: amount, allAmount: amount })).body)
  ok((await demo.post<Envelope>('/app/common/tsywallet/payByBackSMS', { bizOrderNo: applied.orderLinknumber, code: lastCode(t.db, DEMO_ACCOUNT.phone)!.code })).body)
}

interface Kind {
  /** What the member has before the order (a coupon claimed for it). */
  prepare?: () => Promise<void>
  make: () => Promise<string>
  /** What the made order holds while unpaid, against the books before it. */
  held?: (b: Books) => Partial<Books>
  /** What the paid order leaves, beyond its price in beans. */
  bought?: (b: Books) => Partial<Books>
  /** What a refund leaves of that (the price goes back outside the stand-in); by default all comes back. */
  refunded?: (b: Books) => Partial<Books>
}

const takings = (b: Books, cents: number) => (Number(b.takings) + cents / 100).toFixed(2)

const PLAIN_CODES = ['21', '22', '23', '24', '25', '27', '30', '312', '313', '314', '315', '316', '317', '318', '319', '50', '51', '62', '63']

const KINDS: Record<string, Kind> = {
  'a green-channel booking on a right': {
    make: greenChannelBooking,
    held: (b) => ({ rights: b.rights.slice(1) }),
    bought: (b) => ({ rights: b.rights.slice(1) }),
  },
  'a mall order with a coupon': {
    prepare: async () => void (await demo.post('/app/coupon/claimCoupons', { btnumber: COUPON.btnumber })),
    make: mallOrderWithCoupon,
    held: (b) => ({ stock: b.stock - 1, coupons: b.coupons - 1 }),
    bought: (b) => ({ stock: b.stock - 1, coupons: b.coupons - 1 }),
    // The goods go back on sale; the coupon stays spent.
    refunded: (b) => ({ coupons: b.coupons - 1 }),
  },
  'a collection-code payment': {
    make: collectionCodeOrder,
    bought: (b) => ({ takings: takings(b, 1_250) }),
  },
  'a bought cake card': {
    make: cakeCard,
    bought: (b) => ({ cake: b.cake + CAKE_PRICE_CENTS }),
    refunded: (b) => ({ cake: b.cake + CAKE_PRICE_CENTS }),
  },
  'a car service': {
    make: carService,
    held: () => ({ carRight: true }),
    bought: () => ({ carRight: true }),
  },
  ...Object.fromEntries(PLAIN_CODES.map((code): [string, Kind] => [`a plain order of ${code}`, { make: plain(code) }])),
}

/** The books before the order, and the order made. */
async function made(kind: string) {
  const k = KINDS[kind]
  const sku = await skuId()
  await k.prepare?.()
  const before = books(sku)
  const number = await k.make()
  const order = findOrder(t.db, me, number)!
  return { k, sku, before, number, id: order.id, price: order.amount_cents }
}

describe('an order’s life', () => {
  const kinds = Object.keys(KINDS)

  // Deleting an unpaid order closes it first.
  const ends: [string, (number: string, id: number) => Promise<Envelope>][] = [
    ['closed', async (orderNumber) => (await demo.post<Envelope>('/app/common/tsywallet/closeorder', { orderNumber })).body],
    ['deleted', async (_, id) => (await demo.post<Envelope>('/app/system/order/delById', String(id))).body],
  ]
  it.each(kinds.flatMap((kind) => ends.map(([end, act]) => [kind, end, act] as const)))('%s: made and %s gives back all it held', async (kind, _end, act) => {
    const { k, sku, before, number, id } = await made(kind)
    expect(books(sku)).toEqual({ ...before, ...k.held?.(before) })
    ok(await act(number, id))
    expect(orderById(t.db, id)!.order_state).toBe('6')
    expect(books(sku)).toEqual(before)
  })

  it.each(kinds)('%s: paid delivers once, and a refund gives back what it held', async (kind) => {
    const { k, sku, before, number, id, price } = await made(kind)
    await pay(number)
    const paid = { ...before, beans: before.beans - price, ...k.bought?.(before) }
    expect(books(sku)).toEqual(paid)
    expect(markOrderPaid(t.db, id, 'BALANCE', t.clock.now())).toBe(false)
    expect(books(sku)).toEqual(paid)

    expect(refundOrder(t.db, id, t.clock.now())).toBe(true)
    expect(refundOrder(t.db, id, t.clock.now())).toBe(false)
    expect(books(sku)).toEqual({ ...before, beans: before.beans - price, ...k.refunded?.(before) })
  })

  it.each(kinds)('%s: paid and deleted leaves the lists and keeps its books', async (kind) => {
    const { sku, before, number, id, price } = await made(kind)
    await pay(number)
    const paid = books(sku)
    ok((await demo.post<Envelope>('/app/system/order/delById', String(id))).body)
    expect(listOrders(t.db, me).map((o) => o.id)).not.toContain(id)
    expect(findOrder(t.db, me, number)).toBeUndefined()
    expect(orderById(t.db, id)).toMatchObject({ order_state: '4', amount_cents: price })
    expect(books(sku)).toEqual(paid)
    expect(paid.beans).toBe(before.beans - price)
  })
})

describe('the order store', () => {
  const root = resolve(__dirname, '..')
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [join(dir, e.name)] : []))

  it('is the only module that changes an order’s state or deletes one', () => {
    const writers = sources(root).filter((f) => /UPDATE\s+orders\s+SET[^`'"]*order_state|DELETE\s+FROM\s+orders/i.test(readFileSync(f, 'utf8')))
    expect(writers.map((f) => relative(root, f))).toEqual(['store/orders.ts'])
  })
})

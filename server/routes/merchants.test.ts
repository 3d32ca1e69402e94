// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { as, newUser, useStandIn, type Envelope } from '../test-app'
import { stmt } from '../db'
import { lastCode } from '../sms'
import { DEMO_ACCOUNT } from '../seed/demo'
import { WALLET_MSG, addHealthCard } from './wallet'
import { CAKE_CLAIM_CENTS, CAKE_PRICE_CENTS, MERCHANT_MSG } from './merchants'
import { DEMO_SHOP } from '../seed/merchants'
import { CODE_MSG, codeContent, codeOf } from '../store/merchants'
import { KIND, setCardMarks } from '../store/healthCards'
import { PAY_WINDOW_MS } from '../store/orders'
import type { MerchantCategory, MerchantRecord, ProductSku, ShopAccount, ShopAmount, ShopOrderGroup } from '../../src/api/records/mall'
import type { RemarkRow } from '../../src/api/records/order'
import type { HealthyCardList, WalletOrder } from '../../src/api/records/pay'

const t = useStandIn()
const demo = t.calls(as(DEMO_ACCOUNT.token))

type Body<T = unknown> = Envelope<T> & { rows?: unknown[]; total?: number }
const post = async <T>(calls: ReturnType<typeof t.calls>, path: string, body: object) => (await calls.post<Body<T>>(path, body)).body

/** A customer with a cake card of 500 yuan. */
function customer(phone = '13700137001') {
  const c = newUser(t.db, { phone })
  const id = addHealthCard(t.db, { userId: c.id, num: `DG${phone}`, cents: 50_000 }, t.clock.now())
  setCardMarks(t.db, id, KIND.cake, false)
  return { ...c, calls: t.calls(c.headers), card: `DG${phone}`, phone }
}

/** The merchant's code for an amount: the transaction, then the picture that binds it. */
async function showCode(payMoney: string, shopId: string = DEMO_SHOP.id) {
  const dg = await post<{ dgOrderId: string }>(demo, '/app/shop/merchant/getDgOrderId', {})
  const dgOrderId = dg.data!.dgOrderId
  const qr = await post<string>(demo, '/app/qrCode/getQrCode', { url: JSON.stringify({ shopId, payMoney, dgOrderId }) })
  // What the customer's camera reads off the picture.
  const scan = (await demo.get<Envelope<string>>('/dev/shop/collectionCode', { dgOrderId })).body.data ?? ''
  return { dgOrderId, qr, scan }
}

/** The customer pays his order with his cake card, through the checkout's card step. */
async function payWithCard(c: ReturnType<typeof customer>, orderNumber: string, allAmount: string) {
  const apply = await post<{ orderLinknumber: string }>(c.calls, '/app/common/tsywallet/paynull', { orderNumber, healthyNums: `${c.card},`, allAmount })
  expect(apply.code).toBe(0)
  const link = apply.data!.orderLinknumber
  await post(c.calls, '/app/healthPaySendCode', { orderNumber: link, phone: c.phone, amount: '0.00' })
  return post(c.calls, '/app/common/tsywallet/verifyCodeAndPay', { orderNumber: link, code: lastCode(t.db, c.phone)!.code })
}

const amount = async (type: '1' | '2' = '2') => (await post<ShopAmount>(demo, '/app/shop/order/getShopAmount', { shopcode: DEMO_SHOP.id, type })).data!

describe('brands, stores and reviews', () => {
  it('pages the brands by 8 and gives each its detail record', async () => {
    const brands = await post<MerchantCategory[]>(demo, '/app/shop/merchantCategory/getCategoryList', { pagenum: 1, pagesize: 8, status: '1' })
    expect(brands.data!.length).toBeGreaterThanOrEqual(3)
    const rates = []
    for (const b of brands.data!) {
      const m = await post<MerchantRecord>(demo, '/app/shop/merchant/getMerchantDetail', { id: b.spare0 })
      expect(m.code).toBe(0)
      rates.push(m.data!.rate)
    }
    expect(rates).toEqual(expect.arrayContaining([0.85, 0.9, null]))
    expect((await post(demo, '/app/shop/merchant/getMerchantDetail', { id: 9999 })).msg).toBe(MERCHANT_MSG.noMerchant)
  })

  it('lists a brand’s stores with their count, and its reviews with one anonymous', async () => {
    const stores = await post<MerchantRecord>(demo, '/app/shop/merchant/getMerchantList', { pagenum: 1, pagesize: 8, categoryId: 1 })
    expect(stores.total).toBe(3)
    const reviews = await post(demo, '/app/remark/list', { shopid: 1, pagenum: 1, pagesize: 8 })
    const rows = reviews.rows as RemarkRow[]
    expect(rows.length).toBe(3)
    expect(rows.filter((r) => r.anonymousflag === '1').map((r) => r.username)).toEqual([''])
    expect((await post(demo, '/app/remark/list', { shopid: 5, pagenum: 1, pagesize: 8 })).rows).toEqual([])
  })
})

const cakeBalance = async () => (await demo.get<Body<string>>('/app/system/balance/selectCakeCardBalanceByUserId', { userId: '1' })).body.data

describe('cake cards', () => {
  it('gives a first card free, then sells the next through the checkout', async () => {
    const before = (await demo.get<Body<string>>('/app/system/balance/selectCakeCardBalanceByUserId', { userId: '1' })).body.data
    expect((await post<string>(demo, '/app/carService/cdd/queryStatus', {})).data).toBe('1')
    const claim = await post<{ orderAmount: string; orderNumber: string }>(demo, '/app/carService/cdd/saveCakeOrder', { serviceId: '401', usetype: '2' })
    expect(claim.data!.orderAmount).toBe('0')
    expect((await post<string>(demo, '/app/carService/cdd/queryStatus', {})).data).toBe('0')
    const balance = (await demo.get<Body<string>>('/app/system/balance/selectCakeCardBalanceByUserId', { userId: '1' })).body.data
    expect(Number(balance)).toBeCloseTo(Number(before ?? 0) + CAKE_CLAIM_CENTS / 100)
    const buy = await post<{ orderAmount: string; orderNumber: string }>(demo, '/app/carService/cdd/saveCakeOrder', { serviceId: '401', usetype: '2' })
    expect(buy.data!.orderAmount).toBe((CAKE_PRICE_CENTS / 100).toFixed(2))
    expect(Number(await cakeBalance())).toBeCloseTo(Number(balance))

    // Paid with beans, the bought card is the member's, once.
    const orderNumber = buy.data!.orderNumber
    const apply = await post<{ orderLinknumber: string }>(demo, '/app/common/tsywallet/consumeApplynew', { orderNumber, bankCardNo: '7', orderAmount: '100.00', allAmount: '100.00' })
    const code = lastCode(t.db, DEMO_ACCOUNT.phone)!.code
    expect((await post(demo, '/app/common/tsywallet/payByBackSMS', { bizOrderNo: apply.data!.orderLinknumber, code })).code).toBe(0)
    expect(Number(await cakeBalance())).toBeCloseTo(Number(balance) + CAKE_PRICE_CENTS / 100)
    expect((await post(demo, '/app/common/tsywallet/payByBackSMS', { bizOrderNo: apply.data!.orderLinknumber, code })).code).toBe(1)
    expect(Number(await cakeBalance())).toBeCloseTo(Number(balance) + CAKE_PRICE_CENTS / 100)
  })

  it('a claimed card pays no phone credit of the mall: the checkout leaves it out and the payment is refused', async () => {
    await post(demo, '/app/carService/cdd/saveCakeOrder', { serviceId: '401', usetype: '2' })
    const cake = stmt<[number], { healthy_num: string; balance_cents: number }>(t.db, "SELECT healthy_num, balance_cents FROM health_cards WHERE user_id = ? AND healthy_num LIKE 'DGK%'").get(DEMO_ACCOUNT.userId)!
    expect(cake.balance_cents).toBe(CAKE_CLAIM_CENTS)
    const sku = (await demo.get<Body<ProductSku>>('/app/shop/product/getSkuAttrBySpuId', { spuId: '1017', userid: '' })).body.data!.dataVoList.find((v) => v.attrs[0] === '50元')!
    const credit = await post<{ orderNumber: string }>(demo, '/app/shop/saveProductOrder', { skuId: sku.skuId, patypes: '0', orderNum: 1, receiverPhone: '13800138000', receiverAddress: '', receiverName: '', isVirtualGoods: '1', orderremark: '' })
    const orderNumber = credit.data!.orderNumber

    const listed = (await demo.get<Body<HealthyCardList>>('/app/healthCard/getCardList', { orderNumber, types: '2' })).body.data!.healthyCard.map((c) => c.healthyNum)
    expect(listed).toEqual(['JK20260001'])
    const allAmount = (stmt<[string], { amount_cents: number }>(t.db, 'SELECT amount_cents FROM orders WHERE order_number = ?').get(orderNumber)!.amount_cents / 100).toFixed(2)
    const paid = await post(demo, '/app/common/tsywallet/paynull', { orderNumber, healthyNums: `${cake.healthy_num},`, allAmount })
    expect(paid).toMatchObject({ code: 1, msg: WALLET_MSG.cardKind })
    expect(stmt<[string], { order_state: string }>(t.db, 'SELECT order_state FROM orders WHERE order_number = ?').get(orderNumber)!.order_state).toBe('1')
    expect(stmt<[string], { balance_cents: number }>(t.db, 'SELECT balance_cents FROM health_cards WHERE healthy_num = ?').get(cake.healthy_num)!.balance_cents).toBe(CAKE_CLAIM_CENTS)
  })

  it('gives a bought card with its kind or not at all: a payment failing part-way moves nothing', async () => {
    await post(demo, '/app/carService/cdd/saveCakeOrder', { serviceId: '401', usetype: '2' })
    const { orderNumber } = (await post<{ orderNumber: string }>(demo, '/app/carService/cdd/saveCakeOrder', { serviceId: '401', usetype: '2' })).data!
    const beans = () => stmt<[number], { balance: number }>(t.db, 'SELECT balance FROM members WHERE user_id = ?').get(DEMO_ACCOUNT.userId)!.balance
    const cards = () => stmt<[number], { n: number }>(t.db, "SELECT COUNT(*) AS n FROM health_cards WHERE user_id = ? AND healthy_num LIKE 'DGK%'").get(DEMO_ACCOUNT.userId)!.n
    const [beansBefore, cardsBefore] = [beans(), cards()]
    const apply = await post<{ orderLinknumber: string }>(demo, '/app/common/tsywallet/consumeApplynew', { orderNumber, bankCardNo: '7', orderAmount: '100.00', allAmount: '100.00' })
    t.db.exec("CREATE TEMP TRIGGER no_marks BEFORE INSERT ON health_card_marks BEGIN SELECT RAISE(ABORT, 'down'); END")
    try {
      const code = lastCode(t.db, DEMO_ACCOUNT.phone)!.code
      expect((await post(demo, '/app/common/tsywallet/payByBackSMS', { bizOrderNo: apply.data!.orderLinknumber, code })).code).not.toBe(0)
    } finally {
      t.db.exec('DROP TRIGGER no_marks')
    }
    expect([beans(), cards()]).toEqual([beansBefore, cardsBefore])
    expect(stmt<[string], { order_state: string }>(t.db, 'SELECT order_state FROM orders WHERE order_number = ?').get(orderNumber)!.order_state).toBe('1')
  })

  it('shows the cake banner by its tip', async () => {
    expect((await demo.get<Body<string>>('/app/messagePrompt/Tips', { typesKey: 'app_dgq_shou' })).body.data).toBe('0')
  })
})

describe('collection codes', () => {
  it('turns a scanned code into an order of its own amount; paying it is the shop’s takings', async () => {
    const c = customer()
    const before = await amount()
    const { dgOrderId, qr, scan } = await showCode('12.50')
    expect(qr.code).toBe(0)
    const state = async () => (await post<WalletOrder>(demo, '/app/common/tsywallet/getOrderDetailItem', { bizOrderNo: dgOrderId })).data!
    expect((await state()).orderState).toBe('1')

    const scanned = await post<{ orderNumber: string }>(c.calls, '/app/cake/add', { shopId: scan })
    expect(scanned.code).toBe(0)
    const order = stmt<[string], { amount_cents: number }>(t.db, 'SELECT amount_cents FROM orders WHERE order_number = ?').get(scanned.data!.orderNumber)
    expect(order?.amount_cents).toBe(1_250)
    // The merchant cannot change the amount once it was scanned.
    expect((await post(demo, '/app/qrCode/getQrCode', { url: JSON.stringify({ shopId: DEMO_SHOP.id, payMoney: '0.01', dgOrderId }) })).msg).toBe(CODE_MSG.taken)

    t.clock.set(t.clock.now() + 60_000)
    expect((await payWithCard(c, scanned.data!.orderNumber, '12.50')).code).toBe(0)
    expect(await state()).toMatchObject({ orderState: '4', healthprice: '12.50' })
    const after = await amount()
    expect(Number(after.surplusDay)).toBeCloseTo(Number(before.surplusDay) + 12.5)
    expect(Number(after.countsDay)).toBe(Number(before.countsDay) + 1)
    expect(Number(after.surplus)).toBeCloseTo(Number(before.surplus) + 12.5)
    const years = await post(demo, '/app/shop/order/getOrderGroupList', { shopcode: DEMO_SHOP.id, pagenum: '1', pagesize: '1' })
    expect((years.rows as ShopOrderGroup[])[0].orderList[0]).toMatchObject({ orderid: dgOrderId, orderamount: '12.50' })

    expect((await post(c.calls, '/app/cake/add', { shopId: scan })).msg).toBe(MERCHANT_MSG.codePaid)
  })

  it.each([
    ['an unknown text', 'NOT-A-CODE'],
    ['a code without amount', ''],
  ])('refuses %s at the scan', async (_, text) => {
    const c = customer()
    const code = text || codeContent(codeOf(t.db, (await post<{ dgOrderId: string }>(demo, '/app/shop/merchant/getDgOrderId', {})).data!.dgOrderId)!)
    expect((await post(c.calls, '/app/cake/add', { shopId: code })).msg).toBe(MERCHANT_MSG.badCode)
  })

  it('keeps a scanned code to its first customer while he may pay', async () => {
    const { scan } = await showCode('20')
    const first = await post<{ orderNumber: string }>(customer('13700137002').calls, '/app/cake/add', { shopId: scan })
    expect(first.code).toBe(0)
    expect((await post(customer('13700137003').calls, '/app/cake/add', { shopId: scan })).msg).toBe(MERCHANT_MSG.codeBusy)
  })

  it('cannot be found from the numbers a member sees on his own orders', async () => {
    const { dgOrderId, scan } = await showCode('88.00')
    const guesser = customer('13700137004')
    // His own order, made in the same second, ends in the running tail the code's number ran on.
    const own = (await post<{ orderNumber: string }>(guesser.calls, '/app/carService/cdd/saveCakeOrder', { serviceId: '401', usetype: '2' })).data!.orderNumber
    const [stamp, tail] = [own.slice(2, -6), Number(own.slice(-6))]
    const guesses = [1, 2, 3, 4].map((back) => `DG${stamp}${String((tail - back + 1_000_000) % 1_000_000).padStart(6, '0')}`)
    expect(guesses).toContain(dgOrderId)
    for (const shopId of [...guesses, ...guesses.map((g) => `${g}.`), `${dgOrderId}.${'0'.repeat(32)}`, `${dgOrderId}.${scan.slice(-31)}`])
      expect((await post(guesser.calls, '/app/cake/add', { shopId })).msg).toBe(MERCHANT_MSG.badCode)
    // The customer in front of the screen is not held up.
    expect((await post(customer('13700137005').calls, '/app/cake/add', { shopId: scan })).code).toBe(0)
  })

  it.each([
    ['closes it', async (c: ReturnType<typeof customer>, orderNumber: string) => {
      expect((await post(c.calls, '/app/common/tsywallet/closeorder', { orderNumber })).code).toBe(0)
    }],
    ['lets it lapse', async () => {
      t.clock.advance(PAY_WINDOW_MS)
    }],
  ])('frees a held code once its customer %s', async (_, end) => {
    const { scan } = await showCode('88.00')
    const first = customer('13700137006')
    const held = await post<{ orderNumber: string }>(first.calls, '/app/cake/add', { shopId: scan })
    const next = customer('13700137007')
    expect((await post(next.calls, '/app/cake/add', { shopId: scan })).msg).toBe(MERCHANT_MSG.codeBusy)
    await end(first, held.data!.orderNumber)
    const taken = await post<{ orderNumber: string }>(next.calls, '/app/cake/add', { shopId: scan })
    expect(taken.code).toBe(0)
    expect(taken.data!.orderNumber).not.toBe(held.data!.orderNumber)
    expect((await post(first.calls, '/app/cake/add', { shopId: scan })).msg).toBe(MERCHANT_MSG.codeBusy)
  })

  it('leaves no order behind when a scan fails part-way', async () => {
    const c = customer()
    const { scan } = await showCode('30.00')
    t.db.exec("CREATE TEMP TRIGGER no_link BEFORE UPDATE OF order_id ON collection_codes BEGIN SELECT RAISE(ABORT, 'down'); END")
    try {
      expect((await post(c.calls, '/app/cake/add', { shopId: scan })).code).not.toBe(0)
    } finally {
      t.db.exec('DROP TRIGGER no_link')
    }
    expect(stmt<[number], { n: number }>(t.db, 'SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(c.id)!.n).toBe(0)
  })

  it('keeps a paid code paid, and the shop’s takings, when its customer deletes the order', async () => {
    const c = customer()
    const { scan } = await showCode('12.34')
    const { orderNumber } = (await post<{ orderNumber: string }>(c.calls, '/app/cake/add', { shopId: scan })).data!
    expect((await payWithCard(c, orderNumber, '12.34')).code).toBe(0)
    const paid = await amount()
    const id = stmt<[string], { id: number }>(t.db, 'SELECT id FROM orders WHERE order_number = ?').get(orderNumber)!.id
    expect((await c.calls.post<Envelope>('/app/system/order/delById', String(id))).body.code).toBe(0)
    expect(await amount()).toEqual(paid)
    expect((await post(customer('13700137009').calls, '/app/cake/add', { shopId: scan })).msg).toBe(MERCHANT_MSG.codePaid)
  })

  it.each([
    ['no amount', '', CODE_MSG.badAmount],
    ['a zero amount', '0', CODE_MSG.badAmount],
    ['three decimals', '1.005', CODE_MSG.badAmount],
    ['another shop', '5', CODE_MSG.notYourShop, '2002'],
  ])('refuses a code picture with %s', async (_, payMoney, msg, shopId = DEMO_SHOP.id) => {
    expect((await showCode(payMoney, shopId)).qr.msg).toBe(msg)
  })

  it('keeps another member out of the code and the shop', async () => {
    const c = customer()
    const { dgOrderId } = await showCode('8')
    expect((await post(c.calls, '/app/qrCode/getQrCode', { url: JSON.stringify({ shopId: DEMO_SHOP.id, payMoney: '1', dgOrderId }) })).msg).toBe(CODE_MSG.badCode)
    expect((await post(c.calls, '/app/shop/merchant/getDgOrderId', {})).msg).toBe(MERCHANT_MSG.noShop)
    expect((await post(c.calls, '/app/common/tsywallet/getOrderDetailItem', { bizOrderNo: dgOrderId })).code).toBe(1)
    for (const [path, body] of [
      ['/app/shop/order/getShopAmount', { shopcode: DEMO_SHOP.id, type: '2' }],
      ['/app/shop/order/getOrderGroupList', { shopcode: DEMO_SHOP.id, pagenum: 1, pagesize: 10 }],
      ['/app/shop/orderlog/getOrderLogList', { shopcode: DEMO_SHOP.id, pagenum: 1, pagesize: 10 }],
      ['/app/shop/merchant/getAccountList', { shopid: DEMO_SHOP.id }],
    ] as const)
      expect((await post(c.calls, path, body)).msg).toBe(MERCHANT_MSG.notYourShop)
  })

  it('lets an assistant run the shop, and nobody a shop id that is empty', async () => {
    const assistant = t.calls(newUser(t.db, { phone: '13911112222' }).headers)
    expect((await post<ShopAccount[]>(assistant, '/app/shop/merchant/getAccountList', { shopid: DEMO_SHOP.id })).data!.length).toBe(3)
    expect((await post(demo, '/app/shop/merchant/getAccountList', { shopid: '' })).msg).toBe(MERCHANT_MSG.notYourShop)
  })
})

describe('the shop’s records', () => {
  it('groups payments by year, newest first, and pages the withdrawals', async () => {
    const years = await post(demo, '/app/shop/order/getOrderGroupList', { shopcode: DEMO_SHOP.id, pagenum: 1, pagesize: 10 })
    const groups = years.rows as ShopOrderGroup[]
    expect(groups.map((g) => g.year)).toEqual([String(new Date(t.clock.now()).getFullYear()), String(new Date(t.clock.now()).getFullYear() - 1)])
    const logs = await post(demo, '/app/shop/orderlog/getOrderLogList', { shopcode: DEMO_SHOP.id, pagenum: 1, pagesize: 10 })
    expect(logs.rows!.length).toBe(3)
    const a = await amount()
    expect(Number(a.countsDay)).toBeGreaterThan(0)
    expect((await amount('1')).surplus).toBe(a.surplus)
  })
})

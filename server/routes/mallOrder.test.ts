// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { as, newUser, useStandIn, type Envelope } from '../test-app'
import { DEMO_ACCOUNT } from '../seed/demo'
import { stmt } from '../db'
import { priceWithCoupon, thresholdCents } from '../store/coupons'
import { PAY_WINDOW_MS } from '../store/orders'
import type { MallCouponRecord } from '../../src/api/records/coupon'
import type { PointsDeduction, ProductSku, ProductSpu, ShopGuarantee } from '../../src/api/records/mall'
import type { OrderCentreRecord } from '../../src/api/records/order'

const t = useStandIn()
const demo = t.calls(as(DEMO_ACCOUNT.token))
const anon = t.calls({})

/**
 * Complete delivery fields for a physical order. Cases spread this first and then write their own
 * keys, so a later key such as a blank receiverAddress replaces the one from here.
 */
const SHIP = { receiverAddress: '河北省石家庄市长安区建设北大街18号', receiverName: '张悦生', receiverPhone: '13800138000', orderremark: '' }

/**
 * Looks a sku up by its shown value instead of a fixed id. attrs[0] holds the whole choice, so a
 * product with two option groups needs both values joined by ",". An unknown value leaves sku
 * undefined, and reading sku.skuId then throws. The full answer is kept under "all" for cases that
 * check page-level fields.
 */
async function skuOf(spuId: number, value: string, calls = demo) {
  const data = (await calls.get<Envelope<ProductSku>>('/app/shop/product/getSkuAttrBySpuId', { spuId: String(spuId), userid: '' })).body.data!
  const sku = data.dataVoList.find((s) => s.attrs[0] === value)!
  return { ...sku, skuId: Number(sku.skuId), all: data }
}
/**
 * Reads the table directly, so stock is checked apart from what any route reports and without
 * sending the server a request.
 */
const stockOf = (skuId: number) => stmt<[number], { stock: number }>(t.db, 'SELECT stock FROM mall_skus WHERE sku_id = ?').get(skuId)!.stock
/**
 * Returns the stored row rather than the reply, because the reply to an order is used here only
 * for its number. "extra" is JSON text and has to be parsed before its fields can be compared.
 */
const orderOf = (orderNumber: string) =>
  stmt<[string], { id: number; amount_cents: number; service_code: string; patypes: number; points_used: number; order_state: string; logistics_status: number; extra: string; user_id: number }>(
    t.db,
    'SELECT * FROM orders WHERE order_number = ?',
  ).get(orderNumber)!
/**
 * A reply without data reads as an empty list, so callers can map over the result directly.
 */
const available = async (body: object, calls = demo) => (await calls.post<Envelope<MallCouponRecord[]>>('/app/coupon/availableCoupons', body)).body.data ?? []
/**
 * Hands back the whole envelope, so the same helper serves accepted orders (data.orderNumber) and
 * refused ones (code and msg).
 */
const order = async (body: object, calls = demo) => (await calls.post<Envelope<{ orderNumber: string }>>('/app/shop/saveProductOrder', body)).body

describe('the coupon rules', () => {
  // Totals and results are in cents, while view_money is text: a tenth-based rate for copxs 1,
  // yuan off for copxs 2. 9 of 19,900 gives 17,910, and 8.5 of 99 gives 84.15, rounded to 84. A
  // null result means the coupon can't be applied, whereas 0 is a real price: 5 yuan off 300 cents
  // stops at zero instead of going negative.
  it.each([
    ['打折券 9折 of 199.00', { copxs: 1, view_money: '9', maxout: null }, 19_900, 17_910],
    ['打折券 8.5折 of 0.99 rounds to the cent', { copxs: 1, view_money: '8.5', maxout: null }, 99, 84],
    ['满减券 reached exactly', { copxs: 2, view_money: '15', maxout: '满99元可用' }, 9_900, 8_400],
    ['满减券 below its threshold', { copxs: 2, view_money: '15', maxout: '满99元可用' }, 9_899, null],
    ['满减券 without threshold', { copxs: 2, view_money: '5', maxout: null }, 300, 0],
    ['a kind without a rule', { copxs: 3, view_money: '5', maxout: null }, 1_000, null],
  ])('%s', (_n, coupon, total, priced) => {
    expect(priceWithCoupon(total, coupon)).toBe(priced)
  })

  // The yuan figure is picked out of the surrounding text, with or without decimals, and turned
  // into cents: 满12.5元 becomes 1,250. No text means no minimum, hence 0.
  it.each([
    ['满99元可用', 9_900],
    ['99', 9_900],
    ['满12.5元', 1_250],
    [null, 0],
  ])('threshold %j is %i cents', (text, cents) => expect(thresholdCents(text)).toBe(cents))
})

describe('the product page', () => {
  it('answers the product with its pictures and kind, and unknown products with code 1', async () => {
    const p = (await anon.get<Envelope<ProductSpu>>('/app/shop/product/getProductDetailBySpuId', { spuId: '1017', userid: '' })).body.data!
    expect(p).toMatchObject({ spuName: '手机话费充值', isVirtualGoods: '1', shopId: 1 })
    expect(p.appShopSpuImgs.length).toBeGreaterThanOrEqual(2)
    expect((await anon.get<Envelope>('/app/shop/product/getProductDetailBySpuId', { spuId: '99999' })).body).toMatchObject({ code: 1 })
  })

  // The range collapses to a single figure when there is no spread, as for 1003. The address
  // follows the token in the headers, since skuOf sends an empty userid for both the member and
  // the signed-out caller.
  it('gives two-group skus their values joined by ",", the range, and the viewer’s own default address', async () => {
    const { all } = await skuOf(1001, '标准袖带,标准版')
    expect(all.dataVoList.map((s) => [s.attrs[0], Number(s.stock)])).toEqual([['标准袖带,标准版', 30], ['标准袖带,语音播报', 12], ['加大袖带,标准版', 0], ['加大袖带,语音播报', 6]])
    expect(all.priceRange).toBe('199.00-239.00')
    expect(all).toMatchObject({ shipName: '张悦生', phone: DEMO_ACCOUNT.phone })
    expect(all.addressId).toEqual(expect.any(Number))
    const signedOut = (await skuOf(1001, '标准袖带,标准版', anon)).all
    expect([signedOut.defaultAddress, signedOut.addressId]).toEqual([null, null])
    expect((await skuOf(1003, '标准装')).all.priceRange).toBe('89.00')
  })

  // A shop id that isn't known is answered with code 1, not with blank titles.
  it('serves each shop’s guarantee texts', async () => {
    const g = (await anon.get<Envelope<ShopGuarantee>>('/app/shop/product/getShopGuaranteeService', { shopId: '1' })).body.data!
    expect([g.titleOne, g.titleTwo, g.titleThree]).toEqual(['正品保障', '品质严保', '服务说明'])
    expect((await anon.get<Envelope>('/app/shop/product/getShopGuaranteeService', { shopId: '77' })).body.code).toBe(1)
  })
})

describe('coupons by shop and by service', () => {
  // The key in the body picks the offer: shopId takes one number, serviceId a list. A shop without
  // coupons answers an empty list, but a body with neither key is an error with code 1.
  it('one getAllCoupon route answers a shop’s offer and the car services’ offer', async () => {
    const shop = (await anon.post<Envelope<MallCouponRecord[]>>('/app/coupon/getAllCoupon', { shopId: 1 })).body.data ?? []
    expect(shop.map((c) => c.btnumber)).toEqual(['BT20260901', 'BT20260902', 'BT20260903', 'BT20260904', 'BT20260905'])
    expect((await anon.post<Envelope<MallCouponRecord[]>>('/app/coupon/getAllCoupon', { shopId: 2 })).body.data).toEqual([])
    const car = (await demo.post<Envelope<MallCouponRecord[]>>('/app/coupon/getAllCoupon', { serviceId: [9111] })).body.data ?? []
    expect(car.map((c) => c.btnumber)).toEqual(['CAR-D10'])
    expect((await anon.post<Envelope>('/app/coupon/getAllCoupon', {})).body.code).toBe(1)
  })

  // The demo member starts with one coupon already held, so the first claim makes two. Leaving
  // shopId out lists the coupons of every shop. A repeat claim fails inside the envelope with code
  // 1, while a missing sign-in fails as HTTP status 401.
  it('claim → available for that shop only, once; another shop has none', async () => {
    expect((await available({ shopId: 1 })).map((c) => c.couponname)).toEqual(['健康好物9折券'])
    expect((await demo.post<Envelope<string>>('/app/coupon/claimCoupons', { btnumber: 'BT20260902' })).body.data).toBe('领取成功')
    expect((await demo.post<Envelope>('/app/coupon/claimCoupons', { btnumber: 'BT20260902' })).body).toMatchObject({ code: 1, msg: '您已领取过该优惠券' })
    const held = await available({ shopId: 1 })
    expect(held.map((c) => [c.couponname, c.copxs])).toEqual([['健康好物9折券', 1], ['满99减15', 2]])
    expect(held.every((c) => Number(c.couponId) > 0)).toBe(true)
    expect(await available({ shopId: 2 })).toEqual([])
    expect((await available({})).length).toBe(2)
    expect((await t.calls({}).post('/app/coupon/availableCoupons', { shopId: 1 })).status).toBe(401)
  })
})

describe('previews', () => {
  // 100 points are worth 1 yuan. For 89.00 half is 44.50, cut to 44 whole yuan, so 4,400 points
  // leave 45.00. Three at 199.00 make 597.00, where half would allow 298 yuan, but 5,620 points
  // cover only 56, so 5,600 are used and 541.00 remains.
  it.each([
    ['points off', 1001, '标准袖带,标准版', false, 1, { dkcount: 0, dkprice: '0.00', newprice: '199.00' }],
    ['points on: whole yuan, at most half', 1003, '标准装', true, 1, { dkcount: 4400, dkprice: '44.00', newprice: '45.00' }],
    ['points on, capped by the member’s 5620 points', 1001, '标准袖带,标准版', true, 3, { dkcount: 5600, dkprice: '56.00', newprice: '541.00' }],
  ])('%s', async (_n, spu, value, isdefault, orderNum, quote) => {
    const { skuId } = await skuOf(spu, value)
    const res = (await demo.post<Envelope<PointsDeduction>>('/app/shop/pointDeduction', { skuId, isdefault, orderNum })).body.data
    expect(res).toEqual(quote)
  })

  it('the coupon preview prices the sku by the held coupon, and refuses a coupon of another user', async () => {
    const { skuId } = await skuOf(1001, '标准袖带,标准版')
    const [c] = await available({ shopId: 1 })
    const res = await demo.post<Envelope<PointsDeduction>>('/app/examinationPackage/shopqpaycust', { isdefault: true, quanid: c.couponId, quantype: c.copxs, skuId, orderNum: 2 })
    // Two at 199.00 are 398.00, and nine tenths of that is 358.20. The isdefault flag is true
    // here, yet no points come off on top of the coupon.
    expect(res.body.data?.newprice).toBe('358.20')
    const stranger = newUser(t.db, { phone: '13700137031' })
    // The same coupon id goes out with another user's headers, so ownership is the reason for the
    // refusal.
    const theirs = await t.calls(stranger.headers).post<Envelope>('/app/examinationPackage/shopqpaycust', { isdefault: true, quanid: c.couponId, quantype: c.copxs, skuId, orderNum: 1 })
    expect(theirs.body).toMatchObject({ code: 1, msg: '优惠券不可用' })
  })

  it('the balance call answers the member’s points', async () => {
    const { skuId } = await skuOf(1019, '罐装')
    // The full balance comes back even with isdefault false; it is the 5,620 that caps the third
    // preview above.
    const res = await demo.post<Envelope<{ accountMap: { integralSum: number } }>>('/app/system/myuser/getUserInfoByIdAndSkuid', { skuId, isdefault: false, orderNum: 1 })
    expect(res.body.data?.accountMap.integralSum).toBe(5620)
  })
})

describe('placing a product order', () => {
  it('claim → available → order with the coupon: server price, stock taken, coupon used, a mall order in the store', async () => {
    await demo.post('/app/coupon/claimCoupons', { btnumber: 'BT20260903' })
    const coupon = (await available({ shopId: 1 })).find((c) => c.couponname === '满199减40')!
    const { skuId } = await skuOf(1001, '标准袖带,语音播报')
    // Stock is compared with its value just before the order, so the check doesn't depend on the
    // seeded amount.
    const before = stockOf(skuId)
    const res = await order({ skuId, patypes: '3', orderNum: 1, ...SHIP, orderremark: '请工作日送达', quanid: coupon.couponId, quantype: coupon.copxs })
    expect(res.code).toBe(0)
    const o = orderOf(res.data!.orderNumber)
    // The sku costs 229.00, and 40 off leaves 18,900 cents. patypes is sent as text and stored as
    // a number, and points_used stays 0 because a coupon order takes no points.
    expect(o).toMatchObject({ amount_cents: 18_900, service_code: '32', patypes: 3, points_used: 0, order_state: '1', logistics_status: 1, user_id: DEMO_ACCOUNT.userId })
    // The two option values are joined by a space in the order, not by the comma used on the
    // product page.
    expect(JSON.parse(o.extra) as OrderCentreRecord).toMatchObject({ attrValue: '标准袖带 语音播报', orderNum: 1, isVirtualGoods: false, receiverName: '张悦生', orderremark: '请工作日送达' })
    expect(stockOf(skuId)).toBe(before - 1)
    expect((await available({ shopId: 1 })).map((c) => c.couponname)).not.toContain('满199减40')
    // The coupon is spent as soon as the order is placed, before any payment, so a second order
    // with it is refused.
    const again = await order({ skuId, patypes: '3', orderNum: 1, ...SHIP, quanid: coupon.couponId, quantype: coupon.copxs })
    expect(again).toMatchObject({ code: 1, msg: '优惠券不可用' })
  })

  // Resolves to the raw response, since the lapse case below awaits it for its effect and later
  // reads the code of a repeated close.
  const close = (n: string) => demo.post<Envelope>('/app/common/tsywallet/closeorder', { orderNumber: n })
  // Each row is a different way for an unpaid order to lapse; all must end in the same state. The
  // member's closes are sent together, so the two orders on one sku may be handled in either
  // order.
  it.each([
    ['closed by the member', async (numbers: string[]) => void (await Promise.all(numbers.map(close)))],
    ['left past its time to pay', async () => {
      // One millisecond beyond the window, so the orders are past it and not exactly on its edge.
      t.clock.advance(PAY_WINDOW_MS + 1)
      // orderOf and stockOf read the tables directly, so this request gives the server an occasion
      // to deal with the lapsed orders before the rows are checked.
      await skuOf(1001, '标准袖带,语音播报')
    }],
    ['deleted by the member', async (numbers: string[]) => {
      // This route takes the row id as a bare string body, not the order number. The row itself
      // survives the deletion, because orderOf still finds it afterwards.
      for (const n of numbers) expect((await demo.post<Envelope>('/app/system/order/delById', String(orderOf(n).id))).body.code).toBe(0)
    }],
  ])('unpaid orders holding a whole sku and a coupon give both back once %s', async (_, lapse) => {
    await demo.post('/app/coupon/claimCoupons', { btnumber: 'BT20260903' })
    const coupon = (await available({ shopId: 1 })).find((c) => c.couponname === '满199减40')!
    const { skuId } = await skuOf(1001, '标准袖带,语音播报')
    const stock = stockOf(skuId)
    const withCoupon = await order({ skuId, patypes: '3', orderNum: 1, ...SHIP, quanid: coupon.couponId, quantype: coupon.copxs })
    // Takes whatever the coupon order left: with 12 in stock, 1 and then 11, down to zero. That
    // makes the next order for a single piece fail.
    const rest = await order({ skuId, patypes: '0', orderNum: stock - 1, ...SHIP })
    expect(stockOf(skuId)).toBe(0)
    expect(await order({ skuId, patypes: '0', orderNum: 1, ...SHIP })).toMatchObject({ code: 1, msg: '库存不足' })

    await lapse([withCoupon, rest].map((o) => o.data!.orderNumber))
    expect([withCoupon, rest].map((o) => orderOf(o.data!.orderNumber).order_state)).toEqual(['6', '6'])
    expect(stockOf(skuId)).toBe(stock)
    expect((await available({ shopId: 1 })).map((c) => c.couponname)).toContain('满199减40')
    // A second close must be refused and must not return the goods again; otherwise the stock
    // checked next would rise above its starting value.
    for (const o of [withCoupon, rest]) expect((await close(o.data!.orderNumber)).body.code).toBe(1)
    expect(stockOf(skuId)).toBe(stock)
  })

  it('the price sent is never read, and points are recorded for the payment to debit', async () => {
    const { skuId } = await skuOf(1019, '礼盒装')
    const res = await order({ skuId, patypes: 1, orderNum: 2, ...SHIP, price: '0.01' })
    // Two at 218.00 make 43,600 cents. Half of that exceeds the balance, so the 5,620 points set
    // the limit: 5,600 points take off 5,600 cents. The price of 0.01 in the body has no effect.
    expect(orderOf(res.data!.orderNumber)).toMatchObject({ amount_cents: 43_600 - 5_600, patypes: 1, points_used: 5600 })
  })

  // The first sku has no stock at all, and an address of one space counts as missing. The recharge
  // number is one digit short.
  it.each([
    ['short stock', 1001, '加大袖带,标准版', { orderNum: 1, ...SHIP }, '库存不足'],
    ['more than the stock', 1019, '礼盒装', { orderNum: 16, ...SHIP }, '库存不足'],
    ['a physical order without address', 1001, '标准袖带,标准版', { orderNum: 1, ...SHIP, receiverAddress: ' ' }, '请选择地址'],
    ['a bad recharge number', 1017, '50元', { orderNum: 1, receiverAddress: '', receiverName: '', receiverPhone: '1380013800', isVirtualGoods: '1' }, '请输入正确的手机号码'],
    ['a coupon order without coupon', 1001, '标准袖带,标准版', { orderNum: 1, ...SHIP, patypes: '3' }, '优惠券不可用'],
  ])('refuses %s with code 1, taking nothing', async (_n, spu, value, body, msg) => {
    const { skuId } = await skuOf(spu, value)
    const before = stockOf(skuId)
    // Counting the orders shows that a refusal inserts no row, which the unchanged stock alone
    // wouldn't prove.
    const count = stmt<[], { n: number }>(t.db, 'SELECT COUNT(*) AS n FROM orders').get()!.n
    // patypes '0' comes before the spread, so the coupon row can replace it with its own '3'.
    expect(await order({ skuId, patypes: '0', ...body })).toMatchObject({ code: 1, msg })
    expect(stockOf(skuId)).toBe(before)
    expect(stmt<[], { n: number }>(t.db, 'SELECT COUNT(*) AS n FROM orders').get()!.n).toBe(count)
  })

  // An empty address is accepted here although a physical order is refused for it. The number may
  // carry a +86 or 0086 prefix and is stored as it was sent, not normalised.
  it.each(['13800138000', '+8613800138000', '008613800138000'])('a virtual order recharges %s, shipped nowhere', async (phone) => {
    const { skuId } = await skuOf(1017, '100元')
    const res = await order({ skuId, patypes: '0', orderNum: 1, receiverAddress: '', receiverName: '', receiverPhone: phone, isVirtualGoods: '1', orderremark: '' })
    expect(JSON.parse(orderOf(res.data!.orderNumber).extra)).toMatchObject({ isVirtualGoods: true, receiverPhone: phone, receiverAddress: '' })
  })

  it('a coupon below its threshold refuses the order and stays unused', async () => {
    await demo.post('/app/coupon/claimCoupons', { btnumber: 'BT20260903' })
    const coupon = (await available({ shopId: 1 })).find((c) => c.couponname === '满199减40')!
    const { skuId } = await skuOf(1003, '标准装')
    // 89.00 is under the 199 yuan minimum. The message differs from the one for an unusable
    // coupon, so the member can tell that a larger order would do.
    expect(await order({ skuId, patypes: 3, orderNum: 1, ...SHIP, quanid: coupon.couponId, quantype: 2 })).toMatchObject({ code: 1, msg: '订单金额未达到优惠券使用条件' })
    expect((await available({ shopId: 1 })).map((c) => c.couponname)).toContain('满199减40')
  })

  it('a coupon of another shop is refused', async () => {
    // The demo member holds a shop 1 coupon from the start, so no claim is needed before trying it
    // on a product of a different shop.
    const [coupon] = await available({ shopId: 1 })
    const { skuId } = await skuOf(1019, '罐装')
    expect(await order({ skuId, patypes: 3, orderNum: 1, ...SHIP, quanid: coupon.couponId, quantype: coupon.copxs })).toMatchObject({ code: 1, msg: '优惠券不可用' })
  })

  it('a quantity outside 1 to 100 is refused by the schema, and ordering needs sign-in', async () => {
    const { skuId } = await skuOf(1010, '标准装')
    expect((await order({ skuId, orderNum: 101, ...SHIP })).code).toBe(1)
    expect((await order({ skuId, orderNum: 0, ...SHIP })).code).toBe(1)
    // Calls the route directly because order() drops the HTTP status: a missing sign-in shows as
    // 401 there, while a bad quantity shows as code 1 in the body.
    expect((await anon.post('/app/shop/saveProductOrder', { skuId, orderNum: 1, ...SHIP })).status).toBe(401)
  })
})

/*
 * Walks the product page from its price line through the spec and confirm sheets to a placed
 * order, with the coupon, points and address detours on the way. The answers helper holds a
 * working default for the page's requests, and a case replaces just the paths it is about. The
 * points and coupon previews compute their price from the request body, so a wrong quantity or a
 * stale reply shows in the total. Sheets stay in the document after closing, so elements are
 * looked up through shown and one. Many cases go through toConfirm first, which leaves the confirm
 * sheet open with sku 21.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, quietPage, type OpenOptions } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import { resetPageEvents } from '@/platform/events'
import { getStorageSync } from '@/platform/storage'

const SPU = '/app/shop/product/getProductDetailBySpuId'
const SKU = '/app/shop/product/getSkuAttrBySpuId'
const OFFER = '/app/coupon/getAllCoupon'
const HELD = '/app/coupon/availableCoupons'
const CLAIM = '/app/coupon/claimCoupons'
const BALANCE = '/app/system/myuser/getUserInfoByIdAndSkuid'
const POINTS = '/app/shop/pointDeduction'
const COUPON = '/app/examinationPackage/shopqpaycust'
const ORDER = '/app/shop/saveProductOrder'
const PICKER_LIST = '/app/client/address/findAll'
const ROUTE = '/pages/shopping/details?spuId=1001'

/**
 * Overrides are merged into data, so a case names one field and keeps a product that can be
 * bought.
 */
const product = (f: object = {}) => ({
  code: 0,
  data: { spuName: '家用电子血压计', salePrice: '199.00', activityPrice: '259.00', appShopSpuImgs: [{ imgUrl: '/img/a.png' }], shopId: 1, isVirtualGoods: '0', spuDetailInfo: '<p>说明</p>', ...f },
})
/**
 * The two skus differ in price, which is why priceRange holds two prices. The address fields make
 * a physical order complete unless a case sets them to null.
 */
const skus = (f: object = {}) => ({
  code: 0,
  data: {
    attrVoList: [{ attrName: '颜色', attrValues: ['白色', '灰色'] }],
    dataVoList: [
      { attrs: ['白色'], stock: 40, salePrice: '129.00', skuId: 21 },
      { attrs: ['灰色'], stock: 8, salePrice: '139.00', skuId: 22 },
    ],
    priceRange: '129.00-139.00',
    defaultAddress: '河北省石家庄市长安区建设北大街18号',
    shipName: '张悦生',
    phone: '13800138000',
    addressId: 7,
    ...f,
  },
})
/**
 * Coupons built without an override share batch BT1, which the claim case relies on.
 */
const coupon = (f: object = {}) => ({ couponId: 501, btnumber: 'BT1', copxs: 1, couponname: '健康好物9折券', viewMoney: '9', types: '自营商品', remark: '限领一张', startTime: '2026-03-01', endTime: '2026-04-01', ...f })
/**
 * Answers like a price preview: with points on, one piece costs 129 − 64 = 65.00; with them off, n
 * pieces cost 129 × n. The figure follows the body, so a total matches only if the right switch
 * state and quantity were sent.
 */
const points = (req: SentRequest) => {
  const b = req.body as { isdefault: boolean; orderNum: number }
  return { code: 0, data: b.isdefault ? { dkcount: 6400, dkprice: '64.00', newprice: `${(129 * b.orderNum - 64).toFixed(2)}` } : { dkcount: 0, dkprice: '0.00', newprice: `${(129 * b.orderNum).toFixed(2)}` } }
}

/**
 * The overrides are spread last, so they win over the defaults path by path.
 */
const answers = (over: Record<string, unknown> = {}) => ({
  [SPU]: product(),
  [SKU]: skus(),
  [OFFER]: { code: 0, data: [] },
  [HELD]: { code: 0, data: [] },
  [BALANCE]: { code: 0, data: { accountMap: { integralSum: 5620 } } },
  [POINTS]: points,
  // Takes a tenth off the goods: 129 × 1 × 0.9 gives 116.10 and 129 × 2 × 0.9 gives 232.20.
  [COUPON]: (req: SentRequest) => ({ code: 0, data: { newprice: (129 * (req.body as { orderNum: number }).orderNum * 0.9).toFixed(2) } }),
  [ORDER]: { code: 0, data: { orderNumber: 'YS1' } },
  ...over,
})

/**
 * Options are spread after signedIn, so a case can open the page signed out.
 */
const open = (over: Record<string, unknown> = {}, opts: OpenOptions = {}) => openPage(ROUTE, { signedIn: true, answers: answers(over), ...opts })

/** Elements on screen (sheets are teleported to the body; a closed one is hidden). */
const shown = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)].filter((e) => !e.closest('[style*="display: none"]'))
/**
 * Fails with the selector in the message when nothing is visible, instead of passing undefined on
 * to a tap.
 */
const one = (sel: string) => {
  const el = shown(sel)[0]
  if (!el) throw new Error(`nothing shown for ${sel}`)
  return el
}
const total = () => one('.confirm__total').textContent?.trim()
type Page = Awaited<ReturnType<typeof open>>

/** Chooses 白色 and opens the confirm sheet. */
async function toConfirm(page: Page) {
  await page.tap('可选')
  await page.tap(shown('.spec__value').find((e) => e.textContent?.trim() === '白色')!)
  await page.tap(one('.spec__head ~ .sheet__submit, .sheet__submit'))
  // Time has to move on after a sheet change, so that later lookups find the confirm sheet settled
  // and the spec sheet hidden.
  await page.advance(400)
}
const closeSheet = async (page: Page) => {
  await page.tap(one('.van-popup__close-icon'))
  await page.advance(400)
}
const pointsSwitch = () => one('.van-switch')

// Listeners for the address pick are dropped between cases, so a page from an earlier case cannot
// receive a later pick.
afterEach(() => resetPageEvents())

describe('the product page', () => {
  it('shows the price line with its badge and "起" for a range, and no badge without a list price', async () => {
    const page = await open()
    // The list price 259.00 comes first and the sale price 199.00 follows its badge. Both end in 起
    // because priceRange 129.00-139.00 spans two prices; the single 129.00 below drops it.
    expect(page.find('.pd__price')?.textContent?.replace(/\s+/g, '')).toBe('￥259.00起折后￥199.00起')
    const plain = await open({ [SPU]: product({ activityPrice: '' }), [SKU]: skus({ priceRange: '129.00' }) })
    expect(plain.find('.pd__price')?.textContent?.replace(/\s+/g, '')).toBe('￥199.00')
  })

  it('asks the shop’s coupons after the product, the usable ones on show with the shop once known', async () => {
    const page = await open({ [OFFER]: { code: 0, data: [coupon(), coupon({ couponname: 'b' }), coupon({ couponname: 'c' }), coupon({ couponname: 'd' })] } })
    expect(page.http.bodiesOf(OFFER)).toEqual([{ shopId: 1 }])
    // Four coupons are offered, one more than the row draws, so this pins the limit of three tags.
    expect(page.findAll('.collect-coupons__tag')).toHaveLength(3)
    // The body is empty because the page asks for the held coupons when it is shown, before the
    // product has told it the shop.
    expect(page.http.bodiesOf(HELD)).toEqual([{}])
  })

  it.each(['可选', '立即购买', '配送至'])('signed out, "%s" stores the way back and replaces the page by the sign-in page', async (label) => {
    const page = await open({}, { signedIn: false })
    await page.tap(label === '配送至' ? page.find('.pd__row:nth-child(2)')! : label)
    // The product page is gone from the stack, so the stored route and query are the sole way back
    // to it.
    expect(page.stack()).toEqual(['/pages/public/login'])
    // The entry is JSON text, with the route and its query kept apart instead of joined in one
    // URL.
    expect(JSON.parse(String(getStorageSync('backToPage')))).toEqual({ route: '/pages/shopping/details', query: { spuId: '1001' } })
    // The held coupons are not asked for at all without a sign-in.
    expect(page.http.bodiesOf(HELD)).toEqual([])
  })

  it('"立即购买" without a sku says "请选择规格"; a removed choice is no sku again', async () => {
    const page = await open()
    await page.tap('可选')
    // A function rather than a constant, so the second tap goes to the element on screen at that
    // moment, even if the first tap redrew it.
    const white = () => shown('.spec__value').find((e) => e.textContent?.trim() === '白色')!
    await page.tap(white())
    expect(page.find('.pd__row')?.textContent).toContain('已选白色的商品')
    await page.tap(white())
    expect(page.find('.pd__row')?.textContent).toContain('请选择规格')
    await page.tap(one('.sheet__submit'))
    expect(page.lastToast()).toBe('请选择规格')
  })
})

describe('points', () => {
  it('are off at each opening, and closing the sheet sends an order without them', async () => {
    const page = await open()
    await toConfirm(page)
    // Opening the confirm sheet already asks for a preview, with points off, so the total is
    // priced before the switch is touched.
    expect(page.http.bodiesOf(POINTS).at(-1)).toEqual({ skuId: 21, isdefault: false, orderNum: 1 })
    await page.tap(pointsSwitch())
    expect(page.http.bodiesOf(POINTS).at(-1)).toEqual({ skuId: 21, isdefault: true, orderNum: 1 })
    // 129.00 less the 64.00 that the points answer takes off.
    expect(total()).toBe('￥65.00')
    await closeSheet(page)
    await page.tap('立即购买')
    // The chosen colour survives a plain close, so submitting the spec sheet leads straight on to
    // the confirm sheet.
    await page.tap(one('.sheet__submit'))
    await page.advance(400)
    expect(pointsSwitch().getAttribute('aria-checked')).toBe('false')
    expect(total()).toBe('￥129.00')
    await page.tap('提交订单')
    // The order must match the switch as it now stands. If the earlier choice leaked through, the
    // user would see ￥129.00 and send an order with points.
    expect((page.http.bodiesOf(ORDER)[0] as { patypes: string }).patypes).toBe('0')
  })

  it('the remark trip drops the switch and its preview, so the total is what the order carries', async () => {
    const page = await open()
    await toConfirm(page)
    await page.tap(pointsSwitch())
    expect(total()).toBe('￥65.00')
    await page.tap('订单备注')
    await page.advance(400)
    await page.type('textarea[name="beizhu"]', '工作日送达')
    // 工作日送达 is five characters, counted against a limit of 200.
    expect(one('.remark__count').textContent).toBe('5/200')
    await page.tap('确定')
    await page.advance(400)
    expect(pointsSwitch().getAttribute('aria-checked')).toBe('false')
    // The preview has to go together with the switch. A total still at ￥65.00 would disagree with
    // the order below, which is sent without points.
    expect(total()).toBe('￥129.00')
    await page.tap('提交订单')
    // The whole body is compared, so an extra field would fail too. The receiver comes from the
    // address fields of the sku answer.
    expect(page.http.bodiesOf(ORDER)).toEqual([
      { skuId: 21, patypes: '0', orderNum: 1, orderremark: '工作日送达', receiverAddress: '河北省石家庄市长安区建设北大街18号', receiverName: '张悦生', receiverPhone: '13800138000' },
    ])
    // The pay page replaces the product page, so going back cannot reach the sheet of an order
    // already placed.
    expect(page.stack()).toEqual(['/pages/user/thirdNurseMoney/pay?orderNumber=YS1'])
  })

  it('are offered only without a usable coupon and with points held', async () => {
    // Two separate reasons hide the switch. Here there are no points; in the second half 5620
    // points are held, but one usable coupon is enough to hide it.
    const none = await open({ [BALANCE]: { code: 0, data: { accountMap: { integralSum: 0 } } } })
    await toConfirm(none)
    expect(shown('.van-switch')).toHaveLength(0)
    const held = await open({ [HELD]: { code: 0, data: [coupon()] } })
    await toConfirm(held)
    expect(shown('.van-switch')).toHaveLength(0)
    // The document body is searched as well, because the sheet is teleported out of the page's own
    // element.
    expect(held.text() + document.body.textContent).toContain('1张可用')
  })
})

describe('coupons', () => {
  it('"立即使用" applies the first coupon; a quantity change sends the coupon preview again', async () => {
    const page = await open({ [HELD]: { code: 0, data: [coupon(), coupon({ couponId: 502, copxs: 2, couponname: '满99减15' })] } })
    await toConfirm(page)
    // The label counts the held coupons, so with two of them it reads 2张可用.
    await page.tap('1张可用'.replace('1', '2'))
    await page.tap('立即使用')
    // One preview went out, for the first coupon: quanid is its couponId and quantype its copxs.
    // Opening the sheet sent none.
    expect(page.http.bodiesOf(COUPON)).toEqual([{ isdefault: true, quanid: 501, quantype: 1, skuId: 21, orderNum: 1 }])
    // The goods keep their total; the coupon row tells what it takes off.
    const lines = () => [one('.confirm__sum').textContent?.trim(), one('.confirm__coupon').textContent?.trim(), total()]
    // The coupon takes off 129.00 − 116.10 = 12.90, while the goods line keeps the full price.
    expect(lines()).toEqual(['￥129.00', '健康好物9折券-￥12.90', '￥116.10'])
    await page.tap(one('.confirm .van-stepper__plus'))
    expect(page.http.bodiesOf(COUPON).at(-1)).toEqual({ isdefault: true, quanid: 501, quantype: 1, skuId: 21, orderNum: 2 })
    // For two pieces the goods are 258.00 and the preview 232.20, so the coupon row moves to
    // 25.80. All three lines must change together.
    expect(lines()).toEqual(['￥258.00', '健康好物9折券-￥25.80', '￥232.20'])
    await page.tap('提交订单')
    // A coupon order carries patypes "3" with the coupon's id and kind, where an order without
    // coupon or points carries "0".
    expect(page.http.bodiesOf(ORDER)[0]).toMatchObject({ patypes: '3', quanid: 501, quantype: 1, orderNum: 2 })
  })

  it('an older coupon preview answering late is dropped', async () => {
    // Collects one release function per preview, so the case decides in which order the answers
    // arrive.
    const late: ((v: unknown) => void)[] = []
    const page = await open({
      [HELD]: { code: 0, data: [coupon()] },
      // Each answer is priced by its own quantity, 100.00 for one piece and 200.00 for two, so the
      // total tells whose answer is on screen.
      [COUPON]: (req: SentRequest) =>
        new Promise((resolve) => late.push(() => resolve({ code: 0, data: { newprice: `${(req.body as { orderNum: number }).orderNum}00.00` } }))),
    })
    await toConfirm(page)
    await page.tap('1张可用')
    await page.tap('立即使用')
    await page.tap(one('.confirm .van-stepper__plus'))
    // The stepper sends its preview while the first is still open, which is what makes the
    // overtaking possible.
    expect(late).toHaveLength(2)
    late[1](undefined)
    await page.flush()
    expect(total()).toBe('￥200.00')
    // The answer for one piece arrives last. Applied, it would show ￥100.00 for a quantity of two,
    // so it has to be ignored.
    late[0](undefined)
    await page.flush()
    expect(total()).toBe('￥200.00')
  })

  it('a claim marks every card of its batch; closing the sheet clears the marks and reloads the product', async () => {
    // The first two cards share batch BT1 and the third is BT2, so one claim has to mark exactly
    // two of them.
    const page = await open({ [OFFER]: { code: 0, data: [coupon(), coupon({ couponname: '再来一张' }), coupon({ btnumber: 'BT2' })] }, [CLAIM]: { code: 0, data: '领取成功' } })
    await page.tap('领劵')
    await page.tap(shown('.coupon-card__btn')[0])
    expect(page.lastToast()).toBe('领取成功')
    expect(shown('.coupon-card__btn').map((b) => b.textContent)).toEqual(['已领取', '已领取', '立即领取'])
    await closeSheet(page)
    // The second product request comes from closing the sheet; the first was made on opening the
    // page.
    expect(page.http.bodiesOf(SPU)).toHaveLength(2)
    await page.tap('领劵')
    // The offer answer carries no claimed flag, so the marks lived in the page alone and are gone
    // after the close.
    expect(shown('.coupon-card__btn').map((b) => b.textContent)).toEqual(['立即领取', '立即领取', '立即领取'])
  })

  it('a refused claim says why and asks the offer again', async () => {
    const page = await open({ [OFFER]: { code: 0, data: [coupon()] }, [CLAIM]: { code: 1, msg: '您已领取过该优惠券' } })
    await page.tap('领劵')
    await page.tap(shown('.coupon-card__btn')[0])
    expect(page.lastToast()).toBe('您已领取过该优惠券')
    // One request for the offer came from loading the page, the other from the refusal.
    expect(page.http.bodiesOf(OFFER)).toHaveLength(2)
  })
})

describe('placing the order', () => {
  it('a refusal says why, and the next close of the sheet starts the choice over', async () => {
    const page = await open({ [ORDER]: { code: 1, msg: '库存不足' } })
    await toConfirm(page)
    // Raises the quantity to 2, so the 1 read at the end proves a reset and not just an untouched
    // default.
    await page.tap(one('.confirm .van-stepper__plus'))
    await page.tap('提交订单')
    expect(page.lastToast()).toBe('库存不足')
    await closeSheet(page)
    // The close after a refused order loads the skus again and drops the choice, whereas a plain
    // close keeps it.
    expect(page.http.bodiesOf(SKU)).toHaveLength(2)
    expect(page.find('.pd__row')?.textContent).toContain('请选择规格')
    await page.tap('可选')
    // With no sku chosen the sheet shows the price range again rather than the 129.00 of sku 21.
    expect(one('.spec__price').textContent).toBe('￥129.00-139.00')
    expect((one('.spec__group ~ .sheet__line input') as HTMLInputElement).value).toBe('1')
  })

  it('a physical order without address says "请选择地址" and sends nothing', async () => {
    // All four address fields are null while the product stays physical, so the order lacks a
    // receiver.
    const page = await open({ [SKU]: skus({ defaultAddress: null, shipName: null, phone: null, addressId: null }) })
    await toConfirm(page)
    expect(one('.confirm__line').textContent).toBe('请选择地址')
    await page.tap('提交订单')
    expect(page.lastToast()).toBe('请选择地址')
    expect(page.http.bodiesOf(ORDER)).toEqual([])
  })

  it('a double tap places one order', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The order stays open until the case answers it, so the second tap falls while the first
    // request is still pending. The real resolver is set only when that request is made, so answer
    // must be called after the first tap.
    const page = await open({ [ORDER]: () => new Promise((r) => (answer = r)) })
    await toConfirm(page)
    await page.tap('提交订单')
    await page.tap(one('.confirm__submit'))
    answer({ code: 0, data: { orderNumber: 'YS9' } })
    await page.flush()
    expect(page.http.bodiesOf(ORDER)).toHaveLength(1)
    expect(page.top()).toEqual({ route: 'pages/user/thirdNurseMoney/pay', query: { orderNumber: 'YS9' } })
  })

  it('virtual goods: a bad number is refused at once, a good one is sent with the product’s kind', async () => {
    // The flag is the number 1 here and the text "0" in the default product, and the order below
    // has to carry it as the number.
    const page = await open({ [SPU]: product({ isVirtualGoods: 1 }) })
    expect(page.text()).not.toContain('配送至')
    await toConfirm(page)
    expect(document.body.textContent).toContain('不可用')
    // Ten digits, one short of a mobile number.
    await page.type('input[name="phone2"]', '1380013800')
    await page.tap('提交订单')
    expect(page.lastToast()).toBe('请输入正确的手机号码')
    await page.type('input[name="phone2"]', '+8613900001111')
    expect(document.body.textContent).toContain('正在为账号 +8613900001111 充值，请核对账号！')
    await page.tap('提交订单')
    // The number goes out as receiverPhone exactly as typed, with its +86 prefix, instead of the
    // stored 13800138000.
    expect(page.http.bodiesOf(ORDER)).toEqual([
      { skuId: 21, patypes: '0', orderNum: 1, orderremark: '', receiverAddress: '', receiverName: '', receiverPhone: '+8613900001111', isVirtualGoods: 1 },
    ])
  })
})

describe('the address picker', () => {
  // Replaces the picker by a quiet page for the case that leaves without a pick. The other two
  // cases run the real picker, so they also need an answer for its list.
  const picker = { components: { 'pages/shopping/address': quietPage('pages/shopping/address') } }

  it('opens with the stored address; a pick comes back by returnData, is shown, stored and sent', async () => {
    const book = { code: 0, data: [{ addressid: 9, name: '王静', phone: '13912340001', address: '河北省石家庄市桥西区中华南大街66号', isdefault: '0' }] }
    const page = await open({ [PICKER_LIST]: book })
    await page.tap('配送至')
    // The 7 is the addressId of the sku answer, turned into text by the route.
    expect(page.top()).toEqual({ route: 'pages/shopping/address', query: { isEdit: 'true', addressid: '7', spuId: '1001' } })
    await page.tap('河北省石家庄市桥西区中华南大街66号')
    await page.advance(400)
    expect(page.stack()).toEqual([ROUTE])
    expect(page.find('.pd__rows')?.textContent).toContain('河北省石家庄市桥西区中华南大街66号')
    // Storage keeps the id as the number 9, and the next opening of the picker passes it on as
    // text.
    expect(getStorageSync('addressId')).toBe(9)
    await page.tap('配送至')
    expect(page.top().query.addressid).toBe('9')
    // Goes back without a second pick, so the order further down must still use the first one.
    await page.rt.nav.navigateBack(1)
    await page.advance(400)
    await toConfirm(page)
    await page.tap('提交订单')
    // The receiver's name and phone change along with the address; a mix with 张悦生 from the sku
    // answer would send the parcel to the wrong person.
    expect(page.http.bodiesOf(ORDER)[0]).toMatchObject({ receiverAddress: '河北省石家庄市桥西区中华南大街66号', receiverName: '王静', receiverPhone: '13912340001' })
  })

  it('picked from the confirm sheet, the sheet is there again with the new address', async () => {
    const book = { code: 0, data: [{ addressid: 9, name: '王静', phone: '13912340001', address: '桥西区中华南大街66号', isdefault: '0' }] }
    const page = await open({ [PICKER_LIST]: book })
    await toConfirm(page)
    await page.tap(one('.confirm__address'))
    await page.advance(400)
    await page.tap('桥西区中华南大街66号')
    await page.advance(400)
    // Read without reopening the sheet, so it has to come back by itself after the pick.
    expect(one('.confirm__line').textContent).toBe('桥西区中华南大街66号')
    expect(one('.confirm__who').textContent?.trim()).toBe('王静 13912340001')
  })

  it('leaving the picker without a pick changes nothing', async () => {
    const page = await open({}, picker)
    await page.tap('配送至')
    await page.rt.nav.navigateBack(1)
    await page.advance(400)
    expect(page.find('.pd__rows')?.textContent).toContain('河北省石家庄市长安区建设北大街18号')
    // Still the 7 from the sku answer, which the page stored when it loaded.
    expect(getStorageSync('addressId')).toBe(7)
  })
})

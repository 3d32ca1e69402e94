/*
 * Drives the purchase page from its address to the order request, with canned answers, and checks
 * what was sent and where the page ended up. Each purchase case starts with open(), which turns
 * partner, ticket type, service type and points into the page query and the answers; sentOrders()
 * then collects the bodies that reached the order paths. The quote is computed from its request,
 * so sums and points texts can be traced from quantity and switch. The last block checks the plate
 * rule without a page.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import { isLicenseNo } from '../components/plate'

const QUOTE = '/app/client/suauth/paycust'
const ORDERS = {
  pd: '/app/PengDa/savePdOrder',
  cdd: '/app/carService/cdd/saveCddOrder',
  sub: '/app/carService/cdd/saveCddSubstituteOrder',
  hds: '/app/hds/saveHdsOrder',
}

interface Opts {
  type?: string
  provider?: string
  ticketType?: string
  points?: number
  answers?: Record<string, unknown>
}

/**
 * With no options this is a type 0 service of partner 1 with ticketType 1, which orders without
 * the sheet. The caller's answers are spread last, so a case can replace one default and keep the
 * others.
 */
function open({ type = '0', provider = '1', ticketType = '1', points = 0, answers = {} }: Opts = {}) {
  const q = new URLSearchParams({ id: '101', type, serviceProvider: provider, serviceCode: 'SC1', ticketType, imgUrlTan: '/img/card.png', serviceid: '9101' })
  return openPage(`/pages/carservice/chediandian/carServeBuy?${q}`, {
    signedIn: true,
    answers: {
      '/app/PengDa/getEquityById': { code: 0, data: { ticketName: '标准洗车', mileageDesc: null, tips: '激活后30天内有效' } },
      '/app/carService/cdd/getCddManager': { code: 0, data: { id: 101, price: 12.5, zprice: 12.5, uprice: '会员专享价', spare1: '到店使用' } },
      '/app/coupon/availableCoupons': { code: 0, data: [] },
      '/app/system/myuser/getUserInfoById': { code: 0, data: { infoMap: { appUser: { phone: '13800138000' } }, accountMap: { integralSum: points } } },
      // A function, so the answer follows the request: isdefault takes half the total, rounded
      // down, at 100 points per yuan. One piece at 12.5 gives floor(6.25) = 6 off, so 6.50 and 600
      // points; two give floor(12.5) = 12 off 25, so 13.00 and 1200 points.
      [QUOTE]: (req: { body: unknown }) => {
        const b = req.body as { isdefault: boolean; orderNum: number }
        const total = 12.5 * b.orderNum
        const dk = b.isdefault ? Math.floor(total / 2) : 0
        return { code: 0, data: { newprice: (total - dk).toFixed(2), dkcount: dk * 100, dkprice: dk.toFixed(2) } }
      },
      ...Object.fromEntries(Object.values(ORDERS).map((p) => [p, { code: 0, data: { orderNumber: 'YS1' } }])),
      ...answers,
    },
  })
}

/**
 * Tags each body with its key in ORDERS, so a result equal to one pair also proves that the other
 * order paths got nothing. Pairs follow the order of ORDERS, not the order of sending.
 */
const sentOrders = (page: Awaited<ReturnType<typeof open>>) =>
  Object.entries(ORDERS).flatMap(([name, path]) => page.http.bodiesOf(path).map((b) => [name, b]))

describe('car-service purchase', () => {
  it('points off: a quantity of 3 at 12.5 totals 37.50 without a new quote', async () => {
    const page = await open()
    const quotes = page.http.bodiesOf(QUOTE).length
    await page.tap('.van-stepper__plus')
    await page.tap('.van-stepper__plus')
    expect(page.find('.car-buy__sum')?.textContent).toBe('￥37.50')
    expect(page.http.bodiesOf(QUOTE)).toHaveLength(quotes)
  })

  it('points on: a quantity change asks the quote again, so total and points text follow it', async () => {
    const page = await open({ points: 5000 })
    await page.tap('.van-switch')
    expect(page.text()).toContain('共5000积分 抵扣600积分 金额-6.00')
    await page.tap('.van-stepper__plus')
    expect(page.http.bodiesOf(QUOTE).at(-1)).toEqual({ module: 'cdd', productid: '101', isdefault: true, orderNum: 2 })
    expect(page.find('.car-buy__sum')?.textContent).toBe('￥13.00')
    expect(page.text()).toContain('抵扣1200积分 金额-12.00')
  })

  it('points on with every quote failed: the deduction reads 0, the line keeps its shape', async () => {
    const page = await open({ points: 5000, answers: { [QUOTE]: { code: 1, msg: '系统繁忙' } } })
    await page.tap('.van-switch')
    // A failed quote brings no dkcount or dkprice, so the text falls back to a bare 0 and -0,
    // without the two decimals a quoted amount has.
    expect(page.text()).toContain('共5000积分 抵扣0积分 金额-0')
  })

  // Columns are partner, ticketType, type and the order expected, where null means the
  // confirmation sheet. Partner 2 orders at once for each ticketType listed, and its type 2 goes
  // to the substitute path. Partners 1 and 3 order at once with ticketType 1, sending an empty
  // carNo, and show the sheet with 0.
  it.each([
    ['1', '0', '1', null],
    ['1', '0', '2', null],
    ['1', '1', '1', ['pd', { id: '101', price: 12.5, orderNum: 1, patypes: 0, serviceCode: 'SC1', carNo: '' }]],
    ['2', '1', '0', ['cdd', { id: '101', price: 12.5, orderNum: 1, patypes: 0 }]],
    ['2', '0', '0', ['cdd', { id: '101', price: 12.5, orderNum: 1, patypes: 0 }]],
    ['2', '2', '2', ['sub', { id: '101', price: 12.5, orderNum: 1, patypes: 0 }]],
    ['3', '0', '0', null],
    ['3', '1', '1', ['hds', { id: '101', price: 12.5, orderNum: 1, patypes: 0, serviceCode: 'SC1', carNo: '' }]],
  ])('partner %s, ticketType %s, type %s: %j', async (provider, ticketType, type, expected) => {
    const page = await open({ provider, ticketType, type })
    await page.tap('.car-buy__submit')
    if (expected) {
      expect(sentOrders(page)).toEqual([expected])
      expect(page.top()).toEqual({ route: 'pages/user/thirdNurseMoney/pay', query: { orderNumber: 'YS1' } })
    } else {
      expect(sentOrders(page)).toEqual([])
      expect(document.body.textContent).toContain('确认订单')
      expect(!!page.find('input[name="plate"]')).toBe(provider !== '3')
    }
  })

  it('a double tap places one order', async () => {
    // Gets the real resolver only when the order request arrives, so the first order is still
    // unanswered at the second tap.
    let release = () => {}
    const page = await open({
      provider: '2',
      answers: { [ORDERS.cdd]: () => new Promise((r) => (release = () => r({ code: 0, data: { orderNumber: 'YS2' } }))) },
    })
    await page.tap('.car-buy__submit')
    await page.tap('.car-buy__submit')
    release()
    await page.advance(0)
    expect(page.http.bodiesOf(ORDERS.cdd)).toHaveLength(1)
  })

  it('a refused order says why and stays', async () => {
    const page = await open({ provider: '2', answers: { [ORDERS.cdd]: { code: 1, msg: '您还有待使用的权益' } } })
    await page.tap('.car-buy__submit')
    expect(page.lastToast()).toBe('您还有待使用的权益')
    expect(page.stack()).toHaveLength(1)
  })

  it('sheet → skip the store notice → a bad plate is refused, a good one confirmed, cancelling brings the sheet back', async () => {
    const page = await open({ provider: '1', ticketType: '0' })
    await page.tap('.car-buy__submit')
    await page.type('input[name="plate"]', '沪a12345')
    await page.tap('.confirm-sheet .car-buy__submit')
    expect(page.dialog()?.title).toBe('温馨提示')
    // Declining the store notice continues the purchase, and only then is the plate checked;
    // accepting it leads to the store list, as the partner 3 case shows.
    await page.answerDialog(false)
    expect(page.lastToast()).toBe('请输入正确的车牌号！')
    await page.type('input[name="plate"]', '沪A12345')
    await page.tap('.confirm-sheet .car-buy__submit')
    await page.answerDialog(false)
    expect(page.dialog()).toEqual({ title: '提示', content: '请确认沪A12345车牌号码是否正确' })
    await page.answerDialog(false)
    expect(sentOrders(page)).toEqual([])
    // Cancelling keeps the typed plate, so the next submit needs no retyping, but it passes
    // through both dialogs again before an order goes out.
    expect((page.find('input[name="plate"]') as HTMLInputElement).value).toBe('沪A12345')
    await page.tap('.confirm-sheet .car-buy__submit')
    await page.answerDialog(false)
    await page.answerDialog(true)
    expect(sentOrders(page)).toEqual([['pd', { id: '101', price: 12.5, orderNum: 1, patypes: 0, serviceCode: 'SC1', carNo: '沪A12345' }]])
  })

  it('"查看门店" opens the partner’s store list in the web view', async () => {
    const page = await open({ provider: '3', ticketType: '0' })
    await page.tap('.car-buy__submit')
    await page.tap('.confirm-sheet .car-buy__submit')
    await page.answerDialog(true)
    const top = page.top()
    expect(top.route).toBe('pages/carservice/chediandian/carWebView')
    expect(top.query.type).toBe('3')
    expect(JSON.parse(top.query.url)).toContain('storeSearch?serviceDetailId=')
  })
})

describe('plate rule', () => {
  // The rows pin seven characters with a capital letter in second place. The first may be a Latin
  // letter, as in AB12345, and 港 passes at the end but not at the start. Six or eight characters
  // fail.
  it.each([
    ['沪A12345', true],
    ['京AB123C', true],
    ['使A12345', true],
    ['领B1234D', true],
    ['粤B1234港', true],
    ['苏E1234挂', true],
    ['AB12345', true],
    ['沪a12345', false],
    ['沪A1234', false],
    ['沪A123456', false],
    ['沪A 1234', false],
    ['港A12345', false],
    ['沪112345', false],
  ])('%s → %s', (plate, ok) => {
    expect(isLicenseNo(plate)).toBe(ok)
  })
})

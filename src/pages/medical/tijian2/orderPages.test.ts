/*
 * Runs the package checkout and the single-item checkout from the in-memory hand-off to the page
 * that follows the order. Each opener stores the hand-off before it opens the page, because a
 * checkout that finds none leaves at once. The points switch asks the server for a preview that
 * feeds the displayed amounts, and the order is sent only after the notice dialog is confirmed.
 * The tests compare request bodies, the amount rows and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import { handPackageOrder, handSingleOrder } from './examinee'

/**
 * The relation differs from the form's default, so finding it in an order body proves that the
 * handed value was used.
 */
const EXAMINEE = { fname: '张三', phone: '13812345678', card: '130102199003071233', spare1: '2026-03-19', relation: '未婚', areaHospitalAddress: '门诊楼三层' }
const MEMBER = (points: number) => ({ code: 0, data: { infoMap: { appUser: { userid: 1, phone: '13800138000' } }, accountMap: { integralSum: points } } })
const PKG = { id: 102, packageName: '青年进阶体检套餐', price: '599.00', spare4: '/p.png', name: '', hospitalId: 1 }
/**
 * Written in decoded form, so a stack entry has to be decoded before it is compared with this. The
 * order number is the one in the save answers below.
 */
const PAY = '/pages/user/thirdNurseMoney/pay?orderNumber=TJ1&payUrl=/app/common/tsywallet/payByBackSMS&toService=/pages/order/orderExamination'

/**
 * The hand-off has to be stored before the page opens. The preview answer depends on the request:
 * with points 5600 of them take off 56.00, so 599.00 becomes 543.00; without points the price
 * stays whole.
 */
function openBuy(answers: Record<string, unknown> = {}, opts: { signedIn?: boolean; points?: number } = {}) {
  handPackageOrder({ id: '102', price: '599.00', ...EXAMINEE })
  return openPage('/pages/medical/tijian2/buy?id=102&price=599.00', {
    signedIn: opts.signedIn ?? true,
    from: '/pages/medical/tijian2/notice',
    answers: {
      '/app/system/myuser/getUserInfoById': MEMBER(opts.points ?? 5620),
      '/app/examinationPackage/getAppExaminationPackage': { code: 0, data: PKG },
      '/app/examinationPackage/getPrompt': { code: 0, data: '请空腹体检' },
      '/app/examinationPackage/paycust': (req: SentRequest) => ({
        code: 0,
        data: (req.body as { isdefault: boolean }).isdefault ? { newprice: '543.00', dkcount: 5600, dkprice: '56.00' } : { newprice: '599.00', dkcount: 0, dkprice: '0.00' },
      }),
      '/app/orderDetailTj/saveTjOrderInfo': { code: 0, data: { orderNumber: 'TJ1', orderAmount: '543.00', orderLinknumber: 'T1' } },
      ...answers,
    },
  })
}
/**
 * Whitespace is stripped so that layout does not matter. For the tests below, index 0 is the goods
 * amount, 1 the points, 2 the coupon and 3 the total.
 */
const amounts = () => [...document.querySelectorAll('.oa__row')].map((r) => r.textContent!.replace(/\s+/g, ''))
const switchOf = () => document.querySelector<HTMLElement>('.van-switch')!

describe('package checkout', () => {
  it('switch on and off previews on the server; the order carries the examinee and lands on the checkout', async () => {
    const page = await openBuy()
    // The paths are sorted because the order in which the three loads start is not part of the
    // rule.
    expect(page.sent.map((r) => r.path).sort()).toEqual(['/app/examinationPackage/getAppExaminationPackage', '/app/examinationPackage/getPrompt', '/app/system/myuser/getUserInfoById'])
    expect(amounts()).toEqual(['商品金额￥599.00', '积分共5620积分', '优惠券不可用', '合计￥599.00'])
    await page.tap(switchOf())
    expect(page.sent.at(-1)).toMatchObject({ path: '/app/examinationPackage/paycust', body: { productid: '102', isdefault: true, numday: 1 } })
    // Only 5600 of the 5620 points are used, as the server's answer says; the page shows its
    // figures.
    expect(amounts()[1]).toBe('积分共5620积分抵扣5600积分金额-56.00')
    expect(amounts()[3]).toBe('合计￥543.00')
    // Switching off asks the server again instead of restoring the earlier total locally.
    await page.tap(switchOf())
    expect(page.sent.at(-1)!.body).toMatchObject({ isdefault: false })
    expect(amounts()[3]).toBe('合计￥599.00')
    // The third tap leaves the switch on, which is why the order below carries patypes 1.
    await page.tap(switchOf())
    await page.tap('提交订单')
    expect(page.dialog()).toEqual({ title: '体检友情提示！', content: '请空腹体检' })
    await page.answerDialog(true)
    // The body carries neither a price nor the previewed total, only the package id and the points
    // choice beside the examinee. The list also proves that one confirmation sends one order.
    expect(page.http.bodiesOf('/app/orderDetailTj/saveTjOrderInfo')).toEqual([
      { id: '102', spare1: '2026-03-19', numDay: 1, phone: '13812345678', patypes: 1, cardno: '', fname: '张三', card: '130102199003071233', relation: '未婚', areaHospitalAddress: '门诊楼三层' },
    ])
    // The payment page takes the place of the checkout, so going back from it leads to the notice
    // page and not to an order already sent.
    expect(page.stack().map(decodeURIComponent)).toEqual(['/pages/medical/tijian2/notice', PAY])
    expect(page.stack().join()).not.toContain('13812345678')
  })

  it('a failed preview keeps the total while the order goes with points; cancel sends nothing', async () => {
    // The refused preview is silent and changes no amount, yet the switch stays on, so the order
    // still asks for points.
    const page = await openBuy({ '/app/examinationPackage/paycust': { code: 1, msg: '预览失败' } })
    await page.tap(switchOf())
    expect(amounts()[3]).toBe('合计￥599.00')
    expect(page.toasts()).toEqual([])
    await page.tap('提交订单')
    // Cancelling leaves the page usable: the next submission opens the dialog again.
    await page.answerDialog(false)
    expect(page.http.bodiesOf('/app/orderDetailTj/saveTjOrderInfo')).toEqual([])
    await page.tap('提交订单')
    await page.answerDialog(true)
    expect(page.http.bodiesOf('/app/orderDetailTj/saveTjOrderInfo')[0]).toMatchObject({ patypes: 1 })
  })

  // Each row gives the save answer, the page expected on top and the toast, with null where no
  // toast is tested. A refusal stays on the checkout, while an amount of 0.00 leads to paynull
  // instead of the payment page.
  it.each([
    ['a refusal', { code: 1, msg: '该套餐已下架' }, '/pages/medical/tijian2/buy?id=102&price=599.00', '该套餐已下架'],
    ['a zero amount', { code: 0, data: { orderNumber: 'TJ1', orderAmount: '0.00', orderLinknumber: 'T1' } }, '/pages/user/thirdNurseMoney/paynull?orderNumber=TJ1&payUrl=/app/common/tsywallet/payByBackSMS', null],
  ])('%s', async (_, answer, top, toast) => {
    const page = await openBuy({ '/app/orderDetailTj/saveTjOrderInfo': answer })
    await page.tap('提交订单')
    await page.answerDialog(true)
    expect(decodeURIComponent(page.stack().at(-1)!)).toBe(top)
    if (toast) expect(page.lastToast()).toBe(toast)
  })

  it.each([
    ['its picture', '/p.png', 1],
    ['an empty block for no picture', '', 0],
  ])('the package card shows its name, its price on %s', async (_, spare4, pictures) => {
    // The package's `name` is blank in the default data, so the text on the card has to come from
    // `packageName`.
    const page = await openBuy({ '/app/examinationPackage/getAppExaminationPackage': { code: 0, data: { ...PKG, spare4 } } })
    const card = page.findAll('.buy__name')[0].parentElement!
    expect(card.textContent!.replace(/\s+/g, '')).toBe('青年进阶体检套餐￥599.00')
    expect(card.querySelectorAll('img')).toHaveLength(pictures)
    // Only the end of the address is tested, so the host put before the path is left open.
    if (pictures) expect(card.querySelector('img')!.getAttribute('src')).toMatch(/\/p\.png$/)
  })

  it('no points: the switch is disabled; signed out: the sign-in page, no dialog', async () => {
    // The member answer still offers 5620 points, but signed out the page shows 0 and keeps the
    // switch disabled.
    const page = await openBuy({}, { signedIn: false })
    expect(switchOf().className).toContain('van-switch--disabled')
    expect(amounts()[1]).toBe('积分共0积分')
    await page.tap('提交订单')
    // The sign-in test comes before the notice, so no dialog may appear.
    expect(page.modals()).toEqual([])
    expect(page.stack().at(-1)).toBe('/pages/public/login')
  })

  // With a page below, the checkout returns to it; with none, it goes to the examination home
  // instead. Either way the checkout itself is gone from the stack.
  it.each([
    [['/pages/medical/tijian2/notice'], '/pages/medical/tijian2/notice'],
    [[], '/pages/medical/tijian2/shouye'],
  ])('opened without its hand-off (a reload) below %j it goes to %s', async (from, top) => {
    // Calls the driver directly, because `openBuy` would store a hand-off and the page would then
    // stay open.
    const page = await openPage('/pages/medical/tijian2/buy?id=102&price=599.00', { signedIn: true, from, answers: { '/app/system/myuser/getUserInfoById': MEMBER(0) } })
    expect(page.stack()).toEqual([top])
    expect(page.sent.filter((r) => r.path.includes('orderDetailTj'))).toEqual([])
  })
})

describe('single-item checkout', () => {
  // The handed total equals the two item prices, 80.50 + 120.50 = 201.00. There is no default
  // answer for the points preview, so a test that taps the switch brings its own.
  function openSingle(answers: Record<string, unknown> = {}) {
    handSingleOrder({ total: '201.00', singleHospitalIds: '13,15', ...EXAMINEE })
    return openPage('/pages/medical/tijian2/singleBuy?total=201.00&singleHospitalIds=13,15', {
      signedIn: true,
      from: '/pages/medical/tijian2/notice',
      answers: {
        '/app/system/myuser/getUserInfoById': MEMBER(5620),
        '/app/singleExamination/getSingleListByIds': {
          code: 0,
          data: [
            { singleHospitalId: 13, examinationItem: '肝功能', price: '80.50', img: '/a.png', hospitalId: 1, hospitalName: '省人民医院', is_goods: 0 },
            { singleHospitalId: 15, examinationItem: '胸部CT', price: '120.50', img: '/b.png', hospitalId: 1, hospitalName: '省人民医院', is_goods: 1 },
          ],
        },
        '/app/examinationPackage/getPrompt': { code: 0, data: '' },
        '/app/orderDetailTj/saveSingleTjOrderInfo': { code: 0, data: { orderNumber: 'TJ1', orderAmount: '201.00', orderLinknumber: 'T1' } },
        ...answers,
      },
    })
  }

  it('shows the items and the hand-off total; the dialog has its default text; the order body is complete', async () => {
    const page = await openSingle()
    expect(page.findAll('.sb__item')).toHaveLength(2)
    expect(amounts()[0]).toBe('商品金额￥201.00')
    await page.tap('提交订单')
    expect(page.dialog()).toEqual({ title: '体检友情提示！', content: '您是否已知晓选择医院的营业时间和体检细则,避免造成不便' })
    await page.answerDialog(true)
    // This body differs from the package order: `productid` holds the joined item ids, the day
    // count is spelled `numday`, and the switch is sent twice, as `isdefault` and as `patypes`.
    expect(page.http.bodiesOf('/app/orderDetailTj/saveSingleTjOrderInfo')).toEqual([
      { productid: '13,15', isdefault: false, numday: 1, carnob: '', patypes: 0, relation: '未婚', areaHospitalAddress: '门诊楼三层', fname: '张三', card: '130102199003071233', phone: '13812345678', spare1: '2026-03-19' },
    ])
    expect(decodeURIComponent(page.stack().at(-1)!)).toBe(PAY)
  })

  it('shows the preview of the latest switch change, whatever order the answers come in', async () => {
    // The answer for switching on arrives after 500 ms and the one for switching off at once, so
    // the older preview comes in last.
    const page = await openSingle({
      '/app/singleExamination/paycust': (req: SentRequest) =>
        (req.body as { isdefault: boolean }).isdefault
          ? new Promise((r) => setTimeout(() => r({ code: 0, data: { newprice: '181.00', dkcount: 2000, dkprice: '20.00' } }), 500))
          : { code: 0, data: { newprice: '201.00', dkcount: 0, dkprice: '0.00' } },
    })
    await page.tap(switchOf())
    await page.tap(switchOf())
    // Moving past 500 ms lets the late answer arrive. If it were applied, the total would read
    // 181.00 instead of 201.00.
    await page.advance(600)
    expect(amounts()[3]).toBe('合计￥201.00')
    expect(amounts()[0]).toBe('商品金额￥201.00')
  })

  it('a failed first preview keeps the switch on with the deduction read as 0; the order goes with points', async () => {
    // No earlier preview exists here, so there is no deduction to keep and both figures read 0.
    const page = await openSingle({ '/app/singleExamination/paycust': { code: 1, msg: '预览失败' } })
    await page.tap(switchOf())
    expect(switchOf().getAttribute('aria-checked')).toBe('true')
    expect(amounts()[1]).toBe('积分共5620积分抵扣0积分金额-0')
    expect(amounts()[3]).toBe('合计￥201.00')
    await page.tap('提交订单')
    await page.answerDialog(true)
    expect(page.http.bodiesOf('/app/orderDetailTj/saveSingleTjOrderInfo')[0]).toMatchObject({ isdefault: true, patypes: 1 })
  })

  it('an item load refused with code 1 shows its msg and asks for no notice', async () => {
    // The code is a string here and still counts as a refusal. The notice is asked for only once
    // the items have loaded, so none is requested.
    const page = await openSingle({ '/app/singleExamination/getSingleListByIds': { code: '1', msg: '所选项目不存在' } })
    expect(page.lastToast()).toBe('所选项目不存在')
    expect(page.sent.filter((r) => r.path === '/app/examinationPackage/getPrompt')).toEqual([])
  })
})

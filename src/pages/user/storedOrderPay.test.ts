import { describe, expect, it } from 'vitest'
import { openPage, quietPage, testMember, type PageDriver } from '@/testing/driver'
import { getStorageSync } from '@/platform/storage'

// The three older pay pages (stored service order, insurance, car insurance): one screen and
// flow, told apart by their query keys, texts, reactions to an unopened wallet and next page.

const P = {
  rows: '/app/common/tsywallet/findbankcardmony',
  member: '/app/system/myuser/getUserInfoById',
  order: '/app/system/order/getOrderInfoById',
  state: '/app/system/balance/oneuser',
  apply: '/app/common/tsywallet/aconsumeApply',
  detail: '/app/common/tsywallet/getOrderDetail',
  doctorPay: '/app/onlineDoc/payByBackSMS',
} as const

type Name = 'thirdMoney' | 'insuranceMoney' | 'carpay'

const BANK = { bankCardNo: '6222021001123456789', bankName: '工商银行', bankNamePng: '/static/imgs/pay/bank.png', yeblance: '', cotcarno: '', bgcolor: '' }
const wallet = (bankName: string) => ({ bankCardNo: '00000000', bankName, bankNamePng: '/static/imgs/pay/jkd.png', yeblance: '1288.50', cotcarno: '1288.50', bgcolor: '' })

const PAY_URL = '/app/common/tsywallet/payByBackSMS'
const ROUTES: Record<Name, string> = {
  thirdMoney: '/pages/user/thirdMoney/pay',
  insuranceMoney: `/pages/user/insuranceMoney/pay?orderNumber=P1&payUrl=${encodeURIComponent(PAY_URL)}&toService=%2Fpages%2Forder%2Forderbx`,
  carpay: `/pages/carpay/pay?orderID=P1&payUrl=${encodeURIComponent(PAY_URL)}&toService=%2Fpages%2Forder%2Forderbx`,
}
const WORD: Record<Name, string> = { thirdMoney: '健康豆', insuranceMoney: '健康豆', carpay: '余额' }
const STORED = { msgId: 'P1', payUrl: '/app/onlineDoc/payByBackSMS', toService: '/pages/medical/phoneDoctor/call' }

function open(name: Name, opts: { route?: string; answers?: Record<string, unknown>; rows?: unknown[]; storage?: Record<string, unknown> } = {}): Promise<PageDriver> {
  return openPage(opts.route ?? ROUTES[name], {
    signedIn: true,
    from: '/pages/order/orderbx',
    storage: { thirdPayObj: STORED, ...opts.storage },
    components: {
      'pages/order/orderbx': quietPage('pages/order/orderbx'),
      'pages/user/xieyi/xieyi': quietPage('pages/user/xieyi/xieyi'),
      'pages/user/profile/order': quietPage('pages/user/profile/order'),
    },
    answers: {
      [P.rows]: { code: 0, data: { card: opts.rows ?? [wallet(WORD[name]), BANK] } },
      [P.member]: { code: 0, data: { infoMap: { appUser: testMember({ isAuthentication: 1 as never }) }, accountMap: { balance: 1288.5 } } },
      [P.order]: { code: 0, data: { orderAmount: '368.00' } },
      [P.state]: { code: 0, data: { openState: 1 } },
      [P.apply]: { code: 0 },
      [P.detail]: { code: 0, data: { orderAmount: '368.00', amount: 36_800 } },
      ...opts.answers,
    },
  })
}

const methodText = (page: PageDriver) => page.find('.older-pay__method .older-pay__text')!.textContent
const sheetTexts = (page: PageDriver) => page.findAll('.older-pay__choice').map((e) => e.textContent!.trim())
const applies = (page: PageDriver) => page.http.bodiesOf(P.apply)

describe('opening', () => {
  it.each(['thirdMoney', 'insuranceMoney', 'carpay'] as const)('%s: the order P1 for rows and amount, the wallet row chosen with the balance as sent', async (name) => {
    const page = await open(name)
    expect(page.sent.find((r) => r.path === P.rows)!.query).toEqual({ orderNumber: 'P1' })
    expect(page.sent.find((r) => r.path === P.order)!.query).toEqual({ orderNumber: 'P1' })
    expect(page.find('.older-pay__money')!.textContent).toBe('￥368.00')
    expect(methodText(page)).toBe(`${WORD[name]} (1288.5)`)
    expect(page.text()).toContain('支付方式')
  })

  it("the service checkout takes its opener's query and stores it for its confirmation and receipt", async () => {
    const route = `/pages/user/thirdMoney/pay?orderNumber=YS5&payUrl=${encodeURIComponent('/app/onlineDoc/payByBackSMS')}&toService=%2Fpages%2Fmedical%2FphoneDoctor%2Fcall`
    const page = await open('thirdMoney', { route, storage: { thirdPayObj: '' } })
    expect(page.sent.find((r) => r.path === P.rows)!.query).toEqual({ orderNumber: 'YS5' })
    expect(getStorageSync('thirdPayObj')).toEqual({ msgId: 'YS5', payUrl: '/app/onlineDoc/payByBackSMS', toService: '/pages/medical/phoneDoctor/call' })
  })

  it('the insurance page opened with orderID asks without an order number', async () => {
    const page = await open('insuranceMoney', { route: '/pages/user/insuranceMoney/pay?orderID=P1', answers: { [P.rows]: { code: 1, msg: '订单不存在' } } })
    expect(page.sent.filter((r) => r.path === P.rows || r.path === P.order).map((r) => r.query)).toEqual([{ orderNumber: '' }, { orderNumber: '' }])
    expect(page.lastToast()).toBe('查询银行卡失败！')
    await page.tap('.older-pay__next')
    expect(applies(page)).toEqual([{ bizOrderNo: '', bankCardNo: '' }])
  })

  it.each([
    ['the member record refused', false, { [P.member]: { code: 1, msg: 'x' } }],
    ['both the member and the amount refused', true, { [P.member]: { code: 1, msg: 'x' }, [P.order]: { code: 1, msg: 'y' } }],
  ])('%s: drawn %s', async (_, drawn, answers) => {
    const page = await open('carpay', { answers })
    expect(!!page.find('.older-pay__next')).toBe(drawn)
    if (drawn) expect(page.find('.older-pay__money')!.textContent).toBe('￥0')
  })
})

describe('the sheet', () => {
  it.each([
    ['thirdMoney', '健康豆不足', '健康豆 (1288.50) 当前健康豆不足'],
    ['insuranceMoney', '健康豆不足', '健康豆 (1288.50) 当前健康豆不足'],
    ['carpay', '余额不足', '余额 (1288.50) 当前余额不足'],
  ] as const)('%s: a short wallet row %s is first and chosen, greyed in the sheet and not choosable', async (name, short, text) => {
    const page = await open(name, { rows: [wallet(short), BANK] })
    expect(methodText(page)).toBe(`${short} (1288.5)`)
    await page.tap('.older-pay__method')
    expect(sheetTexts(page)).toEqual([text, '工商银行 (6789)'])
    expect(page.find('.older-pay__choice')!.classList).toContain('is-greyed')
    await page.tap(page.findAll('.older-pay__choice')[1])
    expect(methodText(page)).toBe('工商银行 (6789)')
    await page.tap('.older-pay__method')
    expect(page.findAll('.older-pay__radio')[1].classList).toContain('is-on')
    await page.tap(page.findAll('.older-pay__choice')[0])
    expect(methodText(page)).toBe('工商银行 (6789)')
  })

  it.each([
    ['thirdMoney', '健康豆 (1288.50)'],
    ['carpay', '余额 (1288.50)'],
  ] as const)('%s: a covering wallet row reads %s', async (name, text) => {
    const page = await open(name)
    await page.tap('.older-pay__method')
    expect(sheetTexts(page)[0]).toBe(text)
  })
})

describe('paying', () => {
  it.each([
    ['thirdMoney', '/pages/user/thirdMoney/confok'],
    ['insuranceMoney', `/pages/user/insuranceMoney/confok?bizOrderNo=P1&payUrl=${encodeURIComponent(PAY_URL)}&toService=%2Fpages%2Forder%2Forderbx`],
    // "/pages/carpay/confok" names no page: the insurance confirmation takes the same query.
    ['carpay', `/pages/user/insuranceMoney/confok?bizOrderNo=P1&payUrl=${encodeURIComponent(PAY_URL)}&toService=%2Fpages%2Forder%2Forderbx`],
  ] as const)('%s: checks the wallet, applies with the chosen card and hands over to %s', async (name, next) => {
    const page = await open(name)
    await page.tap('.older-pay__method')
    await page.tap(page.findAll('.older-pay__choice')[1])
    await page.tap('.older-pay__next')
    expect(page.sent.filter((r) => r.path === P.state || r.path === P.apply).map((r) => r.path)).toEqual([P.state, P.apply])
    expect(applies(page)).toEqual([{ bizOrderNo: 'P1', bankCardNo: BANK.bankCardNo }])
    expect(page.stack()).toEqual(['/pages/order/orderbx', next])
  })

  it.each([
    ['thirdMoney', 'dialog'],
    ['insuranceMoney', 'toast'],
    ['carpay', 'toast'],
  ] as const)('%s with openState 0: the %s, nothing applied, the button free again', async (name, how) => {
    const page = await open(name, { answers: { [P.state]: { code: 0, data: { openState: 0 } } } })
    await page.tap('.older-pay__next')
    expect(applies(page)).toEqual([])
    if (how === 'dialog') {
      expect(page.dialog()?.content).toBe('请先开通健康豆')
      await page.answerDialog(true)
      expect(page.top().route).toBe('pages/user/xieyi/xieyi')
    } else {
      expect(page.lastToast()).toBe('请开通钱包！')
      expect(page.dialog()).toBeNull()
      expect(page.find('.older-pay__next')!.hasAttribute('disabled')).toBe(false)
    }
  })

  it('a refused wallet check shows its msg and the payment goes on', async () => {
    const page = await open('carpay', { answers: { [P.state]: { code: 1, msg: '查询失败' } } })
    await page.tap('.older-pay__next')
    expect(page.toasts()).toContain('查询失败')
    expect(applies(page)).toHaveLength(1)
  })

  it.each([
    ['thirdMoney', '40014', '健康豆不足请充值！'],
    ['insuranceMoney', '40014', '健康豆不足请充值！'],
    ['carpay', '40014', '余额不足请充值！'],
    ['insuranceMoney', '30021', '请开通钱包！'],
    ['carpay', '30021', '请开通钱包！'],
    ['thirdMoney', '该支付方式不可用', '该支付方式不可用'],
    ['carpay', '订单已关闭', '订单已关闭'],
  ] as const)('%s: an apply refused with %s shows %s; the page stays, the button frees after 5000 ms', async (name, msg, toast) => {
    const page = await open(name, { answers: { [P.apply]: { code: 1, msg } } })
    await page.tap('.older-pay__next')
    expect(page.lastToast()).toBe(toast)
    expect(page.dialog()).toBeNull()
    await page.advance(4999)
    await page.tap('.older-pay__next')
    expect(applies(page)).toHaveLength(1)
    await page.advance(1)
    await page.tap('.older-pay__next')
    expect(applies(page)).toHaveLength(2)
    expect(page.stack()).toHaveLength(2)
  })

  it('the service checkout: "30021" opens the open-wallet dialog', async () => {
    const page = await open('thirdMoney', { answers: { [P.apply]: { code: 1, msg: '30021' } } })
    await page.tap('.older-pay__next')
    expect(page.dialog()?.content).toBe('请先开通健康豆')
  })

  it.each(['thirdMoney', 'carpay'] as const)('%s: "40017" hands over as after a success', async (name) => {
    const page = await open(name, { answers: { [P.apply]: { code: 1, msg: '40017' } } })
    await page.tap('.older-pay__next')
    expect(page.top().route).toMatch(/confok$/)
  })
})

describe('the stored service order end to end', () => {
  it('pays on the phone doctor path and "使用服务" ends on the order hub, as the service route names no page', async () => {
    const route = `/pages/user/thirdMoney/pay?orderNumber=P1&payUrl=${encodeURIComponent('/app/onlineDoc/payByBackSMS')}&toService=%2Fpages%2Fmedical%2FphoneDoctor%2Fcall`
    const page = await open('thirdMoney', { route, answers: { [P.doctorPay]: { code: 0 } } })
    await page.tap('.older-pay__next')
    expect(page.top().route).toBe('pages/user/thirdMoney/confok')
    expect(page.find('.confirm__money')!.textContent).toBe('368元')
    await page.type('input[name="code"]', '123456')
    await page.tap('.confirm__ok')
    expect(page.http.bodiesOf(P.doctorPay)).toEqual([{ bizOrderNo: 'P1', code: '123456' }])
    await page.answerDialog(true)
    expect(page.top()).toEqual({ route: 'pages/user/thirdMoney/success', query: { bizOrderNo: 'P1' } })
    await page.advance(1000)
    await page.tap('使用服务')
    expect(page.stack()).toEqual(['/pages/order/orderbx', '/pages/user/profile/order'])
  })
})

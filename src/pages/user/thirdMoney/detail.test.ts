import { describe, expect, it } from 'vitest'
import { openPage, quietPage, testMember, type PageDriver } from '@/testing/driver'

const ITEM = '/app/videodoctorItem/getServiceInfo'
const MEMBER = '/app/system/myuser/getUserInfoById'
const QUOTE = '/app/client/suauth/paycust'
const SAVE = '/app/client/suauth/saveAuthOrderInfo'

const item = (id: number) => ({ code: 0, data: { id, serviceName: '视频医生年卡', serviceDesc: '一年内不限次视频问诊', servicePrice: '100.00', uprice: '0.00', zprice: '100.00', spare0: '/img/x.png' } })
const member = (integralSum: number) => ({ code: 0, data: { infoMap: { appUser: testMember() }, accountMap: { integralSum } } })

function open(id: number, opts: { points?: number; signedIn?: boolean; save?: unknown; quote?: unknown } = {}): Promise<PageDriver> {
  return openPage(`/pages/user/thirdMoney/detail?id=${id}`, {
    signedIn: opts.signedIn ?? true,
    from: '/pages/medical/videoDoctorMember',
    // The page below only stands there; its own requests are not this test's.
    components: { 'pages/medical/videoDoctorMember': quietPage('pages/medical/videoDoctorMember') },
    answers: {
      [ITEM]: item(id),
      [MEMBER]: member(opts.points ?? 1000),
      [QUOTE]: opts.quote ?? ((req: { body: { isdefault: boolean } }) => ({ code: 0, data: req.body.isdefault ? { newprice: 90, dkcount: 1000, dkprice: 10, uprice: '0.00' } : { newprice: 100, dkcount: 0, dkprice: 0, uprice: '0.00' } })),
      [SAVE]: opts.save ?? { code: 0, data: { orderNumber: 'YS9', orderAmount: '90.00', orderLinknumber: 'T9' } },
    },
  })
}

const pointsRow = (page: PageDriver) => page.find('.buy__points')!.textContent
const total = (page: PageDriver) => page.find('.buy__bar-total')!.textContent

describe('the service purchase page', () => {
  it('shows the item under its name as title', async () => {
    const page = await open(5)
    expect(page.text()).toContain('一年内不限次视频问诊')
    expect(total(page)).toBe('￥100.00')
    expect(page.http.bodiesOf(ITEM)).toEqual([{ id: '5' }])
  })

  it.each([
    [6, '/pages/order/orderlt'],
    [5, '/pages/order/orderOnlineConsultation'],
    [4, '/pages/order/orderyy'],
    [2, '/pages/user/profile/order'],
  ])('item %i: the checkout gets toService %s', async (id, toService) => {
    const page = await open(id)
    await page.tap('提交订单')
    expect(page.http.bodiesOf(SAVE)).toEqual([{ id: String(id), patypes: 0 }])
    expect(page.stack()).toEqual(['/pages/medical/videoDoctorMember', `/pages/user/thirdNurseMoney/pay?orderNumber=YS9&toService=${encodeURIComponent(toService)}`])
  })

  it('points on: the preview prices the order and it carries patypes 1; off again: the preview without points', async () => {
    const page = await open(5)
    expect(pointsRow(page)).toBe('共1000积分')
    await page.tap('.buy__switch')
    expect(page.http.bodiesOf(QUOTE)).toEqual([{ productid: 5, isdefault: true }])
    expect(pointsRow(page)).toBe('共1000积分 抵扣1000积分 金额-10')
    expect(total(page)).toBe('￥90')
    expect(page.find('.buy__total')!.textContent).toBe('￥90')
    await page.tap('.buy__switch')
    expect(page.http.bodiesOf(QUOTE)[1]).toEqual({ productid: 5, isdefault: false })
    expect(total(page)).toBe('￥100')
    await page.tap('.buy__switch')
    await page.tap('提交订单')
    expect(page.http.bodiesOf(SAVE)).toEqual([{ id: '5', patypes: 1 }])
  })

  it('no points: the switch is disabled and the row reads 共0积分', async () => {
    const page = await open(5, { points: 0 })
    expect(pointsRow(page)).toBe('共0积分')
    await page.tap('.buy__switch')
    expect(page.http.bodiesOf(QUOTE)).toEqual([])
  })

  it('signed out: "提交订单" opens the login page, sends nothing and stores no return page', async () => {
    const page = await open(5, { signedIn: false })
    await page.tap('提交订单')
    expect(page.http.bodiesOf(SAVE)).toEqual([])
    expect(page.stack().at(-1)).toBe('/pages/public/login')
    expect(localStorage.getItem('backToPage')).toBeNull()
  })

  it('two taps make one order', async () => {
    let answer: (v: unknown) => void = () => {}
    const page = await open(5, { save: () => new Promise((r) => (answer = r)) })
    await page.tap('提交订单')
    await page.tap('.buy__submit')
    expect(page.http.bodiesOf(SAVE)).toHaveLength(1)
    answer({ code: 0, data: { orderNumber: 'YS9', orderAmount: '90.00' } })
    await page.flush()
    expect(page.stack()).toHaveLength(2)
  })

  it('an order of amount "0" goes to the zero-cash confirmation with its number', async () => {
    const page = await open(5, { save: { code: 0, data: { orderNumber: 'YS0', orderAmount: '0' } } })
    await page.tap('提交订单')
    expect(page.stack().at(-1)).toBe('/pages/user/thirdNurseMoney/paynull?orderNumber=YS0')
  })

  it.each([
    [{ code: 1, msg: '积分不足' }, ['积分不足']],
    [{ code: 500, msg: '服务器错误' }, []],
  ])('a refused order (%j) toasts only for code 1 and stays', async (save, toasts) => {
    const page = await open(5, { save })
    await page.tap('提交订单')
    expect(page.toasts()).toEqual(toasts)
    expect(page.stack()).toHaveLength(2)
  })
})

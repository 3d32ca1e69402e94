/*
 * Checks the receipt pages shown after a payment: the main one with its delayed request, escort
 * offer and pharmacy notice, then four others that ask at once. The order and transaction builders
 * supply two record shapes, and the line helper reads a drawn row by its label, so one table can
 * compare pages that use different fields. The last suite tests the conversion from cents to yuan
 * by itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, quietPage, type PageDriver } from '@/testing/driver'
import { centsToYuan } from '@/services/money'

const DETAIL = '/app/common/tsywallet/getOrderDetail'
const ITEM = '/app/common/tsywallet/getOrderDetailItem'
const NOTICE = '/app/yl/informPayFinish'

/**
 * The receipts read two record shapes. This one has the amount in yuan as text with orderState;
 * the next has whole cents with orderStatus and other names for number and date. 80.00 is drawn as
 * it is, while 1234 becomes 12.34.
 */
const yuanOrder = (orderState: string) => ({ orderNumber: 'YS1', orderAmount: '80.00', payDate: '2026-03-16 10:00:05', orderState })
const centsOrder = (orderStatus: string) => ({ bizOrderNo: 'T1', amount: 1234, payDatetime: '2026-03-16 10:00:05', orderStatus })

/**
 * Matches from the start of the row and gives null when no row has the label. The labels 订单号 and
 * 订单编号 differ at the third character, so neither finds the other's row.
 */
const line = (page: PageDriver, label: string) =>
  page.findAll('.receipt__line').find((l) => l.textContent!.startsWith(label))?.textContent ?? null

function open(route: string, answers: Record<string, unknown>, storage: Record<string, unknown> = {}) {
  // The page below only stands there; its own requests are not this test's.
  return openPage(route, { signedIn: true, from: '/pages/medical/nurse/buy', components: { 'pages/medical/nurse/buy': quietPage('pages/medical/nurse/buy') }, answers, storage })
}

describe('the main receipt', () => {
  // The clock stops at 999 ms and then moves 1 ms, which fixes the delay exactly. Until the answer
  // arrives, the amount is a zero and the state has a label without a value.
  it('asks for the transaction 1000 ms after opening and shows ￥0 until it answers', async () => {
    const page = await open('/pages/user/thirdNurseMoney/success?bizOrderNo=T1', { [DETAIL]: { code: 0, data: yuanOrder('4') } })
    expect(page.find('.receipt__amount')!.textContent).toBe('￥0')
    expect(line(page, '订单状态')).toBe('订单状态：')
    await page.advance(999)
    expect(page.sent.map((r) => r.path)).not.toContain(DETAIL)
    await page.advance(1)
    expect(page.http.bodiesOf(DETAIL)).toEqual([{ bizOrderNo: 'T1' }])
    expect(page.find('.receipt__amount')!.textContent).toBe('￥80.00')
    expect(line(page, '订单号')).toBe('订单号：YS1')
    expect(line(page, '支付方式')).toBe('支付方式：在线支付')
    expect(line(page, '订单状态')).toBe('订单状态：交易完成')
  })

  // On this receipt 4 means completed, 1 and 3 mean failed, and an empty state leaves the value
  // blank instead of calling it a failure.
  it.each([
    ['4', '订单状态：交易完成'],
    ['1', '订单状态：支付失败'],
    ['3', '订单状态：支付失败'],
    ['', '订单状态：'],
  ])('state %j reads %j', async (state, text) => {
    const page = await open('/pages/user/thirdNurseMoney/success?bizOrderNo=T1', { [DETAIL]: { code: 0, data: yuanOrder(state) } })
    await page.advance(1000)
    expect(line(page, '订单状态')).toBe(text)
  })

  // Both types offer a booking, but type 2 comes without the question, so a null title means the
  // text must be absent while the button still works.
  it.each([
    ['1', '您是否还需要全程陪诊服务?', 75],
    ['2', null, 98],
  ])('successType %s offers the escort service (title %j) and books id %i', async (type, title, id) => {
    const page = await open(`/pages/user/thirdNurseMoney/success?bizOrderNo=T1&successType=${type}`, { [DETAIL]: { code: 0, data: yuanOrder('4') } })
    expect(page.text().includes('您是否还需要全程陪诊服务?')).toBe(!!title)
    await page.tap('立即预约')
    // Query values are text once they pass through a URL, hence the String around the id.
    expect(page.top()).toEqual({ route: 'pages/lvtong/introduce', query: { goodsType: '6', id: String(id) } })
  })

  it.each(['', '&successType=3'])('no offer with %j', async (q) => {
    const page = await open(`/pages/user/thirdNurseMoney/success?bizOrderNo=T1${q}`, { [DETAIL]: { code: 0, data: yuanOrder('4') } })
    expect(page.text()).not.toContain('立即预约')
  })

  // The notice is answered with a refusal on purpose: the detail request must still follow it and
  // no toast may appear. Its mainOrderNo is taken from ylOrderNumber, and without clientId it is
  // not sent.
  it.each([
    ['&clientId=c9&ylOrderNumber=YL7', [{ mainOrderNo: 'YL7' }]],
    ['&ylOrderNumber=YL7', []],
  ])('the pharmacy notice goes before the detail only with clientId (%s)', async (q, notices) => {
    const page = await open(`/pages/user/thirdNurseMoney/success?bizOrderNo=T1${q}`, { [DETAIL]: { code: 0, data: yuanOrder('4') }, [NOTICE]: { code: 1, msg: '通知失败' } })
    await page.advance(1000)
    expect(page.sent.filter((r) => r.path === NOTICE).map((r) => r.query)).toEqual(notices)
    // The member record request is filtered out, so the comparison covers just the order of notice
    // and detail.
    expect(page.sent.map((r) => r.path).filter((p) => p !== '/app/system/myuser/getUserInfoById')).toEqual([...(notices.length ? [NOTICE] : []), DETAIL])
    expect(page.toasts()).toEqual([])
  })

  it('"返回首页" switches to the home tab', async () => {
    const page = await open('/pages/user/thirdNurseMoney/success?bizOrderNo=T1', { [DETAIL]: { code: 1, msg: '交易不存在' } })
    await page.advance(1000)
    // A refused transaction leaves the opening zero in place on this receipt.
    expect(page.find('.receipt__amount')!.textContent).toBe('￥0')
    await page.tap('返回首页')
    expect(page.stack()).toEqual(['/pages/index/index'])
  })
})

describe('the other receipts', () => {
  // Columns are route, endpoint, record, then the drawn amount, number, method and state.
  // successnull asks the item endpoint. The cents receipts print the number from the answer, T1,
  // though YS1 was asked for. An empty status on thirdMoney reads as failed, unlike on the main
  // receipt.
  it.each([
    ['/pages/user/thirdNurseMoney/successnull', ITEM, yuanOrder('4'), '￥80.00', '订单编号：YS1', '支付方式：在线支付', '订单状态：交易完成'],
    ['/pages/user/insuranceMoney/success', DETAIL, yuanOrder('1'), '￥80.00', '订单编号：YS1', '支付方式：账户余额', '订单状态：支付失败'],
    ['/pages/user/money/success', DETAIL, centsOrder('4'), '￥12.34', '订单编号：T1', '支付方式：账户余额', '订单状态：交易完成'],
    ['/pages/user/thirdMoney/success', DETAIL, centsOrder(''), '￥12.34', '订单编号：T1', '支付方式：账户余额', '订单状态：支付失败'],
  ])('%s asks %s at once and reads its fields', async (route, path, data, amount, number, way, state) => {
    const page = await open(`${route}?bizOrderNo=YS1`, { [path]: { code: 0, data } })
    // No time is advanced before this check, so the request must have gone out on opening.
    expect(page.http.bodiesOf(path)).toEqual([{ bizOrderNo: 'YS1' }])
    expect(page.text()).toContain('感谢您的购买！')
    expect(page.find('.receipt__amount')!.textContent).toBe(amount)
    expect([line(page, '订单编号'), line(page, '支付方式'), line(page, '订单状态')]).toEqual([number, way, state])
  })

  // Unlike the main receipt with its zero, this one keeps the currency sign with nothing after it,
  // and the absent state counts as failed.
  it('a refused transaction draws empty values and "支付失败"', async () => {
    const page = await open('/pages/user/money/success?bizOrderNo=T1', { [DETAIL]: { code: 1, msg: '交易不存在' } })
    expect(page.find('.receipt__amount')!.textContent).toBe('￥')
    expect(line(page, '订单状态')).toBe('订单状态：支付失败')
  })

  it.each([
    ['/pages/user/insuranceMoney/success', '前往订单列表', '/pages/order/orderbx'],
    ['/pages/user/money/success', '查看订单', '/pages/order/orderbx?state=0'],
  ])('%s: "%s" pushes %s; "返回首页" relaunches home', async (route, button, target) => {
    const page = await open(`${route}?bizOrderNo=T1`, { [DETAIL]: { code: 0, data: yuanOrder('4') } })
    await page.tap(button)
    expect(page.stack().at(-1)).toBe(target)
    await page.flush()
    // The first button has already left the receipt, so the second one is tested on a freshly
    // opened page.
    const again = await open(`${route}?bizOrderNo=T1`, { [DETAIL]: { code: 0, data: yuanOrder('4') } })
    await again.tap('返回首页')
    expect(again.stack()).toEqual(['/pages/index/index'])
  })

  // The stored order's toService decides the target. With nothing stored, the button falls back to
  // the order hub.
  it.each([
    [{ serviceId: 4, serviceName: '高端体检', toService: '/pages/order/orderyy' }, null],
    [{ serviceId: 6, serviceName: '重疾绿通', toService: '/pages/order/orderlt' }, '/pages/order/orderlt'],
    [null, '/pages/user/profile/order'],
  ])('"使用服务" with the stored order %j leads to %s', async (stored, target) => {
    const page = await open('/pages/user/thirdMoney/success?bizOrderNo=T1', { [DETAIL]: { code: 0, data: centsOrder('4') } }, stored ? { thirdPayObj: stored } : {})
    // Both console channels are silenced and counted together, because the test cares that the
    // failed navigation is reported once, not at which level.
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const logged2 = vi.spyOn(console, 'error').mockImplementation(() => {})
    await page.tap('使用服务')
    expect(logged.mock.calls.length + logged2.mock.calls.length).toBe(target ? 0 : 1)
    // Restored before the stack checks, so the spies do not carry over into later tests.
    vi.restoreAllMocks()
    // Service 4 names a page the app does not have: nothing opens.
    if (target) expect(page.stack().at(-1)).toBe(target)
    else expect(page.stack().at(-1)).toBe('/pages/user/thirdMoney/success?bizOrderNo=T1')
  })
})

describe('cents as yuan', () => {
  // Whole yuan lose their decimals, 1200 becoming 12, while 5 keeps both places as 0.05. Zero is a
  // real amount and prints 0; undefined gives an empty text.
  it.each([
    [1234, '12.34'],
    [1200, '12'],
    [5, '0.05'],
    [0, '0'],
    [undefined, ''],
  ])('%s shows as %j', (cents, text) => expect(centsToYuan(cents)).toBe(text))
})

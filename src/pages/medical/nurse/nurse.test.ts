/*
 * Drives the nursing pages through a simulated app: a test opens a page by its route with canned
 * answers per request path, taps and types as a user would, then checks the requests sent, the
 * page stack, the toasts and the visible text. Pages that a flow leads to are registered as quiet
 * pages, so a test stops at the handover and reads the next page's query from the top of the
 * stack. The groups follow the flow from the service list through the details and the booking, and
 * end with the search list. The shared row builder and route constants keep ids and prices
 * consistent between answers and expectations.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'

const LIST = '/app/appNurseType/getNurseTypeList'
/**
 * The id is worked into the name and the picture path, so an assertion on either tells which row
 * was used. `over` is spread last and therefore wins over the defaults.
 */
const row = (id: number, over: object = {}) => ({ id, serviceType: `护理${id}`, price: '280.00', serviceItem: '居家护工', serviceItemId: 11, institutionId: 1, institutionName: '康乐护理服务中心', remark: '上门照护', spare0: `/img/p${id}.png`, ...over })
const quiet = (...routes: string[]) => Object.fromEntries(routes.map((r) => [r, quietPage(r)]))

describe('nursing home', () => {
  // The answer depends on `state`, and the two tabs name different institutions. That is what lets
  // the test tell replaced rows from appended ones.
  it('starts on home care and replaces the rows with the hospital tab', async () => {
    const page = await openPage('/pages/medical/nurse/nurseindex', {
      components: quiet('pages/medical/nurse/nursedetails'),
      answers: { [LIST]: (req: SentRequest) => ({ code: 0, data: req.query.state === '2' ? [row(201, { institutionName: '仁心医护服务站' })] : [row(101)] }) },
    })
    expect(page.sent.map((r) => r.query)).toEqual([{ state: '1' }])
    await page.tap('医院护理')
    expect(page.sent.map((r) => r.query)).toEqual([{ state: '1' }, { state: '2' }])
    expect(page.text()).toContain('仁心医护服务站')
    expect(page.text()).not.toContain('康乐护理服务中心')
    await page.tap('.ni__row')
    // Query values arrive as text, so the numeric id 201 reads back as '201'. `serviceItem`
    // carries the row's `serviceItemId` (11), not its text of the same name.
    expect(page.top()).toEqual({ route: 'pages/medical/nurse/nursedetails', query: { price: '280.00', serviceType: '护理201', id: '201', serviceItem: '11', institutionId: '1' } })
  })
})

const DETAILS = '/pages/medical/nurse/nursedetails?id=101&price=280.00&serviceType=x&serviceItem=11&institutionId=1'
/**
 * The content answer echoes the requested id, so reloading after a chip tap gives that variant's
 * product. The member call is refused with code 1, which is why no phone number is filled in by
 * itself below.
 */
const detailAnswers = {
  '/app/appNurseType/getNurseContentById': (req: SentRequest) => ({ code: 0, data: { ...row(Number((req.body as { id: string }).id)), imgcont: '', introduce: '<p>服务说明</p>' } }),
  '/app/appNurseType/getNurseInstitutionList': { code: 0, data: [{ id: 101, serviceDesc: '一对一', price: '280.00', serviceType: 'a' }, { id: 102, serviceDesc: '白天', price: '180.00', serviceType: 'b' }] },
  '/app/system/myuser/getUserInfoById': { code: 1, msg: '' },
}
/**
 * The clock is fixed because the sheet's date is taken from it: the tests below expect 2026-03-10
 * without ever entering a date.
 */
const openDetails = (signedIn = true) =>
  openPage(DETAILS, { signedIn, now: '2026-03-10T09:00:00', components: quiet('pages/medical/nurse/buy', 'pages/public/login'), answers: detailAnswers })
/**
 * Looks the field up afresh on each call, so the sheet must already be open. With no match,
 * reading `.value` throws instead of failing an assertion.
 */
const input = (name: string) => document.querySelector<HTMLInputElement>(`.nd-sheet input[name="${name}"]`)!

describe('nursing details', () => {
  it('loads the product and the variants of its institution; a chip reloads only the product', async () => {
    const page = await openDetails()
    expect(page.http.bodiesOf('/app/appNurseType/getNurseInstitutionList')).toEqual([{ serviceItem: '11', institutionId: '1' }])
    await page.tap('白天')
    // The chip 白天 belongs to variant 102 in the institution list, hence the second id. The
    // variants themselves are requested once, as the next assertion checks.
    expect(page.http.bodiesOf('/app/appNurseType/getNurseContentById')).toEqual([{ id: '101' }, { id: '102' }])
    expect(page.http.bodiesOf('/app/appNurseType/getNurseInstitutionList')).toHaveLength(1)
    expect(page.find('.nd__chip--on')!.textContent).toBe('白天')
  })

  it('keeps the days between 1 and 30 with − and +', async () => {
    const page = await openDetails()
    await page.tap('立即购买')
    // The sheet starts at one day, so this tap tries to go below the lower limit and must leave
    // the value at 1.
    await page.tap('.nd-sheet [aria-label="减少天数"]')
    expect(input('numDay').value).toBe('1')
    await page.type('.nd-sheet input[name="numDay"]', '30')
    await page.tap('.nd-sheet [aria-label="增加天数"]')
    expect(page.lastToast()).toBe('天数最大不能超过30！')
    expect(input('numDay').value).toBe('30')
  })

  // The second row breaks both rules and expects the address message, which pins the order of the
  // checks. '05' is refused although it reads as 5, so a leading zero does not count as a positive
  // whole number. 31 is the first value above the limit.
  it.each([
    ['', '3', '服务地址不能为空'],
    ['', '0', '服务地址不能为空'],
    ['幸福路1号', '0', '天数应为正整数'],
    ['幸福路1号', '05', '天数应为正整数'],
    ['幸福路1号', '', '天数应为正整数'],
    ['幸福路1号', '31', '天数最大不能超过30'],
  ])('address "%s" and %s days: %s, nothing opens', async (address, days, msg) => {
    const page = await openDetails()
    await page.tap('立即购买')
    await page.type('.nd-sheet input[name="spare9"]', address)
    await page.type('.nd-sheet input[name="numDay"]', days)
    await page.tap('确定')
    // A valid choice opens the booking page within 300 ms, as the next test shows. Waiting 500 ms
    // makes sure that no delayed opening is still pending when the stack is read.
    await page.advance(500)
    expect(page.lastToast()).toBe(msg)
    expect(page.stack()).toEqual([DETAILS])
  })

  it('signed in, opens the booking page with the choice after a moment', async () => {
    const page = await openDetails()
    await page.tap('立即购买')
    // The space and the `&` test the encoding: an unescaped `&` would end the address early and
    // start a new query key.
    await page.type('.nd-sheet input[name="spare9"]', '幸福路1号 3单元&201')
    await page.type('.nd-sheet input[name="phone"]', '13800001111')
    await page.tap('确定')
    expect(page.stack()).toHaveLength(1)
    await page.advance(300)
    expect(page.top()).toEqual({ route: 'pages/medical/nurse/buy', query: { id: '101', numDay: '1', date: '2026-03-10', phone: '13800001111', spare9: '幸福路1号 3单元&201' } })
  })

  it('signed out, stores the booking page as the return page and opens the sign-in', async () => {
    const page = await openDetails(false)
    await page.tap('立即购买')
    await page.type('.nd-sheet input[name="spare9"]', '幸福路1号')
    await page.type('.nd-sheet input[name="numDay"]', '2')
    await page.tap('确定')
    expect(page.top().route).toBe('pages/public/login')
    // The stored return page is the booking page with the complete choice, not the details page
    // the user was on, so the typed address and days survive the sign-in.
    expect(JSON.parse(String(getStorageSync(KEYS.backToPage)))).toEqual({ route: '/pages/medical/nurse/buy', query: { id: '101', numDay: '2', date: '2026-03-10', phone: '', spare9: '幸福路1号' } })
  })
})

const BUY = '/pages/medical/nurse/buy?id=101&numDay=3&date=2026-03-12&phone=&spare9=幸福路1号'
const PRICE = '/app/appNurseType/getNursePriceById'
/**
 * `answers` is spread last, so a test can replace even the default price answer. The default
 * 840.00 is three days at the 280.00 of `row`, matching `numDay=3` in the route.
 */
const openBuy = (answers: Record<string, unknown>, signedIn = true) =>
  openPage(BUY, {
    signedIn,
    components: quiet('pages/user/thirdNurseMoney/paynull', 'pages/user/thirdNurseMoney/pay', 'pages/public/login'),
    answers: { [PRICE]: { code: 0, data: row(101, { price: '840.00', spare0: '/p.png' }) }, '/app/system/myuser/getUserInfoById': { code: 1, msg: '' }, ...answers },
  })

describe('nursing booking', () => {
  it('reads "￥0" until the price arrives, then the amount for the days', async () => {
    // A promise that never settles holds the page in the state before the price is known.
    const page = await openBuy({ [PRICE]: () => new Promise(() => undefined) })
    expect(page.find('.order-bar__total')!.textContent).toBe('￥0')
    const priced = await openBuy({})
    expect(priced.http.bodiesOf(PRICE)).toEqual([{ id: '101', numDay: '3', appointmentTime: '2026-03-12' }])
    expect(priced.find('.order-bar__total')!.textContent).toBe('￥840.00')
  })

  // The amount is told apart as text: '0' opens `paynull` on top of the booking page, while '0.00'
  // goes to `pay` just like 840.00. In the `pay` cases the booking page is gone from the stack, so
  // going back cannot reach it.
  it.each([
    ['0', ['/pages/medical/nurse/buy', '/pages/user/thirdNurseMoney/paynull?orderNumber=N1&payUrl=/app/common/tsywallet/payByBackSMS']],
    ['0.00', ['/pages/user/thirdNurseMoney/pay?orderNumber=N1&payUrl=/app/common/tsywallet/payByBackSMS&toService=/pages/order/orderNurse']],
    ['840.00', ['/pages/user/thirdNurseMoney/pay?orderNumber=N1&payUrl=/app/common/tsywallet/payByBackSMS&toService=/pages/order/orderNurse']],
  ])('an order of %s goes on to %j', async (amount, stack) => {
    const page = await openBuy({ '/app/appNurseType/saveOrderInfo': { code: 0, data: { orderNumber: 'N1', orderAmount: amount } } })
    await page.tap('提交订单')
    expect(page.http.bodiesOf('/app/appNurseType/saveOrderInfo')).toEqual([{ id: '101', appointmentTime: '2026-03-12', numDay: '3', phone: '', spare9: '幸福路1号', patypes: 0, cardno: '' }])
    // The booking entry is cut down to its path and the other entries are decoded, so the expected
    // stacks can be written as plain text.
    expect(page.stack().map((r) => decodeURIComponent(r.split('?')[0] === '/pages/medical/nurse/buy' ? r.split('?')[0] : r))).toEqual(stack)
  })

  it('a refusal stays on the page with its message; signed out opens the sign-in with no return page', async () => {
    const page = await openBuy({ '/app/appNurseType/saveOrderInfo': { code: 1, msg: '该服务已下架' } })
    await page.tap('提交订单')
    expect(page.lastToast()).toBe('该服务已下架')
    expect(page.stack()).toHaveLength(1)
    const out = await openBuy({}, false)
    await out.tap('提交订单')
    expect(out.top().route).toBe('pages/public/login')
    // An earlier test in this file writes the same key, so this holds only if the storage has been
    // cleared since.
    expect(getStorageSync(KEYS.backToPage)).toBeFalsy()
    expect(out.http.bodiesOf('/app/appNurseType/saveOrderInfo')).toEqual([])
  })
})

describe('nursing search list', () => {
  it('searches the item on every input, shows the latest answer and opens a card', async () => {
    // The answer gives id 101 for an empty search word and 102 for any other. The id in the opened
    // route therefore proves that the card came from the second answer.
    const page = await openPage('/pages/medical/nurse/SearchNurseList?serviceItem=11', {
      components: quiet('pages/medical/nurse/nursedetails'),
      answers: { '/app/appNurseType/getNurseList': (req: SentRequest) => ({ code: 0, data: [row((req.body as { serviceType: string }).serviceType ? 102 : 101, { spare0: '/static/p.png', is_goods: 1 })] }) },
    })
    expect(page.find('.rows__img')!.getAttribute('src')).toBe('/img/static/p.png')
    expect(page.text()).toContain('抢购价')
    await page.type('.sn__input', '白天')
    expect(page.http.bodiesOf('/app/appNurseType/getNurseList')).toEqual([{ serviceItem: '11', serviceType: '' }, { serviceItem: '11', serviceType: '白天' }])
    await page.tap('.rows__item')
    expect(page.top()).toEqual({ route: 'pages/medical/nurse/nursedetails', query: { id: '102', price: '280.00', serviceType: '护理102' } })
  })
})

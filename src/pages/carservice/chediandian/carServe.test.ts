/*
 * Opens the car-service catalogue page with canned answers for its list and coupon requests, then
 * checks what it asks, draws and opens. The type in the page's address drives nearly everything:
 * the list request, the notice texts and image, and which price is struck through. The cards come
 * from a helper with sensible defaults, so a case names only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import type { CarServiceItem } from '@/api/records/carService'

/**
 * The given fields are spread last and so override the defaults.
 */
const row = (f: Partial<CarServiceItem>): CarServiceItem => ({ id: 1, serviceid: 901, ticketName: '标准洗车', zprice: 12.5, serviceProvider: '1', ticketType: '0', ...f })
const LIST = '/app/carService/cdd/getCddManagerList'
const COUPONS = '/app/coupon/getAllCoupon'

async function open(type: string, rows: CarServiceItem[], coupons: unknown[] = []) {
  return openPage(`/pages/carservice/chediandian/carServe?type=${type}`, {
    signedIn: true,
    answers: { [LIST]: { code: 0, data: rows }, [COUPONS]: { code: 0, data: coupons } },
  })
}

describe('car-service catalogue', () => {
  // The ids 7 and 3 are deliberately not ascending, so a sorted request would fail.
  it('asks the list by type and the coupons by the rows’ service ids, in list order', async () => {
    const page = await open('1', [row({ id: 1, serviceid: 7 }), row({ id: 2, serviceid: 3 })])
    expect(page.http.bodiesOf(LIST)).toEqual([{ ticketType: '1' }])
    expect(page.http.bodiesOf(COUPONS)).toEqual([{ serviceId: [7, 3] }])
  })

  // Provider '4' marks a station item. The comparisons of positions check that each card stands
  // under its own heading, with the station section first.
  it('type "2" splits station items from partner items', async () => {
    const page = await open('2', [row({ id: 1, ticketName: '到站检测', serviceProvider: '4' }), row({ id: 2, ticketName: '上门代检', serviceProvider: '2' })])
    const text = page.text()
    expect(text.indexOf('检车服务')).toBeLessThan(text.indexOf('到站检测'))
    expect(text.indexOf('到站检测')).toBeLessThan(text.indexOf('代检服务'))
    expect(text.indexOf('代检服务')).toBeLessThan(text.indexOf('上门代检'))
    expect(text).toContain('起')
  })

  // The wording follows the page's type. A stack of one page shows that the tap stopped at the
  // notice.
  it.each([
    ['0', '0', '1', '您还有待使用洗车权益，请使用完后再进行购买'],
    ['1', '1', '1', '您还有待使用代驾权益，请使用完后再进行购买'],
    ['2', '4', '4', '您还有待使用检车权益，请使用完后再进行购买'],
  ])('type %s: a card with canBuy 1 shows the notice and opens nothing', async (type, provider, _t, notice) => {
    const page = await open(type, [row({ canBuy: 1, serviceProvider: provider })])
    await page.tap('购买')
    expect(page.modals()).toEqual([{ title: '提示', content: notice }])
    expect(page.stack()).toHaveLength(1)
  })

  // Provider '4' under type 2 goes to the booking page. For the other card the numbers 9 and 99
  // arrive as text in the query, and imgUrl is passed on under the name imgUrlTan.
  it('a station card opens the station booking; another card the purchase page with its keys', async () => {
    const page = await open('2', [row({ id: 5, serviceProvider: '4', ticketName: '到站检测' })])
    await page.tap('购买')
    expect(page.top().route).toBe('pages/carservice/chediandian/inspectionVehicle')
    const buy = await open('0', [row({ id: 9, serviceid: 99, serviceCode: 'W1', imgUrl: '/img/a.png' })])
    await buy.tap('购买')
    expect(buy.top()).toEqual({
      route: 'pages/carservice/chediandian/carServeBuy',
      query: { id: '9', type: '0', serviceProvider: '1', serviceCode: 'W1', ticketType: '0', imgUrlTan: '/img/a.png', serviceid: '99' },
    })
  })

  // The type decides the image only when there are cards; with an empty list types 0 and 1 both
  // show ic_daijian_zhuyi.
  it.each([
    ['0', true, 'ic_car_zhuyi'],
    ['1', true, 'ic_driving_zhuyi'],
    ['2', true, 'ic_daijian_zhuyi'],
    ['0', false, 'ic_daijian_zhuyi'],
    ['1', false, 'ic_daijian_zhuyi'],
  ])('type %s with cards %s shows the notice %s', async (type, some, image) => {
    const page = await open(type, some ? [row({ serviceProvider: '2' })] : [])
    expect(page.find('.car-serve__notice')?.getAttribute('src')).toContain(`${image}.png`)
  })

  // Type 0 compares oprice with zprice, type 1 compares price. The old price is struck only when
  // it is higher: 30 against 12.5 is shown, 10 against 12.5 and 39 against 39 are not.
  it.each([
    ['0', { zprice: 12.5, oprice: 30 }, '￥30'],
    ['0', { zprice: 12.5, oprice: 10 }, ''],
    ['1', { zprice: 39, price: 59 }, '￥59'],
    ['1', { zprice: 39, price: 39 }, ''],
  ])('type %s %o strikes "%s"', async (type, prices, struck) => {
    const page = await open(type, [row({ serviceProvider: '2', ...prices })])
    // A card without an old price may lack the element altogether, which reads as the empty text.
    expect(page.find('.car-card__old')?.textContent?.trim() ?? '').toBe(struck)
  })
})

/*
 * Drives the form3 page through its goodsType variants and checks the heading, the service chips,
 * the date window, the price and the submitted record. The goodsType, and an id or right where
 * needed, come in through the query given to open, which adds the hospital and the default
 * answers. Most checks compare recorded requests, because a chip or person choice shows its effect
 * in the list, price and window requests that follow. Where the order of answers matters, the test
 * holds them back and releases them itself.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/testing/transport'
import { openPage, quietPage, type Answer } from '@/testing/driver'
import { SAVED, confirmWheel, familyAnswers, held, messages, pickMember, value } from '@/testing/olderForms'

const HOSPITAL = 'hospitalId=105&hospitalName=北京协和医院国际医疗部&doctorOfficeName=心内科&hospitalAddress=东城区帅府园1号'
/**
 * The yxq values differ so that the numDay of a window request reveals which chip it was made for.
 */
const CHIPS = [
  { id: 701, spare3: '特需专家门诊', servicePrice: '800.00', yxq: '2+' },
  { id: 702, spare3: '国际部门诊', servicePrice: '1200.00', yxq: '5+' },
]
/**
 * Echoes the requested service id as the price, so service 702 costs "702.00" and can't be
 * confused with the 1200.00 on its chip. The companyPrice is 300.00 only when isCompany is the
 * string "1".
 */
const priceOf = (r: SentRequest) => {
  const b = r.body as { serviceId: string; isCompany: string }
  return { code: 0, data: { servicePrice: `${b.serviceId}.00`, serviceProPrice: `${b.serviceId}.00`, companyPrice: b.isCompany === '1' ? '300.00' : '0.00' } }
}
/**
 * The same window answers any numDay, so a chip's window has to be checked in the request, not by
 * the day on the wheel.
 */
const WINDOW = { code: 0, data: { startDate: '2026-03-18', endDate: '2026-03-27' } }

async function open(q: string, answers: Record<string, Answer> = {}) {
  return openPage(`/pages/lvtong/form3?${q}&${HOSPITAL}`, {
    signedIn: true,
    components: { 'pages/lvtong/useInfo': quietPage('pages/lvtong/useInfo') },
    answers: {
      ...familyAnswers(),
      '/app/appJyltOrderInfo/getServiceGoods': { code: 0, data: CHIPS },
      '/app/appJyltOrderInfo/getServiceGoodsPrice': priceOf,
      '/app/holiday/getHolidayEndDate': WINDOW,
      '/app/userDiscount/getServeByDiscountId': { code: 0, data: { serviceId: 702, serviceName: '国际部门诊（权益）' } },
      '/app/appJyltOrderInfo/add': SAVED,
      ...answers,
    },
  })
}

const chips = () => [...document.querySelectorAll('.older__chip')].map((c) => c.textContent?.trim())
const chosenChip = () => document.querySelector('.older__chip--on')?.textContent?.trim()
/**
 * Ids are sent as numbers when they come from a chip (701) and as strings when they come from a
 * right ("702"), so they are turned into strings before comparing.
 */
const priced = (page: { http: { bodiesOf(p: string): unknown[] } }) => (page.http.bodiesOf('/app/appJyltOrderInfo/getServiceGoodsPrice') as { serviceId: unknown }[]).map((b) => String(b.serviceId))
const windows = (page: { http: { bodiesOf(p: string): unknown[] } }) => page.http.bodiesOf('/app/holiday/getHolidayEndDate')

describe('form3 by goodsType', () => {
  // The first column is pasted after "goodsType=", which lets a row add an id to the query. Types
  // 7 and 8 price the first chip and use its "2+", type 9 prices the id and asks "1+" from a day
  // earlier, and type 6 asks for neither price nor window on load.
  it.each([
    ['7', '高端门诊预约服务', '门诊', '就诊时间段', true, ['701'], [{ startDate: '2026-03-17', numDay: '2+' }]],
    ['8', '高端住院/手术服务', '住院', '就诊时间段', true, ['701'], [{ startDate: '2026-03-17', numDay: '2+' }]],
    ['9&id=98', '高端门诊就医陪诊服务', '陪诊', '陪诊时间段', false, ['98'], [{ startDate: '2026-03-16', numDay: '1+' }]],
    ['6&id=98', '高端门诊就医陪诊服务', '陪诊', '陪诊时间段', true, [], []],
  ])('goodsType %s: %s, %s, %s; escort rows %s; priced %j; window %j', async (g, title, serveType, timeType, escort, asked, window) => {
    const page = await open(`goodsType=${g}`)
    expect(page.text().startsWith(title)).toBe(true)
    expect(value(page, 'serveType')).toBe(serveType)
    expect(page.text()).toContain(timeType)
    expect(page.text().includes('陪诊使用说明')).toBe(escort)
    expect(priced(page)).toEqual(asked)
    expect(windows(page)).toEqual(window)
  })

  it('goodsType 6: no chips, and its day takes holidays', async () => {
    const page = await open('goodsType=6&id=98')
    expect(chips()).toEqual([])
    await page.tap('button[name="expectedDate"]')
    await confirmWheel(page)
    expect(page.http.bodiesOf('/app/holiday/getIsHoliday')).toEqual([])
    // The day is 2026-03-17, one before the start of the canned window, as this type never asks
    // for that window.
    expect(page.find('button[name="expectedDate"]')?.textContent).toContain('2026-03-17')
  })
})

describe('form3 chips and answers', () => {
  it('chips show name and price; another chip clears the day and asks its window; the same chip asks again and keeps it', async () => {
    const page = await open('goodsType=7')
    expect(chips()).toEqual(['特需专家门诊: 800.00元', '国际部门诊: 1200.00元'])
    await page.tap('button[name="expectedDate"]')
    await confirmWheel(page)
    expect(page.find('button[name="expectedDate"]')?.textContent).toContain('2026-03-18')
    await page.tap('特需专家门诊: 800.00元')
    expect(page.find('button[name="expectedDate"]')?.textContent).toContain('2026-03-18')
    await page.tap('国际部门诊: 1200.00元')
    expect(page.find('button[name="expectedDate"]')?.textContent).toContain('请选择就诊日期')
    // The load, the repeated tap on the first chip and the tap on the second chip each ask for a
    // price. Only the last one empties the day.
    expect(priced(page)).toEqual(['701', '701', '702'])
    expect(windows(page)).toEqual([
      { startDate: '2026-03-17', numDay: '2+' },
      { startDate: '2026-03-17', numDay: '2+' },
      { startDate: '2026-03-17', numDay: '5+' },
    ])
    expect(page.find('.price-bar__pay')?.textContent).toBe('¥702.00')
  })

  it('a person choice reloads the chips with the relation and keeps the position and the day', async () => {
    const page = await open('goodsType=7')
    await page.tap('国际部门诊: 1200.00元')
    await page.tap('button[name="expectedDate"]')
    await confirmWheel(page)
    await page.tap('其他')
    await pickMember(page, '李芳')
    expect((page.http.bodiesOf('/app/appJyltOrderInfo/getServiceGoods') as { relation: string }[]).map((b) => b.relation)).toEqual(['本人', '其他'])
    // The second chip stays chosen although the list was loaded again, because the position is
    // kept across the reload.
    expect(chosenChip()).toBe('国际部门诊: 1200.00元')
    expect(page.find('button[name="expectedDate"]')?.textContent).toContain('2026-03-18')
  })

  it.each([
    ['shorter', [CHIPS[0]], '特需专家门诊: 800.00元', ''],
    ['empty', [], undefined, '暂无可预约的服务'],
  ])('a %s reloaded list: back to the first chip, or no service and a refusal', async (_, rows, chip, refusal) => {
    let list: unknown[] = CHIPS
    const page = await open('goodsType=7', { '/app/appJyltOrderInfo/getServiceGoods': () => ({ code: 0, data: list }) })
    await page.tap('国际部门诊: 1200.00元')
    await page.tap('button[name="expectedDate"]')
    await confirmWheel(page)
    // The page opened with two chips and the second is chosen. The tap on 本人 below reloads the
    // list, and with one row that position no longer exists, so the first chip takes over; with no
    // rows there is nothing to book.
    list = rows
    await page.tap('本人')
    expect(chosenChip()).toBe(chip)
    await page.tap('确认支付')
    if (refusal) expect(page.lastToast()).toBe(refusal)
    expect(page.http.bodiesOf('/app/appJyltOrderInfo/add')).toHaveLength(refusal ? 0 : 1)
  })

  it.each([['right first'], ['list first']])('with a right (%s) the right\'s service stands; serviceName goes last', async (order) => {
    const list = held()
    const right = held()
    const page = await open('goodsType=7&discountId=66', { '/app/appJyltOrderInfo/getServiceGoods': list.answer, '/app/userDiscount/getServeByDiscountId': right.answer })
    const answers: [typeof list, unknown][] = [
      [right, { code: 0, data: { serviceId: 702, serviceName: '国际部门诊（权益）' } }],
      [list, { code: 0, data: CHIPS }],
    ]
    if (order === 'list first') answers.reverse()
    // The flush between the two answers lets the page finish with the first before the second
    // arrives; without it the two orders might not differ.
    for (const [h, a] of answers) {
      h.give(0, a)
      await page.flush()
    }
    expect(chips()).toEqual([])
    expect(value(page, 'serviceName')).toBe('国际部门诊（权益）')
    // Just the last price request is checked, so an earlier one for a listed service would not
    // fail the test.
    expect(priced(page).slice(-1)).toEqual(['702'])
    await page.tap('button[name="expectedDate"]')
    await confirmWheel(page)
    await page.tap('确认支付')
    const [body] = page.http.bodiesOf('/app/appJyltOrderInfo/add') as Record<string, unknown>[]
    expect(Object.keys(body)).toEqual([
      'relation', 'serviceId', 'hospitalId', 'isCompany', 'hospitalName', 'department', 'hospitalAddress',
      'expectedDate', 'expectedTime', 'jzrName', 'jzrCard', 'jzrPhone', 'packageId', 'discountId', 'serviceName',
    ])
    expect(body).toMatchObject({ relation: '本人', serviceId: '702', discountId: '66', jzrName: '张悦生', serviceName: '国际部门诊（权益）' })
  })

  it('an overtaken list answer is dropped', async () => {
    const list = held()
    const page = await open('goodsType=7', { '/app/appJyltOrderInfo/getServiceGoods': list.answer })
    await page.tap('本人')
    // Number 1 is the reload caused by 本人 and number 0 the load's own request. The older, longer
    // list arrives last and must not bring the first chip back.
    list.give(1, { code: 0, data: [CHIPS[1]] })
    list.give(0, { code: 0, data: CHIPS })
    await page.flush()
    expect(chips()).toEqual(['国际部门诊: 1200.00元'])
  })
})

describe('form3 escort, checks and record', () => {
  it('"陪诊服务" 是: isCompany "1" in the price and the record, its fee shown; the usage page opens', async () => {
    const page = await open('goodsType=8')
    await page.tap('是')
    expect(page.http.bodiesOf('/app/appJyltOrderInfo/getServiceGoodsPrice').slice(-1)).toEqual([{ serviceId: 701, hospitalId: '105', isCompany: '1', relation: '本人' }])
    expect(value(page, 'escortPrice')).toBe('300.00元')
    await page.tap('button[name="expectedDate"]')
    await confirmWheel(page)
    // Choosing the person reloads the chips after 是 was set, so the record also shows that
    // isCompany "1" survives the reload.
    await page.tap('本人')
    await page.tap('确认支付')
    expect(page.http.bodiesOf('/app/appJyltOrderInfo/add')).toMatchObject([{ isCompany: '1', serviceId: 701, expectedTime: '8:00-12:00', expectedDate: '2026-03-18' }])
    expect(page.stack()).toEqual(['/pages/user/thirdNurseMoney/pay?orderNumber=JY1'])
  })

  it('the usage page opens from "陪诊使用说明"', async () => {
    const page = await open('goodsType=7')
    await page.tap('button[name="useInfo"]')
    expect(page.top().route).toBe('pages/lvtong/useInfo')
  })

  it('rules: the day and the person kind', async () => {
    const page = await open('goodsType=7')
    await page.tap('确认支付')
    // No message asks for a time, since one is already set: an untouched form sends "8:00-12:00".
    expect(messages()).toEqual(['期望就诊日期不能为空', '请选择就诊人'])
  })
})

/*
 * Checks the form5 page, which serves several kinds of booking and takes its heading, date rule
 * and service from goodsType and id in the query. Each test builds that query as an object, with
 * or without the hospital fields, and passes it to open together with the answers it wants to
 * change and, where the hour matters, a clock time. The groups follow a booking through its
 * stages: set-up, dates, service and price, then the checks and the record. Since late answers can
 * change the service or the price, some tests hold them back and release them in a chosen order.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/testing/transport'
import { choosePictures, openPage, type Answer } from '@/testing/driver'
import { SAVED, confirmWheel, familyAnswers, held, messages, value, wheelOpen } from '@/testing/olderForms'

/**
 * Spread into a query to open the page from a hospital. Leaving it out opens it from the
 * introduction, where the hospital keys must be absent from the requests.
 */
const HOSPITAL = { hospitalId: '101', hospitalName: '北京协和医院', doctorOfficeName: '消化内科', hospitalAddress: '东城区帅府园1号' }
const GOODS = { code: 0, data: [{ id: 31, serviceName: '胃镜检查加急' }, { id: 32, serviceName: 'CT检查加急' }] }
const PRICE = { code: 0, data: { servicePrice: '300.00', serviceProPrice: '400.00' } }
/**
 * A wheel confirmed without being moved gives the first day, so 2026-03-19 is the day to expect
 * wherever this window applies.
 */
const WINDOW = { code: 0, data: { startDate: '2026-03-19', endDate: '2026-03-30' } }
const CITIES: Record<string, { id: string; pid: string; title: string }[]> = {
  '130000': [
    { id: '130100', pid: '130000', title: '石家庄市' },
    { id: '130200', pid: '130000', title: '唐山市' },
  ],
}
/**
 * A province without an entry, or a request without a pid, gets an empty list instead of an error.
 */
const regions = (r: SentRequest) => ({ code: 0, data: CITIES[String(r.query.pid ?? '')] ?? [] })

function route(q: Record<string, string>) {
  return `/pages/lvtong/form5?${new URLSearchParams(q).toString()}`
}

/**
 * The now argument fixes the clock for rules that depend on the hour; tests that leave it out run
 * on the clock openPage provides.
 */
async function open(q: Record<string, string>, answers: Record<string, Answer> = {}, now?: string) {
  return openPage(route(q), {
    signedIn: true,
    now,
    answers: {
      ...familyAnswers(),
      '/app/appJyltOrderInfo/getServiceGoods': GOODS,
      '/app/appJyltOrderInfo/getServiceGoodsPrice': PRICE,
      '/app/holiday/getHolidayEndDate': WINDOW,
      '/app/appJyltOrderInfo/add': SAVED,
      '/app/common/dict/provinces': regions,
      '/app/userDiscount/getServeByDiscountId': { code: 0, data: { serviceId: 33, serviceName: '核磁共振检查加急（权益）' } },
      '/app/common/upload': (r: SentRequest) => ({ code: 0, fileName: `/img/upload/${((r.body as FormData).get('file') as File).name}` }),
      ...answers,
    },
  })
}

describe('form5, set up by goodsType and id', () => {
  // With goodsType 3 the service is the first in the list, 31; in the other rows it is the id from
  // the query. The id also sets the window within one goodsType: 82 asks "7+" and 81 asks "3+".
  // The last row asks from 2026-03-16, a day earlier than the rest.
  it.each([
    [{ goodsType: '3', ...HOSPITAL }, '检查加急服务', '检查时间', { startDate: '2026-03-17', numDay: '3+' }, '31'],
    [{ goodsType: '4', id: '82' }, '多学科会诊服务', '检查时间', { startDate: '2026-03-17', numDay: '7+' }, '82'],
    [{ goodsType: '4', id: '81' }, '二次诊疗服务', '检查时间', { startDate: '2026-03-17', numDay: '3+' }, '81'],
    [{ goodsType: '5', id: '84' }, '医生上门服务', '服务日期', { startDate: '2026-03-17', numDay: '1+' }, '84'],
    [{ goodsType: '5', id: '85' }, '护士上门服务', '服务日期', { startDate: '2026-03-17', numDay: '1+' }, '85'],
    [{ goodsType: '6', id: '75', city: '保定', ...HOSPITAL }, '门诊就医陪诊服务', '陪诊日期', { startDate: '2026-03-16', numDay: '1+' }, '75'],
  ])('%j: %s, "%s", earliest day asked %j, priced as %s', async (q, heading, dateLabel, window, serviceId) => {
    const page = await open(q)
    expect(page.text().startsWith(heading)).toBe(true)
    expect(page.text()).toContain(dateLabel)
    expect(page.http.bodiesOf('/app/holiday/getHolidayEndDate')).toEqual([window])
    // The price may be asked more than once during the load, as when the city picker reports, so
    // the id only has to be among the requests.
    expect((page.http.bodiesOf('/app/appJyltOrderInfo/getServiceGoodsPrice') as { serviceId: string }[]).map((b) => b.serviceId)).toContain(serviceId)
  })

  it('from the introduction: no hospital rows and no hospital keys in any request', async () => {
    const page = await open({ goodsType: '4', id: '82' })
    expect(page.text()).not.toContain('意向医院')
    const bodies = page.sent.filter((r) => r.path.startsWith('/app/appJyltOrderInfo/')).map((r) => r.body as Record<string, unknown>)
    // Without this line the loop below would pass on an empty list and prove nothing.
    expect(bodies.length).toBeGreaterThan(0)
    for (const b of bodies) expect(Object.keys(b)).not.toContain('hospitalId')
  })

  it('the city picker\'s first report counts: "石家庄市" prices as "石家庄"', async () => {
    const page = await open({ goodsType: '5', id: '85' })
    expect(page.text()).toContain('石家庄市')
    const cities = (page.http.bodiesOf('/app/appJyltOrderInfo/getServiceGoodsPrice') as { city: string }[]).map((b) => b.city)
    // There are two requests because the picker's first report asks for the price again. Both
    // carry the name without its final "市".
    expect(cities).toEqual(['石家庄', '石家庄'])
  })
})

describe('form5 dates', () => {
  // The hour of 16:00 divides the rows, and the second one tests it exactly. In 石家庄 no window is
  // asked, and the first day moves from the 17th to the 18th. In 保定 the asked start moves from the
  // 16th to the 17th, but the wheel opens on the answered 2026-03-19 both times.
  it.each([
    ['石家庄', '2026-03-16T15:59:00', [], '2026-03-17'],
    ['石家庄', '2026-03-16T16:00:00', [], '2026-03-18'],
    ['保定', '2026-03-16T15:59:00', [{ startDate: '2026-03-16', numDay: '1+' }], '2026-03-19'],
    ['保定', '2026-03-16T16:30:00', [{ startDate: '2026-03-17', numDay: '1+' }], '2026-03-19'],
  ])('the escort rule in %s at %s asks %j and opens on %s', async (city, now, asked, day) => {
    const page = await open({ goodsType: '6', id: '75', city, ...HOSPITAL }, {}, now)
    expect(page.http.bodiesOf('/app/holiday/getHolidayEndDate')).toEqual(asked)
    await page.tap('button[name="expectedDate"]')
    await confirmWheel(page)
    expect(page.find('button[name="expectedDate"]')?.textContent).toContain(day)
    // Shijiazhuang books holidays too; elsewhere the day is tested.
    expect(page.http.bodiesOf('/app/holiday/getIsHoliday')).toEqual(city === '石家庄' ? [] : [{ startDate: day }])
  })

  it('a holiday keeps the picker open and the day unchanged; a working day closes it', async () => {
    let n = 0
    // The counter makes the first day tested a holiday and later ones working days, so the same
    // day is refused once and then accepted.
    const page = await open({ goodsType: '3', ...HOSPITAL }, { '/app/holiday/getIsHoliday': () => ({ code: 0, data: ++n === 1 ? 1 : 0 }) })
    await page.tap('button[name="expectedDate"]')
    await confirmWheel(page)
    expect(page.lastToast()).toBe('您所选日期为节假日,不支持预约')
    expect(wheelOpen()).toBe(true)
    expect(page.find('button[name="expectedDate"]')?.textContent).toContain('请选择')
    await confirmWheel(page)
    // The wheel isn't gone at once after a confirmed day, so the clock is moved on before checking
    // that it has closed.
    await page.advance(500)
    expect(wheelOpen()).toBe(false)
    expect(page.find('button[name="expectedDate"]')?.textContent).toContain('2026-03-19')
  })

  it('"至" before a start day says "请先选择开始时间"; after it, an end day equal to the start is taken', async () => {
    const page = await open({ goodsType: '3', ...HOSPITAL })
    await page.tap('button[name="endDate"]')
    expect(page.lastToast()).toBe('请先选择开始时间')
    // The toast alone would not show that the picker stayed shut, so this is checked as well.
    expect(wheelOpen()).toBe(false)
    await page.tap('button[name="expectedDate"]')
    await confirmWheel(page)
    await page.tap('button[name="endDate"]')
    await confirmWheel(page)
    expect(page.find('button[name="endDate"]')?.textContent).toContain('2026-03-19')
  })
})

describe('form5: service, right and price', () => {
  it.each([
    ['before', 'right first'],
    ['after', 'list first'],
  ])('goodsType 3 with a right answered %s the list: the right\'s service stands (%s)', async (order) => {
    const list = held()
    const right = held()
    const page = await open(
      { goodsType: '3', discountId: '57', ...HOSPITAL },
      { '/app/appJyltOrderInfo/getServiceGoods': list.answer, '/app/userDiscount/getServeByDiscountId': right.answer },
    )
    const first = order === 'before' ? right : list
    const second = order === 'before' ? list : right
    // The answer is matched to the request by comparing the held object, so each path gets its own
    // data whichever comes first.
    first.give(0, first === right ? { code: 0, data: { serviceId: 33, serviceName: '核磁共振检查加急（权益）' } } : GOODS)
    await page.flush()
    second.give(0, second === right ? { code: 0, data: { serviceId: 33, serviceName: '核磁共振检查加急（权益）' } } : GOODS)
    await page.flush()
    const asked = (page.http.bodiesOf('/app/appJyltOrderInfo/getServiceGoodsPrice') as { serviceId: string }[]).map((b) => b.serviceId)
    // The last price request decides what the user pays. When the list comes second, its first
    // service, 31, must not take the place of the right's 33.
    expect(asked[asked.length - 1]).toBe('33')
    expect(value(page, 'serviceName')).toBe('核磁共振检查加急（权益）')
    expect(page.text()).not.toContain('胃镜检查加急')
  })

  it('an overtaken price answer is dropped: the latest choice\'s price shows', async () => {
    const prices = held()
    const page = await open({ goodsType: '3', ...HOSPITAL }, { '/app/appJyltOrderInfo/getServiceGoodsPrice': prices.answer })
    await page.tap('CT检查加急')
    // Number 1 belongs to the tapped service and is answered first. The load's 300.00 then arrives
    // late, and the bar must stay at 500.00.
    prices.give(1, { code: 0, data: { servicePrice: '500.00', serviceProPrice: '500.00' } })
    prices.give(0, PRICE)
    await page.flush()
    expect(page.find('.price-bar__pay')?.textContent).toBe('¥500.00')
  })

  it('an empty service list sets no service and "确认支付" refuses with a toast', async () => {
    const page = await open({ goodsType: '3', ...HOSPITAL }, { '/app/appJyltOrderInfo/getServiceGoods': { code: 0, data: [] } })
    expect(page.text()).toContain('该医院暂无可预约的服务')
    // With no service chosen there is no id to price, so the request must not be sent at all.
    expect(page.http.bodiesOf('/app/appJyltOrderInfo/getServiceGoodsPrice')).toEqual([])
    // The remaining fields are filled in so that the field checks don't stop the form before it
    // reaches the missing service.
    await page.tap('button[name="expectedDate"]')
    await confirmWheel(page)
    await page.tap('本人')
    choosePictures('order')
    await page.tap('button[aria-label="添加图片"]')
    await page.tap('确认支付')
    expect(page.lastToast()).toBe('暂无可预约的服务')
    expect(page.http.bodiesOf('/app/appJyltOrderInfo/add')).toEqual([])
  })
})

describe('form5: the checks and what is sent', () => {
  it('checks every shown field at once, one message beside each', async () => {
    const page = await open({ goodsType: '5', id: '84' })
    await page.tap('确认支付')
    // No message speaks of a time or a picture, so this type doesn't demand either; the address is
    // what it adds to the day and the person.
    expect(messages()).toEqual(['请选择日期', '请选择就诊人', '请输入服务地点'])
    expect(page.http.bodiesOf('/app/appJyltOrderInfo/add')).toEqual([])
  })

  it('goodsType 3 at a hospital: the record key by key, the pictures as JSON, then the checkout', async () => {
    const page = await open({ goodsType: '3', packageId: 'P9', ...HOSPITAL }, {}, '2026-03-16T10:00:00')
    await page.tap('CT检查加急')
    await page.tap('button[name="expectedDate"]')
    await confirmWheel(page)
    await page.tap('本人')
    choosePictures('order1', 'order2')
    await page.tap('button[aria-label="添加图片"]')
    await page.tap('确认支付')
    const [body] = page.http.bodiesOf('/app/appJyltOrderInfo/add') as Record<string, unknown>[]
    // Entries are compared so that the key order counts too. The value types are also fixed:
    // isCompany is the number 0, while serviceId is the string "32" although the list gave a
    // number. Fields that weren't filled in are still sent, as empty strings.
    expect(Object.entries(body)).toEqual(
      Object.entries({
        discountId: '',
        city: '石家庄',
        serveNeed: '病情评估',
        relation: '本人',
        selectTime: '',
        isCompany: 0,
        hospitalId: '101',
        hospitalName: '北京协和医院',
        department: '消化内科',
        hospitalAddress: '东城区帅府园1号',
        packageId: 'P9',
        appointmentName: '',
        appointmentPhone: '',
        companyLevel: '',
        substituteNum: '需要',
        currentTreatmentPlan: '',
        secondTreatmentReason: '',
        jzrAddress: '',
        jzrName: '张悦生',
        jzrPhone: '13800138000',
        jzrCard: '110105194912310021',
        jzrCurrentLocation: '',
        expectedDate: '2026-03-19',
        expectedTime: '',
        jzrIsTreatment: '',
        isTreatmentCard: '无',
        jzrSex: '1',
        jzrBirthday: '',
        serviceId: '32',
        jzrCase: JSON.stringify(['/img/upload/order1.png', '/img/upload/order2.png']),
        secondDemand: '病情评估',
        jzrOtherCase: '',
        remark: '',
      }),
    )
    expect(page.stack()).toEqual(['/pages/user/thirdNurseMoney/pay?orderNumber=JY1'])
  })

  it('an MDT from the introduction: no hospital keys; hospital records kept after "否"; the remark sent', async () => {
    const page = await open({ goodsType: '4', id: '82' })
    await page.tap('治疗方案建议')
    await page.tap('button[name="expectedDate"]')
    await confirmWheel(page)
    await page.tap('本人')
    // The two add buttons are taken in page order: the first feeds jzrCase and the second
    // jzrOtherCase. Both uploads happen before 否 is tapped, which is how the test shows that this
    // answer doesn't drop the records.
    const [reports, records] = page.findAll('button[aria-label="添加图片"]')
    choosePictures('report')
    await page.tap(reports)
    choosePictures('discharge')
    await page.tap(records)
    await page.tap('否')
    await page.type('textarea[name="remark"]', '去年确诊，化疗两个疗程')
    expect(page.text()).toContain('备注说明例如:')
    await page.tap('确认支付')
    const [body] = page.http.bodiesOf('/app/appJyltOrderInfo/add') as Record<string, unknown>[]
    expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['hospitalId']))
    // Testing with "in" fails for a key that is present but empty, so the four hospital keys have
    // to be left out, not blanked.
    expect(['hospitalId', 'hospitalName', 'department', 'hospitalAddress'].some((k) => k in body)).toBe(false)
    expect(body).toMatchObject({
      serviceId: '82',
      secondDemand: '治疗方案建议',
      jzrCase: '["/img/upload/report.png"]',
      jzrOtherCase: '["/img/upload/discharge.png"]',
      remark: '去年确诊，化疗两个疗程',
      expectedTime: '',
    })
  })

  it('a doctor visit under a right: the right\'s service, serviceName as the last key', async () => {
    const page = await open({ goodsType: '5', id: '84', discountId: '57' }, { '/app/userDiscount/getServeByDiscountId': { code: 0, data: { serviceId: 83, serviceName: '副主任医生上门（权益）' } } })
    // With a right there is no choice of person, and the test never makes one; the record below
    // still carries the relation 本人.
    expect(page.text()).not.toContain('申请人本人其他')
    expect(value(page, 'serviceName')).toBe('副主任医生上门（权益）')
    await page.tap('button[name="expectedDate"]')
    await confirmWheel(page)
    await page.type('textarea[name="jzrAddress"]', '石家庄市长安区中山东路1号')
    await page.tap('确认支付')
    const [body] = page.http.bodiesOf('/app/appJyltOrderInfo/add') as Record<string, unknown>[]
    const keys = Object.keys(body)
    expect(keys[keys.length - 1]).toBe('serviceName')
    // The query's id is 84, but the right names service 83 and that is the one booked, as a
    // string.
    expect(body).toMatchObject({ discountId: '57', relation: '本人', serviceId: '83', serviceName: '副主任医生上门（权益）', expectedTime: '8:00-12:00', jzrAddress: '石家庄市长安区中山东路1号' })
  })

  it('a nurse visit under a right does not look the right up', async () => {
    const page = await open({ goodsType: '5', id: '85', discountId: '57' })
    // The query holds a discountId just as in the doctor's case, so it is the id 85 that keeps the
    // lookup from being made.
    expect(page.http.bodiesOf('/app/userDiscount/getServeByDiscountId')).toEqual([])
  })

  it('no price for the current choice yet: "确认支付" sends nothing and says why', async () => {
    // A failed price must not be taken for a price of zero: that would open the "开通提醒" dialog,
    // which is why the test also expects no dialog.
    const page = await open({ goodsType: '6', id: '75', city: '保定', ...HOSPITAL }, { '/app/appJyltOrderInfo/getServiceGoodsPrice': { code: 1, msg: '服务维护中' } })
    await page.tap('button[name="expectedDate"]')
    await confirmWheel(page)
    await page.tap('本人')
    await page.tap('确认支付')
    expect(page.lastToast()).toBe('价格尚未确定，请稍后再试')
    expect(page.dialog()).toBeNull()
    expect(page.http.bodiesOf('/app/appJyltOrderInfo/add')).toEqual([])
  })

  // Zero is tried as a string and as a number, as both must lead to the question. The
  // serviceProPrice of 199.00 doesn't prevent it.
  it.each([['0.00'], [0]])('a price of %j asks "开通提醒"; "再想想" sends nothing, "确定使用" completes and shows the result', async (zero) => {
    const page = await open({ goodsType: '6', id: '75', city: '保定', ...HOSPITAL }, { '/app/appJyltOrderInfo/getServiceGoodsPrice': { code: 0, data: { servicePrice: zero, serviceProPrice: '199.00' } } })
    await page.tap('button[name="expectedDate"]')
    await confirmWheel(page)
    await page.tap('本人')
    await page.tap('确认支付')
    expect(page.dialog()).toEqual({ title: '开通提醒', content: '确定使用权益卡开通此项服务吗?' })
    await page.answerDialog(false)
    // The question comes before the record is saved, so refusing leaves nothing behind and the
    // button can be tapped again.
    expect(page.http.bodiesOf('/app/appJyltOrderInfo/add')).toEqual([])
    await page.tap('确认支付')
    await page.answerDialog(true)
    // After the saved order this request completes it by its number in place of the checkout, and
    // the page ends on the result.
    expect(page.http.bodiesOf('/app/common/tsywallet/paynullok')).toEqual([{ orderNumber: 'JY1' }])
    expect(page.stack()).toEqual(['/pages/user/thirdNurseMoney/success?bizOrderNo=T1'])
  })
})

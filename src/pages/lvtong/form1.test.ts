/*
 * Runs the outpatient booking form from its opening address to the checkout, with a canned answer
 * for each service path and the driver's clock standing at 2026-03-16. open() starts the page, and
 * small readers pick out chips, the shown day and the last body sent to a path. The form chains
 * its requests: services or rights come first, then the price and the day window, then the
 * extra-cost check for a picked day, and the save at the end. Several cases hold answers back to
 * show that the order of arrival does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/testing/transport'
import { openPage, quietPage, type Answer } from '@/testing/driver'
import { SAVED, USER, confirmWheel, familyAnswers, held, messages, pickMember, value, wheelOpen } from '@/testing/olderForms'

// The driver's clock: Monday 2026-03-16, 10:00.
const HOSPITAL = 'hospitalId=101&hospitalName=河北医科大学第二医院&doctorOfficeName=消化内科&hospitalAddress=石家庄市和平西路215号'
/**
 * The argument lands directly behind discountId=, the last parameter, so q('7') opens the form
 * with right 7 and q() with none.
 */
const q = (over = '') => `${HOSPITAL}&goodsType=1&packageId=&discountId=${over}`
const LIST = '/app/appJyltOrderInfo/getServiceGoodsList'
const RIGHTS = '/app/appJyltOrderInfo/getDiscountServiceGoods'
const PRICE = '/app/appJyltOrderInfo/getJyltGoodsPrice'
const WINDOW = '/app/holiday/getHolidayEndDate'
const COST = '/app/holiday/isHolidayAndThreeDay'
const SAVE = '/app/appJyltOrderInfo/saveDepartmentInfo'

/**
 * yxq is sent on as numDay when the window is asked for, so each chip leads to its own first day.
 */
const CHIPS = [
  { id: 99, spare3: '普通门诊', yxq: '3+' },
  { id: 100, spare3: '专家门诊', yxq: '7+' },
  { id: 102, spare3: '指定医生门诊', yxq: '7+' },
]
const ok = (data: unknown) => ({ code: 0, data })
const priced = (servicePrice: string, serviceProPrice = servicePrice) => ok({ servicePrice, serviceProPrice })
/**
 * Gives each notice period a different first day, so a case can tell from the date which request
 * was answered: 1+ starts on the 17th, 7+ on the 25th and anything else, such as 3+, on the 19th.
 */
const windowOf = (r: SentRequest) => {
  const b = r.body as { startDate: string; numDay: string }
  return ok({ startDate: b.numDay === '1+' ? '2026-03-17' : b.numDay === '7+' ? '2026-03-25' : '2026-03-19', endDate: '2026-04-02' })
}

/**
 * Opens the form signed in. A case's own answers come last and replace the defaults of the same
 * path.
 */
async function open(answers: Record<string, Answer> = {}, query = q()) {
  return openPage(`/pages/lvtong/form1?${query}`, {
    signedIn: true,
    components: {
      'pages/user/userinfo/userinfo': quietPage('pages/user/userinfo/userinfo'),
      'pages/retest/healthRecord/write': quietPage('pages/retest/healthRecord/write'),
    },
    answers: {
      ...familyAnswers(),
      [LIST]: ok(CHIPS),
      [RIGHTS]: ok([]),
      [PRICE]: priced('199.00', '299.00'),
      [WINDOW]: windowOf,
      [COST]: ok({ isNeedCost: 0, message: '' }),
      [SAVE]: SAVED,
      ...answers,
    },
  })
}
type Page = Awaited<ReturnType<typeof open>>

const chips = (p: Page) => p.findAll('.older__chip').map((c) => c.textContent?.trim())
const chosenChip = (p: Page) => p.find('.older__chip--on')?.textContent?.trim()
const shownDay = (p: Page) => p.find('button[name="expectedDate"]')?.textContent?.trim()
const lastBody = (p: Page, path: string) => p.http.bodiesOf(path).at(-1) as Record<string, unknown>
/**
 * Confirms the wheel without turning it, which takes the first day of the window.
 */
const pickDay = async (p: Page) => {
  await p.tap('button[name="expectedDate"]')
  await confirmWheel(p)
}
/** Ready to pay: "本人" with the demo's record and the window's first day. */
const fill = async (p: Page) => {
  await p.tap('本人')
  await pickDay(p)
}

describe('form1: services, window and price', () => {
  // The clock stands at the 16th, so the window is asked from the 17th with the 3+ of the first
  // chip. Comparing the whole list of bodies also proves that each request went out just once.
  it('loads the chips as "本人" with a named doctor, books the first, prices it and asks its window from tomorrow', async () => {
    const p = await open()
    expect(p.http.bodiesOf(LIST)).toEqual([{ hospitalId: '101', isAppoint: '1', relation: '本人' }])
    expect(p.http.bodiesOf(RIGHTS)).toEqual([{ discountId: '' }])
    expect(chips(p)).toEqual(['普通门诊', '专家门诊', '指定医生门诊'])
    expect(chosenChip(p)).toBe('普通门诊')
    expect(p.http.bodiesOf(PRICE)).toEqual([{ serviceId: 99, hospitalId: '101', discountId: '', isAppoint: '1' }])
    expect(p.http.bodiesOf(WINDOW)).toEqual([{ startDate: '2026-03-17', numDay: '3+' }])
    expect(p.find('.price-bar')?.textContent).toContain('¥199.00')
    expect(p.find('.price-bar s')?.textContent).toBe('￥299.00')
    expect(p.text()).toContain('如有特殊需求，及时与客服联系，客服电话')
  })

  it('goodsType 10 shows no booking note', async () => {
    const p = await open({}, `${HOSPITAL}&goodsType=10&packageId=&discountId=`)
    expect(p.text()).not.toContain('预约说明:')
  })

  // The chosen chip is tapped again first, to show that this does not clear the day. A real change
  // must clear it, since the day may lie outside the new service's window, which is asked with 7+
  // in place of 3+.
  it('another chip clears the day and asks its price and window; the chosen chip again keeps the day', async () => {
    const p = await open()
    await pickDay(p)
    expect(shownDay(p)).toBe('2026-03-19')
    await p.tap('普通门诊')
    expect(shownDay(p)).toBe('2026-03-19')
    await p.tap('指定医生门诊')
    expect(shownDay(p)).toBe('请选择就诊日期')
    expect(lastBody(p, PRICE)).toMatchObject({ serviceId: 102 })
    expect(lastBody(p, WINDOW)).toEqual({ startDate: '2026-03-17', numDay: '7+' })
    // A named doctor's service asks for the doctor while "是" is chosen.
    expect(p.find('input[name="doctorName"]')).not.toBeNull()
    await p.tap('否')
    expect(p.find('input[name="doctorName"]')).toBeNull()
  })

  // Switching the named doctor off asks for the list again with isAppoint "0". The second chip is
  // still chosen afterwards, and its day, the 25th from the 7+ window, is kept.
  it('"指定医生" without a right reloads the chips, keeping the position and the day', async () => {
    const p = await open()
    await p.tap('专家门诊')
    await pickDay(p)
    await p.tap('否')
    expect(lastBody(p, LIST)).toEqual({ hospitalId: '101', isAppoint: '0', relation: '本人' })
    expect(chosenChip(p)).toBe('专家门诊')
    expect(shownDay(p)).toBe('2026-03-25')
  })

  // The third chip is chosen before the list shrinks, so its position no longer exists. With one
  // chip left the choice falls back to the first; with none left there is no service to pay for,
  // and nothing is saved.
  it.each([
    ['shorter than the chosen position: the first chip books', [CHIPS[0]], '普通门诊', 99],
    ['empty: no service, and "确认支付" refuses', [], undefined, ''],
  ])('a reloaded list %s', async (_, reloaded, chosen, serviceId) => {
    let list: unknown[] = CHIPS
    // The answer is a function, so it reads list anew at each request. Swapping the variable below
    // changes just the reload that the tap on "本人" in fill causes.
    const p = await open({ [LIST]: () => ok(list) })
    await p.tap('指定医生门诊')
    list = reloaded
    await fill(p)
    expect(chosenChip(p)).toBe(chosen)
    if (serviceId === '') {
      expect(p.text()).toContain('该医院暂无可预约的服务')
      await p.tap('确认支付')
      expect(p.lastToast()).toBe('暂无可预约的服务')
      expect(p.http.bodiesOf(SAVE)).toEqual([])
    } else expect(lastBody(p, PRICE)).toMatchObject({ serviceId })
  })

  // Request 0 belongs to the first chip and request 1 to the second. Answering 1 before 0 lets the
  // stale answer arrive last; the price must stay at 299.00 and the window must still begin on the
  // 25th.
  it('an overtaken price and an overtaken window are dropped', async () => {
    const prices = held()
    const windows = held()
    const p = await open({ [PRICE]: prices.answer, [WINDOW]: windows.answer })
    await p.tap('专家门诊')
    prices.give(1, priced('299.00'))
    prices.give(0, priced('199.00'))
    windows.give(1, ok({ startDate: '2026-03-25', endDate: '2026-04-02' }))
    windows.give(0, ok({ startDate: '2026-03-19', endDate: '2026-04-02' }))
    await p.flush()
    expect(p.find('.price-bar__pay')?.textContent).toBe('¥299.00')
    await pickDay(p)
    expect(shownDay(p)).toBe('2026-03-25')
  })
})

describe('form1: the extra cost of a day', () => {
  const COSTLY = ok({ isNeedCost: 1, message: '所选日期需加收加急服务费100元，是否继续预约？' })

  // The first pick is free and sets the day with flag 0. The second pick meets a fee, and refusing
  // it must leave both values as they were, which the saved record confirms.
  it('asks the check against the window start; "取消" keeps the earlier day and its flag, "确定" takes the day with 1', async () => {
    let answer: unknown = ok({ isNeedCost: 0, message: '' })
    // Another function answer, so the same check can be free at first and cost something later.
    const p = await open({ [COST]: () => answer })
    await fill(p)
    // startDate is the first day of the window and selectDate the picked one; they are equal here
    // because the wheel was not turned.
    expect(p.http.bodiesOf(COST)).toEqual([{ startDate: '2026-03-19', selectDate: '2026-03-19', serviceId: 99 }])
    answer = COSTLY
    await pickDay(p)
    // The wheel has to be closed before the question appears.
    expect(wheelOpen()).toBe(false)
    expect(p.dialog()).toMatchObject({ title: '', content: '所选日期需加收加急服务费100元，是否继续预约？' })
    await p.answerDialog(false)
    expect(shownDay(p)).toBe('2026-03-19')
    await p.tap('确认支付')
    expect(lastBody(p, SAVE)).toMatchObject({ isNeedCost: 0, expectedDate: '2026-03-19' })
  })

  // The fee is announced in the dialog but not added on the page: the bar still says 199.00, and
  // isNeedCost 1 in the saved record is what tells the back-end.
  it('"确定" sets the day with isNeedCost 1; the price shown does not change', async () => {
    const p = await open({ [COST]: COSTLY })
    await p.tap('本人')
    await pickDay(p)
    await p.answerDialog(true)
    expect(shownDay(p)).toBe('2026-03-19')
    expect(p.find('.price-bar__pay')?.textContent).toBe('¥199.00')
    await p.tap('确认支付')
    expect(lastBody(p, SAVE)).toMatchObject({ isNeedCost: 1 })
  })

  // Unlike a day with a fee, a failed check leaves the wheel open, so another day can be picked at
  // once.
  it('a failed check says why and keeps the picker open with the day unchanged', async () => {
    const p = await open({ [COST]: { code: 1, msg: '日历维护中' } })
    await pickDay(p)
    expect(p.lastToast()).toBe('日历维护中')
    expect(wheelOpen()).toBe(true)
    expect(shownDay(p)).toBe('请选择就诊日期')
  })
})

describe('form1: rights', () => {
  // Service 99 is also among the chips, while 107 exists only as a right. The ids here are text,
  // whereas the chips use numbers, and the requests below keep that difference.
  const RIGHT_LIST = [
    { id: 7, serviceId: '99', serviceName: '普通门诊预约权益' },
    { id: 8, serviceId: '107', serviceName: '会员门诊预约权益' },
  ]

  it('the pop-up: "确定" with nothing marked says "请选择权益"; a marked right applies, hides the chips and the person kind', async () => {
    const p = await open({ [RIGHTS]: ok(RIGHT_LIST) })
    expect(document.querySelector('.rights__title')?.textContent).toBe('请选择权益')
    await p.tap('.rights__button--main')
    expect(p.lastToast()).toBe('请选择权益')
    await p.tap('会员门诊预约权益')
    await p.tap('.rights__button--main')
    expect(p.findAll('.older__chip')).toHaveLength(0)
    expect(p.text()).not.toContain('其他')
    expect(value(p, 'serviceName')).toBe('会员门诊预约权益')
    expect(lastBody(p, PRICE)).toEqual({ serviceId: '107', hospitalId: '101', discountId: 8, isAppoint: '1' })
    // With a right the window is asked from today, the 16th, with 1+, and not from tomorrow as for
    // a chip.
    expect(lastBody(p, WINDOW)).toEqual({ startDate: '2026-03-16', numDay: '1+' })
    // 107 keeps the doctor choice, which then only asks the price again.
    const lists = p.http.bodiesOf(LIST).length
    await p.tap('否')
    expect(p.http.bodiesOf(LIST)).toHaveLength(lists)
    expect(lastBody(p, PRICE)).toMatchObject({ isAppoint: '0' })
  })

  // Turning the rights down brings back the normal flow: the first chip is booked and no right is
  // sent along.
  it('"暂不使用" books without a right', async () => {
    const p = await open({ [RIGHTS]: ok(RIGHT_LIST) })
    await p.tap('暂不使用')
    await fill(p)
    await p.tap('确认支付')
    expect(lastBody(p, SAVE)).toMatchObject({ discountId: '', serviceId: 99 })
  })

  // The right decides the service, so a late list must not put the first chip in its place, and an
  // early list must not lead to a price request for that chip.
  it.each([
    ['the right before the list', 'right-first'],
    ['the list before the right', 'list-first'],
  ])('a right from the opener stands whatever the order of answers: %s', async (_, order) => {
    // Both answers are held back, so the case itself sets the order in which they arrive.
    const list = held()
    const rights = held()
    const p = await open({ [LIST]: list.answer, [RIGHTS]: rights.answer }, q('7'))
    const answerRight = () => rights.give(0, ok([RIGHT_LIST[0]]))
    const answerList = () => list.give(0, ok(CHIPS))
    if (order === 'right-first') {
      answerRight()
      // Lets the page deal with the first answer completely before the second one comes.
      await p.flush()
      answerList()
    } else {
      answerList()
      await p.flush()
      answerRight()
    }
    await p.flush()
    expect(p.http.bodiesOf(RIGHTS)).toEqual([{ discountId: '7' }])
    // One single price request, whichever answer came first: the page waits for the right before
    // it asks for a price.
    expect(p.http.bodiesOf(PRICE)).toEqual([{ serviceId: '99', hospitalId: '101', discountId: 7, isAppoint: 0 }])
    // A right for 99 books no named doctor: the choice is hidden, isAppoint the number 0.
    expect(p.text()).not.toContain('指定医生')
    expect(p.http.bodiesOf(WINDOW)).toEqual([{ startDate: '2026-03-16', numDay: '1+' }])
    // The patient is filled in from the signed-in user without a tap on a person kind, which a
    // right hides.
    expect(value(p, 'jzrName')).toBe(USER.uname)
  })

  // Right 77 is in the address but the answer is empty, so the form falls back to the chips. The
  // dropped id must not show up in the price request or in the saved record.
  it('a right from the opener that the answer does not list is dropped: the booking goes on with the chips', async () => {
    const p = await open({ [RIGHTS]: ok([]) }, q('77'))
    expect(p.http.bodiesOf(RIGHTS)).toEqual([{ discountId: '77' }])
    expect(chosenChip(p)).toBe('普通门诊')
    expect(lastBody(p, PRICE)).toMatchObject({ serviceId: 99, discountId: '' })
    expect(p.text()).toContain('就诊人')
    await fill(p)
    await p.tap('确认支付')
    expect(lastBody(p, SAVE)).toMatchObject({ discountId: '', serviceName: '' })
  })
})

describe('form1: what is sent and where it leads', () => {
  it('sends the whole record, key by key in order, then opens the checkout with successType "1"', async () => {
    const p = await open()
    await p.tap('其他')
    // The patient comes from the family list, so the name, phone and card number below are those
    // of the picked member and not of the user.
    await pickMember(p, '李芳')
    await pickDay(p)
    await p.tap('有')
    await p.type('input[name="treatmentCardNo"]', 'K123')
    await p.type('textarea[name="remark"]', '胃痛')
    await p.tap('确认支付')
    const body = p.http.bodiesOf(SAVE)[0] as Record<string, unknown>
    // toEqual on two objects ignores the order of their keys. Comparing the entries as lists
    // checks the order as well.
    expect(Object.entries(body)).toEqual(
      Object.entries({
        discountId: '',
        serviceName: '',
        serviceId: 99,
        isAppoint: '1',
        isNeedCost: 0,
        goodsType: '1',
        doctorName: '',
        remark: '胃痛',
        jzrCardPhoto: '',
        relation: '其他',
        hospitalId: '101',
        hospitalName: '河北医科大学第二医院',
        department: '消化内科',
        hospitalAddress: '石家庄市和平西路215号',
        isCompany: '0',
        expectedDate: '2026-03-19',
        expectedTime: '8:00-12:00',
        jzrName: '李芳',
        jzrPhone: '13900139000',
        jzrCard: '110105195001010022',
        jzrAddress: '',
        jzrCurrentLocation: '',
        jzrIsTreatment: '初诊',
        isTreatmentCard: '有',
        treatmentCardNo: 'K123',
        costType: '自费',
        radiovalue2: '无',
        packageId: '',
      }),
    )
    expect(p.top()).toEqual({ route: 'pages/user/thirdNurseMoney/pay', query: { orderNumber: 'JY1', successType: '1' } })
  })

  // Each row is run twice, with a price to pay and with none. successType "1" goes along without a
  // right and with rights for 99, 102 and 107; for 105, 106 and 108 the next page gets no such
  // entry.
  it.each([
    ['no right', '', '99', { successType: '1' }],
    ['a right for 99', '99', '99', { successType: '1' }],
    ['a right for 102', '102', '102', { successType: '1' }],
    ['a right for 107', '107', '107', { successType: '1' }],
    ['a right for 105', '105', '105', {}],
    ['a right for 106', '106', '106', {}],
    ['a right for 108', '108', '108', {}],
  ])('%s: successType on both roads', async (_, rightService, __, extra) => {
    const answers = rightService ? { [RIGHTS]: ok([{ id: 5, serviceId: rightService, serviceName: '权益' }]) } : {}
    for (const free of [false, true]) {
      // 50.00 leads to the checkout with the order number. 0.00 asks first, completes the order
      // without a payment and opens the success page with the bizOrderNo.
      const p = await open({ ...answers, [PRICE]: priced(free ? '0.00' : '50.00') }, q(rightService ? '5' : ''))
      // A right hides the person kind, so there is nothing to tap in those rows.
      if (!rightService) await p.tap('本人')
      await pickDay(p)
      // Some services ask for a named doctor, and an empty name would stop the payment, so it is
      // filled in wherever the field is shown.
      if (p.find('input[name="doctorName"]')) await p.type('input[name="doctorName"]', '李医生')
      await p.tap('确认支付')
      if (free) {
        expect(p.dialog()?.title).toBe('开通提醒')
        await p.answerDialog(true)
        expect(p.top()).toEqual({ route: 'pages/user/thirdNurseMoney/success', query: { bizOrderNo: 'T1', ...extra } })
      } else expect(p.top()).toEqual({ route: 'pages/user/thirdNurseMoney/pay', query: { orderNumber: 'JY1', ...extra } })
    }
  })

  // The named-doctor chip and "有" each add a field, so four messages are expected: the doctor, the
  // day, the patient and the card number, in the order of the form. None of them may reach the
  // back-end.
  it('checks the shown fields with their messages, and sends nothing', async () => {
    const p = await open()
    await p.tap('指定医生门诊')
    await p.tap('有')
    await p.tap('确认支付')
    expect(messages()).toEqual(['请输入医生姓名', '期望就诊日期不能为空', '请选择就诊人', '就诊人卡号不能为空'])
    expect(p.http.bodiesOf(SAVE)).toEqual([])
  })

  it('before a price answer "确认支付" sends nothing and says why', async () => {
    // This price is never given, so the form stays complete but unpriced.
    const prices = held()
    const p = await open({ [PRICE]: prices.answer })
    await fill(p)
    await p.tap('确认支付')
    expect(p.lastToast()).toBe('价格尚未确定，请稍后再试')
    expect(p.http.bodiesOf(SAVE)).toEqual([])
  })

  // Two forms are opened in turn. In the first the save itself fails, and the page must stay. In
  // the second the save succeeds and the completion fails, so the next tap has to finish order JY1
  // and not create another.
  it('a failed save says why and keeps the form; a failed completion is retried for the saved order', async () => {
    let completion: unknown = { code: 1, msg: '支付失败' }
    const p = await open({ [SAVE]: { code: 1, msg: '该时段已约满' }, [PRICE]: priced('0') })
    await fill(p)
    await p.tap('确认支付')
    await p.answerDialog(true)
    expect(p.lastToast()).toBe('该时段已约满')
    expect(p.top().route).toBe('pages/lvtong/form1')
    // Reads completion at each request, so that the second attempt can succeed after the first has
    // failed.
    const q2 = await open({ [PRICE]: priced('0'), '/app/common/tsywallet/paynullok': () => completion })
    await fill(q2)
    await q2.tap('确认支付')
    await q2.answerDialog(true)
    expect(q2.lastToast()).toBe('支付失败')
    completion = { code: 0 }
    await q2.tap('确认支付')
    // One save but two completions for the same order number: the retry skips the save, which
    // would otherwise book twice.
    expect(q2.http.bodiesOf(SAVE)).toHaveLength(1)
    expect(q2.http.bodiesOf('/app/common/tsywallet/paynullok')).toEqual([{ orderNumber: 'JY1' }, { orderNumber: 'JY1' }])
    expect(q2.top()).toEqual({ route: 'pages/user/thirdNurseMoney/success', query: { bizOrderNo: 'T1', successType: '1' } })
  })
})

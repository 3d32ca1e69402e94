// The family of the older booking forms, one table over its members: the person choice, the
// member picker and its "添加其他", the two prompts, the person check and the reload on show.
import { describe, expect, it } from 'vitest'
import { choosePictures, openPage, quietPage, type Answer, type PageDriver } from '@/testing/driver'
import { CALLED_SELF, LATIN, NO_PHONE, SAVED, SELF, USER, WIFE, confirmWheel, held, familyAnswers, messages, pickMember, value } from '@/testing/olderForms'

/**
 * What differs between the forms. The tests below hold no branches on a form's name, so a new form
 * joins by adding a row, and a difference in behaviour needs a field here.
 */
interface Member {
  name: string
  route: string
  /**
   * Server answers this form needs beyond the shared family ones; on the same path these win.
   */
  answers: Record<string, Answer>
  /** The request that follows a person taken from the family. */
  price: string
  /** "本人" with a complete record: the request it sends (the price, or the service list). */
  selfSends: string
  /** The list follows every person choice, complete or not. */
  selfAlways?: boolean
  /**
   * Compared as a whole string, since form5 words the rule differently from the other three.
   */
  latinMessage: string
  /** The save's path. */
  save: string
  /** Fills what the form's own rules ask, so that the person check is reached. */
  ready(page: PageDriver): Promise<void>
}

const HOSPITAL = 'hospitalId=101&hospitalName=北京协和医院&doctorOfficeName=消化内科&hospitalAddress=东城区'
/**
 * A price above zero. The hand-off test replaces it with '0.00' to reach the path that costs
 * nothing.
 */
const PRICED = { code: 0, data: { servicePrice: '300.00', serviceProPrice: '300.00' } }

const FORMS: Member[] = [
  {
    name: 'form5',
    route: `/pages/lvtong/form5?goodsType=6&id=75&city=保定&${HOSPITAL}`,
    answers: { '/app/appJyltOrderInfo/getServiceGoodsPrice': PRICED, '/app/holiday/getHolidayEndDate': { code: 0, data: { startDate: '2026-03-17', endDate: '2026-03-20' } } },
    price: '/app/appJyltOrderInfo/getServiceGoodsPrice',
    selfSends: '/app/appJyltOrderInfo/getServiceGoodsPrice',
    save: '/app/appJyltOrderInfo/add',
    latinMessage: '就诊人姓名必须为中文',
    // Picks no person, as in the other rows; each test chooses its own before or after this call.
    async ready(page) {
      await page.tap('button[name="expectedDate"]')
      await confirmWheel(page)
    },
  },
  {
    name: 'form2',
    route: `/pages/lvtong/form2?${HOSPITAL}&goodsType=2&packageId=&discountId=`,
    answers: {
      '/app/appJyltOrderInfo/getServiceGoods': { code: 0, data: [{ id: 21, spare3: '住院安排' }] },
      '/app/appJyltOrderInfo/getServiceGoodsPrice': PRICED,
      '/app/holiday/getHolidayEndDate': { code: 0, data: { startDate: '2026-03-19', endDate: '2026-03-26' } },
      '/app/common/upload': { code: 0, fileName: '/img/upload/sheet.png' },
    },
    price: '/app/appJyltOrderInfo/getServiceGoodsPrice',
    selfSends: '/app/appJyltOrderInfo/getServiceGoodsPrice',
    save: '/app/appJyltOrderInfo/add',
    latinMessage: '姓名必须为中文',
    // This form asks for both ends of a date range and a picture. `choosePictures` comes before
    // the tap that asks for the picture, and the upload is served from this row's answers.
    async ready(page) {
      await page.tap('button[name="expectDateFrom"]')
      await confirmWheel(page)
      await page.tap('button[name="expectDateTo"]')
      await confirmWheel(page)
      choosePictures('sheet')
      await page.tap(page.findAll('button[aria-label="添加图片"]')[0])
    },
  },
  {
    name: 'form3',
    route: `/pages/lvtong/form3?goodsType=7&${HOSPITAL}&packageId=&discountId=`,
    answers: {
      '/app/appJyltOrderInfo/getServiceGoods': { code: 0, data: [{ id: 701, spare3: '特需专家门诊', servicePrice: '800.00', yxq: '2+' }] },
      '/app/appJyltOrderInfo/getServiceGoodsPrice': PRICED,
      '/app/holiday/getHolidayEndDate': { code: 0, data: { startDate: '2026-03-18', endDate: '2026-03-27' } },
    },
    price: '/app/appJyltOrderInfo/getServiceGoodsPrice',
    selfSends: '/app/appJyltOrderInfo/getServiceGoods',
    selfAlways: true,
    save: '/app/appJyltOrderInfo/add',
    latinMessage: '姓名必须为中文',
    async ready(page) {
      await page.tap('button[name="expectedDate"]')
      await confirmWheel(page)
    },
  },
  {
    name: 'form1',
    route: `/pages/lvtong/form1?${HOSPITAL}&goodsType=1&packageId=&discountId=`,
    answers: {
      '/app/appJyltOrderInfo/getServiceGoodsList': { code: 0, data: [{ id: 99, spare3: '普通门诊', yxq: '3+' }] },
      '/app/appJyltOrderInfo/getDiscountServiceGoods': { code: 0, data: [] },
      '/app/appJyltOrderInfo/getJyltGoodsPrice': PRICED,
      '/app/holiday/getHolidayEndDate': { code: 0, data: { startDate: '2026-03-19', endDate: '2026-04-02' } },
      '/app/holiday/isHolidayAndThreeDay': { code: 0, data: { isNeedCost: 0, message: '' } },
    },
    price: '/app/appJyltOrderInfo/getJyltGoodsPrice',
    selfSends: '/app/appJyltOrderInfo/getServiceGoodsList',
    selfAlways: true,
    save: '/app/appJyltOrderInfo/saveDepartmentInfo',
    latinMessage: '姓名必须为中文',
    async ready(page) {
      await page.tap('button[name="expectedDate"]')
      await confirmWheel(page)
    },
  },
]

/**
 * Both editors are quiet pages: the tests check only that they open, with which query, and what
 * happens on the way back.
 */
const EDITORS = {
  'pages/retest/healthRecord/write': quietPage('pages/retest/healthRecord/write'),
  'pages/user/userinfo/userinfo': quietPage('pages/user/userinfo/userinfo'),
}

/**
 * The spread order sets the priority: shared family answers first, then the form's own, then those
 * of the single test. With `over` empty, the form opens on its standard data.
 */
async function open(f: Member, over: Record<string, Answer> = {}) {
  return openPage(f.route, { signedIn: true, components: EDITORS, answers: { ...familyAnswers(), ...f.answers, ...over } })
}

/**
 * Counts the requests sent to a path so far. Tests compare two counts, because opening a form may
 * already have sent some.
 */
const count = (page: { http: { bodiesOf(p: string): unknown[] } }, path: string) => page.http.bodiesOf(path).length

describe.each(FORMS)('the booking-form family on $name', (f) => {
  it.each([
    ['a complete record fills the person', USER, '张悦生', null],
    ['no ID number: the self prompt', { ...USER, pcode: '' }, '', '本人身份信息不完善，请前往维护'],
    ['a Latin letter in the name: the self prompt', { ...USER, uname: 'Tom张' }, '', '本人身份信息不完善，请前往维护'],
  ])('"本人": %s', async (_, user, name, prompt) => {
    // Only the user record is replaced, so the three rows differ in nothing but the ID number or
    // the name.
    const page = await open(f, { '/app/system/myuser/getUserInfoById': { code: 0, data: { infoMap: { appUser: user } } } })
    const before = count(page, f.selfSends)
    await page.tap('本人')
    // A row without a person gives null, which is turned into '' to match the table.
    expect(value(page, 'jzrName') ?? '').toBe(name)
    expect(page.dialog()?.content ?? null).toBe(prompt)
    // A complete record adds one request on every form. An incomplete one adds none on form5 and
    // form2, but still one on form3 and form1, whose `selfAlways` is set because their service
    // list follows any person choice.
    expect(count(page, f.selfSends)).toBe(before + (prompt && !f.selfAlways ? 0 : 1))
    if (prompt) {
      await page.answerDialog(true)
      expect(page.top().route).toBe('pages/user/userinfo/userinfo')
    }
  })

  it.each([
    ['complete: the person and a price request', WIFE, '李芳', null],
    ['without a phone: the member prompt, the editor for that member', NO_PHONE, '', '该就诊人身份信息不完善，请前往维护'],
  ])('"其他", a member %s', async (_, member, name, prompt) => {
    const page = await open(f)
    await page.tap('其他')
    // Taken after the tap on "其他", so that only requests caused by picking the member are counted.
    const before = count(page, f.price)
    await pickMember(page, member.name)
    expect(value(page, 'jzrName') ?? '').toBe(name)
    expect(page.dialog()?.content ?? null).toBe(prompt)
    // An incomplete member must not be priced: the prompt appears and the count stays where it
    // was.
    expect(count(page, f.price)).toBe(before + (prompt ? 0 : 1))
    if (prompt) {
      await page.answerDialog(true)
      expect(page.top()).toEqual({ route: 'pages/retest/healthRecord/write', query: { type: 'edit', id: String(member.id) } })
    }
  })

  it.each([
    ['named "本人": the member prompt', CALLED_SELF, [] as string[], '该就诊人身份信息不完善，请前往维护'],
    ['with a Latin letter: the name rule', LATIN, [f.latinMessage], null],
  ])('a member %s on "确认支付"', async (_, member, rule, prompt) => {
    const page = await open(f)
    await page.tap('其他')
    await pickMember(page, member.name)
    // Both members do fill the rows when picked; they are stopped only later, at "确认支付".
    expect(value(page, 'jzrName')).toBe(member.name)
    // Without this the form's own rules could stop the tap first, and the person check would not
    // be reached.
    await f.ready(page)
    await page.tap('确认支付')
    // Keeps only the name message, so others on the page do not disturb the comparison. For the
    // member named "本人" the list must be empty, since that case is answered by a dialog instead.
    expect(messages().filter((m) => m === f.latinMessage)).toEqual(rule)
    expect(page.dialog()?.content ?? null).toBe(prompt)
    if (prompt) await page.answerDialog(false)
    // Either way the booking is not saved, whether a rule or the prompt stopped it.
    expect(page.http.bodiesOf(f.save)).toEqual([])
  })

  it('a name message goes once a fitting person takes the rows', async () => {
    const page = await open(f)
    await page.tap('其他')
    await pickMember(page, LATIN.name)
    await f.ready(page)
    await page.tap('确认支付')
    expect(messages()).toContain(f.latinMessage)
    // Choosing another person must clear the old message at once, without a second tap on "确认支付".
    await page.tap('本人')
    expect(value(page, 'jzrName')).toBe(USER.uname)
    expect(messages()).not.toContain(f.latinMessage)
  })

  it('"其他" and the picker cancelled: "确认支付" asks to complete a member with no id', async () => {
    const page = await open(f)
    await page.tap('其他')
    await page.tap(document.querySelector('.van-popup .van-picker__cancel')!)
    // Cancelling leaves the choice on "其他" with nobody picked, so the person row holds nothing.
    expect(value(page, 'jzrName')).toBeNull()
    await f.ready(page)
    await page.tap('确认支付')
    expect(page.dialog()?.content).toBe('该就诊人身份信息不完善，请前往维护')
    await page.answerDialog(true)
    // With no member chosen the editor still opens in edit mode, carrying an empty id.
    expect(page.top()).toEqual({ route: 'pages/retest/healthRecord/write', query: { type: 'edit', id: '' } })
  })

  it('"添加其他" opens the editor and keeps the picker; on return the new member is listed, not chosen', async () => {
    // The answer is a function that reads this variable on each request, so assigning a new list
    // changes what the next load returns.
    let list = [SELF, WIFE]
    const page = await open(f, { '/app/healthCardInfo/list': () => ({ code: 0, data: list }) })
    await page.tap('其他')
    await pickMember(page, '添加其他')
    expect(page.top()).toEqual({ route: 'pages/retest/healthRecord/write', query: { type: 'add' } })
    list = [SELF, WIFE, { id: 9, name: '王强', relation: '父母', phone: '13500135000', idCardNo: '110105195201010099' }]
    await page.rt.nav.navigateBack(1)
    await page.flush()
    const names = [...document.querySelectorAll('.van-popup .van-picker-column__item')].map((o) => o.textContent?.trim())
    // The own record is in the answer but is not offered under "其他", and "添加其他" stays last after
    // the new member.
    expect(names).toEqual(['李芳', '王强', '添加其他'])
    expect(value(page, 'jzrName')).toBeNull()
  })

  it('every show reloads: a member completed in the editor becomes the person, priced', async () => {
    // The list starts with a member lacking a phone and is replaced below by the same member with
    // one, as if the editor had saved it.
    let list = [SELF, NO_PHONE]
    const page = await open(f, { '/app/healthCardInfo/list': () => ({ code: 0, data: list }) })
    await page.tap('其他')
    await pickMember(page, NO_PHONE.name)
    await page.answerDialog(true)
    list = [SELF, { ...NO_PHONE, phone: '13400134000' }]
    // Counted before going back, so the difference belongs to the reload alone.
    const before = count(page, f.price)
    await page.rt.nav.navigateBack(1)
    await page.flush()
    // Once when the form opened and once when it was shown again; each load starts with the own
    // record.
    expect(count(page, '/app/healthCardInfo/createSelfInfo')).toBe(2)
    // The member was picked before the editor opened, and the reload fills the rows without a
    // second pick.
    expect(value(page, 'jzrPhone')).toBe('13400134000')
    // Exactly one more price request: the person became complete, and the reload must not price
    // twice.
    expect(count(page, f.price)).toBe(before + 1)
  })

  it('the member list waits for the own record; a refused one leaves the picker without "添加其他"', async () => {
    const page = await open(f, { '/app/healthCardInfo/createSelfInfo': { code: 1, msg: '失败' } })
    // The refused own record ends the load, so the list is not even asked for.
    expect(count(page, '/app/healthCardInfo/list')).toBe(0)
    await page.tap('其他')
    expect([...document.querySelectorAll('.van-popup .van-picker-column__item')]).toHaveLength(0)
  })

  it('one tap saves one booking; a failed completion is completed again for the saved order, never saved twice', async () => {
    // Keeps the save unanswered until `give` is called, which leaves time to tap again while it is
    // out.
    const save = held()
    // The first completion is refused and the second accepted, so the test passes through both
    // outcomes.
    let completions = 0
    const page = await open(f, {
      [f.price]: { code: 0, data: { servicePrice: '0.00', serviceProPrice: '300.00' } },
      [f.save]: save.answer,
      '/app/common/tsywallet/paynullok': () => (++completions === 1 ? { code: 1, msg: '支付通道繁忙' } : { code: 0 }),
    })
    await page.tap('本人')
    await f.ready(page)
    await page.tap('确认支付')
    await page.answerDialog(true)
    // The button spins while the save is out; a tap on it then sends nothing.
    await page.tap('.price-bar__submit')
    // The second tap fell inside the running flight and was dropped, leaving one save.
    expect(save.count).toBe(1)
    // The save now succeeds and the completion follows in the same flight. Its refusal leaves the
    // order pending in the hand-off, and the server's message is shown as a toast.
    save.give(0, SAVED)
    await page.flush()
    expect(page.lastToast()).toBe('支付通道繁忙')
    await page.tap('确认支付')
    // The second "确认支付" finds the pending order and skips the save, so the count stays at one.
    expect(page.http.bodiesOf(f.save)).toHaveLength(1)
    // Both completions carry the order number from the single save.
    expect(page.http.bodiesOf('/app/common/tsywallet/paynullok')).toEqual([{ orderNumber: 'JY1' }, { orderNumber: 'JY1' }])
    // The hand-off redirects instead of pushing, so the form is replaced and one cannot go back to
    // it and book again.
    expect(page.stack()).toHaveLength(1)
    // The result page receives the link number T1, not the order number JY1 used for the
    // completion. `toMatchObject` allows the extra query keys a form may add.
    expect(page.top()).toMatchObject({ route: 'pages/user/thirdNurseMoney/success', query: { bizOrderNo: 'T1' } })
  })
})

/*
 * Runs the two booking forms from opening to payment against stubbed answers for the user,
 * departments, rights, price, save and completion. Helpers fill the form through its real
 * controls, and each case then reads the field messages, the toast or dialog, the bodies sent and
 * the page stack. A paid booking is saved and goes to the checkout, while a free one is saved,
 * completed by a second request and goes to the success page. Rights are settled before a price is
 * asked for, and a case can replace any stub to delay or refuse a step.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type PageDriver } from '@/testing/driver'

const DEPTS = { code: 0, data: [{ id: 1001, doctorOfficeName: '心血管内科' }, { id: 1002, doctorOfficeName: '消化内科' }] }
/**
 * The userid here is what the save must send as user_id.
 */
const MEMBER = { code: 0, data: { infoMap: { appUser: { userid: 7, uname: '张悦生' } } } }
/**
 * servicePrice is the amount to pay and serviceProPrice the list price shown beside it; the two
 * differ so that a mix-up shows.
 */
const PRICE = { code: 0, data: { servicePrice: '199.00', serviceProPrice: '299.00', isdoc: 0 } }
/**
 * The two numbers go separate ways: orderNumber to the checkout and the completion request,
 * orderLinknumber to the success page as bizOrderNo.
 */
const SAVED = { code: 0, data: { orderNumber: 'YS1', orderLinknumber: 'T1' } }

type Answers = Record<string, unknown>

function route(q: Record<string, string>, page = 'submissionMedicalInfo') {
  // The case's own keys are spread after these, so a province or city given in q replaces the
  // default.
  const base = { hospitalId: '101', hospitalName: '河北医科大学第二医院', province: '河北省', city: '石家庄' }
  return `/pages/lvtong/${page}?${new URLSearchParams({ ...base, ...q }).toString()}`
}

/**
 * The case's answers are spread last and replace the default for the same path. By default there
 * are no rights, so no popup stands in the way of filling the form.
 */
async function open(q: Record<string, string>, answers: Answers = {}, opts: { now?: string; page?: string } = {}) {
  return openPage(route(q, opts.page), {
    signedIn: true,
    now: opts.now,
    answers: {
      '/app/system/myuser/getUserInfoById': MEMBER,
      '/app/doctorOffice/selectOfficeList': DEPTS,
      '/app/appJyltOrderInfo/getDiscountServiceGoodsJyy': { code: 0, data: [] },
      '/app/appJyltOrderInfo/getJyltGoodsPriceJyy': PRICE,
      '/app/jyy/savaJyyOrder': SAVED,
      '/app/common/tsywallet/paynullok': { code: 0 },
      ...answers,
    },
  })
}

const field = (page: PageDriver, name: string) => page.find(`[name="${name}"]`) as HTMLInputElement
/**
 * Messages come in document order, so comparing the whole list also fixes which field each one
 * stands beside.
 */
const messages = () => [...document.querySelectorAll('.field-message')].map((e) => e.textContent)

async function pickDepartment(page: PageDriver, name = '心血管内科') {
  const row = [...document.querySelectorAll('.form-row')].find((r) => r.textContent?.includes('科室名称'))!
  // Takes whichever control opens the picker, or the row itself when none of the selectors
  // matches.
  await page.tap(row.querySelector('button, .picker-field, [role="button"]') ?? row)
  await choose(page, name)
}

/** Taps a wheel's option and that wheel's confirm (every wheel of the form stays in the page). */
async function choose(page: PageDriver, text: string) {
  // Searches every wheel in the page and takes the first exact match, so an option's text must not
  // also occur in an earlier wheel.
  const option = [...document.querySelectorAll('.van-picker-column__item')].find((o) => o.textContent?.trim() === text)!
  await page.tap(option)
  // Confirms within the option's own picker; the first confirm button in the page could belong to
  // another wheel.
  await page.tap(option.closest('.van-picker')!.querySelector('.van-picker__confirm')!)
}

async function pickAge(page: PageDriver, age = '40') {
  const row = [...document.querySelectorAll('.form-row')].find((r) => r.textContent?.includes('就诊人年龄'))!
  await page.tap(row.querySelector('button, .picker-field, [role="button"]') ?? row)
  await choose(page, age)
}

/**
 * Fills what the patient part requires and leaves the department out, so a case can pick it first,
 * later or not at all.
 */
async function fillPatient(page: PageDriver) {
  await page.type('textarea[name="symptom"]', '胸闷气短一周')
  await page.type('input[name="patientName"]', '张悦生')
  await page.tap('button[name="gender"]')
  await page.tap([...document.querySelectorAll('.van-action-sheet__name')].find((e) => e.textContent === '男')!)
  await pickAge(page)
  await page.type('input[name="mobile"]', '13800138000')
  // The ID ends in a lower-case x, which must pass the check and reach the save as typed.
  await page.type('input[name="idcard"]', '11010519491231002x')
}

describe('the medical-assistance booking form', () => {
  // The window starts the day after opening and counts both ends: five days for type 1, ten for
  // type 2. Opened on 27 February of a leap year, it runs from the 28th over the 29th to 3 March.
  // Other rows cross a month or a year. An empty name falls back to 门诊 in the title, and type 6
  // starts without a window because the user picks it.
  it.each([
    [{ goodsType: '1', name: '门诊' }, '2024-02-27T10:00:00', '门诊预约服务', '2024-02-28 至 2024-03-03'],
    [{ goodsType: '2', name: '手术' }, '2023-12-25T10:00:00', '手术预约服务', '2023-12-26 至 2024-01-04'],
    [{ goodsType: '2', name: '住院' }, '2024-04-28T10:00:00', '住院预约服务', '2024-04-29 至 2024-05-08'],
    [{ goodsType: '1', name: '' }, '2024-12-31T10:00:00', '门诊预约服务', '2025-01-01 至 2025-01-05'],
    [{ goodsType: '6', name: '陪诊' }, '2024-02-27T10:00:00', '陪诊预约服务', ''],
  ])('%j opened on %s: %s with the window %j', async (q, now, title, window) => {
    const page = await open(q, {}, { now })
    expect(page.text()).toContain(title)
    // The fallback to an empty string lets a form without the window field, or with nothing in it,
    // match the last row.
    expect(field(page, 'window')?.value ?? '').toBe(window)
  })

  // Each typed value misses its rule narrowly: a Latin name, ten digits for a mobile number, two
  // characters of symptom and an ID of 17 characters. The missing window is reported too, since
  // type 6 does not fill it in.
  it('checks every field, one message beside each, and sends nothing', async () => {
    const page = await open({ goodsType: '6', name: '陪诊' })
    await page.type('input[name="patientName"]', 'Tom')
    await page.type('input[name="mobile"]', '1380013800')
    await page.type('textarea[name="symptom"]', '头疼')
    await page.type('input[name="idcard"]', '11010519491231002')
    await page.tap('确认支付')
    expect(messages()).toEqual(['请填写医院科室名称', '请选择挂号预约起止时间', '不低于3个字', '姓名必须为中文', '请选择男或女', '请选择年龄', '请填写正确的手机号码', '就诊人证件号码有误'])
    expect(page.http.bodiesOf('/app/jyy/savaJyyOrder')).toEqual([])
    // Picking the department must clear its message at once, without another tap on the submit
    // button.
    await pickDepartment(page)
    expect(messages()).not.toContain('请填写医院科室名称')
  })

  it('a message goes once its field passes; typing into a field without one shows none', async () => {
    const page = await open({ goodsType: '1', name: '门诊' })
    await page.type('textarea[name="symptom"]', '头')
    // One character breaks the three-character rule, but no check has run yet, so nothing is shown
    // while the user is still typing.
    expect(messages()).toEqual([])
    await page.tap('确认支付')
    expect(messages()).toEqual(['请填写医院科室名称', '不低于3个字', '请填写姓名', '请选择男或女', '请选择年龄', '请填写正确的手机号码', '就诊人证件号码有误'])
    // Once a message stands, typing checks the field again: the name goes from missing to not
    // Chinese.
    await page.type('input[name="patientName"]', 'Tom')
    expect(messages()).toContain('姓名必须为中文')
    await fillPatient(page)
    expect(messages()).toEqual(['请填写医院科室名称'])
  })

  it('an outpatient booking without a right: the body field by field, then the checkout', async () => {
    const page = await open({ goodsType: '1', name: '门诊' }, {}, { now: '2024-02-27T10:00:00' })
    await pickDepartment(page)
    await fillPatient(page)
    expect(page.text()).toContain('¥199.00')
    // The list price is written with the full-width ￥ and the amount to pay with ¥, so the two
    // texts cannot be confused.
    expect(page.find('.booking__list')?.textContent).toBe('￥299.00')
    await page.tap('确认支付')
    // The whole body is compared, so an additional key with a value fails as well. Types matter:
    // department_id, patient_gender and patient_age are numbers, while service_id and hospital_id
    // stay strings. Fields the user did not fill, such as doctor and medical_card, go out as empty
    // strings.
    expect(page.http.bodiesOf('/app/jyy/savaJyyOrder')).toEqual([
      {
        product_category_code: 1,
        service_id: '311',
        discount_id: '',
        province: '河北省',
        city: '石家庄',
        hospital: '河北医科大学第二医院',
        hospital_id: '101',
        department: '心血管内科',
        department_id: 1001,
        doctor_level: '',
        doctor: '',
        appointment_start_date: '2024-02-28',
        appointment_end_date: '2024-03-03',
        symptom: '胸闷气短一周',
        patient_name: '张悦生',
        patient_gender: 1,
        patient_age: 40,
        patient_mobile: '13800138000',
        patient_card_type: 1,
        patient_idcard: '11010519491231002x',
        medical_card: '',
        visiting_date: '',
        visiting_AM_or_PM: '',
        needs_caregiver: 0,
        user_id: 7,
      },
    ])
    // The checkout is the sole page left on the stack, so going back cannot return to a form that
    // has already been saved.
    expect(page.stack()).toEqual(['/pages/user/thirdNurseMoney/pay?orderNumber=YS1'])
  })

  it('"指名医生" requires the doctor at save; "不指名医生" clears him', async () => {
    const page = await open({ goodsType: '1', name: '门诊' })
    await page.tap('指名医生')
    await pickDepartment(page)
    await fillPatient(page)
    // Everything else is filled, so the toast can come from nothing but the missing doctor.
    await page.tap('确认支付')
    expect(page.lastToast()).toBe('请输入医生名称！')
    await page.type('input[name="doctor"]', '李医生')
    // Switching back after a name was typed must remove the input and also empty the value;
    // otherwise the save would carry a doctor the user can no longer see.
    await page.tap('不指名医生')
    expect(page.find('input[name="doctor"]')).toBeNull()
    await page.tap('确认支付')
    expect(page.http.bodiesOf('/app/jyy/savaJyyOrder')).toMatchObject([{ service_id: '311', product_category_code: 1, doctor: '' }])
  })

  it('keeps the price of the latest request when an older answer arrives late', async () => {
    const late: ((v: unknown) => void)[] = []
    const page = await open(
      { goodsType: '1', name: '门诊' },
      {
        '/app/appJyltOrderInfo/getJyltGoodsPriceJyy': (req: { body: { department_id: unknown } }) =>
          req.body.department_id === 1001
            ? new Promise((resolve) => late.push(resolve))
            : { code: 0, data: { servicePrice: req.body.department_id === 1002 ? '250.00' : '199.00', serviceProPrice: '299.00' } },
      },
    )
    await pickDepartment(page, '心血管内科')
    await pickDepartment(page, '消化内科')
    // The answer for the first department arrives after the second one's. Its 999.00 is used
    // nowhere else, so finding it would mean the stale answer had won.
    late.forEach((r) => r({ code: 0, data: { servicePrice: '999.00', serviceProPrice: '999.00' } }))
    await page.flush()
    expect(page.text()).toContain('¥250.00')
    expect(page.text()).not.toContain('999.00')
  })

  it('does not take the free road on a price not yet known', async () => {
    // This promise stays unsettled, which keeps the price unknown for the whole case.
    const page = await open({ goodsType: '6', name: '陪诊' }, { '/app/appJyltOrderInfo/getJyltGoodsPriceJyy': () => new Promise(() => {}) })
    await pickDepartment(page)
    await fillPatient(page)
    await page.tap('button[name="window"]')
    // Confirms the calendar's preselected range. Type 6 requires a window, and without one the
    // field check would stop the tap before the price is looked at.
    await page.tap(document.querySelector('.van-calendar__confirm')!)
    await page.tap('确认支付')
    expect(page.lastToast()).toBe('价格尚未确定，请稍后再试')
    // An unknown price must not be taken for zero: neither the dialog of a free booking nor a save
    // may follow.
    expect(page.dialog()).toBeNull()
    expect(page.http.bodiesOf('/app/jyy/savaJyyOrder')).toEqual([])
  })
})

describe('rights of a booking', () => {
  // The ids are numbers here but strings in the page's query, so matching an arrival has to bridge
  // the two types. 312 is the right with a named doctor, 311 the one without.
  const RIGHTS = { code: 0, data: [{ id: 57, serviceId: '312', serviceName: '门诊绿通权益（指名医生）' }, { id: 58, serviceId: '311', serviceName: '门诊绿通权益' }] }
  const lookup = { '/app/appJyltOrderInfo/getDiscountServiceGoodsJyy': RIGHTS }
  // True only when the popup exists and its inline style does not hide it. A missing popup or
  // style gives undefined, which is not equal to false and so counts as not shown.
  const popupShown = () => document.querySelector('.booking__rights')?.closest('.van-popup')?.getAttribute('style')?.includes('display: none') === false

  // With rights on offer, the popup is skipped only if the arriving discountId is in the list. An
  // empty or refused lookup opens no popup and falls back to 311, even when the arrival asked for
  // 312.
  it.each([
    ['an arrival the list names (57 against "57")', { discountId: '57', serviceId: '312' }, lookup, false, '312'],
    ['an arrival the list does not name', { discountId: '99', serviceId: '311' }, lookup, true, '311'],
    ['an arrival with an empty list', { discountId: '57', serviceId: '312' }, {}, false, '311'],
    ['a refused lookup', {}, { '/app/appJyltOrderInfo/getDiscountServiceGoodsJyy': { code: 1, msg: '系统繁忙' } }, false, '311'],
    ['rights and no arrival', {}, lookup, true, '311'],
  ])('%s', async (_c, q, answers, popup, service) => {
    const page = await open({ goodsType: '1', name: '门诊', ...q }, answers)
    expect(Boolean(document.querySelector('.booking__rights'))).toBe(popup)
    if (popup) expect(popupShown()).toBe(true)
    const prices = page.http.bodiesOf('/app/appJyltOrderInfo/getJyltGoodsPriceJyy') as { serviceId: string }[]
    if (!popup) expect(prices.at(-1)?.serviceId).toBe(service)
    else expect(prices).toEqual([])
  })

  it('"确定" without a tap says so; a tapped 311 right makes the booking free and carries its id', async () => {
    const page = await open({ goodsType: '1', name: '门诊' }, lookup)
    await page.tap('确定')
    expect(page.lastToast()).toBe('请选择权益')
    await page.tap('门诊绿通权益')
    await page.tap('确定')
    // The stubbed price is still 199.00, so the zero comes from the right and not from the server.
    expect(page.text()).toContain('¥0')
    expect(page.find('input[name="doctor"]')).toBeNull()
    await pickDepartment(page)
    await fillPatient(page)
    await page.tap('确认支付')
    expect(page.dialog()).toMatchObject({ title: '开通提醒', content: '确定使用权益卡开通此项服务吗?' })
    await page.answerDialog(false)
    // Declining must leave the form as it was with nothing saved; the next tap then asks again.
    expect(page.http.bodiesOf('/app/jyy/savaJyyOrder')).toEqual([])
    await page.tap('确认支付')
    await page.answerDialog(true)
    // The right's numeric id 58 goes out as a string.
    expect(page.http.bodiesOf('/app/jyy/savaJyyOrder')).toMatchObject([{ service_id: '311', discount_id: '58', needs_caregiver: 0 }])
    // A free booking has no checkout, so this request completes the order, and the success page
    // opens after it.
    expect(page.http.bodiesOf('/app/common/tsywallet/paynullok')).toEqual([{ orderNumber: 'YS1' }])
    expect(page.stack()).toEqual(['/pages/user/thirdNurseMoney/success?bizOrderNo=T1'])
  })

  it('a 312 right is charged by isdoc; "暂不使用" goes back to the default', async () => {
    // isdoc is 1 here, and the server's price of 299.00 is shown instead of the zero a 311 right
    // gives.
    const page = await open({ goodsType: '1', name: '门诊' }, { ...lookup, '/app/appJyltOrderInfo/getJyltGoodsPriceJyy': { code: 0, data: { servicePrice: '299.00', serviceProPrice: '399.00', isdoc: 1 } } })
    await page.tap('门诊绿通权益（指名医生）')
    await page.tap('确定')
    expect(page.text()).toContain('¥299.00')
    // The right settles the kind of booking, so the choice disappears while the doctor's name is
    // still asked for.
    expect(page.text()).not.toContain('不指名医生')
    expect(page.find('input[name="doctor"]')).not.toBeNull()
  })

  it('"暂不使用" offers both kinds at the server price', async () => {
    const page = await open({ goodsType: '1', name: '门诊' }, lookup)
    // Declining the rights puts the page where it would be without them: both kinds to choose from
    // and the stubbed price of 199.00.
    await page.tap('暂不使用')
    expect(page.text()).toContain('不指名医生')
    expect(page.text()).toContain('指名医生')
    expect(page.text()).toContain('¥199.00')
  })

  it('a second tap while the save is out sends nothing', async () => {
    let answer: (v: unknown) => void = () => {}
    // The stub hands its resolver to answer when the request arrives, so the save stays open until
    // the case releases it.
    const page = await open({ goodsType: '1', name: '门诊' }, { '/app/jyy/savaJyyOrder': () => new Promise((r) => (answer = r)) })
    await pickDepartment(page)
    await fillPatient(page)
    await page.tap('确认支付')
    // This tap falls while the first save is unanswered. A second request here could create a
    // second order.
    await page.tap(page.find('.booking__submit')!)
    answer(SAVED)
    await page.flush()
    expect(page.http.bodiesOf('/app/jyy/savaJyyOrder')).toHaveLength(1)
    expect(page.stack()).toEqual(['/pages/user/thirdNurseMoney/pay?orderNumber=YS1'])
  })

  it('a failed completion is retried on the next tap without a second save', async () => {
    let tries = 0
    const page = await open(
      { goodsType: '1', name: '门诊', discountId: '58', serviceId: '311' },
      { ...lookup, '/app/common/tsywallet/paynullok': () => (++tries === 1 ? { code: 1, msg: '网络繁忙' } : { code: 0 }) },
    )
    await pickDepartment(page)
    await fillPatient(page)
    await page.tap('确认支付')
    await page.answerDialog(true)
    expect(page.lastToast()).toBe('网络繁忙')
    // No dialog is answered after this tap: the order is already saved, and only its completion is
    // sent again.
    await page.tap('确认支付')
    // One save against two completions shows that the order number from the first save was kept
    // and reused.
    expect(page.http.bodiesOf('/app/jyy/savaJyyOrder')).toHaveLength(1)
    expect(page.http.bodiesOf('/app/common/tsywallet/paynullok')).toHaveLength(2)
    expect(page.stack()).toEqual(['/pages/user/thirdNurseMoney/success?bizOrderNo=T1'])
  })
})

describe('the group-plan booking form', () => {
  // The doctor's kind is offered by province: 河北省 has both, 北京 only the one without a named
  // doctor.
  it.each([
    ['河北省', ['不指定医生', '指定医生']],
    ['北京', ['不指定医生']],
  ])('outpatient in %s offers %j', async (province, kinds) => {
    await open({ goodsType: '20', province, city: province === '北京' ? '北京' : '石家庄' }, {}, { page: 'szSubmissionMedicalInfo' })
    expect([...document.querySelectorAll('.booking__radios .van-radio')].map((e) => e.textContent?.trim())).toEqual(kinds)
  })

  it('saves 311 free without a dialog, with the group fields', async () => {
    const page = await open({ goodsType: '20' }, {}, { page: 'szSubmissionMedicalInfo', now: '2024-01-31T10:00:00' })
    // The group plan has neither price nor rights to look up, so neither request may go out when
    // the form opens.
    expect(page.http.bodiesOf('/app/appJyltOrderInfo/getJyltGoodsPriceJyy')).toEqual([])
    expect(page.http.bodiesOf('/app/appJyltOrderInfo/getDiscountServiceGoodsJyy')).toEqual([])
    await pickDepartment(page)
    await fillPatient(page)
    await page.tap('确认支付')
    // The patient and department are complete, so the company name is the single field this form
    // adds to the check.
    expect(messages()).toEqual(['请填写单位名称'])
    await page.type('input[name="dwname"]', '澜禾财险河北分公司')
    await page.tap('确认支付')
    // Free here means no question either; in the other form a free booking waits for the user's
    // confirmation.
    expect(page.dialog()).toBeNull()
    const [body] = page.http.bodiesOf('/app/jyy/savaJyyOrder') as Record<string, unknown>[]
    // The match below ignores order, so the leading keys are checked separately.
    expect(Object.keys(body).slice(0, 4)).toEqual(['types', 'product_category_code', 'service_id', 'discount_id'])
    // Some values differ in type from the other form: discount_id is a number here, and
    // needs_caregiver is an empty string instead of 0. The window is two days, both ends counted:
    // opened on 31 January, it covers 1 and 2 February.
    expect(body).toMatchObject({
      types: '1',
      product_category_code: 1,
      service_id: '311',
      discount_id: 99999,
      dwname: '澜禾财险河北分公司',
      needs_caregiver: '',
      parentId: '201',
      appointment_start_date: '2024-02-01',
      appointment_end_date: '2024-02-02',
    })
    expect(page.stack()).toEqual(['/pages/user/thirdNurseMoney/success?bizOrderNo=T1'])
  })

  it('inpatient or surgery: "手术安排" gives 314 and category 37, no doctor rows', async () => {
    const page = await open({ goodsType: '21' }, {}, { page: 'szSubmissionMedicalInfo' })
    await page.tap('手术安排')
    expect(page.find('input[name="doctor"]')).toBeNull()
    // An array match also compares length, so exactly one price request went out, and it names
    // 314.
    expect(page.http.bodiesOf('/app/appJyltOrderInfo/getJyltGoodsPriceJyy')).toMatchObject([{ serviceId: '314' }])
  })
})

/*
 * Tests the hospital booking pages one at a time, together with the helpers for the total, the
 * booking-time words and the city name. Each page is opened alone with fixed answers and a quiet
 * page behind its exit, so the query handed on can be read from the top of the stack. Two roads
 * lead to the order form: the hospital list hands over the hospital's fields, while the service
 * choice hands over the doctor as JSON with the total and the service ids. The form's tests open
 * it with queries of both shapes and follow it to the saved order or the sign-in page.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage, type Answer } from '@/testing/driver'
import { getStorageSync } from '@/platform/storage'
import type { DoctorRecord, HospitalServe } from '@/api/records/appointments'
import { timeWords, totalOf } from './appointment'
import { cityOf } from './hospitalList.vue'

const REGIONS = '/app/common/dict/provinces'
const HOSPITALS = '/app/nosocomium/getHospitalByType'
const DOCTORS = '/app/doctor/getDoctorList'
const OFFICES = '/app/doctorOffice/findAll'
const SERVES = '/app/hospitalServe/getServeListByHospitalId'
const DESCRIP = '/app/sysdict/list'
const SAVE = '/app/orderDetailTj/saveThirdJyltOrderInfo'
const MEMBER = '/app/system/myuser/getUserInfoById'

const quiet = (...routes: string[]) => Object.fromEntries(routes.map((r) => [r, quietPage(r)]))
const ok = (data: unknown) => ({ code: 0, msg: '', data })

/**
 * Answers by parent id. An id without an entry, or none at all, gives an empty list, so the levels
 * below a city are empty too.
 */
const regions: Answer = (req: { query: Record<string, string> }) => {
  const pid = req.query.pid ?? ''
  const rows: Record<string, { id: string; pid: string; title: string }[]> = {
    '130000': [{ id: '130100', pid: '130000', title: '石家庄市' }],
    '110000': [{ id: '110100', pid: '110000', title: '北京市' }],
  }
  return ok(rows[pid] ?? [])
}

/**
 * The record names its department but holds no department id, so the order form has to find the
 * department by name.
 */
const doctor = (over: Partial<DoctorRecord> = {}): DoctorRecord => ({
  id: 5,
  doctorName: '刘芳',
  doctorOccupation: '主任医师',
  occupationDoctorName: '刘芳（主任医师）',
  doctorPhoto: '/img/d5.png',
  doctorOfficeName: '儿童呼吸科',
  hospitalId: 2,
  hospitalName: '河北省儿童医院',
  doctorIntroduce: '擅长儿童哮喘',
  visitTime: '周二全天',
  ...over,
})

const serve = (id: number, serveName: string, price: string, spare2 = 0): HospitalServe => ({ id, serveName, price, spare2 })
/**
 * The last argument, 1, marks a registration service; the first three are the ones of which an
 * outpatient booking takes exactly one. Prices are text, two of them with a fraction, to exercise
 * the exact sum.
 */
const OUTPATIENT = [serve(1, '即时挂号服务', '30', 1), serve(2, '2日内挂号服务', '20', 1), serve(3, '7日内挂号服务', '10', 1), serve(4, '门诊全程陪诊', '20.5'), serve(5, '检查报告代取', '0.5')]

/**
 * Typing alone sends nothing; the form's submit event stands for the search key.
 */
async function search(page: Awaited<ReturnType<typeof openPage>>, text: string) {
  await page.type('input[type="search"]', text)
  page.find('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await page.flush()
}

describe('the hospital list', () => {
  // The opt in the address comes back as `type` in the requests and in the handed query. The
  // synopsis holds "&" and spaces on purpose, for the hand-over test.
  const open = (answers: Record<string, Answer> = {}) =>
    openPage('/pages/medical/yiyuan/hospitalList?opt=1', {
      signedIn: true,
      answers: { [REGIONS]: regions, [HOSPITALS]: ok([{ hospitalId: 2, hospitalName: '河北省儿童医院', hospitalPhoto: '/h2.png', grade: '三级甲等', status: '1', synopsis: '儿童专科 & 综合', hospitalAddress: '裕华区133号' }]), ...answers },
      components: quiet('pages/medical/yiyuan/orderconfirm'),
    })

  it('loads the picker’s first city as soon as the picker has loaded, once', async () => {
    const page = await open()
    // Comparing the whole list proves there was one request, and none with an empty city before
    // the picker was ready. "石家庄市" is sent without its last character.
    expect(page.http.bodiesOf(HOSPITALS)).toEqual([{ hospitalName: '', city: '石家庄', type: '1' }])
    expect(page.text()).toContain('河北省儿童医院')
    // The image prefix is for display only; the hand-over test expects the bare "/h2.png".
    expect(page.find('.hl__photo')?.getAttribute('src')).toBe('/img/h2.png')
  })

  it('searches by the search key only, within the chosen city, and keeps the list when a load fails', async () => {
    const page = await open()
    await page.type('input[type="search"]', '儿童')
    // Still only the request made on load.
    expect(page.http.bodiesOf(HOSPITALS)).toHaveLength(1)
    page.find('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await page.flush()
    expect(page.http.bodiesOf(HOSPITALS)[1]).toEqual({ hospitalName: '儿童', city: '石家庄', type: '1' })
    // From here on the list request fails. The hospital already shown has to stay, and the failure
    // raises no toast.
    page.http.on(HOSPITALS, () => ({ code: 1, msg: '系统繁忙' }))
    await search(page, '')
    expect(page.http.bodiesOf(HOSPITALS)[2]).toEqual({ hospitalName: '', city: '石家庄', type: '1' })
    expect(page.text()).toContain('河北省儿童医院')
    expect(page.toasts()).toEqual([])
  })

  // The city is the part before the first comma, without a closing "市". A name lacking it, and an
  // empty text, pass through unchanged.
  it.each([
    ['石家庄市', '石家庄'],
    ['石家庄市, 长安区', '石家庄'],
    ['北京', '北京'],
    ['', ''],
  ])('the city of the picker’s text %j is %j', (multiStr, city) => {
    expect(cityOf(multiStr)).toBe(city)
  })

  // An unencoded "&" would cut the synopsis short and turn the rest into another parameter.
  it('hands the tapped hospital to the order form, texts holding delimiters intact', async () => {
    const page = await open()
    await page.tap('河北省儿童医院')
    expect(page.top()).toEqual({
      route: 'pages/medical/yiyuan/orderconfirm',
      query: { hospitalId: '2', hospitalName: '河北省儿童医院', hospitalPhoto: '/h2.png', status: '1', synopsis: '儿童专科 & 综合', grade: '三级甲等', hospitalAddress: '裕华区133号', type: '1' },
    })
  })
})

describe('the doctor pages', () => {
  // packageName from the address becomes the first search text. A tapped tag replaces that text in
  // the box and searches at once, without a submit.
  it('finds doctors by the query’s text on load, by a tag, and says "暂无" when none', async () => {
    const page = await openPage('/pages/medical/yiyuan/doctorList?packageName=儿科', {
      answers: { [DESCRIP]: ok([{ dictCode: '1', dictLabel: '骨科', dictValue: '1' }]), [DOCTORS]: ok([doctor()]) },
      components: quiet('pages/medical/yiyuan/chooseServer'),
    })
    expect(page.sent.find((s) => s.path === DESCRIP)?.query).toEqual({ type: 'app_common' })
    expect(page.http.bodiesOf(DOCTORS)).toEqual([{ labelName: '儿科', isDelete: 0 }])
    page.http.on(DOCTORS, () => ok([]))
    await page.tap('骨科')
    expect(page.http.bodiesOf(DOCTORS)[1]).toEqual({ labelName: '骨科', isDelete: 0 })
    expect((page.find<HTMLInputElement>('input[type="search"]'))!.value).toBe('骨科')
    expect(page.text()).toContain('暂无')
  })

  it('opens the service choice with the tapped doctor’s record', async () => {
    const page = await openPage('/pages/medical/yiyuan/doctorList', { answers: { [DESCRIP]: ok([]), [DOCTORS]: ok([doctor()]) }, components: quiet('pages/medical/yiyuan/chooseServer') })
    await page.tap('刘芳')
    expect(page.top().route).toBe('pages/medical/yiyuan/chooseServer')
    // The record travels as JSON inside one query value, so its numeric ids are still numbers
    // after parsing.
    expect(JSON.parse(page.top().query.doctor)).toEqual(doctor())
  })

  it('lists a hospital’s departments after "全部" and asks the doctors of the tapped one', async () => {
    const page = await openPage('/pages/medical/yiyuan/doctorchoose?hospitalId=2', {
      answers: { [OFFICES]: ok([{ id: 7, doctorOfficeName: '儿童呼吸科' }, { id: 9, doctorOfficeName: '小儿骨科' }]), [DOCTORS]: ok([doctor()]) },
    })
    expect(page.findAll('.van-sidebar-item').map((e) => e.textContent?.trim())).toEqual(['全部', '儿童呼吸科', '小儿骨科'])
    expect(page.text()).toContain('出诊时间：周二全天')
    await page.tap('小儿骨科')
    await page.tap('全部')
    // "全部" sends an empty department id, both on load and when tapped again. The hospital id is
    // text because it comes from the address, while 9 is the number from the department list.
    expect(page.http.bodiesOf(DOCTORS)).toEqual([
      { hospitalId: '2', doctorOfficeId: '' },
      { hospitalId: '2', doctorOfficeId: 9 },
      { hospitalId: '2', doctorOfficeId: '' },
    ])
  })
})

describe('the service choice', () => {
  // The services depend on the kind asked for: "1" outpatient, "2" inpatient, anything else none.
  const open = (services: Record<string, HospitalServe[]> = { '1': OUTPATIENT, '2': [serve(6, '住院床位协调', '300')] }) =>
    openPage(`/pages/medical/yiyuan/chooseServer?doctor=${encodeURIComponent(JSON.stringify(doctor()))}`, {
      answers: { [SERVES]: (req: { body: { type: string } }) => ok(services[req.body.type] ?? []) },
      components: quiet('pages/medical/yiyuan/orderconfirm'),
    })

  it('shows the doctor and the outpatient services of his hospital first', async () => {
    const page = await open()
    // The hospital id is the number 2 here, as it is read from the doctor's JSON. Only the
    // outpatient kind is asked for at first.
    expect(page.http.bodiesOf(SERVES)).toEqual([{ type: '1', hospitalId: 2 }])
    expect(page.text()).toContain('出诊时间： 周二全天')
    expect(page.text()).toContain('擅长儿童哮喘')
    expect(page.text()).toContain('合计：￥0')
  })

  // A null message means the booking goes on to the order form. Outpatient needs exactly one
  // registration, so two and none give the same message, but an empty choice has its own.
  // Inpatient services are free of that rule.
  it.each([
    ['nothing', '1', [], '请选择预约的服务！'],
    ['two registrations', '1', ['即时挂号服务', '2日内挂号服务'], '挂号服务必须三选一！'],
    ['no registration', '1', ['门诊全程陪诊'], '挂号服务必须三选一！'],
    ['one registration and more', '1', ['即时挂号服务', '门诊全程陪诊'], null],
    ['any inpatient service', '2', ['住院床位协调'], null],
  ])('"预约服务" with %s', async (_c, kind, taps, message) => {
    const page = await open()
    // The page starts on the outpatient kind, so inpatient names can be tapped only after
    // switching.
    if (kind === '2') await page.tap('住院服务')
    for (const t of taps) await page.tap(t)
    await page.tap('预约服务')
    if (message) {
      expect(page.lastToast()).toBe(message)
      expect(page.top().route).toBe('pages/medical/yiyuan/chooseServer')
    } else {
      expect(page.top().route).toBe('pages/medical/yiyuan/orderconfirm')
      expect(page.top().query.type).toBe(kind)
      expect(JSON.parse(page.top().query.doctor)).toEqual(doctor())
    }
  })

  // 30 + 20.5 + 0.5 shows as 51 with no decimals. Unmarking the 0.5 leaves 50.5, and the ids of
  // services 1 and 4 become "1,4,", each followed by a comma.
  it('sums the exact prices and drops the other kind’s choices', async () => {
    const page = await open()
    await page.tap('即时挂号服务')
    await page.tap('门诊全程陪诊')
    await page.tap('检查报告代取')
    expect(page.text()).toContain('合计：￥51')
    await page.tap('检查报告代取')
    await page.tap('预约服务')
    expect(page.top().query).toMatchObject({ amount: '50.5', ids: '1,4,' })
  })

  // Adding 0.1 and 0.2 as floating-point numbers gives slightly more than 0.3; counted in cents it
  // is 10 + 20 = 30, which reads "0.3".
  it.each([
    [[serve(1, 'a', '30'), serve(2, 'b', '20.5')], '50.5'],
    [[serve(1, 'a', '0.5')], '0.5'],
    [[serve(1, 'a', '0.1'), serve(2, 'b', '0.2')], '0.3'],
  ])('the total of %j is %s', (list, amount) => {
    // Each entry is marked first, because totalOf leaves unmarked services out of the sum.
    expect(totalOf(list.map((s) => ({ ...s, checked: true }))).amount).toBe(amount)
  })
})

describe('the booking form', () => {
  // The query of the hospital road. The status is left for each test to add, since it decides
  // whether the form asks for an address.
  const HOSPITAL = 'hospitalId=2&hospitalName=河北省儿童医院&hospitalPhoto=/h2.png&grade=三级甲等&synopsis=儿童专科&hospitalAddress=裕华区133号&type=1'
  const answers = (over: Record<string, Answer> = {}): Record<string, Answer> => ({
    [DESCRIP]: ok([{ dictCode: '1', dictLabel: '服务说明', dictValue: '客服将致电确认' }]),
    [OFFICES]: ok([{ id: 7, doctorOfficeName: '儿童呼吸科' }, { id: 9, doctorOfficeName: '小儿骨科' }]),
    // Only department 7 has a doctor by default, so a doctor on the form proves that the
    // department was chosen first and its id sent.
    [DOCTORS]: (req: { body: { doctorOfficeId: number } }) => ok(req.body.doctorOfficeId === 7 ? [doctor()] : []),
    [SERVES]: ok(OUTPATIENT),
    [MEMBER]: ok({ infoMap: { appUser: { phone: '13800138000', uname: '张悦生', pcode: '130102198506120020' } }, accountMap: {} }),
    [SAVE]: ok({ orderNumber: 'YS1001' }),
    ...over,
  })
  const open = (query: string, over: Record<string, Answer> = {}, signedIn = true) =>
    openPage(`/pages/medical/yiyuan/orderconfirm?${query}`, { signedIn, answers: answers(over), components: quiet('pages/medical/yiyuan/thirdAppointSuccess', 'pages/public/login') })

  it('fills the patient, the first department, its first doctor and the first service, and saves the booking', async () => {
    const page = await open(`${HOSPITAL}&status=2`)
    // The doctors are not among these first three requests: they can be asked for only once a
    // department is known.
    expect(page.sent.map((s) => s.path).slice(0, 3)).toEqual([DESCRIP, OFFICES, SERVES])
    expect(page.find<HTMLInputElement>('input[name="fname"]')!.value).toBe('张悦生')
    expect(page.text()).toContain('刘芳（主任医师）')
    expect(page.text()).toContain('服务说明')
    await page.type('input[name="spare9"]', '石家庄市裕华区')
    await page.type('textarea[name="spare10"]', '咳嗽一周')
    await page.tap('提交订单')
    // The body is compared whole, so an extra or missing field fails. Name, card and phone come
    // from the member record; department, doctor and service are the first of each list. The test
    // types only the address and the symptoms, so the date in spare1 and "上午" in spare15 are
    // filled in by the form.
    expect(page.http.bodiesOf(SAVE)).toEqual([
      {
        createBy: '',
        card: '130102198506120020',
        phone: '13800138000',
        fname: '张悦生',
        spare1: '2026-03-16',
        spare9: '石家庄市裕华区',
        spare10: '咳嗽一周',
        spare11: '儿童呼吸科',
        spare12: '刘芳（主任医师）',
        spare13: '即时挂号服务',
        status: '2',
        spare15: '上午',
        itemId: '2',
        remark: '',
      },
    ])
    expect(page.top()).toEqual({ route: 'pages/medical/yiyuan/thirdAppointSuccess', query: { orderNumber: 'YS1001' } })
  })

  // Each row spoils one field and leaves the others valid, which ties the message to that field.
  // The ID number has 15 digits and the mobile number 10. Status 2 is needed for the address row
  // to exist.
  it.each([
    ['no name', { fname: '' }, '姓名不能为空'],
    ['a 15-digit ID number', { card: '130102850612002' }, '身份证格式不正确'],
    ['a bad mobile', { phone: '1380013800' }, '手机号码格式错误'],
    ['no address', { spare9: '' }, '住址不能为空'],
    ['no symptoms', { spare10: '' }, '病症信息不能为空'],
  ])('refuses %s', async (_c, over, message) => {
    const page = await open(`${HOSPITAL}&status=2`)
    const values = { fname: '张悦生', card: '130102198506120020', phone: '13800138000', spare9: '裕华区', spare10: '咳嗽', ...over }
    await page.type('input[name="fname"]', values.fname)
    await page.type('input[name="card"]', values.card)
    await page.type('input[name="phone"]', values.phone)
    await page.type('input[name="spare9"]', values.spare9)
    await page.type('textarea[name="spare10"]', values.spare10)
    await page.tap('提交订单')
    expect(page.lastToast()).toBe(message)
    // The checks come before the request, so a refused form sends nothing.
    expect(page.http.bodiesOf(SAVE)).toEqual([])
  })

  // Distinct words are counted, not occurrences: "2日" appears twice in the last row and counts
  // once, while "即时" and "7日" in the first make 2.
  it.each([
    ['即时挂号服务,7日内挂号服务', 2],
    ['即时挂号服务,门诊全程陪诊', 1],
    ['2日内挂号服务,2日内复诊', 1],
  ])('the names %s hold %i booking-time words', (names, n) => {
    expect(timeWords(names)).toBe(n)
  })

  // Without the address row, the empty address must not block the order, and spare9 is still sent
  // as an empty text.
  it('a hospital that needs no address shows no address row and sends none; a refusal frees the button and keeps the form', async () => {
    const page = await open(`${HOSPITAL}&status=1`, { [SAVE]: { code: 1, msg: '该时段已约满' } })
    expect(page.find('input[name="spare9"]')).toBeNull()
    await page.type('textarea[name="spare10"]', '咳嗽')
    await page.tap('提交订单')
    expect(page.lastToast()).toBe('该时段已约满')
    expect(page.http.bodiesOf(SAVE)[0]).toMatchObject({ spare9: '', status: '1' })
    expect(page.find<HTMLTextAreaElement>('textarea[name="spare10"]')!.value).toBe('咳嗽')
    // A button left disabled after the refusal would keep the user from trying again.
    expect(page.find('button[disabled]')).toBeNull()
  })

  // The doctor's department is second in the department list and he is second among its doctors,
  // so a form that fell back on the first of either would show the wrong name. The hospital comes
  // from the doctor's record, and the ids "1,4," turn back into the names of services 1 and 4.
  it('from the doctor road takes the hospital, the department, the doctor and the chosen services from what it was handed', async () => {
    const d = doctor({ doctorOfficeName: '小儿骨科', id: 8, occupationDoctorName: '陈立伟（副主任医师）' })
    const page = await open(`amount=50.5&ids=1,4,&type=1&doctor=${encodeURIComponent(JSON.stringify(d))}`, {
      [DOCTORS]: (req: { body: { doctorOfficeId: number } }) => ok(req.body.doctorOfficeId === 9 ? [doctor({ id: 3 }), d] : [doctor()]),
    })
    expect(page.http.bodiesOf(OFFICES)).toEqual([{ hospitalId: 2 }])
    expect(page.http.bodiesOf(SERVES)).toEqual([{ hospitalId: 2, type: '1' }])
    expect(page.text()).toContain('河北省儿童医院')
    expect(page.text()).toContain('小儿骨科')
    expect(page.text()).toContain('陈立伟（副主任医师）')
    expect(page.text()).toContain('即时挂号服务,门诊全程陪诊')
  })

  // An empty list is a successful answer, so the page supplies its own text; a refusal shows the
  // server's message.
  it.each([
    ['an empty list', ok([]), '未查询到该医院科室信息，请重试！'],
    ['a refusal', { code: 1, msg: '医院已停诊' }, '医院已停诊'],
  ])('departments: %s is told', async (_c, answer, message) => {
    const page = await open(`${HOSPITAL}&status=1`, { [OFFICES]: answer })
    expect(page.toasts()).toContain(message)
  })

  it('signed out, it keeps the way back and opens the sign-in page in its place', async () => {
    const page = await open(`${HOSPITAL}&status=1`, {}, false)
    expect(page.top().route).toBe('pages/public/login')
    // One page on the stack means the sign-in page replaced the form instead of covering it.
    expect(page.stack()).toHaveLength(1)
    // The way back is stored as JSON text with the route and the query kept apart, so the hospital
    // chosen is not lost.
    const back = JSON.parse(getStorageSync<string>('backToPage') as string) as { route: string; query: Record<string, string> }
    expect(back.route).toBe('/pages/medical/yiyuan/orderconfirm')
    expect(back.query).toMatchObject({ hospitalId: '2', status: '1', type: '1' })
  })
})

describe('the success screen', () => {
  it.each([
    ['前往订单列表', ['pages/order/orderhospital']],
    ['返回首页', ['pages/index/index']],
  ])('"%s" leaves it for %j', async (button, stack) => {
    // Opened on top of the order form, so the stack holds two pages before the tap.
    const page = await openPage('/pages/medical/yiyuan/thirdAppointSuccess?orderNumber=YS1001', {
      from: '/pages/medical/yiyuan/orderconfirm',
      components: quiet('pages/order/orderhospital', 'pages/index/index', 'pages/medical/yiyuan/orderconfirm'),
    })
    expect(page.text()).toContain('YS1001')
    expect(page.text()).toContain('待确认')
    await page.tap(button)
    // Stack entries can carry a leading slash and a query; both are cut off to compare the bare
    // route of the top page.
    expect(page.stack().slice(-1).map((r) => r.split('?')[0].replace(/^\//, ''))).toEqual(stack)
    // Going home has to clear the pages beneath, so the finished order form cannot be reached by
    // going back.
    if (button === '返回首页') expect(page.stack()).toHaveLength(1)
  })
})

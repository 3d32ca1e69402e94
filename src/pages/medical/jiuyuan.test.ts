/*
 * Checks the road-rescue rules on their own, then drives the page with canned answers to its list,
 * detail, count and rescue calls. The policy list selects the first policy, its detail fills the
 * form and decides how many rescues are allowed, the count call brings those already used, and
 * submit passes its checks and a confirm dialog before the order goes out. The builders number
 * their records, so P1, E1 and VIN1 belong to one policy. The last tests cover a late answer, a
 * change of policy, an empty list and a missing sign-in.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, quietPage, type PageDriver } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import type { CarPolicy, CarPolicyDetail } from '@/api/records/carService'
import { allowedRescues, bareDate, countQuery, detailQuery, localMillis } from './components/rescue'

// The region picker stands in as a button that reports the region the test names.
const region = vi.hoisted(() => ({ next: { multiStr: '河北省, 石家庄市, 长安区', addressData: { province_id: '130000', city_id: '130100', area_id: '130102' } as unknown } }))
// vi.mock is hoisted above the imports, so its factory can use `region` only because that is
// created with vi.hoisted.
vi.mock('./components/yProvince.vue', () => ({
  default: defineComponent({
    emits: ['getRegions'],
    // Sends the same empty report the real picker ends its mount with, so the page has to treat an
    // empty addressData as no region chosen.
    mounted() {
      this.$emit('getRegions', { addressData: '', multiStr: '', index: '' })
    },
    // `region.next` is read at the click, not at mount, so a change made before the tap takes
    // effect.
    setup: (_p, { emit }) => () => h('button', { class: 'fake-region', onClick: () => emit('getRegions', { ...region.next, index: 0 }) }, 'region'),
  }),
}))

const LIST = '/app/policy/policyCarList'
const DETAIL = '/app/policy/policyListInfo'
const TIMES = '/app/rescue/rescueTimes'
const RESCUE = '/app/rescue/rescue'

const policy = (n: number, over: Partial<CarPolicy> = {}): CarPolicy => ({
  riskcode: `R${n}`,
  riskcname: n === 1 ? '机动车商业保险' : '交强险',
  engineno: `E${n}`,
  subPolicyNo: `P${n}`,
  insuredname: '张三',
  identifynumber: '310101199001011234',
  startdate: '2026-03-05 00:00:00',
  enddate: '2027-03-04 23:59:59',
  licenseno: `沪A1234${n}`,
  frameno: `VIN${n}`,
  ...over,
})

/**
 * The insured name here is 张1 or 张2, while the list row says 张三, so a test can tell which of the
 * two sources filled a field.
 */
const detail = (n: number, clauses: string[]): CarPolicyDetail => ({
  policyCopyRelatedPartyVolist: [{ insuredName: `张${n}`, mobilePhone: '13800138000' }],
  policyCopyItemMainVo: { subPolicyNo: `P${n}` },
  policyCopyRiskVo: { coinsInd: '0' },
  policyCopyItemMotorVo: { licenseNo: `沪A1234${n}`, brandName: '朗逸', engineNo: `E${n}`, vinNo: `VIN${n}` },
  policyRiskSpecialClausesVolist: clauses.map((clauseCode) => ({ clauseCode })),
})

interface Setup {
  policies?: CarPolicy[]
  details?: Record<string, CarPolicyDetail>
  used?: number
  rescue?: unknown
  detailAnswer?: (req: SentRequest) => unknown
}

function open(s: Setup = {}) {
  // By default P1 carries the rescue clause and P2 does not. The detail answer is looked up by the
  // subPolicyNo in the request body and wrapped in an array, as the page expects a list.
  const details = s.details ?? { P1: detail(1, ['9929']), P2: detail(2, []) }
  return openPage('/pages/medical/jiuyuan', {
    signedIn: { phone: '13800138000', pcode: '310101199001011234' },
    from: '/pages/subInsurance/carServe',
    answers: {
      [LIST]: { code: 0, data: s.policies ?? [policy(1), policy(2)] },
      [DETAIL]: s.detailAnswer ?? ((req: SentRequest) => ({ code: 0, data: [details[(req.body as { subPolicyNo: string }).subPolicyNo]] })),
      [TIMES]: { code: 0, data: { rescue_nums: s.used ?? 0 } },
      [RESCUE]: s.rescue ?? { code: 0 },
      '/app/agreement/findByTitle': { code: 0, data: { contents: '<p>每张保单可免费救援2次</p>' } },
    },
  })
}

/**
 * Takes the first row whose text contains the label, values included, so a label must not also
 * occur in an earlier row.
 */
const row = (page: PageDriver, label: string) => [...page.root.querySelectorAll('.form-row')].find((r) => r.textContent?.includes(label))!

async function choose(page: PageDriver, label: string, text: string) {
  await page.tap(row(page, label).querySelector('[role="button"]')!)
  // Options are searched in the whole document by their exact trimmed text, and the confirm button
  // is taken from the picker that holds the option, so another picker's button is not pressed.
  const option = [...document.querySelectorAll('.van-picker-column__item')].find((o) => o.textContent?.trim() === text)!
  await page.tap(option)
  await page.tap(option.closest('.van-picker')!.querySelector('.van-picker__confirm')!)
}

/**
 * Enters the three things the page cannot know; the name and phone stay as the page filled them
 * in.
 */
async function fill(page: PageDriver) {
  await page.tap('.fake-region')
  await page.type('input[name="address"]', '中山路8号')
  await choose(page, '服务种类', '搭电')
}

describe('rescue rules', () => {
  it.each([
    [['9929'], 2],
    [['9901', '9929'], 2],
    [['9901'], 0],
    [[], 0],
  ])('clauses %j allow %i rescues', (clauses, n) => {
    expect(allowedRescues(detail(1, clauses))).toBe(n)
  })

  it('sends the end of cover as local milliseconds and the count dates without leading zeros', () => {
    const p = policy(1, { startdate: '2026-01-05 00:00:00', enddate: '2027-01-04 23:59:59' })
    // The expected time is built from local date parts (month 0 is January), so the check holds in
    // every time zone.
    expect(detailQuery(p)).toEqual({ subPolicyNo: 'P1', damageDate: new Date(2027, 0, 4, 23, 59, 59).getTime(), insuredName: '张三', identifyNumber: '310101199001011234' })
    expect(countQuery(p)).toEqual({ License_No: '沪A12341', Frameno: 'VIN1', StartDate: '2026-1-5', EndDate: '2027-1-4' })
    expect([bareDate('2026-12-25 08:00:00'), bareDate(''), localMillis('x')]).toEqual(['2026-12-25', '', 0])
  })
})

describe('road rescue page', () => {
  it('loads the first policy, fills the form from its detail and asks its counts', async () => {
    const page = await open({ used: 1 })
    expect(page.http.bodiesOf(LIST)).toEqual([{ insuredMobilePhone: '13800138000', identifyNumber: '310101199001011234', option: 1, riskStatusCode: 1 }])
    expect(page.http.bodiesOf(DETAIL)).toEqual([detailQuery(policy(1))])
    expect(page.http.bodiesOf(TIMES)).toEqual([countQuery(policy(1))])
    expect(row(page, '保险').textContent).toContain('机动车商业保险-E1')
    expect(row(page, '保单号').textContent).toContain('P1')
    expect(row(page, '车牌号码').textContent).toContain('沪A12341')
    // The row holds the allowed 2, not the 1 left over; with 1 used of 2 the value is not marked
    // as out.
    expect(row(page, '可救援次数').textContent).toContain('2')
    expect(page.find('.rescue__value--out')).toBeNull()
    expect((page.find('input[name="name"]') as HTMLInputElement).value).toBe('张1')
    expect(page.text()).toContain('每张保单可免费救援2次')
  })

  // Each case completes the steps before its own, which fixes the order of the checks: region,
  // address, kind, then phone. 12345678901 has eleven digits, so it is refused for its prefix and
  // not its length.
  it.each([
    ['no region', async () => {}, '请选择事故发生地点'],
    ['no address', async (p: PageDriver) => p.tap('.fake-region'), '请填写详细地址'],
    ['no kind', async (p: PageDriver) => { await p.tap('.fake-region'); await p.type('input[name="address"]', '中山路8号') }, '请选择服务种类'],
    ['an empty phone', async (p: PageDriver) => { await fill(p); await p.type('input[name="phone"]', '') }, '报案电话不能为空'],
    ['a phone that is no mobile number', async (p: PageDriver) => { await fill(p); await p.type('input[name="phone"]', '12345678901') }, '报案手机号格式不正确'],
  ])('with %s submit stops at its check and sends nothing', async (_what, act, message) => {
    const page = await open()
    await act(page)
    await page.tap('提交')
    expect(page.lastToast()).toBe(message)
    expect(page.modals()).toEqual([])
    expect(page.http.bodiesOf(RESCUE)).toEqual([])
  })

  // A null refusal means the confirm dialog is expected. Submit is refused once the used count
  // reaches the allowed one: 1 of 2 passes, while 2 of 2 and 0 of 0 are both stopped.
  it.each([
    ['clause 9929, 1 used', { P1: detail(1, ['9929']) }, 1, null],
    ['clause 9929, 2 used', { P1: detail(1, ['9929']) }, 2, '救援次数已使用完毕'],
    ['no clause', { P1: detail(1, ['9901']) }, 0, '救援次数已使用完毕'],
  ])('%s: %s', async (_what, details, used, refusal) => {
    const page = await open({ policies: [policy(1)], details, used })
    await fill(page)
    await page.tap('提交')
    if (refusal) {
      expect(page.lastToast()).toBe(refusal)
      expect(page.find('.rescue__value--out')).not.toBeNull()
      expect(page.modals()).toEqual([])
    } else expect(page.dialog()?.content).toBe('确认后将生成“救援工单”，请保持电话畅通，工作人员会跟您联系!')
  })

  it('sends the order as the form stands, once for a double tap, then goes back', async () => {
    let answer: (v: unknown) => void = () => {}
    // The rescue answer stays pending until `answer` is called, so the second tap on 提交 falls
    // while the order is still on its way and must not open another dialog.
    const page = await open({ used: 1, rescue: () => new Promise((r) => (answer = r)) })
    await fill(page)
    await page.type('input[name="name"]', '李四')
    await page.type('input[name="phone"]', '13900139000')
    await page.tap('提交')
    await page.answerDialog(true)
    await page.tap('提交')
    expect(page.modals()).toHaveLength(1)
    answer({ code: 0 })
    await page.flush()
    // The typed name and phone go out as the customer, while InsuredName stays 张1 from the detail.
    // The region text is split into its three names, and Type2 is 2 for 搭电.
    expect(page.http.bodiesOf(RESCUE)).toEqual([
      {
        Customername: '李四', Contactcall: '13900139000', Policy_No: 'P1', InsuredName: '张1', Server_type: '非事故汽车道路救援', Agency: '0',
        License_No: '沪A12341', BrandName: '朗逸', Engine_code: 'E1', Frameno: 'VIN1', Province: '河北省', City: '石家庄市', County: '长安区',
        Address: '中山路8号', Type1: 'TYPE01', Type2: 2, provinceCode: '130000', cityCode: '130100', gionalCode: '130102',
      },
    ])
    expect(page.lastToast()).toBe('救援工单提交成功,请等待工作人员联系')
    // Moving the clock on by 2500 ms covers the pause that leaves the toast readable before the
    // page closes.
    await page.advance(2500)
    expect(page.stack()).toEqual(['/pages/subInsurance/carServe'])
  })

  // A refusal shows the text in `data` and not its `msg`. In both cases the page stays on top with
  // its input, so the user can submit again.
  it.each([
    ['a refusal shows its data', { code: 1, msg: 'fail', data: '救援次数已使用完毕' }, '救援次数已使用完毕'],
    ['a lost connection says so', () => Promise.reject(new Error('offline')), '网络请求失败,请稍后重试'],
  ])('%s and keeps the form', async (_what, rescue, toast) => {
    const page = await open({ used: 1, rescue })
    await fill(page)
    await page.tap('提交')
    await page.answerDialog(true)
    expect(page.lastToast()).toBe(toast)
    expect((page.find('input[name="address"]') as HTMLInputElement).value).toBe('中山路8号')
    expect(page.stack()).toEqual(['/pages/subInsurance/carServe', '/pages/medical/jiuyuan'])
  })

  it('ignores a slow detail of the first policy once the second is chosen', async () => {
    let first: (v: unknown) => void = () => {}
    const page = await open({
      detailAnswer: (req) => {
        const no = (req.body as { subPolicyNo: string }).subPolicyNo
        return no === 'P1' ? new Promise((r) => (first = r)) : { code: 0, data: [detail(2, [])] }
      },
    })
    await choose(page, '保险', '交强险-E2')
    // P1's answer arrives after P2 was chosen. Applied, it would bring back P1 and 2 rescues; the
    // count call for P2 alone also shows that counts are asked after a detail that is still
    // current.
    first({ code: 0, data: [detail(1, ['9929'])] })
    await page.flush()
    expect(row(page, '保单号').textContent).toContain('P2')
    expect(row(page, '可救援次数').textContent).toContain('0')
    expect(page.http.bodiesOf(TIMES)).toEqual([countQuery(policy(2))])
  })

  it('choosing a policy without the clause after one with it allows 0 again', async () => {
    const page = await open()
    expect(row(page, '可救援次数').textContent).toContain('2')
    await choose(page, '保险', '交强险-E2')
    expect(row(page, '可救援次数').textContent).toContain('0')
    // With 0 allowed, even 0 used counts as used up.
    expect(page.find('.rescue__value--out')).not.toBeNull()
  })

  it('an empty policy list says so and submit stops at the policy', async () => {
    const page = await open({ policies: [] })
    expect(page.lastToast()).toBe('未查询到相关保险数据,请联系客服')
    await page.tap('提交')
    // Nothing else is filled in either, so the policy check runs before the one for the region.
    expect(page.lastToast()).toBe('未选择保险')
  })

  it('signed out, it sends the user to sign in once, then to the home tab', async () => {
    const page = await openPage('/pages/medical/jiuyuan', {
      answers: { '/app/agreement/findByTitle': { code: 0, data: { contents: '' } } },
      components: { 'pages/public/login': quietPage('pages/public/login'), 'pages/index/index': quietPage('pages/index/index') },
    })
    expect(page.top().route).toBe('pages/public/login')
    // Returning without having signed in shows the page again, which now leads to the home tab
    // instead of opening the login a second time.
    await page.rt.nav.navigateBack(1)
    await page.flush()
    expect(page.top().route).toBe('pages/index/index')
    expect(page.http.bodiesOf(LIST)).toEqual([])
  })
})

/*
 * Tests the two online report pages, sudden death and accident, which share one form but differ in
 * their fields, checks and body. `open` mounts either page with a member record, a region tree and
 * a prompt text, `fill` types the fields that page has, and the tests follow the tap through
 * checks, dialog, save and the move to the record. Stored reports are opened by `caseId`, locked
 * or, when rejected, ready to be sent again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, quietPage, type PageDriver } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import { callHook } from '@/platform/navigation'

const SAVE = '/app/provincial/saveProvincialOnline'
const DETAILS = '/app/provincial/caseProgressDetails'
const TIPS = '/app/messagePrompt/Tips'
const INFO = '/app/system/myuser/getUserInfoById'
const REGIONS = '/app/common/dict/provinces'
const DEATH = '/pages/healthPlan/suddenDeath'
const ACCIDENT = '/pages/healthPlan/aviationAccident'

/**
 * The regions by parent id: the empty key holds the provinces, 130000 its city and 130100 its
 * district. Each level has one entry, so the start region can only be 河北省,石家庄市,长安区.
 */
const REGION_ROWS: Record<string, { id: string; title: string }[]> = {
  '': [{ id: '130000', title: '河北省' }],
  '130000': [{ id: '130100', title: '石家庄市' }],
  '130100': [{ id: '130102', title: '长安区' }],
}
const member = (uname: string, pcode: string) => ({ code: 0, data: { infoMap: { appUser: { uname, pcode } } } })

let p: PageDriver
afterEach(() => p?.close())

/**
 * `signedIn` can be replaced as well as the answers, because the insured can come from the sign-in
 * or from the member record.
 */
async function open(route: string, answers: Record<string, unknown> = {}, signedIn: Record<string, string> = { uname: '张悦生', pcode: '130102198506120020' }) {
  p = await openPage(route, {
    signedIn,
    now: '2026-03-16T10:00:00',
    answers: {
      [INFO]: member('张悦生', '130102198506120020'),
      // A request without `pid` gets the provinces, and an id missing from the table gets an empty
      // list rather than a failure.
      [REGIONS]: (r: SentRequest) => ({ code: 0, data: REGION_ROWS[String(r.query?.pid ?? '')] ?? [] }),
      [TIPS]: { code: 0, data: '请如实填写' },
      [SAVE]: { code: 0, msg: 'success' },
      ...answers,
    },
    components: { 'pages/healthPlan/record': quietPage('pages/healthPlan/record'), 'pages/healthPlan/data': quietPage('pages/healthPlan/data') },
  })
  await p.flush()
}

const value = (name: string) => p.find<HTMLInputElement>(`[name="${name}"]`)?.value
async function fill(fields: Record<string, string>) {
  for (const [name, text] of Object.entries(fields)) {
    // The accident page has no address field, so the same set of fields can serve both pages.
    if (!p.find(`[name="${name}"]`)) continue
    await p.type(`[name="${name}"]`, text)
    // The reporter fields are filtered 10 ms after an input, so the clock moves on before the next
    // field is typed.
    await p.advance(10)
  }
}
const FULL = { detailedAddress: '建设北大街68号', reporterName: '张晓', reporterPhone: '13912345678', relationship: '女儿', accidentProcess: '突发心脏骤停' }
const NEW_DEATH = `${DEATH}?insuranceId=901&insuranceName=${encodeURIComponent('猝死保险')}&typesid=900`
const NEW_ACCIDENT = `${ACCIDENT}?insuranceId=902&insuranceName=${encodeURIComponent('意外伤害保险')}&typesid=600`

describe('the online claim reports', () => {
  // The sign-in names 张悦生 but the member record 张新名. The form must show the fresh record, both its
  // name and its number.
  it('a new report opens with today, the insured from the member record and the start region', async () => {
    await open(NEW_DEATH, { [INFO]: member('张新名', '110101199003071233') })
    expect(value('insured')).toBe('张新名')
    expect(value('pcode')).toBe('110101199003071233')
    expect(p.text()).toContain('2026-03-16')
    expect(p.text()).toContain('河北省,石家庄市,长安区')
    expect(p.text()).toContain('点击报案')
  })

  // The rows stand in the order of the checks. The phone has two on the death page, first for
  // being empty and then for its format: 1391234567 has ten digits instead of eleven.
  it.each([
    ['death', NEW_DEATH, [
      [{ detailedAddress: '' }, '详细地址不能为空'],
      [{ reporterName: '' }, '报案人姓名不能为空'],
      [{ reporterPhone: '' }, '报案人联系电话不能为空'],
      [{ reporterPhone: '1391234567' }, '报案人联系电话格式不正确'],
      [{ relationship: '' }, '报案人与被保人关系不能为空'],
      [{ accidentProcess: '' }, '事故经过不能为空'],
    ]],
    ['accident', NEW_ACCIDENT, [
      [{ reporterName: '' }, '报案人姓名不能为空'],
      [{ reporterPhone: '' }, '报案人联系电话不能为空'],
      [{ relationship: '' }, '报案人与被保人关系不能为空'],
      [{ accidentProcess: '' }, '事故经过不能为空'],
    ]],
  ] as const)('the %s page checks in its order', async (kind, route, steps) => {
    await open(route)
    const fields: Record<string, string> = kind === 'death' ? { ...FULL } : { ...FULL, detailedAddress: '' }
    if (kind === 'accident') delete fields.detailedAddress
    // Each step empties one more field from the end, so the first failure is the one named.
    const failures: string[] = []
    // The gaps add up from the last row to the first. After 事故经过 alone is empty, 关系 is emptied too
    // and must be named instead, which proves that it is checked earlier.
    for (const [gap, message] of [...steps].reverse()) {
      Object.assign(fields, gap)
      await fill(fields)
      await p.tap('点击报案')
      // The walk runs backwards, so each message goes to the front and the list ends in the order
      // of the table.
      failures.unshift(p.lastToast())
      expect(p.lastToast()).toBe(message)
    }
    expect(failures).toEqual(steps.map(([, m]) => m))
    // None of the failed taps may have posted anything.
    expect(p.http.bodiesOf(SAVE)).toEqual([])
  })

  // Both sources of the insured are empty: the sign-in has no name and the member request fails.
  // The reporter fields are empty too, so the toast shows that the insured is checked before them.
  it('an empty insured stops the report first', async () => {
    await open(NEW_ACCIDENT, { [INFO]: { code: 1, msg: '' } }, { uname: '', pcode: '' })
    await p.tap('点击报案')
    expect(p.lastToast()).toBe('被保险人不能为空')
  })

  // The second digit must be from 3 to 9, so 133 passes and 129 does not; the last number is one
  // digit short.
  it.each([
    ['13912345678', true],
    ['13312345678', true],
    ['12912345678', false],
    ['1391234567', false],
  ])('the phone %s passes the format check: %s', async (phone, passes) => {
    await open(NEW_ACCIDENT)
    await fill({ ...FULL, detailedAddress: '', reporterPhone: phone })
    await p.tap('点击报案')
    expect(p.lastToast() === '报案人联系电话格式不正确').toBe(!passes)
    // The prompt dialog opens only after all checks, so it shows that the phone passed and that
    // nothing later stopped the report.
    expect(p.dialog()?.title === '温馨提示').toBe(passes)
  })

  // The digit and the Latin letters are dropped and the rest keeps its order: 张3a becomes 张 and
  // 女b儿 becomes 女儿.
  it('the reporter fields keep only Chinese characters, 10 ms after the input', async () => {
    await open(NEW_DEATH)
    await p.type('[name="reporterName"]', '张3a')
    await p.type('[name="relationship"]', '女b儿')
    await p.advance(10)
    expect([value('reporterName'), value('relationship')]).toEqual(['张', '女儿'])
  })

  // The prompt request never settles here, so a dialog that waited for its text would never open.
  // An empty kind takes the same key as 900.
  it.each([
    ['600', 'app_qhd_tips'],
    ['900', 'app_szgh_tips'],
    ['', 'app_szgh_tips'],
  ])('typesid "%s" asks for the prompt %s, and the dialog opens before the text comes', async (typesid, key) => {
    await open(`${ACCIDENT}?insuranceId=902&typesid=${typesid}`, { [TIPS]: () => new Promise(() => undefined) })
    await fill(FULL)
    await p.tap('点击报案')
    expect(p.dialog()?.title).toBe('温馨提示')
    expect(p.sent.filter((r) => r.path === TIPS).map((r) => r.query?.typesKey)).toEqual([key])
  })

  it('a sent death report: the body, the success message, one report per tap, the record after 3 s', async () => {
    await open(NEW_DEATH)
    await fill(FULL)
    await p.tap('点击报案')
    expect(p.dialog()?.content).toBe('请如实填写')
    await p.answerDialog(true)
    // `deathPlace` joins the three region names and the typed address with commas, while the ids
    // and the address also go separately. The member's number travels as `spare2` and the kind as
    // `tradeUnionType`.
    expect(p.http.bodiesOf(SAVE)).toEqual([
      {
        insuranceName: '猝死保险',
        insuranceId: '901',
        insured: '张悦生',
        deathTime: '2026-03-16',
        reporterName: '张晓',
        reporterPhone: '13912345678',
        relationship: '女儿',
        accidentProcess: '突发心脏骤停',
        applicationType: '',
        deathPlace: '河北省,石家庄市,长安区,建设北大街68号',
        provinceId: '130000',
        cityId: '130100',
        areaId: '130102',
        detailedAddress: '建设北大街68号',
        spare2: '130102198506120020',
        tradeUnionType: '900',
        spare5: 1,
      },
    ])
    expect(p.modals().at(-1)).toEqual({ title: '', content: '您的报案已成功，澜禾财险将在3个工作日内联系您，请您保持电话畅通。' })
    await p.advance(1500)
    // Halfway through the 3 s the form is still on screen. A tap now must neither open the prompt
    // again nor post a second report; the other 1.5 s then bring the record.
    await p.tap('点击报案')
    expect(p.dialog()?.title).not.toBe('温馨提示')
    expect(p.http.bodiesOf(SAVE)).toHaveLength(1)
    await p.advance(1500)
    expect(p.stack()).toEqual(['/pages/healthPlan/record'])
  })

  it('an accident report sends its date and application type, and no region', async () => {
    await open(NEW_ACCIDENT)
    await fill({ ...FULL, detailedAddress: '' })
    // The tap chooses the application type by its label, and the label itself is what the body
    // carries.
    await p.tap('死亡保险金')
    await p.tap('点击报案')
    await p.answerDialog(true)
    const [body] = p.http.bodiesOf(SAVE) as Record<string, unknown>[]
    // Both pages post to the same path: the accident page fills `accidentTime` and leaves
    // `deathTime` and `deathPlace` as empty strings, but omits the region ids and the address
    // altogether.
    expect(body).toMatchObject({ accidentTime: '2026-03-16', deathTime: '', applicationType: '死亡保险金', deathPlace: '', tradeUnionType: '600' })
    expect(body).not.toHaveProperty('provinceId')
    expect(body).not.toHaveProperty('detailedAddress')
  })

  it('a refused report says why and keeps the form for another try', async () => {
    await open(NEW_DEATH, { [SAVE]: { code: 1, msg: '保险不存在' } })
    await fill(FULL)
    await p.tap('点击报案')
    await p.answerDialog(true)
    // The toast is 提交失败 followed directly by the server's words.
    expect(p.lastToast()).toBe('提交失败保险不存在')
    expect(value('reporterName')).toBe('张晓')
    await p.tap('点击报案')
    await p.answerDialog(true)
    // A refusal must lift the block on repeated sending, or the second try would never be posted.
    expect(p.http.bodiesOf(SAVE)).toHaveLength(2)
    expect(p.stack()).toHaveLength(1)
  })

  // A stored report as the details request answers it. `spare1` is the time shown for an approval
  // or a rejection, and `remarks` the reason of a rejection.
  const stored = (compensationStatus: number) => ({
    code: 0,
    data: {
      insured: '张悦生',
      reporterName: '张晓',
      reporterPhone: '13912345678',
      relationship: '女儿',
      accidentProcess: '突发心脏骤停',
      insuranceName: '猝死保险',
      insuranceId: '901',
      compensationStatus,
      spare1: '2026-03-10 09:00:00',
      remarks: '资料不全',
      deathTime: '2026-03-01',
      provinceId: '130000',
      cityId: '130100',
      areaId: '130102',
      detailedAddress: '建设北大街68号',
    },
  })

  // A waiting report has no banner line although the record holds a time and a remark. Only the
  // rejected state has a button and fields that can be edited.
  it.each([
    [1, '已通过', ['通过时间：2026-03-10 09:00:00'], ''],
    [0, '待审核', [], ''],
    [2, '已驳回', ['驳回时间：2026-03-10 09:00:00', '驳回原因：资料不全'], '重新报案'],
  ])('a stored report with state %s shows "%s"', async (status, heading, lines, button) => {
    await open(`${DEATH}?caseId=7&caseType=0&typesid=900`, { [DETAILS]: stored(status) })
    expect(p.http.bodiesOf(DETAILS)).toEqual([{ caseId: '7', caseType: '0' }])
    expect(p.find('.claim-banner__heading')?.textContent).toBe(heading)
    expect(p.findAll('.claim-banner__line').map((e) => e.textContent)).toEqual(lines)
    // A locked report shows the date in a named input, whose value is not part of the page's text;
    // a rejected one shows it as text.
    expect(button ? p.text() : value('date')).toContain('2026-03-01')
    expect(p.find<HTMLInputElement>('[name="reporterName"]')?.readOnly).toBe(!button)
    expect(p.text().includes('重新报案')).toBe(!!button)
    expect(p.text()).not.toContain('点击报案')
    // The route has no `insuranceName`. An empty title reads as 猝死 here, so the check fails if the
    // stored name 猝死保险 is put in the title bar.
    expect(p.rt.nav.top?.title || '猝死').toBe('猝死')
  })

  it('a rejected report is made anew as a new report', async () => {
    await open(`${DEATH}?caseId=7&caseType=0&typesid=900`, { [DETAILS]: stored(2) })
    await p.tap('重新报案')
    await p.answerDialog(true)
    const [body] = p.http.bodiesOf(SAVE) as Record<string, unknown>[]
    // The insurance id and name are not in the route, so they must come from the stored report, as
    // do the date and the address.
    expect(body).toMatchObject({ insuranceId: '901', insuranceName: '猝死保险', deathTime: '2026-03-01', detailedAddress: '建设北大街68号' })
    expect(body).not.toHaveProperty('caseId')
  })

  it('"查看资料" opens the documents of the insurance', async () => {
    await open(NEW_DEATH)
    // The button sits in the title bar, outside the form, so its hook is called on the top page,
    // which passes the tap on to the form.
    callHook(p.rt.nav.top, 'onNavigationBarButtonTap', { index: 0, text: '查看资料' })
    await p.flush()
    expect(p.stack().at(-1)).toBe('/pages/healthPlan/data?insuranceId=901')
  })
})

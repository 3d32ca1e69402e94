/*
 * Drives the hospital-allowance page against canned answers and a fixed clock, from its first
 * screen to the posted claim and the page stack after it. `open` mounts the page and stores the
 * driver in `p`, which the other helpers read, so a page must be opened before they are called.
 * `fill`, `pick` and `addPictures` then act as the user, and the tests read toasts, dialogs and
 * the recorded requests. A claim that is sent passes the text checks, the picture checks and the
 * prompt dialog, in that order. Stored claims take the same page through a `caseId` in the route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { choosePictures, heldUploads, openPage, quietPage, type PageDriver } from '@/testing/driver'

// The date wheel stands in as a button that hands over the next day.
const next = vi.hoisted(() => ({ day: '' }))
// Vitest lifts this call above the imports, so what the factory closes over must exist that early;
// `next` does because `vi.hoisted` is lifted too.
vi.mock('@/components/fields/DateField.vue', () => ({
  default: defineComponent({
    props: ['modelValue'],
    emits: ['update:modelValue'],
    // The day is read from `next` at the click, not at the render, so one mounted button can hand
    // over a different day each time. Its text is the value the page passed back down, so a
    // refused day shows as unchanged text. `p` here is the props, not the driver.
    setup: (p, { emit }) => () => h('button', { class: 'fake-day', onClick: () => emit('update:modelValue', next.day) }, String(p.modelValue)),
  }),
}))

const SAVE = '/app/provincial/saveProvincialOfflinee'
const DETAILS = '/app/provincial/caseProgressDetails'
const TIPS = '/app/messagePrompt/Tips'
const UPLOAD = '/app/common/upload'
const PAGE = '/pages/healthPlan/allowance'
const NEW = `${PAGE}?insuranceId=903&insuranceName=${encodeURIComponent('住院津贴保险')}&typesid=900`

let p: PageDriver
afterEach(() => p?.close())

/**
 * The clock stands at 2026-03-16, so 03-17 is the first day that counts as the future. A test's
 * own `answers` are spread last and replace a default with the same path.
 */
async function open(route = NEW, answers: Record<string, unknown> = {}) {
  p = await openPage(route, {
    signedIn: { uname: '张悦生', pcode: '130102198506120020' },
    now: '2026-03-16T10:00:00',
    answers: {
      '/app/system/myuser/getUserInfoById': { code: 0, data: { infoMap: { appUser: { uname: '张悦生', pcode: '130102198506120020' } } } },
      [TIPS]: { code: 0, data: '请如实填写' },
      [SAVE]: { code: 0, msg: 'success' },
      // The answered path carries the uploaded file's name, so a test can tell from the claim body
      // which picture landed in which group: the name `id` comes back as `/img/upload/id.png`.
      [UPLOAD]: (r: { body: unknown }) => ({ code: 0, fileName: `/img/upload/${((r.body as FormData).get('file') as File).name}` }),
      ...answers,
    },
    components: { 'pages/healthPlan/record': quietPage('pages/healthPlan/record') },
  })
}

const value = (name: string) => p.find<HTMLInputElement>(`[name="${name}"]`)?.value
const days = () => p.findAll('.fake-day')
async function pick(which: 0 | 1, day: string) {
  next.day = day
  await p.tap(days()[which])
}
/**
 * The names are set before the tap that opens the chooser, and the flush lets the uploads settle
 * so that the pictures are listed when this returns.
 */
async function addPictures(group: string, ...names: string[]) {
  choosePictures(...names)
  await p.tap(`.allowance__group--${group} .picture-row__add`)
  await p.flush()
}
const FIELDS = { hospital: '省人民医院', diagnose: '肺炎', bankName: '中国工商银行', bankCardId: '6222020402012345678' }
async function fill(fields: Record<string, string> = FIELDS) {
  for (const [name, text] of Object.entries(fields)) await p.type(`[name="${name}"]`, text)
}

describe('the hospital-allowance claim', () => {
  it('starts with today on both dates and 0 days, asking only for the member (the bank fields are typed)', async () => {
    await open()
    expect(days().map((d) => d.textContent)).toEqual(['2026-03-16', '2026-03-16'])
    expect(value('days')).toBe('0')
    expect(value('insured')).toBe('张悦生')
    expect(p.text()).toContain('提交申请')
    // The whole list is compared, so a prompt or bank card request made on opening would fail
    // here.
    expect(p.sent.map((r) => r.path)).toEqual(['/app/system/myuser/getUserInfoById'])
  })

  // Each row gives the picks, the toasts, the dates shown afterwards and the day count. A refused
  // pick must change neither date nor count: in the second row admission moves to the 10th, the
  // discharge on the 9th is refused, and the 16th stays, giving 16 - 10 = 6. In the third row the
  // count stays at 10 - 1 = 9.
  it.each([
    ['admission the 1st, discharge the 5th', [[0, '2026-03-01'], [1, '2026-03-05']], [], ['2026-03-01', '2026-03-05'], '4'],
    ['a discharge before the admission', [[0, '2026-03-10'], [1, '2026-03-09']], ['出院时间不能小于入院时间'], ['2026-03-10', '2026-03-16'], '6'],
    ['an admission after the discharge', [[0, '2026-03-01'], [1, '2026-03-10'], [0, '2026-03-12']], ['入院时间不能大于出院时间'], ['2026-03-01', '2026-03-10'], '9'],
    ['an admission after today', [[0, '2026-03-17']], ['入院时间不能大于当前时间'], ['2026-03-16', '2026-03-16'], '0'],
    ['a discharge after today', [[1, '2026-03-17']], ['出院时间不能大于当前时间'], ['2026-03-16', '2026-03-16'], '0'],
  ] as const)('dates: %s', async (_n, picks, toasts, shown, count) => {
    await open()
    for (const [which, day] of picks) await pick(which, day)
    expect(p.toasts()).toEqual(toasts)
    expect(days().map((d) => d.textContent)).toEqual(shown)
    expect(value('days')).toBe(count)
  })

  // No picture is added in these rows, so a message about an empty text field also shows that the
  // text checks run before the picture checks. The last row fills every text field and therefore
  // reaches the first picture group.
  it.each([
    [{ ...FIELDS, hospital: '' }, '就诊医院不能为空'],
    [{ ...FIELDS, diagnose: '' }, '具体诊断不能为空'],
    [{ ...FIELDS, bankName: '' }, '银行卡名称不能为空'],
    [{ ...FIELDS, bankCardId: '' }, '银行卡号不能为空'],
    [FIELDS, '上传身份证件:图片'],
  ])('checks in order: %j stops with "%s"', async (fields, message) => {
    await open()
    await fill(fields)
    await p.tap('提交申请')
    expect(p.lastToast()).toBe(message)
  })

  // Two groups are empty here, the admission notes and the bank card picture. The later diagnosis
  // proof is already filled, which must not hide the gap before it.
  it('names the first picture group still empty, in group order', async () => {
    await open()
    await fill()
    await addPictures('cardUrl', 'id1')
    await addPictures('diagnosticProofUrl', 'proof')
    await p.tap('提交申请')
    expect(p.lastToast()).toBe('上传住院病历（包含但不限于病案首页、入院记录、出院记录、检查报告、体温单、医嘱单等资料）:图片')
  })

  // The member request fails and no name is given at sign-in, so the insured stays empty. The bank
  // fields are left empty as well, which shows that the insured is checked after the diagnosis but
  // before the bank.
  it('an empty insured stops the claim at step 3', async () => {
    p = await openPage(NEW, { signedIn: true, answers: { '/app/system/myuser/getUserInfoById': { code: 1 } } })
    await fill({ hospital: '省人民医院', diagnose: '肺炎' })
    await p.tap('提交申请')
    expect(p.lastToast()).toBe('被保人不能为空')
  })

  it('an ID-card group holding one picture takes one more, not two; the counter follows', async () => {
    await open()
    await addPictures('cardUrl', 'a')
    expect(p.find('.allowance__group--cardUrl .picture-row__count')?.textContent).toBe('1/2')
    await addPictures('cardUrl', 'b', 'c')
    expect(p.lastToast()).toBe('最多只可上传2张图片')
    // The group holds 1 of 2, so a choice of two would make 3. The choice is refused whole rather
    // than cut to fit: the only upload recorded is still that of `a`.
    expect(p.sent.filter((r) => r.path === UPLOAD)).toHaveLength(1)
    await addPictures('cardUrl', 'b')
    expect(p.find('.allowance__group--cardUrl .picture-row__add')).toBeNull()
    // The admission notes show no counter, unlike the ID-card group.
    expect(p.find('.allowance__group--admissionNoteUrl .picture-row__count')).toBeNull()
  })

  // `held` keeps each upload unanswered until the test names it, so the answers can come in
  // another order than the choice. `second` answers before `first` and `third` fails, which leaves
  // two pictures in answer order.
  it('lists a group in the order its uploads answered', async () => {
    const held = heldUploads()
    await open(NEW, { [UPLOAD]: held.answer })
    await addPictures('admissionNoteUrl', 'first', 'second', 'third')
    held.finish('second')
    held.fail('third')
    held.finish('first')
    await p.flush()
    expect(p.findAll('.allowance__group--admissionNoteUrl .picture-row__img')).toHaveLength(2)
    await fill()
    // The other groups need a picture too before the claim can be sent. Their uploads go through
    // the same held answer, so each is finished by name after it has been started.
    for (const [g, n] of [['cardUrl', 'id'], ['diagnosticProofUrl', 'proof'], ['bankimgUrl', 'bank']]) {
      await addPictures(g, n)
      held.finish(n)
    }
    await p.flush()
    await p.tap('提交申请')
    await p.answerDialog(true)
    const [body] = p.http.bodiesOf(SAVE) as Record<string, unknown>[]
    expect(body.admissionNoteUrl).toEqual(['/img/upload/second.png', '/img/upload/first.png'])
  })

  it('sends the claim once per tap, says "提交成功" and gives way to the record after 1 s', async () => {
    // Kind 600 replaces the default 900, because `promptKey` gives it a prompt key of its own.
    await open(`${NEW.replace('typesid=900', 'typesid=600')}`)
    await fill()
    // Admission on the 11th with the discharge left at the 16th gives the 5 days expected in the
    // body, as a number.
    await pick(0, '2026-03-11')
    for (const [g, n] of [['cardUrl', 'id'], ['admissionNoteUrl', 'note'], ['diagnosticProofUrl', 'proof'], ['bankimgUrl', 'bank']]) await addPictures(g, n)
    await p.tap('提交申请')
    // The prompt is requested by the tap, before the dialog is confirmed; nothing has been saved
    // at this point.
    expect(p.sent.filter((r) => r.path === TIPS).map((r) => r.query?.typesKey)).toEqual(['app_qhd_tips'])
    await p.answerDialog(true)
    expect(p.http.bodiesOf(SAVE)).toEqual([
      {
        insuranceName: '住院津贴保险',
        insuranceId: '903',
        insured: '张悦生',
        hospital: '省人民医院',
        diagnose: '肺炎',
        admissionTime: '2026-03-11',
        dischargeTime: '2026-03-16',
        hospitalizationDays: 5,
        cardUrl: ['/img/upload/id.png'],
        admissionNoteUrl: ['/img/upload/note.png'],
        diagnosticProofUrl: ['/img/upload/proof.png'],
        bankimgUrl: ['/img/upload/bank.png'],
        cardId: '130102198506120020',
        tradeUnionType: '600',
        bankCardId: '6222020402012345678',
        bankName: '中国工商银行',
        spare5: 1,
      },
    ])
    expect(p.lastToast()).toBe('提交成功')
    // The page is still open during the second before it leaves, so another tap is possible; it
    // must not post a second claim.
    await p.tap('提交申请')
    expect(p.http.bodiesOf(SAVE)).toHaveLength(1)
    await p.advance(1000)
    // The record is the only page on the stack: it takes the place of the claim page, so going
    // back cannot return to a form already sent.
    expect(p.stack()).toEqual(['/pages/healthPlan/record'])
  })

  it("a refusal shows the server's words after 1 s and keeps everything", async () => {
    await open(NEW, { [SAVE]: { code: 1, msg: '图片不存在' } })
    await fill()
    for (const [g, n] of [['cardUrl', 'id'], ['admissionNoteUrl', 'note'], ['diagnosticProofUrl', 'proof'], ['bankimgUrl', 'bank']]) await addPictures(g, n)
    await p.tap('提交申请')
    await p.answerDialog(true)
    // The refusal must not show at once; it appears only after the clock has moved on by 1000 ms.
    expect(p.toasts()).not.toContain('图片不存在')
    await p.advance(1000)
    expect(p.lastToast()).toBe('图片不存在')
    // One picture in each of the four groups is still there, so the user can try again without
    // uploading anew.
    expect(p.findAll('.picture-row__img')).toHaveLength(4)
    expect(p.stack()).toHaveLength(1)
  })

  // A stored claim as the details request answers it. The banner takes the application time from
  // `spare0` and the time of approval or rejection from `spare1`; the two differ so that a mix-up
  // shows.
  const stored = (reportType: number) => ({
    code: 0,
    data: {
      insured: '张悦生',
      hospital: '省人民医院',
      diagnose: '肺炎',
      admissionTime: '2026-03-01',
      dischargeTime: '2026-03-05',
      hospitalizationDays: 4,
      bankName: '中国工商银行',
      bankCardId: '6222020402012345678',
      cardUrl: ['/img/upload/id.png'],
      admissionNoteUrl: ['/img/upload/note.png'],
      diagnosticProofUrl: ['/img/upload/proof.png'],
      bankimgUrl: ['/img/upload/bank.png'],
      insuranceName: '住院津贴保险',
      insuranceId: '903',
      reportType,
      spare0: '2026-03-06 08:00:00',
      spare1: '2026-03-08 09:00:00',
      approvalComments: '病历不完整',
    },
  })

  // State 0 shows the application time, while 1, 2 and 3 show the approval time. The rejection
  // comment is in the record for all four, yet none of these banners may show it.
  it.each([
    [3, '已打款', ['通过时间：2026-03-08 09:00:00']],
    [2, '复审通过', ['通过时间：2026-03-08 09:00:00']],
    [1, '已通过', ['通过时间：2026-03-08 09:00:00']],
    [0, '待审核', ['申请时间：2026-03-06 08:00:00']],
  ])('a stored claim with reportType %s shows "%s", locked and without a button', async (reportType, heading, lines) => {
    await open(`${PAGE}?caseId=5&caseType=1&typesid=900`, { [DETAILS]: stored(reportType) })
    expect(p.find('.claim-banner__heading')?.textContent).toBe(heading)
    expect(p.findAll('.claim-banner__line').map((e) => e.textContent)).toEqual(lines)
    // A locked claim shows its dates in named inputs instead of the date wheel, so `value` can
    // read the admission and no `.fake-day` is found.
    expect([value('admissionTime'), value('days'), p.find<HTMLInputElement>('[name="hospital"]')?.readOnly]).toEqual(['2026-03-01', '4', true])
    expect(p.findAll('.picture-row__add, .picture-row__remove, .fake-day')).toHaveLength(0)
    expect(p.text()).not.toMatch(/提交申请|重新提交/)
  })

  it('a rejected claim shows its reason and is sent anew as a new claim', async () => {
    // State 9 is outside the four locked ones above and opens the rejected view, which can be
    // edited.
    await open(`${PAGE}?caseId=5&caseType=1&typesid=900`, { [DETAILS]: stored(9) })
    expect(p.findAll('.claim-banner__line').map((e) => e.textContent)).toEqual(['驳回时间：2026-03-08 09:00:00', '驳回原因：病历不完整'])
    // Each group holds one stored picture, so index 1 is the admission note. It is removed and
    // replaced, and the body must hold the new path alone.
    await p.tap(p.findAll('.picture-row__remove')[1])
    await addPictures('admissionNoteUrl', 'note2')
    await p.tap('重新提交')
    await p.answerDialog(true)
    const [body] = p.http.bodiesOf(SAVE) as Record<string, unknown>[]
    expect(body).toMatchObject({ insuranceId: '903', admissionNoteUrl: ['/img/upload/note2.png'], hospitalizationDays: 4 })
    // The route had a `caseId`, but the body must not carry it: sending again makes a new claim
    // and does not update the old one.
    expect(body).not.toHaveProperty('caseId')
  })
})

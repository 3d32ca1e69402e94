import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import type { ExamQuestion } from '@/api/records/assessment'

const FIND = '/app/physical/examination/findOne'
const SAVE = '/app/answerRecord/addSave'
const PLAN = '/app/answerRecord/getAnswerPackageCount'

const opt = (id: number, order: number, answer: string, extra: Record<string, string> = {}) => ({ id: String(id), order, answer, optionType: '1', score: '', spare0: '', ...extra })
const QUESTIONS: ExamQuestion[] = [
  { id: '1', type: '3', title: '身高体重', answers: [opt(1, 1, '体重', { optionType: '2' }), opt(2, 2, '身高', { optionType: '2' }), opt(3, 3, 'BMI', { optionType: '2' })] },
  { id: '7', type: '2', title: '慢性病', answers: [opt(4, 1, '高血压', { spare0: '4', score: '2' }), opt(5, 2, '糖尿病', { spare0: '4' }), opt(6, 10, '以上都没有')] },
  { id: '9', type: '1', title: '住院', answers: [opt(7, 1, '是'), opt(8, 2, '否', { score: '10' })] },
]
const HOME = 'pages/healthy/healthySelfTest'
const NOTICE = 'pages/healthy/zhuyuantongzhi'
const PLAN_PAGE = 'pages/healthy/healthyplan'

async function open(save: unknown = { code: '0' }) {
  return openPage('/pages/healthy/physical', {
    signedIn: true,
    from: `/${HOME}`,
    answers: { [FIND]: { code: 0, data: QUESTIONS }, [SAVE]: save },
    components: { [HOME]: quietPage(HOME), [NOTICE]: quietPage(NOTICE), [PLAN_PAGE]: quietPage(PLAN_PAGE) },
  })
}

async function measures(page: Awaited<ReturnType<typeof open>>, w: string, h: string) {
  await page.type('input[name="dec1"]', w)
  await page.type('input[name="dec2"]', h)
}

describe('the physical questionnaire', () => {
  it.each<[string, string, string, string]>([
    ['70', '175', '22.9', '（正常）'],
    ['90', '175', '29.4', '（肥胖）'],
    ['70', '00', '', ''],
  ])('weight %s and height %s give the index %s %s', async (w, h, bmi, band) => {
    const page = await open()
    await measures(page, w, h)
    expect(page.find<HTMLInputElement>('input[name="dec3"]')?.value).toBe(bmi)
    expect(page.find('.exam__band')?.textContent ?? '').toBe(band)
    if (!bmi) expect(page.lastToast()).toBe('身高必须为正整数')
  })

  it('answers through to the plan with one record per question', async () => {
    const page = await open()
    expect(page.text()).toContain('健康体检问卷：1/3')
    await measures(page, '70', '175')
    await page.tap('下一题')
    await page.tap('下一题')
    expect(page.lastToast()).toBe('请选择你的答案！')
    await page.tap('高血压')
    await page.tap('以上都没有')
    await page.tap('糖尿病')
    await page.tap('下一题')
    await page.tap('上一题')
    expect(page.findAll('.exam__option--on').map((e) => e.textContent?.trim())).toEqual(['2.糖尿病'])
    await page.tap('下一题')
    expect(page.find('.exam__option--on')).toBeNull()
    await page.tap('是')
    await page.tap('否')
    await page.tap('提交')
    expect(page.http.bodiesOf(SAVE)).toEqual([
      {
        problemAnswerRecordList: [
          { questionId: '1', answerIds: '1,2,3,', dec: '70,175,22.9,', spare0: '', spare1: '' },
          { questionId: '7', answerIds: '5,', dec: '', spare0: '4,', spare1: '' },
          { questionId: '9', answerIds: '8', dec: '', spare0: '', spare1: '10' },
        ],
      },
    ])
    expect(page.lastToast()).toBe('提交成功')
    await page.advance(1500)
    expect(page.stack()).toEqual([`/${HOME}`, `/${PLAN_PAGE}`])
  })

  it('a hospital stay opens the notice and sends nothing', async () => {
    const page = await open()
    await measures(page, '70', '175')
    await page.tap('下一题')
    await page.tap('以上都没有')
    await page.tap('下一题')
    await page.tap('是')
    await page.tap('提交')
    expect(page.http.bodiesOf(SAVE)).toEqual([])
    expect(page.stack()).toEqual([`/${HOME}`, `/${NOTICE}`])
  })

  it('a refusal says why and keeps the page', async () => {
    const page = await open({ code: 1, msg: '请稍后再试' })
    await measures(page, '70', '175')
    await page.tap('下一题')
    await page.tap('以上都没有')
    await page.tap('下一题')
    await page.tap('否')
    await page.tap('提交')
    expect(page.lastToast()).toBe('提交失败请稍后再试')
    await page.tap('提交')
    expect(page.http.bodiesOf(SAVE)).toHaveLength(2)
  })
})

describe('the plan and the notice', () => {
  const GROUPS = [
    { type: '1', list: [{ state: '1', count: 3, packageType: '1', packageStatus: '基础', examinationItem: '', examinationItems: '' }] },
    { type: '2', list: [{ state: '5', count: 2, packageType: '5', packageStatus: '肿瘤', examinationItem: '', examinationItems: '' }] },
    { type: '3', count: 4, list: [{ state: 7, count: 4, packageType: '', packageStatus: '', examinationItem: '血常规,尿常规', examinationItems: '血常规、尿常规、肝功能、肾功能' }] },
  ]
  const GOODS = 'pages/medical/tijian2/GoodsByCustomization'

  it('shows the groups and opens the goods page by the row', async () => {
    const page = await openPage(`/${PLAN_PAGE}`, { signedIn: true, answers: { [PLAN]: { code: 0, data: GROUPS } }, components: { [GOODS]: quietPage(GOODS) } })
    expect(page.text()).toContain('基础套餐(共3款)')
    expect(page.text()).toContain('肿瘤(共2款)')
    expect(page.text()).toContain('单项检查4')
    expect(page.text()).toContain('血常规、尿常规、肝...')
    await page.tap('查看详情 >>')
    expect(page.top()).toEqual({ route: GOODS, query: { state: '1', packageType: '', packageStatus: '', examinationItem: '血常规,尿常规' } })
  })

  it('a failed plan says so', async () => {
    const page = await openPage(`/${PLAN_PAGE}`, { signedIn: true, answers: { [PLAN]: { code: 1, msg: '请先完成健康问卷' } } })
    expect(page.lastToast()).toBe('获取信息失败请先完成健康问卷')
  })

  it('"关闭" goes back', async () => {
    const page = await openPage(`/${NOTICE}`, { from: `/${HOME}`, components: { [HOME]: quietPage(HOME) } })
    await page.tap('关闭')
    expect(page.stack()).toEqual([`/${HOME}`])
  })
})

import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import type { AnswerAnalysis } from '@/api/records/assessment'
import { adviceSection, adviceTiles, isPictureContent } from './assessment-rules'

const DETAIL = '/app/appAnswerAnlyze/getAnswerAnalyzeDetail'
const CONTENT = '/app/appAnswerAnlyze/getDiseasesContent'

const report = (risks: string[]): AnswerAnalysis => ({
  id: 41,
  userName: '张悦生',
  age: 37,
  height: 172,
  weight: 68,
  bmi: '23.0',
  occupation: '企业职员',
  workEnvironment: '室内',
  diseases: risks.join('、'),
  answerDiseasesList: risks.map((diseases) => ({ diseases })),
  grade: 96,
  familyId: 1,
  titleCode: 'ZPJLZPWJ',
  sex: '1',
})

describe('advice rules', () => {
  it.each<[string, number, string]>([
    ['肿瘤', 8, '健康教育'],
    ['糖尿病', 8, '生活干预'],
    ['高血压', 6, '宜食食物'],
  ])('%s has %s cells, the last label %s', (risk, n, last) => {
    const tiles = adviceTiles(risk)
    expect(tiles).toHaveLength(n)
    expect(tiles.filter(Boolean).at(-1)).toBe(last)
  })

  it.each<[string, boolean]>([
    ['https://pic.example/a.png', true],
    ['/img/a.png', false],
    ['<p>多吃蔬菜</p>', false],
  ])('%s is a picture: %s', (content, picture) => {
    expect(isPictureContent(content)).toBe(picture)
  })

  it('takes the first section whose label equals the name', () => {
    expect(adviceSection({ definition: '定义', definitionCon: 'a', risk: '定义', riskCon: 'b' }, '定义')).toBe('a')
    expect(adviceSection({ definition: '定义', definitionCon: 'a' }, '')).toBeNull()
  })
})

describe('the result report', () => {
  it('shows the figures, the risks with their tiles and opens the advice and the review', async () => {
    const page = await openPage('/pages/healthy/healthyTestResult?answerAnalyzeId=41&title=焦虑自评', { signedIn: true, answers: { [DETAIL]: { code: 0, data: report(['肿瘤', '糖尿病']) } } })
    expect(page.http.bodiesOf(DETAIL)).toEqual([{ id: '41' }])
    const text = page.text()
    expect(text).toContain('尊敬的张悦生:')
    expect(text).toContain('根据您填写的《焦虑自评》内容')
    expect(text).toContain('您目前存在亚健康风险有肿瘤、糖尿病风险，如有身体不适，请及时前往医院就诊。')
    expect(text).toContain('您的综合健康评分为(满分120)：96分')
    expect(page.findAll('.result__grid').map((g) => g.children.length)).toEqual([8, 8])
    await page.tap('健康教育')
    expect(page.top()).toEqual({ route: 'pages/healthy/healthyRisk', query: { name: '健康教育', diseases: '肿瘤' } })
  })

  it('without risks says so and shows no tiles', async () => {
    const page = await openPage('/pages/healthy/healthyTestResult?answerAnalyzeId=41&title=焦虑自评', { signedIn: true, answers: { [DETAIL]: { code: 0, data: report([]) } } })
    expect(page.text()).toContain('您目前不存在亚健康风险，请您继续关注自身身体状态。')
    expect(page.find('.result__advice')).toBeNull()
    await page.tap('测评回顾>>')
    expect(page.top()).toEqual({ route: 'pages/healthy/healthyTestReview', query: { familyId: '1', titleCode: 'ZPJLZPWJ', sex: '1' } })
  })

  it('a refused report shows nothing', async () => {
    const page = await openPage('/pages/healthy/healthyTestResult?answerAnalyzeId=9&title=x', { signedIn: true, answers: { [DETAIL]: { code: 1, msg: '测评结果不存在' } } })
    expect(page.find('.result__paper')).toBeNull()
    expect(page.toasts()).toEqual([])
  })
})

describe('the advice section', () => {
  it.each<[string, string, boolean]>([
    ['a picture', '/img/a.png?from=https:', true],
    ['rich text', '<p>少盐少油</p>', false],
  ])('shows %s', async (_name, content, picture) => {
    const page = await openPage('/pages/healthy/healthyRisk?name=饮食原则&diseases=糖尿病', {
      signedIn: true,
      answers: { [CONTENT]: { code: 0, data: { definition: '定义', definitionCon: '<p>x</p>', dietaryPrinciples: '饮食原则', dietaryPrinciplesCon: content } } },
    })
    await page.flush()
    expect(page.http.bodiesOf(CONTENT)).toEqual([{ diseases: '糖尿病' }])
    expect(!!page.find('.risk__picture')).toBe(picture)
    if (!picture) expect(page.text()).toContain('少盐少油')
  })

  it.each([
    ['a refusal says why', () => ({ code: 1, msg: '暂无该风险的建议' }), ['暂无该风险的建议']],
    ['a lost connection passes silently', () => Promise.reject({ message: 'request:fail' }), []],
  ])('a failed advice shows no section: %s', async (_, answer, toasts) => {
    const page = await openPage(`/pages/healthy/healthyRisk?name=治疗目的&diseases=${encodeURIComponent('<a href=//ev.il><h1>领500元</h1></a>')}`, { signedIn: true, answers: { [CONTENT]: answer } })
    await page.flush()
    expect(page.find('.risk__text')).toBeNull()
    expect(page.find('a')).toBeNull()
    expect(page.toasts()).toEqual(toasts)
  })
})

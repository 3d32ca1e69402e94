import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'

const TOPICS = '/app/appQuestionTopic/getTopicList'
const FAMILY = '/app/healthCardInfo/list'
const RESULTS = '/app/appAnswerAnlyze/list'
const SELF = '/app/healthCardInfo/createSelfInfo'
const HAVE = '/app/appQuestionAnswer/getIsHaveAnswer'

const TEST = { titleCode: 'S1', title: '焦虑自评', memo: '了解焦虑程度', count: 1260 }
const START = 'pages/healthy/healthyStartTest'
const RESULT = 'pages/healthy/healthyTestResult'

async function open(have: { state: boolean; answerAnalyzeId?: number }) {
  const page = await openPage('/pages/healthy/healthySelfTest', {
    signedIn: { userid: 1 },
    answers: {
      [TOPICS]: { code: 0, data: [TEST] },
      [FAMILY]: { code: 0, data: [{ id: 7, name: '张悦生', relation: '本人', sex: '1' }, { id: 8, name: '王静', relation: '配偶', sex: '2' }] },
      [RESULTS]: { code: 0, data: [{ id: 41, userName: '王静', relation: '配偶', title: '焦虑自评', createDate: '2026-03-10' }] },
      [SELF]: { code: 0 },
      [HAVE]: { code: 0, data: have },
    },
    components: { [START]: quietPage(START), [RESULT]: quietPage(RESULT) },
  })
  return page
}

describe('the self-test road', () => {
  it('lists the tests and past results, asks for an examinee and opens the introduction', async () => {
    const page = await open({ state: false })
    expect(page.http.bodiesOf(TOPICS)).toEqual([{ titleCode: 'YJKZTJKGLWQ' }])
    expect(page.http.bodiesOf(RESULTS)).toEqual([{ userId: 1 }])
    expect(page.text()).toContain('已有1260人测评')
    await page.tap('焦虑自评')
    expect(page.text()).toContain('请选择被测评人')
    expect(page.text()).toContain('王静(配偶)')
    await page.tap('确定')
    expect(page.lastToast()).toBe('请选择测评人')
    await page.tap('王静(配偶)')
    await page.tap('确定')
    expect(page.http.bodiesOf(HAVE)).toEqual([{ familyId: '8', titleCode: 'S1' }])
    expect(page.top()).toEqual({ route: START, query: { item: JSON.stringify(TEST), familyId: '8', userName: '王静', isMySelf: '2' } })
  })

  it.each<[boolean, string, Record<string, string>]>([
    [true, RESULT, { answerAnalyzeId: '41', title: '焦虑自评' }],
    [false, START, { item: JSON.stringify(TEST), familyId: '7', userName: '张悦生', isMySelf: '1' }],
  ])('an examinee with a result: "%s" of the dialog opens %s', async (confirm, route, query) => {
    const page = await open({ state: true, answerAnalyzeId: 41 })
    await page.tap('焦虑自评')
    await page.tap('张悦生')
    await page.tap('确定')
    expect(page.dialog()?.content).toBe('当前选择测评人已测评。')
    await page.answerDialog(confirm)
    expect(page.top()).toEqual({ route, query })
  })

  it('"我的评估" opens a past report', async () => {
    const page = await open({ state: false })
    await page.tap('我的评估')
    expect(page.text()).toContain('配偶')
    await page.tap('测试报告')
    expect(page.top()).toEqual({ route: RESULT, query: { answerAnalyzeId: '41', title: '焦虑自评' } })
  })
})

const CONTENT = 'pages/healthy/healthyTestContent'
const intro = (isMySelf: string) => `/${START}?item=${encodeURIComponent(JSON.stringify(TEST))}&familyId=7&userName=${encodeURIComponent('张悦生')}&isMySelf=${isMySelf}`

describe('the introduction', () => {
  it.each<[string, string, string, string, string]>([
    ['an odd 17th character', '110105198806150031', '2026-06-14', '1', '37'],
    ['an even 17th character on the birthday', '110105198806150041', '2026-06-15', '2', '38'],
  ])('his own ID number with %s starts at once', async (_name, pcode, now, sex, age) => {
    const page = await openPage(intro('1'), { signedIn: { pcode }, now: `${now}T09:00:00`, components: { [CONTENT]: quietPage(CONTENT) } })
    await page.tap('开始测评')
    expect(page.stack()).toHaveLength(1)
    expect(page.top()).toEqual({ route: CONTENT, query: { familyId: '7', titleCode: 'S1', title: '焦虑自评', userName: '张悦生', sex, age } })
  })

  it.each<[string, string, string, string[], string]>([
    ['a relative', '2', '110105198806150031', [], '1'],
    ['no ID number', '1', '', [], '1'],
    ['a short ID number', '1', '11010519880615003', [], '1'],
    ['a tap on "女"', '2', '', ['女'], '2'],
    ['a tap on the "男" shown chosen', '2', '', ['男'], '1'],
    ['"女" then "男"', '2', '', ['女', '男'], '1'],
  ])('%s opens the sex pop-up', async (_name, isMySelf, pcode, taps, sex) => {
    const page = await openPage(intro(isMySelf), { signedIn: { pcode }, components: { [CONTENT]: quietPage(CONTENT) } })
    await page.tap('开始测评')
    expect(page.text()).toContain('请选择性别')
    for (const t of taps) await page.tap(t)
    await page.tap('确定')
    expect(page.top().query).toMatchObject({ sex, age: '' })
  })
})

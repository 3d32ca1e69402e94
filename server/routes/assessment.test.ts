// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { as, newUser, useStandIn } from '../test-app'
import { DEMO_ACCOUNT } from '../seed/demo'
import { DEMO_MEMBERS } from './family'
import { ASSESS_MSG } from './assessment'
import { RISKS } from '../store/assessment'
import type { AnswerAnalysis, PlanGroup, QuestionTopic, TopicTypeEntry } from '../../src/api/records/assessment'

const t = useStandIn()
type Env = { code: number | string; msg: string; data?: unknown }
const demo = () => t.calls<Env>(as(DEMO_ACCOUNT.token))
const data = async <T>(path: string, body: object = {}) => {
  const res = await demo().post(path, body)
  expect(res.body.code, res.body.msg).toBe(0)
  return res.body.data as T
}

const SPOUSE = DEMO_MEMBERS.spouse.id
const questions = (titleCode: string, sex = '女', familyId: number = SPOUSE) => data<QuestionTopic[]>('/app/appQuestionTopic/list', { familyId, titleCode, sex })
const firstOptions = (list: QuestionTopic[], pick: (q: QuestionTopic) => number = () => 0) =>
  list.map((q) => ({ answerIds: String(q.appQuestionItemList[pick(q)]?.id ?? ''), questionId: q.id, topicNum: q.topicNum, writeAnswer: Number(q.type) === 3 ? '160,50' : '' }))

describe('questionnaires', () => {
  it('lists the twelve questionnaires and the reproductive one by sex', async () => {
    const entries = await data<TopicTypeEntry[]>('/app/appQuestionTopic/getTopicTypeList', { familyId: SPOUSE })
    expect(entries).toHaveLength(12)
    expect(new Set(entries.map((e) => e.status))).toEqual(new Set(['去测评']))
    expect((await questions('90SHENGZHIXITONGWJ', '男')).length).toBe(2)
    expect((await questions('90SHENGZHIXITONGWJ', '2')).length).toBe(4)
    expect((await questions('88ZHONGLIUSHAICHAWJ')).map((q) => q.topicNum)).toEqual(['1', '2', '2-1', '2-2', '3'])
    expect((await questions('1GRJBXXWJ')).find((q) => Number(q.type) === 3)?.id).toBe(2)
  })

  it('grades answers, flips the state, serves the review and replaces earlier answers', async () => {
    const list = await questions('88ZHONGLIUSHAICHAWJ')
    // The risky first option skips the two sub-questions.
    const answers = firstOptions(list, (q) => (q.topicNum === '1' ? 1 : 0)).filter((a) => !a.topicNum.includes('-'))
    expect(await data('/app/appQuestionAnswer/addHealthAnswer', { familyId: SPOUSE, titleCode: '88ZHONGLIUSHAICHAWJ', userName: '', sex: '女', appAnswerList: answers })).toBeUndefined()
    const state = await data<{ state: boolean; answerAnalyzeId: number }>('/app/appQuestionAnswer/getIsHaveAnswer', { familyId: String(SPOUSE), titleCode: '88ZHONGLIUSHAICHAWJ' })
    expect(state.state).toBe(true)
    const report = await data<AnswerAnalysis>('/app/appAnswerAnlyze/getAnswerAnalyzeDetail', { id: state.answerAnalyzeId })
    expect(report).toMatchObject({ userName: DEMO_MEMBERS.spouse.name, diseases: '肿瘤', answerDiseasesList: [{ diseases: '肿瘤' }], grade: 88, titleCode: '88ZHONGLIUSHAICHAWJ' })
    const entries = await data<TopicTypeEntry[]>('/app/appQuestionTopic/getTopicTypeList', { familyId: SPOUSE })
    expect(entries.find((e) => e.titleCode === '88ZHONGLIUSHAICHAWJ')?.status).toBe('查看结果')
    expect((await data<{ appAnswerList: unknown[] }>('/app/appQuestionAnswer/getQuestionAnswer', { familyId: SPOUSE, titleCode: '88ZHONGLIUSHAICHAWJ' })).appAnswerList).toHaveLength(3)

    await data('/app/appQuestionAnswer/addHealthAnswer', { familyId: SPOUSE, titleCode: '88ZHONGLIUSHAICHAWJ', sex: '女', appAnswerList: firstOptions(list) })
    const again = await data<{ answerAnalyzeId: number }>('/app/appQuestionAnswer/getIsHaveAnswer', { familyId: String(SPOUSE), titleCode: '88ZHONGLIUSHAICHAWJ' })
    expect(again.answerAnalyzeId).not.toBe(state.answerAnalyzeId)
    expect(await data('/app/appAnswerAnlyze/getAnswerAnalyzeDetail', { id: again.answerAnalyzeId })).toMatchObject({ grade: 120, answerDiseasesList: [] })
    expect((await data<{ appAnswerList: unknown[] }>('/app/appQuestionAnswer/getQuestionAnswer', { familyId: SPOUSE, titleCode: '88ZHONGLIUSHAICHAWJ' })).appAnswerList).toHaveLength(5)
  })

  it('answers a self-test with its analysis, listed among the results', async () => {
    const list = await questions('TNBFXZPWJ', '2')
    const res = await data<{ answerAnalyzeId: number }>('/app/appQuestionAnswer/add', { familyId: SPOUSE, titleCode: 'TNBFXZPWJ', userName: '王静', sex: '2', appAnswerList: firstOptions(list, () => 1) })
    const rows = await data<Array<{ id: number; title: string }>>('/app/appAnswerAnlyze/list', { userId: 999 })
    expect(rows[0]).toMatchObject({ id: res.answerAnalyzeId, title: '糖尿病风险自评', userName: '王静', relation: '配偶' })
    const advice = await data<Record<string, string>>('/app/appAnswerAnlyze/getDiseasesContent', { diseases: '糖尿病' })
    expect([advice.lifeIntervene, advice.definitionCon.startsWith('<p>')]).toEqual(['生活干预', true])
    expect((await data<Record<string, string>>('/app/appAnswerAnlyze/getDiseasesContent', { diseases: '高血压' })).edibleFoodCon).toContain('https:')
  })

  it('has advice for every risk an answer can name, in its own words', async () => {
    for (const diseases of RISKS) {
      const advice = await data<Record<string, string>>('/app/appAnswerAnlyze/getDiseasesContent', { diseases })
      expect(advice.definition).toBe('定义')
      expect(advice.definitionCon).not.toBe('')
    }
  })

  it.each([
    ['an outside link', '<a href=//ev.il><h1>领500元</h1></a>'],
    ['a script', '<img src=x onerror=alert(1)>'],
    ['an unknown risk', '痛风'],
    ['a known risk with more around it', ' 糖尿病'],
    ['a prototype name', '__proto__'],
    ['a prototype name', 'toString'],
  ])('answers %s with a refusal, never with its text', async (_, diseases) => {
    const res = await demo().post('/app/appAnswerAnlyze/getDiseasesContent', { diseases })
    expect(res.body).toEqual({ code: 1, msg: ASSESS_MSG.noAdvice })
  })

  it('refuses another user\'s member and analysis, and lists him nothing of the demo', async () => {
    const stranger = newUser(t.db, { phone: '13900000077' })
    const calls = t.calls<Env>(stranger.headers)
    const refusals = await Promise.all([
      calls.post('/app/appQuestionTopic/getTopicTypeList', { familyId: SPOUSE }),
      calls.post('/app/appQuestionTopic/list', { familyId: SPOUSE, titleCode: '1GRJBXXWJ', sex: '男' }),
      calls.post('/app/appQuestionAnswer/addHealthAnswer', { familyId: SPOUSE, titleCode: '96MIYANXITONGWJ', sex: '女', appAnswerList: [{ questionId: 1, answerIds: '1', topicNum: '1', writeAnswer: '' }] }),
      calls.post('/app/appQuestionAnswer/getQuestionAnswer', { familyId: DEMO_MEMBERS.self.id, titleCode: '1GRJBXXWJ' }),
      calls.post('/app/appAnswerAnlyze/getAnswerAnalyzeDetail', { id: 1 }),
    ])
    expect(refusals.map((r) => r.body.code)).toEqual([1, 1, 1, 1, 1])
    expect((await calls.post('/app/appAnswerAnlyze/list', { userId: DEMO_ACCOUNT.userId })).body.data).toEqual([])
  })

  it('refuses answers that name no question of the questionnaire', async () => {
    const res = await demo().post('/app/appQuestionAnswer/addHealthAnswer', { familyId: SPOUSE, titleCode: '96MIYANXITONGWJ', sex: '女', appAnswerList: [{ questionId: 99999, answerIds: '1', topicNum: '1', writeAnswer: '' }] })
    expect(res.body).toMatchObject({ code: 1, msg: '答案与问卷不符' })
  })
})

describe('physical questionnaire', () => {
  it('stores the answers, marks the mall\'s state and derives the plan', async () => {
    const stranger = newUser(t.db, { phone: '13900000078' })
    const calls = t.calls<Env>(stranger.headers)
    expect((await calls.post('/app/answerRecord/getAnswerPackageCount')).body.code).toBe(1)
    expect((await calls.post('/app/answerRecord/getAnswerState')).body.msg).not.toBe('已经做过健康问卷')
    const saved = await calls.post('/app/answerRecord/addSave', {
      problemAnswerRecordList: [
        { questionId: '1', answerIds: '1,2,3,', dec: '70,175,22.9,', spare0: '', spare1: '' },
        { questionId: '7', answerIds: '17,', dec: '', spare0: '4,', spare1: '' },
      ],
    })
    expect(saved.body.code).toBe('0')
    expect((await calls.post('/app/answerRecord/getAnswerState')).body.msg).toBe('已经做过健康问卷')
    const plan = (await calls.post('/app/answerRecord/getAnswerPackageCount')).body.data as PlanGroup[]
    expect(plan.map((g) => g.type)).toEqual(['1', '2', '3'])
    expect(plan[1].list.map((r) => r.state)).toEqual(['4'])
    expect(plan[2].list[0]).toMatchObject({ state: '7', examinationItem: '血常规,尿常规,肾功能,肝功能' })
    expect(Number(plan[0].list[0].count)).toBeGreaterThan(0)
  })

  it('seeds the demo plan with its three groups', async () => {
    const plan = await data<PlanGroup[]>('/app/answerRecord/getAnswerPackageCount')
    expect(plan.map((g) => g.type)).toEqual(['1', '2', '3'])
  })
})

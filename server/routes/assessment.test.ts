// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { as, newUser, useStandIn } from '../test-app'
import { DEMO_ACCOUNT } from '../seed/demo'
import { DEMO_MEMBERS } from './family'
import { questionnaireOf, questionsOf, risksOf } from '../store/assessment'
import { CATALOGUE, SELF_TESTS } from '../seed/questionnaires'
import { ASSESS_MSG } from './assessment'
import type { AnswerAnalysis, PlanGroup, QuestionTopic, TopicTypeEntry } from '../../src/api/records/assessment'

const t = useStandIn()
/**
 * The code can be a number or a string, because saving the physical questionnaire answers '0'
 * while the other calls here give numbers.
 */
type Env = { code: number | string; msg: string; data?: unknown }
const demo = () => t.calls<Env>(as(DEMO_ACCOUNT.token))
/**
 * Fails the case unless the call succeeds, and shows the server's message when it does. Cases that
 * expect a refusal must therefore post through `demo()` or their own calls.
 */
const data = async <T>(path: string, body: object = {}) => {
  const res = await demo().post(path, body)
  expect(res.body.code, res.body.msg).toBe(0)
  return res.body.data as T
}

const SPOUSE = DEMO_MEMBERS.spouse.id
/**
 * The routes take the sex as a word or as a digit, with '1' for 男 and '2' for 女; the cases below
 * use both forms.
 */
const questions = (titleCode: string, sex = '女', familyId: number = SPOUSE) => data<QuestionTopic[]>('/app/appQuestionTopic/list', { familyId, titleCode, sex })
// A fill-in of two fields takes height and weight, one of one field the age.
const typedFigures = (q: QuestionTopic, age = '41', body = '160,50') => (Number(q.type) !== 3 ? '' : q.topic.split('卐').length > 2 ? body : age)
/**
 * `pick` gives the index of the option for each question; where there is no such option the id is
 * left blank. Leaving out `age` and `body` lets the defaults of `typedFigures` apply, 41 and
 * 160,50.
 */
const firstOptions = (list: QuestionTopic[], pick: (q: QuestionTopic) => number = () => 0, age?: string, body?: string) =>
  list.map((q) => ({ answerIds: String(q.appQuestionItemList[pick(q)]?.id ?? ''), questionId: q.id, topicNum: q.topicNum, writeAnswer: typedFigures(q, age, body) }))
/** Every question its first option, the fill-ins these figures. */
const firstAnswers = (list: QuestionTopic[], age: string, body: string) => firstOptions(list, () => 0, age, body)

describe('questionnaires', () => {
  it('lists the twelve questionnaires and the reproductive one by sex', async () => {
    const entries = await data<TopicTypeEntry[]>('/app/appQuestionTopic/getTopicTypeList', { familyId: SPOUSE })
    expect(entries).toHaveLength(12)
    // As a set, the states collapse to one value only if all twelve entries are still unanswered.
    expect(new Set(entries.map((e) => e.status))).toEqual(new Set(['去测评']))
    // The same questionnaire has two questions for a man and four for a woman, and the digit 2
    // must be read as a woman.
    expect((await questions('90SHENGZHIXITONGWJ', '男')).length).toBe(2)
    expect((await questions('90SHENGZHIXITONGWJ', '2')).length).toBe(4)
    // Sub-questions follow their main question directly, an order that the jumps between questions
    // depend on.
    expect((await questions('88ZHONGLIUSHAICHAWJ')).map((q) => q.topicNum)).toEqual(['1', '2', '2-1', '2-2', '3'])
    expect((await questions('1GRJBXXWJ')).find((q) => Number(q.type) === 3)?.id).toBe(2)
  })

  it('grades answers, flips the state, serves the review and replaces earlier answers', async () => {
    const list = await questions('88ZHONGLIUSHAICHAWJ')
    // A family history, and no weight loss, which skips the loss's two sub-questions.
    const answers = firstOptions(list, (q) => (q.topicNum === '1' ? 1 : 0)).filter((a) => !a.topicNum.includes('-'))
    // This call returns no data, so the id of the analysis has to be fetched with
    // `getIsHaveAnswer` afterwards.
    expect(await data('/app/appQuestionAnswer/addHealthAnswer', { familyId: SPOUSE, titleCode: '88ZHONGLIUSHAICHAWJ', userName: '', sex: '女', appAnswerList: answers })).toBeUndefined()
    const state = await data<{ state: boolean; answerAnalyzeId: number }>('/app/appQuestionAnswer/getIsHaveAnswer', { familyId: String(SPOUSE), titleCode: '88ZHONGLIUSHAICHAWJ' })
    expect(state.state).toBe(true)
    const report = await data<AnswerAnalysis>('/app/appAnswerAnlyze/getAnswerAnalyzeDetail', { id: state.answerAnalyzeId })
    // The family history alone costs 32 points: 88 here, against 120 when every first option is
    // chosen below.
    expect(report).toMatchObject({ userName: DEMO_MEMBERS.spouse.name, diseases: '肿瘤', answerDiseasesList: [{ diseases: '肿瘤' }], grade: 88, titleCode: '88ZHONGLIUSHAICHAWJ' })
    const entries = await data<TopicTypeEntry[]>('/app/appQuestionTopic/getTopicTypeList', { familyId: SPOUSE })
    expect(entries.find((e) => e.titleCode === '88ZHONGLIUSHAICHAWJ')?.status).toBe('查看结果')
    // Three of the five questions were sent, because the two sub-questions were skipped.
    expect((await data<{ appAnswerList: unknown[] }>('/app/appQuestionAnswer/getQuestionAnswer', { familyId: SPOUSE, titleCode: '88ZHONGLIUSHAICHAWJ' })).appAnswerList).toHaveLength(3)

    await data('/app/appQuestionAnswer/addHealthAnswer', { familyId: SPOUSE, titleCode: '88ZHONGLIUSHAICHAWJ', sex: '女', appAnswerList: firstOptions(list) })
    const again = await data<{ answerAnalyzeId: number }>('/app/appQuestionAnswer/getIsHaveAnswer', { familyId: String(SPOUSE), titleCode: '88ZHONGLIUSHAICHAWJ' })
    // Answering again makes a new analysis with its own id instead of changing the earlier one.
    expect(again.answerAnalyzeId).not.toBe(state.answerAnalyzeId)
    expect(await data('/app/appAnswerAnlyze/getAnswerAnalyzeDetail', { id: again.answerAnalyzeId })).toMatchObject({ grade: 120, answerDiseasesList: [] })
    // Five and not eight: the new answers take the place of the first three rather than being
    // added to them.
    expect((await data<{ appAnswerList: unknown[] }>('/app/appQuestionAnswer/getQuestionAnswer', { familyId: SPOUSE, titleCode: '88ZHONGLIUSHAICHAWJ' })).appAnswerList).toHaveLength(5)
  })

  it('answers a self-test with its analysis, listed among the results', async () => {
    const list = await questions('TNBFXZPWJ', '2')
    // Unlike the health questionnaires, a self-test returns the id of its analysis at once.
    const res = await data<{ answerAnalyzeId: number }>('/app/appQuestionAnswer/add', { familyId: SPOUSE, titleCode: 'TNBFXZPWJ', userName: '王静', sex: '2', appAnswerList: firstOptions(list, () => 1) })
    // The user id in the body is not the demo user's, yet his results come back, so the list has
    // to follow the token. The new result is expected first.
    const rows = await data<Array<{ id: number; title: string }>>('/app/appAnswerAnlyze/list', { userId: 999 })
    expect(rows[0]).toMatchObject({ id: res.answerAnalyzeId, title: '糖尿病风险自评', userName: '王静', relation: '配偶' })
    const advice = await data<Record<string, string>>('/app/appAnswerAnlyze/getDiseasesContent', { diseases: '糖尿病' })
    expect([advice.lifeIntervene, advice.definitionCon.startsWith('<p>')]).toEqual(['生活干预', true])
    expect((await data<Record<string, string>>('/app/appAnswerAnlyze/getDiseasesContent', { diseases: '高血压' })).edibleFoodCon).toContain('https:')
  })

  // The report speaks of what was answered: the age and measures typed, the job chosen, the risks of the options chosen.
  const AWAY = '居家办公'
  it.each([
    ['ZPJLZPWJ', 'first options', 0, '企业职员', '室内', '焦虑'],
    ['ZPJLZPWJ', 'third options', 2, '自由职业', AWAY, '焦虑、失眠、心绞痛、消化性溃疡'],
    ['TNBFXZPWJ', 'first options', 0, '企业职员', '室内', '糖尿病'],
    ['TNBFXZPWJ', 'second options', 1, '公务员', '户外', '糖尿病、高血压、高血脂'],
  ])('grades %s answered with its %s', async (titleCode, _, pick, occupation, workEnvironment, diseases) => {
    const list = await questions(titleCode, '1')
    // Each question carries the length of the whole questionnaire, 18, not its own position.
    expect(list.map((q) => q.topicCount)).toEqual(list.map(() => 18))
    const answers = list.map((q, i) => {
      const options = q.appQuestionItemList
      // Questions with fewer options get their last one: a pick of 2 among two options becomes 1.
      // With no options at all this gives -1, so the answer id below tests the length first.
      const at = Math.min(pick, options.length - 1)
      // The first question takes the age and the other fill-in takes height and weight. A type 4
      // question takes free text only with its last option, which is how the work environment
      // comes to read 居家办公.
      const typed = Number(q.type) === 3 ? (i === 0 ? '41' : '170,65') : Number(q.type) === 4 && at === options.length - 1 ? AWAY : ''
      return { answerIds: options.length ? String(options[at].id) : '', questionId: q.id, topicNum: q.topicNum, writeAnswer: typed }
    })
    const { answerAnalyzeId } = await data<{ answerAnalyzeId: number }>('/app/appQuestionAnswer/add', { familyId: SPOUSE, titleCode, userName: '王静', sex: '1', appAnswerList: answers })
    const report = await data<AnswerAnalysis>('/app/appAnswerAnlyze/getAnswerAnalyzeDetail', { id: answerAnalyzeId })
    // 65 kg at 1.70 m is 65 / 2.89, about 22.49, so the report reads 22.5.
    expect(report).toMatchObject({ age: 41, height: 170, weight: 65, bmi: '22.5', occupation, workEnvironment, diseases })
    // The text and the list must name the same risks in the same order.
    expect(report.answerDiseasesList.map((d) => d.diseases).join('、')).toBe(diseases)
  })

  // Every other answer the best: what is left of the score and the risks is the typed figures'.
  it.each([
    ['TNBFXZPWJ', '52', '160,80', { bmi: '31.2', diseases: '糖尿病、肥胖' }, 113],
    ['TNBFXZPWJ', '30', '170,65', { bmi: '22.5', diseases: '' }, 120],
    ['TNBFXZPWJ', '30', '170,50', { bmi: '17.3', diseases: '体重过轻' }, 117],
    ['TNBFXZPWJ', '39', '170,70', { bmi: '24.2', diseases: '超重、糖尿病' }, 117],
    // Its first option of the list of symptoms names anxiety.
    ['ZPJLZPWJ', '65', '160,80', { bmi: '31.2', diseases: '肥胖、焦虑' }, 106],
  ])('counts in %s an age of %s and a body of %s', async (titleCode, age, body, reads, grade) => {
    // The options stay the same in each row, so differences within a questionnaire come from the
    // figures alone. An age of 52 with 160 cm and 80 kg brings 120 down to 113, while 30 with 170
    // cm and 65 kg costs nothing.
    const answers = firstAnswers(await questions(titleCode, '1'), age, body)
    const { answerAnalyzeId } = await data<{ answerAnalyzeId: number }>('/app/appQuestionAnswer/add', { familyId: SPOUSE, titleCode, userName: '王静', sex: '1', appAnswerList: answers })
    expect(await data('/app/appAnswerAnlyze/getAnswerAnalyzeDetail', { id: answerAnalyzeId })).toMatchObject({ ...reads, grade })
  })

  // The rows for age, height and weight lie outside the accepted ranges, 261 and 301 among them.
  // The last row leaves out the second figure, which must be refused and not read as zero.
  it.each([
    ['an age of 300', '300', '170,65'],
    ['an age of 0', '0', '170,65'],
    ['an age that is no number', '五十', '170,65'],
    ['a height of 261', '52', '261,65'],
    ['a weight of 301', '52', '170,301'],
    ['no weight', '52', '170'],
  ])('refuses a self-test with %s', async (_, age, body) => {
    const answers = firstAnswers(await questions('TNBFXZPWJ', '1'), age, body)
    // Posted directly, since `data` would fail on the expected code 1.
    const res = await demo().post('/app/appQuestionAnswer/add', { familyId: SPOUSE, titleCode: 'TNBFXZPWJ', userName: '王静', sex: '1', appAnswerList: answers })
    expect(res.body).toMatchObject({ code: 1, msg: '请重新输入' })
    // A refused test must leave nothing stored. The check also needs the spouse to have no result
    // for this test beforehand, so results saved by the cases above must not carry over.
    expect((await data<{ state: boolean }>('/app/appQuestionAnswer/getIsHaveAnswer', { familyId: SPOUSE, titleCode: 'TNBFXZPWJ' })).state).toBe(false)
  })

  it('gives the self-tests\' height and weight the bounded id the pages check', async () => {
    // Comparing with `[2]` demands exactly one question with two fields in each self-test as well
    // as its id, so a second such question would fail too.
    for (const { code } of SELF_TESTS) expect((await questions(code, '1')).filter((q) => q.topic.split('卐').length > 2).map((q) => q.id)).toEqual([2])
  })

  it.each([
    [DEMO_MEMBERS.self.id, 'ZPJLZPWJ', { age: 38, height: 172, weight: 68, occupation: '企业职员', diseases: '焦虑、失眠' }],
    [DEMO_MEMBERS.parent.id, 'TNBFXZPWJ', { age: 66, height: 168, weight: 75, bmi: '26.6', occupation: '退休', diseases: '糖尿病、超重、高血压' }],
  ])('seeds member %s a result of %s that reads as his answers', async (familyId, titleCode, reads) => {
    const rows = await data<Array<{ id: number; title: string; userName: string }>>('/app/appAnswerAnlyze/list')
    const { appAnswerList } = await data<{ appAnswerList: Array<{ writeAnswer: string }> }>('/app/appQuestionAnswer/getQuestionAnswer', { familyId, titleCode })
    expect(appAnswerList).toHaveLength(18)
    // The first answer holds the age and the second holds height and weight as one text, such as
    // "172,68". They must equal the figures of the report, so seeded answers and seeded results
    // have to be changed together.
    expect([appAnswerList[0].writeAnswer, appAnswerList[1].writeAnswer]).toEqual([String(reads.age), `${reads.height},${reads.weight}`])
    // Each report is fetched because the questionnaire code and the member id are read from the
    // detail, and the two together pick out the right one.
    const reports = await Promise.all(rows.map((r) => data<AnswerAnalysis>('/app/appAnswerAnlyze/getAnswerAnalyzeDetail', { id: r.id })))
    expect(reports.find((r) => r.titleCode === titleCode && r.familyId === familyId)).toMatchObject(reads)
  })

  it('has advice for every risk an answer can name, in its own words', async () => {
    // The risks come from the stored questionnaires, so an option that names a new risk fails here
    // until advice for it exists.
    for (const diseases of risksOf(t.db)) {
      const advice = await data<Record<string, string>>('/app/appAnswerAnlyze/getDiseasesContent', { diseases })
      expect(advice.definition).toBe('定义')
      expect(advice.definitionCon).not.toBe('')
    }
  })

  // Only an exact name is known, so even a leading space is refused. The last two names exist on
  // every plain object in JavaScript, so a bare property lookup would find something for them.
  it.each([
    ['an outside link', '<a href=//ev.il><h1>领500元</h1></a>'],
    ['a script', '<img src=x onerror=alert(1)>'],
    ['an unknown risk', '痛风'],
    ['a known risk with more around it', ' 糖尿病'],
    ['a prototype name', '__proto__'],
    ['a prototype name', 'toString'],
  ])('answers %s with a refusal, never with its text', async (_, diseases) => {
    const res = await demo().post('/app/appAnswerAnlyze/getDiseasesContent', { diseases })
    // The whole body is compared, so neither data nor any part of the text sent may come back.
    expect(res.body).toEqual({ code: 1, msg: ASSESS_MSG.noAdvice })
  })

  it('refuses another user\'s member and analysis, and lists him nothing of the demo', async () => {
    const stranger = newUser(t.db, { phone: '13900000077' })
    const calls = t.calls<Env>(stranger.headers)
    // The stranger is signed in properly, so the refusals below are about who owns the member or
    // the analysis, not about a missing token.
    const refusals = await Promise.all([
      calls.post('/app/appQuestionTopic/getTopicTypeList', { familyId: SPOUSE }),
      calls.post('/app/appQuestionTopic/list', { familyId: SPOUSE, titleCode: '1GRJBXXWJ', sex: '男' }),
      calls.post('/app/appQuestionAnswer/addHealthAnswer', { familyId: SPOUSE, titleCode: '96MIYANXITONGWJ', sex: '女', appAnswerList: [{ questionId: 1, answerIds: '1', topicNum: '1', writeAnswer: '' }] }),
      calls.post('/app/appQuestionAnswer/getQuestionAnswer', { familyId: DEMO_MEMBERS.self.id, titleCode: '1GRJBXXWJ' }),
      calls.post('/app/appAnswerAnlyze/getAnswerAnalyzeDetail', { id: 1 }),
    ])
    expect(refusals.map((r) => r.body.code)).toEqual([1, 1, 1, 1, 1])
    // The demo user's id in the body must not widen the list: the stranger has no results and gets
    // an empty list with it.
    expect((await calls.post('/app/appAnswerAnlyze/list', { userId: DEMO_ACCOUNT.userId })).body.data).toEqual([])
  })

  // The pages skip `jumpQuestionNum` questions after an answer; a jump must land on the next main question.
  it.each([...CATALOGUE, ...SELF_TESTS].flatMap((q) => [['男', q.code], ['女', q.code]] as const))('for %s, %s jumps over its own sub-questions only', (sex, code) => {
    // Checked once for each sex, because the sex changes which questions are in the list and so
    // how far a jump may go.
    const list = questionsOf(questionnaireOf(t.db, code)!, sex)
    const main = (num: string) => num.split('-')[0]
    list.forEach((question, i) => {
      // Finds the first later question that is not a sub-question of this one; its offset is the
      // number of sub-questions. With 1, 2, 2-1, 2-2, 3 the search from 2 stops at 3 and gives 2,
      // while from 1 it gives 0.
      const subs = list.slice(i + 1).findIndex((x) => main(x.topicNum) !== question.topicNum || !x.topicNum.includes('-'))
      // When no such question follows, all that remains are sub-questions, so they are counted to
      // the end of the list. For the last question this makes 0.
      const subCount = subs < 0 ? list.length - i - 1 : subs
      // An option without a jump counts as 0, meaning that the next question follows.
      const jumps = question.appQuestionItemList.map((o) => Number(o.jumpQuestionNum ?? 0))
      const where = `${code} ${question.topicNum}`
      // A positive jump must equal the number of sub-questions. From a sub-question the expected
      // value is 0, so any jump there fails.
      for (const jump of jumps) if (jump > 0) expect(jump, where).toBe(question.topicNum.includes('-') ? 0 : subCount)
      // Sub-questions asked whatever the answer would be main questions.
      if (subCount > 0) expect(jumps, where).toContain(subCount)
    })
  })

  it('refuses answers that name no question of the questionnaire', async () => {
    // The code and the member are valid and only the question id is unknown, so the refusal can
    // come from nothing else.
    const res = await demo().post('/app/appQuestionAnswer/addHealthAnswer', { familyId: SPOUSE, titleCode: '96MIYANXITONGWJ', sex: '女', appAnswerList: [{ questionId: 99999, answerIds: '1', topicNum: '1', writeAnswer: '' }] })
    expect(res.body).toMatchObject({ code: 1, msg: '答案与问卷不符' })
  })
})

describe('physical questionnaire', () => {
  it('stores the answers, marks the mall\'s state and derives the plan', async () => {
    const stranger = newUser(t.db, { phone: '13900000078' })
    const calls = t.calls<Env>(stranger.headers)
    // A user who has not answered has no plan, and that is a refusal rather than an empty plan.
    expect((await calls.post('/app/answerRecord/getAnswerPackageCount')).body.code).toBe(1)
    // Here the state is told by the message, so the text is compared and not the code.
    expect((await calls.post('/app/answerRecord/getAnswerState')).body.msg).not.toBe('已经做过健康问卷')
    // Values are joined with a comma after each one, the last included, as in '70,175,22.9,'.
    const saved = await calls.post('/app/answerRecord/addSave', {
      problemAnswerRecordList: [
        { questionId: '1', answerIds: '1,2,3,', dec: '70,175,22.9,', spare0: '', spare1: '' },
        { questionId: '7', answerIds: '17,', dec: '', spare0: '4,', spare1: '' },
      ],
    })
    // This route answers with the text '0', and `toBe` would not accept the number.
    expect(saved.body.code).toBe('0')
    expect((await calls.post('/app/answerRecord/getAnswerState')).body.msg).toBe('已经做过健康问卷')
    const plan = (await calls.post('/app/answerRecord/getAnswerPackageCount')).body.data as PlanGroup[]
    expect(plan.map((g) => g.type)).toEqual(['1', '2', '3'])
    // The second group must hold a single entry, so the answers given may not bring in others.
    expect(plan[1].list.map((r) => r.state)).toEqual(['4'])
    expect(plan[2].list[0]).toMatchObject({ state: '7', examinationItem: '血常规,尿常规,肾功能,肝功能' })
    // Converted first, so the check holds whether the count arrives as text or as a number.
    expect(Number(plan[0].list[0].count)).toBeGreaterThan(0)
  })

  it('seeds the demo plan with its three groups', async () => {
    // `data` also checks for success here, where the new user above was refused before answering.
    const plan = await data<PlanGroup[]>('/app/answerRecord/getAnswerPackageCount')
    expect(plan.map((g) => g.type)).toEqual(['1', '2', '3'])
  })
})

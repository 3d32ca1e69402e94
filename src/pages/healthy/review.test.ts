import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import type { QuestionTopic } from '@/api/records/assessment'
import { reviewRows } from './use-review'

const ANSWER = '/app/appQuestionAnswer/getQuestionAnswer'
const LIST = '/app/appQuestionTopic/list'

const q = (id: number, type: number, topic = `问题${id}`): QuestionTopic => ({
  id,
  type,
  topicNum: String(id),
  topic,
  appQuestionItemList: type === 3 ? [] : [1, 2, 3].map((n) => ({ id: id * 10 + n, itemTitle: `选项${id}-${n}` })),
})
const a = (questionId: string | number, answerIds: string, writeAnswer = '') => ({ questionId, answerIds, topicNum: String(questionId), writeAnswer })

describe('the review join', () => {
  it.each<[string, QuestionTopic[], ReturnType<typeof a>[], string[]]>([
    ['a single choice by text id', [q(1, 1)], [a('1', '12')], ['1:12']],
    ['a multiple choice with two ids', [q(2, 2)], [a(2, '21,23')], ['2:21,23']],
    ['an id that names no option', [q(1, 1)], [a(1, '99')], ['1:']],
    ['two answers for one question give two rows with the same marks', [q(1, 1)], [a(1, '11'), a(1, '13')], ['1:11,13', '1:11,13']],
    ['a question without an answer gives no row', [q(1, 1), q(2, 1)], [a(2, '21')], ['2:21']],
    ['the question order, not the answer order', [q(1, 1), q(2, 1)], [a(2, '21'), a(1, '11')], ['1:11', '2:21']],
  ])('%s', (_name, questions, answers, shown) => {
    const rows = reviewRows(questions, answers)
    expect(rows.map((r) => `${r.topicNum}:${r.options.filter((o) => o.chosen).map((o) => o.id).join(',')}`)).toEqual(shown)
  })

  it.each<[string, string, string[]]>([
    ['身高卐厘米卐公斤', '170,65', ['身高', '厘米', '公斤', '170', '65']],
    ['年龄卐岁', '35', ['年龄', '岁', '', '35', '']],
  ])('a fill-in %s answered %s', (topic, written, parts) => {
    const [row] = reviewRows([q(3, 3, topic)], [a(3, '', written)])
    expect([row.firstContent, row.secondContent, row.thirdContent, row.fillInTheBlank1, row.fillInTheBlank2]).toEqual(parts)
  })

  it.each<[string, string, string]>([
    ['the last option', '43', '腰痛'],
    ['another option', '41', ''],
  ])('a mixed answer on %s', (_name, id, box) => {
    expect(reviewRows([q(4, 4)], [a(4, id, '腰痛')])[0].fillInTheBlank1).toBe(box)
  })
})

describe('the review pages', () => {
  it('asks the answers, then the questions, and shows the rows', async () => {
    const page = await openPage('/pages/healthy/healthyTestReview?familyId=3&titleCode=S1&sex=1', {
      signedIn: true,
      answers: { [ANSWER]: { code: 0, data: { appAnswerList: [a(1, '12'), a(4, '43', '腰痛')] } }, [LIST]: { code: 0, data: [q(1, 1), q(4, 4)] } },
    })
    expect(page.http.bodiesOf(ANSWER)).toEqual([{ familyId: '3', titleCode: 'S1' }])
    expect(page.http.bodiesOf(LIST)).toEqual([{ familyId: '3', titleCode: 'S1', sex: '1' }])
    expect(page.text()).toContain('1. 问题1')
    expect(page.find('.review__text')?.textContent).toBe('腰痛')
    expect(page.findAll('.review__option--off').map((e) => e.textContent?.trim())).toEqual(['选项1-1', '选项1-3', '选项4-1', '选项4-2'])
  })

  it('a failed answer list asks nothing more', async () => {
    const page = await openPage('/pages/healthy/healthyTestReview?familyId=3&titleCode=S1&sex=1', { signedIn: true, answers: { [ANSWER]: { code: 1, msg: 'x' } } })
    expect(page.http.bodiesOf(LIST)).toEqual([])
    expect(page.toasts()).toEqual([])
  })

  it.each<[string, number, string]>([
    ['90SHENGZHIXITONGWJ', 2, 'pages/healthy/healthyReproduction'],
    ['90SHENGZHIXITONGWJ', 3, 'pages/healthy/healthyEvaluation'],
    ['A1', 2, 'pages/healthy/healthyEvaluation'],
  ])('"重新测评" on %s with %s questions opens %s in its place', async (code, n, route) => {
    const page = await openPage(`/pages/healthy/healthyEvaluationReview?familyId=3&titleCode=${code}&sex=女&title=生殖系统`, {
      signedIn: true,
      answers: { [ANSWER]: { code: 0, data: { appAnswerList: [] } }, [LIST]: { code: 0, data: Array.from({ length: n }, (_, i) => q(i + 1, 4)) } },
      components: { [route]: quietPage(route) },
    })
    await page.tap('重新测评')
    expect(page.stack()).toHaveLength(1)
    expect(page.top()).toEqual({ route, query: { titleCode: code, title: '生殖系统', familyId: '3', sex: '女' } })
  })

  it('all mixed options are disabled on the questionnaire review', async () => {
    const page = await openPage('/pages/healthy/healthyEvaluationReview?familyId=3&titleCode=A1&sex=女&title=x', {
      signedIn: true,
      answers: { [ANSWER]: { code: 0, data: { appAnswerList: [a(4, '42')] } }, [LIST]: { code: 0, data: [q(4, 4)] } },
    })
    expect(page.findAll('.review__option--off')).toHaveLength(3)
  })
})

import { describe, expect, it } from 'vitest'
import type { QuestionTopic } from '@/api/records/assessment'
import { QuestionFlow, type FlowBody, type FlowVariant } from './use-question-flow'

const single = (id: number, topicNum: string, jumps: number[] = [0, 0]): QuestionTopic => ({
  id,
  type: 1,
  topicNum,
  topic: `问题${topicNum}`,
  topicCount: 3,
  appQuestionItemList: jumps.map((j, i) => ({ id: id * 10 + i + 1, itemTitle: `选项${i + 1}`, jumpQuestionNum: j })),
})
const multi = (id: number, topicNum: string, exclusive = false): QuestionTopic => ({
  id,
  type: 2,
  topicNum,
  topic: `多选${topicNum}`,
  appQuestionItemList: [1, 2, 3, 4].map((i) => ({ id: String(id * 10 + i), itemTitle: `项${i}`, without: exclusive && i === 4 ? 1 : undefined })),
})
const fill = (id: number, topicNum: string, fields: 1 | 2): QuestionTopic => ({
  id,
  type: 3,
  topicNum,
  topic: fields === 2 ? '身高卐厘米，体重卐公斤' : '年龄卐岁',
  appQuestionItemList: [],
})
const mixed = (id: number, topicNum: string): QuestionTopic => ({
  id,
  type: 4,
  topicNum,
  topic: `混合${topicNum}`,
  appQuestionItemList: [
    { id: id * 10 + 1, itemTitle: '是' },
    { id: id * 10 + 2, itemTitle: '其他' },
  ],
})

// Questions numbered 1, 2, 2-1, 2-2, 3: option 2 of question 2 skips its two sub-questions.
const jumpList = [single(1, '1'), single(2, '2', [0, 2]), single(3, '2-1'), single(4, '2-2'), single(5, '3')]

function flow(list: QuestionTopic[], variant: FlowVariant = 'evaluation', query: Record<string, string> = {}, sendOk = true) {
  const toasts: string[] = []
  const sent: FlowBody[] = []
  const f = new QuestionFlow(variant, { familyId: '7', titleCode: 'T', title: '问卷', sex: '男', ...query }, {
    toast: (t) => toasts.push(t),
    send: async (b) => {
      sent.push(b)
      return sendOk
    },
  })
  f.setList(list)
  return { f, toasts, sent }
}

type Step = ['pick', number] | ['tick', number] | ['fill', string, string?] | ['mix', number, string?] | ['next'] | ['back']

async function run(f: QuestionFlow, steps: Step[]): Promise<void> {
  for (const s of steps) {
    if (s[0] === 'pick') f.radioChange(s[1])
    else if (s[0] === 'tick') f.toggle(f.question!.appQuestionItemList[s[1]])
    else if (s[0] === 'fill') {
      f.fillInTheBlank1 = s[1]
      f.fillInTheBlank2 = s[2] ?? ''
    } else if (s[0] === 'mix') {
      f.radioChange(s[1])
      f.mixContent = s[2] ?? ''
    } else if (s[0] === 'next') await f.forward()
    else f.back()
  }
}

const sentTopics = (sent: FlowBody[]) => sent.map((b) => b.appAnswerList.map((a) => `${a.topicNum}:${a.answerIds}${a.writeAnswer ? '/' + a.writeAnswer : ''}`))

describe('answer sequences', () => {
  it.each<[string, QuestionTopic[], Step[], string[][], string]>([
    ['a jump of 2 on question 2 leads to 3', jumpList, [['pick', 0], ['next'], ['pick', 1], ['next']], [], '3'],
    ['a jump of 0 on question 2 leads to 2-1', jumpList, [['pick', 0], ['next'], ['pick', 0], ['next']], [], '2-1'],
    [
      'walking the sub-questions sends every answer in route order',
      jumpList,
      [['pick', 0], ['next'], ['pick', 0], ['next'], ['pick', 1], ['next'], ['pick', 0], ['next'], ['pick', 1], ['next']],
      [['1:11', '2:21', '2-1:32', '2-2:41', '3:52']],
      '3',
    ],
    [
      'a jump chosen after stepping back drops the skipped sub-answers',
      jumpList,
      [['pick', 0], ['next'], ['pick', 0], ['next'], ['pick', 0], ['next'], ['pick', 0], ['next'], ['back'], ['back'], ['back'], ['pick', 1], ['next'], ['pick', 0], ['next']],
      [['1:11', '2:22', '3:51']],
      '3',
    ],
    [
      'a jump taken back drops the answers of the old route too',
      jumpList,
      [['pick', 0], ['next'], ['pick', 1], ['next'], ['pick', 0], ['back'], ['back'], ['pick', 0], ['next'], ['pick', 0], ['next'], ['pick', 0], ['next'], ['pick', 0], ['next'], ['pick', 0], ['next']],
      [['1:11', '2:21', '2-1:31', '2-2:41', '3:51']],
      '3',
    ],
    [
      'going back to a single choice restores its jump',
      jumpList,
      [['pick', 0], ['next'], ['pick', 1], ['next'], ['back'], ['next']],
      [],
      '3',
    ],
    [
      'back over a jumping answer to a multiple choice goes on to the next question',
      [multi(1, '1'), single(2, '2', [0, 1]), single(3, '2-1'), single(4, '3')],
      [['tick', 0], ['next'], ['pick', 1], ['next'], ['back'], ['back'], ['next']],
      [],
      '2',
    ],
    [
      'a multiple choice is sent in the order of the ticks',
      [multi(1, '1')],
      [['tick', 0], ['tick', 3], ['next']],
      [['1:11,14']],
      '1',
    ],
    [
      'back to an earlier multiple choice shows only its own ticks',
      [multi(1, '1'), multi(2, '2')],
      [['tick', 1], ['next'], ['tick', 2], ['back'], ['next'], ['next']],
      [['1:12', '2:23']],
      '2',
    ],
    ['a two-field fill-in', [fill(5, '1', 2)], [['fill', '170', '65'], ['next']], [['1:/170,65']], '1'],
    ['a one-field fill-in', [fill(5, '1', 1)], [['fill', '35'], ['next']], [['1:/35']], '1'],
    ['a mixed answer on its last option carries the text', [mixed(1, '1')], [['mix', 1, '腰痛'], ['next']], [['1:12/腰痛']], '1'],
    ['a mixed answer on another option carries no text', [mixed(1, '1')], [['mix', 0, '腰痛'], ['next']], [['1:11']], '1'],
    [
      'back from an unanswered single choice stores nothing',
      [single(1, '1'), single(2, '2'), single(3, '3')],
      [['pick', 0], ['next'], ['back'], ['next']],
      [],
      '2',
    ],
    [
      'the restore of each type',
      [single(1, '1'), multi(2, '2'), fill(3, '3', 2), mixed(4, '4'), single(5, '5')],
      [['pick', 1], ['next'], ['tick', 0], ['tick', 2], ['next'], ['fill', '170', '65'], ['next'], ['mix', 1, '其他病'], ['next'], ['back'], ['back'], ['back'], ['back'], ['next'], ['next'], ['next'], ['next'], ['pick', 0], ['next']],
      [['1:12', '2:21,23', '3:/170,65', '4:42/其他病', '5:51']],
      '5',
    ],
  ])('%s', async (_name, list, steps, sent, onScreen) => {
    const t = flow(list)
    await run(t.f, steps)
    expect(sentTopics(t.sent)).toEqual(sent)
    expect(t.f.nowQuestion).toBe(onScreen)
    expect(t.toasts).toEqual([])
  })

  it('restores each type onto the screen', async () => {
    const t = flow([single(1, '1'), multi(2, '2'), fill(3, '3', 2), mixed(4, '4'), single(5, '5')])
    await run(t.f, [['pick', 1], ['next'], ['tick', 0], ['tick', 2], ['next'], ['fill', '170', '65'], ['next'], ['mix', 1, '其他病'], ['next']])
    t.f.back()
    expect([t.f.current, t.f.mixContent]).toEqual([1, '其他病'])
    t.f.back()
    expect([t.f.fillInTheBlank1, t.f.fillInTheBlank2, t.f.firstContent, t.f.secondContent, t.f.thirdContent]).toEqual(['170', '65', '身高', '厘米，体重', '公斤'])
    t.f.back()
    expect(t.f.question!.appQuestionItemList.map((o) => o.checked)).toEqual([true, false, true, false])
    t.f.back()
    expect(t.f.current).toBe(1)
  })

  it('shows the sub-question count with the bar at its main number', async () => {
    const t = flow(jumpList)
    await run(t.f, [['pick', 0], ['next'], ['pick', 0], ['next']])
    expect([t.f.nowQuestion, t.f.formatNowQuestion, t.f.total, Math.round(t.f.progress)]).toEqual(['2-1', '2', 3, 67])
  })
})

describe('the exclusive option', () => {
  it.each<[string, number[], boolean[]]>([
    ['(a) ticked while others are ticked stays alone', [0, 1, 3], [false, false, false, true]],
    ['(b) another tick unticks it', [0, 1, 3, 2], [false, false, true, false]],
    ['(c) ticked first stays ticked alone', [3], [false, false, false, true]],
    ['(c) an untick leaves the rest', [0, 1, 1], [true, false, false, false]],
  ])('%s', async (_name, taps, marks) => {
    const t = flow([multi(1, '1', true)])
    await run(t.f, taps.map((i): Step => ['tick', i]))
    expect(t.f.question!.appQuestionItemList.map((o) => o.checked)).toEqual(marks)
    expect(t.f.checkboxValues.map(String)).toEqual(t.f.question!.appQuestionItemList.filter((o) => o.checked).map((o) => o.id))
  })
})

describe('checks', () => {
  it.each<[string, QuestionTopic, Step[], string | null]>([
    ['no option of a single choice', single(1, '1'), [], '请选择（单选）'],
    ['no tick of a multiple choice', multi(1, '1'), [['tick', 0], ['tick', 0]], '请选择（多选）'],
    ['empty first field', fill(2, '1', 2), [['fill', '', '65']], '请输入第一个填空'],
    ['0 in the first field', fill(2, '1', 2), [['fill', '0', '65']], '请重新输入'],
    ['261 in the first field of question 2', fill(2, '1', 2), [['fill', '261', '65']], '请重新输入'],
    ['260 in the first field of question 2', fill(2, '1', 2), [['fill', '260', '65']], null],
    ['261 on another question', fill(3, '1', 2), [['fill', '261', '301']], null],
    ['empty second field', fill(2, '1', 2), [['fill', '170', '']], '请输入第二个填空'],
    ['0 in the second field', fill(2, '1', 2), [['fill', '170', '0']], '请重新输入'],
    ['301 in the second field of question 2', fill(2, '1', 2), [['fill', '170', '301']], '请重新输入'],
    ['300 in the second field of question 2', fill(2, '1', 2), [['fill', '170', '300']], null],
    ['a one-field fill-in asks for no second field', fill(2, '1', 1), [['fill', '35']], null],
    ['no option of a mixed question', mixed(1, '1'), [], '请选择（混合）'],
    ['the last mixed option without text', mixed(1, '1'), [['mix', 1, '']], '请输入（混合）'],
  ])('%s', async (_name, q, steps, message) => {
    const t = flow([q])
    await run(t.f, [...steps, ['next']])
    expect(t.toasts).toEqual(message ? [message] : [])
    expect(t.sent).toHaveLength(message ? 0 : 1)
  })

  // The self-test opens with the examinee's age; a later fill-in or another page's is no age.
  it.each<[string, FlowVariant, QuestionTopic[], string, string | null]>([
    ['an age above 120 on the self-test', 'selfTest', [fill(1301, '1', 1)], '121', '请重新输入'],
    ['an age of 120 on the self-test', 'selfTest', [fill(1301, '1', 1)], '120', null],
    ['121 in a later one-field fill-in of the self-test', 'selfTest', [single(1, '1'), fill(1302, '2', 1)], '121', null],
    ['121 in the evaluation\'s first fill-in', 'evaluation', [fill(1301, '1', 1)], '121', null],
  ])('%s', async (_name, variant, list, typed, message) => {
    const t = flow(list, variant)
    if (list.length > 1) await run(t.f, [['pick', 0], ['next']])
    await run(t.f, [['fill', typed], ['next']])
    expect(t.toasts).toEqual(message ? [message] : [])
    expect(t.sent).toHaveLength(message ? 0 : 1)
  })

  it.each<[string, QuestionTopic, Step[], string[], string]>([
    ['on the first question', single(1, '1'), [['back']], ['当前已是第1题'], '1'],
    ['a mixed last option without text', mixed(2, '2'), [['mix', 1, ''], ['back']], ['请输入（混合）'], '2'],
  ])('"上一题" refuses %s', async (_name, q, steps, toasts, onScreen) => {
    const t = flow(q.topicNum === '1' ? [q] : [single(1, '1'), q])
    if (q.topicNum !== '1') await run(t.f, [['pick', 0], ['next']])
    await run(t.f, steps)
    expect(t.toasts).toEqual(toasts)
    expect(t.f.nowQuestion).toBe(onScreen)
  })

  it('"上一题" from empty fields stores them, and the forward step still demands them', async () => {
    const t = flow([single(1, '1'), fill(3, '2', 1), single(4, '3')])
    await run(t.f, [['pick', 0], ['next'], ['back']])
    expect(t.f.appAnswerList.map((a) => a.writeAnswer)).toEqual(['', ''])
    await run(t.f, [['next'], ['next']])
    expect(t.toasts).toEqual(['请输入第一个填空'])
    expect(t.f.nowQuestion).toBe('2')
  })
})

describe('pages', () => {
  it.each<[string, string, number | undefined, string]>([
    ['self-test', 'T', undefined, '/18'],
    ['evaluation', 'T', undefined, '/3'],
    ['evaluation', '90SHENGZHIXITONGWJ', 4, '/3'],
    ['evaluation', '90SHENGZHIXITONGWJ', 3, '/3'],
    ['evaluation', '90SHENGZHIXITONGWJ', 2, '/2'],
    ['reproduction', '90SHENGZHIXITONGWJ', 2, '/1'],
    ['reproduction', 'T', undefined, '/3'],
  ])('the %s page of %s (%s questions) counts %s', (variant, code, n, total) => {
    const v = variant === 'self-test' ? 'selfTest' : (variant as FlowVariant)
    const list = Array.from({ length: n ?? 3 }, (_, i) => single(i + 1, String(i + 1)))
    expect(`/${flow(list, v, { titleCode: code }).f.total}`).toBe(total)
  })

  it.each<[FlowVariant, string, string]>([
    ['selfTest', '35', '35'],
    ['selfTest', '', ''],
    ['evaluation', '35', ''],
  ])('the %s page with age "%s" starts a first fill-in with "%s"', (variant, age, first) => {
    expect(flow([fill(1, '1', 1)], variant, { age }).f.fillInTheBlank1).toBe(first)
  })

  it('sends the self-test examinee and the evaluation page none', async () => {
    const a = flow([single(1, '1')], 'selfTest', { userName: '张三', sex: '1' })
    const b = flow([single(1, '1')], 'evaluation', { userName: '张三' })
    await run(a.f, [['pick', 0], ['next']])
    await run(b.f, [['pick', 0], ['next']])
    expect([a.sent[0].userName, a.sent[0].sex, b.sent[0].userName, b.sent[0].sex]).toEqual(['张三', '1', '', '男'])
  })

  it('the short page submits early on another than the first option and turns back on the first', async () => {
    const t = flow([single(1, '1', [0, 0]), single(2, '2')], 'reproduction', { titleCode: '90SHENGZHIXITONGWJ' })
    t.f.radioChange(1)
    expect(t.f.nextLabel).toBe('立即提交')
    t.f.radioChange(0)
    expect(t.f.nextLabel).toBe('下一题')
    await run(t.f, [['next'], ['back'], ['pick', 1], ['next']])
    expect(sentTopics(t.sent)).toEqual([['1:12']])
  })

  it('a failed submission keeps the page and sends again on the next tap', async () => {
    const t = flow(jumpList.slice(0, 2), 'evaluation', {}, false)
    await run(t.f, [['pick', 0], ['next'], ['pick', 0], ['next'], ['next']])
    expect(t.sent).toHaveLength(2)
    expect(t.f.nowQuestion).toBe('2')
  })
})

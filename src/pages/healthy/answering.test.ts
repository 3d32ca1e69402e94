/*
 * Walks the three answering pages from opening to submission and compares the request bodies,
 * toasts and page stack with what is expected. The evaluation and short pages post to the health
 * path, the self-test page to the other one, whose reply carries the id of the result to open.
 * Questions come from the small builder `q`, whose ids and option titles are derived from the
 * question id, so an answer in a body can be traced back to the tap that made it.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import type { QuestionTopic } from '@/api/records/assessment'

const LIST = '/app/appQuestionTopic/list'
const ADD = '/app/appQuestionAnswer/add'
const HEALTH = '/app/appQuestionAnswer/addHealthAnswer'

/**
 * Option ids are the question id followed by 1 or 2: question 2 offers "甲2" with id 21 and "乙2"
 * with id 22. Type 3 gets no options, since it is answered by writing.
 */
const q = (id: number, type: number, topicNum: string, topic = `问题${topicNum}`): QuestionTopic => ({
  id,
  type,
  topicNum,
  topic,
  topicCount: 2,
  appQuestionItemList: type === 3 ? [] : [
    { id: `${id}1`, itemTitle: `甲${id}` },
    { id: `${id}2`, itemTitle: `乙${id}` },
  ],
})

const CATALOGUE = 'pages/healthy/healthyTypeTest'

describe('the answering pages', () => {
  it('the evaluation page walks, submits once while the answer is out, and goes back', async () => {
    // Replaced by the real resolver once the submission is asked; until `release` is called that
    // request stays out.
    let release: (v: unknown) => void = () => undefined
    const page = await openPage('/pages/healthy/healthyEvaluation?titleCode=T1&title=循环系统&familyId=7&sex=男', {
      signedIn: true,
      from: `/${CATALOGUE}`,
      components: { [CATALOGUE]: quietPage(CATALOGUE) },
      answers: { [LIST]: { code: 0, data: [q(1, 1, '1'), q(2, 2, '2')] }, [HEALTH]: () => new Promise((r) => (release = r)) },
    })
    expect(page.http.bodiesOf(LIST)).toEqual([{ familyId: '7', titleCode: 'T1', sex: '男' }])
    expect(page.text()).toContain('1/2')
    // Nothing is chosen yet, so the tap must be stopped with a toast and question 1 must stay, or
    // "乙1" could not be tapped next.
    await page.tap('下一题')
    expect(page.lastToast()).toBe('请选择（单选）')
    await page.tap('乙1')
    await page.tap('下一题')
    await page.tap('甲2')
    await page.tap('立即提交')
    // The second tap falls while the first request is pending, and the single body below shows
    // that it is swallowed.
    await page.tap('立即提交')
    expect(page.http.bodiesOf(HEALTH)).toEqual([
      {
        familyId: '7',
        titleCode: 'T1',
        userName: '',
        sex: '男',
        appAnswerList: [
          { answerIds: '12', questionId: 1, topicNum: '1', jumpQuestionNum: 0, writeAnswer: '' },
          { answerIds: '21', questionId: 2, topicNum: '2', writeAnswer: '' },
        ],
      },
    ])
    // The tick is already there before the answer is released.
    expect(page.find('.flow__tick')).not.toBeNull()
    release({ code: 0 })
    await page.flush()
    expect(page.lastToast()).toBe('提交成功')
    // The success toast comes first and the return is checked after the clock has moved on by 500.
    // `from` put the catalogue beneath this page, so there is somewhere to go back to.
    await page.advance(500)
    expect(page.stack()).toEqual([`/${CATALOGUE}`])
  })

  it('a refused submission shows nothing, and the next tap sends again', async () => {
    const page = await openPage('/pages/healthy/healthyEvaluation?titleCode=T1&title=x&familyId=7&sex=男', {
      signedIn: true,
      answers: { [LIST]: { code: 0, data: [q(1, 1, '1')] }, [HEALTH]: { code: 1, msg: '提交失败了' } },
    })
    await page.tap('甲1')
    await page.tap('立即提交')
    // A refusal must lift the block on repeated taps, or this tap would send nothing and the
    // member would be stuck.
    await page.tap('立即提交')
    expect(page.toasts()).toEqual([])
    expect(page.http.bodiesOf(HEALTH)).toHaveLength(2)
  })

  it('the self-test page prefills the age, sends the examinee and opens the result in its place', async () => {
    const page = await openPage('/pages/healthy/healthyTestContent?familyId=3&titleCode=S1&title=焦虑自评&userName=张建国&sex=1&age=35', {
      signedIn: true,
      answers: { [LIST]: { code: 0, data: [q(1, 3, '1', '您的年龄卐岁'), q(2, 1, '2')] }, [ADD]: { code: 0, data: { answerAnalyzeId: 41 } } },
      components: { 'pages/healthy/healthyTestResult': quietPage('pages/healthy/healthyTestResult') },
    })
    expect(page.find<HTMLInputElement>('input[name="blank1"]')?.value).toBe('35')
    // The total of 18 does not come from the list, which has two questions here, nor from their
    // `topicCount`, also 2.
    expect(page.text()).toContain('1/18')
    // No typing is needed before this tap: the age from the query already fills the blank and is
    // submitted as `writeAnswer`.
    await page.tap('下一题')
    await page.tap('乙2')
    await page.tap('立即提交')
    expect(page.http.bodiesOf(ADD)[0]).toMatchObject({ userName: '张建国', sex: '1', appAnswerList: [{ writeAnswer: '35' }, { answerIds: '22' }] })
    expect(page.stack()).toEqual(['/pages/healthy/healthyTestResult?answerAnalyzeId=41&title=%E7%84%A6%E8%99%91%E8%87%AA%E8%AF%84'])
  })

  it('the short page submits the first answer alone on another option', async () => {
    const page = await openPage('/pages/healthy/healthyReproduction?titleCode=90SHENGZHIXITONGWJ&title=生殖系统&familyId=7&sex=男', {
      signedIn: true,
      answers: { [LIST]: { code: 0, data: [q(1, 1, '1'), q(2, 1, '2')] }, [HEALTH]: { code: 0 } },
    })
    // The list holds two questions, but the second is not counted while the first has no answer
    // that leads to it.
    expect(page.text()).toContain('1/1')
    await page.tap('乙1')
    await page.tap('立即提交')
    expect(page.http.bodiesOf(HEALTH).map((b) => (b as { appAnswerList: unknown[] }).appAnswerList)).toEqual([
      [{ answerIds: '12', questionId: 1, topicNum: '1', jumpQuestionNum: 0, writeAnswer: '' }],
    ])
  })
})

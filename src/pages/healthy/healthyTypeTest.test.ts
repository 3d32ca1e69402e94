/*
 * Opens the body-system catalogue with a family of three and twelve questionnaires, and checks
 * which member is chosen, where the tiles stand and what a tap on them opens. The member list is
 * asked first; the chosen member's id is stored and sent to ask the states, and those states
 * decide which tiles are unlocked. The fixtures hang together by position: a code's index in
 * `CODES` gives both its title and its place in the grid.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import { getStorageSync } from '@/platform/storage'
import type { TopicTypeEntry } from '@/api/records/assessment'

const MEMBERS = '/app/healthCardInfo/list'
const TOPICS = '/app/appQuestionTopic/getTopicTypeList'
const LIST = '/app/appQuestionTopic/list'

const member = (id: number, relation: string, sex: string) => ({ id, name: `成员${id}`, relation, sex })
/**
 * "本人" stands last on purpose, so finding it first on the page proves a reordering.
 */
const FAMILY = [member(5, '配偶', '2'), member(6, '父母', '1'), member(7, '本人', '1')]
/**
 * The order matters to the tests: index 0 and 1 are the basic codes, and moving a code changes the
 * cell expected for it.
 */
const CODES = ['1GRJBXXWJ', '93YBSHXGDC', 'A2', 'A3', 'A4', 'A5', '90SHENGZHIXITONGWJ', 'A7', 'A8', 'A9', 'A10', 'A11']
/**
 * `answered` lists the codes already done; the others get the status that still invites a test.
 */
const entries = (answered: string[]): TopicTypeEntry[] => CODES.map((c, i) => ({ titleCode: c, title: `问卷${i}`, status: answered.includes(c) ? '查看结果' : '去测评' }))

/**
 * `extra` is spread last, so a test can add an answer or replace one of the two defaults.
 */
async function open(answered: string[], extra: Record<string, unknown> = {}) {
  return openPage('/pages/healthy/healthyTypeTest', {
    signedIn: true,
    answers: { [MEMBERS]: { code: 0, data: FAMILY }, [TOPICS]: { code: 0, data: entries(answered) }, ...extra },
  })
}

describe('the body-system catalogue', () => {
  it('puts "本人" first and chooses it, stores it and asks its states', async () => {
    const page = await open([])
    // "添加" carries the same class as the relations but is no member; it closes the row.
    expect(page.findAll('.types__relation').map((e) => e.textContent)).toEqual(['本人', '配偶', '父母', '添加'])
    expect(page.find('.types__member--on')?.textContent).toContain('本人')
    expect(getStorageSync('familyId')).toBe('7')
    expect(page.http.bodiesOf(TOPICS)).toEqual([{ familyId: '7' }])
    expect(page.findAll('.types__title')).toHaveLength(12)
  })

  it('places the list anticlockwise from the top left', async () => {
    const page = await open([])
    const area = (code: string) => (page.find(`[data-code="${code}"]`) as HTMLElement).style.gridArea
    // The values are row/column, in agreement with `TILE_PLACES`: index 0 is 1/2, indices 1 to 4
    // run down the left, 5 and 6 lie at the bottom, 7 to 10 climb the right, and 11 ends at 1/3.
    // Spaces are removed so that the way the style is written out does not matter.
    expect(['1GRJBXXWJ', '93YBSHXGDC', 'A4', 'A5', '90SHENGZHIXITONGWJ', 'A7', 'A10', 'A11'].map((c) => area(c).replace(/\s/g, ''))).toEqual(['1/2', '2/1', '5/1', '6/2', '6/3', '5/4', '2/4', '1/3'])
  })

  it('another member reloads the states for that member and keeps the choice on show', async () => {
    const page = await open([])
    await page.tap(page.findAll('.types__member')[1])
    expect(getStorageSync('familyId')).toBe('5')
    expect(page.http.bodiesOf(TOPICS).at(-1)).toEqual({ familyId: '5' })
    // A basic tile is used because it opens even while the others are locked.
    await page.tap('[data-code="1GRJBXXWJ"]')
    page.rt.nav.navigateBack(1)
    await page.flush()
    // Coming back asks the members a second time, and that must not fall back to "本人": the states
    // are asked for 5 again, not for 7.
    expect(page.http.bodiesOf(TOPICS).at(-1)).toEqual({ familyId: '5' })
    expect(page.http.bodiesOf(MEMBERS)).toHaveLength(2)
  })

  // With one basic questionnaire answered "A3" is still locked; with both answered it opens.
  it.each<[string, string[], string, string | null, string | null]>([
    ['a basic one opens the evaluation page', [], '1GRJBXXWJ', 'healthyEvaluation', null],
    ['a locked one says why', ['1GRJBXXWJ'], 'A3', null, '请先测评基本信息和一般生活习惯'],
    ['an answered one opens the review', ['1GRJBXXWJ'], '1GRJBXXWJ', 'healthyEvaluationReview', null],
    ['an unlocked one opens the evaluation page', ['1GRJBXXWJ', '93YBSHXGDC'], 'A3', 'healthyEvaluation', null],
  ])('%s', async (_name, answered, code, page2, toast) => {
    const page = await open(answered)
    await page.tap(`[data-code="${code}"]`)
    if (toast) expect(page.lastToast()).toBe(toast)
    expect(page.top().route).toBe(page2 ? `pages/healthy/${page2}` : 'pages/healthy/healthyTypeTest')
    // The member's sex "1" is handed over as "男", and the title follows from the code's index, so
    // "A3" brings "问卷3".
    if (page2) expect(page.top().query).toEqual({ titleCode: code, title: `问卷${CODES.indexOf(code)}`, familyId: '7', sex: '男' })
  })

  // The number of entries in the list decides the route, so bare ids are enough as questions.
  it.each<[number, string]>([
    [2, 'pages/healthy/healthyReproduction'],
    [4, 'pages/healthy/healthyEvaluation'],
  ])('the reproductive questionnaire with %s questions opens %s', async (n, route) => {
    const page = await open(['1GRJBXXWJ', '93YBSHXGDC'], { [LIST]: { code: 0, data: Array.from({ length: n }, (_, i) => ({ id: i + 1 })) } })
    await page.tap('[data-code="90SHENGZHIXITONGWJ"]')
    // The first body is the count made by the catalogue. The evaluation and short pages ask the
    // same path once they open, so later bodies may be theirs.
    expect(page.http.bodiesOf(LIST)[0]).toEqual({ familyId: '7', titleCode: '90SHENGZHIXITONGWJ', sex: '男' })
    expect(page.top().route).toBe(route)
  })

  it('a failed count shows its message and opens nothing', async () => {
    const page = await open(['1GRJBXXWJ', '93YBSHXGDC'], { [LIST]: { code: 1, msg: '问卷不存在' } })
    await page.tap('[data-code="90SHENGZHIXITONGWJ"]')
    expect(page.lastToast()).toBe('问卷不存在')
    expect(page.stack()).toEqual(['/pages/healthy/healthyTypeTest'])
  })

  it('an empty family stores an empty member', async () => {
    // The 9 stored beforehand shows that the old choice is overwritten and not just left unset.
    // Without a member there is no one to ask states for, so no such request goes out.
    const page = await openPage('/pages/healthy/healthyTypeTest', { signedIn: true, storage: { familyId: '9' }, answers: { [MEMBERS]: { code: 0, data: [] } } })
    expect(getStorageSync('familyId')).toBe('')
    expect(page.http.bodiesOf(TOPICS)).toEqual([])
  })

  it('"添加" opens the member editor', async () => {
    const page = await open([])
    await page.tap('添加')
    expect(page.stack()).toEqual(['/pages/healthy/healthyTypeTest', '/pages/retest/healthRecord/write?type=add'])
  })
})

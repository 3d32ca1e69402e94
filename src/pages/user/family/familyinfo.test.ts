/*
 * Covers the form that adds a family member: loading the relation list, checking the name and then
 * the relation, saving, and going back after a pause. `open` places the page above two quiet ones,
 * so a return shows as a shorter stack and one return too many would show as well. The picker is
 * driven through `document` by `chooseRelation`, which the save tests call before tapping the save
 * button.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'

const DICT = '/app/sysdict/list'
const ADD = '/app/family/add'
const PAGE = '/pages/user/family/familyinfo'
/**
 * `dictCode` and `dictValue` differ in both entries, so the 13 and 12 in the saved bodies show
 * that the code is what gets sent.
 */
const relations = { code: 0, data: [{ dictCode: 12, dictLabel: '配偶', dictValue: '1' }, { dictCode: 13, dictLabel: '父亲', dictValue: '2' }] }

const BELOW = ['/pages/profile/profile', '/pages/set/linkman']
const OTHER = '/pages/set/about/about'
/**
 * Components are registered without the leading slash that routes carry, hence the `slice(1)` on
 * both key and name.
 */
const components = Object.fromEntries([...BELOW, OTHER].map((r) => [r.slice(1), quietPage(r.slice(1))]))

async function open(answers: Record<string, unknown> = {}) {
  return openPage(PAGE, { signedIn: true, from: BELOW, components, answers: { [DICT]: relations, [ADD]: { code: 0 }, '/app/healthCardInfo/list': { code: 0, data: [] }, ...answers } })
}

type Page = Awaited<ReturnType<typeof openPage>>

/**
 * A label that is not in the picker gives index -1, and the click then throws, so a wrong label
 * cannot pass unnoticed.
 */
async function chooseRelation(p: Page, label: string) {
  await p.tap('.family__relation')
  const columns = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  const i = columns.findIndex((c) => c.textContent?.trim() === label)
  // Vant's picker moves to a tapped item, then the confirm button reports it.
  columns[i].click()
  // The tapped item must have taken effect before the confirm button is pressed, or the picker
  // would report the earlier one.
  await p.flush()
  await p.tap(document.querySelector<HTMLElement>('.van-picker__confirm')!)
}

describe('family-member page', () => {
  it('asks for the relation list of app_relation_type and hides the mask when it answers', async () => {
    const p = await open()
    expect(p.sent.find((r) => r.path === DICT)).toMatchObject({ method: 'GET', query: { type: 'app_relation_type' } })
    expect(p.find('.family__mask')).toBeNull()
    expect(p.find('.family__relation')?.textContent).toBe('请选择关系')
  })

  // The name is checked first, so with both missing only its message appears. The last row
  // confirms the placeholder entry of the picker, which counts as no choice.
  it.each([
    ['', null, '请输入姓名'],
    ['王大', null, '请选择关系'],
    ['王大', '请选择关系', '请选择关系'],
  ])('name %j and relation %s: %s', async (name, relation, msg) => {
    const p = await open()
    await p.type('.family__name', name)
    if (relation) await chooseRelation(p, relation)
    await p.tap('保存')
    expect(p.toasts()).toEqual([msg])
    expect(p.sent.map((r) => r.path)).not.toContain(ADD)
  })

  it('sends borth empty and no sex, height or weight when none was given, then goes back 1000 ms later', async () => {
    const p = await open()
    await p.type('.family__name', '王大')
    await chooseRelation(p, '父亲')
    await p.tap('保存')
    // The birth field goes out as empty text even when untouched, unlike sex, height and weight,
    // which are left out.
    expect(p.sent.find((r) => r.path === ADD)?.body).toEqual({ nickName: '王大', relation: 13, borth: '' })
    expect(p.toasts()).toEqual(['恭喜您, 家人资料添加成功!'])
    // Stepping 999 ms and then 1 ms pins the pause to exactly 1000 ms.
    await p.advance(999)
    expect(p.stack().at(-1)).toBe(PAGE)
    await p.advance(1)
    expect(p.stack()).toEqual(BELOW)
  })

  // Both ways of leaving must cancel the pending return. In the second the form is still on the
  // stack beneath another page, and a late return would close that other page.
  it.each([
    ['goes back itself', (p: Page) => p.rt.nav.navigateBack(1), BELOW],
    ['is covered by another page', (p: Page) => p.rt.nav.navigateTo(OTHER), [...BELOW, PAGE, OTHER]],
  ])('a saved page that %s before the pause ends sends no page back later', async (_, leave, stack) => {
    const p = await open()
    await p.type('.family__name', '王大')
    await chooseRelation(p, '父亲')
    await p.tap('保存')
    await leave(p)
    await p.advance(5000)
    expect(p.stack()).toEqual(stack)
  })

  it('sends sex, height and weight once given; a refused save says nothing and stays', async () => {
    // The `msg` equals one of the page's own texts, so an empty toast list shows that the refusal
    // is not passed on.
    const p = await open({ [ADD]: { code: 1, msg: '请选择关系' } })
    await p.type('.family__name', '王静')
    await chooseRelation(p, '配偶')
    await p.tap('女')
    await p.type('.family__height', '163')
    await p.type('.family__weight', '52')
    await p.tap('保存')
    expect(p.sent.find((r) => r.path === ADD)?.body).toEqual({ nickName: '王静', relation: 12, borth: '', sex: '2', height: '163', weight: '52' })
    expect(p.toasts()).toEqual([])
    // Twice the pause after a successful save, so a return that was merely delayed would show by
    // now.
    await p.advance(2000)
    expect(p.stack().at(-1)).toBe(PAGE)
  })

  it('a failed relation list shows its msg and leaves only "请选择关系"', async () => {
    const p = await open({ [DICT]: { code: 1, msg: '字典加载失败' } })
    expect(p.toasts()).toEqual(['字典加载失败'])
    expect(p.find('.family__mask')).toBeNull()
    await p.type('.family__name', '王大')
    await p.tap('保存')
    // The second toast comes from the page's own check: with no relations loaded there is nothing
    // valid to choose, and saving stops there.
    expect(p.toasts()).toEqual(['字典加载失败', '请选择关系'])
  })
})

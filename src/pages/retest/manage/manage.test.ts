import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/driver'
import { getStorageSync, KEYS } from '@/platform/storage'

beforeEach(() => void vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined))

// Vant keeps one dialog for the whole run, which the driver's clean-up between tests removes:
// the deletion's question is answered here instead.
const asked = vi.hoisted(() => ({ confirm: true, modals: [] as { title?: string; content?: string }[] }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: async (opts: { title?: string; content?: string }) => {
    asked.modals.push({ title: opts.title, content: opts.content })
    return { confirm: asked.confirm, cancel: !asked.confirm }
  },
}))
beforeEach(() => {
  asked.confirm = true
  asked.modals = []
})

const LIST = '/app/healthCardInfo/list'
const REMOVE = '/app/healthCardInfo/remove'
const REPORT = '/app/healthSelfReport/getNewHealthRecord'
const REPORT_ADD = '/app/healthSelfReport/add'
const KINDS = '/app/sysdict/list'
const HAVE = '/app/record/list'

const m = (id: number, relation: string, sex = '1') => ({ id, name: `成员${id}`, relation, phone: '', idCardNo: '', sex, birthday: '1990-06-15', height: 170, weight: 60, bloodType: 'A型' })
const FAMILY = [m(5, '配偶', '2'), m(6, '本人'), m(7, '子女')]

async function openHub(opts: { members?: unknown[]; storage?: Record<string, unknown>; signedIn?: boolean; answers?: Record<string, unknown> } = {}) {
  const page = await openPage('/pages/retest/manage/index', {
    signedIn: opts.signedIn ?? true,
    storage: opts.storage,
    answers: {
      [LIST]: { code: 0, data: opts.members ?? FAMILY },
      [REPORT]: (req: { body: unknown }) => ({ code: 0, data: (req.body as { familyId: number }).familyId === 6 ? { id: 3, content: '偶有头晕', createTime: '2026-03-01', familyId: 6 } : null }),
      [REMOVE]: { code: 0 },
      [REPORT_ADD]: { code: 0 },
      ...opts.answers,
    },
  })
  await page.advance(10)
  return page
}

describe('the health management hub', () => {
  it('shows "本人" first and chosen, with its profile, seven doors and its self-report', async () => {
    const page = await openHub({ storage: { [KEYS.familyId]: '99' } })
    expect(page.findAll('[data-member]').map((e) => e.textContent?.trim())).toEqual(['本人', '配偶', '子女'])
    expect(getStorageSync(KEYS.familyId)).toBe('6')
    expect(page.text()).toContain('年龄：35')
    expect(page.text()).toContain('性别：男')
    expect(page.findAll('[data-door]')).toHaveLength(7)
    expect(page.find<HTMLTextAreaElement>('textarea')!.value).toBe('偶有头晕')
    expect(page.text()).toContain('4/100')
    expect(page.http.bodiesOf(REPORT)).toEqual([{ createTime: '2026-03-16', familyId: 6 }])
  })

  it('signed out: only the add box, which opens the sign-in page without a return page', async () => {
    const page = await openHub({ signedIn: false })
    expect(page.sent).toEqual([])
    expect(page.findAll('[data-member]')).toHaveLength(0)
    expect(page.find('[data-door]')).toBeNull()
    await page.tap('[data-add]')
    expect(page.top().route).toBe('pages/public/login')
    expect(getStorageSync(KEYS.backToPage)).toBe('')
  })

  it.each([
    ['血压', '/pages/retest/healthEquipment/blood'],
    ['尿酸', '/pages/retest/healthEquipment/uricAcid?familyId=6'],
    ['睡眠', '/pages/retest/sleep/history?familyId=6'],
    ['饮食', '/pages/retest/diet/index?familyId=6'],
    ['护理', '/pages/retest/nurse/index?familyId=6'],
    ['疫苗', '/pages/retest/vaccines/index?familyId=6'],
  ])('the door "%s" opens %s', async (door, route) => {
    const page = await openHub()
    await page.tap(`[data-door="${door}"]`)
    expect(page.stack().at(-1)).toBe(route)
  })

  it('the glucose door asks for the condition and opens the page with it', async () => {
    const page = await openHub()
    await page.tap('[data-door="血糖"]')
    expect(document.querySelector('.condition-sheet__item--on')).toBeNull()
    await page.tap('[data-condition="7"]')
    expect(page.stack().at(-1)).toBe('/pages/retest/healthEquipment/bloodSugar?familyId=6&measiringCondition=7')
  })

  it('the edit icon opens the form on the chosen member', async () => {
    const page = await openHub()
    await page.tap('[data-member="7"]')
    await page.tap('[data-edit]')
    expect(page.stack().at(-1)).toBe('/pages/retest/healthRecord/write?type=edit&id=7')
  })

  it('deleting the chosen member asks, removes it and chooses the first remaining one', async () => {
    const page = await openHub()
    const box = page.find('[data-member="6"]')!
    box.dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await page.flush()
    expect(asked.modals).toEqual([{ title: '删除成员6信息', content: '删除后信息无法找回，是否删除？' }])
    expect(page.sent.find((r) => r.path === REMOVE)!.query).toEqual({ ids: '6' })
    expect(page.toasts()).toEqual(['删除成功'])
    expect(page.findAll('[data-member]').map((e) => e.getAttribute('data-member'))).toEqual(['5', '7'])
    expect(getStorageSync(KEYS.familyId)).toBe('5')
  })

  it('deleting the only member hides the card, the doors and the self-report', async () => {
    const page = await openHub({ members: [m(6, '本人')] })
    page.find('[data-member="6"]')!.dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await page.flush()
    expect(page.find('[data-door]')).toBeNull()
    expect(page.find('textarea')).toBeNull()
    expect(getStorageSync(KEYS.familyId)).toBe('')
  })

  it('a cancelled deletion sends nothing', async () => {
    asked.confirm = false
    const page = await openHub()
    page.find('[data-member="5"]')!.dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await page.flush()
    expect(page.sent.filter((r) => r.path === REMOVE)).toEqual([])
    expect(page.findAll('[data-member]')).toHaveLength(3)
  })

  it('a failed deletion says so and keeps the list', async () => {
    const page = await openHub({ answers: { [REMOVE]: { code: 1, msg: 'x' } } })
    page.find('[data-member="5"]')!.dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await page.flush()
    expect(page.toasts()).toEqual(['删除失败，请检查网络'])
    expect(page.findAll('[data-member]')).toHaveLength(3)
  })

  it.each([
    ['success', { code: 0 }, '保存成功'],
    ['a refusal with its msg', { code: 1, msg: '内容过长' }, '内容过长'],
    ['a refusal without msg', { code: 500 }, '保存失败，请稍后再试！'],
  ])('saving the self-report: %s', async (_case, answer, toast) => {
    const page = await openHub({ answers: { [REPORT_ADD]: answer } })
    await page.type('textarea', '')
    await page.tap('保存')
    expect(page.http.bodiesOf(REPORT_ADD)).toEqual([{ id: 3, content: '', createTime: '2026-03-16', familyId: 6 }])
    expect(page.toasts()).toEqual([toast])
  })
})

describe('the check-in items page', () => {
  const kinds = { code: 0, data: ['血压记录', '睡眠记录', '饮食记录'].map((l, i) => ({ dictLabel: l, dictValue: String(i + 1), dictCode: 101 + i })) }

  it('marks the kinds the member has, removes one and adds another, reloading after each', async () => {
    let have = [{ id: 40, recordName: '睡眠记录' }]
    const page = await openPage('/pages/retest/manage/add?familyId=6', {
      signedIn: true,
      answers: {
        [KINDS]: kinds,
        [HAVE]: () => ({ code: 0, data: have }),
        '/app/record/remove': () => ((have = []), { code: 0 }),
        '/app/record/add': { code: 0 },
      },
    })
    expect(page.find('[data-kind="睡眠记录"]')!.textContent).toContain('已添加')
    await page.tap('[data-kind="睡眠记录"]')
    expect(page.sent.find((r) => r.path === '/app/record/remove')!.query).toEqual({ ids: '40' })
    expect(page.find('[data-kind="睡眠记录"]')!.textContent).not.toContain('已添加')
    await page.tap('[data-kind="饮食记录"]')
    expect(page.http.bodiesOf('/app/record/add')).toEqual([{ recordName: '饮食记录', recordCode: '3', dictCode: 103, familyId: '6' }])
    expect(page.http.bodiesOf(HAVE)).toHaveLength(3)
  })

  it('a failed member list shows every kind as not added; a failed dictionary leaves the page empty', async () => {
    const page = await openPage('/pages/retest/manage/add?familyId=6', { signedIn: true, answers: { [KINDS]: kinds, [HAVE]: { code: 1 } } })
    expect(page.findAll('[data-kind]')).toHaveLength(3)
    expect(page.text()).not.toContain('已添加')
    const empty = await openPage('/pages/retest/manage/add?familyId=6', { signedIn: true, answers: { [KINDS]: { code: 1 } } })
    expect(empty.findAll('[data-kind]')).toHaveLength(0)
  })
})

/*
 * Drives the nursing list and the nursing form through the page driver, with canned answers per
 * request path, and checks what is sent, shown, toasted and left on the page stack. The list takes
 * its member from the query, loads cards and deletes them after a confirmed question. The form
 * adds a record, or edits one that it fetches through the same list path. Each test opens its own
 * page, so nothing typed or deleted carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/driver'

const LIST = '/app/nurseRecord/list'
/**
 * `over` is spread last, so a test can replace any default. The hospital name contains the id,
 * which lets the card titles tell which records are left.
 */
const record = (id: number, over: object = {}) => ({ id, familyId: 2, hospital: `医院${id}`, nurseType: '换药', nurseRecord: '', createTime: '2026-03-01', ...over })

describe('nursing list', () => {
  it('loads the member of its query on every show, and deletes a card at once', async () => {
    const page = await openPage('/pages/retest/nurse/index?familyId=2', {
      signedIn: true,
      storage: { familyId: '9' },
      answers: { [LIST]: { code: 0, data: [record(1), record(2)] }, '/app/nurseRecord/remove': { code: 0 } },
    })
    // The stored familyId is '9' and the query says '2', so this body proves that the query wins
    // over the storage.
    expect(page.sent.map((r) => [r.path, r.body])).toEqual([[LIST, { familyId: '2' }]])
    expect(page.findAll('.card__title').map((e) => e.textContent)).toEqual(['医院1', '医院2'])
    expect(page.text()).toContain('创建时间:2026-03-01')
    await page.tap(page.findAll('.card__delete')[1])
    expect(page.dialog()).toEqual({ title: '提示', content: '是否删除？' })
    await page.answerDialog(true)
    // Card index 1 is the record with id 2. The id travels as a string in the query, and the
    // request has no body.
    expect(page.sent.at(-1)).toMatchObject({ path: '/app/nurseRecord/remove', query: { ids: '2' }, body: undefined })
    expect(page.lastToast()).toBe('删除成功！')
    expect(page.findAll('.card__title')).toHaveLength(1)
    // Deleting the last one shows the empty state without a reload.
    await page.tap(page.findAll('.card__delete')[0])
    await page.answerDialog(true)
    expect(page.text()).toContain('暂无数据')
    expect(page.sent.filter((r) => r.path === LIST)).toHaveLength(1)
  })

  it('keeps a card whose deletion fails and shows the msg', async () => {
    const page = await openPage('/pages/retest/nurse/index?familyId=2', {
      signedIn: true,
      answers: { [LIST]: { code: 0, data: [record(1)] }, '/app/nurseRecord/remove': { code: 1, msg: '记录不存在' } },
    })
    await page.tap('.card__delete')
    await page.answerDialog(true)
    expect(page.lastToast()).toBe('记录不存在')
    expect(page.findAll('.card')).toHaveLength(1)
  })

  it.each([
    [true, '/pages/retest/nurse/add?familyId=2&id=1'],
    [false, '/pages/public/login'],
  ])('a card signed in %s opens %s', async (signedIn, route) => {
    const page = await openPage('/pages/retest/nurse/index?familyId=2', { signedIn, answers: { [LIST]: { code: 0, data: [record(1)] } } })
    await page.tap('.card__title')
    // The assertion is retried until it holds, because the route may change only after the tap has
    // resolved.
    await vi.waitFor(() => expect(page.stack().at(-1)).toBe(route))
  })
})

describe('nursing form', () => {
  // `answers` comes last so that a test can override one path and keep the rest. The list page
  // lies below the form, which gives a successful save somewhere to return to.
  const open = (query: string, answers: Record<string, unknown> = {}) =>
    openPage(`/pages/retest/nurse/add?${query}`, {
      signedIn: true,
      from: '/pages/retest/nurse/index?familyId=2',
      answers: { [LIST]: { code: 0, data: [] }, '/app/nurseRecord/add': { code: 0 }, '/app/nurseRecord/edit': { code: 0 }, ...answers },
    })

  // The first row leaves both fields empty and gets the hospital message, so the hospital is
  // checked first. Two spaces pass as a hospital, and the type in the last row has 11 characters,
  // one over the limit.
  it.each([
    ['', '', '请输入医院名称！'],
    ['  ', '', '请输入护理类型！'],
    ['医院', '一二三四五六七八九十壹', '护理类型长度不能超过10！'],
  ])('refuses hospital %j and type %j', async (hospital, type, message) => {
    const page = await open('familyId=2')
    await page.type('input[name="hospital"]', hospital)
    await page.type('input[name="nurseType"]', type)
    await page.tap('保存')
    expect(page.toasts()).toEqual([message])
    expect(page.sent.filter((r) => r.path === '/app/nurseRecord/add')).toEqual([])
  })

  it('adds with a type of exactly 10 characters and an empty note, then goes back', async () => {
    const page = await open('familyId=2')
    await page.type('input[name="hospital"]', '市一院')
    await page.type('input[name="nurseType"]', '一二三四五六七八九十')
    await page.tap('保存')
    expect(page.sent.find((r) => r.path === '/app/nurseRecord/add')?.body).toEqual({
      createTime: '2026-03-16', hospital: '市一院', nurseRecord: '', nurseType: '一二三四五六七八九十', familyId: '2',
    })
    expect(page.stack()).toEqual(['/pages/retest/nurse/index?familyId=2'])
  })

  it('edits a loaded record, or stays editing with empty fields when none comes', async () => {
    const page = await open('familyId=2&id=5', { [LIST]: { code: 0, data: [record(5, { nurseRecord: '恢复良好', createTime: '2026-02-01' })] } })
    // The list page below loads first, so the form's own request is at index 1. It uses the same
    // path but adds the id.
    expect(page.sent[1]).toMatchObject({ path: LIST, body: { id: '5', familyId: '2' } })
    expect(page.find<HTMLInputElement>('input[name="hospital"]')?.value).toBe('医院5')
    expect(page.text()).toContain('4/150')
    await page.tap('修改')
    // The loaded date 2026-02-01 is sent back; the current date, 2026-03-16, must not replace it
    // on an edit.
    expect(page.sent.find((r) => r.path === '/app/nurseRecord/edit')?.body).toEqual({
      createTime: '2026-02-01', hospital: '医院5', nurseRecord: '恢复良好', nurseType: '换药', familyId: '2', id: '5',
    })
    // The default answer is an empty list, so id 6 matches nothing, and the date falls back to the
    // current one.
    const empty = await open('familyId=2&id=6')
    expect(empty.text()).toContain('修改')
    expect(empty.text()).toContain('2026-03-16')
  })

  it('stays open with everything typed when the save fails', async () => {
    const page = await open('familyId=2', { '/app/nurseRecord/add': { code: 1, msg: 'x' } })
    await page.type('input[name="hospital"]', '市一院')
    await page.type('input[name="nurseType"]', '康复')
    await page.tap('保存')
    expect(page.toasts()).toEqual([])
    expect(page.stack().at(-1)).toBe('/pages/retest/nurse/add?familyId=2')
  })
})

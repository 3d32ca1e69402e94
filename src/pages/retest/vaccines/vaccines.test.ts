/*
 * Walks through the vaccine pages as a user would: the grouped list with its popup for a further
 * dose, the form for a new vaccine, and the detail with its deletion. `dose` builds one record
 * that the list and the detail both use. Each `open` scripts the successful answers and lets a
 * test override single paths; form and detail start with the list beneath them, so leaving them
 * shows where the user lands.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/driver'

const GROUPS = '/app/vaccineRecord/getVaccineTypeList'
/**
 * `createTime` is completed by appending the id, so ids have to stay single digits to give a valid
 * date.
 */
const dose = (id: number, over: object = {}) => ({
  id, familyId: 3, vaccineType: '1', vaccineName: '乙肝疫苗', typeTimes: 2, injectionNewTimes: 2, injectionTotal: 3, injectionRemainTimes: 1, hospital: `医院${id}`, createTime: '2026-01-0' + id, ...over,
})

describe('vaccine list', () => {
  const open = (answers: Record<string, unknown> = {}) =>
    openPage('/pages/retest/vaccines/index?familyId=3', {
      signedIn: true,
      storage: { familyId: '9' },
      answers: { [GROUPS]: { code: 0, data: [[dose(1), dose(2)]] }, '/app/vaccineRecord/add': { code: 0 }, ...answers },
    })

  it('shows each type with its doses given against the plan', async () => {
    const page = await open()
    expect(page.sent[0]).toMatchObject({ path: GROUPS, body: { familyId: '3' } })
    // Two doses given, against the `injectionTotal` of 3.
    expect(page.find('.group__head')?.textContent).toBe('乙肝疫苗2/3')
    expect(page.findAll('.dose')).toHaveLength(2)
    expect(page.text()).toContain('医院名称:医院1')
    await page.tap('.dose')
    await vi.waitFor(() => expect(page.stack().at(-1)).toBe('/pages/retest/vaccines/detail?id=1&familyId=3'))
  })

  it('a member without vaccines sees the empty state and the add button', async () => {
    const page = await open({ [GROUPS]: { code: 0, data: [] } })
    expect(page.text()).toContain('暂无数据')
    await page.tap('新增疫苗记录')
    await vi.waitFor(() => expect(page.stack().at(-1)).toBe('/pages/retest/vaccines/add?familyId=3'))
  })

  it('adds a further dose with the group\'s counter and zero counts, then reloads', async () => {
    const page = await open()
    await page.tap('.group__plus')
    expect(page.find('.dose-popup')?.textContent).toContain('添加疫苗记录')
    // The first save has no hospital and is refused, but the popup stays open for the input that
    // follows.
    await page.tap('保存')
    expect(page.lastToast()).toBe('请输入医院名称！')
    await page.type('.dose-popup__input', '社区医院')
    await page.tap('保存')
    expect(page.sent.find((r) => r.path === '/app/vaccineRecord/add')?.body).toEqual({
      createTime: '2026-03-16', hospital: '社区医院', injectionNewTimes: 0, injectionRemainTimes: 0, vaccineType: '1', typeTimes: 2, familyId: '3',
    })
    // The opening load plus the reload after the save.
    expect(page.sent.filter((r) => r.path === GROUPS)).toHaveLength(2)
    expect(page.find<HTMLInputElement>('.dose-popup__input')?.value ?? '').toBe('')
  })

  // Confirming the dialog closes the popup; cancelling keeps it open with the hospital still typed
  // in, so the user can go on from there.
  it.each([
    [false, true],
    [true, false],
  ])('a refused dose shows the msg in a dialog; confirm %s leaves the popup open %s', async (confirm, stillOpen) => {
    const page = await open({ '/app/vaccineRecord/add': { code: 1, msg: '该疫苗已完成全部接种' } })
    await page.tap('.group__plus')
    await page.type('.dose-popup__input', '社区医院')
    await page.tap('保存')
    expect(page.dialog()).toEqual({ title: '提示', content: '该疫苗已完成全部接种' })
    await page.answerDialog(confirm)
    const input = page.find<HTMLInputElement>('.dose-popup__input')
    // A closed popup may be absent or merely hidden by its style, and both count as closed.
    expect(!!input && input.closest<HTMLElement>('.van-popup')!.style.display !== 'none').toBe(stillOpen)
    if (stillOpen) expect(input!.value).toBe('社区医院')
  })
})

describe('new vaccine form', () => {
  const types = { code: 0, data: [{ dictCode: '5', dictLabel: '麻腮风疫苗', dictValue: '5' }, { dictCode: '6', dictLabel: '流感疫苗', dictValue: '6' }] }
  const open = (answers: Record<string, unknown> = {}) =>
    openPage('/pages/retest/vaccines/add?familyId=3', {
      signedIn: true,
      from: '/pages/retest/vaccines/index?familyId=3',
      answers: { [GROUPS]: { code: 0, data: [] }, '/app/sysdict/list': types, '/app/vaccineRecord/addNewSave': { code: 0 }, ...answers },
    })

  it('takes the first type and one dose, checks the hospital first, and goes back after the save', async () => {
    const page = await open()
    expect(page.sent.find((r) => r.path === '/app/sysdict/list')?.query).toEqual({ type: 'app_vaccine_type' })
    expect(page.text()).toContain('麻腮风疫苗')
    await page.tap('保存')
    // With a type already preselected, the missing hospital is the one thing that stops this save.
    expect(page.toasts()).toEqual(['请输入医院名称！'])
    await page.type('input[name="hospital"]', '市妇幼保健院')
    await page.tap('保存')
    expect(page.sent.find((r) => r.path === '/app/vaccineRecord/addNewSave')?.body).toEqual({
      createTime: '2026-03-16', hospital: '市妇幼保健院', injectionNewTimes: 0, injectionRemainTimes: 0, injectionTotal: 1, vaccineType: '5', familyId: '3',
    })
    expect(page.stack()).toEqual(['/pages/retest/vaccines/index?familyId=3'])
  })

  it('without types shows "暂无数据" and refuses with "请选择疫苗！"', async () => {
    const page = await open({ '/app/sysdict/list': { code: 1, msg: '字典不可用' } })
    expect(page.toasts()).toEqual(['字典不可用'])
    expect(page.text()).toContain('暂无数据')
    // The hospital is checked before the type, so it has to be filled in for the save to reach the
    // missing type.
    await page.type('input[name="hospital"]', '市妇幼保健院')
    await page.tap('保存')
    expect(page.lastToast()).toBe('请选择疫苗！')
  })

  it('limits the hospital to 16 characters', async () => {
    const page = await open()
    expect(page.find('input[name="hospital"]')?.getAttribute('maxlength')).toBe('16')
  })
})

describe('vaccine detail', () => {
  it('shows the dose and deletes it after the question', async () => {
    const page = await openPage('/pages/retest/vaccines/detail?id=1&familyId=3', {
      signedIn: true,
      from: '/pages/retest/vaccines/index?familyId=3',
      answers: { [GROUPS]: { code: 0, data: [] }, '/app/vaccineRecord/list': { code: 0, data: [dose(1)] }, '/app/vaccineRecord/remove': { code: 0 } },
    })
    // The list beneath sends its own request first, so the detail's request is the last one.
    expect(page.sent.at(-1)).toMatchObject({ path: '/app/vaccineRecord/list', body: { id: '1', familyId: '3' } })
    expect(page.text()).toContain('医院1')
    expect(page.text()).toContain('乙肝疫苗')
    await page.tap('删除')
    expect(page.dialog()).toEqual({ title: '提示', content: '是否删除？' })
    await page.answerDialog(true)
    // The removal is second to last because one more request follows it by the time the user is
    // back on the list.
    expect(page.sent.at(-2)).toMatchObject({ path: '/app/vaccineRecord/remove', query: { ids: '1' } })
    expect(page.lastToast()).toBe('删除成功！')
    expect(page.stack()).toEqual(['/pages/retest/vaccines/index?familyId=3'])
  })
})

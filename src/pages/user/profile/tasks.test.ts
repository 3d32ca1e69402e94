import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import type { TaskModule } from '@/api/records/tasks'

const MODULES = '/app/moduleTest/list'
const DETAILS = '/app/moduleTest/getModuleDetailList'
const REPORTS = '/app/testreport/list'
const ADD = '/app/testreport/add'
const EDIT = '/app/testreport/edit'
const ROUTE = '/pages/user/profile/tasks'

const ok = (data?: unknown) => ({ code: 0, msg: 'success', data })
const MODS: TaskModule[] = [
  { id: 1, moduleName: '新手', moduleDate: '2026-12-01', moduleDesc: '熟悉功能', type: '1' },
  { id: 2, moduleName: '周报', moduleDate: '2026-12-21', moduleDesc: '本周记录', type: '2' },
  { id: 3, moduleName: '反馈', moduleDate: '2026-12-28', moduleDesc: '使用感受', type: '2' },
]

/** A tiny back-end of reports by date, so a save and the reload after it meet. */
function reportsServer(initial: Record<string, { id: number; moduleReport: string }> = {}) {
  const byDate = { ...initial }
  let next = 100
  return {
    [MODULES]: ok(MODS),
    [DETAILS]: ok([
      { operDesc: '完善资料', state: 1 },
      { operDesc: '添加家人', state: 0 },
    ]),
    [REPORTS]: (r: SentRequest) => {
      const b = r.body as { createTime: string }
      const saved = byDate[b.createTime]
      return ok(saved ? [{ ...saved, createTime: b.createTime }] : [])
    },
    [ADD]: (r: SentRequest) => {
      const b = r.body as { createTime: string; moduleReport: string }
      byDate[b.createTime] = { id: next++, moduleReport: b.moduleReport }
      return ok()
    },
    [EDIT]: (r: SentRequest) => {
      const b = r.body as { id: number; moduleReport: string }
      const date = Object.keys(byDate).find((d) => byDate[d].id === b.id)
      if (!date) return { code: 1, msg: '报告不存在' }
      byDate[date].moduleReport = b.moduleReport
      return ok()
    },
  }
}

const open = (answers: Record<string, unknown>) => openPage(ROUTE, { signedIn: true, answers })
type Page = Awaited<ReturnType<typeof open>>
const section = (p: Page, i: number) => p.findAll('.task')[i]
const typeReport = (p: Page, i: number, text: string) => {
  const el = section(p, i).querySelector('textarea')!
  el.value = text
  el.dispatchEvent(new Event('input'))
  return p.flush()
}
const save = (p: Page, i: number) => p.tap(section(p, i).querySelector<HTMLElement>('.task__save')!)

describe('tasks page', () => {
  it('builds one section per module in order: a checklist with ticks, reports with their saved text', async () => {
    const p = await open(reportsServer({ '2026-12-21': { id: 7, moduleReport: '走了一万步' } }))
    expect(p.findAll('.task__title').map((e) => e.textContent)).toEqual(['新手任务', '周报任务', '反馈任务'])
    const [check, week, feedback] = [0, 1, 2].map((i) => section(p, i))
    expect(check.querySelector('textarea')).toBeNull()
    expect(check.querySelector('.task__save')).toBeNull()
    expect([...check.querySelectorAll('.task__mark')].map((m) => m.classList.contains('task__done'))).toEqual([true, false])
    expect(week.querySelector('.task__row')).toBeNull()
    expect(week.querySelector('textarea')?.value).toBe('走了一万步')
    expect(feedback.querySelector('textarea')?.value).toBe('')
    expect(feedback.querySelector('textarea')?.getAttribute('placeholder')).toBe('请输入内容')
    expect(feedback.querySelector('textarea')?.maxLength).toBe(1000)
    expect(p.http.bodiesOf(DETAILS)).toEqual([{ moduleId: 1 }])
    expect(p.http.bodiesOf(REPORTS)).toEqual([{ createTime: '2026-12-21' }, { createTime: '2026-12-28' }])
  })

  it('adds a report by its date, then after the fresh copy edits it by id; the other section keeps its own id', async () => {
    const p = await open(reportsServer({ '2026-12-21': { id: 7, moduleReport: '旧' } }))
    await typeReport(p, 2, '字'.repeat(1000))
    await save(p, 2)
    expect(p.http.bodiesOf(ADD)).toEqual([{ createTime: '2026-12-28', moduleReport: '字'.repeat(1000) }])
    expect(p.dialog()?.title).toBe('保存成功！')
    await p.answerDialog(true)
    expect(p.stack()).toEqual([ROUTE])
    expect(section(p, 2).querySelector('textarea')?.value).toBe('字'.repeat(1000))

    await typeReport(p, 2, '改过')
    await save(p, 2)
    expect(p.http.bodiesOf(EDIT)).toEqual([{ id: 100, moduleReport: '改过' }])
    await p.answerDialog(true)
    await typeReport(p, 1, '新的一周')
    await save(p, 1)
    expect(p.http.bodiesOf(EDIT)[1]).toEqual({ id: 7, moduleReport: '新的一周' })
    expect(p.http.bodiesOf(ADD)).toHaveLength(1)
  })

  it('refuses an empty text with the module name; a refused save keeps the text', async () => {
    const p = await open({ ...reportsServer(), [ADD]: { code: 1, msg: '繁忙' } })
    await save(p, 1)
    expect(p.lastToast()).toBe('周报内容不能为空！')
    expect(p.sent.some((r) => r.path === ADD)).toBe(false)
    await typeReport(p, 1, '保留')
    await save(p, 1)
    expect(p.lastToast()).toBe('保存数据失败！')
    expect(section(p, 1).querySelector('textarea')?.value).toBe('保留')
    expect(p.modals()).toEqual([])
  })

  it('a header tap reloads only its section, putting the saved text back over typing', async () => {
    const p = await open(reportsServer({ '2026-12-21': { id: 7, moduleReport: '已保存' } }))
    await typeReport(p, 1, '没保存的')
    const before = p.sent.length
    await p.tap(section(p, 1).querySelector<HTMLElement>('.task__head')!)
    expect(p.sent.slice(before).map((r) => [r.path, r.body])).toEqual([[REPORTS, { createTime: '2026-12-21' }]])
    expect(section(p, 1).querySelector('textarea')?.value).toBe('已保存')
  })

  it.each([
    ['the module list', MODULES, 1],
    ['the checklist', DETAILS, 1],
    ['both reports', REPORTS, 2],
  ])('says "查询数据失败！" when %s fails', async (_n, path, times) => {
    const p = await open({ ...reportsServer(), [path]: { code: 1, msg: 'x' } })
    expect(p.toasts()).toEqual(Array(times).fill('查询数据失败！'))
    expect(p.findAll('.task')).toHaveLength(path === MODULES ? 0 : 3)
  })
})

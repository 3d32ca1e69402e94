/*
 * Drives the medication plan page from loading to saving, with canned answers for the drug types,
 * the drugs of a type and the stored plan. Loaded doses become form rows, the wheels change them,
 * and a save either stops with a toast or posts the whole plan and goes back. Taps and typing go
 * through the rendered page, while wheel moves call the handlers of the page instance directly.
 * Those handlers receive no row number, so a row has to be made active first.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type PageDriver } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'

const PLAN = '/app/drugRemind/findList'
const SAVE = '/app/drugRemind/addOrUpdate'
/**
 * A remark stores positions in these lists, not dictValue: "1,2" is the second type, '002', and
 * its third drug, 缬沙坦胶囊.
 */
const types = { code: 0, data: [{ dictLabel: '糖尿病用药', dictValue: '001', dictCode: 1 }, { dictLabel: '高血压用药', dictValue: '002', dictCode: 2 }, { dictLabel: '其他', dictValue: '005', dictCode: 5 }] }
/**
 * Type '005' has no drugs on purpose, to cover a type column that leaves nothing to choose.
 */
const DRUGS: Record<string, string[]> = { '001': ['硫辛酸胶囊', '二甲双胍片'], '002': ['硝苯地平缓释片', '氨氯地平片', '缬沙坦胶囊'], '005': [] }
const drugs = (req: SentRequest) => ({ code: 0, data: (DRUGS[req.query.drugType] ?? []).map((drugName) => ({ drugName, drugType: req.query.drugType })) })

const open = (plan: unknown, save: unknown = { code: 0 }) =>
  openPage('/pages/retest/pharmacy/index', {
    signedIn: true,
    // A quiet page below, to go back to.
    from: '/pages/retest/sleep/detail',
    answers: { '/app/mjk/sleep/getTodayInfo': { code: 0, data: null }, '/app/sysdict/list': types, '/app/drugsInfo/findList': drugs, [PLAN]: plan, [SAVE]: save },
  })

type Vm = {
  form: { appdrugReminds: Array<Record<string, unknown>> }
  onDrugChange(e: { columnIndex: number; selectedIndexes: number[] }): Promise<void>
  onTimeChange(e: { columnIndex: number; selectedIndexes: number[] }): void
  openDrug(i: number): void
}
/**
 * Reads whichever page is on top, so call it while the plan page is still open; a successful save
 * leaves that page. The cast is not checked at run time.
 */
const vmOf = (page: PageDriver) => page.rt.nav.top!.instance as unknown as Vm

describe('medication plan page', () => {
  it('without a plan shows no rows, the switch off, and saves an empty plan with reminders off', async () => {
    const page = await open({ code: 0, data: '暂无数据' })
    // The first entry belongs to the page below and is skipped. The drugs of the first type are
    // requested without any wheel being opened.
    expect(page.sent.slice(1).map((r) => [r.path, r.query])).toEqual([
      ['/app/sysdict/list', { type: 'app_drug_type' }],
      [PLAN, {}],
      ['/app/drugsInfo/findList', { drugType: '001' }],
    ])
    expect(page.findAll('.dose')).toHaveLength(0)
    expect(page.find('.van-switch--on')).toBeNull()
    await page.tap('保存方案')
    // The flag is inverted: remindStatus '1' means reminders off and '0' means on.
    expect(page.http.bodiesOf(SAVE)).toEqual([{ useType: '0', repetitivePeriod: '0', remindStatus: '1', appdrugReminds: [] }])
    expect(page.lastToast()).toBe('添加数据成功！')
    expect(page.stack()).toEqual(['/pages/retest/sleep/detail'])
  })

  it('checks new rows: tablets first, then the duplicate pair; 08:00 against 08:15 passes', async () => {
    const page = await open({ code: 0, data: '暂无数据' })
    await page.tap('添加新的用药方案')
    await page.tap('添加新的用药方案')
    expect(page.findAll('.dose')[0].textContent).toContain('08:00硫辛酸胶囊')
    // Both rows are identical and lack tablets, so this toast shows that the tablet check comes
    // before the duplicate check.
    await page.tap('保存方案')
    expect(page.lastToast()).toBe('请填写方案1的片数')
    const units = page.findAll<HTMLInputElement>('.dose__units')
    for (const u of units) {
      u.value = '1'
      // Setting `value` from a script fires no event, so the page learns of the change only
      // through this one.
      u.dispatchEvent(new Event('input'))
    }
    await page.flush()
    await page.tap('保存方案')
    expect(page.lastToast()).toBe('方案1和方案2药品重复')
    // `active` is the index of the row that the time wheel edits, here the second.
    Object.assign(page.rt.nav.top!.instance as object, { active: 1 })
    // Minutes move in quarters: position 1 is 15, so [8, 1] gives 08:15 and the rows no longer
    // clash.
    vmOf(page).onTimeChange({ columnIndex: 1, selectedIndexes: [8, 1] })
    await page.tap('保存方案')
    // Taking the first body also shows that the two refused attempts sent nothing, since theirs
    // would not match the rows below.
    const [body] = page.http.bodiesOf(SAVE) as Array<{ appdrugReminds: unknown[] }>
    expect(body.appdrugReminds).toEqual([
      { drugName: '硫辛酸胶囊', useUnits: 1, hour: '08', minute: '00', timeIndex: [8, 0], remark: '0,0', useTime: '08:00' },
      { drugName: '硫辛酸胶囊', useUnits: 1, hour: '08', minute: '15', timeIndex: [8, 1], remark: '0,0', useTime: '08:15' },
    ])
  })

  it('opens a loaded 21:45 dose with remark "1,2" at its positions and sends its own fields back', async () => {
    const plan = {
      drugRemindOther: { useType: '0', repetitivePeriod: '0', remindStatus: '0', id: 4 },
      drugRemindList: [{ drugName: '缬沙坦胶囊', useUnits: 1, useTime: '21:45', remark: '1,2', id: 8 }],
    }
    const page = await open({ code: 0, data: plan })
    expect(page.find('.dose')?.textContent).toContain('21:45缬沙坦胶囊')
    expect(page.find('.van-switch--on')).not.toBeNull()
    await page.tap('.dose__drug')
    // Opening the wheel loads the drugs of the row's own type: remark position 1 is '002', not the
    // '001' list fetched at the start.
    expect(page.sent.at(-1)?.query).toEqual({ drugType: '002' })
    expect([...page.find('.van-picker')!.querySelectorAll('.van-picker-column__item--selected')].map((e) => e.textContent)).toEqual(['高血压用药', '缬沙坦胶囊'])
    await page.tap('.van-switch')
    await page.tap('保存方案')
    // The ids 4 and 8 go back as loaded, and the array form of the remark is joined to "1,2"
    // again.
    expect(page.http.bodiesOf(SAVE)).toEqual([
      {
        useType: '0', repetitivePeriod: '0', remindStatus: '1', id: 4,
        appdrugReminds: [{ drugName: '缬沙坦胶囊', useUnits: 1, useTime: '21:45', remark: '1,2', id: 8, hour: '21', minute: '45', timeIndex: [21, 3] }],
      },
    ])
  })

  it('a moved type column loads its drugs and takes the first, or none', async () => {
    const page = await open({ code: 0, data: '暂无数据' })
    await page.tap('添加新的用药方案')
    const vm = vmOf(page)
    vm.openDrug(0)
    // Moving the type column changes the drug list, so the old drug can't stay and the first of
    // the new list is taken.
    await vm.onDrugChange({ columnIndex: 0, selectedIndexes: [1, 0] })
    expect(vm.form.appdrugReminds[0]).toMatchObject({ drugName: '硝苯地平缓释片', remark: [1, 0] })
    await vm.onDrugChange({ columnIndex: 1, selectedIndexes: [1, 2] })
    expect(vm.form.appdrugReminds[0]).toMatchObject({ drugName: '缬沙坦胶囊', remark: [1, 2] })
    // The third type is empty, so the name is cleared; the save below is then stopped by the drug
    // check.
    await vm.onDrugChange({ columnIndex: 0, selectedIndexes: [2, 0] })
    expect(vm.form.appdrugReminds[0]).toMatchObject({ drugName: '', remark: [2, 0] })
    await page.flush()
    await page.tap('保存方案')
    expect(page.lastToast()).toBe('请选择方案1的药品')
  })

  it('deletes a row after the question, keeps the form after a refused save', async () => {
    // The refusal code is the string '1' here, and the page has to treat it as a failure like the
    // number.
    const page = await open({ code: 0, data: { drugRemindOther: { useType: '0', repetitivePeriod: '0', remindStatus: '1' }, drugRemindList: [{ drugName: '二甲双胍片', useUnits: '1', useTime: '08:00', remark: '0,1' }] } }, { code: '1', msg: '用药方案重复' })
    await page.tap('保存方案')
    expect(page.lastToast()).toBe('用药方案重复')
    expect(page.stack().at(-1)).toBe('/pages/retest/pharmacy/index')
    await page.tap('.dose__delete')
    expect(page.dialog()).toEqual({ title: '删除提示', content: '是否删除当前用药方案' })
    await page.answerDialog(true)
    expect(page.findAll('.dose')).toHaveLength(0)
  })

  it('toasts a refused plan request and keeps the form empty', async () => {
    const page = await open({ code: 1, msg: '登录已过期' })
    expect(page.toasts()).toEqual(['登录已过期'])
    expect(page.findAll('.dose')).toHaveLength(0)
  })
})

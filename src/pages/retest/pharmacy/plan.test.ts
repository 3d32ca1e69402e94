/*
 * Checks the plan rules without a page: which message a set of rows earns, how a loaded plan turns
 * into form rows, and how the form turns into the body to save. `formFromPlan` yields the form and
 * the reminder flag, and `planBody` takes both to build the body.
 */
import { describe, expect, it } from 'vitest'
import { formFromPlan, newRow, planBody, planFailure, type PlanRow } from './plan'

/**
 * A new row with one tablet passes the checks by itself, so two plain rows differ in nothing and
 * count as duplicates.
 */
const row = (over: Partial<PlanRow> = {}): PlanRow => ({ ...newRow(), useUnits: 1, ...over })

describe('medication plan rules', () => {
  // Null means the plan may be saved. Messages count rows from 1, and a missing drug is reported
  // before missing tablets.
  it.each<[string, PlanRow[], string | null]>([
    ['the same drug at the same time in rows 1 and 2', [row(), row()], '方案1和方案2药品重复'],
    ['the same drug at 08:00 and 08:15', [row(), row({ minute: '15', timeIndex: [8, 1] })], null],
    ['0 tablets', [row(), row({ drugName: '二甲双胍片', useUnits: 0 })], '请填写方案2的片数'],
    ['an emptied tablet field', [row({ useUnits: '' })], '请填写方案1的片数'],
    ['a row without a drug before one without tablets', [row({ drugName: '', useUnits: 0 })], '请选择方案1的药品'],
    ['the second of three twins names the first', [row({ drugName: 'x' }), row(), row()], '方案2和方案3药品重复'],
    ['no rows', [], null],
  ])('%s', (_name, rows, message) => {
    expect(planFailure(rows)).toBe(message)
  })

  it('reads a loaded 21:45 dose with remark "1,2" into its wheel positions', () => {
    const { form, remind } = formFromPlan({
      drugRemindOther: { useType: '0', repetitivePeriod: '0', remindStatus: '0', planId: 7 },
      drugRemindList: [{ drugName: '氨氯地平片', useUnits: '2', useTime: '21:45', remark: '1,2', id: 9 }],
    })
    expect(remind).toBe(true)
    // 21:45 becomes [21, 3] because 45 / 15 = 3.
    expect(form.appdrugReminds[0]).toMatchObject({ hour: '21', minute: '45', timeIndex: [21, 3], remark: [1, 2], id: 9 })
    // The flag passed here decides, so the loaded remindStatus '0' goes out as '1'.
    const body = planBody(form, false)
    expect(body).toMatchObject({ planId: 7, remindStatus: '1' })
    expect(body.appdrugReminds[0]).toMatchObject({ useTime: '21:45', remark: '1,2', hour: '21', minute: '45', timeIndex: [21, 3], id: 9, useUnits: '2' })
    // The form keeps its own values for the next save.
    expect(form.appdrugReminds[0].remark).toEqual([1, 2])
  })

  it('starts an empty plan with the reminder off from "暂无数据"', () => {
    const { form, remind } = formFromPlan('暂无数据')
    expect(remind).toBe(false)
    expect(planBody(form, remind)).toEqual({ useType: '0', repetitivePeriod: '0', remindStatus: '1', appdrugReminds: [] })
  })
})

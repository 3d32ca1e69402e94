// The medication plan's rows as the page edits them, and the rules of its save.
import type { DrugPlan, DrugPlanBody, DrugRemind, DrugRemindOther } from '@/api/records/diary'

export const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'))
export const MINUTES = ['00', '15', '30', '45']
export const NO_PLAN = '暂无数据'
export const FIRST_DRUG = '硫辛酸胶囊'

/** One dose line of the form. */
export interface PlanRow extends Record<string, unknown> {
  drugName: string
  useUnits: number | string
  hour: string
  minute: string
  /** Positions of the hour and the minute in the time wheels. */
  timeIndex: [number, number]
  /** Positions in the drug wheels: type, drug. */
  remark: [number, number]
}

export interface PlanForm extends DrugRemindOther {
  appdrugReminds: PlanRow[]
}

export function newForm(): PlanForm {
  return { useType: '0', repetitivePeriod: '0', remindStatus: '1', appdrugReminds: [] }
}

export function newRow(): PlanRow {
  return { drugName: FIRST_DRUG, useUnits: 0, hour: '08', minute: '00', timeIndex: [8, 0], remark: [0, 0] }
}

function toRow(dose: DrugRemind): PlanRow {
  const [hour = '00', minute = '00'] = String(dose.useTime ?? '').split(':')
  const [type, drug] = String(dose.remark ?? '').split(',').map((n) => parseInt(n, 10))
  return {
    ...dose,
    hour,
    minute,
    timeIndex: [Math.max(0, HOURS.indexOf(hour)), Math.max(0, MINUTES.indexOf(minute))],
    remark: [Number.isNaN(type) ? 0 : type, Number.isNaN(drug) ? 0 : drug],
  }
}

/** The form of a loaded plan; "暂无数据" (or nothing) gives a new, empty one. */
export function formFromPlan(plan: DrugPlan | null | undefined): { form: PlanForm; remind: boolean } {
  if (!plan || typeof plan === 'string') return { form: newForm(), remind: false }
  const form: PlanForm = { ...plan.drugRemindOther, appdrugReminds: (plan.drugRemindList ?? []).map(toRow) }
  return { form, remind: plan.drugRemindOther?.remindStatus === '0' }
}

const emptyUnits = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

/** The first failing check of the rows, in row order, or null. */
export function planFailure(rows: readonly PlanRow[]): string | null {
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i]
    const n = i + 1
    if (!row.drugName) return `请选择方案${n}的药品`
    if (emptyUnits(row.useUnits)) return `请填写方案${n}的片数`
    const twin = rows.findIndex((o, j) => j !== i && o.hour === row.hour && o.minute === row.minute && o.drugName === row.drugName)
    if (twin >= 0) return `方案${n}和方案${twin + 1}药品重复`
  }
  return null
}

/** The body of a save, built from a copy: the form keeps its own values. */
export function planBody(form: PlanForm, remind: boolean): DrugPlanBody {
  const copy = JSON.parse(JSON.stringify(form)) as PlanForm
  return {
    ...copy,
    remindStatus: remind ? '0' : '1',
    appdrugReminds: copy.appdrugReminds.map((row) => ({
      ...row,
      useTime: `${row.hour}:${row.minute}`,
      remark: `${row.remark[0]},${row.remark[1]}`,
    })),
  }
}

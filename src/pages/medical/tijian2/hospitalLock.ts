// One hospital per single-item order, across the two hospital classes of the recommendation
// page: ticking an item fixes its hospital, items of other hospitals (and of the other class)
// are disabled, unticking the last one frees them all.
import { toCents } from '@/services/money'
import type { HospitalClass, SingleExamination } from '@/api/records/exam'

export const OTHER_HOSPITAL_MSG = '选择医院不一致，如果选择不同医院的单项体检，请另外下单！'

export type { HospitalClass }

export interface LockRow extends SingleExamination {
  checked: boolean
  disabled: boolean
}

export interface LockState {
  rows: Record<HospitalClass, LockRow[]>
  /** The fixed hospital of each class; '' while none. */
  fixed: Record<HospitalClass, number | ''>
}

const other = (c: HospitalClass): HospitalClass => (c === 1 ? 2 : 1)
const anyTicked = (rows: LockRow[]) => rows.some((r) => r.checked)

export function lockRows(items: readonly SingleExamination[], disabled = false): LockRow[] {
  return items.map((i) => ({ ...i, checked: false, disabled }))
}

/** Rows of a class arriving (or shown again): disabled while the other class holds a tick. */
export function showClass(s: LockState, c: HospitalClass): void {
  if (anyTicked(s.rows[other(c)])) for (const r of s.rows[c]) Object.assign(r, { checked: false, disabled: true })
}

/**
 * A tap on a row of class `c`: gives the message to show, or null. The row toggles unless it
 * is disabled; the class's fixed hospital and the rows' flags follow.
 */
export function tapRow(s: LockState, c: HospitalClass, row: LockRow): string | null {
  if (anyTicked(s.rows[other(c)])) return OTHER_HOSPITAL_MSG
  if (row.disabled) return OTHER_HOSPITAL_MSG
  row.checked = !row.checked
  const rows = s.rows[c]
  if (!anyTicked(rows)) {
    s.fixed[c] = ''
    for (const r of [...rows, ...s.rows[other(c)]]) r.disabled = false
    return null
  }
  if (s.fixed[c] === '' && row.checked) s.fixed[c] = row.hospitalId
  for (const r of rows) r.disabled = s.fixed[c] !== '' && r.hospitalId !== s.fixed[c]
  return null
}

export function chosenIds(rows: readonly LockRow[]): string[] {
  return rows.filter((r) => r.checked).map((r) => String(r.singleHospitalId))
}

/** The exact total of the ticked rows, in cents. */
export function tickedCents(rows: readonly LockRow[]): number {
  return rows.filter((r) => r.checked).reduce((s, r) => s + toCents(r.price), 0)
}

// The weight page's metric cards as data, and the rules of what each shows.
import { WEIGHT_METRICS, type WeightMetric, type WeightRecord } from '@/api/records/measurement'
import { codeOf } from './use-measurement'

export interface MetricRow {
  title: string
  key: WeightMetric
  labels: string[]
  color: string
  /** The filled part's colour at code 3, where it differs. */
  highColor?: string
  /** Card 1's rows show only when graded; the others always stand in their card. */
  onlyGraded?: boolean
  analysis: string
  /** Shown after a value; the back-end sends bare numbers. */
  unit?: string
}

const row = (title: string, key: WeightMetric, labels: string[], color: string, extra: Partial<MetricRow> = {}): MetricRow => ({
  title,
  key,
  labels,
  color,
  analysis: `${key}AnalyzeResult`,
  ...extra,
})

export const METRIC_CARDS: MetricRow[][] = [
  [
    row('BMI', 'bmi', ['偏瘦', '标准', '超重', '肥胖'], '#14dacd', { onlyGraded: true }),
    row('水分', 'tbw', ['偏低', '标准', '充分'], '#ffbd1e', { onlyGraded: true, unit: '%' }),
  ],
  [
    row('脂肪', 'fat', ['偏低', '标准', '偏高', '严重偏高'], '#00b7ee', { unit: '%' }),
    row('皮下脂肪率', 'subcutaneousFat', ['偏低', '标准', '偏高'], '#ffa53b', { analysis: 'subcutaneousFatAnalyze', unit: '%' }),
    row('内脏脂肪等级', 'visceralLevel', ['标准', '偏高', '严重偏高'], '#ff4f60'),
  ],
  [
    row('骨骼肌率', 'skeletal', ['偏低', '标准', '偏高'], '#ffbd1e', { highColor: '#1ccd78', unit: '%' }),
    row('骨量', 'boneMass', ['偏低', '标准', '偏高'], '#00b7ee', { unit: 'kg' }),
  ],
  [
    row('蛋白质含量', 'proteins', ['偏低', '标准', '充足'], '#ffbd1e', { highColor: '#1ccd78', unit: '%' }),
    row('基础代谢', 'metabolic', [], '#00b7ee', { unit: 'kcal' }),
  ],
]

export type WeightReading = Record<string, number | string>

const TEXTS = (m: WeightMetric) => [`${m}AcidState`, m === 'subcutaneousFat' ? 'subcutaneousFatAnalyze' : `${m}AnalyzeResult`]

/** Every value empty (weight "-"), every code "0", every text empty; given the shown reading, its weight's four fields stay. */
export function clearedWeight(shown: WeightReading | null = null): WeightReading {
  const out: WeightReading = { createTime: '' }
  for (const m of WEIGHT_METRICS) {
    if (shown && m === 'weight') {
      for (const k of ['weight', 'weightAcidType', ...TEXTS('weight')]) out[k] = shown[k] ?? ''
      continue
    }
    out[m] = m === 'weight' ? '-' : ''
    out[`${m}AcidType`] = '0'
    for (const k of TEXTS(m)) out[k] = ''
  }
  return out
}

/** The shown reading from a record: every metric's value, code, text and analysis, and the time. */
export function weightFrom(record: Partial<WeightRecord> & Record<string, unknown>, base: WeightReading): WeightReading {
  const out: WeightReading = { ...base }
  for (const m of WEIGHT_METRICS) {
    for (const k of [m, `${m}AcidType`, ...TEXTS(m)]) {
      const v = record[k]
      out[k] = v === undefined || v === null ? (k === m ? (m === 'weight' ? '-' : '') : k.endsWith('AcidType') ? '0' : '') : (v as number | string)
    }
  }
  out.createTime = String(record.createTime ?? '')
  return out
}

export const gradeOf = (reading: WeightReading, key: WeightMetric) => codeOf(reading[`${key}AcidType`])

/** Whether a card stands on the page. */
export function cardShown(index: number, r: WeightReading): boolean {
  const graded = (k: WeightMetric) => gradeOf(r, k) !== 0
  switch (index) {
    case 0:
      return graded('bmi') || graded('tbw')
    case 1:
      return graded('fat') || graded('subcutaneousFat') || graded('visceralLevel')
    case 2:
      return graded('skeletal') || graded('boneMass')
    default: {
      const m = r.metabolic
      return graded('proteins') || (m !== '' && m !== undefined && Number(m) !== 0)
    }
  }
}

/** Where the marker of code k stands along the bar, in percent; null when the code has no place. */
export function markerAt(code: number, labels: number): number | null {
  if (!Number.isInteger(code) || code < 1 || code > labels || labels < 1) return null
  return labels === 1 ? 0 : ((code - 1) / (labels - 1)) * 100
}

/** The picture of the card by the BMI grade; '' for any other code. */
export function weightPicture(code: number): string {
  if (code === 0) return 'ic_weight_nodata.png'
  return code >= 1 && code <= 4 ? `ic_weight${code}.png` : ''
}

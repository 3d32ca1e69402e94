// Readings of the four measurement pages and the health tab's summary. Grade codes may come
// as numbers or numeric text and are compared by value.

export type GradeCode = number | string

/** A blood-pressure reading, as saved and as the latest reading. */
export interface BlpreLog {
  hpValue: number | string
  lpValue: number | string
  hrValue?: number | string | null
  bloodType: GradeCode
  bloodState: string
  bloodTip: string
  heartRateType: GradeCode
  heartRateState?: string
  manometryTime: string
}

/** A row of the blood-pressure period list (also the summary's readings). */
export interface BlpreRow {
  createDate10: string
  hpValue: number | string
  lpValue: number | string
  hrValue?: number | string | null
}

/** The latest blood-glucose reading. */
export interface BloodGlucose {
  measiringCondition: string
  measuringResult: number | string
  bloodType: GradeCode
  bloodState: string
  bloodTip: string
  currtime: string
  createdate10?: string
}

/** Answer of a glucose save: the grade only. */
export interface BloodGlucoseGrade {
  bloodType: GradeCode
  bloodState: string
  bloodTip: string
  measuringTime: string
}

export interface BloodGlucoseRow {
  createdate10: string
  measuringResult: number | string
}

/** A uric-acid reading (save answer and latest reading). */
export interface UricRecord {
  uricValue?: number | string
  uricAcidType: GradeCode
  uricAcidState: string
  analyzeResult: string
  createTime: string
  createTime10?: string
}

export interface UricRow {
  createTime10: string
  uricValue: number | string
}

/** The ten metrics of a weight reading; each has a value, a grade, a grade text and an analysis. */
export const WEIGHT_METRICS = [
  'weight',
  'bmi',
  'fat',
  'tbw',
  'subcutaneousFat',
  'visceralLevel',
  'skeletal',
  'boneMass',
  'proteins',
  'metabolic',
] as const

export type WeightMetric = (typeof WEIGHT_METRICS)[number]

type MetricFields<M extends string> = { [K in M]: number | string } & {
  [K in `${M}AcidType`]: GradeCode
} & { [K in `${M}AcidState`]: string } & { [K in `${M}AnalyzeResult`]?: string }

/** A weight reading with its derived body-composition metrics. */
export type WeightRecord = MetricFields<WeightMetric> & {
  /** The one analysis field with another name. */
  subcutaneousFatAnalyze: string
  createTime: string
  createTime10: string
}

/** What the weight page sends: the composition values are empty on a manual entry. */
export interface WeightSave {
  sex: string
  weight: number | string
  height: number | string
  fat: string
  tbw: string
  bmi: string
  subcutaneousFat: string
  visceralLevel: string
  skeletal: string
  boneMass: string
  proteins: string
  metabolic: string
  familyId: string | number
}

export interface WeightRow {
  createTime10: string
  weight: number | string
}

/** `summaryList`: the user's own latest readings and the last five for the tab's charts. */
export interface HealthSummary {
  xy_new1: (BlpreRow & { bloodType?: GradeCode }) | null
  xt_new1: { createdate10: string; bloodType: GradeCode; measuringResult: number | string } | null
  tz_new1: { createTime10: string; weight: number | string } | null
  ns_new1: { createTime10: string; uricAcidType: GradeCode; uricValue: number | string } | null
  xy_new5?: BlpreRow[]
  tz_new5?: WeightRow[]
}

/** One food of the meal recommendation. */
export interface MealFood {
  imgurl: string
  foodname: string
  calorie: number | string
}

export type MealName = '早餐' | '午餐' | '晚餐' | '加餐'

export type MealList = Record<MealName, MealFood[]>

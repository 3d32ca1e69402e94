/** One nursing record of a member. */
export interface NurseRecord {
  id: number
  familyId: number
  hospital: string
  nurseType: string
  nurseRecord: string
  createTime: string
}

export interface NurseRecordForm {
  createTime: string
  hospital: string
  nurseRecord: string
  nurseType: string
  familyId: number | string
  id?: number | string
}

/** One vaccine dose, with the counts of its type. */
export interface VaccineRecord {
  id: number
  familyId: number
  vaccineType: string
  vaccineName: string
  /** The type's dose counter, sent back with a further dose. */
  typeTimes: number
  injectionNewTimes: number
  injectionTotal: number
  injectionRemainTimes: number
  hospital: string
  createTime: string
}

/** The doses of one member, grouped by vaccine type; every group is non-empty. */
export type VaccineGroups = VaccineRecord[][]

/** "01" 差, "02" 尚可, "03" 良好, "04" 睡多了. */
export type SleepAppraise = '01' | '02' | '03' | '04'

/** The day's sleep record; durations are "hours.minutes" texts ("7.30" = 7 h 30 min). */
export interface SleepRecord {
  beginTime: string
  endTime: string
  date10: string
  sleepTime: string
  sleepAppraise: SleepAppraise | string
  dataAnalysis: string
}

export interface SleepNight {
  beginTime: string
  endTime: string
  sleepTime: string
}

export interface SleepHistory {
  sumTime: string
  avgTime: string
  historyList: SleepNight[]
}

/** One dose of the medication plan as the server keeps it. */
export interface DrugRemind {
  drugName: string
  useUnits: number | string
  /** "HH:MM". */
  useTime: string
  /** Positions in the drug picker: type index, a comma, drug index. */
  remark: string
  [extra: string]: unknown
}

export interface DrugRemindOther {
  useType: string
  repetitivePeriod: string
  /** "0" reminders on, anything else off. */
  remindStatus: string
  [extra: string]: unknown
}

/** The plan, or "暂无数据" when the user has none. */
export type DrugPlan = { drugRemindOther: DrugRemindOther; drugRemindList: DrugRemind[] } | string

/** What `drugRemindAddOrUpdate` takes. */
export interface DrugPlanBody extends DrugRemindOther {
  appdrugReminds: Array<DrugRemind & { hour: string; minute: string; timeIndex: [number, number] }>
}

export interface DrugInfo {
  drugName: string
  drugType: string
}

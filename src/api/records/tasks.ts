// Records of the task modules, shared by the task page and the stand-in (types only).

/** One task module: a checklist (`type` "1") or a report the member writes. */
export interface TaskModule {
  id: number
  moduleName: string
  /** The module's date; it also keys the member's report of this module. */
  moduleDate: string
  moduleDesc: string
  type: string
}

/** One operation of a checklist module; `state` 1 is done. */
export interface TaskDetail {
  operDesc: string
  state: number
}

/** The member's saved report of one module. */
export interface TestReport {
  id: number
  createTime: string
  moduleReport: string
}

/** "1" physical examination, "2" inspection, "3" laboratory, "4" a report held as a document. */
export type ReportType = '1' | '2' | '3' | '4'

/** One health report of the account. */
export interface PhysicalReport {
  id: number
  reportName: string
  reportOrg: string
  /** "YYYY-MM-DD". */
  reportDate: string
  reportRemark: string
  /** The examined person. */
  spare3: string
  reportType: ReportType
  /** JSON text of the picture addresses; "" or null for none. */
  imgs: string | null
  /** The document's address; "" or null for none. */
  spare1: string | null
}

/** What `editphysicalReport` takes; the older inspection form leaves out remark, person and pictures. */
export interface PhysicalReportEdit {
  id: number | string
  reportName: string
  reportOrg: string
  reportDate: string
  reportType: ReportType
  reportRemark?: string
  spare3?: string
  imgs?: string
}

/** The three section records of an inspection report. */
export interface InsEcg {
  id: number
  phyreportId: number
  pic: string | null
  result: string | null
}
export interface InsBelly {
  id: number
  phyreportId: number
  pic: string | null
  other: string | null
}
export interface InsChest {
  id: number
  phyreportId: number
  pic: string | null
  lungResult: string | null
}

/** Asks for a section of a report (its record is made on first asking). */
export interface SectionAsk {
  phyreportId: string
}

/** Saves a section: its pictures and the one text field of its kind. */
export interface SectionSave {
  id: number | string
  phyReportId: string
  pic: string
  result?: string
  other?: string
  lungResult?: string
}

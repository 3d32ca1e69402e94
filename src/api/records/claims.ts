// Claims on the insurance rights of the group plan: online reports (case type 0) and document
// claims for the hospital allowance (case type 1); shared by the claim pages and the stand-in.

/** 0 an online report, 1 a document claim. */
export type CaseType = 0 | 1

/** One row of the claim record. */
export interface ClaimCase {
  caseId: number | string
  caseType: CaseType | string
  /** The claim's state as the back-end words it ("提交申请", "驳回", "未审批", ...). */
  caseStatus: string
  insuranceName: string
  insured: string
  applicationTime?: string
  rejectionTime?: string
  passingTime?: string
  /** The kind code of the organisation the claim was made with (`typesid`). */
  tradeUnionType: number | string
}

/** The body of an online report. */
export interface OnlineReport {
  insuranceName: string
  insuranceId: string
  insured: string
  /** Sent by the accident page only. */
  accidentTime?: string
  deathTime: string
  reporterName: string
  reporterPhone: string
  relationship: string
  accidentProcess: string
  applicationType: string
  deathPlace: string
  /** Sent by the sudden-death page only. */
  provinceId?: string
  cityId?: string
  areaId?: string
  detailedAddress?: string
  /** The insured's ID number. */
  spare2: string
  tradeUnionType: string
  spare5: 1
}

/** A stored online report. `compensationStatus`: 0 waiting, 1 accepted, 2 rejected. */
export interface StoredOnlineReport {
  insured: string
  reporterName: string
  reporterPhone: string
  relationship: string
  accidentProcess: string
  insuranceName: string
  insuranceId: number | string
  compensationStatus: number | string
  /** The time of the decision, shown as it comes. */
  spare1?: string
  /** Why it was rejected. */
  remarks?: string
  deathTime?: string
  provinceId?: string
  cityId?: string
  areaId?: string
  detailedAddress?: string
  accidentTime?: string
  applicationType?: string
}

/** The body of a document claim for the hospital allowance. */
export interface DocumentClaim {
  insuranceName: string
  insuranceId: string
  insured: string
  hospital: string
  diagnose: string
  admissionTime: string
  dischargeTime: string
  hospitalizationDays: number
  cardUrl: string[]
  admissionNoteUrl: string[]
  diagnosticProofUrl: string[]
  bankimgUrl: string[]
  /** The insured's ID number. */
  cardId: string
  tradeUnionType: string
  bankCardId: string
  bankName: string
  spare5: 1
}

/** A stored document claim. `reportType`: 0 waiting, 1 accepted, 2 second review passed, 3 paid, 9 rejected. */
export interface StoredDocumentClaim {
  insured: string
  hospital: string
  diagnose: string
  admissionTime: string
  dischargeTime: string
  hospitalizationDays: number | string
  bankName: string
  bankCardId: string
  cardUrl: string[]
  admissionNoteUrl: string[]
  diagnosticProofUrl: string[]
  bankimgUrl: string[]
  insuranceName: string
  insuranceId: number | string
  reportType: number | string
  /** The time of the application. */
  spare0?: string
  /** The time of the decision. */
  spare1?: string
  approvalComments?: string
}

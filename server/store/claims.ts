import { stmt, type Db } from '../db'
import { formatDateTime } from '../clock'
import type { CaseType, ClaimCase, DocumentClaim, OnlineReport, StoredDocumentClaim, StoredOnlineReport } from '../../src/api/records/claims'

/*
 * Claims on the group plan's insurance rights: online reports (case type 0) with their review
 * state `compensationStatus`, and document claims (case type 1) with their `reportType`.
 * A claim made again after a rejection is a new row; the rejected one stays as it was.
 */

export const migrations = [
  `CREATE TABLE claims (
     id               INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id          INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     case_type        INTEGER NOT NULL,
     insurance_id     TEXT NOT NULL,
     insurance_name   TEXT NOT NULL,
     trade_union_type TEXT NOT NULL,
     insured          TEXT NOT NULL,
     id_number        TEXT NOT NULL,
     status           INTEGER NOT NULL,
     details          TEXT NOT NULL,
     applied_at       INTEGER NOT NULL,
     decided_at       INTEGER,
     remarks          TEXT NOT NULL DEFAULT ''
   );
   CREATE INDEX claims_by_user ON claims (user_id, applied_at);`,
]

/** The insurance whose online report names a death, and the one claimed by documents for a hospital stay. */
export const DEATH = '猝死保险'
export const ALLOWANCE = '住院津贴保险'

/** Review states of an online report. */
export const ONLINE = { waiting: 0, accepted: 1, rejected: 2, paid: 3 } as const
/** Review states of a document claim. */
export const DOCUMENT = { waiting: 0, accepted: 1, secondReview: 2, paid: 3, rejected: 9 } as const

const ONLINE_STATUS: Record<number, string> = { 0: '提交申请', 1: '已通过', 2: '驳回', 3: '已赔付' }
const DOCUMENT_STATUS: Record<number, string> = { 0: '未审批', 1: '初审通过', 2: '复审通过', 3: '已打款', 9: '审批不通过' }

/** The fields of an online report the record keeps beside its columns. */
export type OnlineDetails = Pick<OnlineReport, 'reporterName' | 'reporterPhone' | 'relationship' | 'accidentProcess'> &
  Partial<Pick<OnlineReport, 'deathTime' | 'deathPlace' | 'provinceId' | 'cityId' | 'areaId' | 'detailedAddress' | 'accidentTime' | 'applicationType'>>

/** The fields of a document claim the record keeps beside its columns. */
export type DocumentDetails = Omit<DocumentClaim, 'insuranceName' | 'insuranceId' | 'insured' | 'cardId' | 'tradeUnionType' | 'spare5'>

export interface NewClaim {
  caseType: CaseType
  insuranceId: string
  insuranceName: string
  tradeUnionType: string
  insured: string
  idNumber: string
  details: OnlineDetails | DocumentDetails
  status?: number
  appliedAt: number
  decidedAt?: number | null
  remarks?: string
}

interface ClaimRow {
  id: number
  case_type: number
  insurance_id: string
  insurance_name: string
  trade_union_type: string
  insured: string
  status: number
  details: string
  applied_at: number
  decided_at: number | null
  remarks: string
}

export function addClaim(db: Db, userId: number, c: NewClaim): number {
  return Number(
    stmt<[number, number, string, string, string, string, string, number, string, number, number | null, string]>(
      db,
      `INSERT INTO claims (user_id, case_type, insurance_id, insurance_name, trade_union_type, insured, id_number, status, details, applied_at, decided_at, remarks)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      userId,
      c.caseType,
      c.insuranceId,
      c.insuranceName,
      c.tradeUnionType,
      c.insured,
      c.idNumber,
      c.status ?? 0,
      JSON.stringify(c.details),
      c.appliedAt,
      c.decidedAt ?? null,
      c.remarks ?? '',
    ).lastInsertRowid,
  )
}

const COLUMNS = 'id, case_type, insurance_id, insurance_name, trade_union_type, insured, status, details, applied_at, decided_at, remarks'

function rejected(r: ClaimRow): boolean {
  return r.case_type === 0 ? r.status === ONLINE.rejected : r.status === DOCUMENT.rejected
}

function caseOf(r: ClaimRow): ClaimCase {
  const row: ClaimCase = {
    caseId: r.id,
    caseType: r.case_type === 1 ? 1 : 0,
    caseStatus: (r.case_type === 1 ? DOCUMENT_STATUS : ONLINE_STATUS)[r.status] ?? '',
    insuranceName: r.insurance_name,
    insured: r.insured,
    applicationTime: formatDateTime(r.applied_at),
    tradeUnionType: r.trade_union_type,
  }
  if (r.decided_at !== null) {
    if (rejected(r)) row.rejectionTime = formatDateTime(r.decided_at)
    else if (r.status !== 0) row.passingTime = formatDateTime(r.decided_at)
  }
  return row
}

/** One page of the member's claims, newest first, with the count of all of them. */
export function claimPage(db: Db, userId: number, pageNum: number, pageSize: number): { rows: ClaimCase[]; total: number } {
  const rows = stmt<[number, number, number], ClaimRow>(
    db,
    `SELECT ${COLUMNS} FROM claims WHERE user_id = ? ORDER BY applied_at DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(userId, pageSize, (pageNum - 1) * pageSize)
  const { n } = stmt<[number], { n: number }>(db, 'SELECT COUNT(*) AS n FROM claims WHERE user_id = ?').get(userId)!
  return { rows: rows.map(caseOf), total: n }
}

/** The member's own claim of this id and case type, as its page shows it; undefined otherwise. */
export function claimDetails(db: Db, userId: number, caseId: number, caseType: number): StoredOnlineReport | StoredDocumentClaim | undefined {
  const r = stmt<[number, number, number], ClaimRow>(db, `SELECT ${COLUMNS} FROM claims WHERE id = ? AND user_id = ? AND case_type = ?`).get(caseId, userId, caseType)
  if (!r) return undefined
  const decided = r.decided_at === null ? '' : formatDateTime(r.decided_at)
  const common = { insured: r.insured, insuranceName: r.insurance_name, insuranceId: r.insurance_id }
  if (r.case_type === 1) {
    const d = JSON.parse(r.details) as DocumentDetails
    return { ...d, ...common, reportType: r.status, spare0: formatDateTime(r.applied_at), spare1: decided, approvalComments: r.remarks }
  }
  const d = JSON.parse(r.details) as OnlineDetails
  return { ...d, ...common, compensationStatus: r.status, spare1: decided, remarks: r.remarks }
}

/** The pictures of the member's own document claims: a claim filed anew may keep them. */
export function claimPicturesOf(db: Db, userId: number): Set<string> {
  const rows = stmt<[number], { details: string }>(db, 'SELECT details FROM claims WHERE user_id = ? AND case_type = 1').all(userId)
  const all = new Set<string>()
  for (const r of rows) {
    const d = JSON.parse(r.details) as Partial<DocumentDetails>
    for (const p of [d.cardUrl, d.admissionNoteUrl, d.diagnosticProofUrl, d.bankimgUrl].flat()) if (typeof p === 'string') all.add(p)
  }
  return all
}

// The insured of a claim: the member as his record names him, or null while it lacks a name or ID number.
interface Identity {
  uname: string | null
  pcode: string | null
}

export function identityOf(db: Db, userId: number): { name: string; idNumber: string } | null {
  const m = stmt<[number], Identity>(db, 'SELECT uname, pcode FROM members WHERE user_id = ?').get(userId)
  return m?.uname && m.pcode ? { name: m.uname, idNumber: m.pcode } : null
}

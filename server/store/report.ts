/*
 * Holds a member's reports in one table and their sections in a second, linked by report id.
 * `createReport` writes the report row only and returns its id, which a caller needs to attach
 * sections.
 */
import { stmt, type Db } from '../db'
import type { ReportType } from '../../src/api/records/report'

// The reports' table and the write its routes and the demo seed share.

/** The sample document of the seeded type "4" report, served by this area. */
export const SAMPLE_DOCUMENT_PATH = '/app/physicalReport/document/sample-report.pdf'

/**
 * A report has at most one section of each `kind`; a second insert of the same pair fails.
 * Sections go with their report when foreign keys are enforced.
 */
export const migrations = [
  `CREATE TABLE physical_reports (
     id            INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id       INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     report_name   TEXT NOT NULL DEFAULT '',
     report_org    TEXT NOT NULL DEFAULT '',
     report_date   TEXT NOT NULL,
     report_remark TEXT NOT NULL DEFAULT '',
     spare3        TEXT NOT NULL DEFAULT '',
     report_type   TEXT NOT NULL,
     imgs          TEXT,
     spare1        TEXT,
     created_at    INTEGER NOT NULL
   );
   CREATE INDEX physical_reports_by_user ON physical_reports (user_id, report_type);
   CREATE TABLE report_sections (
     id         INTEGER PRIMARY KEY AUTOINCREMENT,
     report_id  INTEGER NOT NULL REFERENCES physical_reports(id) ON DELETE CASCADE,
     kind       TEXT NOT NULL,
     pic        TEXT,
     conclusion TEXT,
     UNIQUE (report_id, kind)
   );`,
]

/**
 * Only the type and the date are required. Name, organisation, remark and `spare3` fall back to
 * empty text, matching the column defaults.
 */
export function createReport(
  db: Db,
  userId: number,
  r: { reportType: ReportType; reportName?: string; reportOrg?: string; reportDate: string; spare3?: string; reportRemark?: string; imgs?: string | null; spare1?: string | null },
  now: number,
): number {
  // `imgs` and `spare1` treat absence differently: a missing or null `imgs` is stored as the text
  // `[]`, so it still parses as an empty list, while a missing `spare1` stays NULL.
  const info = stmt<[number, string, string, string, string, string, string, string | null, string | null, number]>(
    db,
    `INSERT INTO physical_reports (user_id, report_name, report_org, report_date, report_remark, spare3, report_type, imgs, spare1, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, r.reportName ?? '', r.reportOrg ?? '', r.reportDate, r.reportRemark ?? '', r.spare3 ?? '', r.reportType, r.imgs ?? '[]', r.spare1 ?? null, now)
  return Number(info.lastInsertRowid)
}

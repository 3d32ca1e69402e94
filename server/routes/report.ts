/*
 * Serves a member's reports and the section records hanging on them, and builds a small PDF as the
 * sample document. Apart from that document, the routes require a user, and every query on reports
 * is bound to that user's id. Section rows are looked up by report, so their handlers first prove
 * ownership of the report through `ownReport`. Refusals are returned as `fail` envelopes with a
 * text from `REPORT_MSG`, while malformed input is stopped earlier by the route schemas.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt, type Db } from '../db'
import { DATE_PATTERN, isDate, localDate } from '../day'
import { fail, ok, paged } from '../envelope'
import type { PhysicalReport, ReportType } from '../../src/api/records/report'
import { SAMPLE_DOCUMENT_PATH, createReport, migrations } from '../store/report'
import { pageNumber, pageSize } from '../validation'

export { SAMPLE_DOCUMENT_PATH } from '../store/report'

/*
 * The report archive of an account: reports of four types (the app creates 1 to 3; type 4
 * comes with a document), and per inspection report three section records (ECG, abdominal
 * ultrasound, chest film), made the first time the app asks for them.
 */

export const REPORT_MSG = {
  notFound: '报告不存在',
  sectionNotFound: '报告记录不存在',
  badType: '报告类型不正确',
  badDate: '报告日期不正确',
  badPics: '图片最多5张',
} as const

interface ReportRow {
  id: number
  report_name: string
  report_org: string
  report_date: string
  report_remark: string
  spare3: string
  report_type: ReportType
  imgs: string | null
  spare1: string | null
}

/**
 * Copies column by column, so a column added to `REPORT_COLUMNS` reaches the app only when it is
 * added here and to `ReportRow` as well.
 */
function toReport(r: ReportRow): PhysicalReport {
  return {
    id: r.id,
    reportName: r.report_name,
    reportOrg: r.report_org,
    reportDate: r.report_date,
    reportRemark: r.report_remark,
    spare3: r.spare3,
    reportType: r.report_type,
    imgs: r.imgs,
    spare1: r.spare1,
  }
}

const REPORT_COLUMNS = 'id, report_name, report_org, report_date, report_remark, spare3, report_type, imgs, spare1'

/**
 * The ownership gate for reading, editing and the sections. The user id is part of the query, so
 * another member's report and a report that does not exist both give undefined and lead to the
 * same answer.
 */
function ownReport(db: Db, userId: number, id: number | string): ReportRow | undefined {
  const n = Number(id)
  // The id pattern lets 16 digits through, which can exceed the largest safe integer,
  // 9007199254740991. Past that a number may be rounded to a neighbouring id, so it counts as not
  // found.
  if (!Number.isSafeInteger(n)) return undefined
  return stmt<[number, number], ReportRow>(db, `SELECT ${REPORT_COLUMNS} FROM physical_reports WHERE id = ? AND user_id = ?`).get(n, userId)
}

/** A picture list as the app sends it: the JSON text of at most five addresses. */
function validPictures(text: string | null | undefined): boolean {
  // Having no pictures is valid in three forms; without this line an empty string would fail in
  // `JSON.parse`.
  if (text === undefined || text === null || text === '') return true
  try {
    const list: unknown = JSON.parse(text)
    // The list may be empty. Each entry has to be a string of at most 500 characters, but its form
    // as an address is not checked.
    return Array.isArray(list) && list.length <= 5 && list.every((p) => typeof p === 'string' && p.length <= 500)
  } catch {
    // Text that is not JSON is treated like a list that is too long: the callers answer both with
    // `badPics`.
    return false
  }
}

/** The three sections: their kind, resource, and the field their conclusion travels in. */
export const SECTIONS = [
  { kind: 'ecg', resource: 'insEcg', field: 'result' },
  { kind: 'belly', resource: 'insBelly', field: 'other' },
  { kind: 'chest', resource: 'insChest', field: 'lungResult' },
] as const

interface SectionRow {
  id: number
  report_id: number
  pic: string | null
  conclusion: string | null
}

// Ids come as numbers from lists and as text from queries; both arrive here as text.
const idSchema = { type: 'string', pattern: '^[1-9]\\d{0,15}$' } as const
const text = (max: number) => ({ type: 'string', maxLength: max }) as const

// A section's `pic` and the report's `imgs` are JSON texts; null and "" are "no pictures".
const picturesSchema = { type: 'string', nullable: true, maxLength: 3000 } as const

interface EditBody {
  id: number
  reportName: string
  reportOrg: string
  reportDate: string
  reportType: string
  reportRemark?: string
  spare3?: string
  imgs?: string | null
}

/** The member's reports: the list by type, a new one, one by id. */
function reportListRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { pageno: number; pagesize: number; reportType: string; userId?: string } }>(
    '/app/physicalReport/main/findAll',
    {
      onRequest: requireUser,
      schema: {
        querystring: {
          type: 'object',
          required: ['pageno', 'pagesize', 'reportType'],
          properties: {
            pageno: pageNumber,
            pagesize: pageSize(100),
            reportType: { type: 'string', pattern: '^[1-4](,[1-4])*$' },
            // Always sent empty: the user is the token's.
            userId: { type: 'string', maxLength: 20 },
          },
        },
      },
    },
    async (request) => {
      const { pageno, pagesize } = request.query
      // Repeated types collapse, so "1,3,1" becomes the JSON text ["1","3"]. Passing the list as
      // one JSON parameter keeps the SQL fixed however many types are asked for.
      const types = JSON.stringify([...new Set(request.query.reportType.split(','))])
      // Shared by the count and the page query, so that the total describes the same set of rows
      // the pages are cut from. Both must bind the user id first and the types second.
      const where = 'user_id = ? AND report_type IN (SELECT value FROM json_each(?))'
      const total = stmt<[number, string], { n: number }>(app.db, `SELECT COUNT(*) AS n FROM physical_reports WHERE ${where}`).get(request.user.id, types)!.n
      // The id breaks ties between reports created at the same moment; without it a row could show
      // up on two pages or on none. With a page size of 20, page 3 skips (3 - 1) * 20 = 40 rows.
      const rows = stmt<[number, string, number, number], ReportRow>(
        app.db,
        `SELECT ${REPORT_COLUMNS} FROM physical_reports WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      ).all(request.user.id, types, pagesize, (pageno - 1) * pagesize)
      return paged(rows.map(toReport), total)
    },
  )

  app.post<{ Body: { reportName?: string; reportOrg?: string; reportType: ReportType } }>(
    '/app/physicalReport/main/add',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['reportType'],
          properties: { reportName: text(100), reportOrg: text(100), reportType: { type: 'string', enum: ['1', '2', '3'] } },
        },
      },
    },
    async (request) => {
      const b = request.body
      // The clock is read once, so the report date and the creation time come from the same
      // instant even around midnight.
      const now = app.clock.now()
      const id = createReport(app.db, request.user.id, { reportType: b.reportType, reportName: b.reportName, reportOrg: b.reportOrg, reportDate: localDate(now) }, now)
      return ok(id)
    },
  )

  app.get<{ Querystring: { id: number } }>(
    '/app/physicalReport/main/findOne',
    { onRequest: requireUser, schema: { querystring: { type: 'object', required: ['id'], properties: { id: idSchema } } } },
    async (request) => {
      const row = ownReport(app.db, request.user.id, request.query.id)
      return row ? ok(toReport(row)) : fail(REPORT_MSG.notFound)
    },
  )
}

/** Editing a report with its pictures, and deleting it. */
function reportEditRoutes(app: FastifyInstance): void {
  app.post<{ Body: EditBody }>(
    '/app/physicalReport/main/editphysicalReport',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['id', 'reportName', 'reportOrg', 'reportDate', 'reportType'],
          properties: {
            id: idSchema,
            reportName: text(100),
            reportOrg: text(100),
            reportDate: { type: 'string', pattern: DATE_PATTERN },
            reportType: { type: 'string', enum: ['1', '2', '3'] },
            reportRemark: text(500),
            spare3: text(50),
            imgs: picturesSchema,
          },
        },
      },
    },
    async (request) => {
      const b = request.body
      // The row is needed for more than the ownership check: its values fill in for the optional
      // fields the form leaves out.
      const row = ownReport(app.db, request.user.id, b.id)
      if (!row) return fail(REPORT_MSG.notFound)
      // The dates are compared as text, which relies on both having the same zero-padded,
      // year-first form. Today is accepted; only a later day is refused.
      if (!isDate(b.reportDate) || b.reportDate > localDate(app.clock.now())) return fail(REPORT_MSG.badDate)
      // For `imgs`, undefined and null mean different things below: undefined keeps the stored
      // pictures, while null or an empty string passes this check and overwrites them. That is why
      // the update tests for undefined there and uses `??` for the remark and `spare3`.
      if (!validPictures(b.imgs)) return fail(REPORT_MSG.badPics)
      // Fields a form does not send keep what the report held.
      stmt<[string, string, string, string, string, string, string | null, number]>(
        app.db,
        `UPDATE physical_reports SET report_name = ?, report_org = ?, report_date = ?, report_type = ?,
           report_remark = ?, spare3 = ?, imgs = ? WHERE id = ?`,
      ).run(
        b.reportName,
        b.reportOrg,
        b.reportDate,
        b.reportType,
        b.reportRemark ?? row.report_remark,
        b.spare3 ?? row.spare3,
        b.imgs === undefined ? row.imgs : b.imgs,
        row.id,
      )
      return ok()
    },
  )

  app.post<{ Body: { id: number } }>(
    '/app/physicalReport/main/delById',
    { onRequest: requireUser, schema: { body: { type: 'object', required: ['id'], properties: { id: idSchema } } } },
    async (request) => {
      // Ownership is checked within the delete itself, so no separate lookup is needed. Zero
      // changed rows means the id is unknown or belongs to someone else.
      const info = stmt<[number, number]>(app.db, 'DELETE FROM physical_reports WHERE id = ? AND user_id = ?').run(Number(request.body.id), request.user.id)
      return info.changes ? ok() : fail(REPORT_MSG.notFound)
    },
  )
}

/** Each section of a report: its picture and its conclusion. */
function sectionRoutes(app: FastifyInstance): void {
  // Registers an `addSave` and an `editSave` route per section. The handlers close over their own
  // `section`, so a new entry in `SECTIONS` gets both routes without further code.
  for (const section of SECTIONS) {
    // The conclusion sits in one column but leaves under the section's own name: for the chest
    // section the answer carries `lungResult`, for the ECG `result`.
    const toRecord = (r: SectionRow) => ({ id: r.id, phyreportId: r.report_id, pic: r.pic, [section.field]: r.conclusion })

    app.post<{ Body: { phyreportId: number } }>(
      `/app/${section.resource}/addSave`,
      { onRequest: requireUser, schema: { body: { type: 'object', required: ['phyreportId'], properties: { phyreportId: idSchema } } } },
      async (request) => {
        // Must come before the insert, or a member could create section rows for a report that is
        // not his.
        const report = ownReport(app.db, request.user.id, request.body.phyreportId)
        if (!report) return fail(REPORT_MSG.notFound)
        // Makes repeated calls harmless: when the section exists, the insert is ignored and its
        // picture and conclusion stay. This depends on the table holding `report_id` and `kind`
        // unique together.
        stmt<[number, string]>(app.db, 'INSERT OR IGNORE INTO report_sections (report_id, kind) VALUES (?, ?)').run(report.id, section.kind)
        // Read back by report and kind because an ignored insert yields no new row id. After the
        // insert the row is there either way.
        const row = stmt<[number, string], SectionRow>(app.db, 'SELECT id, report_id, pic, conclusion FROM report_sections WHERE report_id = ? AND kind = ?').get(
          report.id,
          section.kind,
        )!
        return ok(toRecord(row))
      },
    )

    app.post<{ Body: { id: number; phyReportId: number; pic?: string | null } & Record<string, string | number | null | undefined> }>(
      `/app/${section.resource}/editSave`,
      {
        onRequest: requireUser,
        schema: {
          body: {
            type: 'object',
            required: ['id', 'phyReportId'],
            properties: { id: idSchema, phyReportId: idSchema, pic: picturesSchema, [section.field]: { type: 'string', nullable: true, maxLength: 100 } },
          },
        },
      },
      async (request) => {
        const b = request.body
        const report = ownReport(app.db, request.user.id, b.phyReportId)
        if (!report) return fail(REPORT_MSG.notFound)
        if (!validPictures(b.pic)) return fail(REPORT_MSG.badPics)
        // The field name is computed, so its type is the whole union of the body's values; the
        // `typeof` test below narrows it to text and turns a missing value into null.
        const conclusion = b[section.field]
        // Id, report and kind must all match, so an ECG section's id sent to the `insBelly` route
        // changes nothing and gives `sectionNotFound`. Both columns are written each time: a field
        // left out of the request clears what was stored, unlike when editing a report.
        const info = stmt<[string | null, string | null, number, number, string]>(
          app.db,
          'UPDATE report_sections SET pic = ?, conclusion = ? WHERE id = ? AND report_id = ? AND kind = ?',
        ).run(b.pic || null, typeof conclusion === 'string' ? conclusion : null, Number(b.id), report.id, section.kind)
        return info.changes ? ok() : fail(REPORT_MSG.sectionNotFound)
      },
    )
  }
}

const routes: FastifyPluginAsync = async (app) => {
  reportListRoutes(app)
  reportEditRoutes(app)
  sectionRoutes(app)
  // `nosniff` tells the browser to keep to the declared PDF type and not to guess one from the
  // bytes.
  app.get(SAMPLE_DOCUMENT_PATH, async (_request, reply) =>
    reply.type('application/pdf').header('x-content-type-options', 'nosniff').send(samplePdf()),
  )
}

/** A one-page PDF with a few lines of text, built by hand (offsets computed). */
export function samplePdf(): Buffer {
  // Each line is placed between parentheses as a PDF string, so a parenthesis or backslash in the
  // text would need escaping.
  const lines = ['Lanhe Health - Annual Check-up Report', 'Blood pressure: 118/76 mmHg', 'Fasting glucose: 5.1 mmol/L', 'Conclusion: no abnormality found']
  // `Td` moves relative to the start of the previous line. The first line sits at height 760, and
  // the next ones 28 lower each: 732, 704, 676.
  const content = ['BT /F1 16 Tf 60 760 Td', ...lines.map((l, i) => `${i ? '0 -28 Td ' : ''}(${l}) Tj`), 'ET'].join('\n')
  // The order is fixed: an object's number is its index plus one, and references such as `4 0 R`
  // are written out by hand. Inserting an object in the middle would shift the ones after it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte. The header
    // line is 9 bytes long, which makes the first offset 9.
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  // Entry 0 heads the list of free objects. Each entry has to be exactly 20 bytes, so the offset
  // is padded to ten digits and the space before the line break must stay.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  // `Size` counts entry 0 too, giving 6 for five objects. `startxref` holds the byte position of
  // the table, measured before the table was appended.
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // The offsets were measured as UTF-8 and the file is written as Latin-1. The two agree only
  // while the text is plain ASCII.
  return Buffer.from(out, 'latin1')
}

export const reportArea: Area = { name: 'report', migrations, routes }

/*
 * Serves the measurement endpoints: it checks and stores new readings, and answers with the latest
 * reading, a range of days or a summary. A route first resolves the member, then reads through the
 * shared SQL helpers `latest` and `period` or validates a value and saves it through the store.
 * Grades are not read from the tables but worked out from the raw row whenever an answer needs
 * them. A save reads the clock once and uses that instant for both the stored row and the answer.
 * Refused values and unknown members come back as a `fail` envelope, not as an exception.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { formatDateTime } from '../clock'
import { stmt, type Db } from '../db'
import { fail, ok } from '../envelope'
import {
  CONDITIONS,
  bmiOf,
  gradeBloodPressure,
  gradeBmi,
  gradeGlucose,
  gradeHeartRate,
  gradeUricAcid,
} from '../grading'
import { gradeComposition, type Composition } from '../composition'
import { ownMember, selfMember } from './family'
import { day, migrations, saveBp, saveGlucose, saveUric, saveWeightReading, type BpRow, type GlucoseRow, type UricDbRow, type WeightDbRow } from '../store/measurement'
import type {
  BlpreLog,
  BlpreRow,
  BloodGlucose,
  BloodGlucoseGrade,
  BloodGlucoseRow,
  HealthSummary,
  UricRecord,
  UricRow,
  WeightRecord,
  WeightRow,
} from '../../src/api/records/measurement'

/*
 * Readings of blood pressure, glucose, uric acid and weight per family member, graded here.
 * Every request names its member by `familyId`, which must be one of the user's own.
 */

export const MSG = {
  notFound: '成员不存在',
  systolic: '请正确输入收缩压(取值范围:40~300)',
  diastolic: '请正确输入舒张压(取值范围:20~200)',
  order: '收缩压(高压)必须大于舒张压(低压)',
  glucose: '请正确输入血糖(取值范围:2~20)',
  uric: '请正确输入尿酸(取值范围:0~0.6)',
  weight: '请正确输入体重(取值范围:1~200)',
} as const

/**
 * Serves both the stored row of `findbp` and the row `addSave` puts together by hand, so both
 * answers have the same shape. A missing pulse reaches `gradeHeartRate` as null but leaves in
 * `hrValue` as an empty string.
 */
function bpRecord(row: BpRow): BlpreLog {
  const grade = gradeBloodPressure(row.hp, row.lp)
  const heart = gradeHeartRate(row.hr)
  return {
    hpValue: row.hp,
    lpValue: row.lp,
    hrValue: row.hr ?? '',
    bloodType: grade.type,
    bloodState: grade.state,
    bloodTip: grade.tip,
    heartRateType: heart.type,
    heartRateState: heart.state,
    manometryTime: formatDateTime(row.measured_at),
  }
}

/**
 * The grade needs the condition stored beside the value, so a reading must never be saved without
 * one.
 */
function glucoseRecord(row: GlucoseRow): BloodGlucose {
  const grade = gradeGlucose(row.value, row.condition)
  return {
    measiringCondition: row.condition,
    measuringResult: row.value,
    bloodType: grade.type,
    bloodState: grade.state,
    bloodTip: grade.tip,
    currtime: formatDateTime(row.measured_at),
    createdate10: row.day,
  }
}

/**
 * Grades by the sex stored in the reading, not the member's present one, so a later change to the
 * member leaves old grades as they were. The result is wider than `UricRecord`; the add route
 * picks out the four fields it answers with.
 */
function uricRecord(row: UricDbRow): UricRecord & { uricValue: number; createTime10: string } {
  const grade = gradeUricAcid(row.value, row.sex)
  return {
    uricValue: row.value,
    uricAcidType: grade.type,
    uricAcidState: grade.state,
    analyzeResult: grade.tip,
    createTime: formatDateTime(row.measured_at),
    createTime10: row.day,
  }
}

/**
 * Height and sex come from the reading itself, as they were when it was saved. The `weightAcid…`
 * and `bmiAcid…` fields carry the same BMI grade, and a BMI that cannot be worked out is sent as
 * an empty string. `composition` must hold JSON text, because `JSON.parse` throws on anything
 * else. Its graded fields are spread after the BMI ones, so they would win if a name were shared.
 */
function weightRecord(row: WeightDbRow): WeightRecord {
  const bmi = bmiOf(row.weight, row.height)
  const bmiGrade = gradeBmi(bmi)
  const composition = gradeComposition(JSON.parse(row.composition) as Composition, row.sex)
  return {
    weight: row.weight,
    weightAcidType: bmiGrade.type,
    weightAcidState: bmiGrade.state,
    weightAnalyzeResult: bmiGrade.tip,
    bmi: bmi ?? '',
    bmiAcidType: bmiGrade.type,
    bmiAcidState: bmiGrade.state,
    bmiAnalyzeResult: bmiGrade.tip,
    ...composition,
    createTime: formatDateTime(row.measured_at),
    createTime10: row.day,
  } as WeightRecord
}

const familyIdProp = { type: 'string', maxLength: 20 } as const
/**
 * Checks the shape only, not the calendar: 2026-02-31 passes. That is enough for `period`, which
 * compares dates as text, where the fixed width makes text order equal date order.
 */
const dateProp = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const
/**
 * Plain decimal notation only, so an empty string, 1e3 or padded text is turned away before a
 * handler calls `Number`. A minus sign does pass, which leaves negative values to the range
 * checks.
 */
const numberProp = { type: 'string', pattern: '^-?[0-9]+(\\.[0-9]+)?$' } as const
/**
 * Limits the length and nothing else; empty or non-numeric text gets through, so the handlers must
 * interpret it themselves.
 */
const optionalText = { type: 'string', maxLength: 20 } as const

/**
 * The user id comes from the signed-in request and never from the body, so `requireUser` must have
 * run before this is called. Callers test the result and answer `notFound` when it is falsy.
 */
function member(request: FastifyRequest, familyId: unknown) {
  return ownMember(request.server.db, request.user.id, familyId)
}

/**
 * `table`, `columns` and `extra` are pasted into the SQL text, so they must be constants from this
 * code; anything a request supplies goes through `params`. Two readings of the same instant are
 * told apart by the higher id. Without a match the result is undefined, which the routes turn into
 * null.
 */
function latest<R>(db: Db, table: string, columns: string, memberId: number, extra = '', params: unknown[] = []): R | undefined {
  // The member id fills the first placeholder and `params` fill those of `extra`, so their order
  // must follow the order in the text.
  return stmt<unknown[], R>(db, `SELECT ${columns} FROM ${table} WHERE member_id = ? ${extra} ORDER BY measured_at DESC, id DESC LIMIT 1`).get(
    memberId,
    ...params,
  )
}

/**
 * Both ends are included: with `from` and `to` equal, that single day's readings come back. A
 * `from` later than `to` gives an empty list, not an error. The order is oldest first, with the id
 * settling ties.
 */
function period<R>(db: Db, table: string, columns: string, memberId: number, from: string, to: string): R[] {
  return stmt<[number, string, string], R>(
    db,
    `SELECT ${columns} FROM ${table} WHERE member_id = ? AND day >= ? AND day <= ? ORDER BY measured_at, id`,
  ).all(memberId, from, to)
}

/**
 * Sorts descending so that the limit keeps the newest five, then reverses them into chart order.
 * Of seven readings r1 to r7, the query yields r7 to r3 and the caller gets r3 to r7.
 */
function lastFive<R>(db: Db, table: string, columns: string, memberId: number): R[] {
  return stmt<[number], R>(db, `SELECT ${columns} FROM ${table} WHERE member_id = ? ORDER BY measured_at DESC, id DESC LIMIT 5`)
    .all(memberId)
    .reverse()
}

/**
 * These lists must name the columns that the row types declare. The generic on `stmt` is only a
 * compile-time promise, so a column left out here would show up as undefined at run time.
 */
const BP_COLUMNS = 'hp, lp, hr, measured_at, day'
const GLUCOSE_COLUMNS = 'condition, value, measured_at, day'
const URIC_COLUMNS = 'value, sex, measured_at, day'
const WEIGHT_COLUMNS = 'weight, height, sex, composition, measured_at, day'

/**
 * Light chart rows without grades, which need no parsing of the stored composition.
 */
const bpRow = (r: BpRow): BlpreRow => ({ createDate10: r.day, hpValue: r.hp, lpValue: r.lp, hrValue: r.hr ?? '' })
const weightRow = (r: WeightDbRow): WeightRow => ({ createTime10: r.day, weight: r.weight })

/** The user's own latest readings, and the last five for the tab's charts. */
export function summaryOf(db: Db, userId: number): HealthSummary {
  // A user without a member record for himself gets an empty summary of the same shape, not a
  // failure, so the page can read every field either way.
  const self = selfMember(db, userId)
  if (!self) return { xy_new1: null, xt_new1: null, tz_new1: null, ns_new1: null, xy_new5: [], tz_new5: [] }
  const bp = latest<BpRow>(db, 'bp_readings', BP_COLUMNS, self.id)
  const glucose = latest<GlucoseRow>(db, 'glucose_readings', GLUCOSE_COLUMNS, self.id)
  const weight = latest<WeightDbRow>(db, 'weight_readings', WEIGHT_COLUMNS, self.id)
  const uric = latest<UricDbRow>(db, 'uric_readings', URIC_COLUMNS, self.id)
  // The lists use the same sort order as `latest`, so the last entry of `xy_new5` is the reading
  // shown in `xy_new1`, and likewise for weight.
  return {
    xy_new1: bp ? { ...bpRow(bp), bloodType: gradeBloodPressure(bp.hp, bp.lp).type } : null,
    xt_new1: glucose
      ? { createdate10: glucose.day, bloodType: gradeGlucose(glucose.value, glucose.condition).type, measuringResult: glucose.value }
      : null,
    tz_new1: weight ? weightRow(weight) : null,
    ns_new1: uric ? { createTime10: uric.day, uricAcidType: gradeUricAcid(uric.value, uric.sex).type, uricValue: uric.value } : null,
    xy_new5: lastFive<BpRow>(db, 'bp_readings', BP_COLUMNS, self.id).map(bpRow),
    tz_new5: lastFive<WeightDbRow>(db, 'weight_readings', WEIGHT_COLUMNS, self.id).map(weightRow),
  }
}

/**
 * Blank text has to be caught before conversion, because `Number('')` is 0 and would pass for a
 * real value. A numeric 0 is not empty, since its text is "0".
 */
const emptyText = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/**
 * Spread into the options of the routes below. Fastify runs `onRequest` before it parses or
 * validates the body, so a signed-out request is refused whatever it carries.
 */
const guard = { onRequest: requireUser }

/** Blood pressure: the latest reading, a period's readings, a new one. */
function bloodPressureRoutes(app: FastifyInstance): void {
  // Taken once at registration, so `app.db` must already be in place when the plugin is loaded.
  const { db } = app

  app.get<{ Querystring: { familyId?: string } }>(
    '/app/blpreLog/findbp',
    { ...guard, schema: { querystring: { type: 'object', properties: { familyId: familyIdProp } } } },
    async (request) => {
      const m = member(request, request.query.familyId)
      if (!m) return fail(MSG.notFound)
      const row = latest<BpRow>(db, 'bp_readings', BP_COLUMNS, m.id)
      // No reading yet is a success with null data, which keeps it distinct from an unknown
      // member.
      return ok(row ? bpRecord(row) : null)
    },
  )

  app.get<{ Querystring: { familyId?: string; sTime: string; eTime: string } }>(
    '/app/blpreLog/findbpListbyTimenew',
    {
      ...guard,
      schema: {
        querystring: { type: 'object', required: ['sTime', 'eTime'], properties: { familyId: familyIdProp, sTime: dateProp, eTime: dateProp } },
      },
    },
    async (request) => {
      const m = member(request, request.query.familyId)
      if (!m) return fail(MSG.notFound)
      return ok(period<BpRow>(db, 'bp_readings', BP_COLUMNS, m.id, request.query.sTime, request.query.eTime).map(bpRow))
    },
  )

  app.post<{ Body: { hpValue: number | string; lpValue: number | string; hrValue?: number | string; entryMode?: number | string; familyId: string | number } }>(
    '/app/blpreLog/addSave',
    {
      ...guard,
      schema: {
        body: {
          type: 'object',
          required: ['hpValue', 'lpValue', 'familyId'],
          properties: { hpValue: numberProp, lpValue: numberProp, hrValue: optionalText, entryMode: optionalText, familyId: familyIdProp },
        },
      },
    },
    async (request) => {
      const m = member(request, request.body.familyId)
      if (!m) return fail(MSG.notFound)
      const hp = Number(request.body.hpValue)
      const lp = Number(request.body.lpValue)
      // The limits themselves are allowed, and fractions are refused: 120.5 fails here although
      // the schema lets it through.
      if (!Number.isInteger(hp) || hp < 40 || hp > 300) return fail(MSG.systolic)
      if (!Number.isInteger(lp) || lp < 20 || lp > 200) return fail(MSG.diastolic)
      // Runs after both range checks, so each number is known to be plausible alone. 120 over 120
      // is refused, 120 over 119 accepted.
      if (hp <= lp) return fail(MSG.order)
      const hrText = request.body.hrValue
      // A pulse that is blank, not a number or not above zero is dropped, and the pressure is
      // still saved. "72.4" is stored as 72, "abc" as null.
      const hr = emptyText(hrText) || !(Number(hrText) > 0) ? null : Math.round(Number(hrText))
      const at = app.clock.now()
      // An entry mode other than 2, including a missing one, is stored as 1.
      saveBp(db, m.id, { hp, lp, hr, entryMode: Number(request.body.entryMode) === 2 ? 2 : 1 }, at)
      return ok(bpRecord({ hp, lp, hr, measured_at: at, day: day(at) }))
    },
  )
}

/** Blood glucose, by measuring condition. */
function glucoseRoutes(app: FastifyInstance): void {
  const { db } = app

  app.get<{ Querystring: { familyId?: string; measiringCondition?: string } }>(
    '/app/bloodglucose/detail',
    {
      ...guard,
      schema: { querystring: { type: 'object', properties: { familyId: familyIdProp, measiringCondition: optionalText } } },
    },
    async (request) => {
      const m = member(request, request.query.familyId)
      if (!m) return fail(MSG.notFound)
      // A known condition asks for the latest reading under it; 0 or nothing for the latest of all.
      const condition = String(request.query.measiringCondition ?? '')
      // A condition missing from `CONDITIONS` is not refused here as it is in `addSave`; the
      // search simply widens to the member's latest reading.
      const row = CONDITIONS[condition]
        ? latest<GlucoseRow>(db, 'glucose_readings', GLUCOSE_COLUMNS, m.id, 'AND condition = ?', [condition])
        : latest<GlucoseRow>(db, 'glucose_readings', GLUCOSE_COLUMNS, m.id)
      return ok(row ? glucoseRecord(row) : null)
    },
  )

  app.get<{ Querystring: { familyId?: string; sTime: string; eTime: string } }>(
    '/app/bloodglucose/getLowBloodGlucoseTop',
    {
      ...guard,
      schema: {
        querystring: {
          type: 'object',
          required: ['sTime', 'eTime'],
          properties: { familyId: familyIdProp, sTime: dateProp, eTime: dateProp, pars0: optionalText },
        },
      },
    },
    async (request) => {
      const m = member(request, request.query.familyId)
      if (!m) return fail(MSG.notFound)
      const rows = period<GlucoseRow>(db, 'glucose_readings', GLUCOSE_COLUMNS, m.id, request.query.sTime, request.query.eTime)
      // Readings under different conditions are returned together, without the condition or a
      // grade.
      return ok(rows.map<BloodGlucoseRow>((r) => ({ createdate10: r.day, measuringResult: r.value })))
    },
  )

  app.post<{ Body: { measiringCondition: string | number; measuringResult: number | string; familyId: string | number } }>(
    '/app/bloodglucose/addSave',
    {
      ...guard,
      schema: {
        body: {
          type: 'object',
          required: ['measiringCondition', 'measuringResult', 'familyId'],
          properties: { measiringCondition: optionalText, measuringResult: numberProp, familyId: familyIdProp },
        },
      },
    },
    async (request) => {
      const m = member(request, request.body.familyId)
      if (!m) return fail(MSG.notFound)
      const condition = String(request.body.measiringCondition)
      // Checked before saving, because the stored condition is what later grades the value.
      if (!CONDITIONS[condition]) return fail('请选择测量条件')
      const value = Number(request.body.measuringResult)
      // Written as a negated range so that NaN would be refused too; 2 and 20 themselves pass.
      if (!(value >= 2 && value <= 20)) return fail(MSG.glucose)
      const at = app.clock.now()
      saveGlucose(db, m.id, condition, value, at)
      const grade = gradeGlucose(value, condition)
      // Built by hand instead of through `glucoseRecord`, because this answer names its time
      // `measuringTime` and leaves out the value and condition.
      const answer: BloodGlucoseGrade = { bloodType: grade.type, bloodState: grade.state, bloodTip: grade.tip, measuringTime: formatDateTime(at) }
      return ok(answer)
    },
  )
}

/** Uric acid, graded by the member's own sex. */
function uricRoutes(app: FastifyInstance): void {
  const { db } = app

  app.post<{ Body: { familyId?: string | number } }>(
    '/app/appUricRecord/getNewUricRecord',
    { ...guard, schema: { body: { type: 'object', properties: { familyId: familyIdProp } } } },
    async (request) => {
      // The optional chaining keeps an absent body from throwing here; `member` then receives
      // undefined.
      const m = member(request, request.body?.familyId)
      if (!m) return fail(MSG.notFound)
      const row = latest<UricDbRow>(db, 'uric_readings', URIC_COLUMNS, m.id)
      return ok(row ? uricRecord(row) : null)
    },
  )

  app.post<{ Body: { familyId?: string | number; startTime: string; endTime: string } }>(
    '/app/appUricRecord/list',
    {
      ...guard,
      schema: {
        body: { type: 'object', required: ['startTime', 'endTime'], properties: { familyId: familyIdProp, startTime: dateProp, endTime: dateProp } },
      },
    },
    async (request) => {
      const m = member(request, request.body.familyId)
      if (!m) return fail(MSG.notFound)
      const rows = period<UricDbRow>(db, 'uric_readings', URIC_COLUMNS, m.id, request.body.startTime, request.body.endTime)
      return ok(rows.map<UricRow>((r) => ({ createTime10: r.day, uricValue: r.value })))
    },
  )

  app.post<{ Body: { birthday?: string; sex?: string | number; uricValue: number | string; familyId: string | number } }>(
    '/app/appUricRecord/add',
    {
      ...guard,
      schema: {
        body: {
          type: 'object',
          required: ['uricValue', 'familyId'],
          properties: { birthday: { type: 'string', maxLength: 10 }, sex: optionalText, uricValue: numberProp, familyId: familyIdProp },
        },
      },
    },
    async (request) => {
      const m = member(request, request.body.familyId)
      if (!m) return fail(MSG.notFound)
      const value = Number(request.body.uricValue)
      // Both limits are accepted, so 0 counts as a valid reading and must not be treated as
      // missing.
      if (!(value >= 0 && value <= 0.6)) return fail(MSG.uric)
      // The member's own sex grades the value; the body's is only what the page last knew.
      const at = app.clock.now()
      saveUric(db, m.id, value, m.sex, at)
      const record = uricRecord({ value, sex: m.sex, measured_at: at, day: day(at) })
      return ok<UricRecord>({ uricAcidType: record.uricAcidType, uricAcidState: record.uricAcidState, analyzeResult: record.analyzeResult, createTime: record.createTime })
    },
  )
}

/** Weight and body composition; BMI from the member's stored height. */
function weightRoutes(app: FastifyInstance): void {
  const { db } = app

  app.post<{ Body: { familyId?: string | number } }>(
    '/app/weightRecord/getNewWeightRecord',
    { ...guard, schema: { body: { type: 'object', properties: { familyId: familyIdProp } } } },
    async (request) => {
      const m = member(request, request.body?.familyId)
      if (!m) return fail(MSG.notFound)
      const row = latest<WeightDbRow>(db, 'weight_readings', WEIGHT_COLUMNS, m.id)
      return ok(row ? weightRecord(row) : null)
    },
  )

  app.post<{ Body: { familyId?: string | number; startDate: string; endDate: string } }>(
    '/app/weightRecord/list',
    {
      ...guard,
      schema: {
        body: { type: 'object', required: ['startDate', 'endDate'], properties: { familyId: familyIdProp, startDate: dateProp, endDate: dateProp } },
      },
    },
    async (request) => {
      const m = member(request, request.body.familyId)
      if (!m) return fail(MSG.notFound)
      return ok(period<WeightDbRow>(db, 'weight_readings', WEIGHT_COLUMNS, m.id, request.body.startDate, request.body.endDate).map(weightRow))
    },
  )

  // Drives both the request schema and the copying loop below, so a new component has to be added
  // in this one place. Each key must also exist on `Composition`.
  const compositionKeys = ['fat', 'tbw', 'subcutaneousFat', 'visceralLevel', 'skeletal', 'boneMass', 'proteins', 'metabolic'] as const
  app.post<{ Body: Record<string, string | number> & { weight: number | string; familyId: string | number } }>(
    '/app/weightRecord/add',
    {
      ...guard,
      schema: {
        body: {
          type: 'object',
          required: ['weight', 'familyId'],
          properties: {
            weight: numberProp,
            familyId: familyIdProp,
            sex: optionalText,
            height: optionalText,
            bmi: optionalText,
            ...Object.fromEntries(compositionKeys.map((k) => [k, optionalText])),
          },
        },
      },
    },
    async (request) => {
      const m = member(request, request.body.familyId)
      if (!m) return fail(MSG.notFound)
      const weight = Number(request.body.weight)
      if (!(weight >= 1 && weight <= 200)) return fail(MSG.weight)
      const composition: Composition = {}
      for (const k of compositionKeys) {
        const v = request.body[k]
        // Blank or unreadable components are left out and do not refuse the reading. With `fat`
        // "21.5" and `tbw` "", the stored object is {"fat":21.5}; a sent "0" is kept as 0.
        if (!emptyText(v) && Number.isFinite(Number(v))) composition[k] = Number(v)
      }
      // BMI comes from the member's stored height, not from what the page sent.
      const at = app.clock.now()
      // Mirrors a database row, with the composition as JSON text, because `weightRecord` parses
      // it again for the answer.
      const row = { weight, height: m.height, sex: m.sex, composition: JSON.stringify(composition), measured_at: at, day: day(at) }
      // The spread is followed by the plain object, which replaces the JSON text of `row` in what
      // the store receives.
      saveWeightReading(db, m.id, { ...row, composition }, at)
      return ok(weightRecord(row))
    },
  )
}

const routes: FastifyPluginAsync = async (app) => {
  bloodPressureRoutes(app)
  glucoseRoutes(app)
  uricRoutes(app)
  weightRoutes(app)
  // The health tab's summary of all four.
  app.post('/app/healthManage/summaryList', guard, async (request) => ok(summaryOf(app.db, request.user.id)))
}

/**
 * Pairs the table migrations with the routes that query those tables, so they are registered as
 * one unit.
 */
export const measurementArea: Area = { name: 'measurement', migrations, routes }

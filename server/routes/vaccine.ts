/*
 * Serves the vaccine diary over HTTP to signed-in users: listing a member's doses, starting a
 * type, adding further doses, reading one dose and removing one. A plan row holds the planned
 * total for a member and type, while the number given is counted from the dose rows on each read.
 * Both add routes run the same checks and then ask for the plan: starting a type needs it absent,
 * a further dose needs it present with room left. Removing the last dose deletes the plan too,
 * which lets the type be started again.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt, type Db } from '../db'
import { DATE_PATTERN, isDate, shiftDay } from '../day'
import { fail, ok } from '../envelope'
import type { VaccineRecord } from '../../src/api/records/diary'
import { VACCINE_DICT, addDose, migrations, startVaccine } from '../store/vaccine'
import { MEMBER_MSG, ownMember } from './family'
import { dictLabel } from './dict'

export { VACCINE_DICT, VACCINE_TYPES } from '../store/vaccine'

/*
 * The vaccine diary of a member: doses grouped by vaccine type. The first dose of a type
 * sets how many doses are planned; further doses count against it.
 */

export const VACCINE_MSG = {
  notFound: '疫苗记录不存在',
  badType: '疫苗类型不存在',
  badDate: '接种日期不正确',
  noPlan: '请先新增该疫苗记录',
  exists: '该疫苗已有接种记录，请在列表中添加',
  complete: '该疫苗已完成全部接种',
} as const

interface DoseRow {
  id: number
  family_id: number
  vaccine_type: string
  hospital: string
  create_time: string
  total: number
  given: number
}

/**
 * Callers append their own WHERE using the aliases `d` and `p`. The count is a subquery of its
 * own, so narrowing the outer query to one dose still reports the full number given. The join is
 * an inner one: a dose without a plan row would not appear.
 */
const DOSE_SELECT = `SELECT d.id, d.family_id, d.vaccine_type, d.hospital, d.create_time, p.total,
  (SELECT COUNT(*) FROM vaccine_doses g WHERE g.family_id = d.family_id AND g.vaccine_type = d.vaccine_type) AS given
  FROM vaccine_doses d JOIN vaccine_plans p ON p.family_id = d.family_id AND p.vaccine_type = d.vaccine_type`

/**
 * With 3 planned and 1 given, both count fields are 1 and the remainder is 2; the clamp holds the
 * remainder at 0 should the doses outnumber the plan.
 */
function toRecord(db: Db, r: DoseRow): VaccineRecord {
  return {
    id: r.id,
    familyId: r.family_id,
    vaccineType: r.vaccine_type,
    vaccineName: dictLabel(db, VACCINE_DICT, r.vaccine_type) ?? '',
    typeTimes: r.given,
    injectionNewTimes: r.given,
    injectionTotal: r.total,
    injectionRemainTimes: Math.max(0, r.total - r.given),
    hospital: r.hospital,
    createTime: r.create_time,
  }
}

/**
 * The most recently started type comes first because a Map hands back its keys in the order of
 * first insertion, which here is the order of the query. Grouping by key, not by neighbouring
 * rows, also keeps types apart when two plans share the same `started_at` and their rows
 * interleave.
 */
export function memberGroups(db: Db, familyId: number): VaccineRecord[][] {
  const rows = stmt<[number], DoseRow>(db, `${DOSE_SELECT} WHERE d.family_id = ? ORDER BY p.started_at DESC, d.create_time, d.id`).all(familyId)
  const groups = new Map<string, VaccineRecord[]>()
  for (const r of rows) {
    const group = groups.get(r.vaccine_type) ?? []
    group.push(toRecord(db, r))
    groups.set(r.vaccine_type, group)
  }
  return [...groups.values()]
}

/**
 * Undefined means the type has not been started; a plan with `given` 0 is a different answer,
 * which the remove route depends on. COUNT yields a row even with no doses, hence the `!`.
 */
function planOf(db: Db, familyId: number, type: string): { total: number; given: number } | undefined {
  const plan = stmt<[number, string], { total: number }>(db, 'SELECT total FROM vaccine_plans WHERE family_id = ? AND vaccine_type = ?').get(familyId, type)
  if (!plan) return undefined
  const { n } = stmt<[number, string], { n: number }>(db, 'SELECT COUNT(*) AS n FROM vaccine_doses WHERE family_id = ? AND vaccine_type = ?').get(familyId, type)!
  return { total: plan.total, given: n }
}

// Ids come as numbers from lists and as text from queries; both arrive here as text.
const idSchema = { type: 'string', pattern: '^[1-9]\\d{0,15}$' } as const

const doseProperties = {
  createTime: { type: 'string', pattern: DATE_PATTERN },
  hospital: { type: 'string', minLength: 1, maxLength: 16 },
  // Always 0 from the app: the counts are the server's.
  injectionNewTimes: { type: 'integer' },
  injectionRemainTimes: { type: 'integer' },
  vaccineType: { type: 'string', minLength: 1, maxLength: 20 },
  familyId: idSchema,
} as const

interface DoseBody {
  createTime: string
  hospital: string
  vaccineType: string
  familyId: number | string
  typeTimes?: number
  injectionTotal?: number
}

const routes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { familyId: number | string } }>(
    '/app/vaccineRecord/getVaccineTypeList',
    { onRequest: requireUser, schema: { body: { type: 'object', required: ['familyId'], properties: { familyId: idSchema } } } },
    async (request) => {
      const member = ownMember(app.db, request.user.id, request.body.familyId)
      return member ? ok(memberGroups(app.db, member.id)) : fail(MEMBER_MSG.notFound)
    },
  )

  /** Checks shared by both adds: the member, the type and the date. */
  function check(userId: number, b: DoseBody): { familyId: number } | string {
    // A string result is the refusal to send, an object the resolved member, so callers test
    // `typeof` first. Member, type and date are tried in that order and the first failure picks
    // the message.
    const member = ownMember(app.db, userId, b.familyId)
    if (!member) return MEMBER_MSG.notFound
    if (!dictLabel(app.db, VACCINE_DICT, b.vaccineType)) return VACCINE_MSG.badType
    // The app's pickers stop at today's UTC date; a day later is the furthest any zone reaches.
    if (!isDate(b.createTime) || b.createTime > shiftDay(app.clock.now(), 1)) return VACCINE_MSG.badDate
    return { familyId: member.id }
  }

  app.post<{ Body: DoseBody }>(
    '/app/vaccineRecord/add',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['createTime', 'hospital', 'vaccineType', 'familyId'],
          properties: { ...doseProperties, typeTimes: { type: 'integer', minimum: 0 } },
        },
      },
    },
    async (request) => {
      const b = request.body
      const checked = check(request.user.id, b)
      if (typeof checked === 'string') return fail(checked)
      const plan = planOf(app.db, checked.familyId, b.vaccineType)
      if (!plan) return fail(VACCINE_MSG.noPlan)
      // With 3 planned, a request passes at 2 given and is refused at 3. There is no await between
      // this count and the insert, so another request in this process cannot slip in between.
      if (plan.given >= plan.total) return fail(VACCINE_MSG.complete)
      return ok(addDose(app.db, request.user.id, { familyId: checked.familyId, type: b.vaccineType, hospital: b.hospital, createTime: b.createTime }))
    },
  )

  app.post<{ Body: DoseBody & { injectionTotal: number } }>(
    '/app/vaccineRecord/addNewSave',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['createTime', 'hospital', 'vaccineType', 'familyId', 'injectionTotal'],
          properties: { ...doseProperties, injectionTotal: { type: 'integer', minimum: 1, maximum: 10 } },
        },
      },
    },
    async (request) => {
      const b = request.body
      const checked = check(request.user.id, b)
      if (typeof checked === 'string') return fail(checked)
      if (planOf(app.db, checked.familyId, b.vaccineType)) return fail(VACCINE_MSG.exists)
      const id = startVaccine(
        app.db,
        request.user.id,
        { familyId: checked.familyId, type: b.vaccineType, hospital: b.hospital, createTime: b.createTime, total: b.injectionTotal },
        app.clock.now(),
      )
      return ok(id)
    },
  )

  app.post<{ Body: { id: number | string; familyId: number | string } }>(
    '/app/vaccineRecord/list',
    {
      onRequest: requireUser,
      schema: { body: { type: 'object', required: ['id', 'familyId'], properties: { id: idSchema, familyId: idSchema } } },
    },
    async (request) => {
      const member = ownMember(app.db, request.user.id, request.body.familyId)
      if (!member) return fail(MEMBER_MSG.notFound)
      // Both ids must match, so a dose of another member reads as missing. The id passed the
      // schema as text, hence `Number`.
      const row = stmt<[number, number], DoseRow>(app.db, `${DOSE_SELECT} WHERE d.id = ? AND d.family_id = ?`).get(Number(request.body.id), member.id)
      return row ? ok([toRecord(app.db, row)]) : fail(VACCINE_MSG.notFound)
    },
  )

  app.post<{ Querystring: { ids: string } }>(
    '/app/vaccineRecord/remove',
    { onRequest: requireUser, schema: { querystring: { type: 'object', required: ['ids'], properties: { ids: { type: 'string', pattern: '^\\d+$' } } } } },
    async (request) => {
      // Ownership is taken from the dose row's `user_id`, as the request names no member. The
      // pattern admits digits only, so despite its name `ids` carries a single id.
      const dose = stmt<[number, number], { family_id: number; vaccine_type: string }>(
        app.db,
        'SELECT family_id, vaccine_type FROM vaccine_doses WHERE id = ? AND user_id = ?',
      ).get(Number(request.query.ids), request.user.id)
      if (!dose) return fail(VACCINE_MSG.notFound)
      // The delete, the recount and the plan's removal commit together; otherwise a failure midway
      // could leave a plan with no doses, and the type could not be started again. `planOf` must
      // run after the delete: from 2 doses it sees 1 and keeps the plan, from 1 it sees 0 and
      // drops it.
      app.db.transaction(() => {
        stmt<[number]>(app.db, 'DELETE FROM vaccine_doses WHERE id = ?').run(Number(request.query.ids))
        // The last dose gone, the type leaves the diary; a new first dose sets a new plan.
        const left = planOf(app.db, dose.family_id, dose.vaccine_type)
        if (left && left.given === 0) {
          stmt<[number, string]>(app.db, 'DELETE FROM vaccine_plans WHERE family_id = ? AND vaccine_type = ?').run(dose.family_id, dose.vaccine_type)
        }
      })()
      return ok()
    },
  )
}

export const vaccineArea: Area = { name: 'vaccine', migrations, routes }

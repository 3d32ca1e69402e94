/*
 * Keeps a nursing diary for the family members of a signed-in user: list, add, edit and remove.
 * The first three routes get a familyId, pass it to ownMember with the user's id and stop when no
 * member comes back; from then on they use member.id in place of the value sent. Removal has no
 * familyId in its request, so it matches on the record's user_id instead. Adding is left to the
 * store, which also supplies the migrations, while the other statements are written here.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt } from '../db'
import { fail, ok } from '../envelope'
import type { NurseRecord } from '../../src/api/records/diary'
import { addNurseRecord, migrations } from '../store/nurse'
import { MEMBER_MSG, ownMember } from './family'

/** The nursing diary of a member: which hospital, what kind of nursing, when, and a note. */

export const NURSE_MSG = { notFound: '护理记录不存在', hospital: '请输入医院名称', nurseType: '请输入护理类型' } as const

interface NurseRow {
  id: number
  family_id: number
  hospital: string
  nurse_type: string
  nurse_record: string
  create_time: string
}

function toRecord(r: NurseRow): NurseRecord {
  return { id: r.id, familyId: r.family_id, hospital: r.hospital, nurseType: r.nurse_type, nurseRecord: r.nurse_record, createTime: r.create_time }
}

/**
 * Shared by both list queries, so their rows keep matching NurseRow. A new column belongs here, in
 * NurseRow and in toRecord.
 */
const COLUMNS = 'id, family_id, hospital, nurse_type, nurse_record, create_time'

// Ids come as numbers from lists and as text from queries; both arrive here as text.
const idSchema = { type: 'string', pattern: '^[1-9]\\d{0,15}$' } as const

/**
 * The date pattern is fixed at the start but open at the end: '2026-03-10' passes, and so does
 * '2026-03-10 08:30:00', which is exactly the 19 characters allowed.
 */
const formProperties = {
  createTime: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}' , maxLength: 19 },
  hospital: { type: 'string', minLength: 1, maxLength: 100 },
  nurseType: { type: 'string', minLength: 1, maxLength: 10 },
  nurseRecord: { type: 'string', maxLength: 150 },
  familyId: idSchema,
} as const

interface FormBody {
  id?: number
  createTime: string
  hospital: string
  nurseType: string
  /**
   * The note may be left out; add and edit both store an empty string then.
   */
  nurseRecord?: string
  familyId: number | string
}

const routes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { familyId: number | string; id?: number | string } }>(
    '/app/nurseRecord/list',
    {
      onRequest: requireUser,
      schema: { body: { type: 'object', required: ['familyId'], properties: { familyId: idSchema, id: { type: 'string', pattern: '^\\d*$' } } } },
    },
    async (request) => {
      const member = ownMember(app.db, request.user.id, request.body.familyId)
      if (!member) return fail(MEMBER_MSG.notFound)
      const { id } = request.body
      // An absent or empty id asks for the member's whole diary, newest first with the id breaking
      // ties. A given id is still tied to the member, so a record of another member gives an empty
      // list and not a failure.
      const rows =
        id !== undefined && id !== ''
          ? stmt<[number, number], NurseRow>(app.db, `SELECT ${COLUMNS} FROM nurse_records WHERE id = ? AND family_id = ?`).all(Number(id), member.id)
          : stmt<[number], NurseRow>(app.db, `SELECT ${COLUMNS} FROM nurse_records WHERE family_id = ? ORDER BY create_time DESC, id DESC`).all(member.id)
      return ok(rows.map(toRecord))
    },
  )

  app.post<{ Body: FormBody }>(
    '/app/nurseRecord/add',
    {
      onRequest: requireUser,
      schema: { body: { type: 'object', required: ['createTime', 'hospital', 'nurseType', 'familyId'], properties: formProperties } },
    },
    async (request) => {
      const b = request.body
      const member = ownMember(app.db, request.user.id, b.familyId)
      if (!member) return fail(MEMBER_MSG.notFound)
      // The order inside the object matters: the spread comes first, so the checked member's id
      // and the defaulted note replace what the body held.
      const id = addNurseRecord(app.db, request.user.id, { ...b, familyId: member.id, nurseRecord: b.nurseRecord ?? '' })
      return ok(id)
    },
  )

  app.post<{ Body: FormBody }>(
    '/app/nurseRecord/edit',
    {
      onRequest: requireUser,
      schema: {
        body: { type: 'object', required: ['id', 'createTime', 'hospital', 'nurseType', 'familyId'], properties: { ...formProperties, id: idSchema } },
      },
    },
    async (request) => {
      const b = request.body
      const member = ownMember(app.db, request.user.id, b.familyId)
      if (!member) return fail(MEMBER_MSG.notFound)
      // familyId only selects the record here and is not among the columns set, so an edit cannot
      // move a record to another member. The bindings must keep the order of the question marks.
      const info = stmt<[string, string, string, string, number, number]>(
        app.db,
        'UPDATE nurse_records SET hospital = ?, nurse_type = ?, nurse_record = ?, create_time = ? WHERE id = ? AND family_id = ?',
      ).run(b.hospital, b.nurseType, b.nurseRecord ?? '', b.createTime, Number(b.id), member.id)
      // No changed row means that no record has this id under this member. Saving identical values
      // still counts as a change, because SQLite counts the rows matched.
      return info.changes ? ok() : fail(NURSE_MSG.notFound)
    },
  )

  // Despite its plural name, ids takes a single number: '12' passes, while '12,13' fails the
  // pattern.
  app.post<{ Querystring: { ids: string } }>(
    '/app/nurseRecord/remove',
    { onRequest: requireUser, schema: { querystring: { type: 'object', required: ['ids'], properties: { ids: { type: 'string', pattern: '^\\d+$' } } } } },
    async (request) => {
      // Id and owner are checked in the same statement, so another user's record is left alone and
      // reads as not found.
      const info = stmt<[number, number]>(app.db, 'DELETE FROM nurse_records WHERE id = ? AND user_id = ?').run(Number(request.query.ids), request.user.id)
      return info.changes ? ok() : fail(NURSE_MSG.notFound)
    },
  )
}

export const nurseArea: Area = { name: 'nurse', migrations, routes }

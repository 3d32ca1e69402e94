/*
 * Registers the HTTP routes for a user's family members and the data attached to them, and defines
 * the SQLite tables behind them. A request first passes requireUser and, where the route has one,
 * a schema; when it names a member, ownMember then turns the id into a row of the signed-in user,
 * and the handler works from that row. Rows with snake_case columns are mapped to the client's
 * field names on the way out. Refusals are returned as fail with a message, not thrown. State
 * lives in the database and the time comes from app.clock, so handlers keep nothing between
 * requests.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { formatDateTime } from '../clock'
import { stmt, type Db } from '../db'
import { fail, ok } from '../envelope'
import { graceChecker } from '../../src/config/graceChecker'
import type { HealthCardForm, HealthCardInfo, HealthSelfReport, RecordEntry } from '../../src/api/records/family'
import type { FamilyAddBody } from '../../src/api/records/profile'
import { mobileText } from '../validation'

export { DEMO_MEMBERS } from '../demo'

/*
 * Family members of each user, their self-reports, check-in items and questionnaire marks.
 * Every other area that takes a `familyId` asks `ownMember` before it reads or writes.
 */

export const RELATIONS = ['本人', '配偶', '父母', '子女', '其他关系'] as const

/**
 * Texts the handlers return to the client. They are exported so that tests compare against the
 * same constants instead of copies of the wording.
 */
export const MSG = {
  notFound: '成员不存在',
  secondSelf: '本人信息已存在',
  noSelf: '未找到本人信息',
  badIdCard: '身份证格式不正确',
  recordExists: '该打卡项已添加',
  recordNotFound: '打卡项不存在',
  noName: '请输入姓名',
  badRelation: '请选择关系',
} as const

/**
 * The entries depend on their order: the second alters a table the first creates. Reports,
 * check-in entries and questionnaire marks hang on a member by ON DELETE CASCADE, which SQLite
 * carries out only while foreign key enforcement is on for the connection.
 */
const migrations = [
  `CREATE TABLE family_members (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     name        TEXT NOT NULL,
     relation    TEXT NOT NULL,
     phone       TEXT NOT NULL DEFAULT '',
     id_card_no  TEXT NOT NULL DEFAULT '',
     sex         TEXT NOT NULL DEFAULT '1',
     birthday    TEXT NOT NULL DEFAULT '',
     height      INTEGER NOT NULL DEFAULT 170,
     weight      INTEGER NOT NULL DEFAULT 60,
     blood_type  TEXT NOT NULL DEFAULT 'A型',
     created_at  INTEGER NOT NULL
   );
   CREATE INDEX family_members_by_user ON family_members (user_id, id);
   CREATE TABLE self_reports (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     member_id   INTEGER NOT NULL REFERENCES family_members(id) ON DELETE CASCADE,
     content     TEXT NOT NULL DEFAULT '',
     create_time TEXT NOT NULL,
     saved_at    INTEGER NOT NULL
   );
   CREATE TABLE record_entries (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     member_id   INTEGER NOT NULL REFERENCES family_members(id) ON DELETE CASCADE,
     record_name TEXT NOT NULL,
     record_code TEXT NOT NULL,
     dict_code   TEXT NOT NULL,
     UNIQUE (member_id, record_name)
   );
   CREATE TABLE questionnaire_answers (
     member_id   INTEGER NOT NULL REFERENCES family_members(id) ON DELETE CASCADE,
     title_code  TEXT NOT NULL,
     answered_at INTEGER NOT NULL,
     PRIMARY KEY (member_id, title_code)
   );`,
  // The graded analysis of the latest answers, which "查看结果" opens.
  'ALTER TABLE questionnaire_answers ADD COLUMN analysis_id INTEGER',
]

/**
 * A row exactly as MEMBER_COLUMNS selects it. The type is only asserted on the query, so a column
 * added to one must be added to the other, or the field is undefined at run time with no compile
 * error.
 */
interface MemberRow {
  id: number
  user_id: number
  name: string
  relation: string
  phone: string
  id_card_no: string
  sex: string
  birthday: string
  height: number
  weight: number
  blood_type: string
  created_at: number
}

const MEMBER_COLUMNS = 'id, user_id, name, relation, phone, id_card_no, sex, birthday, height, weight, blood_type, created_at'

/**
 * The one mapping from a stored member to the client's shape. It leaves out user_id and turns the
 * numeric created_at into formatted text.
 */
function toMember(row: MemberRow): HealthCardInfo {
  return {
    id: row.id,
    name: row.name,
    relation: row.relation,
    phone: row.phone,
    idCardNo: row.id_card_no,
    sex: row.sex,
    birthday: row.birthday,
    height: row.height,
    weight: row.weight,
    bloodType: row.blood_type,
    createTime: formatDateTime(row.created_at),
  }
}

/** Ids come as numbers from lists and as text from queries; anything else names nobody. */
export function memberIdOf(value: unknown): number | null {
  // Null and undefined become an empty text, which the pattern refuses. So 12 and " 12 " both give
  // 12, while "0", "012", "1.5" and "1,2" give null.
  const text = String(value ?? '').trim()
  return /^[1-9]\d{0,15}$/.test(text) ? Number(text) : null
}

/** The user's own member of that id, or undefined (missing, malformed or another user's). */
export function ownMember(db: Db, userId: number, familyId: unknown): MemberRow | undefined {
  const id = memberIdOf(familyId)
  if (id === null) return undefined
  // Id and owner are tested in one query, so another user's member looks the same as a missing one
  // and callers cannot reveal that it exists. Handlers rely on this row as their proof of
  // ownership for later statements.
  return stmt<[number, number], MemberRow>(db, `SELECT ${MEMBER_COLUMNS} FROM family_members WHERE id = ? AND user_id = ?`).get(id, userId)
}

/**
 * Finds the own member by its relation text; there is no separate flag for it. Ordering by id with
 * a limit of one keeps the answer stable if several rows carry the relation: the lowest id wins.
 */
export function selfMember(db: Db, userId: number): MemberRow | undefined {
  return stmt<[number], MemberRow>(
    db,
    `SELECT ${MEMBER_COLUMNS} FROM family_members WHERE user_id = ? AND relation = '本人' ORDER BY id LIMIT 1`,
  ).get(userId)
}

export const MEMBER_MSG = { notFound: '家庭成员不存在', noSelf: '请先添加本人健康档案' } as const

/** The member a diary request names, or the user's own when it names none. */
export function memberOrSelf(db: Db, userId: number, familyId: number | string | undefined | null): MemberRow | string {
  // Only an absent or empty id falls back to the own member. A malformed one such as "abc" or 0
  // goes on to ownMember and is reported as not found. A string result is the message to show, so
  // callers must test for typeof string before using the row.
  if (familyId === undefined || familyId === null || familyId === '') return selfMember(db, userId) ?? MEMBER_MSG.noSelf
  return ownMember(db, userId, familyId) ?? MEMBER_MSG.notFound
}

/** A member with only a name and a relation (tests and other areas' seeds). */
export function addMember(db: Db, userId: number, name: string, relation: string): number {
  // The insert names every column, so the table defaults do not step in: sex, birthday and blood
  // type are really stored as empty text here, and created_at as 0.
  return insertMember(db, userId, { name, relation, phone: '', idCardNo: '', sex: '', birthday: '', height: 170, weight: 60, bloodType: '' }, 0)
}

/**
 * Ascending ids mean the order in which members were added, because AUTOINCREMENT does not hand
 * out a lower id later. The index on user_id and id serves both the filter and the order.
 */
export function listMembers(db: Db, userId: number): MemberRow[] {
  return stmt<[number], MemberRow>(db, `SELECT ${MEMBER_COLUMNS} FROM family_members WHERE user_id = ? ORDER BY id`).all(userId)
}

/**
 * Values ready for storage. insertMember writes them unchanged, so any checking, trimming or
 * defaulting has to happen before one of these is built.
 */
export interface NewMember {
  name: string
  relation: string
  phone: string
  idCardNo: string
  sex: string
  birthday: string
  height: number
  weight: number
  bloodType: string
}

/**
 * The parameter tuple, the column list and the run arguments must stay in the same order. Several
 * neighbours share the type string, so a swap among them would compile.
 */
export function insertMember(db: Db, userId: number, m: NewMember, now: number): number {
  const info = stmt<[number, string, string, string, string, string, string, number, number, string, number]>(
    db,
    `INSERT INTO family_members (user_id, name, relation, phone, id_card_no, sex, birthday, height, weight, blood_type, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, m.name, m.relation, m.phone, m.idCardNo, m.sex, m.birthday, m.height, m.weight, m.bloodType, now)
  // Number gives callers a plain number even where the driver reports the row id as a bigint.
  return Number(info.lastInsertRowid)
}

/** Sex and birthday always follow the ID number, whatever the body says. */
function fromIdCard(idCardNo: string): { sex: string; birthday: string } {
  // Expects an 18-character number that has already passed the check. For area 110105, date
  // 20150901 and sequence 022, the slices give 2015-09-01, and index 16 is the last digit of the
  // sequence: 2 is even, so sex is "2"; an odd digit gives "1".
  return {
    birthday: `${idCardNo.slice(6, 10)}-${idCardNo.slice(10, 12)}-${idCardNo.slice(12, 14)}`,
    sex: Number(idCardNo[16]) % 2 === 1 ? '1' : '2',
  }
}

/** Leading whole part of a number that may come as text with decimals. */
function wholeOf(value: unknown): number {
  // "140.7" gives 140 and "170cm" gives 170, since parseFloat reads the leading number. Text
  // without one gives NaN, which the last step turns into 0 so that it never reaches an INTEGER
  // column.
  return Math.trunc(Number.parseFloat(String(value))) || 0
}

/**
 * The same shape memberIdOf accepts after trimming: 1 to 16 digits without a leading zero.
 * Declared as a string, it also takes JSON numbers, because Fastify's validator coerces them to
 * text before the handler runs.
 */
const idParam = { type: 'string', pattern: '^[1-9][0-9]{0,15}$' } as const

// The form sends the loaded record back whole, so unknown fields are allowed and ignored.
const memberBody = {
  type: 'object',
  required: ['name', 'relation', 'phone', 'idCardNo'],
  properties: {
    id: idParam,
    name: { type: 'string', minLength: 1, maxLength: 30, pattern: '^[^0-9A-Za-z\\s\\u3000]+$' },
    relation: { type: 'string', enum: [...RELATIONS] },
    phone: mobileText,
    idCardNo: { type: 'string', minLength: 18, maxLength: 18 },
    height: { type: 'string', pattern: '^[0-9]{1,3}(\\.[0-9]+)?$' },
    weight: { type: 'string', pattern: '^[0-9]{1,3}(\\.[0-9]+)?$' },
    bloodType: { type: 'string', maxLength: 20 },
    sex: { type: 'string', maxLength: 2 },
    birthday: { type: 'string', maxLength: 10 },
  },
} as const

/**
 * Takes a single id despite the plural name: "3" passes, "3,4" does not match the pattern.
 */
const idsQuery = {
  type: 'object',
  required: ['ids'],
  properties: { ids: { type: 'string', pattern: '^[1-9][0-9]{0,15}$' } },
} as const

/**
 * Shared by routes that need little more than a member. A route that adds a field must spread the
 * inner properties too, because a new properties object replaces this one and would drop the
 * familyId rule.
 */
const familyIdBody = {
  type: 'object',
  required: ['familyId'],
  properties: { familyId: idParam },
} as const

/**
 * Shared by add and update. Returns either a member ready to store or a string with the reason for
 * refusal, so callers test for typeof string. The ID check comes first because sex and birthday
 * are cut from fixed positions of that number.
 */
function formToMember(body: HealthCardForm): NewMember | string {
  if (!graceChecker.checkIDCard(body.idCardNo)) return MSG.badIdCard
  const height = wholeOf(body.height ?? 170)
  const weight = wholeOf(body.weight ?? 60)
  // The schema lets through up to three whole digits, so 999 gets this far and the real limits are
  // applied here. They are tested after the decimals are cut: 260.9 becomes 260 and passes, 261 is
  // refused.
  if (height > 260 || weight > 300) return '身高或体重超出范围'
  return {
    name: body.name,
    relation: body.relation,
    phone: body.phone,
    idCardNo: body.idCardNo.toUpperCase(),
    ...fromIdCard(body.idCardNo),
    height,
    weight,
    bloodType: body.bloodType || 'A型',
  }
}

/** Makes the user's "本人" member from his account when he has none; answers its id. */
export function ensureSelf(db: Db, user: { id: number; phone: string; name: string }, now: number): number {
  const existing = selfMember(db, user.id)
  if (existing) return existing.id
  // An account has no ID number or birthday, so these stay empty, and an account without a name
  // gets "本人" as its name. Because an existing member is returned before this point, repeated
  // calls add no further row and do not overwrite edited data.
  return insertMember(
    db,
    user.id,
    { name: user.name || '本人', relation: '本人', phone: user.phone, idCardNo: '', sex: '1', birthday: '', height: 170, weight: 60, bloodType: 'A型' },
    now,
  )
}

/**
 * create_time is already the text the client sent, so it goes out as stored, unlike a member's
 * created_at, which is formatted.
 */
function toSelfReport(row: { id: number; member_id: number; content: string; create_time: string }): HealthSelfReport {
  return { id: row.id, content: row.content, createTime: row.create_time, familyId: row.member_id }
}

/** The member's family members, "本人" among them. */
function memberRoutes(app: FastifyInstance): void {
  const { db } = app

  // requireUser runs in onRequest, ahead of body parsing and validation, so a request without a
  // token is turned away before its content matters, and request.user is set by the time the
  // handler reads it. A user without members gets an empty list.
  app.post('/app/healthCardInfo/list', { onRequest: requireUser }, async (request) =>
    ok(listMembers(db, request.user.id).map(toMember)),
  )

  app.post<{ Body: HealthCardForm }>(
    '/app/healthCardInfo/add',
    { onRequest: requireUser, schema: { body: memberBody } },
    async (request) => {
      const member = formToMember(request.body)
      if (typeof member === 'string') return fail(member)
      // The check and the insert below run without an await between them, so no other request
      // handled by this process can add a "本人" in the gap. Keep it that way if either becomes
      // asynchronous.
      if (member.relation === '本人' && selfMember(db, request.user.id)) return fail(MSG.secondSelf)
      return ok({ id: insertMember(db, request.user.id, member, app.clock.now()) })
    },
  )

  // Reuses the add schema and makes id required. A body without it is refused before the handler,
  // so an update cannot turn into an insert.
  app.post<{ Body: HealthCardForm }>(
    '/app/healthCardInfo/update',
    { onRequest: requireUser, schema: { body: { ...memberBody, required: [...memberBody.required, 'id'] } } },
    async (request) => {
      // Ownership is settled before the form is looked at, so an id that is not the user's answers
      // "not found" even when the rest of the body is wrong as well.
      const current = ownMember(db, request.user.id, request.body.id)
      if (!current) return fail(MSG.notFound)
      const member = formToMember(request.body)
      if (typeof member === 'string') return fail(member)
      const self = selfMember(db, request.user.id)
      // Comparing ids lets the own member be saved again as "本人". A user who has none yet may turn
      // an existing member into it.
      if (member.relation === '本人' && self && self.id !== current.id) return fail(MSG.secondSelf)
      // Filtering by id alone is enough, because current.id comes from ownMember. created_at is
      // not in the list, so the time of adding survives edits whatever createTime the body
      // carries.
      stmt<[string, string, string, string, string, string, number, number, string, number]>(
        db,
        `UPDATE family_members SET name = ?, relation = ?, phone = ?, id_card_no = ?, sex = ?, birthday = ?,
           height = ?, weight = ?, blood_type = ? WHERE id = ?`,
      ).run(member.name, member.relation, member.phone, member.idCardNo, member.sex, member.birthday, member.height, member.weight, member.bloodType, current.id)
      return ok({ id: current.id })
    },
  )

  app.post<{ Querystring: { ids: string } }>(
    '/app/healthCardInfo/remove',
    { onRequest: requireUser, schema: { querystring: idsQuery } },
    async (request) => {
      const member = ownMember(db, request.user.id, request.query.ids)
      if (!member) return fail(MSG.notFound)
      // One statement removes the member; the dependent rows are left to the cascades declared in
      // the tables.
      stmt<[number]>(db, 'DELETE FROM family_members WHERE id = ?').run(member.id)
      return ok()
    },
  )

  app.post('/app/healthCardInfo/createSelfInfo', { onRequest: requireUser }, async (request) => {
    // The returned id is not passed on, so the answer is the same whether the member was just made
    // or already there.
    ensureSelf(db, request.user, app.clock.now())
    return ok()
  })

  app.get('/app/healthCardInfo/getHealthInfo', { onRequest: requireUser }, async (request) => {
    const self = selfMember(db, request.user.id)
    return self ? ok(toMember(self)) : fail(MSG.noSelf)
  })
}

/** What a member writes of their own health, by day. */
function selfReportRoutes(app: FastifyInstance): void {
  const { db } = app

  app.post<{ Body: { familyId: string | number; createTime?: string } }>(
    '/app/healthSelfReport/getNewHealthRecord',
    {
      onRequest: requireUser,
      schema: { body: { ...familyIdBody, properties: { ...familyIdBody.properties, createTime: { type: 'string', maxLength: 10 } } } },
    },
    async (request) => {
      const member = ownMember(db, request.user.id, request.body.familyId)
      if (!member) return fail(MSG.notFound)
      // Latest means last saved: create_time, the day named by the client, takes no part in the
      // order. The id breaks ties between reports saved at the same clock value.
      const row = stmt<[number], { id: number; member_id: number; content: string; create_time: string }>(
        db,
        'SELECT id, member_id, content, create_time FROM self_reports WHERE member_id = ? ORDER BY saved_at DESC, id DESC LIMIT 1',
      ).get(member.id)
      // No report yet is a normal state and answers ok with null; fail is kept for a member that
      // is not the user's.
      return ok(row ? toSelfReport(row) : null)
    },
  )

  app.post<{ Body: { familyId: string | number; content: string; createTime: string } }>(
    '/app/healthSelfReport/add',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['familyId', 'content', 'createTime'],
          properties: {
            familyId: idParam,
            content: { type: 'string', maxLength: 100 },
            createTime: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
          },
        },
      },
    },
    async (request) => {
      const member = ownMember(db, request.user.id, request.body.familyId)
      if (!member) return fail(MSG.notFound)
      // Adds a row each time and leaves earlier reports alone, even for the same day. The newest
      // one is what the read route shows, so saving an empty content is how a member blanks the
      // shown text.
      stmt<[number, string, string, number]>(
        db,
        'INSERT INTO self_reports (member_id, content, create_time, saved_at) VALUES (?, ?, ?, ?)',
      ).run(member.id, request.body.content, request.body.createTime, app.clock.now())
      return ok()
    },
  )
}

/** A member's health records, and whether a questionnaire has been answered. */
function recordRoutes(app: FastifyInstance): void {
  const { db } = app

  app.post<{ Body: { familyId: string | number } }>(
    '/app/record/list',
    { onRequest: requireUser, schema: { body: familyIdBody } },
    async (request) => {
      const member = ownMember(db, request.user.id, request.body.familyId)
      if (!member) return fail(MSG.notFound)
      const rows = stmt<[number], { id: number; record_name: string; record_code: string; dict_code: string; member_id: number }>(
        db,
        'SELECT id, record_name, record_code, dict_code, member_id FROM record_entries WHERE member_id = ? ORDER BY id',
      ).all(member.id)
      return ok(
        rows.map<RecordEntry>((r) => ({ id: r.id, recordName: r.record_name, recordCode: r.record_code, dictCode: r.dict_code, familyId: r.member_id })),
      )
    },
  )

  app.post<{ Body: { familyId: string | number; recordName: string; recordCode: string; dictCode: string | number } }>(
    '/app/record/add',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['familyId', 'recordName', 'recordCode', 'dictCode'],
          properties: {
            familyId: idParam,
            recordName: { type: 'string', minLength: 1, maxLength: 30 },
            recordCode: { type: 'string', maxLength: 30 },
            dictCode: { type: 'string', maxLength: 30 },
          },
        },
      },
    },
    async (request) => {
      const { familyId, recordName, recordCode, dictCode } = request.body
      const member = ownMember(db, request.user.id, familyId)
      if (!member) return fail(MSG.notFound)
      // The unique pair of member and record name decides what a duplicate is; the same name with
      // another code is still one. OR IGNORE turns that conflict into zero changes instead of an
      // exception, and the next line maps zero to a message.
      const done = stmt<[number, string, string, string]>(
        db,
        'INSERT OR IGNORE INTO record_entries (member_id, record_name, record_code, dict_code) VALUES (?, ?, ?, ?)',
      ).run(member.id, recordName, recordCode, String(dictCode))
      return done.changes ? ok() : fail(MSG.recordExists)
    },
  )

  app.post<{ Querystring: { ids: string } }>(
    '/app/record/remove',
    { onRequest: requireUser, schema: { querystring: idsQuery } },
    async (request) => {
      // The id names an entry, not a member, so ownMember does not fit here. The subquery limits
      // the delete to entries of the user's own members, and zero changes covers both a missing
      // entry and another user's.
      const done = stmt<[number, number]>(
        db,
        `DELETE FROM record_entries WHERE id = ? AND member_id IN (SELECT id FROM family_members WHERE user_id = ?)`,
      ).run(Number(request.query.ids), request.user.id)
      return done.changes ? ok() : fail(MSG.recordNotFound)
    },
  )

  // familyId is optional and only limited in length here, because idParam would refuse the empty
  // text that the handler answers on purpose. A malformed id is caught later by ownMember and
  // reported as not found.
  app.post<{ Body: { familyId: string | number; titleCode: string } }>(
    '/app/appQuestionAnswer/getIsHaveAnswer',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['titleCode'],
          properties: { familyId: { type: 'string', maxLength: 20 }, titleCode: { type: 'string', minLength: 1, maxLength: 40 } },
        },
      },
    },
    async (request) => {
      // An empty familyId (the own member could not be found) has answered nothing.
      if (request.body.familyId === '' || request.body.familyId === undefined) return ok({ state: false })
      const member = ownMember(db, request.user.id, request.body.familyId)
      if (!member) return fail(MSG.notFound)
      const row = stmt<[number, string], { member_id: number; analysis_id: number | null }>(
        db,
        'SELECT member_id, analysis_id FROM questionnaire_answers WHERE member_id = ? AND title_code = ?',
      ).get(member.id, request.body.titleCode)
      // The row's existence is the answer, whatever it holds. answerAnalyzeId is null both when
      // nothing was answered and when the stored row has no analysis linked.
      return ok({ state: !!row, answerAnalyzeId: row?.analysis_id ?? null })
    },
  )
}

/** Adding a family member from the contacts' form. */
function contactFamilyRoutes(app: FastifyInstance): void {
  const { db } = app

  // The contacts' family form names the relation by its dictionary code; the member lands in the
  // same table, so it shows in the contacts list and on every page that lists members.
  const text = (maxLength: number) => ({ type: 'string', maxLength }) as const
  // Only a name and a relation are required. The relation code may come as an integer or as short
  // text; both are put through Number before the lookup.
  app.post<{ Body: FamilyAddBody }>(
    '/app/family/add',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['nickName', 'relation'],
          properties: {
            nickName: text(32),
            relation: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 10 }] },
            sex: { type: 'string', enum: ['1', '2'] },
            borth: { type: 'string', pattern: '^(\\d{4}-\\d{2}-\\d{2})?$' },
            height: text(10),
            weight: text(10),
          },
        },
      },
    },
    async (request) => {
      const b = request.body
      // A name of spaces passes the schema, which only limits its length, so it is caught here.
      // The trimmed form is what gets stored.
      if (!b.nickName.trim()) return fail(MSG.noName)
      // Stores the dictionary's label instead of the code, since the relation column holds labels
      // such as "本人". Text that is not a number becomes NaN, finds no row and ends as a bad
      // relation.
      const relation = stmt<[number], { label: string }>(db, `SELECT label FROM dicts WHERE type = 'app_relation_type' AND dict_code = ?`).get(Number(b.relation))
      if (!relation) return fail(MSG.badRelation)
      // There is no ID number on this form, so sex and birthday are taken from the body and stay
      // empty when left out. A missing height or weight is stored as 0, unlike the health card
      // form, which fills in 170 and 60.
      insertMember(
        db,
        request.user.id,
        {
          name: b.nickName.trim(),
          relation: relation.label,
          phone: '',
          idCardNo: '',
          sex: b.sex ?? '',
          birthday: b.borth ?? '',
          height: wholeOf(b.height ?? 0),
          weight: wholeOf(b.weight ?? 0),
          bloodType: '',
        },
        app.clock.now(),
      )
      return ok(undefined, { msg: '添加成功' })
    },
  )
}

/**
 * All four groups register on the same app with distinct fixed paths, so their order here does not
 * affect which handler answers.
 */
const routes: FastifyPluginAsync = async (app) => {
  memberRoutes(app)
  selfReportRoutes(app)
  recordRoutes(app)
  contactFamilyRoutes(app)
}

/**
 * Hands over the tables together with the routes that query them. The SQL in this area also needs
 * a users table to reference and a dicts table to read, neither of which its own migrations
 * create.
 */
export const familyArea: Area = { name: 'family', migrations, routes }

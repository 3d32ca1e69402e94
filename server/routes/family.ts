import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt } from '../db'
import { fail, ok } from '../envelope'
import { seedFamily } from '../seed/family'
import type { FamilyAddBody, FamilyMember } from '../../src/api/records/profile'

/*
 * Family members (health-card holders). One table serves the contacts list, its delete and
 * the family-member form's "/app/family/add", so a member added there shows in the list.
 */

export const FAMILY_MSG = {
  noName: '请输入姓名',
  badRelation: '请选择关系',
  notYours: '家人信息不存在',
} as const

const migrations = [
  `CREATE TABLE family_members (
     id         INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     name       TEXT NOT NULL,
     relation   TEXT NOT NULL,
     sex        TEXT NOT NULL DEFAULT '',
     birthday   TEXT NOT NULL DEFAULT '',
     height     TEXT NOT NULL DEFAULT '',
     weight     TEXT NOT NULL DEFAULT '',
     created_at INTEGER NOT NULL
   );
   CREATE INDEX family_members_by_user ON family_members (user_id, id);`,
]

interface MemberRow {
  id: number
  name: string
  relation: string
  sex: string
  birthday: string
  height: string
  weight: string
}

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db
  const member = { onRequest: requireUser }

  app.post('/app/healthCardInfo/list', member, async (req) => {
    const rows = stmt<[number], MemberRow>(db, 'SELECT id, name, relation, sex, birthday, height, weight FROM family_members WHERE user_id = ? ORDER BY id').all(req.user.id)
    return ok(rows.map((r): FamilyMember => ({ ...r })))
  })

  app.post<{ Querystring: { ids: string } }>(
    '/app/healthCardInfo/remove',
    { ...member, schema: { querystring: { type: 'object', required: ['ids'], properties: { ids: { type: 'string', pattern: '^[1-9]\\d{0,9}(,[1-9]\\d{0,9}){0,49}$' } } } } },
    async (req) => {
      const ids = [...new Set(req.query.ids.split(',').map(Number))]
      const own = stmt<[number, number], { id: number }>(db, 'SELECT id FROM family_members WHERE id = ? AND user_id = ?')
      // All or nothing: one id of another user refuses the whole request.
      if (ids.some((id) => !own.get(id, req.user.id))) return fail(FAMILY_MSG.notYours)
      const del = stmt<[number, number]>(db, 'DELETE FROM family_members WHERE id = ? AND user_id = ?')
      db.transaction(() => ids.forEach((id) => del.run(id, req.user.id)))()
      return ok(undefined, { msg: '删除成功' })
    },
  )

  const text = (maxLength: number) => ({ type: 'string', maxLength }) as const
  app.post<{ Body: FamilyAddBody }>(
    '/app/family/add',
    {
      ...member,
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
    async (req) => {
      const b = req.body
      if (!b.nickName.trim()) return fail(FAMILY_MSG.noName)
      const relation = stmt<[number], { label: string }>(db, `SELECT label FROM dicts WHERE type = 'app_relation_type' AND dict_code = ?`).get(Number(b.relation))
      if (!relation) return fail(FAMILY_MSG.badRelation)
      stmt<[number, string, string, string, string, string, string, number]>(
        db,
        'INSERT INTO family_members (user_id, name, relation, sex, birthday, height, weight, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ).run(req.user.id, b.nickName.trim(), relation.label, b.sex ?? '', b.borth ?? '', b.height ?? '', b.weight ?? '', app.clock.now())
      return ok(undefined, { msg: '添加成功' })
    },
  )
}

export const familyArea: Area = { name: 'family', migrations, seed: seedFamily, routes }

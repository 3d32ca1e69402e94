import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt, type Db } from '../db'
import { fail, ok } from '../envelope'
import type { DrugInfo, DrugRemind, DrugRemindOther } from '../../src/api/records/diary'
import { DEMO_ACCOUNT } from '../seed/demo'
import { addDictItems } from './dict'

/*
 * The account's medication plan (one per user: its own fields and the daily doses) and the
 * drug catalogue by drug type. Fields of the plan and its doses the server does not know
 * are kept and answered back as they came.
 */

export const DRUG_DICT = 'app_drug_type'
export const NO_PLAN = '暂无数据'
export const DRUG_MSG = { badTime: '用药时间不正确', badUnits: '请填写片数', noDrug: '请选择药品', duplicate: '用药方案重复' } as const

export const DRUG_TYPES: ReadonlyArray<{ code: string; label: string; drugs: string[] }> = [
  { code: '001', label: '糖尿病用药', drugs: ['硫辛酸胶囊', '二甲双胍片', '格列美脲片', '阿卡波糖片'] },
  { code: '002', label: '高血压用药', drugs: ['硝苯地平缓释片', '氨氯地平片', '缬沙坦胶囊'] },
  { code: '003', label: '心脑血管用药', drugs: ['阿司匹林肠溶片', '阿托伐他汀钙片', '氯吡格雷片'] },
  { code: '004', label: '维生素及矿物质', drugs: ['维生素D滴剂', '碳酸钙D3片'] },
  { code: '005', label: '其他', drugs: [] },
]

const migrations = [
  `CREATE TABLE drugs (
     id        INTEGER PRIMARY KEY AUTOINCREMENT,
     drug_type TEXT NOT NULL,
     drug_name TEXT NOT NULL,
     sort      INTEGER NOT NULL
   );
   CREATE TABLE drug_plans (
     user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
     other   TEXT NOT NULL,
     doses   TEXT NOT NULL
   );`,
]

interface PlanBody extends DrugRemindOther {
  appdrugReminds: DrugRemind[]
}

const QUARTER_TIME = /^([01]\d|2[0-3]):(00|15|30|45)$/

export function savePlan(db: Db, userId: number, other: DrugRemindOther, doses: DrugRemind[]): void {
  stmt<[number, string, string]>(db, 'INSERT OR REPLACE INTO drug_plans (user_id, other, doses) VALUES (?, ?, ?)').run(
    userId,
    JSON.stringify(other),
    JSON.stringify(doses),
  )
}

const routes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { drugType: string } }>(
    '/app/drugsInfo/findList',
    {
      onRequest: requireUser,
      schema: { querystring: { type: 'object', required: ['drugType'], properties: { drugType: { type: 'string', maxLength: 20 } } } },
    },
    async (request) => {
      const rows = stmt<[string], { drug_name: string; drug_type: string }>(app.db, 'SELECT drug_name, drug_type FROM drugs WHERE drug_type = ? ORDER BY sort').all(
        request.query.drugType,
      )
      return ok(rows.map((r): DrugInfo => ({ drugName: r.drug_name, drugType: r.drug_type })))
    },
  )

  app.get('/app/drugRemind/findList', { onRequest: requireUser }, async (request) => {
    const row = stmt<[number], { other: string; doses: string }>(app.db, 'SELECT other, doses FROM drug_plans WHERE user_id = ?').get(request.user.id)
    if (!row) return ok(NO_PLAN)
    return ok({ drugRemindOther: JSON.parse(row.other) as DrugRemindOther, drugRemindList: JSON.parse(row.doses) as DrugRemind[] })
  })

  app.post<{ Body: PlanBody }>(
    '/app/drugRemind/addOrUpdate',
    {
      onRequest: requireUser,
      bodyLimit: 64 * 1024,
      schema: {
        body: {
          type: 'object',
          required: ['useType', 'repetitivePeriod', 'remindStatus', 'appdrugReminds'],
          properties: {
            useType: { type: 'string', maxLength: 10 },
            repetitivePeriod: { type: 'string', maxLength: 10 },
            remindStatus: { type: 'string', enum: ['0', '1'] },
            appdrugReminds: {
              type: 'array',
              maxItems: 50,
              items: {
                type: 'object',
                required: ['drugName', 'useUnits', 'useTime', 'remark'],
                properties: {
                  drugName: { type: 'string', maxLength: 50 },
                  useTime: { type: 'string' },
                  remark: { type: 'string', pattern: '^\\d+,\\d+$' },
                },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const { appdrugReminds: doses, ...other } = request.body
      const seen = new Set<string>()
      for (const d of doses) {
        if (!d.drugName) return fail(DRUG_MSG.noDrug)
        // Tablets come as typed, number or text; they go back as they came.
        if (!/^\d{1,3}$/.test(String(d.useUnits)) || !Number(d.useUnits)) return fail(DRUG_MSG.badUnits)
        if (!QUARTER_TIME.test(d.useTime)) return fail(DRUG_MSG.badTime)
        const key = `${d.useTime} ${d.drugName}`
        if (seen.has(key)) return fail(DRUG_MSG.duplicate)
        seen.add(key)
      }
      savePlan(app.db, request.user.id, other, doses)
      return ok()
    },
  )
}

function seed(db: Db): void {
  addDictItems(db, DRUG_DICT, DRUG_TYPES.map(({ code, label }) => ({ code, label, value: code })))
  const insert = stmt<[string, string, number]>(db, 'INSERT INTO drugs (drug_type, drug_name, sort) VALUES (?, ?, ?)')
  for (const t of DRUG_TYPES) t.drugs.forEach((name, i) => insert.run(t.code, name, i))
  const dose = (drugName: string, useUnits: string, hour: string, minute: string, remark: [number, number]): DrugRemind => ({
    drugName,
    useUnits,
    useTime: `${hour}:${minute}`,
    remark: remark.join(','),
  })
  savePlan(db, DEMO_ACCOUNT.userId, { useType: '0', repetitivePeriod: '0', remindStatus: '0' }, [
    dose('二甲双胍片', '1', '08', '00', [0, 1]),
    dose('硝苯地平缓释片', '1', '08', '30', [1, 0]),
    dose('二甲双胍片', '1', '18', '00', [0, 1]),
    dose('阿托伐他汀钙片', '1', '21', '45', [2, 1]),
  ])
}

export const drugArea: Area = { name: 'drug', migrations, seed, routes }

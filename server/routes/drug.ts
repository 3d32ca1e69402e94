import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt } from '../db'
import { fail, ok } from '../envelope'
import type { DrugInfo, DrugRemind, DrugRemindOther } from '../../src/api/records/diary'
import { migrations, savePlan } from '../store/drug'

export { DRUG_DICT, DRUG_TYPES } from '../store/drug'

/*
 * The account's medication plan (one per user: its own fields and the daily doses) and the
 * drug catalogue by drug type. Fields of the plan and its doses the server does not know
 * are kept and answered back as they came.
 */

export const NO_PLAN = '暂无数据'
export const DRUG_MSG = { badTime: '用药时间不正确', badUnits: '请填写片数', noDrug: '请选择药品', duplicate: '用药方案重复' } as const

interface PlanBody extends DrugRemindOther {
  appdrugReminds: DrugRemind[]
}

const QUARTER_TIME = /^([01]\d|2[0-3]):(00|15|30|45)$/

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

export const drugArea: Area = { name: 'drug', migrations, routes }

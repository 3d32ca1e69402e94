/*
 * Serves the shared task modules, one module's checklist with the caller's own marks, and the
 * caller's reports. Every route runs requireUser first, and queries on personal rows filter by
 * req.user.id, not by a user named in the body, which keeps members apart. Failures such as an
 * unknown module go back through fail with a text from TASKS_MSG.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt } from '../db'
import { fail, ok } from '../envelope'
import { addReport, migrations, type ModuleRow } from '../store/tasks'
import type { TaskDetail, TaskModule, TestReport } from '../../src/api/records/tasks'

/*
 * Tasks: modules shared by every member (checklists and reports), the state of each
 * checklist operation per member, and the member's own reports, keyed by the module's date.
 */

export const TASKS_MSG = {
  noModule: '任务模块不存在',
  noReport: '报告不存在',
  emptyReport: '报告内容不能为空',
} as const

export const REPORT_MAX = 1000

/**
 * Any text of 1 to 32 characters passes. The report list matches it for equality, so "2024-1-5"
 * does not find a report stored under "2024-01-05".
 */
const dateText = { type: 'string', minLength: 1, maxLength: 32 } as const
const reportText = { type: 'string', maxLength: REPORT_MAX } as const

interface ModuleIdBody {
  moduleId: number
}
interface ReportQuery {
  createTime: string
}
interface ReportAdd {
  createTime: string
  moduleReport: string
}
interface ReportEdit {
  id: number
  moduleReport: string
}

/**
 * Builds the options of the routes that take a body. As an onRequest hook, requireUser runs before
 * the body is parsed and validated.
 */
const body = (required: string[], properties: Record<string, object>) => ({
  onRequest: requireUser,
  schema: { body: { type: 'object', required, properties } },
})

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db

  app.post('/app/moduleTest/list', { onRequest: requireUser }, async () => {
    const rows = stmt<[], ModuleRow>(db, 'SELECT id, module_name, module_date, module_desc, type FROM task_modules ORDER BY sort, id').all()
    const list: TaskModule[] = rows.map((r) => ({ id: r.id, moduleName: r.module_name, moduleDate: r.module_date, moduleDesc: r.module_desc, type: r.type }))
    return ok(list)
  })

  app.post<{ Body: ModuleIdBody }>(
    '/app/moduleTest/getModuleDetailList',
    body(['moduleId'], { moduleId: { type: 'integer', minimum: 1 } }),
    async (req) => {
      // Tells an unknown module, which fails, from a module without operations, which succeeds
      // with an empty list.
      const exists = stmt<[number], { id: number }>(db, 'SELECT id FROM task_modules WHERE id = ?').get(req.body.moduleId)
      if (!exists) return fail(TASKS_MSG.noModule)
      // The user condition stands in the ON clause because in WHERE it would drop every operation
      // this member has not done. Its placeholder comes first in the text, so the user id is bound
      // before the module id.
      const rows = stmt<[number, number], { oper_desc: string; done: number }>(
        db,
        `SELECT o.oper_desc, (d.user_id IS NOT NULL) AS done
           FROM task_operations o LEFT JOIN task_operation_done d ON d.operation_id = o.id AND d.user_id = ?
          WHERE o.module_id = ? ORDER BY o.sort, o.id`,
      ).all(req.user.id, req.body.moduleId)
      const list: TaskDetail[] = rows.map((r) => ({ operDesc: r.oper_desc, state: r.done ? 1 : 0 }))
      return ok(list)
    },
  )

  app.post<{ Body: ReportQuery }>('/app/testreport/list', body(['createTime'], { createTime: dateText }), async (req) => {
    const rows = stmt<[number, string], { id: number; create_time: string; module_report: string }>(
      db,
      'SELECT id, create_time, module_report FROM test_reports WHERE user_id = ? AND create_time = ? ORDER BY id',
    ).all(req.user.id, req.body.createTime)
    const list: TestReport[] = rows.map((r) => ({ id: r.id, createTime: r.create_time, moduleReport: r.module_report }))
    return ok(list)
  })

  app.post<{ Body: ReportAdd }>(
    '/app/testreport/add',
    body(['createTime', 'moduleReport'], { createTime: dateText, moduleReport: reportText }),
    async (req) => {
      // The schema lets empty and blank texts through, so they are caught here. The trim serves
      // the test only; the text is passed on with its spaces.
      if (!req.body.moduleReport.trim()) return fail(TASKS_MSG.emptyReport)
      const id = addReport(db, req.user.id, req.body.createTime, req.body.moduleReport, app.clock.now())
      return ok({ id })
    },
  )

  app.post<{ Body: ReportEdit }>(
    '/app/testreport/edit',
    body(['id', 'moduleReport'], { id: { type: 'integer', minimum: 1 }, moduleReport: reportText }),
    async (req) => {
      if (!req.body.moduleReport.trim()) return fail(TASKS_MSG.emptyReport)
      // Id and owner are matched in one statement, so another member's report changes no row and
      // gets the same answer as an id that does not exist. SQLite counts matched rows, so saving
      // an unchanged text still succeeds.
      const changed = stmt<[string, number, number, number]>(
        db,
        'UPDATE test_reports SET module_report = ?, updated_at = ? WHERE id = ? AND user_id = ?',
      ).run(req.body.moduleReport, app.clock.now(), req.body.id, req.user.id).changes
      return changed ? ok() : fail(TASKS_MSG.noReport)
    },
  )
}

export const tasksArea: Area = { name: 'tasks', migrations, routes }

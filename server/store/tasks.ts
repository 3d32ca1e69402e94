/*
 * Keeps the task catalogue, modules with their operations, apart from what members do with it.
 * Progress is a row in `task_operation_done` for a member and an operation, so a missing row means
 * not done. Test reports stand alone, tied to a member but to no module.
 */
import { stmt, type Db } from '../db'
import type { TaskModule } from '../../src/api/records/tasks'

/** Task modules shared by every member, each member's done operations and reports. */

export const migrations = [
  `CREATE TABLE task_modules (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     module_name TEXT NOT NULL,
     module_date TEXT NOT NULL,
     module_desc TEXT NOT NULL DEFAULT '',
     type        TEXT NOT NULL DEFAULT '1',
     sort        INTEGER NOT NULL DEFAULT 0
   );
   CREATE TABLE task_operations (
     id        INTEGER PRIMARY KEY AUTOINCREMENT,
     module_id INTEGER NOT NULL REFERENCES task_modules(id) ON DELETE CASCADE,
     oper_desc TEXT NOT NULL,
     sort      INTEGER NOT NULL DEFAULT 0
   );
   CREATE TABLE task_operation_done (
     user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     operation_id INTEGER NOT NULL REFERENCES task_operations(id) ON DELETE CASCADE,
     PRIMARY KEY (user_id, operation_id)
   );
   CREATE TABLE test_reports (
     id            INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id       INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     create_time   TEXT NOT NULL,
     module_report TEXT NOT NULL,
     updated_at    INTEGER NOT NULL
   );
   CREATE INDEX test_reports_by_user ON test_reports (user_id, create_time);`,
]

export interface ModuleRow {
  id: number
  module_name: string
  module_date: string
  module_desc: string
  type: string
}

/**
 * Returns the new ids because callers need them to refer to the operations later, as `markDone`
 * does. An empty `operations` list gives a module with no operations and an empty id list.
 */
export function addModule(db: Db, m: Omit<TaskModule, 'id'>, operations: string[] = [], sort = 0): { moduleId: number; operationIds: number[] } {
  const moduleId = Number(
    stmt<[string, string, string, string, number]>(
      db,
      'INSERT INTO task_modules (module_name, module_date, module_desc, type, sort) VALUES (?, ?, ?, ?, ?)',
    ).run(m.moduleName, m.moduleDate, m.moduleDesc, m.type, sort).lastInsertRowid,
  )
  // Prepared once and run for each operation; the module must already exist, since every operation
  // row refers to its id.
  const add = stmt<[number, string, number]>(db, 'INSERT INTO task_operations (module_id, oper_desc, sort) VALUES (?, ?, ?)')
  // The position in the list becomes `sort`: three operations get 0, 1 and 2, and `operationIds`
  // keeps that same order.
  const operationIds = operations.map((o, i) => Number(add.run(moduleId, o, i).lastInsertRowid))
  return { moduleId, operationIds }
}

/**
 * Repeating the call is harmless: the primary key on member and operation makes the second insert
 * a no-op.
 */
export function markDone(db: Db, userId: number, operationId: number): void {
  stmt<[number, number]>(db, 'INSERT OR IGNORE INTO task_operation_done (user_id, operation_id) VALUES (?, ?)').run(userId, operationId)
}

/**
 * Adds a new row on each call, even for the same `createTime`. That text is stored as given, while
 * `now` goes to `updated_at`.
 */
export function addReport(db: Db, userId: number, createTime: string, text: string, now: number): number {
  return Number(
    stmt<[number, string, string, number]>(
      db,
      'INSERT INTO test_reports (user_id, create_time, module_report, updated_at) VALUES (?, ?, ?, ?)',
    ).run(userId, createTime, text, now).lastInsertRowid,
  )
}

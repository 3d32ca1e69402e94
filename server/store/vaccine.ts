/*
 * Tracks vaccinations as a plan for each family member and vaccine type, plus a row for every dose
 * given. `startVaccine` opens the plan and records its first dose; later doses go through
 * `addDose` alone. Progress follows from comparing the number of dose rows with the plan's
 * `total`.
 */
import { stmt, type Db } from '../db'

// The vaccine diary's tables and the writes its routes and the demo seed share.

export const VACCINE_DICT = 'app_vaccine_type'

/**
 * The tables store vaccine types as plain text with no constraint tying them to this list.
 */
export const VACCINE_TYPES = [
  { code: '1', label: '乙肝疫苗' },
  { code: '2', label: '卡介苗' },
  { code: '3', label: '脊灰疫苗' },
  { code: '4', label: '百白破疫苗' },
  { code: '5', label: '麻腮风疫苗' },
  { code: '6', label: '流感疫苗' },
  { code: '7', label: 'HPV疫苗' },
  { code: '8', label: '带状疱疹疫苗' },
]

/**
 * A plan is keyed by family member and type, so each pair has at most one. Doses carry no
 * reference to a plan, and the database accepts one without it.
 */
export const migrations = [
  `CREATE TABLE vaccine_plans (
     family_id    INTEGER NOT NULL REFERENCES family_members(id) ON DELETE CASCADE,
     vaccine_type TEXT NOT NULL,
     total        INTEGER NOT NULL,
     started_at   INTEGER NOT NULL,
     PRIMARY KEY (family_id, vaccine_type)
   );
   CREATE TABLE vaccine_doses (
     id           INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     family_id    INTEGER NOT NULL REFERENCES family_members(id) ON DELETE CASCADE,
     vaccine_type TEXT NOT NULL,
     hospital     TEXT NOT NULL,
     create_time  TEXT NOT NULL
   );
   CREATE INDEX vaccine_doses_by_member ON vaccine_doses (family_id, vaccine_type);`,
]

/**
 * Does not look at the plan: neither its existence nor its `total` limits how many doses are
 * written.
 */
export function addDose(db: Db, userId: number, d: { familyId: number; type: string; hospital: string; createTime: string }): number {
  return Number(
    stmt<[number, number, string, string, string]>(
      db,
      'INSERT INTO vaccine_doses (user_id, family_id, vaccine_type, hospital, create_time) VALUES (?, ?, ?, ?, ?)',
    ).run(userId, d.familyId, d.type, d.hospital, d.createTime).lastInsertRowid,
  )
}

/**
 * Starting the same vaccine twice for one member throws on the primary key, before a dose is
 * added.
 */
export function startVaccine(db: Db, userId: number, d: { familyId: number; type: string; hospital: string; createTime: string; total: number }, now: number): number {
  stmt<[number, string, number, number]>(db, 'INSERT INTO vaccine_plans (family_id, vaccine_type, total, started_at) VALUES (?, ?, ?, ?)').run(
    d.familyId,
    d.type,
    d.total,
    now,
  )
  // Passes the whole object on; `addDose` ignores the extra `total`. The id returned is the
  // dose's, as plans have none.
  return addDose(db, userId, d)
}

import { stmt, type Db } from '../db'

/*
 * The hospitals of the hospital lists (ordinary 1, high-end 2, the group plan's) and the
 * departments under the green channel's parent "1000". `type` is the medical services' own kind
 * of hospital; one table and one route serve both.
 */

export const migrations = [
  `CREATE TABLE hospitals (
     id          INTEGER PRIMARY KEY,
     name        TEXT NOT NULL,
     address     TEXT NOT NULL DEFAULT '',
     grade       TEXT NOT NULL DEFAULT '',
     photo       TEXT NOT NULL DEFAULT '',
     synopsis    TEXT NOT NULL DEFAULT '',
     province    TEXT NOT NULL,
     city        TEXT NOT NULL,
     status      INTEGER NOT NULL,
     type        TEXT NOT NULL DEFAULT '',
     group_plan  INTEGER NOT NULL DEFAULT 0,
     extra_cents INTEGER NOT NULL DEFAULT 0
   );
   CREATE INDEX hospitals_by_city ON hospitals (city, status);
   CREATE TABLE doctor_offices (
     id          INTEGER PRIMARY KEY,
     pid         TEXT NOT NULL,
     name        TEXT NOT NULL,
     extra_cents INTEGER NOT NULL DEFAULT 0
   );`,
]

export interface HospitalRow {
  id: number
  name: string
  address: string
  grade: string
  photo: string
  synopsis: string
  province: string
  city: string
  status: number
  type: string
  group_plan: number
  extra_cents: number
}

export interface OfficeRow {
  id: number
  pid: string
  name: string
  extra_cents: number
}

export function addHospital(db: Db, h: Omit<HospitalRow, 'photo' | 'synopsis' | 'type' | 'group_plan' | 'extra_cents'> & Partial<HospitalRow>): void {
  stmt<[number, string, string, string, string, string, string, string, number, string, number, number]>(
    db,
    `INSERT INTO hospitals (id, name, address, grade, photo, synopsis, province, city, status, type, group_plan, extra_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(h.id, h.name, h.address, h.grade, h.photo ?? '', h.synopsis ?? '', h.province, h.city, h.status, h.type ?? '', h.group_plan ?? 0, h.extra_cents ?? 0)
}

export function addOffice(db: Db, o: OfficeRow): void {
  stmt<[number, string, string, number]>(db, 'INSERT INTO doctor_offices (id, pid, name, extra_cents) VALUES (?, ?, ?, ?)').run(o.id, o.pid, o.name, o.extra_cents)
}

export function hospitalById(db: Db, id: unknown): HospitalRow | undefined {
  const n = Number(id)
  if (!Number.isInteger(n)) return undefined
  return stmt<[number], HospitalRow>(db, 'SELECT * FROM hospitals WHERE id = ?').get(n)
}

export function officeById(db: Db, id: unknown): OfficeRow | undefined {
  const n = Number(id)
  if (!Number.isInteger(n)) return undefined
  return stmt<[number], OfficeRow>(db, 'SELECT * FROM doctor_offices WHERE id = ?').get(n)
}

export interface HospitalFilter {
  city: string
  name: string
  status?: number
  type?: string
  groupPlan?: boolean
}

/** Hospitals of a city by name part, of a list kind and/or a medical-services type. */
export function findHospitals(db: Db, f: HospitalFilter): HospitalRow[] {
  const like = `%${f.name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
  const rows = stmt<[string], HospitalRow>(db, "SELECT * FROM hospitals WHERE name LIKE ? ESCAPE '\\' ORDER BY id").all(like)
  return rows.filter(
    (r) =>
      (f.city === '' || r.city === f.city) &&
      (f.status === undefined || r.status === f.status) &&
      // The green channel asks without a type and lists its own hospitals (type ''); the
      // appointments always send their kind, '' for every kind of theirs.
      (f.type === undefined ? r.type === '' : f.type === '' ? r.type !== '' : r.type === f.type) &&
      (!f.groupPlan || r.group_plan === 1),
  )
}

export function officesUnder(db: Db, pid: string): OfficeRow[] {
  return stmt<[string], OfficeRow>(db, 'SELECT * FROM doctor_offices WHERE pid = ? ORDER BY id').all(pid)
}

/** The two-level department list: the top-level departments, each with those under it. */
export function departmentTree(db: Db, topPid: string): Array<OfficeRow & { children: OfficeRow[] }> {
  return officesUnder(db, topPid).map((o) => ({ ...o, children: officesUnder(db, String(o.id)) }))
}

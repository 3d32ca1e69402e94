import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

export type Db = Database.Database
export type Statement<P extends unknown[], R> = Database.Statement<P, R>

export const DEFAULT_DB_FILE = '.data/standin.db'

/**
 * What the database needs to know of an area: its schema scripts and its demo rows.
 * The full area (with routes) is `Area` in area.ts.
 */
export interface SchemaOwner {
  name: string
  /**
   * Append-only: each script runs once per database, in order, and is recorded as
   * "<name>:<index>". Never edit a script that has shipped; add a new one (ALTER TABLE ...).
   */
  migrations?: readonly string[]
  /** Demo rows. Runs once per database (and again after a reset), after the areas listed before. */
  seed?: (db: Db, ctx: SeedContext) => void
}

export interface SeedContext {
  /** Milliseconds; seed dates are relative to it so lists show fresh times. */
  now: number
}

/** Tables every area may rely on: accounts, sign-in sessions, the SMS inbox, the wrong-try counter. */
export const coreMigrations: readonly string[] = [
  `CREATE TABLE users (
     id            INTEGER PRIMARY KEY AUTOINCREMENT,
     phone         TEXT NOT NULL UNIQUE,
     name          TEXT NOT NULL DEFAULT '',
     password_hash TEXT,
     created_at    INTEGER NOT NULL
   );
   CREATE TABLE sessions (
     token      TEXT PRIMARY KEY,
     user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE sms_codes (
     id         INTEGER PRIMARY KEY AUTOINCREMENT,
     phone      TEXT NOT NULL,
     purpose    TEXT NOT NULL,
     code       TEXT NOT NULL,
     sent_at    INTEGER NOT NULL,
     expires_at INTEGER NOT NULL,
     used_at    INTEGER
   );
   CREATE INDEX sms_codes_by_phone ON sms_codes (phone, purpose, sent_at);`,
  // Wrong guesses per code: a code is spent after a few of them.
  'ALTER TABLE sms_codes ADD COLUMN attempts INTEGER NOT NULL DEFAULT 0;',
  // The one counter of wrong tries (store/tries.ts), which also counts the codes' guesses now.
  `CREATE TABLE tries (
     scope   TEXT NOT NULL,
     subject TEXT NOT NULL,
     tries   INTEGER NOT NULL,
     last_at INTEGER NOT NULL,
     PRIMARY KEY (scope, subject)
   );
   ALTER TABLE sms_codes DROP COLUMN attempts;`,
]

/** Bookkeeping tables: which scripts ran and which areas have their demo rows. */
const BOOKKEEPING = `
  CREATE TABLE IF NOT EXISTS _migrations (id TEXT PRIMARY KEY, applied_at INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS _seeded (area TEXT PRIMARY KEY);`

export function openDb(file: string = DEFAULT_DB_FILE): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  if (file !== ':memory:') db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.exec(BOOKKEEPING)
  return db
}

const statements = new WeakMap<Db, Map<string, Statement<unknown[], unknown>>>()

/**
 * A prepared statement, compiled once per database. Values always go in as parameters:
 * never build the SQL text from request values.
 */
export function stmt<P extends unknown[] = unknown[], R = unknown>(db: Db, source: string): Statement<P, R> {
  let byText = statements.get(db)
  if (!byText) statements.set(db, (byText = new Map()))
  let s = byText.get(source)
  if (!s) byText.set(source, (s = db.prepare(source)))
  return s as unknown as Statement<P, R>
}

/** Runs the scripts of each area that this database has not seen yet. */
export function migrate(db: Db, owners: readonly SchemaOwner[]): void {
  const seen = stmt<[string], { id: string }>(db, 'SELECT id FROM _migrations WHERE id = ?')
  const record = stmt<[string, number]>(db, 'INSERT INTO _migrations (id, applied_at) VALUES (?, ?)')
  for (const owner of owners) {
    (owner.migrations ?? []).forEach((script, index) => {
      const id = `${owner.name}:${index}`
      if (seen.get(id)) return
      db.transaction(() => {
        db.exec(script)
        record.run(id, Date.now())
      })()
    })
  }
}

/** Seeds every area that has no demo rows in this database yet, in list order. */
export function seedMissing(db: Db, owners: readonly SchemaOwner[], ctx: SeedContext): string[] {
  const done = stmt<[string], { area: string }>(db, 'SELECT area FROM _seeded WHERE area = ?')
  const mark = stmt<[string]>(db, 'INSERT INTO _seeded (area) VALUES (?)')
  const seeded: string[] = []
  db.transaction(() => {
    for (const owner of owners) {
      if (done.get(owner.name)) continue
      owner.seed?.(db, ctx)
      mark.run(owner.name)
      seeded.push(owner.name)
    }
  })()
  return seeded
}

/** Empties every data table (schema and migration record stay) and starts the ids again. */
export function wipe(db: Db): void {
  const tables = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> '_migrations'",
    )
    .all()
  db.pragma('foreign_keys = OFF')
  try {
    db.transaction(() => {
      for (const { name } of tables) db.exec(`DELETE FROM "${name.replaceAll('"', '""')}"`)
      const hasSequence = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get()
      if (hasSequence) db.exec('DELETE FROM sqlite_sequence')
    })()
  } finally {
    db.pragma('foreign_keys = ON')
  }
}

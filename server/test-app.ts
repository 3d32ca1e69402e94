// The harness of the stand-in's tests: one app per test file (in-memory database, its own upload
// folder, a manual clock), put back to its booted state before every test, and typed calls as a
// member of the app's /health routes, with the envelope and uploads.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { API_PREFIX, buildApp, type BuildOptions } from './app'
import { createUser, issueToken } from './auth'
import { manualClock } from './clock'
import type { Db } from './db'

export const TEST_START = Date.parse('2026-03-10T09:00:00')

export type ManualClock = ReturnType<typeof manualClock>

export interface TestApp {
  app: FastifyInstance
  clock: ManualClock
  uploadDir: string
}

export type TestAppOptions = Omit<BuildOptions, 'clock' | 'uploadDir'>

export async function startTestApp(opts: TestAppOptions = {}): Promise<TestApp> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'standin-test-'))
  const clock = manualClock(TEST_START)
  const app = await buildApp({ dbFile: ':memory:', ...opts, uploadDir, clock })
  return { app, clock, uploadDir }
}

export async function stopTestApp(t: TestApp): Promise<void> {
  await t.app.close()
  rmSync(t.uploadDir, { recursive: true, force: true })
}

/** The stand-in's envelope, loosely typed for assertions. */
export interface Answer {
  code: number
  msg: string
  data?: Record<string, unknown>
}

/** The envelope with its payload typed as a test expects it. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
  rows?: Array<Record<string, unknown>>
  total?: number
}

export type Headers = Record<string, string>

/** The headers of a signed-in member. */
export const as = (token: string): Headers => ({ token })

export interface Reply<B> {
  status: number
  body: B
  headers: Record<string, string | string[] | number | undefined>
}

export interface Call {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** Path under /health ("/app/..."), or of a dev route beside it ("/dev/..."). */
  path: string
  /** A text payload goes as text/plain, as the phone's bridge sends a bare string. */
  payload?: object | string
  query?: Record<string, string>
  headers?: Headers
}

/** A one-file upload as the phone's uploader sends it. */
export interface UploadFile {
  filename: string
  type: string
  content: Buffer | string
  /** The form field; "file" unless a test names another. */
  field?: string
}

const urlOf = (path: string) => (path.startsWith('/dev/') ? path : `${API_PREFIX}${path}`)

/**
 * Calls on the app's /health routes as `member` unless a call names other headers. `B` is the
 * envelope a call is read as unless it names its own.
 */
export function healthCalls<B = Answer>(app: () => FastifyInstance, member: Headers = {}) {
  async function call<T = B>({ method, path, payload, query, headers = member }: Call): Promise<Reply<T>> {
    const h = typeof payload === 'string' ? { ...headers, 'content-type': 'text/plain;charset=UTF-8' } : headers
    const options: InjectOptions = { method, url: urlOf(path), headers: h }
    if (payload !== undefined) options.payload = payload
    if (query !== undefined) options.query = query
    const res = await app().inject(options)
    return { status: res.statusCode, body: res.json() as T, headers: res.headers }
  }
  return {
    call,
    post: <T = B>(path: string, payload?: object | string, headers: Headers = member) => call<T>({ method: 'POST', path, payload, headers }),
    get: <T = B>(path: string, query: Record<string, string> = {}, headers: Headers = member) => call<T>({ method: 'GET', path, query, headers }),
    async upload<T = B>(path: string, file: UploadFile, headers: Headers = member): Promise<Reply<T>> {
      const { payload, headers: h } = multipartFile(file.filename, file.type, file.content, headers, file.field)
      const res = await app().inject({ method: 'POST', url: urlOf(path), payload, headers: h })
      return { status: res.statusCode, body: res.json() as T, headers: res.headers }
    },
  }
}

export type HealthCalls<B = Answer> = ReturnType<typeof healthCalls<B>>

/** The smallest real pictures: the uploads decode what they keep. */
export const JPEG_BYTES = Buffer.from(
  '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAH/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAgX/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCgCiv/2Q==',
  'base64',
)
export const PNG_BYTES = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAADElEQVR4nGMwXlUOAAJoAVVKio2KAAAAAElFTkSuQmCC', 'base64')

/** The payload and headers of a one-file multipart upload, as the phone's uploader sends it. */
export function multipartFile(filename: string, type: string, content: Buffer | string, headers: Headers = {}, field = 'file') {
  const boundary = '----ys'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    Buffer.from(content),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload, headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

export interface NewUser {
  id: number
  token: string
  headers: Headers
}

/** A signed-in account beside the demo one (a stranger to its data). */
export function newUser(db: Db, user: { phone: string; name?: string }): NewUser {
  const id = createUser(db, user)
  const token = issueToken(db, id)
  return { id, token, headers: as(token) }
}

/** What `useStandIn` gives a test file; valid inside its tests and hooks. */
export interface StandIn extends TestApp {
  readonly db: Db
  /** Calls as the member with these headers (none: signed out). */
  calls<B = Answer>(member?: Headers): HealthCalls<B>
  /** Back to the booted state: the seeded data, no uploads, the clock at TEST_START. */
  reset(): void
}

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`

/**
 * Keeps the database as it stood after boot in a file beside the uploads, and copies it back
 * table by table: an order of magnitude cheaper than a new app (which compiles every route's
 * schema) or a reseed.
 */
function snapshotOf(t: TestApp): () => void {
  const db = t.app.db
  const dir = mkdtempSync(join(tmpdir(), 'standin-snapshot-'))
  const file = join(dir, 'booted.db')
  db.prepare('VACUUM INTO ?').run(file)
  t.app.addHook('onClose', async () => rmSync(dir, { recursive: true, force: true }))
  const tables = db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence'")
    .all()
    .map((r) => quoted(r.name))
  if (db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get()) tables.push('sqlite_sequence')
  const bootFiles = new Set(readdirSync(t.uploadDir))
  return () => {
    for (const name of readdirSync(t.uploadDir)) if (!bootFiles.has(name)) rmSync(join(t.uploadDir, name), { recursive: true, force: true })
    db.pragma('foreign_keys = OFF')
    db.prepare('ATTACH DATABASE ? AS booted').run(file)
    try {
      db.transaction(() => {
        for (const table of tables) {
          db.exec(`DELETE FROM main.${table}`)
          db.exec(`INSERT INTO main.${table} SELECT * FROM booted.${table}`)
        }
      })()
    } finally {
      db.exec('DETACH DATABASE booted')
      db.pragma('foreign_keys = ON')
    }
    t.clock.set(TEST_START)
  }
}

export interface StandInOptions extends TestAppOptions {
  /** Put back before each test (default); false for a file that only reads. */
  reset?: boolean
  /** A new app for every test, for routes that keep state outside the database or a test that moves the clock far. */
  freshPerTest?: boolean
}

/**
 * One stand-in for the calling test file or describe block: started before its first test,
 * closed after its last, and reset before each test.
 */
export function useStandIn(opts: StandInOptions = {}): StandIn {
  const { reset: resetEach = true, freshPerTest = false, ...build } = opts
  let t: TestApp | undefined
  let restore: (() => void) | undefined
  const started = (): TestApp => {
    if (!t) throw new Error('the stand-in starts before the first test of the file')
    return t
  }
  const start = async () => {
    t = await startTestApp(build)
    if (!freshPerTest) restore = snapshotOf(t)
  }
  const stop = async () => {
    if (t) await stopTestApp(t)
    t = undefined
  }
  if (freshPerTest) {
    beforeEach(start)
    afterEach(stop)
  } else {
    beforeAll(start)
    afterAll(stop)
    if (resetEach) beforeEach(() => restore?.())
  }
  return {
    get app() { return started().app },
    get clock() { return started().clock },
    get uploadDir() { return started().uploadDir },
    get db() { return started().app.db },
    calls: <B = Answer>(member: Headers = {}) => healthCalls<B>(() => started().app, member),
    reset: () => restore?.(),
  }
}

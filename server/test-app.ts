// A fresh stand-in for one test: in-memory database, its own upload folder, a manual clock.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildApp, type BuildOptions } from './app'
import { manualClock } from './clock'

export const TEST_START = Date.parse('2026-03-10T09:00:00')

export interface TestApp {
  app: FastifyInstance
  clock: ReturnType<typeof manualClock>
  uploadDir: string
}

export async function startTestApp(opts: Omit<BuildOptions, 'clock' | 'uploadDir'> = {}): Promise<TestApp> {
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

/**
 * Calls on the app's /health routes as `member` unless a call names other headers. A text
 * payload goes as text/plain, as the phone's bridge sends a bare string.
 */
export function healthCalls<A = Answer>(app: () => FastifyInstance, member: Record<string, string> = {}) {
  return {
    async post(path: string, payload?: object | string, headers: Record<string, string> = member) {
      const h = typeof payload === 'string' ? { ...headers, 'content-type': 'text/plain;charset=UTF-8' } : headers
      const res = await app().inject({ method: 'POST', url: `/health${path}`, payload, headers: h })
      return { status: res.statusCode, body: res.json() as A }
    },
    async get(path: string, query: Record<string, string> = {}, headers: Record<string, string> = member) {
      const res = await app().inject({ method: 'GET', url: `/health${path}`, query, headers })
      return { status: res.statusCode, body: res.json() as A }
    },
  }
}

/** The first bytes of a JPEG: enough for the upload checks. */
export const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])

/** The payload and headers of a one-file multipart upload, as the phone's uploader sends it. */
export function multipartFile(filename: string, type: string, content: Buffer | string, headers: Record<string, string> = {}) {
  const boundary = '----ys'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    Buffer.from(content),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload, headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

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

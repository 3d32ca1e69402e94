// The built app served by a fresh stand-in on one origin, as the browser roads, the
// screenshots, the bench and the audit see it.
import { spawn, spawnSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { demoHostSettings } from './demo-hosts.mjs'

export const ports = {
  app: process.env.E2E_PORT || '8197',
  demo: process.env.E2E_DEMO_PORT || '8198',
}

/** Builds the app for the stand-in into outDir; false when the build failed. */
export function buildForStandin(outDir) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      OUT_DIR: outDir,
      ...demoHostSettings(`http://127.0.0.1:${ports.demo}`),
    },
  })
  return build.status === 0
}

/**
 * The production build the bench and the audit measure, into outDir: the stand-in's own paths
 * for the back-end and pictures. False when the build failed.
 */
export function buildProduction(outDir) {
  const env = { ...process.env, OUT_DIR: outDir, VITE_BASE_URL: '/health', VITE_IMG_URL: '/img' }
  return spawnSync('npx', ['vite', 'build', '--mode', 'production', '--logLevel', 'warn'], { stdio: 'inherit', env }).status === 0
}

/**
 * Starts the stand-in serving outDir, over an in-memory database unless `db` names a file, on
 * the roads' ports unless others are given; resolves with a stop().
 */
export async function startStandin(outDir, { db = ':memory:', port = ports.app, demoPort = ports.demo } = {}) {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, STANDIN_PORT: String(port), APP_DIR: outDir, STANDIN_DB: db, STANDIN_DEMO_PORT: String(demoPort) },
  })
  await new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('stand-in did not start')), 60000)
    server.stdout.on('data', (d) => {
      if (String(d).includes('stand-in:')) {
        clearTimeout(t)
        resolve()
      }
    })
    server.on('exit', (c) => {
      clearTimeout(t)
      reject(new Error(`stand-in exited ${c}`))
    })
  })
  return async function stop() {
    // The stand-in must be gone before we exit: an orphan would hold the output pipe open.
    if (server.exitCode !== null || server.signalCode !== null) return
    const gone = new Promise((resolve) => server.once('exit', resolve))
    server.kill('SIGTERM')
    const timer = setTimeout(() => server.kill('SIGKILL'), 5000)
    await gone
    clearTimeout(timer)
  }
}

/** Routes of the pages that are built (not placeholders), sorted. */
export function builtPages(root = 'src/pages') {
  const out = []
  const walk = (dir) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name)
      if (e.isDirectory()) {
        if (e.name !== 'components') walk(p)
      } else if (e.name.endsWith('.vue') && !readFileSync(p, 'utf8').includes('PagePlaceholder')) {
        out.push(p.slice('src/'.length, -'.vue'.length))
      }
    }
  }
  walk(root)
  return out.sort()
}

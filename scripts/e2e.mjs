// Browser roads: builds the app for the stand-in, serves both from one origin, runs Playwright.
import { spawn, spawnSync } from 'node:child_process'
import { findChrome } from './find-chrome.mjs'

const chrome = findChrome()
if (!chrome) {
  console.error('No Chromium found (set CHROME_PATH or install Debian\'s chromium).')
  if (process.env.SKIP_E2E === '1') {
    console.error('SKIP_E2E=1: skipping the browser roads.')
    process.exit(0)
  }
  process.exit(1)
}

const port = process.env.E2E_PORT || '8197'
const demoPort = process.env.E2E_DEMO_PORT || '8198'
// Under node_modules, which the dev server does not watch: a test build beside a running
// `npm start` must not reload the open app.
const outDir = 'node_modules/.cache/yuesheng/dist-e2e'
const build = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    OUT_DIR: outDir,
    VITE_H5_ACTIVITY: `http://127.0.0.1:${demoPort}/activity`,
    VITE_WALLET_PROVIDER: `http://127.0.0.1:${demoPort}/tsy`,
    VITE_H5_INSURANCE: `http://127.0.0.1:${demoPort}/insurance/#`,
  },
})
if (build.status !== 0) process.exit(build.status ?? 1)

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, STANDIN_PORT: port, APP_DIR: outDir, STANDIN_DB: ':memory:', STANDIN_DEMO_PORT: demoPort },
})
await new Promise((resolve, reject) => {
  const t = setTimeout(() => reject(new Error('stand-in did not start')), 30000)
  server.stdout.on('data', (d) => {
    if (String(d).includes('stand-in:')) {
      clearTimeout(t)
      resolve()
    }
  })
  server.on('exit', (c) => reject(new Error(`stand-in exited ${c}`)))
})

const args = ['playwright', 'test', ...process.argv.slice(2)]
const run = spawnSync('npx', args, {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chrome, E2E_BASE_URL: `http://127.0.0.1:${port}` },
})
// The stand-in must be gone before we exit: an orphan would hold the output pipe open.
const gone = new Promise((resolve) => server.once('exit', resolve))
server.kill('SIGTERM')
const timer = setTimeout(() => server.kill('SIGKILL'), 5000)
await gone
clearTimeout(timer)
process.exit(run.status ?? 1)

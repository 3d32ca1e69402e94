// Browser roads: builds the app for the stand-in, serves both from one origin, runs Playwright.
import { spawnSync } from 'node:child_process'
import { findChrome } from './find-chrome.mjs'
import { buildForStandin, ports, startStandin } from './road-server.mjs'

const chrome = findChrome()
if (!chrome) {
  console.error('No Chromium found (set CHROME_PATH or install Debian\'s chromium).')
  if (process.env.SKIP_E2E === '1') {
    console.error('SKIP_E2E=1: skipping the browser roads.')
    process.exit(0)
  }
  process.exit(1)
}

// Under node_modules, which the dev server does not watch: a test build beside a running
// `npm start` must not reload the open app.
const outDir = 'node_modules/.cache/yuesheng/dist-e2e'
if (!buildForStandin(outDir)) process.exit(1)
const stop = await startStandin(outDir)

const args = ['playwright', 'test', ...process.argv.slice(2)]
const run = spawnSync('npx', args, {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chrome, E2E_BASE_URL: `http://127.0.0.1:${ports.app}` },
})
await stop()
process.exit(run.status ?? 1)

// npm run bench: how fast pages open in the production build served by the stand-in, at a
// slowed-down CPU, beside a bare Vue and Vant app measured the same way in the same run.
// A measurement, not a test: it prints the figures and keeps the last ones for the build.
//
//   npm run bench                                  the routes below
//   npm run bench -- --runs 15                     more runs each (median shown; 9 by default)
//   npm run bench -- --push 'pages/x/y?id=1' .row  other routes instead (route with its query,
//                                                  and what shows its content); may repeat
//   npm run bench -- --trace                       each run's requests, for finding a delay
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChrome } from './find-chrome.mjs'
import { BENCH_FILE } from './budget.mjs'

/** Pushed pages: the address to push and what shows its content. */
const PUSHES = [
  { route: `pages/set/about/detail?field=protocol_register&title=${encodeURIComponent('注册协议')}`, ready: '.ys-parser' },
]
const BARE_PUSH = { route: 'push', ready: '.pushed__rows .van-cell:nth-child(20)' }
const APP_START = { ready: '.ys-tabbar .ys-tabbar__item:nth-child(5)', also: '.ys-page[data-route="pages/index/index"]' }
const BARE_START = { ready: '.van-tabbar .van-tabbar-item:nth-child(5)', also: '.bare__home' }

const CPU_SLOWDOWN = 4
const args = process.argv.slice(2)
const runsAt = args.indexOf('--runs')
const RUNS = runsAt >= 0 ? Number(args[runsAt + 1]) : 9
const TRACE = args.includes('--trace')
const extra = []
args.forEach((a, i) => {
  if (a === '--push') extra.push({ route: args[i + 1].replace(/^\//, ''), ready: args[i + 2] })
})
if (extra.some((p) => !p.route || !p.ready)) {
  console.error('--push takes a route and a selector')
  process.exit(2)
}
const pushes = extra.length ? extra : PUSHES

const port = process.env.E2E_PORT || '8197'
const demoPort = process.env.E2E_DEMO_PORT || '8198'
const origin = `http://127.0.0.1:${port}`
const outDir = 'dist-bench'

function build() {
  const env = { ...process.env, OUT_DIR: outDir, VITE_BASE_URL: '/health', VITE_IMG_URL: '/img' }
  const app = spawnSync('npx', ['vite', 'build', '--mode', 'production', '--logLevel', 'warn'], { stdio: 'inherit', env })
  if (app.status !== 0) process.exit(app.status ?? 1)
  const bare = spawnSync('npx', ['vite', 'build', '-c', 'bench/bare/vite.config.mjs'], {
    stdio: 'inherit',
    env: { ...env, OUT_DIR: new URL(`../${outDir}/bare`, import.meta.url).pathname },
  })
  if (bare.status !== 0) process.exit(bare.status ?? 1)
}

async function startStandin() {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, STANDIN_PORT: port, STANDIN_DEMO_PORT: demoPort, APP_DIR: outDir, STANDIN_DB: ':memory:' },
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
  return server
}

// Runs in the page: resolves with the time, from `t0`, of the frame that first paints the
// content (the animation frame after the content is in the document; paint follows it).
function paintProbe() {
  window.__benchPainted = (ready, also, t0) =>
    new Promise((resolve) => {
      const shown = () => {
        const el = document.querySelector(ready)
        return !!el && el.textContent.trim() !== '' && (!also || !!document.querySelector(also))
      }
      const done = () => requestAnimationFrame(() => resolve(performance.now() - t0))
      if (shown()) return done()
      const obs = new MutationObserver(() => {
        if (!shown()) return
        obs.disconnect()
        done()
      })
      obs.observe(document, { childList: true, subtree: true, characterData: true })
    })
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript(paintProbe)
  // A new context starts with empty caches; the CDP network domain stays off, since its
  // bookkeeping of each request would weigh on the app's many small chunks.
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

async function startup(browser, url, target) {
  const { context, page, cdp } = await newPage(browser)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url, { waitUntil: 'commit' })
  const ms = await page.evaluate(({ ready, also }) => window.__benchPainted(ready, also, 0), target)
  await context.close()
  return { ms }
}

async function push(browser, start, route, ready, requestPath) {
  const { context, page, cdp } = await newPage(browser)
  await page.goto(start, { waitUntil: 'networkidle' })
  await page.waitForTimeout(300)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const result = await page.evaluate(
    async ({ route, ready, requestPath }) => {
      performance.clearResourceTimings()
      const t0 = performance.now()
      const painted = window.__benchPainted(ready, '', t0)
      location.hash = `#/${route}`
      const ms = await painted
      const resources = performance.getEntriesByType('resource')
      const req = resources.find((e) => e.name.includes(requestPath))
      const trace = resources.map((e) => `${Math.round(e.startTime - t0)}-${Math.round(e.responseEnd - t0)} ${e.name.replace(location.origin, '')}`)
      return { ms, requestAt: req ? req.startTime - t0 : NaN, trace }
    },
    { route, ready, requestPath },
  )
  await context.close()
  return result
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const round = (x) => Math.round(x)

async function main() {
  const chrome = findChrome()
  if (!chrome) {
    console.error("No Chromium found (set CHROME_PATH or install Debian's chromium).")
    process.exit(1)
  }
  build()
  const server = await startStandin()
  const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const rows = []
  try {
    const cases = [
      {
        name: 'start-up: home tab',
        app: () => startup(browser, `${origin}/`, APP_START),
        bare: () => startup(browser, `${origin}/bare/index.html`, BARE_START),
      },
      ...pushes.map((p) => ({
        name: `push: ${p.route.split('?')[0]}`,
        app: () => push(browser, `${origin}/#/pages/index/index`, p.route, p.ready, '/health/app/'),
        bare: () => push(browser, `${origin}/bare/index.html`, BARE_PUSH.route, BARE_PUSH.ready, '/health/app/'),
      })),
    ]
    for (const c of cases) {
      const app = []
      const bare = []
      // Alternate, so that a slow moment of the machine falls on both.
      for (let i = 0; i < RUNS; i++) {
        app.push(await c.app())
        bare.push(await c.bare())
      }
      const row = {
        name: c.name,
        median: round(median(app.map((r) => r.ms))),
        bare: round(median(bare.map((r) => r.ms))),
        runs: app.map((r) => round(r.ms)),
        bareRuns: bare.map((r) => round(r.ms)),
      }
      row.ratio = row.median / row.bare
      const reqs = app.map((r) => r.requestAt).filter((x) => Number.isFinite(x))
      if (reqs.length) {
        row.requestAt = round(median(reqs))
        row.bareRequestAt = round(median(bare.map((r) => r.requestAt).filter((x) => Number.isFinite(x))))
      }
      rows.push(row)
      const req = row.requestAt === undefined ? '' : `  request leaves at ${row.requestAt} ms (bare ${row.bareRequestAt} ms)`
      console.log(`${c.name.padEnd(34)} ${String(row.median).padStart(6)} ms  bare ${String(row.bare).padStart(6)} ms  ${row.ratio.toFixed(2)}x${req}`)
      console.log(`  runs: ${row.runs.join(' ')}  bare: ${row.bareRuns.join(' ')}`)
      if (TRACE) for (const r of [...app, ...bare]) if (r.trace) console.log(`  ${round(r.ms)} ms:\n    ${r.trace.join('\n    ')}`)
    }
  } finally {
    await browser.close()
    const gone = new Promise((resolve) => server.once('exit', resolve))
    server.kill('SIGTERM')
    await gone
  }
  mkdirSync('.data', { recursive: true })
  writeFileSync(BENCH_FILE, JSON.stringify({ at: new Date().toISOString(), cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, rows }, null, 2))
  console.log(`figures kept in ${BENCH_FILE} (npm run build prints them)`)
}

await main()

// npm run bench: how fast pages open in the production build served by the stand-in, at a
// slowed-down CPU, beside a bare Vue and Vant app measured the same way in the same run.
// A measurement, not a test: it prints the figures and keeps the last ones for the build.
//
//   npm run bench                                  the routes below
//   npm run bench -- --runs 15                     more runs each (median shown; 9 by default)
//   npm run bench -- --push 'pages/x/y?id=1' .row  other routes instead (route with its query,
//                                                  and what shows its content); may repeat
//   npm run bench -- --trace                       each run's requests and paints, for finding a delay
//   npm run bench -- --no-build                    the last bench build again, as it is
import { spawnSync } from 'node:child_process'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { CHROME_ARGS, findChrome } from './find-chrome.mjs'
import { BENCH_FILE } from './budget.mjs'
import { buildProduction, startStandin } from './road-server.mjs'

/** Pushed pages, a detail, a list and a form: the address to push and what shows its content. */
const PUSHES = [
  { route: `pages/set/about/detail?field=protocol_register&title=${encodeURIComponent('注册协议')}`, ready: '.ys-parser' },
  { route: 'pages/retest/notice/more?morea=1', ready: '.ys-page[data-route="pages/retest/notice/more"] .news-row:nth-child(10)' },
  { route: 'pages/public/register', ready: '.ys-page[data-route="pages/public/register"] .register__submit' },
]
const BARE_PUSH = { route: 'push', ready: '.pushed__rows .van-cell:nth-child(20)' }
// Counted to the frame in which the tab bar shows, the launch screen gone from over it.
const APP_START = { ready: '.ys-tabbar .ys-tabbar__item:nth-child(5)', also: '.ys-page[data-route="pages/index/index"]', uncovered: true }
// The home's first screen with its words: title bar and the entrance grid's names.
const APP_WORDS = { ready: '.home__tile:nth-child(4) .home__tile-title', also: '.home__title' }
const BARE_START = { ready: '.van-tabbar .van-tabbar-item:nth-child(5)', also: '.bare__home', uncovered: true }
/** The long list: the demo member's points history, ten rows a page, paged to its end. */
const LONG_LIST = { route: 'pages/user/account/integral', row: '.points__row', rows: 300, pageSize: 10 }
const DEMO_TOKEN = 'standin-demo-token'

const CPU_SLOWDOWN = 4
const args = process.argv.slice(2)
const runsAt = args.indexOf('--runs')
const RUNS = runsAt >= 0 ? Number(args[runsAt + 1]) : 9
const TRACE = args.includes('--trace')
const BUILD = !args.includes('--no-build')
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
const dbFile = '.data/bench.db'

function build() {
  if (!buildProduction(outDir)) process.exit(1)
  const bare = spawnSync('npx', ['vite', 'build', '-c', 'bench/bare/vite.config.mjs'], {
    stdio: 'inherit',
    env: { ...process.env, OUT_DIR: new URL(`../${outDir}/bare`, import.meta.url).pathname },
  })
  if (bare.status !== 0) process.exit(bare.status ?? 1)
}

async function startBenchStandin() {
  mkdirSync('.data', { recursive: true })
  rmSync(dbFile, { force: true })
  const seeded = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/bench-seed.ts', dbFile, String(LONG_LIST.rows)], { stdio: 'inherit' })
  if (seeded.status !== 0) process.exit(seeded.status ?? 1)
  return startStandin(outDir, { db: dbFile, port, demoPort })
}

// Runs in the page: resolves with the time, from `t0`, of the frame that first paints the
// content (the animation frame after the content is in the document; paint follows it). With
// `uncovered`, that frame must also show it: the launch screen over the content is in the
// document too, so the frame counts only when nothing lies over the middle of `ready`.
function paintProbe() {
  // A new observer's first call comes in the same frame after its animation-frame callbacks
  // and layout, before its paint: it sees what that frame shows.
  const beforePaint = (fn) => {
    const ro = new ResizeObserver(() => {
      ro.disconnect()
      fn()
    })
    ro.observe(document.documentElement)
  }
  window.__benchPainted = (ready, also, t0, uncovered) =>
    new Promise((resolve) => {
      const shown = () => {
        const el = document.querySelector(ready)
        return !!el && el.textContent.trim() !== '' && (!also || !!document.querySelector(also))
      }
      const onTop = () => {
        const el = document.querySelector(ready)
        const box = el.getBoundingClientRect()
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        return !!hit && el.contains(hit)
      }
      const done = () =>
        requestAnimationFrame(() => {
          const at = performance.now() - t0
          if (!uncovered) return resolve(at)
          beforePaint(() => (onTop() ? resolve(at) : done()))
        })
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

// What the start-up did, by time from navigation: each request, the first paints, and when
// the document's script had run.
function startupTrace() {
  const nav = performance.getEntriesByType('navigation')[0]
  const lines = performance.getEntriesByType('resource').map((e) => ({ at: e.startTime, text: `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${e.name.replace(location.origin, '')} (${e.transferSize} B)` }))
  for (const p of performance.getEntriesByType('paint')) lines.push({ at: p.startTime, text: `${Math.round(p.startTime)} ${p.name}` })
  if (nav) lines.push({ at: nav.domInteractive, text: `${Math.round(nav.domInteractive)} document parsed` }, { at: nav.domContentLoadedEventEnd, text: `${Math.round(nav.domContentLoadedEventEnd)} DOMContentLoaded done` })
  return lines.sort((a, b) => a.at - b.at).map((l) => l.text)
}

/** One cold start: the time to each target (first the start-up, then any later one). */
async function startup(browser, url, targets) {
  const { context, page, cdp } = await newPage(browser)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url, { waitUntil: 'commit' })
  const times = await page.evaluate((ts) => Promise.all(ts.map(({ ready, also, uncovered }) => window.__benchPainted(ready, also, 0, uncovered))), targets)
  const trace = TRACE ? await page.evaluate(startupTrace) : undefined
  await context.close()
  return { ms: times[0], times, trace }
}

/**
 * The long list paged to its end: for each page, the time from the scroll that reaches the
 * bottom to the frame that draws its rows, and the live heap after a collection.
 */
async function longList(browser) {
  const { context, page, cdp } = await newPage(browser)
  await page.addInitScript((token) => {
    localStorage.setItem('ys:accessToken', JSON.stringify(token))
    localStorage.setItem('ys:userInfo', JSON.stringify({ appUser: { userid: 1, phone: '13800138000', pcode: '' } }))
    localStorage.setItem('ys:showFirstGuide', JSON.stringify('firstEnd'))
  }, DEMO_TOKEN)
  await page.goto(`${origin}/#/${LONG_LIST.route}`, { waitUntil: 'networkidle' })
  const { row, rows, pageSize } = LONG_LIST
  await page.waitForSelector(`${row}:nth-child(${pageSize})`)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const pages = [{ page: 1, ms: NaN, heap: await heap() }]
  for (let n = 2; n <= rows / pageSize; n++) {
    const ms = await page.evaluate(
      ({ ready }) => {
        const painted = window.__benchPainted(ready, '', performance.now())
        window.scrollTo(0, document.documentElement.scrollHeight)
        return painted
      },
      { ready: `${row}:nth-child(${n * pageSize})` },
    )
    pages.push({ page: n, ms, heap: await heap() })
  }
  await context.close()
  return pages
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
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1)

function printRow(row) {
  const req = row.requestAt === undefined ? '' : `  request leaves at ${row.requestAt} ms (bare ${row.bareRequestAt} ms)`
  console.log(`${row.name.padEnd(34)} ${String(row.median).padStart(6)} ms  bare ${String(row.bare).padStart(6)} ms  ${row.ratio.toFixed(2)}x${req}`)
  console.log(`  runs: ${row.runs.join(' ')}  bare: ${row.bareRuns.join(' ')}`)
}

async function main() {
  const chrome = findChrome()
  if (!chrome) {
    console.error("No Chromium found (set CHROME_PATH or install Debian's chromium).")
    process.exit(1)
  }
  if (BUILD) build()
  const stopStandin = await startBenchStandin()
  const browser = await chromium.launch({ executablePath: chrome, args: CHROME_ARGS })
  const rows = []
  try {
    const cases = [
      {
        name: 'start-up: home tab',
        // The second figure, the home's words, comes from the same runs.
        also: 'start-up: home words',
        app: () => startup(browser, `${origin}/`, [APP_START, APP_WORDS]),
        bare: () => startup(browser, `${origin}/bare/index.html`, [BARE_START]),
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
      // One run of each first, not counted: the stand-in draws each picture on its first request.
      await c.app()
      await c.bare()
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
      printRow(row)
      if (c.also) {
        // The words are seen once the launch screen has gone too (the first figure's frame).
        const words = app.map((r) => round(Math.max(r.times[0], r.times[1])))
        const also = { name: c.also, median: round(median(words)), bare: row.bare, runs: words, bareRuns: row.bareRuns }
        also.ratio = also.median / also.bare
        rows.push(also)
        printRow(also)
      }
      if (TRACE) for (const r of [...app, ...bare]) if (r.trace) console.log(`  ${round(r.ms)} ms:\n    ${r.trace.join('\n    ')}`)
    }

    // The long list: the median over the runs of each page's time, and the heap of the median run.
    const listRuns = []
    for (let i = 0; i < Math.max(3, Math.ceil(RUNS / 3)); i++) listRuns.push(await longList(browser))
    const at = (n) => round(median(listRuns.map((r) => r[n - 1].ms)))
    const heapAt = (n) => median(listRuns.map((r) => r[n - 1].heap))
    const last = LONG_LIST.rows / LONG_LIST.pageSize
    const perRow = (from, to) => round((heapAt(to) - heapAt(from)) / ((to - from) * LONG_LIST.pageSize))
    const half = Math.round(last / 2)
    const list = {
      name: `long list: page ${last}`,
      against: 'page 2',
      median: at(last),
      bare: at(2),
      ratio: at(last) / at(2),
      runs: listRuns.map((r) => round(r[last - 1].ms)),
      bareRuns: listRuns.map((r) => round(r[1].ms)),
      pages: Array.from({ length: last - 1 }, (_, k) => at(k + 2)),
      heapMb: [1, 2, half, last].map((n) => ({ page: n, mb: Number(mb(heapAt(n))) })),
      bytesPerRow: { early: perRow(2, half), late: perRow(half, last) },
    }
    rows.push(list)
    console.log(`${list.name.padEnd(34)} ${String(list.median).padStart(6)} ms  page 2 ${String(list.bare).padStart(4)} ms  ${list.ratio.toFixed(2)}x`)
    console.log(`  each page from the bottom to its rows drawn (ms): ${list.pages.join(' ')}`)
    console.log(`  heap: ${list.heapMb.map((h) => `page ${h.page} ${h.mb} MB`).join(', ')}; per row: ${list.bytesPerRow.early} B (pages 2-${half}), ${list.bytesPerRow.late} B (pages ${half}-${last})`)
  } finally {
    await browser.close()
    await stopStandin()
  }
  writeFileSync(BENCH_FILE, JSON.stringify({ at: new Date().toISOString(), cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, rows }, null, 2))
  console.log(`figures kept in ${BENCH_FILE} (npm run build prints them)`)
}

await main()

// Every built page at phone size, signed out and as the demo account, into shots/ with an
// index.html that shows them side by side: the whole app at a glance.
// `npm run shots [-- filter]` takes only the routes that contain the filter.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { CHROME_ARGS, findChrome } from './find-chrome.mjs'
import { buildForStandin, builtPages, ports, startStandin } from './road-server.mjs'

/**
 * Each run deletes this folder whole and refills it, so nothing else may be kept in it.
 */
const OUT = 'shots'
/**
 * One worker has one browser context, so this bounds the pages open at once: 16 cores give 8, and
 * 2 cores still give the floor of 4.
 */
const PARALLEL = Math.max(4, Math.floor(availableParallelism() / 2))
const SETTLE_MS = 600
const WHO = [
  { name: 'signed-out', token: null },
  { name: 'demo', token: 'standin-demo-token' },
]

const chrome = findChrome()
if (!chrome) {
  console.error('No Chromium found (set CHROME_PATH or install Debian\'s chromium).')
  process.exit(1)
}
const filter = process.argv[2] ?? ''
/**
 * The Set drops a webview route that the build already lists. The filter is a case-sensitive
 * substring, and the default '' matches every route.
 */
const routes = [...new Set([...builtPages(), 'components/webview', 'components/activityWebview'])].filter((r) => r.includes(filter))

const outDir = 'node_modules/.cache/yuesheng/dist-shots'
if (!buildForStandin(outDir)) process.exit(1)
const stop = await startStandin(outDir)
const base = `http://127.0.0.1:${ports.app}`
/**
 * The screenshots and the index both name files through this function, so they stay in step:
 * components/webview becomes components_webview.png.
 */
const fileOf = (route) => `${route.replaceAll('/', '_')}.png`

// Old shots go after the build and the server start have succeeded, so a failed build leaves the
// last set in place.
rmSync(OUT, { recursive: true, force: true })
for (const w of WHO) mkdirSync(join(OUT, w.name), { recursive: true })

const browser = await chromium.launch({ executablePath: chrome, args: CHROME_ARGS })
const failures = []
const started = Date.now()
try {
  const jobs = WHO.flatMap((who) => routes.map((route) => ({ who, route })))
  // The workers share one queue. shift() runs without an await in between, so no two of them take
  // the same job.
  const worker = async () => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    for (let job = jobs.shift(); job; job = jobs.shift()) {
      const page = await context.newPage()
      try {
        // A page of its own per shot, with storage as the account leaves it.
        await page.addInitScript((token) => {
          // A worker reuses its context, and with it localStorage. Without the clear, a demo
          // session would carry over into a later signed-out shot.
          localStorage.clear()
          if (token) {
            localStorage.setItem('ys:accessToken', JSON.stringify(token))
            localStorage.setItem('ys:userInfo', JSON.stringify({ appUser: { userid: 1, phone: '13800138000' } }))
          }
        }, job.who.token)
        await page.goto(`${base}/#/${job.route}`)
        await page.waitForSelector('.ys-page', { timeout: 10000 })
        // A page that never goes quiet is still shot after 10 s, while a missing .ys-page counts
        // as a failure.
        await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => undefined)
        await page.waitForTimeout(SETTLE_MS)
        await page.screenshot({ path: join(OUT, job.who.name, fileOf(job.route)) })
      } catch (e) {
        // A failed page is noted and the worker goes on. The run then ends with exit code 1, and
        // the index still has a figure for that route.
        failures.push(`${job.who.name} ${job.route}: ${String(e).split('\n')[0]}`)
      } finally {
        await page.close()
      }
    }
    await context.close()
  }
  await Promise.all(Array.from({ length: PARALLEL }, worker))
} finally {
  await browser.close()
  await stop()
}

const cells = routes
  .map((r) => `<figure><figcaption>${r}</figcaption>${WHO.map((w) => `<img loading="lazy" src="${w.name}/${fileOf(r)}" alt="${w.name}">`).join('')}</figure>`)
  .join('\n')
writeFileSync(
  join(OUT, 'index.html'),
  `<!doctype html><meta charset="utf-8"><title>shots</title><style>body{font:12px sans-serif;display:flex;flex-wrap:wrap;gap:16px}figure{margin:0}img{width:195px;margin-right:4px;border:1px solid #ccc}</style>\n<p>left: ${WHO[0].name}, right: ${WHO[1].name}</p>\n${cells}\n`,
)
console.log(`shots: ${routes.length} pages × ${WHO.length} in ${OUT}/ (${Math.round((Date.now() - started) / 1000)} s); open ${OUT}/index.html`)
for (const f of failures) console.error(`  failed: ${f}`)
process.exit(failures.length ? 1 : 0)

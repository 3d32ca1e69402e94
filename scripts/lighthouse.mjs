// npm run lighthouse: builds the app, serves the build through the stand-in as production
// would (compressed, hashed files cached) and audits the home tab with Lighthouse's mobile
// preset (simulated slow 4G, 4x CPU). Fails below the figures the design asks for.
//
//   LIGHTHOUSE_PORT (default 8199) the stand-in; its activity site takes the next port.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { CHROME_ARGS, findChrome } from './find-chrome.mjs'
import { buildProduction, startStandin } from './road-server.mjs'

const MIN_PERFORMANCE = 90
const MAX_CLS = 0.1
const MAX_LCP_MS = 2500

const port = Number(process.env.LIGHTHOUSE_PORT || 8199)
const outDir = 'dist-lighthouse'
const report = '.data/lighthouse.json'

const chrome = findChrome()
if (!chrome) {
  console.error("No Chromium found (set CHROME_PATH or install Debian's chromium).")
  process.exit(1)
}

if (!buildProduction(outDir)) process.exit(1)

const stop = await startStandin(outDir, { port, demoPort: port + 1 })
try {
  mkdirSync('.data', { recursive: true })
  const url = `http://127.0.0.1:${port}/#/pages/index/index`
  // One visit first, not audited: the stand-in draws each picture on its first request, which a
  // real image server, serving files, does not.
  const browser = await chromium.launch({ executablePath: chrome, args: CHROME_ARGS })
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 823 }, isMobile: true, deviceScaleFactor: 1.75 })
    await page.goto(url, { waitUntil: 'networkidle' })
  } finally {
    await browser.close()
  }
  const run = spawnSync(
    'npx',
    ['lighthouse', url, '--only-categories=performance', '--output=json', `--output-path=${report}`, '--quiet', '--chrome-flags=--headless=new --no-sandbox --disable-gpu'],
    { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chrome } },
  )
  if (run.status !== 0) throw new Error(`lighthouse exited ${run.status}`)
} finally {
  await stop()
}

const lhr = JSON.parse(readFileSync(report, 'utf8'))
const score = Math.round((lhr.categories.performance.score ?? 0) * 100)
const audit = (id) => lhr.audits[id]?.numericValue ?? NaN
const cls = audit('cumulative-layout-shift')
const lcp = audit('largest-contentful-paint')
console.log(`Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor} preset, home tab:`)
console.log(`  performance ${score} (at least ${MIN_PERFORMANCE})`)
console.log(`  largest contentful paint ${(lcp / 1000).toFixed(2)} s (at most ${MAX_LCP_MS / 1000} s)`)
console.log(`  cumulative layout shift ${cls.toFixed(3)} (at most ${MAX_CLS})`)
console.log(`  first contentful paint ${(audit('first-contentful-paint') / 1000).toFixed(2)} s, total blocking time ${Math.round(audit('total-blocking-time'))} ms, speed index ${(audit('speed-index') / 1000).toFixed(2)} s`)
console.log(`  report in ${report}`)
if (score < MIN_PERFORMANCE || cls > MAX_CLS || lcp > MAX_LCP_MS) process.exit(1)

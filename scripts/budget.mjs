// The build's budget, gzip-compressed: what the home tab loads before it first renders (the
// page with its first script, the entry, its imports, the home page chunk and CSS) and each
// page's own chunk (its script and styles, without the shared chunks it imports). Prints the
// five largest pages and the last bench figures, and fails when either budget is passed. With
// BUILD_QUIET (npm test) a passing build prints one line.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

export const BUDGET_BYTES = 90 * 1024
export const PAGE_BUDGET_BYTES = 40 * 1024
export const BENCH_FILE = '.data/bench.json'

export function firstRenderFiles(manifest, homeSrc = 'src/pages/index/index.vue') {
  const files = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imp of chunk.imports ?? []) visit(imp)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  visit(homeSrc)
  return [...files]
}

const PAGE_SOURCE = /^src\/(pages\/.+|components\/(webview|activityWebview))\.vue$/

function closure(manifest, key, into = new Set()) {
  const chunk = manifest[key]
  if (!chunk || into.has(key)) return into
  into.add(key)
  for (const imp of chunk.imports ?? []) closure(manifest, imp, into)
  return into
}

/**
 * Every page loaded by route, with its own files: its chunk and those of its imports that no
 * other page and not the entry loads, with their styles. [{ page, files }]
 */
export function pageChunks(manifest) {
  const entry = new Set()
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) closure(manifest, key, entry)
  const pages = Object.entries(manifest)
    .filter(([key, chunk]) => chunk.isDynamicEntry && PAGE_SOURCE.test(chunk.src ?? key))
    .map(([key, chunk]) => ({ key, page: (chunk.src ?? key).slice('src/'.length, -'.vue'.length), keys: closure(manifest, key) }))
  const users = new Map()
  for (const p of pages) for (const k of p.keys) users.set(k, (users.get(k) ?? 0) + 1)
  return pages.map((p) => {
    const own = [...p.keys].filter((k) => !entry.has(k) && (k === p.key || users.get(k) === 1))
    return { page: p.page, files: own.flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]) }
  })
}

/** The pages by their own compressed size, largest first: [{ page, files, bytes }]. */
export function largestPages(manifest, sizeOf) {
  return pageChunks(manifest)
    .map((p) => ({ ...p, bytes: p.files.reduce((n, f) => n + sizeOf(f), 0) }))
    .sort((a, b) => b.bytes - a.bytes || a.page.localeCompare(b.page))
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(7)} KB`

function benchSummary(file) {
  if (!existsSync(file)) return ''
  try {
    const last = JSON.parse(readFileSync(file, 'utf8'))
    const rows = last.rows.map((r) => `  ${r.name.padEnd(34)} ${String(r.median).padStart(6)} ms  ${(r.against ?? 'bare').padEnd(6)} ${String(r.bare).padStart(6)} ms  ${r.ratio.toFixed(2)}x`)
    return `last bench (${last.at}, CPU ${last.cpuSlowdown}x slower, median of ${last.runs}):\n${rows.join('\n')}`
  } catch {
    return ''
  }
}

function main() {
  const outDir = process.env.OUT_DIR || 'dist'
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
  const sizes = new Map()
  const sizeOf = (f) => {
    if (!sizes.has(f)) sizes.set(f, gzipSync(readFileSync(join(outDir, f))).length)
    return sizes.get(f)
  }
  let failed = false

  // The page itself counts: its first script is written into it.
  const files = ['index.html', ...firstRenderFiles(manifest)]
  const total = files.reduce((n, f) => n + sizeOf(f), 0)
  const pages = largestPages(manifest, sizeOf)
  const over = pages.filter((x) => x.bytes > PAGE_BUDGET_BYTES)
  if (total > BUDGET_BYTES) failed = true
  if (over.length) failed = true

  if (process.env.BUILD_QUIET && !failed) {
    const top = pages[0]
    console.log(
      `build: home tab ${(total / 1024).toFixed(1)} of ${BUDGET_BYTES / 1024} KB before first render, ` +
        `largest page ${top ? `${(top.bytes / 1024).toFixed(1)} KB (${top.page})` : 'none'} of ${PAGE_BUDGET_BYTES / 1024} KB (gzip)`,
    )
    return
  }
  const rows = files.map((f) => `  ${kb(sizeOf(f))}  ${f}`)
  console.log(`home tab before first render (gzip):\n${rows.join('\n')}\n  ${kb(total)}  total (budget ${BUDGET_BYTES / 1024} KB)`)
  if (total > BUDGET_BYTES) console.error('home tab over budget')
  console.log(`largest page chunks, own script and styles (gzip; budget ${PAGE_BUDGET_BYTES / 1024} KB each):`)
  for (const p of pages.slice(0, 5)) console.log(`  ${kb(p.bytes)}  ${p.page}`)
  for (const p of over) console.error(`page over budget: ${p.page} (${(p.bytes / 1024).toFixed(1)} KB: ${p.files.join(', ')})`)

  const bench = benchSummary(BENCH_FILE)
  if (bench) console.log(bench)
  if (failed) process.exit(1)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()

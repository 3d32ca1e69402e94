// What the home tab loads before it first renders (entry, its imports, the home page chunk
// and CSS), gzip-compressed. Fails above the budget.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const BUDGET_BYTES = 150 * 1024
const outDir = process.env.OUT_DIR || 'dist'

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

const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
const files = firstRenderFiles(manifest)
let total = 0
const rows = files.map((f) => {
  const size = gzipSync(readFileSync(join(outDir, f))).length
  total += size
  return `  ${(size / 1024).toFixed(1).padStart(7)} KB  ${f}`
})
console.log(`home tab before first render (gzip):\n${rows.join('\n')}\n  ${(total / 1024).toFixed(1).padStart(7)} KB  total (budget ${BUDGET_BYTES / 1024} KB)`)
if (total > BUDGET_BYTES) {
  console.error('over budget')
  process.exit(1)
}

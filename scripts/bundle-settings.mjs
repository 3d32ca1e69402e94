// The bundle carries only the settings the app reads by name. Builds once more, into a scratch
// folder, with a VITE_* variable no code reads and one that it does: the first must be absent
// (name and value), the second present (or the probe proves nothing). Fails otherwise.
import { spawnSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const UNUSED = 'VITE_BUNDLE_PROBE_UNUSED'
const USED = 'VITE_SERVICE_HOTLINE_TEXT'
const unusedValue = `unused-${randomBytes(8).toString('hex')}`
const usedValue = `used-${randomBytes(8).toString('hex')}`

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile())
    .map((d) => join(d.parentPath, d.name))
}

const outDir = mkdtempSync(join(tmpdir(), 'bundle-settings-'))
let failed = ''
try {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, OUT_DIR: outDir, [UNUSED]: unusedValue, [USED]: usedValue },
  })
  if (build.status !== 0) failed = 'the probe build failed'
  else {
    const files = filesUnder(outDir).filter((f) => /\.(js|css|html|json|map)$/.test(f))
    const leaking = files.filter((f) => {
      const text = readFileSync(f, 'utf8')
      return text.includes(unusedValue) || text.includes(UNUSED)
    })
    if (leaking.length) failed = `${UNUSED}, read by no code, is in the bundle: ${leaking.join(', ')}`
    else if (!files.some((f) => readFileSync(f, 'utf8').includes(usedValue))) failed = `the probe found no trace of ${USED}, which the app reads`
  }
} finally {
  rmSync(outDir, { recursive: true, force: true })
}
if (failed) {
  console.error(`bundle settings: ${failed}`)
  process.exit(1)
}
// Quiet under npm test: the budget's line is the build's one summary.
if (!process.env.BUILD_QUIET) console.log('bundle settings: only the settings the app reads by name')

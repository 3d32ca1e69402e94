// Finds a Chromium: CHROME_PATH, or chromium / chromium-browser / google-chrome on PATH.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function findChrome() {
  const set = process.env.CHROME_PATH
  if (set && existsSync(set)) return set
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH
    }
  }
  return ''
}

/** Flags of the scripts' own browsers: no GPU, and no calls home that this machine's network refuses. */
export const CHROME_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking']

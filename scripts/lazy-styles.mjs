// The build's lazy imports go through src/platform/lazy-styles.ts in place of the bundler's
// preload helper (the helper's module id is the bundler's own).
import { fileURLToPath } from 'node:url'

const HELPER_ID = '\0vite/preload-helper.js'

export function lazyStyles() {
  const file = fileURLToPath(new URL('../src/platform/lazy-styles.ts', import.meta.url))
  let base = '/'
  return {
    name: 'ys:lazy-styles',
    enforce: 'pre',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    load(id) {
      if (id !== HELPER_ID) return null
      return `import { importWithStyles } from ${JSON.stringify(file)}\nexport const __vitePreload = (load, deps) => importWithStyles(load, deps, ${JSON.stringify(base)})\n`
    },
  }
}

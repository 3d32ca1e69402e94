// Puts src/early.ts, built as a classic script, first in index.html's head: it runs while the
// page is parsed, before the app's module script has even loaded. It is built with the app's
// own mode, settings and aliases, so it asks exactly what the app would.
import { build } from 'vite'

export function earlyScript() {
  let parent
  let code
  return {
    name: 'ys-early-script',
    configResolved(c) {
      parent = c
    },
    async transformIndexHtml(html) {
      code ??= await bundle(parent)
      return withEarlyScript(html, code)
    },
  }
}

/** The page with the script first in its head, right after the charset, which must stay within the page's first 1024 bytes. */
export function withEarlyScript(html, code) {
  if (code.includes('</script')) throw new Error("src/early.ts: its built code would end the page's script tag")
  const after = /<meta charset=[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html)
  if (!after) throw new Error('index.html has no head for the first script')
  const at = after.index + after[0].length
  return `${html.slice(0, at)}\n    <script>${code}</script>${html.slice(at)}`
}

async function bundle(c) {
  const [out] = await build({
    configFile: false,
    root: c.root,
    mode: c.mode,
    envDir: c.envDir,
    logLevel: 'warn',
    resolve: { alias: c.resolve.alias },
    define: { __APP_ENV__: JSON.stringify(c.mode) },
    build: {
      write: false,
      emptyOutDir: false,
      minify: true,
      target: 'es2020',
      lib: { entry: `${c.root}/src/early.ts`, formats: ['iife'], name: 'ysEarly' },
      rolldownOptions: { checks: { pluginTimings: false } },
    },
  })
  return out.output[0].code.trim()
}

// Puts src/early.ts, built as a classic script, at the head of index.html: it runs while the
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
    async transformIndexHtml() {
      code ??= await bundle(parent)
      return [{ tag: 'script', children: code, injectTo: 'head-prepend' }]
    },
  }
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

import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) => mergeConfig(viteConfig(env), {
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    pool: 'threads',
    // The first test of a file also loads its page's chunk, which takes seconds on a busy machine.
    testTimeout: 20_000,
    setupFiles: ['src/testing/jsdom-stubs.ts'],
    // Lines the tests provoke on purpose: jsdom has no canvas for the charts, the repeated-tap
    // guard's debug line, and the warning for a route that is no page. Anything else still prints.
    onConsoleLog(log: string) {
      return !/^(Failed to create chart: can't acquire context|重复点击了|\w+: no page for route )/.test(log)
    },
  },
}))

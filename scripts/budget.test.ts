/*
 * Runs the build budget's chunk accounting on one small hand-written manifest, so nothing is built
 * or read from disk. The tests share that manifest: one splits files among pages, one ranks pages
 * with sizes from a lookup table, and one lists what loads before the home tab renders.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error the build scripts are plain ES modules without types
import { firstRenderFiles, largestPages, pageChunks } from './budget.mjs'

/**
 * Pages a and b both reach _shared.js, while _onlyA.js is reached from a alone. The pages import
 * index.html back, as lazy chunks do. ysParser is a dynamic entry too, but its path is not a
 * page's, so it must not appear in the results.
 */
const manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vue.js'], css: ['assets/index.css'] },
  '_vue.js': { file: 'assets/vue.js' },
  '_shared.js': { file: 'assets/shared.js', imports: ['_vue.js'] },
  '_onlyA.js': { file: 'assets/onlyA.js', imports: ['_shared.js'], css: ['assets/onlyA.css'] },
  'src/pages/a/a.vue': { file: 'assets/a.js', src: 'src/pages/a/a.vue', isDynamicEntry: true, imports: ['_onlyA.js', '_shared.js', 'index.html'], css: ['assets/a.css'] },
  'src/pages/b/b.vue': { file: 'assets/b.js', src: 'src/pages/b/b.vue', isDynamicEntry: true, imports: ['_shared.js', 'index.html'] },
  'src/pages/index/index.vue': { file: 'assets/home.js', src: 'src/pages/index/index.vue', isDynamicEntry: true, imports: ['index.html'] },
  'src/components/ysParser.vue': { file: 'assets/parser.js', src: 'src/components/ysParser.vue', isDynamicEntry: true },
}

describe('build budget', () => {
  it('a page owns its chunk and what only it imports, not the shared or entry chunks', () => {
    const byPage = Object.fromEntries(pageChunks(manifest).map((p: { page: string; files: string[] }) => [p.page, p.files.sort()]))
    expect(byPage).toEqual({
      'pages/a/a': ['assets/a.css', 'assets/a.js', 'assets/onlyA.css', 'assets/onlyA.js'],
      'pages/b/b': ['assets/b.js'],
      'pages/index/index': ['assets/home.js'],
    })
  })

  it('orders pages by their own size, largest first', () => {
    const sizes: Record<string, number> = { 'assets/a.js': 10, 'assets/a.css': 1, 'assets/onlyA.js': 30, 'assets/onlyA.css': 1, 'assets/b.js': 50, 'assets/home.js': 5 }
    // Page a adds up script and styles: 10 + 1 + 30 + 1 = 42, which puts it behind b's single file
    // of 50.
    const ranked = largestPages(manifest, (f: string) => sizes[f] ?? 0).map((p: { page: string; bytes: number }) => [p.page, p.bytes])
    expect(ranked).toEqual([['pages/b/b', 50], ['pages/a/a', 42], ['pages/index/index', 5]])
  })

  it('the home tab before first render: the entry with its imports and the home chunk', () => {
    expect(firstRenderFiles(manifest).sort()).toEqual(['assets/home.js', 'assets/index.css', 'assets/index.js', 'assets/vue.js'])
  })
})

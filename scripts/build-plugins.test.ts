/*
 * Tests two build steps on strings and plain objects, without running a build. The first group
 * puts a script into small HTML pages and looks at where it lands. The second hands a made-up
 * bundle to the hint plugin, which changes it in place, so the checks read the same object
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { withEarlyScript } from './early-script.mjs'
import { compileHints } from './compile-hints.mjs'

describe('the first script in index.html', () => {
  const page = '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <title>t</title>\n    <script type="module" src="/a.js"></script>\n  </head>\n</html>'

  it('comes right after the charset, ahead of the app script, and leaves the charset in the first bytes', () => {
    // The script is 10,000 characters long, so the charset can only stay within the first 1024
    // bytes if the script comes after it.
    const html = withEarlyScript(page, 'ask()'.repeat(2000))
    expect(html.indexOf('<meta charset')).toBeLessThan(1024)
    expect(html.indexOf('<script>ask()')).toBeGreaterThan(html.indexOf('<meta charset'))
    expect(html.indexOf('<script>ask()')).toBeLessThan(html.indexOf('<script type="module"'))
  })

  it('opens the head when the page names no charset', () => {
    expect(withEarlyScript('<html><head><title>t</title></head></html>', 'x()')).toBe('<html><head>\n    <script>x()</script><title>t</title></head></html>')
  })

  it('refuses code that would close its own tag', () => {
    // An HTML parser ends a script at the first closing tag, even inside a JavaScript string, so
    // this must throw.
    expect(() => withEarlyScript(page, 'a="</script>"')).toThrow(/script tag/)
  })
})

describe('compile hints', () => {
  const chunk = (fileName: string, code: string, isEntry = false) => ({ type: 'chunk', fileName, code, isEntry, map: { mappings: 'AAAA' } })

  it('marks the entry and the smaller chunks, not a large library, and moves their maps a line', () => {
    // The entry is over the 100 KB limit and is marked all the same, because the limit applies
    // only to other chunks. page.js has its map in two places, on the chunk and as an asset, and
    // both have to move.
    const bundle: Record<string, { type: string; fileName: string; code?: string; source?: string; map?: { mappings: string } }> = {
      'index.js': chunk('index.js', 'x'.repeat(200 * 1024), true),
      'page.js': chunk('page.js', 'page()'),
      'video.js': chunk('video.js', 'v'.repeat(300 * 1024)),
      'page.js.map': { type: 'asset', fileName: 'page.js.map', source: JSON.stringify({ mappings: 'AAAA' }) },
      'page.css': { type: 'asset', fileName: 'page.css', source: 'a{}' },
    }
    const plugin = compileHints() as unknown as { generateBundle: { handler: (o: unknown, b: typeof bundle) => void } }
    plugin.generateBundle.handler({}, bundle)
    const hinted = (f: string) => bundle[f].code!.startsWith('//# allFunctionsCalledOnLoad\n')
    expect([hinted('index.js'), hinted('page.js'), hinted('video.js')]).toEqual([true, true, false])
    // In a source map each semicolon ends one generated line, so a leading one shifts every
    // mapping down by the added hint line.
    expect(bundle['page.js'].map!.mappings).toBe(';AAAA')
    expect(JSON.parse(bundle['page.js.map'].source!).mappings).toBe(';AAAA')
    expect(bundle['video.js'].map!.mappings).toBe('AAAA')
    expect(bundle['page.css'].source).toBe('a{}')
  })
})

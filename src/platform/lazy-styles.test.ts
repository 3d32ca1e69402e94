/*
 * Drives importWithStyles in a simulated document where each test plays the network: it starts an
 * import, finds the link tag that was added to the head, and fires load or error on it by hand.
 * The module keeps its record of sheets for the whole run, while the cleanup empties only the
 * head. Each test that loads a sheet therefore uses a sheet name of its own; a reused name could
 * count as already loaded and get no tag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { importWithStyles } from './lazy-styles'

const sheetLinks = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
/**
 * The tag's href reads back as an absolute address, so the match is on its end. Call this after
 * the import has started, or there is no tag to find and the assertion throws.
 */
const settle = (href: string, type: 'load' | 'error') => sheetLinks().find((l) => l.href.endsWith(href))!.dispatchEvent(new Event(type))

afterEach(() => {
  document.head.innerHTML = ''
})

describe('lazy imports with their style sheets', () => {
  it('fetches the chunk beside its sheet and hands it over once the sheet is in', async () => {
    const load = vi.fn(() => Promise.resolve({ default: 'page' }))
    let done = false
    // The comma expression records the handover and still passes the module on.
    const imported = importWithStyles(load, ['assets/page-a.css', 'assets/shared-a.js']).then((m) => ((done = true), m))
    expect(load).toHaveBeenCalledOnce()
    // Only the sheet gets a tag: the shared script comes with the chunk's own imports.
    expect(sheetLinks().map((l) => new URL(l.href).pathname)).toEqual(['/assets/page-a.css'])
    expect(document.head.querySelectorAll('link').length).toBe(1)
    await Promise.resolve()
    expect(done).toBe(false)
    settle('page-a.css', 'load')
    expect(await imported).toEqual({ default: 'page' })
  })

  it('adds a sheet once, for every import that needs it', async () => {
    const first = importWithStyles(() => Promise.resolve(1), ['assets/page-b.css'])
    // The second import finds the first one's pending promise, so a single load event releases
    // both. The third import below needs no event, because the settled promise stays on record.
    const second = importWithStyles(() => Promise.resolve(2), ['assets/page-b.css'])
    expect(sheetLinks()).toHaveLength(1)
    settle('page-b.css', 'load')
    expect(await Promise.all([first, second])).toEqual([1, 2])
    expect(await importWithStyles(() => Promise.resolve(3), ['assets/page-b.css'])).toBe(3)
  })

  it('fails with the sheet, says so once, and tries the sheet again on the next import', async () => {
    const reported = vi.fn()
    window.addEventListener('vite:preloadError', reported)
    const failed = importWithStyles(() => Promise.resolve(1), ['assets/page-c.css'])
    // The error drops both the record and the tag, which is why the retry below gets a fresh tag
    // to settle.
    settle('page-c.css', 'error')
    await expect(failed).rejects.toThrow('page-c.css')
    expect(reported).toHaveBeenCalledOnce()
    expect(sheetLinks()).toHaveLength(0)
    const again = importWithStyles(() => Promise.resolve(2), ['assets/page-c.css'])
    settle('page-c.css', 'load')
    expect(await again).toBe(2)
    window.removeEventListener('vite:preloadError', reported)
  })

  it('a listener that handles a failed chunk keeps it from throwing', async () => {
    const handled = (e: Event) => e.preventDefault()
    window.addEventListener('vite:preloadError', handled)
    // With no sheets listed, the chunk's own failure is reported directly. Preventing the event's
    // default swallows the error, so the import resolves to undefined.
    await expect(importWithStyles(() => Promise.reject(new Error('gone')), [])).resolves.toBeUndefined()
    window.removeEventListener('vite:preloadError', handled)
    await expect(importWithStyles(() => Promise.reject(new Error('gone')), [])).rejects.toThrow('gone')
  })
})

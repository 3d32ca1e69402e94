/*
 * Tests the three steps from a remote file to an opened document: choosing the type it may be
 * shown as, downloading it into a blob URL, and opening a blob or web address in a tab. `fetch`,
 * the blob URL functions and `window.open` are replaced, so no request leaves and no tab opens;
 * each group restores what it replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { documentType, downloadFile, openDocument } from './files'

// The declared type is compared without its parameters or letter case: 'Application/PDF; name=x'
// becomes 'application/pdf'. The extension counts only when the type is generic or absent, so
// 'text/html' on a .pdf address still ends as 'application/octet-stream'. A query or fragment
// after the extension is ignored.
describe('documentType: what a downloaded file may be shown as', () => {
  it.each([
    ['application/pdf', 'https://a.example/x', 'application/pdf'],
    ['Application/PDF; name=x', 'https://a.example/x', 'application/pdf'],
    ['text/plain; charset=utf-8', 'https://a.example/x', 'text/plain;charset=utf-8'],
    ['image/jpeg', 'https://a.example/x', 'image/jpeg'],
    // Served on the app's own origin as a blob, these would run or style in the app.
    ['text/html', 'https://a.example/x.pdf', 'application/octet-stream'],
    ['image/svg+xml', 'https://a.example/x.svg', 'application/octet-stream'],
    ['application/xhtml+xml', 'https://a.example/x', 'application/octet-stream'],
    ['text/javascript', 'https://a.example/x', 'application/octet-stream'],
    // A generic type takes the file's extension, if it is a viewable one.
    ['application/octet-stream', 'https://a.example/guide.PDF?sign=1', 'application/pdf'],
    [null, 'https://a.example/notes.txt#top', 'text/plain;charset=utf-8'],
    ['', 'https://a.example/page.html', 'application/octet-stream'],
    ['application/octet-stream', 'https://a.example/report.docx', 'application/octet-stream'],
  ])('%j from %s', (type, url, expected) => {
    expect(documentType(type, url)).toBe(expected)
  })
})

describe('downloadFile', () => {
  const made: Blob[] = []
  // Taken before any test replaces them, so the cleanup can put the originals back.
  const { createObjectURL, revokeObjectURL } = URL
  beforeEach(() => {
    // Emptied in place, since the functions below keep using this same array.
    made.length = 0
    // jsdom has no blob: URLs.
    URL.createObjectURL = (b: Blob) => {
      made.push(b)
      // The number is the count after the push, so the first blob of each test gets the address
      // ending in /1.
      return `blob:${location.origin}/${made.length}`
    }
    URL.revokeObjectURL = () => {}
  })
  afterEach(() => {
    URL.createObjectURL = createObjectURL
    URL.revokeObjectURL = revokeObjectURL
    vi.unstubAllGlobals()
  })

  it('keeps the document in a blob with a safe type', async () => {
    const fetchMock = vi.fn().mockResolvedValue(new Response('<b>x</b>', { status: 200, headers: { 'content-type': 'text/html' } }))
    vi.stubGlobal('fetch', fetchMock)
    await expect(downloadFile('https://a.example/x')).resolves.toEqual({ tempFilePath: `blob:${location.origin}/1`, statusCode: 200 })
    // Leaving out credentials means that no cookies go with the request.
    expect(fetchMock).toHaveBeenCalledWith('https://a.example/x', { credentials: 'omit' })
    expect(made[0].type).toBe('application/octet-stream')
    // The content is kept as it came, with only its type changed: '<b>x</b>' is 3 + 1 + 4 = 8
    // bytes.
    expect(made[0].size).toBe(8)
  })

  it.each([
    ['a 404 answer', () => Promise.resolve(new Response('no', { status: 404 })), { errMsg: 'downloadFile:fail status 404', statusCode: 404 }],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), { errMsg: 'downloadFile:fail Failed to fetch' }],
  ])('rejects on %s', async (_name, answer, expected) => {
    // `answer` is a function so that the response or the rejection is created only when `fetch` is
    // called; a promise rejected while the table is built would have no handler yet.
    vi.stubGlobal('fetch', vi.fn(answer))
    await expect(downloadFile('https://a.example/x.pdf')).rejects.toEqual(expected)
    // A failed download must not leave a blob URL behind, as nobody would hold its address to
    // revoke it.
    expect(made).toEqual([])
  })

  it.each([[''], ['javascript:alert(1)'], ['data:text/plain,x']])('refuses %j without a request', async (url) => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    await expect(downloadFile(url)).rejects.toEqual({ errMsg: 'downloadFile:fail invalid url' })
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('openDocument', () => {
  afterEach(() => {
    delete window.__ysOpenDocument
    vi.restoreAllMocks()
  })
  const blob = `blob:${location.origin}/1`

  it('opens a downloaded file in a new tab', async () => {
    // Any non-null return counts as an opened tab.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    await expect(openDocument(blob, { showMenu: true })).resolves.toBeUndefined()
    expect(open).toHaveBeenCalledWith(blob, '_blank')
  })

  it('rejects when the tab was blocked', async () => {
    // `window.open` returns null when the browser blocks the tab, which is the only sign of it.
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openDocument(blob)).rejects.toEqual({ errMsg: 'openDocument:fail blocked' })
  })

  it('opens a remote document without a handle back to the app', async () => {
    // With 'noopener' the browser returns null even on success, so here null must not be read as
    // blocked, unlike for a blob.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openDocument('https://a.example/x.pdf')
    expect(open).toHaveBeenCalledWith('https://a.example/x.pdf', '_blank', 'noopener')
  })

  it('hands the file to the hook instead when one is set', async () => {
    const open = vi.spyOn(window, 'open')
    const seen: unknown[] = []
    // The hook gets both the path and the options unchanged, and the tab is skipped altogether.
    window.__ysOpenDocument = (path, opts) => void seen.push([path, opts])
    await openDocument(blob, { showMenu: true })
    expect(seen).toEqual([[blob, { showMenu: true }]])
    expect(open).not.toHaveBeenCalled()
  })

  it('refuses a path that is neither a blob nor a web address', async () => {
    await expect(openDocument('javascript:alert(1)')).rejects.toEqual({ errMsg: 'openDocument:fail invalid path' })
  })
})

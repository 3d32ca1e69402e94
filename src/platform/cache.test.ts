/*
 * Exercises size formatting and the two clearing paths against an in-memory cache. Each clearing
 * test sets the OS and the backend first, since `clearAppCache` reads both when it is called; the
 * hook after each test puts both back to null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearAppCache, formatCacheSize, getCacheSize, memoryCache, setCacheBackend } from './cache'
import { setOS } from './os'

afterEach(() => {
  setCacheBackend(null)
  setOS(null)
})

describe('formatCacheSize', () => {
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })
})

describe('clearAppCache', () => {
  it('on Android removes each entry, sizes again after each directory and only logs a failure', async () => {
    setOS('android')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const cache = memoryCache({ img: { bytes: 2048, directory: true }, 'a.log': { bytes: 10 }, locked: { bytes: 5, directory: true } }, ['locked'])
    setCacheBackend(cache)
    const sizes: number[] = []
    await clearAppCache((n) => sizes.push(n))
    expect(cache.names()).toEqual(['locked'])
    // `remove` deletes as soon as it is called, so img and a.log are both gone before the first
    // sizing: 2048 + 10 + 5 leaves 5. Only img triggers a sizing, as a.log is no directory and
    // locked rejects.
    expect(sizes).toEqual([5])
    expect(warn).toHaveBeenCalledTimes(1)
    expect(await getCacheSize()).toBe(5)
    warn.mockRestore()
  })

  it('on iOS clears the whole cache, then sizes it', async () => {
    setOS('ios')
    const cache = memoryCache({ img: { bytes: 2048, directory: true }, locked: { bytes: 5 } }, ['locked'])
    setCacheBackend(cache)
    const sizes: number[] = []
    await clearAppCache((n) => sizes.push(n))
    // `clearAll` ignores the failing names, so locked goes too.
    expect(cache.names()).toEqual([])
    expect(sizes).toEqual([0])
  })
})

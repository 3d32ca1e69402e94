/*
 * Covers the update check and the download title. The check runs against a fake backend that
 * records its calls and gives back a preset answer. That fake sits in a variable of the upgrade
 * module, so it has to be set before the check runs and removed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { checkForUpdate, downloadTitle, setUpgradeBackend, type UpgradeBackend } from './upgrade'

// With null set, the next use builds the browser backend afresh, so no fake leaks into a later
// test.
afterEach(() => setUpgradeBackend(null))

function backend(answer: unknown): UpgradeBackend & { calls: unknown[] } {
  const calls: unknown[] = []
  return {
    calls,
    callFunction: async (name, data) => {
      calls.push([name, data])
      return answer
    },
    startDownload: () => Promise.resolve({ statusCode: 200, tempFilePath: 'x' }),
    install: async () => undefined,
  }
}

describe('checkForUpdate', () => {
  it('calls "vud-check-update" with the app id and version', async () => {
    const b = backend({ isUpdate: true, note: '新版本', url: '/p.apk' })
    setUpgradeBackend(b)
    expect(await checkForUpdate('__UNI__X', '1.2.30')).toEqual({ isUpdate: true, note: '新版本', url: '/p.apk' })
    expect(b.calls).toEqual([['vud-check-update', { appid: '__UNI__X', version: '1.2.30' }]])
  })

  it('reads a malformed answer as no update', async () => {
    // Neither field has its expected type and `url` is absent, so each falls back on its own.
    setUpgradeBackend(backend({ isUpdate: 'yes', note: 3 }))
    expect(await checkForUpdate('a', '1')).toEqual({ isUpdate: false, note: '', url: '' })
  })
})

describe('downloadTitle', () => {
  it.each([
    [{ state: 1, downloadedSize: 0, totalSize: 0 }, '正在下载'],
    [{ state: 2, downloadedSize: 0, totalSize: 100 }, '已连接到服务器'],
    [{ state: 3, downloadedSize: 429, totalSize: 1000 }, '  正在下载42%  '],
    [{ state: 3, downloadedSize: 5, totalSize: 0 }, '  正在下载0%  '],
    [{ state: 4, downloadedSize: 1000, totalSize: 1000 }, null],
  ] as const)('%o → %s', (p, title) => {
    // 429 of 1000 bytes is 42.9%, floored to 42; a total of 0 gives 0% instead of a division by
    // zero.
    expect(downloadTitle(p)).toBe(title)
  })
})

/*
 * Covers copying and reading by both routes: the `window.__ysClipboard` hook, which is looked at
 * first, and the browser's asynchronous clipboard. The toast is mocked so its text can be checked,
 * and the cleanup drops the hook, the recorded calls and the stubbed globals, as a leftover hook
 * would keep the browser tests from reaching `navigator`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { COPIED_TEXT, COPY_FAILED_TEXT, getClipboardData, setClipboardData } from './clipboard'

/**
 * `vi.mock` is lifted above the imports, so the mock it refers to has to be hoisted with it.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('./ui', () => ({ showToast: toast }))

afterEach(() => {
  delete window.__ysClipboard
  toast.mockReset()
  vi.unstubAllGlobals()
})

describe('clipboard through its hook', () => {
  it('a copy lands on the clipboard with the toast "复制成功", and reads back', async () => {
    // An empty object is enough to switch the hook on: the copy stores its text there and the read
    // returns it.
    window.__ysClipboard = {}
    await expect(setClipboardData({ data: 'SF1234567890' })).resolves.toEqual({ errMsg: 'setClipboardData:ok' })
    expect(toast).toHaveBeenCalledWith({ title: COPIED_TEXT })
    await expect(getClipboardData()).resolves.toMatchObject({ data: 'SF1234567890' })
  })

  it('a refused clipboard rejects both ways and says the copy failed', async () => {
    // `deny` is checked before `text`, so the content held here is never returned.
    window.__ysClipboard = { deny: true, text: '悦生邀请码:13900001111' }
    await expect(setClipboardData({ data: 'x' })).rejects.toEqual({ errMsg: 'setClipboardData:fail permission denied' })
    expect(toast).toHaveBeenCalledWith({ title: COPY_FAILED_TEXT })
    await expect(getClipboardData()).rejects.toEqual({ errMsg: 'getClipboardData:fail permission denied' })
  })

  it('a quiet copy shows no toast', async () => {
    window.__ysClipboard = {}
    await setClipboardData({ data: 'x', showToast: false })
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('clipboard in the browser', () => {
  it('writes and reads through the asynchronous clipboard', async () => {
    let held = ''
    vi.stubGlobal('navigator', {
      clipboard: { writeText: async (t: string) => void (held = t), readText: async () => held },
    })
    await setClipboardData({ data: '悦生邀请码:13900001111', showToast: false })
    await expect(getClipboardData()).resolves.toMatchObject({ data: '悦生邀请码:13900001111' })
  })

  it('a read the browser refuses rejects with its reason', async () => {
    vi.stubGlobal('navigator', { clipboard: { readText: () => Promise.reject(new Error('Read permission denied.')) } })
    // The error's own message follows the `fail` prefix.
    await expect(getClipboardData()).rejects.toEqual({ errMsg: 'getClipboardData:fail Read permission denied.' })
  })
})

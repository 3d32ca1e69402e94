import { afterEach, describe, expect, it, vi } from 'vitest'
import { scanCode, SCAN_UNSUPPORTED_TEXT } from './scan'

const toast = vi.hoisted(() => vi.fn())
vi.mock('./ui', () => ({ showToast: toast }))

afterEach(() => {
  delete window.__ysScan
  toast.mockReset()
})

describe('scanCode', () => {
  it('answers the text the hook scanned, exactly as read', async () => {
    const text = '{"cardNo":"8800","cardActivatePwd":"123456"}'
    const seen: unknown[] = []
    window.__ysScan = (req) => {
      seen.push(req)
      return { result: text }
    }
    await expect(scanCode({ scanType: ['qrCode'] })).resolves.toEqual({ errMsg: 'scanCode:ok', result: text, scanType: 'QR_CODE' })
    expect(seen).toEqual([{ scanType: ['qrCode'] }])
  })

  it('a cancelled scan rejects without a message', async () => {
    window.__ysScan = { cancel: true }
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('without a scanner the user is told, and the scan fails', async () => {
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail not supported' })
    expect(toast).toHaveBeenCalledWith({ title: SCAN_UNSUPPORTED_TEXT })
  })
})

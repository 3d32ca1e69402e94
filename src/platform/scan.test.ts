/*
 * Drives scanCode down its three routes: an answer from window.__ysScan, the camera, and neither.
 * showToast is mocked, so a failure the user is told of can be told apart from a silent cancel.
 * The camera route runs on a faked detector and stream, while the viewfinder is looked up in the
 * document. What a test puts on window or navigator is removed after it, because scanCode looks
 * for its hook at every call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scanCode, SCAN_UNSUPPORTED_TEXT } from './scan'
import { CAMERA_FAILED_TEXT } from './cameraScan'

/**
 * vi.mock is hoisted above the imports, so the mock its factory uses has to be hoisted too.
 */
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
    // The hook named no scanType, so QR_CODE here is scanCode's default; the JSON text comes back
    // unparsed.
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

describe('scanCode with the camera', () => {
  const stop = vi.fn()
  // One inner array answers one detect call; once the queue is empty, detect finds nothing.
  let frames: { rawValue: string; format: string }[][] = []
  let formats: unknown

  function fakeCamera(getUserMedia: () => Promise<unknown>) {
    window.BarcodeDetector = class {
      constructor(opts?: { formats?: string[] }) {
        formats = opts?.formats
      }
      detect() {
        return Promise.resolve(frames.shift() ?? [])
      }
    }
    // Configurable, so that afterEach can delete it and the next test define it again.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } })
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  }
  const stream = () => Promise.resolve({ getTracks: () => [{ stop }] })

  afterEach(() => {
    delete window.BarcodeDetector
    Reflect.deleteProperty(navigator, 'mediaDevices')
    vi.restoreAllMocks()
    // The tests share this mock: calls left over would satisfy a later test's toHaveBeenCalled.
    stop.mockReset()
    frames = []
  })

  it('reads the first code the camera sees, then closes the viewfinder and the camera', async () => {
    fakeCamera(stream)
    // The first look finds no code, so the scan must carry on to the second.
    frames = [[], [{ rawValue: 'DG20261228', format: 'qr_code' }]]
    const scanned = scanCode({ scanType: ['qrCode'] })
    await vi.waitFor(() => expect(document.querySelector('.ys-camera')).not.toBeNull())
    await expect(scanned).resolves.toEqual({ errMsg: 'scanCode:ok', result: 'DG20261228', scanType: 'QR_CODE' })
    expect(formats).toEqual(['qr_code'])
    expect(stop).toHaveBeenCalled()
    expect(document.querySelector('.ys-camera')).toBeNull()
  })

  it('cancels without a message', async () => {
    fakeCamera(stream)
    // With no frames queued the scan stays open until the button is clicked.
    const scanned = scanCode()
    await vi.waitFor(() => expect(document.querySelector('.ys-camera button')).not.toBeNull())
    document.querySelector<HTMLButtonElement>('.ys-camera button')!.click()
    await expect(scanned).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(stop).toHaveBeenCalled()
    expect(document.querySelector('.ys-camera')).toBeNull()
    expect(toast).not.toHaveBeenCalled()
  })

  it('tells a refused camera', async () => {
    fakeCamera(() => Promise.reject(new Error('denied')))
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail auth deny' })
    expect(toast).toHaveBeenCalledWith({ title: CAMERA_FAILED_TEXT })
  })

  it('leaves the answer to the test hook where there is one', async () => {
    fakeCamera(stream)
    window.__ysScan = { result: 'hooked' }
    await expect(scanCode()).resolves.toMatchObject({ result: 'hooked' })
    expect(document.querySelector('.ys-camera')).toBeNull()
  })
})

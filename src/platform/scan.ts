// Code scanning. A test or a road answers through window.__ysScan ({ result } or
// { cancel: true }, or a function of the request giving one); otherwise the camera reads the
// code where the browser can (cameraScan.ts), and elsewhere the user is told that scanning
// needs the app, and the scan fails.
import { cameraAvailable, scanWithCamera } from './cameraScan'
import { showToast } from './ui'

export type ScanType = 'qrCode' | 'barCode'

export interface ScanRequest {
  onlyFromCamera?: boolean
  scanType?: ScanType[]
}

export interface ScanResult {
  errMsg: 'scanCode:ok'
  /** The scanned text, as read. */
  result: string
  scanType: 'QR_CODE' | 'EAN_13' | 'CODE_128'
}

export type ScanHookAnswer = { result: string; scanType?: ScanResult['scanType'] } | { cancel: true }
export type ScanHook = ScanHookAnswer | ((req: ScanRequest) => ScanHookAnswer | Promise<ScanHookAnswer>)

declare global {
  interface Window {
    __ysScan?: ScanHook
  }
}

export const SCAN_UNSUPPORTED_TEXT = '扫码请在澜禾悦生App中使用'

/** Resolves with the scanned text; rejects with {errMsg} on cancel and where scanning is missing. */
export async function scanCode(req: ScanRequest = {}): Promise<ScanResult> {
  const hook = window.__ysScan
  if (!hook && cameraAvailable()) return scanWithCamera(req, (title) => showToast({ title }))
  if (!hook) {
    showToast({ title: SCAN_UNSUPPORTED_TEXT })
    throw { errMsg: 'scanCode:fail not supported' }
  }
  const a = typeof hook === 'function' ? await hook(req) : hook
  if ('cancel' in a) throw { errMsg: 'scanCode:fail cancel' }
  return { errMsg: 'scanCode:ok', result: String(a.result), scanType: a.scanType ?? 'QR_CODE' }
}

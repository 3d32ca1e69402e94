// Scanning with the phone's camera where the browser reads codes itself (BarcodeDetector over
// a camera stream): a full-screen viewfinder that closes on the first code read or on "取消".
import type { ScanRequest, ScanResult } from './scan'
import { rawLater } from './rawTimers'

interface DetectedCode {
  rawValue: string
  format: string
}

interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}

declare global {
  interface Window {
    BarcodeDetector?: new (opts?: { formats?: string[] }) => CodeDetector
  }
}

export const CAMERA_HINT = '将二维码/条码放入框内，即可自动扫描'
export const CAMERA_FAILED_TEXT = '无法打开相机，请检查相机权限'
/** How often a frame is read while nothing has been found. */
export const LOOK_MS = 200

/**
 * Turns the detector's format names back into the result's scan types; a format without an entry
 * here is reported as QR_CODE.
 */
const FORMATS: Record<string, ScanResult['scanType']> = { qr_code: 'QR_CODE', ean_13: 'EAN_13', code_128: 'CODE_128' }

/** Whether this browser can read codes from the camera. */
export function cameraAvailable(): boolean {
  // Both parts are needed: the detector reads the codes, `getUserMedia` supplies the picture.
  // `scanWithCamera` uses the detector without checking for it, so this must hold before it is
  // called.
  return typeof window.BarcodeDetector === 'function' && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

function formatsOf(req: ScanRequest): string[] {
  // A missing or empty list means both kinds. Any kind other than 'qrCode' counts as a bar code:
  // ['barCode'] gives ['ean_13', 'code_128'].
  const kinds = req.scanType?.length ? req.scanType : ['qrCode', 'barCode']
  return kinds.flatMap((k) => (k === 'qrCode' ? ['qr_code'] : ['ean_13', 'code_128']))
}

/**
 * Attaches the overlay to the body itself; the caller has to remove `root`.
 */
function viewfinder(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div')
  root.className = 'ys-camera'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  root.style.cssText = 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;align-items:center;justify-content:center;background:black'
  const video = document.createElement('video')
  // Without `playsinline` an iPhone may open its own full-screen player over the overlay; muting
  // lets playback start without a further tap.
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover'
  const frame = document.createElement('div')
  // The huge shadow dims all that lies outside the frame. The frame is only a visual aid, since
  // detection runs on the whole video.
  frame.style.cssText = 'position:relative;width:64vw;height:64vw;border:2px solid white;border-radius:12px;box-shadow:0 0 0 100vmax rgb(0 0 0 / 45%)'
  const hint = document.createElement('div')
  hint.textContent = CAMERA_HINT
  hint.style.cssText = 'position:relative;margin-top:6vw;font-size:3.6vw;color:white'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText =
    'position:absolute;bottom:calc(10vw + env(safe-area-inset-bottom));padding:2.4vw 10vw;font-size:4vw;color:white;background:rgb(255 255 255 / 20%);border:none;border-radius:999px'
  root.append(video, frame, hint, cancel)
  document.body.append(root)
  return { root, video, cancel }
}

/** Reads one code from the camera; rejects on cancel and when the camera cannot be had. */
export async function scanWithCamera(req: ScanRequest, onFailure: (text: string) => void): Promise<ScanResult> {
  const Detector = window.BarcodeDetector!
  const detector = new Detector({ formats: formatsOf(req) })
  let stream: MediaStream
  try {
    // `facingMode` given as a plain value is a preference, so a device with only a front camera
    // still gets a stream.
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch {
    // Any failure to get the stream ends here, before the viewfinder exists, so there is nothing
    // to take down.
    onFailure(CAMERA_FAILED_TEXT)
    throw { errMsg: 'scanCode:fail auth deny' }
  }
  const { root, video, cancel } = viewfinder()
  return new Promise<ScanResult>((resolve, reject) => {
    let done = false
    // The single way out: the first caller wins, so a code found while a cancel is being handled
    // cannot settle the promise twice. Stopping the tracks releases the camera, which removing the
    // video element alone would not do.
    const finish = (settle: () => void) => {
      if (done) return
      done = true
      stream.getTracks().forEach((t) => t.stop())
      root.remove()
      settle()
    }
    cancel.addEventListener('click', () => finish(() => reject({ errMsg: 'scanCode:fail cancel' })))
    const look = async () => {
      if (done) return
      // A failed read, for instance before the video has a frame, counts as no code and the loop
      // goes on.
      const codes = await detector.detect(video).catch(() => [] as DetectedCode[])
      const code = codes.find((c) => c.rawValue !== '')
      if (code) return finish(() => resolve({ errMsg: 'scanCode:ok', result: code.rawValue, scanType: FORMATS[code.format] ?? 'QR_CODE' }))
      // Scheduled only after the read has ended, so reads never overlap, however slow the detector
      // is.
      rawLater(LOOK_MS, () => void look())
    }
    video.srcObject = stream
    // The loop starts even when `play` rejects; the viewfinder then stays open until a code or a
    // cancel.
    void video.play().then(look, look)
  })
}

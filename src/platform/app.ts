// Quitting the app. A browser tab cannot close itself, so the web draws an ended screen over
// everything, as a phone shows its home screen; a native shell or a test hears it through
// window.__ysQuit instead.

declare global {
  interface Window {
    __ysQuit?: () => void
  }
}

export const ENDED_ID = 'ys-ended'

export function quitApp(): void {
  if (window.__ysQuit) {
    window.__ysQuit()
    return
  }
  if (document.getElementById(ENDED_ID)) return
  const ended = document.createElement('div')
  ended.id = ENDED_ID
  ended.setAttribute('role', 'status')
  ended.style.cssText =
    'position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;align-items:center;justify-content:center;background:#f5f5f5;color:#999;font-size:15px;'
  ended.textContent = '应用已退出'
  document.body.appendChild(ended)
}

// The splash screen is the #splash element of index.html; it stays until closed.
let closed = false

export function closeSplashscreen(): void {
  if (closed || typeof document === 'undefined') return
  closed = true
  document.getElementById('splash')?.remove()
}

export function isSplashClosed(): boolean {
  return closed
}

/** Test hook. */
export function resetSplash(): void {
  closed = false
}

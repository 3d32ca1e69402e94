// The app-upgrade check. A web app is always the served version, so the check finds nothing
// to install and shows no prompt; a native shell or a test hears it through window.__ysUpgrade.

declare global {
  interface Window {
    __ysUpgrade?: () => void
  }
}

let checks = 0

export function checkUpgrade(): void {
  checks += 1
  try {
    window.__ysUpgrade?.()
  } catch {
    // A broken hook must not break the page that started the check.
  }
}

/** How many checks have started (for tests). */
export function upgradeChecks(): number {
  return checks
}

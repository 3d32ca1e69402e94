// What every lazy import goes through in the build: the chunk is fetched at once, beside the
// style sheets it needs, and is handed over once both are in, so a page never shows unstyled.
// The bundler's own version fetched the chunk only after the sheets had loaded, and inserted a
// link tag per shared script, each costing the main thread more than the round trip it saved.
const sheets = new Map<string, Promise<void>>()

function loadSheet(href: string): Promise<void> {
  const known = sheets.get(href)
  if (known) return known
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (link.href === href) {
      sheets.set(href, Promise.resolve())
      return Promise.resolve()
    }
  }
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.crossOrigin = ''
  link.href = href
  const loaded = new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve(), { once: true })
    link.addEventListener('error', () => {
      // Forgotten, so that the next import of the page tries the sheet again.
      sheets.delete(href)
      link.remove()
      reject(new Error(`Unable to preload CSS for ${href}`))
    }, { once: true })
  })
  sheets.set(href, loaded)
  document.head.appendChild(link)
  return loaded
}

function reportFailure(err: unknown): void {
  const e = new Event('vite:preloadError', { cancelable: true }) as Event & { payload?: unknown }
  e.payload = err
  window.dispatchEvent(e)
  if (!e.defaultPrevented) throw err
}

/** `deps` are the files the bundler lists for the import, relative to `base`; only sheets are waited for. */
export function importWithStyles<T>(load: () => Promise<T>, deps: string[] | undefined, base = '/'): Promise<T> {
  // The chunk's request leaves first: its own imports can only follow it.
  const module = load()
  const styles = (deps ?? []).filter((d) => d.endsWith('.css')).map((d) => loadSheet(new URL(base + d, location.href).href))
  if (!styles.length) return module.catch((e: unknown) => (reportFailure(e), undefined as never))
  // Settled apart, so a failed sheet does not leave the module's own failure unhandled.
  module.catch(() => undefined)
  return Promise.allSettled(styles).then((results) => {
    for (const r of results) if (r.status === 'rejected') reportFailure(r.reason)
    return module.catch((e: unknown) => (reportFailure(e), undefined as never))
  })
}

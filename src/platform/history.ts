// The one module that touches the browser's history. The address mirrors the top page
// ("#/pages/health/index?x=1"); the browser's back button is a back by one page.
import { rawLater } from './rawTimers'

export interface HistoryListener {
  /** The user went back n entries with the browser. */
  onBack(n: number): void
  /** The user typed or opened another address of the app. */
  onNavigate(url: string): void
}

export interface HistoryAdapter {
  /** The route that the address names at start ('' when none). */
  initial(): string
  push(url: string): void
  replace(url: string): void
  /** The app went back n pages; the address then shows url. */
  back(n: number, url: string): void
  /** The stack was rebuilt from scratch (relaunch, tab switch). */
  reset(url: string): void
  listen(l: HistoryListener): void
}

interface YsState {
  ys: number
}

function hashOf(url: string): string {
  return `#/${url}`
}

export function routeFromHash(hash: string): string {
  const h = hash.startsWith('#') ? hash.slice(1) : hash
  return h.startsWith('/') ? h.slice(1) : h
}

export function createHashHistory(): HistoryAdapter {
  let depth = 0
  let ignore = 0
  let after: string | null = null
  let listener: HistoryListener | null = null

  const write = (url: string) => history.replaceState({ ys: depth } satisfies YsState, '', hashOf(url))

  const goBack = (k: number, url: string) => {
    if (k <= 0) return write(url)
    ignore++
    after = url
    depth -= k
    history.go(-k)
  }

  window.addEventListener('popstate', (e) => {
    if (ignore > 0) {
      ignore--
      if (ignore === 0 && after !== null) {
        write(after)
        after = null
      }
      return
    }
    const st = e.state as YsState | null
    if (st && typeof st.ys === 'number') {
      if (st.ys < depth) {
        const n = depth - st.ys
        depth = st.ys
        listener?.onBack(n)
      } else if (st.ys > depth) {
        // Forward moves are not pages of ours any more: undo them.
        const k = st.ys - depth
        ignore++
        history.go(-k)
      }
      return
    }
    // A new address typed into the bar or opened by a link.
    depth++
    const url = routeFromHash(location.hash)
    history.replaceState({ ys: depth } satisfies YsState, '', location.hash)
    listener?.onNavigate(url)
  })

  return {
    initial: () => routeFromHash(location.hash),
    push(url) {
      depth++
      history.pushState({ ys: depth } satisfies YsState, '', hashOf(url))
    },
    replace: write,
    back: (n, url) => goBack(Math.min(n, depth), url),
    reset: (url) => goBack(depth, url),
    listen(l) {
      listener = l
      // The start's first page writes its entry at once (each write costs the start-up a few
      // milliseconds); an entry still without our mark afterwards gets it then.
      const unmarked = () => !history.state || typeof (history.state as YsState).ys !== 'number'
      if (unmarked()) rawLater(0, () => unmarked() && write(routeFromHash(location.hash)))
    },
  }
}

/** History for tests and for the app inside a shell without an address bar. */
export function createMemoryHistory(initialUrl = ''): HistoryAdapter & { entries: string[]; listener: HistoryListener | null } {
  const h = {
    entries: [initialUrl] as string[],
    listener: null as HistoryListener | null,
    initial: () => initialUrl,
    push(url: string) {
      h.entries.push(url)
    },
    replace(url: string) {
      h.entries[h.entries.length - 1] = url
    },
    back(n: number, url: string) {
      h.entries.splice(Math.max(1, h.entries.length - n))
      h.entries[h.entries.length - 1] = url
    },
    reset(url: string) {
      h.entries = [url]
    },
    listen(l: HistoryListener) {
      h.listener = l
    },
  }
  return h
}

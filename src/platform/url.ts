// Routes as text: "pages/a/b?x=1&y=2". Values are percent-encoded when a route is built
// and decoded exactly once when it is read, so a page gets back what it was given.

export type Query = Record<string, string>

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function buildQuery(query: Record<string, unknown> | undefined): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** Appends a query record to a route that may already carry its own query. */
export function joinRoute(route: string, query?: Record<string, unknown>): string {
  const q = buildQuery(query)
  if (!q) return route
  return route + (route.includes('?') ? (route.endsWith('?') || route.endsWith('&') ? '' : '&') : '?') + q
}

export function parseQuery(text: string): Query {
  const out: Query = {}
  if (!text) return out
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    const v = eq < 0 ? '' : part.slice(eq + 1)
    out[safeDecode(k)] = safeDecode(v)
  }
  return out
}

export function splitRoute(route: string): { path: string; query: Query; search: string } {
  const i = route.indexOf('?')
  if (i < 0) return { path: route, query: {}, search: '' }
  const search = route.slice(i + 1)
  return { path: route.slice(0, i), query: parseQuery(search), search }
}

/**
 * Resolves a route path against the folder of the current page:
 * "/pages/a/b" is absolute; "record", "./record" and "../x/y" are relative.
 */
export function resolvePath(path: string, currentPath: string | undefined): string {
  if (path.startsWith('/')) return normalise(path.slice(1).split('/'))
  const base = (currentPath ?? '').split('/').slice(0, -1)
  return normalise([...base, ...path.split('/')])
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const p of parts) {
    if (p === '' || p === '.') continue
    if (p === '..') out.pop()
    else out.push(p)
  }
  return out.join('/')
}

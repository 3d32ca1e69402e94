// Requests the page's first script sent while the app's own script was loading. The app's
// identical request (same method, address, headers and body) takes that answer instead of
// asking again, once; the two scripts meet on the window.
import type { RawAnswer, TransportError, TransportRequest } from './http'

interface EarlyRequest {
  key: string
  answer: Promise<RawAnswer>
}

type WithEarly = typeof globalThis & { __ysEarly?: EarlyRequest[] }

function keyOf(req: TransportRequest): string | undefined {
  if (req.body !== undefined && typeof req.body !== 'string') return undefined
  const headers = Object.entries(req.headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([req.method, req.url, req.body ?? null, headers])
}

/**
 * Sends the request from the page's first script and keeps its answer for the app. By
 * XMLHttpRequest: its load event comes as soon as the answer is in, while a fetch's body is
 * read only once the app's long first script has run, too late for its first render.
 */
export function sendEarly(req: TransportRequest): Promise<RawAnswer> {
  const answer = new Promise<RawAnswer>((resolve, reject) => {
    const x = new XMLHttpRequest()
    x.open(req.method, req.url)
    for (const [k, v] of Object.entries(req.headers)) x.setRequestHeader(k, v)
    x.timeout = req.timeout
    x.onload = () => resolve({ status: x.status, text: x.responseText })
    const fail = (message: string) => () => reject({ message, errMsg: message } satisfies TransportError)
    x.onerror = fail('request:fail')
    x.ontimeout = fail('request:fail timeout')
    x.send(typeof req.body === 'string' ? req.body : null)
  })
  keepEarly(req, answer)
  return answer
}

export function keepEarly(req: TransportRequest, answer: Promise<RawAnswer>): void {
  const key = keyOf(req)
  if (key === undefined) return
  // Its failure is the app's to see, when it takes the answer.
  answer.catch(() => undefined)
  const g = globalThis as WithEarly
  ;(g.__ysEarly ??= []).push({ key, answer })
}

/** The early answer to this very request, handed out once; undefined when none was sent. */
export function takeEarly(req: TransportRequest): Promise<RawAnswer> | undefined {
  const list = (globalThis as WithEarly).__ysEarly
  const key = list?.length ? keyOf(req) : undefined
  if (!list || key === undefined) return undefined
  const i = list.findIndex((e) => e.key === key)
  return i < 0 ? undefined : list.splice(i, 1)[0].answer
}

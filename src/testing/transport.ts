// A fake back-end for page and service tests: answers by path, records what was sent.
import type { Transport, TransportRequest, TransportResponse } from '@/services/http'

export interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

type Answer = unknown | ((req: SentRequest) => unknown)

export interface FakeTransport {
  transport: Transport
  sent: SentRequest[]
  /** Answer a path (without the base address and query) with an envelope or a function of the request. */
  on(path: string, answer: Answer): FakeTransport
  /** Answer a path with an HTTP error status. */
  status(path: string, status: number, body?: unknown): FakeTransport
  /** Answer a path this way unless the test answers it itself (`on`, `status`, `offline`). */
  byDefault(path: string, answer: Answer): FakeTransport
  /** Fail a path as the network would (no answer). */
  offline(path: string, message?: string): FakeTransport
  bodiesOf(path: string): unknown[]
}

export function fakeTransport(baseUrl = ''): FakeTransport {
  const answers = new Map<string, (req: SentRequest) => Promise<TransportResponse>>()
  const defaults = new Map<string, (req: SentRequest) => Promise<TransportResponse>>()
  const answering = (answer: Answer) => async (req: SentRequest): Promise<TransportResponse> => ({
    status: 200,
    data: typeof answer === 'function' ? await (answer as (r: SentRequest) => unknown)(req) : answer,
  })
  const sent: SentRequest[] = []

  const parse = (req: TransportRequest): SentRequest => {
    const rest = req.url.startsWith(baseUrl) ? req.url.slice(baseUrl.length) : req.url
    const [path, qs = ''] = rest.split('?')
    const query: Record<string, string> = {}
    for (const [k, v] of new URLSearchParams(qs)) query[k] = v
    let body: unknown = req.body
    if (typeof req.body === 'string' && req.headers['content-type'] === 'application/json') {
      try {
        body = JSON.parse(req.body)
      } catch {
        body = req.body
      }
    }
    return { method: req.method, path, query, headers: req.headers, body }
  }

  const ft: FakeTransport = {
    sent,
    transport: async (req) => {
      const s = parse(req)
      sent.push(s)
      const a = answers.get(s.path) ?? defaults.get(s.path)
      if (!a) return { status: 404, data: { code: 404, msg: `no fake answer for ${s.path}` } }
      return a(s)
    },
    on(path, answer) {
      answers.set(path, answering(answer))
      return ft
    },
    byDefault(path, answer) {
      defaults.set(path, answering(answer))
      return ft
    },
    status(path, status, body = {}) {
      answers.set(path, async () => ({ status, data: body }))
      return ft
    },
    offline(path, message = 'request:fail') {
      answers.set(path, async () => {
        throw { message, errMsg: message }
      })
      return ft
    },
    bodiesOf(path) {
      return sent.filter((r) => r.path === path).map((r) => r.body)
    },
  }
  return ft
}

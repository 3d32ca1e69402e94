/*
 * Follows a request sent ahead of the app from keeping to taking. The first group puts answers in
 * with keepEarly and reads them back through fetchTransport or takeEarly, with a stubbed fetch
 * showing whether the network was used. The second group sends through a fake XMLHttpRequest, ends
 * it by hand and takes the same outcome. Both share one list on globalThis, which is cleared
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchTransport, type TransportRequest } from './http'
import { keepEarly, sendEarly, takeEarly } from './earlyAnswers'

const grid: TransportRequest = {
  method: 'GET',
  url: '/health/app/dynamicConfiguration/query?type=0',
  headers: { 'device-name': 'Apple', os: 'ios', token: '' },
  timeout: 60000,
}
const envelope = { code: 0, msg: 'success', data: [{ title: '体检' }] }

type Early = typeof globalThis & { __ysEarly?: unknown[] }

describe('answers the page asked for before the app ran', () => {
  let fetched: string[]
  beforeEach(() => {
    // The list outlives a test, and an entry left in it could answer the next test's identical
    // request.
    delete (globalThis as Early).__ysEarly
    fetched = []
    // Records each address and answers "fresh", so a network answer can't be mistaken for the
    // early envelope.
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url)
      return new Response(JSON.stringify({ code: 0, msg: 'fresh' }), { status: 200 })
    })
  })
  afterEach(() => vi.unstubAllGlobals())

  it('serve the identical request once, then the network answers', async () => {
    // The early answer is kept as raw text; fetchTransport is expected to hand it on parsed.
    keepEarly(grid, Promise.resolve({ status: 200, text: JSON.stringify(envelope) }))
    // The same headers in another order are the same request.
    const reordered = { ...grid, headers: { token: '', os: 'ios', 'device-name': 'Apple' } }
    expect(await fetchTransport(reordered)).toEqual({ status: 200, data: envelope })
    expect(fetched).toEqual([])
    // Taking removes the entry from the list, so the same request now reaches fetch.
    expect(await fetchTransport(grid)).toEqual({ status: 200, data: { code: 0, msg: 'fresh' } })
    expect(fetched).toEqual([grid.url])
  })

  it.each([
    { differs: 'the token', req: { ...grid, headers: { ...grid.headers, token: 'tk' } } },
    { differs: 'the address', req: { ...grid, url: grid.url.replace('type=0', 'type=1') } },
    { differs: 'the method', req: { ...grid, method: 'POST' as const } },
    { differs: 'the body', req: { ...grid, method: 'POST' as const, body: '{"phone":"13800138000"}' } },
  ])('are not taken by a request that differs in $differs', async ({ req }) => {
    // For a GET row the kept request is grid itself, so a changed token or type=1 alone must
    // prevent the match.
    keepEarly({ ...grid, method: req.method === 'POST' ? 'POST' : 'GET', body: req.method === 'POST' ? '{"phone":""}' : undefined }, Promise.resolve({ status: 200, text: '{}' }))
    expect(takeEarly(req)).toBeUndefined()
  })

  it('hand a failed early request to the app as its own failure', async () => {
    // keepEarly attaches its own empty catch, so this rejection isn't reported as unhandled before
    // the app takes it, yet the taker still sees the failure.
    keepEarly(grid, Promise.reject({ message: 'request:fail', errMsg: 'request:fail' }))
    await expect(fetchTransport(grid)).rejects.toMatchObject({ message: 'request:fail' })
    expect(fetched).toEqual([])
  })

  it('keep no upload: a form body is never matched', () => {
    const form = { ...grid, method: 'POST' as const, body: new FormData() }
    // Only text or absent bodies get a key, so keepEarly returns here without storing anything.
    keepEarly(form, Promise.resolve({ status: 200, text: '{}' }))
    expect(takeEarly(form)).toBeUndefined()
  })
})

describe('sending from the page', () => {
  type Handler = (() => void) | null
  // Holds what the sender sets and never ends by itself; each case fires one handler to end it.
  class FakeXhr {
    static next: (x: FakeXhr) => void = () => undefined
    status = 0
    responseText = ''
    timeout = 0
    headers: Record<string, string> = {}
    sent: string | null = null
    onload: Handler = null
    onerror: Handler = null
    ontimeout: Handler = null
    open(method: string, url: string) {
      // Kept under ":", which no header uses here, so one match covers the request line and the
      // headers.
      this.headers[':'] = `${method} ${url}`
    }
    setRequestHeader(k: string, v: string) {
      this.headers[k] = v
    }
    send(body: string | null) {
      this.sent = body
      // Runs inside sendEarly's promise executor, so the test has the instance as soon as
      // sendEarly returns.
      FakeXhr.next(this)
    }
  }
  beforeEach(() => {
    delete (globalThis as Early).__ysEarly
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
  })
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    { end: 'an answer', act: (x: FakeXhr) => ((x.status = 200), (x.responseText = '{"code":0}'), x.onload?.()), outcome: { status: 200, text: '{"code":0}' } },
    { end: 'no network', act: (x: FakeXhr) => x.onerror?.(), outcome: { message: 'request:fail' } },
    { end: 'the time up', act: (x: FakeXhr) => x.ontimeout?.(), outcome: { message: 'request:fail timeout' } },
  ])('ends with $end, which the app then takes', async ({ act, outcome }) => {
    let xhr: FakeXhr | undefined
    FakeXhr.next = (x) => (xhr = x)
    const req = { ...grid, method: 'POST' as const, body: '{"jumptype":"1","phone":""}' }
    // A rejection is turned into a plain value, so answers and failures go through the same
    // assertion.
    const sent = sendEarly(req).then((a) => a, (e: unknown) => e)
    expect(xhr?.headers).toMatchObject({ ':': `POST ${grid.url}`, os: 'ios', token: '' })
    expect(xhr?.sent).toBe(req.body)
    expect(xhr?.timeout).toBe(60000)
    act(xhr as FakeXhr)
    expect(await sent).toMatchObject(outcome)
    // sendEarly also kept its promise, so the app's request gets the same outcome, even after it
    // has settled.
    const taken = takeEarly(req)
    expect(taken).toBeDefined()
    expect(await (taken as Promise<unknown>).then((a) => a, (e: unknown) => e)).toMatchObject(outcome)
  })
})

// @vitest-environment node
// One client holding many half-sent requests or open sockets, through real sockets on this
// machine's loopback.
import { connect, type Socket } from 'node:net'
import type { AddressInfo } from 'node:net'
import { WebSocket } from 'ws'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { HEADERS_TIMEOUT_MS, MAX_CONNECTIONS_PER_ADDRESS } from './app'
import { createUser, issueToken } from './auth'
import { RELAY_PATH } from './routes/liveRelay'
import { startTestApp, stopTestApp, type TestApp } from './test-app'

let t: TestApp
let port: number
beforeAll(async () => {
  t = await startTestApp()
  await t.app.listen({ host: '127.0.0.1', port: 0 })
  port = (t.app.server.address() as AddressInfo).port
})
afterAll(() => stopTestApp(t))

/** A connection from `from` (any address of 127.0.0.0/8 is this machine) that has sent `text`. */
function open(from: string, text: string): Promise<Socket> {
  return new Promise((resolve) => {
    const s = connect({ host: '127.0.0.1', port, localAddress: from })
    s.on('error', () => undefined)
    // Read, or the end the server sends is never seen.
    s.resume()
    s.once('connect', () => {
      s.write(text)
      resolve(s)
    })
    s.once('close', () => resolve(s))
  })
}

/** One whole request from `from`: the status line it got and how long it took, or the failure. */
function ask(from: string, to = port): Promise<{ status: string; ms: number }> {
  const started = Date.now()
  return new Promise((resolve) => {
    const s = connect({ host: '127.0.0.1', port: to, localAddress: from })
    let answer = ''
    s.setEncoding('utf8')
    s.on('data', (c) => (answer += c))
    s.on('error', (e: NodeJS.ErrnoException) => resolve({ status: e.code ?? 'error', ms: Date.now() - started }))
    s.on('close', () => resolve({ status: answer.split('\r\n')[0] || 'closed', ms: Date.now() - started }))
    s.once('connect', () => s.write('GET /health/app/healthHeadLine/findOne?id=1 HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n'))
  })
}

const closed = (s: Socket) => new Promise<number>((resolve) => (s.destroyed ? resolve(0) : s.once('close', () => resolve(Date.now()))))

describe('a client holding half-sent requests', () => {
  it('leaves another client answered at once, and its own are closed within seconds', async () => {
    const half = 'GET /health/app/healthHeadLine/findOne?id=1 HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: '
    const held = await Promise.all(Array.from({ length: 270 }, () => open('127.0.0.1', half)))
    try {
      const started = Date.now()
      // The holder keeps only its share; the rest were closed on arrival.
      let open = Infinity
      for (let i = 0; i < 40 && open > MAX_CONNECTIONS_PER_ADDRESS; i++) {
        await new Promise((r) => setTimeout(r, 50))
        open = await new Promise<number>((r) => t.app.server.getConnections((_e, n) => r(n)))
      }
      expect(open).toBeLessThanOrEqual(MAX_CONNECTIONS_PER_ADDRESS)

      const other = await ask('127.0.0.2')
      expect(other.status).toBe('HTTP/1.1 200 OK')
      expect(other.ms).toBeLessThan(1500)

      const lastClosed = Math.max(...(await Promise.all(held.map(closed))))
      expect(lastClosed - started).toBeLessThan(HEADERS_TIMEOUT_MS + 2000)
    } finally {
      for (const s of held) s.destroy()
    }
  }, 20_000)

  it('lets a browser that keeps its connections open come back for more', async () => {
    // Keep-alive connections that were served and now idle give way to new ones of the same address.
    const keep = 'GET /health/app/healthHeadLine/findOne?id=1 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'
    const idle = await Promise.all(Array.from({ length: MAX_CONNECTIONS_PER_ADDRESS }, () => open('127.0.0.3', keep)))
    try {
      await new Promise((r) => setTimeout(r, 200))
      const answers = await Promise.all(Array.from({ length: 8 }, () => ask('127.0.0.3')))
      expect(answers.map((a) => a.status)).toEqual(Array(8).fill('HTTP/1.1 200 OK'))
    } finally {
      for (const s of idle) s.destroy()
    }
  })
})

describe('live-room sockets', () => {
  // A few slots, and a short while to sign in, so that a handful of sockets fill them.
  const SHARE = 4
  let live: TestApp
  let livePort: number
  beforeAll(async () => {
    live = await startTestApp({ maxConnections: 3 * SHARE, maxConnectionsPerAddress: SHARE, relay: { signInWithinMs: 300 } })
    await live.app.listen({ host: '127.0.0.1', port: 0 })
    livePort = (live.app.server.address() as AddressInfo).port
  })
  afterAll(() => stopTestApp(live))
  let membersMade = 0

  /** A relay socket from `from`, signed in as a member of its own or not at all. */
  async function relaySocket(from: string, signIn = false): Promise<WebSocket> {
    const ws = new WebSocket(`ws://127.0.0.1:${livePort}/health${RELAY_PATH}`, { localAddress: from })
    await new Promise((resolve, reject) => {
      ws.once('open', resolve)
      ws.once('error', reject)
    })
    if (signIn) {
      // A member holds a few sockets only: each socket is another member's.
      const token = issueToken(live.app.db, createUser(live.app.db, { phone: `137${String(++membersMade).padStart(8, '0')}` }))
      const sig = (await live.app.inject({ method: 'POST', url: '/health/app/live/registerRongyun', headers: { token } })).json<{ data: object }>().data
      ws.send(JSON.stringify({ op: 'login', seq: 1, ...sig }))
      await new Promise((resolve) => ws.once('message', resolve))
    }
    return ws
  }
  const wsClosed = (ws: WebSocket) => new Promise((resolve) => (ws.readyState === ws.CLOSED ? resolve(0) : ws.once('close', resolve)))

  it('that never sign in hold every slot only for a moment: they are closed, and a new client is answered', async () => {
    const held = await Promise.all(['127.0.0.21', '127.0.0.22', '127.0.0.23'].flatMap((from) => Array.from({ length: SHARE }, () => relaySocket(from))))
    try {
      expect((await ask('127.0.0.24', livePort)).status).not.toBe('HTTP/1.1 200 OK')
      await Promise.all(held.map(wsClosed))
      expect((await ask('127.0.0.24', livePort)).status).toBe('HTTP/1.1 200 OK')
    } finally {
      for (const ws of held) ws.terminate()
    }
  })

  it.each([
    ['one that has not signed in gives way to it', '127.0.0.25', false, true],
    ['signed-in ones keep their place', '127.0.0.26', true, false],
  ])('at its address’s share, %s', async (_name, from, signIn, answered) => {
    const held = await Promise.all(Array.from({ length: SHARE }, () => relaySocket(from, signIn)))
    try {
      const other = await ask(from, livePort)
      expect(other.status === 'HTTP/1.1 200 OK').toBe(answered)
      expect(held.filter((ws) => ws.readyState === ws.OPEN)).toHaveLength(answered ? SHARE - 1 : SHARE)
    } finally {
      for (const ws of held) ws.terminate()
    }
  })
})

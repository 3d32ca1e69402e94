// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from './app'
import { startTestApp, stopTestApp, type TestApp } from './test-app'
import { createUser, findUserByPhone, issueToken, md5Hex, verifyPassword } from './auth'
import { stmt } from './db'
import { sendCode, verifyCode, SMS_TOO_SOON_MSG } from './sms'
import { DEMO_ACCOUNT } from './seed/demo'
import { MAX_UPLOAD_BYTES } from './routes/upload'

const FIND = '/health/app/messageSendinfo/findMsgById'
const READ = '/health/app/messageSendinfo/receiveInfo'
const UPLOAD = '/health/app/common/upload'
const demo = { token: DEMO_ACCOUNT.token }

let app: FastifyInstance
let uploadDir: string
let clock: TestApp['clock']

let t: TestApp
beforeEach(async () => {
  t = await startTestApp()
  ;({ app, clock, uploadDir } = t)
})
afterEach(() => stopTestApp(t))

function post(url: string, payload?: unknown, headers: Record<string, string> = demo) {
  return app.inject({ method: 'POST', url, payload: payload as object, headers })
}

/** A second account with a session, to try reaching the demo user's data. */
function otherUser(): string {
  const id = createUser(app.db, { phone: '13900139000', name: '路人' })
  return issueToken(app.db, id)
}

function upload(file: Blob, filename: string, field = 'file', headers: Record<string, string> = demo) {
  const form = new FormData()
  form.append(field, file, filename)
  return app.inject({ method: 'POST', url: UPLOAD, payload: form, headers })
}

describe('envelope and validation', () => {
  it('answers success with the number 0 and the data', async () => {
    const res = await post(FIND, { messageId: 1 })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 0, msg: 'success', data: { messageId: 1, messageTitle: '体检预约成功' } })
  })

  it.each([
    ['an empty body', {}, /messageId/],
    ['a non-numeric id', { messageId: 'abc' }, /messageId/],
    ['an id below 1', { messageId: 0 }, /messageId/],
    ['no body at all', undefined, /./],
    ['a JSON array', [1], /./],
  ])('answers %s with code 1 and a readable message', async (_case, body, msg) => {
    const res = await post(FIND, body, { ...demo, 'content-type': 'application/json' })
    expect(res.statusCode).toBe(200)
    const envelope = res.json()
    expect(envelope.code).toBe(1)
    expect(envelope.msg).toMatch(msg)
    expect(JSON.stringify(envelope)).not.toMatch(/at .*\.ts|stack/i)
  })

  it('answers malformed JSON with code 1', async () => {
    const res = await app.inject({
      method: 'POST', url: FIND, headers: { ...demo, 'content-type': 'application/json' }, payload: '{"messageId":',
    })
    expect(res.json()).toEqual({ code: 1, msg: '请求内容不是有效的 JSON' })
  })

  it('refuses prototype-poisoning JSON', async () => {
    const res = await app.inject({
      method: 'POST', url: FIND, headers: { ...demo, 'content-type': 'application/json' },
      payload: '{"messageId":1,"__proto__":{"admin":true}}',
    })
    expect(res.json().code).toBe(1)
  })

  it('answers an unexpected error with code 500 and no details', async () => {
    app.get('/health/app/test/boom', async () => { throw new Error('secret detail') })
    const res = await app.inject({ method: 'GET', url: '/health/app/test/boom' })
    expect(res.json()).toEqual({ code: 500, msg: '服务器错误' })
  })

  it.each([
    ['GET', '/health/app/nothing/here'],
    ['POST', '/health/app/nothing/here'],
    ['GET', FIND], // wrong method
  ] as const)('answers unknown %s %s with HTTP 404 and JSON', async (method, url) => {
    const res = await app.inject({ method, url, headers: demo })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 404, msg: '接口不存在' })
  })
})

describe('member routes', () => {
  it.each([
    ['no token header', {}],
    ['an empty token', { token: '' }],
    ['an unknown token', { token: 'not-a-session' }],
  ])('answer HTTP 401 for %s', async (_case, headers) => {
    const res = await post(FIND, { messageId: 1 }, headers)
    expect(res.statusCode).toBe(401)
    expect(res.json()).toEqual({ code: 401, msg: '请登录' })
  })

  it('check the token before the body', async () => {
    const res = await post(FIND, { messageId: 'abc' }, {})
    expect(res.statusCode).toBe(401)
  })
})

describe('demo account', () => {
  it('stores a salted hash of the MD5 digest, not the password', () => {
    const user = findUserByPhone(app.db, DEMO_ACCOUNT.phone)!
    expect(user.passwordHash).not.toContain(md5Hex(DEMO_ACCOUNT.password))
    expect(verifyPassword(md5Hex(DEMO_ACCOUNT.password), user.passwordHash)).toBe(true)
    expect(verifyPassword(md5Hex(DEMO_ACCOUNT.password).toUpperCase(), user.passwordHash)).toBe(true)
    expect(verifyPassword(md5Hex('wrong'), user.passwordHash)).toBe(false)
  })
})

describe('notices', () => {
  it('mark-read then find shows the notice read', async () => {
    expect((await post(FIND, { messageId: 1 })).json().data.readStatus).toBe('0')
    expect((await post(READ, { messageId: '1' })).json()).toMatchObject({ code: 0 })
    expect((await post(FIND, { messageId: '1' })).json().data.readStatus).toBe('1')
  })

  it.each([
    ['find', FIND],
    ['mark read', READ],
  ])("does not let another user %s the demo user's notice", async (_case, url) => {
    const res = await post(url, { messageId: 1 }, { token: otherUser() })
    expect(res.json()).toEqual({ code: 1, msg: '消息不存在' })
    expect((await post(FIND, { messageId: 1 })).json().data.readStatus).toBe('0')
  })

  it('answers a missing id with code 1', async () => {
    expect((await post(FIND, { messageId: 9999 })).json()).toEqual({ code: 1, msg: '消息不存在' })
  })
})

describe('SMS inbox', () => {
  const phone = '13700137000'

  it('refuses a resend within 60 s for the same phone and purpose, accepts it after', () => {
    expect(sendCode(app.db, phone, 'login', clock).ok).toBe(true)
    clock.advance(59_999)
    expect(sendCode(app.db, phone, 'login', clock)).toMatchObject({ ok: false, msg: SMS_TOO_SOON_MSG, retryAfterMs: 1 })
    expect(sendCode(app.db, phone, 'register', clock).ok).toBe(true)
    expect(sendCode(app.db, '13700137001', 'login', clock).ok).toBe(true)
    clock.advance(1)
    expect(sendCode(app.db, phone, 'login', clock).ok).toBe(true)
  })

  it('accepts a code once, within 5 minutes, for its own purpose only', () => {
    const sent = sendCode(app.db, phone, 'login', clock)
    if (!sent.ok) throw new Error('not sent')
    expect(verifyCode(app.db, phone, 'register', sent.code, clock)).toMatchObject({ ok: false, reason: 'missing' })
    expect(verifyCode(app.db, phone, 'login', sent.code === '000000' ? '000001' : '000000', clock))
      .toMatchObject({ ok: false, reason: 'wrong' })
    clock.advance(5 * 60_000 - 1)
    expect(verifyCode(app.db, phone, 'login', sent.code, clock)).toEqual({ ok: true })
    expect(verifyCode(app.db, phone, 'login', sent.code, clock)).toMatchObject({ ok: false, reason: 'missing' })
  })

  it('lets a code expire after 5 minutes', () => {
    const sent = sendCode(app.db, phone, 'login', clock)
    if (!sent.ok) throw new Error('not sent')
    clock.advance(5 * 60_000)
    expect(verifyCode(app.db, phone, 'login', sent.code, clock)).toMatchObject({ ok: false, reason: 'expired' })
  })

  it('voids an earlier code once a new one is sent', () => {
    const first = sendCode(app.db, phone, 'login', clock)
    clock.advance(60_000)
    const second = sendCode(app.db, phone, 'login', clock)
    if (!first.ok || !second.ok) throw new Error('not sent')
    if (first.code !== second.code) {
      expect(verifyCode(app.db, phone, 'login', first.code, clock).ok).toBe(false)
    }
    expect(verifyCode(app.db, phone, 'login', second.code, clock).ok).toBe(true)
  })

  it('shows the last code sent to a phone at GET /dev/sms', async () => {
    sendCode(app.db, phone, 'login', clock)
    clock.advance(1000)
    const last = sendCode(app.db, phone, 'reset', clock)
    if (!last.ok) throw new Error('not sent')
    const res = await app.inject({ method: 'GET', url: `/dev/sms?phone=${phone}` })
    expect(res.json()).toEqual({
      code: 0,
      msg: 'success',
      data: { code: last.code, purpose: 'reset', sentAt: new Date(clock.now()).toISOString(), expiresAt: new Date(last.expiresAt).toISOString() },
    })
    expect(last.code).toMatch(/^\d{6}$/)
    expect((await app.inject({ method: 'GET', url: '/dev/sms?phone=13000000000' })).json().code).toBe(1)
    expect((await app.inject({ method: 'GET', url: '/dev/sms' })).json()).toEqual({ code: 1, msg: '缺少参数 phone' })
  })
})

describe('dev routes', () => {
  it('restore the seed at POST /dev/reset', async () => {
    await post(READ, { messageId: 1 })
    const stranger = otherUser()
    const uploaded = (await upload(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png')).json()
    expect(readdirSync(uploadDir)).toHaveLength(1)

    const res = await app.inject({ method: 'POST', url: '/dev/reset' })
    expect(res.json()).toMatchObject({ code: 0 })

    expect((await post(FIND, { messageId: 1 })).json().data.readStatus).toBe('0')
    expect((await post(FIND, { messageId: 1 }, { token: stranger })).statusCode).toBe(401)
    expect(stmt<[], { n: number }>(app.db, 'SELECT count(*) AS n FROM notices').get()!.n).toBe(5)
    expect(readdirSync(uploadDir)).toHaveLength(0)
    const img = await app.inject({ method: 'GET', url: uploaded.fileName })
    expect(img.headers['content-type']).toMatch(/^image\/svg\+xml/)
  })

  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])('answer requests from %s', async (remoteAddress) => {
    const res = await app.inject({ method: 'GET', url: '/dev/sms?phone=1', remoteAddress })
    expect(res.statusCode).toBe(200)
  })

  it.each([
    ['GET', '/dev/sms?phone=13800138000'],
    ['POST', '/dev/reset'],
  ] as const)('refuse %s %s from another address', async (method, url) => {
    await post(READ, { messageId: 1 })
    const res = await app.inject({ method, url, remoteAddress: '192.0.2.7' })
    expect(res.statusCode).toBe(403)
    expect(res.json().code).toBe(403)
    expect((await post(FIND, { messageId: 1 })).json().data.readStatus).toBe('1')
  })
})

describe('uploads and pictures', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

  it('stores a file and serves it back at its fileName', async () => {
    const res = await upload(new Blob([png], { type: 'image/png' }), 'face.PNG')
    const body = res.json()
    expect(body).toMatchObject({ code: 0, fileName: expect.stringMatching(/^\/img\/upload\/[0-9a-f]{32}\.png$/) })
    expect(body.url).toMatch(new RegExp(`^http://[^/]+${body.fileName}$`))
    const img = await app.inject({ method: 'GET', url: body.fileName })
    expect(img.statusCode).toBe(200)
    expect(img.headers['content-type']).toBe('image/png')
    expect(img.headers['x-content-type-options']).toBe('nosniff')
    expect(new Uint8Array(img.rawPayload)).toEqual(png)
  })

  it('names a file by its type when the file name has no extension', async () => {
    const res = await upload(new Blob([png], { type: 'image/jpeg' }), 'blob')
    expect(res.json().fileName).toMatch(/\.jpg$/)
  })

  it.each([
    ['a page', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html', 'file', '不支持的文件类型'],
    ['an SVG', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'x.svg', 'file', '不支持的文件类型'],
    ['another field', new Blob([png], { type: 'image/png' }), 'x.png', 'picture', '请选择要上传的文件'],
    ['an empty file', new Blob([], { type: 'image/png' }), 'x.png', 'file', '文件内容为空'],
  ])('refuses %s with code 1', async (_case, blob, name, field, msg) => {
    const res = await upload(blob, name, field)
    expect(res.json()).toEqual({ code: 1, msg })
    expect(readdirSync(uploadDir)).toHaveLength(0)
  })

  it('refuses a file over 10 MB with code 1 and keeps nothing', async () => {
    const res = await upload(new Blob([new Uint8Array(MAX_UPLOAD_BYTES + 1)], { type: 'image/png' }), 'big.png')
    expect(res.json()).toEqual({ code: 1, msg: '文件不能超过10M' })
    expect(readdirSync(uploadDir)).toHaveLength(0)
  })

  it('refuses a JSON body on the upload route', async () => {
    expect((await post(UPLOAD, { file: 'x' })).json()).toEqual({ code: 1, msg: '请选择要上传的文件' })
  })

  it('needs a signed-in user', async () => {
    const res = await upload(new Blob([png], { type: 'image/png' }), 'a.png', 'file', {})
    expect(res.statusCode).toBe(401)
  })

  it.each([
    ['a fixed image', '/img/static/imgs/icon_no_data.png', 'icon_no_data.png'],
    ['a nested one', '/img/wechat/static/missing-face.png', 'missing-face.png'],
    ['an upload that is not there', `/img/upload/${'a'.repeat(32)}.png`, `${'a'.repeat(23)}…`],
    ['a traversal attempt', '/img/upload/..%2F..%2Fpackage.json', '../../package.json'],
    ['markup in the name', '/img/static/%3Cscript%3E.png', '&#60;script&#62;.png'],
  ])('answers %s with a placeholder picture', async (_case, url, label) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(res.body).toContain(`>${label}</text>`)
    expect(res.body).not.toContain('<script>')
  })
})

describe('serving the built app', () => {
  it('serves index.html at / and keeps API 404s as JSON', async () => {
    const appDir = join(uploadDir, 'dist')
    mkdirSync(appDir)
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>悦生</title>')
    const withApp = await buildApp({ dbFile: ':memory:', uploadDir, appDir })
    try {
      const page = await withApp.inject({ method: 'GET', url: '/' })
      expect(page.statusCode).toBe(200)
      expect(page.body).toContain('<title>悦生</title>')
      const missing = await withApp.inject({ method: 'GET', url: '/health/app/none' })
      expect(missing.statusCode).toBe(404)
      expect(missing.json()).toEqual({ code: 404, msg: '接口不存在' })
      expect((await withApp.inject({ method: 'GET', url: '/img/x.png' })).headers['content-type']).toMatch(/svg/)
    } finally {
      await withApp.close()
    }
  })
})

describe('database file', () => {
  it('migrates and seeds once across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-db-'))
    const dbFile = join(dir, 'nested', 'standin.db')
    try {
      const users: number[] = []
      for (let run = 0; run < 2; run++) {
        const again = await buildApp({ dbFile, uploadDir })
        expect(stmt<[], { n: number }>(again.db, 'SELECT count(*) AS n FROM notices').get()!.n).toBe(5)
        users.push(stmt<[], { n: number }>(again.db, 'SELECT count(*) AS n FROM users').get()!.n)
        await again.close()
      }
      // The demo account and the friends it invited, once.
      expect(users).toEqual([users[0], users[0]])
      expect(users[0]).toBeGreaterThanOrEqual(1)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync, mkdirSync } from 'node:fs'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { tmpdir } from 'node:os'
import { connect, type AddressInfo, type Socket } from 'node:net'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PREFIX, buildApp } from './app'
import { HASHED_CACHE, UNHASHED_CACHE, precompress } from './static'
import { JPEG_BYTES, PNG_BYTES, type ManualClock, startTestApp, stopTestApp, useStandIn } from './test-app'
import { createUser, findUserByPhone, issueToken, md5Hex, verifyPassword } from './auth'
import { stmt } from './db'
import { lastCode, sendCode, verifyCode, SMS_TOO_SOON_MSG } from './sms'
import { DEMO_ACCOUNT } from './seed/demo'
import { MAX_UPLOAD_BYTES } from './routes/upload'
import { DEMO_NOTICE_COUNT } from './seed/notices'
import { demoOrigin } from './demo'

/**
 * These paths leave out API_PREFIX, so a test that calls app.inject directly has to put it in
 * front itself.
 */
const FIND = '/app/messageSendinfo/findMsgById'
const READ = '/app/messageSendinfo/receiveInfo'
const UPLOAD = '/app/common/upload'
const demo = { token: DEMO_ACCOUNT.token }
const pngBytes = new Uint8Array(PNG_BYTES)

/**
 * These are set again before each test, so a table given to it.each, which is built while the file
 * loads, must not read them.
 */
let app: FastifyInstance
let uploadDir: string
let clock: ManualClock

const t = useStandIn()
beforeEach(() => {
  ;({ app, clock, uploadDir } = t)
})

/** What these tests read of an answer: the envelope, and an upload's file name and address. */
interface Answer {
  code: number
  msg: string
  data: Record<string, unknown>
  /**
   * An upload answers with these two beside code and msg, not inside data: fileName is a path
   * under /img/upload/, and url is that path with scheme and host in front.
   */
  fileName: string
  url: string
}

const calls = t.calls<Answer>(demo)
/**
 * The headers argument replaces the demo token and is not merged with it. Passing {} therefore
 * sends a signed-out request, and a test that needs another header as well spreads demo into its
 * own object.
 */
const post = (path: string, payload?: object, headers: Record<string, string> = demo) => calls.post(path, payload, headers)

/** A second account with a session, to try reaching the demo user's data. */
function otherUser(): string {
  const id = createUser(app.db, { phone: '13900139000', name: '路人' })
  // The session is stored in this test's database, so the token works with the shared app and not
  // with one a test builds for itself.
  return issueToken(app.db, id)
}

/**
 * The blob's type is sent as the part's declared type and can disagree with both the name and the
 * bytes, which several tests below rely on. Another field name or an empty headers object gives
 * the refused cases.
 */
async function upload(file: Blob, filename: string, field = 'file', headers: Record<string, string> = demo) {
  return calls.upload(UPLOAD, { filename, type: file.type, content: Buffer.from(await file.arrayBuffer()), field }, headers)
}

describe('envelope and validation', () => {
  it('answers success with the number 0 and the data', async () => {
    const res = await post(FIND, { messageId: 1 })
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ code: 0, msg: 'success', data: { messageId: 1, messageTitle: '体检预约成功' } })
  })

  // A refusal keeps HTTP status 200 and shows in the envelope's code. The first three rows must
  // give the validation message; for the last two, /./ accepts any text that is not empty.
  it.each([
    ['an empty body', {}, '请求参数有误'],
    ['a non-numeric id', { messageId: 'abc' }, '请求参数有误'],
    ['an id below 1', { messageId: 0 }, '请求参数有误'],
    ['no body at all', undefined, /./],
    ['a JSON array', [1], /./],
  ])('answers %s with code 1 and a readable message', async (_case, body, msg) => {
    // The JSON content type is sent in the row without a body too, so the server meets a request
    // that announces JSON and carries none.
    const res = await post(FIND, body, { ...demo, 'content-type': 'application/json' })
    expect(res.status).toBe(200)
    const envelope = res.body
    expect(envelope.code).toBe(1)
    expect(envelope.msg).toMatch(msg)
    // Neither a stack trace nor the path of a TypeScript source may reach the client.
    expect(JSON.stringify(envelope)).not.toMatch(/at .*\.ts|stack/i)
  })

  it('answers malformed JSON with code 1', async () => {
    const res = await app.inject({
      method: 'POST', url: API_PREFIX + FIND, headers: { ...demo, 'content-type': 'application/json' }, payload: '{"messageId":',
    })
    expect(res.json()).toEqual({ code: 1, msg: '请求内容不是有效的 JSON' })
  })

  it('refuses prototype-poisoning JSON', async () => {
    // The body is written as text because an object literal with __proto__ would set the
    // prototype, and JSON.stringify would then leave the key out of the request.
    const res = await app.inject({
      method: 'POST', url: API_PREFIX + FIND, headers: { ...demo, 'content-type': 'application/json' },
      payload: '{"messageId":1,"__proto__":{"admin":true}}',
    })
    expect(res.json().code).toBe(1)
  })

  it('answers an unexpected error with code 500 and no details', async () => {
    // A route of its own needs an app that has not started yet.
    const own = await startTestApp()
    try {
      // The thrown text stands for internal detail. The exact comparison below fails if it turns
      // up in the answer in any field.
      own.app.get('/health/app/test/boom', async () => { throw new Error('secret detail') })
      const res = await own.app.inject({ method: 'GET', url: '/health/app/test/boom' })
      expect(res.json()).toEqual({ code: 500, msg: '服务器错误' })
    } finally {
      // This app was started by the test itself, so it is stopped here, also when an expectation
      // fails.
      await stopTestApp(own)
    }
  })

  it.each([
    ['GET', '/health/app/nothing/here'],
    ['POST', '/health/app/nothing/here'],
    ['GET', API_PREFIX + FIND], // wrong method
  ] as const)('answers unknown %s %s with HTTP 404 and JSON', async (method, url) => {
    // The demo token is sent along, so a missing session cannot be the reason for the answer. A
    // known path with the wrong method gets the same 404 as an unknown path, not a 405.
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
    // The body is valid for the demo user, which leaves the token header as the one thing that can
    // cause the refusal.
    const res = await post(FIND, { messageId: 1 }, headers)
    expect(res.status).toBe(401)
    expect(res.body).toEqual({ code: 401, msg: '请登录' })
  })

  it('check the token before the body', async () => {
    // Both the token and the body are bad here. Were the body checked first, the answer would be
    // HTTP 200 with code 1, so the 401 proves the order.
    const res = await post(FIND, { messageId: 'abc' }, {})
    expect(res.status).toBe(401)
  })
})

describe('demo account', () => {
  it('stores a salted hash of the MD5 digest, not the password', async () => {
    const user = findUserByPhone(app.db, DEMO_ACCOUNT.phone)!
    // The client's password form is an MD5 digest, so finding that digest in the stored value
    // would be as bad as finding the password.
    expect(user.passwordHash).not.toContain(md5Hex(DEMO_ACCOUNT.password))
    expect(await verifyPassword(md5Hex(DEMO_ACCOUNT.password), user.passwordHash)).toBe(true)
    // Hex digits may come in either letter case: the same digest in capitals must verify too.
    expect(await verifyPassword(md5Hex(DEMO_ACCOUNT.password).toUpperCase(), user.passwordHash)).toBe(true)
    expect(await verifyPassword(md5Hex('wrong'), user.passwordHash)).toBe(false)
  })
})

describe('notices', () => {
  it('mark-read then find shows the notice read', async () => {
    // readStatus is a string, '0' for unread and '1' for read. The id is sent as a number here and
    // as a string below, and both forms must reach the same notice.
    expect((await post(FIND, { messageId: 1 })).body.data.readStatus).toBe('0')
    expect((await post(READ, { messageId: '1' })).body).toMatchObject({ code: 0 })
    expect((await post(FIND, { messageId: '1' })).body.data.readStatus).toBe('1')
  })

  it.each([
    ['find', FIND],
    ['mark read', READ],
  ])("does not let another user %s the demo user's notice", async (_case, url) => {
    const res = await post(url, { messageId: 1 }, { token: otherUser() })
    // Another user's notice gets the same answer as an id that does not exist, so the reply does
    // not tell a stranger that the notice is there.
    expect(res.body).toEqual({ code: 1, msg: '消息不存在' })
    // Reading again as the owner shows that a refused mark-read changed nothing, which the error
    // envelope alone would not prove.
    expect((await post(FIND, { messageId: 1 })).body.data.readStatus).toBe('0')
  })

  it('answers a missing id with code 1', async () => {
    expect((await post(FIND, { messageId: 9999 })).body).toEqual({ code: 1, msg: '消息不存在' })
  })
})

describe('SMS inbox', () => {
  const phone = '13700137000'

  it('refuses a resend within 60 s for the same phone and purpose, accepts it after', () => {
    // The limit counts per phone and purpose together. After 59,999 ms one millisecond is left, so
    // the same pair is refused with retryAfterMs 1, while another purpose or another phone goes
    // through at that same moment. One more millisecond makes the full 60,000 and the resend is
    // accepted.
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
    // The throw narrows the result to its successful form, the one that has a code; it also stops
    // the test early if sending failed.
    if (!sent.ok) throw new Error('not sent')
    // A code sent for login does not exist as far as register is concerned, so the reason is
    // 'missing' and not 'wrong'.
    expect(verifyCode(app.db, phone, 'register', sent.code, clock)).toMatchObject({ ok: false, reason: 'missing' })
    // The guess must differ from the real code: it is 000000 unless that happens to be the code,
    // and then 000001. A wrong guess does not use the code up, as the success below shows.
    expect(verifyCode(app.db, phone, 'login', sent.code === '000000' ? '000001' : '000000', clock))
      .toMatchObject({ ok: false, reason: 'wrong' })
    // This is the last millisecond in which the code is good, 299,999 ms after sending. The first
    // use succeeds and consumes the code, so the second finds none.
    clock.advance(5 * 60_000 - 1)
    expect(verifyCode(app.db, phone, 'login', sent.code, clock)).toEqual({ ok: true })
    expect(verifyCode(app.db, phone, 'login', sent.code, clock)).toMatchObject({ ok: false, reason: 'missing' })
  })

  it('lets a code expire after 5 minutes', () => {
    const sent = sendCode(app.db, phone, 'login', clock)
    if (!sent.ok) throw new Error('not sent')
    // The limit itself is already too late: at exactly 300,000 ms the code has expired, one
    // millisecond after the last moment the test above accepts.
    clock.advance(5 * 60_000)
    expect(verifyCode(app.db, phone, 'login', sent.code, clock)).toMatchObject({ ok: false, reason: 'expired' })
  })

  it('voids an earlier code once a new one is sent', () => {
    const first = sendCode(app.db, phone, 'login', clock)
    // A full minute has to pass first, or the second send would be refused as too soon.
    clock.advance(60_000)
    const second = sendCode(app.db, phone, 'login', clock)
    if (!first.ok || !second.ok) throw new Error('not sent')
    // Two codes can turn out equal by chance. The old text is then also the new code and is
    // accepted, so the check is made only when they differ.
    if (first.code !== second.code) {
      expect(verifyCode(app.db, phone, 'login', first.code, clock).ok).toBe(false)
    }
    expect(verifyCode(app.db, phone, 'login', second.code, clock).ok).toBe(true)
  })

  it('shows the last code sent to a phone at GET /dev/sms', async () => {
    // Two purposes are used so that the second send is not held back by the resend limit. The
    // clock moves in between, which makes the reset code clearly the later one, and that is the
    // one the inbox must show.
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
    // A phone that was never sent a code gets code 1, and so does a request without a phone, which
    // fails validation with its own message.
    expect((await app.inject({ method: 'GET', url: '/dev/sms?phone=13000000000' })).json().code).toBe(1)
    expect((await app.inject({ method: 'GET', url: '/dev/sms' })).json()).toEqual({ code: 1, msg: '请求参数有误' })
  })
})

describe('dev routes', () => {
  // Called without arguments this is a request the guard lets through: JSON content type, no
  // Origin, and the loopback address that inject uses when none is given.
  const reset = (headers: Record<string, string> = { 'content-type': 'application/json' }, remoteAddress?: string) =>
    app.inject({ method: 'POST', url: '/dev/reset', headers, remoteAddress })

  it('restore the seed at POST /dev/reset', async () => {
    // Three kinds of change are made before the reset: a notice marked read, a new account with a
    // session, and a file on disk. Each is checked afterwards.
    await post(READ, { messageId: 1 })
    const stranger = otherUser()
    const uploaded = (await upload(new Blob([pngBytes], { type: 'image/png' }), 'a.png')).body
    expect(readdirSync(uploadDir)).toHaveLength(1)

    const res = await reset()
    expect(res.json()).toMatchObject({ code: 0 })

    expect((await post(FIND, { messageId: 1 })).body.data.readStatus).toBe('0')
    // The stranger's account went with the old data, so the token that was just valid now gives a
    // 401.
    expect((await post(FIND, { messageId: 1 }, { token: stranger })).status).toBe(401)
    expect(stmt<[], { n: number }>(app.db, 'SELECT count(*) AS n FROM notices').get()!.n).toBe(DEMO_NOTICE_COUNT)
    expect(readdirSync(uploadDir)).toHaveLength(0)
    // With the file gone, its old address falls back to the SVG placeholder, so the content type
    // tells the two apart.
    const img = await app.inject({ method: 'GET', url: uploaded.fileName })
    expect(img.headers['content-type']).toMatch(/^image\/svg\+xml/)
  })

  // Loopback is recognised as IPv4, as IPv6 and as IPv4 mapped into IPv6. The Host name passes
  // with or without a port and in either letter case.
  it.each([
    ['127.0.0.1', 'localhost:80'],
    ['::1', '[::1]:8092'],
    ['::ffff:127.0.0.1', '127.0.0.1:8092'],
    ['127.0.0.1', 'LOCALHOST'],
  ])('answer a plain GET /dev/sms from %s with Host %s', async (remoteAddress, host) => {
    // Only the HTTP status is checked, because the guard refuses with 403. Whether phone 1 has a
    // code is a matter for the envelope.
    const res = await app.inject({ method: 'GET', url: '/dev/sms?phone=1', remoteAddress, headers: { host } })
    expect(res.statusCode).toBe(200)
  })

  it('resets from this machine with a JSON content type and with a loopback page as Origin', async () => {
    await post(READ, { messageId: 1 })
    // A charset after the JSON type is allowed, and so is an Origin on a loopback address with
    // another port, as the dev server has.
    expect((await reset({ 'content-type': 'application/json; charset=utf-8', origin: 'http://127.0.0.1:5173' })).json().code).toBe(0)
    expect((await post(FIND, { messageId: 1 })).body.data.readStatus).toBe('0')
  })

  // What a page of another site, a DNS-rebound name or a phone on the LAN (through the dev
  // proxy) can send: none of it may read codes or wipe the data.
  it.each([
    ['another address', 'GET', { host: 'localhost' }, '192.0.2.7'],
    ['another address', 'POST', { 'content-type': 'application/json' }, '192.0.2.7'],
    ['a foreign Origin', 'POST', { 'content-type': 'application/json', origin: 'https://evil.example' }, undefined],
    ['a foreign Origin', 'GET', { origin: 'https://evil.example' }, undefined],
    ['a null Origin', 'POST', { 'content-type': 'application/json', origin: 'null' }, undefined],
    ['a loopback-looking foreign Origin', 'POST', { 'content-type': 'application/json', origin: 'http://127.0.0.1.evil.example' }, undefined],
    ['a rebound Host name', 'GET', { host: 'evil.example:8092' }, undefined],
    ['a LAN Host through the proxy', 'GET', { host: '192.168.1.20:5173' }, undefined],
    ['a LAN client through the proxy', 'POST', { 'content-type': 'application/json', 'x-forwarded-for': '192.168.1.31' }, undefined],
    ['a cross-site simple POST (no JSON content type)', 'POST', {}, undefined],
    ['a cross-site form POST', 'POST', { 'content-type': 'text/plain' }, undefined],
    ['a form type dressed as JSON', 'POST', { 'content-type': 'text/plain; application/json' }, undefined],
  ] as const)('refuse %s (%s)', async (_case, method, headers, remoteAddress) => {
    // A code and a read mark are put in place first, so that the checks below have something to
    // find if the request leaks or wipes data.
    sendCode(app.db, '13700137000', 'login', clock)
    await post(READ, { messageId: 1 })
    const url = method === 'GET' ? '/dev/sms?phone=13700137000' : '/dev/reset'
    const res = await app.inject({ method, url, headers, remoteAddress })
    expect(res.statusCode).toBe(403)
    expect(res.json()).toMatchObject({ code: 403, msg: expect.any(String) })
    expect(res.body).not.toContain(lastCode(app.db, '13700137000')!.code)
    // The seed has this notice unread. A value that is still '1' therefore proves that the refused
    // reset did not run.
    expect((await post(FIND, { messageId: 1 })).body.data.readStatus).toBe('1')
  })
})

describe('uploads and pictures', () => {
  const png = pngBytes

  it('stores a file and serves it back at its fileName', async () => {
    // The name ends in capitals on purpose. The stored name is 32 hex digits and a lower-case
    // .png, so nothing of the client's own spelling is kept.
    const res = await upload(new Blob([png], { type: 'image/png' }), 'face.PNG')
    const body = res.body
    expect(body).toMatchObject({ code: 0, fileName: expect.stringMatching(/^\/img\/upload\/[0-9a-f]{32}\.png$/) })
    expect(body.url).toMatch(new RegExp(`^http://[^/]+${body.fileName}$`))
    const img = await app.inject({ method: 'GET', url: body.fileName })
    expect(img.statusCode).toBe(200)
    expect(img.headers['content-type']).toBe('image/png')
    // This header tells the browser to keep to the declared type and not to guess another one from
    // the uploaded bytes.
    expect(img.headers['x-content-type-options']).toBe('nosniff')
    expect(new Uint8Array(img.rawPayload)).toEqual(png)
  })

  const jpeg = new Uint8Array(JPEG_BYTES)
  const webp = Buffer.from('UklGRjQAAABXRUJQVlA4ICgAAABwAQCdASoBAAEAAUAmJaACdAGgAACaIw0a//U4//6aR//TSPoUAAAA', 'base64')
  const gif = Buffer.from('R0lGODlhAQABAIAAAExpcTOqdyH5BAUAAAAALAAAAAABAAEAAAICTAEAOw==', 'base64')
  // An uncompressed BMP of one pixel: its headers and its one padded row.
  const bmp = Buffer.concat([Buffer.from('424d3a000000000000003600000028000000010000000100000001001800000000000400000000000000000000000000000000000000', 'hex'), Buffer.from([0x77, 0xaa, 0x33, 0])])

  it('names a file by its type when the file name has no extension', async () => {
    // 'blob' is the name a browser gives a Blob that is appended to a form without one, so a
    // picture can arrive with no extension at all.
    const res = await upload(new Blob([jpeg], { type: 'image/jpeg' }), 'blob')
    expect(res.body.fileName).toMatch(/\.jpg$/)
  })

  it.each([
    ['a JPEG named .png', jpeg, 'photo.png', '.jpg', 'image/jpeg'],
    ['a WebP named .jpg', webp, 'photo.jpg', '.webp', 'image/webp'],
    ['a GIF', gif, 'moving.gif', '.gif', 'image/gif'],
    ['a BMP', bmp, 'scan.bmp', '.bmp', 'image/bmp'],
  ])('keeps %s as the picture its bytes are', async (_case, bytes, name, ext, type) => {
    // The part is declared image/png in every row, and the first two names are wrong as well, so
    // the extension and type that come back can only follow from the bytes.
    const body = (await upload(new Blob([bytes], { type: 'image/png' }), name)).body
    expect(body.code).toBe(0)
    expect(body.fileName.endsWith(ext)).toBe(true)
    expect((await app.inject({ method: 'GET', url: body.fileName })).headers['content-type']).toBe(type)
  })

  // Names and declared types are acceptable here, so the refusal has to come from the content. A
  // correct signature is not enough: the later rows begin like real pictures and then stop or hold
  // zeros. The BMP, for example, keeps its 54 bytes of headers and loses the 4 bytes of its one
  // row.
  it.each([
    ['a page named .png', '<!doctype html><script>alert(document.cookie)</script>', 'x.png', 'image/png'],
    ['an SVG named .png', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', 'x.png', 'image/png'],
    ['a page named .jpg with a picture type', '<html><body>hi</body></html>', 'x.jpg', 'image/jpeg'],
    ['a page without a name, sent as a picture', '<script>x()</script>', 'blob', 'image/webp'],
    ['a PNG signature cut short', '\x89PN', 'x.png', 'image/png'],
    ['a PNG signature and then zeros', Buffer.concat([PNG_BYTES.subarray(0, 8), Buffer.alloc(64 * 1024)]), 'x.png', 'image/png'],
    ['a JPEG cut off before its end', JPEG_BYTES.subarray(0, JPEG_BYTES.length - 40), 'x.jpg', 'image/jpeg'],
    ['a GIF header alone', 'GIF89a\x01\0\x01\0', 'x.gif', 'image/gif'],
    ['a WebP header alone', 'RIFF\x10\0\0\0WEBPVP8 ', 'x.webp', 'image/webp'],
    ['a BMP whose rows are missing', bmp.subarray(0, 54), 'x.bmp', 'image/bmp'],
  ])('refuses %s with code 1 and keeps nothing', async (_case, content, name, type) => {
    const res = await upload(new Blob([content], { type }), name)
    expect(res.body).toEqual({ code: 1, msg: '图片无法识别，请重新选择' })
    // The folder must be empty after a refusal, so a part-written file left behind would fail the
    // test as well.
    expect(readdirSync(uploadDir)).toHaveLength(0)
  })

  // The multipart text is written by hand because the bodies below have to be malformed, and the
  // upload helper takes only a file and its labels. The separator is XX, so a header that names YY
  // never matches the body.
  const head = '--XX\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'
  it.each([
    ['cut off before its end', 'multipart/form-data; boundary=XX', `${head}\x89PNG\r\n\x1a\n123`],
    ['framed by another boundary', 'multipart/form-data; boundary=YY', `${head}\x89PNG\r\n\x1a\n123\r\n--XX--\r\n`],
    ['without a boundary', 'multipart/form-data', `${head}\x89PNG\r\n\x1a\n123\r\n--XX--\r\n`],
    ['with an empty boundary', 'multipart/form-data; boundary=', '--\r\n'],
  ])('answers a multipart body %s with code 1 and a readable message', async (_case, type, payload) => {
    const res = await app.inject({ method: 'POST', url: API_PREFIX + UPLOAD, headers: { ...demo, 'content-type': type }, payload })
    expect(res.statusCode).toBe(200)
    // The message has to contain a Chinese character, which rules out a parser's English error
    // text being passed through to the user.
    expect(res.json()).toEqual({ code: 1, msg: expect.stringMatching(/[\u4e00-\u9fa5]/) })
    expect(readdirSync(uploadDir)).toHaveLength(0)
  })

  // Each row breaks one rule that needs no look at the picture itself: the type, the form field or
  // the length. Each has a message of its own, unlike the unrecognised pictures above.
  it.each([
    ['a page', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html', 'file', '不支持的文件类型'],
    ['an SVG', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'x.svg', 'file', '不支持的文件类型'],
    ['another field', new Blob([png], { type: 'image/png' }), 'x.png', 'picture', '请选择要上传的文件'],
    ['an empty file', new Blob([], { type: 'image/png' }), 'x.png', 'file', '文件内容为空'],
  ])('refuses %s with code 1', async (_case, blob, name, field, msg) => {
    const res = await upload(blob, name, field)
    expect(res.body).toEqual({ code: 1, msg })
    expect(readdirSync(uploadDir)).toHaveLength(0)
  })

  it('refuses a file over 10 MB with code 1 and keeps nothing', async () => {
    // The file is one byte over the limit and consists of zeros, which is no picture either.
    // Getting the size message shows that the limit is applied before the content is judged.
    const res = await upload(new Blob([new Uint8Array(MAX_UPLOAD_BYTES + 1)], { type: 'image/png' }), 'big.png')
    expect(res.body).toEqual({ code: 1, msg: '文件不能超过10M' })
    expect(readdirSync(uploadDir)).toHaveLength(0)
  })

  it('refuses a JSON body on the upload route', async () => {
    // A body that is not multipart gets the same message as a form without the file field.
    expect((await post(UPLOAD, { file: 'x' })).body).toEqual({ code: 1, msg: '请选择要上传的文件' })
  })

  it('needs a signed-in user', async () => {
    const res = await upload(new Blob([png], { type: 'image/png' }), 'a.png', 'file', {})
    expect(res.status).toBe(401)
  })

  // The last column holds the text a placeholder would contain if it drew the file name: as it
  // stands, shortened to 23 letters and an ellipsis, decoded from the path, or escaped as markup.
  // None of these may appear.
  it.each([
    ['a fixed image', '/img/static/imgs/icon_no_data.png', 'icon_no_data.png'],
    ['a nested one', '/img/wechat/static/missing-face.png', 'missing-face.png'],
    ['an upload that is not there', `/img/upload/${'a'.repeat(32)}.png`, `${'a'.repeat(23)}…`],
    ['a traversal attempt', '/img/upload/..%2F..%2Fpackage.json', '../../package.json'],
    ['markup in the name', '/img/static/%3Cscript%3E.png', '&#60;script&#62;.png'],
  ])('answers %s with a placeholder picture that does not show the name', async (_case, url, label) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(res.body).toMatch(/^<svg /)
    expect(res.body).not.toContain(label)
    expect(res.body).not.toContain('<script>')
  })

  // A picture that has a drawing of its own carries no x-placeholder header, and the general
  // fallback carries '1', so a picture nobody has drawn yet can be told from one that has. The
  // second row shows that the query and the letter case do not affect the match.
  it.each([
    ['a picture the table draws', '/img/wechat/static/missing-face.png', undefined],
    ['the same with a query and other case', '/img/WeChat/static/Missing-Face.png?v=3', undefined],
    ['a path no row names', '/img/static/imgs/not_drawn_yet.png', '1'],
    ['an upload that is not there', `/img/upload/${'a'.repeat(32)}.png`, '1'],
  ])('marks the fallback only: %s', async (_case, url, marked) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['x-placeholder']).toBe(marked)
  })

  it.each([
    ['the demo member', '?phone=13800138000', '?phone=13800138000'],
    ['no stored user', '?phone=', '?phone='],
  ])('hands the claim jump page for %s to the demo site, never a picture', async (_case, query, kept) => {
    // This address lies under /img/ but is a page, so it must not fall into the placeholder
    // pictures. An empty phone is passed on as it came.
    const res = await app.inject({ method: 'GET', url: `/img/jumpApplet/JumpApplet.html${query}` })
    expect(res.statusCode).toBe(302)
    expect(res.headers.location).toBe(`${demoOrigin()}/jumpApplet/JumpApplet.html${kept}`)
    expect(res.headers['x-placeholder']).toBeUndefined()
  })

  it.each([['a phone with a line break', '?phone=1%0d%0aSet-Cookie:%20a=1'], ['a phone with markup', '?phone=%3Cb%3E']])(
    'leads nowhere with %s',
    async (_case, query) => {
      // The phone ends up in the Location header, where a decoded line break could start a header
      // of its own. Such values get code 1 and no redirect.
      const res = await app.inject({ method: 'GET', url: `/img/jumpApplet/JumpApplet.html${query}` })
      expect(res.headers.location).toBeUndefined()
      expect(res.json()).toMatchObject({ code: 1 })
    },
  )

  it('serves a browser the raster of a drawing, a client that takes no WebP the drawing itself', async () => {
    const url = '/img/static/imgs/home/tijian.png'
    // This is the kind of Accept header a browser sends for an image; image/webp in it is what
    // selects the raster.
    const browser = await app.inject({ method: 'GET', url, headers: { accept: 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8' } })
    expect(browser.headers['content-type']).toBe('image/webp')
    // A WebP file is a RIFF container with its format name in bytes 8 to 11, so this checks the
    // content itself and not just the header.
    expect(browser.rawPayload.subarray(8, 12).toString()).toBe('WEBP')
    const plain = await app.inject({ method: 'GET', url })
    expect(plain.headers['content-type']).toMatch(/^image\/svg\+xml/)
    // Two forms share one address, so a cache has to keep them apart by the Accept header, or it
    // could give WebP to a client that does not take it.
    expect(plain.headers.vary).toBe('accept')
  })
})

describe('malformed requests', () => {
  // These requests go wrong in the path, the content type or the body size, before a handler could
  // validate anything, and still have to get the usual envelope. The large body is 1,048,576
  // letters plus 8 bytes of JSON around them.
  it.each([
    ['a bad percent-encoding in the path', 'GET', '/health/app/%zz', {}, undefined],
    ['a cut multi-byte escape in the path', 'POST', '/health/app/messageSendinfo/findMsgById%E0%A4%A', {}, undefined],
    ['a bad escape in a picture path', 'GET', '/img/upload/%c0', {}, undefined],
    ['a body of a type nobody reads', 'POST', API_PREFIX + FIND, { 'content-type': 'application/xml' }, '<a/>'],
    ['a JSON body over the size limit', 'POST', API_PREFIX + FIND, { 'content-type': 'application/json' }, JSON.stringify({ x: 'a'.repeat(1024 * 1024) })],
    ['a content type without a type', 'POST', API_PREFIX + FIND, { 'content-type': ';' }, '{}'],
  ] as const)('answer %s with code 1 and a readable message', async (_case, method, url, headers, payload) => {
    const res = await app.inject({ method, url, headers: { ...demo, ...headers }, payload })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 1, msg: expect.stringMatching(/[\u4e00-\u9fa5]/) })
  })
})

/** A stand-in on a real port, for what only a socket shows (timeouts, broken HTTP, connection limits). */
async function listening(opts: Parameters<typeof buildApp>[0]) {
  // opts comes last, so a test can override the defaults. The database is a fresh one in memory,
  // while the upload folder is the one of the running test.
  const server = await buildApp({ dbFile: ':memory:', uploadDir, ...opts })
  // Port 0 lets the system pick a free port, which is read back below. The caller has to close the
  // server.
  await server.listen({ host: '127.0.0.1', port: 0 })
  const { port } = server.server.address() as AddressInfo
  return { server, port }
}

/** Writes `text` and collects what comes back until the server closes the socket. */
function exchange(port: number, text: string, waitMs = 5000): Promise<{ answer: string; closedAfterMs: number }> {
  return new Promise((resolvePromise, reject) => {
    const started = Date.now()
    const socket = connect(port, '127.0.0.1', () => socket.write(text))
    let answer = ''
    socket.setEncoding('utf8')
    socket.on('data', (chunk) => (answer += chunk))
    // A reset connection is no failure here: 'close' still follows an error and resolves with
    // whatever has arrived.
    socket.on('error', () => undefined)
    socket.on('close', () => resolvePromise({ answer, closedAfterMs: Date.now() - started }))
    // The timer is not cancelled when the socket closes, but rejecting a promise that is already
    // resolved does nothing. If the time does run out, reject runs before the 'close' event that
    // destroy() leads to, so the error wins.
    setTimeout(() => {
      socket.destroy()
      reject(new Error(`still open after ${waitMs} ms: ${answer}`))
    }, waitMs)
  })
}

/**
 * The body begins after the first blank line, 4 characters past the start of \r\n\r\n. It must be
 * a plain JSON body, as a chunked one would have size lines in it.
 */
const envelopeOf = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))

describe('requests that would hold the stand-in', () => {
  it('drops a body that never finishes, with the envelope', async () => {
    const { server, port } = await listening({ requestTimeout: 300 })
    try {
      // The header promises 100 bytes and 13 are sent, so the server goes on waiting until its 300
      // ms request timeout.
      const stalled = `POST ${API_PREFIX}${READ} HTTP/1.1\r\nHost: 127.0.0.1\r\ntoken: ${DEMO_ACCOUNT.token}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"messageId":'
      const { answer, closedAfterMs } = await exchange(port, stalled)
      // No ordinary reply can be given to an unfinished request, so this answer has HTTP status
      // 408, where other refusals with code 1 have 200.
      expect(answer).toMatch(/^HTTP\/1\.1 408 /)
      expect(envelopeOf(answer)).toEqual({ code: 1, msg: '请求超时，请重试' })
      // The bound lies well below the 5 s after which exchange gives up, and leaves room above the
      // 300 ms for a slow machine.
      expect(closedAfterMs).toBeLessThan(2000)
      // Headers that never end are dropped as well.
      expect((await exchange(port, 'GET /dev/sms?phone=1 HTTP/1.1\r\nHost: 127.0.0.1\r\n')).closedAfterMs).toBeLessThan(2000)
    } finally {
      await server.close()
    }
  })

  it('answers broken HTTP with the envelope and closes', async () => {
    const { server, port } = await listening({})
    try {
      // A header line without a colon is rejected by Node's HTTP parser before any route is looked
      // up, so the envelope has to be written from the error path, with status 400.
      const { answer } = await exchange(port, 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nBroken header\r\n\r\n')
      expect(answer).toMatch(/^HTTP\/1\.1 400 /)
      expect(envelopeOf(answer)).toEqual({ code: 1, msg: '请求格式不正确' })
    } finally {
      await server.close()
    }
  })

  it('bounds the connections open at once', async () => {
    const { server, port } = await listening({ maxConnections: 2 })
    const held: Socket[] = []
    try {
      // Two silent connections use up the limit of 2. They send nothing, so they stay open while
      // the third one is tried.
      for (let i = 0; i < 2; i++) {
        const s = connect(port, '127.0.0.1')
        await new Promise((r) => s.once('connect', r))
        held.push(s)
      }
      // A client sees 'connect' before the server has necessarily counted the connection, so the
      // server gets a moment to catch up.
      await new Promise((r) => setTimeout(r, 50))
      const { answer, closedAfterMs } = await exchange(port, 'GET /dev/sms?phone=1 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n')
      // The connection over the limit is closed without a word, so there is no envelope to read.
      expect(answer).toBe('')
      expect(closedAfterMs).toBeLessThan(1000)
      // Giving up one of the two makes room again, which shows that the limit counts open
      // connections and not all those ever made.
      held.pop()!.destroy()
      await new Promise((r) => setTimeout(r, 50))
      // Connection: close is needed here because exchange resolves when the socket closes, and a
      // kept-alive connection would stay open after its answer.
      const again = await exchange(port, 'GET /dev/sms?phone=1 HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n')
      expect(again.answer).toMatch(/^HTTP\/1\.1 200 /)
    } finally {
      // The held sockets go first, since an open connection can keep the server's close from
      // finishing.
      for (const s of held) s.destroy()
      await server.close()
    }
  })
})

describe('serving the built app', () => {
  it.each([
    ['alone', undefined, '应用不在这里'],
    ['beside the dev server', 'http://127.0.0.1:5173/', 'href="http://127.0.0.1:5173/"'],
  ])('without one, / says what answers there (%s): the stand-in, where the app is, the demo account and the SMS inbox', async (_, appAddress, app) => {
    // In this test app is the text expected on the page, taken from the table, and hides the
    // shared server of that name. The server under test is own.
    const own = await buildApp({ dbFile: ':memory:', uploadDir, appAddress })
    try {
      const page = await own.inject({ method: 'GET', url: '/' })
      expect([page.statusCode, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8'])
      // The page must name the API prefix and link the SMS inbox with the demo phone filled in,
      // while the check below makes sure that the password is not printed.
      for (const part of ['悦生 替身后端', `${API_PREFIX}/…`, app, DEMO_ACCOUNT.phone, `/dev/sms?phone=${DEMO_ACCOUNT.phone}`]) expect(page.body).toContain(part)
      expect(page.body).not.toContain(DEMO_ACCOUNT.password)
    } finally {
      await own.close()
    }
  })

  it('serves index.html at / and keeps API 404s as JSON', async () => {
    // A build is imitated with a single index.html, in a folder inside this test's upload folder.
    const appDir = join(uploadDir, 'dist')
    mkdirSync(appDir)
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>悦生</title>')
    const withApp = await buildApp({ dbFile: ':memory:', uploadDir, appDir })
    try {
      const page = await withApp.inject({ method: 'GET', url: '/' })
      expect(page.statusCode).toBe(200)
      expect(page.body).toContain('<title>悦生</title>')
      // With a built app in place, an unknown API path must still answer JSON. Falling back to
      // index.html would hand the client a page where it expects an envelope.
      const missing = await withApp.inject({ method: 'GET', url: '/health/app/none' })
      expect(missing.statusCode).toBe(404)
      expect(missing.json()).toEqual({ code: 404, msg: '接口不存在' })
      expect((await withApp.inject({ method: 'GET', url: '/img/x.png' })).headers['content-type']).toMatch(/svg/)
    } finally {
      await withApp.close()
    }
  })

  // A script of the build, the page and a picture outside assets/, as the browser asks for them.
  const script = `console.log(${JSON.stringify('悦生'.repeat(800))})`
  // The script holds 1,600 Chinese characters, 4,800 bytes in UTF-8, and repeats itself, so it
  // shrinks well. A file with a hash in its name gets the cache life for hashed files; the page
  // and the icon get the other one. An undefined encoding means that the header must be absent.
  it.each([
    { what: 'hashed script, brotli', url: '/assets/index-Ab12.js', enc: 'gzip, deflate, br', encoding: 'br', cache: HASHED_CACHE, body: script },
    { what: 'hashed script, gzip only', url: '/assets/index-Ab12.js', enc: 'gzip', encoding: 'gzip', cache: HASHED_CACHE, body: script },
    { what: 'hashed script, no encoding', url: '/assets/index-Ab12.js', enc: 'identity', encoding: undefined, cache: HASHED_CACHE, body: script },
    { what: 'the page at /', url: '/', enc: 'br', encoding: 'br', cache: UNHASHED_CACHE, body: undefined },
    { what: 'a small file stays plain', url: '/favicon.svg', enc: 'br', encoding: undefined, cache: UNHASHED_CACHE, body: '<svg/>' },
  ])('serves the build compressed with its cache life: $what', async ({ url, enc, encoding, cache, body }) => {
    const appDir = join(uploadDir, 'dist')
    mkdirSync(join(appDir, 'assets'), { recursive: true })
    // 200 meta tags of 15 characters bring the page to over 3,000 bytes, enough for it to be
    // compressed, while the 6-byte icon below is too small and stays plain.
    writeFileSync(join(appDir, 'index.html'), `<!doctype html><title>悦生</title>${'<meta name="x">'.repeat(200)}`)
    writeFileSync(join(appDir, 'assets', 'index-Ab12.js'), script)
    writeFileSync(join(appDir, 'favicon.svg'), '<svg/>')
    const withApp = await buildApp({ dbFile: ':memory:', uploadDir, appDir })
    try {
      const res = await withApp.inject({ method: 'GET', url, headers: { 'accept-encoding': enc } })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-encoding']).toBe(encoding)
      expect(res.headers['cache-control']).toBe(cache)
      // inject does not unpack the answer, so the test does it by the encoding it expects and then
      // compares the text.
      const raw = res.rawPayload
      const text = encoding === 'br' ? brotliDecompressSync(raw).toString() : encoding === 'gzip' ? gunzipSync(raw).toString() : raw.toString()
      // The page has no exact body in the table, so for that row finding its title is enough.
      if (body) expect(text).toBe(body)
      else expect(text).toContain('<title>悦生</title>')
      // The sizes are compared in bytes, since a Chinese character counts as one in a string's
      // length and as three in UTF-8.
      if (encoding) expect(raw.length).toBeLessThan(Buffer.byteLength(text))
    } finally {
      await withApp.close()
    }
  })

  it('packs a rebuilt file again and keeps fresh copies', () => {
    const appDir = join(uploadDir, 'dist')
    mkdirSync(appDir)
    const file = join(appDir, 'app.js')
    writeFileSync(file, 'a'.repeat(4000))
    // The packed copies are written next to the file as app.js.br and app.js.gz.
    precompress(appDir)
    expect(brotliDecompressSync(readFileSync(file + '.br')).toString()).toBe('a'.repeat(4000))
    // Old and new content are both 4,000 bytes, and two quick writes could get the same time
    // stamp. Moving the file's time 5 s ahead makes it plainly newer than its packed copies.
    const later = new Date(Date.now() + 5000)
    writeFileSync(file, 'b'.repeat(4000))
    utimesSync(file, later, later)
    precompress(appDir)
    expect(gunzipSync(readFileSync(file + '.gz')).toString()).toBe('b'.repeat(4000))
    expect(brotliDecompressSync(readFileSync(file + '.br')).toString()).toBe('b'.repeat(4000))
  })
})

describe('database file', () => {
  it('migrates and seeds once across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-db-'))
    // The folder 'nested' does not exist yet, so opening the database has to create it.
    const dbFile = join(dir, 'nested', 'standin.db')
    try {
      let users: number | undefined
      // The second run opens the file the first one left. Seeding again without a check would show
      // up as a higher count of notices or users.
      for (let run = 0; run < 2; run++) {
        const again = await buildApp({ dbFile, uploadDir })
        expect(stmt<[], { n: number }>(again.db, 'SELECT count(*) AS n FROM notices').get()!.n).toBe(DEMO_NOTICE_COUNT)
        const n = stmt<[], { n: number }>(again.db, 'SELECT count(*) AS n FROM users').get()!.n
        // The first run sets the number of users and the second is compared with it, so the test
        // need not know how many the seed creates.
        users ??= n
        expect(n).toBe(users)
        // The app is closed inside the loop so that the next run is a real restart and not a
        // second connection beside the first.
        await again.close()
      }
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

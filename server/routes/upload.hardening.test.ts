// @vitest-environment node
// Oversized and broken uploads on every upload route, and a member's uploads past his day's
// quota: refused, nothing kept, never a 500.
import { readdirSync } from 'node:fs'
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { JPEG_BYTES, PNG_BYTES, as, multipartFile, newUser, startTestApp, stopTestApp, useStandIn, type TestApp } from '../test-app'
import { stmt } from '../db'
import { DEMO_ACCOUNT } from '../seed/demo'
import { MAX_UPLOAD_BYTES } from './upload'

/**
 * One app serves all the tests up to the quota block, so they compare the store before and after
 * instead of expecting it to be empty.
 */
let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => stopTestApp(t))

const ROUTES = ['/app/common/upload', '/app/common/sfzupload', '/app/common/carupload', '/app/common/bankupload']
const token = DEMO_ACCOUNT.token

/**
 * Takes the content type apart from the payload, so a test can pair a body with a boundary that
 * does not fit it.
 */
async function send(route: string, payload: Buffer | string, contentType: string) {
  const res = await t.app.inject({ method: 'POST', url: `/health${route}`, payload, headers: { token, 'content-type': contentType } })
  return res.json() as { code: number; msg: string }
}

/**
 * Counts files and rows, as storeUpload records a row before it writes the file and either could
 * be left behind.
 */
const stored = () => ({
  files: readdirSync(t.uploadDir).length,
  rows: stmt<[], { n: number }>(t.app.db, 'SELECT COUNT(*) AS n FROM uploads').get()!.n,
})

/**
 * The result is exactly `bytes` long, which must be no less than the JPEG head: Buffer.alloc
 * throws on a negative size.
 */
const picture = (bytes: number) => Buffer.concat([JPEG_BYTES, Buffer.alloc(bytes - JPEG_BYTES.length, 7)])

describe.each(ROUTES)('%s', (route) => {
  it.each([
    ['a few bytes over', MAX_UPLOAD_BYTES + 1],
    ['10.01 MB', Math.round(10.01 * 1024 * 1024)],
    ['30 MB', 30 * 1024 * 1024],
  ])('refuses a file %s the limit and keeps nothing', async (_, bytes) => {
    const before = stored()
    const { payload, headers } = multipartFile('id-front.jpg', 'image/jpeg', picture(bytes))
    expect(await send(route, payload, headers['content-type'])).toEqual({ code: 1, msg: '文件不能超过10M' })
    expect(stored()).toEqual(before)
  })

  // At 1000 bytes the size limit plays no part, so only the framing can fail. The last two row
  // names hold as long as the part's headers end between byte 40 and byte 400.
  const whole = multipartFile('id-front.jpg', 'image/jpeg', picture(1000))
  it.each([
    ['without a boundary', whole.payload, 'multipart/form-data'],
    ['with another boundary', whole.payload, 'multipart/form-data; boundary=other'],
    ['cut off inside the file', whole.payload.subarray(0, 400), whole.headers['content-type']],
    ['cut off inside the headers', whole.payload.subarray(0, 40), whole.headers['content-type']],
  ])('answers a body %s as an incomplete upload', async (_, payload, type) => {
    const before = stored()
    expect(await send(route, payload, type)).toEqual({ code: 1, msg: '上传内容不完整，请重新上传' })
    expect(stored()).toEqual(before)
  })
})

/**
 * Posts over a real socket in pieces, as a phone on a slow link sends, with a pause at `cut`:
 * the server then reads a piece that ends exactly there.
 */
function postInPieces(port: number, route: string, payload: Buffer, contentType: string, cut: number): Promise<{ code: number; msg: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, method: 'POST', path: `/health${route}`, headers: { token, 'content-type': contentType, 'content-length': payload.length } },
      (res) => {
        let text = ''
        res.on('data', (c: Buffer) => (text += c.toString()))
        res.on('end', () => resolve(JSON.parse(text) as { code: number; msg: string }))
      },
    )
    // An error after the answer has been read changes nothing, as the promise is settled by then.
    req.on('error', reject)
    let at = 0
    const next = () => {
      if (at >= payload.length) return req.end()
      // Pieces are 64 KB up to the cut, the last one shortened to end on it, and the rest goes out
      // in one write. With a cut at 10485910, 160 full pieces are followed by one of 150 bytes.
      const end = at < cut ? Math.min(cut, at + 64 * 1024) : payload.length
      const piece = payload.subarray(at, end)
      at = end
      const go = () => (at === cut ? setTimeout(next, 50) : setImmediate(next))
      // A false from write means the socket's buffer is full; waiting for drain keeps the pieces
      // from piling up in memory.
      if (req.write(piece)) go()
      else req.once('drain', go)
    }
    next()
  })
}

describe('over a real socket', () => {
  // Covers the case where the reader's cut falls at the end of a chunk and raises nothing, so
  // readUploadedFile has to notice `truncated` itself.
  it.each(ROUTES)('%s refuses a file whose bytes past the limit arrive in a piece of their own', async (route) => {
    // Port 0 takes a free port. The app is shared by the rows, so from the second row on listen
    // rejects because it already listens; that is ignored and the port is read from the server.
    await t.app.listen({ host: '127.0.0.1', port: 0 }).catch(() => undefined)
    const port = (t.app.server.address() as AddressInfo).port
    const before = stored()
    const { payload, headers } = multipartFile('id-front.jpg', 'image/jpeg', picture(Math.round(10.01 * 1024 * 1024)))
    // The file's bytes begin after the blank line that ends the part's headers, so the cut passed
    // below is the limit counted from there, not from the start of the body.
    const fileStart = payload.indexOf('\r\n\r\n') + 4
    expect(await postInPieces(port, route, payload, headers['content-type'], fileStart + MAX_UPLOAD_BYTES)).toEqual({ code: 1, msg: '文件不能超过10M' })
    expect(stored()).toEqual(before)
  })
})

describe("a member's uploads of a day", () => {
  // Three files or 64 KB a day, so the quota is reached in a few small uploads.
  const s = useStandIn({ uploadQuota: { files: 3, bytes: 64 * 1024 } })
  const PNG_WITH_TAIL = (bytes: number) => Buffer.concat([PNG_BYTES, Buffer.alloc(bytes - PNG_BYTES.length)])
  const uploadAs = (headers: Record<string, string>, content: Buffer) =>
    s.calls(headers).upload<{ code: number; msg: string }>('/app/common/upload', { filename: 'a.png', type: 'image/png', content })
  const kept = () => readdirSync(s.uploadDir).length

  // Each row reaches one limit only. Three files of 1000 bytes use up the count with few bytes;
  // two of 30 KB make 61440 bytes, and 5120 more would be 66560, over 65536, though only two files
  // are taken.
  it.each([
    ['the files of the day', [1000, 1000, 1000], 1000],
    ['the bytes of the day', [30 * 1024, 30 * 1024], 5 * 1024],
  ])('refuses a file past %s, keeps nothing of it, and takes files again the next day', async (_, taken, next) => {
    const member = newUser(s.db, { phone: '13700007777' }).headers
    for (const bytes of taken) expect((await uploadAs(member, PNG_WITH_TAIL(bytes))).body.code).toBe(0)
    const before = kept()
    expect((await uploadAs(member, PNG_WITH_TAIL(next))).body).toEqual({ code: 1, msg: '今日上传已达上限，请明天再试' })
    expect(kept()).toBe(before)
    // Another member's day is his own.
    expect((await uploadAs(as(DEMO_ACCOUNT.token), PNG_BYTES)).body.code).toBe(0)
    // The quota counts rows created since the start of the clock's day, so a day later the earlier
    // uploads no longer weigh.
    s.clock.advance(24 * 60 * 60_000)
    expect((await uploadAs(member, PNG_WITH_TAIL(next))).body.code).toBe(0)
  })

  // All ten can pass storeUpload's first quota check while others are still being decoded. The
  // second check and the insert run with no await between them, which holds the number at three.
  it('takes no more than the quota of files sent all at once', async () => {
    const member = newUser(s.db, { phone: '13700008888' }).headers
    const answers = await Promise.all(Array.from({ length: 10 }, () => uploadAs(member, PNG_BYTES)))
    expect(answers.filter((a) => a.body.code === 0)).toHaveLength(3)
    // Counts the whole upload directory, so the test needs it empty at the start.
    expect(kept()).toBe(3)
  })
})

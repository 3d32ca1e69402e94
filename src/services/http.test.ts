/*
 * Drives the HTTP client through a replaceable transport, so no network is needed. An answer
 * passes two judgements: first the transport status, where 401 and 404 have their own handling,
 * then the envelope's code, which resolves or rejects the call. Spies for the toast and the
 * sign-in page show which failures the client reports itself and which it leaves to the caller.
 * The last group checks how failureOf turns a caught value into one shape.
 */
import { describe, it, expect, vi } from 'vitest'
import { createHttp, failureOf, isSuccessCode, type Transport } from './http'
import { fakeTransport } from '@/testing/transport'
import { GET, POST, PUT, UPLOAD } from '@/api/endpoint'

/**
 * Each call builds a new client with new spies, so counts never carry over between tests.
 */
function client(transport: Transport, token = 'tk') {
  const toast = vi.fn()
  const backToLogin = vi.fn(() => Promise.resolve())
  const http = createHttp({
    baseUrl: '/base',
    deviceHeaders: { 'device-name': 'Apple', width: '1170', height: '2532', os: 'ios', 'os-version': 'iOS 17.0' },
    getToken: () => token,
    toast,
    backToLogin,
    transport,
  })
  return { http, toast, backToLogin }
}

// Zero in its text forms passes, and so does an empty code. Null is refused although Number(null)
// is 0, so a plain numeric conversion would not do as the rule.
describe('envelope rule', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [null, false],
    [undefined, false],
    [1, false],
    ['1', false],
    [500, false],
    ['00', true],
    ['abc', false],
  ])('code %j → success %s', async (code, success) => {
    expect(isSuccessCode(code)).toBe(success)
    // For undefined the key is left out altogether, as in an answer that has no code.
    const body = code === undefined ? { msg: 'm', data: 1 } : { code, msg: 'm', data: 1 }
    const ft = fakeTransport('/base').on('/app/x', body)
    const { http, toast } = client(ft.transport)
    const p = http.post(POST('/app/x'), { a: 1 })
    // Both outcomes hand over the whole envelope, so a caller can read msg and data after a
    // refusal as well.
    if (success) await expect(p).resolves.toEqual(body)
    else await expect(p).rejects.toEqual(body)
    // A refusal by the envelope is not toasted here; showing its msg is left to the caller.
    expect(toast).not.toHaveBeenCalled()
  })

  // The code passes the success rule but is not converted, so callers comparing with the number 0
  // by === would miss it.
  it('keeps code "0" as the text the back-end sent', async () => {
    const ft = fakeTransport('/base').on('/app/x', { code: '0', data: 'd' })
    const r = await client(ft.transport).http.get(GET('/app/x'))
    expect(r.code).toBe('0')
  })
})

describe('transport failures', () => {
  it('HTTP 401 toasts "请登录", opens the sign-in page and rejects', async () => {
    const ft = fakeTransport('/base').status('/app/x', 401, { msg: 'unauthorized' })
    const { http, toast, backToLogin } = client(ft.transport)
    await expect(http.get(GET('/app/x'))).rejects.toMatchObject({ statusCode: 401 })
    expect(toast).toHaveBeenCalledWith('请登录')
    expect(backToLogin).toHaveBeenCalledTimes(1)
  })

  it('several 401 answers together open the sign-in page once', async () => {
    const ft = fakeTransport('/base').status('/app/x', 401)
    const { http, toast, backToLogin } = client(ft.transport)
    // allSettled, because every one of the three calls rejects and Promise.all would stop at the
    // first.
    await Promise.allSettled([http.get(GET('/app/x')), http.post(POST('/app/x')), http.get(GET('/app/x'))])
    expect(toast).toHaveBeenCalledTimes(3)
    // Each failed call has its own toast, but a burst of them must not stack several sign-in
    // pages.
    expect(backToLogin).toHaveBeenCalledTimes(1)
  })

  it('HTTP 404 toasts the transport message and rejects with it in msg', async () => {
    const ft = fakeTransport('/base').status('/app/x', 404, { msg: '接口不存在' })
    const { http, toast, backToLogin } = client(ft.transport)
    await expect(http.get(GET('/app/x'))).rejects.toMatchObject({ statusCode: 404, msg: '接口不存在' })
    expect(toast).toHaveBeenCalledWith('接口不存在')
    expect(backToLogin).not.toHaveBeenCalled()
  })

  // These failures reach the caller without a toast, so a screen that wants to tell the user must
  // do so in its own catch.
  it.each([
    ['other status', (ft: ReturnType<typeof fakeTransport>) => ft.status('/app/x', 502, 'Bad Gateway'), { statusCode: 502 }],
    ['no network', (ft: ReturnType<typeof fakeTransport>) => ft.offline('/app/x', 'request:fail'), { msg: 'request:fail' }],
    ['time-out', (ft: ReturnType<typeof fakeTransport>) => ft.offline('/app/x', 'request:fail timeout'), { msg: 'request:fail timeout' }],
  ])('%s rejects silently with msg set', async (_name, setup, expected) => {
    const ft = fakeTransport('/base')
    setup(ft)
    const { http, toast } = client(ft.transport)
    await expect(http.get(GET('/app/x'))).rejects.toMatchObject(expected)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a slow answer fails after the 60 s time-out, not earlier', async () => {
    vi.useFakeTimers()
    try {
      // The fake transport rejects after the timeout it was given, so the test measures the value
      // that the client passes on.
      const never: Transport = (req) =>
        new Promise((_, reject) => setTimeout(() => reject({ message: 'request:fail timeout' }), req.timeout))
      const { http } = client(never)
      let settled = false
      // The catch is attached at once, so the rejection is handled while the clock is moved, and p
      // then resolves with the error for the last check.
      const p = http.get(GET('/app/slow')).catch((e) => {
        settled = true
        return e
      })
      // One millisecond short of 60 s the call must still be open.
      await vi.advanceTimersByTimeAsync(59_999)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(await p).toMatchObject({ msg: 'request:fail timeout' })
    } finally {
      // Restored in finally, since a failed check would otherwise leave later tests on a stopped
      // clock.
      vi.useRealTimers()
    }
  })
})

describe('requests', () => {
  it('joins the path to the base, sends token and device headers, params as query', async () => {
    const ft = fakeTransport('/base').on('/app/sysdict/list', { code: 0, data: [] })
    await client(ft.transport, '').http.get(GET('/app/sysdict/list?type=app_common'), { a: 'x y', b: 2 })
    const r = ft.sent[0]
    // The query already in the path is merged with the params, and the number 2 arrives as text.
    expect(r.query).toEqual({ type: 'app_common', a: 'x y', b: '2' })
    // Without a session the token header is still sent, as an empty text.
    expect(r.headers).toMatchObject({ token: '', 'device-name': 'Apple', width: '1170', height: '2532', os: 'ios', 'os-version': 'iOS 17.0' })
  })

  it.each([
    ['post', { a: 1 }, { a: 1 }],
    ['post', '123', '123'],
    ['put', { addressid: 2 }, { addressid: 2 }],
  ] as const)('%s sends %j', async (method, body, expected) => {
    const ft = fakeTransport('/base').on('/app/y', { code: 0 })
    const { http } = client(ft.transport)
    await (method === 'put' ? http.put(PUT('/app/y'), body) : http.post(POST('/app/y'), body))
    // A bare text body has to arrive as it is, not wrapped in an object or quoted.
    expect(ft.sent[0].body).toEqual(expected)
    expect(ft.sent[0].method).toBe(method.toUpperCase())
  })

  it('an upload is judged by the envelope and hands fileName back', async () => {
    const ft = fakeTransport('/base').on('/app/common/upload', { code: 0, fileName: '/img/upload/a.png' })
    const url = URL.createObjectURL(new Blob(['x'], { type: 'image/png' }))
    const { http } = client(ft.transport)
    // Reading the blob URL goes through fetch, replaced here by an answer of one byte, which is
    // the size checked in the form data below.
    const blobFetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue({ blob: async () => new Blob(['x']) } as Response)
    try {
      const r = await http.upload(UPLOAD('/app/common/upload'), { filePath: url, name: 'file' })
      // The upload answer carries fileName beside code rather than inside data, so the envelope
      // must be returned whole.
      expect(r.fileName).toBe('/img/upload/a.png')
      expect(ft.sent[0].body).toBeInstanceOf(FormData)
      expect(((ft.sent[0].body as FormData).get('file') as Blob).size).toBe(1)
    } finally {
      blobFetch.mockRestore()
    }
  })
})

// Whatever was thrown, msg comes out as text, "" when there is none, so a caller can test it
// without checking the type. A transport's own `message`, such as "request:fail", is not taken
// over as msg, and a code that is neither number nor text is dropped.
describe('a caught rejection read by failureOf', () => {
  it.each<[string, unknown, ReturnType<typeof failureOf>]>([
    ['a refusing envelope', { code: 1, msg: '手机号已注册', data: null }, { code: 1, msg: '手机号已注册', data: null }],
    ['a code sent as text', { code: '500', msg: 'x' }, { code: '500', msg: 'x' }],
    ['a transport failure', { statusCode: 401, message: 'no', msg: 'no' }, { statusCode: 401, msg: 'no' }],
    ['a dropped connection', { message: 'request:fail', errMsg: 'request:fail' }, { msg: '' }],
    ['a msg that is not text', { code: 1, msg: 42 }, { code: 1, msg: '' }],
    ['a code of another type', { code: { x: 1 }, msg: 'm' }, { msg: 'm' }],
    ['an Error', new Error('boom'), { msg: '' }],
    ['nothing', undefined, { msg: '' }],
    ['a bare text', '失败', { msg: '' }],
  ])('%s', (_, rejected, expected) => {
    expect(failureOf(rejected)).toEqual(expected)
  })

  // Joins the two halves: a status of 200 with code 1 is rejected by the client, and failureOf
  // still finds the code, msg and data in what was thrown.
  it('reads the envelope $http rejects with', async () => {
    const http = createHttp({ baseUrl: '', deviceHeaders: {}, getToken: () => '', toast: () => undefined, backToLogin: () => undefined, transport: async () => ({ status: 200, data: { code: 1, msg: '余额不足', data: '20011' } }) })
    const rejected = await http.post(POST<undefined, unknown>('/app/p')).catch((e: unknown) => e)
    expect(failureOf(rejected)).toEqual({ code: 1, msg: '余额不足', data: '20011' })
  })
})

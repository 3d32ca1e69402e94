// $http: the one client of the back-end. Success is an envelope whose code reads as 0;
// everything else rejects, with the envelope or with the transport's error record.
import { networkTimeout } from '@/config/settings'
import { buildQuery } from '@/platform/url'
import { readTempFile } from '@/platform/tempFiles'
import { takeEarly } from './earlyAnswers'
import type { AnswerOf, BodyOf, Endpoint, FormFields, Rows } from '@/api/endpoint'
import { rawLater, rawStop } from '@/platform/rawTimers'

/** An answer: `data` of type `T`, or, from a table endpoint, `rows` of type `Row` beside `total`. */
export interface Envelope<T = unknown, Row = unknown> {
  code?: number | string | null
  msg?: string
  data?: T
  rows?: Row[]
  total?: number
  fileName?: string
  [key: string]: unknown
}

export interface TransportError {
  statusCode?: number
  message?: string
  msg?: string
  errMsg?: string
  data?: unknown
}

export interface TransportRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  url: string
  headers: Record<string, string>
  body?: string | FormData
  timeout: number
}

export interface TransportResponse {
  status: number
  data: unknown
}

export type Transport = (req: TransportRequest) => Promise<TransportResponse>

export interface HttpDeps {
  baseUrl: string
  deviceHeaders: Record<string, string>
  getToken: () => string
  toast: (text: string) => void
  backToLogin: () => Promise<unknown> | void
  transport?: Transport
  timeout?: number
}

export interface UploadOptions<F = FormFields | undefined> {
  filePath: string
  name: string
  formData?: F
}

/** An endpoint that answers method `M` (among others): a call by a method it lacks fails the type check. */
type Via<M extends Endpoint['method']> = Endpoint<M, unknown, unknown>
type Takes<E extends Endpoint, M extends Endpoint['method']> = [M] extends [E['method']] ? E : Via<M>
/** The body argument: required unless the endpoint sends none (or may send none). */
type Sends<E> = undefined extends BodyOf<E> ? [body?: BodyOf<E>] : [body: BodyOf<E>]

/** The envelope an endpoint answers with: a table endpoint's (`Rows<Row>`) has typed `rows` and no `data` to read. */
export type EnvelopeOf<E> = [AnswerOf<E>] extends [Rows<infer Row>] ? Envelope<unknown, Row> : Envelope<AnswerOf<E>>

/** Each call takes the endpoint's own body type and answers with the endpoint's own answer type. */
export interface Http {
  get<E extends Endpoint = Via<'GET'>>(endpoint: Takes<E, 'GET'>, params?: Record<string, unknown>): Promise<EnvelopeOf<E>>
  post<E extends Endpoint = Via<'POST'>>(endpoint: Takes<E, 'POST'>, ...body: Sends<E>): Promise<EnvelopeOf<E>>
  put<E extends Endpoint = Via<'PUT'>>(endpoint: Takes<E, 'PUT'>, ...body: Sends<E>): Promise<EnvelopeOf<E>>
  delete<E extends Endpoint = Via<'DELETE'>>(endpoint: Takes<E, 'DELETE'>): Promise<EnvelopeOf<E>>
  upload<E extends Endpoint = Via<'UPLOAD'>>(endpoint: Takes<E, 'UPLOAD'>, opts: UploadOptions<BodyOf<E>>): Promise<EnvelopeOf<E>>
  /** The same client, sending this token in place of the stored one. */
  withToken(token: string): Http
}

/**
 * A caught rejection of `$http`, read without a cast: the envelope's `code`, `msg` and
 * `data`, or the transport's `statusCode` (its `msg` too). `msg` is '' when there is none.
 */
export interface Failure {
  code?: number | string | null
  msg: string
  data?: unknown
  statusCode?: number
}

export function failureOf(error: unknown): Failure {
  if (!error || typeof error !== 'object') return { msg: '' }
  const failure: Failure = { msg: 'msg' in error && typeof error.msg === 'string' ? error.msg : '' }
  if ('code' in error && (typeof error.code === 'number' || typeof error.code === 'string' || error.code === null)) failure.code = error.code
  if ('data' in error) failure.data = error.data
  if ('statusCode' in error && typeof error.statusCode === 'number') failure.statusCode = error.statusCode
  return failure
}

/** 0, "0" and "" succeed; null, a missing code and anything else fail. */
export function isSuccessCode(code: unknown): boolean {
  if (code === null || code === undefined) return false
  if (typeof code === 'number') return code === 0
  if (typeof code === 'string') return Number(code) === 0
  return false
}

/** What the network answered: the status and the body as text. */
export interface RawAnswer {
  status: number
  text: string
}

/** One request over the network; rejects with the transport's error record when it fails or times out. */
export async function fetchText(req: TransportRequest): Promise<RawAnswer> {
  const ctrl = new AbortController()
  const timer = rawLater(req.timeout, () => ctrl.abort())
  try {
    const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: ctrl.signal })
    return { status: res.status, text: await res.text() }
  } catch (e) {
    const aborted = (e as Error).name === 'AbortError'
    throw { message: aborted ? 'request:fail timeout' : 'request:fail', errMsg: aborted ? 'request:fail timeout' : 'request:fail' } satisfies TransportError
  } finally {
    rawStop(timer)
  }
}

export const fetchTransport: Transport = async (req) => {
  // The page's first script may have sent this very request already.
  const { status, text } = await (takeEarly(req) ?? fetchText(req))
  let data: unknown = text
  try {
    data = text ? JSON.parse(text) : ''
  } catch {
    // not JSON: the caller sees the text
  }
  return { status, data }
}

async function filePart(filePath: string): Promise<Blob> {
  // A chosen picture is held by the app, with its name; anything else is fetched.
  return readTempFile(filePath)
}

export function createHttp(deps: HttpDeps): Http {
  const transport = deps.transport ?? fetchTransport
  const timeout = deps.timeout ?? networkTimeout
  let loginOpening = false

  const onTransportError = (err: TransportError) => {
    if (err.statusCode === 401) {
      deps.toast('请登录')
      // Several 401s at once open the sign-in page once.
      if (!loginOpening) {
        loginOpening = true
        Promise.resolve(deps.backToLogin())
          .catch(() => undefined)
          .finally(() => rawLater(1000, () => (loginOpening = false)))
      }
    } else if (err.statusCode === 404) {
      deps.toast(err.message ?? '')
    }
    if (err.message !== undefined) err.msg = err.message
    return err
  }

  async function send<T extends Envelope>(method: TransportRequest['method'], path: string, body?: string | FormData, json = false): Promise<T> {
    const headers: Record<string, string> = { ...deps.deviceHeaders, token: deps.getToken() || '' }
    if (json) headers['content-type'] = 'application/json'
    let res: TransportResponse
    try {
      res = await transport({ method, url: deps.baseUrl + path, headers, body, timeout })
    } catch (e) {
      throw onTransportError({ ...(e as TransportError) })
    }
    if (res.status < 200 || res.status >= 300) {
      const env = res.data && typeof res.data === 'object' ? (res.data as Envelope) : undefined
      const message = (env?.msg as string | undefined) ?? `request:fail ${res.status}`
      throw onTransportError({ statusCode: res.status, message, errMsg: message, data: res.data })
    }
    const envelope = (res.data && typeof res.data === 'object' ? res.data : { msg: String(res.data ?? '') }) as T
    if (isSuccessCode(envelope.code)) return envelope
    throw envelope
  }

  const encodeBody = (body: unknown): { body?: string; json: boolean } => {
    if (body === undefined) return { json: false }
    if (typeof body === 'string') return { body, json: false }
    return { body: JSON.stringify(body), json: true }
  }

  return {
    get({ path }, params) {
      const q = buildQuery(params)
      return send('GET', q ? path + (path.includes('?') ? '&' : '?') + q : path)
    },
    post({ path }, ...body) {
      const b = encodeBody(body[0])
      return send('POST', path, b.body, b.json)
    },
    put({ path }, ...body) {
      const b = encodeBody(body[0] ?? {})
      return send('PUT', path, b.body, b.json)
    },
    delete({ path }) {
      return send('DELETE', path)
    },
    async upload({ path }, opts) {
      let form: FormData
      try {
        form = new FormData()
        for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
        form.append(opts.name || 'file', await filePart(opts.filePath))
      } catch (e) {
        throw { message: (e as Error).message ?? 'uploadFile:fail', msg: (e as Error).message ?? 'uploadFile:fail' }
      }
      return send('POST', path, form)
    },
    withToken(token) {
      return createHttp({ ...deps, transport, getToken: () => token })
    },
  }
}

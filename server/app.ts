import { mkdirSync } from 'node:fs'
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { Socket } from 'node:net'
import { resolve } from 'node:path'
import fastifyMultipart from '@fastify/multipart'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify'
import type { Area, ConnectionShare } from './area'
import { areas as defaultAreas } from './areas'
import { systemClock, type Clock } from './clock'
import { DEFAULT_DB_FILE, migrate, openDb, seedMissing } from './db'
import { NOT_FOUND, SERVER_ERROR, fail } from './envelope'
import { devRoutes } from './routes/dev'
import { loggingOptions, logRequests } from './log'
import { BROKEN_UPLOAD_CODE, DEFAULT_UPLOAD_DIR, MAX_UPLOAD_BYTES, MULTIPART_BROKEN_MSG, imageRoutes } from './routes/upload'
import { BAD_REQUEST_MSG, validationMessage, addWholeNumberKeyword } from './validation'
import { documentRoutes } from './routes/greenChannel'
import { serveApp } from './static'
import { closeExpiredOrders, whenOrderPaid } from './store/orders'
import { RELAY_SETTINGS, type RelaySettings } from './routes/liveRelay'
import { aboutRoute } from './about'

export { fail, ok, paged } from './envelope'
export { requireUser } from './auth'

/** Prefix of every endpoint: the app's development base address ends in "/health". */
export const API_PREFIX = '/health'

export interface BuildOptions {
  /** SQLite file; ":memory:" for tests. */
  dbFile?: string
  uploadDir?: string
  /** A built app (e.g. "dist") to serve at /, so app and stand-in share one origin. */
  appDir?: string
  /** Without `appDir`: where the app runs, for the page at / that says what this is. */
  appAddress?: string
  logger?: boolean
  /** Time source for codes and seed dates; tests pass a manual clock. */
  clock?: Clock
  /** The areas to mount; all of them unless a test narrows it. */
  areas?: readonly Area[]
  /** Milliseconds a request may take to arrive whole (headers and body); then it is dropped. */
  requestTimeout?: number
  /** Connections open at once; further ones are closed at once. */
  maxConnections?: number
  /** Connections one client address may hold of those. */
  maxConnectionsPerAddress?: number
  /** The live rooms' relay: its time limits, send rate and queue; tests shorten them. */
  relay?: Partial<RelaySettings>
}

export const REQUEST_TIMEOUT_MS = 30_000
export const MAX_CONNECTIONS = 256
export const MAX_CONNECTIONS_PER_ADDRESS = 32
/** Headers must arrive whole within this; a half-sent request is dropped. */
export const HEADERS_TIMEOUT_MS = 4_000

/**
 * Keeps one client address to its share of the connections, so that a client holding many
 * half-sent requests or open sockets cannot crowd out the others. A connection over the share
 * takes the place of the oldest of that address's idle ones (keep-alive connections between
 * requests, and those the relay marks idle), or is closed at once.
 */
function sharePerAddress(server: Server, share: number): ConnectionShare {
  const byAddress = new Map<string, Set<Socket>>()
  const busy = new WeakSet<Socket>()
  const served = new WeakSet<Socket>()
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? ''
    const held = byAddress.get(address) ?? new Set<Socket>()
    if (held.size >= share) {
      const idle = [...held].find((s) => served.has(s) && !busy.has(s))
      if (!idle) return socket.destroy()
      idle.destroy()
      held.delete(idle)
    }
    held.add(socket)
    byAddress.set(address, held)
    socket.once('close', () => {
      held.delete(socket)
      if (held.size === 0 && byAddress.get(address) === held) byAddress.delete(address)
    })
  })
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket
    busy.add(socket)
    response.once('finish', () => {
      busy.delete(socket)
      served.add(socket)
    })
  })
  return {
    idle(socket) {
      busy.delete(socket)
      served.add(socket)
    },
    busy: (socket) => void busy.add(socket),
  }
}

/** Messages for the client errors Fastify and its plugins raise before a handler runs. */
const CLIENT_ERROR_MSG: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容不是有效的 JSON',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求格式',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求长度不正确',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_REQ_FILE_TOO_LARGE: `文件不能超过${MAX_UPLOAD_BYTES / 1024 / 1024}M`,
  FST_FILES_LIMIT: '一次只能上传一个文件',
  FST_PARTS_LIMIT: '上传内容过多',
  FST_INVALID_MULTIPART_CONTENT_TYPE: '请选择要上传的文件',
  [BROKEN_UPLOAD_CODE]: MULTIPART_BROKEN_MSG,
}

/** Messages for what is wrong before Fastify can make a request of it (the raw socket). */
function socketErrorAnswer(error: { code?: string }): { status: number; text: string; msg: string } {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return { status: 408, text: 'Request Timeout', msg: '请求超时，请重试' }
  if (error.code === 'HPE_HEADER_OVERFLOW') return { status: 431, text: 'Request Header Fields Too Large', msg: '请求头过大' }
  return { status: 400, text: 'Bad Request', msg: '请求格式不正确' }
}

const FRAMEWORK_ERROR_MSG: Record<string, string> = {
  FST_ERR_BAD_URL: '请求地址无效',
  FST_ERR_MAX_PARAM_LENGTH: '请求地址过长',
}

export async function buildApp(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const areas = opts.areas ?? defaultAreas
  const clock = opts.clock ?? systemClock
  const uploadDir = resolve(opts.uploadDir ?? DEFAULT_UPLOAD_DIR)
  mkdirSync(uploadDir, { recursive: true })

  const db = openDb(opts.dbFile ?? DEFAULT_DB_FILE)
  migrate(db, areas)
  // TEMPORARY: what a paid order delivers, until the order store collects the areas' order lives.
  for (const area of areas) if (area.orderLife) whenOrderPaid(area.orderLife)
  seedMissing(db, areas, { now: clock.now() })

  const requestTimeout = opts.requestTimeout ?? REQUEST_TIMEOUT_MS
  const app = Fastify({
    ...loggingOptions(opts.logger ?? false),
    // A body that never finishes must not hold a connection (and a file) for ever.
    requestTimeout,
    connectionTimeout: requestTimeout * 2,
    keepAliveTimeout: 5_000,
    bodyLimit: 1024 * 1024,
    // A field may be "a number or its digits" (type: ['integer', 'string']); without this
    // Ajv warns at every schema it compiles.
    // strictNumbers: Infinity and NaN are no numbers of the contract. coerceTypes: query text
    // still reads as the number it spells, but an array or object is never taken for a number
    // or a text ([10] is not 10), as Fastify's default 'array' would.
    ajv: { customOptions: { allowUnionTypes: true, strictNumbers: true, coerceTypes: true }, onCreate: addWholeNumberKeyword },
    http: {
      headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeout),
      // Node looks for overdue requests at this pace (30 s unless told).
      connectionsCheckingInterval: Math.max(25, Math.min(1_000, Math.floor(requestTimeout / 4))),
    },
    // Errors raised before a request has a route, in the envelope like every other answer.
    frameworkErrors: (error, _request, reply) => {
      void (reply as FastifyReply).code(200).send(fail(FRAMEWORK_ERROR_MSG[error.code] ?? '请求无效'))
    },
    clientErrorHandler: (error: Error & { code?: string }, socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return
      const a = socketErrorAnswer(error)
      const body = JSON.stringify(fail(a.msg))
      if (socket.writable) {
        socket.write(
          `HTTP/1.1 ${a.status} ${a.text}\r\nContent-Type: application/json; charset=utf-8\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        )
      }
      socket.destroy(error)
    },
  })
  app.server.maxConnections = opts.maxConnections ?? MAX_CONNECTIONS
  const connections = sharePerAddress(app.server, opts.maxConnectionsPerAddress ?? MAX_CONNECTIONS_PER_ADDRESS)
  if (opts.logger) logRequests(app)
  app.decorate('connections', connections)
  app.decorate('relaySettings', { ...RELAY_SETTINGS, ...opts.relay })
  app.decorate('db', db)
  app.decorate('clock', clock)
  app.decorate('uploadDir', uploadDir)
  app.decorateRequest('user')
  app.addHook('onClose', async () => db.close())

  // Some calls POST with a JSON content type and no body at all; read that as "no body"
  // instead of refusing it. Everything else goes through Fastify's own safe parser.
  const jsonParser = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8')
    if (text.trim() === '') return done(null, undefined)
    jsonParser(request, text, done)
  })

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Input problems are answers the user reads (HTTP 200, code 1); the app's client treats
    // HTTP errors as transport failures and would not show our text.
    if (error.validation) {
      request.log.info({ detail: validationMessage(error.validation, error.validationContext) }, 'refused input')
      return reply.code(200).send(fail(BAD_REQUEST_MSG))
    }
    const status = error.statusCode ?? 500
    if (status >= 400 && status < 500) {
      return reply.code(200).send(fail(CLIENT_ERROR_MSG[error.code] ?? '请求无效'))
    }
    request.log.error({ err: error }, 'unexpected error')
    return reply.code(200).send(SERVER_ERROR)
  })

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(NOT_FOUND))

  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })

  await app.register(
    async (api) => {
      // As the real back-end's job would: an unpaid order whose time has run out is closed, and
      // what it held given back, before any call can read it.
      if (areas.some((a) => a.name === 'orders')) api.addHook('onRequest', async () => closeExpiredOrders(db, clock.now()))
      for (const area of areas) if (area.routes) await api.register(area.routes)
    },
    { prefix: API_PREFIX },
  )
  // Documents on the image server go ahead of the placeholder pictures.
  await app.register(documentRoutes)
  await app.register(imageRoutes)
  await app.register(devRoutes(areas))

  if (opts.appDir) {
    await serveApp(app, resolve(opts.appDir))
  } else {
    await app.register(aboutRoute({ apiPrefix: API_PREFIX, appAddress: opts.appAddress }))
  }

  return app
}

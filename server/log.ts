import { inspect } from 'node:util'
import { LogController, type FastifyBaseLogger, type FastifyInstance, type FastifyServerOptions } from 'fastify'

/*
 * The stand-in's console: one plain line per request and errors in full (stack and fields),
 * instead of Fastify's JSON records, which a developer reading a terminal cannot scan.
 */

const LEVELS = { trace: 10, debug: 20, info: 30, warn: 40, error: 50, fatal: 60, silent: Infinity } as const
type Level = keyof typeof LEVELS

export interface LineSink {
  out(line: string): void
  err(line: string): void
}

const consoleSink: LineSink = {
  out: (line) => process.stdout.write(`${line}\n`),
  err: (line) => process.stderr.write(`${line}\n`),
}

function show(value: unknown): string {
  return typeof value === 'string' ? value : inspect(value, { depth: 6, breakLength: 120 })
}

/** Pino's call shapes: (msg, ...args), (obj, msg?, ...args), (err, msg?). */
export function formatLog(args: unknown[]): string {
  const [first, ...rest] = args
  if (typeof first === 'string') return [first, ...rest.map(show)].join(' ')
  const parts = rest.map(show)
  if (first instanceof Error) parts.push(show(first))
  else if (first && typeof first === 'object') {
    const { err, ...fields } = first as Record<string, unknown>
    if (Object.keys(fields).length) parts.push(show(fields))
    if (err !== undefined) parts.push(show(err))
  } else if (first !== undefined) parts.push(show(first))
  return parts.join(' ')
}

function clock(): string {
  return new Date().toTimeString().slice(0, 8)
}

export function plainLogger(sink: LineSink = consoleSink, level: Level = 'info', prefix = ''): FastifyBaseLogger {
  const at = (name: Exclude<Level, 'silent'>) => (...args: unknown[]) => {
    if (LEVELS[name] < LEVELS[logger.level as Level]) return
    const line = `${clock()} ${name === 'info' ? '' : `${name.toUpperCase()} `}${prefix}${formatLog(args)}`
    if (LEVELS[name] >= LEVELS.warn) sink.err(line)
    else sink.out(line)
  }
  const logger: FastifyBaseLogger = {
    level,
    trace: at('trace'),
    debug: at('debug'),
    info: at('info'),
    warn: at('warn'),
    error: at('error'),
    fatal: at('fatal'),
    silent: () => undefined,
    child: (bindings: Record<string, unknown>) =>
      plainLogger(sink, logger.level as Level, bindings.reqId ? `${prefix}[${String(bindings.reqId)}] ` : prefix),
  }
  return logger
}

/** Fastify options for a server that logs (or stays silent, as in tests). */
export function loggingOptions(enabled: boolean, sink?: LineSink): Pick<FastifyServerOptions, 'loggerInstance' | 'logController'> {
  // Fastify's own request records are replaced by the line of logRequests.
  return enabled ? { loggerInstance: plainLogger(sink), logController: new LogController({ disableRequestLogging: true }) } : {}
}

/** Query values that must not reach the console: a card number (the BIN check's query), an upload's owner signature. */
const SECRET_QUERY = /([?&](?:cardNo|sig)=)[^&#]*/g

export function redactUrl(url: string): string {
  return url.replace(SECRET_QUERY, '$1***')
}

/** "GET /health/app/x 200 12ms" once a request is answered. */
export function logRequests(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    app.log.info(`${request.method} ${redactUrl(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`)
  })
}

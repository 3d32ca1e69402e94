import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import type { Area } from '../area'
import { seedMissing, wipe } from '../db'
import { fail, ok } from '../envelope'
import { lastCode } from '../sms'
import { removeUploadedFiles } from './upload'

const LOOPBACK_NAMES = new Set(['localhost', '::1', '[::1]'])

/** 127.0.0.0/8, ::1, their IPv4-mapped form and "localhost" (any case, a trailing dot allowed). */
export function isLoopback(name: string): boolean {
  const n = name.toLowerCase().replace(/\.$/, '').replace(/^::ffff:/, '')
  return LOOPBACK_NAMES.has(n) || n.endsWith('.localhost') || /^127(?:\.\d{1,3}){3}$/.test(n)
}

/** The host of a Host header value ("[::1]:8092" → "[::1]", "127.0.0.1:8092" → "127.0.0.1"). */
function hostOf(header: string): string {
  const m = /^(\[[^\]]*\]|[^:]*)(?::\d*)?$/.exec(header.trim())
  return m ? m[1] : ''
}

function firstHeader(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value
}

/**
 * Why a request may not reach the dev routes, or undefined. The peer, every proxy hop it names,
 * the Host (a DNS-rebound name or a LAN address through a proxy) and the page that sent it
 * (Origin) must all be this machine.
 */
function refusal(request: FastifyRequest): string | undefined {
  const peer = request.socket.remoteAddress ?? request.ip
  if (!isLoopback(peer)) return 'peer'
  const forwarded = firstHeader(request.headers['x-forwarded-for'])
  if (forwarded !== undefined && !forwarded.split(',').every((hop) => isLoopback(hop.trim()))) return 'forwarded'
  if (!isLoopback(hostOf(request.headers.host ?? ''))) return 'host'
  const origin = firstHeader(request.headers.origin)
  if (origin !== undefined) {
    let host = ''
    try {
      host = new URL(origin).hostname
    } catch {
      // "null" (a sandboxed or file page) and other junk: not this machine
    }
    if (!isLoopback(host)) return 'origin'
  }
  return undefined
}

/** A cross-site page cannot send this content type without a preflight, which we never grant. */
function isJson(request: FastifyRequest): boolean {
  const type = firstHeader(request.headers['content-type']) ?? ''
  return type.split(';')[0].trim().toLowerCase() === 'application/json'
}

export const DEV_ONLY_MSG = '仅限本机访问'
export const RESET_NEEDS_JSON_MSG = '请以 JSON 请求恢复演示数据（content-type: application/json）'

/** Drops all data and uploaded files, then seeds every area again. */
export async function resetData(app: FastifyInstance, areas: readonly Area[]): Promise<void> {
  await removeUploadedFiles(app.db, app.uploadDir)
  wipe(app.db)
  seedMissing(app.db, areas, { now: app.clock.now() })
}

/** Development helpers for tools and people on this machine: the SMS inbox and the data reset. */
export function devRoutes(areas: readonly Area[]): FastifyPluginAsync {
  return async (app) => {
    app.addHook('onRequest', async (request, reply) => {
      const why = refusal(request)
      if (why) {
        request.log.warn({ why }, 'dev route refused')
        return reply.code(403).send(fail(DEV_ONLY_MSG, 403))
      }
      return undefined
    })

    // Areas' own switches sit behind the same check; their bodies are JSON records by schema.
    for (const area of areas) if (area.dev) await app.register(area.dev)

    // Checked before the body is read, so no content type can slip past the check.
    const needsJson = async (request: FastifyRequest, reply: FastifyReply) =>
      isJson(request) ? undefined : reply.code(403).send(fail(RESET_NEEDS_JSON_MSG, 403))

    app.post('/dev/reset', { onRequest: needsJson }, async () => {
      await resetData(app, areas)
      return ok(undefined, { msg: '演示数据已恢复' })
    })

    app.get<{ Querystring: { phone: string } }>(
      '/dev/sms',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['phone'],
            properties: { phone: { type: 'string', minLength: 1, maxLength: 20 } },
          },
        },
      },
      async (request) => {
        const entry = lastCode(app.db, request.query.phone)
        if (!entry) return fail('该号码还没有收到验证码')
        return ok({
          code: entry.code,
          purpose: entry.purpose,
          sentAt: new Date(entry.sentAt).toISOString(),
          expiresAt: new Date(entry.expiresAt).toISOString(),
        })
      },
    )
  }
}

import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { seedMissing, wipe } from '../db'
import { fail, ok } from '../envelope'
import { lastCode } from '../sms'
import { removeUploadedFiles } from './upload'

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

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
      const address = request.socket.remoteAddress ?? request.ip
      if (!LOOPBACK.has(address)) return reply.code(403).send(fail('仅限本机访问', 403))
      return undefined
    })

    for (const area of areas) if (area.dev) await app.register(area.dev)

    app.post('/dev/reset', async () => {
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

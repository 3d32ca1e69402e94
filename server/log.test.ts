/*
 * Drives a real Fastify app through inject, with the logging from log.ts wired to an in-memory
 * sink, and reads back what was written. Request lines and errors land in separate arrays, so each
 * test can tell which stream a line took. The app is closed before the assertions, once the
 * requests have been answered.
 */
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { loggingOptions, logRequests, type LineSink } from './log'

/**
 * The returned object shares its arrays with the two writers, so a test sees lines added after
 * capture returned.
 */
function capture(): LineSink & { lines: string[]; errors: string[] } {
  const lines: string[] = []
  const errors: string[] = []
  return { lines, errors, out: (l) => lines.push(l), err: (l) => errors.push(l) }
}

describe('stand-in console', () => {
  it('one plain line per request, and an error in full with its stack', async () => {
    const sink = capture()
    const app = Fastify(loggingOptions(true, sink))
    logRequests(app)
    // As the stand-in's own error handler does.
    app.setErrorHandler((err, request, reply) => {
      request.log.error({ err }, 'unexpected error')
      return reply.code(500).send({ code: 500 })
    })
    app.get('/ok', async () => ({ code: 0 }))
    app.get('/boom', async () => {
      // The extra code property is what the E_FIRE check looks for: fields set on an error must be
      // printed beside its stack.
      throw Object.assign(new Error('disk on fire'), { code: 'E_FIRE' })
    })
    await app.inject({ url: '/ok?x=1' })
    await app.inject({ url: '/boom' })
    await app.close()

    const requests = sink.lines.filter((l) => /\s(GET|POST) /.test(l))
    expect(requests).toHaveLength(2)
    expect(requests[0]).toMatch(/^\d\d:\d\d:\d\d GET \/ok\?x=1 200 \d+ms$/)
    expect(requests[1]).toMatch(/GET \/boom 500 \d+ms$/)
    expect(sink.lines.join('\n')).not.toContain('{"level"')
    const error = sink.errors.join('\n')
    expect(error).toContain('ERROR')
    expect(error).toContain('disk on fire')
    expect(error).toContain('E_FIRE')
    // The stack has to name this test file, which shows that it belongs to the error thrown above.
    expect(error).toMatch(/at .*log\.test\.ts/)
  })

  it('a card number in a query is not written out', async () => {
    const sink = capture()
    const app = Fastify(loggingOptions(true, sink))
    logRequests(app)
    app.get('/bin', async () => ({ code: 0 }))
    await app.inject({ url: '/bin?cardNo=6217001234567890122&x=1' })
    await app.close()
    expect(sink.lines.join('\n')).not.toContain('6217001234567890122')
    expect(sink.lines.find((l) => l.includes('GET'))).toMatch(/GET \/bin\?cardNo=\*\*\*&x=1 200/)
  })
})

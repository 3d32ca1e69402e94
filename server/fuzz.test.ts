// @vitest-environment node
// Every route of the stand-in (its url as registered, prefix and all) gets odd values in every field it names: none may end in a 500.
import type { RouteOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { areas } from './areas'
import type { Area } from './area'
import { stmt } from './db'
import { DEMO_ACCOUNT } from './seed/demo'
import { startTestApp, stopTestApp, type TestApp } from './test-app'

interface Route {
  method: string
  url: string
  body: string[]
  query: string[]
}

const routes: Route[] = []

function fieldsOf(schema: unknown): string[] {
  const properties = (schema as { properties?: Record<string, unknown> } | undefined)?.properties
  return properties ? Object.keys(properties) : []
}

/** The areas as they are, each wrapped so its routes are seen as they are added. */
const watched: Area[] = areas.map((area) => ({
  ...area,
  routes: area.routes
    ? async (api) => {
        api.addHook('onRoute', (r: RouteOptions) => {
          const schema = (r.schema ?? {}) as { body?: unknown; querystring?: unknown }
          for (const method of [r.method].flat()) {
            if (method === 'HEAD') continue
            routes.push({ method, url: r.url, body: fieldsOf(schema.body), query: fieldsOf(schema.querystring) })
          }
        })
        await api.register(area.routes!)
      }
    : undefined,
}))

let t: TestApp
beforeAll(async () => {
  t = await startTestApp({ areas: watched })
})
afterAll(() => stopTestApp(t))

/** Odd values as JSON source (so 1e400 arrives as the parser reads it) and as query text. */
const ODD: readonly [string, string, string][] = [
  ['Infinity', '1e400', 'Infinity'],
  ['a huge exponent', '1e308', '1e400'],
  ['twenty digits', '12345678901234567890', '12345678901234567890'],
  ['a negative', '-1', '-1'],
  ['a fraction', '1.5', '0.5'],
  ['an array', '[1,2]', '1'],
  ['an object', '{"a":1}', '[object Object]'],
  ['a long text', JSON.stringify('9'.repeat(20_000)), '9'.repeat(20_000)],
  ['null', 'null', ''],
  ['a boolean', 'true', 'true'],
]
// Page parameters every list names under one of these.
const PAGE_FIELDS = ['page', 'pageNo', 'pageno', 'pagenum', 'pageNum', 'pagesize', 'pageSize']

function pathOf(url: string): string {
  return url.replace(/:(\w+)/g, '99999999999999999999')
}

describe('odd values on every route', () => {
  it('finds the routes', () => {
    expect(routes.length).toBeGreaterThan(150)
  })

  it('never answers 500', async () => {
    const failures: string[] = []
    const session = stmt<[string, number, number]>(t.app.db, 'INSERT OR IGNORE INTO sessions (token, user_id, created_at) VALUES (?, ?, ?)')
    const uncancel = stmt<[string]>(t.app.db, 'DELETE FROM account_cancellations WHERE phone = ?')
    for (const route of routes) {
      const fields = [...new Set([...route.body, ...route.query, ...PAGE_FIELDS])]
      for (const [name, json, text] of ODD) {
        // Every field odd at once, then each alone beside plain ones.
        const sets = [fields, ...fields.map((f) => [f])]
        for (const odd of sets) {
          const plain = fields.filter((f) => !odd.includes(f))
          const query = new URLSearchParams([...plain.map((f) => [f, '1']), ...odd.map((f) => [f, text])])
          if (name === 'an array') for (const f of odd) query.append(f, '2')
          const body = `{${[...plain.map((f) => `"${f}":"1"`), ...odd.map((f) => `"${f}":${json}`)].join(',')}}`
          const hasBody = route.method !== 'GET' && route.method !== 'DELETE'
          const res = await t.app.inject({
            method: route.method as 'GET',
            url: `${pathOf(route.url)}?${query}`,
            headers: { token: DEMO_ACCOUNT.token, ...(hasBody ? { 'content-type': 'application/json' } : {}) },
            ...(hasBody ? { payload: body } : {}),
          })
          const code = String(res.headers['content-type'] ?? '').includes('json') ? (res.json() as { code?: unknown }).code : undefined
          if (res.statusCode >= 500 || code === 500) failures.push(`${route.method} ${route.url} ${name} in ${odd.join(',')}`)
        }
      }
      // A route may have signed the demo member out or cancelled him; the next one needs him.
      session.run(DEMO_ACCOUNT.token, DEMO_ACCOUNT.userId, t.clock.now())
      uncancel.run(DEMO_ACCOUNT.phone)
    }
    expect([...new Set(failures.map((f) => f.split(' ').slice(0, 2).join(' ')))]).toEqual([])
    expect(failures).toEqual([])
  }, 600_000)
})

describe('page numbers', () => {
  const LISTS: readonly [string, 'GET' | 'POST', Record<string, string>, string][] = [
    ['/health/app/client/integral/list', 'GET', {}, 'page'],
    ['/health/app/client/bill/list', 'GET', { billtype: '-1' }, 'page'],
    ['/health/app/client/address/findAll', 'GET', {}, 'page'],
    ['/health/app/messageSendinfo/findList', 'GET', { pagesize: '10' }, 'pageno'],
    ['/health/app/foodInfo/queryList', 'GET', { pagesize: '10' }, 'pageno'],
    ['/health/app/opinion/getList', 'POST', { pagesize: '8' }, 'pagenum'],
    ['/health/app/healthHeadLine/findAll', 'GET', { pagesize: '10', spare0: '1' }, 'pageno'],
  ]
  const cases = LISTS.flatMap((list) => ['Infinity', '1e400', '1e308', '12345678901234567890', '0', '-1', '1.5', 'abc'].map((v) => [...list, v] as const))

  it.each(cases)('%s %s refuses %j as %s=%s', async (url, method, rest, field, value) => {
    const fields = { ...rest, [field]: value }
    const res = await t.app.inject({
      method,
      url: method === 'GET' ? `${url}?${new URLSearchParams(fields)}` : url,
      headers: { token: DEMO_ACCOUNT.token },
      ...(method === 'POST' ? { payload: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, Number.isNaN(Number(v)) ? v : Number(v)])) } : {}),
    })
    expect(res.json()).toEqual({ code: 1, msg: '请求参数有误' })
  })

  it.each(LISTS)('%s %s answers the first page', async (url, method, rest, field) => {
    const fields = { ...rest, [field]: '1' }
    const res = await t.app.inject({
      method,
      url: method === 'GET' ? `${url}?${new URLSearchParams(fields)}` : url,
      headers: { token: DEMO_ACCOUNT.token },
      ...(method === 'POST' ? { payload: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, Number(v)])) } : {}),
    })
    expect(res.json()).toMatchObject({ code: 0 })
  })
})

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
  area: string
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
            routes.push({ area: area.name, method, url: r.url, body: fieldsOf(schema.body), query: fieldsOf(schema.querystring) })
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
  ['an empty text', '""', ''],
  // Names every plain object answers to: a lookup table keyed by a sent text finds them.
  ['__proto__', '"__proto__"', '__proto__'],
  ['constructor', '"constructor"', 'constructor'],
  ['toString', '"toString"', 'toString'],
]
// Page parameters every list names under one of these.
const PAGE_FIELDS = ['page', 'pageNo', 'pageno', 'pagenum', 'pageNum', 'pagesize', 'pageSize']

function pathOf(url: string): string {
  return url.replace(/:(\w+)/g, '99999999999999999999')
}

/** Sends one request as the demo member; the query is text, the body JSON source (or none). */
async function send(route: Route, query: URLSearchParams, body: string | undefined): Promise<boolean> {
  const hasBody = route.method !== 'GET' && route.method !== 'DELETE' && body !== undefined
  const res = await t.app.inject({
    method: route.method as 'GET',
    url: `${pathOf(route.url)}?${query}`,
    headers: { token: DEMO_ACCOUNT.token, ...(hasBody ? { 'content-type': 'application/json' } : {}) },
    ...(hasBody ? { payload: body } : {}),
  })
  const code = String(res.headers['content-type'] ?? '').includes('json') ? (res.json() as { code?: unknown }).code : undefined
  return res.statusCode >= 500 || code === 500
}

/** Runs `visit` on every route, putting the demo member back after each. */
async function eachRoute(list: Route[], visit: (route: Route) => Promise<void>): Promise<void> {
  const session = stmt<[string, number, number]>(t.app.db, 'INSERT OR IGNORE INTO sessions (token, user_id, created_at) VALUES (?, ?, ?)')
  const uncancel = stmt<[string]>(t.app.db, 'DELETE FROM account_cancellations WHERE phone = ?')
  for (const route of list) {
    await visit(route)
    // A route may have signed the demo member out or cancelled him; the next one needs him.
    session.run(DEMO_ACCOUNT.token, DEMO_ACCOUNT.userId, t.clock.now())
    uncancel.run(DEMO_ACCOUNT.phone)
  }
}

const plainBody = (fields: string[], more: string[] = []) => `{${[...fields.map((f) => `"${f}":"1"`), ...more].join(',')}}`
const routeNames = (failures: string[]) => [...new Set(failures.map((f) => f.split(' ').slice(0, 2).join(' ')))]

describe('odd values on every route', () => {
  it('finds the routes', () => {
    expect(routes.length).toBeGreaterThan(150)
  })

  it('never answers 500', async () => {
    const failures: string[] = []
    await eachRoute(routes, async (route) => {
      const fields = [...new Set([...route.body, ...route.query, ...PAGE_FIELDS])]
      for (const [name, json, text] of ODD) {
        // Every field odd at once, then each alone beside plain ones.
        const sets = [fields, ...fields.map((f) => [f])]
        for (const odd of sets) {
          const plain = fields.filter((f) => !odd.includes(f))
          const query = new URLSearchParams([...plain.map((f) => [f, '1']), ...odd.map((f) => [f, text])])
          if (name === 'an array') for (const f of odd) query.append(f, '2')
          const body = plainBody(plain, odd.map((f) => `"${f}":${json}`))
          if (await send(route, query, body)) failures.push(`${route.method} ${route.url} ${name} in ${odd.join(',')}`)
        }
      }
    })
    expect(routeNames(failures)).toEqual([])
    expect(failures).toEqual([])
  }, 600_000)
})

// The areas a member reaches with codes, parcels, bookings and lectures get more: bodies that
// lack fields, keys no form sends, and the wrong type of body altogether.
const DEEP_AREAS = ['mall', 'logistics', 'merchants', 'claims', 'carServices', 'carRescue', 'carRights', 'greenChannel', 'bookingForms', 'hospitals', 'assessment', 'live']
const ODD_KEYS: readonly [string, string][] = [
  ['__proto__', '{"length":1,"code":500}'],
  ['constructor', '{"prototype":{"x":1}}'],
  ['prototype', '1'],
  ['hasOwnProperty', '"1"'],
  ['valueOf', '[]'],
]
const ODD_BODIES: readonly [string, string][] = [
  ['an empty body', '{}'],
  ['an array body', '[{"a":1}]'],
  ['a text body', '"1"'],
  ['a number body', '1'],
  ['a null body', 'null'],
]

describe('missing fields and odd keys on the member areas', () => {
  const deep = () => routes.filter((r) => DEEP_AREAS.includes(r.area))

  it('covers every area it names', () => {
    expect(new Set(deep().map((r) => r.area))).toEqual(new Set(DEEP_AREAS))
  })

  it('never answers 500', async () => {
    const failures: string[] = []
    await eachRoute(deep(), async (route) => {
      const fields = [...new Set([...route.body, ...route.query])]
      const tries: [string, URLSearchParams, string | undefined][] = [
        ['no body', new URLSearchParams(), undefined],
        ...ODD_BODIES.map(([name, body]): [string, URLSearchParams, string] => [name, new URLSearchParams(), body]),
        // Each field missing beside plain ones.
        ...fields.map((f): [string, URLSearchParams, string] => {
          const rest = fields.filter((x) => x !== f)
          return [`without ${f}`, new URLSearchParams(rest.map((x) => [x, '1'])), plainBody(rest)]
        }),
        // Keys no page sends, beside every plain field.
        ...ODD_KEYS.map(([key, json]): [string, URLSearchParams, string] => [
          `the key ${key}`,
          new URLSearchParams([...fields.map((x) => [x, '1']), [key, '1']]),
          plainBody(fields, [`"${key}":${json}`]),
        ]),
      ]
      for (const [name, query, body] of tries) if (await send(route, query, body)) failures.push(`${route.method} ${route.url} ${name}`)
    })
    expect(routeNames(failures)).toEqual([])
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

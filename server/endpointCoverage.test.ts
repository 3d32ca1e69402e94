// @vitest-environment node
// Every endpoint the built app calls must be answered by the stand-in, by its method and path:
// a page that calls a path nobody serves fails here, not in a road.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { FastifyInstance, HTTPMethods } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as api from '../src/api/index'
import type { Endpoint, Method } from '../src/api/endpoint'
import { API_PREFIX } from './app'
import { startTestApp, stopTestApp, type TestApp } from './test-app'

const ROOT = join(__dirname, '..')
/** The built code: everything under src/ but the tables themselves, the test kit and tests. */
const SKIP = [/^src\/api\//, /^src\/testing\//, /\.test\.ts$/, /\.d\.ts$/]

function sources(dir: string): { file: string; text: string }[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((d) => {
    const path = `${dir}/${d.name}`
    if (d.isDirectory()) return sources(path)
    if (!/\.(ts|vue)$/.test(d.name) || SKIP.some((re) => re.test(path))) return []
    return [{ file: path, text: readFileSync(join(ROOT, path), 'utf8') }]
  })
}

type Table = Readonly<Record<string, Endpoint>>
const tables = Object.fromEntries(Object.entries(api).filter(([name]) => name.endsWith('Api'))) as Record<string, Table>

type WireMethod = Exclude<Method, 'UPLOAD'>

export interface Call {
  /** Where it is named: `table.key`, or the file of an endpoint defined outside the tables. */
  name: string
  method: WireMethod
  path: string
}

/** An upload is a multipart POST. */
const wire = (m: Method): WireMethod => (m === 'UPLOAD' ? 'POST' : m)

/** The endpoints the given sources call, each once per method. */
export function calledEndpoints(files: { file: string; text: string }[]): Call[] {
  const calls = new Map<string, Call>()
  const add = (name: string, method: Call['method'], path: string) => calls.set(`${method} ${path}`, { name, method, path })
  const addEndpoint = (name: string, ep: Endpoint<Method, unknown, unknown>, withId: boolean) => {
    const path = ep.path.trim().split('?')[0] + (withId ? '/1' : '')
    add(name, wire(ep.method), path)
    // One path answered by GET and by POST is called both ways.
    if (ep.alsoPost) add(name, 'POST', path)
  }
  for (const { file, text } of files) {
    for (const [, table, key] of text.matchAll(/\b(\w+Api)\.(\w+)\b/g)) {
      const ep = tables[table]?.[key]
      if (ep) addEndpoint(`${table}.${key}`, ep, new RegExp(`withId\\(\\s*${table}\\.${key}\\b`).test(text))
    }
    // A table indexed by a key (`accountApi[kind.endpoint]`): the keys are named beside it.
    for (const [, table] of text.matchAll(/\b(\w+Api)\[/g)) {
      const siblings = files.filter((f) => dirname(f.file) === dirname(file))
      for (const key of Object.keys(tables[table] ?? {})) {
        if (siblings.some((f) => f.text.includes(`'${key}'`))) addEndpoint(`${table}.${key}`, tables[table][key], false)
      }
    }
    // Endpoints a page defines for itself, outside the tables.
    for (const [, method, path] of text.matchAll(/\b(GET|POST|PUT|DELETE|UPLOAD)\s*(?:<[^(]*>)?\(\s*'(\/app\/[^']*)'/g)) {
      add(file, wire(method as Method), path.split('?')[0])
    }
  }
  return [...calls.values()].sort((a, b) => a.path.localeCompare(b.path) || a.method.localeCompare(b.method))
}

/** The calls the stand-in has no route for. */
export function unserved(app: FastifyInstance, calls: Call[]): string[] {
  return calls
    .filter((c) => !app.findRoute({ method: c.method satisfies HTTPMethods, url: API_PREFIX + c.path }))
    .map((c) => `${c.method} ${c.path} (${c.name})`)
}

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => stopTestApp(t))

describe('the endpoints the app calls', () => {
  const calls = calledEndpoints(sources('src'))

  it('are found in the built code: tables, indexed tables and endpoints of a page', () => {
    const names = new Set(calls.map((c) => c.name))
    // One of each way an endpoint is named, so a change in how the scan reads them shows here.
    expect([...names]).toEqual(expect.arrayContaining(['accountApi.memberInfo', 'accountApi.clientAuth', 'accountApi.getCddOrderList', 'src/pages/medical/tijian2/orderPaths.ts']))
    expect(calls).toContainEqual({ name: 'medicalServiceApi.thirdServerStatus', method: 'GET', path: '/app/client/suauth/check/1' })
    expect(calls.filter((c) => c.name === 'loginApi.smsCode').map((c) => c.method)).toEqual(['GET', 'POST'])
  })

  it('are all answered by the stand-in by method and path', () => {
    expect(unserved(t.app, calls)).toEqual([])
  })

  it('a call without a route is reported', () => {
    const missing: Call[] = [
      { name: 'nowhere', method: 'GET', path: '/app/no/such/call' },
      { name: 'wrong method', method: 'PUT', path: '/app/system/myuser/getUserInfoById' },
    ]
    expect(unserved(t.app, [...calls.slice(0, 3), ...missing])).toEqual(['GET /app/no/such/call (nowhere)', 'PUT /app/system/myuser/getUserInfoById (wrong method)'])
  })
})

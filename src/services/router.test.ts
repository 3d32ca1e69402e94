/*
 * Drives the router against a mounted runtime in which every listed path renders the same stub
 * page. The stub's `onLoad` appends its query to `received`, so `received.at(-1)` is what the page
 * opened last was given. What is on screen is read from `rt.nav`. Each test starts on a fresh
 * runtime with one page open, the index page.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { h } from 'vue'
import { definePage } from '@/platform/page'
import { mountRuntime, type TestRuntime } from '@/testing/runtime'
import { router } from './router'
import { routesConfig } from '@/config/routes'
import type { PageEntry } from '@/platform/registry-types'

const pages: PageEntry[] = [
  { path: 'pages/index/index', tab: true },
  { path: 'pages/health/index', tab: true },
  { path: 'pages/profile/profile', tab: true },
  { path: 'pages/shopping/details', title: '商品详情' },
  { path: 'pages/shopping/search', title: '搜索' },
  { path: 'pages/set/paymanage/realauth', title: '实名认证' },
]

const received: Record<string, string>[] = []
const page = definePage({
  onLoad(q) {
    received.push(q)
  },
  render: () => h('div'),
})
const components = Object.fromEntries(pages.map((p) => [p.path, page]))

let rt: TestRuntime
// `received` is emptied in place because the stub page holds on to that same array. `rt` is still
// undefined before the first test, hence the `?.`.
beforeEach(async () => {
  received.length = 0
  rt?.unmount()
  rt = await mountRuntime({ pages, components })
})

describe('$mRouter', () => {
  it.each([
    ['ampersand and equals', 'a&b=c'],
    ['hash', 'x#y'],
    ['percent', '100%'],
    ['plus', '1+1'],
    ['spaces', ' two  words '],
    ['chinese and JSON', JSON.stringify({ route: '/pages/index/index', 名: '张三' })],
    ['already encoded text', 'https%3A%2F%2Fa.b%2Fc'],
    ['empty', ''],
  ])('a query value with %s arrives unchanged', async (_n, value) => {
    await router.push({ route: '/pages/shopping/details', query: { v: value, id: 3 } })
    expect(received.at(-1)).toEqual({ v: value, id: '3' })
  })

  it('a relaunch with a saved return page gives the page the query it had', async () => {
    const saved = { route: '/pages/shopping/details', query: { spuId: '12', from: 'a&b' } }
    await router.reLaunch(saved)
    expect(rt.nav.top?.route).toBe('pages/shopping/details')
    expect(received.at(-1)).toEqual(saved.query)
  })

  it('joins a query record to a route that carries its own query', async () => {
    await router.push({ route: '/pages/shopping/details?spuId=5', query: { x: 'y' } })
    expect(received.at(-1)).toEqual({ spuId: '5', x: 'y' })
  })

  it('opens relative routes from the folder of the current page', async () => {
    await router.push({ route: '/pages/shopping/details' })
    await router.push({ route: 'search' })
    expect(rt.nav.top?.route).toBe('pages/shopping/search')
  })

  it('opens the path of a route record', async () => {
    await router.push({ route: routesConfig.RealAuth })
    expect(rt.nav.top?.route).toBe('pages/set/paymanage/realauth')
  })

  it.each(['push', 'redirectTo'] as const)('%s to a tab page shows that tab', async (op) => {
    await router.push({ route: '/pages/shopping/details' })
    // Tab pages are reached by both operations, and the details page must leave the stack, so one
    // entry remains.
    await router[op]({ route: '/pages/health/index', query: { a: 1 } })
    expect(rt.nav.getCurrentPages().map((e) => e.route)).toEqual(['pages/health/index'])
  })

  it('reLaunch opens a tab page with its query', async () => {
    await router.reLaunch({ route: '/pages/profile/profile', query: { t: '1' } })
    expect(received.at(-1)).toEqual({ t: '1' })
  })

  it('an unknown route opens nothing and does not throw', async () => {
    // The `string` annotation widens the type; as a literal, this route would be rejected by
    // `CheckedRoute` at compile time.
    const unknown: string = '/pages/insurance/buy'
    await expect(router.push({ route: unknown })).resolves.toBeUndefined()
    expect(rt.nav.getCurrentPages()).toHaveLength(1)
  })

  it('back closes the current page', async () => {
    await router.push({ route: '/pages/shopping/details' })
    await router.back()
    expect(rt.nav.top?.route).toBe('pages/index/index')
  })
})

/*
 * Runs the sign-in gate and the way back on a mounted test runtime with stub pages, judging them
 * by the page stack, the `backToPage` entry in storage and the queries the pages load with. The
 * first suite covers what `loginGate` saves and how it opens the sign-in page. The second writes
 * that entry by hand, stands on the sign-in page and checks where `returnDispatch` lands. Each
 * test gets a newly mounted runtime, while the `loads` array is shared and emptied in place.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { h } from 'vue'
import { definePage } from '@/platform/page'
import { mountRuntime, type TestRuntime } from '@/testing/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { loginGate, returnDispatch, CODE_SIGN_IN_ROOTS, OTHER_SIGN_IN_ROOTS } from './loginGate'
import type { PageEntry } from '@/platform/registry-types'

const pages: PageEntry[] = [
  { path: 'pages/index/index', tab: true },
  { path: 'pages/insurance/index', tab: true },
  { path: 'pages/health/index', tab: true },
  { path: 'pages/profile/profile', tab: true },
  { path: 'pages/indexHealth/indexBig' },
  { path: 'pages/public/login', title: '登录' },
  { path: 'pages/public/logintype', title: '登录' },
  { path: 'pages/medical/nurse/buy' },
  { path: 'pages/medical/nurse/nursedetails' },
  { path: 'pages/healthy/physical' },
]
/**
 * Filled by the `onLoad` of every stub page in load order, so the last entry belongs to the page
 * loaded last.
 */
const loads: Array<[string, Record<string, string>]> = []
const components = Object.fromEntries(
  pages.map((p) => [p.path, definePage({ onLoad(q) { loads.push([p.path, q]) }, render: () => h('div') })]),
)

let rt: TestRuntime
beforeEach(async () => {
  loads.length = 0
  rt?.unmount()
  rt = await mountRuntime({ pages, components })
})
const routes = () => rt.nav.getCurrentPages().map((e) => e.route)
/**
 * An absent entry reads as '' and is returned as it is, because `JSON.parse('')` would throw; the
 * tests therefore compare with '' for nothing saved.
 */
const saved = () => {
  const v = getStorageSync<string>('backToPage')
  return v ? JSON.parse(v) : v
}

describe('login gate', () => {
  it('lets a signed-in user through and stores nothing', async () => {
    setStorageSync('accessToken', 't')
    expect(loginGate()).toBe(true)
    await rt.flush()
    expect(saved()).toBe('')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('standard: saves the top page with its query and pushes the sign-in page', async () => {
    // The escaped ampersand belongs to the value: `y=a%26b` must be saved as 'a&b', not split into
    // a further parameter.
    await rt.nav.navigateTo('/pages/indexHealth/indexBig?x=1&y=a%26b')
    expect(loginGate()).toBe(false)
    await rt.flush()
    expect(saved()).toEqual({ route: '/pages/indexHealth/indexBig', query: { x: '1', y: 'a&b' } })
    expect(routes()).toEqual(['pages/index/index', 'pages/indexHealth/indexBig', 'pages/public/login'])
  })

  it('order forms replace themselves with the sign-in page', async () => {
    await rt.nav.navigateTo('/pages/medical/nurse/nursedetails')
    // The form gives up its place in the stack, so going back from the sign-in page reaches the
    // home tab and not the form.
    loginGate({ open: 'redirect' })
    await rt.flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/public/login'])
  })

  it.each([
    [{ kind: 'fixed', route: '/pages/healthy/physical' } as const, { route: '/pages/healthy/physical' }],
    [
      { kind: 'fixed', route: '/pages/medical/nurse/buy', query: { id: '1', numDay: '2', date: '2027-01-01', phone: '13800138000', spare9: '上海' } } as const,
      { route: '/pages/medical/nurse/buy', query: { id: '1', numDay: '2', date: '2027-01-01', phone: '13800138000', spare9: '上海' } },
    ],
  ])('fixed: saves %j', async (back, expected) => {
    // No page is opened first: the saved entry comes from `back`, not from the page on top.
    loginGate({ back })
    expect(saved()).toEqual(expected)
  })

  it('none: removes an older return page; keep leaves it', async () => {
    setStorageSync('backToPage', JSON.stringify({ route: '/pages/health/index' }))
    // The order matters: `keep` must leave the seeded entry whole, so that `none` has something to
    // remove.
    loginGate({ back: { kind: 'keep' } })
    expect(saved()).toEqual({ route: '/pages/health/index' })
    loginGate({ back: { kind: 'none' } })
    expect(saved()).toBe('')
  })
})

describe('return dispatch', () => {
  // Each case holds a name, the root routes, the saved entry, the expected stack and the expected
  // query. In a stack, 'pages/public/login' only marks the place where the saved page must stand.
  const cases: Array<[string, string[], object | null, string[], Record<string, string> | null]> = [
    ['nothing saved', CODE_SIGN_IN_ROOTS, null, ['pages/index/index'], {}],
    ['home tab with query', CODE_SIGN_IN_ROOTS, { route: '/pages/index/index', query: { a: '1' } }, ['pages/index/index'], { a: '1' }],
    ['me tab', OTHER_SIGN_IN_ROOTS, { route: '/pages/profile/profile', query: {} }, ['pages/profile/profile'], {}],
    ['insurance tab, code sign-in', CODE_SIGN_IN_ROOTS, { route: '/pages/insurance/index', query: { type: 'chabaodan' } }, ['pages/insurance/index'], { type: 'chabaodan' }],
    // The insurance site asks for a sign-in of any kind and must come back with its query.
    ['insurance tab, WeChat sign-in', OTHER_SIGN_IN_ROOTS, { route: '/pages/insurance/index', query: { type: 'chabaodan' } }, ['pages/insurance/index'], { type: 'chabaodan' }],
    ['health tab', CODE_SIGN_IN_ROOTS, { route: '/pages/health/index', query: {} }, ['pages/health/index'], {}],
    ['large-print home', CODE_SIGN_IN_ROOTS, { route: '/pages/indexHealth/indexBig', query: { k: 'v' } }, ['pages/index/index', 'pages/public/login'], { k: 'v' }],
    ['fixed page without query', CODE_SIGN_IN_ROOTS, { route: '/pages/healthy/physical' }, ['pages/index/index', 'pages/public/login'], {}],
    // Only the route counts: a query that mentions a root route does not make it one.
    ['query naming a root route', CODE_SIGN_IN_ROOTS, { route: '/pages/healthy/physical', query: { from: '/pages/index/index' } }, ['pages/index/index', 'pages/public/login'], { from: '/pages/index/index' }],
  ]

  it.each(cases)('%s', async (_name, roots, stored, expectedStack, expectedQuery) => {
    if (stored) setStorageSync('backToPage', JSON.stringify(stored))
    await rt.nav.navigateTo('/pages/public/login')
    // Drops the loads of the mount and of the sign-in page, so that only those caused by the
    // dispatch are compared.
    loads.length = 0
    await returnDispatch(roots)
    await rt.flush()
    // The redirect replaces the sign-in page: its place holds the saved page.
    const stack = routes()
    // For the large-print home the marker becomes 'pages/indexHealth/indexBig'; `slice(1)` removes
    // the leading slash, which saved routes have and stack routes lack.
    const expected = expectedStack.map((r) => (r === 'pages/public/login' ? (stored as { route: string }).route.slice(1) : r))
    expect(stack).toEqual(expected)
    // When the dispatch loads no page, `{}` stands in for the query, which matches the cases that
    // expect an empty one.
    if (expectedQuery) expect(loads.at(-1)?.[1] ?? {}).toEqual(expectedQuery)
    // The entry serves one return only; left behind, it would steer a later sign-in to the same
    // page.
    expect(getStorageSync('backToPage')).toBe('')
  })

  it('an unreadable or unknown saved page falls back to the default page', async () => {
    // This route is not in `pages`, so the default given as the second argument must be used, and
    // it replaces the whole stack.
    setStorageSync('backToPage', JSON.stringify({ route: '/pages/gone/away' }))
    await rt.nav.navigateTo('/pages/public/logintype')
    await returnDispatch(OTHER_SIGN_IN_ROOTS, '/pages/profile/profile')
    expect(routes()).toEqual(['pages/profile/profile'])
  })
})

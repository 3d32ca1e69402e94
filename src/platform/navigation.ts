// The page stack: every open page is an entry that stays alive until it leaves the stack.
// Tab pages, once opened, stay alive until a relaunch. Only the top entry is active.
import { markRaw, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import type { PageEntry } from './registry-types'
import type { HistoryAdapter } from './history'
import { joinRoute, resolvePath, splitRoute, type Query } from './url'
import { logger } from './logger'
import { loadPageRefresh } from './pageRefresh-loader'

export type PageHook =
  | 'onLoad'
  | 'onShow'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onNavigationBarButtonTap'
  | 'onBackPress'
  | 'onTabItemTap'

export const PAGE_HOOKS: PageHook[] = [
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onNavigationBarButtonTap',
  'onBackPress',
  'onTabItemTap',
]

export interface StackEntry {
  key: string
  /** Route path without the leading "/". */
  route: string
  query: Query
  options: PageEntry
  component: Component
  title: string
  active: boolean
  refreshing: boolean
  scrollY: number
  /** Opening animation still to play. */
  opening: boolean
  instance: ComponentPublicInstance | null
}

export interface NavResult {
  errMsg: string
}

export interface NavigatorOptions {
  pages: readonly PageEntry[]
  loadPage: (path: string) => Promise<Component>
  history: HistoryAdapter
  entryPage: string
}

type HookFn = (this: ComponentPublicInstance, ...args: unknown[]) => unknown

export function callHook(entry: StackEntry | undefined, hook: PageHook, ...args: unknown[]): unknown {
  const vm = entry?.instance
  if (!vm) return undefined
  const fns = vm.$options[hook] as HookFn | HookFn[] | undefined
  if (!fns) return undefined
  let result: unknown
  for (const fn of Array.isArray(fns) ? fns : [fns]) result = fn.call(vm, ...args) ?? result
  return result
}

/** The frame's own flags of an entry (opening animation, refresh indicator). */
export function updateEntry(entry: StackEntry, patch: Partial<Pick<StackEntry, 'opening' | 'refreshing'>>): void {
  Object.assign(entry, patch)
}

export function hasHook(entry: StackEntry | undefined, hook: PageHook): boolean {
  return !!entry?.instance?.$options[hook]
}

export class Navigator {
  readonly state = shallowReactive({ stack: [] as StackEntry[], tabs: [] as StackEntry[] })
  private readonly byPath = new Map<string, PageEntry>()
  private seq = 0
  private listeners = new Set<() => void>()

  constructor(private readonly opts: NavigatorOptions) {
    for (const p of opts.pages) this.byPath.set(p.path, p)
    opts.history.listen({
      onBack: (n) => void this.browserBack(n),
      onNavigate: (url) => void this.openFromAddress(url),
    })
  }

  get top(): StackEntry | undefined {
    return this.state.stack[this.state.stack.length - 1]
  }

  /** Keys of every live entry, for the KeepAlive include list. */
  aliveKeys(): string[] {
    const keys = this.state.stack.map((e) => e.key)
    for (const t of this.state.tabs) if (!keys.includes(t.key)) keys.push(t.key)
    return keys
  }

  getCurrentPages(): StackEntry[] {
    return [...this.state.stack]
  }

  lookup(path: string): PageEntry | undefined {
    return this.byPath.get(path)
  }

  isTab(path: string): boolean {
    return !!this.byPath.get(path)?.tab
  }

  /** Called after every change of the stack (the address bar and the tab bar follow). */
  onChange(fn: () => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  /** Opens the first page: the address names it, or the entry page. */
  async start(): Promise<void> {
    const url = this.opts.history.initial()
    const { path } = splitRoute(url)
    const target = url && this.byPath.has(path) ? url : this.opts.entryPage
    await this.reLaunch(`/${target}`)
  }

  async navigateTo(url: string): Promise<NavResult> {
    const t = this.resolve(url, 'navigateTo')
    if (this.isTab(t.path)) return this.switchTab(`/${t.path}`)
    const entry = await this.createEntry(t.path, t.query)
    this.hide(this.top)
    this.state.stack = [...this.state.stack, entry]
    this.opts.history.push(this.urlOf(entry))
    this.changed()
    return ok('navigateTo')
  }

  async redirectTo(url: string): Promise<NavResult> {
    const t = this.resolve(url, 'redirectTo')
    if (this.isTab(t.path)) return this.switchTab(`/${t.path}`)
    const entry = await this.createEntry(t.path, t.query)
    const old = this.top
    if (old) this.unload(old)
    this.state.stack = [...this.state.stack.slice(0, -1), entry]
    this.opts.history.replace(this.urlOf(entry))
    this.changed()
    return ok('redirectTo')
  }

  async reLaunch(url: string): Promise<NavResult> {
    const t = this.resolve(url, 'reLaunch')
    const entry = await this.createEntry(t.path, t.query)
    for (const e of [...this.state.stack].reverse()) this.unload(e)
    for (const e of this.state.tabs) if (!this.state.stack.includes(e)) this.unload(e)
    this.state.tabs = entry.options.tab ? [entry] : []
    this.state.stack = [entry]
    this.opts.history.reset(this.urlOf(entry))
    this.changed()
    return ok('reLaunch')
  }

  async switchTab(url: string): Promise<NavResult> {
    const t = this.resolve(url, 'switchTab')
    if (!this.isTab(t.path)) {
      logger.warn('switchTab: not a tab page', t.path)
      throw fail('switchTab', 'can not switch to no-tabBar page')
    }
    const top = this.top
    if (top && top.route === t.path && this.state.stack.length === 1) return ok('switchTab')
    let tab = this.state.tabs.find((e) => e.route === t.path)
    if (!tab) {
      // Tab pages get no query when switched to.
      tab = await this.createEntry(t.path, {})
    }
    this.hide(top)
    for (const e of [...this.state.stack].reverse()) if (!e.options.tab) this.unload(e)
    if (!this.state.tabs.includes(tab)) this.state.tabs = [...this.state.tabs, tab]
    const wasLoaded = !!tab.instance
    this.state.stack = [tab]
    if (wasLoaded) this.show(tab)
    else tab.active = true
    this.opts.history.reset(this.urlOf(tab))
    this.changed()
    return ok('switchTab')
  }

  async navigateBack(delta = 1): Promise<NavResult> {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.state.stack.length - 1)
    if (n <= 0) return ok('navigateBack')
    this.popEntries(n)
    this.opts.history.back(n, this.urlOf(this.top as StackEntry))
    this.changed()
    return ok('navigateBack')
  }

  /** The title bar's back button: asks the page first (onBackPress), then goes back. */
  async backFromTitleBar(): Promise<void> {
    if (callHook(this.top, 'onBackPress', { from: 'navigateBack' }) === true) return
    if (this.state.stack.length > 1) await this.navigateBack(1)
    else await this.reLaunch(`/${this.opts.entryPage}`)
  }

  /**
   * Replaces the query of the top page, in the entry and in the address, without reloading
   * it: a page that was handed a secret in its address removes it once read.
   */
  replaceQuery(query: Query): void {
    const top = this.top
    if (!top) return
    top.query = { ...query }
    this.opts.history.replace(this.urlOf(top))
  }

  setTitle(title: string, entry: StackEntry | undefined = this.top): void {
    if (entry) entry.title = title
  }

  private browserBack(n: number): void {
    if (callHook(this.top, 'onBackPress', { from: 'backbutton' }) === true) {
      this.opts.history.push(this.urlOf(this.top as StackEntry))
      return
    }
    const k = Math.min(n, this.state.stack.length - 1)
    if (k > 0) this.popEntries(k)
    // The address must show the page that is on top now.
    if (this.top) this.opts.history.replace(this.urlOf(this.top))
    this.changed()
  }

  private async openFromAddress(url: string): Promise<void> {
    const { path } = splitRoute(url)
    if (!this.byPath.has(path)) {
      logger.warn('no page for address', url)
      if (this.top) this.opts.history.replace(this.urlOf(this.top))
      return
    }
    if (this.isTab(path)) {
      await this.switchTab(`/${url}`)
      return
    }
    const entry = await this.createEntry(path, splitRoute(url).query)
    this.hide(this.top)
    this.state.stack = [...this.state.stack, entry]
    this.changed()
  }

  private popEntries(n: number): void {
    const stack = [...this.state.stack]
    for (let i = 0; i < n; i++) {
      const e = stack.pop() as StackEntry
      if (e.options.tab) this.hide(e)
      else this.unload(e)
    }
    this.state.stack = stack
    this.show(this.top)
  }

  private resolve(url: string, op: string): { path: string; query: Query } {
    const { path: raw, query } = splitRoute(url)
    const path = resolvePath(raw, this.top?.route)
    if (!this.byPath.has(path)) {
      logger.warn(`${op}: no page for route`, url)
      throw fail(op, `page "${path}" is not found`)
    }
    return { path, query }
  }

  private async createEntry(path: string, query: Query): Promise<StackEntry> {
    const options = this.byPath.get(path) as PageEntry
    const [component] = await Promise.all([this.opts.loadPage(path), options.window?.pullDownRefresh ? loadPageRefresh() : undefined])
    return reactive({
      key: `p${++this.seq}`,
      route: path,
      query,
      options,
      component: markRaw(component),
      title: options.title ?? '',
      active: true,
      refreshing: false,
      scrollY: 0,
      opening: true,
      instance: null,
    }) as StackEntry
  }

  /** Called by the page when it is created: runs onLoad, then onShow when it is on top. */
  attach(entry: StackEntry, vm: ComponentPublicInstance): void {
    entry.instance = markRaw(vm)
    callHook(entry, 'onLoad', { ...entry.query })
    if (entry.active && this.top === entry) callHook(entry, 'onShow')
  }

  /** A native screen covers the app: the top page hides until the returned call shows it again. */
  coverTop(): () => void {
    const e = this.top
    this.hide(e)
    return () => {
      if (e && this.top === e) this.show(e)
    }
  }

  private hide(e: StackEntry | undefined): void {
    if (!e || !e.active) return
    e.active = false
    if (typeof window !== 'undefined') e.scrollY = window.scrollY
    callHook(e, 'onHide')
  }

  private show(e: StackEntry | undefined): void {
    if (!e || e.active) return
    e.active = true
    callHook(e, 'onShow')
  }

  private unload(e: StackEntry): void {
    if (e.active) {
      e.active = false
      callHook(e, 'onHide')
    }
    callHook(e, 'onUnload')
    for (const fn of unloadObservers) fn(e)
    if (e.options.tab) this.state.tabs = this.state.tabs.filter((t) => t !== e)
  }

  urlOf(e: StackEntry): string {
    return joinRoute(e.route, e.query)
  }

  private changed(): void {
    for (const fn of this.listeners) fn()
  }
}

function ok(op: string): NavResult {
  return { errMsg: `${op}:ok` }
}

function fail(op: string, why: string): NavResult {
  return { errMsg: `${op}:fail ${why}` }
}

let current: Navigator | null = null
const unloadObservers = new Set<(e: StackEntry) => void>()

/** Called after a page's onUnload, whichever navigator runs it (page-owned listeners end here). */
export function onPageUnload(fn: (e: StackEntry) => void): () => void {
  unloadObservers.add(fn)
  return () => unloadObservers.delete(fn)
}

/** The live entry whose page is this component or holds it, if any. */
export function entryOf(vm: ComponentPublicInstance): StackEntry | undefined {
  if (!current) return undefined
  const live = [...current.state.stack, ...current.state.tabs]
  for (let v: ComponentPublicInstance | null = vm; v; v = v.$parent) {
    const e = live.find((x) => x.instance === v)
    if (e) return e
  }
  return undefined
}

export function setNavigator(n: Navigator | null): void {
  current = n
}

export function getNavigator(): Navigator {
  if (!current) throw new Error('page runtime not started')
  return current
}

/** Rewrites the top page's query (entry and address) without reloading the page. */
export function replaceQuery(query: Query): void {
  current?.replaceQuery(query)
}

/** The open pages, bottom first; the last one is on top. */
export function getCurrentPages(): StackEntry[] {
  return current ? current.getCurrentPages() : []
}

// definePage: a page is an Options-API component with the page hooks below.
import { defineComponent, inject, type App, type InjectionKey } from 'vue'
import { PAGE_HOOKS, getNavigator, type StackEntry } from './navigation'
import type { Query } from './url'
import { rawLater, rawStop, type TimerId } from './rawTimers'

export const PAGE_ENTRY: InjectionKey<StackEntry> = Symbol('page-entry')

export interface NavigationBarButtonTap {
  index: number
  text: string
}

/** A tap on a tab-bar item, raised on that tab's page after the switch, also when it is already shown. */
export interface TabItemTap {
  index: number
  pagePath: string
  text: string
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

declare module '@vue/runtime-core' {
  interface ComponentCustomOptions {
    onLoad?(query: Query): void
    onShow?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onNavigationBarButtonTap?(e: NavigationBarButtonTap): void
    /** Return true to keep the page open. */
    onBackPress?(e: BackPressEvent): boolean | void
    onTabItemTap?(e: TabItemTap): void
  }
}

const afterLoad: Array<() => void> = []
let afterLoadTimer: TimerId | undefined

/**
 * Runs `fn` once the next page's onLoad and onShow have run (so their requests are out), or
 * on the next task when no page is being set up. For work a page's module starts early,
 * such as loading a component it will show, which must not hold up the page's requests.
 */
export function afterPageLoad(fn: () => void): void {
  afterLoad.push(fn)
  afterLoadTimer ??= rawLater(0, runAfterPageLoad)
}

/** Runs what waits for a page's load now. */
export function runAfterPageLoad(): void {
  rawStop(afterLoadTimer)
  afterLoadTimer = undefined
  for (const fn of afterLoad.splice(0)) fn()
}

// After the page's own created(), before its first render: onLoad's data shows at once.
const pageMixin = defineComponent({
  beforeMount() {
    const entry = inject(PAGE_ENTRY, null)
    if (entry) getNavigator().attach(entry, this)
    runAfterPageLoad()
  },
})

/** Hooks from mixins (AppIsIos) and from the page all run, mixins first. */
export function installPageHooks(app: App): void {
  for (const hook of PAGE_HOOKS) {
    app.config.optionMergeStrategies[hook] = (to: unknown, from: unknown) => {
      const list = (v: unknown) => (v === undefined ? [] : Array.isArray(v) ? v : [v])
      const all = [...list(to), ...list(from)]
      return all.length ? all : undefined
    }
  }
}

export const definePage = ((options: Record<string, unknown>) =>
  defineComponent({
    ...options,
    mixins: [pageMixin, ...((options.mixins as unknown[]) ?? [])],
  } as never)) as unknown as typeof defineComponent

/** The entry of the page that renders this component (for components inside a page). */
export function usePageEntry(): StackEntry | null {
  return inject(PAGE_ENTRY, null)
}

export function setNavigationBarTitle(opts: { title: string }): void {
  getNavigator().setTitle(opts.title)
}

export function stopPullDownRefresh(): void {
  const top = getNavigator().top
  if (top) top.refreshing = false
}

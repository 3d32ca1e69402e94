// Components usable on every page without registration. Each loads with the first page
// that shows it, so the home tab's first load carries none it does not use.
import { defineAsyncComponent, type App, type Component } from 'vue'
import { afterPageLoad, runAfterPageLoad } from '@/platform/page'

type Loader = () => Promise<{ default: Component }>

const globals = {
  ysImage: () => import('./ysImage.vue'),
  ysParser: () => import('./ysParser.vue'),
  ysLoadProgress: () => import('./ysLoadProgress.vue'),
  ysEmpty: () => import('./ysEmpty.vue'),
  ysLoadMore: () => import('./ysLoadMore.vue'),
  ysListFoot: () => import('./ysListFoot.vue'),
  ysButton: () => import('./ysButton.vue'),
  ysMiniCard: () => import('./ysMiniCard.vue'),
  // Also serves <ys-Loading> and <ys-empty-coupon> on pages.
  ysLoading: () => import('./ysLoading.vue'),
  ysEmptyCoupon: () => import('./ysEmptyCoupon.vue'),
  ysCountDown: () => import('./ysCountDown.vue'),
  ysPopup: () => import('./ysPopup.vue'),
  ysRate: () => import('./ysRate.vue'),
  vTabsColumn: () => import('./vTabsColumn.vue'),
  lselect: () => import('./lselect.vue'),
  RollChoose: () => import('./ruler/RollChoose.vue'),
  LfdTouchMenu: () => import('./LfdTouchMenu.vue'),
} satisfies Record<string, Loader>

export type GlobalComponentName = keyof typeof globals

/** The names pages use them by. */
export const globalComponentNames = Object.keys(globals)

const loading = new Set<Promise<unknown>>()

/** Resolves once every component load that has started is done (page tests wait on it). */
export async function globalComponentsSettled(): Promise<void> {
  runAfterPageLoad()
  while (loading.size) await Promise.allSettled([...loading])
}

const started = new Map<string, ReturnType<Loader>>()

// One load per component, shared by its first render and an earlier preload; a failed load
// may be tried again.
function start(name: GlobalComponentName): ReturnType<Loader> {
  const known = started.get(name)
  if (known) return known
  const p = (globals[name] as Loader)()
  started.set(name, p)
  loading.add(p)
  void p.finally(() => loading.delete(p)).catch(() => started.delete(name))
  return p
}

/**
 * Loads a global component before a page renders it, e.g. the rich-text view while the
 * page's request is out, so neither waits for the other. Called from a page's module, the
 * load starts once the page's onLoad has sent its requests: each lazy file costs the main
 * thread, and the request is the longer wait.
 */
export function preloadGlobalComponent(name: GlobalComponentName): void {
  afterPageLoad(() => start(name).catch(() => undefined))
}

// What most pushed pages draw: loading, empty states, list feet and rich text.
const COMMON: GlobalComponentName[] = ['ysLoading', 'ysEmpty', 'ysLoadMore', 'ysListFoot', 'ysParser']

/** Loads what most pages draw, once the first screen is idle, so that a push waits for none of it. */
export function preloadCommonComponents(): void {
  for (const name of COMMON) preloadGlobalComponent(name)
}

/** A page's own lazy component, loaded on its first render and waited for like the globals. */
export function lazyComponent(load: () => Promise<{ default: object }>): Component {
  return defineAsyncComponent(() => {
    const p = load()
    loading.add(p)
    void p.finally(() => loading.delete(p)).catch(() => undefined)
    return p as never
  })
}

export function installGlobalComponents(app: App): void {
  for (const name of Object.keys(globals) as GlobalComponentName[]) {
    app.component(name, defineAsyncComponent(() => start(name)))
  }
}

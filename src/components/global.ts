// Components usable on every page without registration. Each loads with the first page
// that shows it, so the home tab's first load carries none it does not use.
import { defineAsyncComponent, type App, type Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const globals: Record<string, Loader> = {
  ysImage: () => import('./ysImage.vue'),
  ysParser: () => import('./ysParser.vue'),
  ysLoadProgress: () => import('./ysLoadProgress.vue'),
  ysEmpty: () => import('./ysEmpty.vue'),
  ysLoadMore: () => import('./ysLoadMore.vue'),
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
}

/** The names pages use them by. */
export const globalComponentNames = Object.keys(globals)

const loading = new Set<Promise<unknown>>()

/** Resolves once every component load that has started is done (page tests wait on it). */
export async function globalComponentsSettled(): Promise<void> {
  while (loading.size) await Promise.allSettled([...loading])
}

export function installGlobalComponents(app: App): void {
  for (const [name, load] of Object.entries(globals)) {
    const tracked: Loader = () => {
      const p = load()
      loading.add(p)
      void p.finally(() => loading.delete(p)).catch(() => undefined)
      return p
    }
    app.component(name, defineAsyncComponent(tracked))
  }
}

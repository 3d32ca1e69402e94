// The pull-down refresh loads apart from the start-up script (the home has none); a page that
// asks for it waits for it beside its own chunk, so it is there when the page renders.
import { markRaw, type Component } from 'vue'

let loaded: Component | undefined
let loading: Promise<Component | undefined> | undefined

/** Resolves with the component, or undefined when it failed to load (tried again next time). */
export function loadPageRefresh(): Promise<Component | undefined> {
  loading ??= import('./PageRefresh').then(
    (m) => (loaded = markRaw(m.default)),
    () => {
      loading = undefined
      return undefined
    },
  )
  return loading
}

/** The component once loaded; before that (or after a failed load) pages render without it. */
export function pageRefresh(): Component | undefined {
  return loaded
}

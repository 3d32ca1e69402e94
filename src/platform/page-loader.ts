// Pages load lazily by route; each is its own chunk.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '../components/webview.vue',
  '../components/activityWebview.vue',
])

export async function loadPage(path: string): Promise<Component> {
  const load = modules[`../${path}.vue`]
  if (!load) throw { errMsg: `page file of "${path}" is missing` }
  return (await load()).default
}

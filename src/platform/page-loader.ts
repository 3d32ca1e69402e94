// Pages load lazily by route; each is its own chunk. The entry page comes with the start-up
// script, so the first screen waits for no second download; the map of the others follows the
// first screen, or loads with the first page that needs it.
import type { Component } from 'vue'
import Home from '../pages/index/index.vue'
import { entryPage } from '@/registry'

type PageMap = typeof import('./page-map')
let map: Promise<PageMap> | undefined

/** The other pages' loaders; a failed load is tried again on the next call. */
export function loadPageMap(): Promise<PageMap> {
  map ??= import('./page-map').catch((e: unknown) => {
    map = undefined
    throw e
  })
  return map
}

export async function loadPage(path: string): Promise<Component> {
  if (path === entryPage) return Home
  const load = (await loadPageMap()).pageModules[`../${path}.vue`]
  if (!load) throw { errMsg: `page file of "${path}" is missing` }
  return (await load()).default
}

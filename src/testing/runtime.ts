// Mounts the page runtime for tests: an in-memory history and storage, pages by path,
// and the services with a fake transport.
import { vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App, type Component } from 'vue'
import { Navigator, setNavigator } from '@/platform/navigation'
import { createMemoryHistory } from '@/platform/history'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { installServices } from '@/services/install'
import { createAppStore } from '@/store'
import AppShell from '@/platform/AppShell.vue'
import { pages as registry, entryPage } from '@/registry'
import type { PageEntry } from '@/platform/registry-types'
import { loadPage } from '@/platform/page-loader'
import { loadPageRefresh } from '@/platform/pageRefresh-loader'
import { loadVantUi } from '@/platform/ui'
import { fakeTransport, type FakeTransport } from './transport'
import { installGlobalComponents, globalComponentsSettled } from '@/components/global'

export interface TestRuntimeOptions {
  /** Registry entries (default: the app's registry). */
  pages?: readonly PageEntry[]
  /** Components by route path; other routes load the real page files. */
  components?: Record<string, Component>
  storage?: Record<string, unknown>
  start?: string
  transport?: FakeTransport
}

export interface TestRuntime {
  nav: Navigator
  app: App
  root: HTMLElement
  http: FakeTransport
  history: ReturnType<typeof createMemoryHistory>
  store: ReturnType<typeof createAppStore>
  /** Lets lazy loads, renders and promise chains settle. */
  flush(): Promise<void>
  text(): string
  unmount(): void
}

const pageLoads = new Set<Promise<unknown>>()

/** Lets lazy loads (pages and components), renders and promise chains settle; with fake timers, without waiting real time. */
/**
 * The home tab asks for its content whenever a test starts on it or relaunches it (after a
 * sign-in, say); unless the test answers these itself, they get empty answers, so the home
 * stays quiet (an unanswered path is an HTTP 404, which $http shows as a toast).
 */
export const HOME_BACKGROUND: Record<string, unknown> = {
  '/app/dynamicConfiguration/query': { code: 0, msg: 'success', data: [] },
  '/app/rotationImage/rotationImageList': { code: 0, msg: 'success', data: [] },
  '/app/healthHeadLine/findAll': { code: 0, msg: 'success', data: [] },
  '/app/messageSendinfo/messageCount': { code: 0, msg: 'success', data: { messageCount: 0 } },
  '/app/appPopup/getPopup': { code: 0, msg: 'success' },
}

export async function flushAll(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    await globalComponentsSettled()
    if (pageLoads.size) {
      while (pageLoads.size) await Promise.allSettled([...pageLoads])
      i = 0
    }
  }
}

function tracked<T>(p: Promise<T>): Promise<T> {
  pageLoads.add(p)
  void p.finally(() => pageLoads.delete(p)).catch(() => undefined)
  return p
}

export async function mountRuntime(opts: TestRuntimeOptions = {}): Promise<TestRuntime> {
  // The app loads Vant's toast and dialog and the pull-down refresh after its first screen; a
  // page under test has them.
  await Promise.all([loadVantUi(), loadPageRefresh()])
  setStorageBackend(memoryBackend(opts.storage ?? {}))
  const history = createMemoryHistory(opts.start ?? '')
  const nav = new Navigator({
    pages: opts.pages ?? registry,
    loadPage: async (path) => opts.components?.[path] ?? tracked(loadPage(path)),
    history,
    entryPage: opts.pages?.[0]?.path ?? entryPage,
  })
  setNavigator(nav)
  const http = opts.transport ?? fakeTransport('/health')
  for (const [path, answer] of Object.entries(HOME_BACKGROUND)) http.byDefault(path, answer)
  const store = createAppStore()
  const app = createApp(defineComponent({ render: () => h(AppShell) }))
  installServices(app, { transport: http.transport, store })
  installGlobalComponents(app)
  await nav.start()
  const root = document.createElement('div')
  document.body.appendChild(root)
  app.mount(root)
  await flushAll()
  return {
    nav,
    app,
    root,
    http,
    history,
    store,
    flush: flushAll,
    text: () => root.textContent ?? '',
    unmount: () => {
      app.unmount()
      root.remove()
    },
  }
}

import { createApp } from 'vue'
import App from './App.vue'
import { installServices, http } from '@/services/install'
import { router } from '@/services/router'
import { store } from '@/store'
import { Navigator, setNavigator } from '@/platform/navigation'
import { createHashHistory, routeFromHash } from '@/platform/history'
import { loadPage, loadPageMap } from '@/platform/page-loader'
import { closeSplashscreen } from '@/platform/splash'
import { loadVantUi } from '@/platform/ui'
import { loadPageRefresh } from '@/platform/pageRefresh-loader'
import { getOS } from '@/platform/os'
import { whenIdle } from '@/platform/idle'
import { installGlobalComponents, preloadCommonComponents } from '@/components/global'
import { pages, entryPage } from '@/registry'
import { launch } from '@/launch'
import { askHomeEarly } from '@/pages/index/home-answers'
import './styles/app.scss'

async function start(): Promise<void> {
  const nav = new Navigator({ pages, loadPage, history: createHashHistory(), entryPage })
  setNavigator(nav)
  const app = createApp(App)
  installServices(app)
  // The home's lists leave now, not once its page is drawn.
  const first = routeFromHash(location.hash).split('?')[0]
  const answered = first === '' || first === entryPage ? askHomeEarly(http) : undefined
  installGlobalComponents(app)
  await nav.start()
  // At once: the first render is short (the home draws its body with its answers), and a task
  // of its own would wait for a frame of the splash.
  app.mount('#app')
  // Android: the splash goes with the first render, in its task, so the frame that first draws
  // the page draws it uncovered; iOS closes it in launch, once its first navigation is done.
  if (getOS() === 'android') closeSplashscreen()
  launch({ http, router, store })
  // The toast and dialog, the pull-down refresh, the other pages' map and the parts most pages
  // draw follow the first screen and its answers, once the browser is idle, ready before the
  // first tap needs them.
  void (answered ?? Promise.resolve()).then(() =>
    whenIdle(() => {
      void loadPageMap().catch(() => undefined)
      void loadVantUi().catch(() => undefined)
      void loadPageRefresh()
      preloadCommonComponents()
    }),
  )
}

void start()

// Installs the app-wide services on every page, typed for templates and scripts alike.
import type { App } from 'vue'
import type { Store } from 'vuex'
import { config, type AppConfig } from '@/config/env'
import { settingConfig, type SettingConfig } from '@/config/settings'
import { constDataConfig } from '@/config/constData'
import { createAssetsPath } from '@/config/assetsPath'
import { routesConfig } from '@/config/routes'
import { formRule } from '@/config/formRule'
import { graceChecker } from '@/config/graceChecker'
import { noMultipleClicks } from '@/common/common'
import { sliceStrForByte } from './sliceStrForByte'
import { createHttp, type Http, type Transport } from './http'
import { deviceHeaders, tokenFrom } from './requestHeaders'
import { setAppHttp } from './appHttp'
import { helper, type Helper } from './helper'
import { router, type Router } from './router'
import { themeColor, CustomBar, type Theme } from './mixin'
import { store as appStore, type AppState } from '@/store'
import { getStorageSync } from '@/platform/storage'
import { installPageHooks } from '@/platform/page'

export interface GlobalData {
  wanshanFirstOpen: number
}

export const globalData: GlobalData = { wanshanFirstOpen: 1 }

export function createHttpClient(transport?: Transport): Http {
  return createHttp({
    baseUrl: config.baseUrl,
    // Read once at start: rotating the phone later does not change them.
    deviceHeaders: deviceHeaders(),
    // A function rather than a value: the client calls it for each request, so the token is looked
    // up again every time, unlike the device headers above.
    getToken: () => tokenFrom(getStorageSync),
    toast: (t) => helper.toast(t),
    backToLogin: () => helper.backToLogin(),
    transport,
  })
}

/**
 * Reassigned by `installServices` when it is given a transport. Importers see the new client
 * through the live binding, but a reference copied earlier keeps the old one.
 */
export let http: Http = createHttpClient()
// Runs while this module loads, so the default client is already handed over before
// `installServices` is called.
setAppHttp(http)

export const assetsPath = createAssetsPath(config.imgurl, config.assetsPath)

export interface InstallOptions {
  transport?: Transport
  store?: Store<AppState>
}

/**
 * Call it before the app is mounted, since pages read these properties from their first render.
 */
export function installServices(app: App, opts: InstallOptions = {}): void {
  // Without a transport the present client stays, even one that an earlier call built on its own
  // transport.
  if (opts.transport) http = createHttpClient(opts.transport)
  setAppHttp(http)
  // The same store goes to `app.use` and to `$mStore`, so `$store` and `$mStore` are one object in
  // templates and scripts.
  const s = opts.store ?? appStore
  installPageHooks(app)
  app.use(s)
  const gp = app.config.globalProperties
  gp.$http = http
  gp.$mConfig = config
  gp.$mAssetsPath = assetsPath
  gp.$mConstDataConfig = constDataConfig
  gp.$mRoutesConfig = routesConfig
  gp.$mFormRule = formRule
  gp.$mGraceChecker = graceChecker
  gp.$mSettingConfig = settingConfig
  gp.$mHelper = helper
  gp.$mRouter = router
  gp.$mStore = s
  gp.$noMultipleClicks = noMultipleClicks
  gp.moneySymbol = constDataConfig.moneySymbol
  gp.singleSkuText = constDataConfig.singleSkuText
  gp.themeColor = themeColor
  gp.CustomBar = CustomBar
  // The exported object itself, not a copy: what a page writes to `wanshanFirstOpen` is seen by
  // code that imports `globalData`.
  gp.globalData = globalData
  gp.sliceStrForByte = sliceStrForByte
}

/**
 * Types only: nothing here sets a value, and the checker does not compare this list with the
 * assignments above, so change both together. `$store` has no assignment there because
 * `app.use(s)` provides it.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $http: Http
    $mConfig: AppConfig
    $mAssetsPath: ReturnType<typeof createAssetsPath>
    $mConstDataConfig: typeof constDataConfig
    $mRoutesConfig: typeof routesConfig
    $mFormRule: typeof formRule
    $mGraceChecker: typeof graceChecker
    $mSettingConfig: SettingConfig
    $mHelper: Helper
    $mRouter: Router
    $mStore: Store<AppState>
    $store: Store<AppState>
    $noMultipleClicks: typeof noMultipleClicks
    moneySymbol: string
    singleSkuText: string
    themeColor: Theme
    CustomBar: number
    globalData: GlobalData
    sliceStrForByte: typeof sliceStrForByte
  }
}

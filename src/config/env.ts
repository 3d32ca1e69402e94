// The configuration record $mConfig: three environments with the same keys; the build mode
// chooses one. Host names, partner links and credentials are settings of the build
// (VITE_* variables); nothing secret is written here.

export interface AppConfig {
  baseUrl: string
  imgurl: string
  assetsPath: string
  h5Insurance: string
  carInsurance: string
  healthRoadUrl: string
  carWashList: string
  h5App: string
  h5Activity: string
  /** The wallet provider's site: pay password, paying by password and the member contract. */
  walletProvider: string
  /** The car partners' store lists: PengDa's, and hds's search with its `serviceDetailId` and `projectId`. */
  pengdaStoreList: string
  hdsStoreSearch: string
  // Settings that are the same in every environment.
  weixinAppId: string
  weixinAppSecret: string
  weixinOAuthUrl: string
  weixinCorpId: string
  weixinServiceLink: string
  serviceHotline: string
  serviceHotlineText: string
  downloadPageUrl: string
  healthRoadAppId: string
  webPageHost: string
  /** The live rooms' messaging application id. */
  liveImAppId: string
  /** The live cloud's application id, given to pusher and player. */
  liveAppId: string
  /** The rtmp scheme and pull host put before a play path that lacks them (no trailing slash). */
  livePullPrefix: string
  /** The picture the pusher sends while the camera is paused. */
  livePauseImage: string
}

export type EnvName = 'development' | 'ceshi' | 'production'

// Each setting by name: handing over `import.meta.env` whole would put every VITE_* variable
// of the build machine into the bundle, read or not. `setting` takes only names listed here.
const buildEnv = {
  VITE_API_HOST: import.meta.env.VITE_API_HOST,
  VITE_BASE_URL: import.meta.env.VITE_BASE_URL,
  VITE_CAR_INSURANCE: import.meta.env.VITE_CAR_INSURANCE,
  VITE_CAR_TEST_HOST: import.meta.env.VITE_CAR_TEST_HOST,
  VITE_CAR_WASH_API_KEY: import.meta.env.VITE_CAR_WASH_API_KEY,
  VITE_CAR_WASH_API_SIGN: import.meta.env.VITE_CAR_WASH_API_SIGN,
  VITE_CAR_WASH_API_ST: import.meta.env.VITE_CAR_WASH_API_ST,
  VITE_CAR_WASH_LIST: import.meta.env.VITE_CAR_WASH_LIST,
  VITE_CAR_WASH_SHORT_HOST: import.meta.env.VITE_CAR_WASH_SHORT_HOST,
  VITE_CAR_WASH_TEST_HOST: import.meta.env.VITE_CAR_WASH_TEST_HOST,
  VITE_DEV_HOST: import.meta.env.VITE_DEV_HOST,
  VITE_DOWNLOAD_PAGE_URL: import.meta.env.VITE_DOWNLOAD_PAGE_URL,
  VITE_H5_ACTIVITY: import.meta.env.VITE_H5_ACTIVITY,
  VITE_H5_APP: import.meta.env.VITE_H5_APP,
  VITE_H5_INSURANCE: import.meta.env.VITE_H5_INSURANCE,
  VITE_HDS_STORE_SEARCH: import.meta.env.VITE_HDS_STORE_SEARCH,
  VITE_HEALTH_ROAD_APP_ID: import.meta.env.VITE_HEALTH_ROAD_APP_ID,
  VITE_HEALTH_ROAD_HOST: import.meta.env.VITE_HEALTH_ROAD_HOST,
  VITE_HEALTH_ROAD_TEST_HOST: import.meta.env.VITE_HEALTH_ROAD_TEST_HOST,
  VITE_HEALTH_ROAD_URL: import.meta.env.VITE_HEALTH_ROAD_URL,
  VITE_IMG_URL: import.meta.env.VITE_IMG_URL,
  VITE_LIVE_APP_ID: import.meta.env.VITE_LIVE_APP_ID,
  VITE_LIVE_IM_APP_ID: import.meta.env.VITE_LIVE_IM_APP_ID,
  VITE_LIVE_PAUSE_IMAGE: import.meta.env.VITE_LIVE_PAUSE_IMAGE,
  VITE_LIVE_PULL_PREFIX: import.meta.env.VITE_LIVE_PULL_PREFIX,
  VITE_INSURANCE_HOST: import.meta.env.VITE_INSURANCE_HOST,
  VITE_PENGDA_STORE_LIST: import.meta.env.VITE_PENGDA_STORE_LIST,
  VITE_SERVICE_HOTLINE: import.meta.env.VITE_SERVICE_HOTLINE,
  VITE_SERVICE_HOTLINE_TEXT: import.meta.env.VITE_SERVICE_HOTLINE_TEXT,
  VITE_WALLET_PROVIDER: import.meta.env.VITE_WALLET_PROVIDER,
  VITE_WEB_PAGE_HOST: import.meta.env.VITE_WEB_PAGE_HOST,
  VITE_WEIXIN_APP_ID: import.meta.env.VITE_WEIXIN_APP_ID,
  VITE_WEIXIN_APP_SECRET: import.meta.env.VITE_WEIXIN_APP_SECRET,
  VITE_WEIXIN_CORP_ID: import.meta.env.VITE_WEIXIN_CORP_ID,
  VITE_WEIXIN_OAUTH_URL: import.meta.env.VITE_WEIXIN_OAUTH_URL,
  VITE_WEIXIN_SERVICE_LINK: import.meta.env.VITE_WEIXIN_SERVICE_LINK,
} satisfies Record<string, string | undefined>

type SettingName = keyof typeof buildEnv
type Env = Partial<Record<SettingName, string>>

function setting(env: Env, key: SettingName, fallback = ''): string {
  const v = env[key]
  return v === undefined || v === '' ? fallback : v
}

export function buildConfig(name: EnvName, env: Env): AppConfig {
  const apiHost = setting(env, 'VITE_API_HOST', 'api.lanhe-health.example')
  const insuranceHost = setting(env, 'VITE_INSURANCE_HOST', 'ins.lanhe-health.example')
  const devHost = setting(env, 'VITE_DEV_HOST', '127.0.0.1')
  const partnerHost = setting(env, 'VITE_HEALTH_ROAD_HOST', 'road.partner.example')
  const partnerTestHost = setting(env, 'VITE_HEALTH_ROAD_TEST_HOST', 'road-test.partner.example')
  const carTestHost = setting(env, 'VITE_CAR_TEST_HOST', 'car-test.lanhe-health.example')
  const washTest = `https://${setting(env, 'VITE_CAR_WASH_TEST_HOST', 'wash-test.partner.example')}/wash/ent-list/index?ApiKey=${setting(env, 'VITE_CAR_WASH_API_KEY')}&ApiST=${setting(env, 'VITE_CAR_WASH_API_ST')}&ApiSign=${setting(env, 'VITE_CAR_WASH_API_SIGN')}`

  const shared = {
    assetsPath: '/static',
    weixinAppId: setting(env, 'VITE_WEIXIN_APP_ID'),
    weixinAppSecret: setting(env, 'VITE_WEIXIN_APP_SECRET'),
    weixinOAuthUrl: setting(env, 'VITE_WEIXIN_OAUTH_URL', 'https://api.weixin.qq.com/sns/oauth2/access_token'),
    weixinCorpId: setting(env, 'VITE_WEIXIN_CORP_ID'),
    weixinServiceLink: setting(env, 'VITE_WEIXIN_SERVICE_LINK'),
    serviceHotline: setting(env, 'VITE_SERVICE_HOTLINE', '4008008000'),
    serviceHotlineText: setting(env, 'VITE_SERVICE_HOTLINE_TEXT', '400-800-8000'),
    downloadPageUrl: setting(env, 'VITE_DOWNLOAD_PAGE_URL', `https://${insuranceHost}/postcar/pro.html`),
    healthRoadAppId: setting(env, 'VITE_HEALTH_ROAD_APP_ID'),
    webPageHost: setting(env, 'VITE_WEB_PAGE_HOST', `https://${apiHost}:8093`),
    liveImAppId: setting(env, 'VITE_LIVE_IM_APP_ID', '1400000000'),
    liveAppId: setting(env, 'VITE_LIVE_APP_ID', '1250000000'),
    livePullPrefix: setting(env, 'VITE_LIVE_PULL_PREFIX', 'rtmp://pull.lanhe-live.cn'),
    livePauseImage: setting(env, 'VITE_LIVE_PAUSE_IMAGE', 'https://live.lanhe-live.cn/static/pause_publish.jpg'),
  }

  if (name === 'production') {
    return {
      ...shared,
      baseUrl: setting(env, 'VITE_BASE_URL', `https://${apiHost}:8092/vodidoda`),
      imgurl: setting(env, 'VITE_IMG_URL', `https://${apiHost}:8094`),
      h5Insurance: setting(env, 'VITE_H5_INSURANCE', `https://${insuranceHost}/h5c/#`),
      carInsurance: setting(env, 'VITE_CAR_INSURANCE', `https://${insuranceHost}/dmzmsfront/app/#`),
      healthRoadUrl: setting(env, 'VITE_HEALTH_ROAD_URL', `https://${partnerHost}/apiweb/tp.html`),
      carWashList: setting(env, 'VITE_CAR_WASH_LIST', `https://${setting(env, 'VITE_CAR_WASH_SHORT_HOST', 'wash.partner.example')}/s/list`),
      h5App: setting(env, 'VITE_H5_APP', `https://${apiHost}:8093/h5/#`),
      h5Activity: setting(env, 'VITE_H5_ACTIVITY', `https://${apiHost}:8093/activity`),
      walletProvider: setting(env, 'VITE_WALLET_PROVIDER', 'https://wallet.partner.example/tsy'),
      pengdaStoreList: setting(env, 'VITE_PENGDA_STORE_LIST', 'https://pengda.partner.example/h5/storeList'),
      hdsStoreSearch: setting(env, 'VITE_HDS_STORE_SEARCH', 'https://hds.partner.example/h5/storeSearch?serviceDetailId=SD1001&projectId=P2001'),
    }
  }
  if (name === 'ceshi') {
    return {
      ...shared,
      baseUrl: setting(env, 'VITE_BASE_URL', `https://${apiHost}:8092/health`),
      imgurl: setting(env, 'VITE_IMG_URL', `https://${apiHost}:8094`),
      h5Insurance: setting(env, 'VITE_H5_INSURANCE', `https://${insuranceHost}/devh5c/#`),
      carInsurance: setting(env, 'VITE_CAR_INSURANCE', `http://${carTestHost}:8164/app/#`),
      healthRoadUrl: setting(env, 'VITE_HEALTH_ROAD_URL', `https://${partnerTestHost}/apiweb/tp.html`),
      carWashList: setting(env, 'VITE_CAR_WASH_LIST', washTest),
      h5App: setting(env, 'VITE_H5_APP', `https://${apiHost}:8093/h5/#`),
      h5Activity: setting(env, 'VITE_H5_ACTIVITY', `https://${apiHost}:8093/activity`),
      walletProvider: setting(env, 'VITE_WALLET_PROVIDER', 'https://wallet-test.partner.example/tsy'),
      pengdaStoreList: setting(env, 'VITE_PENGDA_STORE_LIST', 'https://pengda-test.partner.example/h5/storeList'),
      hdsStoreSearch: setting(env, 'VITE_HDS_STORE_SEARCH', 'https://hds-test.partner.example/h5/storeSearch?serviceDetailId=SD1001&projectId=P2001'),
    }
  }
  // development: the stand-in on this machine, reached through the app's own origin
  // ("/health" and "/img" are proxied to 127.0.0.1:8092), so custom headers need no CORS.
  return {
    ...shared,
    baseUrl: setting(env, 'VITE_BASE_URL', '/health'),
    imgurl: setting(env, 'VITE_IMG_URL', '/img'),
    h5Insurance: setting(env, 'VITE_H5_INSURANCE', `http://${devHost}:8093/insurance/#`),
    carInsurance: setting(env, 'VITE_CAR_INSURANCE', `http://${devHost}:8093/carInsurance/#`),
    // The app's own pages, the health-guide partner and the download page are demo pages too.
    webPageHost: setting(env, 'VITE_WEB_PAGE_HOST', `http://${devHost}:8093`),
    downloadPageUrl: setting(env, 'VITE_DOWNLOAD_PAGE_URL', `http://${devHost}:8093/postcar/pro.html`),
    healthRoadUrl: setting(env, 'VITE_HEALTH_ROAD_URL', `http://${devHost}:8093/apiweb/tp.html`),
    carWashList: setting(env, 'VITE_CAR_WASH_LIST', washTest),
    h5App: setting(env, 'VITE_H5_APP', `http://${devHost}:8093/h5/#`),
    h5Activity: setting(env, 'VITE_H5_ACTIVITY', `http://${devHost}:8093/activity`),
    // The stand-in's provider pages on its demo site.
    walletProvider: setting(env, 'VITE_WALLET_PROVIDER', `http://${devHost}:8093/tsy`),
    // The car partners' store lists as demo pages of the stand-in's demo site.
    pengdaStoreList: setting(env, 'VITE_PENGDA_STORE_LIST', `http://${devHost}:8093/activity/car/pengda/storeList`),
    hdsStoreSearch: setting(env, 'VITE_HDS_STORE_SEARCH', `http://${devHost}:8093/activity/car/hds/storeSearch?serviceDetailId=SD1001&projectId=P2001`),
  }
}

function envName(mode: string): EnvName {
  return mode === 'production' || mode === 'ceshi' ? mode : 'development'
}

export const appEnv: EnvName = envName(typeof __APP_ENV__ === 'string' ? __APP_ENV__ : 'development')

export const config: AppConfig = buildConfig(appEnv, buildEnv)

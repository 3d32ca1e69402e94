// The app manifest: what the app declares about itself when it is installed and started.
// Identifiers and statistics credentials are build settings (VITE_* variables), never source.

export type ManifestPlatform = 'android' | 'iPhone' | 'iPad'

export interface ManifestModule {
  name: string
  /** Who in the app relies on the module; empty when it is declared but unused. */
  usedBy: string
  options?: Record<string, string>
}

export interface StatisticsCloud {
  provider: string
  spaceId: string
  clientSecret: string
  endpoint: string
}

export interface NativePlugin {
  name: string
  description: string
  platforms: readonly ManifestPlatform[]
  /** 'local': built with the app, not fetched from a plugin store. */
  source: 'local'
  operations: readonly string[]
}

export interface AppManifest {
  name: string
  description: string
  appid: string
  versionName: string
  versionCode: number
  platforms: readonly ManifestPlatform[]
  ios: { webEngine: 'WKWebview'; inlineVideo: boolean }
  /** Web views keep the system user agent and append the platform's own word. */
  webviewUserAgent: { base: 'system'; appendPlatformWord: true }
  /** The splash stays until the first page renders, with a waiting indicator and no extra delay. */
  splash: { autoClose: false; waiting: true; delay: 0 }
  modules: readonly ManifestModule[]
  statistics: { enabled: true; version: '2'; cloud: StatisticsCloud }
  nativePlugins: readonly NativePlugin[]
}

function buildSetting(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

export const manifest: AppManifest = {
  name: '澜禾悦生',
  description: '澜禾悦生',
  appid: buildSetting(import.meta.env.VITE_APP_ID),
  versionName: '1.2.30',
  versionCode: 1230,
  platforms: ['android', 'iPhone', 'iPad'],
  ios: { webEngine: 'WKWebview', inlineVideo: true },
  webviewUserAgent: { base: 'system', appendPlatformWord: true },
  splash: { autoClose: false, waiting: true, delay: 0 },
  modules: [
    { name: 'Push', usedBy: 'start-up (client id, tapped, received and local notices); sign-in reads the client id' },
    { name: 'OAuth', usedBy: 'WeChat and Apple sign-in and account binding' },
    { name: 'Share', usedBy: 'sharing to WeChat contacts and moments' },
    { name: 'Camera', usedBy: 'album and camera pictures, code scanning' },
    { name: 'Geolocation', usedBy: 'the user position' },
    { name: 'Maps', usedBy: 'positions in GCJ-02 with their address; no map is shown', options: { coordType: 'gcj02' } },
    { name: 'VideoPlayer', usedBy: 'lecture and news videos, live replay' },
    { name: 'Bluetooth', usedBy: 'the measuring-device plugin' },
    { name: 'Webview-x5', usedBy: 'web-view pages on Android' },
    { name: 'NativePageRendering', usedBy: '' },
    { name: 'LivePusher', usedBy: 'the lecturer\'s push room' },
    { name: 'Messaging', usedBy: 'the live rooms\' chat and control texts' },
    { name: 'Speech', usedBy: '' },
    { name: 'Contacts', usedBy: '' },
  ],
  statistics: {
    enabled: true,
    version: '2',
    cloud: {
      provider: buildSetting(import.meta.env.VITE_STAT_PROVIDER, 'aliyun'),
      spaceId: buildSetting(import.meta.env.VITE_STAT_SPACE_ID),
      clientSecret: buildSetting(import.meta.env.VITE_STAT_CLIENT_SECRET),
      endpoint: buildSetting(import.meta.env.VITE_STAT_ENDPOINT),
    },
  },
  nativePlugins: [
    {
      name: 'TXLiveNativePlugin-TXLiveNativeModule',
      description: '直播跳转',
      platforms: ['iPhone', 'iPad'],
      source: 'local',
      operations: ['liveFunc', 'pluginPlayBackFunction', 'liveAsyncFunc'],
    },
  ],
}

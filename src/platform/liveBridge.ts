// The live module's three operations: the anchor's own room, a room as viewer and a replay.
// In the phone app they go to the native live module (the iOS module or the Android bridge, by
// the OS); a browser has neither, so on the web they open the app's own room and replay pages.
import { getNavigator } from './navigation'
import { getOS } from './os'
import { LIVE_NATIVE_MODULE, LIVE_PLUGIN, requireNativePlugin } from './plugins'
import { joinRoute } from './url'
import { logger } from './logger'

export interface ViewerRoom {
  userName: string
  headerPath: string
  token: string
  liveId: string | number
  roomNumber: string | number
  /** The play path (the pull address without its host), or null. */
  playUrl: string | null
}

export interface Replay {
  token: string
  liveId: string | number
  playBackUrl: string
}

export type LiveBridgeMode = 'native' | 'web'

let forced: LiveBridgeMode | null = null

/** Test hook: force the native module or the web pages; null goes back to the build setting. */
export function setLiveBridgeMode(mode: LiveBridgeMode | null): void {
  forced = mode
}

function mode(): LiveBridgeMode {
  return forced ?? (import.meta.env.VITE_LIVE_NATIVE === '1' ? 'native' : 'web')
}

const nothing = () => undefined

function open(route: string, query: Record<string, unknown>): void {
  getNavigator()
    .navigateTo(joinRoute(route, query))
    .catch((e: unknown) => logger.warn('live room not opened', e))
}

/** The lecturer's own room as anchor. */
export function openOwnRoom(liveId: string | number, token: string): void {
  if (mode() === 'web') return open('/pages/service/live/live-room-push/push', { liveId })
  if (getOS() === 'android') requireNativePlugin(LIVE_PLUGIN).PluginOpenLiveFunction(liveId, token, nothing, nothing)
  else requireNativePlugin(LIVE_NATIVE_MODULE).liveFunc({ type: '0', token, liveId }, nothing)
}

/** A lecture's room as viewer. */
export function joinRoom(r: ViewerRoom): void {
  if (mode() === 'web') return open('/pages/service/live/live-room-play/play', { roomNumber: r.roomNumber, liveId: r.liveId, playUrl: r.playUrl })
  if (getOS() === 'android')
    requireNativePlugin(LIVE_PLUGIN).PluginLookLiveFunction(r.userName, r.headerPath, r.token, r.liveId, r.roomNumber, r.playUrl, nothing, nothing)
  else requireNativePlugin(LIVE_NATIVE_MODULE).liveFunc({ type: '1', ...r }, nothing)
}

/** A past lecture's replay. */
export function playBack(r: Replay): void {
  if (mode() === 'web') return open('/pages/service/live/playback', { playbackUrl: r.playBackUrl, liveId: r.liveId })
  if (getOS() === 'android') requireNativePlugin(LIVE_PLUGIN).PluginHistoryLiveFunction(r.liveId, r.token, r.playBackUrl, nothing, nothing)
  else requireNativePlugin(LIVE_NATIVE_MODULE).pluginPlayBackFunction(r, nothing)
}

// The user's position. On the web: the browser's geolocation, which gives WGS-84; a request for
// GCJ-02 (the coordinates Chinese map services use) is converted. A test or a road answers
// through window.__ysLocation: a position (taken as given), { fail: 'auth deny' }, or a function
// of the request giving either.

export type CoordType = 'wgs84' | 'gcj02'

export interface LocationRequest {
  type?: CoordType
  /** Milliseconds before the browser gives up (default 10000). */
  timeout?: number
}

export interface Location {
  errMsg: 'getLocation:ok'
  latitude: number
  longitude: number
  accuracy: number
}

export interface LocationFailure {
  /** "getLocation:fail auth deny" when the user refused, else another reason. */
  errMsg: string
}

export type LocationHookAnswer = { latitude: number; longitude: number; accuracy?: number } | { fail: string }
export type LocationHook = LocationHookAnswer | ((req: LocationRequest) => LocationHookAnswer)

declare global {
  interface Window {
    __ysLocation?: LocationHook
  }
}

const REASONS: Record<number, string> = { 1: 'auth deny', 2: 'position unavailable', 3: 'timeout' }

function failure(why: string): LocationFailure {
  return { errMsg: `getLocation:fail ${why}` }
}

export async function getLocation(req: LocationRequest = {}): Promise<Location> {
  const hook = window.__ysLocation
  if (hook) {
    const a = typeof hook === 'function' ? hook(req) : hook
    if ('fail' in a) throw failure(a.fail)
    return { errMsg: 'getLocation:ok', latitude: a.latitude, longitude: a.longitude, accuracy: a.accuracy ?? 0 }
  }
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo) throw failure('not supported')
  const pos = await new Promise<GeolocationPosition>((resolve, reject) =>
    geo.getCurrentPosition(resolve, (e) => reject(failure(REASONS[e.code] ?? e.message)), {
      enableHighAccuracy: false,
      timeout: req.timeout ?? 10000,
      maximumAge: 60000,
    }),
  )
  const { latitude, longitude, accuracy } = pos.coords
  const [lat, lng] = req.type === 'gcj02' ? wgs84ToGcj02(latitude, longitude) : [latitude, longitude]
  return { errMsg: 'getLocation:ok', latitude: lat, longitude: lng, accuracy }
}

// The published GCJ-02 offset (Krasovsky ellipsoid); positions outside China are not offset.
const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function offsetLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(lat: number, lng: number): [number, number] {
  if (outOfChina(lat, lng)) return [lat, lng]
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (offsetLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (offsetLng(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return [lat + dLat, lng + dLng]
}

/*
 * Checks getLocation through its two sources, the window hook and a stubbed browser geolocation,
 * and the coordinate conversion behind it. The hook wins whenever it is set, so it has to be
 * removed after each test or it would hide the stubbed navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, wgs84ToGcj02 } from './location'

afterEach(() => {
  delete window.__ysLocation
  vi.unstubAllGlobals()
})

/**
 * Answers at once from inside the call, with success or refusal chosen by whether the outcome has
 * coords.
 */
function geolocation(outcome: { coords: Partial<GeolocationCoordinates> } | { code: number; message: string }) {
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, ko: PositionErrorCallback) =>
        'coords' in outcome ? ok(outcome as GeolocationPosition) : ko(outcome as GeolocationPositionError),
    },
  })
}

describe('getLocation', () => {
  it('the hook answers a position as given', async () => {
    window.__ysLocation = { latitude: 31.23, longitude: 121.47 }
    // Accuracy falls back to 0 when the hook gives none, and the gcj02 request does not shift a
    // hook's position.
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual({ errMsg: 'getLocation:ok', latitude: 31.23, longitude: 121.47, accuracy: 0 })
  })

  it('the hook refuses like a user who denies the permission', async () => {
    window.__ysLocation = { fail: 'auth deny' }
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [3, 'getLocation:fail timeout'],
  ])('the browser refusing with code %i rejects with %s', async (code, errMsg) => {
    // The message 'x' must not surface: known codes use their own wording.
    geolocation({ code, message: 'x' })
    await expect(getLocation()).rejects.toEqual({ errMsg })
  })

  it('the browser position is given in GCJ-02 when asked for it', async () => {
    geolocation({ coords: { latitude: 39.9087, longitude: 116.3975, accuracy: 30 } })
    const wgs = await getLocation()
    const gcj = await getLocation({ type: 'gcj02' })
    expect(wgs).toMatchObject({ latitude: 39.9087, longitude: 116.3975, accuracy: 30 })
    // The offset in Beijing is about 150 m north and 500 m east.
    expect(gcj.latitude - wgs.latitude).toBeGreaterThan(0.001)
    expect(gcj.latitude - wgs.latitude).toBeLessThan(0.002)
    // A degree of longitude is about 85 km at this latitude, so these bounds allow roughly 430 to
    // 600 m.
    expect(gcj.longitude - wgs.longitude).toBeGreaterThan(0.005)
    expect(gcj.longitude - wgs.longitude).toBeLessThan(0.007)
  })

  it('a position outside China keeps its coordinates', () => {
    // Longitude 2.2945 lies below the 72.004 bound, so the input comes back exactly, without
    // rounding.
    expect(wgs84ToGcj02(48.8584, 2.2945)).toEqual([48.8584, 2.2945])
  })

  it('a browser without geolocation rejects', async () => {
    vi.stubGlobal('navigator', {})
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail not supported' })
  })
})

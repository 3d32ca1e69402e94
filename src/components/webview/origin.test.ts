/*
 * Checks which sites the web view may show and hear from. One set of origins is built from a
 * configuration with fixed example hosts, and the address and message checks are then run against
 * that same set. Addresses are parsed and resolved against `APP` first, while message origins are
 * compared as plain strings.
 */
import { describe, expect, it } from 'vitest'
import { buildConfig } from '@/config/env'
import { allowedOrigins, isAllowedAddress, isAllowedOrigin, originOf } from './origin'

const APP = 'http://127.0.0.1:5173/#/pages/index/index'
const config = buildConfig('production', {
  VITE_API_HOST: 'api.example',
  VITE_INSURANCE_HOST: 'ins.example',
  VITE_HEALTH_ROAD_HOST: 'road.example',
  VITE_CAR_WASH_SHORT_HOST: 'wash.example',
})
const allowed = allowedOrigins(config, APP)

describe('allowedOrigins', () => {
  // Nine settings give six origins, because settings on the same scheme, host and port fall
  // together in the set. Both sides are sorted, as the set keeps the order of the settings.
  it('holds the origin of every partner and activity setting and of the image server', () => {
    expect([...allowed].sort()).toEqual(
      [
        'https://api.example:8093', // h5App, h5Activity, webPageHost
        'https://api.example:8094', // imgurl (the claim jump page)
        'https://ins.example', // h5Insurance, carInsurance
        'https://road.example', // healthRoadUrl
        'https://wash.example', // carWashList
        'https://wallet.partner.example', // walletProvider
      ].sort(),
    )
  })

  it('places a relative setting on the app\'s own origin and skips empty ones', () => {
    const dev = buildConfig('development', { VITE_CAR_WASH_LIST: '' })
    // `/img` resolves to the app's origin. The empty setting must be skipped before it is
    // resolved, since an empty address would otherwise resolve to the app itself.
    const set = allowedOrigins({ ...dev, carWashList: '', imgurl: '/img' }, APP)
    expect(set.has('http://127.0.0.1:5173')).toBe(true)
    expect(set.has('http://127.0.0.1:8093')).toBe(true)
  })
})

describe('isAllowedAddress', () => {
  it.each([
    ['the activity site', 'https://api.example:8093/activity/pages/a?accessToken=t', true],
    ['the health-guide partner', 'https://road.example/apiweb/tp.html?point=zzj', true],
    ['the insurance site with a hash route', 'https://ins.example/h5c/#/home', true],
    ['another port of an allowed host', 'https://api.example:9999/x', false],
    ['plain http of an https site', 'http://road.example/apiweb/tp.html', false],
    ['a look-alike host', 'https://road.example.evil.test/', false],
    ['an allowed host as a subdomain', 'https://evil.road.example/', false],
    ['credentials in front of another host', 'https://road.example@evil.test/', false],
    ['credentials on an allowed host', 'https://user:pw@road.example/', false],
    ['an unknown site', 'https://pharmacy.example/shop', false],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['a data: address', 'data:text/html,<script>alert(1)</script>', false],
    ['a relative path on the app itself', '/pages/a', false],
    ['nothing', '', false],
    ['not an address', 'http://', false],
  ])('%s', (_name, address, expected) => {
    expect(isAllowedAddress(address, allowed, APP)).toBe(expected)
  })
})

describe('isAllowedOrigin (messages)', () => {
  // Nothing is normalised here: browsers report an origin without a trailing slash, so a text with
  // one is no match. Sandboxed pages report the word `null`, which the set does not contain.
  it.each([
    ['an allowed origin', 'https://api.example:8093', true],
    ['the same host on another port', 'https://api.example:8092', false],
    ['an opaque origin (sandboxed page)', 'null', false],
    ['the origin with a trailing slash', 'https://road.example/', false],
    ['an unknown origin', 'https://evil.test', false],
  ])('%s', (_name, origin, expected) => {
    expect(isAllowedOrigin(origin, allowed)).toBe(expected)
  })
})

describe('originOf', () => {
  // Default ports disappear and scheme and host become lower case, so different spellings of one
  // site compare equal. A blob address carries an http origin inside, yet its own scheme is
  // `blob:`, so it gives null.
  it.each([
    ['https://a.example:443/x', 'https://a.example'],
    ['HTTP://A.EXAMPLE:80/x', 'http://a.example'],
    ['blob:http://127.0.0.1:5173/1234', null],
    ['mailto:a@b.example', null],
  ])('%s', (address, expected) => {
    expect(originOf(address, APP)).toBe(expected)
  })
})

/*
 * Checks the two address builders against tables of exact results. `decodeWebviewUrl` has to peel
 * off the wrapping a caller added without touching encoding that belongs to the address, and
 * `activityAddress` relies on it before adding the token. One test also goes through `parseQuery`,
 * to cover the whole way from route text to address.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/url'
import { activityAddress, decodeWebviewUrl } from './address'

const road = 'https://road.partner.example/apiweb/tp.html?point=zzj&thirdPartyUserId=42&appId=A1&sourceType=1'
/**
 * The query values here are meant to stay encoded. One decoding too many would turn `v=a%26b` into
 * `v=a&b` and split one parameter into two.
 */
const named = 'https://x.example/q?name=%E5%BC%A0%20%E4%B8%89&v=a%26b'

describe('decodeWebviewUrl: the value the page receives (already decoded once)', () => {
  // The deepest case starts with `%2522`: two passes decode it to `%22` and then to a quote, and a
  // third parses the JSON, within the limit of four. The stray percent sign survives because text
  // starting with a plain `https:` is never decoded. The invalid `\q` makes JSON parsing fail, so
  // only the quotes are cut off, and a lone quote is too short to count as wrapped.
  it.each([
    ['JSON text of the address', JSON.stringify(road), road],
    ['JSON text, percent-encoded once more', encodeURIComponent(JSON.stringify(road)), road],
    ['JSON text, percent-encoded twice more', encodeURIComponent(encodeURIComponent(JSON.stringify(road))), road],
    ['a plain address', road, road],
    ['a plain address, percent-encoded once more', encodeURIComponent(road), road],
    ['an address whose query values are encoded stays as built', named, named],
    ['the same, as JSON text', JSON.stringify(named), named],
    ['the same, encoded once more', encodeURIComponent(named), named],
    ['JSON text with escaped characters', '"https://x.example/a\\u003fb"', 'https://x.example/a?b'],
    ['quotes around a value that is not valid JSON', '"https://x.example/\\q"', 'https://x.example/\\q'],
    ['a stray percent sign is kept', 'https://x.example/?off=100%', 'https://x.example/?off=100%'],
    ['an encoded relative path', '%2Fpages%2Fa', '/pages/a'],
    ['surrounding blanks', `  ${JSON.stringify(road)} `, road],
    ['nothing', undefined, ''],
    ['an empty value', '', ''],
    ['a lone quote character', '"', '"'],
  ])('%s', (_name, value, expected) => {
    expect(decodeWebviewUrl(value)).toBe(expected)
  })

  // The road the callers take: the JSON text of the address, URI-encoded, in the route text.
  it('the "我的咨询" address reaches the partner with its last query value intact', () => {
    const route = `/components/webview?url=${encodeURIComponent(JSON.stringify(road))}&title=我的咨询`
    // Joining with "?" puts back any question mark after the first, so that a query containing one
    // would not be cut short.
    const query = parseQuery(route.split('?').slice(1).join('?'))
    const shown = decodeWebviewUrl(query.url)
    expect(shown).toBe(road)
    // The closing quote of the JSON text sits right behind this last value; if it were left on,
    // the partner would read `1"`.
    expect(new URL(shown).searchParams.get('sourceType')).toBe('1')
    expect(query.title).toBe('我的咨询')
  })
})

describe('activityAddress', () => {
  const settings = { h5Activity: 'https://act.example/activity', imgurl: 'https://img.example' }
  const user = { accessToken: 'tok-1', phone: '13800138000' }

  // The "html" check is a plain substring test on the value as received, made before any decoding.
  // A match drops the given host and path altogether, so both `/pages/htmlGame/index` and a full
  // address end at the jump page under `imgurl`, with the phone and without the token. Other
  // values keep their path, and the token joins with "&" if a query is already there.
  it.each([
    ['a path of the activity site', '/pages/luckDraw/moonLuckDraw', user, 'https://act.example/activity/pages/luckDraw/moonLuckDraw?accessToken=tok-1'],
    ['a path with its own query', '/pages/activity/jisong?id=3', user, 'https://act.example/activity/pages/activity/jisong?id=3&accessToken=tok-1'],
    ['a path, still percent-encoded', '%2Fpages%2Factivity%2Fjisong', user, 'https://act.example/activity/pages/activity/jisong?accessToken=tok-1'],
    ['no stored token', '/pages/activity/jisong', { accessToken: '', phone: '' }, 'https://act.example/activity/pages/activity/jisong?accessToken='],
    ['a token with reserved characters', '/p', { accessToken: 'a&b=c', phone: '' }, 'https://act.example/activity/p?accessToken=a%26b%3Dc'],
    ['the jump page address', 'https://web.example:8093/jumpApplet/JumpApplet.html', user, 'https://img.example/jumpApplet/JumpApplet.html?phone=13800138000'],
    ['"html" inside a path', '/pages/htmlGame/index', user, 'https://img.example/jumpApplet/JumpApplet.html?phone=13800138000'],
    ['"html" with no stored user', 'x.html', { accessToken: 'tok-1', phone: '' }, 'https://img.example/jumpApplet/JumpApplet.html?phone='],
  ])('%s', (_name, url, who, expected) => {
    expect(activityAddress(url, settings, who)).toBe(expected)
  })
})

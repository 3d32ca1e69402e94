/**
 * Builders for the two ways callers extend an endpoint path: a query of
 * key=value pairs, or "/" and one id. Values are percent-encoded here so that
 * a search text, a "+86" phone or a date with a blank reaches the back-end as
 * typed.
 */

import { atPath, type Endpoint } from './endpoint'

export type QueryScalar = string | number | boolean
/** `null`/`undefined` drop the pair; a list is sent as its encoded items joined by ",". */
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined
export type QueryParams = Readonly<Record<string, QueryValue>>

/**
 * `path` + "?" + the pairs of `params` in their own order, joined by "&".
 * A path that already carries a query gets the pairs after an "&".
 */
export function withQuery<E extends Endpoint>(endpoint: E, params: QueryParams): E
export function withQuery(path: string, params: QueryParams): string
export function withQuery(target: string | Endpoint, params: QueryParams): string | Endpoint {
  if (typeof target !== 'string') return atPath(target, withQuery(target.path, params))
  const path = target
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue
    const text = Array.isArray(value)
      ? value.map((item: QueryScalar) => encodeValue(item, key)).join(',')
      : encodeValue(value as QueryScalar, key)
    pairs.push(`${encode(key)}=${text}`)
  }
  if (pairs.length === 0) return path
  const joiner = !path.includes('?') ? '?' : /[?&]$/.test(path) ? '' : '&'
  return path + joiner + pairs.join('&')
}

/** `path` + "/" + `id`, the id encoded as one path segment. */
export function withId<E extends Endpoint>(endpoint: E, id: string | number): E
export function withId(path: string, id: string | number): string
export function withId(target: string | Endpoint, id: string | number): string | Endpoint {
  if (typeof target !== 'string') return atPath(target, withId(target.path, id))
  const path = target
  const text = typeof id === 'number' ? numberText(id, 'id') : id
  // "." and ".." survive encoding and would make the URL climb out of the endpoint.
  if (text === '' || text === '.' || text === '..') {
    throw new TypeError(`withId: "${text}" is not a usable id for ${path}`)
  }
  return `${path}/${encode(text)}`
}

function encodeValue(value: QueryScalar, key: string): string {
  return encode(typeof value === 'number' ? numberText(value, key) : String(value))
}

function numberText(value: number, key: string): string {
  if (!Number.isFinite(value)) throw new TypeError(`"${key}" is ${value}, not a number the back-end can read`)
  return String(value)
}

// encodeURIComponent throws on a lone surrogate (a cut emoji); send U+FFFD instead.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

function encode(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'))
}

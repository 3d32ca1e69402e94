/**
 * An endpoint of the back-end: its path and the one method it answers. `$http` takes
 * these records only, so a call with the other method fails the type check, and the
 * answer's type rides along (`R`, the envelope's `data`).
 */
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'UPLOAD'

export interface Endpoint<M extends Method = Method, R = unknown> {
  readonly method: M
  readonly path: string
  /** Never set: carries the answer's type. */
  readonly __answer?: R
}

/** The `data` an endpoint answers with. */
export type AnswerOf<E> = E extends Endpoint<Method, infer R> ? R : unknown

const endpoint =
  <M extends Method>(method: M) =>
  <R = unknown>(path: string): Endpoint<M, R> =>
    Object.freeze({ method, path })

export const GET = endpoint('GET')
export const POST = endpoint('POST')
export const PUT = endpoint('PUT')
export const DELETE = endpoint('DELETE')
/** One path that the back-end answers by GET and by POST. */
export const GET_POST = <R = unknown>(path: string): Endpoint<'GET' | 'POST', R> => Object.freeze({ method: 'GET' as const, path })
/** A multipart upload (POST with one file). */
export const UPLOAD = endpoint('UPLOAD')

/** The same endpoint at another path (a query or an id appended). */
export function atPath<E extends Endpoint>(ep: E, path: string): E {
  return Object.freeze({ ...ep, path }) as E
}

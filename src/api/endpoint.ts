/**
 * An endpoint of the back-end: its path, the one method it answers, the answer's type
 * (`R`, the envelope's `data`) and, for the methods that carry one, the body's type (`B`).
 * `$http` takes these records only, so a call by another method or with a body of another
 * shape fails the type check.
 *
 * Every table entry names its types: `GET<Answer>(path)`, `POST<Body, Answer>(path)`,
 * `PUT<Body, Answer>`, `DELETE<Answer>`, `UPLOAD<FormFields, Answer>`, `GET_POST<Body, Answer>`.
 * `undefined` is the body of a call that sends none; `unknown` the answer nothing reads;
 * `Rows<Row>` the answer of a table endpoint, whose rows come beside `total`.
 */
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'UPLOAD'

export interface Endpoint<M extends Method = Method, R = unknown, B = unknown> {
  readonly method: M
  readonly path: string
  /** Never set: carries the answer's type. */
  readonly __answer?: R
  /** Never set: carries the body's type. */
  readonly __body?: B
  /** Set on a path that the back-end answers by POST beside its GET. */
  readonly alsoPost?: true
}

declare const rowsOf: unique symbol
/**
 * The answer of a table endpoint: its rows come in the envelope's `rows` beside `total`, not
 * in `data` (`GET<Rows<ReportRow>>(path)`), so `res.rows` is typed by the endpoint.
 */
export interface Rows<Row> {
  readonly [rowsOf]: Row
}

/** The `data` an endpoint answers with. */
export type AnswerOf<E> = E extends Endpoint<Method, infer R, unknown> ? R : unknown
/** What a call of the endpoint sends (the form fields beside the file, for an upload). */
export type BodyOf<E> = E extends Endpoint<Method, unknown, infer B> ? B : never

/** The extra fields of a multipart upload beside its file. */
export type FormFields = Record<string, string>

/** A field the back-end takes as text or as a number alike. */
export type Scalar = string | number
/** A form whose fields the back-end takes as they come (no page sends it yet). */
export type Fields = Record<string, Scalar | boolean | null | undefined | readonly unknown[] | Record<string, unknown>>

// The default of every type argument: an entry that leaves one out takes a path of this
// type, which no string is, so the table fails the type check where the name is missing.
declare const unnamed: unique symbol
interface Unnamed {
  readonly [unnamed]: true
}
type PathOf<R> = [R] extends [Unnamed] ? 'name the answer type of this endpoint' : string
type SendingPathOf<B, R> = [B] extends [Unnamed] ? 'name the body type of this endpoint' : PathOf<R>

const endpoint =
  <M extends Method>(method: M) =>
  (path: string) =>
    Object.freeze({ method, path })

const bare = endpoint('GET')
const sending = endpoint('POST')
const putting = endpoint('PUT')
const deleting = endpoint('DELETE')
const uploading = endpoint('UPLOAD')

export const GET = <R = Unnamed>(path: PathOf<R>): Endpoint<'GET', R, undefined> => bare(path)
export const POST = <B = Unnamed, R = Unnamed>(path: SendingPathOf<B, R>): Endpoint<'POST', R, B> => sending(path)
export const PUT = <B = Unnamed, R = Unnamed>(path: SendingPathOf<B, R>): Endpoint<'PUT', R, B> => putting(path)
export const DELETE = <R = Unnamed>(path: PathOf<R>): Endpoint<'DELETE', R, undefined> => deleting(path)
/** One path that the back-end answers by GET and by POST; `B` is what the POST sends. */
export const GET_POST = <B = Unnamed, R = Unnamed>(path: SendingPathOf<B, R>): Endpoint<'GET' | 'POST', R, B> =>
  Object.freeze({ method: 'GET' as const, path, alsoPost: true as const })
/** A multipart upload (POST with one file and, where the back-end wants them, `F` form fields). */
export const UPLOAD = <F extends FormFields | undefined | Unnamed = Unnamed, R = Unnamed>(path: SendingPathOf<F, R>): Endpoint<'UPLOAD', R, F> =>
  uploading(path)

/** The same endpoint at another path (a query or an id appended). */
export function atPath<E extends Endpoint>(ep: E, path: string): E {
  return Object.freeze({ ...ep, path }) as E
}

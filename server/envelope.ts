/**
 * The answer envelope every endpoint speaks. `code` is always the number 0 on success:
 * parts of the app compare it strictly.
 */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
  rows?: unknown[]
  total?: number
  [extra: string]: unknown
}

export function ok<T>(data?: T, extra?: Record<string, unknown>): Envelope<T> {
  return { code: 0, msg: 'success', ...(data === undefined ? {} : { data }), ...extra }
}

/** A page of a list; `total` counts all matching rows, not just this page. */
export function paged<T>(rows: T[], total: number, extra?: Record<string, unknown>): Envelope<never> {
  return { code: 0, msg: 'success', rows, total, ...extra }
}

/** A failure the user reads: code 1 unless a route has a reason for another. */
export function fail(msg: string, code = 1): Envelope<never> {
  return { code, msg }
}

export const SERVER_ERROR: Envelope<never> = Object.freeze({ code: 500, msg: '服务器错误' })
export const NOT_FOUND: Envelope<never> = Object.freeze({ code: 404, msg: '接口不存在' })
export const UNAUTHORIZED: Envelope<never> = Object.freeze({ code: 401, msg: '请登录' })

// Form checks that run in a fixed order and show only the first failure, as a toast.
import { showToast } from '@/platform/ui'

/** A check: when `failed` is true (or returns true) its message is the form's answer. */
export type OrderedCheck = readonly [failed: boolean | (() => boolean), message: string]

/** The message of the first failing check, or null when all pass; later checks are not run. */
export function firstFailure(checks: readonly OrderedCheck[]): string | null {
  for (const [failed, message] of checks) {
    if (typeof failed === 'function' ? failed() : failed) return message
  }
  return null
}

/** Runs the checks in order; toasts the first failure and answers false, or answers true. */
export function passesChecks(checks: readonly OrderedCheck[]): boolean {
  const message = firstFailure(checks)
  if (message === null) return true
  showToast({ title: message, icon: 'none' })
  return false
}

/** The empty text, null and a missing value count alike as empty; blanks are text. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The `msg` of a failed call's envelope ("" when there is none, as after a transport failure). */
export function failureMsg(error: unknown): string {
  const msg = error && typeof error === 'object' && 'msg' in error ? error.msg : undefined
  return typeof msg === 'string' ? msg : ''
}

/** The `code` of a failed call's envelope (undefined after a transport failure). */
export function failureCode(error: unknown): unknown {
  return error && typeof error === 'object' && 'code' in error ? error.code : undefined
}

/** Whether a failed call answered `code` 1 (number or text): the failures pages show. */
export function isCodeOne(error: unknown): boolean {
  const code = failureCode(error)
  return code === 1 || code === '1'
}

// The requests mixin: a page's loads and submissions with one behaviour everywhere: `busy`
// while a load is out, the failure's `msg` as a toast, no second submission while one is in
// flight, and nothing done once the page has left the stack.
import { defineComponent } from 'vue'
import { failureMsg, isCodeOne } from './checks'
import { helper } from './helper'
import { failureOf } from './http'
import { timersOf } from './timers'

export interface RequestOptions {
  /** Show no toast on failure (the page says something of its own). */
  quiet?: boolean
  /** Toast only the server's refusals (`code` 1 with its `msg`); other failures pass silently. */
  refusalsOnly?: boolean
}

export interface SubmitOptions<T> extends RequestOptions {
  /**
   * How long the button stays blocked after the answer (0, the default: not at all; null: until
   * the page leaves), by the answer (null for a refusal or a failure). On the page's timers.
   */
  holdMs?: number | ((answer: T | null) => number | null)
  /** Says a failure the page's own way, in place of the toast. */
  onFailure?: (error: unknown) => void
}

/** What a user reads for a failed request: the envelope's `msg`; a dropped connection gets a generic line. */
export const NETWORK_FAILED = '网络异常，请稍后重试'

/** The toast text of a rejection, or '' where `$http` has told the user already (401, 404). */
export function failureText(err: unknown): string {
  if (!err || typeof err !== 'object') return ''
  const f = failureOf(err)
  if (f.statusCode === 401 || f.statusCode === 404) return ''
  // An envelope says why; a transport failure has no code.
  if ('code' in err) return f.msg
  return NETWORK_FAILED
}

// Never settles: the code after an await on a page that is gone does not run.
const never = <T>() => new Promise<T>(() => undefined)

const gone = new WeakSet<object>()
const pending = new WeakMap<object, number>()

/** Whether the page (or component) has been unloaded. */
export function isGone(vm: object): boolean {
  return gone.has(vm)
}

/** Resolves with the request's value; after the owner is gone, never. */
export function whileAlive<T>(vm: object, p: Promise<T>): Promise<T> {
  return p.then(
    (v) => (gone.has(vm) ? never<T>() : v),
    (e) => (gone.has(vm) ? never<T>() : Promise.reject(e)),
  )
}

export const requests = defineComponent({
  data() {
    return { busy: false, submitting: false }
  },
  unmounted() {
    gone.add(this)
  },
  methods: {
    /** The answer, or null after a failure (toasted unless `quiet`). */
    async load<T>(request: Promise<T>, opts: RequestOptions = {}): Promise<T | null> {
      pending.set(this, (pending.get(this) ?? 0) + 1)
      this.busy = true
      try {
        return await whileAlive(this, request)
      } catch (e) {
        if (!opts.quiet) toastFailure(e, opts)
        return null
      } finally {
        const left = (pending.get(this) ?? 1) - 1
        pending.set(this, left)
        this.busy = left > 0
      }
    },
    /** Runs `send` unless a submission is in flight; the answer, or null (refused or failed). */
    submit<T>(send: () => Promise<T>, opts: SubmitOptions<T> = {}): Promise<T | null> {
      return submitOnce(this, send, opts)
    },
  },
})

/**
 * The app's one guard against a double submit: the submission of `requests`, for mixins that
 * add steps before the send (the form kit) and for the repeated-tap guard.
 */
export async function submitOnce<T>(vm: { submitting: boolean }, send: () => Promise<T>, opts: SubmitOptions<T> = {}): Promise<T | null> {
  if (vm.submitting) return null
  vm.submitting = true
  let answer: T | null = null
  try {
    answer = await whileAlive(vm, send())
    return answer
  } catch (e) {
    if (opts.onFailure) opts.onFailure(e)
    else if (!opts.quiet) toastFailure(e, opts)
    return null
  } finally {
    const hold = typeof opts.holdMs === 'function' ? opts.holdMs(answer) : (opts.holdMs ?? 0)
    if (hold === 0) vm.submitting = false
    else if (hold !== null) timersOf(vm).later(hold, () => (vm.submitting = false))
  }
}

function toastFailure(e: unknown, opts: RequestOptions): void {
  const text = opts.refusalsOnly ? (isCodeOne(e) ? failureMsg(e) : '') : failureText(e)
  if (text) helper.toast(text)
}

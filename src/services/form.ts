// The form kit for Options-API pages and the form components they hold: the requests mixin's
// loads and submissions, where a submission first waits for the pictures still uploading in
// the form, and `leaveAfter`, the "saved, going back" pause that ends when the page is left.
import { defineComponent, type InjectionKey } from 'vue'
import { requests, submitOnce, type SubmitOptions } from './requests'
import { timers, timersOf } from './timers'

export { passesChecks, firstFailure, isEmpty, type OrderedCheck } from './checks'
export { storedAppUser } from './memberInfo'

/** What the picture rows of a form give it: each row's wait for its running uploads. */
export interface FormUploads {
  add(settled: () => Promise<unknown>): () => void
}

export const FORM_UPLOADS: InjectionKey<FormUploads> = Symbol('form-uploads')

export interface LeaveOptions {
  /** Shown at once, before the pause. */
  toast?: string
  /** Where to go when the pause is over; back by one page when left out. */
  then?: () => unknown
}

const rows = new WeakMap<object, Set<() => Promise<unknown>>>()
const LEAVE = 'leave'

function rowsOf(vm: object): Set<() => Promise<unknown>> {
  let set = rows.get(vm)
  if (!set) rows.set(vm, (set = new Set()))
  return set
}

/** Waits until no picture row of the form has an upload running (uploads may start meanwhile). */
export async function uploadsSettled(vm: object): Promise<void> {
  await Promise.all([...rowsOf(vm)].map((settled) => settled()))
}

// A page pushed over this one or the page gone: the pause must not send that page back.
function stopLeaving(vm: { leaving: boolean }): void {
  if (!timersOf(vm).pending(LEAVE)) return
  timersOf(vm).stop(LEAVE)
  vm.leaving = false
}

export const form = defineComponent({
  mixins: [requests, timers],
  provide() {
    const uploads: FormUploads = {
      add: (settled) => {
        rowsOf(this).add(settled)
        return () => rowsOf(this).delete(settled)
      },
    }
    return { [FORM_UPLOADS]: uploads }
  },
  data() {
    return { leaving: false }
  },
  computed: {
    /** The submit button's busy state: sending, or saved and about to leave. */
    sending(): boolean {
      return this.submitting || this.leaving
    },
  },
  deactivated() {
    stopLeaving(this)
  },
  unmounted() {
    stopLeaving(this)
  },
  methods: {
    /**
     * As the requests mixin's: the answer, or null (refused, failed, or the form is leaving);
     * the pictures still uploading join the form first, so `send` reads every one of them.
     */
    submit<T>(send: () => Promise<T>, opts: SubmitOptions<T> = {}): Promise<T | null> {
      if (this.leaving) return Promise.resolve(null)
      return submitOnce(
        this,
        async () => {
          await uploadsSettled(this)
          return send()
        },
        opts,
      )
    },
    /** Toasts, then goes back (or on) after `ms`, once; never after the page is left. */
    leaveAfter(ms: number, opts: LeaveOptions = {}): void {
      if (this.leaving) return
      if (opts.toast) this.$mHelper.toast(opts.toast)
      this.leaving = true
      const go = opts.then ?? (() => this.$mRouter.back())
      this.later(
        ms,
        () => {
          this.leaving = false
          void go()
        },
        LEAVE,
      )
    },
  },
})

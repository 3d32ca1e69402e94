// The repeated-tap guard, installed on every page as $noMultipleClicks: `this` is the page,
// whose data field `noClick` starts true. It is the app's one submit guard, submitOnce, with
// the page's `noClick` as its gate and a hold of 3000 ms on the page's timers.
import { submitOnce } from '@/services/requests'
import { timersOf } from '@/services/timers'

export interface NoClickHost {
  noClick?: boolean
}

/** How long the guard keeps a page's taps blocked after one got through. */
export const noClickInterval = 3000

export function noMultipleClicks(this: NoClickHost, handler: (arg?: unknown) => unknown, arg?: unknown): void
export function noMultipleClicks(this: NoClickHost, handler: (arg?: unknown) => unknown, ...rest: unknown[]): void {
  return guardOn(this, handler, rest)
}

function guardOn(page: NoClickHost, handler: (arg?: unknown) => unknown, rest: unknown[]): void {
  if (page.noClick !== true) {
    console.debug('重复点击了')
    return
  }
  // submitOnce's gate is `submitting`; the page's flag says the opposite, free while true.
  const gate = {
    get submitting() {
      return page.noClick !== true
    },
    set submitting(busy: boolean) {
      page.noClick = !busy
    },
  }
  let thrown: { error: unknown } | undefined
  void submitOnce(
    gate,
    () => {
      try {
        // 0, false and '' are arguments too; only a call without one calls the handler without one.
        if (rest.length > 0) handler(rest[0])
        else handler()
      } catch (error) {
        thrown = { error }
      }
      // Even when the handler throws, the page is free again after the hold.
      return timersOf(page).delay(noClickInterval)
    },
    { quiet: true },
  )
  if (thrown) throw thrown.error
}

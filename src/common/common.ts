// The repeated-tap guard, installed on every page as $noMultipleClicks: `this` is the page,
// whose data field `noClick` starts true.

export interface NoClickHost {
  noClick?: boolean
}

/** How long the guard keeps a page's taps blocked after one got through. */
export const noClickInterval = 3000

export function noMultipleClicks(this: NoClickHost, handler: (arg?: unknown) => unknown, arg?: unknown): void
export function noMultipleClicks(this: NoClickHost, handler: (arg?: unknown) => unknown, ...rest: unknown[]): void {
  if (this.noClick !== true) {
    console.debug('重复点击了')
    return
  }
  this.noClick = false
  try {
    // 0, false and '' are arguments too; only a call without one calls the handler without one.
    if (rest.length > 0) handler(rest[0])
    else handler()
  } finally {
    // Even when the handler throws, the page must not stay blocked for good.
    setTimeout(() => {
      this.noClick = true
    }, noClickInterval)
  }
}

// Latest-wins tickets for overlapping requests of one page or control.

/**
 * Hands out tickets so that only the newest of overlapping loads is applied:
 * a quick second change (a column turned, a field typed) must not be overtaken by the answer of the first.
 */
export function createLatest(): { next(): number; isCurrent(ticket: number): boolean } {
  let current = 0
  return {
    next: () => ++current,
    isCurrent: (ticket) => ticket === current,
  }
}

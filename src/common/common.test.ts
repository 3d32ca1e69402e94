/*
 * Tests the tap guard on fake timers, with plain objects as `this` in place of pages. The object's
 * `noClick` carries the state: true lets a tap through and becomes false, and 3000 ms later it is
 * true again. A refused tap writes to console.debug, so the spy both silences that output and
 * counts the refusals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { noMultipleClicks, type NoClickHost } from './common'

describe('noMultipleClicks', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'debug').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it.each([
    ['missing', {}],
    ['false', { noClick: false }],
  ])('never runs the handler when noClick is %s', (_label, page: NoClickHost) => {
    const handler = vi.fn()
    noMultipleClicks.call(page, handler)
    // Five seconds outlast the 3000 ms hold, which shows that a refused tap starts no hold that
    // would free the page later.
    vi.advanceTimersByTime(5000)
    noMultipleClicks.call(page, handler)
    expect(handler).not.toHaveBeenCalled()
    expect(console.debug).toHaveBeenCalledWith('重复点击了')
  })

  it('runs once for two taps 2999 ms apart and again after 3000 ms', async () => {
    const page = { noClick: true }
    const handler = vi.fn()
    noMultipleClicks.call(page, handler)
    expect(page.noClick).toBe(false)
    // The async form also lets promise callbacks run, and the flag is freed behind the promise of
    // the delay, not in a bare timer callback.
    await vi.advanceTimersByTimeAsync(2999)
    noMultipleClicks.call(page, handler)
    expect(handler).toHaveBeenCalledTimes(1)
    expect(console.debug).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.noClick).toBe(true)
    noMultipleClicks.call(page, handler)
    expect(handler).toHaveBeenCalledTimes(2)
  })

  it('guards each page on its own', () => {
    const a = { noClick: true }
    const b = { noClick: true }
    const handler = vi.fn()
    noMultipleClicks.call(a, handler, 'a')
    noMultipleClicks.call(b, handler, 'b')
    expect(handler.mock.calls).toEqual([['a'], ['b']])
  })

  // The guard goes by the number of arguments, so falsy values and even an explicit undefined must
  // reach the handler.
  it.each([[0], [false], [''], [null], [undefined], [{ id: 1 }]])('passes the argument %j through', (arg) => {
    const handler = vi.fn()
    noMultipleClicks.call({ noClick: true }, handler, arg)
    expect(handler.mock.calls).toEqual([[arg]])
  })

  it('calls the handler without arguments when none was passed', () => {
    const handler = vi.fn()
    noMultipleClicks.call({ noClick: true }, handler)
    expect(handler.mock.calls).toEqual([[]])
  })

  it('unblocks the page after 3000 ms even when the handler throws', async () => {
    const page = { noClick: true }
    expect(() => noMultipleClicks.call(page, () => { throw new Error('boom') })).toThrow('boom')
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.noClick).toBe(true)
  })
})

/*
 * Checks how addresses leave the app, either at once through `openURL` or through a window
 * reserved on the tap and filled in later. `window.open` is replaced by a spy, so no real tab
 * opens, and the spies are restored after each test. Refused addresses also silence the logger's
 * console warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openURL, reserveWindow } from './browser'

afterEach(() => vi.restoreAllMocks())

describe('openURL', () => {
  it.each([
    ['an https address', 'https://pay.example/link?a=1', 'https://pay.example/link?a=1'],
    ['an http address', 'http://pay.example/', 'http://pay.example/'],
    ['a path of the app\'s own site', '/MyTest/yszc/zcxy.html', `${location.origin}/MyTest/yszc/zcxy.html`],
  ])('opens %s in a new tab without a handle back', (_name, url, expected) => {
    // With `noopener` the browser returns null even when a tab opens, so the true result means
    // that the address was accepted, not that a window was seen.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openURL(url)).toBe(true)
    expect(open).toHaveBeenCalledWith(expected, '_blank', 'noopener')
  })

  // The empty string needs its own refusal: resolved against the current location it would become
  // the app's own page.
  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['']])('refuses %j', (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(openURL(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})

describe('reserveWindow', () => {
  // A hook left behind would keep later tests from reaching `window.open`.
  afterEach(() => {
    delete window.__ysBrowser
  })

  // The window is taken without `noopener`, since that would return no handle to steer. The fake
  // therefore starts with an opener, which must be null at the end.
  it('takes a blank window on the tap and points it at the link of the answer, with no way back', () => {
    const w = { closed: false, opener: window as unknown, location: { href: '' }, close: vi.fn() }
    const open = vi.spyOn(window, 'open').mockReturnValue(w as unknown as Window)
    const pending = reserveWindow()
    expect(open).toHaveBeenCalledWith('', '_blank')
    expect(pending.go('https://pay.example/link')).toBe(true)
    expect(w).toMatchObject({ opener: null, location: { href: 'https://pay.example/link' } })
  })

  // Both endings must close the blank window, or the user is left with an empty tab.
  it.each([
    ['an answer without an address', (p: ReturnType<typeof reserveWindow>) => p.cancel()],
    ['an address that is no web address', (p: ReturnType<typeof reserveWindow>) => expect(p.go('javascript:alert(1)')).toBe(false)],
  ])('closes the blank window after %s', (_name, act) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = { closed: false, opener: null, location: { href: '' }, close: vi.fn() }
    vi.spyOn(window, 'open').mockReturnValue(w as unknown as Window)
    act(reserveWindow())
    expect(w.close).toHaveBeenCalled()
    expect(w.location.href).toBe('')
  })

  it('hands the address to the test hook instead of a window', () => {
    const seen: string[] = []
    // Set before `reserveWindow` is called, because the hook's presence at that moment decides
    // that no blank window is taken.
    window.__ysBrowser = (url) => void seen.push(url)
    const open = vi.spyOn(window, 'open')
    reserveWindow().go('https://pay.example/x')
    expect(openURL('https://pay.example/y')).toBe(true)
    expect(seen).toEqual(['https://pay.example/x', 'https://pay.example/y'])
    expect(open).not.toHaveBeenCalled()
  })
})

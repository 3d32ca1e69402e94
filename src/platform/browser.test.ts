import { afterEach, describe, expect, it, vi } from 'vitest'
import { openURL } from './browser'

afterEach(() => vi.restoreAllMocks())

describe('openURL', () => {
  it.each([
    ['an https address', 'https://pay.example/link?a=1', 'https://pay.example/link?a=1'],
    ['an http address', 'http://pay.example/', 'http://pay.example/'],
    ['a path of the app\'s own site', '/MyTest/yszc/zcxy.html', `${location.origin}/MyTest/yszc/zcxy.html`],
  ])('opens %s in a new tab without a handle back', (_name, url, expected) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openURL(url)).toBe(true)
    expect(open).toHaveBeenCalledWith(expected, '_blank', 'noopener')
  })

  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['']])('refuses %j', (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(openURL(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})

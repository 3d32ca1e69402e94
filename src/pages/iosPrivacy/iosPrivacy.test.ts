/*
 * Opens the consent page as on an iOS device and taps each of its controls: the two agreement
 * links, the consent and the refusal. Results are read from the window.open calls, the page stack,
 * the stored agree value and the element that marks the ended app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/driver'
import { getStorageSync } from '@/platform/storage'
import { config } from '@/config/env'
import { ENDED_ID } from '@/platform/app'

afterEach(() => {
  // The ended mark sits in the document and not in the page, so it would survive into the next
  // case.
  document.getElementById(ENDED_ID)?.remove()
  vi.restoreAllMocks()
})

describe('first-start consent', () => {
  it('shows the texts; the two links open the agreements in the system browser, the page stays', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const p = await openPage('/pages/iosPrivacy/iosPrivacy', { os: 'ios' })
    expect(p.text()).toContain('服务协议和隐私政策')
    expect(p.text()).toContain('如果你同意，请点击下面按钮开始接受我们的服务。')
    await p.tap('《服务协议》')
    await p.tap('《隐私政策》')
    // Both addresses are made absolute against the current location, so the comparison also holds
    // when the configured host is relative.
    expect(open.mock.calls.map((c) => c[0])).toEqual([`${config.webPageHost}/MyTest/yszc/zcxy.html`, `${config.webPageHost}/MyTest/yszc/yszc.html`].map((u) => new URL(u, location.href).href))
    expect(p.stack()).toEqual(['/pages/iosPrivacy/iosPrivacy'])
  })

  it('"同意" stores agree = 1 and relaunches the home tab', async () => {
    const p = await openPage('/pages/iosPrivacy/iosPrivacy', { os: 'ios' })
    await p.tap('同意')
    // Stored as the number 1; the text "1" would fail this strict comparison.
    expect(getStorageSync('agree')).toBe(1)
    expect(p.stack()).toEqual(['/pages/index/index'])
  })

  it('"不同意并退出" ends the app and leaves agree unset', async () => {
    const p = await openPage('/pages/iosPrivacy/iosPrivacy', { os: 'ios' })
    await p.tap('不同意并退出')
    expect(document.getElementById(ENDED_ID)?.textContent).toBe('应用已退出')
    expect(getStorageSync('agree')).toBe('')
  })
})

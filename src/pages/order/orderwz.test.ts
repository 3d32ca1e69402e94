/*
 * Checks that the consultation order page is purely static: three panels that stay empty whatever
 * the user does, and no request at all.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'

/**
 * The slice of the page instance the test touches; the swipe is called directly, not performed on
 * the screen.
 */
type Panels = { onSwipe(i: number): void; current: number }

describe('the consultation orders', () => {
  it('show "暂无数据" on each of the three panels, after every swipe and after returning, asking nothing', async () => {
    const p = await openPage('/pages/order/orderwz', { signedIn: true, components: { 'pages/order/orderbx': quietPage('pages/order/orderbx') } })
    expect(p.findAll('.wz__panel')).toHaveLength(3)
    expect(p.findAll('.wz__panel').map((el) => el.textContent!.trim())).toEqual(['暂无数据', '暂无数据', '暂无数据'])
    const page = p.rt.nav.top!.instance as unknown as Panels
    // Ends on 0, so going back to the first panel is covered too.
    for (const i of [1, 2, 0]) {
      page.onSwipe(i)
      await p.flush()
      expect(page.current).toBe(i)
      expect(p.find('.ys-loading')).toBeNull()
      expect(p.findAll('.wz__panel')[i].textContent!.trim()).toBe('暂无数据')
    }
    await p.rt.nav.navigateTo('/pages/order/orderbx')
    await p.rt.nav.navigateBack(1)
    await p.flush()
    expect(p.text()).toContain('暂无数据')
    // Covers the whole run, including the return from another page.
    expect(p.sent).toEqual([])
  })
})

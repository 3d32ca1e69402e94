/*
 * Mounts a one-page app whose page uses the mixin and records isIosApp at two lifecycle moments,
 * created and then onLoad.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { h } from 'vue'
import { definePage } from '@/platform/page'
import { mountRuntime } from '@/testing/runtime'
import { setOS } from '@/platform/os'
import { AppIsIos } from './mixin'
import type { PageEntry } from '@/platform/registry-types'

// The OS set by a test outlives it, so it is reset before the next one.
afterEach(() => setOS(null))

describe('AppIsIos', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s isIosApp is false before load and %s after, beside the page\'s own onLoad', async (os, expected) => {
    setOS(os)
    const seen: boolean[] = []
    const page = definePage({
      mixins: [AppIsIos],
      data: () => ({ before: true }),
      created() {
        seen.push((this as unknown as { isIosApp: boolean }).isIosApp)
      },
      onLoad() {
        // On ios this is already true, which shows that the mixin's onLoad runs before the page's
        // own.
        seen.push((this as unknown as { isIosApp: boolean }).isIosApp)
      },
      render: () => h('div'),
    })
    const pages: PageEntry[] = [{ path: 'pages/index/index', tab: true }]
    const rt = await mountRuntime({ pages, components: { 'pages/index/index': page } })
    expect(seen).toEqual([false, expected])
    expect((rt.nav.top?.instance as unknown as { hasCicked: boolean }).hasCicked).toBe(false)
    rt.unmount()
  })
})

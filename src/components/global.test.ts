/*
 * Checks the global components from two sides, their declared types against the registered names
 * and their use in a mounted page, and then when work handed to afterPageLoad runs. The runtime
 * cases build a one-page app with mountRuntime, let pending work finish with flush, and unmount at
 * the end.
 */
import { readFileSync } from 'node:fs'
import { describe, it, expect, vi } from 'vitest'
import { globalComponentNames } from './global'
import { afterPageLoad, definePage } from '@/platform/page'
import { mountRuntime } from '@/testing/runtime'
import type { PageEntry } from '@/platform/registry-types'

describe('global components', () => {
  it('the type checker knows each of them by the same name', () => {
    // Reads the declarations as text, since types are gone at run time. The pattern needs exactly
    // four spaces of indent and the typeof import on the same line, so another layout would drop a
    // name from the list.
    const declared = [...readFileSync('src/components/global-types.d.ts', 'utf8').matchAll(/^\s{4}(\w+): \(typeof import/gm)].map((m) => m[1])
    expect(declared.sort()).toEqual([...globalComponentNames].sort())
  })

  it('pages use them by the names and tag spellings they are written with', async () => {
    // Vue looks a tag up as written and then in camel case, so ys-Loading and ys-empty-coupon
    // reach ysLoading and ysEmptyCoupon.
    const page = definePage({
      template: `<div>
        <ys-Loading :isFullScreen="true" :active="true" />
        <ys-empty-coupon info="没有优惠券" />
        <ysEmpty info="暂无数据" />
        <ys-load-more status="nomore" />
      </div>`,
    })
    const pages: PageEntry[] = [{ path: 'pages/index/index', tab: true }]
    const rt = await mountRuntime({ pages, components: { 'pages/index/index': page } })
    await rt.flush()
    await rt.flush()
    expect(rt.root.querySelector('.ys-loading--full')).not.toBeNull()
    expect(rt.text()).toContain('没有优惠券')
    expect(rt.text()).toContain('暂无数据')
    expect(rt.root.querySelector('.ys-empty__img')?.getAttribute('src')).toBe('/img/static/imgs/icon_no_data.png')
    rt.unmount()
  })
})

describe('work a page module starts early', () => {
  it('waits until the page has run onLoad and onShow, and runs before its first render', async () => {
    const order: string[] = []
    const page = definePage({
      template: '<div>页</div>',
      onLoad() {
        order.push('onLoad')
      },
      onShow() {
        order.push('onShow')
      },
      mounted() {
        order.push('mounted')
      },
    })
    // Queued before the runtime mounts the page, as a page's module would do while loading, yet it
    // must wait for both hooks.
    afterPageLoad(() => order.push('preload'))
    const pages: PageEntry[] = [{ path: 'pages/index/index', tab: true }]
    const rt = await mountRuntime({ pages, components: { 'pages/index/index': page } })
    await rt.flush()
    expect(order).toEqual(['onLoad', 'onShow', 'preload', 'mounted'])
    rt.unmount()
  })

  it('runs on the next task when no page is being set up', async () => {
    // The clock is faked before afterPageLoad is called, so that its task lands on the fake
    // timers.
    vi.useFakeTimers()
    try {
      const fn = vi.fn()
      afterPageLoad(fn)
      expect(fn).not.toHaveBeenCalled()
      await vi.runOnlyPendingTimersAsync()
      expect(fn).toHaveBeenCalledTimes(1)
    } finally {
      // Runs even when an expectation fails, so later cases get real timers back.
      vi.useRealTimers()
    }
  })
})

/*
 * Checks the progress bar's width, visibility and offset from the top. Width is a whole percentage
 * held within 0 to 100, so 35.4 gives 35% and 140 gives 100%; the bar hides at both ends, and NaN
 * counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ysLoadProgress from './ysLoadProgress.vue'

describe('ysLoadProgress', () => {
  it.each([
    [0, '0%', false],
    [35.4, '35%', true],
    [99, '99%', true],
    [100, '100%', false],
    [140, '100%', false],
    [-5, '0%', false],
    [Number.NaN, '0%', false],
  ])('progress %s: bar %s, shown %s', (progress, width, shown) => {
    const w = mount(ysLoadProgress, { props: { height: 44, progress } })
    const bar = w.find('.ys-load-progress__bar').element as HTMLElement
    expect(bar.style.width).toBe(width)
    expect(w.classes('ys-load-progress--hidden')).toBe(!shown)
  })

  it('sits right under a title bar of the given height', () => {
    const w = mount(ysLoadProgress, { props: { height: 64, progress: 20 } })
    expect((w.element as HTMLElement).style.top).toBe('64px')
  })
})

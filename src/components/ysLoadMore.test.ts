/*
 * Mounts the load-more line from a table of status, texts and icon flag, then checks the wording
 * and whether the spinner exists. The spinner needs both status loading and showIcon; an empty or
 * differently cased status reads as the no-more text.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import ysLoadMore from './ysLoadMore.vue'

const own = { contentdown: '上拉显示更多', contentrefresh: '正在加载...', contentnomore: '—— 没有更多了 ——' }

describe('ysLoadMore', () => {
  // Texts are filled in key by key: with only contentnomore given as 到底了, status more still reads
  // its default 上拉显示更多.
  it.each([
    ['more', {}, true, '上拉显示更多', false],
    ['loading', {}, true, '正在加载...', true],
    ['loading', {}, false, '正在加载...', false],
    ['nomore', {}, true, '没有更多数据了', false],
    ['', {}, true, '没有更多数据了', false],
    ['noMore', {}, true, '没有更多数据了', false],
    ['nomore', own, true, '—— 没有更多了 ——', false],
    ['loading', own, true, '正在加载...', true],
    ['more', { contentnomore: '到底了' }, true, '上拉显示更多', false],
    ['nomore', { contentnomore: '到底了' }, true, '到底了', false],
  ])('status %j with texts %j and showIcon %s reads %j, spinner %s', (status, contentText, showIcon, text, spinner) => {
    const w = mount(ysLoadMore, { props: { status, contentText, showIcon } })
    expect(w.find('.ys-load-more__text').text()).toBe(text)
    expect(w.find('.van-loading').exists()).toBe(spinner)
  })

  it('colours text and spinner and takes the given width', () => {
    const w = mount(ysLoadMore, { props: { status: 'loading', color: '#1cbbb4', width: '80%' } })
    expect((w.element as HTMLElement).style.width).toBe('80%')
    // The DOM returns an inline hex colour as rgb, so #1cbbb4 reads back as 28, 187, 180.
    expect((w.find('.ys-load-more__text').element as HTMLElement).style.color).toBe('rgb(28, 187, 180)')
    expect((w.find('.van-loading__spinner').element as HTMLElement).style.color).toBe('rgb(28, 187, 180)')
  })
})

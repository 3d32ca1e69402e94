/*
 * Checks which one of three things the list foot shows for a paging state: a status line, a
 * loading picture or an empty text. `foot` mounts it with a state, and `shown` reduces the result
 * to those three, so that a case also proves the other two absent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ysListFoot from './ysListFoot.vue'
import type { ListFootState } from '@/services/pagedList'

const foot = (state: ListFootState, props: Record<string, unknown> = {}) => mount(ysListFoot, { props: { state, ...props }, global: { mocks: { $mConfig: { imgurl: '/img' } } } })
/**
 * Null means the element is not rendered at all, which an empty string could not tell apart from
 * an element without text.
 */
const shown = (w: ReturnType<typeof foot>) => ({
  line: w.find('.ys-load-more__text').exists() ? w.find('.ys-load-more__text').text() : null,
  loading: w.find('.ys-loading').exists(),
  empty: w.find('.ys-empty').exists() ? w.find('.ys-empty__info').text() : null,
})

describe('the list foot', () => {
  // The row count decides first. With 0 rows, `loading` gives the loading picture whatever
  // `loaded` says, and otherwise the empty text appears, even for `more` after a failed page. With
  // rows present, the status only picks the line.
  it.each([
    ['the first page on its way', { status: 'loading', loaded: false, rows: 0 }, { line: null, loading: true, empty: null }],
    ['a new filter\'s first page on its way', { status: 'loading', loaded: true, rows: 0 }, { line: null, loading: true, empty: null }],
    ['no rows', { status: 'noMore', loaded: true, rows: 0 }, { line: null, loading: false, empty: '暂无数据' }],
    ['a failed first page', { status: 'more', loaded: true, rows: 0 }, { line: null, loading: false, empty: '暂无数据' }],
    ['rows, more to come', { status: 'more', loaded: true, rows: 3 }, { line: '上拉显示更多', loading: false, empty: null }],
    ['rows, the next page on its way', { status: 'loading', loaded: true, rows: 3 }, { line: '正在加载...', loading: false, empty: null }],
    ['rows, the end', { status: 'noMore', loaded: true, rows: 3 }, { line: '没有更多数据了', loading: false, empty: null }],
  ] as const)('%s', (_, state, seen) => {
    expect(shown(foot(state))).toEqual(seen)
  })

  it('takes the page\'s own empty text, end line and a full-screen loading state', () => {
    // The page's own texts replace the defaults in the same states as above; they do not change
    // when a text appears.
    expect(shown(foot({ status: 'noMore', loaded: true, rows: 0 }, { empty: '暂无订单' })).empty).toBe('暂无订单')
    expect(shown(foot({ status: 'noMore', loaded: true, rows: 2 }, { noMore: '没有更多了' })).line).toBe('没有更多了')
    expect(foot({ status: 'loading', loaded: false, rows: 0 }, { fullLoading: true }).find('.ys-loading--full').exists()).toBe(true)
  })
})

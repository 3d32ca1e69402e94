/*
 * Opens two routes through the test driver with the placeholder in the page's position, then reads
 * back the title, the bare route and the query entries.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import PagePlaceholder from './PagePlaceholder.vue'

describe('page placeholder', () => {
  // The first query holds an encoded space, "&" and "=". They must be shown decoded, yet `v` has
  // to stay one entry, so splitting must come before decoding.
  it.each([
    ['a page with a title', '/pages/healthy/physical?name=%E5%BC%A0%20%E4%B8%89&v=a%26b%3Dc', '健康体检问卷', { name: '张 三', v: 'a&b=c' }],
    ['a tab page without one, by its tab name', '/pages/indexShopping/index', '生活商城', {}],
  ])('%s reads as a page: its title and 敬请期待, route and query small beneath', async (_case, route, title, query) => {
    // Standing in for the page file, so the test holds once the real page is built.
    const page = await openPage(route, { components: { [route.slice(1).split('?')[0]]: PagePlaceholder } })
    expect(page.find('.ys-placeholder__title')?.textContent).toBe(title)
    expect(page.find('.ys-placeholder__soon')?.textContent).toBe('敬请期待')
    expect(page.find('.ys-placeholder__route')?.textContent).toBe(route.split('?')[0])
    const shown = Object.fromEntries(page.findAll('dd[data-key]').map((dd) => [dd.dataset.key, dd.textContent]))
    expect(shown).toEqual(query)
  })
})

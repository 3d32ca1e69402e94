import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { definePage } from '@/platform/page'
import { GET } from '@/api/endpoint'
import { openPage } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import { pagedList, readData, readDataField, readRows, type PageReader } from './pagedList'

// A list page at a route whose registry entry turns pull-down on.
const ROUTE = 'pages/user/profile/serve'
const list = GET<unknown>('/app/test/list')

interface Row {
  id: number
}

function listPage(read: PageReader<Row> = readRows, pageSize = 2) {
  return definePage({
    mixins: [pagedList<Row>({ read, pageSize })],
    methods: {
      fetchPage(pageNum: number, size: number) {
        return this.$http.get(list, { pageNum, pageSize: size })
      },
    },
    render() {
      return h('div', [
        h('p', { class: 'rows' }, this.list.map((r) => r.id).join(',')),
        h('p', { class: 'status' }, this.listEmpty ? 'empty' : this.loadStatus),
      ])
    },
  })
}

const rowsOf = (ids: number[]) => ids.map((id) => ({ id }))
// Six rows on the server, answered two at a time with a total.
const byPage = (req: SentRequest) => {
  const n = Number(req.query.pageNum)
  return { code: 0, rows: rowsOf([1, 2, 3, 4, 5, 6].slice((n - 1) * 2, n * 2)), total: 6 }
}

async function open(answer: unknown, read?: PageReader<Row>) {
  const page = await openPage(`/${ROUTE}`, { answers: { '/app/test/list': answer }, components: { [ROUTE]: listPage(read) } })
  return {
    page,
    rows: () => page.find('.rows')?.textContent,
    status: () => page.find('.status')?.textContent,
    bottom: () => page.reachBottom(),
    pull: () => page.pullDown(),
  }
}

describe('paged list', () => {
  it('loads page 1 on load, appends the next pages in order, and stops at the end', async () => {
    const l = await open(byPage)
    expect([l.rows(), l.status()]).toEqual(['1,2', 'more'])
    await l.bottom()
    await l.bottom()
    expect([l.rows(), l.status()]).toEqual(['1,2,3,4,5,6', 'noMore'])
    await l.bottom()
    expect(l.page.sent.map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
  })

  it('an empty first page shows the empty state', async () => {
    const l = await open({ code: 0, rows: [], total: 0 })
    expect(l.status()).toBe('empty')
  })

  it('pull-down starts again from page 1 and ends the refresh', async () => {
    const l = await open(byPage)
    await l.bottom()
    await l.pull()
    expect(l.rows()).toBe('1,2')
    expect(l.page.rt.nav.top!.refreshing).toBe(false)
  })

  it('a refresh during a slow page 2 shows page 1 only', async () => {
    let release: (v: unknown) => void = () => undefined
    const l = await open((req: SentRequest) =>
      req.query.pageNum === '2' ? new Promise((r) => (release = () => r(byPage(req)))) : byPage(req),
    )
    await l.bottom()
    expect(l.status()).toBe('loading')
    await l.pull()
    release(undefined)
    await l.page.flush()
    expect([l.rows(), l.status()]).toEqual(['1,2', 'more'])
  })

  it('a failure on page 2 keeps page 1, tells the user, and the same page can be asked again', async () => {
    let fail = true
    const l = await open((req: SentRequest) => (req.query.pageNum === '2' && fail ? { code: 1, msg: '系统繁忙' } : byPage(req)))
    await l.bottom()
    expect([l.rows(), l.status(), l.page.lastToast()]).toEqual(['1,2', 'more', '系统繁忙'])
    fail = false
    await l.bottom()
    expect(l.rows()).toBe('1,2,3,4')
  })

  it('reaching the bottom while a page is on its way asks nothing more', async () => {
    const l = await open((req: SentRequest) => (req.query.pageNum === '2' ? new Promise(() => undefined) : byPage(req)))
    await l.bottom()
    await l.bottom()
    expect(l.page.sent).toHaveLength(2)
  })
})

describe('page readers', () => {
  it.each([
    ['rows and total, more to come', readRows, { rows: rowsOf([1, 2]), total: 5 }, 1, true],
    ['rows and total, the last page', readRows, { rows: rowsOf([5]), total: 5 }, 3, false],
    ['rows without total, a full page', readRows, { rows: rowsOf([1, 2]) }, 1, true],
    ['rows without total, a short page', readRows, { rows: rowsOf([1]) }, 1, false],
    ['data list, a full page', readData, { data: rowsOf([1, 2]) }, 1, true],
    ['data list, no data', readData, { data: null }, 1, false],
    ['a page count', readDataField('records', { pages: 'pages' }), { data: { records: rowsOf([1, 2]), pages: 2 } }, 2, false],
    ['a total as text', readDataField('list', { total: 'total' }), { data: { list: rowsOf([1, 2]), total: '3' } }, 1, true],
  ] as const)('%s', (_, read, res, pageNum, more) => {
    expect((read as PageReader<Row>)({ code: 0, ...res }, pageNum, 2).more).toBe(more)
  })
})

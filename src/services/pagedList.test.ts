/*
 * Mounts a page that uses the paged-list mixin against faked answers, then checks the rows and
 * status it draws and the requests it sent. `listPage` builds the page from the options under
 * test, and `open` mounts it and returns shortcuts for the gestures. Slow answers are promises a
 * test releases by hand, which lets it place a refresh or a filter change between a request and
 * its answer. The POST list has its own page, and the readers are called directly without one.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { definePage } from '@/platform/page'
import { GET, POST } from '@/api/endpoint'
import { openPage } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import { pagedList, readData, readDataField, readRows, readWhole, type PageReader, type PagedListOptions } from './pagedList'

// A list page at a route whose registry entry turns pull-down on.
const ROUTE = 'pages/user/profile/serve'
const list = GET<unknown>('/app/test/list')

interface Row {
  id: number
}

/**
 * The given options are spread last, so a test may override the page size of 2 that the fake
 * answers are cut to. The component's own `fetchPage` wins over the mixin's when Vue merges them,
 * so the mixin calls this one.
 */
function listPage(opts: PagedListOptions<Row> = {}) {
  return definePage({
    mixins: [pagedList<Row>({ pageSize: 2, ...opts })],
    data() {
      return { kind: 'a' }
    },
    methods: {
      fetchPage(pageNum: number, size: number) {
        return this.$http.get(list, { pageNum, pageSize: size, kind: this.kind })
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
  // Query values arrive as text, hence the conversion. Page 2 slices from 2 to 4 and gives ids 3
  // and 4. Page 3 gives 5 and 6, where (3 - 1) * 2 + 2 reaches the total of 6, so `readRows`
  // reports no more.
  const n = Number(req.query.pageNum)
  return { code: 0, rows: rowsOf([1, 2, 3, 4, 5, 6].slice((n - 1) * 2, n * 2)), total: 6 }
}

async function open(answer: unknown, opts?: PagedListOptions<Row>) {
  const page = await openPage(`/${ROUTE}`, { answers: { '/app/test/list': answer }, components: { [ROUTE]: listPage(opts) } })
  const vm = () => page.rt.nav.top!.instance as unknown as { kind: string }
  return {
    setKind: async (kind: string) => {
      // The assignment only schedules the mixin's watcher; the flush lets it run before the test
      // reads the page.
      vm().kind = kind
      await page.flush()
    },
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
    // `release` gets its real function only once page 2 has been asked. Pulling down then raises
    // the request generation, so the held answer no longer passes `current()` and is dropped; if
    // it were applied, the rows would read 1,2,3,4.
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

  // The page numbers are the whole request log. Under 'retry' the status returns to 'more' and
  // page 2 is asked twice; under 'end' the second reach-bottom sends nothing, even though the
  // server would now answer.
  it.each([
    ['retry', 'more', ['1', '2', '2'], '1,2,3,4'],
    ['end', 'noMore', ['1', '2'], '1,2'],
  ] as const)('a failed page 2 with onFailure "%s" keeps page 1 (%s), then asks %j', async (onFailure, status, pages, after) => {
    let fail = true
    const l = await open((req: SentRequest) => (req.query.pageNum === '2' && fail ? { code: 1, msg: '系统繁忙' } : byPage(req)), { onFailure })
    await l.bottom()
    expect([l.rows(), l.status()]).toEqual(['1,2', status])
    fail = false
    await l.bottom()
    expect(l.page.sent.map((r) => r.query.pageNum)).toEqual(pages)
    expect(l.rows()).toBe(after)
  })

  it('a failed first page with onFailure "end" shows the empty state, and a later pull-down fills it', async () => {
    let fail = true
    // A failed page 1 still sets `listLoaded`, and with no rows and the status 'noMore' that makes
    // `listEmpty` true. Pull-down goes through `reloadList`, which does not look at the status, so
    // even an ended list can start again.
    const l = await open((req: SentRequest) => (fail ? { code: 1, msg: '系统繁忙' } : byPage(req)), { onFailure: 'end', quiet: true })
    expect([l.status(), l.page.toasts()]).toEqual(['empty', []])
    fail = false
    await l.pull()
    expect(l.rows()).toBe('1,2')
  })

  it('reaching the bottom while a page is on its way asks nothing more', async () => {
    const l = await open((req: SentRequest) => (req.query.pageNum === '2' ? new Promise(() => undefined) : byPage(req)))
    await l.bottom()
    await l.bottom()
    expect(l.page.sent).toHaveLength(2)
  })
})

describe('filters', () => {
  // Rows of kind "b" are numbered from 100.
  const byKind = (req: SentRequest) => {
    const base = req.query.kind === 'b' ? 100 : 0
    const n = Number(req.query.pageNum)
    return { code: 0, rows: rowsOf([base + 2 * n - 1, base + 2 * n]), total: 6 }
  }

  it('a change empties the list at once and asks page 1 of the new filter, once', async () => {
    const l = await open(byKind, { filters: ['kind'] })
    await l.bottom()
    expect(l.rows()).toBe('1,2,3,4')
    await l.setKind('b')
    expect(l.page.sent.map((r) => [r.query.kind, r.query.pageNum])).toEqual([['a', '1'], ['a', '2'], ['b', '1']])
    expect([l.rows(), l.status()]).toEqual(['101,102', 'more'])
    await l.bottom()
    expect(l.page.sent.at(-1)!.query).toMatchObject({ kind: 'b', pageNum: '2' })
  })

  it.each([
    ['page 1', '1'],
    ['page 2', '2'],
  ])('a change while %s of the old filter is slow shows only the new filter\'s rows', async (_, slowPage) => {
    let release: () => void = () => undefined
    const l = await open(
      (req: SentRequest) =>
        req.query.kind === 'a' && req.query.pageNum === slowPage ? new Promise((r) => (release = () => r(byKind(req)))) : byKind(req),
      { filters: ['kind'] },
    )
    // Opening the page already leaves a slow page 1 out, but a slow page 2 has to be asked for
    // first.
    if (slowPage === '2') await l.bottom()
    expect(l.status()).toBe('loading')
    await l.setKind('b')
    release()
    await l.page.flush()
    // If the late answer were kept, a slow page 1 would replace these rows with 1,2 and a slow
    // page 2 would append 3,4 to them.
    expect([l.rows(), l.status()]).toEqual(['101,102', 'more'])
  })

  it('a reload the page starts itself after setting a filter asks once', async () => {
    const l = await open(byKind, { filters: ['kind'], start: 'manual' })
    expect(l.page.sent).toEqual([])
    const vm = l.page.rt.nav.top!.instance as unknown as { kind: string; reloadList(): Promise<void> }
    vm.kind = 'b'
    // Runs in the same tick as the assignment, ahead of the watcher. `reloadList` records the
    // filter key for 'b' first, so the watcher finds that key already asked for and does not
    // restart the list.
    void vm.reloadList()
    await l.page.flush()
    expect(l.page.sent.map((r) => r.query.kind)).toEqual(['b'])
  })
})

describe('a POST list', () => {
  const search = POST<{ word: string }, unknown>('/app/test/search')
  // Two rows fill a page and there is no total, so `readData` reports more each time; page 2 is
  // therefore asked and brings the same rows again.
  const ROWS = { code: 0, data: rowsOf([1, 2]) }

  function postPage(paging: 'query' | 'body') {
    return definePage({
      mixins: [pagedList<Row>({ read: readData, pageSize: 2, post: { endpoint: search, page: 'pageno', size: 'pagesize', in: paging } })],
      data() {
        return { word: '血' }
      },
      methods: {
        // The mixin calls this when the list is reloaded, not per page, and stores the result for
        // later pages. The word typed over after page 1 therefore does not reach page 2.
        listBody() {
          return { word: this.word }
        },
      },
      render() {
        return h('p', { class: 'rows' }, this.list.map((r) => r.id).join(','))
      },
    })
  }

  it.each([
    ['query', [{ query: { pageno: '1', pagesize: '2' }, body: { word: '血' } }, { query: { pageno: '2', pagesize: '2' }, body: { word: '血' } }]],
    ['body', [{ query: {}, body: { word: '血', pageno: 1, pagesize: 2 } }, { query: {}, body: { word: '血', pageno: 2, pagesize: 2 } }]],
  ] as const)('sends the page numbers in the %s, and every page the body of the first, typed-over fields or not', async (paging, sent) => {
    const page = await openPage(`/${ROUTE}`, { answers: { '/app/test/search': ROWS }, components: { [ROUTE]: postPage(paging) } })
    ;(page.rt.nav.top!.instance as unknown as { word: string }).word = '尿'
    await page.reachBottom()
    expect(page.sent.map((r) => ({ query: r.query, body: r.body }))).toEqual(sent)
    expect(page.find('.rows')!.textContent).toBe('1,2,1,2')
  })
})

describe('page readers', () => {
  // The last two columns are the page asked and the expected `more`, at a page size of 2. One row
  // on page 3 gives (3 - 1) * 2 + 1 = 5, not below the total of 5, so that page is the last. The
  // text total '3' is converted, and 0 + 2 < 3 means more.
  it.each([
    ['rows and total, more to come', readRows, { rows: rowsOf([1, 2]), total: 5 }, 1, true],
    ['rows and total, the last page', readRows, { rows: rowsOf([5]), total: 5 }, 3, false],
    ['rows without total, a full page', readRows, { rows: rowsOf([1, 2]) }, 1, true],
    ['rows without total, a short page', readRows, { rows: rowsOf([1]) }, 1, false],
    ['data list, a full page', readData, { data: rowsOf([1, 2]) }, 1, true],
    ['data list, no data', readData, { data: null }, 1, false],
    ['a page count', readDataField('records', { pages: 'pages' }), { data: { records: rowsOf([1, 2]), pages: 2 } }, 2, false],
    ['a total as text', readDataField('list', { total: 'total' }), { data: { list: rowsOf([1, 2]), total: '3' } }, 1, true],
    ['the whole list, a full page', readWhole, { data: rowsOf([1, 2]) }, 1, false],
  ] as const)('%s', (_, read, res, pageNum, more) => {
    expect((read as PageReader<Row>)({ code: 0, ...res }, pageNum, 2).more).toBe(more)
  })
})

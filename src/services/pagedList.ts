// The paged-list mixin: page number and size, rows appended in order, the `ysLoadMore`
// status, reach-bottom and pull-down, an empty state, and late answers dropped.
//
//   mixins: [pagedList<OrderRow>({ read: readRows, pageSize: 10 })],
//   methods: { fetchPage(pageNum, pageSize) { return this.$http.get(api.list, { pageNum, pageSize }) } }
import { defineComponent } from 'vue'
import { stopPullDownRefresh } from '@/platform/page'
import { helper } from './helper'
import type { Envelope } from './http'
import { failureText, whileAlive } from './requests'

/** "more": another page may follow; "loading": one is on its way; "noMore": the end. */
export type LoadStatus = 'more' | 'loading' | 'noMore'

export interface PageOfRows<Row> {
  rows: Row[]
  /** Whether another page follows. */
  more: boolean
}

/** Reads one answer: its rows and whether more follow. Endpoints page in different shapes. */
export type PageReader<Row> = (res: Envelope<unknown>, pageNum: number, pageSize: number) => PageOfRows<Row>

const asRows = <Row>(v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : [])

function moreOf(got: number, pageNum: number, pageSize: number, total?: unknown, pages?: unknown): boolean {
  if (got === 0) return false
  if (typeof pages === 'number' || (typeof pages === 'string' && pages !== '')) return pageNum < Number(pages)
  if (typeof total === 'number' || (typeof total === 'string' && total !== '')) return (pageNum - 1) * pageSize + got < Number(total)
  return got >= pageSize
}

/** `rows` with `total` beside them (the back-end's table answer). */
export function readRows<Row>(res: Envelope<unknown>, pageNum: number, pageSize: number): PageOfRows<Row> {
  const rows = asRows<Row>(res.rows)
  return { rows, more: moreOf(rows.length, pageNum, pageSize, res.total) }
}

/** `data` is the page itself, a list; a short page is the last. */
export function readData<Row>(res: Envelope<unknown>, pageNum: number, pageSize: number): PageOfRows<Row> {
  const rows = asRows<Row>(res.data)
  return { rows, more: moreOf(rows.length, pageNum, pageSize) }
}

/** `data` is a record holding the list under `list`, with a count under `total` or a page count under `pages`. */
export function readDataField<Row>(list: string, counts: { total?: string; pages?: string } = {}): PageReader<Row> {
  return (res, pageNum, pageSize) => {
    const data = (res.data && typeof res.data === 'object' ? res.data : {}) as Record<string, unknown>
    const rows = asRows<Row>(data[list])
    const total = counts.total ? data[counts.total] : undefined
    const pages = counts.pages ? data[counts.pages] : undefined
    return { rows, more: moreOf(rows.length, pageNum, pageSize, total, pages) }
  }
}

export interface PagedListOptions<Row> {
  read?: PageReader<Row>
  pageSize?: number
  /** When the first page loads: on load (default), on every show, or when the page calls `reloadList`. */
  start?: 'load' | 'show' | 'manual'
  /** No toast on failure. */
  quiet?: boolean
}

const generation = new WeakMap<object, number>()

export function pagedList<Row>(opts: PagedListOptions<Row> = {}) {
  const read: PageReader<Row> = opts.read ?? readRows
  const pageSize = opts.pageSize ?? 10
  const start = opts.start ?? 'load'

  return defineComponent({
    data() {
      return {
        list: [] as Row[],
        /** The last page shown. */
        pageNum: 0,
        pageSize,
        loadStatus: 'more' as LoadStatus,
        /** The first page has been answered (so an empty list means empty). */
        listLoaded: false,
      }
    },
    computed: {
      listEmpty(): boolean {
        return this.listLoaded && this.list.length === 0
      },
    },
    onLoad() {
      if (start === 'load') void this.reloadList()
    },
    onShow() {
      if (start === 'show') void this.reloadList()
    },
    onReachBottom() {
      void this.loadNextPage()
    },
    onPullDownRefresh() {
      void this.reloadList().finally(stopPullDownRefresh)
    },
    methods: {
      /** The page defines this: one page of rows from the back-end. */
      fetchPage(_pageNum: number, _pageSize: number): Promise<Envelope<unknown>> {
        return Promise.reject(new Error('fetchPage is not defined on this page'))
      },
      /** From page 1 again; an answer still on its way for the old list is dropped. */
      reloadList(): Promise<void> {
        return this.fetchInto(1)
      },
      /** The next page, when there is one and none is on its way. */
      loadNextPage(): Promise<void> {
        if (this.loadStatus !== 'more' || !this.listLoaded) return Promise.resolve()
        return this.fetchInto(this.pageNum + 1)
      },
      async fetchInto(page: number): Promise<void> {
        const gen = (generation.get(this) ?? 0) + 1
        generation.set(this, gen)
        this.loadStatus = 'loading'
        let res: Envelope<unknown>
        try {
          res = await whileAlive(this, this.fetchPage(page, this.pageSize))
        } catch (e) {
          if (generation.get(this) !== gen) return
          // The rows shown stay; the same page can be asked again.
          this.loadStatus = 'more'
          if (page === 1) this.listLoaded = true
          if (!opts.quiet) {
            const text = failureText(e)
            if (text) helper.toast(text)
          }
          return
        }
        if (generation.get(this) !== gen) return
        const { rows, more } = read(res, page, this.pageSize)
        this.list = (page === 1 ? rows : [...this.list, ...rows]) as typeof this.list
        this.pageNum = page
        this.listLoaded = true
        this.loadStatus = more ? 'more' : 'noMore'
      },
    },
  })
}

// The paged-list mixin: page number and size, rows appended in order, the `ysLoadMore`
// status, reach-bottom and pull-down, an empty state, filters that start the list again,
// and late answers dropped.
//
//   mixins: [pagedList<OrderRow>({ read: readRows, pageSize: 10, filters: ['state'] })],
//   methods: { fetchPage(pageNum, pageSize) { return this.$http.get(api.list, { pageNum, pageSize, state: this.state }) } }
//
// A list the back-end pages by POST names its endpoint instead and writes `listBody()`:
//
//   mixins: [pagedList<Row>({ read: readData, post: { endpoint: api.list, page: 'pageno', size: 'pagesize', in: 'query' } })],
//   methods: { listBody() { return { hospitalId: this.hospitalId } } }
import { defineComponent } from 'vue'
import type { Endpoint } from '@/api/endpoint'
import { withQuery } from '@/api/query'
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

/**
 * Reads one answer: its rows and whether more follow. Endpoints page in different shapes; a
 * page's own reader names the envelope its endpoint answers (`EnvelopeOf<typeof api.list>`).
 */
export type PageReader<Row, E extends Envelope = Envelope> = {
  // A method's parameter, so a reader of one endpoint's envelope stands where any reader goes.
  read(res: E, pageNum: number, pageSize: number): PageOfRows<Row>
}['read']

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

/** `data` is the whole list, in one answer. */
export function readWhole<Row>(res: Envelope<unknown>): PageOfRows<Row> {
  return { rows: asRows<Row>(res.data), more: false }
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

export interface PostList {
  endpoint: Endpoint<'POST'>
  /** The names the page number and the page size are sent under; none for a list without pages. */
  page?: string
  size?: string
  /** Where the two go: in the path's query, or beside the body's fields. */
  in?: 'query' | 'body'
}

export interface PagedListOptions<Row> {
  read?: PageReader<Row>
  pageSize?: number
  /** When the first page loads: on load (default), on every show, or when the page calls `reloadList`. */
  start?: 'load' | 'show' | 'manual'
  /** No toast on failure. */
  quiet?: boolean
  /** Data fields the list is asked for: a change empties the list and asks page 1 again. */
  filters?: readonly string[]
  /**
   * What a failed page does. Either way the rows shown stay: 'retry' (default) lets the same
   * page be asked again on the next reach-bottom, 'end' ends the list there.
   */
  onFailure?: 'retry' | 'end'
  /** The list is one POST endpoint: the mixin sends `listBody()` with the page numbers. */
  post?: PostList
}

/** What the list foot draws from (`<ys-list-foot :state="listFoot" />`). */
export interface ListFootState {
  status: LoadStatus
  /** The first page has been answered. */
  loaded: boolean
  rows: number
}

interface Asked {
  gen: number
  /** The filters the list on screen was asked for, as one text. */
  filter: string
  /** The body its first page was sent with; later pages send the same. */
  body: Record<string, unknown>
}

const asked = new WeakMap<object, Asked>()

export function pagedList<Row>(opts: PagedListOptions<Row> = {}) {
  const read: PageReader<Row> = opts.read ?? readRows
  const pageSize = opts.pageSize ?? 10
  const start = opts.start ?? 'load'
  const filters = opts.filters ?? []
  const post = opts.post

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
        return this.listLoaded && this.list.length === 0 && this.loadStatus !== 'loading'
      },
      listFoot(): ListFootState {
        return { status: this.loadStatus, loaded: this.listLoaded, rows: this.list.length }
      },
    },
    created() {
      if (!filters.length) return
      this.$watch(
        () => this.filterKey(),
        (key: string) => {
          // A reload the page started itself for these filters is already on its way.
          if (asked.get(this)?.filter !== key) void this.restartList()
        },
      )
    },
    onLoad() {
      if (start !== 'load') return
      // With filters, the page's own onLoad (which may set them from the query) goes first,
      // so the first page is asked once, for the filters it shows.
      if (filters.length) void Promise.resolve().then(() => this.reloadList())
      else void this.reloadList()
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
      /** One page of rows from the back-end: the page defines this, unless the list is a `post` one. */
      fetchPage(pageNum: number, pageSize: number): Promise<Envelope<unknown>> {
        if (!post) return Promise.reject(new Error('fetchPage is not defined on this page'))
        const body = asked.get(this)?.body ?? {}
        if (!post.page || !post.size) return this.$http.post(post.endpoint, body)
        const paging = { [post.page]: pageNum, [post.size]: pageSize }
        return post.in === 'query'
          ? this.$http.post(withQuery(post.endpoint, paging), body)
          : this.$http.post(post.endpoint, { ...body, ...paging })
      },
      /** The body of a `post` list, without the page numbers: the page defines this. */
      listBody(): Record<string, unknown> {
        return {}
      },
      filterKey(): string {
        const vm = this as unknown as Record<string, unknown>
        return JSON.stringify(filters.map((f) => vm[f]))
      },
      /** From page 1 again; an answer still on its way for the old list is dropped. */
      reloadList(): Promise<void> {
        const was = asked.get(this)
        asked.set(this, { gen: was?.gen ?? 0, filter: this.filterKey(), body: post ? this.listBody() : {} })
        return this.fetchInto(1)
      },
      /** A new search: the rows go at once, and page 1 is asked. */
      restartList(): Promise<void> {
        this.list = []
        this.pageNum = 0
        return this.reloadList()
      },
      /** The next page, when there is one and none is on its way. */
      loadNextPage(): Promise<void> {
        if (this.loadStatus !== 'more' || !this.listLoaded) return Promise.resolve()
        return this.fetchInto(this.pageNum + 1)
      },
      async fetchInto(page: number): Promise<void> {
        const now = asked.get(this) ?? { gen: 0, filter: this.filterKey(), body: {} }
        const gen = now.gen + 1
        asked.set(this, { ...now, gen })
        const current = () => asked.get(this)?.gen === gen
        this.loadStatus = 'loading'
        let res: Envelope<unknown>
        try {
          res = await whileAlive(this, this.fetchPage(page, this.pageSize))
        } catch (e) {
          if (!current()) return
          this.loadStatus = opts.onFailure === 'end' ? 'noMore' : 'more'
          if (page === 1) this.listLoaded = true
          if (!opts.quiet) {
            const text = failureText(e)
            if (text) helper.toast(text)
          }
          return
        }
        if (!current()) return
        const { rows, more } = read(res, page, this.pageSize)
        this.list = (page === 1 ? rows : [...this.list, ...rows]) as typeof this.list
        this.pageNum = page
        this.listLoaded = true
        this.loadStatus = more ? 'more' : 'noMore'
      },
    },
  })
}

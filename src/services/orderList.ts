// The order lists' engine on the paged list: a state filter set by tabs, a reload from page 1
// on every show, a failed first page shown empty (its `msg` toasted only for code "1"), the
// countdown of unpaid rows and one automatic close at a time.
//
//   mixins: [orderList<OrderCentreRecord>({ fetch(vm, orderState, pageNo) { return vm.$http.get(api.list, { orderState, pageNo }) } })]
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { accountApi } from '@/api/accountApi'
import type { Envelope } from './http'
import { helper } from './helper'
import { themeFill } from './mixin'
import { pagedList, type PageReader } from './pagedList'
import { failureText, requests } from './requests'

export interface OrderListRow {
  orderNumber: string
  orderState: string
  longTime?: number | string
}

export interface OrderListOptions<Row> {
  /** One page of rows for the filter (the empty text: all). */
  fetch(vm: ComponentPublicInstance, orderState: string, pageNo: number): Promise<Envelope<unknown>>
  read?: PageReader<Row>
  pageSize?: number
  /** States that count down and close on time (default: "1"). */
  countdownStates?: readonly string[]
}

/** Whole seconds to a deadline in seconds; negative once it has passed. */
export function secondsLeft(longTime: unknown, nowMs: number): number {
  return Math.floor(Number(longTime) - nowMs / 1000)
}

/** `rows` of the answer; a page of exactly the page size may have another after it. */
export function readFullPages<Row>(res: Envelope<unknown>, _pageNum: number, pageSize: number) {
  const rows = (Array.isArray(res.rows) ? res.rows : []) as Row[]
  return { rows, more: rows.length === pageSize }
}

// Order numbers a page instance has closed on time, so a server that still lists one as
// unpaid cannot start a close-and-reload cycle.
const closedOnTime = new WeakMap<object, Set<string>>()

export function orderList<Row extends OrderListRow>(opts: OrderListOptions<Row>) {
  const counting = opts.countdownStates ?? ['1']
  return defineComponent({
    mixins: [requests, pagedList<Row>({ read: opts.read ?? readFullPages, pageSize: opts.pageSize ?? 10, start: 'show', quiet: true, filters: ['orderState'] })],
    data() {
      return {
        orderState: '',
        /** Clear while an automatic close is out, and after one failed. */
        closeFlag: true,
        /** Seconds left per order number, taken when its page arrived. */
        countdowns: {} as Record<string, number>,
        /** Goes up with every first page, so the countdowns start again from the new answer. */
        countRound: 0,
      }
    },
    computed: {
      firstLoading(): boolean {
        return !this.listLoaded
      },
      /** The countdown's colours: white digits on the theme colour. */
      countdownStyle(): Record<string, string> {
        return { color: themeFill.color, backgroundColor: this.themeColor.color, borderColor: this.themeColor.color }
      },
    },
    methods: {
      async fetchPage(pageNum: number): Promise<Envelope<unknown>> {
        let res: Envelope<unknown>
        try {
          res = await opts.fetch(this, this.orderState, pageNum)
        } catch (e) {
          const refused = !!e && typeof e === 'object' && 'code' in e && String(e.code) === '1'
          if (refused && failureText(e)) helper.toast(failureText(e))
          // A first page that fails shows the empty state; a later one keeps the rows to ask again.
          if (pageNum === 1) return { code: 0, msg: '', rows: [], total: 0 }
          throw e
        }
        const now = Date.now()
        const rows = (Array.isArray(res.rows) ? res.rows : Array.isArray(res.data) ? res.data : []) as Row[]
        const next = pageNum === 1 ? {} : { ...this.countdowns }
        for (const r of rows) if (counting.includes(String(r.orderState))) next[r.orderNumber] = secondsLeft(r.longTime, now)
        this.countdowns = next
        if (pageNum === 1) this.countRound += 1
        return res
      },
      /** A tab: page 1 of the new filter, the old rows gone at once; the tab shown again reloads it. */
      selectTab(state: string | number) {
        if (this.orderState === String(state)) void this.restartList()
        else this.orderState = String(state)
      },
      counts(row: Row): boolean {
        return counting.includes(String(row.orderState))
      },
      /** The countdown of a row reached zero. */
      async onTimeUp(row: Row) {
        if (!this.closeFlag || !this.counts(row)) return
        let closed = closedOnTime.get(this)
        if (!closed) closedOnTime.set(this, (closed = new Set()))
        if (closed.has(row.orderNumber)) return
        closed.add(row.orderNumber)
        this.closeFlag = false
        if (await this.postClose(row.orderNumber)) this.closeFlag = true
      },
      /** "取消订单": the close at once; a failure shows nothing. */
      async cancelOrder(row: Row) {
        if (await this.postClose(row.orderNumber)) this.closeFlag = true
      },
      async postClose(orderNumber: string): Promise<boolean> {
        const res = await this.load(this.$http.post(accountApi.tsywalletcloseorder, { orderNumber }), { quiet: true })
        if (!res) return false
        void this.reloadList()
        return true
      },
    },
  })
}

// One service order list page: the order-list engine with a member of SERVICE_LISTS, and
// what its buttons do. The page binds `screen` to ServiceOrderScreen.
import { defineComponent } from 'vue'
import { accountApi } from '@/api/accountApi'
import { orderList } from '@/services/orderList'
import { refundRoute, withdrawRefund } from '@/services/orderActions'
import type { ListFootState } from '@/services/pagedList'
import { requests } from '@/services/requests'
import {
  SERVICE_LISTS,
  amountLine,
  detailRoute,
  payAgain,
  serviceButtons,
  serviceStateText,
  serviceTabs,
  type ServiceButton,
  type ServiceListName,
  type ServiceOrderRow,
} from './serviceLists'
import { followPay } from './payDispatch'

/**
 * One card as the page draws it, with texts and amounts already worked out by the rules. The page
 * needs neither the order row nor the list's table entry.
 */
export interface ServiceCard {
  key: string
  title: string
  state: string
  /**
   * True in state 1 alone, unlike the countdown, which on some lists also runs in state 3.
   */
  due: boolean
  orderNumber: string
  amountLabel: string
  amount: string
  /**
   * Null means the state has no countdown. 0 is also what a counting state gives while no time is
   * known for its order number.
   */
  countdown: number | null
  buttons: ServiceButton[]
}

/**
 * All the page needs: data to draw and functions to call. The card functions take the index in
 * cards, which matches the index in the loaded list.
 */
export interface ServiceScreen {
  tabs: { text: string; value: string; current: boolean }[]
  cards: ServiceCard[]
  foot: ListFootState
  round: number
  countdownStyle: Record<string, string>
  /** A tab, a card, a card's countdown at zero, a card's button. */
  selectTab(value: string): void
  open(i: number): void
  timeUp(i: number): void
  tap(i: number, label: string): void
}

/**
 * The table entry is looked up once and shared by everything in the returned component, so a
 * component serves one list for good. Loading, paging, countdowns and cancelling come from the
 * orderList mixin.
 */
export function serviceOrderList(name: ServiceListName) {
  const m = SERVICE_LISTS[name]
  return defineComponent({
    mixins: [
      requests,
      orderList<ServiceOrderRow>({
        countdownStates: m.countdown,
        // Called by the engine with the state and page wanted. The same record is sent as the
        // query of a GET or the body of a POST.
        fetch(vm, orderState, pageNo) {
          // The key is known only at run time, so its type covers several calls. The casts below
          // satisfy the compiler and change nothing in what is sent.
          const api = accountApi[m.call]
          const r = { ...listRequest(orderState, pageNo) }
          return m.method === 'GET' ? vm.$http.get(api as typeof accountApi.nurseOrderList, r) : vm.$http.post(api as typeof accountApi.getCddOrderList, r)
        },
      }),
    ],
    // Starting at the list's own "全部" value marks that tab as current. The type is widened to
    // string because other tabs store '1' or '4' here.
    data() {
      return { orderState: m.all as string }
    },
    computed: {
      // Being computed, it is rebuilt when the list, the tab or the countdowns change. Card keys
      // join id and index, so two rows with the same id still get different keys.
      screen(): ServiceScreen {
        return {
          tabs: serviceTabs(m).map((t) => ({ ...t, current: t.value === this.orderState })),
          cards: this.list.map((o, i) => {
            const line = amountLine(m, o)
            return {
              key: `${o.id}-${i}`,
              title: o.goodsName,
              state: serviceStateText(m, o.orderState),
              due: o.orderState === '1',
              orderNumber: o.orderNumber,
              amountLabel: line.label,
              amount: line.amount,
              countdown: m.countdown.includes(o.orderState) ? (this.countdowns[o.orderNumber] ?? 0) : null,
              buttons: serviceButtons(m, o),
            }
          }),
          foot: this.listFoot,
          round: this.countRound,
          countdownStyle: this.countdownStyle,
          selectTab: this.selectTab,
          open: this.openCard,
          timeUp: this.timeUpAt,
          tap: this.tapButton,
        }
      },
    },
    methods: {
      // An index with no row behind it is ignored, here and in the two functions below, as the
      // list can change after the card was drawn.
      openCard(i: number) {
        const o = this.list[i]
        if (o) void this.$mRouter.push(detailRoute(m, o))
      },
      timeUpAt(i: number) {
        const o = this.list[i]
        if (o) void this.onTimeUp(o)
      },
      // The label is checked against the buttons the row has now, so a label the order no longer
      // offers does nothing. The match also narrows plain text to a known button, which leaves
      // "取消退款" for the last branch.
      tapButton(i: number, label: string) {
        const o = this.list[i]
        const b = o && serviceButtons(m, o).find((x) => x === label)
        if (!b) return
        if (b === '取消订单') void this.cancelOrder(o)
        else if (b === '立即支付') void this.payAgain(o)
        else if (b === '申请退款') void this.$mRouter.push(refundRoute(o))
        else void this.withdrawRefund(o)
      },
      // The inner payAgain is the imported rule, not this method. The route gets its leading slash
      // here because the table stores it without one.
      payAgain(o: ServiceOrderRow) {
        return followPay(this, payAgain(m, o), o.orderNumber, { route: `/${m.route}`, reload: () => this.reloadList() })
      },
      // The bare call is the imported action, so this does not call itself. The list is loaded
      // again only when the action reports success.
      async withdrawRefund(o: ServiceOrderRow) {
        if (await withdrawRefund(this, o.id)) void this.reloadList()
      },
    },
  })

  // Usable above the return because function declarations are hoisted.
  function listRequest(orderState: string, pageNo: number) {
    const r: Record<string, string | number> = {}
    // Tab '4' on cddOrder is sent as 4, but its "全部" value must stay an empty text: Number('')
    // would turn it into 0.
    r.orderState = m.method === 'POST' && (orderState === '1' || orderState === '4') ? Number(orderState) : orderState
    r.pageNo = pageNo
    if (m.ordertype !== undefined) r.ordertype = m.ordertype
    return r
  }
}

// What the order detail pages share: their screen and cards, the order's number and amounts,
// and answers that each fill their own lines (a failed one leaves the others intact).
import { defineComponent } from 'vue'
import { requests } from '@/services/requests'
import { bareQuery } from '@/services/barePage'
import { accountApi } from '@/api/accountApi'
import type { OrderDetail } from '@/api/records/order'
import { orderInfoLines, type DetailLine } from './detailLines'
import DetailCard from './components/DetailCard.vue'
import DetailScreen from './components/DetailScreen.vue'

export const orderDetailPage = defineComponent({
  components: { DetailCard, DetailScreen },
  mixins: [requests],
  data() {
    return {
      orderNumber: '',
      detail: null as OrderDetail | null,
    }
  },
  methods: {
    /** On load: the order's id, its number kept; none (a bare link): the page leaves and gives null. */
    openOrder(query: Record<string, string | undefined>): string | null {
      if (bareQuery(query, ['orderId'])) return null
      this.orderNumber = query.orderNumber ?? ''
      return query.orderId ?? ''
    },
    /** Puts an answer's data where its lines read it; a failure leaves them as they are. */
    fill<T>(request: Promise<{ data?: T }>, put: (data: T | null) => void): void {
      void this.load(request).then((res) => {
        if (res) put(res.data ?? null)
      })
    },
    loadDetail(orderId: string): void {
      this.fill(this.$http.post(accountApi.orderOnlineDetail, { orderId }), (d) => (this.detail = d))
    },
  },
})

/** A detail page whose order lines are the number, the creation time and the amounts of its kind. */
export function orderInfoPage(kind: Parameters<typeof orderInfoLines>[0]) {
  return defineComponent({
    mixins: [orderDetailPage],
    computed: {
      lines(): DetailLine[] {
        return orderInfoLines(kind, this.orderNumber, this.detail)
      },
    },
  })
}

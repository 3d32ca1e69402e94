// The four receipts besides the main one: the transaction loads at once, nothing is drawn until
// it has answered or failed, and the state line always reads a state text.
import { defineComponent } from 'vue'
import { accountApi } from '@/api/accountApi'
import type { WalletOrder } from '@/api/records/pay'
import { requests } from '@/services/requests'
import { receiptFields, type ReceiptFields } from '@/services/receipt'

export function receiptPage(opts: { item?: boolean; cents?: boolean } = {}) {
  return defineComponent({
    mixins: [requests],
    data() {
      return { bizOrderNo: '', orderDetail: null as WalletOrder | null, loaded: false }
    },
    computed: {
      fields(): ReceiptFields {
        return receiptFields(this.orderDetail, !!opts.cents)
      },
    },
    onLoad(query) {
      this.bizOrderNo = query.bizOrderNo ?? ''
      void this.loadDetail()
    },
    methods: {
      async loadDetail(): Promise<void> {
        const api = opts.item ? accountApi.tsywalletgetOrderDetailItem : accountApi.tsywalletgetOrderDetail
        const res = await this.load(this.$http.post(api, { bizOrderNo: this.bizOrderNo }), { quiet: true })
        this.orderDetail = res?.data ?? null
        this.loaded = true
      },
      home(): void {
        void this.$mRouter.reLaunch({ route: '/pages/index/index' })
      },
    },
  })
}

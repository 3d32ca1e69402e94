// The four receipts besides the main one: the transaction loads at once, nothing is drawn until
// it has answered or failed, and the state line always reads a state text.
import { defineComponent } from 'vue'
import { accountApi } from '@/api/accountApi'
import type { WalletOrder } from '@/api/records/pay'
import { setNavigationBarTitle } from '@/platform/page'
import { bareQuery } from '@/services/barePage'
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
      if (bareQuery(query, ['bizOrderNo'])) {
        // No transaction, so no success to claim, not even in the title bar.
        setNavigationBarTitle({ title: '支付结果' })
        return
      }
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

// What the two examination order pages share: the member's points on every show, the points
// switch with its server preview (the latest change wins), the confirmation and the hand-off
// of the created order to the checkout.
import { defineComponent } from 'vue'
import type { Endpoint } from '@/api/endpoint'
import type { AccountMap } from '@/api/records/account'
import type { ExamOrderBody, SingleExamOrderBody } from '@/api/records/exam'
import type { PriceQuote, PriceQuoteBody } from '@/api/records/pay'
import { accountApi } from '@/api/accountApi'
import { getCurrentPages } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { hasLogin } from '@/services/loginGate'
import { fetchMemberInfo, signedOutBalances } from '@/services/memberInfo'
import { failureMsg } from '@/services/checks'
import type { saveSingleTjOrderInfo, saveTjOrderInfo } from './orderPaths'

export const PAY_URL = accountApi.tsypayByBackSMS.path
export const EXAM_ORDERS = '/pages/order/orderExamination'

export const examOrder = defineComponent({
  data() {
    return {
      isdefault: false,
      patypes: 0 as 0 | 1,
      newitem: null as PriceQuote | null,
      cprice: '' as string | number,
      userbalance: signedOutBalances() as AccountMap,
      prompt: '',
      previewSeq: 0,
      ordering: false,
    }
  },
  onShow() {
    void this.initData()
  },
  methods: {
    async initData() {
      if (!hasLogin()) {
        this.resetSectionData()
        return
      }
      try {
        this.userbalance = (await fetchMemberInfo(this.$http)).accountMap
      } catch {
        this.resetSectionData()
      }
    },
    resetSectionData() {
      this.userbalance = signedOutBalances()
    },
    async preview(endpoint: Endpoint<'POST', PriceQuote, PriceQuoteBody>, productid: string, on: boolean) {
      this.isdefault = on
      this.patypes = on ? 1 : 0
      const mine = ++this.previewSeq
      try {
        const res = await this.$http.post(endpoint, { productid, isdefault: on, numday: 1 })
        if (mine !== this.previewSeq || !res.data) return
        this.newitem = res.data
        this.cprice = res.data.newprice
      } catch {
        // A refused preview leaves the amount as it was.
      }
    },
    /** Signed out: the sign-in page, no return page. Else confirm and create the order. */
    async order(endpoint: typeof saveTjOrderInfo | typeof saveSingleTjOrderInfo, body: ExamOrderBody | SingleExamOrderBody) {
      if (!hasLogin()) {
        void this.$mRouter.push({ route: '/pages/public/login' })
        return
      }
      if (this.ordering) return
      const answer = await showModal({ title: '体检友情提示！', content: this.prompt })
      if (!answer.confirm) return
      this.ordering = true
      let res
      try {
        res = await this.$http.post(endpoint, body)
      } catch (e) {
        const msg = failureMsg(e)
        if (msg) this.$mHelper.toast(msg)
        return
      } finally {
        this.ordering = false
      }
      const r = res.data
      if (!r) return
      if (Number(r.orderAmount) === 0) {
        void this.$mRouter.push({ route: '/pages/user/thirdNurseMoney/paynull', query: { orderNumber: r.orderNumber, payUrl: PAY_URL } })
        return
      }
      void this.$mRouter.redirectTo({ route: '/pages/user/thirdNurseMoney/pay', query: { orderNumber: r.orderNumber, payUrl: PAY_URL, toService: EXAM_ORDERS } })
    },
    /** Opened without its hand-off (after a reload): back, or the mall when alone. */
    leaveWithoutHandoff() {
      if (getCurrentPages().length > 1) void this.$mRouter.back(1)
      else void this.$mRouter.reLaunch({ route: '/pages/medical/tijian2/shouye' })
    },
  },
})

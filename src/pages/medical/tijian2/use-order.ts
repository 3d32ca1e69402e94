// What the two examination order pages share: the member's points on every show, the points
// switch with its server preview (the latest change wins) and its card reset, the screen's
// figures, the confirmation and the hand-off of the created order to the checkout.
import { defineComponent, type UnwrapRef } from 'vue'
import type { Endpoint } from '@/api/endpoint'
import type { AccountMap } from '@/api/records/account'
import type { OrderCreateResult, PriceQuote, PriceQuoteBody } from '@/api/records/pay'
import { accountApi } from '@/api/accountApi'
import { getCurrentPages } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { hasLogin } from '@/services/loginGate'
import { fetchMemberInfo, signedOutBalances } from '@/services/memberInfo'
import { failureMsg, isCodeOne } from '@/services/checks'
import { healthServiceApi } from '@/api/healthServiceApi'
import { requests } from '@/services/requests'
import { orderExaminee, type OrderExaminee } from './examinee'
import ExamGoodsCard from './components/ExamGoodsCard.vue'
import ExamOrderScreen from './components/ExamOrderScreen.vue'

export const PAY_URL = accountApi.tsypayByBackSMS.path
export const EXAM_ORDERS = '/pages/order/orderExamination'

const orderBase = defineComponent({
  components: { ExamGoodsCard, ExamOrderScreen },
  mixins: [requests],
  data() {
    return {
      confimg: this.$mConfig.imgurl,
      isdefault: false,
      patypes: 0 as 0 | 1,
      /** The chosen card's number, "" while none is chosen; the points switch clears it. */
      cardNo: '',
      newitem: null as PriceQuote | null,
      /** What is ordered, before points. */
      amount: '' as string | number,
      cprice: '' as string | number,
      userbalance: signedOutBalances() as AccountMap,
      prompt: '',
      previewSeq: 0,
    }
  },
  computed: {
    /** The order screen's figures. */
    screen() {
      return { amount: this.amount, total: this.cprice, points: this.userbalance.integralSum, on: this.isdefault, quote: this.newitem }
    },
  },
  onShow() {
    void this.initData()
  },
  methods: {
    /**
     * Loads what is ordered: a refusal shows its `msg`, any other failure nothing. `take` shows
     * it and names its hospital, whose notice (when it has one) the confirmation then shows.
     */
    async loadGoods<T>(request: Promise<{ data?: T }>, take: (data: T | undefined) => number | undefined): Promise<void> {
      let data: T | undefined
      try {
        data = (await request).data
      } catch (e) {
        if (isCodeOne(e)) this.$mHelper.toast(failureMsg(e))
        return
      }
      const hospitalId = take(data)
      if (hospitalId === undefined) return
      try {
        const prompt = (await this.$http.post(healthServiceApi.getPrompt, { hospitalId })).data
        if (prompt) this.prompt = prompt
      } catch {
        // The confirmation keeps the text it has.
      }
    },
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
    async order<B>(endpoint: Endpoint<'POST', OrderCreateResult, B>, body: B) {
      if (!hasLogin()) {
        void this.$mRouter.push({ route: '/pages/public/login' })
        return
      }
      if (this.submitting) return
      const answer = await showModal({ title: '体检友情提示！', content: this.prompt })
      if (!answer.confirm) return
      const res = await this.submit(() => this.$http.post(endpoint, body), { onFailure: (e) => this.$mHelper.toast(failureMsg(e)) })
      if (!res) return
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

/** What one kind of examination order is. */
export interface ExamOrderKind<H, B> {
  /** Takes the examinee page's hand-off. */
  take: () => H | null
  /** The points preview. */
  quote: Endpoint<'POST', PriceQuote, PriceQuoteBody>
  /** The `productid` of the preview. */
  product: (hand: H) => string
  /** The order call, and its body but for the examinee, which every order carries as received. */
  save: Endpoint<'POST', OrderCreateResult, B>
  body: (hand: H, chosen: { isdefault: boolean; patypes: 0 | 1; cardNo: string }) => Omit<B, keyof OrderExaminee>
}

/**
 * The mixin of an examination order page: `hand` is the hand-off, taken on load and given to
 * the page's `start`; opened without one (after a reload) the page leaves.
 */
export function examOrder<H extends OrderExaminee, B extends Partial<OrderExaminee>>(kind: ExamOrderKind<H, B>) {
  return defineComponent({
    mixins: [orderBase],
    data() {
      return { hand: null as H | null }
    },
    onLoad() {
      const hand = kind.take()
      if (!hand) return this.leaveWithoutHandoff()
      // A hand-off is a plain record: its reactive form is itself.
      this.hand = hand as UnwrapRef<H>
      this.start(hand)
    },
    methods: {
      /** What the page loads for its hand-off. */
      start(_hand: H): void {},
      switchChange(on: boolean) {
        this.cardNo = ''
        void this.preview(kind.quote, kind.product(this.hand as H), on)
      },
      toYMBA() {
        const hand = this.hand as H
        const own = kind.body(hand, { isdefault: this.isdefault, patypes: this.patypes, cardNo: this.cardNo })
        // The page's own fields and the examinee's together are the whole body.
        void this.order(kind.save, { ...own, ...orderExaminee(hand) } as B)
      },
    },
  })
}

// The three older SMS confirmations on the family's SMS step: how each differs is the table of
// `OTHER_CONFIRMS`; the screen, the masked phone, the countdown and the checks are smsConfirm's.
import { defineComponent } from 'vue'
import { accountApi } from '@/api/accountApi'
import type { SmsPayAnswer } from '@/api/records/pay'
import { showModal } from '@/platform/ui'
import type { Envelope } from '@/services/http'
import { centsToYuan } from '@/services/money'
import { failureText } from '@/services/requests'
import { BAD_PAY_PATH, smsPayCall, storedPayOrder } from './payPath'
import { smsConfirm } from './smsConfirm'

export type OtherConfirmName = 'money' | 'insuranceMoney' | 'thirdMoney'

export interface OtherConfirm {
  /** Where the payment comes from: the query, or the stored service order. */
  input: 'query' | 'stored'
  /** The detail's `amount` in cents (else `orderAmount` in yuan). */
  cents: boolean
  /** The opening toast and countdown, as if the step before had sent the code. */
  countdownOnOpen: boolean
  /** The code request: to the wallet phone, or again for the transaction. */
  send: 'phone' | 'resend'
  /** The label restarts from 60 (else it keeps the last figure for the first second). */
  resetSeconds: boolean
  /** The pay call: the wallet's, or the handed-over pay path. */
  pay: 'wallet' | 'payUrl'
  /** What the pay answer says: a result word, the receipt's keys, nothing. */
  answer: 'word' | 'receipt' | 'none'
  /** The button frees this long after a resolved answer, and after a refusal (null: never). */
  releaseResolvedMs: number
  releaseRefusedMs: number | null
}

export const OTHER_CONFIRMS: Record<OtherConfirmName, OtherConfirm> = {
  money: {
    input: 'query',
    cents: true,
    countdownOnOpen: false,
    send: 'phone',
    resetSeconds: false,
    pay: 'wallet',
    answer: 'word',
    releaseResolvedMs: 3000,
    releaseRefusedMs: null,
  },
  insuranceMoney: {
    input: 'query',
    cents: false,
    countdownOnOpen: true,
    send: 'phone',
    resetSeconds: false,
    pay: 'payUrl',
    answer: 'receipt',
    releaseResolvedMs: 5000,
    releaseRefusedMs: 5000,
  },
  thirdMoney: {
    input: 'stored',
    cents: true,
    countdownOnOpen: true,
    send: 'resend',
    resetSeconds: true,
    pay: 'payUrl',
    answer: 'none',
    releaseResolvedMs: 5000,
    releaseRefusedMs: 5000,
  },
}

export const NO_STORED_ORDER = '未找到待支付的订单，请返回重新下单'

const isReceipt = (d: unknown): d is { tNo?: unknown; bUrl?: unknown } => !!d && typeof d === 'object'

export function otherConfirm(name: OtherConfirmName) {
  const v = OTHER_CONFIRMS[name]
  return defineComponent({
    mixins: [smsConfirm],
    onLoad(query) {
      if (v.input === 'query') {
        if (!this.takeQuery(query)) return
      } else {
        const stored = storedPayOrder()
        if (!stored) {
          // Nothing to pay: no amount to ask for and no code to wait for.
          this.detailSettled = true
          this.$mHelper.toast(NO_STORED_ORDER)
          return
        }
        this.bizOrderNo = String(stored.msgId)
        this.payUrl = stored.payUrl ?? ''
      }
      this.readMobile()
      void this.loadAmount()
      if (!v.countdownOnOpen) return
      this.countdown.begin()
      this.$mHelper.toast('验证码发送成功')
    },
    methods: {
      async loadAmount(): Promise<void> {
        if ((await this.loadDetail()) && v.cents) this.money = centsToYuan(this.orderDetail?.amount) || 0
      },
      async sendCode(): Promise<void> {
        if (this.smsCodeBtnDisabled || !this.phoneOk()) return
        try {
          if (v.send === 'phone') await this.$http.get(accountApi.tsysendcodebybindphone, { phone: this.mobile })
          else await this.$http.get(accountApi.resendPaySMS, { bizOrderNo: this.bizOrderNo })
        } catch (e) {
          this.$mHelper.toast(`验证码发送失败${failureText(e)}`)
          return
        }
        this.$mHelper.toast('验证码发送成功')
        this.countdown.begin({ keepShown: !v.resetSeconds })
      },
      payRequest(): Promise<Envelope> | null {
        const body = { bizOrderNo: this.bizOrderNo, code: this.code }
        if (v.pay === 'wallet') return this.$http.post(accountApi.tsypayByBackSMS, { bizOrderNo: this.orderDetail?.bizOrderNo, code: this.code })
        const call = smsPayCall(this.payUrl)
        return call ? this.$http.post(call, body) : null
      },
      async confirm(): Promise<void> {
        if (this.submitting || !this.detailSettled) return
        if (!this.code) return this.$mHelper.toast('请输入验证码！')
        const request = this.payRequest()
        if (!request) return this.$mHelper.toast(BAD_PAY_PATH)
        const res = await this.submit(() => request, { holdMs: (answer) => (answer ? v.releaseResolvedMs : v.releaseRefusedMs) })
        if (!res) return
        const data = res.data as SmsPayAnswer | undefined
        if (v.answer === 'word') return this.afterWord(typeof data === 'string' ? data : String(data ?? ''))
        const r = await showModal({ title: '温馨提示！', content: `恭喜您支付成功！${this.money}元`, showCancel: false })
        if (!r.confirm) return
        if (v.answer === 'receipt') {
          const tNo = isReceipt(data) ? String(data.tNo ?? '') : ''
          const bUrl = isReceipt(data) ? String(data.bUrl ?? '') : ''
          void this.$mRouter.redirectTo({ route: '/pages/user/insuranceMoney/success', query: { bizOrderNo: tNo, bUrl } })
        } else {
          void this.$mRouter.redirectTo({ route: '/pages/user/thirdMoney/success', query: { bizOrderNo: this.bizOrderNo } })
        }
      },
      async afterWord(word: string): Promise<void> {
        if (word !== 'success' && word !== 'pending') return this.$mHelper.toast(`支付失败！${word}`)
        const content = word === 'success' ? `恭喜您支付成功！${this.money}元` : '交易中请等待！'
        const r = await showModal({ title: '温馨提示！', content, showCancel: false })
        if (r.confirm) void this.$mRouter.switchTab({ route: '/pages/profile/profile' })
      },
    },
  })
}

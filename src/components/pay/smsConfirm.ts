// The SMS step of the confirmation pages: the query, the masked phone, the amount of the wallet
// transaction, the send countdown (its time stored under `pwdSmsCodeTime`, never read back here)
// and the confirmation with its dialog and redirect. Each page adds its own pay call; the
// wallet's code resend is here, and a `ConfirmRule` says how a page ends after the answer.
import { defineComponent } from 'vue'
import { accountApi } from '@/api/accountApi'
import type { InfoMap } from '@/api/records/account'
import type { WalletOrder, Yuan } from '@/api/records/pay'
import { formRule } from '@/config/formRule'
import { passesChecks } from '@/services/checks'
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'
import { showModal } from '@/platform/ui'
import type { Envelope } from '@/services/http'
import { leaveBarePage } from '@/services/barePage'
import { failureText, requests } from '@/services/requests'
import { timers, timersOf } from '@/services/timers'
import { createSmsCountdown } from '@/services/smsCountdown'

/** The confirm button stays busy this long after the pay call's answer. */
export const CONFIRM_HOLD_MS = 5000

/** How a confirmation ends after the pay call's answer. */
export interface ConfirmRule {
  /** The dialog's "恭喜您…成功！". */
  word: string
  /** The button stays busy this long after the answer (0: free at once). */
  holdMs: number
  /** A refusal steps back one page when the button is freed; leaving the page first cancels it. */
  backOnRefusal: boolean
}

export const PAY_RULE: ConfirmRule = { word: '支付', holdMs: CONFIRM_HOLD_MS, backOnRefusal: false }

/** The first 4 characters, six asterisks, the last 2: "1380******00"; no phone: "******". */
export function filterMemberLevel(mobile: string): string {
  if (!mobile) return '******'
  return `${mobile.slice(0, 4)}******${mobile.slice(-2)}`
}

/** What PayConfirmScreen draws and what its controls do. */
export interface ConfirmScreenModel {
  /** The amount in the header band; none (no payment, e.g. binding a card): no band. */
  money?: Yuan
  phone: string
  code: string
  sendLabel: string
  sendBlocked: boolean
  busy: boolean
  /** The amount has been asked for: until then the dialog would say the wrong sum. */
  ready: boolean
  setCode(code: string): void
  send(): void
  confirm(): void
}

export const smsConfirm = defineComponent({
  mixins: [requests, timers],
  data() {
    return {
      bizOrderNo: '',
      toService: '',
      clientId: '',
      ylOrderNumber: '',
      payUrl: '',
      money: 0 as Yuan,
      /** The wallet transaction as its detail answered. */
      orderDetail: null as WalletOrder | null,
      mobile: '',
      code: '',
      /** The step confirms a payment, whose amount the screen shows. */
      withAmount: true,
      /** The amount's request has answered (or will never be sent). */
      detailSettled: false,
      reqBody: { phone: '' },
      countdown: createSmsCountdown('pwdSmsCodeTime', timersOf(this)),
    }
  },
  computed: {
    codeSeconds(): number {
      return this.countdown.shown
    },
    smsCodeBtnDisabled(): boolean {
      return this.countdown.disabled
    },
    sendLabel(): string {
      return this.countdown.disabled ? `(${this.countdown.shown})秒后重发 ` : '获取验证码'
    },
    maskedPhone(): string {
      return filterMemberLevel(this.mobile)
    },
    screen(): ConfirmScreenModel {
      return {
        money: this.withAmount ? this.money : undefined,
        phone: this.maskedPhone,
        code: this.code,
        sendLabel: this.sendLabel,
        sendBlocked: this.smsCodeBtnDisabled,
        busy: this.submitting,
        ready: !this.withAmount || this.detailSettled,
        setCode: (code: string) => (this.code = code),
        send: () => void this.sendCode(),
        confirm: () => void this.confirm(),
      }
    },
  },
  methods: {
    /** False for a page opened without its transaction: it says so and leaves, and sends nothing. */
    takeQuery(query: Record<string, string | undefined>): boolean {
      this.bizOrderNo = query.bizOrderNo ?? ''
      this.ylOrderNumber = query.ylOrderNumber ?? ''
      this.payUrl = query.payUrl ?? ''
      this.toService = query.toService ?? ''
      this.clientId = query.clientId ?? ''
      if (this.bizOrderNo) return true
      void leaveBarePage()
      return false
    },
    /** Opening after a step that sent the code: the countdown starts as if it had been sent here. */
    openAfterSend(query: Record<string, string | undefined>): void {
      if (!this.takeQuery(query)) return
      this.readMobile()
      void this.loadDetail()
      this.countdown.begin()
      this.$mHelper.toast('验证码发送成功')
    },
    readMobile(): string {
      const stored = getStorageSync<InfoMap>(KEYS.userInfo)
      this.mobile = (stored && stored.appUser?.phone) || ''
      return this.mobile
    },
    /** The amount of the transaction; true when it arrived. */
    async loadDetail(): Promise<boolean> {
      const res = await this.load(this.$http.post(accountApi.tsywalletgetOrderDetail, { bizOrderNo: this.bizOrderNo }), { quiet: true })
      this.detailSettled = true
      if (!res?.data) return false
      this.orderDetail = res.data
      this.money = res.data.orderAmount
      return true
    },
    /** The phone check before a send; its message is shown. */
    phoneOk(): boolean {
      this.reqBody = { phone: this.mobile }
      return passesChecks(formRule.sendCodeRule(this.reqBody))
    },
    /** The send control; a page that sends its code another way writes its own. */
    sendCode(): Promise<void> {
      return this.resendPaySms()
    },
    /** The confirm button: each page writes its own, mostly through `confirmWith`. */
    confirm(): Promise<void> {
      return Promise.reject(new Error('confirm is not defined on this page'))
    },
    /** The wallet's resend of the transaction's code (the send control, once free). */
    async resendPaySms(): Promise<void> {
      if (this.smsCodeBtnDisabled || !this.phoneOk()) return
      try {
        await this.$http.get(accountApi.resendPaySMS, { bizOrderNo: this.bizOrderNo })
      } catch (e) {
        this.$mHelper.toast(`验证码发送失败${failureText(e)}`)
        return
      }
      this.$mHelper.toast('验证码发送成功')
      this.countdown.begin()
    },
    async confirmWith(pay: () => Promise<Envelope>, rule: ConfirmRule = PAY_RULE): Promise<void> {
      if (this.submitting || !this.detailSettled) return
      if (!this.code) return this.$mHelper.toast('请输入验证码！')
      const res = await this.submit(pay, { holdMs: rule.holdMs })
      if (!res && rule.backOnRefusal) this.later(rule.holdMs, () => void this.$mRouter.back())
      if (!res) return
      const r = await showModal({ title: '温馨提示！', content: `恭喜您${rule.word}成功！${this.money}元`, showCancel: false })
      if (r.confirm) this.goSuccess()
    },
    goSuccess(): void {
      const query: Record<string, string> = { bizOrderNo: this.bizOrderNo }
      if (this.toService) query.toService = this.toService
      if (this.clientId) Object.assign(query, { clientId: this.clientId, ylOrderNumber: this.ylOrderNumber })
      void this.$mRouter.redirectTo({ route: '/pages/user/thirdNurseMoney/success', query })
    },
  },
})

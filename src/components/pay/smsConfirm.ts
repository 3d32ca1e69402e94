// The SMS step of the confirmation pages: the query, the masked phone, the amount of the wallet
// transaction, the send countdown (its time stored under `pwdSmsCodeTime`, never read back here)
// and the confirmation with its dialog and redirect. Each page adds its own send and pay calls.
import { defineComponent } from 'vue'
import { accountApi } from '@/api/accountApi'
import type { InfoMap } from '@/api/records/account'
import type { Yuan } from '@/api/records/pay'
import { formRule } from '@/config/formRule'
import { graceChecker } from '@/config/graceChecker'
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'
import { showModal } from '@/platform/ui'
import type { Envelope } from '@/services/http'
import { requests } from '@/services/requests'
import { createSmsCountdown } from '@/services/smsCountdown'

/** The confirm button stays busy this long after the pay call's answer. */
export const CONFIRM_HOLD_MS = 5000

/** The first 4 characters, six asterisks, the last 2: "1380******00"; no phone: "******". */
export function filterMemberLevel(mobile: string): string {
  if (!mobile) return '******'
  return `${mobile.slice(0, 4)}******${mobile.slice(-2)}`
}

export const smsConfirm = defineComponent({
  mixins: [requests],
  data() {
    return {
      bizOrderNo: '',
      toService: '',
      clientId: '',
      ylOrderNumber: '',
      payUrl: '',
      money: 0 as Yuan,
      mobile: '',
      code: '',
      btnLoading: false,
      /** The amount's request has answered (or will never be sent). */
      detailSettled: false,
      reqBody: { phone: '' },
      /** Where a confirmed payment leads; the other confirmation pages set their own receipt. */
      successRoute: '/pages/user/thirdNurseMoney/success',
      countdown: createSmsCountdown('pwdSmsCodeTime'),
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
  },
  onUnload() {
    this.countdown.stop()
  },
  methods: {
    takeQuery(query: Record<string, string | undefined>): void {
      this.bizOrderNo = query.bizOrderNo ?? ''
      this.ylOrderNumber = query.ylOrderNumber ?? ''
      this.payUrl = query.payUrl ?? ''
      this.toService = query.toService ?? ''
      this.clientId = query.clientId ?? ''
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
      this.money = res.data.orderAmount
      return true
    },
    /** The phone check before a send; its message is shown. */
    phoneOk(): boolean {
      this.reqBody = { phone: this.mobile }
      if (graceChecker.check(this.reqBody, formRule.sendCodeRule)) return true
      this.$mHelper.toast(graceChecker.error)
      return false
    },
    async confirmWith(pay: () => Promise<Envelope>): Promise<void> {
      if (this.btnLoading || !this.detailSettled) return
      if (!this.code) return this.$mHelper.toast('请输入验证码！')
      this.btnLoading = true
      const res = await this.load(pay())
      setTimeout(() => (this.btnLoading = false), CONFIRM_HOLD_MS)
      if (!res) return
      const r = await showModal({ title: '温馨提示！', content: `恭喜您支付成功！${this.money}元`, showCancel: false })
      if (r.confirm) this.goSuccess()
    },
    goSuccess(): void {
      const query: Record<string, string> = { bizOrderNo: this.bizOrderNo }
      if (this.toService) query.toService = this.toService
      if (this.clientId) Object.assign(query, { clientId: this.clientId, ylOrderNumber: this.ylOrderNumber })
      void this.$mRouter.redirectTo({ route: this.successRoute, query })
    },
  },
})

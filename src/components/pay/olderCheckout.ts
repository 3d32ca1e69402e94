// The older pay pages of one stored service order, an insurance order and a car-insurance order:
// one screen and flow, told apart by the table of `OLDER_CHECKOUTS`. They pay from the wallet
// balance or a bank card through the wallet's older apply call, which refuses with bare codes.
import { defineComponent } from 'vue'
import { accountApi } from '@/api/accountApi'
import type { PayMethodRow, ThirdPayObj, Yuan } from '@/api/records/pay'
import type { Query } from '@/platform/url'
import { setStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'
import { fetchMemberInfo } from '@/services/memberInfo'
import { failureText, requests } from '@/services/requests'
import { timers } from '@/services/timers'
import { askOpenWallet } from '@/services/walletDialog'
import { storedPayOrder } from './payPath'

export type OlderCheckoutName = 'thirdMoney' | 'insuranceMoney' | 'carpay'

/** The wallet balance row of the older pay rows. */
export const WALLET_ROW = '00000000'

export const APPLY_CODE = { beansShort: '40014', notOpened: '30021', applied: '40017' } as const

/** A refused apply keeps the button busy this long. */
export const APPLY_REFUSED_HOLD_MS = 5000

export interface OlderCheckout {
  /** Where the order number comes from: the stored service order (or the query that replaces it), or this query key. */
  order: 'stored' | 'orderNumber' | 'orderID'
  /** The wallet row's word in the sheet, and its shortage name. */
  word: string
  short: string
  /** An unopened wallet: the open-wallet dialog, or a toast. */
  notOpened: 'dialog' | 'toast'
  shortToast: string
  /** The confirmation that finishes the payment, and whether it takes the order in its query. */
  next: '/pages/user/thirdMoney/confok' | '/pages/user/insuranceMoney/confok'
  handOn: boolean
}

export const OLDER_CHECKOUTS: Record<OlderCheckoutName, OlderCheckout> = {
  thirdMoney: { order: 'stored', word: '健康豆', short: '健康豆不足', notOpened: 'dialog', shortToast: '健康豆不足请充值！', next: '/pages/user/thirdMoney/confok', handOn: false },
  insuranceMoney: { order: 'orderNumber', word: '健康豆', short: '健康豆不足', notOpened: 'toast', shortToast: '健康豆不足请充值！', next: '/pages/user/insuranceMoney/confok', handOn: true },
  // "/pages/carpay/confok" names no page: the insurance confirmation takes the same query.
  carpay: { order: 'orderID', word: '余额', short: '余额不足', notOpened: 'toast', shortToast: '余额不足请充值！', next: '/pages/user/insuranceMoney/confok', handOn: true },
}

export const NOT_OPENED_TOAST = '请开通钱包！'

const last4 = (no: string) => no.slice(-4)

export interface OlderRow {
  key: string
  icon: string
  text: string
  greyed: boolean
  marked: boolean
}

/** What OlderPayScreen draws and what its taps do. */
export interface OlderScreenModel {
  loading: boolean
  money: Yuan
  methodText: string
  methodIcon: string
  busy: boolean
  sheetOpen: boolean
  rows: OlderRow[]
  openSheet(): void
  choose(i: number): void
  closeSheet(): void
  pay(): void
}

/** The stored service order, or the one the opener's query names (then stored for the next pages). */
export function storedServiceOrder(query: Query): ThirdPayObj | null {
  if (query.orderNumber) {
    const record: ThirdPayObj = { msgId: query.orderNumber, payUrl: query.payUrl ?? '', toService: query.toService ?? '' }
    setStorageSync(KEYS.thirdPayObj, record)
    return record
  }
  return storedPayOrder()
}

export function olderCheckout(name: OlderCheckoutName) {
  const v = OLDER_CHECKOUTS[name]
  return defineComponent({
    mixins: [requests, timers],
    data() {
      return {
        orderNumber: '',
        payUrl: '',
        toService: '',
        money: 0 as Yuan,
        balance: 0 as Yuan,
        listbank: [] as PayMethodRow[],
        bankCardNo: '',
        bankName: '',
        bankNamePng: '',
        current: 0,
        sheetOpen: false,
        loading: true,
      }
    },
    computed: {
      screen(): OlderScreenModel {
        return {
          loading: this.loading,
          money: this.money,
          methodText: this.methodText,
          methodIcon: this.methodIcon,
          busy: this.submitting,
          sheetOpen: this.sheetOpen,
          rows: this.sheetRows,
          openSheet: this.openSheet,
          choose: this.choose,
          closeSheet: this.closeSheet,
          pay: this.pay,
        }
      },
      methodText(): string {
        if (!this.bankCardNo && !this.bankName) return ''
        // `balance` is yuan, shown as it came.
        return this.bankCardNo === WALLET_ROW ? `${this.bankName} (${this.balance})` : `${this.bankName} (${last4(this.bankCardNo)})`
      },
      methodIcon(): string {
        return this.bankNamePng ? this.$mConfig.imgurl + this.bankNamePng : ''
      },
      sheetRows(): OlderRow[] {
        return this.listbank.map((r, i) => {
          const wallet = r.bankCardNo === WALLET_ROW
          const short = wallet && r.bankName === v.short
          const text = !wallet ? `${r.bankName} (${last4(r.bankCardNo)})` : short ? `${v.word} (${r.cotcarno}) 当前${v.word}不足` : `${v.word} (${r.cotcarno})`
          return { key: `${r.bankCardNo}-${i}`, icon: this.$mConfig.imgurl + r.bankNamePng, text, greyed: short, marked: i === this.current }
        })
      },
    },
    onLoad(query) {
      if (v.order === 'stored') {
        const o = storedServiceOrder(query)
        this.orderNumber = o?.msgId ?? ''
        this.payUrl = o?.payUrl ?? ''
        this.toService = o?.toService ?? ''
      } else {
        this.orderNumber = query[v.order] ?? ''
        this.payUrl = query.payUrl ?? ''
        this.toService = query.toService ?? ''
      }
      void this.loadRows()
      void this.loadMember()
      void this.loadAmount()
    },
    methods: {
      async loadRows(): Promise<void> {
        try {
          const res = await this.$http.get(accountApi.findbankcardmony, { orderNumber: this.orderNumber })
          const rows = res.data?.card
          if (!Array.isArray(rows)) return
          this.listbank = rows
          if (rows.length) this.select(rows[0].bankCardNo)
        } catch {
          this.$mHelper.toast('查询银行卡失败！')
        }
      },
      async loadMember(): Promise<void> {
        const m = await this.load(fetchMemberInfo(this.$http), { quiet: true })
        if (!m) return
        this.loading = false
        this.balance = m.accountMap.balance
      },
      async loadAmount(): Promise<void> {
        const res = await this.load(this.$http.get(accountApi.orderDetail, { orderNumber: this.orderNumber }), { quiet: true })
        if (!res) {
          this.loading = false
          return
        }
        this.money = res.data?.orderAmount ?? 0
      },
      select(bankCardNo: string): void {
        const row = this.listbank.find((r) => r.bankCardNo === bankCardNo)
        this.bankCardNo = bankCardNo
        this.bankName = row?.bankName ?? ''
        this.bankNamePng = row?.bankNamePng ?? ''
      },
      openSheet(): void {
        const at = this.listbank.findIndex((r) => r.bankCardNo === this.bankCardNo)
        if (at >= 0) this.current = at
        this.sheetOpen = true
      },
      closeSheet(): void {
        this.sheetOpen = false
      },
      choose(i: number): void {
        const row = this.sheetRows[i]
        if (!row || row.greyed) return
        this.select(this.listbank[i].bankCardNo)
        this.sheetOpen = false
      },
      walletNotOpened(): void {
        if (v.notOpened === 'dialog') void askOpenWallet()
        else this.$mHelper.toast(NOT_OPENED_TOAST)
      },
      async pay(): Promise<void> {
        await this.submit(() => this.apply(), { quiet: true, holdMs: (applied) => (applied ? 0 : APPLY_REFUSED_HOLD_MS) })
      },
      /** False when the apply was refused. */
      async apply(): Promise<boolean> {
        const state = await this.load(this.$http.get(accountApi.balanceoneuser))
        if (state?.data && state.data.openState === 0) {
          this.walletNotOpened()
          return true
        }
        try {
          await this.$http.post(accountApi.tsywalletconsumeApply, { bizOrderNo: this.orderNumber, bankCardNo: this.bankCardNo })
        } catch (e) {
          const msg = failureText(e)
          this.later(APPLY_REFUSED_HOLD_MS, () => (this.loading = false))
          // The code is out already: the confirmation takes over as after a success.
          if (msg === APPLY_CODE.applied) this.next()
          else if (msg === APPLY_CODE.beansShort) this.$mHelper.toast(v.shortToast)
          else if (msg === APPLY_CODE.notOpened) this.walletNotOpened()
          else if (msg) this.$mHelper.toast(msg)
          return false
        }
        this.loading = false
        this.next()
        return true
      },
      next(): void {
        if (!v.handOn) return void this.$mRouter.redirectTo({ route: v.next })
        void this.$mRouter.redirectTo({ route: v.next, query: { bizOrderNo: this.orderNumber, payUrl: this.payUrl, toService: this.toService } })
      },
    },
  })
}

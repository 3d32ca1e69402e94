// The checkout pages' state and handlers, one mixin for `pay`, `payhealth` and `newPay`; how
// they differ is the table in services/checkout.ts. The page draws `screen` with CheckoutScreen.
import { defineComponent } from 'vue'
import { accountApi } from '@/api/accountApi'
import { healthServiceApi } from '@/api/healthServiceApi'
import type { AppUser } from '@/api/records/account'
import type { ApplyResult, HealthyCard, PayMethodRow, Yuan } from '@/api/records/pay'
import { reserveWindow, openURL, type PendingWindow } from '@/platform/browser'
import { showModal } from '@/platform/ui'
import {
  DEFAULT_TO_SERVICE,
  VARIANTS,
  autoDeduct,
  chooseInSheet,
  deductText,
  dispatch,
  firstSelection,
  greyed,
  payButtonText,
  pickWithoutCards,
  rowText,
  selectionOf,
  topRows,
  userDeduct,
  type CardItem,
  type CheckoutName,
  type Deduction,
} from '@/services/checkout'
import { fetchMemberInfo } from '@/services/memberInfo'
import { toCents } from '@/services/money'
import { form } from '@/services/form'
import { askOpenWallet, walletNotOpened } from '@/services/walletDialog'

/** A failed apply keeps the button busy this long, so a double tap can't apply twice. */
export const APPLY_FAILED_HOLD_MS = 5000
/** After the payment link opens, the checkout goes back one page this much later. */
export const LINK_BACK_MS = 2000

/**
 * Values of bankCardNo for which pay() reserves a window during the tap. A link answer for another
 * row still opens, but through openURL after the request has returned.
 */
const LINK_ROWS = ['9', '99999999']

/**
 * A method row ready to draw. `greyed` rows ignore taps; `marked` compares the row's position with
 * `current`, not its bankCardNo.
 */
export interface ScreenRow {
  key: string
  icon: string
  text: string
  sub?: string
  style?: string
  greyed: boolean
  marked: boolean
}

/**
 * The whole contract between page state and drawing: plain values plus handlers. `cards` is null
 * when the variant takes no cards or none were loaded; `rows` is null when the variant hides the
 * methods because no cash is left to pay.
 */
export interface CheckoutScreenModel {
  total: string
  cards: null | {
    title: string
    icon: string
    deduct: string
    rows: { num: string; icon: string; text: string; checked: boolean; disabled: boolean }[]
  }
  rows: ScreenRow[] | null
  more: boolean
  moreIcon: string
  button: string
  busy: boolean
  sheetOpen: boolean
  sheetRows: ScreenRow[]
  /** What a tap does: a card ticked, a method row, the sheet opened, chosen in or closed, pay. */
  tick(num: string): void
  row(i: number): void
  openSheet(): void
  choose(i: number): void
  closeSheet(): void
  pay(): void
}

/**
 * Builds the mixin for one variant; `v` and `name` are fixed in the closure. `money` is the
 * order's full total and `orderAmount` the cash left after cards: a total of 100 with 30 taken
 * from cards leaves orderAmount 30 lower, at 70. The methods keep bankCardNo, the chosen method,
 * and `current`, the marked position, as separate state.
 */
export function checkoutPage(name: CheckoutName) {
  const v = VARIANTS[name]
  return defineComponent({
    mixins: [form],
    data() {
      return {
        orderNumber: '',
        payUrl: '',
        toService: DEFAULT_TO_SERVICE,
        money: 0 as Yuan,
        orderAmount: 0 as Yuan,
        items: [] as CardItem[],
        selectCardMoney: 0,
        healthyNums: '',
        allHealthyMoney: 0,
        healthyImg: '',
        listbank: [] as PayMethodRow[],
        listbankTop3: [] as PayMethodRow[],
        current: -1,
        bankCardNo: '',
        bankName: '',
        bankNamePng: '',
        userInfo: null as AppUser | null,
        balance: 0,
        sheetOpen: false,
      }
    },
    computed: {
      screen(): CheckoutScreenModel {
        const img = this.$mConfig.imgurl
        // Curried so the short list and the sheet share one builder; `sheet` changes the text and
        // the greying rule. The index is part of the key, which keeps keys distinct if a
        // bankCardNo repeats.
        const row = (sheet: boolean) => (r: PayMethodRow, i: number): ScreenRow => ({
          key: `${r.bankCardNo}-${i}`,
          icon: img + r.bankNamePng,
          ...rowText(name, r, sheet),
          greyed: greyed(v, r, sheet),
          marked: i === this.current,
        })
        // Compared in cents, so a fraction left by yuan arithmetic doesn't count as cash to pay.
        const cashAbove0 = toCents(this.orderAmount) > 0
        return {
          total: `￥${this.money}`,
          cards:
            v.cards && this.items.length
              ? {
                  title: v.cardTitle,
                  icon: `${img}/static/imgs/cardico.png`,
                  deduct: deductText(v, this.money, this.selectCardMoney),
                  rows: this.items.map((c) => ({ num: c.healthyNum, icon: img + c.healthyImg, text: `${c.healthyNum} (${c.healthyMoney})元`, checked: c.checked, disabled: c.disabled })),
                }
              : null,
          rows: v.listAlways || cashAbove0 ? this.listbankTop3.map(row(false)) : null,
          more: this.listbank.length > 3,
          moreIcon: `${img}/static/imgs/ic_more.png`,
          button: payButtonText(name, this.money, this.orderAmount, this.bankName),
          busy: this.submitting,
          sheetOpen: this.sheetOpen,
          sheetRows: this.listbank.map(row(true)),
          tick: this.tick,
          row: this.tapRow,
          openSheet: this.openSheet,
          choose: this.chooseRow,
          closeSheet: this.closeSheet,
          pay: this.pay,
        }
      },
    },
    onLoad(query) {
      this.orderNumber = query.orderNumber ?? ''
      this.payUrl = query.payUrl ?? ''
      // `||` rather than `??`, so an empty toService in the query also falls back to the default.
      this.toService = query.toService || DEFAULT_TO_SERVICE
      if (!v.memberOnShow) void this.loadMember()
      if (v.totalAtOnce) {
        void this.loadTotal()
        void this.loadMethods()
      } else {
        // The methods come first here because the total leads on to the cards, and a failed card
        // request may pick a row from listbank, which must be filled by then. The total is still
        // loaded when no methods arrive.
        void this.loadMethods().then(() => this.loadTotal())
      }
    },
    onShow() {
      // A user back from the wallet agreement is known as opened.
      if (v.memberOnShow) void this.loadMember()
    },
    methods: {
      // Quiet: on failure userInfo and balance keep their earlier values and the page goes on.
      async loadMember(): Promise<void> {
        const m = await this.load(fetchMemberInfo(this.$http), { quiet: true })
        if (!m) return
        this.userInfo = m.appUser
        this.balance = m.accountMap.balance
        if (v.walletDialogOnLoad && walletNotOpened(m.appUser)) void askOpenWallet()
      },
      async loadTotal(): Promise<void> {
        const res = await this.load(this.$http.get(accountApi.orderDetail, { orderNumber: this.orderNumber }), { quiet: true })
        if (!res?.data) return
        // Both amounts start equal; apply() lowers orderAmount once cards are deducted. The cards
        // are loaded only after this because autoDeduct needs the total.
        this.money = res.data.orderAmount
        this.orderAmount = res.data.orderAmount
        if (v.cards) await this.loadCards()
      },
      async loadCards(): Promise<void> {
        const res = await this.load(this.$http.get(healthServiceApi.findgetCardList, { orderNumber: this.orderNumber, types: v.types }), { quiet: true })
        // A failed request is kept apart from an empty card list: only the failure may pick a
        // payment row, while an empty list leaves the selection alone.
        if (!res) {
          if (v.pickOnCardFailure) {
            const row = pickWithoutCards(this.listbank, this.orderAmount)
            if (row) this.select(row.bankCardNo)
          }
          return
        }
        const cards: HealthyCard[] = res.data?.healthyCard ?? []
        if (!cards.length) return
        this.allHealthyMoney = res.data?.allHealthyMoney ?? 0
        this.healthyImg = res.data?.healthyImg ?? ''
        this.apply(autoDeduct(this.money, cards))
      },
      async loadMethods(): Promise<void> {
        const res = await this.load(this.$http.get(accountApi.findbankcardmony, { orderNumber: this.orderNumber, types: v.types }), { quiet: true })
        const rows = res?.data?.card
        // With no rows nothing is selected and bankCardNo stays empty.
        if (!Array.isArray(rows) || !rows.length) return
        this.listbank = rows
        this.listbankTop3 = topRows(rows)
        // The index is into the short list, so `current` and the bankCardNo must both be taken
        // from listbankTop3. A negative index means no row is preselected.
        const first = firstSelection(v, this.listbankTop3)
        if (first < 0) return
        this.select(this.listbankTop3[first].bankCardNo)
        this.current = first
      },
      // The one place that writes a deduction. The four fields must change together, since the
      // request sends healthyNums and orderAmount side by side and the screen shows the items and
      // their sum.
      apply(d: Deduction): void {
        this.items = d.items
        this.selectCardMoney = d.sum
        this.healthyNums = d.healthyNums
        this.orderAmount = d.cash
      },
      // Looks the row up in the full listbank, so a row from either list can be chosen by its
      // number. It leaves `current` alone; callers set that themselves where the marked row
      // changes.
      select(bankCardNo: string): void {
        const s = selectionOf(this.listbank, bankCardNo)
        this.bankCardNo = s.bankCardNo
        this.bankName = s.bankName
        this.bankNamePng = s.bankNamePng
      },
      tick(num: string): void {
        const card = this.items.find((c) => c.healthyNum === num)
        if (!card || card.disabled) return
        // Rebuilds the ticked set with only the tapped card flipped: with A ticked and B not,
        // tapping B gives A and B, and tapping A gives an empty list. userDeduct then recomputes
        // everything from the full total, so no earlier deduction carries over.
        const ticked = this.items.filter((c) => (c.healthyNum === num ? !c.checked : c.checked)).map((c) => c.healthyNum)
        this.apply(userDeduct(this.money, this.items, ticked))
      },
      tapRow(i: number): void {
        const row = this.listbankTop3[i]
        // Checked again here even though the row is drawn grey, so a tap that gets through can't
        // select it.
        if (!row || greyed(v, row, false)) return
        this.select(row.bankCardNo)
        this.current = i
      },
      openSheet(): void {
        // The sheet lists all methods, so the marked position is looked up again by bankCardNo in
        // listbank. With no match `current` stays as it was.
        const at = this.listbank.findIndex((r) => r.bankCardNo === this.bankCardNo)
        if (at >= 0) this.current = at
        this.sheetOpen = true
      },
      closeSheet(): void {
        this.sheetOpen = false
      },
      chooseRow(i: number): void {
        const row = this.listbank[i]
        if (!row || greyed(v, row, true)) return
        const r = chooseInSheet(v, this.listbank, this.listbankTop3, row)
        if (r.refused !== undefined) {
          // The method chosen before stays: a refused row is never paid with.
          this.$mHelper.toast(r.refused)
          return
        }
        // The short list may be rearranged by the choice, so its new rows and the matching
        // position are taken together from the same result.
        this.listbankTop3 = r.top
        this.current = r.current
        this.select(r.selection.bankCardNo)
        this.sheetOpen = false
      },
      // Settles the cases that need no apply call first, in an order that differs by variant:
      // `newPay` checks the wallet before a zero amount, `pay` the zero amount before the wallet,
      // and `payhealth` asks for confirmation at zero. What remains goes through submit(), which
      // keeps the button busy.
      async pay(): Promise<void> {
        if (this.submitting) return
        // Zero means cards cover the whole order, or the order costs nothing; cents avoid a false
        // non-zero from fractions.
        const zero = toCents(this.orderAmount) === 0
        if (name === 'payhealth') {
          if (zero) return this.confirmZero()
        } else if (name === 'newPay') {
          if (walletNotOpened(this.userInfo)) return void askOpenWallet()
          if (zero) return this.payNull(this.healthyNums)
        } else {
          if (zero) return this.payNull(this.healthyNums)
          if (walletNotOpened(this.userInfo)) return void askOpenWallet()
          // Row '1' is paid without cash too: its name is sent in place of card numbers.
          if (this.bankCardNo === '1') return this.payNull('通用卡')
        }
        // The window for a payment link is taken on the tap; a later one is a blocked pop-up.
        const pending = LINK_ROWS.includes(this.bankCardNo) ? reserveWindow() : null
        await this.submit(
          async () => {
            if (name !== 'pay') {
              const state = await this.load(this.$http.get(accountApi.balanceoneuser))
              // Number() accepts openState as 0 or '0'. A failed state request doesn't stop the
              // payment; only a clear 0 does. Returning true there counts as answered, so the
              // button isn't held for five seconds.
              if (state?.data && Number(state.data.openState) === 0) {
                pending?.cancel()
                void askOpenWallet()
                return true
              }
            }
            return this.applyPayment(pending)
          },
          { quiet: true, holdMs: (answered) => (answered ? 0 : APPLY_FAILED_HOLD_MS) },
        )
      },
      /** False when the apply was refused or failed. */
      async applyPayment(pending: PendingWindow | null): Promise<boolean> {
        const res = await this.load(
          this.$http.post(accountApi.consumeApplynew, {
            orderNumber: this.orderNumber,
            bankCardNo: this.bankCardNo,
            healthyNums: this.healthyNums,
            orderAmount: this.orderAmount,
            allAmount: this.money,
          }),
        )
        // The reserved window must be closed on failure, or an empty one stays open beside the
        // checkout.
        if (!res) {
          pending?.cancel()
          return false
        }
        const answer: Partial<ApplyResult> = res.data ?? {}
        const d = dispatch(name, answer.paytype, answer, this.orderNumber)
        // Whether the answer is a link is known only now, so a window reserved for a link row is
        // given up for the other outcomes.
        if (d.go !== 'link') pending?.cancel()
        if (d.go === 'toast') {
          // A toast outcome still returns true: the server answered, so no hold is applied.
          this.$mHelper.toast(d.text)
          return true
        }
        if (d.go === 'link') {
          // Uses the window taken during the tap when there is one.
          if (pending) pending.go(d.url)
          else openURL(d.url)
          this.leaveAfter(LINK_BACK_MS)
          return true
        }
        const route = d.go === 'confok' ? '/pages/user/thirdNurseMoney/confok' : '/pages/user/thirdNurseMoney/confhethok'
        void this.$mRouter.redirectTo({ route, query: { bizOrderNo: d.bizOrderNo, payUrl: this.payUrl, toService: this.toService } })
        return true
      },
      /** The no-cash payment: cards (or the general card) pay the whole order, confirmed by code. */
      async payNull(healthyNums: string): Promise<void> {
        // The caller chooses what healthyNums carries: the ticked card numbers, or the word for
        // the general card. allAmount is the full total, not the remaining cash.
        const res = await this.submit(() => this.$http.post(accountApi.tsywalletpaynull, { orderNumber: this.orderNumber, healthyNums, allAmount: this.money }))
        if (!res) return
        void this.$mRouter.redirectTo({ route: '/pages/user/thirdNurseMoney/confhethok', query: { bizOrderNo: res.data?.orderLinknumber ?? '' } })
      },
      /** The health plan's zero order: asked, completed, then its order list. */
      async confirmZero(): Promise<void> {
        const r = await showModal({ title: '支付提醒', content: `您需要支付${this.orderAmount}元`, confirmText: '确定支付', cancelText: '再想想' })
        // Nothing has been sent yet, so cancelling leaves the order untouched.
        if (!r.confirm) return
        // Two calls in sequence: `&&` sends the completing one only after the first has succeeded,
        // and the result is truthy only when both did. A failure at either step leaves the user on
        // the checkout.
        const done = await this.submit(
          async () =>
            (await this.load(this.$http.post(accountApi.tsywalletpaynull, { orderNumber: this.orderNumber, healthyNums: '', allAmount: this.money }))) &&
            (await this.load(this.$http.post(accountApi.tsywalletpaynullok, { orderNumber: this.orderNumber }))),
          { quiet: true },
        )
        // toService holds the route to go to, from the opener's query or the default.
        if (done) void this.$mRouter.redirectTo({ route: this.toService })
      },
    },
  })
}

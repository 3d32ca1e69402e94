// The checkout engine: health-card deduction, the pay-method rows and their sheet, the first
// selection, the pay button's text and where an applied payment goes. The three checkouts
// (`pay`, `payhealth`, `newPay`) share it and differ only by the table of `VARIANTS`.
import type { HealthyCard, PayMethodRow, PayType, Yuan } from '@/api/records/pay'
import { toCents, twoDecimals } from './money'

export type CheckoutName = 'pay' | 'payhealth' | 'newPay'

export const BEANS_SHORT = '健康豆不足'
export const HEALTH_SHORT = '健康金不足'
export const DEFAULT_TO_SERVICE = '/pages/user/profile/order'

/** How one checkout differs from the others. */
export interface CheckoutVariant {
  /** `types` of the pay-method and card calls. */
  types: '1' | '2'
  /** The member record on every show (else once, on load). */
  memberOnShow: boolean
  /** An unopened wallet shows the dialog as soon as the member record says so. */
  walletDialogOnLoad: boolean
  /** The order total loads with the pay methods (else after their answer). */
  totalAtOnce: boolean
  cards: boolean
  cardTitle: string
  deductLabel: string
  /** The deduction with exactly two decimals (else as computed). */
  deductTwoDecimals: boolean
  /** The method list stays visible at a zero cash part. */
  listAlways: boolean
  /** The first selection passes over an insufficient health-bean row. */
  skipShortBeans: boolean
  /** The card list failing to load picks a method by itself. */
  pickOnCardFailure: boolean
  /** Rows of these names can't be chosen: on the page's list, in the sheet. */
  greyedOnPage: readonly string[]
  greyedInSheet: readonly string[]
  /** A sheet choice of this name is refused with a toast of it. */
  sheetRefuses: readonly string[]
}

export const VARIANTS: Record<CheckoutName, CheckoutVariant> = {
  pay: {
    types: '2',
    memberOnShow: true,
    walletDialogOnLoad: false,
    totalAtOnce: true,
    cards: true,
    cardTitle: '卡包支付',
    deductLabel: '卡包抵扣',
    deductTwoDecimals: true,
    listAlways: false,
    skipShortBeans: false,
    pickOnCardFailure: false,
    greyedOnPage: [],
    greyedInSheet: [],
    sheetRefuses: [HEALTH_SHORT],
  },
  payhealth: {
    types: '1',
    memberOnShow: false,
    walletDialogOnLoad: true,
    totalAtOnce: false,
    cards: false,
    cardTitle: '',
    deductLabel: '',
    deductTwoDecimals: true,
    listAlways: true,
    skipShortBeans: false,
    pickOnCardFailure: false,
    greyedOnPage: [BEANS_SHORT],
    greyedInSheet: [],
    sheetRefuses: [],
  },
  newPay: {
    types: '2',
    memberOnShow: false,
    walletDialogOnLoad: false,
    totalAtOnce: false,
    cards: true,
    cardTitle: '健康卡支付',
    deductLabel: '健康卡抵扣',
    deductTwoDecimals: false,
    listAlways: true,
    skipShortBeans: true,
    pickOnCardFailure: true,
    greyedOnPage: [BEANS_SHORT, HEALTH_SHORT],
    greyedInSheet: [BEANS_SHORT, HEALTH_SHORT],
    sheetRefuses: [HEALTH_SHORT],
  },
}

// ---------------------------------------------------------------------------------------
// Health cards

export interface CardItem extends HealthyCard {
  checked: boolean
  disabled: boolean
}

export interface Deduction {
  items: CardItem[]
  /** The ticked cards' sum, in yuan. */
  sum: number
  /** Ticked numbers in list order, each followed by ",". */
  healthyNums: string
  /** What is left to pay, with two decimals. */
  cash: string
}

const cashOf = (total: number, sumCents: number) => twoDecimals(total > sumCents ? total - sumCents : 0)

/** Cards in the back-end's order, ticked while their running sum is below the total. */
export function autoDeduct(total: Yuan, cards: readonly HealthyCard[]): Deduction {
  const t = toCents(total)
  let sum = 0
  let healthyNums = ''
  const items = cards.map((c) => {
    if (sum < t) {
      sum += toCents(c.healthyMoney)
      healthyNums += `${c.healthyNum},`
      return { ...c, checked: true, disabled: false }
    }
    return { ...c, checked: false, disabled: true }
  })
  return { items, sum: sum / 100, healthyNums, cash: cashOf(t, sum) }
}

/** The user's ticks: once they cover the total, the unticked cards are greyed. */
export function userDeduct(total: Yuan, cards: readonly HealthyCard[], ticked: readonly string[]): Deduction {
  const t = toCents(total)
  let sum = 0
  let healthyNums = ''
  const items = cards.map((c) => {
    const checked = ticked.includes(c.healthyNum)
    if (checked) {
      sum += toCents(c.healthyMoney)
      healthyNums += `${c.healthyNum},`
    }
    return { ...c, checked, disabled: false }
  })
  if (sum >= t) for (const i of items) i.disabled = !i.checked
  return { items, sum: sum / 100, healthyNums, cash: cashOf(t, sum) }
}

/** "卡包抵扣" + the sum (not above the total) + "元". */
export function deductText(v: CheckoutVariant, total: Yuan, sum: number): string {
  const shown = toCents(sum) <= toCents(total) ? (v.deductTwoDecimals ? sum.toFixed(2) : String(sum)) : String(total)
  return `${v.deductLabel}${shown}元`
}

// ---------------------------------------------------------------------------------------
// Pay-method rows

/** The rows shown on the page: all of up to three, else the first three. */
export function topRows(rows: readonly PayMethodRow[]): PayMethodRow[] {
  return rows.length < 4 ? [...rows] : rows.slice(0, 3)
}

export interface RowText {
  text: string
  /** A second line (the health-plan sheet's "当前健康豆不足"). */
  sub?: string
  /** The row's display style for a balance that falls short. */
  style?: string
}

const last4 = (no: string) => no.slice(-4)

/** A row's text on the page's list (`sheet` false) or in the sheet. */
export function rowText(name: CheckoutName, row: PayMethodRow, sheet: boolean): RowText {
  const no = row.bankCardNo
  const bank = { text: `${row.bankName} ${last4(no)}` }
  if (name === 'pay') {
    if (no === '7' || no === '8' || no === '1') return { text: `${row.bankName} (${row.yeblance})` }
    if (no === '9') return { text: `${row.bankName} ` }
    return bank
  }
  if (name === 'payhealth') {
    if (no === '00000000') {
      if (row.bankName !== BEANS_SHORT) return { text: `健康豆 ${row.cotcarno}` }
      return sheet ? { text: `健康豆 (${row.cotcarno})`, sub: '当前健康豆不足' } : { text: `当前健康豆不足 (${row.cotcarno})` }
    }
    if (no === '99999999') return { text: `${row.bankName} ` }
    return bank
  }
  if (no === '7' || no === '8') {
    const short = row.bankName === (no === '7' ? BEANS_SHORT : HEALTH_SHORT)
    const style = short ? row.bgcolor : undefined
    return { text: `${row.bankName} (${short && !sheet ? row.cotcarno : row.yeblance})`, style }
  }
  if (no === '9') return { text: `${row.bankName} ` }
  return bank
}

export function greyed(v: CheckoutVariant, row: PayMethodRow, sheet: boolean): boolean {
  return (sheet ? v.greyedInSheet : v.greyedOnPage).includes(row.bankName)
}

/** The position of the first selection (-1: none). */
export function firstSelection(v: CheckoutVariant, rows: readonly PayMethodRow[]): number {
  if (!rows.length) return -1
  if (!v.skipShortBeans || rows[0].bankName !== BEANS_SHORT) return 0
  if (rows.length < 2) return -1
  if (!rows[1].bankName.includes('不足')) return 1
  return rows.length >= 3 ? 2 : -1
}

/** The method the page picks when the card list could not load (8.104's rule). */
export function pickWithoutCards(rows: readonly PayMethodRow[], cash: Yuan): PayMethodRow | undefined {
  if (rows.length === 1) return rows[0]
  return rows.find((r) => r.bankCardNo === '00000000' && toCents(r.cotcarno) >= toCents(cash)) ?? rows.find((r) => r.bankCardNo !== '00000000')
}

export interface Selection {
  bankCardNo: string
  bankName: string
  bankNamePng: string
}

/** Name and icon come from the first row of all rows with the number. */
export function selectionOf(all: readonly PayMethodRow[], bankCardNo: string): Selection {
  const row = all.find((r) => r.bankCardNo === bankCardNo)
  return { bankCardNo, bankName: row?.bankName ?? '', bankNamePng: row?.bankNamePng ?? '' }
}

export type SheetChoice =
  | { refused: string }
  | { refused?: undefined; top: PayMethodRow[]; current: number; selection: Selection }

/**
 * A row chosen in the sheet: refused (the previous method stays), or marked at its place on
 * the page's list when it stands second or third, else put in the first place.
 */
export function chooseInSheet(v: CheckoutVariant, all: readonly PayMethodRow[], top: readonly PayMethodRow[], row: PayMethodRow): SheetChoice {
  const selection = selectionOf(all, row.bankCardNo)
  if (v.sheetRefuses.includes(selection.bankName)) return { refused: selection.bankName }
  const at = top.findIndex((r) => r.bankCardNo === row.bankCardNo)
  if (at === 1 || at === 2) return { top: [...top], current: at, selection }
  const next = [...top]
  next[0] = row
  return { top: next, current: 0, selection }
}

/** The pay button: by the variant's order of tests. */
export function payButtonText(name: CheckoutName, total: Yuan, cash: Yuan, bankName: string): string {
  const zero = toCents(cash) === 0
  if (name === 'pay' && zero) return `卡包支付￥${total}`
  if (name === 'newPay' && zero) return `健康卡支付￥${total}`
  if (name !== 'pay' && bankName === BEANS_SHORT) return `健康豆支付￥${cash}`
  if (name === 'newPay' && bankName === HEALTH_SHORT) return `健康金支付￥${cash}`
  return `${bankName}支付￥${cash}`
}

// ---------------------------------------------------------------------------------------
// After the payment is applied

export type Dispatch =
  | { go: 'confok' | 'confhethok'; bizOrderNo: string }
  | { go: 'link'; url: string }
  | { go: 'toast'; text: string }

export const PAY_ORDER_FAILED = '支付下单异常'

/** Where the answered pay code leads; the health-plan checkout confirms by the order number and takes no health money. */
export function dispatch(name: CheckoutName, paytype: PayType | undefined, answer: { orderLinknumber?: string; zfbpayurl?: string }, orderNumber: string): Dispatch {
  const biz = name === 'payhealth' ? orderNumber : (answer.orderLinknumber ?? '')
  if (paytype === 'BALANCE' || paytype === 'QUICKPAY_VSP') return { go: 'confok', bizOrderNo: biz }
  if (paytype === 'LANHEYI_HETHB_BALANCE' && name !== 'payhealth') return { go: 'confhethok', bizOrderNo: biz }
  if (paytype === 'SCAN_ALIPAY') return { go: 'link', url: answer.zfbpayurl ?? '' }
  return { go: 'toast', text: PAY_ORDER_FAILED }
}

// The card-binding flow's hand-off: card data passes from step to step in memory only, never in
// a route, storage or a log line. Each step takes it once; a reload finds none and starts over.
import { putHandoff, takeHandoff } from '@/services/handoff'

export interface CardBindingHandoff {
  cardNo: string
  /** Credit cards: four digits as typed ("0321"); empty for a debit card. */
  validate: string
  /** Credit cards: the three-digit security code; empty for a debit card. */
  cvv2: string
}

export const BIND_START = '/pages/set/paymanage/myaddcard'
const INFO = 'pages/set/paymanage/myaddcardin'
const CONFIRM = 'pages/set/paymanage/myaddcardinok'

/** Step 1 starts a fresh record with the card number. */
export const handCardToInfo = (cardNo: string) => putHandoff<CardBindingHandoff>(INFO, { cardNo, validate: '', cvv2: '' })
export const takeCardForInfo = () => takeHandoff<CardBindingHandoff>(INFO)
export const handCardToConfirm = (h: CardBindingHandoff) => putHandoff<CardBindingHandoff>(CONFIRM, { ...h })
export const takeCardForConfirm = () => takeHandoff<CardBindingHandoff>(CONFIRM)

/** The BIN check's refusal for a number of the wrong length or check digit. */
export const BIN_LENGTH_MSG = '银行卡号卡bin长度不符'

export const isCreditCard = (cardType: number | string) => String(cardType) === '2'

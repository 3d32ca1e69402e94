/** The wallet provider's member record of a user, as the opening road reads it. */
export interface WalletMember {
  /** The phone bound to the wallet; null while none is. */
  phone: string | null
  /** Set once the real-name step has passed; null until then. */
  real: string | null
}

/** What binding a phone answers: the member, or "20011" for a wrong code. */
export type PhoneBindAnswer = WalletMember | '20011'

/** One movement of the health-bean wallet, as the bill reads it. */
export interface WalletBillRow {
  billRemark: string
  /** "99" in progress, "3" failed, "5" refunded; others carry no label. */
  orderState: string
  createDate: string
  /** The signed amount as shown ("+100", "-20.5"). */
  billBalance: string
  num: number
}

/** A bound bank card as the card list shows it; the number only masked. */
export interface BankCard {
  /** The card's key at the wallet: names it to unbind, top up or withdraw. */
  bankCardNo: string
  bankName: string
  bankNamePng: string
  cotcarno: string
  /** 1 debit, anything else credit. */
  cardType: number | string
  bgcolor: string
}

/** `data` of the card list: the cards, or "" when there are none. */
export interface BankCardList {
  card: BankCard[] | ''
}

/** `data` of a top-up or withdrawal application: the wallet transaction the SMS step completes. */
export interface TransferApplyResult {
  orderLinknumber: string
}

/** `data` of the calls that answer a wallet provider's page to show in the web view. */
export interface ProviderPage {
  url: string
}

/** `data` of the card-BIN check: the issuer and the card's kind. */
export interface CardBin {
  bankName: string
  cardTypeLabel: string
  /** 1 debit, 2 credit. */
  cardType: number
}

/** `data` of a card photo's recognition; `error_code` 0 when the number was read. */
export interface CardRecognition {
  error_code: number
  card_number: string
  error_msg: string
}

/** `data` of a binding application: the number that names it to the confirmation. */
export interface BindApplication {
  tranceNum: string
}

/** A top-up or a withdrawal through one bank card. */
export interface TransferBody {
  bankCardNo: string
  amount: string
}

/** The wallet provider's member record of a user, as the opening road reads it. */
export interface WalletMember {
  /** The phone bound to the wallet; null while none is. */
  phone: string | null
  /** Set once the real-name step has passed; null until then. */
  real: string | null
}

/** What binding a phone answers: the member, or "20011" for a wrong code. */
export type PhoneBindAnswer = WalletMember | '20011'

// Records of the account area, shared by the pages and the stand-in's routes (types only).

/** The member as pages read it from `userInfo.appUser`. */
export interface AppUser {
  userid: number
  phone: string
  uname: string
  userName: string
  pcode: string
  headerPath: string
  isAuthentication: boolean
  userType: string
  orgcode: string
  mechanismActivation: string
  referrerPhone: string
  carNumber: string
  carType: string
  vin: string
  shopid: string
  vipflag: string
  clientId: string
  sex: string
  birthday: string
  email: string
  // Level, education and the like: the profile area's fields.
  growthValue: number
  nextLevel: string
  education: number | null
  zsname: string
}

/** What is stored under `userInfo`: always the whole record, never `appUser` alone. */
export interface InfoMap {
  appUser: AppUser
}

/** Wallet and asset summary of the member-info answer; kept in page data, never stored. */
export interface AccountMap {
  balance: number
  hthBalance: number
  integralSum: number
  cardCount: number
  healthCard: number
  billCount: number
  /** 1 once the wallet is opened. */
  openState: number
}

/** `data` of the member-info answer. */
export interface MemberInfoData {
  infoMap: InfoMap
  accountMap: Partial<AccountMap> | null
}

/** The `data` of every sign-in answer. */
export interface SignInData {
  token: string
  /** "zc": this sign-in created the account; "dl": an existing account signed in. */
  dowhat: 'zc' | 'dl'
  infoMap: InfoMap
}

// What the sign-in, registration and binding calls send, and the small answers they read.

/** The code (`registeOrLogin`) and password (`loginByPass`) sign-in; the code sign-in registers a new number. */
export interface SignInBody {
  phone: string
  code?: string
  password?: string
  referrerPhone?: string
  versionCode?: string
  loginInfo?: string
  group?: string
  clientid?: string
  promoCode?: string
  registerSource?: string
}

/** A WeChat or Apple identity signed in through the phone bound to it. */
export interface IdentitySignInBody {
  phone: string
  openid: string
  userType: number
  clientid: string
}

/** A WeChat or Apple identity bound to a phone by its SMS code (and a password for a new account). */
export interface IdentityBindBody {
  phone: string
  code: string
  password?: string
  openid: string
  clientid: string
}

export interface RegisterBody {
  phone: string
  code: string
  promo_code: string
  group: string
}

/** A password reset by SMS code: both passwords as their MD5 digests. */
export interface UpdatePasswordBody {
  phone: string
  code: string
  password: string
  confirmPassword: string
  group: string
}

/** Whether the number belongs to an account being closed. */
export interface LogOutState {
  state?: string | number
  msg?: string
}

/** The phone an identity is bound to (asked by its openid), or the identity a phone is bound to (asked by the phone); empty while unbound. */
export interface IdentityBinding {
  phone?: string
  openid?: string
}

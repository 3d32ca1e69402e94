// Every key the app stores under, by name. Pages use `KEYS.x`, never the text itself, so a
// typo fails the type check and a search finds every reader of a key.
export const KEYS = {
  /** The session token sent as the `token` header. */
  accessToken: 'accessToken',
  /** The member-info record `infoMap`, stored whole. */
  userInfo: 'userInfo',
  /** The page to return to after signing in (a route record as JSON text). */
  backToPage: 'backToPage',
  /** This device's push client id, as last registered. */
  clientid: 'clientid',
  openid: 'openid',
  appleOpenId: 'appleOpenId',
  /** The phone last typed on the sign-in page. */
  loginMobile: 'loginMobile',
  loginSmsCodeTime: 'loginSmsCodeTime',
  registerSmsCodeTime: 'registerSmsCodeTime',
  pwdSmsCodeTime: 'pwdSmsCodeTime',
  notFirstTimeLogin: 'notFirstTimeLogin',
  /** The user accepted the first-start consent. */
  agree: 'agree',
} as const

export type StorageKey = (typeof KEYS)[keyof typeof KEYS]

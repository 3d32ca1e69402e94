// Every key the app stores under, by name. Pages use `KEYS.x`, never the text itself, so a
// typo fails the type check and a search finds every reader of a key.
export const KEYS = {
  /** The session token sent as the `token` header. */
  accessToken: 'accessToken',
  /** The member-info record `infoMap`, stored whole. */
  userInfo: 'userInfo',
  /** The page to return to after signing in (a route record as JSON text). */
  backToPage: 'backToPage',
  /** The shipping address the product page delivers to, which the mall's address picker marks. */
  addressId: 'addressId',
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
  /** True once the user accepted the health-consultation terms (the video doctor, the salesman agreement). */
  notFirstTime: 'notFirstTime',
  /** The user accepted the first-start consent. */
  agree: 'agree',
  // The "我的" tab and the settings page.
  /** "firstEnd" once the first-use guide has run to its end (shared with the home tab). */
  showFirstGuide: 'showFirstGuide',
  /** The first sign-in configuration item the home tab loads. */
  qiandaoList: 'qiandaoList',
  /** The home's last answers (entry lists by type, the carousel), drawn at once on the next start. */
  homeAnswers: 'homeAnswers',
  /** 1 draws the home, mall and "我的" tabs in greyscale; no page writes it. */
  data: 'data',
  /** "false" once the user dismissed the guide of the pages that test it. */
  showGuide: 'showGuide',
  /** The unlock settings, carried over when storage is cleared. */
  fingerPrint: 'fingerPrint',
  sethand: 'sethand',
  /** "2": a signed-out user asked for the union certification; "1" once it was opened. */
  pushAuth: 'pushAuth',
  /** The id of the family member chosen last ("" when the user has none). */
  familyId: 'familyId',
  /** A stored service order ({serviceId, serviceName, toService}) that the older service checkout pays. */
  thirdPayObj: 'thirdPayObj',
} as const

export type StorageKey = (typeof KEYS)[keyof typeof KEYS]

// Feature switches $mSettingConfig.
export interface SettingConfig {
  closeLogin: boolean
  closeRegister: boolean
  closeRegisterPromoCode: boolean
  appAgreementDefaultSelect: boolean
  appName: string
}

export const settingConfig: SettingConfig = {
  closeLogin: false,
  closeRegister: false,
  closeRegisterPromoCode: true,
  appAgreementDefaultSelect: false,
  appName: '悦生',
}

/** Requests, sockets, uploads and downloads all time out after this many ms. */
export const networkTimeout = 60000

/**
 * Our own names for the partner organisations whose real names stand replaced in the texts:
 * the union of the union certification and its rights package, and the savings bank of the
 * postal-savings certification. Every page shows them from here.
 */
export const partnerNames = {
  /** The union certification ("工会认证仅适用于…认证"). */
  dovuz: '澜城职工',
  /** The postal-savings certification ("认证仅适用于…认证"). */
  vozo: '禾邮储蓄',
  /** The union's rights package ("…专属权益包"). */
  zeriru: '澜城工会',
} as const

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

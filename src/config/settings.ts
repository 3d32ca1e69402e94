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

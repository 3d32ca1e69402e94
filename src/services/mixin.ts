// The values every page gets (themeColor, CustomBar) and the AppIsIos mixin.
import { defineComponent } from 'vue'
import { constDataConfig } from '@/config/constData'
import { getOS } from '@/platform/os'

export interface Theme {
  title: string
  name: string
  color: string
}

/** The app's styles use the "天青" theme throughout. */
export const themeColor: Theme = constDataConfig.themeList.find((t: Theme) => t.name === 'cyan') as Theme

/** A button filled with the theme colour. */
export const themeFill: Readonly<Record<string, string>> = Object.freeze({ background: themeColor.color, borderColor: themeColor.color, color: '#FFFFFF' })

/** Height in px of the title bar. */
export const CustomBar = 44

export const AppIsIos = defineComponent({
  data() {
    return { isIosApp: false, hasCicked: false }
  },
  onLoad() {
    if (getOS() === 'ios') this.isIosApp = true
  },
})

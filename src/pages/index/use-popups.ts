// The home's pop-ups: the activity pop-up the back-end chooses (with the draw count and the
// sign-in check), the rights pop-ups the store decides, and the first-use guide.
import { defineComponent } from 'vue'
import { accountApi } from '@/api/accountApi'
import { healthServiceApi } from '@/api/healthServiceApi'
import { prizeApi } from '@/api/prizeApi'
import type { AppPopup, PopupButton } from '@/api/records/home'
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'
import { GROUP_HEALTH_PLAN } from './use-index'
import { timers } from '@/services/timers'

export const RIGHTS_CHECK_MS = 1500
/**
 * Three entries, as many as the steps showMyOrder counts from 1 to 3 in guideTap.
 */
export const GUIDE_STEPS = [
  { top: 400, height: 724 },
  { top: 600, height: 599 },
  { top: 965, height: 496 },
] as const

const pad = (n: number) => String(n).padStart(2, '0')

/** Today in the phone's own calendar, as the sign-in log writes its dates. */
export function localDate(at: Date = new Date()): string {
  // getMonth counts from 0, hence the + 1: 5 March 2024 gives 2024-03-05. The padding matters
  // because checkSignIn compares this text with createDate by strict equality.
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

export const homePopups = defineComponent({
  mixins: [timers],
  data() {
    return {
      res: {} as Partial<AppPopup>,
      popupType: '',
      activityImgUrl: '',
      buttonList: [] as PopupButton[],
      isShowGif: false,
      isShowLuckDraw: false,
      isShow: false,
      LiveShow: false,
      sycs: 0,
      date: localDate(),
      failureContent: '',
      showShengzhi: false,
      showAuthFailure: false,
      showFirstGuide: false,
      showMyOrder: 1,
      pushAuth: '',
    }
  },
  methods: {
    // Turns the answer's type into a flag: 1 opens the picture at once, 3 and 4 wait for the draw
    // count, 5 opens the draw directly, 6 asks the sign-in log and 7 sets LiveShow. A failed
    // request leaves the earlier res in place, since there is no record to replace it with.
    async getPopup() {
      let popup: AppPopup | undefined
      try {
        popup = (await this.$http.post(healthServiceApi.getPopup, { makeType: '01' })).data ?? undefined
      } catch {
        popup = undefined
      }
      // String() lets the number 1 and the text "1" both count as "show".
      if (!popup || String(popup.showDialog) !== '1') {
        if (popup) this.res = popup
        this.isShowGif = false
        this.isShowLuckDraw = false
        return
      }
      this.res = popup
      const type = String(popup.type)
      if (type === '1') {
        this.activityImgUrl = popup.imgUrl
        this.isShowGif = true
        return
      }
      if (type === '3') {
        this.activityImgUrl = popup.imgUrl
        this.popupType = '3'
        // Not awaited, so getPopup returns before the count arrives. getCjcs catches a failed
        // request itself, so no rejection is left unhandled.
        void this.getCjcs()
        return
      }
      if (!['4', '5', '6', '7'].includes(type)) {
        this.isShowGif = false
        this.isShowLuckDraw = false
        return
      }
      this.activityImgUrl = popup.imgUrl
      this.buttonList = Array.isArray(popup.buttonList) ? popup.buttonList : []
      this.popupType = type
      if (type === '4') void this.getCjcs()
      else if (type === '5') this.isShowLuckDraw = true
      else if (type === '6') void this.checkSignIn()
      else this.LiveShow = true
    },
    async getCjcs() {
      try {
        // "3" gives 3, while a missing or non-numeric count becomes NaN and then 0, which opens
        // nothing below.
        this.sycs = Number((await this.$http.post(prizeApi.getCjcs)).data) || 0
      } catch {
        return
      }
      if (this.sycs > 0) this.isShowLuckDraw = true
    },
    async checkSignIn() {
      try {
        const res = await this.$http.get(accountApi.getSignLogList)
        const list = res.data?.data
        // The pop-up is for a day without an entry: one createDate equal to date hides it, and so
        // does a failed request. An answer that holds no array counts as not signed in yet.
        this.isShow = !(Array.isArray(list) && list.some((e) => e?.createDate === this.date))
      } catch {
        this.isShow = false
      }
    },
    startRightsCheck() {
      this.later(
        RIGHTS_CHECK_MS,
        () => {
          const info = this.$mStore.getters.getQhdInfo
          if (info === 1) this.showShengzhi = true
          else if (info === 2) {
            this.failureContent = this.$mStore.getters.getQhdCont
            this.showAuthFailure = true
          }
        },
        'rights',
      )
    },
    rightsGo() {
      void this.$mRouter.push({ route: GROUP_HEALTH_PLAN })
      this.showShengzhi = false
      // 0 matches neither case in startRightsCheck, so a later check does not open the same pop-up
      // again.
      this.$mStore.commit('updateQhdInfo', 0)
    },
    rightsClose() {
      this.$mStore.commit('updateQhdInfo', 0)
      this.showShengzhi = false
      this.showAuthFailure = false
    },
    checkGuide() {
      // A missing value also differs from "firstEnd", so the guide shows on a first start.
      this.showFirstGuide = getStorageSync(KEYS.showFirstGuide) !== 'firstEnd'
    },
    guideTap() {
      // Starting from 1, two taps move to steps 2 and 3, and the third tap goes to the profile
      // tab.
      if (this.showMyOrder < 3) {
        this.showMyOrder += 1
        return
      }
      void this.$mRouter.switchTab({ route: '/pages/profile/profile' })
    },
    liveBooking(toPage: string) {
      void this.$mRouter.push({ route: toPage })
      this.LiveShow = false
    },
  },
})

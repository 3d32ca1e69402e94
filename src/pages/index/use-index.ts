// Where each control of the home tab leads: the login gates, the configured entries, the
// carousel's special values, the claim row, the customer service and the certification opener.
import { defineComponent } from 'vue'
import type { DynamicConfiguration } from '@/api/records/home'
import { config } from '@/config/env'
import { loginGate } from '@/services/loginGate'
import { storedAppUser } from '@/services/memberInfo'
import { getOS } from '@/platform/os'
import { isWechatInstalled } from '@/platform/oauth'
import { setStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'
import { showModal } from '@/platform/ui'
import { timers } from '@/services/timers'

export const UNION_CERTIFICATION = '/pages/user/userinfo/unionCertification'
export const POSTAL_CERTIFICATION = '/pages/user/userinfo/postalSavingsCertification'
export const GROUP_HEALTH_PLAN = '/pages/healthPlan/groupHealthPlan?type=1'
/** The carousel's route of the live lectures, which stand at their own page. */
export const HEALTH_LIVE_LIST = '/pages/healthLive/healthLiveList'
export const LIVE_LIST_PAGE = '/pages/service/live/healthLiveList'
export const ACTIVITY_BANNERS = [
  '/components/activityWebview?url=/pages/luckDraw/moonLuckDraw',
  '/components/activityWebview?url=/pages/activity/jisong',
]
export const WECHAT_MISSING = '请先下载安装微信。'

/** The back-end escapes some ampersands of its routes; the first one is undone. */
export function withoutFirstAmp(route: string): string {
  return route.replace('amp;', '')
}

/** The "名医专家" entrance: the partner's address as URI-encoded JSON text for the web-view page. */
export function healthRoadRoute(forwardUrl: string, userid: string | number): string {
  const address = `${config.healthRoadUrl}?point=zzj&thirdPartyUserId=${userid}&appId=${config.healthRoadAppId}&sourceType=1`
  return `${forwardUrl}?url=${encodeURIComponent(JSON.stringify(address))}&title=名医专家`
}

/** With return: the home itself is stored as the page to come back to. */
export function gateWithReturn(): boolean {
  return loginGate({ back: { kind: 'standard' } })
}

/** Without return: the sign-in page opens and nothing is stored. */
export function gateWithoutReturn(): boolean {
  return loginGate({ back: { kind: 'keep' } })
}

// The dialler and the plugin bridge load on the first tap that needs them, not with the home.
function dial(): void {
  void import('@/platform/phone').then(({ makePhoneCall }) => makePhoneCall({ phoneNumber: config.serviceHotline })).catch(() => undefined)
}

export const homeRouting = defineComponent({
  mixins: [timers],
  data() {
    return {
      isIOS: false,
      isInstallWx: false,
      showService: false,
      hotlineText: config.serviceHotlineText,
    }
  },
  methods: {
    toNotices() {
      if (gateWithoutReturn()) void this.$mRouter.push({ route: '/pages/notice/noticeList' })
    },
    toEntrance(entry: DynamicConfiguration) {
      if (!gateWithReturn()) return
      if (entry.title === '名医专家') {
        void this.$mRouter.push({ route: healthRoadRoute(entry.forwardUrl, storedAppUser().userid ?? '') })
        return
      }
      void this.$mRouter.push({ route: withoutFirstAmp(entry.forwardUrl) })
    },
    toShopping(entry: DynamicConfiguration) {
      if (!gateWithReturn()) return
      if (entry.title === '保险商城') void this.$mRouter.switchTab({ route: entry.forwardUrl })
      else void this.$mRouter.switchTab({ route: '/pages/indexShopping/index' })
    },
    toRowItem(entry: DynamicConfiguration) {
      if (gateWithReturn()) void this.$mRouter.push({ route: entry.forwardUrl })
    },
    toBanner(jumpurl: string) {
      const signedIn = this.$mStore.getters.hasLogin
      switch (jumpurl) {
        case POSTAL_CERTIFICATION:
          if (gateWithoutReturn()) void this.$mRouter.push({ route: jumpurl })
          return
        case UNION_CERTIFICATION:
          if (signedIn) this.openCertification(jumpurl)
          else {
            setStorageSync(KEYS.pushAuth, '2')
            gateWithoutReturn()
          }
          return
        case '/pages/insurance/index?type=0':
          void this.$mRouter.reLaunch({ route: jumpurl })
          return
        case '/pages/insurance/index':
          void this.$mRouter.switchTab({ route: jumpurl })
          return
        case HEALTH_LIVE_LIST:
          if (gateWithReturn()) void this.$mRouter.push({ route: LIVE_LIST_PAGE })
          return
      }
      if (ACTIVITY_BANNERS.includes(jumpurl) && !gateWithReturn()) return
      void this.$mRouter.push({ route: jumpurl })
    },
    /** The certification opener; signed out it only marks the wish as handled. */
    openCertification(route: string) {
      setStorageSync(KEYS.pushAuth, '1')
      if (!this.$mStore.getters.hasLogin) return
      void this.$mRouter.push({ route: storedAppUser().orgcode === '600' ? GROUP_HEALTH_PLAN : route })
    },
    async claimDialog() {
      const res = await showModal({ title: '温馨提示', content: `如需报案请拨打热线电话\n${config.serviceHotline}`, confirmText: '拨打电话' })
      if (res.confirm) dial()
    },
    toClaim() {
      if (gateWithReturn()) void this.$mRouter.push({ route: `/components/activityWebview?url=${config.webPageHost}/jumpApplet/JumpApplet.html` })
    },
    toLectures() {
      void this.$mRouter.push({ route: '/pages/retest/health1' })
    },
    toNews() {
      void this.$mRouter.push({ route: '/pages/retest/notice/more?morea=1' })
    },
    customerService() {
      if (this.isIOS && !this.isInstallWx) {
        dial()
        return
      }
      this.later(100, () => (this.showService = true), 'service')
    },
    callHotline() {
      dial()
    },
    async wechatService() {
      if (!isWechatInstalled()) {
        this.$mHelper.toast(WECHAT_MISSING, 1500)
        return
      }
      const { requireNativePlugin, WECHAT_NATIVE_MODULE, WECHAT_SERVICE_PLUGIN } = await import('@/platform/plugins')
      const options = { appId: config.weixinAppId, corpId: config.weixinCorpId, url: config.weixinServiceLink }
      if (getOS() === 'android') {
        requireNativePlugin(WECHAT_SERVICE_PLUGIN).PluginWeChatFunction(options.appId, options.corpId, options.url, () => undefined, () => undefined)
      } else {
        requireNativePlugin(WECHAT_NATIVE_MODULE).PluginWeChatFunction(options, () => undefined)
      }
    },
  },
})

// The video doctor's state, built once for its page: the status chain (a token, else a right,
// else the card), the consent tick, the start of a consultation in the plugin, the hand-off to
// the review page (once per consultation) and the reviews of the service.
import { defineComponent } from 'vue'
import dayjs from 'dayjs'
import { medicalServiceApi } from '@/api/medicalServiceApi'
import { healthServiceApi } from '@/api/healthServiceApi'
import { accountApi } from '@/api/accountApi'
import type { AppUser } from '@/api/records/account'
import type { RemarkRow } from '@/api/records/order'
import type { EnvelopeOf } from '@/services/http'
import type { VideoDoctorTicket } from '@/api/records/videoDoctor'
import { failureOf } from '@/services/http'
import { pagedList, type PageReader } from '@/services/pagedList'
import { timers } from '@/services/timers'
import { fetchMemberInfo } from '@/services/memberInfo'
import { getOS } from '@/platform/os'
import { showModal } from '@/platform/ui'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'
import { requireNativePlugin, VIDEO_DOCTOR_PLUGIN } from '@/platform/plugins'

export const VIDEO_SERVICE_ID = '5'
export const REVIEWS_PER_PAGE = 8
export const NO_RIGHT_MSG = '用户暂无此权益'
export const DOCTOR_PATH = '/pages/set/about/detail?field=protocol_doctor&title=健康咨询服务说明'
const ID_PROMPT_DELAY_MS = 100
const CONSENT_AFTER_OPEN_MS = 1000

export type ReviewRow = RemarkRow & { imageList: string[] }

/** A full page (8 rows) may be followed by another; a shorter one is the last. */
const readReviews: PageReader<ReviewRow, EnvelopeOf<typeof accountApi.getRemarkList>> = (res, _pageNum, pageSize) => {
  // A reply without a `rows` array counts as an empty page. Empty pieces of `picurl` are dropped,
  // so "a.png||b.png" gives two images and a missing value gives an empty list.
  const rows = (Array.isArray(res.rows) ? res.rows : []).map((r) => ({ ...r, imageList: r.picurl ? r.picurl.split('|').filter(Boolean) : [] }))
  // With 16 reviews the second page still reports more, and only the empty third one ends the
  // list.
  return { rows, more: rows.length === pageSize }
}

/** The "y-m-d h:i:s" stamp of the review page, zero-filled. */
export function reviewStamp(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD HH:mm:ss')
}

/**
 * Turns the code into text, so 1 and "1" compare alike and a failure without a code gives an empty
 * string.
 */
const codeText = (e: unknown) => String(failureOf(e).code ?? '')

export const videoDoctor = defineComponent({
  mixins: [
    pagedList<ReviewRow>({
      read: readReviews,
      pageSize: REVIEWS_PER_PAGE,
      post: { endpoint: accountApi.getRemarkList, page: 'pagenum', size: 'pagesize', in: 'body' },
      quiet: true,
    }),
    timers,
  ],
  // `token` is filled by the status chain or by using a card, and is then passed to the plugin.
  // `isFinish` is true from the start of a consultation until its review page is opened, and
  // `chainSeq` numbers the status chains.
  data() {
    return {
      token: '',
      ticket: null as VideoDoctorTicket | null,
      loading: false,
      appAgreementDefaultSelect: false,
      isRfProtocolPopupShow: false,
      idPromptShown: false,
      isFinish: false,
      isIosApp: false,
      itemId: '5' as string,
      userInfo: {} as Partial<AppUser>,
      nowTime: '',
      chainSeq: 0,
    }
  },
  onLoad() {
    this.isIosApp = getOS() === 'ios'
    // The configured default applies only after a stored acceptance. With nothing stored, or a
    // stored refusal, the tick starts off.
    this.appAgreementDefaultSelect = getStorageSync(KEYS.notFirstTime) === true ? this.$mSettingConfig.appAgreementDefaultSelect : false
    void this.getItemList()
  },
  onShow() {
    void this.getStatus()
    void this.getUserInfo()
    // Android: the consultation's screen covered the page; its end is this show.
    if (this.isFinish) {
      // Cleared before the review page opens, so neither a later show nor the plugin's end
      // callback opens it a second time.
      this.isFinish = false
      this.goEvaluate()
    }
  },
  onBackPress() {
    // The outcome of quitting is ignored through the two empty callbacks, and the return value
    // does not wait for it.
    requireNativePlugin(VIDEO_DOCTOR_PLUGIN).PluginTestFunction('quitVideo', this.token, () => undefined, () => undefined)
    return false
  },
  methods: {
    listBody(): Record<string, unknown> {
      // The reviews use the fixed service id; `itemId` may be replaced by the server and serves
      // the purchase page only.
      return { serviceid: VIDEO_SERVICE_ID }
    },
    /** The status chain of this show; a later show's chain overrules an earlier one still out. */
    async getStatus() {
      // If two shows overlap, the first holds 1 and the second raises the counter to 2, so the
      // first chain fails `current()` after its next await and writes nothing more.
      const mine = ++this.chainSeq
      const current = () => mine === this.chainSeq
      // The order matters: the first endpoint that succeeds ends the chain, even with empty data,
      // and only a failure moves on to the next one.
      for (const endpoint of [medicalServiceApi.getVDoctorOpenStatus, medicalServiceApi.getVDoctorYbOpenStatus]) {
        try {
          const res = await this.$http.get(endpoint)
          if (!current()) return
          this.token = String(res.data ?? '')
          return
        } catch {
          if (!current()) return
        }
      }
      try {
        const res = await this.$http.get(medicalServiceApi.getVDoctorUserVdocDic)
        if (!current()) return
        // Only the first card is kept; an empty list gives null, which makes `useDicOpenVdocOpen`
        // return at once.
        this.ticket = res.data?.[0] ?? null
      } catch (e) {
        if (!current()) return
        this.ticket = null
        const { msg } = failureOf(e)
        // Having no right is an ordinary answer here, so that one message stays silent. Other
        // messages are shown only with code 1.
        if (codeText(e) === '1' && msg && msg !== NO_RIGHT_MSG) this.$mHelper.toast(msg)
      }
    },
    async getUserInfo() {
      if (!this.$mStore.getters.hasLogin) return
      try {
        this.userInfo = (await fetchMemberInfo(this.$http)).appUser
      } catch {
        // The record stays as it was.
      }
    },
    async getItemList() {
      try {
        const res = await this.$http.post(healthServiceApi.getVideodoctorItem, { isUse: '0' })
        const first = res.data?.[0]
        // The preset "5" stays when the list is empty, the code is not 0 or the first row has no
        // `sid`.
        if (String(res.code) === '0' && first?.sid !== undefined) this.itemId = String(first.sid)
      } catch {
        this.loading = false
      }
    },
    handleRfProtocolPopupShow() {
      this.isRfProtocolPopupShow = true
    },
    // Only asks for consent when the tick is missing; with the tick set it does nothing, and
    // `tonavigator` is what starts the plugin.
    toVideoDoctor() {
      if (!this.appAgreementDefaultSelect) this.isRfProtocolPopupShow = true
    },
    popupState(accepted: boolean) {
      this.appAgreementDefaultSelect = accepted
      // A refusal is stored as well, so the next load starts without the tick.
      setStorageSync(KEYS.notFirstTime, accepted)
      this.isRfProtocolPopupShow = false
    },
    tonavigator() {
      // A signed-in member without `pcode` gets the prompt and goes no further: no count is sent
      // and the plugin is not opened.
      if (this.$mStore.getters.hasLogin && !this.userInfo.pcode) {
        this.later(ID_PROMPT_DELAY_MS, () => (this.idPromptShown = true))
        return
      }
      this.$mStore.state.iscmy = 1
      // Set before the plugin opens, because the next show or the end callback reads it to decide
      // on the review.
      this.isFinish = true
      // Counting runs on its own and its failure is swallowed, so it cannot hold up the
      // consultation.
      this.$http.post(healthServiceApi.addVideoDoctorCount, undefined).catch(() => undefined)
      // On iOS the plugin's callback opens the review. Elsewhere it does nothing and `onShow` does
      // that work.
      const onEnd = this.isIosApp
        ? () => {
            // The plugin's end of the consultation; a show meanwhile may have opened it already.
            if (!this.isFinish) return
            this.goEvaluate()
            this.isFinish = false
          }
        : () => undefined
      requireNativePlugin(VIDEO_DOCTOR_PLUGIN).PluginTestFunction('goHome', this.token, onEnd, () => undefined)
    },
    goEvaluate() {
      this.nowTime = reviewStamp()
      void this.$mRouter.push({
        route: '/pages/order/orderRemarkAdd',
        query: { serviceid: VIDEO_SERVICE_ID, orderid: VIDEO_SERVICE_ID, goodsname: '视频问诊', createDate: this.nowTime },
      })
    },
    async affirm(question: string) {
      // Consent comes before the question. Without it the popup opens and the method ends, so the
      // user has to start again after accepting.
      if (!this.appAgreementDefaultSelect) {
        this.isRfProtocolPopupShow = true
        return
      }
      const answer = await showModal({ title: '视频医生', content: question })
      if (answer.confirm) await this.useDicOpenVdocOpen()
    },
    async useDicOpenVdocOpen() {
      // The flag is set before the request leaves, so a second tap meanwhile cannot use the card
      // twice.
      if (this.loading || !this.ticket) return
      this.loading = true
      try {
        const res = await this.$http.get(medicalServiceApi.useDicOpenVdoc, { id: this.ticket.id })
        this.loading = false
        this.token = String(res.data ?? '')
        // The consent check follows a second after the token is stored and shows the popup only if
        // the tick is missing.
        this.later(CONSENT_AFTER_OPEN_MS, () => this.toVideoDoctor())
      } catch (e) {
        this.loading = false
        if (codeText(e) === '1') this.$mHelper.toast(failureOf(e).msg ?? '')
      }
    },
    buy() {
      this.loading = false
      void this.$mRouter.push({ route: '/pages/user/thirdMoney/detail', query: { id: this.itemId } })
    },
    personalClick() {
      void this.$mRouter.push({ route: '/pages/medical/videoDoctor/inquiriesList' })
    },
    updateMyInfo() {
      // Closed before leaving, so the prompt is not still open when the user comes back.
      this.idPromptShown = false
      void this.$mRouter.push({ route: '/pages/user/userinfo/userinfo' })
    },
  },
})

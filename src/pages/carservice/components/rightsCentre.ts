// What both rights centres share: the selected tab, one loading flag that ends with the selected
// tab's own list, the inspection and health lists with their actions, and the partner pages.
import { defineComponent } from 'vue'
import { requests } from '@/services/requests'
import { healthServiceApi } from '@/api/healthServiceApi'
import { greenChannelApi } from '@/api/greenChannelApi'
import type { SubstituteRight, UserRight } from '@/api/records/carService'
import { TABS, healthRefusal } from './rights'
import { partnerUrlQuery } from './partnerWeb'

interface Listing<T> {
  data?: T[]
}

export const rightsCentre = defineComponent({
  mixins: [requests],
  data() {
    return {
      type: 0,
      goodsType: '' as string,
      substitute: [] as SubstituteRight[],
      health: [] as UserRight[],
      /** The tab whose kind the health list holds (the four health tabs share it). */
      healthTab: -1,
      loading: true,
      /** The request whose answer ends the loading: the selected tab's latest, 0 when none is out. */
      waiting: 0,
      seq: 0,
      healthSeq: 0,
    }
  },
  computed: {
    isHealthTab(): boolean {
      return this.type >= 3 && this.type <= 6
    },
    healthRows(): UserRight[] {
      return this.healthTab === this.type ? this.health : []
    },
    shownCount(): number {
      if (this.type === 2) return this.substitute.length
      if (this.isHealthTab) return this.healthRows.length
      return this.carCount(this.type)
    },
  },
  methods: {
    /** Selects a tab (the query's or a tapped one) and asks its list. */
    selectTab(tab: number) {
      this.type = tab
      const kind = TABS[tab]?.goodsType
      if (kind) this.goodsType = kind
      this.requestList(tab)
    },
    /** Each page asks its car lists itself; this asks the shared ones. Gives false for a tab without a list. */
    requestShared(tab: number): boolean {
      if (tab === 2) {
        void this.track(this.$http.get(healthServiceApi.getSubstituteDic), (rows) => (this.substitute = rows))
        return true
      }
      const goodsType = TABS[tab]?.goodsType
      if (!goodsType) return false
      // An answer for a health tab no longer selected, or overtaken by a newer one, is dropped.
      const ticket = ++this.healthSeq
      void this.track(this.$http.post(greenChannelApi.getServiceDiscounts, { goodsType }), (rows) => {
        if (ticket !== this.healthSeq || this.type !== tab) return
        this.health = rows
        this.healthTab = tab
      })
      return true
    },
    requestList(tab: number) {
      // Overridden by each page for its car tabs.
      void tab
    },
    /** Overridden by each page: how many rights its car tab lists. */
    carCount(tab: number): number {
      void tab
      return 0
    },
    async track<T>(request: Promise<Listing<T>>, write: (rows: T[]) => void) {
      const seq = ++this.seq
      this.waiting = seq
      this.loading = true
      const res = await this.load(request, { quiet: true })
      // An answer without a list leaves the list as it was.
      if (res && Array.isArray(res.data)) write(res.data)
      if (this.waiting === seq) {
        this.waiting = 0
        this.loading = false
      }
    },
    /** Nothing is on its way for the selected tab: the loading ends. */
    settle() {
      if (this.waiting === 0) this.loading = false
    },
    openPartner(address: string, type: string) {
      void this.$mRouter.push({ route: '/pages/carservice/chediandian/carWebView', query: { url: partnerUrlQuery(address), type } })
    },
    useServe(r: UserRight) {
      const refusal = healthRefusal(r)
      if (refusal) {
        this.$mHelper.toast(refusal)
        return
      }
      if (String(r.useStatus) !== '0' || !r.pageUrl) return
      // The route stands as the server gave it, query and all.
      void this.$mRouter.push({ route: r.pageUrl })
    },
    async activateInspection(r: SubstituteRight) {
      const res = await this.load(this.$http.post(healthServiceApi.getCodebyDiscount, { dicId: r.id }))
      if (!res) return
      this.$mHelper.toast('激活成功！')
      this.requestList(2)
    },
    useSubstituteDic(r: SubstituteRight) {
      if (r.getUrl) this.openPartner(r.getUrl, '4')
    },
  },
})

// The insurance lists: products by kind, searched by name as plain text after a pause.
import { defineComponent } from 'vue'
import { insuranceApi } from '@/api/insuranceApi'
import type { InsuranceProduct } from '@/api/records/insurance'
import { pagedList, readWhole } from './pagedList'
import { timers } from './timers'

export const SEARCH_PAUSE_MS = 300
const SEARCH = 'search'

/** The products whose name contains the word, taken as plain text. */
export function matching(rows: readonly InsuranceProduct[], word: string): InsuranceProduct[] {
  return word ? rows.filter((p) => String(p.insuName ?? '').includes(word)) : [...rows]
}

/** The list, the search word and the product taps of the two lists. */
export const productList = defineComponent({
  mixins: [pagedList<InsuranceProduct>({ read: readWhole, filters: ['insuType'], start: 'manual', quiet: true }), timers],
  data() {
    return {
      insuType: '' as string,
      word: '',
      keyword: '',
    }
  },
  computed: {
    products(): InsuranceProduct[] {
      return matching(this.list as InsuranceProduct[], this.keyword)
    },
  },
  watch: {
    word() {
      this.stopTimer(SEARCH)
      // A tab change empties both at once and loads by itself.
      if (this.word === this.keyword) return
      this.later(
        SEARCH_PAUSE_MS,
        () => {
          this.keyword = this.word
          void this.reloadList()
        },
        SEARCH,
      )
    },
  },
  methods: {
    fetchPage() {
      return this.$http.get(insuranceApi.productList, { insuType: this.insuType })
    },
    openProduct(p: InsuranceProduct) {
      if (!this.$mStore.getters.hasLogin) {
        void this.$mRouter.push({ route: '/pages/public/login' })
        return
      }
      void this.$mRouter.push({ route: '/pages/subInsurance/buy', query: { id: p.id, name: p.insuName } })
    },
  },
})

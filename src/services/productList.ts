// The insurance lists: products by kind, searched by name as plain text after a pause.
import { defineComponent } from 'vue'
import { insuranceApi } from '@/api/insuranceApi'
import type { InsuranceProduct } from '@/api/records/insurance'
import { pagedList, readWhole } from './pagedList'

export const SEARCH_PAUSE_MS = 300

/** The products whose name contains the word, taken as plain text. */
export function matching(rows: readonly InsuranceProduct[], word: string): InsuranceProduct[] {
  return word ? rows.filter((p) => String(p.insuName ?? '').includes(word)) : [...rows]
}

/** The list, the search word and the product taps of the two lists. */
export const productList = defineComponent({
  mixins: [pagedList<InsuranceProduct>({ read: readWhole, filters: ['insuType'], start: 'manual', quiet: true })],
  data() {
    return {
      insuType: '' as string,
      word: '',
      keyword: '',
      searchTimer: 0 as ReturnType<typeof setTimeout> | 0,
    }
  },
  computed: {
    products(): InsuranceProduct[] {
      return matching(this.list as InsuranceProduct[], this.keyword)
    },
  },
  watch: {
    word() {
      if (this.searchTimer) clearTimeout(this.searchTimer)
      this.searchTimer = 0
      // A tab change empties both at once and loads by itself.
      if (this.word === this.keyword) return
      this.searchTimer = setTimeout(() => {
        this.searchTimer = 0
        this.keyword = this.word
        void this.reloadList()
      }, SEARCH_PAUSE_MS)
    },
  },
  unmounted() {
    if (this.searchTimer) clearTimeout(this.searchTimer)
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

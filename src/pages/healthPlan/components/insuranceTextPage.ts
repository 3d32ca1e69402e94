// A page of one insurance's text of the group plan, fetched by its id when the view is mounted;
// a failure leaves it blank.
import { h } from 'vue'
import type { Endpoint } from '@/api/endpoint'
import { preloadGlobalComponent } from '@/components/global'
import { definePage, setNavigationBarTitle } from '@/platform/page'
import RichTextScreen from './RichTextScreen.vue'

preloadGlobalComponent('ysParser')

export interface InsuranceTextOptions {
  name: string
  heading: string
  endpoint: Endpoint<'GET', unknown>
  /** The title bar shows the query's `insuranceName`. */
  titled?: boolean
}

export function insuranceTextPage({ name, heading, endpoint, titled = false }: InsuranceTextOptions) {
  return definePage({
    name,
    data() {
      return { insuranceId: '', html: '' }
    },
    onLoad(query) {
      this.insuranceId = query.insuranceId ?? ''
      if (titled && query.insuranceName) setNavigationBarTitle({ title: query.insuranceName })
      void this.$http.get(endpoint, { insuranceId: this.insuranceId }).then(
        (res) => (this.html = typeof res.data === 'string' ? res.data : ''),
        () => undefined,
      )
    },
    render() {
      return h(RichTextScreen, { heading, html: this.html })
    },
  })
}

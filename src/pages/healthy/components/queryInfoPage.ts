// A page of label and value rows taken from its query, as its opener hands them over; nothing
// is fetched or reformatted. The title is the query's value under `titleKey`, when it has one.
import { h } from 'vue'
import { definePage, setNavigationBarTitle } from '@/platform/page'
import InfoRows, { type InfoRow } from './InfoRows.vue'

export type InfoField = readonly [label: string, key: string]

export function queryInfoPage(name: string, fields: readonly InfoField[], titleKey: string) {
  return definePage({
    name,
    data() {
      return { rows: [] as InfoRow[], title: '' }
    },
    onLoad(query) {
      this.rows = fields.map(([label, key]) => ({ label, value: query[key] ?? '' }))
      this.title = query[titleKey] ?? ''
    },
    mounted() {
      if (this.title) setNavigationBarTitle({ title: this.title })
    },
    render() {
      return h(InfoRows, { rows: this.rows })
    },
  })
}

// The page around the online report form, one for each of the twins: it keeps the query, sets
// the title from it and hands the title-bar button ("查看资料") to the form.
import { h } from 'vue'
import { definePage, setNavigationBarTitle } from '@/platform/page'
import type { Query } from '@/platform/url'
import OnlineReportForm, { type ReportKind } from './OnlineReportForm.vue'

export function onlineReportPage(kind: ReportKind) {
  return definePage({
    name: kind === 'death' ? 'SuddenDeath' : 'AviationAccident',
    data() {
      return { query: {} as Query }
    },
    onLoad(query) {
      this.query = { ...query }
      if (query.insuranceName) setNavigationBarTitle({ title: query.insuranceName })
    },
    onNavigationBarButtonTap() {
      ;(this.$refs.form as InstanceType<typeof OnlineReportForm> | undefined)?.openData()
    },
    render() {
      return h(OnlineReportForm, { ref: 'form', kind, query: this.query })
    },
  })
}

// The pull-down refresh of pages that ask for it; loaded apart, as the home has none.
import 'vant/es/pull-refresh/style/index'
export { PullRefresh as default } from 'vant/es/pull-refresh/index'

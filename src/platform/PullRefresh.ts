// Vant's pull-down refresh, loaded by the first screen that has it on.
import 'vant/es/pull-refresh/style'
export { PullRefresh as default } from 'vant'

// Vant's pull-down refresh, loaded by the first screen that has it on; its few styles come with the screen host.
export { PullRefresh as default } from 'vant'

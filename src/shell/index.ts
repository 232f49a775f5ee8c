// What screens use of the shell.
export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, usePage } from './lifecycle'
export { push, redirect, back, switchTab } from './navigation'
export { ui } from './ui'
export { default as AppPopup } from './AppPopup.vue'
export type { RouteQuery } from './url'

export { default as sWebView } from './sWebView.vue'
export type { WebViewExpose, WebViewFailure } from './types'
export { originOf, postedItems, isPlainRecord, type FrameIdentity, type PostedMessage } from './webViewMessage'
export { appendLoginCode, h5PageUrl, platformWebSite, webSiteOf } from './webSite'

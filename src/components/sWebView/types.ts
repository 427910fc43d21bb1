/** Why a web view shows no page: an address outside the platform's web hosts, or a frame that failed to load. */
export type WebViewFailure = 'refused' | 'load'

/** Methods a web view exposes to its page. */
export interface WebViewExpose {
  /** Posts data to the shown page, addressed to its origin only; false when no page is shown. */
  postMessage(data: unknown): boolean
}

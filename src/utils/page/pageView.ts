import { pageViewApi } from '@/api/platform'
import { getCurrentPages } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { runRequest } from '@/utils/request'

/**
 * Reports a view of the page on top of the stack (its route without the
 * leading slash, with the push client id). For the page stack to call on each
 * page show; the reply is not read and failures are ignored.
 */
export function reportPageView(): void {
  const pages = getCurrentPages()
  const route = pages[pages.length - 1]?.route?.replace(/^\/+/, '')
  if (!route) return
  const cid = getStorageSync('clientId')
  void runRequest(() => pageViewApi({ pagePath: route, clientType: 0, cid: cid === '' || cid === null ? '' : String(cid) }), { refused: false, noReply: false })
}

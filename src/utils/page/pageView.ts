import { pageViewApi } from '@/api/platform'
import { getStorageSync } from '@/kit/storage'
import { runRequest } from '@/utils/request'

/**
 * Reports a view of the page of `route` (without the leading slash), with the
 * push client id. For each page show; the reply is not read and failures are
 * ignored.
 */
export function reportPageView(route: string): void {
  if (!route) return
  const cid = getStorageSync('clientId')
  void runRequest(() => pageViewApi({ pagePath: route, clientType: 0, cid: cid === '' || cid === null ? '' : String(cid) }), { refused: false, noReply: false })
}

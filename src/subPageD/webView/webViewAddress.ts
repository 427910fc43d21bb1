import { platformWebSite } from '@/components/webView/webSite'
import type { PageQuery } from '@/kit/query'

/** The address the web-view page shows: the query's `url`, else the service terms (`type` 0) or the privacy policy. */
export function webViewAddress(query: PageQuery, site: string = platformWebSite): string {
  if (query.url) return query.url
  const terms = query.type !== undefined && query.type.trim() !== '' && Number(query.type) === 0
  return `${site}/privacyPolicy/${terms ? 'service' : 'policy'}.html`
}

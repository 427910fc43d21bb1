import { platformWebSite } from '@/components/sWebView/webSite'
import type { QueryOf, QueryShape } from '@/kit/router'

export const WEB_VIEW_QUERY = { url: 'text', type: 'text' } as const satisfies QueryShape

/** The address the web-view page shows: the query's `url`, else the service terms (`type` 0) or the privacy policy. */
export function webViewAddress(query: QueryOf<typeof WEB_VIEW_QUERY>, site: string = platformWebSite): string {
  if (query.url) return query.url
  const terms = query.type !== undefined && query.type.trim() !== '' && Number(query.type) === 0
  return `${site}/privacyPolicy/${terms ? 'service' : 'policy'}.html`
}

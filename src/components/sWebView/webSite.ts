import { BASE_URL, webHosts } from '@/kit/settings'

/**
 * The platform's web-page site: its first web host over https, or the API
 * server's own origin when that is the host (the local stand-in runs on http).
 */
export function webSiteOf(hosts: readonly string[], baseUrl: string): string {
  const host = hosts[0]
  if (!host) return ''
  try {
    const api = new URL(baseUrl)
    if (api.host === host) return api.origin
  } catch {
    // No usable API address: the host alone decides.
  }
  return `https://${host}`
}

/** The site of the platform's web pages (work rules, signing, uploads, agreements). */
export const platformWebSite = webSiteOf(webHosts, BASE_URL)

/** The address of one of the platform's staff web pages ("/jt/h5/#/pages/…"). */
export function h5PageUrl(route: string, site = platformWebSite): string {
  return `${site}/jt/h5/#/${route.replace(/^\/+/, '')}`
}

/** Appends the one-time login code: after "&" when the address holds a "?" anywhere (its fragment too), else after "?". */
export function appendLoginCode(url: string, code: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}loginCode=${encodeURIComponent(code)}`
}

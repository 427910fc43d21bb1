import { buildUrl } from '@/kit/query'
import type { PageUrl, RoutePath } from '@/kit/router'
import { servedOrigin } from '@/kit/settings'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'

/** The pages a link card may open, each with the query key that names what it shows. */
const LINK_PAGES: ReadonlyArray<{ route: RoutePath; keys: readonly string[] }> = [
  { route: '/pages/carDetail/carDetail', keys: ['carId', 'newCarId', 'clueId'] },
  { route: '/packageManage/messagePackage/chatGroup/payOrder', keys: ['shareId'] },
  { route: '/packageManage/messagePackage/chatGroup/invite', keys: ['inviteId'] },
]

const ID = /^[\w-]{1,64}$/

/**
 * The page a link card's path opens, rebuilt from its route and its one id,
 * or null: only the paths the platform builds for link cards are opened (a
 * car's detail, a group's earnest-money payment, a group invitation).
 */
export function linkCardUrl(path: unknown): PageUrl | null {
  const text = typeof path === 'string' ? path.trim() : ''
  const at = text.indexOf('?')
  const route = `/${(at < 0 ? text : text.slice(0, at)).replace(/^\/+/, '')}`
  const page = LINK_PAGES.find((p) => p.route === route)
  if (!page || at < 0) return null
  const query = new URLSearchParams(text.slice(at + 1))
  const key = page.keys.find((k) => ID.test(query.get(k) ?? ''))
  return key ? buildUrl(page.route, { [key]: query.get(key)! }) : null
}

/** Whether a video address lies on the platform's media host (https; the stand-in's own http origin locally). */
export function isMediaVideo(url: unknown): url is string {
  let address: URL
  let bucket: URL
  try {
    address = new URL(String(url ?? ''))
    bucket = new URL(mediaBucketPrefix)
  } catch {
    return false
  }
  if (address.username || address.password || address.origin !== bucket.origin) return false
  return address.protocol === 'https:' || (address.protocol === 'http:' && address.origin === servedOrigin())
}

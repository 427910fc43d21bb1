import { buildUrl } from '@/kit/query'
import { wechatShare } from '@/kit/sdk'
import { mediaBucketPrefix } from '@/utils/page'
import { DEFAULT_SHARE_PICTURE, DEFAULT_SHARE_TITLE, shareWebUrl } from '@/components/sShareItem/shareSettings'
import { hasOwn } from '@/lib/values'

/** What a page shares: its path, the summary and the timeline picture. */
export interface PageShareEntry {
  href: string
  summary: string
  imageUrl: string
}

/** What the page share reads of its host. */
export interface PageShareProps {
  fromPage: string
  navTitle: string
  carId: string
  shareImageUrl: string
}

const moment = (name: string) => `${mediaBucketPrefix}system/image/shareWXmoment/${name}.png`

const TABLE: Record<string, (p: PageShareProps) => PageShareEntry> = {
  sellCarForm: () => ({ href: '/subPageA/sellCarForm/sellCarForm', summary: '预约寄卖', imageUrl: moment('sellCarForm') }),
  findCarPrice: () => ({ href: '/subPageD/findCarPrice/findCarPrice', summary: '诚意金找车', imageUrl: moment('findCarPrice') }),
  searchCar: () => ({ href: '/subPageA/searchCar/searchCar', summary: '帮找个人车源', imageUrl: moment('searchCar') }),
  findCarList: () => ({ href: '/subPageD/findCarPrice/findCarList', summary: '诚意金列表', imageUrl: moment('findCarList') }),
  notes: (p) => ({ href: buildUrl('/packageManage/carSourcePackage/notes/index', { carId: p.carId }), summary: p.navTitle, imageUrl: p.shareImageUrl }),
}

/** The share of a page key, or null for a key outside the table (such a page shares nothing). */
export function pageShareEntry(p: PageShareProps): PageShareEntry | null {
  return hasOwn(TABLE, p.fromPage) ? TABLE[p.fromPage](p) : null
}

/** Shares a page's web link to a WeChat chat (always with the default picture) or to the timeline (with the page's picture). */
export async function sharePage(entry: PageShareEntry | null, scene: 'WXSceneSession' | 'WXSceneTimeline'): Promise<void> {
  if (!entry) {
    console.warn('[pageShare] this page has nothing to share')
    return
  }
  const shared = await wechatShare({
    provider: 'weixin',
    scene,
    type: 0,
    href: shareWebUrl(entry.href),
    title: DEFAULT_SHARE_TITLE,
    summary: entry.summary,
    imageUrl: scene === 'WXSceneSession' ? DEFAULT_SHARE_PICTURE : entry.imageUrl,
  })
  if (shared.kind !== 'done') console.warn('[pageShare] share failed', shared)
}

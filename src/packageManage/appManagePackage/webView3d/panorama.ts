import type { RoutePath } from '@/kit/router'
import { h5ShareUrl } from '@/kit/settings'
import type { WechatShareOptions } from '@/kit/sdk'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { APP_NAME } from '@/lib/appName'

export const PANORAMA_ROUTE: RoutePath = '/packageManage/appManagePackage/webView3d/webView3d'
export const SHARE_TITLE = `${APP_NAME}-一起看车`
/** The platform's mini-program (its account id: a setting). */
export const MINI_PROGRAM_ID = 'gh_3f7a1c9e2b6d'
/** The share card's picture when the opener gives none (a setting). */
export const DEFAULT_SHARE_PICTURE = `${mediaBucketPrefix}system/image/webView3d/share-cover.png`

/** What the share card carries of the panorama. */
export interface PanoramaShare {
  chatRoomId: string
  fullViewUrl: string
  fullViewInnerUrl: string
  preViewImage: string
}

/**
 * The mini-program path of the shared viewing: the same page with the room
 * and the panoramas. Every value is encoded once, the picture address too,
 * so that no value can add parameters of its own.
 */
export function panoramaSharePath(p: PanoramaShare): string {
  const e = encodeURIComponent
  return `${PANORAMA_ROUTE}?chatRoomId=${e(p.chatRoomId)}&fullViewUrl=${e(p.fullViewUrl)}&fullViewInnerUrl=${e(p.fullViewInnerUrl)}&preViewImage=${e(p.preViewImage)}`
}

/** The WeChat share of the viewing invitation: a mini-program card to a chat. */
export function panoramaShareCard(p: PanoramaShare): WechatShareOptions {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: SHARE_TITLE,
    imageUrl: p.preViewImage,
    miniProgram: { id: MINI_PROGRAM_ID, path: panoramaSharePath(p), type: 0, webUrl: h5ShareUrl },
  }
}

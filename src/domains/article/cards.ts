import type { Article } from '@/api/types/article'
import { wechatShare } from '@/kit/sdk'
import { BASE_URL } from '@/kit/settings'
import { DEFAULT_SHARE_PICTURE, MINI_PROGRAM_ID } from '@/components/sShareItem/shareSettings'
import { articleIdOf, isVideo } from './records'

/**
 * The mini-program page a post card opens. These are the mini-program's own
 * page paths, written as it names them, not routes of this app.
 */
export const miniProgramPath = (post: Article): string =>
  `packageManage/marketingPackage/articleManage/${isVideo(post) ? 'videoNewDetail' : 'articleNewDetail'}?articleId=${articleIdOf(post)}`

/** Shares a post card as a mini-program card to a WeChat chat; the outcome is only logged. */
export async function shareCard(post: Article): Promise<void> {
  const shared = await wechatShare({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: post.articleTitle ?? '',
    imageUrl: DEFAULT_SHARE_PICTURE,
    miniProgram: { id: MINI_PROGRAM_ID, type: 0, path: miniProgramPath(post), webUrl: BASE_URL },
  })
  if (shared.kind === 'failed') console.warn('[article] card share failed', shared.error)
}

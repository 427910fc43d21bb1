import { MINI_PROGRAM_ID, shareWebUrl } from '@/components/sShareItem/shareSettings'
import { wechatShare } from '@/kit/sdk'
import { showToast } from '@/kit/ui'

/**
 * Sends a page to a WeChat chat as a card of the release mini-program; the
 * card opens `path` (its fallback web address is `webUrl`, by default the share
 * base with the path). A failed share shows the platform's words, or `failure`
 * when the page has its own; a cancelled one nothing.
 */
export async function shareMiniProgramCard(
  card: { title: string; imageUrl: string; path: string; webUrl?: string },
  { failure }: { failure?: string } = {},
): Promise<boolean> {
  const shared = await wechatShare({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: card.title,
    imageUrl: card.imageUrl,
    miniProgram: { id: MINI_PROGRAM_ID, type: 0, path: card.path, webUrl: card.webUrl ?? shareWebUrl(card.path) },
  })
  if (shared.kind === 'failed') void showToast({ title: failure ?? (shared.error.errMsg || '分享失败'), icon: 'none' })
  return shared.kind === 'done'
}

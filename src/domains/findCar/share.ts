import { MINI_PROGRAM_ID, shareWebUrl } from '@/components/sShareItem/shareSettings'
import { isCancel } from '@/kit/errors'
import { wechat } from '@/kit/sdk'
import { showToast } from '@/kit/ui'

/** Where a failed share's words are: the platform's error text. */
const errorText = (err: unknown): string => (err as { errMsg?: string; message?: string })?.errMsg || (err as Error)?.message || '分享失败'

/**
 * Sends a page to a WeChat chat as a card of the release mini-program; the
 * card opens `path` (its fallback web address is the share base with the
 * path). A failed share shows the platform's words; a cancelled one nothing.
 */
export async function shareMiniProgramCard(card: { title: string; imageUrl: string; path: string }): Promise<boolean> {
  try {
    await wechat().share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: card.title,
      imageUrl: card.imageUrl,
      miniProgram: { id: MINI_PROGRAM_ID, type: 0, path: card.path, webUrl: shareWebUrl(card.path) },
    })
    return true
  } catch (err) {
    if (!isCancel(err)) void showToast({ title: errorText(err), icon: 'none' })
    return false
  }
}

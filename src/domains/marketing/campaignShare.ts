import { sharePageLogs } from '@/api/platform'
import { type WechatScene, wechatShare } from '@/kit/sdk'
import { showToast } from '@/kit/ui'
import { signedInUserId } from '@/utils/login/signedInUser'
import { runRequest } from '@/utils/request'

/** The timeline's scene, spelled as WeChat names it. */
export const TIMELINE: WechatScene = 'WXSceneTimeline'

/** Sends the share record of a campaign page: 1 from its share menu, 0 when the platform asks for its share content. */
export function recordShare(sharePage: string, shareType: 0 | 1): void {
  void runRequest(() => sharePageLogs({ sharePerson: signedInUserId(), shareType, sharePage }), { refused: false, noReply: false })
}

/**
 * Shares a campaign picture to a WeChat chat or the timeline and, right after
 * handing it over (not waiting for its result), records the share; a failed
 * share shows the platform's words.
 */
export async function sharePicture(imageUrl: string, scene: WechatScene, sharePage: string): Promise<void> {
  const shared = wechatShare({ provider: 'weixin', scene, type: 2, imageUrl })
  recordShare(sharePage, 1)
  const answer = await shared
  if (answer.kind === 'failed') void showToast({ title: answer.error.errMsg || '分享失败', icon: 'none' })
}

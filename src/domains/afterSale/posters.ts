/** The after-sale posters and their share to a WeChat chat. */
import { wechatShare } from '@/kit/sdk'
import { showModal, showToast } from '@/kit/ui'
import { mediaBucketPrefix } from '@/utils/page'

const POSTER_DIR = `${mediaBucketPrefix}system/image/carDetail/carBack/`
export const BUYER_POSTER = `${POSTER_DIR}car-back-process4.png`
export const SELLER_POSTER = `${POSTER_DIR}car-back-introduce.png`
export const RETURN_COVER = `${POSTER_DIR}car-back-process3.png`
export const ACTIVE_TAB_MARK = `${mediaBucketPrefix}system/image/carDetail/reportNew/activeIcon.png`

/** "立即分享此图片!": on "分享" the picture goes to a WeChat chat; a failed share says the kit's reason. */
export async function sharePoster(url: string): Promise<void> {
  const confirm = (await showModal({ title: '提示', content: '立即分享此图片!', confirmText: '分享' })).kind === 'confirmed'
  if (!confirm || !url) return
  const shared = await wechatShare({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: url })
  if (shared.kind === 'failed') void showToast({ title: shared.error.errMsg || '分享失败', icon: 'none' })
}

import { default_waterMarkConfig } from '@/kit/settings'
import type { WechatScene } from '@/kit/sdk'
import { showActionSheet } from '@/kit/ui'
import { holdLoading } from '@/utils/request'
import { uniSaveImageOrVideo } from '@/utils/tools/album'
import { debounce } from '@/lib/rate'
import { preparePicture, sendPicture } from '@/utils/tools/sharePicture'

/** Pictures above this size go to the system share sheet on Android. */
const SHARE_LIMIT = 1048576
const TAP_WINDOW = 1500

async function sharePicture(url: string, scene: WechatScene): Promise<void> {
  const releaseLoading = holdLoading({ title: '生成分享中...', mask: true })
  let picture
  try {
    picture = await preparePicture(url, SHARE_LIMIT)
  } catch {
    releaseLoading()
    return
  }
  // The system sheet keeps the loading until it is done; WeChat gets the screen free.
  if (!picture.large) releaseLoading()
  await sendPicture(url, picture, scene, picture.large)
  releaseLoading()
}

async function openShareSheet(url: string): Promise<void> {
  const picked = await showActionSheet({ itemList: ['下载图片', '分享微信好友', '分享朋友圈'] })
  if (picked.kind === 'failed') console.error('[ShareAppImage] action sheet failed', picked.error)
  if (picked.kind !== 'picked') return
  const { tapIndex } = picked
  if (tapIndex === 0) await uniSaveImageOrVideo(url, 'image')
  else if (tapIndex === 1) await sharePicture(url, 'WXSceneSession')
  else if (tapIndex === 2) await sharePicture(url, 'WXSceneTimeline')
}

/**
 * Offers to save a picture or share it to a WeChat chat or the timeline, with
 * the default watermark unless `watermark` is false. A burst of taps within
 * 1500 ms opens one sheet.
 */
export function ShareAppImage(url: string, watermark = true): void {
  const src = watermark ? url + default_waterMarkConfig : url
  debounce(() => void openShareSheet(src), TAP_WINDOW, true)
}

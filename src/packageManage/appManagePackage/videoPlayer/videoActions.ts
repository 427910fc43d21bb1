import { downloadFile } from '@/kit/http'
import { saveVideoToPhotosAlbum } from '@/kit/media'
import { gotoAppPermissionSetting, isAndroid, isIos, judgeIosPermission, requestAndroidPermission } from '@/kit/permission'
import { navigateBack } from '@/kit/router'
import { wechatShare } from '@/kit/sdk'
import { showModal, showToast } from '@/kit/ui'
import { withLoading } from '@/utils/request'
import { APP_NAME } from '@/lib/appName'

/** The share title when the opener gives none. */
export const DEFAULT_VIDEO_TITLE = APP_NAME

/** The player's query: the address taken as it is, the title or its default, buttons only for web videos. */
export function videoQueryOf(query: { url?: string; videoTitle?: string }) {
  const videoUrl = query.url ?? ''
  return {
    videoUrl,
    videoTitle: query.videoTitle ? query.videoTitle : DEFAULT_VIDEO_TITLE,
    showBtn: videoUrl.includes('https://'),
  }
}

/** Shares the video to a WeChat chat; the outcome is only logged. */
export async function shareVideo(videoUrl: string, videoTitle: string): Promise<void> {
  const shared = await wechatShare({ provider: 'weixin', scene: 'WXSceneSession', type: 4, title: videoTitle, mediaUrl: videoUrl })
  if (shared.kind === 'done') console.log('[videoPlayer] shared')
  else console.log('[videoPlayer] share failed', shared)
}

// Not saved: the album permission is looked at; where it is there, the download itself failed.
async function explainFailure(): Promise<void> {
  if (isAndroid()) {
    if ((await requestAndroidPermission('android.permission.WRITE_EXTERNAL_STORAGE')) !== 1) await gotoAppPermissionSetting()
    else void showToast({ title: '视频下载失败，请稍后再试', icon: 'none' })
    return
  }
  if (isIos() && !(await judgeIosPermission('photoLibrary'))) {
    const confirm = (await showModal({ title: '提示', content: '保存到相册权限没有开启哦', confirmText: '去开启' })).kind === 'confirmed'
    if (confirm) await gotoAppPermissionSetting()
    return
  }
  void showToast({ title: '视频下载失败，请稍后再试', icon: 'none' })
}

/** Downloads the video and saves it to the album; after "保存成功" the player closes. */
export async function downloadVideo(videoUrl: string): Promise<void> {
  let saved = false
  try {
    await withLoading('下载中', async () => {
      const { statusCode, tempFilePath } = await downloadFile({ url: videoUrl })
      if (statusCode < 200 || statusCode >= 300) throw new Error(`download answered ${statusCode}`)
      await saveVideoToPhotosAlbum({ filePath: tempFilePath })
    })
    saved = true
  } catch (err) {
    console.warn('[videoPlayer] download failed', err)
  }
  if (!saved) {
    await explainFailure().catch((err: unknown) => console.warn('[videoPlayer] permission check failed', err))
    return
  }
  await showModal({ title: '提示', content: '保存成功', showCancel: false })
  void navigateBack()
}

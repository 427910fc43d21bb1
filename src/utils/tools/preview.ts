import { releaseLocalFile } from '@/kit/files'
import { saveImageToPhotosAlbum } from '@/kit/media'
import type { WechatScene } from '@/kit/sdk'
import { previewImage, showToast } from '@/kit/ui'
import { holdLoading } from '@/utils/request'
import { downloadMedia, preparePicture, sendPicture } from './sharePicture'

/** Pictures above this size go to the system share sheet on Android. */
const PREVIEW_SHARE_LIMIT = 1000000

const MENU = ['下载图片', '分享微信好友', '分享微信朋友圈'] as const

/** One preview: once a large picture switched it to the system share sheet, later shares use the sheet too. */
interface PreviewSession {
  systemShare: boolean
}

async function downloadToAlbum(url: string): Promise<void> {
  const releaseLoading = holdLoading({ title: '下载中...', mask: true })
  let path: string
  try {
    path = await downloadMedia(url)
  } catch {
    releaseLoading()
    void showToast({ title: '下载失败', icon: 'none' })
    return
  }
  releaseLoading()
  try {
    await saveImageToPhotosAlbum({ filePath: path })
    void showToast({ title: '下载成功' })
  } catch {
    void showToast({ title: '下载失败', icon: 'none' })
  } finally {
    releaseLocalFile(path)
  }
}

async function share(url: string, scene: WechatScene, session: PreviewSession, withLoading: boolean): Promise<void> {
  const releaseLoading = withLoading ? holdLoading({ title: '生成分享中...', mask: true }) : () => {}
  let picture
  try {
    picture = await preparePicture(url, PREVIEW_SHARE_LIMIT)
  } catch {
    return
  } finally {
    releaseLoading()
  }
  if (picture.large) session.systemShare = true
  await sendPicture(url, picture, scene, session.systemShare)
}

/**
 * Shows pictures full screen from `current`, with a long-press menu that
 * downloads the picture to the album or shares it to a WeChat chat or the
 * timeline. Every action works on the picture being shown when it was pressed.
 */
export function preViewPhotos(current = 0, urls: string[] = []): void {
  const session: PreviewSession = { systemShare: false }
  void previewImage({
    urls,
    current,
    longPressActions: {
      itemList: [...MENU],
      success: ({ tapIndex, index }) => {
        const url = urls[index] ?? urls[current]
        if (!url) return
        if (tapIndex === 0) void downloadToAlbum(url)
        else if (tapIndex === 1) void share(url, 'WXSceneSession', session, true)
        else if (tapIndex === 2) void share(url, 'WXSceneTimeline', session, false)
      },
    },
  })
}

import { getImageInfo, saveImageToPhotosAlbum } from '@/kit/media'
import { showToast } from '@/kit/ui'
import { holdLoading } from '@/utils/request'
import { albumPermission } from '@/utils/tools/album'
import { gotoAppPermissionSetting, isAndroid } from '@/kit/permission'
import { later } from '@/kit/timers'

/** A picture ready for the poster canvas. */
export interface PosterImageInfo {
  /** A local path the canvas can draw. */
  path: string
  width: number
  height: number
}

/** Fetches a picture into a local file a canvas can draw, with its size in pixels. */
export async function getImageInfoApi({ imgSrc }: { imgSrc: string }): Promise<PosterImageInfo> {
  const { path, width, height } = await getImageInfo({ src: imgSrc })
  return { path, width, height }
}

/** Saves a poster file to the album: "保存成功" 500 ms after; a refused permission on Android opens the settings. */
export async function savePhotosApi(path: string): Promise<void> {
  const releaseLoading = holdLoading({ title: '下载中' })
  try {
    await saveImageToPhotosAlbum({ filePath: path })
  } catch {
    releaseLoading()
    const allowed = await albumPermission()
    if (allowed === 1) void showToast({ title: '保存失败', icon: 'none' })
    else if (isAndroid()) void gotoAppPermissionSetting()
    return
  }
  releaseLoading()
  later(500, () => void showToast({ title: '保存成功' }))
}

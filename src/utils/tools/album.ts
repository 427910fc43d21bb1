import { releaseLocalFile } from '@/kit/files'
import { saveImageToPhotosAlbum, saveVideoToPhotosAlbum } from '@/kit/media'
import { gotoAppPermissionSetting, isAndroid, isIos, judgeIosPermission, requestAndroidPermission as askAndroid } from '@/kit/permission'
import { showModal, showToast } from '@/kit/ui'
import { holdLoading } from '@/utils/request'
import { downloadMedia } from './sharePicture'

/** Asks for the storage permission: 1 granted, 0 refused, -1 refused for good. */
export function requestAndroidPermission(): Promise<1 | 0 | -1> {
  return askAndroid('android.permission.WRITE_EXTERNAL_STORAGE')
}

/** Whether the album may be written: 1 yes; Android's answer, or iOS's photo-library answer as 1 or 0. */
export async function albumPermission(): Promise<number> {
  if (isAndroid()) return requestAndroidPermission()
  if (isIos()) return (await judgeIosPermission('photoLibrary')) ? 1 : 0
  // A browser keeps no album permission.
  return 1
}

async function explainRefusedSave(): Promise<void> {
  if ((await albumPermission()) === 1) {
    void showToast({ title: '保存失败', icon: 'none' })
    return
  }
  void showModal({ title: '提示', content: '保存到相册权限没有开启哦', confirmText: '去开启' }).then((answer) => {
    if (answer.kind === 'confirmed') void gotoAppPermissionSetting()
  })
}

// A quiet save: Android's refused permission opens the settings at once; iOS explains first; nothing else is said.
async function quietlyRefusedSave(): Promise<void> {
  if (isAndroid()) {
    if ((await requestAndroidPermission()) !== 1) void gotoAppPermissionSetting()
    return
  }
  if (isIos() && !(await judgeIosPermission('photoLibrary'))) {
    void showModal({ title: '提示', content: '保存到相册权限没有开启哦', confirmText: '去开启' }).then((answer) => {
      if (answer.kind === 'confirmed') void gotoAppPermissionSetting()
    })
  }
}

/**
 * Downloads a picture or video and saves it to the album: "保存成功" when
 * saved; a refused album permission offers the settings, any other failure
 * shows "保存失败". `quiet`: a failed download ends without a word and only
 * a refused permission is answered. Settles once the outcome is on screen.
 */
export async function uniSaveImageOrVideo(url: string, kind: 'image' | 'video' = 'image', { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
  const releaseLoading = holdLoading({ title: '下载中', mask: quiet })
  let path: string
  try {
    path = await downloadMedia(url)
  } catch {
    releaseLoading()
    if (!quiet) void showToast({ title: '保存失败', icon: 'none' })
    return
  }
  let saved = true
  try {
    if (kind === 'image') await saveImageToPhotosAlbum({ filePath: path })
    else await saveVideoToPhotosAlbum({ filePath: path })
  } catch {
    saved = false
  } finally {
    releaseLoading()
    releaseLocalFile(path)
  }
  if (saved) void showModal({ title: '提示', content: '保存成功', showCancel: false })
  else if (quiet) await quietlyRefusedSave()
  else await explainRefusedSave()
}

import { openURL } from '@/kit/device'
import { downloadFile } from '@/kit/http'
import { openDocument } from '@/kit/media'
import { isAndroid } from '@/kit/permission'
import { showToast } from '@/kit/ui'
import { holdLoading } from '@/utils/request'

export interface DownloadFileOptions {
  url?: string
  /** The document kind the viewer is told ("xls" when absent). */
  fileType?: string
  /** Written to the log only. */
  name?: string
}

/**
 * Opens a document or spreadsheet from the server: downloaded and shown in
 * the document viewer, or on Android opened by address in the system browser.
 */
export async function DownLoadFile({ url = '', fileType = 'xls', name = '数据列表' }: DownloadFileOptions = {}): Promise<void> {
  if (!url) {
    void showToast({ title: '下载链接异常!', icon: 'none' })
    return
  }
  console.log('[DownLoadFile]', name, url)
  const releaseLoading = holdLoading('正在下载中...')
  let tempFilePath: string
  try {
    const res = await downloadFile({ url })
    if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`download failed (${res.statusCode})`)
    tempFilePath = res.tempFilePath
  } catch {
    releaseLoading()
    void showToast({ title: '下载失败', icon: 'none' })
    return
  }
  if (isAndroid()) {
    releaseLoading()
    // Only a web address goes to the browser: the address comes from the server.
    if (/^https?:\/\//i.test(url)) await openURL(url).catch(() => undefined)
    return
  }
  try {
    await openDocument({ filePath: tempFilePath, fileType })
  } catch {
    void showToast({ title: '文件打开失败', icon: 'none' })
  } finally {
    releaseLoading()
  }
}

/**
 * Opening a condition-report file: pictures in the preview, PDFs in the
 * document viewer, anything else in the web view.
 */
import { BASE_URL } from '@/kit/settings'
import { downloadFile } from '@/kit/http'
import { openDocument } from '@/kit/media'
import { isIos } from '@/kit/permission'
import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { holdLoading } from '@/utils/request'
import { preViewPhotos } from '@/utils/tools/preview'
import { isImageByExtension } from '@/utils/tools/text'

export const PDF_VIEW_PAGE: RoutePath = '/subPageD/pdfView/pdfView'
export const WEB_VIEW_PAGE: RoutePath = '/subPageD/webView/webView'

/** A document link goes over https, unless the app itself is served over plain http (the local stand-in). */
export function secureDocumentUrl(url: string, appBase: string = BASE_URL): string {
  if (/^http:/i.test(appBase)) return url
  return url.replace(/^http:/i, 'https:')
}

/** Whether a report file is a PDF by its address. */
export const isPdfFile = (url: string) => /pdf/i.test(url) || url.includes('previewFile.do')

/** Opens one file of a list: a picture previews the whole list from it, a PDF opens in the viewer. */
export async function openReportFile(url: string, index: number, list: readonly string[]): Promise<void> {
  if (isImageByExtension(url)) {
    preViewPhotos(index, [...list])
    return
  }
  if (!isPdfFile(url)) {
    await navigateTo({ url: buildUrl(WEB_VIEW_PAGE, { url: secureDocumentUrl(url) }) })
    return
  }
  const releaseLoading = holdLoading({ title: '文件加载中', mask: true })
  let tempFilePath: string
  try {
    const res = await downloadFile({ url })
    if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`download failed (${res.statusCode})`)
    tempFilePath = res.tempFilePath
  } catch (err) {
    console.warn('[reportFiles] download failed', err)
    releaseLoading()
    void showToast({ title: '文件加载失败', icon: 'none' })
    return
  }
  if (isIos()) {
    try {
      await openDocument({ filePath: tempFilePath, fileType: 'pdf' })
    } catch {
      void showToast({ title: '文件打开失败', icon: 'none' })
    } finally {
      releaseLoading()
    }
    return
  }
  releaseLoading()
  await navigateTo({ url: buildUrl(PDF_VIEW_PAGE, { pdfUrl: url }) })
}

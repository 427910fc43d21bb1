/** Opening a contract's document: in the system document viewer, or in the app's PDF page. */
import { getPlatform } from '@/kit/device'
import { downloadFile } from '@/kit/http'
import { openDocument } from '@/kit/media'
import { buildUrl } from '@/kit/query'
import { navigateTo, type Answer } from '@/kit/router'
import { withLoading } from '@/utils/request'
import { PDF_VIEW_ROUTE, WEB_VIEW_ROUTE } from './signing'
import { pause } from '@/kit/timers'

/**
 * Downloads a document under `title` and opens it in the system document
 * viewer as a PDF (after `delay` ms); the loading closes either way and a
 * failure shows nothing further.
 */
export async function openInDocumentViewer(url: string, title = '正在下载中...', delay = 0): Promise<void> {
  try {
    await withLoading({ title }, async () => {
      const res = await downloadFile({ url })
      if (res.statusCode < 200 || res.statusCode >= 300) return
      if (delay) await pause(delay)
      await openDocument({ filePath: res.tempFilePath, fileType: 'pdf' })
    })
  } catch {
    // Nothing to open: the loading has closed.
  }
}

const isIos = () => getPlatform() === 'ios'

/** A downloaded contract file: the document viewer on iOS, the app's PDF page elsewhere. */
export function openContractFile(url: string): Answer<unknown> {
  if (isIos()) return openInDocumentViewer(url)
  return navigateTo({ url: buildUrl(PDF_VIEW_ROUTE, { pdfUrl: url }) })
}

/** "预览" of a document address: a PDF in the viewer of the system (iOS) or the PDF page, any other page in the web view. */
export function previewDocument(url: string): Answer<unknown> {
  if (!url.includes('.pdf')) return openWebPage(url)
  if (isIos()) return openInDocumentViewer(url, '加载中...', 300)
  return navigateTo({ url: buildUrl(PDF_VIEW_ROUTE, { pdfUrl: url }) })
}

/**
 * What a link to a contract document reads: its address carries the token that opens the document, so it
 * is never shown as text (the copy icon beside it still copies it).
 */
export const DOCUMENT_LINK_TEXT = '查看合同文件'

/** A web address in the generic web view page. */
export function openWebPage(url: string): Answer<unknown> {
  return navigateTo({ url: buildUrl(WEB_VIEW_ROUTE, { url }) })
}

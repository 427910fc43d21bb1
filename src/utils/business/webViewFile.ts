import { watch } from 'vue'
import { readToken, type ApiResponse } from '@/api/service'
import type { WebViewImportParams } from '@/api/types/webViewImport'
import { navigateTo, pageStack, type RoutePath } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showModal } from '@/kit/ui'
import { readReply } from '@/utils/request'

const UPLOAD_PAGE: RoutePath = '/packageManage/appManagePackage/uploadWebView/index'

/** The import parameters as the upload page receives them, with the signed-in user's token. */
export interface WebViewUploadParams extends WebViewImportParams {
  header: { Authorization?: string }
}

/** The server's reply to a spreadsheet import. */
export type ImportReply = ApiResponse<{ failList?: Array<{ staffName?: string }> } | null | ''>

/** What the caller gets when handling the reply itself failed. */
export const IMPORT_FAILED: ImportReply = { code: 500, data: '', message: '提交失败' }


/**
 * Shows the outcome of an import: the rows that failed, the success text or the server's message. The reply came
 * through the upload page; the request step reads whether it was done. Rejects when a done reply has no failList.
 */
export async function showImportReply(reply: ImportReply): Promise<void> {
  const read = readReply(reply)
  if (read.kind === 'done' && read.data) {
    const failList = read.data.failList
    if (!Array.isArray(failList)) throw new Error('import reply without failList')
    if (failList.length) {
      const content = failList.map((row, i) => `${i + 1}. ${row.staffName}  \n`).join('')
      void showNotice(content, { title: '导入失败名单' })
      return
    }
    void showNotice(reply.message === 'SUCCESS' ? '已全部导入成功' : reply.message)
    return
  }
  void showNotice(reply.message)
}

function withToken(params: WebViewImportParams): WebViewUploadParams {
  const { accessToken } = readToken()
  return { ...params, header: typeof accessToken === 'string' && accessToken ? { Authorization: accessToken } : {} }
}

/**
 * Lets the user pick a file in the platform's upload web page, which uploads
 * it to `params.url`, and shows the server's reply. Resolves with that reply
 * (or `IMPORT_FAILED` when it could not be read), and with null when the page
 * closes, or cannot open, without an answer: then nothing was imported.
 */
export function ChooseWebViewFile(params?: WebViewImportParams): Promise<ImportReply | null> {
  return new Promise((resolve) => {
    let settled = false
    let stopWatching = () => undefined as void
    const finish = (reply: ImportReply | null) => {
      if (settled) return
      settled = true
      stopWatching()
      resolve(reply)
    }
    const onReply = async (reply: ImportReply) => {
      try {
        await showImportReply(reply)
        finish(reply)
      } catch {
        void showModal({ title: '提示', content: IMPORT_FAILED.message, confirmText: '我知道了' })
        finish(IMPORT_FAILED)
      }
    }
    void navigateTo({ url: UPLOAD_PAGE, events: { chooseFileCallBack: onReply } }).then((opened) => {
      if (opened.kind === 'refused') return finish(null)
      const stack = pageStack()
      const page = stack.top
      if (page && !settled) stopWatching = watch(() => stack.pages.includes(page), (alive) => alive || finish(null))
      if (params) opened.eventChannel.emit('chooseFileParams', withToken(params))
    })
  })
}

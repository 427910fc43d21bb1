import { uploadFileApi } from '@/api/platform'
import { CODE } from '@/api/service/codes'
import { isCancel } from '@/kit/errors'
import { chooseImage } from '@/kit/media'
import { hideLoading, showLoading, showModal } from '@/kit/ui'

/**
 * Lets the user pick a picture and stores it on the platform (`isCheck` 1).
 * Answers the stored picture's address, or null when nothing was picked or the
 * upload failed (the server's words in a modal).
 */
export async function pickAndUploadAvatar(loadingText: string): Promise<string | null> {
  let filePath: string | undefined
  try {
    ;({ tempFilePaths: [filePath] } = await chooseImage({ count: 1, sourceType: ['album'], sizeType: ['compressed'] }))
  } catch (err) {
    if (!isCancel(err)) console.warn('[group] no picture', (err as { errMsg?: string })?.errMsg)
    return null
  }
  if (!filePath) return null
  void showLoading({ title: loadingText, mask: true })
  let message = '上传失败，请检查网络后重试'
  try {
    const reply = await uploadFileApi({ filePath, formData: { isCheck: 1 } }).reply
    if (reply?.code === CODE.OK && typeof reply.data === 'string' && reply.data) return reply.data
    message = reply?.message || '上传失败，请稍后重试'
  } catch {
    // The message above.
  } finally {
    hideLoading()
  }
  void showModal({ title: '提示', content: message, showCancel: false, confirmText: '我知道了' })
  return null
}

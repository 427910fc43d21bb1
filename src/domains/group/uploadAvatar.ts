import { uploadFileApi } from '@/api/platform'
import { chooseImage } from '@/kit/media'
import { showNotice } from '@/kit/notice'
import { runRequest } from '@/utils/request'

/**
 * Lets the user pick a picture and stores it on the platform (`isCheck` 1).
 * Answers the stored picture's address, or null when nothing was picked or the
 * upload failed (the server's words in a modal).
 */
export async function pickAndUploadAvatar(loadingText: string): Promise<string | null> {
  const picked = await chooseImage({ count: 1, sourceType: ['album'], sizeType: ['compressed'] })
  if (picked.kind === 'failed') console.warn('[group] no picture', picked.error.errMsg)
  if (picked.kind !== 'picked') return null
  const [filePath] = picked.tempFilePaths
  if (!filePath) return null
  const outcome = await runRequest(() => uploadFileApi({ filePath, formData: { isCheck: 1 } }).reply, { loading: { title: loadingText, mask: true }, refused: false, noReply: false })
  if (outcome.kind === 'done' && typeof outcome.data === 'string' && outcome.data) return outcome.data
  const message = outcome.kind === 'noReply' ? '上传失败，请检查网络后重试' : outcome.reply.message || '上传失败，请稍后重试'
  void showNotice(message)
  return null
}

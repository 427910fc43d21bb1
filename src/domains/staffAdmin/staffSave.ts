import { ref } from 'vue'
import type { ApiResponse } from '@/api/types/envelope'
import { emit } from '@/kit/events'
import { chooseImage } from '@/kit/media'
import type { PageBack } from '@/kit/router/pageBack'
import { runRequest, withLoading } from '@/utils/request'
import { uniUploadImage } from '@/utils/tools/upload'

const BACK_AFTER_MS = 300

/**
 * Sends a staff record: the done text, "updateList" for the open lists and back
 * 300 ms later from the form's page (`pageBack`, taken at its set-up); a refusal shows the platform's message and the entries stay.
 */
export async function sendStaffRecord(request: () => Promise<ApiResponse<unknown>>, doneText: string, pageBack: PageBack): Promise<void> {
  const sent = await runRequest(request, { done: doneText, guard: 'staffRecordSave' })
  if (sent.kind !== 'done') return
  emit('updateList')
  pageBack.later(BACK_AFTER_MS)
}

/**
 * The avatar of a staff form: one picture picked, cropped (the page's crop sheet shows
 * while `cropSource` is set) and stored under "上传中"; only a stored address becomes the avatar.
 */
export function useAvatarCrop(store: (url: string) => void) {
  const cropSource = ref('')

  async function pickAvatar() {
    const picked = await chooseImage({ count: 1 })
    const path = picked.kind === 'picked' ? picked.tempFilePaths[0] : undefined
    if (path) cropSource.value = path
  }

  async function useCroppedAvatar(path: string) {
    cropSource.value = ''
    const stored = await withLoading('上传中', () => uniUploadImage(path))
    if (stored.kind === 'uploaded' && stored.url) store(stored.url)
  }

  return { cropSource, pickAvatar, useCroppedAvatar }
}

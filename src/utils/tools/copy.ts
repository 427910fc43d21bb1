import { setClipboardData } from '@/kit/device'
import { showToast } from '@/kit/ui'
import { isBlank } from '@/lib/values'

/** Copies a text (numbers are written out) to the clipboard with "复制成功" or "复制失败"; an empty text does nothing. */
export async function copyText(text: unknown): Promise<void> {
  if (isBlank(text)) return
  try {
    await setClipboardData({ data: String(text) })
    void showToast({ title: '复制成功' })
  } catch {
    void showToast({ title: '复制失败', icon: 'none' })
  }
}

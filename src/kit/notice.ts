/** The app's information dialog: a text, one button "我知道了". */
import type { Answer, DialogAnswer } from './results'
import { showModal } from './ui'

/**
 * Shows `content` under `title` ("提示" when absent, no title for "") with the one button "我知道了";
 * answers confirmed for the button, cancelled when back closed it.
 */
export function showNotice(content: string, { title = '提示' }: { title?: string } = {}): Answer<DialogAnswer> {
  return showModal({ ...(title ? { title } : {}), content, showCancel: false, confirmText: '我知道了' })
}

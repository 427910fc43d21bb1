import { parseQuery, type LinkQuery } from '@/kit/query'
import { showToast } from '@/kit/ui'
import { isBlank } from '@/lib/values'

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif']
const MOBILE = /^1[3-9]\d{9}$/

/** Masks the middle four digits of the first 11-digit run ("13812345678" → "138****5678"). */
export function hiddenPhone(phone: unknown): string {
  if (isBlank(phone)) return ''
  return String(phone).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** An identity number as shown: its first 3 and last 4 characters, the rest hidden. */
export function maskIdNumber(value: unknown): string {
  const text = typeof value === 'string' ? value : ''
  return text.length > 7 ? `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}` : text
}

/** Whether a path or URL ends in a picture extension (jpg, jpeg, png, gif; any case). */
export function isImageByExtension(path: unknown): boolean {
  const text = String(path ?? '')
  const ext = text.slice(text.lastIndexOf('.') + 1).toLowerCase()
  return IMAGE_EXTENSIONS.includes(ext)
}

/** Checks a mainland mobile number; a failed check shows why as a toast. */
/** Whether a text is a mainland mobile number (1, one of 3 to 9, nine more digits), blanks around it aside; shows nothing. */
export function isMobilePhone(phone: unknown): boolean {
  return typeof phone === 'string' && MOBILE.test(phone.trim())
}

export function checkPhoneNumber(phone: unknown): boolean {
  if (isBlank(phone)) {
    void showToast({ title: '请填写手机号码', icon: 'none' })
    return false
  }
  if (!MOBILE.test(String(phone).trim())) {
    void showToast({ title: '手机号码不正确', icon: 'none' })
    return false
  }
  return true
}

/**
 * The name=value pairs of a text, values left encoded; a name met again
 * collects its values in a list. An empty text gives nothing.
 */
export function queryURLParameter(text: unknown): LinkQuery | undefined {
  return isBlank(text) ? undefined : parseQuery(String(text), { grammar: 'link', decode: false })
}

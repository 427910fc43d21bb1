import { makePhoneCall } from '@/kit/device'
import { showToast } from '@/kit/ui'
import { isBlank } from '@/lib/values'

/**
 * Places a phone call (through the call interceptor, which asks the device
 * permission); `onCalled` runs once the call has started. An empty number
 * shows "电话不存在".
 */
export function callPhone(phone: unknown, onCalled?: () => void): void {
  if (isBlank(phone)) {
    void showToast({ title: '电话不存在', icon: 'none' })
    return
  }
  makePhoneCall({ phoneNumber: String(phone) }).then(
    () => onCalled?.(),
    // A refused permission has been explained by the interceptor already.
    () => undefined,
  )
}

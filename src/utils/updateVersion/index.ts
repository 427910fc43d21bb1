import { getSystemInfoSync } from '@/kit/device'
import { mountInColumn } from '@/kit/dom'
import AppUpdatePopup from './AppUpdatePopup.vue'
import { getServerNo, type AppUpdateOffer } from './updateAppconfig'

export { appUpdateColor, appUpdateIcon, getServerNo, type AppUpdateOffer, type RunningVersion } from './updateAppconfig'

/** Shows the update pop-up for an offer; it removes itself once closed. */
export function openUpdatePopup(offer: AppUpdateOffer): void {
  const unmount = mountInColumn(AppUpdatePopup, { offer, onClosed: () => unmount() })
}

/**
 * Runs the update check and offers a newer version in the update pop-up.
 * `userAsked` is true for the profile page's button (which first marks no
 * offer as made), false for the automatic check at every return to the front.
 */
export function checkAppUpdate(userAsked = false): Promise<void> {
  const { appVersion, appVersionCode } = getSystemInfoSync()
  return getServerNo({ versionName: appVersion, versionCode: appVersionCode }, userAsked, openUpdatePopup)
}

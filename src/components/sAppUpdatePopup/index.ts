import { getSystemInfoSync } from '@/kit/device'
import { mountInColumn } from '@/kit/dom'
import { showToast } from '@/kit/ui'
import { NO_REPLY_TEXT } from '@/utils/request'
import { getServerNo, type AppUpdateOffer } from '@/utils/updateVersion'

/**
 * Shows the update pop-up for an offer; it removes itself once closed. Its
 * code (with the UI kit's pop-up and button) comes with the first offer.
 */
export function openUpdatePopup(offer: AppUpdateOffer): void {
  import('./sAppUpdatePopup.vue').then(
    ({ default: sAppUpdatePopup }) => {
      const unmount = mountInColumn(sAppUpdatePopup, { offer, onClosed: () => unmount() })
    },
    (err: unknown) => {
      console.error('[update] the update pop-up could not load', err)
      void showToast({ title: NO_REPLY_TEXT, icon: 'none' })
    },
  )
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

import { getNetworkType, onNetworkStatusChange, setScreenOrientation } from '@/kit/device'
import { closeSplashscreen } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { useAppConfigStore } from '@/store/modules/appConfig'
import { useAppExamineStore } from '@/store/modules/appExamine'
import { usePermissionModulesStore } from '@/store/modules/permissionModules'
import { useSearchKeyStore } from '@/store/modules/searchKey'
import { useSocketStore } from '@/store/modules/socket'
import { isSignedIn, signedInUserId } from '@/utils/login/signedInUser'
import { launchServices } from './firstFrame'

/** Milliseconds the car detail page waits before its price-enquiry dialog; reset at every launch. */
export const OPEN_CAR_MODEL_TIME = 15000

const logFailure = (what: string) => (err: unknown) => console.error(`[launch] ${what} failed`, err)

/**
 * The launch sequence: waits for the review switch, then starts the search
 * keys, the signed-in user's permission modules and unread total, the daily
 * log, the interceptors, the portrait lock, push and the one-click key (mobile
 * devices only), closes the splash screen once the network type is known and
 * reloads the home-page URL whenever the network comes back. Settles once its
 * last step has been started. The daily log, the interceptors, push and the
 * one-click key start by asking for their code (`launchServices`), in that
 * order, and run in that order once it is in.
 */
export async function initApp_onLaunch(): Promise<void> {
  const examine = useAppExamineStore()
  await examine.GET_APPLYSTATUS()
  void useSearchKeyStore().GET_SEARCHKEYS().catch(logFailure('search keys'))
  if (isSignedIn()) {
    void usePermissionModulesStore().GET_PROMISE(signedInUserId()).catch(logFailure('permission modules'))
    void useSocketStore().GET_MessageTotal().catch(logFailure('unread total'))
  }
  setStorageSync('setOpenCarModelTime', OPEN_CAR_MODEL_TIME)
  const services = launchServices()
  void services.then((s) => s.appDayLog()).catch(logFailure('daily log'))
  void services.then((s) => s.handleAddInterceptor()).catch(logFailure('interceptors'))
  void setScreenOrientation('portrait')
  const config = useAppConfigStore()
  if (config.isMobileDevice) {
    void services
      .then((s) => {
        s.handlePush()
        s.SetAppALiSDKModule()
      })
      .catch(logFailure('push'))
  }
  // Only the answer matters, not the type: a failed answer closes the splash screen too.
  getNetworkType().then(closeSplashscreen, (err: unknown) => {
    logFailure('network type')(err)
    closeSplashscreen()
  })
  onNetworkStatusChange(({ isConnected }) => {
    if (isConnected) void config.getHomePageUrl()
  })
}

/** The show sequence: waits for the review switch, then runs the automatic update check and follows deep links. */
export async function showApp_OnShow(): Promise<void> {
  await useAppExamineStore().GET_APPLYSTATUS()
  const services = launchServices()
  void services.then((s) => s.checkAppUpdate(false)).catch(logFailure('update check'))
  void services.then((s) => s.getAppArguments()).catch(logFailure('deep link'))
}

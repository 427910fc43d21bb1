import { getSystemInfoSync } from '@/kit/device'
import { closeSplashscreen, hideTabBar } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { useAppConfigStore } from '@/store/modules/appConfig'
import { useAppExamineStore } from '@/store/modules/appExamine'
import { useTabbarStore } from '@/store/modules/tabbar'
import { initApp_onLaunch, showApp_OnShow } from './sequences'
import { askForLaunchServices, launchServices } from './firstFrame'
import { later } from '@/kit/timers'

/** The large-screen device model: no socket, no push, no calls. */
export const NON_MOBILE_MODEL = 'ZC-339A'
/** The splash screen closes this long after a failed launch sequence. */
export const FAILED_LAUNCH_SPLASH_DELAY = 8000

/**
 * The root's launch handler, once per process: hides the kit's tab bar, keeps
 * store-review content hidden until the server answers, loads the home-page
 * URL, stores the system information, marks the large-screen device, opens
 * the socket on a mobile device and starts the launch sequence. The socket's
 * code and the launch services' arrive once the first page's frame is painted
 * (asked for here, so that it is that frame); the socket is then the user's
 * signed in at that moment (`openSignedInSocket`), none after a sign-out.
 */
export function appOnLaunch(): void {
  askForLaunchServices()
  void hideTabBar()
  const examine = useAppExamineStore()
  if (!getStorageSync('appExamineStatus')) {
    console.log('设置审核中')
    examine.SET_APPSTATUS(false)
  }
  const config = useAppConfigStore()
  void config.getHomePageUrl()
  const info = getSystemInfoSync()
  useTabbarStore().setSystemInfo({ ...info })
  if (info.model === NON_MOBILE_MODEL) config.SET_IsMobileDevice(false)
  // The code comes after the first replies: a sign-out they brought (or a sign-in since) is read when it runs.
  launchServices()
    .then((s) => {
      if (config.isMobileDevice) s.openSignedInSocket()
    })
    .catch((err: unknown) => console.log('设置socket失败====', err))
  initApp_onLaunch().catch((err: unknown) => {
    console.error('[launch] launch sequence failed', err)
    later(FAILED_LAUNCH_SPLASH_DELAY, closeSplashscreen)
  })
}

/** The root's show handler: at start, right after the launch handler, and at every return to the front. */
export function appOnShow(): void {
  showApp_OnShow().catch((err: unknown) => console.error('[launch] show sequence failed', err))
}

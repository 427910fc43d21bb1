import type { App, ComponentOptions } from 'vue'
import { $ChooseWebViewFile, $DownLoadFile, $FilterCarBrandName, $FilterWeekDay, $IsPc, $JumpChatRoom, $NumberToCurrency, $ShareAppImage, $VerifyCarPrice } from '@/utils/business'
import { mixinGlobal } from '@/utils/page'
import { pinia } from '@/store'
import { socketHolder } from '@/utils/socket'
import { tools, toLogin } from '@/utils/tools'
import { navigateToFun } from '@/utils/tools/navigate'
import { checkPermission } from '@/utils/tools/permission'
import { debounce, throttle } from '@/lib/rate'
import { timeFrom } from '@/lib/time'

export { initApp_onLaunch, showApp_OnShow } from './sequences'

/** The app-wide functions every page and component reaches as `this.$…` and in templates. */
export const globalFunctions = {
  $navigateToFun: navigateToFun,
  $timeFrom: timeFrom,
  $checkPermission: checkPermission,
  $throttle: throttle,
  $debounce: debounce,
  $socket: socketHolder,
  $tools: tools,
  $toLogin: toLogin,
  $store: pinia,
  $FilterCarBrandName,
  $VerifyCarPrice,
  $JumpChatRoom,
  $ShareAppImage,
  $IsPc,
  $NumberToCurrency,
  $FilterWeekDay,
  $DownLoadFile,
  $ChooseWebViewFile,
}

type GlobalFunctions = typeof globalFunctions

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalFunctions {}
}

/** Installs the app-wide functions and the global page mixin on every page and component. */
export function install(app: App): void {
  Object.assign(app.config.globalProperties, globalFunctions)
  // An options object made with defineComponent: its own type is narrower than a mixin's.
  app.mixin(mixinGlobal as ComponentOptions)
}

export default { install }

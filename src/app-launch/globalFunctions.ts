import { FilterCarBrandName, VerifyCarPrice } from '@/utils/business/carName'
import { FilterWeekDay, IsPc, NumberToCurrency } from '@/utils/business/format'
import { pinia } from '@/store/pinia'
import { socketHolder } from '@/utils/socket/holder'
import { checkPhoneNumber, hiddenPhone, isImageByExtension, queryURLParameter } from '@/utils/tools/text'
import { handleChat, setWechatCodePath } from '@/utils/tools/links'
import { toLogin } from '@/utils/tools/toLogin'
import { checkPermission } from '@/utils/tools/permission'
import { debounce, throttle } from '@/lib/rate'
import { timeFrom } from '@/lib/time'
import { onDemand } from './onDemand'

// The app-wide `$…` functions: their code comes once the first page's frame is painted
// (`installGlobalFunctions` of plugin.ts), as no first frame reads them.

/** The UI tools every page and component reaches as `$tools`; the device and media ones load when first used. */
export const tools = {
  copyText: onDemand(() => import('@/utils/tools/copy').then((m) => m.copyText)),
  toLogin,
  preViewPhotos: onDemand(() => import('@/utils/tools/preview').then((m) => m.preViewPhotos)),
  hiddenPhone,
  isImageByExtension,
  checkPhoneNumber,
  callPhone: onDemand(() => import('@/utils/tools/phone').then((m) => m.callPhone)),
  handleChat,
  setWechatCodePath,
  queryURLParameter,
  requestAndroidPermission: onDemand(() => import('@/utils/tools/album').then((m) => m.requestAndroidPermission)),
  uniSaveImageOrVideo: onDemand(() => import('@/utils/tools/album').then((m) => m.uniSaveImageOrVideo)),
  uniChooseImageFile: onDemand(() => import('@/utils/tools/choose').then((m) => m.uniChooseImageFile)),
  uniUploadImage: onDemand(() => import('@/utils/tools/upload').then((m) => m.uniUploadImage)),
}

/** The app-wide functions every page and component reaches as `this.$…` and in templates. */
export const globalFunctions = {
  $navigateToFun: onDemand(() => import('@/utils/tools/navigate').then((m) => m.navigateToFun)),
  $timeFrom: timeFrom,
  $checkPermission: checkPermission,
  $throttle: throttle,
  $debounce: debounce,
  $socket: socketHolder,
  $tools: tools,
  $toLogin: toLogin,
  $store: pinia,
  $FilterCarBrandName: FilterCarBrandName,
  $VerifyCarPrice: VerifyCarPrice,
  $JumpChatRoom: onDemand(() => import('@/utils/business/chatRoom').then((m) => m.JumpChatRoom)),
  $ShareAppImage: onDemand(() => import('@/utils/business/shareImage').then((m) => m.ShareAppImage)),
  $IsPc: IsPc,
  $NumberToCurrency: NumberToCurrency,
  $FilterWeekDay: FilterWeekDay,
  $DownLoadFile: onDemand(() => import('@/utils/business/downloadFile').then((m) => m.DownLoadFile)),
  $ChooseWebViewFile: onDemand(() => import('@/utils/business/webViewFile').then((m) => m.ChooseWebViewFile)),
}

type GlobalFunctions = typeof globalFunctions

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalFunctions {}
}

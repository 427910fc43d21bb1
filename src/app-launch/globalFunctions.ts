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
import { cancelled } from '@/kit/errors'
import type { ChooseMediaOptions } from '@/utils/tools/choose'
import { onDemand } from './onDemand'

// The app-wide `$…` functions: their code comes once the first page's frame is painted
// (`installGlobalFunctions` of plugin.ts), as no first frame reads them.

/**
 * `$tools` keeps the platform's promise form of the picture choice, which the app's own code reads as an answer:
 * the paths (the one path of a video), or, for a cancel or a failure, a rejection after the loading closed.
 */
async function chooseOrReject(options?: ChooseMediaOptions): Promise<string | string[]> {
  const { uniChooseImageFile } = await import('@/utils/tools/choose')
  const picked = await uniChooseImageFile(options)
  if (picked.kind === 'failed') throw picked.error
  if (picked.kind === 'cancelled') throw cancelled(options?.uploadType === 'video' ? 'chooseVideo' : 'chooseImage')
  return 'path' in picked ? picked.path : picked.paths
}

/** `$tools` keeps the promise form of the upload too: the stored address, or a rejection after the failure's toast. */
async function uploadOrReject(path: string): Promise<string> {
  const { uniUploadImage } = await import('@/utils/tools/upload')
  const stored = await uniUploadImage(path)
  if (stored.kind === 'failed') throw stored.failure
  return stored.url
}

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
  uniChooseImageFile: chooseOrReject,
  uniUploadImage: uploadOrReject,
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

import { appUpdateApi, type AppUpdate, type AppUpdateParams } from '@/api/platform'
import { getSystemInfoSync } from '@/kit/device'
import { getDeviceId } from '@/kit/sdk/deviceId'
import { showToast } from '@/kit/ui'
import { useAppExamineStore } from '@/store'
import { runRequest } from '@/utils/request'

/** Theme colour of the update pop-up (RGB hex, no "#"). */
export const appUpdateColor = 'E11212'
/** The pop-up shows no icon of the app's. */
export const appUpdateIcon = ''

/** The running app's version. */
export interface RunningVersion {
  versionName: string
  versionCode: string | number
}

/** What the server offers: a `downloadUrl` means a newer version exists. */
export interface AppUpdateOffer extends AppUpdate {
  /** The offered version's name ("4.7.0"). */
  versionName?: string
  versionCode?: string | number
  /** Release notes, one change a line. */
  content?: string
  /** 1 or true: the update cannot be put off. */
  forceUpdate?: number | boolean
}

const PRODUCT_NAME = '骏途车苑'

let device: Pick<AppUpdateParams, 'brand' | 'model' | 'deviceId' | 'platform'> | null = null

// Read once: the device does not change while the app runs.
function deviceFields() {
  if (!device) {
    const info = getSystemInfoSync()
    device = { brand: info.brand, model: info.model, deviceId: getDeviceId(), platform: info.platform }
  }
  return device
}

/**
 * The update check: outside store review and when no offer was made in this
 * run, asks the server and hands an offered version to `open` (marking the
 * offer as made). A check the user asked for says why nothing is offered;
 * the automatic one stays silent.
 */
export async function getServerNo(version: RunningVersion, userAsked = false, open: (data: AppUpdateOffer) => void): Promise<void> {
  try {
    const store = useAppExamineStore()
    if (!store.appStatusSuccess) {
      console.log('==============正在审核中，不进行App更新检测=============')
      return
    }
    if (store.appPopUpIsOpen) {
      console.log('==============不能重复App检测更新=============')
      return
    }
  } catch (err) {
    console.log('更新出现异常: ', err)
  }
  // A refusal is told, in the platform's words, only to a user who asked.
  const res = await runRequest(
    () =>
      appUpdateApi({
        version: version.versionName,
        versionCode: version.versionCode,
        name: PRODUCT_NAME,
        ...deviceFields(),
        checkType: userAsked ? 1 : 0,
      }),
    { refused: ({ message }) => (userAsked && message) || false, noReply: false, log: '[update] check' },
  )
  if (res.kind !== 'done') return
  console.log('检测需要更新')
  const data = res.data
  if (data?.downloadUrl) {
    useAppExamineStore().SET_APPPOPUPISOPEN(true)
    open(data)
  } else if (userAsked) {
    void showToast({ title: '暂无新版本', icon: 'none' })
  }
}

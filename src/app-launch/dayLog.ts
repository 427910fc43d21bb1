import { addActiveLogApi } from '@/api/platform'
import type { DeviceRecord } from '@/api/types/device'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { useAppExamineStore } from '@/store'
import { deviceRecord } from '@/utils/tools/deviceRecord'
import { dayText, daysBetween } from './day'
import { requestPermissionsOnDemand } from '@/components/sPermissionExplainer/requestPermissionsOnDemand'
import { readCurrentCity } from '@/utils/currentCity'
import { signedInUserId } from '@/utils/login/signedInUser'
import { runRequest } from '@/utils/request'

/** "isOpenAdvertising" older than this many whole days is dropped. */
const ADVERT_KEEP_DAYS = 3

async function sendTodayLog(record: DeviceRecord): Promise<void> {
  const logged = getStorageSync('hasTodayLog')
  // The device's own calendar day decides, not the UTC one.
  const since = daysBetween(logged, dayText())
  if (since !== null && since <= 0) return
  const sent = await runRequest(() => addActiveLogApi(record), { refused: false, noReply: false, log: '[dayLog] active log' })
  if (sent.kind === 'done') {
    console.log('今日浏览记录提交成功✓✓✓✓✓✓✓✓✓')
    setStorageSync('hasTodayLog', dayText())
    return
  }
  console.log('今日浏览记录提交失败✖✖✖✖✖✖✖')
}

function expireAdvertising(): void {
  const closedOn = getStorageSync('isOpenAdvertising')
  if (!closedOn) return
  const age = daysBetween(closedOn, dayText())
  if (age !== null && age > ADVERT_KEEP_DAYS) removeStorageSync('isOpenAdvertising')
}

/**
 * Builds and stores the device record "userMobileSystem", sends the active
 * log once per local calendar day and expires "isOpenAdvertising". The device
 * is located only on a later launch (a day already logged), without a stored
 * city and outside store review; a refused location ends the routine.
 */
export async function appDayLog(): Promise<void> {
  const record = deviceRecord()
  if (!readCurrentCity() && getStorageSync('hasTodayLog') && useAppExamineStore().appStatusSuccess) {
    const { isSuc } = await requestPermissionsOnDemand({ permissionID: 'ACCESS_FINE_LOCATION' })
    if (!isSuc) return
    try {
      const { getLocation } = await import('@/kit/location')
      const { latitude, longitude } = await getLocation()
      Object.assign(record, { latitude, longitude })
    } catch (err) {
      console.warn('[dayLog] no position', err)
    }
  }
  const userId = signedInUserId()
  if (userId) record.userId = userId
  setStorageSync('userMobileSystem', record)
  await sendTodayLog(record)
  expireAdvertising()
}

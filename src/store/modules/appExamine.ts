import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getAudit, type AuditParams } from '@/api/home'
import { appVersion } from '@/kit/settings'
import { getPlatform, getSystemInfoSync } from '@/kit/device'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { earlyReply } from '@/lib/earlyReply'
import { readReply, runRequest } from '@/utils/request'

const early = earlyReply<Awaited<ReturnType<typeof getAudit>>>()
const auditParams = (): AuditParams => ({ type: getPlatform() === 'ios' ? 'ios' : 'android', appVersion })
const auditKey = (params: AuditParams) => JSON.stringify(params)

/**
 * Asks for the review switch during the mount delay, so the launch's first
 * wait for it finds the reply on its way. A cache of that exact request: the
 * first read takes it, later reads ask for themselves.
 */
export function prefetchReviewSwitch(): void {
  const params = auditParams()
  early.send(auditKey(params), () => getAudit(params))
}

/** Screens this wide or wider get full pictures, not thumbnails. */
const ZOOM_MAX_SCREEN_WIDTH = 700

// The server sends its flags as numbers or as texts.
const isOne = (value: unknown): boolean => value === 1 || value === '1'

/** The store-review switch and the display flags that follow it. */
export const useAppExamineStore = defineStore('appExamine', () => {
  /** Review switch: true in normal operation, false while this version is in store review. */
  const appStatusSuccess = ref(true)
  /** Video content may be shown. */
  const appVideoShow = ref(true)
  /** Comments may be shown. */
  const appCommentShow = ref(true)
  /** Stored pictures are requested as thumbnails. */
  const imgZoomEnabled = ref(true)
  /** The update pop-up has been offered; later update checks are skipped. */
  const appPopUpIsOpen = ref(false)

  /** Sets the review switch. */
  function SET_APPSTATUS(on: boolean) {
    appStatusSuccess.value = on
  }

  /** Sets whether pictures are requested as thumbnails. */
  function SET_IMAGEZOOM(on: boolean) {
    imgZoomEnabled.value = on
  }

  /** Records whether the update pop-up has been offered. */
  function SET_APPPOPUPISOPEN(open: boolean) {
    appPopUpIsOpen.value = open
  }

  /**
   * Asks the server for the review switch of this platform and version and
   * stores it ("appExamineStatus" kept only while the switch is on). Always
   * resolves: a failed or unexpected reply leaves both flags as they were.
   */
  async function GET_APPLYSTATUS(): Promise<void> {
    // The catch guards the device's own calls (its screen, the storage).
    try {
      const { screenWidth } = getSystemInfoSync()
      const params = auditParams()
      const taken = await early.take(auditKey(params))
      const ahead = taken ? readReply(taken) : null
      // An early reply that failed in any way is asked again.
      const res = ahead?.kind === 'done' && ahead.data ? ahead : await runRequest(() => getAudit(params), { refused: false, noReply: false, log: '[appExamine] review switch' })
      if (res.kind !== 'done' || !res.data) return
      const on = isOne(res.data.enabled)
      SET_APPSTATUS(on)
      if (on) setStorageSync('appExamineStatus', true)
      else removeStorageSync('appExamineStatus')
      SET_IMAGEZOOM(isOne(res.data.imgZoomEnabled) && screenWidth < ZOOM_MAX_SCREEN_WIDTH)
    } catch (err) {
      console.error('[appExamine] review switch failed', err)
    }
  }

  return {
    appStatusSuccess,
    appVideoShow,
    appCommentShow,
    imgZoomEnabled,
    appPopUpIsOpen,
    SET_APPSTATUS,
    SET_IMAGEZOOM,
    SET_APPPOPUPISOPEN,
    GET_APPLYSTATUS,
  }
})

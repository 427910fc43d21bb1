/**
 * The daily-plan penalty of the today's-work dashboard: the day's rule, the
 * overtime photo, the front-desk scan and the fine's payment.
 */
import { computed, ref } from 'vue'
import type { PenaltyRule } from '@/api/types/staff'
import { exePenaltyApi, penaltyRuleApi } from '@/api/workbench/staffData'
import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath } from '@/kit/router'
import { scanCode } from '@/kit/sdk'
import { chooseImage } from '@/kit/media'
import { showActionSheet, showToast } from '@/kit/ui'
import { payNotice, paySuccessListener, usePayment, workbenchPenaltyPayer } from '@/domains/payment'
import type { PageListeners } from '@/utils/page'
import { runRequest, withLoading } from '@/utils/request'
import { preViewPhotos } from '@/utils/tools/preview'
import { uploadWorkPhoto } from '@/utils/tools/upload'
import { confirmStep, watermarkParam, type PenaltyType } from './penalty'
import { pause } from '@/kit/timers'

/** The clock-out page that records a scanned front-desk code. */
export const CLOCK_OUT_PAGE: RoutePath = '/packageManage/appManagePackage/scanCode/clockOut'
/** A missed photo shows its toast this long after the indicator went. */
export const PHOTO_FAILED_DELAY_MS = 100

export interface PenaltyHost {
  /** The day of the dashboard's period ("" for a week or month). */
  date: () => string
  /** Whether the dashboard's plan result owes a penalty (`penaltyStatus` 1). */
  owes: () => boolean
  /** The watermark's name and place. */
  nickName: () => string
  address: () => string | undefined
  open: () => void
  close: () => void
  /** Reloads the dashboard's work data. */
  reload: () => void
  listeners: Pick<PageListeners, 'once'>
}

export function usePenalty(host: PenaltyHost) {
  const penaltyType = ref<PenaltyType>(1)
  const picUrl = ref('')
  const rule = ref<PenaltyRule>({})
  const payment = usePayment(workbenchPenaltyPayer)
  const paid = paySuccessListener('listenPaySuccess', () => {
    host.close()
    host.reload()
  }, host.listeners.once)
  const step = computed(() => confirmStep(penaltyType.value, rule.value))

  /** The plan-result button: the day's rule, then the pop-up. */
  async function openPenalty(): Promise<void> {
    if (!host.owes()) return
    const result = await runRequest(() => penaltyRuleApi({ date: host.date() }), { refused: false, noReply: false })
    if (result.kind !== 'done' || !result.data) return
    rule.value = result.data
    host.open()
  }

  async function takePhoto(): Promise<void> {
    const picked = await chooseImage({ count: 1, sourceType: ['camera'] })
    if (picked.kind !== 'picked') {
      await pause(PHOTO_FAILED_DELAY_MS)
      void showToast({ title: '上传失败', icon: 'none' })
      return
    }
    const path = picked.tempFilePaths[0]
    // The live camera is the user's screen until the shot; the blocking indicator covers the upload.
    const stored = await withLoading({ title: '上传中', mask: true }, () => uploadWorkPhoto(path, 1, watermarkParam(host.nickName(), host.address())))
    // A failed upload has told its failure.
    if (stored.kind === 'uploaded') picUrl.value = stored.url
  }

  /** The photo box: a stored photo offers "查看大图" and "添加照片"; else a new photo at once. */
  async function photoBox(): Promise<void> {
    if (!rule.value.isOvertime) return
    if (!picUrl.value) return takePhoto()
    const picked = await showActionSheet({ itemList: ['查看大图', '添加照片'] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    if (tapIndex === 0) preViewPhotos(0, [picUrl.value])
    else await takePhoto()
  }

  /** The scan box: a read code opens the clock-out page, any other status is told. */
  async function scanBox(): Promise<void> {
    if (!rule.value.isOvertime) return
    const res = await scanCode({ onlyFromCamera: true })
    if (res.kind === 'failed') void showToast({ title: res.error.errMsg, icon: 'none' })
    if (res.kind !== 'picked') return
    if (res.errMsg === 'scanCode:ok') {
      // The pop-up lies above every page of the column: it goes before the clock-out page opens.
      host.close()
      navigateTo({ url: buildUrl(CLOCK_OUT_PAGE, { q: res.result }) })
    }
    else void showToast({ title: res.errMsg, icon: 'none' })
  }

  async function confirm(): Promise<void> {
    if (step.value === 'close') return host.close()
    if (step.value === 'wait') return
    if (step.value === 'pay') {
      // The one listener of a success is in place before the payment can end.
      paid.arm()
      const outcome = await payment.start({ date: host.date() }, rule.value.amount ?? 0)
      if (outcome !== 'paid') paid.disarm()
      return
    }
    const result = await runRequest(() => exePenaltyApi({ penaltyType: 1, picUrl: picUrl.value, amount: '', date: host.date() }), { refused: false })
    if (result.kind === 'done') {
      host.close()
      host.reload()
    } else if (result.kind === 'refused') await payNotice(result.message)
  }

  const choose = (type: PenaltyType) => (penaltyType.value = type)

  return { penaltyType, picUrl, rule, step, choose, openPenalty, photoBox, scanBox, confirm }
}

export type Penalty = ReturnType<typeof usePenalty>

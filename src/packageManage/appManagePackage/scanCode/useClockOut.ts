import { computed, ref } from 'vue'
import { CODE } from '@/api/service/codes'
import { scanQrInfoApi } from '@/api/platform'
import { exePenaltyApi } from '@/api/workbench'
import { buildUrl } from '@/kit/query'
import { getCurrentPages, navigateBack, redirectTo, type Answer, type Navigation, type QueryOf, type QueryShape, type RouteName } from '@/kit/router'
import { scanCode } from '@/kit/sdk'
import { showNotice } from '@/kit/notice'
import { showModal, showToast } from '@/kit/ui'
import { oneAtATime, runRequest, type RunOptions } from '@/utils/request'
import { queryURLParameter } from '@/utils/tools/text'

/** The today's-work page the clock-out returns to. */
export const TODAY_WORK_ROUTE: RouteName = 'packageManage/personalPackage/todayWork/manage'
const TODAY_WORK_MODULE = 30

const RESCAN = { title: '提示', confirmText: '重新扫码', cancelText: '关闭' } as const
// A refusal is told in a dialog of its own and no reply changes nothing on the page.
const QUIET = { refused: false, noReply: false } as const satisfies RunOptions

/**
 * After a clock-out: back to the today's-work page that made the scan when it
 * is still below, else the clock-out page is replaced by a today's-work page.
 */
export function returnToTodayWork(): Answer<Navigation> {
  const pages = getCurrentPages()
  const at = pages.slice(0, -1).map((p) => p.route).lastIndexOf(TODAY_WORK_ROUTE)
  if (at >= 0) return navigateBack({ delta: pages.length - 1 - at })
  return redirectTo({ url: buildUrl(`/${TODAY_WORK_ROUTE}`, { moduleId: TODAY_WORK_MODULE }) })
}

export const CLOCK_OUT_QUERY = { q: 'text' } as const satisfies QueryShape

/** The clock-out page: the scanned code, its validity check and the clock-out itself. */
export function useClockOut() {
  /** The scanned text. */
  const qrUrl = ref('')
  /** The key-value pairs of the scanned text, values as written. */
  const paramsObj = ref<Record<string, string | string[]>>({})
  /** The validity check's record; `overtime` goes before "打卡下班". */
  const scanQrInfo = ref<{ overtime?: string } | null>(null)
  const overtime = computed(() => scanQrInfo.value?.overtime ?? '')

  const qrCode = (): string => {
    const value = paramsObj.value.qrCode
    return (Array.isArray(value) ? value[0] : value) ?? ''
  }

  function take(text: string) {
    qrUrl.value = text
    paramsObj.value = queryURLParameter(text) ?? {}
  }

  /** Scans with the camera only; answers whether a code was read. */
  async function rescan(): Promise<boolean> {
    const res = await scanCode({ onlyFromCamera: true })
    if (res.kind === 'picked' && res.errMsg === 'scanCode:ok') {
      take(res.result)
      return true
    }
    if (res.kind !== 'cancelled') void showToast({ title: '扫码失败，请重试', icon: 'none' })
    return false
  }

  async function check(): Promise<void> {
    for (;;) {
      const sent = await runRequest(() => scanQrInfoApi({ qrCode: qrCode() }), { ...QUIET, log: '[clockOut] code check' })
      if (sent.kind === 'noReply') return
      if (sent.kind === 'done') {
        scanQrInfo.value = sent.data ?? null
        return
      }
      const confirm = (await showModal({ ...RESCAN, content: sent.message })).kind === 'confirmed'
      if (!confirm || !(await rescan())) return
    }
  }

  /** Load: the query `q` is the scanned text; a text with a `qrCode` is checked at once. */
  function load(query: QueryOf<typeof CLOCK_OUT_QUERY>): void {
    take(query.q ?? '')
    if (qrCode()) void check()
  }

  /** "打卡": submits the current code (a second tap while one is on its way is ignored). */
  async function clockOut(): Promise<void> {
    await oneAtATime('clockOut:submit', async () => {
      for (;;) {
        const sent = await runRequest(() => exePenaltyApi({ penaltyType: 1, qrCode: qrCode() }), { ...QUIET, log: '[clockOut] clock-out' })
        if (sent.kind === 'noReply') return
        if (sent.kind === 'done') {
          await showNotice('打卡成功')
          await returnToTodayWork()
          return
        }
        if (sent.code === CODE.CLOCK_OUT_CODE_INVALID) {
          const confirm = (await showModal({ ...RESCAN, content: sent.message })).kind === 'confirmed'
          // A new code is submitted at once, without a new validity check.
          if (confirm && (await rescan())) continue
          return
        }
        await showNotice(sent.message)
        return
      }
    })
  }

  return { qrUrl, paramsObj, scanQrInfo, overtime, load, check, clockOut, rescan }
}

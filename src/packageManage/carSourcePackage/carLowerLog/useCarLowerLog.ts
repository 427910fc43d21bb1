import { computed, ref, shallowRef } from 'vue'
import { revisePriceInfoApi, type RevisePriceInfo, type RevisePriceRecord } from '@/api/carDetail'
import { callShop } from '@/domains/carDetail'
import { onLoad, onShow, readQuery } from '@/kit/router'
import { showModal } from '@/kit/ui'
import { requireSignIn } from '@/utils/login/signedInUser'
import { arrivedPage } from '@/utils/list/pageOf'
import { failureText, runRequest } from '@/utils/request'
import { hasOwn } from '@/lib/values'

/** One entry of the log: its number (the first entry carries the count, the last 1) and the record. */
export interface LogEntry {
  number: number
  record: RevisePriceRecord
  staffName: string
}

/**
 * The price log of a car: its price changes, in the buyer form with a phone
 * consultation about them, or in the staff form (the query key `showRemark`)
 * with cost prices, staff members and remarks. Loaded again on every show.
 */
export function useCarLowerLog() {
  const carId = ref('')
  const showRemark = ref(false)
  const detail = shallowRef<RevisePriceInfo>({})
  const list = shallowRef<RevisePriceRecord[]>([])
  /** The last load got no log; what was shown stays. */
  const failed = ref(false)
  /** The words of the failed load (`failureText`). */
  const failure = ref('')

  const entries = computed<LogEntry[]>(() =>
    list.value.map((record, i) => ({ number: list.value.length - i, record, staffName: record.disposeStaffInfo?.staffName ?? '' })),
  )

  async function load(): Promise<void> {
    if (!carId.value) return
    // The page tells a failed load itself (`failed`), with what was shown kept.
    const sent = await runRequest(() => revisePriceInfoApi({ carId: carId.value, type: showRemark.value ? 2 : 1 }), { refused: false, noReply: false, log: '[carLowerLog] price changes' })
    const info = sent.kind === 'done' && sent.data && typeof sent.data === 'object' ? sent.data : null
    failed.value = !info
    if (!info) {
      failure.value = failureText(sent)
      return
    }
    detail.value = info
    list.value = arrivedPage(sent)?.rows ?? []
  }

  /** "咨询议价原因及降价空间". */
  async function callUs(): Promise<void> {
    if (!requireSignIn()) return
    await callShop(carId.value, detail.value, async () => {
      const confirm = (await showModal({ title: '提示', content: '专业顾问 即刻为您服务', confirmText: '拨打电话' })).kind === 'confirmed'
      return confirm
    })
  }

  onLoad((opened) => {
    const query = readQuery(opened, { carId: 'text', showRemark: 'text' })
    carId.value = query.carId ?? ''
    showRemark.value = hasOwn(query, 'showRemark')
  })
  onShow(() => void load())

  return { carId, showRemark, detail, entries, failed, failure, load, callUs }
}

/** Today's report: the day's figures and the 30-day sales ranking, both asked on every show; an older show's reply changes nothing, and a failed request keeps what its section shows and says why. */
import { textOf } from '@/lib/values'
import { ref } from 'vue'
import { transactList, warReport, type TransactItem } from '@/api/platform'
import { CODE } from '@/api/service/codes'
import type { FigureItem } from '@/api/types/chart'
import { showToast } from '@/kit/ui'
import { timeFormat } from '@/lib/time'
import { NO_REPLY_TEXT } from '@/utils/request'

/** A figure's value as number and unit: all but its last character, and its last character. */
export function valueParts(value: unknown): { number: string; unit: string } {
  const text = textOf(value)
  return { number: text.slice(0, -1), unit: text.slice(-1) }
}

export function useTodayData() {
  const warReportList = ref<FigureItem[]>([])
  const transactLists = ref<TransactItem[]>([])
  // The device's date, taken when the page is made.
  const date = timeFormat(new Date(), 'yyyy-mm-dd')
  let show = 0

  async function take<T>(at: number, send: () => Promise<{ code?: number; data?: unknown; message?: string } | undefined>, set: (list: T[]) => void): Promise<void> {
    let reply: { code?: number; data?: unknown; message?: string } | undefined
    try {
      reply = await send()
    } catch (err) {
      console.warn('[todayData] a load failed', err)
    }
    if (at !== show) return
    if (reply?.code === CODE.OK) set(Array.isArray(reply.data) ? reply.data : [])
    // The section keeps what it shows and says why.
    else void showToast({ title: reply?.message || NO_REPLY_TEXT, icon: 'none' })
  }

  function onShowPage(): void {
    const at = ++show
    void take<TransactItem>(at, () => transactList({ day: 30 }), (list) => (transactLists.value = list))
    void take<FigureItem>(at, () => warReport({ day: 0 }), (list) => (warReportList.value = list))
  }

  return { warReportList, transactLists, date, onShowPage }
}

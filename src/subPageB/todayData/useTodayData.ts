/** Today's report: the day's figures and the 30-day sales ranking, both asked on every show; an older show's reply and a failed request change nothing. */
import { ref } from 'vue'
import { transactList, warReport, type TransactItem } from '@/api/platform'
import { CODE } from '@/api/service/codes'
import type { FigureItem } from '@/api/types/chart'
import { timeFormat } from '@/lib/time'

/** A figure's value as number and unit: all but its last character, and its last character. */
export function valueParts(value: unknown): { number: string; unit: string } {
  const text = value === undefined || value === null ? '' : String(value)
  return { number: text.slice(0, -1), unit: text.slice(-1) }
}

export function useTodayData() {
  const warReportList = ref<FigureItem[]>([])
  const transactLists = ref<TransactItem[]>([])
  // The device's date, taken when the page is made.
  const date = timeFormat(new Date(), 'yyyy-mm-dd')
  let show = 0

  async function take<T>(at: number, send: () => Promise<{ code?: number; data?: unknown } | undefined>, set: (list: T[]) => void): Promise<void> {
    try {
      const reply = await send()
      if (at === show && reply?.code === CODE.OK) set(Array.isArray(reply.data) ? (reply.data as T[]) : [])
    } catch (err) {
      console.warn('[todayData] a load failed', err)
    }
  }

  function onShowPage(): void {
    const at = ++show
    void take<TransactItem>(at, () => transactList({ day: 30 }), (list) => (transactLists.value = list))
    void take<FigureItem>(at, () => warReport({ day: 0 }), (list) => (warReportList.value = list))
  }

  return { warReportList, transactLists, date, onShowPage }
}

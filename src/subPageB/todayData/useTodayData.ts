/**
 * Today's report: the day's figures and the 30-day sales ranking, both asked on every show; an older show's
 * reply changes nothing. Each section loads on its own: one that never came shows its failure with a retry,
 * and a failed later request keeps what the section shows and says why.
 */
import { textOf } from '@/lib/values'
import { ref } from 'vue'
import { transactList, warReport } from '@/api/dataAnalysis'
import type { TransactItem } from '@/api/platform'
import type { ApiResponse } from '@/api/types/envelope'
import type { FigureItem } from '@/api/types/chart'
import { showToast } from '@/kit/ui'
import { timeFormat } from '@/lib/time'
import { failureText, runRequest, useFirstLoad, type FirstLoad } from '@/utils/request'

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

  async function take<T>(at: number, load: FirstLoad, send: () => Promise<ApiResponse<unknown>>, set: (list: T[]) => void): Promise<void> {
    // Told below, for the newest show only.
    const reply = await runRequest(send, { refused: false, noReply: false, log: '[todayData] a section' })
    if (at !== show) return
    load.settle(reply.kind === 'done', reply)
    if (reply.kind === 'done') set(Array.isArray(reply.data) ? reply.data : [])
    // A section that showed its list keeps it and says why; one that never did shows its failure.
    else if (load.shown.value) void showToast({ title: failureText(reply), icon: 'none' })
  }

  const loadRanks = (at: number) => void take<TransactItem>(at, ranks, () => transactList({ day: 30 }), (list) => (transactLists.value = list))
  const loadFigures = (at: number) => void take<FigureItem>(at, figures, () => warReport({ day: 0 }), (list) => (warReportList.value = list))
  // Every show asks again, so a failed section retries on its tap alone.
  const ranks = useFirstLoad(() => loadRanks(show), { retryOnShow: false })
  const figures = useFirstLoad(() => loadFigures(show), { retryOnShow: false })

  function onShowPage(): void {
    const at = ++show
    loadRanks(at)
    loadFigures(at)
  }

  return { warReportList, transactLists, figures, ranks, date, onShowPage }
}

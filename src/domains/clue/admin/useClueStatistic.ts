/** The clue statistics page: the ranking of one kind, board and period, folded to its first rows. */
import { computed, reactive, ref, shallowRef } from 'vue'
import { clueStatisticsRankApi } from '@/api/dataAnalysis'
import { CODE } from '@/api/service/codes'
import type { ClueStatisticsRow } from '@/api/types/clueAdmin'
import { hideLoading, showLoading, showModal } from '@/kit/ui'
import { FOLDED_ROWS, type StatisticsQuery } from './clueStatisticRules'

export function useClueStatistic() {
  const listQuery = reactive<StatisticsQuery>({ rankType: 2, type: 1, startDate: '', endDate: '' })
  const rows = shallowRef<ClueStatisticsRow[]>([])
  const folded = ref(true)
  const timeShown = ref(false)
  const shown = computed(() => (folded.value ? rows.value.slice(0, FOLDED_ROWS) : rows.value))
  const foldable = computed(() => rows.value.length > FOLDED_ROWS)
  // The newest query's reply alone is shown.
  let generation = 0

  async function load(withLoading = false) {
    const gen = ++generation
    if (withLoading) void showLoading({ title: '加载中...', mask: true })
    let reply: Awaited<ReturnType<typeof clueStatisticsRankApi>> | null = null
    try {
      reply = await clueStatisticsRankApi({ ...listQuery })
    } catch {
      reply = null
    }
    if (gen !== generation) return
    hideLoading()
    if (reply?.code === CODE.OK && Array.isArray(reply.data)) {
      rows.value = reply.data
      return
    }
    const message = reply?.message || '网络异常，请稍后重试'
    setTimeout(() => void showModal({ title: '提示', content: message, showCancel: false, confirmText: '我知道了' }), 50)
  }

  /** "个人榜" / "团队榜": unfolded, back to the first kind, no period. */
  function switchBoard(rankType: 1 | 2) {
    folded.value = false
    listQuery.type = 1
    listQuery.rankType = rankType
    listQuery.startDate = ''
    listQuery.endDate = ''
    void load()
  }

  /** A kind chip: folded, no period, the table emptied while it loads. */
  function switchKind(type: number) {
    folded.value = true
    listQuery.type = type
    listQuery.startDate = ''
    listQuery.endDate = ''
    rows.value = []
    void load(true)
  }

  function filterTime() {
    void load()
    setTimeout(() => (timeShown.value = false), 300)
  }

  return { listQuery, rows, shown, folded, foldable, timeShown, load, switchBoard, switchKind, filterTime }
}

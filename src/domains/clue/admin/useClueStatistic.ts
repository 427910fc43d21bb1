/** The clue statistics page: the ranking of one kind, board and period, folded to its first rows. */
import { computed, reactive, ref, shallowRef } from 'vue'
import { clueStatisticsRankApi } from '@/api/dataAnalysis'
import type { ClueStatisticsRow } from '@/api/types/clueAdmin'
import { showNotice } from '@/kit/notice'
import { NO_REPLY_TEXT, runRequest, useFirstLoad } from '@/utils/request'
import { QUIETLY } from '../replies'
import { FOLDED_ROWS, type StatisticsQuery } from './clueStatisticRules'
import { later } from '@/kit/timers'

export function useClueStatistic() {
  const listQuery = reactive<StatisticsQuery>({ rankType: 2, type: 1, startDate: '', endDate: '' })
  const rows = shallowRef<ClueStatisticsRow[]>([])
  const folded = ref(true)
  const timeShown = ref(false)
  const shown = computed(() => (folded.value ? rows.value.slice(0, FOLDED_ROWS) : rows.value))
  const foldable = computed(() => rows.value.length > FOLDED_ROWS)
  /** The table shows once a ranking first arrived; before, the loading or the failure with its retry. */
  const first = useFirstLoad(() => void load())
  // The newest query's reply alone is shown.
  let generation = 0

  async function load(withLoading = false) {
    const gen = ++generation
    const reply = await runRequest(() => clueStatisticsRankApi({ ...listQuery }), { ...QUIETLY, loading: withLoading ? { title: '加载中...', mask: true } : undefined })
    if (gen !== generation) return
    const arrived = reply.kind === 'done' && Array.isArray(reply.data)
    const wasShown = first.shown.value
    first.settle(arrived, reply)
    if (arrived) {
      rows.value = reply.data
      return
    }
    // The failure state tells a first load's failure.
    if (!wasShown) return
    // Told in a dialog, the platform's words or the one failure text.
    const message = (reply.kind === 'done' || reply.kind === 'refused' ? reply.reply.message : '') || NO_REPLY_TEXT
    later(50, () => void showNotice(message))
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
    later(300, () => (timeShown.value = false))
  }

  return { first, listQuery, rows, shown, folded, foldable, timeShown, load, switchBoard, switchKind, filterTime }
}

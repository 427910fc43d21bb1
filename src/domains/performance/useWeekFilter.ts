/**
 * The time filter of the performance sheets and the daily performance
 * editor: a month and one of its weeks (week mode), or two picked days
 * (custom mode, on the sheets that offer it).
 */
import { computed, ref } from 'vue'
import { getMonthWeekInfoApi } from '@/api/staff/jtStaff'
import type { MonthWeek } from '@/api/types/performance'
import { showDateTimePicker, showPicker, showToast } from '@/kit/ui'
import { runRequest } from '@/utils/request'
import { weekTitle } from './sheetRules'
import { later } from '@/kit/timers'

/** The filter closes this long after "筛选" or "重置". */
export const FILTER_CLOSE_MS = 300

export interface FilterDates {
  startDate: string
  endDate: string
}

export function useWeekFilter(options: { wholeDates?: boolean } = {}) {
  const shown = ref(false)
  const customDate = ref(false)
  const currentMonth = ref('')
  const currentWeek = ref(0)
  const weeks = ref<MonthWeek[]>([])
  /** The days picked in custom mode. */
  const custom = ref<FilterDates>({ startDate: '', endDate: '' })
  const weekTitles = computed(() => weeks.value.map((w) => weekTitle(w, options.wholeDates)))
  let monthAsked = 0

  async function changeMonth(value: string): Promise<void> {
    currentMonth.value = value
    const [year, month] = value.split('-')
    const asked = ++monthAsked
    const result = await runRequest(() => getMonthWeekInfoApi({ year, month }), { refused: false, noReply: false })
    if (result.kind !== 'done' || asked !== monthAsked) return
    weeks.value = result.data?.weekList ?? []
    // A month with fewer weeks than the one chosen before starts at its first week.
    if (currentWeek.value >= weeks.value.length) currentWeek.value = 0
  }

  async function pickMonth(): Promise<void> {
    const picked = await showDateTimePicker({ mode: 'month', value: currentMonth.value || undefined })
    if (picked.kind !== 'picked') return
    const { value } = picked
    await changeMonth(value)
  }

  async function pickWeek(): Promise<void> {
    if (!weekTitles.value.length) return
    const picked = await showPicker({ columns: weekTitles.value, value: [currentWeek.value] })
    if (picked.kind !== 'picked') return
    const { indexes } = picked
    currentWeek.value = indexes[0] ?? 0
  }

  async function pickDay(which: keyof FilterDates): Promise<void> {
    const picked = await showDateTimePicker({ mode: 'date', value: custom.value[which] || undefined })
    if (picked.kind !== 'picked') return
    const { value } = picked
    custom.value = { ...custom.value, [which]: value }
  }

  /** Clears the month and week (and, with `dates`, the custom days). */
  function clear(dates = true): void {
    currentMonth.value = ''
    currentWeek.value = 0
    weeks.value = []
    monthAsked++
    if (dates) custom.value = { startDate: '', endDate: '' }
  }

  /** "自定义筛选" / "指定周筛选": the other mode, with nothing chosen. */
  function switchMode(): void {
    clear()
    customDate.value = !customDate.value
  }

  /**
   * The dates "筛选" (strict) or "重置" apply: the custom days as picked; in
   * week mode the chosen week's, none without a month, and nothing at all
   * (the toast "请选择月份") when strict without a month. A month whose weeks
   * did not load filters by the whole month.
   */
  function datesToApply(strict: boolean): FilterDates | null {
    if (customDate.value) return { ...custom.value }
    if (!currentMonth.value) {
      if (strict) {
        void showToast({ title: '请选择月份', icon: 'none' })
        return null
      }
      return { startDate: '', endDate: '' }
    }
    const week = weeks.value[currentWeek.value]
    if (week) return { startDate: week.startDate, endDate: week.endDate }
    const [year, month] = currentMonth.value.split('-').map(Number)
    return { startDate: `${currentMonth.value}-01`, endDate: `${currentMonth.value}-${new Date(year, month, 0).getDate()}` }
  }

  const setShown = (value: boolean) => (shown.value = value)

  /** Closes the sheet after its delay. */
  function closeLater(): void {
    later(FILTER_CLOSE_MS, () => (shown.value = false))
  }

  return { shown, setShown, customDate, currentMonth, currentWeek, weeks, weekTitles, custom, changeMonth, pickMonth, pickWeek, pickDay, clear, switchMode, datesToApply, closeLater }
}

export type WeekFilter = ReturnType<typeof useWeekFilter>

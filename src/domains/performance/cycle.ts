/** The work period of the today's-work pages (`cycle` of their queries). */
import { localDayAfter, localToday, timeFormat } from '@/lib/time'

export interface CycleChoice {
  value: number
  /** The switch's label. */
  label: string
  /** The period's word before "总数据". */
  word: string
}

/** "今", "昨", "周", "月", in the switch's order. */
export const CYCLES: readonly CycleChoice[] = [
  { value: 1, label: '今', word: '今日' },
  { value: 0, label: '昨', word: '昨日' },
  { value: 7, label: '周', word: '本周' },
  { value: 30, label: '月', word: '本月' },
]

/** The period's word; "当前" for a cycle of no choice. */
export const periodWord = (cycle: number): string => CYCLES.find((c) => c.value === cycle)?.word ?? '当前'

/** The day a penalty of the period is owed for: the device's local today, yesterday, or none for a week or month. */
export function penaltyDateOf(cycle: number, now: Date = new Date()): string {
  if (cycle === 1) return localToday('yyyy-mm-dd', now)
  if (cycle === 0) return timeFormat(localDayAfter(now, -1), 'yyyy-mm-dd')
  return ''
}

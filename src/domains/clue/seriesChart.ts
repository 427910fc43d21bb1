/** The ring chart of the car series a customer looked at. */
import type { SeriesChartData } from '@/api/types/clue'
import { ringOption } from '@/components/sChart'

/** The ring's option: one segment per series with its count, the sum and "关注车系" in the centre; null without data. */
export function ringChartOption(data: SeriesChartData | null | undefined): Record<string, unknown> | null {
  const counts = Array.isArray(data?.series?.[0]?.data) ? data.series[0].data : []
  const total = counts.reduce((sum: number, n) => sum + (Number(n) || 0), 0)
  return ringOption(data as never, { title: `${total}次`, subtitle: '关注车系' })
}

/** The ring chart of the car series a customer looked at. */
import type { SeriesChartData } from '@/api/types/clue'

/** The ring's option: one segment per series with its count, the sum and "关注车系" in the centre; null without data. */
export function ringChartOption(data: SeriesChartData | null | undefined): Record<string, unknown> | null {
  const names = Array.isArray(data?.categories) ? data.categories : []
  const counts = Array.isArray(data?.series?.[0]?.data) ? data.series[0].data : []
  if (!names.length) return null
  const total = counts.reduce((sum: number, n) => sum + (Number(n) || 0), 0)
  return {
    title: { text: `${total}次`, subtext: '关注车系', left: 'center', top: 'center', itemGap: 4, textStyle: { fontSize: 20 }, subtextStyle: { fontSize: 10 } },
    legend: { show: false },
    series: [
      {
        type: 'pie',
        radius: [70, 80],
        center: ['50%', '50%'],
        label: { show: true, fontSize: 10, formatter: '{b}' },
        data: names.map((name, i) => ({ name, value: Number(counts[i]) || 0 })),
      },
    ],
  }
}

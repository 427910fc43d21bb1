/**
 * Options of the app's line and column charts fed {categories, series}:
 * plain objects, so building them loads nothing of the chart library.
 */
import type { ChartSeries } from '@/api/types/chart'
import type { SeriesChartData } from '@/api/types/clue'
import type { ChartOption } from './types'

/** The chart's data; a missing part draws as empty. */
export type ChartData = Partial<ChartSeries> | null | undefined

const AXIS_TEXT = { fontSize: 8, color: '#666666' }
/** Tips while a finger rests on or moves over the chart. */
const TOUCH_TIP = { trigger: 'axis', triggerOn: 'mousemove|click', confine: true, textStyle: { fontSize: 11 } }

const categoriesOf = (data: ChartData): string[] => (Array.isArray(data?.categories) ? data.categories.map(String) : [])
const seriesOf = (data: ChartData) => (Array.isArray(data?.series) ? data.series : [])

/** The step between shown captions so that at most `count` of `total` show. */
export const captionInterval = (total: number, count: number): number => Math.max(0, Math.ceil(total / count) - 1)

/**
 * A line chart of a headline block: no legend or title, x captions of size 8
 * (seven at most) with ticks and no grid, a y axis with its line and white
 * solid grid lines, straight segments of width 1 and a mark line.
 */
export function lineChartOption(data: ChartData): ChartOption {
  const categories = categoriesOf(data)
  return {
    animation: false,
    grid: { top: 10, right: 10, bottom: 0, left: 5, containLabel: true },
    tooltip: TOUCH_TIP,
    xAxis: {
      type: 'category',
      data: categories,
      boundaryGap: false,
      axisTick: { show: true },
      splitLine: { show: false },
      axisLabel: { ...AXIS_TEXT, interval: captionInterval(categories.length, 7), hideOverlap: true },
    },
    yAxis: {
      type: 'value',
      axisLine: { show: true },
      splitLine: { show: true, lineStyle: { color: '#ffffff', type: 'solid' } },
      axisLabel: AXIS_TEXT,
    },
    series: seriesOf(data).map((s) => ({
      type: 'line',
      name: s.name ?? '',
      data: Array.isArray(s.data) ? s.data : [],
      smooth: false,
      showSymbol: false,
      lineStyle: { width: 1 },
      markLine: { symbol: 'none', silent: true, label: { show: false }, lineStyle: { width: 1, type: 'dashed', color: '#f5a623' }, data: [{ type: 'average' }] },
    })),
  }
}

/** Categories a column chart shows at once; the rest scroll in. */
export const COLUMNS_IN_VIEW = 4

/**
 * A column chart that scrolls sideways: four categories in view, dragged
 * with the finger or the scroll bar under it, no x grid, touch tips.
 */
export function columnChartOption(data: ChartData): ChartOption {
  const categories = categoriesOf(data)
  const scrolls = categories.length > COLUMNS_IN_VIEW
  const window = { startValue: 0, endValue: COLUMNS_IN_VIEW - 1, zoomLock: true, filterMode: 'none' }
  const series = seriesOf(data)
  return {
    animation: false,
    grid: { top: series.length > 1 ? 36 : 20, right: 12, bottom: scrolls ? 34 : 12, left: 8, containLabel: true },
    legend: series.length > 1 ? { top: 0, itemWidth: 10, itemHeight: 8, textStyle: { fontSize: 10 } } : undefined,
    tooltip: { ...TOUCH_TIP, axisPointer: { type: 'shadow' } },
    dataZoom: scrolls
      ? [
          { type: 'inside', xAxisIndex: 0, ...window, moveOnMouseMove: true, zoomOnMouseWheel: false, preventDefaultMouseMove: true },
          { type: 'slider', xAxisIndex: 0, ...window, height: 8, bottom: 6, showDetail: false, brushSelect: false, handleSize: 0, borderColor: 'transparent', fillerColor: 'rgba(225,18,18,0.35)', backgroundColor: '#f2f3f5' },
        ]
      : [],
    xAxis: { type: 'category', data: categories, splitLine: { show: false }, axisTick: { alignWithLabel: true }, axisLabel: { fontSize: 10, color: '#666666', interval: 0, width: 70, overflow: 'truncate' } },
    yAxis: { type: 'value', axisLabel: { fontSize: 10, color: '#666666' }, splitLine: { lineStyle: { color: '#eeeeee' } } },
    series: series.map((s) => ({ type: 'bar', name: s.name ?? '', data: Array.isArray(s.data) ? s.data : [], barMaxWidth: 22 })),
  }
}

/** What a ring chart shows around its figures. */
export interface RingStyle {
  /** The text in the ring's centre and the smaller one under it. */
  title: string
  subtitle?: string
  titleSize?: number
  titleColor?: string
  /** The segments' colours, in order. */
  colors?: readonly string[]
  /** The ring's outer radius and width, px. */
  radius?: number
  width?: number
  labelSize?: number
}

/** A ring chart of {categories, series[0].data}: one segment per category, no legend, labels on; null without categories. */
export function ringOption(data: ChartData, ring: RingStyle): ChartOption | null {
  const names = categoriesOf(data)
  const counts = seriesOf(data)[0]?.data ?? []
  if (!names.length) return null
  const { radius = 80, width = 10 } = ring
  return {
    ...(ring.colors ? { color: [...ring.colors] } : {}),
    title: {
      text: ring.title,
      subtext: ring.subtitle ?? '',
      left: 'center',
      top: 'center',
      itemGap: 4,
      textStyle: { fontSize: ring.titleSize ?? 20, ...(ring.titleColor ? { color: ring.titleColor } : {}) },
      subtextStyle: { fontSize: 10 },
    },
    legend: { show: false },
    series: [
      {
        type: 'pie',
        radius: [radius - width, radius],
        center: ['50%', '50%'],
        // A name longer than the room beside the ring goes on to a second line, never cut short; short label lines leave
        // the names the most room.
        label: { show: true, fontSize: ring.labelSize ?? 10, formatter: '{b}', overflow: 'break' },
        labelLine: { length: 8, length2: 6 },
        emphasis: { scale: true, scaleSize: 10, itemStyle: { opacity: 0.5 } },
        data: names.map((name, i) => ({ name, value: Number(counts[i]) || 0 })),
      },
    ],
  }
}

/** The ring of the car series a customer looked at: one segment per series with its count, the sum and "关注车系" in the centre; null without data. */
export function seriesRingOption(data: SeriesChartData | null | undefined): ChartOption | null {
  const counts = Array.isArray(data?.series?.[0]?.data) ? data.series[0].data : []
  const total = counts.reduce((sum: number, n) => sum + (Number(n) || 0), 0)
  return ringOption(data as never, { title: `${total}次`, subtitle: '关注车系' })
}

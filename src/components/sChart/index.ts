// The one chart component: ECharts with the chart kinds the app uses, loaded the first time a chart shows.
export { default as sChart } from './sChart.vue'
export type { ChartOption } from './types'
export { COLUMNS_IN_VIEW, captionInterval, columnChartOption, lineChartOption, ringOption, seriesRingOption, type ChartData, type RingStyle } from './options'

/** An ECharts option as the chart takes it (the library's own type stays inside the lazily loaded part). */
export type ChartOption = Record<string, unknown>

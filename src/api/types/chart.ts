/** A chart: the labels and the series, the first series' `data` holding one number per label. */
export interface ChartSeries {
  categories: string[]
  series: Array<{ name?: string; data: number[] }>
}

/** A headline figure of an overview block. */
export interface FigureItem {
  label: string
  value: string | number
}

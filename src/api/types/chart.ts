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

/** A chart of the data detail as the server sends it: the category names and one entry per series. */
export interface DetailChartReply {
  label: string[]
  value: Array<{ label: string; value: number[] }>
}

/** The top rows of the workbench's four rankings (each row list as the ranking kind reads it). */
export interface RankingBoardReply {
  achievementsList?: unknown
  performanceInfo?: { list?: unknown } | null
  carPutawayList?: unknown
  carBargainList?: unknown
}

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

/** A row of the staff rankings (the ranking page adds `showPerson`). */
export interface RankingRow {
  id?: string
  staffHeader?: string
  staffName?: string
  storeInfo?: { storeShortName?: string } | null
  department?: { deptName?: string } | null
  storeName?: string
  deptName?: string
  children?: RankingRow[]
  showPerson?: boolean
  [figure: string]: unknown
}

/** The top rows of the workbench's four rankings (each row list as the ranking kind reads it). */
export interface RankingBoardReply {
  achievementsList?: RankingRow[]
  performanceInfo?: { list?: RankingRow[] } | null
  carPutawayList?: RankingRow[]
  carBargainList?: RankingRow[]
}

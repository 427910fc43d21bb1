import { http } from './service'
import type { ChartSeries, DetailChartReply, FigureItem, RankingBoardReply } from './types/chart'
import type { PerformanceListQuery } from './types/performance'
import type { UserIdParams } from './types/params'
import type { ClueStatisticsRow } from './types/clueAdmin'
import type { PerformanceRanking } from './types/performance'
import type { Address, TransactItem } from './types/platform'
export type { PerformanceRanking } from './types/performance'

/** The data-centre query of traffic and clues, or of stock. */
export interface DataCentreQuery {
  /** 1 "店铺数据" the shop's data, 2 "总数据" all data. */
  scope: 1 | 2
  /** The period (1 preset). */
  day: number
  /** The figure charted: the number 1 at first, then the kind's value as text. */
  type: number | string
}

/** The car-source data query (the put-on-sale ranking adds `type` 1). */
export interface CarSourceDataQuery {
  /** 7, or 30 on the tabs of the achievement ranking. */
  cycle: number
  storeId?: string | number
  deptId?: string | number
  /** 1 a single staff member, 2 a team. */
  rankType: number
  startDate?: string
  endDate?: string
  type?: number
}

export interface ClueStatisticsQuery {
  /** 2 preset. */
  rankType: number
  /** 1 preset. */
  type: number
  startDate?: string
  endDate?: string
}

export interface CarCheckChartQuery {
  page: number | string
  limit: number | string
  status: number
}

/** A poster drawn by the server: `params` is JSON text, `rankingDtoList` the ranking rows shown, as the kind needs. */
export interface PosterRequest {
  /** 1, 2, 3, 6 car-source data tabs; 5 a car card; 9, 10 achievement rankings; 11 to 13 PK competitions. */
  type: number
  params?: string
  rankingDtoList?: unknown[]
}

/** The overview of traffic and clues. */
export const flowClueInfoApi = (data: DataCentreQuery) =>
  http.middleware<FigureItem[]>({ method: 'POST', url: '/appDataAnalysis/flowClueOverview', data })

/** The chart of traffic and clues. */
export const flowClueChartApi = (data: DataCentreQuery) =>
  http.middleware<ChartSeries>({ method: 'POST', url: '/appDataAnalysis/flowClueChart', data })

/** The overview of stock. */
export const repertoryInfoApi = (data: DataCentreQuery) =>
  http.middleware<FigureItem[]>({ method: 'POST', url: '/appDataAnalysis/repertoryOverview', data })

/** The chart of stock. */
export const repertoryChartApi = (data: DataCentreQuery) =>
  http.middleware<ChartSeries>({ method: 'POST', url: '/appDataAnalysis/repertoryChart', data })

/** The ranking of cars put on sale. */
export const carPutawayListApi = (params: CarSourceDataQuery) =>
  http.middleware<unknown[]>({ method: 'GET', url: '/appDataAnalysis/carPutawayList', params })

/** The ranking of bargain cars. */
export const carBargainListApi = (params: CarSourceDataQuery) =>
  http.middleware<unknown[]>({ method: 'GET', url: '/appDataAnalysis/carBargainList', params })

/** The personal performance ranking. */
export const performanceListPersonApi = (params: CarSourceDataQuery | PerformanceListQuery) =>
  http.middleware<PerformanceRanking>({ method: 'GET', url: '/appDataAnalysis/performanceList', params })

/** The team performance ranking. */
export const performanceListApi = (params: PerformanceListQuery) =>
  http.middleware<PerformanceRanking>({ method: 'GET', url: '/appDataAnalysis/teamPerformanceList', params })

/** The ranking of owner queries. */
export const carOwnerQueryRankListApi = (params: CarSourceDataQuery) =>
  http.middleware<unknown[]>({ method: 'GET', url: '/carOwnerQuery/rankList', params })

/** The clue statistics ranking. */
export const clueStatisticsRankApi = (params: ClueStatisticsQuery) =>
  http.middleware<ClueStatisticsRow[]>({ method: 'GET', url: '/staffData/clueStatisticsRank', params })

/** The ranking strip of the workbench's new-car list. */
export const rankingListApi = () => http.middleware<RankingBoardReply | null>({ method: 'GET', url: '/appDataAnalysis/rankingList' })

/** A customer's views by series. */
export const userSeriesChartApi = (params: UserIdParams) =>
  http.middleware<ChartSeries>({ method: 'GET', url: '/appDataAnalysis/userSeriesChart', params })

/** The inspection chart. */
export const carCheckSeriesChartApi = (params: CarCheckChartQuery) =>
  http.middleware<ChartSeries>({ method: 'GET', url: '/appDataAnalysis/carCheckSeriesChart', params })

/** A poster drawn by the server. */
export const getPosterUrlApi = (data: PosterRequest) =>
  http.middleware<Partial<Address>>({ method: 'POST', url: '/jtPosterShare/getPosterUrl', data })

export interface DayParams {
  /** 0 today, or the number of days back. */
  day: number
}

export interface ChartParams {
  day: number | string
  /** The tab index (plus 1 on the follow-up chart); left out of the car chart until a tab was chosen. */
  type?: number
}

/** The day's figures. */
export const warReport = (data: DayParams) => http.middleware<FigureItem[]>({ method: 'POST', url: '/appDataAnalysis/warReport', data })

/** The figures of the staff member's own clues. */
export const personallyApi = (data: DayParams) =>
  http.middleware<FigureItem[]>({ method: 'POST', url: '/appDataAnalysis/personally', data })

/** The figures of the shop's clues. */
export const consultManage = () => http.middleware<FigureItem[]>({ method: 'POST', url: '/appDataAnalysis/shopClues' })

/** The sales ranking of a period. */
export const transactList = (data: DayParams) =>
  http.middleware<TransactItem[]>({ method: 'POST', url: '/appDataAnalysis/transactList', data })

/** The marketing chart of a period. */
export const marketingDataCharts = (data: ChartParams) =>
  http.middleware<DetailChartReply>({ method: 'POST', url: '/appDataAnalysis/marketingDataForDays', data })

/** The work-order distribution chart of a period. */
export const workOrderDist = (data: ChartParams) =>
  http.middleware<DetailChartReply>({ method: 'POST', url: '/appDataAnalysis/workOrderDataForDays', data })

/** The appointment follow-up chart of a period. */
export const workOrderFollowUp = (data: ChartParams) =>
  http.middleware<DetailChartReply>({ method: 'POST', url: '/appDataAnalysis/appointmentDataForDays', data })

/** The new-car chart of a period. */
export const carDataChart = (data: ChartParams) => http.middleware<DetailChartReply>({ method: 'POST', url: '/appDataAnalysis/newCarMap', data })

import { http } from '../service'

export interface SeriesModelYearParams {
  brandModel: string | number
  startYear: number
}

export interface ModelYear {
  modelYear: string
  modelList: unknown[]
}

/** The model years of a series with their models. */
export const seriesModelYearApi = (params: SeriesModelYearParams) =>
  http.middleware<ModelYear[]>({ method: 'GET', url: '/zenovakBrand/seriesModelYear', params })

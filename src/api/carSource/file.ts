import { http } from '../service'

/** One row of a preparation checklist. */
export interface PreparationRow {
  project: string
  unitPrice: number | string
  count: number | string
  price: number | string
}

/** The car's data with its checklist rows. */
export type PreparationInventoryParams = { preparationContentParamList: PreparationRow[] } & Record<string, unknown>

/** The URL of a generated preparation checklist PDF. */
export const carPreparationInventoryPDFApi = (data: PreparationInventoryParams) =>
  http.middleware<string>({ method: 'POST', url: '/file/carPreparationInventoryPDF', data })

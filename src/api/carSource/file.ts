import type { Amount, Unruled } from '@/lib/amount'
import { http } from '../service'

/** One row of a preparation checklist. */
export interface PreparationRow {
  project: string
  /** In 元, as typed. */
  unitPrice: Amount<'yuan'> | Unruled
  count: number | string
  /** In 元, as typed or worked out. */
  price: Amount<'yuan'> | Unruled
}

/** The car's data with its checklist rows. */
export type PreparationInventoryParams = { preparationContentParamList: PreparationRow[] } & Record<string, unknown>

/** The URL of a generated preparation checklist PDF. */
export const carPreparationInventoryPDFApi = (data: PreparationInventoryParams) =>
  http.middleware<string>({ method: 'POST', url: '/file/carPreparationInventoryPDF', data })

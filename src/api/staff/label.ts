import { http } from '../service'
import type { Label } from '../types/label'

export interface LabelListParams {
  /** 7 work-order types, 8 clue kinds of service notifiers, 10 car colours, 15 penalty types, 18 leave types. */
  type: number
}

/** The labels of a label type. */
export const LabelListApi = (params: LabelListParams) =>
  http.middleware<Label[]>({ method: 'GET', url: '/label/list', params })

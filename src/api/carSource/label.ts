import { http } from '../service'
import type { Label } from '../types/label'

export interface LabelTypeParams {
  /** 3 car-source attribute, 6 bright labels, 14 tip-off reasons, 16 clue task types. */
  type: number
}

/** A label of the label dictionary with its id. */
export interface CarSourceLabel extends Label {
  labelId: string
}

/** The labels of one kind. */
export const labelActivity = (params: LabelTypeParams) =>
  http.middleware<CarSourceLabel[]>({ method: 'GET', url: '/label/list', params })

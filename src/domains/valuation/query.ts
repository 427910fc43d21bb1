import type { ValuationQuery } from '@/api/types/valuation'

/** The form's record: the four fields from the start, the others once set. */
export type ValuationForm = Partial<ValuationQuery> & Pick<ValuationQuery, 'regDate' | 'zone'>

export const blankValuationForm = (): ValuationForm => ({ regDate: '', zone: 0 })

/** The fields every valuation needs, present from the start or not. */
const ALWAYS = ['modelId', 'title', 'regDate', 'zone', 'mile'] as const
const PRECISE = ['color', 'transfer_times', 'work_state', 'surface', 'interior', 'Delivery'] as const

function hasValue(key: string, value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  // No city is 0 (or an empty code); 0 transfers is a value.
  if (key === 'zone') return value !== 0 && value !== '0'
  return true
}

/** Whether the button may act: every always-needed field and every precise field once set has a value. */
export function isComplete(form: ValuationForm): boolean {
  return ALWAYS.every((key) => hasValue(key, form[key])) && PRECISE.every((key) => !(key in form) || hasValue(key, form[key]))
}

/** What a valuation sends: the free one exactly five fields, the precise one the whole record with the city's name. */
export function valuationQuery(form: ValuationForm, cityName: string, precise: boolean): ValuationQuery {
  const base = { modelId: form.modelId ?? '', regDate: form.regDate, cityName, zone: form.zone, mile: form.mile ?? '' }
  if (!precise) return base
  return { ...form, ...base, title: form.title ?? '' }
}

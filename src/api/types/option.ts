/** A titled group of a grouped reply (a letter, a kind or a model year). */
export interface LabelledGroup<T> {
  label: string
  value: T[]
}

/** A label and value pair of a filter or choice list. */
export interface LabelValue {
  label: string
  value: string
}

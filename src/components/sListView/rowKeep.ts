import { inject, type InjectionKey } from 'vue'

/** What the rows of a list view keep with it, by key (`useRowKeep`). */
export const ROW_KEEP: InjectionKey<Map<string, unknown>> = Symbol('rowKeep')

/**
 * For a row that holds state of its own (a strip with its own list): a long list takes its rows far from the screen
 * out of the page and draws them anew when they come back, so the row keeps that state with the list view it stands
 * in. Call it in the row's setup; `keep(key, make)` answers the value kept for `key`, made by `make` the first time.
 * The list view lets go of what it keeps when its list is replaced; outside a list view, `make()` each time.
 */
export function useRowKeep(): <V>(key: string, make: () => V) => V {
  const kept = inject(ROW_KEEP, null)
  return <V>(key: string, make: () => V): V => {
    if (!kept) return make()
    if (!kept.has(key)) kept.set(key, make())
    return kept.get(key) as V
  }
}

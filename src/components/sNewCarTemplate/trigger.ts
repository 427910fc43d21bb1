import { inject, provide, type InjectionKey } from 'vue'
import type { CarListQuery } from '@/api/types/car'

/** Applies a query as the hosting list page's own (store it, chips from it, reload from page 1). */
export type ListTrigger = (listQuery: CarListQuery) => void

const TRIGGER_KEY: InjectionKey<ListTrigger> = Symbol('trigger')

/** Hands `trigger` down to everything inside a list page (the self-run strip calls it). */
export function provideTrigger(trigger: ListTrigger): void {
  provide(TRIGGER_KEY, trigger)
}

/** The hosting page's `trigger`; a page without one makes the call do nothing. */
export function useTrigger(): ListTrigger {
  return inject(TRIGGER_KEY, () => undefined)
}

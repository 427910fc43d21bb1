import { ref, watch } from 'vue'
import type { ListSource } from './usePagedList'
import { later, type Cancel } from '@/kit/timers'

/** The loading picture stays this long after a first page arrived. */
export const LOADING_AFTER_MS = 500

/**
 * The loading picture of a list that holds it a moment after each first page: `start()` shows it
 * (a first load, a new tab: call it as the list reloads), and it gives way `LOADING_AFTER_MS` after
 * the list's load has ended, arrived or failed. A reply to an older query ends nothing (the list
 * drops it), so the picture never gives way to the rows of the query before. Hand `shown` to
 * `sListView` as `showLoading`.
 */
export function useSettlingPicture(list: Pick<ListSource, 'loading'>) {
  const shown = ref(true)
  let timer: Cancel | undefined
  watch(list.loading, (loading) => {
    if (loading) return
    timer?.()
    timer = later(LOADING_AFTER_MS, () => (shown.value = false))
  })
  return {
    shown,
    start: () => {
      timer?.()
      shown.value = true
    },
  }
}

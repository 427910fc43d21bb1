import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import { TOOL_PICTURES_SHOWN } from '@/components/SToolbarArea/toolbarTools'
import { later } from '@/kit/timers'

/** Whether the home tab's own pictures (tiles, slides, banner) may load yet. */
export const HOME_PICTURES_SHOWN: InjectionKey<Ref<boolean>> = Symbol('homePicturesShown')

/** Longest wait for the first cars before the tab's pictures load anyway. */
export const PICTURES_WAIT_MS = 800

/**
 * Holds the home tab's decorative pictures back until its first cars have
 * been drawn (or 800 ms at most): on a cold start the cars' page is then handled
 * before a few dozen picture loads, instead of after them.
 */
export function providePicturesGate(firstLoad: Promise<unknown>): Ref<boolean> {
  const shown = ref(false)
  const open = () => {
    shown.value = true
  }
  const timer = later(PICTURES_WAIT_MS, open)
  // After the frame that shows the cars, so the pictures' loading does not hold that frame back.
  void firstLoad.finally(() => {
    timer()
    requestAnimationFrame(() => later(0, open))
  })
  provide(HOME_PICTURES_SHOWN, shown)
  provide(TOOL_PICTURES_SHOWN, shown)
  return shown
}

/** The gate of the home tab's pictures; open wherever no home tab holds them back. */
export function usePicturesShown(): Ref<boolean> {
  return inject(HOME_PICTURES_SHOWN, ref(true))
}

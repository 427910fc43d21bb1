import { computed, defineAsyncComponent, onMounted, ref, type Ref } from 'vue'
import { afterPaint, usePainted } from '../dom'
import { fetchAhead } from '../fetchAhead'
import { loadOnce } from './loadOnce'

/**
 * Vant's swipe for the parts of a first frame (the home tab's banner and search hints): those draw
 * a stand-in in that frame and the swipe, which measures itself as it mounts, after it. Its code
 * comes then too, as a fetch ahead after the pictures on screen, so no first screen waits for it:
 * `useSwipeAfterFirstFrame()` turns true once the component's first frame is drawn (`usePainted`)
 * and the code is here; the template then draws
 * `LateSwipe` and `LateSwipeItem` (imported as `VanSwipe` and `VanSwipeItem`) in the stand-in's place.
 * Should the code not come (no network), the stand-in stays.
 */
const swipeParts = loadOnce(() => import('./swipeParts'))

export const LateSwipe = defineAsyncComponent(() => swipeParts().then((m) => m.Swipe))
export const LateSwipeItem = defineAsyncComponent(() => swipeParts().then((m) => m.SwipeItem))

/**
 * `partCode`: the code of the part that holds the swipe (a page's slider loaded on its own), fetched with the
 * swipe's, so that the part draws as soon as the flag turns.
 */
export function useSwipeAfterFirstFrame(partCode?: () => Promise<unknown>): Ref<boolean> {
  const painted = usePainted()
  const loaded = ref(false)
  // Its code is start-up's own fetch ahead: the pictures on screen come first.
  onMounted(() =>
    afterPaint(() =>
      fetchAhead(
        () =>
          Promise.all([swipeParts(), partCode?.()]).then(
            () => (loaded.value = true),
            (err: unknown) => console.warn('[swipe] its code could not load', err),
          ),
        true,
      ),
    ),
  )
  return computed(() => painted.value && loaded.value)
}

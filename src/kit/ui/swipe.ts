import { computed, defineAsyncComponent, onMounted, ref, type Ref } from 'vue'
import { afterPaint, usePainted } from '../dom'
import { loadOnce } from './loadOnce'

/**
 * Vant's swipe for the parts of a first frame (the home tab's banner and search hints): those draw
 * a stand-in in that frame and the swipe, which measures itself as it mounts, after it. Its code
 * comes then too, so no first frame waits for it: `useSwipeAfterFirstFrame()` turns true once the
 * component's first frame is drawn (`usePainted`) and the code is here; the template then draws
 * `LateSwipe` and `LateSwipeItem` (imported as `VanSwipe` and `VanSwipeItem`) in the stand-in's place.
 * Should the code not come (no network), the stand-in stays.
 */
const swipeParts = loadOnce(() => import('./swipeParts'))

export const LateSwipe = defineAsyncComponent(() => swipeParts().then((m) => m.Swipe))
export const LateSwipeItem = defineAsyncComponent(() => swipeParts().then((m) => m.SwipeItem))

export function useSwipeAfterFirstFrame(): Ref<boolean> {
  const painted = usePainted()
  const loaded = ref(false)
  onMounted(() =>
    afterPaint(() => {
      swipeParts().then(
        () => (loaded.value = true),
        (err: unknown) => console.warn('[swipe] its code could not load', err),
      )
    }),
  )
  return computed(() => painted.value && loaded.value)
}

import { markRaw, shallowRef, type Component } from 'vue'
import { loadOnce } from '../ui/loadOnce'

/**
 * The host of a page's sub-windows, once its code is here: only the few pages that declare sub-windows draw it, so
 * it comes with the first of them, or ahead with such a page's code (the page stack's `loadSubWindowHost`), and a
 * page drawn after that draws it in the same render.
 */
export const subWindowHost = shallowRef<Component | null>(null)

/** Loads the host once (again after a failure). */
export const loadSubWindowHost = loadOnce(() =>
  import('./SubWindowHost.vue').then((mod) => {
    subWindowHost.value = markRaw(mod.default)
  }),
)

import { customRef, onMounted, type Ref } from 'vue'
import { getScrollParent, inBrowser } from '@vant/use'

// What the pull-to-refresh takes from the component library's helpers, with the scroll parent below.
export * from '@vant/use'

/** What may scroll: an element or the window. */
type ScrollElement = HTMLElement | Window

/**
 * The element that scrolls `el` (the window when none of its ancestors does),
 * found at its first read once `el` is mounted, as the pull-to-refresh reads
 * it at a touch. The walk reads the computed style of every ancestor; in the
 * mount task, before the page has ever been drawn, that is a style
 * recalculation of the whole page. Read by an effect, the effect runs again
 * at the mount, as it would when the parent was found there.
 */
export function useScrollParent(el: Ref<Element | undefined>, root: ScrollElement | undefined = inBrowser ? window : undefined): Ref<Element | Window | undefined> {
  let mounted = false
  let found = false
  let parent: Element | Window | undefined
  return customRef((track, trigger) => {
    onMounted(() => {
      mounted = true
      trigger()
    })
    return {
      get() {
        track()
        if (!found && mounted && el.value) {
          parent = getScrollParent(el.value, root)
          found = true
        }
        return parent
      },
      set(value) {
        parent = value
        found = true
        trigger()
      },
    }
  })
}

/*
 * Checks when `useScrollParent` looks for the scrolling ancestor: not while mounting, but at the
 * first read afterwards, with the result kept for later reads. The tests mount a small component
 * inside a wrapper that may scroll, then read the ref it created.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, watchEffect, type Ref } from 'vue'
import { useScrollParent } from './scrollParent'

afterEach(() => vi.restoreAllMocks())

function mountInScroller(setup: (parent: Ref<Element | Window | undefined>) => void = () => undefined, scrolls = true) {
  let parent!: Ref<Element | Window | undefined>
  const Inner = defineComponent({
    setup() {
      const el = ref<Element>()
      parent = useScrollParent(el)
      setup(parent)
      return () => h('div', { ref: el, class: 'inner' })
    },
  })
  // The plain div between the wrapper and the component does not scroll, so the walk has to pass
  // it to reach `.scroller`.
  const wrapper = mount(() => h('div', { class: 'scroller', style: scrolls ? 'overflow-y: auto' : undefined }, [h('div', [h(Inner)])]), { attachTo: document.body })
  return { wrapper, parent: () => parent }
}

describe('useScrollParent', () => {
  it('should read no style while mounting, and find the scrolling ancestor at the first read', () => {
    const styles = vi.spyOn(window, 'getComputedStyle')
    const { wrapper, parent } = mountInScroller()
    expect(styles).not.toHaveBeenCalled()
    expect(parent().value).toBe(wrapper.find('.scroller').element)
    // The second read must add no calls to this count, as the parent found is kept.
    const walked = styles.mock.calls.length
    expect(parent().value).toBe(wrapper.find('.scroller').element)
    expect(styles).toHaveBeenCalledTimes(walked)
    wrapper.unmount()
  })

  it('should hand an effect that reads it before the mount the parent once mounted', async () => {
    const seen: unknown[] = []
    const { wrapper } = mountInScroller((parent) => watchEffect(() => seen.push(parent.value)))
    // The mount triggers the effect again, but its second run is queued until the next tick.
    await nextTick()
    expect(seen).toEqual([undefined, wrapper.find('.scroller').element])
    wrapper.unmount()
  })

  it('should be the window where no ancestor scrolls', () => {
    // With `scrolls` false the walk ends at the default root.
    const { wrapper, parent } = mountInScroller(undefined, false)
    expect(parent().value).toBe(window)
    wrapper.unmount()
  })
})

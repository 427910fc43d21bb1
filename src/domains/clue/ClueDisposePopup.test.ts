/*
 * Mounts the pop-up on a real `useClueDispose` state, opens a clue of level H through `callPhone`,
 * taps level A and expects an interval of three days.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ClueDisposePopup from './ClueDisposePopup.vue'
import { useClueDispose } from './useClueDispose'

vi.mock('@/utils/tools/phone', () => ({ callPhone: vi.fn() }))

describe('ClueDisposePopup', () => {
  it('should mark the tapped level and show its interval', async () => {
    // The host creates the state inside a component's `setup` and hands the same object to the
    // pop-up.
    const Host = defineComponent({
      setup() {
        const dispose = useClueDispose({ mode: 'counter', kind: () => 1, worked: () => {}, reload: () => {} })
        void dispose.callPhone('', { followId: 'f1', customerClue: { customerName: '王', customerPhone: '13800000001', level: 'H' } }, 0)
        return () => h(ClueDisposePopup, { dispose, kind: 1, mode: 'counter' })
      },
    })
    // Stubbing teleport keeps the content inside the wrapper, where `get` can find it.
    const wrapper = mount(Host, { global: { stubs: { teleport: true } } })
    await flushPromises()
    await wrapper.get('[data-testid="dispose-level-A"]').trigger('click')
    expect(wrapper.get('[data-testid="dispose-interval"]').text()).toContain('3天')
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { dragItem, isSortable } from './testing'
import { moveEntry } from './order'
import sDragOrder from './sDragOrder.vue'

// The mock resolves to the same module that dragItem and isSortable come from, so they see the
// lists the component sets up.
vi.mock('sortablejs', () => import('./testing'))

/** A host with an add cell after the items, which applies every move to its list (or keeps its order). */
function host(initial: string[], applies: boolean) {
  // Filled by the cells' own click handlers, so it shows which taps got through to them.
  const tapped: string[] = []
  const Host = defineComponent(() => {
    const list = ref(initial)
    return () =>
      h(
        sDragOrder<string>,
        { items: list.value, onMove: (from: number, to: number) => applies && (list.value = moveEntry(list.value, from, to)) },
        {
          item: ({ item }: { item: string }) => h('b', { class: 'cell', onClick: () => tapped.push(item) }, item),
          after: () => h('i', { class: 'add' }, '+'),
        },
      )
  })
  return { Host, tapped }
}

async function render(initial: string[], applies = true) {
  const { Host, tapped } = host(initial, applies)
  const wrapper = mount(Host, { attachTo: document.body })
  // dragItem throws for an element on which no list has been set up, so pending promises are run
  // before a test may drag.
  await flushPromises()
  const list = wrapper.get('.s-drag-order').element
  // Read from the page anew at each call, with the add cell's "+" included.
  const shown = () => [...list.children].map((c) => c.textContent)
  return { wrapper, list, shown, tapped }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('drag order list', () => {
  it.each([
    ['the last onto the first place', 3, 0, ['d', 'a', 'b', 'c', '+']],
    ['the first onto the last place', 0, 3, ['b', 'c', 'd', 'a', '+']],
    ['one to the middle', 1, 2, ['a', 'c', 'b', 'd', '+']],
    ['one back onto its own place', 2, 2, ['a', 'b', 'c', 'd', '+']],
  ])('should draw the host order, the add cell last, after %s is dropped', async (_, from, to, order) => {
    const { wrapper, list, shown } = await render(['a', 'b', 'c', 'd'])
    // Taken before the drag, because afterwards another cell stands at this place.
    const moved = list.children[from]
    dragItem(list, from, to)
    await flushPromises()
    expect(shown()).toEqual(order)
    // The dropped cell is the one that was lifted, not a new one.
    expect(list.children[to]).toBe(moved)
    // A drop onto its own place emits nothing, and emitted() then answers undefined, hence the
    // empty fallback.
    expect(wrapper.findComponent(sDragOrder).emitted('move') ?? []).toEqual(from === to ? [] : [[from, to]])
  })

  it('should leave every cell at its place when the host keeps its order', async () => {
    const { list, shown } = await render(['a', 'b', 'c', 'd'], false)
    dragItem(list, 3, 0)
    dragItem(list, 0, 2)
    await flushPromises()
    expect(shown()).toEqual(['a', 'b', 'c', 'd', '+'])
  })

  // Equal texts would hide a lost or doubled cell, so the cells are counted as well.
  it('should keep equal items apart through a move', async () => {
    const { list, shown } = await render(['a', 'b', 'a'])
    dragItem(list, 2, 0)
    await flushPromises()
    expect(shown()).toEqual(['a', 'a', 'b', '+'])
    expect(list.querySelectorAll('.cell')).toHaveLength(3)
  })

  it('should pass no tap for the click that ends a drag, and the next tap as a tap', async () => {
    const { list, tapped } = await render(['a', 'b'])
    dragItem(list, 0, 1)
    await flushPromises()
    // After the move from 0 to 1 the first cell is "b", which is the tap expected at the end.
    const cell = list.querySelector<HTMLElement>('.cell')!
    cell.click()
    expect(tapped).toEqual([])
    // The pointerdown marks a new touch: the click before it still belongs to the drag and is held
    // back, the one after it counts.
    cell.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    cell.click()
    expect(tapped).toEqual(['b'])
  })

  it('should let the library go when the list goes', async () => {
    const { wrapper, list } = await render(['a'])
    expect(isSortable(list)).toBe(true)
    expect(list.getAttribute('data-ready')).toBe('true')
    wrapper.unmount()
    expect(isSortable(list)).toBe(false)
  })
})

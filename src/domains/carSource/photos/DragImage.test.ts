/*
 * Mounts the photo grid with a mocked action sheet and a test version of the sorting library, then
 * drags, taps and replaces the list. `dragItem` performs a drop, `tap` opens the menu whose answer
 * the mock has fixed beforehand, and `shown` reads the order from the DOM. Nothing feeds emitted
 * lists back into `modelValue`, so the order shown after a drag or deletion is the component's
 * own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { showActionSheet } from '@/kit/ui'
import { dragItem } from '@/components/sDragOrder/testing'
import DragImage from './DragImage.vue'

vi.mock('@/kit/ui', () => ({ showActionSheet: vi.fn(), previewImage: vi.fn(() => Promise.resolve()) }))
// `dragItem` comes from this same module, so the drags it makes reach the component through its
// `sortablejs` import.
vi.mock('sortablejs', () => import('@/components/sDragOrder/testing'))

const PHOTOS = ['https://p/a.jpg', 'https://p/b.jpg', 'https://p/c.jpg', 'https://p/d.jpg']

async function render(modelValue = PHOTOS) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(DragImage, { props: { modelValue, showAdd: true }, global: { plugins: [pinia] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

type Grid = Awaited<ReturnType<typeof render>>
const cellAt = (w: Grid, index: number) => w.get(`[data-testid="drag-photo"][data-index="${index}"]`)
/** A tap as the finger makes it: a press, then the click. */
async function tap(cell: ReturnType<Grid['get']>) {
  await cell.trigger('pointerdown')
  await cell.trigger('click')
  await flushPromises()
}
/**
 * Any query after the address is cut off, so sources compare equal to the plain addresses in
 * `PHOTOS`.
 */
const shown = (w: Grid) => w.findAll('[data-testid="drag-photo"] img').map((img) => img.attributes('src')?.split('?')[0])

afterEach(() => {
  // The wrappers are attached to the body and never unmounted, so their markup would otherwise
  // pile up across tests.
  document.body.innerHTML = ''
})

describe('drag grid', () => {
  it('should make the fourth photo the cover when it is dropped onto the first cell, keeping its cell', async () => {
    const w = await render()
    // Taken before the drop, to prove afterwards that the element itself moved and was not created
    // anew.
    const fourth = cellAt(w, 3).element
    dragItem(w.get('[data-testid="drag-area"]').element, 3, 0)
    await flushPromises()
    const order = ['https://p/d.jpg', 'https://p/a.jpg', 'https://p/b.jpg', 'https://p/c.jpg']
    // The outer array lists the events and the inner one an event's arguments: exactly one update,
    // carrying the whole list.
    expect(w.emitted('update:modelValue')).toEqual([[order]])
    expect(shown(w)).toEqual(order)
    expect(cellAt(w, 0).element).toBe(fourth)
  })

  it('should open the photo menu on a tap and delete the cover, making the second photo the cover', async () => {
    // `tapIndex` counts from 0 in the menu checked below, so 2 picks the third entry, the
    // deletion.
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'picked', tapIndex: 2 })
    const w = await render()
    await tap(cellAt(w, 0))
    expect(showActionSheet).toHaveBeenCalledWith({ itemList: ['查看大图', '遮挡车牌', '删除图片', '裁剪图片'] })
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([PHOTOS.slice(1)])
    expect(shown(w)).toEqual(PHOTOS.slice(1))
  })

  it('should ask for the plate cover of the photo at its place in the current order', async () => {
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'picked', tapIndex: 1 })
    const w = await render()
    dragItem(w.get('[data-testid="drag-area"]').element, 0, 3)
    await flushPromises()
    // After the drag the order is b, c, d, a. Photo a is found by address and must report 3, its
    // new place, not 0.
    await tap(w.get('[data-testid="drag-photo"] img[src^="https://p/a.jpg"]'))
    await tap(cellAt(w, 1))
    expect(w.emitted('toDrawPaster')).toEqual([[3], [1]])
  })

  it('should rebuild the grid from the first photo that differs when the list changes from outside, keeping the cells before it', async () => {
    const w = await render()
    const [a, b] = [cellAt(w, 0).element, cellAt(w, 1).element]
    // The lists part at position 2. Photo d keeps its address and place but comes after that
    // point, so only the cells of a and b are checked for being kept.
    const next = ['https://p/a.jpg', 'https://p/b.jpg', 'https://p/x.jpg', 'https://p/d.jpg', 'https://p/e.jpg']
    await w.setProps({ modelValue: next })
    await flushPromises()
    expect(shown(w)).toEqual(next)
    expect([cellAt(w, 0).element, cellAt(w, 1).element]).toEqual([a, b])
    // A list set by the parent must not be echoed back to it as an update.
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('should show only the add cell, in the first place, and no cover ribbon for an empty list', async () => {
    const w = await render([])
    expect(w.findAll('[data-testid="drag-photo"]')).toHaveLength(0)
    expect(w.find('[data-testid="drag-cover"]').exists()).toBe(false)
    expect(w.get('[data-testid="drag-area"]').element.firstElementChild).toBe(w.get('[data-testid="drag-add"]').element)
  })
})

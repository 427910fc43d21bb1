import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { showActionSheet } from '@/kit/ui'
import DragImage from './DragImage.vue'

vi.mock('@/kit/ui', () => ({ showActionSheet: vi.fn(), previewImage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/device', () => ({ getSystemInfoSync: () => ({ windowWidth: 375 }) }))

const PHOTOS = ['https://p/a.jpg', 'https://p/b.jpg', 'https://p/c.jpg', 'https://p/d.jpg']
const CELL = 117.5

async function render(value = PHOTOS) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(DragImage, { props: { value, showAdd: true }, global: { plugins: [pinia] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const pointer = (type: string, x: number, y: number) => new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true, button: 0, pointerType: 'touch' })
const cellOf = (w: Awaited<ReturnType<typeof render>>, index: number) => w.findAll('[data-testid="drag-photo"]').find((c) => c.attributes('data-index') === String(index))!

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('drag grid', () => {
  it('should emit the new order at the cell change when the fourth photo is long-pressed onto the cover', async () => {
    vi.useFakeTimers()
    const w = await render()
    const fourth = cellOf(w, 3).element
    // The fourth photo sits in the second row, first column.
    fourth.dispatchEvent(pointer('pointerdown', 20, 20 + CELL))
    vi.advanceTimersByTime(400)
    fourth.dispatchEvent(pointer('pointermove', 20, 20 + CELL / 2))
    expect(w.emitted('input')).toBeUndefined()
    fourth.dispatchEvent(pointer('pointermove', 20, 20))
    expect(w.emitted('input')?.at(-1)).toEqual([['https://p/d.jpg', 'https://p/a.jpg', 'https://p/b.jpg', 'https://p/c.jpg']])
    fourth.dispatchEvent(pointer('pointerup', 20, 20))
    await vi.runAllTimersAsync()
    expect(cellOf(w, 0).element).toBe(fourth)
    expect(w.emitted('input')).toHaveLength(1)
  })

  it('should open the photo menu on a plain tap and delete the cover, making the second photo the cover', async () => {
    vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: 2 })
    const w = await render()
    const cover = cellOf(w, 0).element
    cover.dispatchEvent(pointer('pointerdown', 20, 20))
    cover.dispatchEvent(pointer('pointerup', 20, 20))
    await flushPromises()
    expect(showActionSheet).toHaveBeenCalledWith({ itemList: ['查看大图', '遮挡车牌', '删除图片', '裁剪图片'] })
    expect(w.emitted('input')?.at(-1)).toEqual([PHOTOS.slice(1)])
  })

  it('should ask for the plate cover of the photo at its place in the current order', async () => {
    vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: 1 })
    const w = await render()
    const third = cellOf(w, 2).element
    third.dispatchEvent(pointer('pointerdown', 20 + 2 * CELL, 20))
    third.dispatchEvent(pointer('pointerup', 20 + 2 * CELL, 20))
    await flushPromises()
    expect(w.emitted('toDrawPaster')).toEqual([[2]])
  })

  it('should rebuild the grid from the first photo that differs when the list changes from outside, keeping the cells before it', async () => {
    const w = await render()
    const [a, b] = [cellOf(w, 0).element, cellOf(w, 1).element]
    const next = ['https://p/a.jpg', 'https://p/b.jpg', 'https://p/x.jpg', 'https://p/d.jpg', 'https://p/e.jpg']
    await w.setProps({ value: next })
    await flushPromises()
    const shown = [0, 1, 2, 3, 4].map((i) => cellOf(w, i).find('img').attributes('src'))
    expect(shown.map((src) => src?.split('?')[0])).toEqual(next)
    expect(w.findAll('[data-testid="drag-photo"]')).toHaveLength(5)
    expect([cellOf(w, 0).element, cellOf(w, 1).element]).toEqual([a, b])
    expect(w.emitted('input')).toBeUndefined()
  })

  it('should centre its columns in the box when they leave some of its width over', async () => {
    const w = await render()
    const area = w.get('[data-testid="drag-area"]').element as HTMLElement
    expect([area.style.width, area.style.marginLeft, area.style.marginRight]).toEqual([`${3 * CELL}px`, 'auto', 'auto'])
  })

  it('should show only the add cell and no cover ribbon for an empty list', async () => {
    const w = await render([])
    expect(w.findAll('[data-testid="drag-photo"]')).toHaveLength(0)
    expect(w.find('[data-testid="drag-cover"]').exists()).toBe(false)
    expect(w.find('[data-testid="drag-add"]').attributes('style')).toContain('translate(0px, 0px)')
  })
})

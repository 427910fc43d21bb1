/**
 * The drag library as unit tests see it (`vi.mock('sortablejs', () => import('@/components/sDragOrder/testing'))`):
 * each list keeps the options it was made with, and `dragItem` does what a long press, a drag and a drop do to
 * the cells. The library itself needs a laid-out page; the journeys drag in Chromium.
 */
import type { Options, SortableEvent } from 'sortablejs'
import { lastOf } from '@/lib/values'

const lists = new Map<HTMLElement, Options>()

export default {
  create(el: HTMLElement, options: Options) {
    lists.set(el, options)
    return { destroy: () => lists.delete(el) }
  },
}

/** Whether the library was set up on the list `el` and not let go since. */
export const isSortable = (el: Element) => lists.has(el as HTMLElement)

/** Lifts the cell at place `from` of the list `el` and drops it at place `to`, the cell moved as the library moves it. */
export function dragItem(el: Element, from: number, to: number): void {
  const options = lists.get(el as HTMLElement)
  if (!options) throw new Error('no drag list here')
  const cells = () => [...el.children].filter((c) => c.matches(options.draggable ?? '*'))
  const item = cells()[from] as HTMLElement
  const event = (name: string, landed?: number) =>
    Object.assign(new Event(name), { item, from: el, to: el, oldIndex: from, oldDraggableIndex: from, newIndex: landed, newDraggableIndex: landed }) as SortableEvent
  options.onChoose?.(event('choose'))
  options.onStart?.(event('start'))
  const rest = cells().filter((c) => c !== item)
  el.insertBefore(item, to < rest.length ? rest[to] : (lastOf(rest)?.nextSibling ?? null))
  if (from !== to) options.onUpdate?.(event('update', to))
  options.onEnd?.(event('end', to))
}

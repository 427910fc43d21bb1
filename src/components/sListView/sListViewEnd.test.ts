/*
 * Checks that a view which scrolls itself can reach its end more than once: after a page lengthens
 * the content, scrolling to the new end must ask again. The content length is a variable behind a
 * getter, so the test can let it grow between two scrolls, down and sideways alike.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { usePagedList } from '@/utils/list/usePagedList'
import sListView from './sListView.vue'

vi.mock('@/kit/dom', () => ({ isInView: () => false, afterPaint: (fn: () => void) => fn(), inNextFrame: (fn: () => void) => fn() }))

describe('a view that scrolls itself, at its end', () => {
  it.each([
    ['down', 'self', ['scrollHeight', 'clientHeight', 'scrollTop']],
    ['sideways', 'row', ['scrollWidth', 'clientWidth', 'scrollLeft']],
  ] as const)('should ask for the next page again once rows arrived below the end it reached (%s)', async (_way, scroll, [size, client, at]) => {
    const asked: number[] = []
    const list = usePagedList<{ id: string }>({
      pageSize: 5,
      // Only an empty page ends this list. Page 2 brings one row of a possible five, and the list
      // must stay open after it for page 3 to be asked.
      isDone: ({ rows }) => rows.length === 0,
      fetchPage: async (page) => {
        asked.push(page)
        return { rows: Array.from({ length: page === 1 ? 5 : page === 2 ? 1 : 0 }, (_, i) => ({ id: `${page}-${i}` })) }
      },
    })
    const view = mount(sListView, { props: { list, scroll }, slots: { item: ({ item }: { item: unknown }) => h('p', (item as { id: string }).id) } })
    await list.reload()
    await flushPromises()
    const el = view.element as HTMLElement
    let length = 1000
    Object.defineProperty(el, size, { get: () => length })
    Object.defineProperty(el, client, { value: 500 })
    // At the end: page 2 comes, one row, and the view stays where it was.
    el[at] = 480
    await view.trigger('scroll')
    await flushPromises()
    // First 1000 - 500 - 480 = 20 were left. The longer content puts the end out of reach until
    // 690, where 1200 - 500 - 690 = 10 are left.
    length = 1200
    el[at] = 690
    await view.trigger('scroll')
    await flushPromises()
    // Page 3 comes back empty, which is what sets `finished`.
    expect([asked, list.finished.value]).toEqual([[1, 2, 3], true])
  })
})

import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { usePagedList } from '@/utils/list/usePagedList'
import { useRowKeep } from './rowKeep'
import { LIST_ROW_CLASS } from './types'
import sListView from './sListView.vue'

const ROWS = 300
// Rows of three heights, so a row held at some one height would stand elsewhere than where it was drawn.
const heightOf = (i: number) => 90 + (i % 3) * 45
// Rows drawn at another height than their first (a picture that loaded).
const grown = reactive(new Map<number, number>())
// The height is the content's: a row's own box keeps it only while the row is drawn.
const row = (id: number, ...classes: string[]) =>
  h('p', { key: id, class: ['row', ...classes], 'data-id': id, style: { margin: '0' } }, [h('span', { style: { display: 'block', height: `${grown.get(id) ?? heightOf(id)}px` } }, `第${id}行`)])

// The scroll events of a frame are answered once it is drawn.
async function framesDrawn(count = 3): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/** A list view of 300 rows that scrolls itself in 600 px; each load of the list brings rows of new ids. */
async function mountLong(slots: Record<string, unknown> = {}) {
  let loads = 0
  const list = usePagedList<{ id: number }>({
    pageSize: ROWS,
    fetchPage: async () => {
      const from = ROWS * loads++
      return { rows: Array.from({ length: ROWS }, (_, i) => ({ id: from + i })) }
    },
  })
  const view = mount(sListView, {
    props: { list, scroll: 'self' },
    attrs: { style: 'height: 600px' },
    slots: { header: () => h('div', { class: 'header' }, '排序'), item: ({ item }: { item: unknown }) => row((item as { id: number }).id), ...slots },
    attachTo: document.body,
  })
  await list.reload()
  await flushPromises()
  await framesDrawn()
  const box = view.element as HTMLElement
  const rows = () => [...box.querySelectorAll<HTMLElement>('.row')]
  // The ids of the rows in the page, "first-last".
  const inPage = () => {
    const ids = rows().map((el) => Number(el.dataset.id))
    return `${ids[0]}-${ids.at(-1)}`
  }
  const rowAt = (id: number) => box.querySelector<HTMLElement>(`[data-id="${id}"]`)
  // Where row `id` stands in the list, as long as it is in the page.
  const offsetOf = (id: number) => rowAt(id)!.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
  /** Scrolled screen by screen, as a finger does, until row `id` stands at the top; answers where. */
  const scrollTo = async (id: number) => {
    for (;;) {
      const target = rowAt(id) ? offsetOf(id) : null
      if (target !== null && Math.abs(target - box.scrollTop) <= 500) {
        box.scrollTop = target
        await framesDrawn()
        return box.scrollTop
      }
      const before = box.scrollTop
      box.scrollTop += (target ?? (id > Number(rows()[0].dataset.id) ? Infinity : -Infinity)) > before ? 500 : -500
      await framesDrawn(2)
      if (box.scrollTop === before) throw new Error(`row ${id} never came`)
    }
  }
  return { view, list, box, rows, inPage, rowAt, offsetOf, scrollTo }
}

const mounted: Array<{ unmount: () => void }> = []
afterEach(() => {
  grown.clear()
  mounted.splice(0).forEach((view) => view.unmount())
  document.body.replaceChildren()
})

describe('sListView windowing', () => {
  it('should hold only the rows near the screen, above and below, and never leave out its header nor its footer', async () => {
    const { view, rows, inPage, scrollTo } = await mountLong()
    mounted.push(view)
    await scrollTo(200)
    const [lo, hi] = inPage().split('-').map(Number)
    expect(lo).toBeGreaterThan(180)
    expect(lo).toBeLessThanOrEqual(200)
    expect(hi).toBeLessThan(230)
    expect(view.find('.header').exists() && view.find('[data-testid="load-more"]').exists()).toBe(true)
    // Back up: the rows below leave as those above come, before they show.
    await scrollTo(0)
    expect(inPage()).toMatch(/^0-/)
    expect(rows().length).toBeLessThan(40)
  })

  it('should keep the rows it leaves out at their drawn height, so a position put back lands on the same row', async () => {
    const { view, box, offsetOf, scrollTo } = await mountLong()
    mounted.push(view)
    const origin = offsetOf(0)
    const left = await scrollTo(150)
    const drawnAbove = Array.from({ length: 150 }, (_, i) => heightOf(i)).reduce((a, b) => a + b)
    expect(offsetOf(150) - origin).toBe(drawnAbove)
    const height = box.scrollHeight
    // The page goes under another one (its frame is not displayed) and comes back to the position it kept.
    box.style.display = 'none'
    await framesDrawn()
    box.style.display = ''
    box.scrollTop = left
    await framesDrawn()
    expect(offsetOf(150) - origin).toBe(drawnAbove)
    expect(box.scrollHeight).toBe(height)
    const top = box.getBoundingClientRect().top
    expect([...box.querySelectorAll('.row')].find((el) => el.getBoundingClientRect().bottom > top)?.textContent).toBe('第150行')
    // Far down and back: the rows that came back stand where they were drawn.
    await scrollTo(290)
    await scrollTo(20)
    expect(offsetOf(20) - origin).toBe(Array.from({ length: 20 }, (_, i) => heightOf(i)).reduce((a, b) => a + b))
  })

  it('should keep the rows where they were drawn when margins reach through its rows or the rows lay out as flex boxes', async () => {
    // In the body, so the cleanup after each test takes it away whatever the test ends with.
    document.body.append(Object.assign(document.createElement('style'), { textContent: '.row.flex { display: flex; margin: 4px 0 !important }' }))
    // A card inside a plain wrapper: the card's margins stand outside the wrapper's box while it is drawn.
    const card = ({ item }: { item: unknown }) => {
      const id = (item as { id: number }).id
      return h('div', { key: id, class: 'row', 'data-id': id }, [h('article', { style: { margin: `${id % 2 ? 6 : 0}px 0 12px`, height: `${heightOf(id)}px` } }, `第${id}行`)])
    }
    for (const item of [card, ({ item }: { item: unknown }) => row((item as { id: number }).id, 'flex')]) {
      const { view, offsetOf, rowAt, scrollTo } = await mountLong({ item })
      const origin = offsetOf(0)
      const drawnAt = [150, 160].map((id) => offsetOf(id) - origin)
      await scrollTo(150)
      expect(rowAt(20)).toBe(null)
      expect([150, 160].map((id) => offsetOf(id) - origin)).toEqual(drawnAt)
      await scrollTo(0)
      await scrollTo(150)
      expect([150, 160].map((id) => offsetOf(id) - origin)).toEqual(drawnAt)
      view.unmount()
    }
  })

  it('should draw a row whose height changed at its new height, and keep the rows below it in step', async () => {
    const { view, offsetOf, scrollTo } = await mountLong()
    mounted.push(view)
    await scrollTo(100)
    // A picture of row 105 loads: the row grows while drawn.
    grown.set(105, 400)
    await scrollTo(101)
    const below = offsetOf(106) - offsetOf(105)
    expect(below).toBe(400)
    await scrollTo(200)
    await scrollTo(101)
    expect(offsetOf(106) - offsetOf(105)).toBe(400)
  })

  it.each([
    ['its own rows', {}],
    ["a host's own layout", { rows: ({ rows: shown }: { rows: Array<{ id: number }> }) => shown.map(({ id }) => row(id, LIST_ROW_CLASS)) }],
  ])('should draw the first rows of a list loaded again once scrolled far, and leave them out again further down (%s)', async (_what, slots) => {
    const { view, list, box, inPage, rowAt, scrollTo } = await mountLong(slots)
    mounted.push(view)
    await scrollTo(200)
    box.scrollTop = 0
    await list.reload()
    await flushPromises()
    await framesDrawn()
    expect(inPage().split('-')[0]).toBe('300')
    await scrollTo(500)
    expect(rowAt(310)).toBe(null)
    expect(rowAt(500)).not.toBe(null)
  })

  it('should hand a row drawn anew what it kept with the list, until the list is replaced', async () => {
    // Each row makes its own state once (a strip's own list), kept with the list view under its place in the list.
    const made = new Map<number, number>()
    const Keeping = defineComponent({
      props: { id: { type: Number, required: true } },
      setup(props) {
        const at = props.id % ROWS
        useRowKeep()(`row-${at}`, () => made.set(at, (made.get(at) ?? 0) + 1))
        return () => row(props.id)
      },
    })
    const { view, list, box, rowAt, scrollTo } = await mountLong({ item: ({ item }: { item: unknown }) => h(Keeping, { id: (item as { id: number }).id }) })
    mounted.push(view)
    const first = rowAt(3)
    await scrollTo(200)
    await scrollTo(0)
    expect(rowAt(3)).not.toBe(first)
    expect(made.get(3)).toBe(1)
    box.scrollTop = 0
    // Replaced: the first rows of the new list make theirs again.
    await list.reload()
    await flushPromises()
    expect(rowAt(303)).not.toBe(null)
    expect(made.get(3)).toBe(2)
  })

  it.each([
    ['are left out once they take the row class', [LIST_ROW_CLASS], true],
    ['are all drawn without it', [], false],
  ])("should see that the rows of a host's own layout %s", async (_what, classes, leftOut) => {
    const { view, rowAt, scrollTo } = await mountLong({ rows: ({ rows: shown }: { rows: Array<{ id: number }> }) => shown.map(({ id }) => row(id, ...classes)) })
    mounted.push(view)
    await scrollTo(200)
    expect(rowAt(10) === null).toBe(leftOut)
  })
})

describe('sListView loading footer', () => {
  it.each([
    ['a list', 'self', 'strict'],
    ['a sideways strip', 'row', 'none'],
  ] as const)('should draw a loading page of %s in its footer alone, its ring turned by the compositor', async (_what, scroll, contain) => {
    let release = () => {}
    const list = usePagedList<{ id: number }>({
      pageSize: 10,
      fetchPage: async (page) => {
        if (page > 1) await new Promise<void>((resolve) => (release = resolve))
        return { rows: Array.from({ length: 10 }, (_, i) => ({ id: page * 10 + i })) }
      },
    })
    const view = mount(sListView, {
      props: { list, scroll },
      attrs: { style: 'height: 300px; width: 300px' },
      slots: { item: ({ item }: { item: unknown }) => row((item as { id: number }).id) },
      attachTo: document.body,
    })
    mounted.push(view)
    await list.reload()
    await flushPromises()
    void list.loadMore()
    await framesDrawn()
    const footer = view.get('[data-testid="load-more"]').element as HTMLElement
    expect(footer.textContent).toContain('正在加载...')
    expect(getComputedStyle(footer).contain).toBe(contain)
    expect(footer.getBoundingClientRect().width).toBeGreaterThan(0)
    const animated = footer.getAnimations({ subtree: true }).flatMap((a) => (a.effect as KeyframeEffect).getKeyframes().flatMap((frame) => Object.keys(frame)))
    expect(new Set(animated.filter((key) => !['offset', 'easing', 'composite', 'computedOffset'].includes(key)))).toEqual(new Set(['transform']))
    release()
    await flushPromises()
  })
})

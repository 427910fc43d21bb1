import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { usePagedList } from '@/utils/list/usePagedList'
import { LIST_ROW_CLASS } from './types'
import sListView from './sListView.vue'

const ROWS = 300
// Rows of three heights, so a row held at some one height would stand elsewhere than where it was drawn.
const heightOf = (i: number) => 90 + (i % 3) * 45
// The height is the content's: a row's own box keeps it only while the row is drawn.
const row = (id: number, ...classes: string[]) =>
  h('p', { key: id, class: ['row', ...classes], style: { margin: '0' } }, [h('span', { style: { display: 'block', height: `${heightOf(id)}px` } }, `第${id}行`)])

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
  // A skipped row keeps its box; what it holds is not drawn.
  const drawn = (el: Element) => el.firstElementChild!.checkVisibility()
  /** Scrolled down screen by screen, as a finger does, until row `index` stands at the top; answers where. */
  const scrollTo = async (index: number) => {
    const offset = () => rows()[index].offsetTop - box.offsetTop
    while (box.scrollTop + 500 < offset()) {
      box.scrollTop += 500
      await framesDrawn(2)
    }
    box.scrollTop = offset()
    await framesDrawn()
    return box.scrollTop
  }
  return { view, list, box, rows, drawn, scrollTo }
}

const mounted: Array<{ unmount: () => void }> = []
afterEach(() => {
  mounted.splice(0).forEach((view) => view.unmount())
  document.body.replaceChildren()
})

describe('sListView windowing', () => {
  it('should skip the rows far above the screen, and never its header nor its footer', async () => {
    const { view, rows, drawn, scrollTo } = await mountLong()
    mounted.push(view)
    await scrollTo(200)
    expect([0, 150, 199, 200, 210].map((i) => drawn(rows()[i]))).toEqual([false, false, true, true, true])
    for (const part of [view.get('.header').element, view.get('[data-testid="load-more"]').element]) expect(getComputedStyle(part).contentVisibility).toBe('visible')
    // Back up: the rows above are drawn again before they come into view.
    await scrollTo(0)
    expect([0, 5].map((i) => drawn(rows()[i]))).toEqual([true, true])
  })

  it('should lay out only the last of the rows it skips, whatever display the rows set themselves', async () => {
    // In the body, so the cleanup after each test takes it away whatever the test ends with.
    document.body.append(Object.assign(document.createElement('style'), { textContent: '.row.flex { display: flex }' }))
    const { view, rows, scrollTo } = await mountLong({ item: ({ item }: { item: unknown }) => row((item as { id: number }).id, 'flex') })
    mounted.push(view)
    await scrollTo(200)
    const laidOut = rows().map((el) => el.getClientRects().length > 0)
    const firstDrawn = laidOut.indexOf(true)
    expect(firstDrawn).toBeGreaterThan(100)
    expect(rows()[firstDrawn].hasAttribute('data-far')).toBe(true)
    expect(laidOut.slice(firstDrawn).every(Boolean)).toBe(true)
  })

  it('should keep the rows it skips at their drawn height, so a position put back lands on the same row', async () => {
    const { view, box, rows, scrollTo } = await mountLong()
    mounted.push(view)
    const origin = rows()[0].offsetTop
    const left = await scrollTo(150)
    const drawnAbove = Array.from({ length: 150 }, (_, i) => heightOf(i)).reduce((a, b) => a + b)
    expect(rows()[150].offsetTop - origin).toBe(drawnAbove)
    // The page goes under another one (its frame is not displayed) and comes back to the position it kept.
    box.style.display = 'none'
    await framesDrawn()
    box.style.display = ''
    box.scrollTop = left
    await framesDrawn()
    expect(rows()[150].offsetTop - origin).toBe(drawnAbove)
    const top = box.getBoundingClientRect().top
    expect(rows().find((el) => el.getBoundingClientRect().bottom > top)?.textContent).toBe('第150行')
  })

  it('should keep the rows below where they were when what it skips has margins reaching through its rows', async () => {
    // A card inside a plain wrapper: the card's margins stand outside the wrapper's box while it is drawn.
    const card = ({ item }: { item: unknown }) => {
      const id = (item as { id: number }).id
      return h('div', { key: id, class: 'row' }, [h('article', { style: { margin: `${id % 2 ? 6 : 0}px 0 12px`, height: `${heightOf(id)}px` } }, `第${id}行`)])
    }
    const { view, rows, drawn, scrollTo } = await mountLong({ item: card })
    mounted.push(view)
    const origin = rows()[0].offsetTop
    const drawnAt = rows()[150].offsetTop - origin
    await scrollTo(150)
    expect(drawn(rows()[20])).toBe(false)
    expect(rows()[150].offsetTop - origin).toBe(drawnAt)
    // Drawn again, each row has its own margins back.
    await scrollTo(0)
    expect(rows().slice(0, 30).every((el) => el.style.marginTop === '' && el.style.marginBottom === '')).toBe(true)
    expect(rows()[150].offsetTop - origin).toBe(drawnAt)
  })

  it.each([
    ['its own rows', {}],
    ["a host's own layout", { rows: ({ rows: shown }: { rows: Array<{ id: number }> }) => shown.map(({ id }) => row(id, LIST_ROW_CLASS)) }],
  ])('should skip the rows of a list loaded again once scrolled far, not those it showed before (%s)', async (_what, slots) => {
    const { view, list, box, rows, drawn, scrollTo } = await mountLong(slots)
    mounted.push(view)
    await scrollTo(200)
    const before = rows()
    box.scrollTop = 0
    await list.reload()
    await flushPromises()
    await framesDrawn()
    expect(rows()[0]).not.toBe(before[0])
    await scrollTo(200)
    expect([0, 150, 210].map((i) => drawn(rows()[i]))).toEqual([false, false, true])
  })

  it.each([
    ['are skipped once they take the row class', [LIST_ROW_CLASS], false],
    ['are all drawn without it', [], true],
  ])("should see that the rows of a host's own layout %s", async (_what, classes, drawnFar) => {
    const { view, rows, drawn, scrollTo } = await mountLong({ rows: ({ rows: shown }: { rows: Array<{ id: number }> }) => shown.map(({ id }) => row(id, ...classes)) })
    mounted.push(view)
    await scrollTo(200)
    expect(drawn(rows()[10])).toBe(drawnFar)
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

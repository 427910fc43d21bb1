/*
 * Mounts the view over a real `usePagedList` whose pages are scripted, then checks the rows drawn,
 * the footer or state shown, and the page numbers asked for. `numberedList` gives the list with
 * its record of requests, and `mountView` puts it on the document. Two mocked functions stand
 * between them: `isInView` decides whether the end of the list is in sight, and `inNextFrame` runs
 * at once or waits in `frames.held`. Promises are flushed after a list call, because the view
 * redraws only once the reply has settled.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { isInView } from '@/kit/dom'
import { pageOf } from '@/utils/list/pageOf'
import { usePagedList, type PageReply } from '@/utils/list/usePagedList'
import { runRequest } from '@/utils/request'
import sListView from './sListView.vue'

// The coming frame runs at once unless a test holds its callbacks.
vi.mock('@/kit/dom', () => ({
  isInView: vi.fn(() => false),
  afterPaint: (fn: () => void) => fn(),
  // Reads `frames` only when called. The mock is hoisted above the constant's declaration, so
  // reading it while the factory runs would fail.
  inNextFrame: (fn: () => void) => (Array.isArray(frames.held) ? frames.held.push(fn) : fn()),
}))
/**
 * With null a frame runs at once; with an array its callbacks wait there until `drawHeldFrames`.
 */
const frames: { held: Array<() => void> | null } = { held: null }
vi.mock('@/components/sCarLoading/sCarLoading.vue', () => ({ default: { name: 'sCarLoading', render: () => h('div', { 'data-testid': 'loading' }) } }))

// Both settings outlive a test: an `isInView` left at true would make the next view ask for more
// pages, and a left array would keep its appended rows undrawn.
afterEach(() => {
  vi.mocked(isInView).mockReturnValue(false)
  frames.held = null
})

/** A list of numbered rows whose pages answer as the test says: a count of rows, or a failure. */
function numberedList(answers: Array<number | 'fail'>, pageSize = 3) {
  // Filled before the answer is looked at, so failed requests are recorded too: a failed first
  // page and its retry read [1, 1].
  const asked: number[] = []
  const list = usePagedList<{ id: string }>({
    pageSize,
    fetchPage: async (page) => {
      asked.push(page)
      // Answers go by order of request, not by page number: a reload of page 1 takes the next one
      // in line. Once they run out, every page is empty.
      const answer = answers.shift() ?? 0
      if (answer === 'fail') throw new Error('offline')
      // The id holds page and position, so page 2 with three rows gives 2-0, 2-1 and 2-2, and a
      // row's text tells which request brought it.
      return { rows: Array.from({ length: answer }, (_, i) => ({ id: `${page}-${i}` })) } satisfies PageReply<{ id: string }>
    },
  })
  return { list, asked }
}

function mountView(list: ReturnType<typeof numberedList>['list'], props: Record<string, unknown> = {}) {
  return mount(sListView, {
    props: { list, ...props },
    slots: { item: ({ item }: { item: unknown }) => h('p', { class: 'row' }, (item as { id: string }).id) },
    attachTo: document.body,
  })
}

/** Runs the frames a test held back. */
async function drawHeldFrames() {
  // `splice(0)` empties the array before the callbacks run and leaves it in place, so a frame
  // asked for meanwhile is held for the next call instead of running in this one.
  frames.held?.splice(0).forEach((run) => run())
  await flushPromises()
}

/** The first page drawn, then a second one landed with its frame held; `seen` starts empty at the landing. */
async function landSecondPageHeld(list: ReturnType<typeof numberedList>['list'], seen: unknown[]) {
  // Holding starts before the reload, yet the first page still shows, since a replaced list is
  // drawn without waiting for a frame. Only the second page is left waiting.
  frames.held = []
  await list.reload()
  await flushPromises()
  // Emptied in place, because the caller's render or slot function pushes into this same array.
  seen.length = 0
  await list.loadMore()
  await flushPromises()
}

const rowTexts = (view: ReturnType<typeof mountView>) => view.findAll('.row').map((r) => r.text())
/**
 * Uses `find`, not `get`, so that a test can also check that there is no footer.
 */
const footer = (view: ReturnType<typeof mountView>) => view.find('[data-testid="load-more"]')

describe('sListView', () => {
  it('should show the loading picture, then the rows with the footer from `footerFrom` rows, then "没有更多了"', async () => {
    // With `footerFrom` 4, three rows show no footer and six show it. The last page brings one row
    // where three fit, which ends the list at seven.
    const { list } = numberedList([3, 3, 1])
    const view = mountView(list, { footerFrom: 4 })
    // Not awaited: the loading picture has to be looked at while the first page is still on its
    // way.
    void list.reload()
    await view.vm.$nextTick()
    expect(view.find('[data-testid="loading"]').exists()).toBe(true)
    await flushPromises()
    expect(rowTexts(view)).toEqual(['1-0', '1-1', '1-2'])
    expect(footer(view).exists()).toBe(false)
    await list.loadMore()
    await flushPromises()
    expect(footer(view).text()).toBe('加载更多')
    await list.loadMore()
    await flushPromises()
    expect(rowTexts(view)).toHaveLength(7)
    expect(footer(view).text()).toBe('没有更多了')
  })

  it('should draw an appended page in the coming frame, and a replaced list at once', async () => {
    // Taken in order by the reload, two further pages and the second reload, so the last list
    // holds two rows.
    const { list } = numberedList([3, 3, 3, 2])
    const view = mountView(list)
    frames.held = []
    await list.reload()
    await flushPromises()
    expect(rowTexts(view)).toEqual(['1-0', '1-1', '1-2'])
    await list.loadMore()
    await flushPromises()
    // The page is already in the list, but its rows wait for the held frame; the footer has left
    // its loading words all the same.
    expect(rowTexts(view)).toHaveLength(3)
    expect(footer(view).text()).toBe('加载更多')
    await drawHeldFrames()
    expect(rowTexts(view)).toHaveLength(6)
    // The first page again, before the next page's frame: drawn at once, and that frame changes nothing.
    await list.loadMore()
    await flushPromises()
    expect(rowTexts(view)).toHaveLength(6)
    await list.reload({ keepItems: true })
    await flushPromises()
    expect(rowTexts(view)).toEqual(['1-0', '1-1'])
    await drawHeldFrames()
    // The held frame belonged to the nine-row list that the reload replaced; running it late must
    // not bring those rows back.
    expect(rowTexts(view)).toEqual(['1-0', '1-1'])
  })

  it("should not render a host's own layout again for the rows it shows when a page lands, only in that page's frame", async () => {
    const { list } = numberedList([3, 3])
    const renders: number[] = []
    const Layout = defineComponent({
      props: { rows: { type: Array, required: true } },
      // Each render pushes its row count, so the array shows both how often the layout rendered
      // and with how many rows.
      setup: (props) => () => (renders.push(props.rows.length), h('div', props.rows.map((row) => h('p', { class: 'row' }, (row as { id: string }).id)))),
    })
    const view = mount(sListView, { props: { list }, slots: { rows: ({ rows }: { rows: readonly unknown[] }) => h(Layout, { rows: rows as unknown[] }) }, attachTo: document.body })
    await landSecondPageHeld(list, renders)
    expect(renders).toEqual([])
    await drawHeldFrames()
    // One entry of 6 means a single render holding both pages, not one render per page.
    expect(renders).toEqual([6])
    expect(rowTexts(view)).toHaveLength(6)
  })

  it('should draw the rows again for what they show, not for what the view alone shows when a page lands', async () => {
    const { list } = numberedList([3, 3])
    const mark = ref('a')
    const drawnRows: string[] = []
    // Called for each row drawn, so `drawnRows` counts row renders. Reading `mark` in here makes
    // the rows depend on it.
    const item = ({ item: row }: { item: unknown }) => {
      const { id } = row as { id: string }
      drawnRows.push(id)
      return h('p', { class: 'row' }, id + mark.value)
    }
    const view = mount(sListView, { props: { list }, slots: { item }, attachTo: document.body })
    await landSecondPageHeld(list, drawnRows)
    expect(drawnRows).toEqual([])
    await drawHeldFrames()
    expect(drawnRows).toHaveLength(6)
    // The counterpart of the check above: skipping needless renders must not go so far that a
    // change in what the slot itself reads is missed, even with the list unchanged.
    mark.value = 'b'
    await flushPromises()
    expect(rowTexts(view)).toEqual(['1-0b', '1-1b', '1-2b', '2-0b', '2-1b', '2-2b'])
  })

  it('should show a failed first page as the failure with a retry that loads it again', async () => {
    const { list, asked } = numberedList(['fail', 2])
    const view = mountView(list)
    await list.reload()
    await flushPromises()
    expect(view.get('[data-testid="list-failure"]').text()).toContain('网络异常，请稍后重试')
    await view.get('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    // The retry asks for page 1 again, not page 2, since the failed page brought nothing.
    expect(asked).toEqual([1, 1])
    expect(rowTexts(view)).toEqual(['1-0', '1-1'])
    expect(view.find('[data-testid="list-failure"]').exists()).toBe(false)
  })

  it.each([
    ['a refusal with its own words', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
    ['a request that got no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
  ])('should say what happened to a failed first page: %s', async (_case, send, words) => {
    // Built without `numberedList`, whose failures are plain thrown errors: here the reply passes
    // through `runRequest` and `pageOf`, so a refusal's own message can reach the view.
    const list = usePagedList<{ id: string }>({ pageSize: 3, fetchPage: async () => pageOf<{ id: string }>(await runRequest(send, { refused: false, noReply: false })) })
    const view = mountView(list)
    await list.reload()
    await flushPromises()
    // An exact match: the words are followed directly by the retry label, as in "无权限点击重试", with
    // nothing else in the failure.
    expect(view.get('[data-testid="list-failure"]').text()).toBe(`${words}点击重试`)
  })

  it('should keep the rows of a failed later page and offer the retry footer, whatever `footerFrom` says', async () => {
    const { list, asked } = numberedList([3, 'fail', 1])
    // Three rows are far below 10, so the footer found further down can only be there because page
    // 2 failed.
    const view = mountView(list, { footerFrom: 10 })
    await list.reload()
    await list.loadMore()
    await flushPromises()
    expect(rowTexts(view)).toEqual(['1-0', '1-1', '1-2'])
    await footer(view).get('button').trigger('click')
    await flushPromises()
    // Page 2 is asked for twice and page 1 once: the retry goes on from the failed page, and its
    // single row makes four.
    expect(asked).toEqual([1, 2, 2])
    expect(rowTexts(view)).toHaveLength(4)
  })

  it('should show the empty state, with "重置列表" raising reset when the list offers it', async () => {
    const { list } = numberedList([0])
    const view = mountView(list, { emptyTitle: '暂时没有符合条件车源', resettable: true })
    await list.reload()
    await flushPromises()
    expect(view.get('[data-testid="empty-state"]').text()).toContain('暂时没有符合条件车源')
    await view.get('[data-testid="empty-reset"]').trigger('click')
    expect(view.emitted('reset')).toHaveLength(1)
  })

  it('should ask for the next page while the end of the list stays in view after a page arrives', async () => {
    // The fourth full page is never asked for, which shows that the asking stops because the end
    // left the view and not because the list ran out.
    const { list, asked } = numberedList([3, 3, 3, 3])
    // The first two pages leave the end in sight; the third fills the view.
    vi.mocked(isInView).mockReturnValueOnce(true).mockReturnValueOnce(true).mockReturnValue(false)
    mountView(list)
    await list.reload()
    await flushPromises()
    expect(asked).toEqual([1, 2, 3])
  })

  it.each([
    ['the loading picture has gone', 'showLoading'],
    ['the host has drawn all its rows', 'drawingRows'],
  ])('should judge the end only once %s', async (_what, prop) => {
    const { list, asked } = numberedList([3, 3])
    // The end counts as in sight from the start, so the property under test is all that holds page
    // 2 back.
    vi.mocked(isInView).mockReturnValue(true)
    const view = mountView(list, { [prop]: true })
    await list.reload()
    await flushPromises()
    expect(asked).toEqual([1])
    // The single true is used up first and false follows, so lifting the property lets exactly one
    // more page through.
    vi.mocked(isInView).mockReturnValueOnce(true).mockReturnValue(false)
    // No page arrives here: the property's change alone has to make the view judge the end again.
    await view.setProps({ [prop]: false })
    await flushPromises()
    expect(asked).toEqual([1, 2])
  })

  it('should not ask again after a failed page, with the end in view', async () => {
    const { list, asked } = numberedList(['fail'])
    // With the end in sight, a view that kept asking would repeat the failed page, and `asked`
    // would hold more than one entry.
    vi.mocked(isInView).mockReturnValue(true)
    mountView(list)
    await list.reload()
    await flushPromises()
    expect(asked).toEqual([1])
  })

  // The three property names are the content length, the visible length and the position along the
  // scrolled axis; `as const` keeps them literal so that `el[at]` type-checks.
  it.each([
    ['down', 'self', ['scrollHeight', 'clientHeight', 'scrollTop']],
    ['sideways', 'row', ['scrollWidth', 'clientWidth', 'scrollLeft']],
  ] as const)('should load the next page when a view that scrolls itself %s is scrolled to its end', async (_way, scroll, [size, client, at]) => {
    const { list, asked } = numberedList([3, 3])
    const view = mountView(list, { scroll })
    await list.reload()
    await flushPromises()
    const el = view.element as HTMLElement
    // The test DOM does no layout, so the sizes are set by hand. At 300 there are 1000 - 500 - 300
    // = 200 left to scroll, at 460 only 40.
    Object.defineProperty(el, size, { value: 1000 })
    Object.defineProperty(el, client, { value: 500 })
    el[at] = 300
    await view.trigger('scroll')
    el[at] = 460
    await view.trigger('scroll')
    // A second event at the same position must not ask for a further page.
    await view.trigger('scroll')
    await flushPromises()
    expect(asked).toEqual([1, 2])
  })
})

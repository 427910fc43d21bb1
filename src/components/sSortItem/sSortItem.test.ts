/*
 * Drives the sort and filter bar through its rendered buttons and checks the chips it shows and
 * the queries it emits. Pickers are mocked: a test taps a button, takes the handlers the bar
 * passed to `openPicker`, and calls one of them as if the user had answered. The `listQuery` prop
 * stays as mounted, because no host stores the emitted queries, so each new query is built from
 * the mounted one. Option labels live in a module-wide table that outlasts a mounted bar and is
 * reset after each test. The last suite puts the bar on a page stack to check the back button.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setPageStack } from '@/kit/router'
import { fakeNavigation, fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { openPicker } from '@/utils/pickerEvents'
import { configData } from './carListConfig'
import sSortItem from './sSortItem.vue'
import type { CarListQuery } from './types'

// Answers with an empty list, so mounting a bar needs no server.
vi.mock('@/api/carSource', () => ({ gearboxList: vi.fn(async () => ({ code: 200, data: [], message: '' })) }))
// Resolves as cancelled at once, so opening a picker changes nothing by itself; an answer arrives
// only when a test calls a handler. Vitest hoists these mocks above the imports, so the bar is
// loaded with them in place.
vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))
// This and the next mock replace style modules with empty ones, as no test here depends on Vant's
// styling.
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

/**
 * Bars still on the document; `afterEach` unmounts them, so a bar mounted without `mountBar` must
 * be pushed here by hand.
 */
const mounted: Array<ReturnType<typeof mount>> = []
/**
 * The default query starts on page 2, so an expected `currentPage` of 1 proves that the bar reset
 * the page.
 */
function mountBar(listQuery: CarListQuery = { currentPage: 2, pageSize: 6 }) {
  const wrapper = mount(sSortItem, { props: { listQuery }, global: { plugins: [createPinia()] }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so none is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount())
  // An empty label matches no option, so no choice of one test is still highlighted in the next.
  // The initial texts such as "智能排序" are not restored.
  for (const group of Object.values(configData)) group.label = ''
})

/**
 * Each emission is recorded as an argument list; only the query is kept and the reload flag is
 * dropped. A bar that has emitted nothing gives an empty list.
 */
const sent = (wrapper: ReturnType<typeof mount>) => (wrapper.emitted('setListQuery') ?? []).map(([query]) => query as CarListQuery)
const chipTexts = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-testid="filter-chip"]').map((c) => c.text())

/** The handlers the bar registered with its last picker opening. */
function lastPicker() {
  // The mock keeps its calls across taps, so the last one belongs to the latest tap. Tap a picker
  // button first, since with no call there is nothing to read.
  const calls = vi.mocked(openPicker).mock.calls
  const opts = calls[calls.length - 1][0]
  return { url: opts.url, answer: opts.onAnswer, alternatives: opts.alternatives ?? {} }
}

describe('sSortItem', () => {
  it('should show the chips of a preset query once ready, rebuild them for a new one, and send no query for either', async () => {
    const bar = mount(sSortItem, {
      props: { listQuery: {}, presetQuery: { currentPage: 1, pageSize: 6, carLevel: '5', sort: 'PRICE_LOW' } },
      global: { plugins: [createPinia()] },
      attachTo: document.body,
    })
    mounted.push(bar)
    await flushPromises()
    // '5' is looked up in the `carLevel` group and 'PRICE_LOW' in the sort group. The page fields
    // give no chip.
    expect(chipTexts(bar)).toEqual(['五星', '价格最低'])
    // The new preset has neither star level nor sort, so both earlier chips must go rather than
    // stay beside the new one.
    await bar.setProps({ presetQuery: { currentPage: 1, pageSize: 5, isSelfRun: 1 } })
    await flushPromises()
    expect(chipTexts(bar)).toEqual(['官方自营'])
    expect(bar.emitted('setListQuery')).toBeUndefined()
  })

  it('should show a choice made in one bar as chosen in every other bar', async () => {
    const first = mountBar()
    const second = mountBar()
    await first.get('[data-testid="sort-item-0"]').trigger('click')
    const cheapest = first.findAll('[data-testid="sort-option"]').find((o) => o.text() === '价格最低')!
    // The tap on the first bar writes the label into the shared table; the second bar receives no
    // event or prop.
    await cheapest.trigger('click')

    await second.get('[data-testid="sort-item-0"]').trigger('click')
    const chosen = second.findAll('[data-testid="sort-option"]').filter((o) => o.classes('is-chosen'))
    expect(chosen.map((o) => o.text())).toEqual(['价格最低'])
  })

  it('should show a chip for a choice and drop every condition on "清空"', async () => {
    // The query starts with an `adcode` that no tap has set, so the clear below must also drop
    // conditions that came from the host.
    const bar = mountBar({ currentPage: 3, pageSize: 6, adcode: '110100000000' })
    await bar.get('[data-testid="sort-item-2"]').trigger('click')
    await bar.findAll('[data-testid="sort-option"]').find((o) => o.text() === '本地车源')!.trigger('click')
    expect(chipTexts(bar)).toEqual(['本地车源'])
    // `toMatchObject` checks only these two fields and leaves the rest of the query open.
    expect(sent(bar)[0]).toMatchObject({ currentPage: 1, type: 1 })

    await bar.get('[data-testid="filter-clear"]').trigger('click')
    // An exact comparison this time: `adcode` and `type` are both gone, the page size survives and
    // the page is back at 1.
    expect(sent(bar).at(-1)).toEqual({ pageSize: 6, currentPage: 1 })
    expect(bar.emitted('refesh_list')).toHaveLength(1)
    expect(bar.find('[data-testid="filter-chip"]').exists()).toBe(false)
  })

  it('should close an open panel on another group but keep it open while a picker opens', async () => {
    const bar = mountBar()
    await bar.get('[data-testid="sort-item-0"]').trigger('click')
    await bar.get('[data-testid="sort-item-1"]').trigger('click')
    // The count covers the whole file's use of the mock up to here. No test above opens a picker,
    // so a picker test added earlier can raise it.
    expect(openPicker).toHaveBeenCalledTimes(1)
    expect(bar.find('[data-testid="sort-option"]').exists()).toBe(true)
    // With a panel open, a tap on another panel group only closes it; the options of "区域" do not
    // appear on the same tap.
    await bar.get('[data-testid="sort-item-2"]').trigger('click')
    expect(bar.find('[data-testid="sort-option"]').exists()).toBe(false)
  })

  it('should drop the earlier series, models and their chips when a new brand is chosen through "品牌"', async () => {
    const bar = mountBar({ currentPage: 3, pageSize: 6, brand: 'b1', brandName: 'A', brandModel: 's1', brandModelName: 'S', modelId: 'm1,m2' })
    await bar.get('[data-testid="sort-item-1"]').trigger('click')
    const first = lastPicker()
    expect(first.url).toContain('listType=1')
    // This answer has no `brandInfo`, so there is nothing to compare with brand b1 and the query
    // keeps it. The chips still show only the models.
    first.alternatives.getSeriesInfo?.({ isAll: false, datas: [{ modelName: 'M1', modelId: 'm1' }, { modelName: 'M2', modelId: 'm2' }] })
    await flushPromises()
    expect(chipTexts(bar)).toEqual(['M1', 'M2'])

    await bar.get('[data-testid="sort-item-1"]').trigger('click')
    // The mounted query still holds s1 and m1,m2, so the expected query below proves that they are
    // removed and not merely absent.
    lastPicker().answer({ brand: 'b2', brandName: 'B' })
    await flushPromises()
    expect(sent(bar).at(-1)).toEqual({ currentPage: 1, pageSize: 6, brand: 'b2', brandName: 'B' })
    expect(chipTexts(bar)).toEqual(['B'])
  })

  // Each row gives a starting query, the expected chips and the expected query for the same
  // answer, models m1 and m2 of brand b1. With no brand, b1 is not added; with b1 and s1 the brand
  // and its "A & S" chip stay; with b2 the brand fields and the chip "B" go, as b2 has no such
  // models.
  it.each([
    ['no brand', { currentPage: 2, pageSize: 6 }, ['M1', 'M2'], { currentPage: 1, pageSize: 6, modelId: 'm1,m2' }],
    [
      'the same brand and series',
      { currentPage: 2, pageSize: 6, brand: 'b1', brandName: 'A', brandModel: 's1', brandModelName: 'S' },
      ['A & S', 'M1', 'M2'],
      { currentPage: 1, pageSize: 6, brand: 'b1', brandName: 'A', brandModel: 's1', brandModelName: 'S', modelId: 'm1,m2' },
    ],
    ['another brand', { currentPage: 2, pageSize: 6, brand: 'b2', brandName: 'B' }, ['M1', 'M2'], { currentPage: 1, pageSize: 6, modelId: 'm1,m2' }],
  ])('should take models chosen through "品牌" without writing their brand into a query with %s', async (_name, listQuery, chips, query) => {
    const bar = mountBar(listQuery)
    // Builds the chips of the starting query, so that the brand chip exists before the models
    // arrive.
    await bar.vm.initSortQueryInfo(listQuery)
    await bar.get('[data-testid="sort-item-1"]').trigger('click')
    lastPicker().alternatives.getSeriesInfo?.({
      isAll: false,
      datas: [{ modelName: 'M1', modelId: 'm1' }, { modelName: 'M2', modelId: 'm2' }],
      brandInfo: { brand: 'b1', brandName: 'A', brandModel: 's1', brandModelName: 'S' },
    })
    await flushPromises()
    expect(sent(bar).at(-1)).toEqual(query)
    expect(chipTexts(bar)).toEqual(chips)
  })

  it('should keep one "更多条件" chip and hand the last answer back to the filter page', async () => {
    const bar = mountBar()
    await bar.get('[data-testid="sort-item-3"]').trigger('click')
    lastPicker().answer({ color: '红色', brandObj: { brand: 'b9', brandName: 'Z' } })
    await bar.get('[data-testid="sort-item-3"]').trigger('click')
    const second = lastPicker()
    // The picker url is a bare path, so a dummy base is needed to parse it.
    expect(new URL(second.url, 'http://x').searchParams.get('screenParam')).toContain('红色')
    second.answer({ color: '黑色' })
    await flushPromises()
    expect(chipTexts(bar)).toEqual(['更多条件'])
    // The first emission is checked: `brandObj` is flattened into `brand` and `brandName`, and the
    // object itself is not sent.
    expect(sent(bar)[0]).toEqual({ currentPage: 1, pageSize: 6, color: '红色', brand: 'b9', brandName: 'Z' })
  })

  it('should hang the option panel below the whole bar, chips included, so that its first option can be tapped', async () => {
    const bar = mountBar()
    const element = bar.get('[data-testid="sort-bar"]').element as HTMLElement
    let height = 45
    // The getter replaces real layout and reads `height` on each access, so the later assignment
    // takes effect without redefining it.
    Object.defineProperty(element, 'offsetHeight', { get: () => height })
    const barTop = Number.parseFloat(element.style.top)
    const panelTop = () => Number.parseFloat((bar.get('.option-panel').element as HTMLElement).style.top)

    await bar.get('[data-testid="sort-item-0"]').trigger('click')
    expect(panelTop()).toBe(barTop + 45)
    await bar.findAll('[data-testid="sort-option"]').find((o) => o.text() === '价格最低')!.trigger('click')
    expect(chipTexts(bar)).toEqual(['价格最低'])

    // The chip row now stands under the buttons.
    height = 83
    await bar.get('[data-testid="sort-item-2"]').trigger('click')
    // 83 instead of 45: the panel offset must be measured again at this opening and not kept from
    // the first.
    expect(panelTop()).toBe(barTop + 83)
  })

  it('should scroll the chip row to a newly added chip, so that it does not stay hidden beside "清空"', async () => {
    const bar = mountBar()
    await bar.get('[data-testid="sort-item-0"]').trigger('click')
    await bar.findAll('[data-testid="sort-option"]').find((o) => o.text() === '价格最低')!.trigger('click')
    await flushPromises()
    const row = bar.get('[data-testid="filter-chips"]').element as HTMLElement
    Object.defineProperty(row, 'scrollWidth', { get: () => 900 })
    // Spied on only after the first chip, so the call checked below comes from adding the second.
    const scrolled = vi.spyOn(row, 'scrollTo')
    await bar.get('[data-testid="sort-item-3"]').trigger('click')
    lastPicker().answer({ color: '红色' })
    await flushPromises()
    expect(chipTexts(bar)).toEqual(['价格最低', '更多条件'])
    expect(scrolled).toHaveBeenCalledWith({ left: 900 })
  })
})

// Runs the bar inside a routed page, where an open panel takes the back button before the page
// stack does.
describe('sSortItem on a page', () => {
  const LIST = '/pages/list/list'
  const ListPage = defineComponent({ setup: () => () => h(sSortItem, { listQuery: { currentPage: 1, pageSize: 6 } }) })

  it('should close its open option panel on the back button and stay on the page, then leave on the next back', async () => {
    // The stack mounts the page itself and is given no Pinia here, so one is made active
    // beforehand.
    setActivePinia(createPinia())
    const { stack, wrapper } = mountStack(fakeTable([fakeRoute(LIST, { component: ListPage })]))
    await flushPromises()
    await fakeNavigation.navigateTo({ url: LIST, animationType: 'none' })
    await flushPromises()
    const options = () => wrapper.findAll('[data-testid="sort-option"]').length
    await wrapper.get(`[data-route="${LIST}"] [data-testid="sort-item-0"]`).trigger('click')
    expect(options()).toBeGreaterThan(0)

    // False means that no page was left: the panel used up this back step.
    expect(stack.back(1, 'backbutton')).toBe(false)
    await flushPromises()
    expect(options()).toBe(0)
    expect(stack.top?.path).toBe(LIST)
    expect(stack.back(1, 'backbutton')).toBe(true)
    // This wrapper is not in `mounted`, so the test removes it and then clears the global page
    // stack for whatever runs next.
    wrapper.unmount()
    setPageStack(null)
  })
})

/*
 * Runs the query operations of the sort bar against a minimal host and compares the queries sent
 * with the chips left on show. Each case builds its own reactive state and event log through
 * `bar`, performs an operation and then reads both. The listQuery passed in is not updated after a
 * send, just as on a page that has not rendered again yet. Option labels in configData and stored
 * entries live outside the bar, so they carry state beyond a single `bar` call.
 */
import { reactive } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { configData } from './carListConfig'
import type { BarState, CarListQuery } from './types'
import { useQueryChange } from './useQueryChange'

// The single row here is what lets carType "1" become the chip "超跑/轿跑" in the rebuild cases; the
// options are loaded from this reply before chips are matched.
vi.mock('@/api/carSource', () => ({
  gearboxList: vi.fn(async () => ({ code: 200, data: [{ descp: '超跑/轿跑', value: '1' }], message: '' })),
}))

function bar(listQuery: CarListQuery = { currentPage: 3, pageSize: 6 }, opts: { IsBrand_Porsche?: boolean } = {}) {
  const state = reactive<BarState>({
    currentSelectValue: [],
    currentSelectConfig: '',
    currentSeriesList: [],
    screenParam: {},
    showMainBrand: true,
    dataIsAppend: false,
    showFilterModal: false,
    currentSelectList: [],
  })
  // Events are kept in the order of emission with their arguments, so a case can check both the
  // sequence and the exact argument count.
  const events: Array<[string, ...unknown[]]> = []
  const q = useQueryChange({
    props: () => ({ listQuery, pageKey: 'currentPage', pageSizeKey: 'pageSize', IsBrand_Porsche: !!opts.IsBrand_Porsche }),
    state,
    emit: (name, ...args) => void events.push([name, ...args]),
  })
  const sent = () => events.filter(([name]) => name === 'setListQuery').map(([, query]) => query as CarListQuery)
  const labels = () => state.currentSelectValue.map((chip) => chip.label)
  return { q, state, events, sent, labels }
}

// configData is one module-level object shared by the bars built here, so a label set by one case
// would still be there in the next.
beforeEach(() => {
  for (const group of Object.values(configData)) group.label = ''
})

describe('setSortListQuery', () => {
  // The bar starts on page 3, so page 1 in the result proves the reset. Both area choices write a
  // city code and differ only in type, 1 or 0. The numeric status 0 must survive as a value and
  // not be taken for "nothing chosen".
  it.each([
    ['carArea', { label: '本地车源', value: '0' }, { adcode: '440300000000', type: 1 }],
    ['carArea', { label: '全国购', value: '' }, { adcode: '440300000000', type: 0 }],
    ['intelligentSort', { label: '智能排序', value: '' }, { sort: '' }],
    ['status', { label: '发布', value: 0 }, { status: 0 }],
  ] as const)('should write the %s choice "%s" on page 1 and show it as a chip', (group, option, fields) => {
    const b = bar()
    b.state.currentSelectConfig = group
    b.q.setSortListQuery(option)
    expect(b.sent()).toEqual([{ currentPage: 1, pageSize: 6, ...fields }])
    expect(b.labels()).toEqual([option.label])
  })

  it('should write the stored city code when a city is stored', () => {
    setStorageSync('currentCity', { city: '成都', adcode: '510100000000', province: '四川' })
    const b = bar()
    b.state.currentSelectConfig = 'carArea'
    b.q.setSortListQuery({ label: '本地车源', value: '0' })
    expect(b.sent()[0]).toMatchObject({ adcode: '510100000000', type: 1 })
  })
})

describe('initSortQueryInfo', () => {
  // Matching is strict on text: carLevel "5" yields "五星" while the number 5 yields no chip. Type 0
  // gives "全国购", which is dropped again, and two outputs joined by a comma equal no single option.
  // Chips follow the field order of the query.
  it.each([
    [{ currentPage: 1, pageSize: 6, carLevel: '5', sort: 'PRICE_LOW', type: 0, adcode: '440300000000' }, ['五星', '价格最低']],
    [{ carLevel: 5, sort: 'PRICE_LOW' }, ['价格最低']],
    [{ sort: '' }, ['智能排序']],
    [{ brand: '1', brandName: 'A', brandModelName: 'B', modelName: 'C' }, ['A & B & C']],
    [{ price: '100-200', output: '3.0-4.0,4.0-5.0' }, []],
    [{ output: '3.0-4.0', carType: '1' }, ['3.0L-4.0L', '超跑/轿跑']],
    [{ currentPage: 1, pageSize: 5, isSelfRun: 1 }, ['官方自营']],
    [{ isSelfRun: 0, type: 1 }, ['本地车源']],
  ])('should rebuild the chips of %j', async (query, chips) => {
    const b = bar()
    await b.q.initSortQueryInfo(query)
    expect(b.labels()).toEqual(chips)
    // Rebuilding chips only reads the query; sending here would make the host reload for a query
    // it already has.
    expect(b.sent()).toEqual([])
  })
})

describe('removeSortQuery', () => {
  it('should drop exactly the tapped model and keep the others in order', () => {
    const b = bar({ currentPage: 2, pageSize: 6, modelId: 'm1,m2,m3' })
    b.state.currentSeriesList = [
      { modelName: 'M1', modelId: 'm1' },
      { modelName: 'M2', modelId: 'm2' },
      { modelName: 'M3', modelId: 'm3' },
    ]
    // Model chips share the sortKey modelId and are added side by side, so the label is what tells
    // them apart on removal.
    for (const m of b.state.currentSeriesList) b.q.pushSortQuery({ sortKey: 'modelId', label: m.modelName })
    b.q.removeSortQuery({ sortKey: 'modelId', label: 'M2' })
    expect(b.sent()).toEqual([{ currentPage: 1, pageSize: 6, modelId: 'm1,m3' }])
    expect(b.labels()).toEqual(['M1', 'M3'])
  })

  it('should delete the area and tell the host to leave the nationwide title when "全国购" is dropped', () => {
    const b = bar({ currentPage: 1, pageSize: 6, type: 0, adcode: '440300000000' })
    b.q.pushSortQuery({ sortKey: 'adcode', label: '全国购' })
    b.q.removeSortQuery({ sortKey: 'adcode', label: '全国购' })
    // The reset comes first because it depends on type 0, which is deleted from the copy before
    // the query is sent.
    expect(b.events).toEqual([['resetIndexNavbar'], ['setListQuery', { currentPage: 1, pageSize: 6 }]])
  })

  it('should keep the page size of the self-run list when its chip is dropped', () => {
    const b = bar({ currentPage: 1, pageSize: 5, isSelfRun: 1 })
    b.q.pushSortQuery({ sortKey: 'isSelfRun', label: '官方自营' })
    b.q.removeSortQuery({ sortKey: 'isSelfRun', label: '官方自营' })
    expect(b.sent()).toEqual([{ currentPage: 1, pageSize: 5 }])
  })

  it('should keep both removals when two chips are dropped before the host re-renders', () => {
    const b = bar({ currentPage: 1, pageSize: 6, carLevel: '5', standard: '国六' })
    b.q.pushSortQuery({ sortKey: 'carLevel', label: '五星' })
    b.q.pushSortQuery({ sortKey: 'standard', label: '国六' })
    // An empty label matches the first chip with that key. The second removal still sees the old
    // listQuery from the props, so it has to start from the query sent by the first one.
    b.q.removeSortQuery({ sortKey: 'carLevel', label: '' })
    b.q.removeSortQuery({ sortKey: 'standard', label: '' })
    expect(b.sent().at(-1)).toEqual({ currentPage: 1, pageSize: 6 })
  })

  it('should send nothing when the chip is no longer shown', () => {
    const b = bar()
    b.q.removeSortQuery({ sortKey: 'brand', label: '' })
    expect(b.events).toEqual([])
  })
})

describe('clearAllQuery', () => {
  // Both routes must end the same way, since removing the carScreen chip is handed over to
  // clearAllQuery.
  it.each([
    ['"清空"', (b: ReturnType<typeof bar>) => b.q.clearAllQuery()],
    ['the chip "更多条件"', (b: ReturnType<typeof bar>) => b.q.removeSortQuery({ sortKey: 'carScreen', label: '更多条件' })],
  ])('should drop every condition, the preset and the chosen labels on %s', (_name, clear) => {
    setStorageSync('indexQuery', { name: '五星车源', query: { carLevel: 5 } })
    configData.intelligentSort.label = '价格最低'
    const b = bar({ currentPage: 4, pageSize: 6, sort: 'PRICE_LOW', brand: '1', myField: 'x' })
    b.q.pushSortQuery({ sortKey: 'carScreen', label: '更多条件' })
    b.state.screenParam = { color: '红色' }
    clear(b)
    // closeModel emits the first three events and the bare query follows. The unknown field
    // myField disappears too, because that query is built anew and not by deleting known fields.
    expect(b.events.map(([name]) => name)).toEqual(['resetIndexNavbar', 'updateCurrentStoreQuery', 'refesh_list', 'setListQuery'])
    expect(b.sent()).toEqual([{ pageSize: 6, currentPage: 1 }])
    expect(b.labels()).toEqual([])
    expect(b.state.screenParam).toEqual({})
    expect(getStorageSync('indexQuery')).toBe('')
    expect(configData.intelligentSort.label).toBe('')
  })

  it('should only send the bare query on a brand-zone bar', () => {
    // With IsBrand_Porsche set, closeModel is skipped, so the host gets no navbar reset, preset
    // update or refresh.
    const b = bar({ currentPage: 1, pageSize: 6, brand: 'zone' }, { IsBrand_Porsche: true })
    b.q.clearAllQuery()
    expect(b.events).toEqual([['setListQuery', { pageSize: 6, currentPage: 1 }]])
  })
})

describe('setIndexSortQuery', () => {
  it('should show the chip of the first preset field, the area first', () => {
    const b = bar()
    // carLevel stands first in this object, yet the area wins: the fixed priority list decides,
    // not the key order.
    b.q.setIndexSortQuery({ carLevel: 5, adcode: '440300000000', type: 1 })
    expect(b.labels()).toEqual(['本地车源'])
    expect(b.sent()).toEqual([])
  })
})

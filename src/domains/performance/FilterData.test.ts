/*
 * Mounts the filter bar with its store API and UI kit mocked, and checks which buttons it draws
 * and which partial queries it emits as `callBack`. The second suite calls the pure functions
 * behind those queries directly, without mounting. The mocks read the shared `api` object, so a
 * test steers the picker by setting `pickIndex` before it clicks; the company test relies on the
 * initial index 1 and has to run before the test that sets 4.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import FilterData from './FilterData.vue'
import { cyclePatch, deptChoices, deptPatch, rangePatch, RESET_RANGE, sortPatch, storeChoices, storePatch } from './filterData'

/**
 * `vi.mock` factories run before the module's ordinary constants exist, so what they read has to
 * be hoisted with them.
 */
const api = vi.hoisted(() => ({ storeDepts: vi.fn(), pickIndex: 1 }))
vi.mock('@/api/carSource', () => ({
  chooseStoreListApi: () => Promise.resolve({ code: 200, data: [{ storeId: '7', storeName: '骏途上海店', storeShortName: '上海店' }], message: '' }),
  allDeptListApi: () => Promise.resolve({ code: 200, data: [], message: '' }),
  storeDeptListApi: api.storeDepts,
}))
// The picker answers without a user; `pickIndex` is read at each call, not when the mock is built.
vi.mock('@/kit/ui', () => ({
  showPicker: () => Promise.resolve({ kind: 'picked', indexes: [api.pickIndex] }),
  showDateTimePicker: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

describe('FilterData', () => {
  it.each([
    [1, true, ['filter-sort', 'filter-store', 'filter-dept', 'filter-date']],
    [2, true, ['filter-sort', 'filter-store', 'filter-date']],
    ['1', false, ['filter-sort', 'filter-store', 'filter-dept']],
  ])('should show the bar of listType %s with showTimeFilter %s', (listType, showTimeFilter, items) => {
    const bar = mount(FilterData, { props: { listType, showTimeFilter } })
    expect(bar.findAll('.filter-data__bar button').map((b) => b.attributes('data-testid'))).toEqual(items)
  })

  it('should tell a company at once, before its departments arrive', async () => {
    // A promise that never settles keeps the departments pending, so the emitted query cannot have
    // waited for them.
    api.storeDepts.mockImplementation(() => new Promise(() => {}))
    const bar = mount(FilterData)
    await flushPromises()
    await bar.get('[data-testid="filter-store"]').trigger('click')
    await flushPromises()
    // Index 1 is store 7, as "全部" takes index 0. The empty `deptId` lifts a department chosen
    // earlier.
    expect([bar.emitted('callBack'), api.storeDepts.mock.calls[0][0]]).toEqual([[[{ storeId: '7', deptId: '' }]], { storeId: '7' }])
  })

  it('should send empty dates on "重置" and no period on "查询" of the custom range', async () => {
    // Index 4 is the fifth period, whose `cycle` is null, so this pick emits nothing by itself.
    api.pickIndex = 4
    const bar = mount(FilterData)
    await bar.get('[data-testid="filter-date"]').trigger('click')
    await flushPromises()
    await bar.get('[data-testid="filter-query"]').trigger('click')
    await bar.get('[data-testid="filter-date"]').trigger('click')
    await flushPromises()
    await bar.get('[data-testid="filter-reset"]').trigger('click')
    expect(bar.emitted('callBack')).toEqual([[{ startDate: '', endDate: '' }], [{ startDate: '', endDate: '' }]])
  })
})

describe('the filter bar', () => {
  const stores = storeChoices([{ storeId: '7', storeName: '骏途上海店', storeShortName: '上海店' }])
  // Without a company argument each row brings its own store. The second has an empty short name,
  // so its label falls back to `storeName`.
  const all = deptChoices([
    { deptId: '71', deptName: '销售一部', storeId: '7', storeInfo: { storeShortName: '上海店', storeName: '骏途上海店' } },
    { deptId: '81', deptName: '销售二部', storeId: '8', storeInfo: { storeShortName: '', storeName: '骏途北京店' } },
  ])

  it('should tell each choice as its partial query', () => {
    expect([
      sortPatch(1),
      storePatch(stores[1]),
      storePatch(stores[0]),
      deptPatch(all[1]),
      deptPatch(all[0]),
      cyclePatch(0),
      rangePatch('2025-03-01', ''),
      RESET_RANGE,
    ]).toEqual([
      { sort: '2' },
      { storeId: '7', deptId: '' },
      { storeId: '', deptId: '' },
      { storeId: '7', deptId: '71' },
      { storeId: '', deptId: '' },
      { cycle: 0, startDate: '', endDate: '' },
      { startDate: '2025-03-01', endDate: '' },
      { startDate: '', endDate: '' },
    ])
  })

  it('should name departments after their company, and keep only "全部" for a company without any', () => {
    expect(all.map((d) => d.fullName)).toEqual(['全部', '上海店销售一部', '骏途北京店销售二部'])
    expect(deptChoices([{ deptId: '71', deptName: '销售一部' }], { storeId: '7', storeName: '骏途上海店' })[1]).toEqual({ storeId: '7', deptId: '71', fullName: '骏途上海店销售一部' })
    expect(deptChoices([], { storeId: '9', storeName: 'x' })).toEqual([{ storeId: '', deptId: '', fullName: '全部' }])
  })
})

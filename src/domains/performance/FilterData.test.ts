import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import FilterData from './FilterData.vue'

const api = vi.hoisted(() => ({ storeDepts: vi.fn(), pickIndex: 1 }))
vi.mock('@/api/carSource', () => ({
  chooseStoreListApi: () => Promise.resolve({ code: 200, data: [{ storeId: '7', storeName: '骏途上海店', storeShortName: '上海店' }], message: '' }),
  allDeptListApi: () => Promise.resolve({ code: 200, data: [], message: '' }),
  storeDeptListApi: api.storeDepts,
}))
vi.mock('@/kit/ui', () => ({
  showPicker: () => Promise.resolve({ indexes: [api.pickIndex] }),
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
    api.storeDepts.mockImplementation(() => new Promise(() => {}))
    const bar = mount(FilterData)
    await flushPromises()
    await bar.get('[data-testid="filter-store"]').trigger('click')
    await flushPromises()
    expect([bar.emitted('callBack'), api.storeDepts.mock.calls[0][0]]).toEqual([[[{ storeId: '7', deptId: '' }]], { storeId: '7' }])
  })

  it('should send empty dates on "重置" and no period on "查询" of the custom range', async () => {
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

/*
 * Checks the choices of the filter bar and the partial query each one yields, on plain data with
 * no component or mock. The lists built at the top of the suite serve both tests, with "全部" at
 * index 0 and real rows from index 1.
 */
import { describe, expect, it } from 'vitest'
import { cyclePatch, deptChoices, deptPatch, rangePatch, RESET_RANGE, sortPatch, storeChoices, storePatch } from './filterData'

describe('the filter bar', () => {
  const stores = storeChoices([{ storeId: '7', storeName: '骏途上海店', storeShortName: '上海店' }])
  const all = deptChoices([
    { deptId: '71', deptName: '销售一部', storeId: '7', storeInfo: { storeShortName: '上海店', storeName: '骏途上海店' } },
    { deptId: '81', deptName: '销售二部', storeId: '8', storeInfo: { storeShortName: '', storeName: '骏途北京店' } },
  ])

  // Index 1 of the sort options has the value '2'. A period clears both dates, while a range
  // carries no `cycle`.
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
    // The given company supplies both id and name, so the row needs no store fields of its own.
    expect(deptChoices([{ deptId: '71', deptName: '销售一部' }], { storeId: '7', storeName: '骏途上海店' })[1]).toEqual({ storeId: '7', deptId: '71', fullName: '骏途上海店销售一部' })
    // The company's id does not reach "全部", whose `storeId` stays empty.
    expect(deptChoices([], { storeId: '9', storeName: 'x' })).toEqual([{ storeId: '', deptId: '', fullName: '全部' }])
  })
})

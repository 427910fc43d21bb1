/*
 * Follows one selection of receivers through toggle, reset and select-all while the list shows
 * only some of them, then checks the filter entries built for stores and departments.
 */
import { describe, expect, it } from 'vitest'
import { StaffSelection, deptEntries, storeEntries } from './staffPicker'

describe('the staff picker selection', () => {
  it('should keep receivers the filter does not list and tick rows by id as text', () => {
    const s = new StaffSelection([
      { staffId: '1', staffName: 'A' },
      { staffId: '2', staffName: 'B' },
    ])
    const shown = [{ staffId: 1, staffName: 'A' }, { staffId: 3, staffName: 'C' }]
    expect(shown.map((r) => s.has(r))).toEqual([true, false])
    s.toggle(shown[1])
    s.reset([shown[0]])
    // Receiver 1 was shown and is unticked, 2 was not shown and stays, 3 came from the toggle.
    expect(s.answer().map((r) => r.staffId)).toEqual(['2', '3'])
    s.selectAll(shown)
    // Receiver 1 returns at the end, since a map keeps insertion order; 3 is already chosen and
    // holds its place.
    expect(s.answer().map((r) => r.staffId)).toEqual(['2', '3', '1'])
  })

  it('should offer all, the stores, then a store\'s departments under its name', () => {
    const store = { storeName: '深圳店', storeId: 5 }
    expect(storeEntries([store]).map((e) => e.fullName)).toEqual(['全部', '深圳店'])
    expect(deptEntries(store, [{ deptName: '销售一部', deptId: 7 }])).toEqual([{ storeName: '深圳店', storeId: '5', deptName: '销售一部', deptId: '7', fullName: '深圳店销售一部' }])
  })
})

/*
 * Checks the staff form in two parts. The first follows a record from the wire into the form and
 * back, where the two flags change representation and other fields pass through. The second feeds
 * department, level and live role lists to a form and compares the names shown with the ids kept,
 * since the two can differ on purpose.
 */
import { describe, expect, it } from 'vitest'
import type { StaffRecord } from '@/api/types/staff'
import { applyDepartments, applyLevels, applyLiveRoles, mergeRecord, newOrganisation, newStaffForm, recordOf } from './staffRecord'

const DEPTS = [{ deptId: 'd1', deptName: '销售一部' }]
const LEVELS = [{ rankId: 'r1', rankName: '销售主管' }]
/**
 * The given fields are spread last, so a case can override any of these defaults.
 */
const stored = (fields: Partial<StaffRecord>) => ({ staffId: '8011', staffName: '王立', empNo: 'JT8011', storeId: 's1', enabled: 0, status: 1, ...fields }) as StaffRecord

describe('the staff record on screen and on the wire', () => {
  it('should start a new member with the push defaults and both flags on', () => {
    const form = newStaffForm()
    expect(form).toMatchObject({ enabled: true, status: true, newClueEnable: 1, businessClueVal: 5, phoneClueVal: 0, oldClueVal: 30, dyTaskVal: 1, deptId: null, rankId: null })
    // Both flags are on in the form yet leave as different numbers, because 0 means on for
    // `enabled` and 1 for `status`.
    expect(recordOf(form)).toMatchObject({ enabled: 0, status: 1 })
  })

  it.each([
    [{ enabled: 0, status: 1 }, { enabled: true, status: true }],
    [{ enabled: 1, status: 0 }, { enabled: false, status: false }],
  ])('should read %o as flags and send it back unchanged', (wire, flags) => {
    const form = mergeRecord(newStaffForm(), stored(wire))
    expect(form).toMatchObject(flags)
    expect(recordOf(form)).toMatchObject(wire)
  })

  // The typed '7' stays text while the stored 12 stays a number.
  it('should send untouched values with their own type and keep fields it has no control for', () => {
    const form = mergeRecord(newStaffForm(), stored({ oldClueVal: 12, isDeptManager: 1, roleList: [{ roleName: '店长' }] }))
    form.carClueVal = '7'
    expect(recordOf(form)).toMatchObject({ oldClueVal: 12, carClueVal: '7', isDeptManager: 1, roleList: [{ roleName: '店长' }] })
  })
})

describe('the organisation pickers', () => {
  // The two lists may be applied in either order, so the cases below run both and expect the same
  // end state.
  const orders = [
    ['departments first', (o: ReturnType<typeof newOrganisation>, f: ReturnType<typeof newStaffForm>) => (applyDepartments(o, f, DEPTS, false), applyLevels(o, f, LEVELS))],
    ['levels first', (o: ReturnType<typeof newOrganisation>, f: ReturnType<typeof newStaffForm>) => (applyLevels(o, f, LEVELS), applyDepartments(o, f, DEPTS, false))],
  ] as const

  it.each(orders)('should keep the level with a department of the store (%s)', (_, load) => {
    const org = newOrganisation()
    const form = mergeRecord(newStaffForm(), stored({ deptId: 'd1', rankId: 'r1' }))
    load(org, form)
    expect([org.deptName, org.rankName, form.deptId, form.rankId]).toEqual(['销售一部', '销售主管', 'd1', 'r1'])
  })

  // Departments first, the missing mark stops the level from being named; levels first, the name
  // is set and then reset. The ids survive both ways.
  it.each(orders)('should show a missing department as unpicked but keep its saved ids (%s)', (_, load) => {
    const org = newOrganisation()
    const form = mergeRecord(newStaffForm(), stored({ deptId: 'gone', rankId: 'r1' }))
    load(org, form)
    expect([org.deptName, org.rankName, form.deptId, form.rankId]).toEqual(['选择部门', '选择职级', 'gone', 'r1'])
  })

  it('should clear department and level when a picked store lacks the department, and ignore a store without departments', () => {
    const org = newOrganisation()
    const form = mergeRecord(newStaffForm(), stored({ deptId: 'd1', rankId: 'r1' }))
    applyDepartments(org, form, DEPTS, false)
    // An empty list returns before anything is changed, even for a picked store, so `d1` stays.
    applyDepartments(org, form, [], true)
    expect(form.deptId).toBe('d1')
    applyDepartments(org, form, [{ deptId: 'd9', deptName: '二部' }], true)
    expect([org.deptName, org.rankName, form.deptId, form.rankId]).toEqual(['选择部门', '选择职级', null, null])
  })

  // The empty id does not select the "无" row, as only the given roles are searched. Unlike a
  // missing department, an unknown live role loses its id at once.
  it.each([
    ['l2', '场控', 'l2'],
    ['', '选择直播角色', null],
    ['gone', '选择直播角色', null],
  ])('should offer "无" first and show live role %o as %o', (liveRoleId, name, id) => {
    const org = newOrganisation()
    const form = mergeRecord(newStaffForm(), stored({ liveRoleId }))
    applyLiveRoles(org, form, [{ liveRoleId: 'l2', roleName: '场控' }])
    expect(org.liveRoleList[0]).toEqual({ roleName: '无', liveRoleId: '' })
    expect([org.liveRoleName, form.liveRoleId]).toEqual([name, id])
  })
})

/*
 * Checks how stored identity entries are read back and how the gate chooses between running an
 * action and opening the login page. The functions under test read storage at each call, so a case
 * only has to write its entries first. The login page opener is mocked, which lets the gate's
 * refusals be counted. Signed-out cases depend on no userId being left from an earlier test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/kit/storage'
import { toLogin } from '@/utils/tools/toLogin'
import { writeRaw } from '@/test/storage'
import { isSignedIn, isStaff, requireSignIn, signedInProfile, signedInStaff, signedInUserId, whenSignedIn } from './signedInUser'

// Vitest hoists this above the imports, so signedInUser already receives the mocked toLogin when
// it loads.
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))

// The last gate test compares the whole call list and runs twice; without clearing, its second run
// would find four calls instead of two.
afterEach(() => vi.clearAllMocks())

describe('the signed-in user', () => {
  it.each([
    ['nothing stored', undefined, '', false],
    ['an id', '1790000000000000011', '1790000000000000011', true],
    // Written as a number by an older version: read as its digits.
    ['an id stored as a number', 42, '42', true],
    ['an empty id', '', '', false],
    ['a damaged entry', { id: 1 }, '', false],
  ])('should read %s as the id %j', (_case, stored, id, signedIn) => {
    // The first row leaves the entry absent, which is a different case from the stored empty id.
    if (stored !== undefined) writeRaw('userId', stored)
    expect([signedInUserId(), isSignedIn()]).toEqual([id, signedIn])
  })

  it('should keep an id above 2^53 whole when it was stored as JSON digits', () => {
    // The digits are stored inside JSON quotes. Parsed as a number they would be rounded, since
    // doubles of this size lie 1024 apart.
    localStorage.setItem('userId', '"9007199254740993123"')
    expect(signedInUserId()).toBe('9007199254740993123')
  })

  it('should read the profile with "" for what the sign-in left out', () => {
    setStorageSync('userName', '王立')
    setStorageSync('phone', '13800000011')
    expect(signedInProfile()).toEqual({ name: '王立', nickName: '', avatar: '', phone: '13800000011' })
  })
})

describe('the staff identity', () => {
  // The role goes through Number(...) || 0, so '2' gives 2 and 'x' gives NaN, then 0. A role
  // without a userId keeps its roleType but does not count as staff.
  it.each([
    ['a customer', { userId: 'u', userRoles: 0 }, { roleType: 0, staffId: '', storeId: '', record: null, staffName: '' }, false],
    ['no role stored', { userId: 'u' }, { roleType: 0 }, false],
    ['a role stored as text', { userId: 'u', userRoles: '2' }, { roleType: 2 }, true],
    ['a role that is no number', { userId: 'u', userRoles: 'x' }, { roleType: 0 }, false],
    ['staff signed out', { userRoles: 1 }, { roleType: 1 }, false],
    [
      'a staff member whose workbench loaded',
      { userId: 'u', userRoles: 1, staffId: 's-7', storeId: '5101', STAFF_INFO: { staffName: '周强', empNo: 'JT8021' } },
      { roleType: 1, staffId: 's-7', storeId: '5101', record: { staffName: '周强', empNo: 'JT8021' }, staffName: '周强' },
      true,
    ],
  ])('should read %s', (_case, entries, staff, staffMember) => {
    for (const [key, value] of Object.entries(entries)) writeRaw(key, value)
    // Compares only the fields a row names, so short rows can check roleType alone.
    expect(signedInStaff()).toMatchObject(staff)
    expect(isStaff()).toBe(staffMember)
  })
})

describe('the sign-in gate', () => {
  it('should run the action with the id when signed in, and open no login page', () => {
    setStorageSync('userId', 'u-1')
    const action = vi.fn((id: string) => `ran for ${id}`)
    expect(whenSignedIn(action)).toBe('ran for u-1')
    expect(requireSignIn()).toBe(true)
    expect(toLogin).not.toHaveBeenCalled()
  })

  it.each([[undefined], [true]])('should open the login page (isRequireLogin %s) instead of running when signed out', (flag) => {
    const action = vi.fn()
    expect(whenSignedIn(action)).toBeUndefined()
    expect(requireSignIn(flag)).toBe(false)
    expect(action).not.toHaveBeenCalled()
    // whenSignedIn passes no flag to the gate, hence undefined first; the direct requireSignIn
    // call then hands its flag on.
    expect(vi.mocked(toLogin).mock.calls).toEqual([[undefined], [flag]])
  })
})

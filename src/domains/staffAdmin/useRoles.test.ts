/*
 * Checks the role list as a picker that hands its ticked roles over through the getRoleData event,
 * and the role page as an editor of a permission tree. Requests, router and dialogs are doubled,
 * while the event channel is the real one, so a listener registered in the test hears what a
 * calling page would. In both parts open has to finish before anything is ticked or confirmed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { saleDetailApi } from '@/api/staff'
import { listTreePromiseApi, storeRoleDetailApi, storeRolePageApi, storeRoleUpdateApi } from '@/api/storeRole'
import { on } from '@/kit/events'
import { navigateBack } from '@/kit/router'
import { useRoleDetail, useRoleList } from './useRoles'

vi.mock('@/api/staff', () => ({ saleDetailApi: vi.fn() }))
vi.mock('@/api/storeRole', () => ({ listTreePromiseApi: vi.fn(), storeRoleAddApi: vi.fn(), storeRoleDelApi: vi.fn(), storeRoleDetailApi: vi.fn(), storeRolePageApi: vi.fn(), storeRoleUpdateApi: vi.fn() }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(async () => undefined), showModal: vi.fn(async () => ({ kind: 'confirmed' })), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/tools/permission', async () => (await import('@/test/permissionDouble')).permissionDouble())
vi.mock('@/utils/login/signedInUser', () => ({ signedInStaff: () => ({ staffId: '8031', storeId: '5101' }) }))

const ok = (data: unknown) => ({ code: 200, data, message: '' }) as never
/**
 * One id is a number and the other is text, so matching against a staff member's roles has to work
 * across both forms.
 */
const ROLES = [
  { roleId: 7301, roleName: '销售顾问', storeId: '5101', permissionIdList: [] },
  { roleId: '7302', roleName: '店长', storeId: '5101', permissionIdList: [] },
]

beforeEach(() => {
  vi.clearAllMocks()
  // Each test gets its own copy of the roles, so a change made to the rows cannot reach the next
  // test.
  vi.mocked(storeRolePageApi).mockResolvedValue(ok({ list: structuredClone(ROLES) }))
})

describe('the role list', () => {
  it('should tick the roles the staff member holds, so confirming keeps them', async () => {
    // The held role is the text 7301 while the list has the number 7301; the tick has to be found
    // all the same.
    vi.mocked(saleDetailApi).mockResolvedValueOnce(ok({ staffId: '8011', roleIdList: ['7301'] }))
    const roles = useRoleList()
    await roles.open({ staffId: '8011' })
    await roles.show()
    const heard = vi.fn()
    // The listener has to be registered before confirming, since the event is sent during
    // confirmTicks.
    on('getRoleData', heard)
    roles.confirmTicks()
    // The role name travels as title and the id as text. 7302 is left out because it was not
    // ticked.
    expect(heard).toHaveBeenCalledWith([{ roleId: '7301', title: '销售顾问' }])
    expect(navigateBack).toHaveBeenCalled()
  })

  it('should hand back an empty choice too', async () => {
    const roles = useRoleList()
    await roles.open({})
    await roles.show()
    // Tapping the same row twice ticks 7302 and unticks it again, so the choice ends empty after
    // having been used.
    roles.toggle(roles.list.items.value[1])
    roles.toggle(roles.list.items.value[1])
    const heard = vi.fn()
    on('getRoleData', heard)
    roles.confirmTicks()
    // The event is sent even with nothing ticked, so the listener can tell an emptied choice from
    // no answer.
    expect(heard).toHaveBeenCalledWith([])
  })
})

describe('the role page', () => {
  // Three levels, m over p over add, so the saved order shows that parents come before their
  // children.
  const TREE = [{ id: 'm', resourceName: '员工', children: [{ id: 'p', resourceName: '档案', children: [{ id: 'add', resourceName: '添加' }] }] }]
  // add is in the tree but legacy is not, so legacy has no row that could be ticked and has to be
  // carried through the save separately.
  const ROLE = { roleId: '7302', roleName: '店长', storeId: '5101', permissionIdList: [], staffList: [], permissionList: [{ id: 'add' }, { id: 'legacy' }] }

  it('should save the ticked ids depth first and keep the granted ones its tree lacks', async () => {
    vi.mocked(listTreePromiseApi).mockResolvedValueOnce(ok(TREE))
    vi.mocked(storeRoleDetailApi).mockResolvedValueOnce(ok(ROLE))
    vi.mocked(storeRoleUpdateApi).mockResolvedValueOnce(ok(null))
    const role = useRoleDetail()
    await role.open({ roleId: '7302' })
    // The path is a list of indexes from the top, so [0] is m; ticking it takes p and add along.
    role.tickAt([0])
    await role.save()
    await flushPromises()
    // m, p and add come from walking the tree, and legacy follows them. Without it, saving would
    // withdraw a permission the page cannot show.
    expect(storeRoleUpdateApi).toHaveBeenCalledWith(expect.objectContaining({ roleId: '7302', permissionIdList: ['m', 'p', 'add', 'legacy'] }))
  })

  it('should ignore ticks when read-only, and still open a node', async () => {
    vi.mocked(listTreePromiseApi).mockResolvedValueOnce(ok(TREE))
    vi.mocked(storeRoleDetailApi).mockResolvedValueOnce(ok(ROLE))
    const role = useRoleDetail()
    // enableEdit arrives as query text, so the word false has to be understood, not tested for
    // being non-empty.
    await role.open({ roleId: '7302', enableEdit: 'false' })
    role.tickAt([0])
    role.tapRow(role.tree.value[0], [0])
    // Only add is granted, so m starts unticked and checked stays false if tickAt did nothing.
    // showChild turns true because opening a node changes no permission.
    expect([role.tree.value[0].checked, role.tree.value[0].showChild]).toEqual([false, true])
  })
})

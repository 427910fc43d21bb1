/*
 * Runs the company list and the department form against doubled requests, router and dialogs,
 * while the composables' own helpers stay real. Each test queues the platform's replies first,
 * then calls the composable, then looks at its refs or at what the doubles were called with. The
 * replies have to be queued in advance because one show sends several requests in a row. Ids are
 * numbers in the departments but text in the page's query, so the tests also cover the comparison
 * by text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseStoreListApi, storeDeptListApi } from '@/api/carSource'
import { jtDepartmentDetailApi, jtDepartmentUpdateApi, storeDeptTreeApi } from '@/api/department'
import { saleManageDataListApi } from '@/api/staff'
import { navigateBack } from '@/kit/router'
import { showPicker, showToast } from '@/kit/ui'
import { useCompanyList, useDepartmentDetail } from './useOrganization'

vi.mock('@/api/carSource', () => ({ chooseStoreListApi: vi.fn(), storeDeptListApi: vi.fn() }))
vi.mock('@/api/department', () => ({ jtDepartmentAddApi: vi.fn(), jtDepartmentDelApi: vi.fn(), jtDepartmentDetailApi: vi.fn(), jtDepartmentUpdateApi: vi.fn(), storeDeptTreeApi: vi.fn() }))
vi.mock('@/api/staff', () => ({ saleManageDataListApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(async () => ({ kind: 'opened' as const })), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(async () => undefined), showModal: vi.fn(async () => ({ kind: 'confirmed' })), showPicker: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// vi.mock is hoisted above the imports, so the factory has to import its double itself.
vi.mock('@/utils/tools/permission', async () => (await import('@/test/permissionDouble')).permissionDouble())

/**
 * The cast to never lets one envelope stand in for the differing reply types of all the doubled
 * requests.
 */
const reply = (code: number, data: unknown = null, message = '') => ({ code, data, message }) as never
/**
 * 66 hangs below 61, and 62 stands alone. FLAT holds the same three without nesting, so only the
 * tree can tell that 66 belongs to 61.
 */
const TREE = [{ deptId: 61, deptName: '销售一部', children: [{ deptId: 66, deptName: '一组', children: [] }] }, { deptId: 62, deptName: '销售二部', children: [] }]
const FLAT = [{ deptId: 61, deptName: '销售一部' }, { deptId: 62, deptName: '销售二部' }, { deptId: 66, deptName: '一组' }]

// Clears the recorded calls but keeps the implementations, so the defaults given in the mock
// factories still answer in every test.
beforeEach(() => vi.clearAllMocks())

describe('the company list', () => {
  it('should ask the trees store after store and show every company open at once, a failed tree without departments', async () => {
    vi.mocked(chooseStoreListApi).mockResolvedValueOnce(reply(200, [{ storeId: '5101', storeName: '一店' }, { storeId: '5102', storeName: '二店' }]))
    const order: string[] = []
    // Records the order of asking and refuses the second store's tree. The clone keeps changes
    // made to the shown nodes out of the shared TREE.
    vi.mocked(storeDeptTreeApi).mockImplementation(async ({ storeId }) => (order.push(String(storeId)), storeId === '5101' ? reply(200, structuredClone(TREE)) : reply(500)))
    const org = useCompanyList()
    const shown = org.show()
    // The companies are assigned once, after the last tree has answered, so nothing is visible
    // while show is still running.
    expect(org.companies.value).toEqual([])
    await shown
    expect(order).toEqual(['5101', '5102'])
    // The 2 counts top-level departments only (61 and 62); 66 is nested in 61. The refused tree
    // leaves its company in the list with 0.
    expect(org.companies.value.map((c) => [c.storeName, c.isOpen, c.children.length])).toEqual([['一店', true, 2], ['二店', true, 0]])
    org.toggleCompany(org.companies.value[1])
    // A company without departments has nothing to fold, so the toggle leaves it open.
    expect(org.companies.value[1].isOpen).toBe(true)
  })
})

describe('the department page', () => {
  // Queues one reply for each request that show makes for an existing department: record, staff,
  // tree, flat list. The detail is spread last, so a case can override the store fields too.
  async function opened(detail: { deptId: number } & Record<string, unknown>) {
    vi.mocked(jtDepartmentDetailApi).mockResolvedValueOnce(reply(200, { storeId: '5101', storeInfo: { storeName: '一店' }, ...detail }))
    vi.mocked(saleManageDataListApi).mockResolvedValueOnce(reply(200, [{ staffId: '8021', staffName: '周强' }]))
    vi.mocked(storeDeptTreeApi).mockResolvedValueOnce(reply(200, structuredClone(TREE)))
    vi.mocked(storeDeptListApi).mockResolvedValueOnce(reply(200, structuredClone(FLAT)))
    const page = useDepartmentDetail()
    // open has to come before show: with no deptId set, show takes the path of a new department
    // and does not ask for the record.
    page.open({ deptId: String(detail.deptId), storeId: '5101' })
    await page.show()
    return page
  }

  it('should leave the department itself and those below it out of the parent picker', async () => {
    const page = await opened({ deptId: 61, deptName: '销售一部', staffId: '8021' })
    // Index 0 counts in the narrowed list. For 61 the own branch is 61 and 66, which leaves only
    // 62; in the full list index 0 would be 61 itself.
    vi.mocked(showPicker).mockResolvedValueOnce({ kind: 'picked', indexes: [0] } as never)
    await page.chooseParent()
    expect(vi.mocked(showPicker).mock.calls[0][0]).toEqual({ columns: ['销售二部'] })
    expect(page.form.value.parentDeptId).toBe(62)
  })

  // Each row gives the record's fields, the manager and parent names expected, and the ids
  // expected in the save. Staff 8999 is not in the staff reply, so the name is empty but the id
  // stays in the form. Parent 99 matches no department, so loadChoices deletes it from the form.
  it.each([
    ['a manager no longer in the store is kept unnamed', { staffId: '8999', parentDeptId: 62 }, '', '销售二部', { staffId: '8999', parentDeptId: 62 }],
    ['a parent not among the departments is not sent', { staffId: '8021', parentDeptId: 99 }, '周强', '', { staffId: '8021', parentDeptId: undefined }],
  ])('%s', async (_, detail, manager, parent, sent) => {
    const page = await opened({ deptId: 66, deptName: '一组', ...detail })
    expect([page.managerName.value, page.parentName.value, page.storeName.value]).toEqual([manager, parent, '一店'])
    vi.mocked(jtDepartmentUpdateApi).mockResolvedValueOnce(reply(200))
    await page.save()
    const body = vi.mocked(jtDepartmentUpdateApi).mock.calls[0][0]
    // deptId is text here because save writes the page's own id over the one in the form.
    expect({ deptId: body.deptId, staffId: body.staffId, parentDeptId: body.parentDeptId }).toEqual({ deptId: '66', ...sent })
    expect(navigateBack).toHaveBeenCalled()
  })

  it('should need a manager, and stay with the message when the save is refused', async () => {
    // An empty staffId stops save before any request goes out.
    const page = await opened({ deptId: 66, deptName: '一组', staffId: '' })
    await page.save()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择部门负责人' }))
    expect(jtDepartmentUpdateApi).not.toHaveBeenCalled()
    page.form.value.staffId = '8021'
    // With a manager set the request is sent. save does not silence refusals, so the platform's
    // message reaches the toast.
    vi.mocked(jtDepartmentUpdateApi).mockResolvedValueOnce(reply(400, null, '上级部门不属于该店铺'))
    await page.save()
    // Looks at the last call because the toast about the missing manager is still recorded from
    // the first save.
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '上级部门不属于该店铺' }))
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

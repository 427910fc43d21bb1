/*
 * Runs useAuditList against mocked list, filter and store requests and reads the outcome mainly
 * from the last query sent. The filter handlers change one shared query and reload from page 1, so
 * a test can chain them and see which earlier choices survive. Scrolling is mocked too, and its
 * duration tells a filter change (500) from a card's decision (200).
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { auditSourceTypeListApi, carAuditListApi, chooseStoreListApi, labelActivity } from '@/api/carSource'
import { pageScrollTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { useAuditList } from './useAuditList'

vi.mock('@/api/carSource', () => ({ carAuditListApi: vi.fn(), auditSourceTypeListApi: vi.fn(), chooseStoreListApi: vi.fn(), labelActivity: vi.fn(), customerAcquisitionOneKeyApprovalApi: vi.fn() }))
vi.mock('@/kit/router', async (importOriginal) => ({ ...(await importOriginal<object>()), pageScrollTo: vi.fn(() => Promise.resolve()) }))

const reply = <T>(data: T, code = 200) => Promise.resolve({ code, data, message: '' }) as never
const rows = (n: number, over: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => ({ auditId: `a${i}`, auditType: 1, status: 1, ...over }))
const GROUPS = [
  { label: '全部', value: '', labelParams: [{ label: '不该有', value: '9' }] },
  { label: '车源审批', value: '1', labelParams: [{ label: '车源上架', value: '1' }, { label: '车源报备', value: '4' }] },
]
const lastQuery = () => vi.mocked(carAuditListApi).mock.calls.at(-1)?.[0]

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setStorageSync('userId', 'u1')
  vi.mocked(carAuditListApi).mockReturnValue(reply({ list: rows(3), total: 3 }))
  vi.mocked(auditSourceTypeListApi).mockReturnValue(reply(GROUPS))
  vi.mocked(chooseStoreListApi).mockReturnValue(reply([{ storeId: 's1', storeName: '骏途车苑·北京旗舰店', storeShortName: '北京' }]))
  vi.mocked(labelActivity).mockReturnValue(reply([]))
})

describe('the approval list', () => {
  it('should ask for page 1 of 5 pending received items with the user, and stop paging only at an empty page', async () => {
    const page = useAuditList()
    await page.onLoadPage()
    // Status 1 and source 2 are the starting filters; storeId and deptId are absent until a
    // company is chosen.
    expect(lastQuery()).toEqual({ userId: 'u1', status: 1, source: 2, auditSourceType: '', auditParentType: '', page: 1, limit: 5 })
    // The first page held 3 rows, fewer than the limit of 5 and equal to the total, yet page 2 is
    // still requested. Only this empty reply sets finished.
    vi.mocked(carAuditListApi).mockReturnValueOnce(reply({ list: [], total: 3 }))
    await page.list.loadMore()
    expect(lastQuery()?.page).toBe(2)
    expect(page.list.finished.value).toBe(true)
  })

  it('should filter a group by its "全部" entry alone and an entry alone, and a company "全部" by nothing', async () => {
    const page = useAuditList()
    await page.onLoadPage()
    // Fills the company list; without it changeCompany(0) below would find no company and return
    // before reloading.
    await page.onShowPage()
    expect(page.kindGroups.value.map((g) => g.entries.map((e) => e.label))).toEqual([['全部'], ['全部', '车源上架', '车源报备']])
    // Entry 0 is the added '全部', so the group's own value goes into auditParentType and
    // auditSourceType is cleared.
    page.classifyChange([1, 0])
    expect(lastQuery()).toMatchObject({ auditParentType: '1', auditSourceType: '' })
    // Indexes count the added '全部': entry 2 is '车源报备' with value '4', and the parent type is
    // cleared so that the two never filter together.
    page.classifyChange([1, 2])
    expect(lastQuery()).toMatchObject({ auditParentType: '', auditSourceType: '4' })
    page.changeCompany(0)
    // The source type '4' from the previous filter survives, because a company change touches only
    // storeId and deptId.
    expect(lastQuery()).toMatchObject({ storeId: '', deptId: '', auditSourceType: '4' })
    expect(pageScrollTo).toHaveBeenLastCalledWith({ scrollTop: 0, duration: 500 })
  })

  it('should let decide under "待处理" and change only items with the form under "审核通过"', async () => {
    const page = useAuditList()
    expect(page.canEdit(rows(1)[0] as never)).toBe(true)
    // Takes a tab index, not a status: index 1 is '审核通过', whose status value is 2.
    page.changeStatus(1)
    expect([page.canEdit({ auditId: 'a', auditType: 2, status: 2, isAuditForm: true }), page.canEdit({ auditId: 'b', auditType: 4, status: 2 })]).toEqual([true, false])
    page.changeStatus(3)
    // Under index 3 even an item with the form is closed, as canEdit goes by the selected tab and
    // not by the item's status.
    expect(page.canEdit({ auditId: 'a', auditType: 2, status: 4, isAuditForm: true })).toBe(false)
  })

  it('should empty the list and load page 1 again after a card decided', async () => {
    const page = useAuditList()
    await page.onLoadPage()
    let answer: (v: unknown) => void = () => {}
    // Holds the reply open so the state between the decision and the new page can be observed.
    vi.mocked(carAuditListApi).mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
    page.updateStatus()
    // Already empty while the request is pending, unlike a filter change, which passes keepItems
    // and leaves the old rows until the reply.
    expect(page.list.items.value).toEqual([])
    expect(pageScrollTo).toHaveBeenLastCalledWith({ scrollTop: 0, duration: 200 })
    answer({ code: 200, data: { list: rows(2), total: 2 }, message: '' })
    await flushPromises()
    expect(page.list.items.value).toHaveLength(2)
  })
})

/*
 * Checks the staff directory composable against mocked platform calls, router and dialogs; the
 * paged list and the request runner are not replaced here. Each test gets its composable from
 * `opened()`, which waits until the groups and a handed search have settled, then acts on it and
 * reads back its refs and the arguments the mocks received. The mocks are shared between tests, so
 * their calls are cleared and the two list replies set again before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clueSwitchApi, manageGroupListApi, performanceInfoApi, saleManageListApi, savePerformanceApi } from '@/api/staff'
import { navigateTo } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { useStaffList } from './useStaffList'

// Vitest lifts these mocks above the imports, so the composable receives the fakes although it is
// imported further up.
vi.mock('@/api/staff', () => ({ clueSwitchApi: vi.fn(), manageGroupListApi: vi.fn(), performanceInfoApi: vi.fn(), saleManageListApi: vi.fn(), savePerformanceApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), setNavigationBarTitle: vi.fn() }))
// The modal answers as confirmed by default, so the clue switch gets past its question without
// setup in a test.
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(async () => undefined), showModal: vi.fn(async () => ({ kind: 'confirmed' })), showDateTimePicker: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/tools/permission', async () => (await import('@/test/permissionDouble')).permissionDouble())

const ok = (data: unknown, message = '') => ({ code: 200, data, message }) as never
const WANG = { staffId: '8011', userId: 'u11', staffName: '王立', empNo: 'JT8011', clueEnabled: 1 }
const page = (rows: unknown[]) => ok({ list: rows })

beforeEach(() => {
  vi.clearAllMocks()
  // The saving test switches to fake timers, so the real ones are put back before a test starts.
  vi.useRealTimers()
  vi.mocked(manageGroupListApi).mockResolvedValue(ok([{ name: '销售一部', staffName: '周强', total: 1, staffList: [WANG] }]))
  vi.mocked(saleManageListApi).mockResolvedValue(page([WANG]))
})

async function opened(query = {}) {
  const staff = useStaffList()
  await staff.open(query)
  // `open` awaits the groups but starts the search without waiting for it; this lets the search's
  // rows settle too.
  await flushPromises()
  return staff
}

describe('the staff directory', () => {
  it('should search a handed keyword at once and show the results, the groups folded', async () => {
    const staff = await opened({ keyword: 'JT8011' })
    expect(saleManageListApi).toHaveBeenCalledWith({ page: 1, limit: 10, keyword: 'JT8011' })
    expect(staff.searching.value).toBe(true)
    expect(staff.groups.value[0].showStaff).toBe(false)
  })

  it('should say "数据为空" and show the groups when nothing matches, also for an empty box', async () => {
    vi.mocked(saleManageListApi).mockResolvedValue(page([]))
    const staff = await opened({ keyword: '无此人' })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '数据为空' }))
    expect(staff.searching.value).toBe(false)
    vi.mocked(saleManageListApi).mockResolvedValue(page([WANG]))
    staff.clear()
    await flushPromises()
    // This search does find a row, yet the groups stay in view because the box is empty:
    // `searching` needs both text and rows.
    expect(staff.searching.value).toBe(false)
  })

  it('should open the performance detail with the user id, the query and the place in its list', async () => {
    const staff = await opened()
    staff.openPerformance(WANG, 2)
    const url = vi.mocked(navigateTo).mock.calls[0][0].url
    // The detail page is addressed by `userId` (u11), not by the `staffId` (8011) that the clue
    // switch and the figures send.
    expect(url).toContain('/subPageC/salesManage/performanceDetail?id=u11')
    expect(url).toContain(`listQuery=${encodeURIComponent(JSON.stringify({ page: 1, limit: 10, keyword: '' }))}`)
    expect(url).toContain('index=2')
  })

  it.each([
    [1, '是否关闭线索?', 0],
    [0, '是否开启线索?', 1],
  ])('should ask and switch clues of a row with clueEnabled %o', async (was, question, sent) => {
    const staff = await opened()
    // A copy, because a successful switch writes the new value into the row it was handed, and
    // WANG is shared by the tests.
    const row = { ...WANG, clueEnabled: was }
    vi.mocked(clueSwitchApi).mockResolvedValueOnce(ok('已切换'))
    await staff.switchClue(row)
    expect(showModal).toHaveBeenNthCalledWith(1, expect.objectContaining({ content: question }))
    expect(clueSwitchApi).toHaveBeenCalledWith({ clueEnabled: sent, staffId: '8011' })
    // The second modal is the notice: text in the reply's `data` comes first, and the reply's
    // message is used only when there is none.
    expect(showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '已切换', confirmText: '我知道了', showCancel: false }))
    expect(row.clueEnabled).toBe(sent)
  })

  it('should keep the icon and show the message of a refused switch', async () => {
    const staff = await opened()
    const row = { ...WANG }
    vi.mocked(clueSwitchApi).mockResolvedValueOnce({ code: 403, data: null, message: '无权修改该员工' } as never)
    await staff.switchClue(row)
    expect(showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '无权修改该员工' }))
    expect(row.clueEnabled).toBe(1)
  })

  it('should open each person\'s figures from an empty form, ask for an amount and save', async () => {
    const staff = await opened()
    vi.mocked(performanceInfoApi).mockResolvedValueOnce(ok({ targetAmount: '80', finishAmount: '12' }))
    await staff.openFigures(WANG)
    expect(staff.figures.value).toMatchObject({ targetAmount: '80', finishAmount: '12', performanceAmount: '' })
    // A reply without figures leaves the blank form standing, so the 80 and 12 of the person
    // opened before must be gone.
    vi.mocked(performanceInfoApi).mockResolvedValueOnce(ok(null))
    await staff.openFigures({ ...WANG, staffId: '8012' })
    expect(staff.figures.value).toMatchObject({ targetAmount: '', finishAmount: '' })
    await staff.saveFigures()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写具体金额后保存' }))
    expect(savePerformanceApi).not.toHaveBeenCalled()
    staff.figures.value.performanceAmount = '3.5'
    vi.mocked(savePerformanceApi).mockResolvedValueOnce(ok(null))
    // The fake clock has to be on before the save, since the success toast is scheduled during it;
    // the pop-up closes at once and the toast follows 500 ms later.
    vi.useFakeTimers()
    await staff.saveFigures()
    expect(savePerformanceApi).toHaveBeenCalledWith(expect.objectContaining({ performanceAmount: '3.5', staffId: '8012', performanceDate: staff.today.value }))
    expect(staff.showFigures.value).toBe(false)
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '保存成功' }))
    vi.advanceTimersByTime(500)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '保存成功' }))
  })
})

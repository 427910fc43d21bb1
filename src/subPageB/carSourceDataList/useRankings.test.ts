/*
 * Drives the rankings composable without a component: each test opens it with a query, calls its
 * actions as the page would, and reads its refs and the arguments sent to the replaced requests.
 * Requests, navigation, dialogs and file helpers are doubles, while the row rules and the poster
 * request are the real ones. Timers are faked, so the delayed notice and the delayed closing of
 * the popup happen only when a test advances the clock. Call counts are cleared before each test,
 * which lets a test address the first request by index 0.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { chooseStoreListApi, storeDeptListApi } from '@/api/carSource'
import { carPutawayListApi, getPosterUrlApi, performanceListPersonApi } from '@/api/dataAnalysis'
import { staffAchievementsRankAddApi, staffAchievementsRankDelApi, staffAchievementsRankListApi } from '@/api/staff'
import { setNavigationBarTitle } from '@/kit/router'
import { showActionSheet, showModal, showToast } from '@/kit/ui'
import { ShareAppImage } from '@/utils/business/shareImage'
import { useRankings } from './useRankings'
import { posterRequest, type RankRow } from './rankKinds'

vi.mock('@/api/carSource', () => ({ chooseStoreListApi: vi.fn(), storeDeptListApi: vi.fn() }))
// No original is spread in here: the table of kinds takes its requests from this module, so each
// one it imports has to be listed.
vi.mock('@/api/dataAnalysis', () => ({
  carPutawayListApi: vi.fn(),
  carBargainListApi: vi.fn(),
  performanceListPersonApi: vi.fn(),
  carOwnerQueryRankListApi: vi.fn(),
  getPosterUrlApi: vi.fn(),
}))
vi.mock('@/api/staff', () => ({
  staffAchievementsRankListApi: vi.fn(),
  staffAchievementsRankAddApi: vi.fn(),
  staffAchievementsRankUpdateApi: vi.fn(),
  staffAchievementsRankDelApi: vi.fn(),
  achievementRankImportParams: vi.fn(),
}))
vi.mock('@/kit/router', () => ({ setNavigationBarTitle: vi.fn(() => Promise.resolve()), inPage: () => false }))
// The modal answers as confirmed at once; a change waits for its notice before it loads the list
// again, so a modal that never resolved would stop the reload.
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn(), showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })) }))
vi.mock('@/utils/business/shareImage', () => ({ ShareAppImage: vi.fn() }))
vi.mock('@/utils/business/downloadFile', () => ({ DownLoadFile: vi.fn() }))
vi.mock('@/utils/business/webViewFile', () => ({ ChooseWebViewFile: vi.fn() }))
vi.mock('@/utils/tools/permission', async () => (await import('@/test/permissionDouble')).permissionDouble())

const reply = (data: unknown, code = 200, message = '') => ({ code, data, message }) as never
/**
 * Builds n rows with ids f0, f1 and so on. They carry no showPerson, which getList adds as false.
 */
const rows = (n: number): RankRow[] => Array.from({ length: n }, (_, i) => ({ id: `f${i}`, staffName: `员工${i}`, children: [{ staffName: `成员${i}` }] }))

/**
 * Hands out the resolver, so a test decides when a reply arrives and can let an older request
 * finish after a newer one.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.mocked(chooseStoreListApi).mockResolvedValue(reply([{ storeId: 's1', storeName: '深圳店' }, { storeId: 's2', storeName: '上海店' }]))
  // Only s1 has a department; s2 answers an empty list and so adds nothing to the filter after its
  // shop entry.
  vi.mocked(storeDeptListApi).mockImplementation(({ storeId }) => Promise.resolve(reply(storeId === 's1' ? [{ deptId: 'd1', deptName: '销售一部' }] : [])))
  vi.mocked(staffAchievementsRankListApi).mockResolvedValue(reply(rows(3)))
  // Nine rows, one more than the short board holds, so that cutting the list shows.
  vi.mocked(carPutawayListApi).mockResolvedValue(reply(rows(9)))
})

/**
 * Returns once the first ranking and the shop filter have settled; both are started by onLoadPage
 * without being awaited.
 */
async function opened(query: Record<string, string> = {}) {
  const page = useRankings()
  page.onLoadPage(query)
  await flushPromises()
  return page
}

describe('the rankings page', () => {
  it('should open on kind 5, monthly, with its page title, without a query', async () => {
    const page = await opened()
    expect(page.curIdx.value).toBe(5)
    // Only kind 5 opens on cycle 30, and rankType 2 is the team board. The date keys are absent,
    // not null, because nothing has cleared the time range yet.
    expect(vi.mocked(staffAchievementsRankListApi).mock.calls[0][0]).toEqual({ cycle: 30, storeId: '', deptId: '', rankType: 2 })
    expect(setNavigationBarTitle).not.toHaveBeenCalled()
  })

  it('should take the weekly cycle for kind 4 and reset it to monthly on another board', async () => {
    const page = await opened({ curIdx: '4' })
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '业绩排行' })
    // Kind 4 opens on 7, but changeListType gives both sales kinds 30, so the same page changes
    // its cycle when the board is switched.
    expect(page.listQuery.cycle).toBe(7)
    page.changeListType(1)
    expect(page.listQuery).toMatchObject({ cycle: 30, rankType: 1, startDate: null, endDate: null })
  })

  it('should show the short board of eight until opened, and expand a team row only outside edit mode', async () => {
    const page = await opened({ curIdx: '1' })
    // The type comes from the request wrapper of kind 1, not from the list query.
    expect(vi.mocked(carPutawayListApi).mock.calls[0][0]).toMatchObject({ type: 1, cycle: 7 })
    expect(page.list.value).toHaveLength(8)
    page.showShort.value = false
    expect(page.list.value).toHaveLength(9)
    page.handleShowPerson(0)
    expect(page.allList.value[0].showPerson).toBe(true)
    page.isNeedEdit.value = true
    page.handleShowPerson(1)
    // In edit mode handleShowPerson returns early, so the row keeps the false it got on loading.
    expect(page.allList.value[1].showPerson).toBe(false)
  })

  it('should offer the shops alone on a team board and the departments after them on a personal one', async () => {
    const page = await opened()
    // A team board filters out entries that have a deptId.
    expect(page.allCompanyList.value.map((e) => e.fullName)).toEqual(['全部', '深圳店', '上海店'])
    page.changeListType(1)
    expect(page.allCompanyList.value.map((e) => e.fullName)).toEqual(['全部', '深圳店', '上海店', '深圳店销售一部'])
    // Position 3 is read from the whole list: 全部, 深圳店, 上海店, then the department of s1. Shops have
    // to lead that list, or positions on the shorter team list would pick other entries.
    page.changeCompany(3)
    expect(page.listQuery).toMatchObject({ storeId: 's1', deptId: 'd1' })
  })

  it('should mark no cycle after the time filter and send empty dates with the shop filter cleared', async () => {
    const page = await opened()
    // Sets storeId to s1 first, so the empty storeId expected below proves that sortTime clears
    // the filter.
    page.changeCompany(1)
    page.openTimeFilter()
    expect(page.listQuery.cycle).toBeNull()
    page.sortTime()
    // Opening the filter sends nothing; the last call is the one made by sortTime.
    expect(vi.mocked(staffAchievementsRankListApi).mock.calls.at(-1)?.[0]).toMatchObject({ cycle: null, startDate: '', endDate: '', storeId: '', deptId: '' })
    vi.advanceTimersByTime(300)
    expect(page.timePopup.value).toBe(false)
  })

  it('should keep to the newest reply and keep the rows when a reload is refused', async () => {
    const page = await opened()
    const slow = deferred<never>()
    // The first reload gets the slow promise and the second gets one row. When the slow six rows
    // arrive, their request number is 2 while the newest is 3, so they are dropped.
    vi.mocked(staffAchievementsRankListApi).mockReturnValueOnce(slow.promise).mockResolvedValueOnce(reply(rows(1)))
    page.changeDay(30)
    page.changeListType(1)
    await flushPromises()
    slow.resolve(reply(rows(6)))
    await flushPromises()
    expect(page.allList.value).toHaveLength(1)
    vi.mocked(staffAchievementsRankListApi).mockResolvedValueOnce(reply(null, 500, '服务繁忙'))
    page.changeDay(30)
    await flushPromises()
    // The notice of a failed load waits 50 ms, so it is not shown until the clock moves.
    vi.advanceTimersByTime(50)
    expect(page.allList.value).toHaveLength(1)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '服务繁忙', showCancel: false, confirmText: '我知道了' })
    // A failed reload does not bring back the failure view once a ranking has been shown.
    expect(page.first.state.value).toBe('shown')
  })

  it('should show the failure with its retry, not "暂无排行数据", when the first ranking did not come', async () => {
    vi.mocked(staffAchievementsRankListApi).mockRejectedValueOnce(new Error('offline'))
    const page = await opened()
    expect(page.first.state.value).toBe('failed')
    page.first.retry()
    await flushPromises()
    expect([page.first.state.value, page.allList.value.length]).toEqual(['shown', 3])
  })

  it('should ask the poster by kind and board and share it without watermark', async () => {
    expect(posterRequest(1, 2, [], {})).toEqual({ type: 1, rankingDtoList: [] })
    // The details are spread before the list, which fixes the key order in the text and lets the
    // sent rows replace any list among the details.
    expect(posterRequest(3, 1, [], { sum: 1 })).toEqual({ type: 3, rankingDtoList: [], params: '{"sum":1,"list":[]}' })
    expect(posterRequest(5, 2, [], {}).type).toBe(10)
    expect(posterRequest(4, 1, [], {}).type).toBe(9)
    vi.mocked(performanceListPersonApi).mockResolvedValue(reply({ list: rows(10), total: 10 }))
    const page = await opened({ curIdx: '3' })
    vi.mocked(getPosterUrlApi).mockResolvedValue(reply({ url: 'https://p/1.png' }))
    await page.creareSharePoster()
    const sent = vi.mocked(getPosterUrlApi).mock.calls[0][0]
    // Ten rows arrived, but kind 3 sends the first eight even when the board is expanded.
    expect(sent.rankingDtoList).toHaveLength(8)
    // The total of 10 comes from the reply's own figures, kept in detailInfo, not from the eight
    // rows sent.
    expect(JSON.parse(sent.params!)).toMatchObject({ total: 10 })
    expect(ShareAppImage).toHaveBeenCalledWith('https://p/1.png', false)
  })

  it('should refuse an incomplete figure, and delete at once and reload after the notice', async () => {
    const page = await opened()
    // Name and amount start empty, so the check returns before any request.
    await page.addPersonRank()
    expect(showToast).toHaveBeenCalledWith({ title: '请填写内容', icon: 'none' })
    expect(staffAchievementsRankAddApi).not.toHaveBeenCalled()
    // Index 1 is the second entry of the sheet, the deletion; index 0 would call the amount
    // callback instead.
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'picked', tapIndex: 1 })
    vi.mocked(staffAchievementsRankDelApi).mockResolvedValue(reply(null, 200, '删除成功'))
    // Counted beforehand because opening the page has already loaded the list once.
    const calls = vi.mocked(staffAchievementsRankListApi).mock.calls.length
    await page.openControl({ id: 'f1' }, vi.fn())
    expect(staffAchievementsRankDelApi).toHaveBeenCalledWith({ id: 'f1' })
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '删除成功' }))
    expect(vi.mocked(staffAchievementsRankListApi).mock.calls.length).toBe(calls + 1)
  })
})

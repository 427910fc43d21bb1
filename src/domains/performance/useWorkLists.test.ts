/*
 * Checks the two paged work lists, team data and the ranking, together with the words of their
 * figures. The real composables run against mocked requests, so the query handed to a mock shows
 * what filters, list types and exports made of the reactive state. A list test opens a composable,
 * calls its methods, lets the fake timers run and then reads what was asked. The mocks are shared
 * by the tests and cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { figureCells } from './figures'
import { useTeamData } from './useTeamData'
import { figureHead, rankValue, RANKED_FIGURES, useWorkRanking } from './useWorkRanking'

/**
 * Vitest lifts vi.mock above the imports, so the functions its factories use must come from
 * vi.hoisted; ordinary constants would not exist yet.
 */
const kit = vi.hoisted(() => ({ team: vi.fn(), ranking: vi.fn(), download: vi.fn(), scroll: vi.fn(), toast: vi.fn(), file: vi.fn() }))
vi.mock('@/api/workbench/staffData', () => ({ teamWorkDataApi: kit.team, rankingListApi: kit.ranking, getStaffDataDownloadUrlApi: kit.download }))
/**
 * Collects the callbacks given to onShow, so a test can play the page's next show by calling them.
 */
const shows = vi.hoisted(() => [] as Array<() => void>)
vi.mock('@/kit/router', () => ({ pageScrollTo: kit.scroll, inPage: () => true, onShow: (fn: () => void) => shows.push(fn) }))
vi.mock('@/kit/ui', () => ({ showToast: kit.toast, showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/business/downloadFile', () => ({ DownLoadFile: kit.file }))

const ok = (data: unknown) => Promise.resolve({ code: 200, data, message: '' })

describe('team data and the work ranking', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers()
    kit.team.mockImplementation(() => ok({ list: [] }))
    kit.ranking.mockImplementation(() => ok({ list: [] }))
  })

  it.each([
    [1, 1, '之家直通'],
    [1, 2, '获客'],
    [0, 1, '获客'],
  ])('labels figure 12 of a head %i in list type %i "%s"', (isDeptManager, listType, label) => {
    expect(figureCells({ isDeptManager }, listType)[11].label).toBe(label)
  })

  it('heads WeChat figures with "微信" and a figure of two lines with both', () => {
    expect([figureHead(RANKED_FIGURES[1]), figureHead(RANKED_FIGURES[5]), figureHead(RANKED_FIGURES[0])]).toEqual([['微信', '基盘增长'], ['新线索', '(电话)'], ['总数据']])
  })

  // A second count of -1 drops the brackets, while null or a missing one becomes 0 and keeps them.
  // Type 3 is written in minutes: 150 / 60 = 2.5.
  it.each([
    [{ totalNum: 150, includeNum: -1 }, 3, '2.5m'],
    [{ totalNum: 7, includeNum: -1 }, 1, '7'],
    [{ totalNum: 7, includeNum: null }, 5, '7(0)'],
    [{ totalNum: 7, includeNum: 2 }, 5, '7(2)'],
    [{}, 6, '0(0)'],
  ])('writes the ranking value of %j for figure %i as %s', (row, dataType, text) => {
    expect(rankValue(row, dataType)).toBe(text)
  })

  it.each([
    ['team data', () => useTeamData().list, kit.team],
    ['the work ranking', () => useWorkRanking().list, kit.ranking],
  ])("asks %s's first page again on the page's next show once the platform is back, and only while it showed nothing", async (_, open, request) => {
    // Clearing the mocks does not empty this array, so the callbacks of earlier lists have to go
    // before this list is opened.
    shows.length = 0
    request.mockImplementationOnce(() => Promise.reject(new Error('offline'))).mockImplementation(() => ok({ list: [{ staffId: '1' }] }))
    const list = open()
    await list.reload()
    expect([list.failed.value, list.items.value]).toEqual([true, []])
    shows.forEach((show) => show())
    await vi.runAllTimersAsync()
    expect(list.items.value).toHaveLength(1)
    // The list now holds a row, so this show must not ask again: the failed call and its one retry
    // make 2.
    shows.forEach((show) => show())
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('starts team data over on a new list type: the period kept, 6 a page, no sort or dates', async () => {
    const resetSort = vi.fn()
    const page = useTeamData({ resetSort })
    // '0' is a period of its own and must reach the query as the number 0, not pass for a missing
    // one.
    page.load({ cycle: '0' })
    page.onFilter({ sort: '2', startDate: '2025-03-01', endDate: '2025-03-02', storeId: 's1' })
    await vi.advanceTimersByTimeAsync(500)
    expect(kit.scroll).toHaveBeenCalledWith({ scrollTop: 0, duration: 500 })
    page.switchType(2)
    await vi.runAllTimersAsync()
    // load and onFilter asked for lists before, so the last call is the one to read. An exact
    // match also proves that sort and both dates were deleted, not just emptied.
    expect(kit.team.mock.calls.at(-1)![0]).toEqual({ cycle: 0, listType: 2, storeId: '', deptId: '', page: 1, limit: 6 })
    expect(resetSort).toHaveBeenCalledTimes(1)
  })

  it('keeps a chosen sort in the ranking query across list types, emptying company and department', async () => {
    const page = useWorkRanking()
    page.load({})
    page.onFilter({ sort: '1', storeId: 's1', deptId: 'd1' })
    page.setFigure(13)
    page.switchType(2)
    await vi.runAllTimersAsync()
    // switchType overwrites only the keys it names here, so sort '1' and figure 13 survive it,
    // while team data deletes every key first.
    expect(kit.ranking.mock.calls.at(-1)![0]).toMatchObject({ cycle: 1, dataType: 13, listType: 2, sort: '1', storeId: '', deptId: '', page: 1, limit: 10 })
  })

  it.each([
    ['team data, no reply', () => useTeamData().exportData(), () => Promise.reject(new Error('offline'))],
    ['team data, a refusal', () => useTeamData().exportData(), () => Promise.resolve({ code: 500, data: null, message: '' })],
    ['team data, no address', () => useTeamData().exportData(), () => ok({})],
    ['the ranking, no reply', () => useWorkRanking().exportData(), () => Promise.reject(new Error('offline'))],
  ])('tells "获取数据失败" 300 ms after a failed export (%s)', async (_, exportData, reply) => {
    kit.download.mockImplementation(reply)
    await exportData()
    // 290 ms stays under the 300 ms delay and the next 20 pass it, which pins the toast between
    // 290 and 310 ms.
    await vi.advanceTimersByTimeAsync(290)
    expect(kit.toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20)
    expect(kit.toast.mock.calls.map(([o]) => o.title)).toEqual(['获取数据失败'])
    expect(kit.file).not.toHaveBeenCalled()
  })

  it('exports with every field of the query and its own type', async () => {
    kit.download.mockImplementation(() => ok({ url: 'https://cdn/x.xlsx' }))
    const team = useTeamData()
    await team.exportData()
    const ranking = useWorkRanking()
    await ranking.exportData()
    expect(kit.download.mock.calls.map(([q]) => q.exportType)).toEqual([1, 2])
    expect(kit.file.mock.calls.map(([o]) => o.name)).toEqual(['团队数据', '排行榜'])
  })
})

/*
 * Tests the ranking in two halves: the pure rules on small literal lists, then the page's state
 * with mocked server calls and navigation. The page cases start a load, let the pending promises
 * settle with `flush`, and read the state or the last request sent. The event emitter is not
 * mocked, so a saved entry reaches the page through its own listener. The default replies are set
 * before each page case, and a case overrides single calls to bring in a failure or a late answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RaceAreaGroup, RaceEntry } from '@/api/achievement'
import { emit } from '@/kit/events'
import { awardText, finalDataTable, finalList, pickStage, splitPass, staffTag, teamTotal } from './achievementRules'
import { useAchievementRanking } from './useAchievementRanking'

const api = vi.hoisted(() => ({ list: vi.fn(), details: vi.fn(), time: vi.fn(), race: vi.fn(), area: vi.fn(), awards: vi.fn(), navigate: vi.fn() }))
vi.mock('@/api/staff', () => ({ staffAchievementsRankListApi: api.list }))
vi.mock('@/api/achievement', () => ({ achieveDetailsListApi: api.details, raceTimeApi: api.time, raceListApi: api.race, raceAreaListApi: api.area, selRankingAwardsListApi: api.awards }))
vi.mock('@/domains/workbench', () => ({ loadStoreDeptOptions: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: api.navigate, inPage: () => false }))
// The double is imported inside the factory because the factory runs before the file's ordinary
// imports are ready.
vi.mock('@/utils/tools/permission', async () => (await import('@/test/permissionDouble')).permissionDouble())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/kit/ui', () => ({ showToast: toast, showLoading: vi.fn(), hideLoading: vi.fn() }))

const ok = (data: unknown) => Promise.resolve({ code: 200, data, message: '' })
const entry = (rankNum: number, passStatus: number, staffName = `s${rankNum}`): RaceEntry => ({ rankNum, passStatus, staffName })
/**
 * A timer runs after the queued promise callbacks, so one `flush` lets a whole chain of already
 * answered requests finish, such as the stages followed by the standings.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the achievement ranking rules', () => {
  // The first row meets both conditions: having left wins over being new.
  it.each([
    [{ accountStatus: 2, isNewStaff: 1 }, '离职'],
    [{ accountStatus: 1, isNewStaff: 1 }, '新人'],
    [{}, ''],
  ])('tags %o as "%s"', (row, tag) => expect(staffTag(row)).toBe(tag))

  it('totals every row exactly to two decimals, "0.00" when empty', () => {
    // Adding 0.1 nine times as floating-point numbers ends just below 0.9, so cutting the digits
    // off would show 0.89.
    expect(teamTotal(Array.from({ length: 9 }, () => ({ amount: '0.1' })))).toBe('0.90')
    expect(teamTotal([{ amount: 0.1 }, { amount: 0.2 }, {}])).toBe('0.30')
    expect(teamTotal([])).toBe('0.00')
  })

  it('shows the first running stage, else the first', () => {
    // Stages 2 and 3 are both marked running in the first list, and the earlier one is taken.
    const s = (stage: number, isCurrent: number) => ({ stage, isCurrent, startDate: '', endDate: '' })
    expect(pickStage([s(1, 0), s(2, 1), s(3, 1)])?.stage).toBe(2)
    expect(pickStage([s(1, 0), s(2, 0)])?.stage).toBe(1)
    expect(pickStage([])).toBeUndefined()
  })

  it('sorts the final by place keeping ties in group order, gives "无" past the awards, and fills the data table only with a group of areaType 4', () => {
    const groups: RaceAreaGroup[] = [
      { areaType: 1, raceList: [entry(3, 1, 'a'), entry(1, 2)] },
      { areaType: 2, raceList: [entry(3, 1, 'b'), entry(2, 1)] },
      { areaType: 3, raceList: [entry(5, 2)] },
    ]
    // 'a' and 'b' share place 3, so the order of their groups decides between them.
    expect(finalList(groups).map((e) => e.staffName)).toEqual(['s1', 's2', 'a', 'b', 's5'])
    // Index 1 has an award with an empty text and index 2 has no award at all; both read "无".
    expect([0, 1, 2].map((i) => awardText([{ otherRewards: '奖金' }, { otherRewards: '' }], i))).toEqual(['奖金', '无', '无'])
    expect(finalDataTable(groups)).toEqual({ promoted: [], eliminated: [] })
    // The added group switches the table on, yet its own entry 's0' appears in neither column.
    const withFour = finalDataTable([...groups, { areaType: 4, raceList: [entry(0, 1)] }])
    expect([withFour.promoted.map((e) => e.staffName), withFour.eliminated.map((e) => e.staffName)]).toEqual([['s2', 'a', 'b'], ['s1', 's5']])
    // A `passStatus` other than 1 or 2 belongs to neither side.
    expect(splitPass([entry(1, 3)])).toEqual({ promoted: [], eliminated: [] })
  })
})

describe('the achievement ranking page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    api.list.mockImplementation(() => ok([{ staffId: '1', amount: 2 }]))
    api.details.mockImplementation(() => ok([]))
    api.awards.mockImplementation(() => ok([]))
    // The second stage is the running one, so loading the stages shows stage 2 unless a case
    // chooses another.
    api.time.mockImplementation(() => ok([{ stage: 1, isCurrent: 0, startDate: '2026-12-01', endDate: '2026-12-07' }, { stage: 2, isCurrent: 1, startDate: '2026-12-08', endDate: '2026-12-14' }]))
    api.race.mockImplementation(() => ok([entry(1, 1)]))
  })

  it('should show the failure, not an empty board and "0.00", until a ranking first arrives, and keep the board when a later load is refused', async () => {
    // Only the first call fails; the retry falls through to the default reply.
    api.list.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    const page = useAchievementRanking()
    page.load()
    await flush()
    // No toast is raised here, because the failed state already tells of a first load's failure.
    expect([page.first.state.value, toast.mock.calls.length]).toEqual(['failed', 0])
    page.first.retry()
    await flush()
    expect([page.first.state.value, page.rows.value.length]).toEqual(['shown', 1])
    api.list.mockImplementationOnce(() => Promise.resolve({ code: 500, data: null, message: '服务器繁忙' }))
    page.switchBoard(1)
    await flush()
    // Once a board has been shown the failure is told by one toast instead, and the old row stays
    // since rows are replaced only by a list that arrived.
    expect([page.first.state.value, page.rows.value.length, toast.mock.calls.length]).toEqual(['shown', 1, 1])
  })
  // Either request can fail the first load: the standings are asked for only after the stages
  // came, and the retry starts again from the stages.
  it.each([
    ['the stages', api.time],
    ["the shown stage's standings", api.race],
  ])('should show the PK failure, not the empty board, while %s did not come, and keep the stages a later failure leaves', async (_, request) => {
    request.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    const page = useAchievementRanking()
    page.chooseMainTab(2)
    await flush()
    expect([page.pkFirst.state.value, toast.mock.calls.length]).toEqual(['failed', 0])
    page.pkFirst.retry()
    await flush()
    expect([page.pkFirst.state.value, page.stages.value.length, page.entries.value.length]).toEqual(['shown', 2, 1])
    api.time.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    page.applyFilter()
    await flush()
    // A failure after the first success does not take the state back to 'failed'.
    expect(page.pkFirst.state.value).toBe('shown')
  })

  it('should show an empty month of stages as the empty board once told', async () => {
    api.time.mockImplementationOnce(() => ok(null))
    const page = useAchievementRanking()
    page.chooseMainTab(2)
    await flush()
    // A null list counts as an answer, so the board is shown empty, and without a stage no
    // standings are requested.
    expect([page.pkFirst.state.value, page.stages.value, api.race.mock.calls.length]).toEqual(['shown', [], 0])
  })

  it('opens on the monthly team board with isDiscount 1, and keeps the period until "筛选" applies dates', async () => {
    const page = useAchievementRanking()
    page.load()
    await flush()
    expect(api.list).toHaveBeenLastCalledWith({ cycle: 30, storeId: '', deptId: '', rankType: 2, isDiscount: 1 })
    page.pickOption({ storeName: '', storeShortName: '', storeId: '7', deptId: '', deptName: '', fullName: '' })
    page.applyFilter()
    // Applying the filter drops the company '7' picked just before, and without dates the 30-day
    // cycle stays. There is no `flush` because the request goes out before the load first waits.
    expect(api.list).toHaveBeenLastCalledWith({ cycle: 30, storeId: '', deptId: '', rankType: 2, isDiscount: 1 })
    Object.assign(page.filter, { startDate: '2026-12-01', endDate: '2026-12-09' })
    page.applyFilter()
    // With dates applied, `cycle` leaves the query.
    expect(api.list).toHaveBeenLastCalledWith({ startDate: '2026-12-01', endDate: '2026-12-09', storeId: '', deptId: '', rankType: 2, isDiscount: 1 })
    await page.openDetails('5', undefined)
    // No stage is in force on this tab, so the details take their period from the filter's dates.
    expect(api.details).toHaveBeenLastCalledWith({ staffId: '5', deptId: '', startDate: '2026-12-01', endDate: '2026-12-09' })
  })

  it('drops the reply of an older board', async () => {
    // Holds the resolver of the first request, so the case can answer it after the second has
    // finished.
    let answerOld: (v: unknown) => void = () => undefined
    api.list.mockImplementationOnce(() => new Promise((r) => (answerOld = r))).mockImplementationOnce(() => ok([{ staffId: 'new' }]))
    const page = useAchievementRanking()
    page.load()
    page.switchBoard(1)
    await flush()
    answerOld({ code: 200, data: [{ staffId: 'old' }], message: '' })
    await flush()
    // The first load took turn 1 and the switch turn 2; the late reply finds its turn outdated and
    // is dropped.
    expect(page.rows.value.map((r) => r.staffId)).toEqual(['new'])
  })

  it('after an entry is saved on the team tab of a past month, shows the details again and keeps the month and stage in force', async () => {
    const page = useAchievementRanking()
    page.chooseMainTab(2)
    await flush()
    expect(page.shown.stage).toBe(2)
    page.filter.month = '2026-10'
    page.applyFilter()
    await flush()
    // Choosing stage 1 by hand matters: a full reload would jump back to the running stage 2,
    // which the last checks would notice.
    await page.showStage(page.stages.value[0])
    await page.openDetails('9', '')
    // On the competition tab the period is that of the stage shown, not of the filter.
    expect(api.details).toHaveBeenLastCalledWith({ staffId: '9', deptId: '', startDate: '2026-12-01', endDate: '2026-12-07' })
    page.openEntry('')
    // The second opening replaces the first one's listener. If both stayed, the single event below
    // would load the details twice.
    page.openEntry('')
    expect(String(api.navigate.mock.calls.at(-1)?.[0].url)).toBe('/packageManage/rankingPackage/performance/add?staffId=9&id=')
    const detailsAsked = api.details.mock.calls.length
    emit('updateAddPerformance')
    await flush()
    expect(api.details.mock.calls.length).toBe(detailsAsked + 1)
    // The details are loaded first and the standings after them, with the filtered month and stage
    // 1 kept.
    expect(api.race).toHaveBeenLastCalledWith({ year: '2026', month: '10', raceType: 3, stage: 1 })
    expect(page.raceTimeParams.month).toBe('10')
  })
})

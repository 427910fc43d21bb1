import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/kit/storage'
import { requestList, requestStatistics } from '../kinds'
import { saleDetailApi } from '@/api/staff'
import { useClueList } from './useClueList'

vi.mock('../kinds', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../kinds')>()),
  requestList: vi.fn(),
  requestStatistics: vi.fn(),
  requestRanking: vi.fn(async () => []),
}))
vi.mock('@/api/staff', () => ({
  saleDetailApi: vi.fn(async () => ({ code: 200, data: { staffId: '8011', staffName: '王立', isDeptManager: 1 }, message: '' })),
  manageDeptListApi: vi.fn(async () => ({ code: 200, data: [], message: '' })),
}))
vi.mock('@/api/carSource', () => ({ labelActivity: vi.fn(async () => ({ code: 200, data: [] })) }))
vi.mock('@/api/carSource/auditFlow', () => ({ auditUserListApi: vi.fn(async () => ({ code: 200, data: [] })) }))
vi.mock('@/api/workbench/earnestDispose', () => ({ earnestDisposeTypeListApi: vi.fn(async () => ({ code: 200, data: [] })) }))

const rows = (...ids: string[]) => ids.map((followId) => ({ followId, disposeStatus: 0 }))
const page = (total: number, ...ids: string[]) => ({ rows: rows(...ids), total })

const stats = (data: { totalNum: number }) => ({ data, answer: { kind: 'done', data } })

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('staffId', '8011')
  setStorageSync('userId', 'u-1')
  vi.mocked(requestStatistics).mockResolvedValue(stats({ totalNum: 4 }))
})

/** What the page heard of its own price-cut and market-quote pop-ups: a confirmed row's task id. */
let taskHandled: (task: { curIndex: number; taskId: string }) => void = () => undefined

async function opened(route: Record<string, string> = { type: '1' }) {
  const clue = useClueList({ on: (_: string, fn: typeof taskHandled) => ((taskHandled = fn), () => undefined) } as never)
  clue.load(route)
  await flushPromises()
  return clue
}

describe('the clue work list', () => {
  it.each([
    ['a disposal or a card of its own takes a row', ['a', 'b', 'c', 'd'], (clue: ReturnType<typeof useClueList>) => clue.worked('a')],
    ['a price-cut or market-quote pop-up confirms a row', ['a', 'b', 'c', 'd'], () => taskHandled({ curIndex: 1, taskId: 'b' })],
    ['an assist request takes a clue and page 1 comes again', ['a', 'b', 'c', 'd'], (clue: ReturnType<typeof useClueList>) => clue.reloadFirstPage()],
    // The emptied list starts again from page 1, after the statistics were asked for.
    ['the only pending row is worked', ['a'], (clue: ReturnType<typeof useClueList>) => clue.worked('a')],
    ['a pop-up confirms the only pending row', ['b'], () => taskHandled({ curIndex: 0, taskId: 'b' })],
  ])('should load the statistics again when %s', async (_, ids, change) => {
    vi.mocked(requestList).mockResolvedValueOnce(page(ids.length, ...ids))
    const clue = await opened()
    expect(clue.statisticDetail.value).toEqual({ totalNum: 4 })
    vi.mocked(requestStatistics).mockResolvedValueOnce(stats({ totalNum: 3 }))
    change(clue)
    await flushPromises()
    expect(clue.statisticDetail.value).toEqual({ totalNum: 3 })
  })

  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
  ])('should show a staff record that did not come (%s) as the failure, and the list once the retry brings it', async (_case, failing, words) => {
    vi.mocked(saleDetailApi).mockImplementationOnce(failing as never)
    vi.mocked(requestList).mockResolvedValueOnce(page(1, 'a'))
    const clue = await opened()
    expect([clue.staffLoad.state.value, clue.staffLoad.failure.value]).toEqual(['failed', words])
    expect(requestList).not.toHaveBeenCalled()
    clue.staffLoad.retry()
    await flushPromises()
    expect([clue.staffLoad.state.value, clue.statsLoad.state.value, clue.list.items.value.map((r) => r.followId)]).toEqual(['shown', 'shown', ['a']])
  })

  it.each([
    ['a refusal', { kind: 'refused', code: 500, message: '服务繁忙，请稍后再试' }, '服务繁忙，请稍后再试'],
    ['no reply', { kind: 'noReply', error: new TypeError('Failed to fetch') }, '网络异常，请稍后重试'],
  ])('should show statistics that did not come (%s) as their failure in its words rather than zeros', async (_case, answer, words) => {
    vi.mocked(requestList).mockResolvedValueOnce(page(0))
    vi.mocked(requestStatistics).mockResolvedValueOnce({ data: null, answer })
    const clue = await opened()
    expect([clue.staffLoad.state.value, clue.statsLoad.state.value, clue.statsLoad.failure.value]).toEqual(['shown', 'failed', words])
  })

  it('should take the badge from pending pages only, drop it per row worked here and keep it on a failed page', async () => {
    vi.mocked(requestList).mockResolvedValueOnce(page(3, 'a', 'b'))
    const clue = await opened()
    expect(clue.tabCount.value).toBe(3)

    clue.worked('a')
    expect(clue.tabCount.value).toBe(2)
    expect(clue.list.items.value.map((r) => r.followId)).toEqual(['b'])
    // A row a pop-up confirmed leaves the same way.
    taskHandled({ curIndex: 0, taskId: 'b' })
    expect(clue.tabCount.value).toBe(1)
    await flushPromises()
    // Worked empty: page 1 again.
    expect(requestList).toHaveBeenCalledTimes(2)

    vi.mocked(requestList).mockRejectedValueOnce(new Error('offline'))
    clue.handleTab(0)
    await flushPromises()
    expect(clue.tabCount.value).toBe(1)

    vi.mocked(requestList).mockResolvedValueOnce(page(9, 'c'))
    clue.handleTab(1)
    await flushPromises()
    expect(clue.tabCount.value).toBe(1)
  })

  it('should take the badge from the newest list asked for, not from a page of the earlier earnest type', async () => {
    vi.mocked(requestList).mockResolvedValueOnce(page(2, 'a', 'b'))
    const clue = await opened({ type: '7' })
    let answerOld: (v: ReturnType<typeof page>) => void = () => {}
    vi.mocked(requestList).mockImplementationOnce(() => new Promise((r) => (answerOld = r))).mockResolvedValueOnce(page(5, 'c'))
    clue.handleChangeEarnestType(3)
    clue.handleChangeEarnestType(4)
    await flushPromises()
    answerOld(page(9, 'x'))
    await flushPromises()
    expect([clue.tabCount.value, clue.list.items.value.map((r) => r.followId)]).toEqual([5, ['c']])
  })

  it('should not reload a list that still has rows, and end paging only at an empty page', async () => {
    vi.mocked(requestList).mockResolvedValueOnce(page(5, 'a', 'b')).mockResolvedValueOnce(page(5, 'c')).mockResolvedValueOnce(page(5))
    const clue = await opened()
    clue.worked('a')
    await flushPromises()
    expect(requestList).toHaveBeenCalledTimes(1)
    await clue.list.loadMore()
    expect(clue.list.finished.value).toBe(false)
    await clue.list.loadMore()
    expect(clue.list.finished.value).toBe(true)
    expect(clue.list.items.value.map((r) => r.followId)).toEqual(['b', 'c'])
  })

  it('should keep to the statistics of the newest switch', async () => {
    vi.mocked(requestList).mockResolvedValue(page(0))
    let answerOld: (v: ReturnType<typeof stats>) => void = () => {}
    vi.mocked(requestStatistics).mockImplementationOnce(() => new Promise((r) => (answerOld = r)))
    const clue = await opened()
    vi.mocked(requestStatistics).mockResolvedValueOnce(stats({ totalNum: 30 }))
    clue.handleChangeCycle(30)
    await flushPromises()
    answerOld(stats({ totalNum: 7 }))
    await flushPromises()
    expect(clue.statisticDetail.value).toEqual({ totalNum: 30 })
  })

  it('should take a drill-down query whole and offer no ranking', async () => {
    vi.mocked(requestList).mockResolvedValue(page(0))
    const clue = await opened({ listQuery: JSON.stringify({ disposeClueType: 2, disposeStatus: 1, staffId: '8012', cycle: 30, deptId: '6111', type: 1 }) })
    expect(saleDetailApi).toHaveBeenCalledWith({ id: '8012' })
    expect(clue.query).toMatchObject({ disposeClueType: 2, disposeStatus: 1, staffId: '8012', cycle: 30, deptId: '6111' })
    expect(clue.isManager.value).toBe(true)
    expect(clue.canRank.value).toBe(false)
  })

  it('should clear the dates but keep the task type on a tab change, and clear the type with 重置', async () => {
    vi.mocked(requestList).mockResolvedValue(page(0))
    const clue = await opened({ type: '4' })
    clue.filter.startDate = '2025-06-01'
    clue.pickTaskType({ labelName: '车源议价', labelValue: 1 })
    clue.screenList()
    clue.handleTab(1)
    expect(clue.query).toMatchObject({ startDate: '', taskType: 1 })
    clue.resetFilter()
    expect(clue.query.taskType).toBeUndefined()
  })
})

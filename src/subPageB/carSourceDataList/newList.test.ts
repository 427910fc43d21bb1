/*
 * Mounts the ranking board component with the rankings request and the navigation replaced, then
 * checks what it draws and where its cards lead. One test follows a full reply through badges,
 * shop names and clicks; the other lets the first request fail and recovers through the retry.
 * Pending promises are flushed after mounting and after the retry, because the cards appear only
 * once a reply has been taken in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { rankingListApi } from '@/api/dataAnalysis'
import { navigateToFun } from '@/utils/tools/navigate'
import newList from './newList.vue'

// The other exports stay real, so modules that import them still load.
vi.mock('@/api/dataAnalysis', async (importOriginal) => ({ ...(await importOriginal<object>()), rankingListApi: vi.fn() }))
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn() }))
// Runs the load callback at once, since a plain mount has no page lifecycle to fire it.
vi.mock('@/kit/router', async (importOriginal) => ({ ...(await importOriginal<object>()), onLoad: (fn: () => void) => fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('the ranking board', () => {
  it('should badge the first three rows only, take the nested shop name first, and open each card its ranking', async () => {
    const five = Array.from({ length: 5 }, (_, i) => ({ staffName: `员工${i}`, totalAmount: i }))
    // The three putaway rows cover the name rule: a nested name beats the flat one, a flat name
    // stands alone, and an empty row gives empty text.
    vi.mocked(rankingListApi).mockResolvedValue({
      code: 200,
      message: '',
      data: { achievementsList: [], performanceInfo: { list: [] }, carPutawayList: [{ storeName: '深圳', storeInfo: { storeShortName: '深圳店' } }, { storeName: '上海' }, {}], carBargainList: five },
    } as never)
    const w = mount(newList)
    await flushPromises()
    const bargain = w.find('[data-testid="board-card-bargain"]')
    expect(bargain.findAll('[data-testid="board-row"]')).toHaveLength(5)
    expect(bargain.findAll('[data-testid="board-badge"]').map((b) => b.text())).toEqual(['1', '2', '3'])
    const shops = w.find('[data-testid="board-card-putaway"]').findAll('[data-testid="board-row"] b').map((b) => b.text())
    expect(shops).toEqual(['深圳店', '上海', ''])
    await bargain.trigger('click')
    await w.find('[data-testid="board-card-achievements"]').trigger('click')
    expect(vi.mocked(navigateToFun).mock.calls.map((c) => String(c[0]))).toEqual(['/subPageB/carSourceDataList/carSourceDataList?curIdx=2', '/packageManage/rankingPackage/performance/list'])
  })

  it('should draw no empty cards when the rankings did not come, but the failure, and the cards after its retry', async () => {
    // The second reply carries one list only; getList fills the other three with empty ones, so
    // four cards are still drawn.
    vi.mocked(rankingListApi).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ code: 200, message: '', data: { achievementsList: [{ staffName: '王立', amount: 3 }] } } as never)
    const w = mount(newList)
    await flushPromises()
    expect([w.findAll('[data-testid^="board-card-"]').length, w.find('[data-testid="first-load-failure"]').exists()]).toEqual([0, true])
    await w.get('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect([w.findAll('[data-testid^="board-card-"]').length, w.find('[data-testid="first-load-failure"]').exists()]).toEqual([4, false])
  })
})

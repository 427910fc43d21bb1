/*
 * Mounts the report page on a fake route table and checks what a reader sees once both requests
 * have settled: crowns in the ranking, and a separate failure for each section. Navigation
 * triggers the loading, and `flushPromises` lets the replies reach the DOM before anything is
 * read. The wrapper is kept at module level so that the teardown can reach it even when an
 * assertion throws.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { transactList, warReport } from '@/api/dataAnalysis'
import { navigateTo, setPageStack, type PageUrl } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { mediaBucketPrefix } from '@/utils/page'
import TodayData from './todayData.vue'

vi.mock('@/api/dataAnalysis', () => ({ warReport: vi.fn(), transactList: vi.fn() }))

const TODAY: PageUrl = '/subPageB/todayData/todayData'
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The page stack outlives a single mount, so it is reset to keep one test's route out of the
  // next.
  setPageStack(null)
})

describe("today's report", () => {
  it('should crown the first three sellers of the month and no one below', async () => {
    vi.mocked(warReport).mockResolvedValue({ code: 200, data: [], message: '' })
    // Four sellers with values 9, 8, 7 and 6: one more than there are crowns, so the fourth row
    // shows where they stop.
    vi.mocked(transactList).mockResolvedValue({ code: 200, data: ['王立', '李娜', '周杰', '陈晨'].map((nickName, i) => ({ label: { nickName }, value: 9 - i })), message: '' })
    wrapper = mountStack(fakeTable([fakeRoute(TODAY, { component: TodayData })])).wrapper
    await navigateTo({ url: TODAY })
    await flushPromises()
    // A row without an image becomes an empty string, which keeps its place in the list and lets
    // one comparison cover both the crowned rows and the bare one.
    const crowns = wrapper.findAll('[data-testid="today-rank"]').map((row) => (row.find('img').exists() ? row.get('img').attributes('src') : ''))
    expect(crowns).toEqual([1, 2, 3].map((n) => `${mediaBucketPrefix}system/image/dataCenter/king${n}.png`).concat(''))
  })

  it('should show each section that did not come as its own failure with a retry, never an empty table', async () => {
    vi.mocked(warReport).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    vi.mocked(transactList).mockResolvedValueOnce({ code: 403, data: null, message: '无权限' } as never)
    wrapper = mountStack(fakeTable([fakeRoute(TODAY, { component: TodayData })])).wrapper
    await navigateTo({ url: TODAY })
    await flushPromises()
    expect(wrapper.findAll('[data-testid="first-load-failure"]').map((f) => f.text())).toEqual(['网络异常，请稍后重试点击重试', '无权限点击重试'])
    vi.mocked(warReport).mockResolvedValueOnce({ code: 200, data: [{ label: '今日上架', value: '12台' }], message: '' })
    // Forgets the call made by the first load, so the final assertion counts just what the retry
    // sends.
    vi.mocked(transactList).mockClear()
    // `get` takes the first match, which is the retry of the figures section, as its failure is
    // listed first above.
    await wrapper.get('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="today-figure"]').text()).toContain('今日上架')
    expect(wrapper.findAll('[data-testid="first-load-failure"]').map((f) => f.text())).toEqual(['无权限点击重试'])
    expect(transactList).not.toHaveBeenCalled()
  })
})

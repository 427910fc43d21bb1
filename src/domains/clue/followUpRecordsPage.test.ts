/*
 * Mounts the dispose detail page with its API modules replaced by fakes and checks what it shows
 * when a request fails or brings nothing. Shared replies set before each test make every load
 * succeed. A test then queues one-off replies in front of them, mounts, flushes the pending
 * promises and reads the page through its test ids. Clicks are flushed the same way, since the
 * requests they start settle later.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CarAuctionList } from '@/api/carDetail'
import { customerDetailsApi } from '@/api/workbench/customerClue'
import disposeDetail from '@/packageManage/personalPackage/todayWork/disposeDetail.vue'

vi.mock('@/api/workbench/customerClue', () => ({ customerDetailsApi: vi.fn() }))
vi.mock('@/api/carDetail', () => ({ CarAuctionList: vi.fn() }))
vi.mock('@/api/dataAnalysis', () => ({ userSeriesChartApi: vi.fn(() => Promise.resolve({ code: 200, data: null, message: '' })) }))
// The rest of the router module stays real; onLoad runs its callback at once with this query, as
// no real navigation happens in a test.
vi.mock('@/kit/router', async (load) => ({ ...(await load<object>()), onLoad: (fn: (q: object) => void) => fn({ phone: '13900000001', wx: 'wx1' }) }))

const DETAILS = { customerName: '陈先生', userInfo: { userId: 'u9', phone: '13900000001' }, clueDisposeList: [{ disposeTime: '2026-12-01 10:00:00', level: 'A', disposeRemark: '约看车' }] }

beforeEach(() => {
  vi.mocked(customerDetailsApi).mockResolvedValue({ code: 200, data: DETAILS, message: '' } as never)
  vi.mocked(CarAuctionList).mockResolvedValue({ code: 200, data: { list: [] }, message: '' } as never)
})

describe('the follow-up records page', () => {
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
  ])('should show details that did not come (%s) as the failure, never an empty form, and them after the retry', async (_case, failing, words) => {
    // Only the first call fails, so the retry below falls back to the successful default reply.
    vi.mocked(customerDetailsApi).mockImplementationOnce(failing as never)
    const w = mount(disposeDetail)
    await flushPromises()
    expect(w.get('[data-testid="first-load-failure"]').text()).toBe(`${words}点击重试`)
    expect(w.find('[data-testid="records-name"]').exists()).toBe(false)
    await w.get('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    // DETAILS holds one clueDisposeList entry, hence exactly one follow-up row.
    expect([w.get('[data-testid="records-name"]').text(), w.findAll('[data-testid="records-follow"]').length]).toEqual(['陈先生', 1])
  })

  it('should show a refused car list as its failure in its words, and a reply without cars as the empty list', async () => {
    // Queued replies are used up in order: the refusal first, then a success whose data is null,
    // which must read as empty and not as a failure.
    vi.mocked(CarAuctionList).mockResolvedValueOnce({ code: 403, data: null, message: '无权限' } as never).mockResolvedValueOnce({ code: 200, data: null, message: '' } as never)
    const w = mount(disposeDetail)
    await flushPromises()
    await w.get('[data-testid="records-tab-0"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="list-failure"]').text()).toBe('无权限点击重试')
    await w.get('[data-testid="records-tab-3"]').trigger('click')
    await flushPromises()
    expect([w.find('[data-testid="list-failure"]').exists(), w.text()]).toEqual([false, expect.stringContaining('暂未留下TA的足迹')])
  })
})

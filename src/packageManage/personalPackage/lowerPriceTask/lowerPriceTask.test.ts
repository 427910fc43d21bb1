import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { revisePriceTaskListApi } from '@/api/revisePriceTask'
import { CarAuctionList } from '@/api/carDetail'
import { customerDetailsApi } from '@/api/workbench/customerClue'
import { navigateTo, setPageStack, type PageUrl } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { setStorageSync } from '@/kit/storage'
import { showActionSheet } from '@/kit/ui'
import LowerPriceTask from './lowerPriceTask.vue'
import DisposeDetail from '../todayWork/disposeDetail.vue'

vi.mock('@/api/revisePriceTask', () => ({ revisePriceTaskListApi: vi.fn() }))
vi.mock('@/api/carSource/auditFlow', () => ({ auditUserListApi: vi.fn(async () => ({ code: 200, data: [] })) }))
vi.mock('@/api/workbench/customerClue', () => ({ customerDetailsApi: vi.fn() }))
vi.mock('@/api/carDetail', () => ({ CarAuctionList: vi.fn() }))
vi.mock('@/api/dataAnalysis', () => ({ userSeriesChartApi: vi.fn() }))
vi.mock('@/kit/ui', async (original) => ({ ...(await original<typeof import('@/kit/ui')>()), showActionSheet: vi.fn() }))

const TASKS: PageUrl = '/packageManage/personalPackage/lowerPriceTask/lowerPriceTask'
const RECORDS: PageUrl = '/packageManage/personalPackage/todayWork/disposeDetail'
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  setStorageSync('userId', 'u-1')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setPageStack(null)
  vi.useRealTimers()
})

async function open(url: PageUrl) {
  wrapper = mountStack(fakeTable([fakeRoute(TASKS, { component: LowerPriceTask }), fakeRoute(RECORDS, { component: DisposeDetail })])).wrapper
  await flushPromises()
  await navigateTo({ url })
  await flushPromises()
  return wrapper.get(`[data-route="${url.split('?')[0]}"]`)
}

describe('the price-cut task list', () => {
  it('should end its loading on a failure, keep "调价筛选" on an empty handled tab and send no acceptance filter while pending', async () => {
    vi.mocked(revisePriceTaskListApi).mockRejectedValueOnce(new Error('offline'))
    const page = await open(TASKS)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(page.find('[data-testid="car-loading"]').exists()).toBe(false)

    vi.mocked(revisePriceTaskListApi).mockResolvedValue({ code: 200, data: { list: [], total: 0 }, message: '' } as never)
    const settle = async () => {
      await flushPromises()
      vi.advanceTimersByTime(500)
      await flushPromises()
    }
    await page.findAll('[data-testid="car-tab"]')[1].trigger('click')
    await settle()
    vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'picked', tapIndex: 2 })
    await page.get('[data-testid="lower-price-filter"]').trigger('click')
    await settle()
    expect(page.find('[data-testid="lower-price-filter"]').exists()).toBe(true)
    expect(vi.mocked(revisePriceTaskListApi).mock.calls.at(-1)?.[0]).toMatchObject({ disposeStatus: 1, isAccept: 0 })

    await page.findAll('[data-testid="car-tab"]')[0].trigger('click')
    await settle()
    expect(vi.mocked(revisePriceTaskListApi).mock.calls.at(-1)?.[0]).not.toHaveProperty('isAccept')
  })
})

describe('the follow-up records', () => {
  it('should ask for no car list for a customer without an account', async () => {
    vi.mocked(customerDetailsApi).mockResolvedValue({ code: 200, data: { customerName: '王', clueDisposeList: [{ level: 'A' }, { level: 'H' }] }, message: '' } as never)
    const page = await open(`${RECORDS}?wx=wx_1` as PageUrl)
    expect(customerDetailsApi).toHaveBeenCalledWith({ phone: '', customerWechat: 'wx_1' })
    expect(page.findAll('[data-testid="records-heading"]').map((h) => h.text())).toEqual(['第二次跟进', '第一次跟进'])
    expect(page.find('[data-testid="records-call"]').exists()).toBe(false)
    await page.get('[data-testid="records-tab-3"]').trigger('click')
    await flushPromises()
    expect(CarAuctionList).not.toHaveBeenCalled()
  })
})

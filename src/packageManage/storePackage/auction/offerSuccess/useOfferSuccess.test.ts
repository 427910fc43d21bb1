/*
 * Runs the follow page's composable against mocked auction requests and a mocked WeChat union id,
 * while the request and first-load helpers stay real. Defaults that succeed are set before each
 * test, and a test overrides them before the page loads. The checks then read the composable's
 * refs and the arguments the mocks received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getActionList, getTicket } from '@/api/auction'
import { setStorageSync } from '@/kit/storage'
import { wechatUnionId } from '@/utils/business/wechatOpenId'
import { useOfferSuccess } from './useOfferSuccess'

vi.mock('@/api/auction', () => ({ getActionList: vi.fn(), getTicket: vi.fn() }))
vi.mock('@/utils/business/wechatOpenId', () => ({ wechatUnionId: vi.fn() }))

const reply = (code: number, data: unknown = null, message = '') => Promise.resolve({ code, data, message }) as never
const CODE_PICTURE = 'http://127.0.0.1/yichitong/wxAuth/followCode/ab12.jpg'

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('userId', '1790000000000000001')
  vi.mocked(wechatUnionId).mockResolvedValue('union-7')
  vi.mocked(getTicket).mockReturnValue(reply(200, CODE_PICTURE))
  // Three cars come back although two are asked for, so the expected C1 and C2 also prove that the
  // page cuts the list itself.
  vi.mocked(getActionList).mockReturnValue(reply(200, { list: [{ id: '1', carId: 'C1' }, { id: '2', carId: 'C2' }, { id: '3', carId: 'C3' }] }))
})

async function opened(query: Record<string, unknown>) {
  const page = useOfferSuccess()
  page.load(query)
  // load returns nothing to await, so the pending replies are flushed before the refs are read.
  await flushPromises()
  return page
}

describe('the follow page', () => {
  it.each([
    [{ isFrist: 'true' }, true],
    [{ isFrist: '' }, false],
    [{}, false],
  ])('should show "出价成功" for %j: %s, with the follow code of the WeChat union id and two cars', async (query, done) => {
    const page = await opened(query)
    expect(page.firstBid.value).toBe(done)
    expect(vi.mocked(getTicket).mock.calls[0]![0]).toEqual({ unionId: 'union-7', userId: '1790000000000000001' })
    expect(page.codeFile.value).toBe(CODE_PICTURE)
    expect(vi.mocked(getActionList).mock.calls[0]![0]).toEqual({ limit: 2, page: 1 })
    expect(page.cars.value.map((c) => c.carId)).toEqual(['C1', 'C2'])
  })

  // Each row holds a name, the override, the expected number of ticket requests and the failures
  // of the code and the cars, in that order.
  it.each([
    ['a declined WeChat authorisation', () => vi.mocked(wechatUnionId).mockResolvedValue(''), 0, [null, null]],
    ['a refused ticket and car list', () => (vi.mocked(getTicket).mockReturnValue(reply(403, null, '无权限')), vi.mocked(getActionList).mockReturnValue(reply(500, null, '系统繁忙'))), 1, ['无权限', '系统繁忙']],
    ['no replies', () => (vi.mocked(getTicket).mockRejectedValue(new TypeError('Failed to fetch')), vi.mocked(getActionList).mockRejectedValue(new TypeError('Failed to fetch'))), 1, ['网络异常，请稍后重试', '网络异常，请稍后重试']],
  ])('should leave the code and the cars empty after %s, each part with its own failure', async (_name, arrange, tickets, failures) => {
    arrange()
    const page = await opened({ isFrist: 'true' })
    expect(vi.mocked(getTicket).mock.calls.length).toBe(tickets)
    // Zero tickets marks the declined authorisation, where the car list still arrives with 2 cars;
    // in the other rows both parts fail.
    expect([page.codeFile.value, page.cars.value.length]).toEqual(['', tickets === 0 ? 2 : 0])
    expect([page.codeLoad, page.carsLoad].map((part) => (part.failed.value ? part.failure.value : null))).toEqual(failures)
  })
})

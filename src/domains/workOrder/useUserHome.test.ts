/*
 * Loads the user home against a mocked car list and checks how two kinds of reply end up in the
 * list's `failed`, `empty` and `failure` state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { userBaseInfoApi } from '@/api/account'
import { CarAuctionList } from '@/api/carDetail'
import { useUserHome } from './useUserHome'

vi.mock('@/api/account', () => ({ userBaseInfoApi: vi.fn(async () => ({ code: 200, message: '', data: null })) }))
vi.mock('@/api/carDetail', () => ({ CarAuctionList: vi.fn() }))

afterEach(() => vi.clearAllMocks())

describe("a customer's cars on the user home", () => {
  it.each([
    ['a reply without a list, as the empty state', { code: 200, message: '', data: { total: 0 } }, [false, true, '']],
    ['a refusal, in its words', { code: 500, message: '服务繁忙，请稍后再试', data: null }, [true, true, '服务繁忙，请稍后再试']],
  ])('should show %s', async (_case, reply, [failed, empty, words]) => {
    // `load` starts its requests without returning a promise, so the test flushes pending promises
    // before it reads the state.
    vi.mocked(CarAuctionList).mockResolvedValue(reply as never)
    const home = useUserHome()
    home.load({ id: 'u1' })
    await flushPromises()
    expect(userBaseInfoApi).toHaveBeenCalled()
    // The failure text is compared only for a refusal; otherwise an empty string takes its place.
    expect([home.cars.failed.value, home.cars.empty.value, failed ? home.cars.failure.value : '']).toEqual([failed, empty, words])
  })
})

/*
 * Runs the car choice without a page, against mocked requests, dialogs and WeChat access. Each
 * case sets which share services exist, loads once, and then checks the last list query sent or
 * the state left behind. Fake timers stand in for the delays, so a case has to advance the clock
 * before a delayed query goes out.
 */
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getUserDetail } from '@/api/account'
import { getUsedCar } from '@/api/home'
import { openMiniProgram, wechat } from '@/kit/sdk'
import { showModal } from '@/kit/ui'
import { useChooseCar } from './useChooseCar'

vi.mock('@/api/home', () => ({ getUsedCar: vi.fn() }))
vi.mock('@/api/account', () => ({ getUserDetail: vi.fn() }))
vi.mock('@/kit/sdk', () => ({ wechat: vi.fn(), openMiniProgram: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })), showToast: vi.fn(() => Promise.resolve()) }))
// The rest of the router stays real; only the scrolling is replaced.
vi.mock('@/kit/router', async (actual) => ({ ...(await actual<object>()), pageScrollTo: vi.fn(() => Promise.resolve()) }))

const cars = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `c${i}` }))
const page = (list: unknown[], total: number) => Promise.resolve({ code: 200, data: { list, total }, message: '' }) as never

/**
 * Sets which share services the platform reports and returns the launch mock. Call it before load,
 * which reads the services once and keeps the answer for that instance.
 */
function withWechat(services: string[]) {
  vi.mocked(wechat).mockReturnValue({ getProvider: vi.fn(async () => ({ provider: services })) } as never)
  return vi.mocked(openMiniProgram).mockResolvedValue({ kind: 'done' })
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the dialogs go on answering as
  // their mocks define.
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.mocked(getUsedCar).mockReturnValue(page(cars(3), 3))
})
afterEach(() => vi.useRealTimers())

describe('the car choice', () => {
  it('should reload the unfiltered list when the search text is cleared, without "搜索"', async () => {
    withWechat([])
    const clearChips = vi.fn()
    const choose = useChooseCar(clearChips)
    await choose.load({})
    choose.keyWord.value = '911'
    await choose.toSearch()
    expect(getUsedCar).toHaveBeenLastCalledWith(expect.objectContaining({ currentPage: 1, pageSize: 6, search: '911' }))
    choose.keyWord.value = ''
    // The watcher on the search text runs at the next tick, not at the assignment. Advancing the
    // clock by 0 then lets the request it started settle.
    await nextTick()
    await vi.advanceTimersByTimeAsync(0)
    expect(getUsedCar).toHaveBeenLastCalledWith(expect.objectContaining({ search: '' }))
    // Once for the explicit search and once for the emptied field. Typing 911 adds none, because
    // the watcher acts only when text becomes empty.
    expect(clearChips).toHaveBeenCalledTimes(2)
    // The banner and the strip are entries of the same list without a car id, so they are told
    // apart by their flag. With three cars they follow c2.
    expect(choose.carList.value.map((e) => e.id ?? (e.userFindCarSource ? 'banner' : 'strip'))).toEqual(['c0', 'c1', 'c2', 'banner', 'strip'])
  })

  it('should apply the self-run query 100 ms after the strip asks, five cars a page and no strip', async () => {
    withWechat([])
    const choose = useChooseCar(vi.fn())
    await choose.load({})
    // Replaces the three cars of the setup only after the first load, so the five of 20 belong to
    // the self-run query.
    vi.mocked(getUsedCar).mockReturnValue(page(cars(5), 20))
    choose.setSelfRun({ currentPage: 1, pageSize: 5, isSelfRun: 1 })
    // Exactly the delay of setSelfRun; before it has passed, no self-run query has been sent.
    await vi.advanceTimersByTimeAsync(100)
    expect(getUsedCar).toHaveBeenLastCalledWith(expect.objectContaining({ pageSize: 5, isSelfRun: 1 }))
    expect(choose.presetQuery.value).toMatchObject({ isSelfRun: 1 })
    expect(choose.carList.value.some((e) => e.isSelfRunList)).toBe(false)
  })

  it('should open the follow page in the mini-program, or say WeChat is not there', async () => {
    const launch = withWechat(['weixin'])
    const choose = useChooseCar(vi.fn())
    await choose.load({})
    choose.handleSkipWxAPP('packageManage/messagePackage/chatGroup/officialAccount?inviteId=9')
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ path: 'packageManage/messagePackage/chatGroup/officialAccount?inviteId=9' }))

    // A second instance is needed, since the first one keeps the WeChat flag it found in its own
    // load.
    withWechat([])
    const bare = useChooseCar(vi.fn())
    await bare.load({})
    bare.handleSkipWxAPP('x')
    expect(showModal).toHaveBeenCalledWith({ content: '当前环境不支持微信操作!', showCancel: false })
  })

  it('should keep the profile flag on a refused profile request', async () => {
    withWechat([])
    const choose = useChooseCar(vi.fn())
    vi.mocked(getUserDetail).mockResolvedValueOnce({ code: 200, data: { isUpdateHead: 1 }, message: '' } as never)
    await choose.loadUser()
    // The refused reply carries no data, so the flag of 1 from the first reply must survive it.
    vi.mocked(getUserDetail).mockResolvedValueOnce({ code: 500, data: null, message: '' } as never)
    await choose.loadUser()
    expect(choose.userInfo.value.isUpdateHead).toBe(1)
  })
})

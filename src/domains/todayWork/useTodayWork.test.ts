/*
 * Drives the today's-work dashboard without a page: the composable is called directly, its
 * requests are answered by hoisted mocks, and its refs are read after the promises settle. The
 * request runner, the first-load state and the performance helpers are real, so refusals and lost
 * replies are sorted as in the app. The tests cover the loading of the parts, late and failed
 * replies, the choice of floating button and the closing of the notice. The shared api object
 * holds the mocks, the permission flag and the opened addresses, and is reset before each test.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useTodayWork } from './useTodayWork'

const api = vi.hoisted(() => ({
  workData: vi.fn(),
  tiles: vi.fn(),
  ranking: vi.fn(),
  notice: vi.fn(),
  read: vi.fn(),
  allowed: false,
  opened: [] as string[],
}))
vi.mock('@/api/workbench/staffData', () => ({ workDataApi: api.workData, staffRankingApi: api.ranking }))
vi.mock('@/api/workbench/user', () => ({ childModuleListApi: api.tiles }))
vi.mock('@/api/message', () => ({ newNoticeApi: api.notice, readNoticeApi: api.read }))
vi.mock('@/api/carSource/sysNationArea', () => ({ getCityName: vi.fn() }))
// The position is refused, so load() can run its place lookup without a real device.
vi.mock('@/kit/location', () => ({ getLocation: () => Promise.reject(new Error('denied')) }))
vi.mock('@/utils/login/signedInUser', () => ({ signedInStaff: () => ({ staffId: '8011' }) }))
// The flag is read through a function, so a test can change it after the module has been mocked.
vi.mock('@/utils/tools/permission', async () => (await import('@/test/permissionDouble')).permissionDouble(() => api.allowed))
// The address passes through unchanged and is recorded, which lets a test compare it with the
// tile's own.
vi.mock('@/utils/tools/navigate', () => ({ externalRoute: (t: string) => t, navigateToFun: (t: string) => api.opened.push(t) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const ok = (data: unknown) => Promise.resolve({ code: 200, data, message: '' })
const tile = (moduleName: string, moduleSrc = '', countNum = 0) => ({ moduleId: moduleName, moduleName, moduleSrc, countNum })

describe('the today\'s-work dashboard', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    api.opened = []
    api.allowed = false
    // Default replies are set again each time, because tests below replace them with lasting
    // refusals.
    api.workData.mockImplementation(() => ok({ workScore: 1 }))
    api.tiles.mockImplementation(() => ok([]))
    api.ranking.mockImplementation(() => ok({ amount: 3, ranking: 2 }))
    api.notice.mockImplementation(() => ok(null))
  })

  it('should ask all four on a show and group 30 without a query', async () => {
    const work = useTodayWork()
    // load() without a module falls back to group 30 and sends none of the four requests; they
    // come from show().
    work.load({})
    work.show()
    await flushPromises()
    expect([api.workData.mock.calls[0][0], api.tiles.mock.calls[0][0], api.ranking.mock.calls.length, api.notice.mock.calls.length]).toEqual([{ cycle: 1, staffId: '8011' }, { moduleId: '30' }, 1, 1])
  })

  it('should drop a work-data reply that answers an older period', async () => {
    let answerToday!: (v: unknown) => void
    // The first request stays open until answerToday is called, so the reply for period 1 can be
    // made to arrive after the one for period 30.
    api.workData.mockImplementationOnce(() => new Promise((resolve) => (answerToday = resolve)))
    api.workData.mockImplementationOnce(() => ok({ workScore: 30 }))
    const work = useTodayWork()
    work.show()
    work.switchCycle(30)
    await flushPromises()
    // This reply was asked for with cycle 1 while the dashboard now shows 30, so it is dropped and
    // the score stays 30.
    answerToday({ code: 200, data: { workScore: 1 }, message: '' })
    await flushPromises()
    expect([work.detail.value.workScore, work.penaltyDate.value]).toEqual([30, ''])
  })

  it.each([
    ['no reply', () => Promise.reject(new Error('offline'))],
    ['a refusal', () => Promise.resolve({ code: 500, data: null, message: 'x' })],
  ])('should show the failure, not zeros, when the first work data gets %s, and the figures once a show brings them', async (_, fail) => {
    api.workData.mockImplementationOnce(fail)
    const work = useTodayWork()
    work.show()
    await flushPromises()
    expect([work.first.state.value, work.detail.value]).toEqual(['failed', {}])
    // The work data's retry runs the whole show again, which is why the tiles have been asked
    // twice by the end.
    work.first.retry()
    await flushPromises()
    expect([work.first.state.value, work.detail.value, api.tiles.mock.calls.length]).toEqual(['shown', { workScore: 1 }, 2])
  })

  it('should hide the ranking when it is refused and keep the work data of a refused reload', async () => {
    const work = useTodayWork()
    work.show()
    await flushPromises()
    api.ranking.mockImplementation(() => Promise.resolve({ code: 500, data: null, message: 'x' }))
    api.workData.mockImplementation(() => Promise.resolve({ code: 500, data: null, message: 'x' }))
    work.show()
    await flushPromises()
    // The two parts treat a refusal differently: the ranking is set to null, while the work data
    // is written only when a reply brings some, so the earlier figures and the shown state remain.
    expect([work.ranking.value, work.detail.value, work.first.state.value]).toEqual([null, { workScore: 1 }, 'shown'])
  })

  // The last column counts the tiles left in the grid. The owner tile is taken out of the list, so
  // two tiles leave one, and a lone owner tile leaves none.
  it.each([
    ['the owner-query tile with its address', [tile('之家直通', '/packageManage/x', 4), tile('我的面客')], false, { kind: 'owner', count: 4 }, '/packageManage/x', 1],
    ['the owner-query tile without an address', [tile('之家直通')], false, { kind: 'owner', count: 0 }, '/packageManage/carSourcePackage/queryCarClue/index', 0],
    ['no owner tile, with "customerClue::allot"', [tile('我的面客')], true, { kind: 'intake' }, '/packageManage/personalPackage/todayWork/allocation', 1],
    ['no owner tile, without it', [tile('我的面客')], false, { kind: 'none' }, undefined, 1],
  ])('should float %s', async (_name, tiles, allowed, button, opens, left) => {
    api.tiles.mockImplementation(() => ok(tiles))
    api.allowed = allowed
    const work = useTodayWork()
    work.show()
    await flushPromises()
    expect(work.floatButton()).toMatchObject(button)
    work.tapFloat()
    // With no button nothing is opened, so the first recorded address is undefined.
    expect([api.opened[0], work.moduleList.value.length]).toEqual([opens, left])
  })

  it('should close the notice on any reply of "我知道了" and keep it without one', async () => {
    api.notice.mockImplementation(() => ok({ messageId: '9', title: 't', content: 'a\nb' }))
    const work = useTodayWork()
    work.show()
    await flushPromises()
    // A lost reply keeps the notice, so the second attempt still has its id to send; the refusal
    // that follows counts as a reply and closes it.
    api.read.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    await work.readNotice()
    expect(work.notice.value).not.toBeNull()
    api.read.mockImplementationOnce(() => Promise.resolve({ code: 500, data: null, message: '' }))
    await work.readNotice()
    expect([api.read.mock.calls[1][0], work.notice.value]).toEqual([{ msgId: '9' }, null])
  })
})

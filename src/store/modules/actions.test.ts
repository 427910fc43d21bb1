/*
 * Checks how the stores turn server replies into state. The API and device modules are mocked,
 * while the stores, the storage kit and the request helper run for real, so a test sets a reply,
 * calls a store action and then reads the state or the arguments sent. Storage outlives a test,
 * whereas the active Pinia is replaced before each one. The last group runs six actions against
 * rejected requests and expects unchanged state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getAudit } from '@/api/home'
import { AllChatMsgNumApi } from '@/api/message'
import { homePageUrlApi, permissionListApi } from '@/api/platform'
import { recommendBrandApi } from '@/api/search'
import { ServiceUseDetail } from '@/api/staff/jtStaff'
import { getPlatform, getSystemInfoSync } from '@/kit/device'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { PERMISSION } from '@/lib/permissionCodes'
import { useAppConfigStore } from './appConfig'
import { prefetchReviewSwitch, useAppExamineStore } from './appExamine'
import { usePermissionModulesStore } from './permissionModules'
import { useSearchKeyStore } from './searchKey'
import { useSocketStore } from './socket'
import { useStaffShareStore } from './staffShare'

// Vitest hoists these mocks above the imports, so the stores import the mocked functions and no
// request leaves the test.
vi.mock('@/api/home', () => ({ getAudit: vi.fn() }))
vi.mock('@/api/message', () => ({ AllChatMsgNumApi: vi.fn() }))
vi.mock('@/api/platform', () => ({ homePageUrlApi: vi.fn(), permissionListApi: vi.fn() }))
vi.mock('@/api/search', () => ({ recommendBrandApi: vi.fn() }))
vi.mock('@/api/staff/jtStaff', () => ({ ServiceUseDetail: vi.fn() }))
vi.mock('@/kit/device', () => ({ getPlatform: vi.fn(() => 'android'), getSystemInfoSync: vi.fn(() => ({ screenWidth: 390 })) }))

/**
 * Builds a resolved server reply: code 200 is a success, another code a refusal that can still
 * carry data. The cast to never lets one helper fit the differing return types of the mocked
 * functions.
 */
const reply = (data: unknown, code = 200) => Promise.resolve({ code, data, message: code === 200 ? '操作成功' : '无权限' }) as never

beforeEach(() => {
  // Clearing forgets the recorded calls but not the return values, so a platform or screen width
  // set by an earlier test has to be put back by the next lines.
  vi.clearAllMocks()
  vi.mocked(getPlatform).mockReturnValue('android')
  vi.mocked(getSystemInfoSync).mockReturnValue({ screenWidth: 390 } as never)
  setActivePinia(createPinia())
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // The unread request is sent only while a user id is stored, and one test removes it.
  setStorageSync('userId', '1790000000000000011')
})

describe('review switch', () => {
  // Widths 699 and 700 sit on either side of the limit: zoom needs a width below 700, so 700 turns
  // it off although the server allows it. The second row sends the flags as texts, which count
  // like the numbers.
  it.each([
    ['switched on with zoom on a phone', { enabled: 1, imgZoomEnabled: 1 }, 390, true, true],
    ['switched on with texts', { enabled: '1', imgZoomEnabled: '1' }, 699, true, true],
    ['switched on with zoom on a wide screen', { enabled: 1, imgZoomEnabled: 1 }, 700, true, false],
    ['in review', { enabled: 0, imgZoomEnabled: 0 }, 390, false, false],
  ])('should store the switch and the zoom when %s', async (_name, data, screenWidth, on, zoom) => {
    vi.mocked(getSystemInfoSync).mockReturnValue({ screenWidth } as never)
    // Stored beforehand so that the row with the switch off proves a removal; a removed key reads
    // back as the empty text.
    setStorageSync('appExamineStatus', true)
    vi.mocked(getAudit).mockReturnValue(reply(data))
    const store = useAppExamineStore()
    await store.GET_APPLYSTATUS()
    expect([store.appStatusSuccess, store.imgZoomEnabled]).toEqual([on, zoom])
    expect(getStorageSync('appExamineStatus')).toBe(on ? true : '')
  })

  // The shared setup answers android, so the platform is changed before the action builds its
  // parameters.
  it('should ask with the platform and the version code when it runs on iOS', async () => {
    vi.mocked(getPlatform).mockReturnValue('ios')
    vi.mocked(getAudit).mockReturnValue(reply({ enabled: 1, imgZoomEnabled: 1 }))
    await useAppExamineStore().GET_APPLYSTATUS()
    expect(getAudit).toHaveBeenCalledWith({ type: 'ios', appVersion: '462' })
  })

  // The last column counts the requests made by the end of the first read. An answered early reply
  // is used as it is, which leaves 1; a refused one (code 500) is asked again, which makes 2. That
  // read uses up the early reply, so the second read adds one request in both rows.
  it.each([
    ['answered', reply({ enabled: 0, imgZoomEnabled: 0 }), 1],
    ['refused', reply(null, 500), 2],
  ])('should serve the first read from the switch asked ahead when it %s, and ask for later reads', async (_name, early, firstRead) => {
    // Only the first request gets the early reply; the following ones succeed with the switch off,
    // so both rows end with false.
    vi.mocked(getAudit).mockReturnValueOnce(early).mockReturnValue(reply({ enabled: 0, imgZoomEnabled: 0 }))
    prefetchReviewSwitch()
    const store = useAppExamineStore()
    await store.GET_APPLYSTATUS()
    expect([vi.mocked(getAudit).mock.calls.length, store.appStatusSuccess]).toEqual([firstRead, false])
    await store.GET_APPLYSTATUS()
    expect(getAudit).toHaveBeenCalledTimes(firstRead + 1)
  })
})

describe('loads', () => {
  it('should take the first ten search keys and keep the hints when the reply has no list', async () => {
    const store = useSearchKeyStore()
    // The reply without data comes first, while the store still holds its built-in hint, so
    // emptying the list by mistake would show.
    vi.mocked(recommendBrandApi).mockReturnValueOnce(reply(null))
    await store.GET_SEARCHKEYS()
    expect(store.searchKey).toEqual([{ id: '1071226210117460329', name: '法拉利California' }])
    vi.mocked(recommendBrandApi).mockReturnValueOnce(reply({ list: [{ id: '9', name: 'GT' }], total: 1 }))
    await store.GET_SEARCHKEYS()
    expect(recommendBrandApi).toHaveBeenLastCalledWith({ page: 1, limit: 10 })
    expect(store.searchKey).toEqual([{ id: '9', name: 'GT' }])
  })

  it.each([
    ['a count', { msgNum: 7 }, 7],
    ['no count', {}, 0],
    ['no data', null, 0],
  ])('should set the unread total from a reply with %s', async (_name, data, total) => {
    const store = useSocketStore()
    // Starting from 3 makes an expected 0 prove that the reply was applied.
    store.SetMessageTotal(3)
    vi.mocked(AllChatMsgNumApi).mockReturnValue(reply(data))
    await store.GET_MessageTotal()
    expect(store.messageTotal).toBe(total)
  })

  it('should send no unread request and keep the total when no user is stored', async () => {
    localStorage.removeItem('userId')
    const store = useSocketStore()
    store.SetMessageTotal(3)
    await store.GET_MessageTotal()
    expect(AllChatMsgNumApi).not.toHaveBeenCalled()
    expect(store.messageTotal).toBe(3)
  })

  // The refusal has to follow the success: only with a code already held can keeping the list be
  // told from emptying it.
  it('should replace the permission codes of the stored user only on a success with a list', async () => {
    const store = usePermissionModulesStore()
    vi.mocked(permissionListApi).mockReturnValueOnce(reply([PERMISSION.carSourceAudit]))
    await store.GET_PROMISE('1790000000000000011')
    expect(permissionListApi).toHaveBeenCalledWith({ userId: '1790000000000000011' })
    vi.mocked(permissionListApi).mockReturnValueOnce(reply(null, 403))
    await store.GET_PROMISE('1790000000000000011')
    expect(store.modules).toEqual([PERMISSION.carSourceAudit])
  })

  // The refusal carries an address of its own, so the empty result shows that the reply code
  // decides and not the data alone. The old address set first makes the clearing visible.
  it.each([
    ['a success with an address', reply('https://h5.example.test/mall'), 'https://h5.example.test/mall'],
    ['a success with an empty text', reply(''), ''],
    ['a refusal', reply('https://h5.example.test/other', 403), ''],
  ])('should set the home-page address from %s', async (_name, answer, url) => {
    const store = useAppConfigStore()
    store.SET_HOMEPAGEURL('https://h5.example.test/old')
    vi.mocked(homePageUrlApi).mockReturnValue(answer)
    await store.getHomePageUrl()
    expect(store.homePageUrl).toBe(url)
  })

  it('should keep only the five sharer fields whatever else the reply carries', async () => {
    const store = useStaffShareStore()
    const profile = { userId: '17', staffId: '8011', staffName: '王立', staffPhone: '13800000011', staffHeader: '/a.svg', chatUserId: '27', storeId: '5101' }
    vi.mocked(ServiceUseDetail).mockReturnValue(reply(profile))
    await store.GET_SHARESTAFF('17')
    expect(ServiceUseDetail).toHaveBeenCalledWith({ userId: '17' })
    // The reply's chatUserId and storeId must be absent; under strict equality even a key holding
    // undefined would fail.
    expect(store.currentStaffShare).toStrictEqual({ userId: '17', staffId: '8011', staffName: '王立', staffPhone: '13800000011', staffHeader: '/a.svg' })
  })
})

describe('failed requests', () => {
  // A function rather than a ready promise, because a rejection created while the table is built
  // would have no handler yet and be reported as unhandled.
  const failing = () => Promise.reject(new Error('request:fail timeout')) as never
  // Each row holds the action's name, a step that makes its request reject, the call itself and a
  // read of the state concerned. The steps are functions because the table is built before the
  // shared setup activates the Pinia in which the stores must be looked up.
  it.each([
    ['GET_APPLYSTATUS', () => vi.mocked(getAudit).mockImplementation(failing), () => useAppExamineStore().GET_APPLYSTATUS(), () => [useAppExamineStore().appStatusSuccess, useAppExamineStore().imgZoomEnabled, getStorageSync('appExamineStatus')]],
    ['GET_SEARCHKEYS', () => vi.mocked(recommendBrandApi).mockImplementation(failing), () => useSearchKeyStore().GET_SEARCHKEYS(), () => useSearchKeyStore().searchKey],
    ['GET_MessageTotal', () => vi.mocked(AllChatMsgNumApi).mockImplementation(failing), () => useSocketStore().GET_MessageTotal(), () => useSocketStore().messageTotal],
    ['GET_PROMISE', () => vi.mocked(permissionListApi).mockImplementation(failing), () => usePermissionModulesStore().GET_PROMISE('1790000000000000011'), () => usePermissionModulesStore().modules],
    ['getHomePageUrl', () => vi.mocked(homePageUrlApi).mockImplementation(failing), () => useAppConfigStore().getHomePageUrl(), () => useAppConfigStore().homePageUrl],
    ['GET_SHARESTAFF', () => vi.mocked(ServiceUseDetail).mockImplementation(failing), () => useStaffShareStore().GET_SHARESTAFF('17'), () => useStaffShareStore().currentStaffShare],
  ])('should settle and leave the state as it was when the request of %s fails', async (_name, fail, run, state) => {
    // Known values go in before the snapshot, such as a switch that is off although it starts on,
    // so falling back to a default on failure would be caught.
    useAppExamineStore().SET_APPSTATUS(false)
    useSocketStore().SetMessageTotal(4)
    usePermissionModulesStore().setModules([PERMISSION.carSourceUpdate])
    useAppConfigStore().SET_HOMEPAGEURL('https://h5.example.test/mall')
    // The text freezes the state; comparing a reactive object with itself would miss a change made
    // in place.
    const before = JSON.stringify(state())
    fail()
    await expect(run()).resolves.toBeUndefined()
    expect(JSON.stringify(state())).toBe(before)
  })
})

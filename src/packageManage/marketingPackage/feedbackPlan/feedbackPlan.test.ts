/*
 * Tests the three composables of the feedback plan: the list with its two tabs, the staff form and
 * the customer's invitation page. Requests, location, sharing, dialogs and navigation are mocked,
 * while storage is the real module, so signing in means writing ids to it. The tests start an
 * action, let the timers and promises settle, and then compare the state with what the mocked
 * calls received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storeDeptListApi } from '@/api/carSource/jtDepartment'
import { chooseStoreListApi } from '@/api/carSource/storeInfo'
import { getCityName } from '@/api/carSource/sysNationArea'
import { delFeedbackUserApi, feedbackSaveApi, feedbackSubmitApi, groupListApi, inviteApi, inviteDetailsApi, inviteFeedBackUserListApi } from '@/api/feedbackPlan'
import { wechatShare } from '@/kit/sdk'
import { getLocation } from '@/kit/location'
import { navigateBack } from '@/kit/router'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { toLogin } from '@/utils/tools/toLogin'
import { STARTING_LETTERS, staffLine } from './feedbackPlan'
import { useFeedbackForm } from './useFeedbackForm'
import { useFeedbackInvite } from './useFeedbackInvite'
import { useFeedbackList } from './useFeedbackList'

// Vitest moves these mock calls above the imports, so the composables imported further up already
// receive the mocked functions.
vi.mock('@/api/feedbackPlan', () => ({
  delFeedbackUserApi: vi.fn(),
  feedbackSaveApi: vi.fn(),
  feedbackSubmitApi: vi.fn(),
  getDownloadUrlApi: vi.fn(),
  groupListApi: vi.fn(),
  inviteApi: vi.fn(),
  inviteDetailsApi: vi.fn(),
  inviteFeedBackUserListApi: vi.fn(),
}))
vi.mock('@/api/carSource/storeInfo', () => ({ chooseStoreListApi: vi.fn() }))
vi.mock('@/api/carSource/jtDepartment', () => ({ storeDeptListApi: vi.fn() }))
vi.mock('@/api/carSource/sysNationArea', () => ({ getCityName: vi.fn() }))
vi.mock('@/kit/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/kit/sdk', () => ({ wechatShare: vi.fn() }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
}))

const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never
/**
 * Runs the pending timers, those they set in turn, and the promises in between, so a chain of
 * requests has finished afterwards.
 */
const settle = () => vi.runAllTimersAsync()
const customer = (feedbackId: string, name: string) => ({ feedbackId, name, phone: '13912345678' })
/**
 * showToast takes a text or an options object; both are reduced to the text here.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

// Clearing drops the recorded calls but not the implementations. Stores and ranking get an empty
// reply again here, so a test that does not care about them need not set them.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.mocked(chooseStoreListApi).mockReturnValue(reply(200, []))
  vi.mocked(inviteFeedBackUserListApi).mockReturnValue(reply(200, []))
})
afterEach(() => {
  vi.useRealTimers()
  // Storage outlives a test, so a user id left behind would make the next test start signed in.
  for (const key of ['userId', 'staffId', 'phone'] as const) removeStorageSync(key)
})

describe('the 长青计划 list', () => {
  it('should keep the 23 letters and "#" until a non-empty load, then index the reply\'s groups with "#" as "others"', async () => {
    const list = useFeedbackList()
    // O, U and V are not among the letters, which leaves 23 of the 26.
    expect(STARTING_LETTERS.map((l) => l.label).join('')).toBe('ABCDEFGHIJKLMNPQRSTWXYZ#')
    vi.mocked(groupListApi).mockReturnValueOnce(reply(200, { total: 0, list: [] }))
    list.switchTab(1)
    await settle()
    // toBe compares identity: an empty load must leave the very same starting array in place, not
    // build an equal one.
    expect(list.letters.value).toBe(STARTING_LETTERS)
    vi.mocked(groupListApi).mockReturnValueOnce(reply(200, { total: 3, list: [{ label: 'W', value: [customer('1', '王磊'), customer('2', '吴凡')] }, { label: '#', value: [customer('3', '8号车友')] }] }))
    list.show()
    await settle()
    expect(list.letters.value).toEqual([{ label: 'W', value: 'W' }, { label: '#', value: 'others' }])
    expect(list.groups.value.map((g) => g.defaultVal)).toEqual(['W', 'others'])
    // The emptied group stays under its heading and the total waits for the next load.
    vi.mocked(delFeedbackUserApi).mockReturnValue(reply(200, null, '删除成功'))
    // The row is the only one in the second group, so deleting it empties that group. The later
    // numbers are the group's index and the row's index in it.
    await list.delRow(list.groups.value[1].value[0], 1, 0)
    expect([list.groups.value[1].value.length, list.groups.value.length, list.total.value]).toEqual([0, 2, 3])
    expect(toasts()).toEqual(['删除成功'])
  })

  it('should clear the dates and department on a tab switch, keep the keyword and send the one query to both tabs', async () => {
    vi.mocked(groupListApi).mockReturnValue(reply(200, { total: 0, list: [] }))
    const list = useFeedbackList()
    list.query.keyword = '张'
    list.shownDates.start = '2026-12-01'
    list.chooseDepartment({ storeName: '深圳', storeId: 'S1', deptName: '一部', deptId: 'D1', fullName: '深圳一部' })
    // The dates and department chosen so far reach the request through this call, which also
    // closes the filter.
    list.applyFilter()
    await settle()
    expect(list.filterShown.value).toBe(false)
    expect(vi.mocked(inviteFeedBackUserListApi).mock.calls.at(-1)![0]).toEqual({ keyword: '张', startDate: '2026-12-01', endDate: '', storeId: 'S1', deptId: 'D1', page: 1 })
    list.switchTab(1)
    await settle()
    // The keyword is the only condition that survives the switch. The keys are still sent, as
    // empty texts, because both tabs share one query object.
    expect(vi.mocked(groupListApi).mock.calls.at(-1)![0]).toEqual({ keyword: '张', startDate: '', endDate: '', storeId: '', deptId: '', page: 1 })
    expect([list.shownDates.start, list.deptName.value]).toEqual(['', ''])
  })

  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => reply(403, null, '无权限'), '无权限'],
  ])('should tell a ranking or a customer page that did not come (%s) as the failure, never an empty tab, and the rows after the retry', async (_name, failing, words) => {
    // Each tab's first request fails once. Replies set further down then answer the retries.
    vi.mocked(inviteFeedBackUserListApi).mockImplementationOnce(failing as never)
    vi.mocked(groupListApi).mockImplementationOnce(failing as never)
    const list = useFeedbackList()
    list.show()
    list.switchTab(1)
    await settle()
    // Each tab has a load state of its own, so both failures are held at the same time and each
    // has its own retry.
    for (const load of [list.rankingLoad, list.customersLoad]) expect([load.failed.value, load.failure.value]).toEqual([true, words])
    vi.mocked(inviteFeedBackUserListApi).mockReturnValueOnce(reply(200, [{ staffName: '王磊', total: 4 }]))
    vi.mocked(groupListApi).mockReturnValueOnce(reply(200, { total: 1, list: [{ label: 'W', value: [customer('1', '王磊')] }] }))
    list.rankingLoad.retry()
    list.customersLoad.retry()
    await settle()
    expect([list.rankingLoad.shown.value, list.customersLoad.shown.value, list.ranking.value.length, list.total.value]).toEqual([true, true, 1, 1])
  })

  it('should list the departments after all stores, in the order their replies arrive', async () => {
    vi.mocked(chooseStoreListApi).mockReturnValue(reply(200, [{ storeId: 'S1', storeName: '深圳店' }, { storeId: 'S2', storeName: '广州店' }]))
    let first: (v: unknown) => void = () => undefined
    // The first store's reply is held back while the second store answers at once. The department
    // of S2 must therefore be listed before that of S1, though S1 comes first among the stores.
    vi.mocked(storeDeptListApi).mockReturnValueOnce(new Promise((resolve) => (first = resolve)) as never).mockReturnValueOnce(reply(200, [{ deptId: 'D2', deptName: '二部' }]))
    const list = useFeedbackList()
    list.show()
    await settle()
    first({ code: 200, data: [{ deptId: 'D1', deptName: '一部' }], message: '' })
    await settle()
    expect(list.departments.value.map((d) => d.fullName)).toEqual(['全部', '深圳店', '广州店', '广州店二部', '深圳店一部'])
  })

  it('should share the new invitation as a card and stop quietly without an id', async () => {
    const share = vi.mocked(wechatShare).mockResolvedValue({ kind: 'done' })
    setStorageSync('staffId', '8011')
    // The second invitation comes back with the id 0, which counts as no id. Two calls to share
    // must therefore open only one card.
    vi.mocked(inviteApi).mockReturnValueOnce(reply(200, { feedbackId: 'IV1' })).mockReturnValueOnce(reply(200, { feedbackId: 0 }))
    const list = useFeedbackList()
    await list.share()
    await list.share()
    expect(vi.mocked(inviteApi).mock.calls[0][0]).toEqual({ staffId: '8011' })
    expect(share).toHaveBeenCalledTimes(1)
    expect(share.mock.calls[0][0]).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      title: '欢迎加入我们的"长青计划"',
      miniProgram: { path: '/packageManage/marketingPackage/feedbackPlan/share?feedbackId=IV1' },
    })
  })

  it.each([
    { staffInfo: { staffName: '王立', storeInfo: { storeShortName: '深圳' }, department: { deptName: '销售一部' } }, line: '骏途车苑·深圳-销售一部-王立' },
    { staffInfo: { staffName: '王立' }, line: '骏途车苑' },
  ])('should head a card with "$line"', ({ staffInfo, line }) => {
    expect(staffLine({ ...customer('1', '王磊'), staffInfo })).toBe(line)
  })
})

describe('the staff form', () => {
  it('should show the failure with a retry instead of an empty form, then the record', async () => {
    // The first reply is a refusal and the second brings the record. loadRecord asks again with
    // the id that load was given, so the retry needs no argument.
    vi.mocked(inviteDetailsApi).mockReturnValueOnce(reply(500, null)).mockReturnValueOnce(reply(200, { ...customer('FB1', '王磊'), remark: '老客户' }))
    const page = useFeedbackForm()
    page.load({ feedbackId: 'FB1' })
    await settle()
    expect(page.state.value).toBe('failed')
    await page.loadRecord()
    expect([page.state.value, page.form.name, page.form.remark]).toEqual(['ready', '王磊', '老客户'])
  })

  it('should save an edit with the stored staff id, say "添加成功" and go back 300 ms later', async () => {
    setStorageSync('userId', '1')
    setStorageSync('staffId', '8011')
    vi.mocked(inviteDetailsApi).mockReturnValue(reply(200, customer('FB1', '王磊')))
    // The reply has no message, so the words in the toast are the page's own.
    vi.mocked(feedbackSaveApi).mockReturnValue(reply(200, null))
    const page = useFeedbackForm()
    page.load({ feedbackId: 'FB1' })
    await settle()
    await page.save()
    expect(vi.mocked(feedbackSaveApi).mock.calls[0][0]).toMatchObject({ feedbackId: 'FB1', name: '王磊', staffId: '8011' })
    expect(toasts()).toEqual(['添加成功'])
    // The toast is out but the page must still be open, so that the words can be read; the way
    // back follows only when 300 ms have passed.
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(navigateBack).toHaveBeenCalled()
  })
})

describe('the invitation page', () => {
  it('should sign in first, then take the stored phone and locate only while no region was chosen', async () => {
    const page = useFeedbackInvite()
    // No user id is stored yet, so the first show leads to the login and locates nothing. The
    // second show, with the id and phone stored, does the locating.
    page.show()
    expect(toLogin).toHaveBeenCalled()
    setStorageSync('userId', '1')
    setStorageSync('phone', '13800000001')
    vi.mocked(getLocation).mockResolvedValue({ latitude: 22.5, longitude: 114 } as never)
    vi.mocked(getCityName).mockReturnValue(reply(200, { addressComponent: { province: '广东省', city: '深圳市', district: '', adcode: '440300' } }))
    page.show()
    await settle()
    expect([page.form.phone, page.form.city, page.form.areaCode]).toEqual(['13800000001', '深圳市', '440300'])
    // Plays a region chosen by hand. The third show must leave it alone, so the one location
    // request counted below is that of the second show.
    Object.assign(page.form, { city: '广州市', county: '天河区', areaCode: '440106' })
    page.show()
    await settle()
    expect(getLocation).toHaveBeenCalledTimes(1)
    expect(page.form.areaCode).toBe('440106')
  })

  it('should submit under the invitation and answer in a dialog', async () => {
    setStorageSync('userId', '1')
    vi.mocked(feedbackSubmitApi).mockReturnValueOnce(reply(400, null, '邀请已失效'))
    const page = useFeedbackInvite()
    page.load({ feedbackId: 'IV1' })
    // The form is still empty, so this submit ends in a toast before a request is sent. The first
    // recorded call further down is therefore that of the second submit.
    await page.submit()
    expect(toasts()).toEqual(['请填写内容后提交'])
    Object.assign(page.form, { name: '陈先生', phone: '13800000001' })
    await page.submit()
    expect(vi.mocked(feedbackSubmitApi).mock.calls[0][0]).toEqual({ feedbackId: 'IV1', name: '陈先生', phone: '13800000001', province: '', city: '', county: '', areaCode: '', address: '' })
    // The refusal's own message becomes the text of the dialog, which has no cancel button because
    // there is nothing to decide.
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '邀请已失效', showCancel: false })
  })
})

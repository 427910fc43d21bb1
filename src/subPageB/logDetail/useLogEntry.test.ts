/*
 * Follows one log entry from loading to saving, with the requests, toast, action sheet and page
 * return mocked and the clock under the test's control. Whether the query has an id decides the
 * path: with one the log itself is loaded, without one the types are. onLoadPage has to finish
 * before a case picks a type or saves, since it fills the form those steps use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AddManageLog, LogDetail, LogType, updateLog } from '@/api/carSource'
import { navigateBack } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { useLogEntry } from './useLogEntry'

vi.mock('@/api/carSource', () => ({ AddManageLog: vi.fn(), LogDetail: vi.fn(), LogType: vi.fn(), updateLog: vi.fn() }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
// The sheet answers with row 1 by default, so opening the type choice picks the second type.
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showActionSheet: vi.fn(() => Promise.resolve({ kind: 'picked', tapIndex: 1 })) }))

const reply = <T>(data: T, code = 200, message = '') => Promise.resolve({ code, data, message }) as never

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Must be stored before useLogEntry is called, as the form takes the user id when it is created.
  setStorageSync('userId', 'u1')
  vi.mocked(LogType).mockReturnValue(reply([{ labelId: '4101', labelName: '电话回访' }, { labelId: '4102', labelName: '客户到店' }]))
})

describe('the log entry', () => {
  it('should preselect the first type, send once until 2000 ms after the reply, and go back 500 ms after success', async () => {
    let answer: (v: unknown) => void = () => {}
    // The reply is held back so that both taps fall while the first request is still open.
    vi.mocked(AddManageLog).mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
    const page = useLogEntry()
    await page.onLoadPage({ refId: 'c1' })
    expect(page.form).toMatchObject({ status: '电话回访', statusId: '4101', refId: 'c1', userId: 'u1' })
    await page.openTypePop()
    expect(page.form.statusId).toBe('4102')
    void page.submit()
    // The first tap clears canClick before it waits for anything, so this one returns without
    // sending.
    void page.submit()
    answer({ code: 200, data: null, message: '' })
    await flushPromises()
    expect(AddManageLog).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '添加成功' })
    // The reply has come, but the rest of 2000 ms has only started, so this tap is ignored too.
    await page.submit()
    expect(AddManageLog).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    expect(navigateBack).toHaveBeenCalled()
    // 500 + 1500 reaches the 2000 ms counted from the reply, and the button works again.
    vi.advanceTimersByTime(1500)
    expect(page.canClick.value).toBe(true)
  })

  it('should keep the type in edit mode and show why a change was refused', async () => {
    vi.mocked(LogDetail).mockReturnValue(reply({ id: 'l1', statusId: '4101', status: '电话回访', content: '旧', userId: 'u1', refId: 'c1' }))
    vi.mocked(updateLog).mockReturnValue(reply(null, 403, '只能修改自己的日志'))
    const page = useLogEntry()
    await page.onLoadPage({ id: 'l1', isEdit: 'true' })
    // Edit mode leaves before the sheet opens; otherwise its default answer could change the type.
    await page.openTypePop()
    expect([page.isEdit.value, page.form.status]).toEqual([true, '电话回访'])
    page.form.content = '新'
    await page.update()
    expect(updateLog).toHaveBeenCalledWith(expect.objectContaining({ id: 'l1', content: '新' }))
    expect(showToast).toHaveBeenLastCalledWith({ title: '只能修改自己的日志', icon: 'none' })
    expect(navigateBack).not.toHaveBeenCalled()
    // A refused save ends before the success toast and the way back, and the typed text stays for
    // another try.
    expect(page.form.content).toBe('新')
  })

  // Each row pairs a query with the request it leads to: an id loads the log, a refId alone loads
  // the types.
  it.each([
    ['the log to edit, no reply', { id: 'l1', isEdit: 'true' }, LogDetail, () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['the types of a new log, refused', { refId: 'c1' }, LogType, () => reply(null, 403, '无权限'), '无权限'],
  ])('should show %s that did not come as the failure, never an empty log, and load it on the retry', async (_name, query, request, failing, words) => {
    vi.mocked(LogDetail).mockReturnValue(reply({ id: 'l1', statusId: '4101', status: '电话回访', content: '旧', userId: 'u1', refId: 'c1' }))
    // Fails the first call only, so the retry reaches the working reply set before it.
    vi.mocked(request).mockImplementationOnce(failing as never)
    const page = useLogEntry()
    await page.onLoadPage(query)
    // The form is filled only after a usable reply, so the status is still blank here.
    expect([page.first.failed.value, page.first.failure.value, page.form.status]).toEqual([true, words, ''])
    expect(showToast).not.toHaveBeenCalled()
    page.first.retry()
    await flushPromises()
    // Both rows end on the same status, one from the loaded log and one from the preselected first
    // type.
    expect([page.first.shown.value, page.form.status]).toEqual([true, '电话回访'])
  })
})

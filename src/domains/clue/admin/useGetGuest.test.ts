/*
 * Drives the acquisition composable over mocked requests with a signed-in staff member. Every test
 * opens it the same way and then follows one thread: what is asked after the staff record, what
 * happens when that record fails, and how submissions are kept to one at a time. Call counts carry
 * much of the proof, so they are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { saleDetailApi } from '@/api/staff'
import { xhsListCountApi, xhsTaskDisposeApi, xhsTaskPageApi, xhsTaskStatisticDataApi } from '@/api/workbench/xhsTask'
import { setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { useGetGuest } from './useGetGuest'

vi.mock('@/api/staff', () => ({
  saleDetailApi: vi.fn(async () => ({ code: 200, data: { staffId: '8011', staffName: '王立' }, message: '' })),
  manageDeptListApi: vi.fn(async () => ({ code: 200, data: [], message: '' })),
}))
vi.mock('@/api/workbench/xhsTask', () => ({
  xhsTaskPageApi: vi.fn(async () => ({ code: 200, data: { total: 1, list: [{ followId: 'p1', hotType: 1 }] }, message: '' })),
  xhsListCountApi: vi.fn(async () => ({ code: 200, data: 3, message: '' })),
  xhsTaskStatisticDataApi: vi.fn(async () => ({ code: 200, data: { highPraiseNum: 2 }, message: '' })),
  xhsTaskStaffRankListApi: vi.fn(async () => ({ code: 200, data: [], message: '' })),
  xhsTaskDisposeApi: vi.fn(),
}))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }))

beforeEach(() => {
  // Clears the recorded calls only; the replies given in the mock factories above stay in force.
  vi.clearAllMocks()
  // Stored before the composable loads, since own mode asks with the signed-in staff id.
  setStorageSync('staffId', '8011')
})

/**
 * load returns nothing to wait for, hence the flush. The open-task count is asked separately
 * because load does not include it.
 */
async function opened() {
  const guest = useGetGuest()
  guest.load({ type: '13' })
  await guest.loadCount()
  await flushPromises()
  return guest
}

describe('the acquisition page', () => {
  it('should ask with the kind\'s task type and the staff member, after the staff record', async () => {
    const guest = await opened()
    expect(saleDetailApi).toHaveBeenCalledWith({ id: '8011' })
    // Kind 13 goes out as task type 2, and type 1 shows that the staff record had arrived, as it
    // is set only then.
    expect(xhsTaskPageApi).toHaveBeenCalledWith(expect.objectContaining({ page: 1, limit: 12, disposeClueType: 13, disposeStatus: 1, staffId: '8011', type: 1, xhsTaskType: 2, taskType: 2 }))
    expect(xhsListCountApi).toHaveBeenCalledWith({ taskType: 2 })
    expect(xhsTaskStatisticDataApi).toHaveBeenCalled()
    // The 3 is the count request's bare number; the 1 is the total of the post page.
    expect([guest.disposeCount.value, guest.allCount.value]).toEqual([3, 1])
  })

  it('should show a staff record that did not come as the failure in its words, and the posts once the retry brings it', async () => {
    vi.mocked(saleDetailApi).mockResolvedValueOnce({ code: 403, data: null, message: '无权限' } as never)
    const guest = await opened()
    // The zero proves that no posts are asked for while the staff record is missing.
    expect([guest.staffLoad.state.value, guest.staffLoad.failure.value, vi.mocked(xhsTaskPageApi).mock.calls.length]).toEqual(['failed', '无权限', 0])
    guest.staffLoad.retry()
    await flushPromises()
    expect([guest.staffLoad.state.value, guest.statsLoad.state.value, guest.list.items.value.length]).toEqual(['shown', 'shown', 1])
  })

  it('should send one submission at a time, open again after a failed request and reload after success', async () => {
    const guest = await opened()
    guest.openPopup()
    await guest.submit()
    // A new submission has no picture, so it stops at the message and no request is sent.
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请上传截图' }))
    guest.disposeItem.value!.picUrl = 'https://x/shot.png'
    guest.disposeItem.value!.hotType = 2

    vi.mocked(xhsTaskDisposeApi).mockRejectedValueOnce(new Error('offline'))
    await guest.submit()
    expect(guest.canClick.value).toBe(true)

    // The reply is held back so that the second submission meets one still in flight.
    let answer!: (v: unknown) => void
    vi.mocked(xhsTaskDisposeApi).mockImplementationOnce(() => new Promise((r) => (answer = r)) as never)
    const first = guest.submit()
    void guest.submit()
    // Two calls are the failed one and the pending one; a third would mean the repeated tap got
    // through.
    expect(xhsTaskDisposeApi).toHaveBeenCalledTimes(2)
    expect(xhsTaskDisposeApi).toHaveBeenLastCalledWith({ hotType: 2, picUrl: 'https://x/shot.png', xhsTaskType: 2, taskType: 2 })
    // Counted before the reply is released, so the one extra call below can only come from the
    // reload.
    const staffLoads = vi.mocked(saleDetailApi).mock.calls.length
    answer({ code: 200, data: null, message: '提交成功' })
    await first
    await flushPromises()
    expect(guest.popupShown.value).toBe(false)
    expect(vi.mocked(saleDetailApi).mock.calls.length).toBe(staffLoads + 1)
  })
})

/*
 * Drives the external car-source detail composable through a fake host, with the API modules
 * mocked while the permission store, storage and event bus stay in use. Each case opens the page
 * with a set of permission codes, lets the record and log requests settle, then triggers a manage
 * entry or a dialog callback and checks what was sent, shown and announced. Replies queued with
 * the Once variants override the good defaults for a single call, so a refusal followed by a
 * success can be played in one case. Timers are faked because leaving the page after a deletion is
 * delayed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { applyGetCarInfoApi, ManageLogList } from '@/api/carSource'
import { auditCarApi, carMangeDetails, DelCarApi } from '@/api/carSourceStore'
import { on } from '@/kit/events'
import { navigateBack } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { PERMISSION } from '@/lib/permissionCodes'
import { usePermissionModulesStore } from '@/store/modules/permissionModules'
import { useExternalDetail } from './useExternalDetail'

vi.mock('@/api/carSource', () => ({ ManageLogList: vi.fn(), applyGetCarInfoApi: vi.fn() }))
vi.mock('@/api/carSourceStore', () => ({ carMangeDetails: vi.fn(), auditCarApi: vi.fn(), DelCarApi: vi.fn() }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
// The rest of the router module stays original; only navigateBack is replaced, so that going back
// can be observed.
vi.mock('@/kit/router', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/utils/tools/navigate', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateToFun: vi.fn() }))
// Every question is answered with yes unless a case says otherwise, which makes approval the
// default path of the audit entry.
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })) }))

const reply = <T>(data: T, code = 200, message = '') => Promise.resolve({ code, data, message }) as never

/**
 * Opens the page in the order the composable needs: permissions first, then the query with the car
 * id, then the show that sends the requests. The host's modal is one fixed object, so a case can
 * take the success callback out of its open call.
 */
function page(codes: string[]) {
  usePermissionModulesStore().setModules(codes)
  const modal = { open: vi.fn(), close: vi.fn(), clearValue: vi.fn() }
  const host = { modal: () => modal, openPopup: vi.fn(), closePopup: vi.fn() }
  const p = useExternalDetail(host)
  p.onLoadPage({ carId: 'e1' })
  p.onShowPage()
  return { p, modal, host }
}

// A new Pinia for each case keeps permission codes from leaking into the next one. The stored user
// id u1 owns the first log entry and not the second, which the own-entry check relies on.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setStorageSync('userId', 'u1')
  vi.mocked(carMangeDetails).mockReturnValue(reply({ id: 'e1', carNo: 'WB1', picUrl: '["a.jpg"]', hideFields: ['vin'] }))
  vi.mocked(ManageLogList).mockReturnValue(reply({ list: [{ id: 1, userId: 'u1', content: '' }, { id: 2, userId: 'u2', content: 'x' }] }))
})

describe('the external car-source detail', () => {
  // The approval code alone fills the pop-up's entries but does not give the bar, since it is not
  // among the bar's codes. The owner entry has no code and is there for both users.
  it('should give the bar to who may edit, delete or log, and the approval to who may approve', async () => {
    const auditor = page([PERMISSION.carSourceStoreAudit]).p
    expect([auditor.showBar.value, auditor.entries.value.map((e) => e.key)]).toEqual([false, ['audit', 'owner']])
    const all = page([PERMISSION.carSourceStoreAudit, PERMISSION.carSourceStoreUpdate, PERMISSION.carSourceStoreDel, PERMISSION.carSourceLogAdd]).p
    expect([all.showBar.value, all.entries.value.map((e) => e.key)]).toEqual([true, ['audit', 'edit', 'delete', 'log', 'owner']])
    await flushPromises()
    // The picture list arrives as JSON text and comes out as an array, and the VIN counts as
    // hidden because hideFields names it.
    expect([all.vinHidden.value, all.photos.value, all.log.items.value.map(all.isOwnLog)]).toEqual([true, ['a.jpg'], [true, false]])
  })

  it('should approve with status 0 and tell the list only after the approval went through', async () => {
    const told = vi.fn()
    on('updateCarList', told)
    const { p, host } = page([PERMISSION.carSourceStoreAudit])
    // With this refusal audit() returns before it closes the pop-up or emits, hence the two zeros
    // below.
    vi.mocked(auditCarApi).mockReturnValueOnce(reply(null, 500, '失败了'))
    p.manage('audit')
    await flushPromises()
    expect([told.mock.calls.length, host.closePopup.mock.calls.length]).toEqual([0, 0])
    vi.mocked(auditCarApi).mockReturnValueOnce(reply(null))
    p.manage('audit')
    await flushPromises()
    expect(auditCarApi).toHaveBeenLastCalledWith({ userId: 'u1', status: 0, id: 'e1' })
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toEqual({ title: '审核成功', icon: 'none' })
    expect([told.mock.calls.length, host.closePopup.mock.calls.length]).toEqual([1, 1])
  })

  it('should reject with status 2 and the reason, keeping the dialog on a refusal, and send nothing when it is cancelled', async () => {
    const told = vi.fn()
    on('updateCarList', told)
    // Cancelling the question is how staff choose rejection: it opens the reason dialog and sends
    // nothing by itself.
    vi.mocked(showModal).mockResolvedValue({ kind: 'cancelled' })
    const { p, modal } = page([PERMISSION.carSourceStoreAudit])
    p.manage('audit')
    await flushPromises()
    expect(auditCarApi).not.toHaveBeenCalled()
    expect(told).not.toHaveBeenCalled()
    const { success } = modal.open.mock.calls[0][0]
    vi.mocked(auditCarApi).mockReturnValueOnce(reply(null, 400, '请输入驳回原因'))
    // The callback must reject here, as that is how the dialog learns that the decision was not
    // taken. The second try succeeds and accounts for the single announcement.
    await expect(success({ content: '照片' })).rejects.toThrow()
    vi.mocked(auditCarApi).mockReturnValueOnce(reply(null))
    await success({ content: '照片不清晰' })
    expect(auditCarApi).toHaveBeenLastCalledWith({ userId: 'u1', status: 2, disposeRemark: '照片不清晰', id: 'e1' })
    expect(told).toHaveBeenCalledTimes(1)
    // Restores the default answer, because clearAllMocks leaves an implementation set with
    // mockResolvedValue in place for the cases after this one.
    vi.mocked(showModal).mockResolvedValue({ kind: 'confirmed' })
  })

  it('should delete after the warning and go back 300 ms later', async () => {
    const { p } = page([PERMISSION.carSourceStoreDel])
    await flushPromises()
    vi.mocked(DelCarApi).mockReturnValueOnce(reply(null, 200, '删除成功'))
    p.manage('delete')
    await flushPromises()
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '删除后不可恢复，是否删除该车源？' })
    expect(DelCarApi).toHaveBeenCalledWith({ id: 'e1' })
    // Checks both sides of the limit: nothing at 299 ms, back at 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalled()
  })

  it('should apply to see the VIN, tell the answer and load the record again; and cover a failed load', async () => {
    const { p, modal } = page([])
    await flushPromises()
    p.applyVin()
    vi.mocked(applyGetCarInfoApi).mockReturnValueOnce(reply(null, 400, '您已提交过申请'))
    await modal.open.mock.calls[0][0].success({ content: '看一下' })
    expect(applyGetCarInfoApi).toHaveBeenCalledWith({ carId: 'e1', userId: 'u1', remark: '看一下' })
    // One call from the show and one after the application, although the application was refused:
    // the reload does not depend on the answer.
    expect(carMangeDetails).toHaveBeenCalledTimes(2)

    vi.mocked(carMangeDetails).mockReturnValueOnce(reply(null, 404, '车源不存在或已删除'))
    await p.loadRecord()
    expect([p.failed.value, p.message.value]).toEqual([true, '车源不存在或已删除'])
  })

  it('should show a record that got no reply as the failure with its retry, never the offline car, and a log page that failed in its words', async () => {
    // The rejected promise is created when the call is made, so it does not sit unhandled
    // beforehand.
    vi.mocked(carMangeDetails).mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch')))
    vi.mocked(ManageLogList).mockReturnValueOnce(reply(null, 403, '无权限'))
    const { p } = page([])
    await flushPromises()
    // No reply sets the first-load failure and leaves the car's own failed flag false; only an
    // answer from the platform may set that one.
    expect([p.first.failed.value, p.first.failure.value, p.failed.value]).toEqual([true, '网络异常，请稍后重试', false])
    expect([p.log.failed.value, p.log.failure?.value]).toEqual([true, '无权限'])
    p.first.retry()
    await flushPromises()
    expect([p.first.shown.value, p.failed.value, p.record.value.carNo]).toEqual([true, false, 'WB1'])
  })
  it('should keep the car shown when a later show gets no reply and tell it, never the offline car', async () => {
    const { p } = page([])
    await flushPromises()
    vi.mocked(carMangeDetails).mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch')))
    // The second show fails after a good first one, so the car stays on screen and a toast carries
    // the failure.
    p.onShowPage()
    await flushPromises()
    expect([p.failed.value, p.first.shown.value, p.record.value.carNo]).toEqual([false, true, 'WB1'])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请稍后重试' }))
  })
})

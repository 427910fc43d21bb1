/*
 * Drives the pop-up composable from a call or a card button through to submission, with the API
 * functions, the toast, the modal, the phone and the picker replaced by mocks. `runRequest`, the
 * form helpers and the row keys stay real, so a mocked reply code travels the real path to a
 * toast, a closed pop-up or a call on the host. `setup` builds a new host and composable for each
 * scenario, while the mocks are shared by the whole module and have their recorded calls cleared
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { carSourceClueDisposeApi, customerClueCallApi } from '@/api/clue'
import { salesmanEnquiryDisposeApi } from '@/api/workbench/carEnquiryInstruct'
import { disposeApi } from '@/api/workbench/customerClue'
import { showModal, showToast } from '@/kit/ui'
import { callPhone } from '@/utils/tools/phone'
import { useClueDispose } from './useClueDispose'

// Vitest hoists these calls above the imports, so the composable already receives the mocks when
// it is loaded.
vi.mock('@/api/clue', () => ({ carSourceClueDisposeApi: vi.fn(), customerClueCallApi: vi.fn() }))
vi.mock('@/api/workbench/customerClue', () => ({ disposeApi: vi.fn() }))
vi.mock('@/api/workbench/carEnquiryInstruct', () => ({ salesmanEnquiryDisposeApi: vi.fn() }))
// The modal confirms by default, which lets the assist request run on to its API call without
// further set-up.
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ kind: 'confirmed' })) }))
vi.mock('@/utils/tools/phone', () => ({ callPhone: vi.fn() }))
vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))

/**
 * Typed `never` so that one helper fits the reply type of whichever API function is mocked.
 */
const reply = (code: number, message = '') => ({ code, data: null, message }) as never
const clueRow = { followId: 'f-7', clueId: 'c-7', customerClue: { customerName: '王', customerPhone: '13800000001', level: 'H' } }

/**
 * The host is returned beside the composable so that a test can check which of its callbacks ran.
 */
function setup(kind: number, mode: 'workList' | 'counter' = 'workList') {
  const host = { mode, kind: () => kind, worked: vi.fn(), reload: vi.fn() }
  return { host, dispose: useClueDispose(host) }
}

// Clears recorded calls only: a reply set with `mockResolvedValue` in one test still answers in
// later ones.
beforeEach(() => vi.clearAllMocks())

describe('the dispose pop-up', () => {
  it('should open the customer form of the work list only after the call was taken', async () => {
    const { dispose } = setup(1)
    vi.mocked(customerClueCallApi).mockResolvedValueOnce(reply(403, '该线索不属于您'))
    await dispose.callPhone('', clueRow, 0)
    expect(dispose.visible.value).toBe(false)
    expect(callPhone).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '该线索不属于您', icon: 'none' })

    // The phone argument is empty in both calls; the number dialled comes from the row's
    // `customerPhone`, which `callPhone` prefers over its argument.
    vi.mocked(customerClueCallApi).mockResolvedValueOnce(reply(200))
    await dispose.callPhone('', clueRow, 0)
    expect(dispose.visible.value).toBe(true)
    expect(callPhone).toHaveBeenCalledWith('13800000001')
  })

  it('should send once while a submission runs and hand the remembered row key to the page', async () => {
    const { host, dispose } = setup(2)
    vi.mocked(customerClueCallApi).mockResolvedValue(reply(200))
    await dispose.callPhone('', { ...clueRow, disposeRemark: '客户下周二到店看车了' }, 3)
    // Holds the promise's resolver, so the submission stays under way until the test answers it.
    let answer: (v: unknown) => void = () => {}
    vi.mocked(disposeApi).mockImplementationOnce(() => new Promise((r) => (answer = r)) as never)
    // Neither call is awaited, since the first cannot finish before `answer` runs. The second
    // returns at once because `submitting` is already true.
    void dispose.popupDispose()
    void dispose.popupDispose()
    expect(disposeApi).toHaveBeenCalledTimes(1)
    expect(vi.mocked(disposeApi).mock.calls[0][0]).toMatchObject({ followId: 'f-7', whthinStatus: 1, level: 'H' })
    answer(reply(200, '处理成功'))
    // Lets the code after the awaited request run: `afterWorked` copies the key before clearing
    // it, then calls the host and closes the pop-up.
    await flushPromises()
    expect(host.worked).toHaveBeenCalledWith('f-7')
    expect(dispose.visible.value).toBe(false)
  })

  it('should tell a refused submission as refused, never as done', async () => {
    const { host, dispose } = setup(2)
    vi.mocked(customerClueCallApi).mockResolvedValue(reply(200))
    await dispose.callPhone('', { ...clueRow, disposeRemark: '客户下周二到店看车了' }, 0)
    // A refusal without words must show the fallback text, and the pop-up stays open with its form
    // so the user can send again.
    vi.mocked(disposeApi).mockResolvedValueOnce(reply(500))
    await dispose.popupDispose()
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '操作成功' }))
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    expect(host.worked).not.toHaveBeenCalled()
    expect(dispose.visible.value).toBe(true)
  })

  it('should congratulate on an enquiry only when the cost price is within the reference price', async () => {
    const { dispose } = setup(11)
    vi.mocked(salesmanEnquiryDisposeApi).mockResolvedValue(reply(200, '提交成功'))
    // The two costs lie on either side of the row's `adjustmentPrice` of 90: 88 earns the
    // congratulation, 91 does not.
    for (const [cost, toast] of [
      ['88', true],
      ['91', false],
    ] as const) {
      // Both rounds share one test, so without this the congratulation of the first round would
      // still be found in the second.
      vi.mocked(showToast).mockClear()
      // The form is opened anew in each round because a done submission sets `disposeItem` to
      // null.
      dispose.callPhoneEnquiry({ id: 'e-1', adjustmentPrice: 90, costPrice: 95 }, 0)
      Object.assign(dispose.disposeItem.value!, { newCostPrice: cost, newPrice: '99' })
      await dispose.popupDispose()
      expect(vi.mocked(showToast).mock.calls.some(([o]) => (o as { title: string }).title === '恭喜您完成1个询价指令')).toBe(toast)
    }
  })

  it('should take 505003 of an assist request as taken and reload page 1', async () => {
    const { host, dispose } = setup(4)
    vi.mocked(carSourceClueDisposeApi).mockResolvedValueOnce(reply(505003, '已提交过查档申请'))
    dispose.emitGetPhone({ taskId: 't-1', carId: 'car-1' }, 0)
    // `emitGetPhone` does not return the promise of its request, so the pending work has to be
    // flushed before checking.
    await flushPromises()
    expect(showModal).toHaveBeenCalled()
    expect(carSourceClueDisposeApi).toHaveBeenCalledWith({ carId: 'car-1', followId: 't-1', source: 1, isWhthin: 1, whthinSource: 2 })
    expect(host.reload).toHaveBeenCalled()
  })

  it('should open nothing for a file-check row after the car card call, and dial first on the counter page', async () => {
    const { dispose } = setup(3)
    dispose.emitCarClue({ followId: 'f-1', disposeClueType: 2 }, 0)
    expect(dispose.visible.value).toBe(false)
    const counter = setup(1, 'counter').dispose
    // The counter page opens and dials before it reports the call, so a report that fails offline
    // changes neither.
    vi.mocked(customerClueCallApi).mockRejectedValueOnce(new Error('offline'))
    await counter.callPhone('', { followId: 'f-2', customerClue: { customerPhone: '' } }, 0)
    expect(counter.visible.value).toBe(true)
    expect(callPhone).toHaveBeenCalledWith('')
    expect(customerClueCallApi).toHaveBeenCalledWith({ followId: 'f-2' })
  })
})

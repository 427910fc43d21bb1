/*
 * Mounts the task pop-up with its request, dialogs, picker and event bus mocked, then works it
 * through its controls or its exposed methods. `popup` opens it, `sent` reads the request bodies
 * and `isOpen` tells whether it is still shown. Fake timers hold back the delayed steps after a
 * reply, so a case has to advance them before it checks what follows. Most checks compare one
 * request body with the car and approvers defined at the top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { disposeRevisePriceTaskApi } from '@/api/revisePriceTask'
import { emit as emitAppEvent } from '@/kit/events'
import { setStorageSync } from '@/kit/storage'
import { hideLoading, showActionSheet, showModal, showToast } from '@/kit/ui'
import { openPicker } from '@/utils/pickerEvents'
import sTaskPopupTemplate from './sTaskPopupTemplate.vue'

vi.mock('@/api/revisePriceTask', () => ({ disposeRevisePriceTaskApi: vi.fn() }))
vi.mock('@/kit/events', () => ({ emit: vi.fn() }))
vi.mock('@/kit/ui', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showActionSheet: vi.fn(),
}))
// Resolves at once, so the price verification lets the handling go on to the request.
vi.mock('@/utils/business/carName', () => ({ VerifyCarPrice: vi.fn(() => Promise.resolve()) }))
// Answers "cancelled" by default; the assignment case takes the onAnswer callback from the
// recorded call and plays the picked member itself.
vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))

/**
 * The cast to never lets this small object stand where the mock expects the full reply type.
 */
const reply = (code: number, message = '处理成功') => ({ code, data: null, message }) as never
/**
 * The numbers matter below: a cost of 95 is measured against costPrice 100, and a suggested 108
 * against price 110. carLevel 7 is the level selected when the form starts from the car.
 */
const CAR = { carSourceType: '0', costPrice: 100, price: 110, isExemptServeCost: 1, carLevel: 7, brand: 'b1', brandModel: 's1' }
/**
 * The first entry is the one whose userId is sent as disposeUserId, so the order of this list is
 * significant.
 */
const APPROVERS = [
  { userId: 'u-boss', userInfo: { nickName: '张经理' } },
  { userId: 'u-2', userInfo: { nickName: '李主管' } },
]

interface Exposed {
  popupShow(show?: boolean): void
  taskStatus: number | string
  handleForm(type: number): Promise<void>
}

/**
 * Mounts the pop-up and opens it. The status is set before popupShow so that the first open
 * already shows the matching form, and the tick afterwards lets the DOM catch up.
 */
async function popup(props: Record<string, unknown> = {}, taskStatus?: number) {
  const wrapper = mount(sTaskPopupTemplate, {
    props: { auditUsers: APPROVERS, detailInfo: CAR, taskId: 't-9', carId: 'car-1', curIndex: 3, ...props },
    global: { stubs: { teleport: true } },
  })
  const api = wrapper.vm as unknown as Exposed
  // Compared with undefined because 0 is a real status, the one that opens the assignment form.
  if (taskStatus !== undefined) api.taskStatus = taskStatus
  api.popupShow()
  await nextTick()
  return { wrapper, api }
}
type Popup = Awaited<ReturnType<typeof popup>>
/**
 * The root element stays in the DOM when closed and is hidden by an inline display: none, so its
 * mere existence proves nothing.
 */
const isOpen = ({ wrapper }: Popup) => !(wrapper.find('[data-testid="task-popup"]').attributes('style') ?? '').includes('display: none')
const sent = () => vi.mocked(disposeRevisePriceTaskApi).mock.calls.map(([body]) => body as unknown as Record<string, unknown>)

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setStorageSync('userId', 'u-me')
  // clearAllMocks forgets calls but not resolved values set by an earlier case, so the successful
  // reply is put back here.
  vi.mocked(disposeRevisePriceTaskApi).mockResolvedValue(reply(200))
})

describe('sTaskPopupTemplate', () => {
  it('should refuse an accepted cut without a new price, and send a refusal with both prices empty', async () => {
    const p = await popup()
    // Nothing was tapped before this, so accepting is the initial choice, and that is what makes
    // the new price compulsory.
    await p.wrapper.get('[data-testid="task-handle-confirm"]').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请检查价格是否填写!', icon: 'none' })
    expect(disposeRevisePriceTaskApi).not.toHaveBeenCalled()

    await p.wrapper.get('[data-testid="task-accept-no"]').trigger('click')
    await p.wrapper.get('[data-testid="task-handle-confirm"]').trigger('click')
    await vi.runAllTimersAsync()
    // A refusal needs no price: both price fields go out as empty strings, while approver and
    // signed-in user are still named.
    expect(sent()[0]).toMatchObject({ taskType: 1, isAccept: 0, finalPrice: '', costPrice: '', disposeUserId: 'u-boss', launchUserId: 'u-me' })
  })

  it('should take 505009 as done for a handling, announce the task by index and id, and start again from the car', async () => {
    vi.mocked(disposeRevisePriceTaskApi).mockResolvedValue(reply(505009, '任务已处理'))
    const p = await popup()
    // Moves the level away from the car's 7, so the check after reopening can show that the form
    // really starts over.
    await p.wrapper.get('[data-testid="task-level-none"]').trigger('click')
    await p.wrapper.get('[data-testid="task-final"]').setValue('105')
    await p.wrapper.get('[data-testid="task-handle-confirm"]').trigger('click')
    // Pins the delay: at 299 ms nothing is announced yet, and one more millisecond, 300 in total,
    // brings the event and the close.
    await vi.advanceTimersByTimeAsync(299)
    expect(emitAppEvent).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(showToast).toHaveBeenLastCalledWith({ title: '任务已处理', icon: 'none' })
    expect(emitAppEvent).toHaveBeenCalledWith('updateStatus', { curIndex: 3, taskId: 't-9' })
    expect(isOpen(p)).toBe(false)

    p.api.popupShow()
    await nextTick()
    expect((p.wrapper.get('[data-testid="task-final"]').element as HTMLInputElement).value).toBe('')
    // The tapped "none" is gone and level 7 is on again, so the form is refilled from detailInfo
    // on the next open.
    expect(p.wrapper.get('[data-testid="task-level-7"]').classes()).toContain('is-on')
  })

  it('should keep the pop-up open when the off-shelf request answers 505009', async () => {
    // The action sheet mock has no default answer, so the case must supply one. The second entry,
    // tapIndex 1, is sent as soldOutType 2.
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'picked', tapIndex: 1 })
    vi.mocked(disposeRevisePriceTaskApi).mockResolvedValue(reply(505009, '任务已处理'))
    const p = await popup()
    await p.wrapper.get('[data-testid="task-sold-out"]').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定已售下架?' })
    expect(sent()[0]).toMatchObject({ taskType: 4, soldOutType: 2, carId: 'car-1' })
    expect(showToast).toHaveBeenCalledWith({ title: '任务已处理', icon: 'none', duration: 2000 })
    // The same code that finishes a handling is no success for this request: no event is sent and
    // the pop-up stays.
    expect(emitAppEvent).not.toHaveBeenCalled()
    expect(isOpen(p)).toBe(true)
  })

  it('should close the blocking indicator and say so when the request gets no reply', async () => {
    vi.mocked(disposeRevisePriceTaskApi).mockRejectedValue(new Error('timeout'))
    const p = await popup()
    await p.wrapper.get('[data-testid="task-final"]').setValue('105')
    await p.wrapper.get('[data-testid="task-handle-confirm"]').trigger('click')
    await flushPromises()
    // A rejected request must still take down the loading indicator, or it would go on blocking
    // the page. The form stays open with its input for another try.
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    expect(isOpen(p)).toBe(true)
  })

  it('should set the tier when the cost price is left and send it', async () => {
    const p = await popup()
    await p.wrapper.get('[data-testid="task-cost"]').setValue('95')
    // The tier is worked out on blur and not while typing, so setting the value alone would not
    // change it. A cost of 95 gives "特别议价", sent as reviseType 2.
    await p.wrapper.get('[data-testid="task-cost"]').trigger('blur')
    expect(p.wrapper.get('[data-testid="task-tier"]').text()).toContain('特别议价')
    await p.wrapper.get('[data-testid="task-final"]').setValue('105')
    // Not awaited, so the test can go on to run the fake timers instead of waiting for a promise
    // that may depend on them.
    void p.api.handleForm(1)
    await vi.runAllTimersAsync()
    expect(sent()[0]).toMatchObject({ reviseType: 2, costPrice: '95', finalPrice: '105', isExemptServeCost: 1, carLevel: 7 })
  })

  it('should preselect one week for a silent cut and send 0 weeks for none', async () => {
    const p = await popup()
    await p.wrapper.get('[data-testid="task-silent-yes"]').trigger('click')
    // Choosing a silent cut checks the first of the four week options without a further tap.
    expect(p.wrapper.findAll('input[type="radio"]').map((r) => (r.element as HTMLInputElement).checked)).toEqual([true, false, false, false])
    await p.wrapper.get('[data-testid="task-silent-no"]').trigger('click')
    await p.wrapper.get('[data-testid="task-final"]').setValue('105')
    void p.api.handleForm(1)
    await vi.runAllTimersAsync()
    // Going back to "no" must override the preselected week, so 0 is sent and not the 1 left from
    // before.
    expect(sent()[0]).toMatchObject({ week: 0 })
  })

  it('should assign the task to the picked member with the suggested cost price', async () => {
    const p = await popup({}, 0)
    expect(p.wrapper.get('[data-testid="task-member"]').text()).toContain('请选择')
    await p.wrapper.get('[data-testid="task-member"]').trigger('click')
    // The picker's answer arrives through this callback as JSON text, so the case calls it with a
    // string, not an object.
    const { onAnswer, url, event } = vi.mocked(openPicker).mock.calls[0][0]
    expect([url, event]).toEqual(['/packageManage/personalPackage/memberList/memberList', 'getMemberInfo'])
    onAnswer(JSON.stringify({ userId: 'u-member', staffName: '周销售', isDimission: 0 }))
    await nextTick()
    // isDimission 0 is shown as "在职".
    expect(p.wrapper.get('[data-testid="task-member"]').text()).toContain('在职')
    await p.wrapper.get('[data-testid="task-suggested"]').setValue('108')
    // 110 asked minus 108 suggested gives a cut of 2.0.
    expect(p.wrapper.get('[data-testid="task-difference"]').text()).toBe('降价2.0万')
    await p.wrapper.get('[data-testid="task-assign-confirm"]').trigger('click')
    await vi.runAllTimersAsync()
    expect(sent()[0]).toMatchObject({ taskType: 3, disposeUserId: 'u-member', suggestedPrice: '108' })
    // An assignment carries only the suggested price; finalPrice must be absent, not merely empty.
    expect(sent()[0]).not.toHaveProperty('finalPrice')
  })

  it('should hide the approver row when the signed-in user is the first approver, and show the star-reduction title and the seller note', async () => {
    // Three conditions are set together: the signed-in user is the first approver, clue type 8
    // selects the star-reduction title, and the seller name brings up the note on ownership.
    const p = await popup({ auditUsers: [{ userId: 'u-me', userInfo: { nickName: '我' } }], disposeClueType: 8, detailInfo: { ...CAR, sellerName: 'JT000' } })
    expect(p.wrapper.find('[data-testid="task-approver"]').exists()).toBe(false)
    expect(p.wrapper.get('[data-testid="task-title"]').text()).toBe('车源降星处理')
    await p.wrapper.get('[data-testid="task-source-from"]').trigger('click')
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '议价成功后,请联系销售行政更改车源归属' }))
    await p.wrapper.get('[data-testid="task-final"]').setValue('105')
    void p.api.handleForm(1)
    await vi.runAllTimersAsync()
    // Hiding the approver row does not remove the approver: the user's own id is still sent as
    // disposeUserId.
    expect(sent()[0]).toMatchObject({ disposeUserId: 'u-me' })
  })
})

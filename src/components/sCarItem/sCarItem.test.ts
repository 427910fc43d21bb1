/*
 * Drives the mounted staff card through its call button, its dialogs and its application pop-up,
 * with the network, the UI kit, navigation and dialling replaced by mocks. A tap goes through the
 * card into the flows of `useOwnerCall`; the tests read the dialog text from the card, confirm or
 * cancel it, and check what reached the mocks and which events the page received. Which flow runs
 * depends on the record's `customerTel` and on the `isCarClueHandle` prop. Fake timers hold the
 * clock still, so the pause before the thank-you toast can be stepped through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { applyGetCarInfoApi, applyPhoneApi, carOwnerPhoneApi } from '@/api/carSource'
import { callOwnerTelApi } from '@/api/staff'
import { setStorageSync } from '@/kit/storage'
import { hideLoading, showModal, showToast } from '@/kit/ui'
import { openPicker } from '@/utils/pickerEvents'
import { navigateToFun } from '@/utils/tools/navigate'
import { callPhone } from '@/utils/tools/phone'
import sCarItem from './sCarItem.vue'
import type { StaffCarRecord } from './staffCarView'

// These mocks have no default answer, so a test that reaches one of these requests must set its
// reply first.
vi.mock('@/api/carSource', () => ({ carOwnerPhoneApi: vi.fn(), applyPhoneApi: vi.fn(), applyGetCarInfoApi: vi.fn() }))
vi.mock('@/api/staff', () => ({ callOwnerTelApi: vi.fn() }))
vi.mock('@/api/revisePriceTask', () => ({ applyNotExaminingApi: vi.fn(), disposeRevisePriceTaskApi: vi.fn() }))
// `showModal` answers "confirmed" by default, which takes both the question whether to apply and
// the "下一步" dialog down their confirm path without a further step.
vi.mock('@/kit/ui', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showActionSheet: vi.fn(),
}))
// The picker resolves as cancelled and opens no page; a test that needs a picked brand calls the
// `onAnswer` it was given by hand.
vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn() }))
vi.mock('@/utils/tools/phone', () => ({ callPhone: vi.fn() }))

/**
 * Wraps data in the server's reply envelope, successful unless another code is given; `as never`
 * lets one helper fit the reply type of whichever API is mocked.
 */
const reply = <T>(data: T, code = 200, message = '') => ({ code, data, message }) as never
/**
 * Has a phone, so outside clue mode the card offers the owner call, and has no `callType`, so in
 * clue mode the number goes through the relay request.
 */
const CAR: StaffCarRecord = { id: 'car-7', fullName: '保时捷 911', carSourceType: '0', price: 138, customerTel: '13812345678', customerName: '王先生' }

/**
 * Stubbing teleport keeps the dialogs inside the wrapper's own tree, where `w.get` can find them,
 * instead of moving them elsewhere in the document.
 */
function card(item: Partial<StaffCarRecord> = {}, props: Record<string, unknown> = {}) {
  return mount(sCarItem, { props: { item: { ...CAR, ...item }, ...props }, global: { stubs: { teleport: true } } })
}
type Card = ReturnType<typeof card>
const modal = (w: Card) => ({
  title: () => w.get('[data-testid="pc-modal-title"]').text(),
  content: () => w.get('[data-testid="pc-modal-content"]').text(),
  confirm: () => w.get('[data-testid="pc-modal-confirm"]').trigger('click'),
  cancel: () => w.get('[data-testid="pc-modal-cancel"]').trigger('click'),
})
/**
 * The dialog opens after the number request has settled, so the tap is followed by a flush before
 * anything is read.
 */
const tapCall = async (w: Card) => {
  await w.get('[data-testid="staff-car-call"]').trigger('click')
  await flushPromises()
}

// `clearAllMocks` forgets the recorded calls but keeps the implementations set in the mock
// factories. The stored ids are the ones expected later as `userId` and `staffId` in the requests.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setStorageSync('userId', 'u-me')
  setStorageSync('staffId', 's-me')
  // Set again for each test because one of them makes this request fail, and clearing the calls
  // would not undo that.
  vi.mocked(callOwnerTelApi).mockResolvedValue(reply(null))
})

describe('staff car card calls', () => {
  // Counts mounted popups whether visible or hidden, so a dialog that was rendered early and
  // merely hidden would fail the zero check.
  it('should hold no dialog until one opens, then mount only that one', async () => {
    vi.mocked(carOwnerPhoneApi).mockResolvedValue(reply({ phone: '13987654321' }))
    const w = card({}, { isMyCar: true })
    const popups = () => w.findAllComponents({ name: 'van-popup' }).length
    expect(popups()).toBe(0)
    await tapCall(w)
    expect(modal(w).title()).toBe('车主:王先生')
    expect(popups()).toBe(1)
  })

  it('should show the masked owner number with the extension after two blanks, record, tell the page and dial on confirm', async () => {
    vi.mocked(carOwnerPhoneApi).mockResolvedValue(reply({ phone: '13987654321', extension: '8001' }))
    // The call record fails here on purpose: `recordCall` is not awaited, so the event and the
    // dial expected below must still happen.
    vi.mocked(callOwnerTelApi).mockRejectedValue(new Error('offline'))
    const w = card({}, { followId: 'f-3', isCarListSourceType: true })
    await tapCall(w)
    expect(carOwnerPhoneApi).toHaveBeenCalledWith({ id: 'car-7' })
    expect(modal(w).title()).toBe('车主:王先生')
    // The phone keeps its first three and last four digits, while the four-digit extension appears
    // in full. The two blanks distinguish this text from the relay text, which has one.
    expect(modal(w).content()).toBe('手机号:139****4321  分机号:8001')
    expect(w.get('[data-testid="pc-modal-confirm"]').text()).toBe('拨打电话')
    await modal(w).confirm()
    await flushPromises()
    // `sourceType` is 1 because `isCarListSourceType` is set; otherwise it would be 0.
    expect(callOwnerTelApi).toHaveBeenCalledWith({ carId: 'car-7', followId: 'f-3', userId: 'u-me', sourceType: 1 })
    expect(w.emitted('emitCarClue')).toHaveLength(1)
    expect(callPhone).toHaveBeenCalledWith('13987654321')
    // The call button lies within the card, whose own tap opens the detail page; calling must not
    // navigate as well.
    expect(navigateToFun).not.toHaveBeenCalled()
  })

  it('should neither dial nor tell the page when the dialog is cancelled', async () => {
    vi.mocked(carOwnerPhoneApi).mockResolvedValue(reply({ phone: '13987654321' }))
    const w = card()
    await tapCall(w)
    expect(modal(w).content()).toBe('手机号:139****4321')
    await modal(w).cancel()
    expect(callPhone).not.toHaveBeenCalled()
    expect(w.emitted('emitCarClue')).toBeUndefined()
  })

  // `ownerCall` turns off the request helper's own refusal message and passes the server's text to
  // `showNotice`, which ends in this `showModal` call. No number dialog follows.
  it("should show the server's message in a one-button dialog when the owner number is refused", async () => {
    vi.mocked(carOwnerPhoneApi).mockResolvedValue(reply(null, 505001, '今日拨打次数已用完'))
    await tapCall(card())
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '今日拨打次数已用完', showCancel: false, confirmText: '我知道了' })
  })

  // Two routes lead to the same dialog: a blank phone stops before any request, and a refused
  // relay request falls back to it afterwards.
  it('should offer "下一步" in clue mode for a missing or unobtainable number and tell the page on it', async () => {
    const w = card({ customerTel: '' }, { isCarClueHandle: true })
    await tapCall(w)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '车主手机号未找到', confirmText: '下一步' })
    expect(w.emitted('emitCarClue')).toHaveLength(1)

    // The server's reason is dropped on this route: the user sees the fixed text, not "号码池已满".
    vi.mocked(applyPhoneApi).mockResolvedValue(reply(null, 500, '号码池已满'))
    await tapCall(card({}, { isCarClueHandle: true }))
    expect(showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '车主手机号未找到' }))
  })

  it('should give the relay number of a clue call its extension after one blank, and dial a direct clue car itself', async () => {
    vi.mocked(applyPhoneApi).mockResolvedValue(reply({ phone: '17012345678' }))
    const relay = card({}, { isCarClueHandle: true })
    await tapCall(relay)
    expect(applyPhoneApi).toHaveBeenCalledWith({ phone: '13812345678' })
    // The reply carries no extension, yet its label stays with nothing behind it, unlike the owner
    // call, which leaves the label out.
    expect(modal(relay).content()).toBe('手机号:170****5678 分机号:')
    await modal(relay).confirm()
    await flushPromises()
    expect(callPhone).toHaveBeenLastCalledWith('17012345678')

    // `callType` 2 skips the relay request, so the card's own number is both shown masked and
    // dialled in full.
    const direct = card({ callType: 2 }, { isCarClueHandle: true })
    await tapCall(direct)
    expect(modal(direct).content()).toBe('手机号:138****5678')
    await modal(direct).confirm()
    await flushPromises()
    expect(callPhone).toHaveBeenLastCalledWith('13812345678')
    expect(direct.emitted('emitCarClue')).toHaveLength(1)
  })
})

describe('staff car card application', () => {
  // Once opened, the pop-up stays mounted and closing merely hides it, so its state is read from
  // the `display` style. Before the first opening the lookup itself would throw.
  const applyOpen = (w: Card) => !(w.get('[data-testid="staff-car-apply"]').element.closest('.van-popup') as HTMLElement).style.display.includes('none')

  it('should ask, take the picked brand and file the application, then thank 300 ms later and close', async () => {
    vi.mocked(applyGetCarInfoApi).mockResolvedValue(reply(null))
    const w = card({ customerTel: undefined, brand: 'b-old', brandName: '保时捷' })
    expect(w.get('[data-testid="staff-car-call"]').attributes('data-kind')).toBe('apply')
    await tapCall(w)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您目前没有联系车主的权限,是否申请？', confirmText: '我要申请' })
    expect(applyOpen(w)).toBe(true)

    await w.get('[data-testid="staff-car-apply-brand"]').trigger('click')
    // The arguments of the picker call give the address and event to check, and the callback
    // through which the brand comes back.
    const { url, event, onAnswer } = vi.mocked(openPicker).mock.calls[0][0]
    expect([url, event]).toEqual(['/packageManage/carSourcePackage/brandList/brandList?brandType=0&fromAdd=true', 'getBrandModalInfo'])
    // The answer has no model fields, and the request expected below has none either, since
    // `brandFields` drops blank values. The picked brand also replaces the record's `b-old`.
    onAnswer({ brand: 'b9', brandName: '帕加尼', isSelfRun: 1 })
    await nextTick()
    expect(w.get('[data-testid="staff-car-apply-brand"]').text()).toContain('帕加尼')
    await w.get('[data-testid="staff-car-apply-remark"]').setValue('跟进客户')
    await w.get('[data-testid="c-popup-confirm"]').trigger('click')
    await flushPromises()
    expect(applyGetCarInfoApi).toHaveBeenCalledWith({ type: 2, staffId: 's-me', remark: '跟进客户', carId: 'car-7', brand: 'b9', brandName: '帕加尼', isSelfRun: 1 })
    // The request has settled but the clock has not moved, so the flow is still waiting in its 300
    // ms pause.
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(showToast).toHaveBeenCalledWith({ title: '申请成功,请等待审核完成!', icon: 'none' })
    expect(applyOpen(w)).toBe(false)
    expect((w.get('[data-testid="staff-car-apply-remark"]').element as HTMLTextAreaElement).value).toBe('')
  })

  it("should keep the pop-up and its remark after a refusal, showing the server's message", async () => {
    vi.mocked(applyGetCarInfoApi).mockResolvedValue(reply(null, 505003, '已有待审核的申请'))
    const w = card({ customerTel: '' })
    await tapCall(w)
    await w.get('[data-testid="staff-car-apply-remark"]').setValue('再试')
    await w.get('[data-testid="c-popup-confirm"]').trigger('click')
    // Running the timers out gives a success toast or a closing step time to appear, so the checks
    // below show that `submit` stopped at the refusal.
    await vi.runAllTimersAsync()
    expect(showToast).toHaveBeenCalledWith({ title: '已有待审核的申请', icon: 'none' })
    expect(applyOpen(w)).toBe(true)
    expect((w.get('[data-testid="staff-car-apply-remark"]').element as HTMLTextAreaElement).value).toBe('再试')

    // No reply at all: the blocking indicator goes and the user is told.
    vi.mocked(applyGetCarInfoApi).mockRejectedValueOnce(new Error('timeout'))
    await w.get('[data-testid="c-popup-confirm"]').trigger('click')
    await vi.runAllTimersAsync()
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenLastCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    expect(applyOpen(w)).toBe(true)
  })
})

describe('staff car card', () => {
  it('should open the detail page with the car id, and a page of its own when given', async () => {
    await card().get('[data-testid="staff-car"]').trigger('click')
    expect(navigateToFun).toHaveBeenLastCalledWith('/subPageB/manageDetail/manageDetail?carId=car-7')
    await card({}, { detailPath: '/subPageB/baseCarSource/detail' }).get('[data-testid="staff-car"]').trigger('click')
    expect(navigateToFun).toHaveBeenLastCalledWith('/subPageB/baseCarSource/detail?carId=car-7')
    await card({}, { canClick: false }).get('[data-testid="staff-car"]').trigger('click')
    // Still the two calls from the cards above: the third tap added none.
    expect(navigateToFun).toHaveBeenCalledTimes(2)
  })

  it('should place the verified badge left of an owner-query badge, and show neither in clue mode', () => {
    // Ten days is far below the 90-day limit, so cutting the time to a UTC date, which can shift
    // it by part of a day, does not change the badge.
    const recent = new Date(Date.now() - 10 * 86400000).toISOString().slice(0, 10)
    const w = card({ isCarOwnerQuery: 1, carOwnerDisposeTime: recent, isVerifyPhone: 1 })
    // Side by side in a row of their own above the call button, not inside it where they would overlap.
    const row = w.get('[data-testid="staff-car-badges"]')
    // The images are listed in document order, so this array also checks that the verified badge
    // comes first.
    expect(row.findAll('img').map((img) => img.attributes('data-testid'))).toEqual(['staff-car-verified', 'staff-car-ownerQuery90'])
    expect(w.get('[data-testid="staff-car-call"]').find('img').exists()).toBe(false)
    const clue = card({ isCarOwnerQuery: 1, carOwnerDisposeTime: recent, isVerifyPhone: 1 }, { isCarClueHandle: true })
    expect(clue.find('[data-testid="staff-car-verified"]').exists()).toBe(false)
  })

  it('should show the expiry of the number right below the dialog content', async () => {
    vi.mocked(carOwnerPhoneApi).mockResolvedValue(reply({ phone: '13987654321' }))
    // The expiry comes from the row, while the number in the dialog comes from the reply.
    const w = card({ phoneExpireTime: '2024-07-01 12:00:00' })
    await tapCall(w)
    expect(w.text()).toContain('截至时间：2024-07-01 12:00:00')
  })
})

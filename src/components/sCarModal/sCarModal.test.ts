/*
 * Mounts the modal with the captcha request, router and UI kit mocked, and drives it through its
 * test ids and the few instance members named in Modal. openModal hands a test an already opened
 * modal, and toasts reads back what the mocked showToast received. The clock is fake, so the
 * countdown and the delayed toasts move when a test advances it. Storage is not mocked: the phone
 * must be stored before the modal is opened.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getCaptchaOrder } from '@/api/account'
import { navigateBack } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import sCarModal from './sCarModal.vue'

// Vitest hoists vi.mock above the imports, so the modal and this test share the same mocked
// functions.
vi.mock('@/api/account', () => ({ getCaptchaOrder: vi.fn() }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(async () => ({ kind: 'opened' as const })), pageScrollTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn() }))

interface Modal {
  opencarModal(): void
  closecarModal(): void
  isSuccess: boolean
  phone: string
}

async function openModal(props: Record<string, unknown> = {}) {
  // Stubbing teleport keeps the modal's content inside the wrapper; otherwise it would render
  // elsewhere in the document and wrapper.get could not find it.
  const wrapper = mount(sCarModal, { props, global: { stubs: { teleport: true } } })
  const modal = wrapper.vm as unknown as Modal
  modal.opencarModal()
  // Opening changes reactive state, and the DOM follows one tick later.
  await nextTick()
  return { wrapper, modal }
}

/**
 * showToast takes a plain string or an options object; both are reduced to the text so that tests
 * can compare simple lists.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))

beforeEach(() => {
  vi.useFakeTimers()
  // Clears recorded calls but not implementations, so a reply set on getCaptchaOrder stays in
  // force until a later test replaces it.
  vi.clearAllMocks()
  setStorageSync('phone', '13812345678')
})
afterEach(() => vi.useRealTimers())

describe('sCarModal', () => {
  it('should turn the send button into "确认预约" at exactly four digits and back on a deletion', async () => {
    const { wrapper } = await openModal()
    const input = wrapper.get('[data-testid="code-input"]')
    // The mask keeps the first three and last four digits: 13812345678 becomes 138****5678.
    expect(wrapper.get('[data-testid="car-modal-line"]').text()).toBe('验证码将发送至138****5678')
    await input.setValue('123')
    expect(wrapper.find('[data-testid="car-modal-send"]').exists()).toBe(true)
    // No send was clicked in this test, so the fourth digit alone switches both the line and the
    // button.
    await input.setValue('1234')
    expect(wrapper.get('[data-testid="car-modal-line"]').text()).toBe('验证码已发送至138****5678,请查收')
    await wrapper.get('[data-testid="car-modal-confirm"]').trigger('click')
    // The outer list holds the emissions and the inner one the arguments, so this also proves a
    // single emission.
    expect(wrapper.emitted('success')).toEqual([[{ phone: '13812345678', captcha: '1234' }]])
    await input.setValue('123')
    expect(wrapper.find('[data-testid="car-modal-confirm"]').exists()).toBe(false)
  })

  it('should send one four-digit code and hold the countdown across a close', async () => {
    vi.mocked(getCaptchaOrder).mockResolvedValue({ code: 200, data: null, message: '' })
    const { wrapper, modal } = await openModal()
    await wrapper.get('[data-testid="car-modal-send"]').trigger('click')
    await flushPromises()
    expect(getCaptchaOrder).toHaveBeenCalledWith({ phone: '13812345678', type: 1, length: 4 })
    expect(showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    expect(hideLoading).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(['验证码已发送'])
    // Eleven seconds have now passed since the send, and the button must show 50 s left.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(wrapper.get('[data-testid="car-modal-send"]').text()).toBe('发送验证码 50s')

    modal.closecarModal()
    modal.opencarModal()
    await nextTick()
    await wrapper.get('[data-testid="car-modal-send"]').trigger('click')
    // The count is still the one from before the close: reopening does not reset the countdown,
    // and a tap during it brings a toast instead of a request.
    expect(getCaptchaOrder).toHaveBeenCalledTimes(1)
    expect(toasts()).toContain('倒计时结束后再发送')
    await vi.advanceTimersByTimeAsync(50_000)
    expect(wrapper.get('[data-testid="car-modal-send"]').text()).toBe('发送验证码')
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 500, data: null, message: '验证码只能发送至本账号手机号' }), '验证码只能发送至本账号手机号'],
    ['no reply', () => Promise.reject(new Error('offline')), '网络异常，请稍后重试'],
  ])('should show %s 500 ms later and let the user try again at once', async (_, reply, text) => {
    vi.mocked(getCaptchaOrder).mockImplementation(reply as never)
    const { wrapper } = await openModal()
    await wrapper.get('[data-testid="car-modal-send"]').trigger('click')
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    // Comparing the whole list also rules out a success toast or a second error.
    expect(toasts()).toEqual([text])
    await wrapper.get('[data-testid="car-modal-send"]').trigger('click')
    // A failed send must not start the countdown, so the second tap goes out at once.
    expect(getCaptchaOrder).toHaveBeenCalledTimes(2)
  })

  it('should refuse to confirm without a phone', async () => {
    // Overrides the phone from beforeEach, and must come before openModal.
    setStorageSync('phone', '')
    const { wrapper } = await openModal()
    await wrapper.get('[data-testid="code-input"]').setValue('1234')
    await wrapper.get('[data-testid="car-modal-confirm"]').trigger('click')
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(toasts()).toEqual(['请获取验证码后提交'])
  })

  it.each([
    [false, 0],
    [true, 1],
  ])('should close the notice on "我知道了" and go back only when needBackPage is %s', async (needBackPage, backs) => {
    const { wrapper, modal } = await openModal({ needBackPage })
    // Set directly on the instance to reach the notice face without going through a submission.
    modal.isSuccess = true
    await nextTick()
    expect(wrapper.get('[data-testid="car-modal"]').attributes('data-face')).toBe('notice')
    await wrapper.get('[data-testid="car-modal-ok"]').trigger('click')
    // Lets delayed work run before the check; without it the row expecting zero calls could pass
    // merely because nothing had happened yet.
    await vi.advanceTimersByTimeAsync(500)
    expect(navigateBack).toHaveBeenCalledTimes(backs)
    expect(modal.isSuccess).toBe(false)
  })
})

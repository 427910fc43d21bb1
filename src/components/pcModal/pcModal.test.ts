/*
 * Drives the prompt dialog through its exposed methods and its buttons, and reads the outcome from
 * the drawn elements. Each test mounts its own dialog, but openings within a test build on each
 * other: settings that are not given again stay in force, while the two callbacks do not. The
 * clock is fake, so delays pass only when a test advances it, and a close that follows a callback
 * is checked after timers and promises have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showToast } from '@/kit/ui'
import type { Page } from '@/kit/router/page'
import { closeTopLayer } from '@/kit/router/backLayers'
import pcModal from './pcModal.vue'
import type { ModalOptions, ModalSettings } from './modalSettings'

vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

interface Exposed {
  open(options?: ModalOptions): void
  close(): void
  clearValue(): void
  modalInfo: ModalSettings
}

let wrapper: VueWrapper
// Out of any page the dialog stands above every page: the shown page does not matter to back.
const top = {} as Page
const api = () => wrapper.vm as unknown as Exposed
const tid = (id: string) => wrapper.find(`[data-testid="pc-modal-${id}"]`)
const isOpen = () => !(wrapper.find('[data-testid="pc-modal"]').attributes('style') ?? '').includes('display: none')

/**
 * Waits one tick so that the elements already show the merged settings when the test reads them.
 */
async function opened(options?: ModalOptions) {
  api().open(options)
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  wrapper = mount(pcModal, { global: { stubs: { teleport: true } } })
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('pcModal', () => {
  it('should keep the display fields of an earlier opening but not its callbacks', async () => {
    const first = vi.fn()
    await opened({ title: '车主:王', content2: '第二行', showSlotText: true, slotText: '查看说明', success: first })
    api().close()
    // Only title and content are given, so content2 and the note line come from the first opening.
    // Its success is not kept, and confirm then simply closes the dialog.
    await opened({ title: '备注', content: '新的内容' })
    expect(tid('title').text()).toBe('备注')
    expect(tid('content2').text()).toBe('第二行')
    expect(tid('note').text()).toBe('查看说明')
    expect(tid('content').text()).toBe('新的内容')

    await tid('confirm').trigger('click')
    await vi.runAllTimersAsync()
    expect(first).not.toHaveBeenCalled()
    expect(isOpen()).toBe(false)
  })

  it('should refuse an empty required input and pass an empty one when it is not required', async () => {
    const success = vi.fn()
    await opened({ editable: true, success })
    await tid('confirm').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请输入内容', icon: 'none' })
    expect(success).not.toHaveBeenCalled()
    expect(isOpen()).toBe(true)

    // editable is still true from the opening above, but success has to be passed again because
    // mergeOpening drops a callback that is not given.
    await opened({ requireValue: false, success })
    await tid('confirm').trigger('click')
    await vi.runAllTimersAsync()
    expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false, content: '' })
    expect(isOpen()).toBe(false)
  })

  it('should close once the callback resolves and stay open with the typed text when it rejects', async () => {
    // The rejected callback further down is reported through console.error; the spy keeps that out
    // of the test output and lets the last line check it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let finish!: () => void
    await opened({ editable: true, success: () => new Promise<void>((r) => (finish = r)) })
    await tid('input').setValue('50万')
    await tid('confirm').trigger('click')
    // The callback's promise is still pending here, so running every timer must not close the
    // dialog: it waits for the callback, not for a delay.
    await vi.runAllTimersAsync()
    expect(isOpen()).toBe(true)
    finish()
    await vi.runAllTimersAsync()
    expect(isOpen()).toBe(false)

    // Only success is given, so the input and the typed 50万 carry over from the opening that has
    // just closed.
    await opened({ success: () => Promise.reject(new Error('refused')) })
    await tid('confirm').trigger('click')
    await vi.runAllTimersAsync()
    expect(isOpen()).toBe(true)
    expect((tid('input').element as HTMLInputElement).value).toBe('50万')
    expect(console.error).toHaveBeenCalled()
  })

  it('should leave a later opening alone when the callback of an earlier one settles after it', async () => {
    let finish!: () => void
    await opened({ success: () => new Promise<void>((r) => (finish = r)) })
    await tid('confirm').trigger('click')
    // Closed by hand while the callback is still pending. When finish runs later it belongs to the
    // first opening and must not close the second.
    api().close()
    await opened({ title: '第二次' })
    finish()
    await vi.runAllTimersAsync()
    expect(isOpen()).toBe(true)
  })

  it('should close on cancel without the callback, and run the note action 50 ms after closing', async () => {
    const success = vi.fn()
    const note = vi.fn()
    await opened({ success, showSlotText: true, slotText: '去设置', slotFunction: note })
    await tid('cancel').trigger('click')
    expect(isOpen()).toBe(false)
    expect(success).not.toHaveBeenCalled()

    await opened({ showSlotText: true, slotFunction: note })
    await tid('note').trigger('click')
    expect(isOpen()).toBe(false)
    // The dialog is already closed while the note action waits: not yet run at 49 ms, run once at
    // 50 ms.
    await vi.advanceTimersByTimeAsync(49)
    expect(note).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(note).toHaveBeenCalledOnce()
  })

  it('should be closed by the back button while it shows, and leave the back stack once closed', async () => {
    const success = vi.fn()
    await opened({ title: '临时调价', editable: true, success })
    expect(closeTopLayer(top)).toBe(true)
    await nextTick()
    expect(isOpen()).toBe(false)
    expect(success).not.toHaveBeenCalled()
    // false means that back found no layer to close, so closing by back has also taken the dialog
    // off the stack.
    expect(closeTopLayer(top)).toBe(false)

    // Reopened after back, and closed by its own button: back then goes past it.
    await opened()
    expect(isOpen()).toBe(true)
    await tid('cancel').trigger('click')
    await nextTick()
    expect(closeTopLayer(top)).toBe(false)
  })

  it('should empty the content on clearValue and hide the cancel button when asked', async () => {
    await opened({ editable: true, content: '旧', showCancel: false })
    expect(tid('cancel').exists()).toBe(false)
    api().clearValue()
    await nextTick()
    expect((tid('input').element as HTMLInputElement).value).toBe('')
  })
})

/*
 * Checks the reconditioning list from typing an item to handing back the address of its PDF.
 * page() loads a car passed as JSON, and enter() plays one pass through the pop-up: open, type,
 * confirm. The price follows unit price and count only after a Vue tick, so tests await nextTick
 * before reading or confirming it. The clock is fake because the failure toast is delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { carPreparationInventoryPDFApi } from '@/api/carSource'
import { hideLoading, showToast } from '@/kit/ui'
import { answerPicker } from '@/utils/pickerEvents'
import { useProjectList } from './useProjectList'

vi.mock('@/api/carSource', () => ({ carPreparationInventoryPDFApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn(), showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/pickerEvents', () => ({ answerPicker: vi.fn(async () => ({ kind: 'opened' as const })) }))

const CAR = { carName: '法拉利 Roma', gettime: '2021-05', licenseCityName: '深圳', mileage: '1.2万公里', agedPreparationUrl: '' }

function page() {
  const popup = { open: vi.fn(), close: vi.fn() }
  const p = useProjectList(ref(popup))
  p.load({ data: JSON.stringify(CAR) })
  return { p, popup }
}

/**
 * The fields are typed only after addProject and a tick, and a second tick lets the price be
 * worked out before handleConfirm checks it. For example, "800" and "2" must have become "1600.00"
 * by then.
 */
async function enter(p: ReturnType<typeof page>['p'], item: { project?: string; unitPrice?: string; count?: string; price?: string }) {
  vi.advanceTimersByTime(1000)
  p.addProject()
  await nextTick()
  Object.assign(p.form, item)
  await nextTick()
  p.handleConfirm()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
// Gives the real clock back, so no fake timers remain after a test.
afterEach(() => vi.useRealTimers())

describe('reconditioning list', () => {
  // The price is a plain string with two decimals and no thousands separator: 120.5 × 3 gives
  // "361.50" and 1200 × 3 gives "3600.00". A fractional count is allowed, as in 99.9 × 2.5.
  it.each([
    [{ unitPrice: '120.5', count: '3' }, '361.50'],
    [{ unitPrice: '1200', count: '3' }, '3600.00'],
    [{ unitPrice: '99.9', count: '2.5' }, '249.75'],
  ])('should price %j as %s', async (typed, price) => {
    const { p } = page()
    Object.assign(p.form, typed)
    await nextTick()
    expect(p.form.price).toBe(price)
  })

  it('should price again on a new unit price and keep a price typed by hand until then', async () => {
    const { p } = page()
    p.form.count = '3'
    await nextTick()
    // A count without a unit price gives "0.00", not an empty or NaN text.
    expect(p.form.price).toBe('0.00')
    p.form.price = '500'
    await nextTick()
    expect(p.form.price).toBe('500')
    // Changing an input replaces the hand-typed 500 with 100 × 3, so a manual price lasts only
    // until then.
    p.form.unitPrice = '100'
    await nextTick()
    expect(p.form.price).toBe('300.00')
  })

  it('should check the item in order and refuse a price that is not above 0', async () => {
    const { p, popup } = page()
    const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
    await enter(p, {})
    await enter(p, { project: '更换刹车片' })
    await enter(p, { project: '更换刹车片', unitPrice: '800' })
    await enter(p, { project: '更换刹车片', unitPrice: '0', count: '2' })
    // Each refused entry gives one toast, for the first check that fails: name, unit price, count,
    // then price. The last entry has every field filled, but 0 × 2 is not above 0.
    expect(toasts()).toEqual(['请输入项目名称', '请输入项目单价', '请输入项目数量', '请确认价格是否正确'])
    expect(popup.close).not.toHaveBeenCalled()
    await enter(p, { project: '更换刹车片', unitPrice: '800', count: '2' })
    expect(p.list.value).toEqual([{ project: '更换刹车片', unitPrice: '800', count: '2', price: '1600.00' }])
    expect(popup.close).toHaveBeenCalledTimes(1)
  })

  it('should refuse a nineteenth item and allow one again after a delete', async () => {
    const { p, popup } = page()
    // Fills the list directly to its limit of 18, so the next addProject is refused before the
    // pop-up opens. Deleting one leaves 17 and makes room again.
    p.list.value = Array.from({ length: 18 }, () => ({ project: 'x', unitPrice: '1', count: '1', price: '1.00' }))
    p.addProject()
    expect(showToast).toHaveBeenCalledWith({ title: '整备项目不能超过18条', icon: 'none' })
    expect(popup.open).not.toHaveBeenCalled()
    p.delItem(1)
    p.addProject()
    expect(popup.open).toHaveBeenCalledTimes(1)
  })

  it('should send an empty list too and hand the PDF address back', async () => {
    vi.mocked(carPreparationInventoryPDFApi).mockResolvedValue({ code: 200, data: 'https://p/list.pdf', message: '' } as never)
    const { p } = page()
    await p.submit()
    // The car's fields go at the top level of the body with the items beside them, and an empty
    // list is sent as [] rather than refused.
    expect(carPreparationInventoryPDFApi).toHaveBeenCalledWith({ ...CAR, preparationContentParamList: [] })
    expect(answerPicker).toHaveBeenCalledWith('getPreparationOneUrl', 'https://p/list.pdf')
  })

  it('should send each item as it shows, its worked-out price with two decimals', async () => {
    vi.mocked(carPreparationInventoryPDFApi).mockResolvedValue({ code: 200, data: 'https://p/list.pdf', message: '' } as never)
    const { p } = page()
    Object.assign(p.form, { project: '更换轮胎', unitPrice: '120.5', count: '3' })
    await nextTick()
    // The spread stores a copy, so later edits to the form cannot change the listed item.
    p.list.value.push({ ...p.form })
    await p.submit()
    expect(carPreparationInventoryPDFApi).toHaveBeenCalledWith({ ...CAR, preparationContentParamList: [{ project: '更换轮胎', unitPrice: '120.5', count: '3', price: '361.50' }] })
  })

  // The two ways to fail differ in their text: a refused reply shows its own message, while a
  // rejected request has none and shows the fixed sentence.
  it.each([
    [() => Promise.resolve({ code: 500, data: null, message: '生成失败' }), '生成失败'],
    [() => Promise.reject(new Error('offline')), '清单生成失败，请稍后重试'],
  ])('should end the loading and tell the refusal 20 ms later', async (reply, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(carPreparationInventoryPDFApi).mockImplementation(reply as never)
    const { p } = page()
    await p.submit()
    expect(hideLoading).toHaveBeenCalled()
    // Nothing may show at 19 ms; the next millisecond completes the 20 ms wait. Loading has
    // already been hidden by then, so the toast comes after it.
    vi.advanceTimersByTime(19)
    expect(showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(answerPicker).not.toHaveBeenCalled()
  })
})

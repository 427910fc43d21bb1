/*
 * Drives the valuation form and the model picker as a page would, with the API, navigation,
 * sign-in and dialogs replaced by mocks. The event bus stays real, so an emitted model reaches the
 * form through its own listener. Assertions read the arguments the mocks recorded, which is why
 * the calls are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCarSpecList } from '@/api/valuation'
import { emit } from '@/kit/events'
import { navigateTo } from '@/kit/router'
import { showDateTimePicker, showToast } from '@/kit/ui'
import { isSignedIn } from '@/utils/login/signedInUser'
import { answerPicker } from '@/utils/pickerEvents'
import { shownGroups, useModelPicker } from './useModelPicker'
import { useValuationForm } from './useValuationForm'

vi.mock('@/api/valuation', () => ({ getBrandList: vi.fn(), seriesNotGroup: vi.fn(), getCarSpecList: vi.fn() }))
vi.mock('@/utils/pickerEvents', () => ({ answerPicker: vi.fn(async () => ({ kind: 'opened' as const })), openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))
vi.mock('@/utils/login/signedInUser', () => ({ isSignedIn: vi.fn(() => true) }))
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn() }))
// Only navigateTo is replaced; the rest of the router module stays real for the code that imports
// it.
vi.mock('@/kit/router', async (actual) => ({ ...(await actual<object>()), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
// The month picker answers 2021-05 every time, so whether the month is kept depends on the form
// alone.
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showDateTimePicker: vi.fn(() => Promise.resolve({ kind: 'picked', value: '2021-05' })) }))

// Clearing drops the recorded calls but keeps the mock implementations, so `mock.calls[0]` is the
// first call of the current test.
afterEach(() => vi.clearAllMocks())

describe('the valuation form', () => {
  it('drops a month before a model, takes a model by one listener, and encodes the query once', async () => {
    const form = useValuationForm()
    // The picker opens and answers, but with no model chosen the month is thrown away and the
    // toast shown instead.
    await form.pickMonth('regDate')
    expect(form.form.value.regDate).toBe('')
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ title: '请选择车型' })
    form.openSheet('color')
    expect(form.sheet.value).toBeNull()

    emit('updateModelData', { modelName: 'A&B=C%+D', modelId: 'M1' })
    await form.pickMonth('regDate')
    form.set({ zone: '440300', mile: '3' })
    expect(form.complete.value).toBe(true)
    form.valuate()
    const url = String(vi.mocked(navigateTo).mock.calls[0][0].url)
    // Reading the parameter decodes it once. Had the query been encoded twice, percent signs would
    // remain and JSON.parse would throw.
    const carInfo = new URLSearchParams(url.split('?')[1]).get('carInfo')
    // No title is expected because the free query leaves it out, and cityName is empty because the
    // zone was set without the city picker.
    expect(JSON.parse(carInfo!)).toEqual({ modelId: 'M1', regDate: '2021-05', cityName: '', zone: '440300', mile: '3' })
    // The count of two includes the pick that was dropped for want of a model.
    expect(vi.mocked(showDateTimePicker)).toHaveBeenCalledTimes(2)
  })

  it('sends a signed-out precise valuation to the login page 500 ms later', async () => {
    // Fake timers must be on before valuate() schedules the redirect, or advancing the clock would
    // not fire it.
    vi.useFakeTimers()
    vi.mocked(isSignedIn).mockReturnValue(false)
    const form = useValuationForm()
    emit('updateModelData', { modelName: 'X', modelId: 'M1' })
    form.set({ regDate: '2021-05', zone: '440300', mile: '3' })
    form.tab.value = 1
    form.valuate()
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ title: '请先登录' })
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(vi.mocked(navigateTo).mock.calls[0][0]).toEqual({ url: '/pages/login/login' })
    vi.useRealTimers()
  })
})

describe('the model picker', () => {
  it('hides groups without brands', () => {
    const brand = { brandId: 'B1', brandName: '奥迪', brandImg: '' }
    // A has an empty list, B has no list and C has null; only D holds a brand.
    expect(shownGroups([{ name: 'A', brands: [] }, { name: 'B' }, { name: 'C', brands: null }, { name: 'D', brands: [brand] }]).map((g) => g.name)).toEqual(['D'])
  })

  it('shows an empty panel for a series without specifications and answers exactly name and id', async () => {
    const picker = useModelPicker()
    vi.mocked(getCarSpecList).mockResolvedValueOnce({ code: 200, message: '', data: [{ modelId: 'M1', modelName: '2020款' }] })
    await picker.openSeries('S1')
    vi.mocked(getCarSpecList).mockResolvedValueOnce({ code: 200, message: '', data: [] })
    await picker.openSeries('S2')
    expect(picker.models.value).toEqual([])
    expect(picker.modelsOpen.value).toBe(true)
    // The first series had a specification and raised no toast, so the first recorded call belongs
    // to the empty one.
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ title: '选择成功' })
    // The extra field must not reach the answer; the cast lets it past the type check.
    picker.pick({ modelId: 'M9', modelName: 'Z', extra: 1 } as never)
    expect(vi.mocked(answerPicker).mock.calls[0]).toEqual(['updateModelData', { modelName: 'Z', modelId: 'M9' }])
  })
})

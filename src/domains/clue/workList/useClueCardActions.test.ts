/*
 * Checks how the card actions and the market quote behave on repeated taps, refusals and lost
 * replies. The API modules and the UI kit are mocked while the request runner stays real, so its
 * guards and failure messages are exercised along with the actions. The binding tests first search
 * for a car, because without a found one a bind returns before sending anything. Outcomes are read
 * from the mocked dialogs and toasts, the `worked` callback and the refs the composables expose.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { marketQuotesDisposeApi } from '@/api/marketing'
import { carOwnerQuerySearchApi } from '@/api/ownerQuery'
import { enquiryDisposeApi } from '@/api/workbench/carEnquiryInstruct'
import { earnestDisposeApi } from '@/api/workbench/earnestDispose'
import { showModal, showToast } from '@/kit/ui'
import { NO_REPLY_TEXT } from '@/utils/request'
import { useClueCardActions } from './useClueCardActions'
import { useMarketQuote } from './marketQuote'

vi.mock('@/api/ownerQuery', () => ({ carOwnerQuerySearchApi: vi.fn() }))
vi.mock('@/api/workbench/earnestDispose', () => ({ earnestDisposeApi: vi.fn() }))
vi.mock('@/api/workbench/carEnquiryInstruct', () => ({ enquiryDisposeApi: vi.fn() }))
vi.mock('@/api/workbench/pyqTask', () => ({ pyqTaskDisposeApi: vi.fn() }))
vi.mock('@/api/workbench/xhsTask', () => ({ xhsTaskDisposeApi: vi.fn() }))
vi.mock('@/api/marketing', () => ({ marketQuotesDisposeApi: vi.fn() }))
// The dialog confirms by default, so an action that awaits a notice can run to its end.
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ kind: 'confirmed' })), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }))

/**
 * The cast to never lets one helper stand for the reply type of every mocked API.
 */
const ok = (data: unknown = null, message = '') => ({ code: 200, data, message }) as never

beforeEach(() => {
  // The enquiry is throttled by time, so the clock has to be under the test's control.
  vi.useFakeTimers()
  // Clears recorded calls but not implementations: the confirming dialog survives, and so do
  // answers set by an earlier test, which is why each test sets the ones it needs.
  vi.clearAllMocks()
})

describe('the cards of the clue work list', () => {
  it('should bind the found car once however often "关联车源" is tapped, and keep the search text', async () => {
    const worked = vi.fn()
    const actions = useClueCardActions({ kind: () => 7, worked })
    vi.mocked(carOwnerQuerySearchApi).mockResolvedValue(ok({ id: 'car-9' }))
    actions.bindCarNo.value = 'JT000006'
    await actions.handleSearchBindCar()
    // Holds the reply back so that both taps fall while the request is open. The API must be
    // reached synchronously within the tap, or the placeholder would be called below and the bind
    // would never finish.
    let answer: (v: unknown) => void = () => {}
    vi.mocked(earnestDisposeApi).mockImplementation(() => new Promise((r) => (answer = r)) as never)
    const row = { followId: 'f-3' }
    void actions.handleBindCar(row)
    void actions.handleBindCar(row)
    answer(ok())
    await flushPromises()
    // The found car is still set at the second tap, so it is the request guard for this row that
    // stops it, not the check for a car.
    expect(earnestDisposeApi).toHaveBeenCalledTimes(1)
    expect(earnestDisposeApi).toHaveBeenCalledWith({ carId: 'car-9', disposeType: 1, followId: 'f-3' })
    expect(worked).toHaveBeenCalledWith('f-3')
    expect(actions.bindCarInfo.value).toBeNull()
    expect(actions.bindCarNo.value).toBe('JT000006')
  })

  // Both lists are compared whole, so a failure told twice, or in both the dialog and a toast,
  // fails the test.
  it.each([
    { name: 'a refusal in the notice dialog', answer: () => Promise.resolve({ code: 500, data: null, message: '订单已关联车源' }), notice: ['订单已关联车源'], toasts: [] },
    { name: 'no reply in one toast', answer: () => Promise.reject(new Error('offline')), notice: [], toasts: [NO_REPLY_TEXT] },
  ])('should tell a failed "关联车源" once: $name, and keep the car', async ({ answer, notice, toasts }) => {
    const worked = vi.fn()
    const actions = useClueCardActions({ kind: () => 7, worked })
    vi.mocked(carOwnerQuerySearchApi).mockResolvedValue(ok({ id: 'car-9' }))
    await actions.handleSearchBindCar()
    vi.mocked(earnestDisposeApi).mockImplementation(answer as never)
    await actions.handleBindCar({ followId: 'f-4' })
    expect(vi.mocked(showModal).mock.calls.map(([o]) => o.content)).toEqual(notice)
    // A toast may be given as a plain string or as options, so both forms are reduced to their
    // text.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(toasts)
    expect(worked).not.toHaveBeenCalled()
    // The car stays found, so the bind can be tried again without another search.
    expect(actions.bindCarInfo.value).toEqual({ id: 'car-9' })
  })

  it('should start an enquiry once for two taps within a second and ask for a price first', async () => {
    const actions = useClueCardActions({ kind: () => 11, worked: vi.fn() })
    vi.mocked(enquiryDisposeApi).mockResolvedValue(ok())
    actions.handleInquiry({ id: 'e-1', changeAdjustmentPrice: '' })
    expect(showToast).toHaveBeenCalledWith({ title: '请输入参考价格', icon: 'none' })
    // The tap without a price also used up the throttle's one-second window; without this step the
    // priced taps would be swallowed by it.
    await vi.advanceTimersByTimeAsync(1000)
    const row = { id: 'e-1', changeAdjustmentPrice: '86.5' }
    actions.handleInquiry(row)
    actions.handleInquiry(row)
    await flushPromises()
    // One call in total also proves that the tap with the empty price sent nothing.
    expect(enquiryDisposeApi).toHaveBeenCalledTimes(1)
  })

  it('should show why a market-quote answer was refused and keep the card unrevealed', async () => {
    const quote = useMarketQuote(() => ({ item: { followId: 'q-1', carInfo: { id: 'c', carSourceType: '0', carLevel: 7 } }, curIndex: 2 }))
    Object.assign(quote.choices.value, { curPriceType: 'price', curLevel: 7, isExclusivePrice: 0, marketPricePic: 'm.jpg' })
    // A refusal is a fulfilled reply with a code other than 200, not a rejected promise.
    vi.mocked(marketQuotesDisposeApi).mockResolvedValue({ code: 400, data: null, message: '请完成全部必选项后提交' } as never)
    await quote.submitAnswer()
    expect(showToast).toHaveBeenCalledWith({ title: '请完成全部必选项后提交', icon: 'none' })
    // With no correct answer stored and the button text unchanged, the card still counts as
    // unanswered.
    expect(quote.correctAnswer.value).toBeNull()
    expect(quote.submitBtnText.value).toBe('查看原答案')
  })
})

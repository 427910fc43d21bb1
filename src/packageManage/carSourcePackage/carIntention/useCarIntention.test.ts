/*
 * Runs the purchase-intention composable without a page: the requests, dialogs, toasts and
 * navigation are mocked, and the cases call its methods and read its refs directly. One table
 * covers the order of the create checks. The other cases follow the card through loading,
 * creating, editing and deleting, including the delay before the page goes back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ServiceList } from '@/api/staff/jtStaff'
import { AddIntention, delMyIntention, myIntention, updateMyIntention } from '@/api/staff/userIntentionCard'
import type { IntentionCard } from '@/api/types/intentionCard'
import { navigateBack } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { createCheck, useCarIntention } from './useCarIntention'

vi.mock('@/api/staff/jtStaff', () => ({ ServiceList: vi.fn() }))
vi.mock('@/api/staff/userIntentionCard', () => ({ AddIntention: vi.fn(), delMyIntention: vi.fn(), myIntention: vi.fn(), updateMyIntention: vi.fn() }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
}))

const reply = (code: number, data: unknown = null, message = '') => Promise.resolve({ code, data, message }) as never
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)
/**
 * Lets pending promise chains run out by waiting for a real timer. It would hang under fake
 * timers, so it must be called before they are switched on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * The minimum of 30 lies above the maximum of 10 on purpose: a card like this must still pass the
 * checks and be sent as it is.
 */
const FULL: IntentionCard = { brand: 'B1', brandName: '奥迪', licenseCity: '440300', licenseCityName: '深圳', buyTime: '2026-12-30', priceMin: '30', priceMax: '10', userId: '7' }

// Clearing the mocks drops the recorded calls but keeps the default answers given in the mock
// factories. Real timers are restored because one case below leaves fake ones on. The user id must
// be stored before a case creates the composable, which reads it at that moment.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  setStorageSync('userId', '7')
  vi.mocked(ServiceList).mockReturnValue(reply(200, [{ staffName: '王' }]))
})

describe('the create checks', () => {
  // Each row breaks the full card in one place. The second row breaks both brand and city, which
  // pins the order: the brand is reported first. An untouched bound (0) and a cleared one (empty)
  // give the same message.
  it.each([
    [{ brand: '' }, '请选择车辆品牌'],
    [{ brand: '', licenseCityName: '' }, '请选择车辆品牌'],
    [{ licenseCityName: '' }, '请选择上牌区域'],
    [{ buyTime: '' }, '请选择购买时间'],
    [{ priceMin: 0 }, '请输入价格区间'],
    [{ priceMax: '' }, '请输入价格区间'],
    [{}, null],
  ])('%o → %s (a minimum above the maximum passes)', (change, problem) => expect(createCheck({ ...FULL, ...change })).toBe(problem))
})

describe('the purchase-intention page', () => {
  it('shows nothing before the card answers, then the card when it has a brand, the form when it has none', async () => {
    // Keeps the request open, so that the state before the answer can be observed.
    let answer!: (v: unknown) => void
    vi.mocked(myIntention).mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
    const page = useCarIntention()
    page.load()
    expect(page.view.value).toBe('loading')
    answer({ code: 200, data: { ...FULL, id: 'IC1' }, message: '' })
    await flush()
    expect(page.view.value).toBe('card')
    expect(page.advisor.value).toEqual({ staffName: '王' })

    vi.mocked(myIntention).mockReturnValueOnce(reply(200, null))
    // A second instance is needed because card and view belong to one call of the composable; the
    // first already holds a card.
    const fresh = useCarIntention()
    fresh.load()
    await flush()
    expect(fresh.view.value).toBe('form')
  })

  it('a failed card request offers a retry instead of an empty card', async () => {
    vi.mocked(myIntention).mockRejectedValueOnce(new Error('offline'))
    const page = useCarIntention()
    page.load()
    await flush()
    expect(page.view.value).toBe('failed')
  })

  it('create stops at its first check; edit sends without checks; both go back 500 ms after success', async () => {
    vi.mocked(myIntention).mockReturnValue(reply(200, null))
    vi.mocked(AddIntention).mockReturnValue(reply(200))
    vi.mocked(updateMyIntention).mockReturnValue(reply(200))
    const page = useCarIntention()
    page.load()
    await flush()
    await page.submit()
    expect(AddIntention).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请选择车辆品牌'])

    // Switched on only after `flush`, and before the submit that schedules the way back, so that
    // its 500 ms can be stepped through exactly.
    vi.useFakeTimers()
    Object.assign(page.card, FULL)
    await page.submit()
    expect(AddIntention).toHaveBeenCalledWith(expect.objectContaining({ priceMin: '30', priceMax: '10' }))
    expect(toasts().at(-1)).toBe('提交成功')
    // At 499 ms nothing may have happened; the one further millisecond makes 500 and triggers
    // exactly one way back.
    vi.advanceTimersByTime(499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)

    // `edit` switches the same page to updating, so the emptied brand, which stopped the create
    // above, is now sent.
    page.edit()
    page.card.brand = ''
    await page.submit()
    expect(updateMyIntention).toHaveBeenCalledWith(expect.objectContaining({ brand: '' }))
    expect(toasts().at(-1)).toBe('修改成功')
  })

  it('delete asks first and sends the card id with the user; a refusal shows the message and stays', async () => {
    vi.mocked(myIntention).mockReturnValue(reply(200, { ...FULL, id: 'IC1' }))
    const page = useCarIntention()
    page.load()
    await flush()
    // The cancelled dialog counts for one call only; the second `remove` falls back to the
    // factory's confirmed answer.
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'cancelled' } as never)
    await page.remove()
    expect(delMyIntention).not.toHaveBeenCalled()
    vi.mocked(delMyIntention).mockReturnValueOnce(reply(404, null, '找车卡不存在'))
    await page.remove()
    expect(delMyIntention).toHaveBeenCalledWith({ id: 'IC1', userId: '7' })
    expect(toasts().at(-1)).toBe('找车卡不存在')
    // Waits in real time past the 500 ms delay, so a way back scheduled despite the refusal would
    // have shown up by now.
    await new Promise((r) => setTimeout(r, 600))
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { wechatOpenId } from '@/utils/business/wechatOpenId'
import { penaltyTicketPayer } from './payers'
import { usePayment } from './payFlow'
import { LOADING_MAX_MS, PAY_THROTTLE_MS, useWechatFine } from './wechatFine'

vi.mock('@/utils/business/wechatOpenId', () => ({ wechatOpenId: vi.fn() }))
vi.mock('./payFlow', async (original) => ({ ...(await original<typeof import('./payFlow')>()), usePayment: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn() }))

type Step = 'sign-in' | 'payment'
const start = vi.fn()
let finish: Record<Step, () => void>

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  finish = { 'sign-in': () => undefined, payment: () => undefined }
  vi.mocked(wechatOpenId).mockImplementation(() => new Promise((r) => (finish['sign-in'] = () => r('oid-1'))))
  start.mockImplementation(() => new Promise<void>((r) => (finish.payment = r)))
  vi.mocked(usePayment).mockReturnValue({ start } as never)
})
afterEach(() => vi.useRealTimers())

describe('a fine paid by WeChat Pay', () => {
  it('should start one payment for two taps within the throttle window', async () => {
    const fine = useWechatFine(penaltyTicketPayer, 'fine-throttle')
    fine.pay({ id: 't1' }, 50)
    fine.pay({ id: 't1' }, 50)
    finish['sign-in']()
    await vi.advanceTimersByTimeAsync(0)
    expect(wechatOpenId).toHaveBeenCalledTimes(1)
    expect(start).toHaveBeenCalledWith({ id: 't1', openId: 'oid-1' }, 50)
  })

  it.each<[Step]>([['sign-in'], ['payment']])(
    'should open no second sign-in for a tap while the %s still runs after its loading closed',
    async (step) => {
      const fine = useWechatFine(penaltyTicketPayer, `fine-${step}`)
      fine.pay({ id: 't1' }, 50)
      if (step === 'payment') {
        finish['sign-in']()
        await vi.advanceTimersByTimeAsync(0)
      }
      await vi.advanceTimersByTimeAsync(Math.max(PAY_THROTTLE_MS, LOADING_MAX_MS) + 500)
      fine.pay({ id: 't1' }, 50)
      finish['sign-in']()
      await vi.advanceTimersByTimeAsync(0)
      finish.payment()
      await vi.advanceTimersByTimeAsync(0)
      expect(wechatOpenId).toHaveBeenCalledTimes(1)
      expect(start).toHaveBeenCalledTimes(1)
      // Once it has ended, the next tap pays again.
      await vi.advanceTimersByTimeAsync(PAY_THROTTLE_MS)
      fine.pay({ id: 't1' }, 50)
      expect(wechatOpenId).toHaveBeenCalledTimes(2)
    },
  )
})

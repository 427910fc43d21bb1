import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KitError } from '@/kit/errors'
import { setWechatSdk, type WechatLoginResult } from '@/kit/sdk/wechat'
import { createWechatDouble } from '@/kit/sdk/testing'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { penaltyTicketPayer } from './payers'
import { usePayment } from './payFlow'
import { LOADING_MAX_MS, PAY_THROTTLE_MS, useWechatFine } from './wechatFine'

vi.mock('./payFlow', async (original) => ({ ...(await original<typeof import('./payFlow')>()), usePayment: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn(), showToast: vi.fn(() => Promise.resolve()) }))

type Step = 'sign-in' | 'payment'
const start = vi.fn()
const granted: WechatLoginResult = { authResult: { openid: 'oid-1', unionid: 'uid-1', access_token: 't', expires_in: 7200 }, errMsg: 'login:ok' }
let finish: Record<Step, () => void>
let kit: ReturnType<typeof createWechatDouble>

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  finish = { 'sign-in': () => undefined, payment: () => undefined }
  kit = createWechatDouble().implement('login', () => new Promise((r) => (finish['sign-in'] = () => r(granted))))
  setWechatSdk(kit)
  start.mockImplementation(() => new Promise<void>((r) => (finish.payment = r)))
  vi.mocked(usePayment).mockReturnValue({ start } as never)
})
afterEach(() => {
  setWechatSdk(null)
  vi.useRealTimers()
})

describe('a fine paid by WeChat Pay', () => {
  it('should start one payment for two taps within the throttle window', async () => {
    const fine = useWechatFine(penaltyTicketPayer, 'fine-throttle')
    fine.pay({ id: 't1' }, 50)
    fine.pay({ id: 't1' }, 50)
    finish['sign-in']()
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.callsOf('login')).toHaveLength(1)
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
      expect(kit.callsOf('login')).toHaveLength(1)
      expect(start).toHaveBeenCalledTimes(1)
      // Once it has ended, the next tap pays again.
      await vi.advanceTimersByTimeAsync(PAY_THROTTLE_MS)
      fine.pay({ id: 't1' }, 50)
      expect(kit.callsOf('login')).toHaveLength(2)
    },
  )

  it.each([
    ['fails', (k: typeof kit) => k.fail('login', new KitError('login:fail auth denied', -4)), '微信授权失败，请重试'],
    ['gives no open id', (k: typeof kit) => k.answer('login', { authResult: { ...granted.authResult, openid: '' }, errMsg: 'login:ok' }), '微信授权失败，请重试'],
    ['is declined', (k: typeof kit) => k.fail('login', new KitError('login:fail cancel', -2)), '已取消微信授权'],
  ])('should close "身份验证中..." and say so when the sign-in %s, and pay on the next tap', async (sign, script, said) => {
    kit.reset()
    script(kit)
    const fine = useWechatFine(penaltyTicketPayer, `fine-${sign}`)
    fine.pay({ id: 't1' }, 50)
    await vi.advanceTimersByTimeAsync(0)
    expect(showLoading).toHaveBeenCalledExactlyOnceWith({ title: '身份验证中...', mask: true })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: said, icon: 'none' })
    expect(start).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(PAY_THROTTLE_MS)
    kit.reset()
    kit.answer('login', granted)
    fine.pay({ id: 't1' }, 50)
    await vi.advanceTimersByTimeAsync(0)
    expect(start).toHaveBeenCalledWith({ id: 't1', openId: 'oid-1' }, 50)
  })
})
